/**
 * Money in and out as rows of bars: per category one bar of each series, growing from the
 * left once drawn, with value labels after the bars, optional separators, and the category
 * names on an axis at the left, wrapped onto more lines when long. It draws from the block
 * itself: its options, its instructions, its palettes and its click handler.
 */
import type { Axis } from 'd3-axis';
import type { ScaleBand, ScaleLinear } from 'd3-scale';
import { Base } from '../utils/class-model';
import type { SvgGroup } from './block-helper-base';
import type { BarChartOptions, ShadowFilter, TwoStopGradient } from './chart-options';
import type { ColumnPoint } from './column-chart-data';
import { columnValue } from './column-chart-data';
import { scaleColumnSize, windowWidth } from './column-scaling';
import { d3 } from './d3';
import { appendShadowFilter } from './shadow-filter';
import { registerSvgHelpers } from './svg-helpers';
import { writeIndexedLabel } from './svg-text';
import { applyTimed } from './timed-change';

/** The option keys the rows read; margins and offsets a record lacks count as 0. */
export interface MultiHorizontalOptions extends Omit<BarChartOptions, 'margin' | 'rectangles' | 'axis'> {
  chartHeight?: number;
  margin: { top?: number; right?: number; bottom?: number; left?: number };
  rectangles: Omit<BarChartOptions['rectangles'], 'borderRadius' | 'width'> & {
    barFillPercent?: number;
    paddingLeft?: number;
    borderRadius?: { rx?: number; ry?: number };
  };
  labels?: { paddingLeft?: number };
  drawLine?: boolean;
  axis: { yAxis: { hide?: boolean; transValue?: number; paddingRight?: number } };
  /** Fills of the rows and colours of their labels, when the block has no palettes of its own. */
  palette?: string[];
  paletteLabels?: string[];
}

export interface RowsInstructions {
  series?: unknown;
  seriesLabels?: unknown[];
  categories?: unknown[];
}

/** What the helper reads of the block it draws for. */
export interface RowsBlock {
  options?: Record<string, unknown>;
  layoutInstructions: RowsInstructions;
  defaultConfig?: { barGraphPalette?: string[]; barGraphLabelsPalette?: string[] };
  handleClick?(point: ColumnPoint, index: number): void;
}

interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface MeasuredWords {
  words: string[];
  widths: number[];
  total: number;
  space: number;
}

/** From this window width the design sizes are drawn as they are. */
const UNSCALED_FROM = 790;
const FILL_SHARE = 0.55;
const BAND_PADDING = 0.05;
/** The longest bar's share of the drawing width, and the shortest bar's share of that. */
const LONGEST_SHARE = 0.4;
const SHORTEST_SHARE = 0.166;
const GROW_DELAY = 500;
const GROW_DURATION = 1000;
const LABEL_SHIFT = -7;
/** Category names wrap at this share of the device screen's width. */
const LABEL_WIDTH_SHARE = 0.23;
const WRAPPED_LIFT = -10;
const LINE_EM = 0.95 * 1.5;
const TEXT_X = 9;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** jsdom and very old web views lay out no SVG text: its length is then 0. */
function textLength(text: SVGTextContentElement): number {
  return typeof text.getComputedTextLength === 'function' ? text.getComputedTextLength() : 0;
}

function pointsOf(series: unknown): ColumnPoint[][] {
  return Array.isArray(series) ? series.map((list) => (Array.isArray(list) ? (list as ColumnPoint[]) : [])) : [];
}

/** The lines greedy wrapping gives: a word that overflows its line starts the next one, so a first long word leaves line 0 empty. */
export function wrapWords(words: readonly string[], widthOf: (word: string) => number, space: number, limit: number): string[][] {
  const lines: string[][] = [[]];
  let width = 0;
  for (const word of words) {
    const line = lines[lines.length - 1];
    const longer = width + (line.length > 0 ? space : 0) + widthOf(word);
    if (longer > limit) {
      lines.push([word]);
      width = widthOf(word);
    } else {
      line.push(word);
      width = longer;
    }
  }
  return lines;
}

