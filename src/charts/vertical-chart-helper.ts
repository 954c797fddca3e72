/**
 * One series of values as a row of rounded columns centred in the chart: positive
 * values rise from a common baseline, negative ones hang from a second line below the
 * category axis. Value labels above the columns, category names on an axis below, a
 * grid of six lines behind, and benchmark lines joining reference values across the
 * categories. The columns grow and the labels fade in once, when the block asks.
 */
import type { Axis } from 'd3-axis';
import type { ScaleBand, ScaleLinear } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { ZStoryConfig } from '../shared/story-config';
import { on, type ElementSet } from '../utils/dom';
import { BlockHelperBase, type HelperBaseOptions, type SvgGroup } from './block-helper-base';
import type { ColumnChartOptions } from './chart-options';
import {
  MIN_BAR_HEIGHT,
  columnValue,
  isNumberZero,
  type BenchmarkLine,
  type BenchmarkPoint,
  type ColumnClickHandler,
  type ColumnPoint,
  type VerticalChartData,
} from './column-chart-data';
import { animateOnce, fadeInLabels, growColumns } from './column-transitions';
import { d3 } from './d3';
import { backLabels } from './label-backdrop';
import { curveNamed } from './line-curves';
import { registerSvgHelpers } from './svg-helpers';
import { writeIndexedLabel } from './svg-text';

/** The option keys of a single-series column chart. */
export type VerticalChartOptions = HelperBaseOptions &
  Omit<ColumnChartOptions, 'rectangles' | 'labels'> & {
    /**
     * `paddingRight` widens the rectangles of renderAccessibilityHiddenRects; the visible columns
     * do not read it.
     */
    rectangles: Omit<ColumnChartOptions['rectangles'], 'gradients' | 'filter'> & HelperBaseOptions['rectangles'] & { paddingRight?: number };
    labels: { drawLabels: boolean; drawBenchMarkOuterLabels?: boolean };
    /**
     * Offset of the group of outer benchmark labels, given before scaling; a missing value counts
     * as 0.
     */
    benchMarkOuterLabelsX?: number;
    benchMarkOuterLabelsY?: number;
    lineStyle_interpolate?: string;
    /** Draws the hidden rectangles; read only as the record's own member. */
    isDesktop?: boolean;
  };

type Columns = Selection<SVGRectElement, ColumnPoint, SVGGElement, unknown>;
type Labels = Selection<SVGTextElement, ColumnPoint, SVGGElement, unknown>;

/** Gap between columns when the options give none. */
const DEFAULT_BAR_SPACE = 30;
/**
 * From this many points up, the value labels get the `minimize-font` class.
 */
const FEW_POINTS = 6;

/**
 * A point without a usable value counts as 0 and so goes with the positive columns.
 */
function isNegative(point: ColumnPoint): boolean {
  return (columnValue(point.value) ?? 0) < 0;
}

/**
 * The calls build on each other. prepareChartData, when used, cuts the data to the columns that
 * fit; prepareChart takes the data and makes the scales and axes; renderChart sets the domains and
 * draws; barAnimations then brings the columns up from height 0. Columns, labels and benchmark
 * points are matched to categories by index alone, so these lists must stay in the same order and
 * be cut together.
 */
