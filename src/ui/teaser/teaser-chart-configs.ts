/**
 * The default configurations the teaser chart types are registered with: sizes at the
 * reference phone width, timings, palettes and switches. Each call builds a new record,
 * so every registration owns its own; the registry then hands that one record to every
 * block of its type. Keys that no teaser chart reads are left out.
 */
import type { TeaserDefaultConfig } from './teaser-block';

/** The width from which the chart helpers stop scaling lengths. */
export const TEASER_DESKTOP_WIDTH = 790;

/**
 * A function, like the builders below, so that each use gets its own nested objects. A shared
 * constant would let a write into one chart type's configuration show up in another's.
 */
const screen = () => ({ ratio_medium: 1.17, ratio_large: 1.3 });
/**
 * 'SourceGraphic' is the SVG filter keyword for the element as drawn, before any filtering.
 */
const dropShadow = () => ({ id: 'dropShadow', in: 'SourceGraphic', stdDeviation: 3, dxOffset: 1, dyOffset: 2 });
const filter = () => ({ dropShadow: dropShadow() });
/**
 * The two arrays run in parallel: offset 0 belongs to the first colour and offset 1 to the second,
 * so a further stop needs an entry in both.
 */
const stops = (id: string, from: string, to: string) => ({ id, offset: ['0%', '100%'], stopColors: [from, to] });
/**
 * The same two-stop gradient with numbered keys instead of arrays. The horizontal bar options use
 * this shape and the column and pin options the other, so the two are not interchangeable.
 */
const pair = (id: string, from: string, to: string) => ({ id, offset1: '0%', offset2: '100%', stopColor1: from, stopColor2: to });
/**
 * Returns a list, so that the multi-series options can spread it and add gradients of their own.
 */
const selectedGradient = () => [stops('selectedGradient', '#6888d2', '#536fb1')];
/**
 * Spread into an axis record beside its translation, so it must not gain a translation key that
 * would overwrite that one.
 */
const hiddenYAxis = () => ({ xAxis: { hide: false }, yAxis: { hide: true } });

/**
 * Builds the options shared by both single-series column layouts. The sizes are spread in at the
 * top level, so a size the caller omits, such as yAxisHeight, is absent from the result and not
 * zero. One radius serves both directions: 3 gives rx 3 and ry 3, while 0 gives square corners.
 */
function columnGroup(sizes: { maxBarHeight: number; svgHeight: number; svgWidth: number; barTop: number; xAxisTop: number; yAxisTop: number; yAxisHeight?: number }, bars: { width: number; space: number; radius: number }) {
  return {
    screen: screen(),
    ...sizes,
    yAxisLineDisplay: false,
    yAxisTextDisplay: false,
    labels: { drawLabels: false },
    rectangles: { width: bars.width, space: bars.space, borderRadius: { rx: bars.radius, ry: bars.radius }, gradients: selectedGradient(), filter: filter() },
    axis: { xAxis: { hide: false } },
  };
}

/**
 * Holds one option group for each way of drawing the bars, plus the palettes that go with them. A
 * palette entry such as 'url(#selectedInGradient)' names a gradient by id, so renaming an id in a
 * gradients list means renaming it in the palettes too. The same id may carry other colours in
 * another group: 'selectedOutGradient' runs from '#ffcc00' to '#ffb80a' in the multi-series
 * columns, but is a flat '#d8275d' in barChartOptions.
 */
