// Cost of evaluating story expressions after compilation, in Chromium: ZExp, and two public
// evaluators a story author might pick instead (jexl, expr-eval), each as a ratio to
// hand-written JavaScript functions of the same expressions, all in one run. Two sets: the
// heavy one (table calls, story texts) and a light one of the short conditions and sums
// most stories carry, where the fixed cost of each evaluation is most of the time.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { chromium } from 'playwright-core';

/**
 * The entry text has no place on disk, so this folder stands in for one: its ./src imports and the
 * packages jexl and expr-eval are looked up from here. Moving this file to another depth changes
 * what they resolve to.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Runs inside the page. Each case is one expression in each engine's syntax (tables are
// reached through a registered function where an engine cannot call an object's method;
// a story text becomes a concatenation where an engine has no text templates). The
// hand-written text functions escape what they substitute, as a story text does.
const entry = `
import jexl from 'jexl';
import { Parser } from 'expr-eval';
import { ZExp } from './src/processor/expression';
import { ZTable } from './src/processor/table';
import { ZTextTemplate } from './src/processor/text-template';

const tx = new ZTable({
  name: 'tx',
  type: 'ZTable',
  cols: ['payee', 'amount'],
  rows: [['Rent', 900], ['Cafe', 4.5], ['Grocer', 62.1], ['Fuel', 40], ['Books', 12]],
});
const context = {
  spent: 640.5,
  limit: 500,
  bonus: 25,
  category: 'Food',
  account: { details: { balance: 1250.75, name: 'Main' } },
  months: [{ total: 410 }, { total: 380 }, { total: 455 }],
  tx,
};

const record = { a: 12, b: 5, c: 3, d: 8, total: 320, count: 4, acct: { balance: { current: 1250.75 } }, name: 'Rent' };

// Light: one plain record, arithmetic, comparisons and a dotted path.
const lightCases = [
  ['a + b * c - d / 2', (r) => r.a + r.b * r.c - r.d / 2, 'a + b * c - d / 2', 'a + b * c - d / 2'],
  ['total / count * 100 >= 50', (r) => (r.total / r.count) * 100 >= 50, 'total / count * 100 >= 50', 'total / count * 100 >= 50'],
  ['acct.balance.current + 1', (r) => r.acct.balance.current + 1, 'acct.balance.current + 1', 'acct.balance.current + 1'],
  ["name == 'Rent'", (r) => r.name == 'Rent', "name == 'Rent'", 'name == "Rent"'],
  ['(a - b) % 7 != 0', (r) => (r.a - r.b) % 7 != 0, '(a - b) % 7 != 0', '(a - b) % 7 != 0'],
];

const cases = [
  ['spent > limit', (c) => c.spent > c.limit, 'spent > limit', 'spent > limit'],
  ["category == 'Food'", (c) => c.category == 'Food', "category == 'Food'", 'category == "Food"'],
  ['account.details.balance', (c) => c.account.details.balance, 'account.details.balance', 'account.details.balance'],
  ['(spent - limit) * 100 / limit', (c) => ((c.spent - c.limit) * 100) / c.limit, '(spent - limit) * 100 / limit', '(spent - limit) * 100 / limit'],
  ['months[2].total - months[1].total', (c) => c.months[2].total - c.months[1].total, 'months[2].total - months[1].total', 'months[2].total - months[1].total'],
  ['spent + bonus >= limit', (c) => c.spent + c.bonus >= c.limit, 'spent + bonus >= limit', 'spent + bonus >= limit'],
  ['tx.getRowCount() > 3', (c) => c.tx.getRowCount() > 3, 'rowCount(tx) > 3', 'rowCount(tx) > 3'],
  ["tx.getValue(0, 'amount') * 2", (c) => c.tx.getValue(0, 'amount') * 2, "value(tx, 0, 'amount') * 2", 'value(tx, 0, "amount") * 2'],
  ["tx.sum('amount') > spent", (c) => c.tx.sum('amount') > c.spent, "total(tx, 'amount') > spent", 'total(tx, "amount") > spent'],
  ["tx.avg('amount') * tx.getRowCount()", (c) => c.tx.avg('amount') * c.tx.getRowCount(), "mean(tx, 'amount') * rowCount(tx)", 'mean(tx, "amount") * rowCount(tx)'],
];

const escape = (value) => String(value).replace(/[&<>"']/g, (ch) => '&#' + ch.charCodeAt(0) + ';');
const texts = [
  [
    'You spent {{spent}} of your {{limit}} limit',
    (c) => 'You spent ' + escape(c.spent) + ' of your ' + escape(c.limit) + ' limit',
    "'You spent ' + spent + ' of your ' + limit + ' limit'",
    '"You spent " || spent || " of your " || limit || " limit"',
  ],
  [
    '{{account.details.name}}: {{tx.getRowCount()}} payments',
    (c) => escape(c.account.details.name) + ': ' + escape(c.tx.getRowCount()) + ' payments',
    "account.details.name + ': ' + rowCount(tx) + ' payments'",
    'account.details.name || ": " || rowCount(tx) || " payments"',
  ],
];

const rowCount = (t) => t.getRowCount();
const value = (t, row, col) => t.getValue(row, col);
const total = (t, col) => t.sum(col);
const mean = (t, col) => t.avg(col);
const tableFunctions = { rowCount, value, total, mean };
for (const [name, fn] of Object.entries(tableFunctions)) jexl.addFunction(name, fn);
const parser = new Parser();
const exprContext = { ...context, ...tableFunctions };

const heavy = [...cases, ...texts];
const sets = {
  heavy: {
    all: heavy,
    engines: {
      hand: heavy.map(([, fn]) => () => fn(context)),
      zexp: [
        ...cases.map(([text]) => { const exp = new ZExp(text); return () => exp.eval(context); }),
        ...texts.map(([text]) => { const template = new ZTextTemplate(text); return () => template.process(context); }),
      ],
      jexl: heavy.map(([, , text]) => { const exp = jexl.compile(text); return () => exp.evalSync(context); }),
      exprEval: heavy.map(([, , , text]) => { const exp = parser.parse(text); return () => exp.evaluate(exprContext); }),
    },
  },
  light: {
    all: lightCases,
    engines: {
      hand: lightCases.map(([, fn]) => () => fn(record)),
      zexp: lightCases.map(([text]) => { const exp = new ZExp(text); return () => exp.eval(record); }),
      jexl: lightCases.map(([, , text]) => { const exp = jexl.compile(text); return () => exp.evalSync(record); }),
      exprEval: lightCases.map(([, , , text]) => { const exp = parser.parse(text); return () => exp.evaluate(record); }),
    },
  },
};

let sink = 0;
function pass(fns, count) {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    for (let j = 0; j < fns.length; j++) {
      const result = fns[j]();
      if (result === sink) sink++;
    }
  }
  return performance.now() - start;
}

// Nanoseconds per pass over all cases: calibrate to about 100 ms, then take the best of 7.
function measure(fns) {
  let count = 100;
  while (pass(fns, count) < 100) count *= 2;
  let best = Infinity;
  for (let round = 0; round < 7; round++) best = Math.min(best, pass(fns, count) / count);
  return best * 1e6;
}

function runSet({ all, engines }) {
  const results = engines.hand.map((_, i) => [engines.hand[i](), engines.zexp[i](), engines.jexl[i](), engines.exprEval[i]()]);
  const disagree = results.map((r, i) => [all[i][0], r]).filter(([, [h, z, j, e]]) => !(h === z && h === j && h === e));
  for (const fns of Object.values(engines)) measure(fns);
  const ns = Object.fromEntries(Object.entries(engines).map(([name, fns]) => [name, measure(fns)]));
  return { ns, disagree: disagree.map(([text]) => text) };
}

export function runBenchmark() {
  return { heavy: runSet(sets.heavy), light: runSet(sets.light), cases: cases.length, texts: texts.length, lightCases: lightCases.length, sink };
}
`;

/**
 * Turns the entry text into one self-contained script and returns it as a string. The output file
 * goes into the caller's folder, and the caller removes that folder.
 */
