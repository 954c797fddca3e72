/**
 * The benchmark lines of the page-element bar chart of one series: an SVG layer over the
 * bars, scales that reach half a bar beyond each end (where each line's repeated end
 * points sit), per line a path, its label in the middle and a clip path that reveals the
 * line from the label's gap outwards. Each step is its own method, so a bank form
 * replaces one.
 */
import type { ScaleBand, ScaleLinear } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { setMarkup } from '../utils/dom';
import type { BarBenchmarkConfig } from './chart-options';
import type { BenchmarkLine, BenchmarkPoint } from './column-chart-data';
import { d3 } from './d3';
import { labelMarkup } from './label-markup';
import { curveNamed } from './line-curves';
import { barValue } from './page-bar-heights';
import { applyTimed } from './timed-change';

export interface BenchmarkParams {
  el: Element;
  height: number;
  width: number;
}

type SvgGroup = Selection<SVGGElement, unknown, null, undefined>;
type ClipRects = Selection<SVGRectElement, unknown, SVGClipPathElement, unknown>;

const SVG_NS = 'http://www.w3.org/2000/svg';
export const EDGE_FIRST = 'edge1';
export const EDGE_LAST = 'edge2';

/** Each line with its first and last point repeated at its ends; all their points, for the value range. */
export function withLineEnds(lines: unknown): { lines: BenchmarkLine[]; points: BenchmarkPoint[] } {
  const list = Array.isArray(lines) ? (lines as BenchmarkLine[]) : [];
  const points: BenchmarkPoint[] = [];
  for (const line of list) {
    const benchmarks = Array.isArray(line.benchmarks) ? line.benchmarks : [];
    if (benchmarks.length > 0) line.benchmarks = [{ ...benchmarks[0] }, ...benchmarks, { ...benchmarks[benchmarks.length - 1] }];
    points.push(...line.benchmarks);
  }
  return { lines: list, points };
}

export function hasBenchmarkPoints(lines: readonly BenchmarkLine[]): boolean {
  return lines.some((line) => line.benchmarks.length > 0);
}

/** The categories with the two edge entries the lines' ends sit on, put in place at most once. */
export function withEdges(categories: unknown[]): unknown[] {
  if (categories[0] !== EDGE_FIRST) categories.unshift(EDGE_FIRST);
  if (categories[categories.length - 1] !== EDGE_LAST) categories.push(EDGE_LAST);
  return categories;
}

/** The middle point of a line, where its label stands. */
export function middlePoint(points: readonly BenchmarkPoint[]): BenchmarkPoint | undefined {
  return points[Math.round(points.length / 2)] ?? points[points.length - 1];
}

export class BenchmarkLayer {
  readonly frame: Element;
  readonly config: BarBenchmarkConfig | undefined;
  /** The page's chart, so two charts in one story never clip each other's lines. */
  readonly clipPathId: string;
  categories: string[] = [];
  xScale: ScaleBand<string> | undefined;
  yScale: ScaleLinear<number, number> | undefined;
  minValue = 0;
  svgWidth = 0;
  svg: SvgGroup | undefined;
  benchmark: SvgGroup | undefined;
  line: SVGPathElement | undefined;
  clipRects: ClipRects | undefined;

  constructor(frame: Element, config: BarBenchmarkConfig | undefined, clipPathId: string) {
    this.frame = frame;
    this.config = config;
    this.clipPathId = clipPathId;
  }

  /**
   * Scales over the `count` bars of an area of that height, with a half bar beyond each end
   * (the categories hold the edge entries); reads the area's width.
   */
  prepare(height: number, count: number, categories: readonly unknown[], range: { min: number; max: number }): BenchmarkParams | undefined {
    const wrapper = this.frame.querySelector<HTMLElement>('.zenta-bars-wrapper');
    const chart = this.frame.querySelector('.zenta-bar-chart-wrapper');
    if (!wrapper || !chart) return undefined;
    const barsWidth = wrapper.clientWidth;
    const width = barsWidth + (2 * barsWidth) / Math.max(1, count);
    this.categories = categories.map(String);
    const lib = d3();
    this.xScale = lib.scaleBand<string>().domain(this.categories).rangeRound([0, width]).padding(0);
    this.minValue = Math.min(0, range.min);
    this.yScale = lib.scaleLinear().domain([this.minValue, Math.max(0, range.max)]).range([height, 0]);
    this.svgWidth = (this.xScale(EDGE_LAST) ?? 0) - (this.xScale(EDGE_FIRST) ?? 0);
    return { el: chart, height, width };
  }