/** Each series list from its last category to its first, the order the rows take their points in; the lists themselves are not changed. */
export function lastCategoryFirst(series: unknown): unknown[] {
  return Array.isArray(series) ? series.map((list: unknown) => (Array.isArray(list) ? [...(list as unknown[])].reverse() : list)) : [];
}

export class MultiHorizontalChartHelper extends Base {
  /** The share of the drawing width the value scale spans unless the options give another; one record for every helper. */
  static readonly localConfigs = { barFillPercent: FILL_SHARE };

  declare options: MultiHorizontalOptions;
  declare block: RowsBlock;
  declare totalWidth: number;
  declare margin: Margins;
  declare width: number;
  declare height: number;
  declare maxDataArraLength: number;
  declare xScale: ScaleLinear<number, number>;
  declare y0Scale: ScaleBand<number>;
  declare y1Scale: ScaleBand<number>;
  declare y2Scale: ScaleBand<string>;
  declare yAxis: Axis<string>;
  declare barPalette: string[];
  declare labelsPalette: string[];
  declare seriesData: ColumnPoint[][];
  declare seriesLabelsData: unknown[];
  declare sortedData: ColumnPoint[][];
  declare minValue: number;
  declare maxValue: number;
  declare svg: SvgGroup;
  declare measuredLabels: Array<{ text: SVGTextElement; words: MeasuredWords }> | undefined;

  /** Sizes and scales for the container's width, which the block measured. */
  prepareMultiHorizontalChart(block: RowsBlock, _container: Element, containerWidth: number): void {
    this.block = block;
    const instructions = block.layoutInstructions;
    const series = pointsOf(instructions.series);
    this.prepareChart(block, containerWidth);
    this.maxDataArraLength = this.getMaxDataArray(series);
    const options = this.options;
    const rect = options.rectangles;
    const labels = Array.isArray(instructions.seriesLabels) ? instructions.seriesLabels : [];
    this.height =
      options.chartHeight ||
      this.maxDataArraLength * series.length * (this.scaled(rect.height) + 2 * this.scaled(rect.paddingBottom)) + (labels.length * (rect.seriesPadding ?? 0)) / 2;
    const share = rect.barFillPercent ?? MultiHorizontalChartHelper.localConfigs.barFillPercent;
    const library = d3();
    this.xScale = library.scaleLinear().range([0, this.width * share]);
    const palette = block.defaultConfig?.barGraphPalette ?? options.palette ?? [];
    this.barPalette = labels[0] === 'In' ? [...palette] : [...palette].reverse();
    this.labelsPalette = [...(block.defaultConfig?.barGraphLabelsPalette ?? options.paletteLabels ?? [])];
    const categories = Array.isArray(instructions.categories) ? instructions.categories : [];
    // The first point lies lowest and the names run from the top: each series comes from its
    // last category to its first (`lastCategoryFirst`), so every bar stands beside its category's name.
    this.y0Scale = library
      .scaleBand<number>()
      .domain(categories.map((_, index) => index))
      .range([this.height, 0])
      .padding(BAND_PADDING);
    this.y1Scale = library
      .scaleBand<number>()
      .domain(series.map((_, index) => index))
      .range([this.y0Scale.bandwidth(), 0])
      .padding(BAND_PADDING);
    this.y2Scale = library.scaleBand<string>().domain(categories.map(String)).range([0, this.height]);
    this.yAxis = library.axisRight(this.y2Scale).offset(0);
  }

  prepareChart(block: RowsBlock, containerWidth: number): void {
    this.options = (block.options ?? {}) as unknown as MultiHorizontalOptions;
    this.totalWidth = containerWidth;
    const margin = this.options.margin ?? {};
    this.margin = { top: this.scaled(margin.top), right: this.scaled(margin.right), bottom: this.scaled(margin.bottom), left: this.scaled(margin.left) };
    this.width = containerWidth - this.margin.left - this.margin.right;
  }