export class VerticalChartHelper extends BlockHelperBase {
  /**
   * The fields are declared for the type checker and emit no code, so they cannot reset what a
   * base constructor has set, and they read as undefined until assigned. prepareChart relies on
   * that for `numOfBars`.
   */
  declare options: VerticalChartOptions;
  declare seriesData: ColumnPoint[];
  declare numOfBars: number;
  /**
   * Where the range of `xScale` begins in the drawing. It can be negative, because that range has
   * a spare half step and more on either side of the columns.
   */
  declare calcLeft: number;
  declare benchmarkLinesData: BenchmarkLine[];
  declare handleClick: ColumnClickHandler | undefined;
  /**
   * Top of the hanging columns, measured from the top of the drawing and not from `barTop`; code
   * that draws inside the column group subtracts `barTop` first.
   */
  declare negativeBarTop: number;
  declare xScale: ScaleBand<string>;
  declare yScale: ScaleLinear<number, number>;
  declare gridScale: ScaleLinear<number, number>;
  declare xAxis: Axis<string> | undefined;
  declare maxVal: number;
  /**
   * Despite the name, this and `maxPositiveVal` take in the benchmark values as well as the
   * series.
   */
  declare seriesMinVal: number;
  declare maxPositiveVal: number;
  declare hasMinVals: boolean;
  declare maxNegativeBarHeight: number;
  declare maxPositiveBarHeight: number;
  declare bars: Columns | undefined;
  declare label: Labels | undefined;
  declare benchmark: SvgGroup | undefined;
  declare barsDraw: boolean | undefined;

  /** The column step: one column and one gap, in screen pixels. */
  protected columnStep(): number {
    const { width, space } = this.options.rectangles;
    return this.getValueByScreenWidth(width + space);
  }

  /** Keeps the latest categories that fit (the first in right-to-left stories, whose data come reversed). */
  prepareChartData<D extends VerticalChartData>(data: D, options: VerticalChartOptions): D {
    // columnStep and fitColumns read `this.options` and `this.width`, so both are set before the
    // count is worked out.
    this.options = options;
    this.width = this.getValueByScreenWidth(options.svgWidth);
    const total = data.categories.length;
    this.fitColumns(total);
    // With 12 categories and room for 7, the slice starts at 5 and keeps the last seven; in
    // right-to-left stories it starts at 0.
    const start = ZStoryConfig.isRtl() ? 0 : total - this.numOfBars;
    const keep = <T>(list: readonly T[]): T[] => list.slice(start, start + this.numOfBars);
    data.categories = keep(data.categories);
    data.series = keep(data.series);
    // The passed data object itself is changed, but each benchmark line is copied, so the caller's
    // line objects keep their full lists. The points are cut like the categories to keep the
    // indexes matching.
    if (data.benchmarkLines) data.benchmarkLines = data.benchmarkLines.map((line) => ({ ...line, benchmarks: keep(line.benchmarks) }));
    return data;
  }

  private fitColumns(count: number): void {
    const step = this.columnStep();
    // The last column needs no gap after it, so one gap is added to the width before dividing. At
    // a scale of 1, a width of 320 with columns of 20 and gaps of 30 gives (320 + 30) / 50 = 7
    // columns, which fill 7 * 20 + 6 * 30 = 320.
    const fit = (this.width + this.getValueByScreenWidth(this.options.rectangles.space)) / step;
    this.numOfBars = count > fit ? Math.floor(fit) : count;
    // `xScale` spans one step more than there are columns, with its first centre one step in. In
    // the example above this gives (320 - 8 * 50) / 2 = -40, and the first centre falls at -40 +
    // 50 = 10, the middle of a column from 0 to 20.
    this.calcLeft = (this.width - (this.numOfBars + 1) * step) / 2;
  }

