// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LinePoint } from '../charts/line-chart-data';
import { parseDate } from '../utils/parse-date';
import { DAYS_AFTER, DAYS_BEFORE, dateOnlyText, padLineSeries } from './line-series-padding';

// Dates are compared as local calendar days, so every case holds under any TZ setting.
const point = (category: unknown, value: unknown, label = `<tspan>${String(value)}</tspan>`): LinePoint => ({ category, value, label });

describe('padding of the bank line series', () => {
  it('puts 19 days after the first point in front (farthest foremost) and 17 days before the last behind (farthest last)', () => {
    const series = [point('2024-03-10', 50), point('2024-03-05T10:20:30', 30), point('2024-03-01', 20)];
    const padded = padLineSeries(series);
    // 19 + 3 + 17 = 39 points.
    expect(padded).toHaveLength(DAYS_BEFORE + 3 + DAYS_AFTER);
    expect(padded.slice(0, 3).map((p) => p.category)).toEqual(['2024-03-29', '2024-03-28', '2024-03-27']);
    // The front padding is reversed, so its last slot, index 18, holds the day next to the series.
    // The value rises from 50 to 51 while the label is copied unchanged.
    expect(padded[DAYS_BEFORE - 1]).toEqual({ category: '2024-03-11', value: 51, label: '<tspan>50</tspan>' });
    expect(padded.slice(DAYS_BEFORE, DAYS_BEFORE + 3)).toEqual(series);
    // One day before 1 March is 29 February, as 2024 is a leap year.
    expect(padded[DAYS_BEFORE + 3]).toEqual({ category: '2024-02-29', value: 21, label: '<tspan>20</tspan>' });
    expect(padded[padded.length - 1].category).toBe('2024-02-13');
  });

  // First and last are the same point here, so neither is earlier and the newest-first direction
  // applies. The point itself sits at index 19, after its 19 later days.
  it('pads a single point on both sides of it: 37 points, all with its label and its value + 1', () => {
    const padded = padLineSeries([point('2023-12-31', 7)]);
    expect(padded).toHaveLength(37);
    expect(padded.map((p) => p.category).filter((_, i) => [0, 18, 19, 20, 36].includes(i))).toEqual(['2024-01-19', '2024-01-01', '2023-12-31', '2023-12-30', '2023-12-14']);
    expect(padded.filter((p) => p.category !== '2023-12-31').every((p) => p.value === 8 && p.label === '<tspan>7</tspan>')).toBe(true);
  });

  // Text that reads as a decimal becomes a number before 1 is added; a value that cannot be read
  // as one is passed on as it is, not turned into NaN or 0.
  it.each([
    ['a decimal text', '420.50', 421.5],
    ['a number', -3, -2],
    ['no number', 'n/a', 'n/a'],
    ['nothing', null, null],
  ])('gives the padding of %s the value %j', (_, value, padded) => {
    expect(padLineSeries([point('2024-01-05', value)])[0].value).toBe(padded);
  });

  // A zone that sets its clocks back on 3 November 2024 has a 25-hour day there: adding 24 hours
  // to its midnight gives 23:00 of the same date, and the day would appear twice. Zones without a
  // change near these dates pass either way.
  it('counts calendar days, not 24 hours, across a change of clocks', () => {
    const days = padLineSeries([point('2024-11-02', 1), point('2024-03-11', 1)]).map((p) => parseDate(p.category)?.getDate());
    expect(days.slice(0, DAYS_BEFORE).reverse()).toEqual(Array.from({ length: 19 }, (_, i) => 3 + i));
    // The offset skips the 19 front points and the two of the series. The 17 days behind run from
    // 10 March down to 1 March, then from 29 to 23 February.
    expect(days.slice(DAYS_BEFORE + 2)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 29, 28, 27, 26, 25, 24, 23]);
  });

  it('pads a series that runs oldest first outward too: earlier days in front, later ones behind', () => {
    const series = [point('2024-03-01', 20), point('2024-03-05', 30), point('2024-03-10', 50)];
    const padded = padLineSeries(series);
    // 19 days before 1 March is 11 February; the farthest day still comes first, so the dates rise
    // through the whole padded list.
    expect(padded.slice(0, 2).map((p) => p.category)).toEqual(['2024-02-11', '2024-02-12']);
    expect(padded[DAYS_BEFORE - 1]).toEqual({ category: '2024-02-29', value: 21, label: '<tspan>20</tspan>' });
    expect(padded.slice(DAYS_BEFORE, DAYS_BEFORE + 3)).toEqual(series);
    expect(padded[DAYS_BEFORE + 3]).toEqual({ category: '2024-03-11', value: 51, label: '<tspan>50</tspan>' });
    expect(padded[padded.length - 1].category).toBe('2024-03-27');
  });

  // An end without a readable date also settles the direction as newest first, and the other end
  // is still padded. In the last case the entries are lists with no category of their own, so
  // neither end has a date.
  it.each([
    ['an empty series', [], 0, 0],
    ['a first point without a readable date', [point('soon', 1), point('2024-01-05', 2)], 0, DAYS_AFTER],
    ['a last point without a date', [point('2024-01-05', 2), point(undefined, 1)], DAYS_BEFORE, 0],
    ['a series of two lists', [[point('2024-01-05', 2)], [point('2024-01-04', 1)]], 0, 0],
  ])('pads only the ends it can date, for %s: %i in front, %i behind', (_, series, before, after) => {
    const padded = padLineSeries(series as LinePoint[]);
    expect(padded.length - series.length).toBe(before + after);
    // The length alone would not show on which side the padding went; finding the series at offset
    // `before` does.
    expect(padded.slice(before, before + series.length)).toEqual(series);
  });

  // Months count from 0 in the Date constructor, so 0 must come out as "01". The 23:59 case holds
  // the text to local time: in a zone behind UTC, a UTC date would already read 2025-01-01.
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('writes %s as the date-only text %s', (date, text) => {
    expect(dateOnlyText(date)).toBe(text);
  });
});