  getMaxDataArray(series: readonly unknown[][]): number {
    return series.reduce((longest, list) => Math.max(longest, list.length), 0);
  }

  renderMultiHorizontalChart(_block: RowsBlock, container: Element, instructions: RowsInstructions): void {
    this.seriesData = pointsOf(instructions.series);
    this.seriesLabelsData = Array.isArray(instructions.seriesLabels) ? instructions.seriesLabels : [];
    const values = this.seriesData.flat().map((point) => columnValue(point.value) ?? 0);
    this.xScale.domain([0, Math.max(0, ...values)]);
    this.modifyData();
    this.svg = this.renderSVGBase(container, 'multiHorizontal');
    this.renderGradient();
    this.renderFilter();
    this.renderMultiHorizontalBars();
    this.renderHorizontalLines();
    this.renderLabels();
    this.renderYAxis();
  }

  /** Every point carries its series label as its mode: the style sheet and the clicks read it. */
  modifyData(): void {
    this.seriesData.forEach((list, index) => {
      for (const point of list) point.mode = this.seriesLabelsData[index];
    });
  }

  renderSVGBase(container: Element, extraClass: string): SvgGroup {
    const svgElement = container.appendChild(container.ownerDocument.createElementNS(SVG_NS, 'svg'));
    svgElement.setAttribute('focusable', 'false');
    svgElement.setAttribute('class', `zenta-svg-chart-container ${extraClass}`);
    svgElement.setAttribute('width', String(this.width));
    svgElement.setAttribute('height', String(this.height));
    // The stored margins are scaled already; the drawing is offset by them scaled once more.
    return d3()
      .select(svgElement)
      .append('g')
      .attr('transform', `translate(${this.scaled(this.margin.left)},${this.scaled(this.margin.top)})`);
  }

  /** The row of each series, in sorted order, with one bar per category that grows from the left. */
  renderMultiHorizontalBars(): void {
    const options = this.options;
    const rect = options.rectangles;
    this.sortedData = this.sortData();
    const values = this.sortedData.flat().map((point) => columnValue(point.value));
    const nonZero = values.filter((value): value is number => value !== undefined && value !== 0);
    this.minValue = Math.min(...nonZero);
    this.maxValue = Math.max(...values.map((value) => value ?? 0));
    const group = this.svg
      .append('g')
      .attr('transform', `translate(${this.scaled(rect.paddingLeft)},${this.scaled(rect.paddingTop)})`)
      .attr('width', this.width);
    const height = this.scaled(rect.height);
    const radius = rect.borderRadius ?? {};
    this.sortedData.forEach((points, row) => {
      const bars = group
        .append('g')
        .attr('fill', this.barPalette.length > 0 ? this.barPalette[row % this.barPalette.length] : null)
        .attr('transform', `translate(0,${this.rowTop(row)})`)
        .selectAll<SVGRectElement, ColumnPoint>('rect')
        .data(points)
        .enter()
        .append('rect')
        .attr('class', (point) => `zenta-chart-rect ${String(point.mode)}${point.selected ? ' selected' : ''}`)
        .attr('height', height)
        .attr('y', (_, index) => this.y0Scale(index) ?? 0)
        .attr('width', 1)
        .attr('rx', this.scaled(radius.rx))
        .attr('ry', this.scaled(radius.ry));
      bars.each((point, index, nodes) => nodes[index].addEventListener('click', () => this.block.handleClick?.(point, index)));
      applyTimed(bars, { delay: GROW_DELAY, duration: GROW_DURATION }, (target) => target.attr('width', (point) => this.barWidth(point)));
    });
  }

  /** How far down the row of a series position stands. */
  private rowTop(row: number): number {
    return (this.y1Scale(row) ?? 0) * (row + 1) + this.scaled(this.options.rectangles.paddingBottom) * (row + 1);
  }

