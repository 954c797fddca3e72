import { defineConfig } from 'vitest/config';

// Unit files run in fresh VM contexts inside long-lived worker processes: each file still gets
// its own modules and jsdom window, without starting a process per file, which was most of
// their CPU time.
const unitPool = 'vmForks';

// Date-sensitive code runs under two time zones: one without and one with daylight saving.
const timeZoneSensitive = ['src/utils/**/*.test.ts', 'src/processor/**/*.test.ts', 'test/timezone.test.ts'];

// Units share the machine with the browser suite and with other suites: the limit catches a hang,
// not a slow machine.
const unitTimeout = 15000;

export default defineConfig({
  test: {
    globalSetup: ['test/generate-templates.mjs'],
    projects: [
      {
        test: {
          name: 'unit',
          pool: unitPool,
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          env: { TZ: 'UTC' },
          testTimeout: unitTimeout,
        },
      },
      {
        test: {
          name: 'unit-los-angeles',
          pool: unitPool,
          environment: 'jsdom',
          include: timeZoneSensitive,
          setupFiles: ['test/setup.ts'],
          env: { TZ: 'America/Los_Angeles' },
          testTimeout: unitTimeout,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // Files share their worker, and with it the harness's browser: a browser start per file
          // cost more than most files' tests.
          isolate: false,
          // A test's page shares the machine with the file's other tests running side by side and
          // with other suites: the limits catch a hang, not a slow machine.
          testTimeout: 60000,
          hookTimeout: 60000,
          // Waits for an end state, which on a loaded machine can take longer than the default second.
          expect: { poll: { timeout: 10000 } },
        },
      },
    ],
  },
});
