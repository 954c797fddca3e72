/** Shared inputs of the line-chart tests: small series on category days, and design options in round numbers. */
import type { LineChartOptions } from './line-chart-base';
import type { LineChartInstructions, LinePoint } from './line-chart-data';

/** Points on the given days of January 2024, with amount markup as the line processor writes it. */
export function days(values: Array<[day: number, value: unknown]>, extra: Partial<LinePoint> = {}): LinePoint[] {
  return values.map(([day, value]) => ({
    category: `2024-01-${String(day).padStart(2, '0')}`,
    value,
    label: `<tspan class="zenta-amount"><tspan class="zenta-currency">$</tspan><tspan class="zenta-int-num">${String(value)}</tspan></tspan>`,
    ...extra,
  }));
}

/** Instructions whose categories are the given days, labelled "d<day>". */
export function lineData(series: LinePoint[], categoryDays: number[], highlighted: unknown = null): LineChartInstructions {
  return {
    type: 'line-chart',
    series,
    categories: categoryDays.map((day) => ({ value: `2024-01-${String(day).padStart(2, '0')}`, label: `d${day}` })),
    highlightedCategories: [highlighted],
  };
}

/** A 100 × 100 plotting area at the svg's top left, no animations; sizes as designed at 320 px. */
export function lineOptions(extra: Partial<LineChartOptions> = {}): LineChartOptions {
  return {
    screen: { ratio_medium: 1.5, ratio_large: 2 },
    svgWidth: 200,
    svgHeight: 200,
    line_left: 10,
    line_top: 20,
    line_width: 100,
    line_height: 100,
    lineStyle_interpolate: 'linear',
    lineStyle_thickness: 2,
    area_display: true,
    xAxis_display: true,
    xAxis_line_y: 30,
    xAxis_line_height: 100,
    xAxis_text_y: 150,
    yAxis_display: true,
    yAxis_x: 5,
    yAxis_y: 0,
    horizontalLineWidth: 90,
    dots_radius: 4,
    dots_radius_selected: 6,
    labels_display: true,
    labels_x: 0,
    labels_y: 10,
    horizonalLine_display: true,
    horizonalLine_x: 0,
    horizonalLine_length: 100,
    horizonalLine_y: 120,
    highlightBy: 'last',
    doAnimations: false,
    lineDuration: 1000,
    dotsDelay: 700,
    dotsDuration: 500,
    dotsLabelDelay: 0,
    areaDelay: 1200,
    areaDuration: 500,
    dotRect: { height: 30, yOffset: 40, radiusX: 4, radiusY: 4, dot_label_radius: 8 },
    dotText: { yOffset: 20, lineHeight: 14, paddingLeft: 5, paddingRight: 5 },
    dotPolygon: { yOffset: 10, points: '0,0 5,5 10,0' },
    ...extra,
  };
}
