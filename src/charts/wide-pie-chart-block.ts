/**
 * The pie of the "wide" width mode: a half donut over the chart's width, each slice named
 * by a text outside the ring on a line from the slice. No story width mode is "wide", so
 * only a registry that is asked for that mode gets it. It draws the slices the pie
 * processor wrote, in their order, and a tap on a slice chooses its category when the
 * block has a variable. Its size comes from the layout pass: the container's width is
 * read in `readLayout` and the chart drawn in `writeLayout`.
 */
import type { Arc } from 'd3-shape';
import { register } from '../root';
import { Block } from '../story/block';
import { cssBoxSize } from '../story/blocks/css-box';
import type { MeasuredLayout } from '../story/block-types';
import { on } from '../utils/dom';
import type { SvgGroup } from './block-helper-base';
import { d3 } from './d3';
import { sliceSize, type PieArc, type PieSlice } from './pie-layout';
import { categoryOf, type PieInstructions, type PieSkin } from './pie-chart-block';

/** Space on each side of the chart, in px. */
const MARGIN = 10;
/** Distance of a slice's name from the centre, and its further horizontal step outwards, in px. */
const LABEL_DISTANCE = 230;
const LABEL_STEP = 5;

export class WidePieChartBlock extends Block {
  declare layoutInstructions: PieInstructions;
  declare width: number;
  declare height: number;
  declare radius: number;
  declare chartEl: Element | undefined;
  /** The chart container's width, read in the layout pass. */
  declare chartWidth: number | undefined;
  declare svg: SvgGroup | undefined;

  override getHtmlTemplateId(): string {
    return 'pie-chart';
  }

  override render(el: Element, layoutInstructions?: PieInstructions): void {
    super.render(el, layoutInstructions);
    this.chartEl = this.frameEl?.querySelector('.zstory-pie-chart') ?? undefined;
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    if (this.chartEl) this.chartWidth = cssBoxSize(this.chartEl, 'content').width;
  }

  override writeLayout(): void {
    super.writeLayout();
    if (this.chartEl && this.chartWidth !== undefined && !this.svg) this.renderPieChart(this.chartEl, this.layoutInstructions.slices ?? []);
  }

  /** The width less its margins; a half ring as high as half of that, its radius a third of it. */
  setSize(containerWidth: number): void {
    this.width = Math.max(0, containerWidth - 2 * MARGIN);
    this.height = this.width / 2;
    this.radius = this.width / 3;
  }

  renderPieChart(chartEl: Element, slices: readonly PieSlice[]): void {
    this.setSize(this.chartWidth ?? 0);
    const { select, scaleOrdinal, arc, pie } = d3();
    this.svg = select(chartEl)
      .append('svg')
      .attr('width', this.width + 2 * MARGIN)
      .attr('height', this.height + 2 * MARGIN)
      .append('g')
      .attr('transform', `translate(${this.width / 2 + MARGIN},${this.height + MARGIN})`);
    const colour = scaleOrdinal<string, string | undefined>(this.getGraphPalette()).domain(slices.map(categoryOf));
    const shape = arc<PieArc>().outerRadius(this.radius).innerRadius(this.radius * 0.5);
    const arcs = pie<PieSlice>()
      .sort(null)
      .startAngle(-Math.PI / 2)
      .endAngle(Math.PI / 2)
      .value(sliceSize)([...slices]);
    const groups = this.svg.selectAll('g.arc').data(arcs).enter().append('g').attr('class', 'arc');
    groups
      .append('path')
      .attr('d', (slice) => shape(slice) ?? '')
      .attr('fill', (slice) => colour(categoryOf(slice.data)) ?? null)
      .each((slice, position, nodes) => on(nodes[position], 'click', () => this.handleClick(slice.data)));
    groups.each((slice, position, nodes) => this.renderLabel(d3().select(nodes[position]), slice, shape));
  }

  /** The slice's name outside the ring, along the middle of the slice, and a line to it from the slice. */
  renderLabel(group: SvgGroup, slice: PieArc, shape: Arc<unknown, PieArc>): void {
    const [cx, cy] = shape.centroid(slice);
    const angle = Math.atan2(cy, cx);
    const onRight = cx >= 0;
    const x = LABEL_DISTANCE * Math.cos(angle) + (onRight ? LABEL_STEP : -LABEL_STEP);
    const y = LABEL_DISTANCE * Math.sin(angle);
    group
      .append('text')
      .attr('x', x)
      .attr('y', y)
      .attr('text-anchor', onRight ? 'start' : 'end')
      .text(categoryOf(slice.data));
    group.append('line').attr('class', 'label-line').attr('x1', cx).attr('y1', cy).attr('x2', x).attr('y2', y).attr('stroke', 'black').attr('stroke-width', 1);
  }

  getGraphPalette(): string[] {
    const skin: PieSkin | undefined = this.story.uxCtrl;
    return skin?.getPieGraphPalette?.() ?? [];
  }

  /** With a variable to set, a tap chooses the slice's category. */
  handleClick(slice: PieSlice): void {
    if (this.layoutInstructions.var === undefined) return;
    this.parent.notifyEvent(this, 'setSelectedValue', slice.category);
  }
}

register('story', 'WidePieChartBlock', WidePieChartBlock);
