/**
 * The option records (`ChartOptions`) that the skin answers the chart blocks with. Sizes
 * are design pixels, or shares of the document or window where a key says so; timings
 * are milliseconds. Every getter builds a new record, so a block may add keys to it.
 */
import type { ScreenRatios } from '../story/skin-records';

/** Bar chart of page elements, by chart type ("vertical", "multiVertical"). */
export interface BarChartNewOptions {
  /** Share of the document height taken by the bars area. */
  height: number;
  /** Share of the document width added to every bar, so a bar of 0 stays visible. */
  minBarHeight: number;
  amountAnimationDuration: number;
  /** Pixels between the tallest bar of the selected series and the tooltip. */
  tooltipJMarginBottom?: number;
  /** Replaces `height` when a one-series chart holds a negative value. */
  negativeHeight?: number;
}

export interface BarBenchmarkConfig {
  lineInterpolate: string;
  /** Width of the gap for the label in the middle of the line, in percent of the chart. */
  labelWidthPercent: number;
  benchmarkDrawDelay: number;
  labelTransitionDuration: number;
  lineTransitionDuration: number;
}

/** Pin chart of page elements. */
export interface HorizontalPinGraphChartOptions {
  /** Width of the longest bar, in percent of its row. */
  maxWidthBarPercent: number;
  /** Height of the chart as a share of the window height. */
  pinChartHeight: number;
}

/** A top-to-bottom gradient, as the vertical helpers read it. */
export interface StopsGradient {
  id: string;
  offset: string[];
  stopColors: string[];
}

/** A two-stop gradient, as the horizontal helper reads it. */
export interface TwoStopGradient {
  id: string;
  offset1: string;
  stopColor1: string;
  offset2: string;
  stopColor2: string;
}

export interface ShadowFilter {
  id: string;
  in: string;
  stdDeviation: number;
  dxOffset: number;
  dyOffset: number;
}

export interface CornerRadii {
  rx: number;
  ry: number;
}

export interface BarTimings {
  doAnimations: boolean;
  barDelay: number;
  barDuration: number;
  labelDelay: number;
  labelDuration: number;
}

/** What every SVG column record holds: the drawing, the tallest bar, the timings. */
export interface ColumnDrawing extends BarTimings {
  screen: ScreenRatios;
  svgWidth: number;
  svgHeight: number;
  maxBarHeight: number;
  barTop: number;
  labelTop: number;
  labels: { drawLabels: boolean };
}

/** SVG column and pin charts. */
export interface ColumnChartOptions extends ColumnDrawing {
  xAxisTop: number;
  yAxisLineDisplay: boolean;
  yAxisTextDisplay: boolean;
  yAxisTop: number;
  yAxisHeight: number;
  horizontalLineLeft?: number;
  horizontalLineWidth?: number;
  negativeBarTop?: number;
  negativeYAxisTop?: number;
  rectangles: { width: number; space: number; borderRadius: CornerRadii; gradients: StopsGradient[]; filter: ShadowFilter[] };
}

/** SVG two-series column chart, in and out side by side. */
export interface ColumnChartMultiSeriesOptions extends ColumnDrawing {
  /** How much lower the labels of the first drawn series stand. */
  nextLabelTop: number;
  /** Top of the category axis (the chart code spells the key so). */
  xAxiaTop: number;
  drowVerticalLines: boolean;
  verticalLineTop: number;
  lineHeight: number;
  rectangles: {
    width: number;
    paddingRight: number;
    paddingBottom: number;
    space: number;
    borderRadius: CornerRadii;
    gradients: StopsGradient[];
    filter: ShadowFilter[];
  };
}

/** SVG horizontal bar chart. */
export interface BarChartOptions {
  screen: ScreenRatios;
  margin: { top: number; bottom: number };
  drawLabels: boolean;
  rectangles: {
    height: number;
    width: number;
    paddingTop: number;
    /** Where the bars start across, right of the category names. */
    paddingLeft?: number;
    paddingBottom: number;
    seriesPadding: number;
    /** Share of the drawing width the value scale spans. */
    barFillPercent?: number;
    borderRadius: CornerRadii;
    gradients: Record<string, TwoStopGradient>;
    filter: Record<string, ShadowFilter>;
  };
  /** The category axis: shown unless `hide`, moved down by `transValue`. */
  axis: { yAxis: { hide: boolean; transValue: number } };
}

export interface DotsLineChartOptions {
  screen: ScreenRatios;
  svgWidth: number;
  svgHeight: number;
  line_left: number;
  line_top: number;
  line_width: number;
  line_height: number;
  lineStyle_interpolate: string;
  lineStyle_thickness: number;
  area_display: boolean;
  xAxis_display: boolean;
  xAxis_line_y: number;
  xAxis_line_height: number;
  xAxis_text_y: number;
  yAxis_display: boolean;
  yAxis_x: number;
  yAxis_y: number;
  /** Length of the value grid lines (bank). */
  horizontalLineWidth?: number;
  dots_radius: number;
  dots_radius_selected: number;
  labels_display: boolean;
  labels_x: number;
  labels_y: number;
  horizonalLine_display: boolean;
  horizonalLine_x: number;
  horizonalLine_length: number;
  horizonalLine_y: number;
  /** "max", "min", "first", anything else the last dot. */
  highlightBy: string;
  doAnimations: boolean;
  lineDuration: number;
  dotsDelay: number;
  dotsDuration: number;
  dotsLabelDelay: number;
  areaDelay: number;
  areaDuration: number;
  dotRect: { height: number; yOffset: number; radiusX: number; radiusY: number; dot_label_radius: number };
  dotText: { yOffset: number; lineHeight: number; paddingLeft: number; paddingRight: number };
  dotPolygon: { yOffset: number; points: string };
}

/** The drop shadow under a selected pie slice. */
export interface PieDropShadow {
  in: string;
  stdDeviation: number;
  dxOffset: number;
  dyOffset: number;
  color: string;
  /** Not read: each chart names its filter itself, so two charts never share one. */
  id?: string;
}

/** A top-to-bottom gradient a pie's definitions carry. */
export interface PieGradient {
  id: string;
  stopColors: string[];
  offset: Array<string | number>;
}

export interface PieOptions {
  doAnimations: boolean;
  pieDelay: number;
  pieDuration: number;
  pieSelectedDelay: number;
  pieTextDelay: number;
  pieTextDuration: number;
  center_text_total_font_size: number;
  center_text_amount_font_size: number;
  totaltxt_SpaceFromCenter?: string;
  totalAmount_SpaceFromCenter?: string;
  drawCenterLine?: boolean;
  centerLineWidth?: number;
  arcs: {
    /** Fill of the selected slice without a tab, under "In" and under "Out"; null or absent: its palette colour. */
    selctedPrimaryColor?: string | null;
    selectedInflowPrimaryColor?: string | null;
    selectedOutflowPrimaryColor?: string | null;
    filter: { grayFilter?: boolean; dropShadow?: PieDropShadow };
    cornerRadius?: { radiusCorner: number };
    padAngle?: number;
    gradients?: Array<PieGradient | null | undefined>;
  };
}
