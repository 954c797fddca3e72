/**
 * Option records of the SVG bar charts: pin graph, column, two-series column and
 * horizontal bars. Product and bank give the same records with their own screen ratios.
 */
import type {
  BarChartOptions,
  BarTimings,
  ColumnChartMultiSeriesOptions,
  ColumnChartOptions,
  ShadowFilter,
  StopsGradient,
} from '../charts/chart-options';
import type { ScreenRatios } from '../story/skin-records';

function timings(): BarTimings {
  return { doAnimations: true, barDelay: 0, barDuration: 350, labelDelay: 400, labelDuration: 350 };
}

function gradient(id: string, top: string, bottom: string): StopsGradient {
  return { id, offset: ['0%', '100%'], stopColors: [top, bottom] };
}

// The style sheet fills the selected bar with the gradient of this id.
const selectedGradient = (): StopsGradient => gradient('selectedGradient', '#6888d2', '#536fb1');

function dropShadow(): ShadowFilter {
  return { id: 'dropShadow', in: 'SourceGraphic', stdDeviation: 3, dxOffset: 1, dyOffset: 2 };
}

export function pinGraphChartOptions(screen: ScreenRatios): ColumnChartOptions {
  return {
    screen,
    svgWidth: 281,
    svgHeight: 200,
    maxBarHeight: 112,
    barTop: 27,
    labelTop: 12,
    xAxisTop: 170,
    yAxisLineDisplay: true,
    yAxisTextDisplay: false,
    yAxisTop: 20,
    yAxisHeight: 128,
    rectangles: { width: 9, space: 40, borderRadius: { rx: 4, ry: 4 }, gradients: [selectedGradient()], filter: [dropShadow()] },
    labels: { drawLabels: true },
    ...timings(),
  };
}

export function columnChartOptions(screen: ScreenRatios): ColumnChartOptions {
  return {
    screen,
    svgWidth: 320,
    svgHeight: 200,
    maxBarHeight: 99,
    labelTop: 27,
    barTop: 41,
    xAxisTop: 170,
    yAxisHeight: 128,
    yAxisTop: 20,
    yAxisLineDisplay: true,
    yAxisTextDisplay: false,
    negativeYAxisTop: 181,
    negativeBarTop: 190,
    horizontalLineWidth: 281,
    horizontalLineLeft: 20,
    rectangles: { width: 16, space: 33, borderRadius: { rx: 9, ry: 9 }, gradients: [selectedGradient()], filter: [dropShadow()] },
    labels: { drawLabels: true },
    ...timings(),
  };
}

export function columnChartMultiSeriesOptions(screen: ScreenRatios): ColumnChartMultiSeriesOptions {
  return {
    screen,
    svgWidth: 313,
    svgHeight: 200,
    maxBarHeight: 93,
    barTop: 56,
    labelTop: 45,
    nextLabelTop: 14,
    xAxiaTop: 170,
    drowVerticalLines: true,
    verticalLineTop: 20,
    lineHeight: 130,
    rectangles: {
      width: 9,
      paddingRight: 22,
      paddingBottom: 33,
      space: 41,
      borderRadius: { rx: 4, ry: 4 },
      // The style sheet fills the selected in and out bars with these.
      gradients: [gradient('selectedInGradient', '#7193e2', '#485f96'), gradient('selectedOutGradient', '#ffcc00', '#ffb80a')],
      filter: [dropShadow()],
    },
    labels: { drawLabels: true },
    ...timings(),
  };
}

export function barChartOptions(screen: ScreenRatios): BarChartOptions {
  return {
    screen,
    margin: { top: 22, bottom: 0 },
    drawLabels: true,
    rectangles: {
      height: 13,
      width: 281,
      paddingTop: -28,
      // The category names take the column left of the bars; the bars and their amounts the rest.
      paddingLeft: 100,
      barFillPercent: 0.3,
      paddingBottom: 10,
      seriesPadding: 3,
      borderRadius: { rx: 6, ry: 6 },
      // The horizontal helper reads its gradients in the two-stop form.
      gradients: { selectedGradient: { id: 'selectedGradient', offset1: '0%', stopColor1: '#6888d2', offset2: '100%', stopColor2: '#536fb1' } },
      filter: { dropShadow: dropShadow() },
    },
    axis: { yAxis: { hide: false, transValue: -20 } },
  };
}
