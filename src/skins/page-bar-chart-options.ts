/**
 * Option records of the bar and pin charts drawn from page elements. Their sizes are
 * shares of the document or window, so they follow the screen without ratios.
 */
import type { BarBenchmarkConfig, BarChartNewOptions, HorizontalPinGraphChartOptions } from '../charts/chart-options';

type BarChartNewOptionsTable = () => Record<string, BarChartNewOptions>;

export const productBarChartNewOptions: BarChartNewOptionsTable = () => ({
  vertical: { height: 0.0792, minBarHeight: 0.0125, amountAnimationDuration: 1500 },
  multiVertical: { height: 0.0968, minBarHeight: 0.0125, amountAnimationDuration: 1500, tooltipJMarginBottom: 15 },
});

export const bankBarChartNewOptions: BarChartNewOptionsTable = () => ({
  vertical: { height: 0.4243, minBarHeight: 0.0125, amountAnimationDuration: 1500, negativeHeight: 0.417 },
  multiVertical: { height: 0.4243, minBarHeight: 0.0125, amountAnimationDuration: 1500, tooltipJMarginBottom: 15 },
});

/** The entry of the chart type; a chart type without one gets no record. */
export function barChartNewOptionsFor(table: BarChartNewOptionsTable, chartType: string): BarChartNewOptions | undefined {
  const options = table();
  return Object.prototype.hasOwnProperty.call(options, chartType) ? options[chartType] : undefined;
}

export function barBenchmarkConfig(): BarBenchmarkConfig {
  return { lineInterpolate: 'linear', labelWidthPercent: 36.508, benchmarkDrawDelay: 1500, labelTransitionDuration: 500, lineTransitionDuration: 500 };
}

export function productHorizontalPinGraphChartOptions(): HorizontalPinGraphChartOptions {
  return { maxWidthBarPercent: 61, pinChartHeight: 0.32 };
}

export function bankHorizontalPinGraphChartOptions(): HorizontalPinGraphChartOptions {
  return { maxWidthBarPercent: 61.38, pinChartHeight: 0.32 };
}
