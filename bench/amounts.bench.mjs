// Formatting 10,000 amounts with a picture ("###,###.00"), against the platform's
// Intl.NumberFormat with one cached formatter on the same values, in the same run.
import { pathToFileURL } from 'node:url';
import { loadSourceModule } from './load-module.mjs';
import { medians } from './timing.mjs';

const COUNT = 10_000;
const ROUNDS = 30;

const loadAmountFormat = () => loadSourceModule('src/processor/format/amount-format.ts');

/** Seeded amounts from -1,000,000 to 1,000,000 with up to three decimals. */
function amounts() {
  const values = new Array(COUNT);
  let seed = 42;
  for (let i = 0; i < COUNT; i++) {
    // The fixed starting seed makes the list the same on every run, so figures from two runs come
    // from the same amounts.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Rounds to whole thousandths before dividing, which leaves at most three decimals, one more
    // than the picture shows. The first seed after 42 is 1250496027, a fraction of about 0.5823,
    // which gives an amount near 164,615.
    values[i] = Math.round(((seed / 2147483648) * 2 - 1) * 1e9) / 1000;
  }
  return values;
}


export default async function run() {
  const { formatAmount } = await loadAmountFormat();
  const values = amounts();
  const intl = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  // Both paths add their text lengths here, so the engine cannot drop the formatting as unused
  // work. A sum of zero after the timing means no text came out.
  let sink = 0;
  const [ours, platform] = medians([
    () => {
      for (let i = 0; i < COUNT; i++) sink += formatAmount(values[i], '$', '###,###.00').length;
    },
    () => {
      for (let i = 0; i < COUNT; i++) sink += intl.format(values[i]).length;
    },
  ], { rounds: ROUNDS, warmUp: 5 });
  if (sink === 0) throw new Error('nothing was formatted');
  return [
    {
      name: 'amount formatting, 10,000 amounts with a picture, vs cached Intl.NumberFormat',
      value: +(ours / platform).toFixed(2),
      unit: '×',
      target: '<= 2×',
      note: `ours ${ours.toFixed(2)} ms, Intl ${platform.toFixed(2)} ms per 10,000, Node`,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(row);
}
