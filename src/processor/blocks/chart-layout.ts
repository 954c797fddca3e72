/**
 * The layout instructions of the bar, pin and line chart blocks: what the chart
 * blocks draw from. Values are what the story's expressions gave, so they stay
 * `unknown` until a chart reads them.
 */
import type { LayoutInstructions } from './types';

/** One bar or pin (and a line point without categories). */
export interface ChartPoint {
  /** Label markup with `tspan`s for SVG text; data values in it are escaped. */
  label?: string;
  value: unknown;
  /** The row's series: present in multi-series charts. */
  mode?: unknown;
  /** The row's `varSource` value; with `selected`, only when the block has a variable and a default. */
  category?: unknown;
  selected?: boolean;
}

/** One point of a line chart whose definition names categories. */
export interface LinePoint {
  label?: string;
  label2?: string;
  value: unknown;
  category: unknown;
}

/** One category of a line chart with categories; empty when its `x` failed. */
export interface LineCategory {
  label?: unknown;
  value?: unknown;
}

export interface Benchmark {
  label: unknown;
  value: unknown;
}

export interface BenchmarkLine {
  benchmarks: Benchmark[];
  label: unknown;
}

export interface ChartLayoutInstructions extends LayoutInstructions {
  direction?: unknown;
  /** Single series: points; multi-series: one list of points per category, one point per series. */
  series?: ChartPoint[] | ChartPoint[][] | LinePoint[];
  /** Bar and pin: the distinct `x` values; line with categories: one record per category. */
  categories?: unknown[] | LineCategory[];
  /** The series names; a single-series chart carries one empty text. */
  seriesLabels?: unknown[];
  seriesNamesForDisplay?: unknown[];
  mode?: unknown;
  /** Full month names of the categories, for screen readers; absent where a value is no month. */
  accessibilityCategories?: (string | undefined)[] | unknown[];
  benchmarkLines?: BenchmarkLine[];
  /** Line charts: exactly one element, null when nothing is highlighted. */
  highlightedCategories?: unknown[];
}

/** The category order a chart's `categories` table gives. */
export interface ChartCategories {
  /** The first column's values, in row order. */
  categoriesArray: unknown[];
  /** The first column's name: the column of the chart's rows that holds the category. */
  key: string | undefined;
}

/** A table row as charts read it: column name to typed value. */
export type ChartRow = Record<string, unknown>;
