/*
 * Pins the chart option records of the product and bank skins by comparing each getter's answer
 * with a complete expected record. Builder functions hold what the two skins share and take the
 * screen ratios as a parameter, so a table row states only the skin, the call and the ratios.
 * Later groups cover the page-element charts, the line and pie records, and the pie text sizes
 * after scaling. One group damages an answer and asks again, which proves that callers can change
 * a record without affecting the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KDWSkinControler } from './kdw-skin-controler';
import { ProductSkinControler } from './product-skin-controler';

/**
 * Both skins are created once and shared by all the tests here, so a getter that handed out a
 * shared object could let one test disturb another.
 */
const product = new ProductSkinControler();
const bank = new KDWSkinControler();

/**
 * The ratios expected when a getter gets no argument. An argument replaces ratio_large alone: the
 * bank's pin graph with 1.5 gives 1.08 and 1.5.
 */
const PRODUCT_SCREEN = { ratio_medium: 1.17, ratio_large: 1.3 };
const BANK_SCREEN = { ratio_medium: 1.08, ratio_large: 1.23 };

/**
 * The labels wait for the bars: a bar ends at 0 + 350 = 350 and its label starts at 400.
 */
const BAR_TIMINGS = { doAnimations: true, barDelay: 0, barDuration: 350, labelDelay: 400, labelDuration: 350 };
/**
 * Offsets and colours pair up by index: '0%' goes with '#6888d2' and '100%' with '#536fb1'.
 */
const SELECTED_GRADIENT = { id: 'selectedGradient', offset: ['0%', '100%'], stopColors: ['#6888d2', '#536fb1'] };
const DROP_SHADOW = { id: 'dropShadow', in: 'SourceGraphic', stdDeviation: 3, dxOffset: 1, dyOffset: 2 };

/**
 * The screen ratios are the only difference between the skins here, so one builder serves both and
 * a change to any other value must be made in both skins.
 */
const pinRecord = (screen: object) => ({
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
  rectangles: { width: 9, space: 40, borderRadius: { rx: 4, ry: 4 }, gradients: [SELECTED_GRADIENT], filter: [DROP_SHADOW] },
  labels: { drawLabels: true },
  ...BAR_TIMINGS,
});

/**
 * Unlike the pin record, this one also carries positions for bars below zero and for the
 * horizontal line.
 */
const columnRecord = (screen: object) => ({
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
  rectangles: { width: 16, space: 33, borderRadius: { rx: 9, ry: 9 }, gradients: [SELECTED_GRADIENT], filter: [DROP_SHADOW] },
  labels: { drawLabels: true },
  ...BAR_TIMINGS,
});

/**
 * Key names are compared as well as values, so `xAxiaTop` and `drowVerticalLines` must be spelled
 * here just as the skins spell them. Each series has its own gradient, for in and for out.
 */
const multiSeriesRecord = (screen: object) => ({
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
    gradients: [
      { id: 'selectedInGradient', offset: ['0%', '100%'], stopColors: ['#7193e2', '#485f96'] },
      { id: 'selectedOutGradient', offset: ['0%', '100%'], stopColors: ['#ffcc00', '#ffb80a'] },
    ],
    filter: [DROP_SHADOW],
  },
  labels: { drawLabels: true },
  ...BAR_TIMINGS,
});

/**
 * Here gradients and filters are objects keyed by id, with numbered offset and colour fields,
 * where the other bar records use arrays. Code that reads one shape cannot read the other.
 */
const horizontalRecord = (screen: object) => ({
  screen,
  margin: { top: 22, bottom: 0 },
  drawLabels: true,
  rectangles: {
    height: 13,
    width: 281,
    paddingTop: -28,
    paddingLeft: 100,
    barFillPercent: 0.3,
    paddingBottom: 10,
    seriesPadding: 3,
    borderRadius: { rx: 6, ry: 6 },
    gradients: { selectedGradient: { id: 'selectedGradient', offset1: '0%', stopColor1: '#6888d2', offset2: '100%', stopColor2: '#536fb1' } },
    filter: { dropShadow: DROP_SHADOW },
  },
  axis: { yAxis: { hide: false, transValue: -20 } },
});

const LINE_TIMINGS = { doAnimations: true, lineDuration: 1000, dotsDelay: 700, dotsDuration: 500, dotsLabelDelay: 800, areaDelay: 1200, areaDuration: 500 };
/**
 * Line settings that are equal in both skins. The builders below spread this first and then add
 * their own keys.
 */
const LINE_COMMON = {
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
  ...LINE_TIMINGS,
};