  override prepareChart(data: VerticalChartData, options: VerticalChartOptions, handleClick?: ColumnClickHandler): void {
    super.prepareChart(data, options);
    // After prepareChartData the count is already known and the data cut to it; fitting again from
    // the cut list is not needed.
    if (this.numOfBars === undefined) this.fitColumns(data.categories.length);
    this.benchmarkLinesData = data.benchmarkLines ?? [];
    this.handleClick = handleClick;
    this.seriesData = data.series;
    this.categoriesData = data.categories;
    // A top of 0 also falls back to the height of the drawing, not just a missing one.
    this.negativeBarTop = options.negativeBarTop || options.svgHeight;
    this.negativeYAxisTop = options.negativeYAxisTop || options.svgHeight;
    const library = d3();
    const extent = (this.numOfBars + 1) * this.columnStep();
    // Full inner and outer padding shrinks the bands to width 0, so the scale returns category
    // centres, one step apart, and not left edges.
    this.xScale = library.scaleBand<string>().rangeRound([0, extent]).paddingInner(1).paddingOuter(1);
    // The range is turned round: 0 maps to the lower end and the largest value to 0. Stopping
    // short by MIN_BAR_HEIGHT leaves small values a visible column. With a scaled height of 100
    // and a minimum of 4, half the largest value maps to 48 and gives a column of 52.
    this.yScale = library.scaleLinear().range([this.getValueByScreenWidth(options.maxBarHeight) - MIN_BAR_HEIGHT, 0]);
    this.xAxis = library.axisBottom(this.xScale).tickSizeOuter(0).offset(0);
    this.gridScale = library.scaleLinear().range([this.getValueByScreenWidth(options.yAxisHeight), 0]);
    // The negative tick size draws each tick as a grid line across the chart's width. On d3's
    // default domain of 0 to 1, five requested ticks come out as 0, 0.2 and so on up to 1, which
    // makes six lines.
    this.yAxis = library.axisLeft<number>(this.gridScale).tickSizeInner(-this.width).tickSizeOuter(0).ticks(5).offset(0);
  }

  renderChart(container: ElementSet): void {
    const options = this.options;
    // Benchmark values count towards the scale too, so a reference line higher than the columns
    // still fits the drawing.
    const values = [...this.seriesData, ...this.benchmarkLinesData.flatMap((line) => line.benchmarks)]
      .map((point) => columnValue(point.value))
      .filter((value): value is number => value !== undefined);
    // Magnitudes are used so that positive and negative columns share one scale: for 40 and -100
    // the domain ends at 100. The extra 0 keeps the result finite when there are no values.
    this.maxVal = Math.max(0, ...values.map(Math.abs));
    // Category names must be distinct, as a band scale keeps one position for each name.
    this.xScale.domain(this.categoriesData.map(String));
    // All values 0: a unit domain keeps the baseline where it is.
    this.yScale.domain([0, this.maxVal || 1]);
    // Without values the minimum is Infinity and the maximum -Infinity. `hasMinVals` is then
    // false, and renderSVGBase leaves the heights derived from them alone.
    this.seriesMinVal = Math.min(...values);
    this.hasMinVals = this.seriesMinVal < 0;
    this.maxPositiveVal = Math.max(...values);
    this.maxNegativeBarHeight = options.maxBarHeight - this.yScale(Math.abs(this.seriesMinVal));
    this.maxPositiveBarHeight = options.maxBarHeight - this.yScale(this.maxPositiveVal);
    this.svg = this.renderSVGBase(container);
    this.renderGradient();
    this.renderFilter();
    this.renderYAxis();
    if (this.hasMinVals) this.renderYAxis(true);
    // Drawn before the columns, so that these lie above the rectangles and receive their own
    // clicks.
    if (Object.prototype.hasOwnProperty.call(options, 'isDesktop') && options.isDesktop) this.renderAccessibilityHiddenRects();
    this.renderVerticalBars();
    this.renderXAxis();
    this.renderLabels();
    // Columns are created at height 0, so a still chart needs the entry step as well; its timings
    // are set to zero first. With animations on, starting it is left to the caller.
    if (!options.doAnimations) {
      this.zeroTimings();
      this.barAnimations();
    }
    this.renderBenchMarkLines();
    this.renderBenchMarkOuterLabels();
  }

  /** Headroom the positive columns do not use is cut off when a negative value makes the drawing taller. */
  override renderSVGBase(container: ElementSet): SvgGroup {
    let height = this.scaled(this.options.svgHeight);
    let shift = 0;
    if (this.hasMinVals) {
      height += this.scaled(this.maxNegativeBarHeight + this.options.barTop);
      // Normally zero or negative. At a scale of 1, with a `maxBarHeight` of 100 and a tallest
      // positive column of 40, the shift is -60 and the drawing loses 60 of height.
      shift = this.scaled(this.maxPositiveBarHeight - this.options.maxBarHeight);
    }
    return this.appendSvg(container, 'zenta-svg-chart-container', height + shift, shift, 'zenta-svg-container-group');
  }