async function bundle(dir) {
  const outfile = join(dir, 'expressions.js');
  // The entry is TypeScript fed through stdin, so the loader must be named. As an iife with a
  // global name, the bundle puts its exports on ExpressionBench, the name measureInChromium calls;
  // the two must change together. All engines and the hand-written functions go through the same
  // minified build, so none gains from a different one.
  await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'expressions-bench-entry.ts' },
    bundle: true,
    format: 'iife',
    globalName: 'ExpressionBench',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    outfile,
    logLevel: 'silent',
  });
  // Awaited by the caller before the page opens, so from here on the script lives in memory and no
  // longer depends on the file.
  return readFile(outfile, 'utf8');
}

/**
 * Runs the bundled script in a fresh browser and returns what runBenchmark reports. Both sets are
 * timed inside one page call, so no traffic between Node and the page falls within a measured
 * pass.
 */
async function measureInChromium(script) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    // An empty document keeps other scripts, styles and layout work out of the timings.
    await page.setContent('<!doctype html><html><body></body></html>');
    // The tag runs the bundle, which compiles the expressions of each engine but ZExp's
    // hand-written rivals need no such step; timing starts only with the call below.
    await page.addScriptTag({ content: script });
    // The function is sent to the page as text, so it can reach page globals but nothing from this
    // module. Its result comes back as a copy, which is why runBenchmark returns plain numbers,
    // strings and lists. The await must stay: without it the finally block would start closing the
    // browser while the benchmark was still running.
    return await page.evaluate(() => globalThis.ExpressionBench.runBenchmark());
  } finally {
    await browser.close();
  }
}

