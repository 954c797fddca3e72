/**
 * The bank's line series reach beyond their end points: for a series that runs newest first,
 * 19 days later than its first point go in front and 17 days earlier than its last point
 * go behind; a series that runs oldest first is padded the other way round, earlier days in
 * front and later ones behind, so its padding too lies outside its dates. The padding points
 * repeat their end's amount one above its value and carry no dot, since none falls on a
 * category day, so the chart's time axis widens and keeps the highlighted dot and its callout
 * away from the drawing's edges.
 */
import { decimalValue, type LinePoint } from '../charts/line-chart-data';
import { parseDate } from '../utils/parse-date';

export const DAYS_BEFORE = 19;
export const DAYS_AFTER = 17;

/** A local calendar date as the date-only text the one date reader reads ("2024-01-05"). */
export function dateOnlyText(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `count` points copied from `end`, their dates `step` calendar days apart going away from it; nearest first. */
function paddingPoints(end: LinePoint, count: number, step: 1 | -1): LinePoint[] {
  const date = parseDate(end.category);
  if (!date) return [];
  const number = decimalValue(end.value);
  const value = number === undefined ? end.value : number + 1;
  const points: LinePoint[] = [];
  for (let i = 1; i <= count; i += 1) {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + step * i);
    points.push({ category: dateOnlyText(day), value, label: end.label });
  }
  return points;
}

function runsOldestFirst(first: LinePoint, last: LinePoint): boolean {
  const from = parseDate(first.category);
  const to = parseDate(last.category);
  return from !== null && to !== null && from.getTime() < to.getTime();
}

/**
 * The series with its padding, as a new list. An end whose date cannot be read gets none;
 * an empty series stays empty.
 */
export function padLineSeries(series: readonly LinePoint[]): LinePoint[] {
  const first = series[0];
  const last = series[series.length - 1];
  if (!first || !last) return [...series];
  // Padded inward, an oldest-first series would have its time axis narrowed to inside its
  // end dates, and its end points drawn off the chart.
  const [front, back] = runsOldestFirst(first, last) ? ([-1, 1] as const) : ([1, -1] as const);
  return [...paddingPoints(first, DAYS_BEFORE, front).reverse(), ...series, ...paddingPoints(last, DAYS_AFTER, back)];
}
