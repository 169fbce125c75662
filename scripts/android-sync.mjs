// Builds the web app and copies it, with the plugin list, into the Android project. Runs offline:
// the Capacitor CLI only copies files here, and CI=1 keeps it non-interactive, so it never prompts
// or reports usage.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(bin('vite'), ['build', '--logLevel', 'warn']);
run(bin('cap'), ['sync', 'android']);