  renderBenchMarkLines(): void {
    // Must exist before renderLine, which draws nothing without it.
    this.benchmark = this.svg.append('g').attr('class', 'benchmarkLines');
    for (const line of this.benchmarkLinesData) this.renderLine(line.benchmarks);
  }

  /** Through the tops that columns of the benchmark values would have, at the category centres. */
  renderLine(points: BenchmarkPoint[]): void {
    if (!this.benchmark) return;
    // Points beyond the last category have no centre to be drawn at and are dropped.
    const paired = points.slice(0, this.categoriesData.length);
    const path = d3()
      .line<BenchmarkPoint>()
      .curve(curveNamed(this.options.lineStyle_interpolate))
      .x((_, index) => this.xScale(String(this.categoriesData[index])) ?? 0)
      .y((point) => this.yScale(columnValue(point.value) ?? 0));
    this.benchmark
      .append('g')
      .attr('name', 'line')
      .attr('transform', `translate(${this.calcLeft},${this.scaled(this.options.barTop)})`)
      .append('path')
      .attr('class', 'zenta-line')
      .attr('d', path(paired) ?? '');
  }

  renderBenchMarkOuterLabels(): void {
    const options = this.options;
    if (!options.labels.drawBenchMarkOuterLabels) return;
    const group = this.svg
      .append('g')
      .attr('transform', `translate(${this.scaled(options.benchMarkOuterLabelsX || 0)},${this.scaled(options.benchMarkOuterLabelsY || 0)})`);
    // Each line gets one label, at the height of its first benchmark point whatever the later ones
    // are. The sign of the line's own value, not of that point, decides whether the text drops by
    // one line.
    for (const line of this.benchmarkLinesData) {
      group
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('y', this.yScale(columnValue(line.benchmarks[0]?.value) ?? 0))
        .attr('dy', (columnValue(line.value) ?? 0) < 0 ? '1em' : 0)
        .text(line.label === undefined || line.label === null ? '' : String(line.label));
    }
  }

  /** Columns of the chart's column space and width, centred; they start at height 0 on their baseline. */
  protected columnGeometry(): { space: number; width: number; left: number } {
    const { space, width } = this.options.rectangles;
    const gap = space ? this.scaled(space) : DEFAULT_BAR_SPACE;
    const w = this.scaled(width);
    // There is one gap fewer than columns: seven columns of 20 with gaps of 30 take 320, so a
    // width of 400 leaves 40 on the left.
    return { space: gap, width: w, left: (this.width - (this.numOfBars * w + (this.numOfBars - 1) * gap)) / 2 };
  }

  renderVerticalBars(): void {
    const options = this.options;
    const { space, width, left } = this.columnGeometry();
    // Positive columns start on the baseline at `maxBarHeight`, so growing them has to move their
    // top up as well as raise the height. Negative ones already start at the top that getBarsY
    // gives, and need only the height.
    const group = this.svg.append('g').attr('transform', `translate(${left},${this.scaled(options.barTop)})`);
    const radius = options.rectangles.borderRadius;
    this.bars = group
      .selectAll<SVGRectElement, ColumnPoint>('rect')
      .data(this.seriesData)
      .enter()
      .append('rect')
      .attr('class', (point) => (point.selected ? 'zenta-bar selected' : 'zenta-bar'))
      .attr('x', (_, index) => index * (space + width))
      .attr('width', width)
      .attr('y', (point) => (isNegative(point) ? this.scaled(this.negativeBarTop - options.barTop) : this.scaled(options.maxBarHeight)))
      .attr('height', 0)
      .attr('rx', this.scaled(radius.rx))
      .attr('ry', this.scaled(radius.ry));
    this.bindClicks(this.bars.nodes(), this.seriesData);
  }