export function svgBarConfig(): TeaserDefaultConfig {
  return {
    desktopScreenWidth: TEASER_DESKTOP_WIDTH,
    columnChartOptions: columnGroup({ maxBarHeight: 35, svgHeight: 71, svgWidth: 280, barTop: 10, xAxisTop: 54, yAxisTop: 10 }, { width: 10, space: 34, radius: 0 }),
    columnChartAndBoxOptions: columnGroup({ maxBarHeight: 60, svgHeight: 95, svgWidth: 187, barTop: 18.8, xAxisTop: 0, yAxisTop: 0, yAxisHeight: 128 }, { width: 7, space: 20, radius: 3 }),
    columnChartMultiSeriesOptions: {
      screen: screen(),
      // What the two-series column helper draws with: the card's width, and room for the two
      // stacked amounts over the columns and the month names under them.
      svgWidth: 280,
      svgHeight: 96,
      maxBarHeight: 40,
      barTop: 34,
      labelTop: 23,
      nextLabelTop: 14,
      xAxiaTop: 80,
      margin: { top: 34, right: 24, bottom: 72, left: 24 },
      labels: { drawLabels: true, marginTop: -16, marginBottom: 4, right: 3 },
      rectangles: {
        width: 9,
        paddingTop: 30,
        paddingLeft: -19,
        paddingRight: 22,
        paddingBottom: 33,
        seriesPadding: 12.5,
        space: 14,
        transX: 4,
        minHeight: 0.25,
        borderRadius: { rx: 4, ry: 4 },
        // The first series is filled with the selected gradient: each chart defines its own.
        gradients: [...selectedGradient(), stops('selectedInGradient', '#7193e2', '#485f96'), stops('selectedOutGradient', '#ffcc00', '#ffb80a')],
        filter: filter(),
      },
      axis: { translation: { x: 2.5, y: 'height' }, xAxis: { hide: false }, yAxis: { hide: true } },
    },
    barChartOptions: {
      screen: screen(),
      chartHeight: 71,
      margin: { top: 19, right: 20, bottom: 0, left: 20 },
      drawLine: false,
      drawLabels: false,
      rectangles: {
        height: 4.8,
        paddingTop: -22,
        paddingLeft: 35,
        paddingBottom: 5,
        seriesPadding: 5,
        borderRadius: { rx: 0, ry: 0 },
        gradients: [pair('selectedInGradient', '#2c375f', '#2c375f'), pair('selectedOutGradient', '#d8275d', '#d8275d')],
        filter: filter(),
      },
      labels: { paddingLeft: 40 },
      axis: { xAxis: { hide: true }, yAxis: { hide: false, paddingRight: 10, transValue: -20 } },
    },
    singleHorizontalChartOptions: {
      screen: screen(),
      chartHeight: 100,
      margin: { top: 10, right: 12, bottom: 12, left: 5 },
      drawLabels: false,
      rectangles: { height: 7, borderRadius: { rx: 4, ry: 4 }, gradients: [pair('selectedGradient', '#6888d2', '#536fb1')], filter: filter() },
      labels: { paddingLeft: 40 },
      axis: { xAxis: { hide: true }, yAxis: { hide: false } },
    },
    barGraphPalette: ['url(#selectedOutGradient)', 'url(#selectedInGradient)'],
    barGraphLabelsPalette: ['rgba(40, 36, 37, 1)', 'rgba(84, 113, 180, 1)'],
    multiVerticalPalette: ['url(#selectedGradient)', 'rgba(215, 215, 215, 1)'],
    multiVerticalLabelsPalette: ['rgba(147, 145, 149, 1)', 'rgba(40, 36, 37, 1)'],
  };
}

/** "pin-chart": the pin graph at its own sizes. */
export function svgPinChartConfig(): TeaserDefaultConfig {
  // Zeros such as labelTop and yAxisHeight are written out because a size left out falls back to
  // the chart helper's own value.
  return {
    desktopScreenWidth: TEASER_DESKTOP_WIDTH,
    pinGraphChartOptions: {
      screen: screen(),
      svgHeight: 72,
      svgWidth: 280,
      maxBarHeight: 35,
      labelTop: 0,
      barTop: 10,
      xAxisTop: 55,
      yAxisHeight: 0,
      yAxisTop: 0,
      labels: { drawLabels: false },
      rectangles: { width: 9, space: 40, borderRadius: { rx: 0, ry: 0 }, gradients: selectedGradient(), filter: filter() },
      axis: { translation: { x: 0, y: 'height' }, ...hiddenYAxis() },
    },
  };
}

/** "pin-graph": rounder, thinner pins; the sizes it leaves out are the helper's own. */
export function svgPinGraphConfig(): TeaserDefaultConfig {
  // Shares no size with "pin-chart", so a change to either record leaves the other type as it was.
  return {
    desktopScreenWidth: TEASER_DESKTOP_WIDTH,
    pinGraphChartOptions: {
      screen: screen(),
      labels: { drawLabels: false },
      rectangles: { width: 8, minHeightPercent: 0.15, borderRadius: { rx: 3, ry: 3 }, gradients: selectedGradient(), filter: filter() },
      axis: { translation: { x: 0, y: 'height' }, ...hiddenYAxis() },
    },
  };
}

