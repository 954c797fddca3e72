// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { thinToColumns, type PlottedPoint } from './line-thinning';

/**
 * Spreads perColumn points evenly over each unit of x: with 8 a column, index 9 lies at 1.125, in
 * column 1. Each point is its own index, so results read as positions in ys.
 */
const plotted = (ys: number[], perColumn: number, marked: number[] = []): PlottedPoint<number>[] =>
  ys.map((y, index) => ({ point: index, x: Math.floor(index / perColumn) + (index % perColumn) / perColumn, y, marked: marked.includes(index) }));

describe('thinning a line to what its drawing shows', () => {
  // A run of up to four points is never thinned, so even the repeated 1 at indices 1 and 3 stays.
  it.each([
    ['one point a column', [3, 1, 4, 1, 5, 9, 2, 6], 1],
    ['four points a column', [3, 1, 4, 1, 5, 9, 2, 6], 4],
  ])('keeps a series of %s whole', (_name, ys, perColumn) => {
    expect(thinToColumns(plotted(ys, perColumn))).toEqual(ys.map((_, index) => index));
  });

  it('keeps the first, lowest, highest and last point of each column, and every marked point, in order', () => {
    // Two columns of eight points: lowest at 2 and 12, highest at 5 and 9; 6 is marked.
    const ys = [5, 4, 1, 6, 7, 9, 3, 5, 6, 8, 4, 3, 0, 2, 5, 4];
    expect(thinToColumns(plotted(ys, 8, [6]))).toEqual([0, 2, 5, 6, 7, 8, 9, 12, 15]);
  });

  it('thins ten thousand points over three hundred columns to at most four a column', () => {
    const ys = Array.from({ length: 10000 }, (_, index) => Math.sin(index / 7) * 100);
    const kept = thinToColumns(plotted(ys, 34));
    // At 34 points each, 10000 points fill 295 columns, which allows 1180 kept points; marked
    // points could exceed that, but none is marked here.
    expect(kept.length).toBeLessThanOrEqual(4 * Math.ceil(10000 / 34));
    expect([Math.min(...kept.map((index) => ys[index])), Math.max(...kept.map((index) => ys[index]))]).toEqual([Math.min(...ys), Math.max(...ys)]);
  });
});
