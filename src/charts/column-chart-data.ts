/**
 * What the column-chart helpers draw from: the chart block's layout instructions after
 * it regrouped them (one flat list for one series, one list per series otherwise), and
 * the click handler it hands in.
 */

/** One column. Values come from story expressions, so they are read as numbers where drawn. */
export interface ColumnPoint {
  value?: unknown;
  /** Label markup: one root element whose child elements hold the texts to show. */
  label?: unknown;
  category?: unknown;
  selected?: boolean;
  /** The point's series name (series charts). */
  mode?: unknown;
  /** Written by the helper: the drawn column height, in screen pixels. */
  barHeight?: number;
  [field: string]: unknown;
}

export interface BenchmarkPoint {
  label?: unknown;
  value?: unknown;
}

export interface BenchmarkLine {
  label?: unknown;
  /** Paired with the categories by position. */
  benchmarks: BenchmarkPoint[];
  /** When negative, the line's outer label hangs below its position. */
  value?: unknown;
}

export interface VerticalChartData {
  series: ColumnPoint[];
  categories: unknown[];
  benchmarkLines?: BenchmarkLine[];
  [field: string]: unknown;
}

export interface MultiVerticalChartData {
  /** One list per series, in the order of `seriesLabels`, each with one point per category. */
  series: ColumnPoint[][];
  categories: unknown[];
  seriesLabels: string[];
  [field: string]: unknown;
}

/** Height, in screen pixels, of the shortest column of a value that is not 0 (not scaled). */
export const MIN_BAR_HEIGHT = 20;

/** Called with the clicked point and its position in its drawn series. */
export type ColumnClickHandler = (point: ColumnPoint, index: number) => void;

/** The number of a drawn value; nothing for 0's stand-ins (null, empty text) and for what reads as no number. */
export function columnValue(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Whether the value is the number 0 itself (a text "0" is not). */
export function isNumberZero(value: unknown): boolean {
  return value === 0;
}
