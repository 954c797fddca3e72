// `npm test`: builds once, then runs the checks that only read the sources and the build
// side by side (typecheck, lint, module rules, unit and browser tests). Each check's output
// is printed whole when it ends, so outputs never interleave; the command fails if any fails.
import { spawn, spawnSync } from 'node:child_process';
import { setPriority } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The typecheck and lint shares each run on one core for most of the command's time, while
// Vitest spreads over every core: Vitest gives way, so no share waits for a core. Its browsers
// inherit the setting, and they run many threads a core: at a mild setting their number still
// outweighed the shares, which took three times their own time. The browser suite comes before
// the units: its pages play and wait in real time, so every second it waits for a core costs
// it processor time too, while a unit file costs the same whenever it runs.
const BROWSER_PRIORITY = 10;
const UNIT_PRIORITY = 19;

const vitest = join(root, 'node_modules', '.bin', 'vitest');

// The unit files run in a Vitest of their own, on a few workers: every worker loads the test
// runtime and jsdom (a Los Angeles one is a process of its own), and in the browser suite's
// pool they took a worker per core, which cost about a third of their processor time.
const UNIT_WORKERS = 8;

const CHECKS = [
  // `npm run typecheck` and `npm run lint` in one: the lint asks the program the typecheck built.
  { name: 'typecheck and lint', command: process.execPath, args: [join(root, 'scripts', 'check-types-and-lint.mjs')] },
  { name: 'depcheck', command: npm, args: ['run', '--silent', 'depcheck'] },
  { name: 'browser tests', command: vitest, args: ['run', '--project', 'browser'], priority: BROWSER_PRIORITY },
  {
    name: 'unit tests',
    command: vitest,
    args: ['run', '--project', 'unit', '--project', 'unit-los-angeles', '--maxWorkers', String(UNIT_WORKERS)],
    priority: UNIT_PRIORITY,
  },
];

function runInline(script) {
  const { status } = spawnSync(process.execPath, [join(root, 'scripts', script)], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

function runCaptured({ name, command, args, priority }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Set before the check starts its workers and browsers, which take it over.
    if (priority !== undefined && child.pid !== undefined) setPriority(child.pid, priority);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (code, error) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const passed = code === 0;
      process.stdout.write(`\n── ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      if (error) process.stdout.write(`${error.message}\n`);
      resolve({ name, passed });
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (code) => finish(code));
  });
}

runInline('ensure-chromium.mjs');
runInline('build.mjs');
const results = await Promise.all(CHECKS.map(runCaptured));
const failed = results.filter((result) => !result.passed).map((result) => result.name);
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nnpm test passed: build, ${results.map((result) => result.name).join(', ')}`);
