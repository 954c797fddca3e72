/**
 * What the two line-chart helpers share: a curve through every point of one series on a
 * time axis with the category dates as ticks, dots, value labels, an optional area, a
 * value axis and a rule, the animations that trace the curve and grow the dots once, and
 * the one text screen readers get. Each helper draws one chart once and keeps what it drew;
 * its drawing is split into steps that the helpers and the bank's variant replace.
 */
import type { Axis } from 'd3-axis';
import type { ScaleLinear, ScaleTime } from 'd3-scale';
import type { Selection } from 'd3-selection';
import type { Area, CurveFactory, Line } from 'd3-shape';
import { ZStoryConfig } from '../shared/story-config';
import { Base } from '../utils/class-model';
import { spokenMonthDay, type DateInput } from '../utils/date';
import { toElements, type ElementSet } from '../utils/dom';
import type { SvgGroup } from './block-helper-base';
import { appendChartTitle } from './chart-title';
import type { DotsLineChartOptions } from './chart-options';
import { scaleColumnSize, windowWidth } from './column-scaling';
import { d3 } from './d3';
import {
  dateOf,
  decimalValue,
  entriesByCategory,
  highlightIndexBy,
  indexOfValue,
  spokenEntries,
  type LineChartInstructions,
  type LineChartTexts,
  type LinePoint,
  type LineTick,
} from './line-chart-data';
import { thinToColumns } from './line-thinning';
import { writeIndexedLabel } from './svg-text';
import { applyTimed } from './timed-change';

/** The option keys of the line helpers; the callout's and the older helper's own keys are optional. */
export type LineChartOptions = Omit<DotsLineChartOptions, 'dotRect' | 'dotText' | 'dotPolygon' | 'dotsLabelDelay' | 'doAnimations'> &
  Partial<Pick<DotsLineChartOptions, 'dotRect' | 'dotText' | 'dotPolygon' | 'dotsLabelDelay'>> & {
    doAnimations?: boolean;
    /** Delay of the value labels' fade-in. */
    duration?: number;
    lineDelay?: number;
    xAxis_line_x?: number;
    xAxis_text_x?: number;
  };

type Circles = Selection<SVGCircleElement, LinePoint, SVGGElement, unknown>;

const SVG_NS = 'http://www.w3.org/2000/svg';
/** From this window width the design sizes are drawn as they are. */
const UNSCALED_FROM = 790;
/** The thickest curve the chart draws, in screen pixels. */
const MAX_STROKE = 4;
/** The chart library's own transition time, which the value labels' fade keeps. */
const LABEL_FADE = 250;

export abstract class LineChartBase extends Base {
  declare options: LineChartOptions;
  declare seriesData: LinePoint[];
  declare categoriesData: LineTick[];
  declare graphWidth: number;
  declare graphHeight: number;
  declare xScale: ScaleTime<number, number>;
  declare yScale: ScaleLinear<number, number>;
  declare xAxis: Axis<Date>;
  declare yAxis: Axis<number>;
  declare el: Element | undefined;
  declare svg: SvgGroup;
  declare graph: SvgGroup;
  declare line: Line<LinePoint>;
  declare area: Area<LinePoint>;
  declare lineDraw: boolean | undefined;
  declare texts: LineChartTexts | undefined;
  /** The highlighted point, chosen once while preparing. */
  declare highlightIndex: number | undefined;
  /** The points drawn: the series, or of a long one what the drawing can show. */
  declare drawnSeries: LinePoint[];
  /**
   * The points that get a circle and a text: every point drawn, or of a thinned series only
   * those with a dot or a label, as the others' would stay empty.
   */
  declare markedSeries: LinePoint[];
  /** Each point's date, read once: a long series reads them for every step of the drawing. */
  declare pointDates: Map<LinePoint, Date | null>;

