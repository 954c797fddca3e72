/**
 * Two series of values (money in and out per month) as pairs of thin columns, one pair
 * per category: two stacked value labels above each pair, the category names on an
 * axis below and thin separators between neighbouring categories. A tap on a pair's
 * area or its category name reaches the block, unless both values of the category are 0.
 */
import type { Axis } from 'd3-axis';
import type { ScaleBand, ScaleLinear, ScaleOrdinal } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { ZStoryConfig } from '../shared/story-config';
import { on, type ElementSet } from '../utils/dom';
import { BlockHelperBase, type HelperBaseOptions } from './block-helper-base';
import type { ColumnChartMultiSeriesOptions } from './chart-options';
import { MIN_BAR_HEIGHT, columnValue, isNumberZero, type ColumnClickHandler, type ColumnPoint, type MultiVerticalChartData } from './column-chart-data';
import { animateOnce, fadeInLabels, growColumns } from './column-transitions';
import { d3 } from './d3';
import { writeIndexedLabel } from './svg-text';
import { registerSvgHelpers } from './svg-helpers';

/** The option keys of a two-series column chart; the block adds the palettes. */
export type MultiVerticalChartOptions = HelperBaseOptions &
  Omit<ColumnChartMultiSeriesOptions, 'rectangles'> & {
    rectangles: Omit<ColumnChartMultiSeriesOptions['rectangles'], 'gradients' | 'filter'> & HelperBaseOptions['rectangles'];
    palette?: readonly string[];
    paletteLabels?: readonly string[];
  };

type Columns = Selection<SVGRectElement, ColumnPoint, SVGGElement, unknown>;
type Labels = Selection<SVGTextElement, ColumnPoint, SVGGElement, unknown>;

const FEW_CATEGORIES = 4;
/** Pixels kept between the two stacked amounts of a pair. */
const LABEL_GAP = 2;
/** Pixels kept between neighbouring category names. */
const NAME_GAP = 4;
const ELLIPSIS = '\u2026';

/** What the layout pass read of the drawn texts: how far each upper amount must rise, and the names cut to their pair's width. */
interface LabelFit {
  lifts: Array<[SVGTextElement, number]>;
  names: Array<[SVGTextElement, string]>;
}

/** jsdom and very old web views lay out no SVG text: nothing is measured there. */
function laidOut(text: SVGTextContentElement): boolean {
  return typeof text.getComputedTextLength === 'function' && typeof text.getSubStringLength === 'function' && text.getBoundingClientRect().height > 0;
}

/** The name cut at the last letter that leaves room for the ellipsis, or undefined when it fits as it is; only reads. */
function cutToWidth(text: SVGTextElement, room: number): string | undefined {
  const name = text.textContent ?? '';
  if (!laidOut(text) || text.getComputedTextLength() <= room) return undefined;
  // An ellipsis is narrower than 1em in the chart fonts.
  const ellipsis = Number.parseFloat(text.ownerDocument.defaultView?.getComputedStyle(text).fontSize ?? '') || 0;
  let kept = name.length - 1;
  while (kept > 1 && text.getSubStringLength(0, kept) + ellipsis > room) kept -= 1;
  return `${name.slice(0, kept).trimEnd()}${ELLIPSIS}`;
}

export class MultiVerticalChartHelper extends BlockHelperBase {
  declare options: MultiVerticalChartOptions;
  declare handleClick: ColumnClickHandler | undefined;
  declare seriesData: ColumnPoint[][];
  declare series: ColumnPoint[][];
  declare seriesLabelsData: string[];
  declare rWidth: number;
  declare rPadding: number;
  declare rSpace: number;
  declare numOfBars: number;
  declare left: number;
  declare contentWidth: number;
  declare leftForScale: number;
  declare colors: ScaleOrdinal<number, string>;
  declare colorsLabels: ScaleOrdinal<number, string>;
  declare dataLength: number;
  declare xScale: ScaleBand<string>;
  declare xLineScale: ScaleBand<number>;
  declare yScale: ScaleLinear<number, number>;
  declare xAxis: Axis<string> | undefined;
  declare sortedData: ColumnPoint[][];
  declare blockWithBars: Columns | undefined;
  declare labels: Labels | undefined;
  declare barsDraw: boolean | undefined;
  /** The label texts of each series, in drawing order. */
  declare labelRows: SVGTextElement[][] | undefined;
  declare labelFit: LabelFit | undefined;