  /** Each element passes its own point and position, taken when it is bound. */
  protected bindClicks(elements: readonly Element[], points: readonly ColumnPoint[]): void {
    // The handler is looked up at the click, so one set by a later prepareChart is used. An
    // element without a point at its index gets no listener.
    elements.forEach((element, index) => {
      const point = points[index];
      if (point) on(element, 'click', () => this.handleClick?.(point, index));
    });
  }

  getBarsHeight(point: ColumnPoint): number {
    const value = columnValue(point.value);
    // A value of 0 or none is singled out because the formula would give it a column of
    // MIN_BAR_HEIGHT. The sign is dropped, as negative columns have the same height but hang from
    // another line.
    const height = value === undefined || value === 0 ? 0 : this.scaled(this.options.maxBarHeight) - this.yScale(Math.abs(value));
    // The height is also stored on the caller's point, so calling this method changes the series
    // data.
    point.barHeight = height;
    return height;
  }

  getBarsY(point: ColumnPoint): number {
    if (isNegative(point)) return this.scaled(this.negativeBarTop - this.options.barTop);
    return this.yScale(columnValue(point.value) ?? 0);
  }

  renderLabels(): void {
    const options = this.options;
    if (!options.labels.drawLabels) return;
    const className = `zenta-label zenta-label-fadeIn${this.seriesData.length >= FEW_POINTS ? ' minimize-font' : ''}`;
    // The centres from `xScale` count from `calcLeft`, so this group, the axis and the benchmark
    // lines are all moved by it.
    const group = this.svg.append('g').attr('transform', `translate(${this.calcLeft},${this.scaled(options.labelTop || 0)})`);
    this.label = group
      .selectAll<SVGTextElement, ColumnPoint>('text')
      .data(this.seriesData)
      .enter()
      .append('text')
      .attr('class', (point) => (point.selected ? `${className} selected` : className))
      .attr('text-anchor', 'middle')
      .attr('x', (_, index) => this.xScale(String(this.categoriesData[index])) ?? 0)
      .attr('y', (point) => this.getLabelsY(point))
      .attr('dy', (point) => (isNegative(point) ? '1em' : 0));
    this.label.each((point, index, nodes) => writeIndexedLabel(nodes[index], point.label, index));
    backLabels(this.svg, this.label);
  }

  getLabelsY(point: ColumnPoint): number {
    const { barTop, labelTop = 0 } = this.options;
    // The group already sits at `labelTop`, so the label ends up `barTop - labelTop` below the
    // column's lower end, mirroring the distance above positive columns. At a scale of 1, with
    // barTop 30, labelTop 20, negativeBarTop 200 and height 40, y is 230: 250 in the drawing,
    // where the column ends at 240.
    if (isNegative(point)) return this.scaled(barTop - labelTop + this.negativeBarTop - labelTop) + this.getBarsHeight(point);
    // Adding MIN_BAR_HEIGHT undoes the shortened range of `yScale`, which gives the column's top
    // as counted in the column group. With a scaled height of 100, a minimum of 4 and a column of
    // 52, that is 96 - 52 + 4 = 48. For a value of 0 it is the baseline, 100.
    return this.yScale(0) - this.getBarsHeight(point) + MIN_BAR_HEIGHT;
  }