  /** Keeps the inputs, marks the highlighted point and builds the scales and axes. */
  prepareChart(data: LineChartInstructions, options: LineChartOptions): void {
    this.options = options;
    this.seriesData = this.seriesOf(data);
    this.pointDates = new Map(this.seriesData.map((point) => [point, dateOf(point.category)]));
    this.categoriesData = Array.isArray(data.categories) ? data.categories : [];
    this.highlightIndex = this.chooseHighlight(data);
    if (this.highlightIndex !== undefined && this.seriesData[this.highlightIndex]) this.seriesData[this.highlightIndex].highlight = true;
    this.graphWidth = this.scaled(options.line_width);
    this.graphHeight = this.scaled(options.line_height);
    const library = d3();
    this.xScale = library.scaleTime().range([0, this.graphWidth]);
    this.yScale = library.scaleLinear().range([this.graphHeight, 0]);
    this.setXscaleAndYscaleDomain();
    this.initAxes();
    const plotted = this.seriesData.map((point) => ({ point, x: this.xOf(point), y: this.yOf(point), marked: point.highlight === true || this.isPointOnCategory(point) }));
    this.drawnSeries = thinToColumns(plotted);
    this.markedSeries = this.drawnSeries.length < plotted.length ? plotted.filter((entry) => entry.marked).map((entry) => entry.point) : this.drawnSeries;
  }

  /** The points the chart draws, in drawing order. */
  protected seriesOf(data: LineChartInstructions): LinePoint[] {
    return Array.isArray(data.series) ? (data.series as LinePoint[]) : [];
  }

  /** The index of the point to highlight. */
  protected abstract chooseHighlight(data: LineChartInstructions): number | undefined;

  /** Values from the smallest to the largest; time from the first point to the last, in series order. */
  setXscaleAndYscaleDomain(): void {
    const values = this.seriesData.map((point) => decimalValue(point.value)).filter((value): value is number => value !== undefined);
    this.yScale.domain([Math.min(...values), Math.max(...values)]);
    const first = this.seriesData[0];
    const last = this.seriesData[this.seriesData.length - 1];
    this.xScale.domain([this.dateOfPoint(first) ?? new Date(), this.dateOfPoint(last) ?? new Date()]);
  }

  /** Ticks on the category dates, in list order, long enough to reach the tick texts; values on the left. */
  initAxes(): void {
    const library = d3();
    const ticks = this.categoriesData.map((category) => dateOf(category.value)).filter((tick): tick is Date => tick !== null);
    const length = this.scaled(this.options.xAxis_line_height + this.options.xAxis_line_y);
    this.xAxis = library
      .axisBottom<Date>(this.xScale)
      .tickValues(ticks)
      .tickSize(length)
      .tickFormat((tick) => this.tickLabel(tick))
      .offset(0);
    this.yAxis = library.axisLeft<number>(this.yScale).ticks(5).offset(0);
  }

  /** The label of the last category that lies on the tick, or nothing. */
  protected tickLabel(tick: Date): string {
    let label = '';
    for (const category of this.categoriesData) {
      if (this.tickMatches(dateOf(category.value), tick)) label = category.label === undefined || category.label === null ? '' : String(category.label);
    }
    return label;
  }

  protected abstract tickMatches(category: Date | null, tick: Date): boolean;

  /** Animations off: the chart shows its end state at once. */
  protected showWithoutAnimations(): void {
    if (this.options.doAnimations) return;
    const record = this.options as unknown as Record<string, number>;
    for (const key of ['lineDelay', 'lineDuration', 'dotsDelay', 'dotsDuration', 'areaDelay', 'areaDuration']) record[key] = 0;
    this.lineAnimations();
  }

  /** The entry animation, once: the curve traces, the dots grow and their callouts come in, the area fills. */
  lineAnimations(): void {
    if (this.lineDraw) return;
    this.lineTransition();
    this.dotsTransition();
    this.dotsLabelTransition();
    this.areaAnimation();
    this.lineDraw = true;
  }

  /** A chart whose dots carry callouts shows them here; a plain line has none. */
  dotsLabelTransition(): void {}

  /** Draws the chart: in its start state, or in its end state when animations are off. */
  renderChart(container: ElementSet): void {
    this.svg = this.renderSVGBase(container);
    this.renderXAxis();
    this.renderYAxis();
    this.renderArea();
    this.renderHorizonalLine();
    this.graph = this.renderGraph();
    this.renderLine();
    this.renderLabels();
    this.renderDots();
    this.renderCallout();
    this.showWithoutAnimations();
  }