  private pairStep(): number {
    return this.rWidth + this.rPadding + this.rSpace;
  }

  private measure(options: MultiVerticalChartOptions, categoryCount: number): void {
    this.options = options;
    this.rWidth = this.scaled(options.rectangles.width);
    this.rPadding = this.scaled(options.rectangles.paddingRight);
    this.rSpace = this.scaled(options.rectangles.space);
    this.width = this.scaled(options.svgWidth);
    const fit = (this.width + this.rSpace) / this.pairStep();
    this.numOfBars = categoryCount > fit ? Math.floor(fit) : categoryCount;
  }

  /**
   * Keeps the latest categories whose pairs fit (the first in right-to-left stories,
   * whose data come reversed), in every series, so the pairs, labels and axis agree.
   */
  prepareChartData<D extends MultiVerticalChartData>(data: D, options: MultiVerticalChartOptions): D {
    const total = data.categories.length;
    this.measure(options, total);
    const start = ZStoryConfig.isRtl() ? 0 : total - this.numOfBars;
    const keep = <T>(list: readonly T[]): T[] => list.slice(start, start + this.numOfBars);
    data.categories = keep(data.categories);
    data.series = data.series.map((list) => (Array.isArray(list) ? keep(list) : list));
    return data;
  }

  override prepareChart(data: MultiVerticalChartData, options: MultiVerticalChartOptions, handleClick?: ColumnClickHandler): void {
    super.prepareChart(data, options);
    this.handleClick = handleClick;
    this.seriesData = data.series;
    this.series = data.series;
    this.categoriesData = data.categories;
    this.seriesLabelsData = data.seriesLabels;
    this.measure(options, data.categories.length);
    const pairs = this.numOfBars;
    this.left = (this.width - (pairs * (this.rWidth + this.rPadding) + (pairs - 1) * this.rSpace)) / 2;
    this.contentWidth = pairs * this.pairStep();
    this.leftForScale = this.left - this.rSpace / 2;
    const library = d3();
    this.colors = library.scaleOrdinal<number, string>().range(options.palette ?? []);
    this.colorsLabels = library.scaleOrdinal<number, string>().range(options.paletteLabels ?? []);
    this.dataLength = this.series.reduce((count, list) => count + list.length, 0);
    this.xScale = library.scaleBand<string>().domain(this.categoriesData.map(String)).range([0, this.contentWidth]);
    this.xLineScale = library
      .scaleBand<number>()
      .domain(this.categoriesData.map((_, index) => index))
      .range([0, this.contentWidth]);
    this.xAxis = library.axisBottom(this.xScale).tickSizeOuter(0).offset(0);
    this.yScale = library.scaleLinear().range([this.scaled(options.maxBarHeight) - MIN_BAR_HEIGHT, 0]);
  }

  renderChart(container: ElementSet): void {
    const values = this.series.flat().map((point) => columnValue(point.value) ?? 0);
    // All values 0: a unit domain keeps the baseline where it is.
    this.yScale.domain([0, Math.max(0, ...values) || 1]);
    this.modifyData();
    this.svg = this.renderSVGBase(container, 'multiVertical');
    this.renderGradient();
    this.renderFilter();
    this.renderMultiVerticalBars();
    this.renderLabels();
    if (!this.options.doAnimations) {
      this.zeroTimings();
      this.barAnimations();
    }
    this.renderHiddenRects();
    this.renderXAxis();
    this.renderVerticalLines(this.xLineScale);
  }

  /** Each point's mode becomes its list's series name. */
  modifyData(): void {
    this.series.forEach((list, index) => {
      for (const point of list) point.mode = this.seriesLabelsData[index];
    });
  }

  /** The series in drawing order: the last-named series first, on the left of each pair. */
  sortData(): ColumnPoint[][] {
    this.sortedData = [...this.series].reverse();
    return this.sortedData;
  }

  getSeriesTranslateValue(position: number): number {
    return position * this.rPadding;
  }

