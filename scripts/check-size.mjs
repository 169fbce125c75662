// Fails when the JavaScript that must arrive before the first screen grows past its budget: the
// entry chunk (with whatever index.html preloads beside it) in Arabic, and that plus the English
// chunks (the messages and the catalogue's texts) in English. Gzip of the same bytes gives the same size, so this is a check of the
// build, not a timing. Run it after `vite build`; `npm test` does.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * The budgets in bytes of gzip -9, as `npm run bench` counts them (1 KB = 1024 B). Lower them as
 * the entry shrinks, so what is won stays won.
 */
export const sizeBudgets = {
  arabic: 46_080,
  english: 49_420,
};

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.join(root, 'dist');

function fail(message) {
  console.error(`size check: ${message}`);
  process.exit(1);
}

function readDist(file) {
  try {
    return readFileSync(path.join(dist, file));
  } catch {
    return fail(`${file} is missing; run \`vite build\` first`);
  }
}

const gzipped = (file) => gzipSync(readDist(file), { level: 9 }).length;

// The page's own script and the modules it preloads: all of it runs before the first screen.
const html = readDist('index.html').toString();
const start = [
  ...html.matchAll(/<script[^>]*\ssrc="\.?\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.?\/?([^"]+\.js)"/g),
].map((m) => m[1]);
if (start.length === 0) fail('index.html loads no script');

// The English messages and the catalogue's English texts, each a chunk of its own named "en".
const english = readdirSync(path.join(dist, 'assets')).filter((f) => /^en-[\w-]+\.js$/.test(f));
if (english.length === 0) fail('found no English chunk');

const arabicBytes = start.reduce((sum, file) => sum + gzipped(file), 0);
const englishBytes = english.reduce((sum, file) => sum + gzipped(`assets/${file}`), arabicBytes);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

let over = false;
for (const [name, bytes, budget] of [
  ['Arabic', arabicBytes, sizeBudgets.arabic],
  ['English', englishBytes, sizeBudgets.english],
]) {
  const verdict = bytes <= budget ? 'within' : 'OVER';
  console.log(
    `${name} start: ${bytes} B gzip (${kb(bytes)}), budget ${budget} B (${kb(budget)}): ${verdict}`,
  );
  over ||= bytes > budget;
}
if (over)
  fail('the JavaScript before the first screen is over its budget (scripts/check-size.mjs)');