/**
 * The product draws a smoothed 'basis' line, hides the y axis and highlights the last point. It
 * has no `horizontalLineWidth`, and toEqual would fail if a defined one appeared.
 */
const productLine = (ratioLarge: number) => ({
  ...LINE_COMMON,
  screen: { ratio_medium: 1.17, ratio_large: ratioLarge },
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
});

/**
 * The bank draws straight segments, shows the y axis and highlights the lowest point. Its selected
 * dot grows from 4 to 6, while the product's stays at 5.5.
 */
const bankLine = (ratioLarge: number) => ({
  ...LINE_COMMON,
  screen: { ratio_medium: 1.08, ratio_large: ratioLarge },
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
  dotPolygon: { yOffset: 27, points: '0,0' },
});

/**
 * The steps follow one another: the pie ends at 0 + 300 = 300, the selected part starts at 450 and
 * the texts at 600.
 */
const PIE_TIMINGS = { doAnimations: true, pieDelay: 0, pieDuration: 300, pieSelectedDelay: 450, pieTextDelay: 600, pieTextDuration: 300 };

describe('SVG bar and pin chart records', () => {
  // The calls are wrapped in functions so that they run inside their own test. A getter that
  // throws then fails its row instead of stopping the whole table from being built.
  it.each([
    ['product pin graph', () => product.getPinGraphChartOptions(), pinRecord(PRODUCT_SCREEN)],
    ['bank pin graph', () => bank.getPinGraphChartOptions(), pinRecord(BANK_SCREEN)],
    ['bank pin graph with a ratio', () => bank.getPinGraphChartOptions(1.5), pinRecord({ ratio_medium: 1.08, ratio_large: 1.5 })],
    ['product column', () => product.getColumnChartOptions(), columnRecord(PRODUCT_SCREEN)],
    ['bank column', () => bank.getColumnChartOptions(), columnRecord(BANK_SCREEN)],
    ['product column with a ratio', () => product.getColumnChartOptions(2), columnRecord({ ratio_medium: 1.17, ratio_large: 2 })],
    ['product two-series column', () => product.getColumnChartMultiSeriesOptions(), multiSeriesRecord(PRODUCT_SCREEN)],
    ['bank two-series column', () => bank.getColumnChartMultiSeriesOptions(), multiSeriesRecord(BANK_SCREEN)],
    ['bank two-series column with a ratio', () => bank.getColumnChartMultiSeriesOptions(1.4), multiSeriesRecord({ ratio_medium: 1.08, ratio_large: 1.4 })],
    ['product horizontal bars', () => product.getBarChartOptions(), horizontalRecord(PRODUCT_SCREEN)],
    ['bank horizontal bars', () => bank.getBarChartOptions(), horizontalRecord(BANK_SCREEN)],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });
});

describe('bar and pin charts of page elements', () => {
  // An unknown chart type gives undefined. 'toString' is tried because a bare lookup in an object
  // literal would find the method inherited from Object.prototype and return that function.
  it.each([
    [product, 'vertical', { height: 0.0792, minBarHeight: 0.0125, amountAnimationDuration: 1500 }],
    [product, 'multiVertical', { height: 0.0968, minBarHeight: 0.0125, amountAnimationDuration: 1500, tooltipJMarginBottom: 15 }],
    [bank, 'vertical', { height: 0.4243, minBarHeight: 0.0125, amountAnimationDuration: 1500, negativeHeight: 0.417 }],
    [bank, 'multiVertical', { height: 0.4243, minBarHeight: 0.0125, amountAnimationDuration: 1500, tooltipJMarginBottom: 15 }],
    [product, 'horizontal', undefined],
    [bank, 'horizontal', undefined],
    [bank, 'toString', undefined],
  ])('%o getBarChartNewOptions(%s)', (skin, chartType, expected) => {
    expect(skin.getBarChartNewOptions(chartType)).toEqual(expected);
  });

  it.each([
    [product, { maxWidthBarPercent: 61, pinChartHeight: 0.32 }],
    [bank, { maxWidthBarPercent: 61.38, pinChartHeight: 0.32 }],
  ])('%o getHorizontalPinGraphChartOptions', (skin, expected) => {
    expect(skin.getHorizontalPinGraphChartOptions()).toEqual(expected);
  });

  it('gives both skins the product\'s benchmark settings', () => {
    const expected = { lineInterpolate: 'linear', labelWidthPercent: 36.508, benchmarkDrawDelay: 1500, labelTransitionDuration: 500, lineTransitionDuration: 500 };
    expect(product.getBarBenchmarkConfig()).toEqual(expected);
    expect(bank.getBarBenchmarkConfig()).toEqual(expected);
  });
});