  /** The x axis: its ticks and tick texts, and the tick lines each helper places its own way. */
  abstract renderXAxis(): void;

  abstract renderDots(): void;

  /** Hook: what a chart draws over its dots. */
  protected renderCallout(): void {}

  /** The container's first element gets the chart's `svg`; the result is the root group, moved right by `shiftX`. */
  renderSVGBase(container: ElementSet, shiftX = this.scaled(this.options.line_left)): SvgGroup {
    const [host] = toElements(container);
    if (!host) throw new Error('A line chart needs a container element to draw into');
    this.el = host;
    const svgElement = host.appendChild(host.ownerDocument.createElementNS(SVG_NS, 'svg'));
    svgElement.setAttribute('class', 'zenta-svg-chart-container');
    const width = this.scaled(this.options.svgWidth);
    const height = this.scaled(this.options.svgHeight);
    svgElement.setAttribute('width', String(width));
    svgElement.setAttribute('height', String(height));
    // The view box lets the style sheet shrink a chart whose scaled width exceeds its card.
    svgElement.setAttribute('viewBox', `0 0 ${width} ${height}`);
    return d3().select(svgElement).append('g').attr('transform', `translate(${shiftX},0)`);
  }

  /** The x axis with its ticks; the tick texts name their category, the highlighted one marked. */
  protected renderTickAxis(): Selection<SVGGElement, Date, SVGGElement, unknown> | undefined {
    if (!this.options.xAxis_display) return undefined;
    const axis = this.svg.append('g').attr('name', 'x axis').attr('class', 'zenta-line-x axis').call(this.xAxis);
    const highlighted = this.getSelectedMonth().getTime();
    axis
      .selectAll<SVGTextElement, Date>('.tick text')
      .attr('y', this.scaled(this.options.xAxis_text_y))
      .attr('x', 0)
      .attr('class', (tick) => (tick.getTime() === highlighted ? 'highlighted-text' : 'tick'));
    return axis.selectAll<SVGGElement, Date>('.tick');
  }

  /** Value texts right-aligned at the axis. */
  renderYAxis(): void {
    const options = this.options;
    if (!options.yAxis_display) return;
    this.svg
      .append('g')
      .attr('name', 'y axis')
      .attr('class', 'zenta-line-y axis')
      .attr('transform', `translate(${this.scaled(options.yAxis_x)},${this.scaled(options.yAxis_y)})`)
      .call(this.yAxis)
      .selectAll('text')
      .attr('text-anchor', 'end')
      .attr('x', 0);
  }

  /** Where the plotting area starts across: the older helper's root group is not shifted, so its area is. */
  protected plotLeft(): number {
    return 0;
  }

  renderArea(): void {
    if (!this.options.area_display) return;
    const bottom = Math.round(this.graphHeight);
    this.area = d3()
      .area<LinePoint>()
      .curve(this.setInterpolate())
      .x((point) => this.xOf(point))
      .y0(bottom)
      .y1((point) => this.yOf(point));
    this.svg
      .append('path')
      .attr('class', 'zenta-line-area')
      .attr('transform', `translate(${this.plotLeft()},${this.scaled(this.options.line_top)})`)
      .style('opacity', '0')
      .attr('d', this.area(this.drawnSeries) ?? '');
  }

  renderHorizonalLine(): void {
    const options = this.options;
    if (!options.horizonalLine_display) return;
    const y = this.scaled(options.horizonalLine_y);
    this.svg
      .append('line')
      .attr('name', 'horizonal-line')
      .attr('class', 'zenta-horizonal-line')
      .attr('x1', this.scaled(options.horizonalLine_x))
      .attr('x2', this.scaled(options.horizonalLine_x + options.horizonalLine_length))
      .attr('y1', y)
      .attr('y2', y);
  }

