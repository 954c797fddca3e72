// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lastMatchingRow, lastRowFinder } from './bar-block-processor';

/**
 * `index` tells rows with equal cells apart: rows('Jan', 'Feb', 'Jan') ends in index 2, the row a
 * search for 'Jan' must give.
 */
const rows = (...cells: unknown[]) => cells.map((month, index) => ({ month, index }));

describe('the last row of a category', () => {
  it.each([
    ['texts, a text', rows('Jan', 'Feb', 'Jan'), 'Jan'],
    ['texts, a text none has', rows('Jan', 'Feb'), 'Mar'],
    ['texts, a number of one', rows('5', '6', '5'), 5],
    ['numbers and texts, a text', rows(5, '5', 5), '5'],
    ['a missing cell, a text', [{ index: 0 }, ...rows('Jan')], 'Jan'],
    ['null cells, null', rows(null, 'Jan', null), null],
  ])('%s: the same row as a walk through every row', (_name, table, value) => {
    // toBe compares identity, so an equal-looking earlier row fails; for 'Mar' both sides are
    // undefined.
    expect(lastRowFinder(table, 'month')(value)).toBe(lastMatchingRow(table, 'month', value));
  });
});