  renderMultiVerticalBars(): void {
    const options = this.options;
    const radius = options.rectangles.borderRadius;
    const group = this.svg.append('g').attr('transform', `translate(${this.left},${this.scaled(options.barTop)})`);
    this.sortData().forEach((list, position) => {
      const drawn = group
        .append('g')
        .attr('fill', this.colors(position))
        .attr('transform', `translate(${this.getSeriesTranslateValue(position)},0)`)
        .selectAll<SVGRectElement, ColumnPoint>('rect')
        .data(list)
        .enter()
        .append('rect')
        .attr('class', (point) => `zenta-chart-rect ${String(point.mode)}${point.selected ? ' selected' : ''}`)
        .attr('y', this.scaled(options.maxBarHeight))
        .attr('height', 0)
        .attr('x', (_, index) => index * this.pairStep())
        .attr('width', this.rWidth)
        .attr('rx', this.scaled(radius.rx))
        .attr('ry', this.scaled(radius.ry));
      drawn.each((point, index, nodes) => on(nodes[index], 'click', () => this.handleClick?.(point, index)));
    });
    this.blockWithBars = group.selectAll<SVGRectElement, ColumnPoint>('rect.zenta-chart-rect');
  }

  getBarsHeight(point: ColumnPoint): number {
    const value = columnValue(point.value);
    const height = value === undefined || value === 0 ? 0 : this.scaled(this.options.maxBarHeight) - this.yScale(Math.abs(value));
    point.barHeight = height;
    return height;
  }

  /** Negative columns hang down from the baseline. */
  getBarsY(point: ColumnPoint): number {
    const value = columnValue(point.value) ?? 0;
    return value < 0 ? this.scaled(this.options.maxBarHeight) : this.yScale(value);
  }

  renderLabels(): void {
    const options = this.options;
    const sorted = this.sortData();
    if (!options.labels.drawLabels) return;
    const className = `zenta-label zenta-label-fadeIn${this.categoriesData.length >= FEW_CATEGORIES ? ' minimize-font' : ''}`;
    const group = this.svg.append('g').attr('transform', `translate(${this.leftForScale},${this.scaled(options.labelTop)})`);
    const half = this.dataLength ? this.contentWidth / this.dataLength : 0;
    const rows: SVGTextElement[][] = [];
    sorted.forEach((list, position) => {
      const texts = group
        .append('g')
        .attr('fill', this.colorsLabels(position))
        .attr('transform', `translate(0,${position === 0 ? this.scaled(options.nextLabelTop) : 0})`)
        .selectAll<SVGTextElement, ColumnPoint>('text')
        .data(list)
        .enter()
        .append('text')
        .attr('text-anchor', 'middle')
        .attr('class', (point) => `${className} ${String(point.mode)}${point.selected ? ' selected' : ''}`)
        .attr('x', (_, index) => (this.xScale(String(this.categoriesData[index])) ?? 0) + half)
        .attr('y', (_, index) => this.yScale(0) - this.getMaxBarHeightInMonth(this.categoriesData[index]))
        .attr('dy', '0.4em');
      texts.each((point, index, nodes) => writeIndexedLabel(nodes[index], point.label, index));
      rows.push(texts.nodes());
    });
    this.labelRows = rows;
    this.labels = group.selectAll<SVGTextElement, ColumnPoint>('text');
  }

  /**
   * Reads, once the chart is laid out, where each pair's upper amount overlaps the one
   * below it (larger fonts than the design's) and which category names are wider than
   * their pair's step.
   */
  measureCategoryLabels(): void {
    const [lower = [], upper = []] = this.labelRows ?? [];
    const lifts: LabelFit['lifts'] = [];
    upper.forEach((text, index) => {
      const below = lower[index];
      if (!below || !laidOut(text) || !laidOut(below)) return;
      const overlap = text.getBoundingClientRect().bottom + LABEL_GAP - below.getBoundingClientRect().top;
      if (overlap > 0) lifts.push([text, overlap]);
    });
    const room = this.contentWidth / Math.max(1, this.categoriesData.length) - NAME_GAP;
    const names: LabelFit['names'] = [];
    for (const text of this.svg?.selectAll<SVGTextElement, unknown>('.x.axis .tick text').nodes() ?? []) {
      const cut = cutToWidth(text, room);
      if (cut !== undefined) names.push([text, cut]);
    }
    this.labelFit = { lifts, names };
  }

