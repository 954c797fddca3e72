import { configDefaults, defineConfig } from 'vitest/config';
import LongRunsFirst from './test/long-runs-first';

// Unit files run in fresh VM contexts inside long-lived workers: each file still gets its own
// modules and jsdom window, without starting a process per file, which was most of their CPU
// time. The UTC files run in threads of this process, which cost less to start and to feed
// modules than processes. A thread keeps its process's time zone whatever its own TZ says, so
// this process runs in UTC; the Los Angeles files need a zone of their own and run in processes.
process.env.TZ = 'UTC';
const utcPool = 'vmThreads';
const ownTimeZonePool = 'vmForks';

// Date-sensitive code runs under two time zones: one without and one with daylight saving.
const timeZoneSensitive = ['src/utils/**/*.test.ts', 'src/processor/**/*.test.ts', 'test/timezone.test.ts'];

// Files among those whose tests and the code they test read no date, time or time zone: under
// a second time zone they would run the same code to the same results.
const timeZoneFree = [
  'src/utils/assert.test.ts',
  'src/utils/base64.test.ts',
  'src/utils/base64-json.test.ts',
  'src/utils/class-model.test.ts',
  'src/utils/css-url.test.ts',
  'src/utils/dictionary.test.ts',
  'src/utils/dom.test.ts',
  'src/utils/ellipsis.test.ts',
  'src/utils/emoji.test.ts',
  'src/utils/image-map.test.ts',
  'src/utils/inert-markup.test.ts',
  'src/utils/json.test.ts',
  'src/utils/logger.test.ts',
  'src/utils/object.test.ts',
  'src/utils/platform.test.ts',
  'src/utils/print/print.test.ts',
  'src/utils/project-configuration.test.ts',
  'src/utils/sanitize.test.ts',
  'src/utils/scope.test.ts',
  'src/utils/strings.test.ts',
  'src/utils/url.test.ts',
  'src/utils/window-width.test.ts',
  'src/processor/blocks/svg-label.test.ts',
  'src/processor/expression/shorthand.test.ts',
];

// Units share the machine with the browser suite and with other suites: the limit catches a hang,
// not a slow machine.
const unitTimeout = 15000;

export default defineConfig({
  test: {
    globalSetup: ['test/generate-templates.mjs'],
    sequence: { sequencer: LongRunsFirst },
    projects: [
      {
        test: {
          name: 'unit',
          pool: utcPool,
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
          pool: ownTimeZonePool,
          environment: 'jsdom',
          include: timeZoneSensitive,
          exclude: [...configDefaults.exclude, ...timeZoneFree],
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
