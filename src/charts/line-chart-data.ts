/**
 * What the line charts read of the line processor's instructions, and the plain rules
 * they draw by: the three ways dates compare, the drop line's top under the curve, the
 * highlighted point's choice and the one text screen readers get for the chart.
 */
import type { LayoutInstructions } from '../story/block-types';
import { parseDate } from '../utils/parse-date';

export interface LinePoint {
  /** A date text. */
  category?: unknown;
  value?: unknown;
  /** Amount markup: one root element whose children hold the amount's parts. */
  label?: unknown;
  label2?: unknown;
  /** Set by the helper on the highlighted point. */
  highlight?: boolean;
}

export interface LineTick {
  /** A date text. */
  value?: unknown;
  label?: unknown;
}

export interface LineChartInstructions extends LayoutInstructions {
  series?: LinePoint[] | LinePoint[][];
  categories?: LineTick[];
  highlightedCategories?: unknown[] | null;
}

/** The screen-reader texts the block looks up. */
export interface LineChartTexts {
  accessibilityLineChartTitle: string;
  accessibilityLineGraphHighlightedDot: string;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number, or a decimal text read as one; anything else is no number. */
export function decimalValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** The platform's loose equality of a number and its text, without its other coercions. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) {
    const x = decimalValue(a);
    return x !== undefined && x === decimalValue(b);
  }
  return false;
}

export function dateOf(text: unknown): Date | null {
  return parseDate(text);
}

export function sameTime(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getTime() === b.getTime();
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A point on the plotting area. */
export interface PlotPosition {
  x: number;
  y: number;
}

/**
 * The height under a tick date where its drop line starts: on the straight segment between
 * the points on either side of the date (the curve's own style aside), else at the nearer end.
 */
export function dropLineTop(tick: Date, points: ReadonlyArray<{ date: Date; position: PlotPosition }>, tickX: number): number | undefined {
  const sorted = [...points].sort((a, b) => a.date.getTime() - b.date.getTime());
  let after = 0;
  while (after < sorted.length && sorted[after].date.getTime() <= tick.getTime()) after += 1;
  const before = sorted[after - 1];
  const next = sorted[after];
  if (before && next) {
    const span = next.position.x - before.position.x;
    if (span === 0) return before.position.y;
    return before.position.y + ((tickX - before.position.x) / span) * (next.position.y - before.position.y);
  }
  return (before ?? next)?.position.y;
}

/** The index of the first point of the value, loosely compared. */
export function indexOfValue(points: readonly LinePoint[], value: unknown): number | undefined {
  const index = points.findIndex((point) => looselyEqual(point.value, value));
  return index < 0 ? undefined : index;
}

/**
 * The point `highlightBy` names: the largest or smallest value among the points on a
 * category date (then its first point anywhere in the series), the first, or the last.
 */
export function highlightIndexBy(points: readonly LinePoint[], highlightBy: string | undefined, onCategory: (point: LinePoint) => boolean): number | undefined {
  if (highlightBy === 'max' || highlightBy === 'min') {
    const values = points.filter(onCategory).map((point) => decimalValue(point.value)).filter((value): value is number => value !== undefined);
    if (values.length === 0) return undefined;
    return indexOfValue(points, highlightBy === 'max' ? Math.max(...values) : Math.min(...values));
  }
  if (points.length === 0) return undefined;
  return highlightBy === 'first' ? 0 : points.length - 1;
}

interface SpokenEntry {
  label: unknown;
  value: unknown;
  highlight: boolean;
}

/** Per category, the first point of the same date text. */
export function entriesByCategory(points: readonly LinePoint[], categories: readonly LineTick[]): SpokenEntry[] {
  const entries: SpokenEntry[] = [];
  for (const category of categories) {
    const point = points.find((candidate) => candidate.category === category.value);
    if (point) entries.push({ label: category.label, value: point.value, highlight: point.highlight === true });
  }
  return entries;
}

/** Halves round upwards. */
function spokenValue(value: unknown): string {
  const number = decimalValue(value);
  return number === undefined ? String(value) : String(Math.round(number));
}

/**
 * The highlighted entry first (the one nearest the start of the list, when several are),
 * then every other entry from the last category to the first.
 */
export function spokenEntries(entries: readonly SpokenEntry[], highlightedDot: string): string {
  let text = '';
  const reversed = [...entries].reverse();
  for (const entry of reversed) {
    if (entry.highlight) text = `${highlightedDot}, ${String(entry.label)}, ${spokenValue(entry.value)},`;
  }
  for (const entry of reversed) {
    if (!entry.highlight) text += ` ${String(entry.label)}, ${spokenValue(entry.value)},`;
  }
  return text;
}