describe('line and pie chart records', () => {
  // A ratio of 0 counts as no ratio and gives the default 1.3. The bank's 600 px row expects 1.23
  // + 600 / 414 - 1, about 1.679; writing the same expression on both sides keeps the exact
  // comparison free of rounding differences.
  it.each([
    ['product without a ratio', () => product.getDotsLineChartOptions(), productLine(1.3)],
    ['product with 0 as ratio', () => product.getDotsLineChartOptions(0), productLine(1.3)],
    ['product with its block\'s ratio', () => product.getDotsLineChartOptions(1.3), productLine(1.3)],
    ['bank without a ratio', () => bank.getDotsLineChartOptions(), bankLine(1.23)],
    ['bank at 600 px as its block asks', () => bank.getDotsLineChartOptions(1.23 + 600 / 414 - 1), bankLine(1.23 + 600 / 414 - 1)],
  ])('line: %s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  // The bank's record has two text offsets that the product's lacks, larger centre texts and a
  // small gap between the arcs.
  it.each([
    [
      product,
      { ...PIE_TIMINGS, center_text_total_font_size: 10, center_text_amount_font_size: 10, arcs: { filter: { grayFilter: true }, cornerRadius: { radiusCorner: 0 }, padAngle: 0 } },
    ],
    [
      bank,
      {
        ...PIE_TIMINGS,
        center_text_total_font_size: 14,
        center_text_amount_font_size: 18,
        totaltxt_SpaceFromCenter: '-.35em',
        totalAmount_SpaceFromCenter: '.7em',
        arcs: { filter: { grayFilter: true }, cornerRadius: { radiusCorner: 0 }, padAngle: 0.05 },
      },
    ],
  ])('pie: %o', (skin, expected) => {
    expect(skin.getPieOptions()).toEqual(expected);
  });
});

// Changes every leaf and adds a key at every level of a record.
function spoil(value: unknown): void {
  // Ends the recursion at plain values and null, which the caller overwrites itself.
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  // Arrays are covered too: their keys are the indexes, so each offset or colour in a gradient is
  // replaced.
  for (const key of Object.keys(record)) {
    if (record[key] !== null && typeof record[key] === 'object') spoil(record[key]);
    else record[key] = 'changed';
  }
  // An added key shows up a shared object even where it has no leaf to change, such as an empty
  // one.
  record.added = true;
}

describe('every chart record is a new one', () => {
  it.each([
    ['getPinGraphChartOptions', () => bank.getPinGraphChartOptions()],
    ['getColumnChartOptions', () => bank.getColumnChartOptions()],
    ['getColumnChartMultiSeriesOptions', () => bank.getColumnChartMultiSeriesOptions()],
    ['getBarChartOptions', () => bank.getBarChartOptions()],
    ['getBarChartNewOptions', () => bank.getBarChartNewOptions('vertical')],
    ['getBarBenchmarkConfig', () => bank.getBarBenchmarkConfig()],
    ['getHorizontalPinGraphChartOptions', () => bank.getHorizontalPinGraphChartOptions()],
    ['getDotsLineChartOptions', () => bank.getDotsLineChartOptions()],
    ['getPieOptions', () => bank.getPieOptions()],
    ['product getDotsLineChartOptions', () => product.getDotsLineChartOptions()],
    ['product getPieOptions', () => product.getPieOptions()],
  ])('%s: changes to one answer, nested ones too, do not reach the next', (_name, get) => {
    // The deep copy matters: if the getter returned a shared object, spoil() would change an
    // uncopied `expected` along with it and the comparison would still pass.
    const expected = structuredClone(get());
    spoil(get());
    expect(get()).toEqual(expected);
  });
});

describe('scaled pie centre texts', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // At 414 px the large ratio applies: 14 * 1.23 = 17.22 and 18 * 1.23 = 22.14. At 400 px the
  // medium one does: 14 * 1.08 = 15.12 and 18 * 1.08 = 19.44.
  it.each([
    [414, 17.22, 22.14],
    [400, 15.12, 19.44],
  ])('the bank\'s arc-chart texts at %i px: total %d px, amount %d px', (width, total, amount) => {
    // innerWidth is replaced through its getter before any size is asked for; afterEach puts the
    // real one back.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const options = bank.getPieOptions();
    expect(bank.getValueByScreenWidth(options.center_text_total_font_size)).toBeCloseTo(total, 10);
    expect(bank.getValueByScreenWidth(options.center_text_amount_font_size)).toBeCloseTo(amount, 10);
  });
});
