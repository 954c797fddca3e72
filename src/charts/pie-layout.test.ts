/*
 * Checks the pie's arithmetic on plain data, with nothing drawn. Rows become slices through the
 * fixture, are sorted by size where arcs are wanted, and the arcs are read back as values and
 * angles. Sorting has to come first, because the layout keeps whatever order it is given.
 */
import { describe, expect, it } from 'vitest';
import { layoutArcs, sortSlices, splitCenterText, totalOf } from './pie-layout';
import { slicesOf } from './pie-chart.fixture';

const TAU = 2 * Math.PI;

describe('pie layout', () => {
  it('orders slices by size whatever their sign, keeps ties in their order, and gives each a twentieth of the total on top', () => {
    const slices = sortSlices(slicesOf([['b', 30], ['a', -50], ['tie', 30], ['c', 20]]));
    expect(slices.map((slice) => slice.category)).toEqual(['a', 'b', 'tie', 'c']);
    expect(totalOf(slices)).toBe(130);
    // The total of 130 adds 6.5 to each slice, so 50 becomes 56.5.
    expect(layoutArcs(slices, 0).map((arc) => arc.value)).toEqual([56.5, 36.5, 36.5, 26.5]);
  });

  it('shares the circle less one pad angle per slice, clockwise from the top, largest first', () => {
    const arcs = layoutArcs(sortSlices(slicesOf([['x', 30], ['y', -50], ['z', 20]])), 0.04);
    expect(arcs[0].startAngle).toBe(0);
    expect(arcs[2].endAngle).toBeCloseTo(TAU);
    // An arc's angles include its pad, so one pad is taken off before comparing shares; sizes 50,
    // 30 and 20 plus 5 each give 55, 35 and 25 of 115.
    const spans = arcs.map((arc) => arc.endAngle - arc.startAngle - 0.04);
    expect(spans.map((span) => span / (TAU - 3 * 0.04))).toEqual([55 / 115, 35 / 115, 25 / 115].map((share) => expect.closeTo(share, 10)));
  });

  it.each([
    ['a single slice is a whole ring', [['only', 40]] as Array<[string, number]>, [TAU]],
    ['zero slices span only their gap, which the arc leaves empty', [['a', 0], ['b', 0]] as Array<[string, number]>, [0.05, 0.05]],
    ['a value that is no number counts as 0', [['a', Number.NaN], ['b', 10]] as Array<[string, number]>, [expect.any(Number), expect.any(Number)]],
  ])('%s', (_case, rows, spans) => {
    const arcs = layoutArcs(sortSlices(slicesOf(rows)), 0.05);
    expect(arcs.map((arc) => arc.endAngle - arc.startAngle)).toEqual(spans);
    // NaN would pass expect.any(Number), so finiteness is checked separately.
    expect(arcs.every((arc) => Number.isFinite(arc.startAngle) && Number.isFinite(arc.endAngle))).toBe(true);
  });

  it.each([
    ['Total<br>$100', 'Total', '$100'],
    ['Total<br/>$100', 'Total', '$100'],
    ['Total</br>$100<br>more', 'Total', '$100'],
    ['Total only', 'Total only', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('splits the centre text %j into caption and amount', (text, totalText, totalAmount) => {
    // The text is cut at every break but two pieces are kept, so "more" is dropped.
    expect(splitCenterText(text)).toEqual({ totalText, totalAmount });
  });
});
