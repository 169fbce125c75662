// CI check of the Android project, which cannot be built here (no Android SDK): on a fresh clone
// of the committed tree, `npm run android:sync` must succeed without the network and leave every
// committed file as it was. What it copies in (the web build, the generated config and plugin
// lists) is git-ignored, as Capacitor lays the project out. The chime is regenerated too, so the
// committed sound is the one its script makes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const clone = mkdtempSync(path.join(tmpdir(), 'qarivo-android-'));

function run(label, command, args, cwd = clone) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  const out = result.stdout.toString();
  process.stdout.write(out);
  if (result.status !== 0) fail(`${label} failed`);
  return out;
}

function fail(message) {
  console.error(`\nandroid check: ${message}`);
  rmSync(clone, { recursive: true, force: true });
  process.exit(1);
}

try {
  run('fresh clone', 'git', ['clone', '--quiet', '--no-local', root, clone], root);
  // The npm cache already holds every package (CI has just installed them), so this seldom downloads.
  run('install', 'npm', [
    'ci',
    '--prefer-offline',
    '--no-audit',
    '--no-fund',
    '--loglevel',
    'error',
  ]);
  run('android:sync', 'npm', ['run', 'android:sync']);
  run('chime', 'npm', ['exec', '--offline', '--', 'node', 'scripts/make-chime.mjs']);
  if (!existsSync(path.join(clone, 'android/app/src/main/assets/public/index.html'))) {
    fail('the web build was not copied into android/');
  }
  const changed = run('committed files unchanged', 'git', ['status', '--porcelain']);
  if (changed.trim() !== '') fail(`android:sync changed committed files:\n${changed}`);
  console.log('android check: the project syncs and stays as committed');
} finally {
  rmSync(clone, { recursive: true, force: true });
}
