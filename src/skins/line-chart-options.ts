/** Option records of the dots-line chart, product and bank. */
import type { DotsLineChartOptions } from '../charts/chart-options';
import type { ScreenRatios } from '../story/skin-records';

/** The keys in which product and bank agree: stroke, ticks, labels, reference line and timings. */
function sharedLineOptions() {
  // `satisfies` rejects a misspelled or wrongly typed key here yet lets the record stay partial;
  // the keys left out are demanded by the return type of the two functions that spread it. Each
  // call builds a new object, so changing one chart's record leaves the other's alone.
  return {
    lineStyle_thickness: 2,
    area_display: false,
    xAxis_display: true,
    xAxis_line_y: 20,
    xAxis_line_height: 130,
    labels_display: true,
    labels_x: 0,
    labels_y: 14.3,
    horizonalLine_display: false,
    horizonalLine_x: 0,
    horizonalLine_length: 308,
    horizonalLine_y: 100,
    doAnimations: true,
    lineDuration: 1000,
    dotsDelay: 700,
    dotsDuration: 500,
    dotsLabelDelay: 800,
    areaDelay: 1200,
    areaDuration: 500,
  } satisfies Partial<DotsLineChartOptions>;
}

export function productDotsLineChartOptions(screen: ScreenRatios): DotsLineChartOptions {
  // The shared keys are spread first, so a key repeated below them would win. The line spans 36 to
  // 36 + 218 = 254 of 290, which leaves 36 free on either side, and ends at 60 + 82 = 142, above
  // the axis text at 171.
  return {
    ...sharedLineOptions(),
    screen,
    svgWidth: 290,
    svgHeight: 200,
    line_left: 36,
    line_top: 60,
    line_width: 218,
    line_height: 82,
    lineStyle_interpolate: 'basis',
    xAxis_text_y: 171,
    yAxis_display: false,
    yAxis_x: 0,
    yAxis_y: 0,
    dots_radius: 5.5,
    dots_radius_selected: 5.5,
    highlightBy: 'last',
    dotRect: { height: 40, yOffset: 55, radiusX: 20, radiusY: 10, dot_label_radius: 10 },
    dotText: { yOffset: 41, lineHeight: 20, paddingLeft: 6, paddingRight: 6 },
    dotPolygon: { yOffset: 27, points: '10,10 15.5,15.5 21,10' },
  };
}

export function bankDotsLineChartOptions(screen: ScreenRatios): DotsLineChartOptions {
  // Here the line takes the full width, 0 to 320, with no side margin; the days added by
  // padLineSeries keep the highlighted dot off the edges instead. It ends at 20 + 259 = 279, just
  // above the axis text at 283, so a change of height has to move both.
  return {
    ...sharedLineOptions(),
    screen,
    svgWidth: 320,
    svgHeight: 320,
    line_left: 0,
    line_top: 20,
    line_width: 320,
    line_height: 259,
    lineStyle_interpolate: 'linear',
    xAxis_text_y: 283,
    yAxis_display: true,
    yAxis_x: 20,
    yAxis_y: 0,
    horizontalLineWidth: 251,
    dots_radius: 4,
    dots_radius_selected: 6,
    highlightBy: 'min',
    dotRect: { height: 31, yOffset: 45, radiusX: 5, radiusY: 5, dot_label_radius: 5 },
    dotText: { yOffset: 25, lineHeight: 20, paddingLeft: 9, paddingRight: 9 },
    // No visible pointer under the bank's label box.
    dotPolygon: { yOffset: 27, points: '0,0' },
  };
}