  /** Raises the overlapping amounts clear of the ones below and cuts the long names, from what was read; reads nothing. */
  wrapCategoryLabels(): void {
    for (const [text, lift] of this.labelFit?.lifts ?? []) text.setAttribute('y', String(Number(text.getAttribute('y')) - lift));
    for (const [text, cut] of this.labelFit?.names ?? []) text.textContent = cut;
    this.labelFit = undefined;
  }

  /** The tallest column, of any series, at the category's positions. */
  getMaxBarHeightInMonth(category: unknown): number {
    let tallest = 0;
    this.categoriesData.forEach((candidate, index) => {
      if (candidate !== category) return;
      for (const list of this.series) {
        const point = list[index];
        if (point) tallest = Math.max(tallest, Math.abs(this.getBarsHeight(point)));
      }
    });
    return tallest;
  }

  /** Whether the first two lists hold the category's own points at the position. */
  private pairAt(index: number): [ColumnPoint, ColumnPoint] | undefined {
    const first = this.series[0]?.[index];
    const second = this.series[1]?.[index];
    if (!first || !second || second.category !== first.category) return undefined;
    return [first, second];
  }

  private bothZero(index: number): boolean {
    const pair = this.pairAt(index);
    return pair !== undefined && isNumberZero(pair[0].value) && isNumberZero(pair[1].value);
  }

  /** A category takes taps when its own two points are there and one of the values is not the number 0. */
  isClickable(index: number): boolean {
    return this.pairAt(index) !== undefined && !this.bothZero(index);
  }

  private bindCategoryClick(element: Element, index: number): void {
    const point = this.series[0]?.[index];
    on(element, 'click', () => {
      if (point && this.isClickable(index)) this.handleClick?.(point, index);
    });
  }

  /** Transparent rectangles over the pair areas, above the columns and labels, that take the taps. */
  renderHiddenRects(): void {
    const group = this.svg
      .append('g')
      .attr('class', 'zenta-hidden-rects')
      .attr('transform', `translate(${this.left},${this.scaled(this.options.barTop)})`);
    const rects = group
      .selectAll('rect')
      .data(this.series[0] ?? [])
      .enter()
      .append('rect')
      .attr('class', (_, index) => (this.bothZero(index) ? 'hidden-rect zenta-unclickable' : 'hidden-rect'))
      .attr('height', this.scaled(this.options.maxBarHeight))
      .attr('width', this.rWidth + this.rPadding)
      .attr('x', (_, index) => index * this.pairStep())
      .attr('fill-opacity', 0);
    rects.each((_, index, nodes) => this.bindCategoryClick(nodes[index], index));
  }

  renderXAxis(): void {
    if (!this.xAxis) return;
    const axis = this.svg
      .append('g')
      .attr('class', 'x axis')
      .attr('transform', `translate(${this.leftForScale},${this.scaled(this.options.xAxiaTop)})`)
      .call(this.xAxis);
    axis.selectAll<SVGTextElement, unknown>('.tick text').each((_, index, nodes) => {
      const point = this.series[0]?.[index];
      let className = 'zenta-xAxis-label';
      if (point?.selected) className += ' selected';
      if (this.bothZero(index)) className += ' zenta-unclickable';
      nodes[index].setAttribute('y', '0');
      nodes[index].setAttribute('class', className);
      this.bindCategoryClick(nodes[index], index);
    });
  }

  /** The entry animation; only the first call has an effect. */
  barAnimations(): void {
    animateOnce(this, () => {
      if (this.blockWithBars) this.MultiVerticalBarsTransition(this.blockWithBars);
      if (this.labels) this.labelsTransition(this.labels);
    });
  }

  MultiVerticalBarsTransition(columns: Columns): void {
    growColumns(columns, this.options, this);
  }

  labelsTransition(labels: Labels): void {
    fadeInLabels(labels, this.options);
  }
}

registerSvgHelpers({ MultiVerticalChartHelper });
