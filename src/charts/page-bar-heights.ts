/**
 * Heights and tops of the bars of the page-element bar chart, in pixels. Every bar of one
 * series is its scaled value moved up by a small minimum, so a month of 0 still shows; a
 * negative bar hangs from the zero line and is that minimum shorter than its scaled size.
 * Of two series, every bar is its scaled size plus the minimum.
 */

/** How a value range maps to pixels. */
export interface BarScale {
  /** Pixels per unit of value; 0 when the range is 0, so an all-zero chart draws minimum bars. */
  m: number;
  minHeight: number;
  containerHeight: number;
}

export interface BarHeight {
  /** The bar's height in px. */
  normalValue: number;
  /** The signed scaled value; below 0 for a bar that hangs from the zero line. */
  y: number;
}

export interface PlacedBar extends BarHeight {
  /** Offset of the bar from the top of the bars wrapper, in px. */
  top: number;
  negative: boolean;
}

export function barScale(range: number, containerHeight: number, minHeight: number): BarScale {
  const size = Math.abs(range);
  return { m: size > 0 && Number.isFinite(size) ? containerHeight / size : 0, minHeight, containerHeight };
}

export function barHeightByValue(value: number, scale: BarScale): BarHeight {
  const y = scale.m * value;
  return { normalValue: Math.abs(y + scale.minHeight), y };
}

/** A bar of a two-series chart, standing on its category's bottom edge whatever its sign. */
export function seriesBarHeight(value: number, scale: BarScale): number {
  return scale.m * Math.abs(value) + scale.minHeight;
}

/**
 * The range the single-series scale spans: both sides of the zero line when values of
 * both signs are drawn, the largest size when all are negative, else the largest value.
 */
export function singleSeriesRange(min: number, max: number): number {
  if (min < 0 && max >= 0) return max + Math.abs(min);
  if (min < 0) return Math.abs(min);
  return max;
}

/** The bars of one series, hanging from or standing on the zero line. */
export function placeSingleSeries(values: readonly number[], min: number, max: number, scale: BarScale): PlacedBar[] {
  const allNegative = min < 0 && max < 0;
  const zeroLine = allNegative ? 0 : barHeightByValue(max, scale).normalValue;
  return values.map((value) => {
    const bar = barHeightByValue(value, scale);
    const negative = bar.y < 0;
    return { ...bar, negative, top: negative ? zeroLine : zeroLine - bar.normalValue };
  });
}

/** A drawn value as a number; what reads as no number counts as 0. */
export function barValue(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A point's drawn value; what is no point, or reads as no number, counts as 0. */
export function pointValue(point: unknown): number {
  return barValue(typeof point === 'object' && point !== null ? (point as { value?: unknown }).value : undefined);
}
