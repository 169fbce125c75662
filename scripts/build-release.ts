// The release build: refuses to start without the publisher's own AdMob ids, then builds the web
// app with them and copies it into the Android project, whose release build checks them again.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { releaseIdProblems } from './releaseIds.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// The ids as the web build will read them: the environment over any .env files.
const problems = releaseIdProblems(loadEnv('production', root, 'QARIVO_'));
if (problems.length > 0) {
  console.error(
    'build:release refused:\n' +
      problems.map((p) => `  - ${p}\n`).join('') +
      'Set the publisher ids as the README says under "Release ad ids".',
  );
  process.exit(1);
}

const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'android-sync.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
