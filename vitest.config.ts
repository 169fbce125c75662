import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Pure folders run in plain Node; everything that renders runs in happy-dom.
const pure = ['src/calendar/**/*.test.ts', 'src/catalogue/**/*.test.ts', 'src/i18n/**/*.test.ts'];

export default defineConfig({
  plugins: [preact()],
  test: {
    setupFiles: ['./vitest.setup.ts'],
    // A component test is a few hundred milliseconds; on a machine busy with other work the
    // default 5 s is not a fair limit, and a test is never meant to measure speed.
    testTimeout: 20_000,
    projects: [
      { extends: true, test: { name: 'pure', environment: 'node', include: pure } },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: pure,
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
