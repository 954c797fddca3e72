// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dropLineTop, entriesByCategory, highlightIndexBy, looselyEqual, sameDay, spokenEntries, type LinePoint } from './line-chart-data';

/**
 * Months count from 0, so these are January days at local midnight. The x is given separately and
 * need not be in proportion to the day.
 */
const at = (day: number, x: number, y: number) => ({ date: new Date(2024, 0, day), position: { x, y } });

describe('line chart rules', () => {
  // Points given out of date order: the rule sorts a copy.
  const points = [at(20, 100, 10), at(10, 50, 30), at(5, 0, 50)];

  it.each([
    ['between two points, on the straight segment', 15, 75, 20],
    ['on a point', 10, 50, 30],
    ['after the last point, at its height', 25, 120, 10],
    ['before the first point, at its height', 1, -20, 50],
  ])('puts the drop line top %s', (_, day, x, top) => {
    // Day 15 lies between (50, 30) and (100, 10), so x 75 gives 30 + (25 / 50) * (10 - 30) = 20.
    // On day 10 that day's point counts as the one before, and the share of the segment is 0. Past
    // either end x plays no part.
    expect(dropLineTop(new Date(2024, 0, day), points, x)).toBe(top);
  });

  it.each([
    ['max', [10, 30, 30, 5], (p: LinePoint) => p.value !== 5, 1],
    ['min', [10, 30, 3, 5], (p: LinePoint) => p.value !== 3, 3],
    // The largest value on a category day is found at its first point anywhere.
    ['max', [40, 10, 40], (_: LinePoint, i = 0) => i !== 0, 0],
    ['first', [1, 2, 3], () => true, 0],
    ['last', [1, 2, 3], () => true, 2],
    ['anything', [1, 2, 3], () => true, 2],
    ['max', [1, 2], () => false, undefined],
  ])('highlights by %s among %j', (by, values, onCategory, expected) => {
    const series: LinePoint[] = values.map((value) => ({ value }));
    // `indexOf` finds a point by identity, so the two points of value 30 keep their own indexes.
    // With no point on a category, `max` gives undefined and does not fall back to the last point.
    expect(highlightIndexBy(series, by, (point) => onCategory(point, series.indexOf(point)))).toBe(expected);
  });

  // Texts count as numbers only in decimal form, so '0x10' and the empty text equal no number,
  // while 'a' matches itself by strict equality before any number is read.
  it.each([
    [3, '3', true],
    ['3.0', 3, true],
    ['0x10', 16, false],
    [null, 'null', false],
    ['', 0, false],
    ['a', 'a', true],
  ])('compares %j and %j loosely: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });

  it('matches days in local time whatever the hour', () => {
    expect(sameDay(new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 5, 0, 0))).toBe(true);
    expect(sameDay(new Date(2024, 0, 5), new Date(2024, 1, 5))).toBe(false);
  });

  it('speaks the highlighted entry first, then the others from the last category to the first, skipping categories without a point', () => {
    const series: LinePoint[] = [
      { category: 'a', value: 10.5 },
      { category: 'b', value: 20.4, highlight: true },
      { category: 'c', value: 30 },
      { category: 'c', value: 99 },
    ];
    const categories = ['a', 'b', 'c', 'x'].map((value) => ({ value, label: value.toUpperCase() }));
    // 20.4 is read as 20 and 10.5 as 11, since halves round up. The second point of 'c', 99, is
    // ignored because the first match per category wins.
    expect(spokenEntries(entriesByCategory(series, categories), 'highlighted dot')).toBe('highlighted dot, B, 20, C, 30, A, 11,');
  });

  it('keeps, of two highlighted entries, the one nearer the start of the categories', () => {
    const entries = [
      { label: 'A', value: 1, highlight: true },
      { label: 'B', value: 2, highlight: true },
    ];
    // The list is walked backwards and each highlighted entry overwrites the text, so A replaces
    // B. B is then not spoken at all, as the second pass takes only entries without a highlight.
    expect(spokenEntries(entries, 'hl')).toBe('hl, A, 1,');
  });
});