  renderGraph(): SvgGroup {
    return this.svg
      .append('g')
      .attr('name', 'graph')
      .attr('transform', `translate(${this.plotLeft()},${this.scaled(this.options.line_top)})`)
      .attr('width', this.graphWidth)
      .attr('height', this.graphHeight);
  }

  renderLine(): void {
    this.line = d3()
      .line<LinePoint>()
      .curve(this.setInterpolate())
      .x((point) => this.xOf(point))
      .y((point) => this.yOf(point));
    this.graph
      .append('g')
      .attr('name', 'line')
      .append('path')
      .attr('class', 'zenta-line')
      .attr('stroke-width', Math.min(this.scaled(this.options.lineStyle_thickness), MAX_STROKE))
      .attr('d', this.line(this.drawnSeries) ?? '');
  }

  /** Value labels on the category dates only, faded in; the style sheet hides them in stories. */
  renderLabels(): void {
    const options = this.options;
    if (!options.labels_display) return;
    const highlighted = this.getSelectedMonth().getTime();
    const group = this.svg
      .append('g')
      .attr('name', 'labels')
      .attr('transform', `translate(${this.scaled(options.labels_x)},${this.scaled(options.line_top - (options.labels_y + options.dots_radius))})`);
    const texts = group.selectAll('text').data(this.markedSeries).enter().append('text');
    const labelled = texts.filter((point) => this.isPointOnCategory(point));
    labelled
      .attr('class', (point) => (this.dateOfPoint(point)?.getTime() === highlighted ? 'zenta-label zenta-label-selected' : 'zenta-label'))
      .attr('text-anchor', 'middle')
      .attr('x', (point) => this.xOf(point))
      .attr('y', (point) => this.yOf(point))
      .attr('dy', (point) => ((decimalValue(point.value) ?? 0) < 0 ? '1em' : null))
      .style('opacity', '0');
    applyTimed(labelled, { delay: options.duration ?? 0, duration: LABEL_FADE }, (target) => target.style('opacity', '1'));
    labelled.each((point, index, nodes) => writeIndexedLabel(nodes[index], point.label, index));
  }

  /** One circle per marked point; those shown start at radius 0 and grow in the dots animation. */
  protected appendDots(): Circles {
    return this.graph.append('g').attr('name', 'dots').selectAll<SVGCircleElement, LinePoint>('circle').data(this.markedSeries).enter().append('circle');
  }

  protected placeDot(dots: Circles, className: (point: LinePoint) => string): void {
    dots
      .attr('cx', (point) => this.xOf(point))
      .attr('cy', (point) => this.yOf(point))
      .attr('class', className)
      .attr('r', 0);
  }

  /** Traces the curve from its first point to its last. */
  lineTransition(): void {
    const path = this.graph.select<SVGPathElement>('path.zenta-line');
    const node = path.node();
    if (!node) return;
    path.style('stroke-opacity', '1');
    // jsdom and very old web views have no path geometry; the curve is then shown whole.
    const length = typeof node.getTotalLength === 'function' ? node.getTotalLength() : 0;
    const options = this.options;
    const timing = { delay: 0, duration: options.lineDuration };
    if (timing.duration === 0) {
      path.attr('stroke-dasharray', `${length},0`);
      return;
    }
    path
      .attr('stroke-dasharray', `0,${length}`)
      .transition()
      .delay(timing.delay)
      .duration(timing.duration)
      .attrTween('stroke-dasharray', () => d3().interpolateString(`0,${length}`, `${length},0`));
  }

  /** Plain dots grow to their radius, the first highlighted one to the larger radius. */
  dotsTransition(): void {
    const options = this.options;
    const timing = { delay: options.dotsDelay, duration: options.dotsDuration };
    const selected = this.graph.select<SVGCircleElement>('circle.zenta-dot-selected');
    const plain = this.graph.selectAll<SVGCircleElement, LinePoint>('circle.zenta-dot').filter((_, index, nodes) => nodes[index] !== selected.node());
    applyTimed(plain, timing, (target) => target.attr('r', () => this.scaled(options.dots_radius)));
    applyTimed(selected, timing, (target) => target.attr('r', () => this.scaled(options.dots_radius_selected)));
  }

