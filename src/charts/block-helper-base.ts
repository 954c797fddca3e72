/**
 * The base of the column-chart helpers: keeps the chart options, turns design sizes
 * into screen sizes by the window width, and draws what the column charts share: the
 * SVG container, the value grid, the separators between categories, the gradients and
 * the drop-shadow filter. A helper draws one chart and keeps what it drew.
 */
import type { Axis } from 'd3-axis';
import type { ScaleBand } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { Base } from '../utils/class-model';
import { toElements, type ElementSet } from '../utils/dom';
import type { BarTimings, ShadowFilter, StopsGradient } from './chart-options';
import { scaleColumnSize, windowWidth, type ColumnScaling } from './column-scaling';
import { d3 } from './d3';
import { appendShadowFilter } from './shadow-filter';

export type SvgGroup = Selection<SVGGElement, unknown, null, undefined>;

/** Gradients and filters come as a list or as a record by name. */
export type NamedEntries<T> = ReadonlyArray<T | null | undefined> | Readonly<Record<string, T | null | undefined>>;

/** The option keys the base reads. */
export interface HelperBaseOptions extends ColumnScaling {
  svgWidth: number;
  svgHeight: number;
  yAxisLineDisplay?: boolean;
  yAxisTextDisplay?: boolean;
  yAxisTop?: number;
  horizontalLineLeft?: number;
  horizontalLineWidth?: number;
  drowVerticalLines?: boolean;
  lineMarginLeft?: number;
  verticalLineTop?: number;
  lineHeight?: number;
  rectangles: {
    paddingBottom?: number;
    gradients?: NamedEntries<StopsGradient>;
    filter?: NamedEntries<ShadowFilter>;
  };
}

/** Separators stand this far left of the group when the options give no margin. */
const DEFAULT_LINE_MARGIN_LEFT = -30;
const SVG_NS = 'http://www.w3.org/2000/svg';

function entriesOf<T>(entries: NamedEntries<T> | undefined): T[] {
  if (!entries) return [];
  const list: Array<T | null | undefined> = Array.isArray(entries) ? [...(entries as ReadonlyArray<T | null | undefined>)] : Object.values(entries);
  return list.filter((entry): entry is T => entry !== null && entry !== undefined && Object.keys(entry).length > 0);
}

export class BlockHelperBase extends Base {
  declare options: HelperBaseOptions;
  /** Chart width, in screen pixels. */
  declare width: number;
  /** The drawing group; its parent is the `svg` element. */
  declare svg: SvgGroup;
  declare seriesData: unknown[];
  declare categoriesData: unknown[];
  declare yAxis: Axis<number> | undefined;
  /** Top of the grid drawn for negative values, in design pixels. */
  declare negativeYAxisTop: number;

  prepareChart(_data: unknown, options: HelperBaseOptions): void {
    this.options = options;
    this.width = this.getValueByScreenWidth(options.svgWidth);
  }

  /** Animations off: the entry animation's delays and durations become 0, in the caller's record too. */
  protected zeroTimings(): void {
    const timings: Array<keyof BarTimings> = ['barDelay', 'barDuration', 'labelDelay', 'labelDuration'];
    for (const key of timings) (this.options as unknown as Record<string, number>)[key] = 0;
  }

  /** A design size, missing read as 0, in screen pixels. */
  protected scaled(value: number | undefined): number {
    return this.getValueByScreenWidth(value ?? 0);
  }

  /** A design size in screen pixels for the current window. */
  getValueByScreenWidth(value: number): number {
    return scaleColumnSize(value, windowWidth(), this.options);
  }

  /** The container's first element gets the chart's `svg`; the result is its drawing group. */
  renderSVGBase(container: ElementSet, extraClass = ''): SvgGroup {
    return this.appendSvg(container, `zenta-svg-chart-container ${extraClass}`, this.getValueByScreenWidth(this.options.svgHeight), 0);
  }

  /**
   * An `svg` of the chart width in the container and its drawing group moved down by `shift`.
   * The view box lets the style sheet shrink a chart whose scaled width exceeds its card.
   */
  protected appendSvg(container: ElementSet, className: string, height: number, shift: number, groupClass?: string): SvgGroup {
    const [host] = toElements(container);
    if (!host) throw new Error('A chart needs a container element to draw into');
    const svgElement = host.appendChild(host.ownerDocument.createElementNS(SVG_NS, 'svg'));
    svgElement.setAttribute('class', className);
    svgElement.setAttribute('width', String(this.width));
    svgElement.setAttribute('height', String(height));
    svgElement.setAttribute('viewBox', `0 0 ${this.width} ${height}`);
    const group = d3().select(svgElement).append('g').attr('transform', `translate(0,${shift})`);
    if (groupClass) group.attr('class', groupClass);
    return group;
  }

  /** The value grid at its top, or at the negative grid's top when `isNegative` is true. */
  renderYAxis(isNegative?: boolean): void {
    const options = this.options;
    if (options.yAxisLineDisplay && this.yAxis) {
      const scaled = (value: number | undefined): number => this.scaled(value);
      const top = isNegative === true ? scaled(this.negativeYAxisTop) : scaled(options.yAxisTop);
      const grid = this.svg
        .append('g')
        .attr('class', 'y axis zenta-grid')
        .attr('transform', `translate(${scaled(options.horizontalLineLeft)},${top})`)
        .call(this.yAxis);
      grid.selectAll('.tick line').attr('x2', scaled(options.horizontalLineWidth ?? options.svgWidth));
    }
    if (!options.yAxisTextDisplay) {
      this.svg.selectAll('.y.zenta-grid .tick text').remove();
      this.svg.selectAll('.y.zenta-grid .domain').remove();
    }
  }

  /** One separator per point of each series, at the line scale's position plus the bottom padding. */
  renderVerticalLines(lineScale: ScaleBand<number>): void {
    const options = this.options;
    if (!options.drowVerticalLines) return;
    const scaled = (value: number | undefined): number => this.scaled(value);
    const left = scaled(options.lineMarginLeft || DEFAULT_LINE_MARGIN_LEFT);
    const group = this.svg.append('g').attr('transform', `translate(${left},${scaled(options.verticalLineTop)})`);
    const offset = scaled(options.rectangles.paddingBottom);
    for (const series of this.seriesData) {
      const points = Array.isArray(series) ? series : [];
      const x = (_: unknown, index: number): number => (lineScale(index) ?? 0) + offset;
      group
        .append('g')
        .attr('class', 'zenta-chart-line')
        .selectAll('line')
        .data(points)
        .enter()
        .append('line')
        .attr('class', 'zenta-chart-line')
        .attr('y1', 0)
        .attr('y2', scaled(options.lineHeight))
        .attr('x1', x)
        .attr('x2', x);
    }
  }

  /** Top-to-bottom gradients that the style sheet fills selected columns with, by id. */
  renderGradient(): void {
    const defs = this.svg.append('defs');
    for (const entry of entriesOf(this.options.rectangles.gradients)) {
      const gradient = defs.append('linearGradient').attr('id', entry.id).attr('x1', '0').attr('x2', '0').attr('y1', '0').attr('y2', '1');
      (entry.stopColors ?? []).forEach((color, index) => {
        gradient.append('stop').attr('offset', entry.offset?.[index] ?? '').attr('stop-color', color);
      });
    }
  }

  /** Drop shadows: the blurred, shifted graphic with the graphic itself drawn over it. */
  renderFilter(): void {
    const defs = this.svg.select<SVGDefsElement>('defs');
    if (defs.empty()) return;
    for (const entry of entriesOf(this.options.rectangles.filter)) appendShadowFilter(defs, entry);
  }
}