// One row per set: ZExp's ratio to hand-written functions, the peers' ratios beside it.
function row(name, { ns, disagree }) {
  // Both figures are nanoseconds per pass over the same set, so the number of cases cancels out.
  // With 200 ns by hand and 1,240 ns for an engine the ratio is 6.2. Rounding happens here, before
  // the verdict: 8.04 becomes 8 and still meets the limit of 8, while two engines that both round
  // to 6.2 count as equal, and a tie with a peer misses the target.
  const ratio = (engine) => Number((ns[engine] / ns.hand).toFixed(1));
  const zexp = ratio('zexp');
  const jexl = ratio('jexl');
  const exprEval = ratio('exprEval');
  // The list holds the expressions for which the four engines did not give strictly equal results.
  // A difference does not stop the run: the ratio is still reported, and the note names the
  // expressions, so read the note before trusting the figure.
  const checks = disagree.length === 0 ? '' : `; results differ for ${disagree.join(', ')}`;
  // The value is ZExp's ratio alone; the peers appear only in the note. The verdict is text too,
  // so a missed target neither throws nor marks the run as failed.
  return {
    name,
    value: zexp,
    unit: '×',
    target: `≤8× and below jexl and expr-eval`,
    note: `hand-written ${ns.hand.toFixed(1)} ns per pass; jexl ${jexl}×, expr-eval ${exprEval}×; ZExp ${zexp <= 8 && zexp < jexl && zexp < exprEval ? 'meets' : 'misses'} the target${checks}`,
  };
}

/**
 * Bundles, measures, then builds one row for the heavy set and one for the light set. A failure in
 * any step rejects the promise after the cleanup, and no partial rows are returned.
 */
export default async function run() {
  // Created before the try block: if this fails there is no folder to remove. The random suffix
  // keeps two runs at the same time from writing to the same file.
  const dir = await mkdtemp(join(tmpdir(), 'expressions-bench-'));
  try {
    // The bundle is awaited as the argument, so a build error surfaces before a browser is
    // launched. The counts come from the page, where the case lists live, and keep the row names
    // right when cases are added; at present they are 10, 2 and 5.
    const { heavy, light, cases, texts, lightCases } = await measureInChromium(await bundle(dir));
    return [
      row(`expressions: ZExp evaluation of ${cases} compiled story expressions and ${texts} story texts vs hand-written JS (Chromium)`, heavy),
      row(`expressions: ZExp evaluation of ${lightCases} light expressions on a plain record vs hand-written JS (Chromium)`, light),
    ];
  } finally {
    // Runs after success and failure alike. With force set, a folder that is already gone raises
    // no error that would hide the first one.
    await rm(dir, { recursive: true, force: true });
  }
}

// Prints only when Node was started with this file; an import by the bench runner just takes the
// default export. The first test covers a start without a script path, where pathToFileURL would
// throw on undefined.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Inside this loop the name row means a result and hides the function row above; run still calls
  // the function, since it looks the name up in the module.
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (target ${row.target}; ${row.note})`);
}