/** "new-bar-chart", by chart type. */
export function htmlBarConfig(): TeaserDefaultConfig {
  // The height and minBarHeight values are fractions below 1, unlike the SVG records' lengths such
  // as 35, so numbers cannot be copied between the two kinds.
  return {
    vertical: { height: 0.0492, marginBetweenBars: 4.6, amountAnimationDuration: 1500, minBarHeight: 0.0125 },
    multiVertical: { height: 0.0968, marginBetweenBars: 4.8, amountAnimationDuration: 1500, minBarHeight: 0.0125, tooltipJMarginBottom: 15 },
  };
}

/** "new-pin-chart" and "new-pin-graph". */
export function htmlPinConfig(): TeaserDefaultConfig {
  // The setup calls this once for each of the two types, giving them equal numbers in separate
  // records. The group has the same name as in the SVG pin configurations but different keys.
  return { desktopScreenWidth: TEASER_DESKTOP_WIDTH, pinGraphChartOptions: { maxWidthBarPercent: 91, pinChartHeight: 0.1232 } };
}

export function lineConfig(): TeaserDefaultConfig {
  // The line's box has to fit inside the drawing: left 5 plus width 256 ends at 261 of 280, and
  // top 14 plus height 40 ends at 54 of 71. The dotPolygon points form a triangle whose tip, at
  // 15,20, points down, as y grows downwards in SVG.
  return {
    lineChartOptions: {
      screen: screen(),
      svgHeight: 71,
      svgWidth: 280,
      line_left: 5,
      line_top: 14,
      line_width: 256,
      line_height: 40,
      area_display: false,
      lineStyle_interpolate: 'cardinal',
      xAxis_display: false,
      dotRect: { height: 19, yOffset: 35, radiusX: 20, radiusY: 10 },
      dotText: { yOffset: 21, paddingLeft: 7.5, paddingRight: 7.5 },
      dotPolygon: { yOffset: 30, points: '20,10 10,10 15,20' },
      lineStyle_thickness: 3,
      yAxis_display: false,
      duration: 2000,
      dots_radius: 3.5,
      dots_radius_selected: 4.5,
      labels_display: false,
      horizonalLine_display: false,
      highlightBy: 'last',
    },
    lineChartPalette: 'rgba(169, 167, 167, 1)',
  };
}

/**
 * These lists live as long as the module and serve every call, so the functions below return
 * copies of them.
 */
const ARC_BLUES = ['#6787d1', '#4f71c2', '#3c5fb0', '#5a8ee0', '#6fb0ee', '#82c6f6', '#95dafb'];
const ARC_WARMS = ['#ffce40', '#ffb63a', '#fb9a35', '#f27d31', '#e5602f', '#d74431', '#c72735'];
const PIE_GREYS = ['#ededed', '#d5d6d7', '#dfe0e2', '#ededed', '#dfe0e2', '#d5d6d7', '#dfe0e2'];

export function pieConfig(): TeaserDefaultConfig {
  return {
    // Only the exact name 'Out' selects '#d8275d'; any other tab, or none, gets '#2c375f'. The
    // result is a list of one colour, where the arc version returns seven.
    pieGraphPalette: (tab?: string): string[] => [tab === 'Out' ? '#d8275d' : '#2c375f'],
    // The copy lets a caller reorder or edit its list without changing the greys for later charts.
    pieGrayColors: (): string[] => [...PIE_GREYS],
    pieOptions: {
      arcs: { filter: filter(), cornerRadius: { radiusCorner: 0 } },
      centerText: { fontSize: 10, fontWeight: 300, color: '#000033' },
      showInfoContainer: false,
    },
  };
}

/**
 * Carries no pieGrayColors and no centre text colour, so code that reads both kinds of record must
 * not count on either.
 */
export function arcConfig(): TeaserDefaultConfig {
  return {
    // Follows the same 'Out' rule as the pie, but spreads a whole list: 'Out' gives the seven warm
    // colours, and an undefined tab the seven blues.
    pieGraphPalette: (tab?: string): string[] => [...(tab === 'Out' ? ARC_WARMS : ARC_BLUES)],
    pieOptions: {
      arcs: { filter: filter(), cornerRadius: { radiusCorner: 9 } },
      centerText: { fontSize: 15, fontWeight: 300 },
      showInfoContainer: false,
    },
  };
}
