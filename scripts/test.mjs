// Runs every test of the project: unit and component tests in the machine's zone and again under
// time zones that stress the local-day logic, then the browser tests against the built app.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Kiritimati is UTC+14 and Honolulu UTC-10: a day number that leaks the device zone shows up here.
// New York and London change clocks in March and October/November; Riyadh is the home zone.
// Santiago, Havana, Beirut and Cairo change their clocks at midnight, so a local day can start at 01:00.
const zones = [
  'Pacific/Kiritimati',
  'Pacific/Honolulu',
  'America/New_York',
  'Europe/London',
  'Asia/Riyadh',
  'America/Santiago',
  'America/Havana',
  'Asia/Beirut',
  'Africa/Cairo',
];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

console.log(`Node ${process.version}`);
run('unit and component tests', bin('vitest'), ['run']);
for (const zone of zones) {
  run(`unit and component tests in ${zone}`, bin('vitest'), ['run'], { TZ: zone });
}
run('production build', bin('vite'), ['build', '--logLevel', 'warn']);
run('size of the first screen’s JavaScript', process.execPath, ['scripts/check-size.mjs']);
run('browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']);
