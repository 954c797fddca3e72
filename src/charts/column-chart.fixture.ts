// Test support for the column-chart helpers: small option records in design pixels,
// label markup as the bar processor writes it, and a window narrow enough that design
// pixels are screen pixels.
import type { ColumnPoint } from './column-chart-data';
import type { MultiVerticalChartOptions } from './multi-vertical-chart-helper';
import type { VerticalChartOptions } from './vertical-chart-helper';

/** Below 347 px no size is scaled. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

export function amountLabel(amount: string): string {
  return `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${amount}</tspan></tspan>`;
}

export function points(values: unknown[], extra: Partial<ColumnPoint> = {}): ColumnPoint[] {
  return values.map((value, index) => ({ value, label: amountLabel(String(value)), category: `c${index}`, ...extra }));
}

/** What every column record shares: ratios, animations off with the skin's timings. */
const SHARED = {
  screen: { ratio_medium: 1.5, ratio_large: 2 },
  svgWidth: 300,
  svgHeight: 200,
  maxBarHeight: 100,
  labels: { drawLabels: true },
  doAnimations: false,
  barDelay: 0,
  barDuration: 350,
  labelDelay: 400,
  labelDuration: 350,
};

export function verticalOptions(extra: Partial<VerticalChartOptions> = {}): VerticalChartOptions {
  return {
    ...SHARED,
    barTop: 40,
    labelTop: 25,
    xAxisTop: 170,
    yAxisHeight: 120,
    yAxisTop: 20,
    yAxisLineDisplay: true,
    yAxisTextDisplay: false,
    negativeBarTop: 190,
    negativeYAxisTop: 181,
    rectangles: { width: 20, space: 30, borderRadius: { rx: 5, ry: 5 }, gradients: [], filter: [] },
    ...extra,
  };
}

export function multiVerticalOptions(extra: Partial<MultiVerticalChartOptions> = {}): MultiVerticalChartOptions {
  return {
    ...SHARED,
    barTop: 50,
    labelTop: 40,
    nextLabelTop: 14,
    xAxiaTop: 170,
    drowVerticalLines: true,
    verticalLineTop: 20,
    lineHeight: 130,
    rectangles: { width: 10, paddingRight: 20, paddingBottom: 30, space: 40, borderRadius: { rx: 4, ry: 4 }, gradients: [], filter: [] },
    palette: ['#111', '#222'],
    paletteLabels: ['#333', '#444'],
    ...extra,
  };
}

/** Numbers of an attribute over the matched elements. */
export function attrs(root: ParentNode, selector: string, name: string): Array<string | null> {
  return Array.from(root.querySelectorAll(selector)).map((element) => element.getAttribute(name));
}

export function classes(root: ParentNode, selector: string): Array<string | null> {
  return attrs(root, selector, 'class');
}