  /** The layer, every line with its label and clip path, and their reveal. */
  render(params: BenchmarkParams, lines: readonly BenchmarkLine[]): void {
    this.renderLineSVG(params);
    this.renderBenchMarkLines(lines);
    this.benchmarkLineAnimation();
  }

  renderLineSVG(params: BenchmarkParams): void {
    const firstBar = this.frame.querySelector<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper');
    const barWidth = firstBar ? firstBar.getBoundingClientRect().width : 0;
    const svgElement = params.el.ownerDocument.createElementNS(SVG_NS, 'svg');
    svgElement.setAttribute('class', 'zenta-svg-chart-container');
    svgElement.setAttribute('width', String(this.svgWidth));
    svgElement.setAttribute('height', String(params.height));
    svgElement.setAttribute('aria-hidden', 'true');
    svgElement.style.marginLeft = `${-barWidth / 2}px`;
    params.el.appendChild(svgElement);
    this.svg = d3().select(svgElement).append('g').attr('class', 'zenta-svg-container-group');
  }

  renderBenchMarkLines(lines: readonly BenchmarkLine[]): void {
    if (!this.svg) return;
    this.benchmark = this.svg.append('g').attr('class', 'benchmarkLines');
    lines.forEach((line, index) => {
      this.renderLine(line.benchmarks, index);
      this.renderLabel(line);
      this.renderClipPath(index);
    });
  }

  private clipId(index: number): string {
    return `${this.clipPathId}-${index}`;
  }

  /** How high on the layer a line passes through the value. */
  lineY(value: number): number {
    return this.yScale ? this.yScale(value) : 0;
  }

  renderLine(points: readonly BenchmarkPoint[], index = 0): void {
    const x = this.xScale;
    if (!this.benchmark || !x || !this.yScale) return;
    const categories = this.categories;
    const shape = d3()
      .line<BenchmarkPoint>()
      .curve(curveNamed(this.config?.lineInterpolate))
      .x((_point, k) => x(categories[k]) ?? 0)
      .y((point) => this.lineY(barValue(point.value)));
    const path = this.benchmark
      .append('g')
      .attr('name', 'line')
      .append('path')
      .attr('class', 'zenta-line')
      .attr('d', shape([...points]) ?? '')
      .attr('clip-path', `url(#${this.clipId(index)})`);
    this.line = path.node() ?? undefined;
  }

  /** The line's label, centred over the chart on the line's middle point. */
  renderLabel(benchmarkLine: BenchmarkLine): void {
    const chart = this.frame.querySelector<HTMLElement>('.zenta-bar-chart-wrapper');
    const y = this.yScale;
    if (!chart || !y) return;
    const label = chart.ownerDocument.createElement('div');
    label.className = 'zenta-bar-budget-label';
    setMarkup(label, labelMarkup(benchmarkLine.label));
    chart.appendChild(label);
    const chartWidth = chart.clientWidth;
    const labelBox = label.getBoundingClientRect();
    label.style.position = 'absolute';
    label.style.left = `${(chartWidth - labelBox.width) / 2}px`;
    label.style.top = `${y(barValue(middlePoint(benchmarkLine.benchmarks)?.value)) - labelBox.height / 2}px`;
  }

  /** Two rectangles that open from the label's gap outwards, revealing the line. */
  renderClipPath(index = 0): void {
    if (!this.svg) return;
    const gap = this.labelGap();
    const clip = this.svg.append('defs').append('clipPath').attr('id', this.clipId(index));
    this.clipRects = clip
      .selectAll('rect')
      .data([this.svgWidth / 2 - gap / 2, this.svgWidth / 2 + gap / 2])
      .enter()
      .append('rect')
      .attr('height', '100%')
      .attr('width', 0)
      .attr('x', (start) => start) as unknown as ClipRects;
  }

  private labelGap(): number {
    return (this.svgWidth * (this.config?.labelWidthPercent ?? 0)) / 100;
  }

  benchmarkLineAnimation(): void {
    const svg = this.svg;
    if (!svg) return;
    for (const label of Array.from(this.frame.querySelectorAll<HTMLElement>('.zenta-bar-budget-label'))) label.style.opacity = '1';
    const half = this.svgWidth / 2 - this.labelGap() / 2;
    const rects = svg.selectAll<SVGRectElement, number>('clipPath rect');
    setTimeout(() => {
      applyTimed(rects, { delay: 0, duration: this.config?.lineTransitionDuration ?? 0 }, (target) => {
        target.attr('width', () => half);
        target.attr('x', (start) => (start < this.svgWidth / 2 ? 0 : start));
      });
    }, this.config?.labelTransitionDuration ?? 0);
  }
}
