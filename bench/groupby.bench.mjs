// groupBy with a sum over a 10,000-row table, against a hand-written loop that totals
// the same rows by category, in the same run.
import { pathToFileURL } from 'node:url';
import { loadSourceModule } from './load-module.mjs';
import { medians } from './timing.mjs';

const COUNT = 10_000;
const ROUNDS = 40;
const CATEGORIES = ['Dining', 'Travel', 'Groceries', 'Rent', 'Fuel', 'Health', 'Shopping', 'Utilities', 'Gifts', 'Fees', 'Salary', 'Other'];

const loadTable = () => loadSourceModule('src/processor/table.ts');

/** Seeded transactions: a category, a merchant and an amount with cents. */
function transactions() {
  const rows = new Array(COUNT);
  let seed = 7;
  for (let i = 0; i < COUNT; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The first seed after 7 is 1282168116: modulo 12 it gives 0, so Dining, modulo 500 it gives
    // merchant 116, and its fraction of about 0.59706 gives 29853 cents, so 298.53.
    rows[i] = [CATEGORIES[seed % CATEGORIES.length], `merchant ${seed % 500}`, Math.round((seed / 2147483648) * 50000) / 100];
  }
  // The names in cols follow the positions in each row. The hand-written loop reads positions 0
  // and 2 directly, so a moved column must be changed there too.
  return { name: 'tx', type: 'ZTable', cols: ['category', 'merchant', 'amount'], attributesTypes: ['ZString', 'ZString', 'ZAmount'], rows };
}


export default async function run() {
  const { ZTable } = await loadTable();
  const record = transactions();
  // Built once, outside the timed functions, so the cost of building the table is not in the
  // figure.
  const table = new ZTable(record);
  let ours;
  let byHand;
  const [oursTime, handTime] = medians([
    () => {
      ours = table.groupBy('category', 'amount', 'sum').data.rows;
    },
    () => {
      const totals = new Map();
      // A Map keeps its keys in the order they first appear, so the totals come out in that order.
      for (const row of record.rows) totals.set(row[0], (totals.get(row[0]) ?? 0) + row[2]);
      byHand = [...totals].map(([category, total]) => [category, total]);
    },
  ], { rounds: ROUNDS, warmUp: 10 });
  // Compares the results of the last round as text, so group order and every digit count. Adding
  // the same cents in another order could change the last digits and fail here.
  if (JSON.stringify(ours) !== JSON.stringify(byHand)) throw new Error('groupBy and the hand-written loop disagree');
  return [
    {
      name: 'groupBy with a sum, 10,000 rows, vs a hand-written loop',
      value: +(oursTime / handTime).toFixed(2),
      unit: '×',
      target: '<= 3×',
      note: `groupBy ${oursTime.toFixed(3)} ms, loop ${handTime.toFixed(3)} ms per 10,000 rows, Node`,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(row);
}