  /** A bar's grown width: a minimum length plus its value's, a minimum alone for the smallest values, nothing for 0. */
  barWidth(point: ColumnPoint): number {
    const value = columnValue(point.value) ?? 0;
    const shortest = this.width * LONGEST_SHARE * SHORTEST_SHARE;
    if (value / this.maxValue > SHORTEST_SHARE || value > this.minValue) return shortest + this.xScale(value);
    if (value === 0) return this.xScale(0);
    return shortest;
  }

  /** The series of the last label first; a label given twice keeps its first place with its later series. */
  sortData(): ColumnPoint[][] {
    const byLabel = new Map<unknown, ColumnPoint[]>();
    this.seriesLabelsData.forEach((label, index) => byLabel.set(label, this.seriesData[index] ?? []));
    return [...byLabel.values()].reverse();
  }

  renderHorizontalLines(): void {
    if (!this.options.drawLine) return;
    const group = this.svg.append('g').attr('transform', `translate(${-this.scaled(this.margin.left)},0)`);
    this.seriesData.forEach((points, row) => {
      group
        .append('g')
        .attr('class', 'zenta-chart-line')
        .attr('transform', `translate(0,${(this.y1Scale(row) ?? 0) * (row + 1)})`)
        .selectAll('line')
        .data(points)
        .enter()
        .append('line')
        .attr('class', 'zenta-chart-line')
        .attr('x1', '0')
        .attr('x2', this.totalWidth)
        .attr('y1', (_, index) => this.y0Scale(index) ?? 0)
        .attr('y2', (_, index) => this.y0Scale(index) ?? 0);
    });
  }

  /**
   * Each bar's amount just after the bar's grown end, beside its own bar: the labels follow
   * the rows' order, in the series' label colour.
   */
  renderLabels(): void {
    const options = this.options;
    if (!options.drawLabels) return;
    const rect = options.rectangles;
    const group = this.svg.append('g').attr('transform', `translate(${this.scaled(rect.paddingLeft)},${this.scaled(rect.paddingTop)})`);
    const gap = this.scaled(options.labels?.paddingLeft);
    this.sortedData.forEach((points, row) => {
      const colour = this.labelsPalette.length > 0 ? this.labelsPalette[row % this.labelsPalette.length] : null;
      group
        .append('g')
        .attr('transform', `translate(${LABEL_SHIFT},${this.rowTop(row)})`)
        .selectAll<SVGTextElement, ColumnPoint>('text')
        .data(points)
        .enter()
        .append('text')
        .attr('class', (point) => `zenta-label zenta-label-fadeIn${point.selected ? ' selected' : ''}`)
        .attr('text-anchor', 'start')
        .attr('fill', colour)
        .attr('x', (point) => this.barWidth(point) + gap)
        .attr('y', (_, index) => (this.y0Scale(index) ?? 0) + rect.height / 2)
        .attr('dy', '0.4em')
        .each((point, index, nodes) => writeIndexedLabel(nodes[index], point.label, index));
    });
  }

  /** The category names; they are wrapped once the chart is laid out (`wrapCategoryLabels`). */
  renderYAxis(): void {
    const yAxis = this.options.axis.yAxis;
    const axis = this.svg
      .append('g')
      .attr('class', 'y axis')
      .attr('transform', `translate(${-(yAxis.paddingRight ?? 0)},${this.scaled(yAxis.transValue)})`)
      .call(this.yAxis);
    if (yAxis.hide) {
      axis.selectAll('.tick text').remove();
      axis.select('.domain').remove();
      return;
    }
    axis.selectAll<SVGTextElement, string>('.tick text').each((_, index, nodes) => this.splitWords(nodes[index]));
  }

  /** One tspan per word, so that the words can be measured in the layout pass. */
  private splitWords(text: SVGTextElement): void {
    const words = (text.textContent ?? '').split(/\s+/).filter((word) => word !== '');
    text.textContent = '';
    words.forEach((word, index) => {
      if (index > 0) text.appendChild(text.ownerDocument.createTextNode(' '));
      text.appendChild(text.ownerDocument.createElementNS(SVG_NS, 'tspan')).textContent = word;
    });
  }