  areaAnimation(): void {
    const options = this.options;
    applyTimed(this.svg.select('path.zenta-line-area'), { delay: options.areaDelay, duration: options.areaDuration }, (target) => target.style('opacity', '1'));
  }

  /** The highlighted point's date; without one, now, which no tick matches. */
  getSelectedMonth(): Date {
    const point = this.highlightIndex === undefined ? undefined : this.seriesData[this.highlightIndex];
    return this.dateOfPoint(point) ?? new Date();
  }

  /** Whether a date text is one of the categories'. */
  isDateInCategories(date: unknown): boolean {
    return date !== undefined && date !== null && date !== '' && this.categoriesData.some((category) => category.value === date);
  }

  /** Whether the point's date is one of the categories', as `isDateInCategories` says of its date text. */
  protected isPointOnCategory(point: LinePoint): boolean {
    return this.isDateInCategories(point.category);
  }

  /** The point that `highlightBy` names, marked. */
  setHighlightDot(): number | undefined {
    const index = highlightIndexBy(this.seriesData, this.options.highlightBy, (point) => this.isPointOnCategory(point));
    if (index !== undefined && this.seriesData[index]) this.seriesData[index].highlight = true;
    return index;
  }

  getObjIndexByValue(points: readonly LinePoint[], value: unknown): number | undefined {
    return indexOfValue(points, value);
  }

  /** "monotone" and "linear" by name; any other style is the cardinal curve. */
  setInterpolate(): CurveFactory {
    const library = d3();
    const style = this.options.lineStyle_interpolate;
    if (style === 'monotone') return library.curveMonotoneX;
    if (style === 'linear') return library.curveLinear;
    return library.curveCardinal;
  }

  /** A design size in screen pixels: the medium ratio from 347 px, the large one from 414 px, as designed from 790 px. */
  getValueByScreenWidth(value: number): number {
    return scaleColumnSize(value, windowWidth(), { screen: this.options.screen, desktopScreenWidth: UNSCALED_FROM });
  }

  /** One title for the whole chart, in the block's frame; everything drawn is hidden from screen readers. */
  renderAccessibilityData(frame: Element, texts: LineChartTexts): void {
    this.texts = texts;
    const svgElement = frame.querySelector('.zenta-svg-chart-container');
    const group = svgElement?.querySelector(':scope > g');
    if (!svgElement || !group) return;
    appendChartTitle(frame, svgElement, group, `${this.getAccessibilityTitle()}. ${this.prepareAccessibilityText()}`);
    svgElement.setAttribute('role', 'presentation');
  }

  filterSeriesByCategories(): ReturnType<typeof entriesByCategory> {
    return entriesByCategory(this.seriesData, this.categoriesData);
  }

  /** Each category is read as its day with the month's whole name; a category that is no date, by its label. */
  prepareAccessibilityText(): string {
    const lang = ZStoryConfig.getConfig('lang');
    const spoken = this.categoriesData.map((category) => ({ ...category, label: spokenMonthDay(category.value as DateInput, lang) ?? category.label }));
    return spokenEntries(entriesByCategory(this.seriesData, spoken), this.getAccessibilityHighlightedDotlbl());
  }

  getAccessibilityTitle(): string {
    return this.texts?.accessibilityLineChartTitle ?? '';
  }

  getAccessibilityHighlightedDotlbl(): string {
    return this.texts?.accessibilityLineGraphHighlightedDot ?? '';
  }

  protected scaled(value: number | undefined): number {
    return this.getValueByScreenWidth(value ?? 0);
  }

  protected dateOfPoint(point: LinePoint | undefined): Date | null {
    if (!point) return null;
    const known = this.pointDates?.get(point);
    return known === undefined ? dateOf(point.category) : known;
  }

  protected xOf(point: LinePoint): number {
    const date = this.dateOfPoint(point);
    return date ? this.xScale(date) : 0;
  }

  protected yOf(point: LinePoint): number {
    return this.yScale(decimalValue(point.value) ?? 0);
  }
}
