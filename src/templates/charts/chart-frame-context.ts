/**
 * What the chart frame templates read. The blocks draw the charts into these frames
 * after rendering; the frames only carry the classes, the bars, the month tabs and the
 * pin rows that the blocks size and select.
 */
import type { TrustedMarkup } from '../../shared/trusted-markup';
import type { Markup } from '../markup-field';

/** One bar of a single-series chart, or one point of a category group. */
export interface BarPoint {
  /** Written into `zstory-category` of the bar and its month tab. */
  category?: string;
  selected?: boolean;
  /** Month tab text. */
  displayLabel?: string;
  /** Month tab name read out. */
  accLabel?: string;
  value?: number;
  mode?: string;
}

/** The points of one category, one per series, with the category's tab fields. */
export type BarGroup = BarPoint[] & Pick<BarPoint, 'category' | 'selected' | 'displayLabel' | 'accLabel'>;

export interface ChartFrameContext {
  class?: string;
  direction?: string;
  index?: number;
  /** Money direction; the HTML bar and pin frames default to "Out". */
  mode?: string;
}

export interface BarChartContext extends ChartFrameContext {
  isSeries?: boolean;
  series?: BarPoint[] | BarGroup[];
  categories?: string[];
}

export interface PinGraphContext extends ChartFrameContext {
  /** One row per entry; the entries' fields are drawn by the block. */
  series?: unknown[];
}

export interface PieChartContext {
  /** Centre label and amount: markup that has passed the sanitiser or our formatters. */
  centerTextTotal?: Markup | TrustedMarkup;
  centerTextAmount?: Markup | TrustedMarkup;
  texts?: { nextCategory?: string; previousCategory?: string };
}