  /** Reads the width of every category name and its words, in the layout pass's reading of the laid-out page. */
  measureCategoryLabels(): void {
    const texts = this.svg?.selectAll<SVGTextElement, string>('.y.axis .tick text').nodes() ?? [];
    this.measuredLabels = texts.map((text) => ({ text, words: this.measureWords(text) }));
  }

  /** Breaks each category name measured into lines no wider than the limit; reads nothing. */
  wrapCategoryLabels(): void {
    const share = LABEL_WIDTH_SHARE * window.screen.width;
    // Bars set off to the right leave the names a column of their own, which they keep to.
    const room = this.scaled(this.options.rectangles.paddingLeft) - TEXT_X;
    const limit = room > 0 ? Math.min(share, room) : share;
    for (const { text, words } of this.measuredLabels ?? []) this.wrapLabelText(text, words, limit);
    this.measuredLabels = undefined;
  }

  /** The text's words, each word's width and the width of a blank, only read. */
  private measureWords(text: SVGTextElement): MeasuredWords {
    const spans = Array.from(text.querySelectorAll('tspan'));
    const words = spans.map((span) => span.textContent ?? '');
    const widths = spans.map(textLength);
    const total = textLength(text);
    const space = words.length > 1 ? (total - widths.reduce((sum, width) => sum + width, 0)) / (words.length - 1) : 0;
    return { words, widths, total, space };
  }

  wrapLabelText(text: SVGTextElement, measured: MeasuredWords, limit: number): void {
    const { words, widths, total, space } = measured;
    const widthOf = new Map(words.map((word, index) => [word, widths[index]]));
    const lines = wrapWords(words, (word) => widthOf.get(word) ?? 0, space, limit);
    const dy = Number.parseFloat(text.getAttribute('dy') ?? '0') || 0;
    const y = total > limit ? WRAPPED_LIFT : 0;
    // A name of more than two lines rises half a line for each further one, so it stays centred on its row, clear of the next name.
    const rise = (Math.max(0, lines.length - 2) * LINE_EM) / 2;
    text.textContent = '';
    lines.forEach((line, index) => {
      const span = text.appendChild(text.ownerDocument.createElementNS(SVG_NS, 'tspan'));
      span.setAttribute('x', String(TEXT_X));
      span.setAttribute('y', String(y));
      span.setAttribute('dy', `${Number((index * LINE_EM - rise + dy).toFixed(4))}em`);
      span.textContent = line.join(' ');
    });
  }

  renderGradient(): void {
    const defs = this.svg.append('defs');
    for (const entry of Object.values(this.options.rectangles.gradients ?? {}) as Array<TwoStopGradient | null | undefined>) {
      if (!entry) continue;
      const gradient = defs.append('linearGradient').attr('id', entry.id).attr('x1', '0').attr('x2', '0').attr('y1', '0').attr('y2', '1');
      gradient.append('stop').attr('offset', entry.offset1).attr('stop-color', entry.stopColor1);
      gradient.append('stop').attr('offset', entry.offset2).attr('stop-color', entry.stopColor2);
    }
  }

  renderFilter(): void {
    const defs = this.svg.select<SVGDefsElement>('defs');
    for (const entry of Object.values(this.options.rectangles.filter ?? {}) as Array<ShadowFilter | null | undefined>) {
      if (entry) appendShadowFilter(defs, entry);
    }
  }

  /** A design size in screen pixels: the medium ratio from 347 px, the large one from 414 px, as designed from 790 px. */
  getValueByScreenWidth(value: number): number {
    return scaleColumnSize(value, windowWidth(), { screen: this.options.screen, desktopScreenWidth: UNSCALED_FROM });
  }

  private scaled(value: number | undefined): number {
    return this.getValueByScreenWidth(value ?? 0);
  }
}

registerSvgHelpers({ MultiHorizontalChartHelper });
