/*
 * Checks how bar data is prepared before drawing: which month ends up selected and which names the
 * two series get. selectLastWhenNone changes the series it is given and returns nothing, so the
 * selection cases read the flags back from the same objects through a helper. The name cases
 * compare the returned list directly.
 */
import { describe, expect, it } from 'vitest';
import { selectLastWhenNone, seriesNamesFor } from './page-bar-series';

/** Each entry's `selected`, a two-series entry's own first and then its points'; what is no record stays as it is. */
function selections(series: unknown[]): unknown[] {
  const flag = (entry: unknown): unknown => (entry !== null && typeof entry === 'object' ? (entry as { selected?: boolean }).selected : entry);
  // A two-series entry is an array that also carries its own flag, so that flag is read apart from
  // its points' flags.
  return series.map((entry) => (Array.isArray(entry) ? [flag(entry), ...entry.map(flag)] : flag(entry)));
}

describe('selectLastWhenNone', () => {
  // In the last row the selected point marks its own entry, and that alone keeps the fallback from
  // selecting the last month.
  it.each([
    ['one series: the last point', [{ value: 1 }, { value: 2 }], false, [undefined, true]],
    ['one series with a selection: unchanged', [{ value: 1, selected: true }, { value: 2 }], false, [true, undefined]],
    ['one series ending in no point: nothing selected', [{ value: 1 }, 7], false, [undefined, 7]],
    ['two series: the last entry and its points, a hole kept', [[{ value: 1 }], [{ value: 2 }, null]], true, [[undefined, undefined], [true, true, null]]],
    ['two series with a selected point: its entry', [[{ value: 1, selected: true }], [{ value: 2 }]], true, [[true, true], [undefined, undefined]]],
  ])('%s', (_name, series, isSeries, expected) => {
    selectLastWhenNone(series, isSeries);
    expect(selections(series)).toEqual(expected);
  });
});

describe('seriesNamesFor', () => {
  const texts = { in: 'Money in', out: 'Money out' };

  // Every plain object inherits "constructor", so without the own-property check that label would
  // yield a function instead of undefined. A label list that is a bare string gives no names.
  it.each([
    ['the data\'s names', ['A', 'B'], ['in', 'out'], ['A', 'B']],
    ['the labels\' texts by their lower-case key', null, ['IN', 'out', 'constructor'], ['Money in', 'Money out', undefined]],
    ['no labels: none', undefined, 'in', []],
  ])('%s', (_name, given, labels, expected) => {
    expect(seriesNamesFor(given, labels, texts)).toEqual(expected);
  });
});