  /** The category axis under the columns; its texts mark the selected month and the months without value. */
  renderXAxis(): Selection<SVGTextElement, unknown, SVGGElement, unknown> | undefined {
    if (!this.xAxis) return undefined;
    const axis = this.svg
      .append('g')
      .attr('class', 'x axis')
      .attr('transform', `translate(${this.calcLeft},${this.scaled(this.options.xAxisTop)})`)
      .call(this.xAxis);
    const texts = axis.selectAll<SVGTextElement, unknown>('.tick text');
    texts.each((_, index, nodes) => {
      const point = this.seriesData[index];
      let className = 'zenta-xAxis-label';
      if (point?.selected) className += ' selected';
      if (point && this.marksZeroAxisLabels() && isNumberZero(point.value)) className += ' zenta-unclickable';
      // Replaces the offset that the d3 axis wrote on the text; `xAxisTop` alone then places the
      // row, apart from the text's own `dy`.
      nodes[index].setAttribute('y', '0');
      nodes[index].setAttribute('class', className);
    });
    return texts;
  }

  /** Whether axis texts of months of value 0 look unclickable. */
  protected marksZeroAxisLabels(): boolean {
    return true;
  }

  /** Transparent rectangles three columns wide over each column, for screen readers on desktop. */
  renderAccessibilityHiddenRects(): void {
    const options = this.options;
    const { space, width, left } = this.columnGeometry();
    // Without `paddingRight` a third of this is one column width, so the rectangle is centred on
    // its column: for a width of 20 it runs from -20 to 40 around a column from 0 to 20.
    const hiddenWidth = this.scaled(3 * options.rectangles.width + (options.rectangles.paddingRight ?? 0));
    const hiddenHeight = this.scaled(options.svgHeight - (options.labelTop ?? 0));
    const group = this.svg
      .append('g')
      .attr('class', 'zenta-hidden-rects')
      .attr('transform', `translate(${left},${this.scaled(options.barTop - (options.yAxisTop ?? 0))})`);
    // The index is taken before the reversal, so each rectangle keeps its column's place. Only the
    // document order is turned round, which puts the earlier category on top where neighbours
    // overlap.
    const positioned = this.seriesData.map((point, index) => ({ point, index })).reverse();
    group
      .selectAll('rect')
      .data(positioned)
      .enter()
      .append('rect')
      .attr('class', ({ point }) => (isNumberZero(point.value) ? 'access-hidden-rect zenta-unclickable' : 'access-hidden-rect'))
      .attr('height', hiddenHeight)
      .attr('width', hiddenWidth)
      .attr('x', ({ index }) => index * (space + width) - hiddenWidth / 3)
      .attr('fill-opacity', 0);
  }

  /** The entry animation; only the first call has an effect. */
  barAnimations(): void {
    animateOnce(this, () => {
      // Both selections come from renderChart, so call this after it; `label` stays undefined when
      // the options draw no labels.
      if (this.bars) this.barsTransition(this.bars);
      if (this.label) this.labelTransition(this.label);
    });
  }

  barsTransition(bars: Columns): void {
    growColumns(bars, this.options, this);
  }

  labelTransition(labels: Labels): void {
    fadeInLabels(labels, this.options);
  }
}

/** The product's columns: the category names under them are clickable too. */
export class VerticalChartHelperProduct extends VerticalChartHelper {
  /**
   * A category of value 0 keeps its ordinary look, since its name takes clicks like the others.
   */
  protected override marksZeroAxisLabels(): boolean {
    return false;
  }

  override renderXAxis(): Selection<SVGTextElement, unknown, SVGGElement, unknown> | undefined {
    const texts = super.renderXAxis();
    // The texts exist only once the base class has drawn the axis. They are bound to the same
    // points as the columns, so a tap on a name reports the same point and index as its column.
    if (texts) this.bindClicks(texts.nodes(), this.seriesData);
    return texts;
  }
}

/** SVG pin graphs draw as the column charts do. */
export class PinGraphChartHelper extends VerticalChartHelper {}

/**
 * Adds nothing to the product's column chart; it exists to be registered under a name of its own.
 */
export class PinGraphChartHelperProduct extends VerticalChartHelperProduct {}

// Runs when the module is imported; the class names serve as the keys.
registerSvgHelpers({ VerticalChartHelper, VerticalChartHelperProduct, PinGraphChartHelper, PinGraphChartHelperProduct });
