/**
 * The story's pie: one list of slices as a donut, largest first, with a caption and a
 * total in its middle. The ring and the middle texts grow out of the centre once enough
 * of the block is in view; a tap on a slice selects its category. Every drawing step is
 * its own method, so the product and bank pies replace one step, not the whole chart.
 *
 * The chart's size comes from the layout pass: `render` draws at radius 1 (a pie straight
 * in a dialog in an SVG already sized for the width the story foresaw), `readLayout` reads
 * the chart container's width and `writeLayout` sizes the SVG where that width differs.
 */
import type { Arc } from 'd3-shape';
import type { ScaleOrdinal } from 'd3-scale';
import type { BaseType, Selection } from 'd3-selection';
import { register } from '../root';
import { toText } from '../shared/values';
import { Block } from '../story/block';
import type { BlockSkin, LayoutInstructions, MeasuredLayout } from '../story/block-types';
import { awaitFirstView, readFirstView, takeFirstView } from '../story/first-view';
import { dictionary } from '../utils/dictionary';
import { on } from '../utils/dom';
import { cssBoxSize } from '../story/blocks/css-box';
import { ZLogger } from '../utils/logger';
import type { SvgGroup } from './block-helper-base';
import type { PieOptions } from './chart-options';
import { appendChartTitle } from './chart-title';
import { d3 } from './d3';
import { textOfMarkup } from '../utils/inert-markup';
import { DEFAULT_PAD_ANGLE, layoutArcs, sortSlices, splitCenterText, totalOf, type PieArc, type PieSlice } from './pie-layout';
import { writeSvgLabel } from './svg-text';
import { applyTimed } from './timed-change';

declare module 'd3-selection' {
  interface Selection<GElement extends BaseType, Datum, PElement extends BaseType, PDatum> {
    /** Draws each selected element's group above its neighbours: the group becomes its parent's last child. */
    moveToFront(): Selection<GElement, Datum, PElement, PDatum>;
  }
}

/** The skin controller as the pies ask it. */
export interface PieSkin extends BlockSkin {
  getPieOptions?(): PieOptions;
  getPieGraphPalette?(tabId?: string): string[];
  getPieGrayColors?(): string[];
  getValueByScreenWidth?(value: number): number;
}

export interface PieInstructions extends LayoutInstructions {
  slices?: PieSlice[];
  centerText?: string;
  texts?: PieTexts;
}

export interface PieTexts {
  accessibilityPieTitle: string;
  nextCategory?: string;
  previousCategory?: string;
  selectedCategoryTitle?: string;
}

export type ArcPaths = Selection<SVGPathElement, PieArc, SVGGElement, unknown>;
export type ColorScale = ScaleOrdinal<string, string | undefined>;

const DEFAULT_CAPTION_DY = '-.3em';
const DEFAULT_AMOUNT_DY = '.9em';

/**
 * A text inside the ring at its design size, grown with the story's text size as the texts
 * round the chart are, but by at most 1.4: the hole of a phone's ring holds no more.
 */
export function ringTextSize(pixels: number): string {
  return `calc(${pixels}px * min(var(--zenta-a11y), 1.4))`;
}
export const SELECTED = 'zenta-selected';

/** Ids of the filters a chart makes: the clock in ms and a count, so two charts never share one. */
let filtersMade = 0;
export function chartFilterId(prefix: string): string {
  filtersMade += 1;
  return `${prefix}${Date.now()}_${filtersMade}`;
}

/** The text a slice is known by: its category. */
export function categoryOf(slice: PieSlice | undefined): string {
  return slice?.category === undefined || slice.category === null ? '' : toText(slice.category);
}

function moveToFront<E extends BaseType, D, P extends BaseType, PD>(this: Selection<E, D, P, PD>): Selection<E, D, P, PD> {
  return this.each(function () {
    const group = (this as unknown as Element).parentNode;
    group?.parentNode?.appendChild(group);
  });
}

(d3().selection.prototype as unknown as Record<string, unknown>).moveToFront = moveToFront;

export class PieChartBlock extends Block {
  declare layoutInstructions: PieInstructions;
  declare options: PieOptions | undefined;
  declare colors: ColorScale;
  declare texts: PieTexts;
  declare grayscaleId: string;
  declare dropShadowId: string;
  /** The filter reference of a selected slice; empty without a drop shadow. */
  declare dropShadow: string;
  declare totalText: string;
  declare totalAmount: string;
  declare totalAmountInt: number;
  declare width: number;
  declare height: number;
  declare radius: number;
  declare innerRadius: number;
  declare outerRadius: number;
  declare innerRadiusOver: number;
  declare outerRadiusOver: number;
  declare arc: Arc<unknown, PieArc>;
  declare arcOver: Arc<unknown, PieArc>;
  declare svg: SvgGroup | undefined;
  declare chartEl: Element | undefined;
  declare pieDrew: boolean | undefined;
  declare index: number | undefined;
  declare maxWidth: number | undefined;
  /** The chart container's width, read in the layout pass. */
  declare chartWidth: number | undefined;
  /** The SVG's size as last placed; the layout pass places it again only at another size. */
  declare placedSize: { width: number; height: number } | undefined;
  declare awaitsFirstView: boolean | undefined;
  declare firstInView: boolean | undefined;

  override getHtmlTemplateId(): string {
    return 'pie-chart';
  }

  protected get pieSkin(): PieSkin | undefined {
    return this.story.uxCtrl;
  }

  override beforeRender(el: Element, layoutInstructions: PieInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.options = this.getPieOptions();
    this.setTotal(layoutInstructions);
    this.colors = d3().scaleOrdinal<string, string | undefined>(this.getGraphPalette());
    this.texts = { accessibilityPieTitle: dictionary.getText('accessibilityPieTitle') };
    this.grayscaleId = chartFilterId('grayscale_');
    if (this.options?.arcs.filter.dropShadow) {
      this.dropShadowId = chartFilterId('drop-shadow_');
      this.dropShadow = `url(#${this.dropShadowId})`;
    } else {
      this.dropShadow = '';
    }
    if (Array.isArray(layoutInstructions.slices)) this.sortPie(layoutInstructions.slices);
  }

  getPieOptions(): PieOptions | undefined {
    return this.pieSkin?.getPieOptions?.();
  }

  setPieDefination(slices: readonly PieSlice[]): PieArc[] {
    return layoutArcs(slices, this.options?.arcs.padAngle ?? DEFAULT_PAD_ANGLE);
  }

  sortPie(slices: PieSlice[]): PieSlice[] {
    return sortSlices(slices);
  }

  setTotal(layoutInstructions: PieInstructions): void {
    const { totalText, totalAmount } = splitCenterText(layoutInstructions.centerText);
    if (totalText === '' && totalAmount === '') ZLogger.debug('Center text is empty');
    this.totalText = totalText;
    this.totalAmount = totalAmount;
    this.totalAmountInt = totalOf(Array.isArray(layoutInstructions.slices) ? layoutInstructions.slices : []);
  }

  getGraphPalette(): string[] {
    return this.pieSkin?.getPieGraphPalette?.() ?? [];
  }

  override render(el: Element, layoutInstructions?: PieInstructions): void {
    const instructions = this.layoutInstructions ?? layoutInstructions;
    if (!Array.isArray(instructions?.slices)) {
      ZLogger.debug('PieChartBlock.render() Error: invalid slices property - not rendering');
      return;
    }
    if (!this.options) {
      ZLogger.error(`PieChartBlock.render() Error: the skin gives no pie options - '${String(instructions.type)}' not rendered`);
      return;
    }
    instructions.texts = this.texts;
    super.render(el, instructions);
    const chart = this.frameEl?.querySelector('.zstory-pie-chart');
    if (chart) this.renderPieChart(chart, instructions);
  }

  renderPieChart(chartEl: Element, layoutInstructions: PieInstructions): void {
    this.chartEl = chartEl;
    this.sortPie(layoutInstructions.slices ?? []);
    const foreseen = this.foreseenChartWidth();
    this.setPieSizeOnStart(foreseen ?? 0);
    this.defineArcs();
    this.renderPieBase(chartEl);
    this.renderShadowFilter(this);
    this.renderPie(chartEl, layoutInstructions, this);
    if (this.options && !this.options.doAnimations) {
      Object.assign(this.options, { pieDelay: 0, pieDuration: 0, pieTextDelay: 0, pieTextDuration: 0, pieSelectedDelay: 0 });
    }
    this.renderAccessibilityData(chartEl);
    if (foreseen !== undefined) this.placePie();
  }

  /**
   * A pie straight in a dialog is as wide as a block's content there, which the story
   * foresaw: sized for it with its markup, the drawing is laid out once, at its size, by the
   * page's first layout. The layout pass reads the width and sizes it again where it differs.
   */
  private foreseenChartWidth(): number | undefined {
    return this.frameEl?.parentElement?.classList.contains('zstory-dialog-content') ? this.story.foreseenBlockWidth : undefined;
  }

  /** Height of the chart for its width. */
  protected pieHeightRatio(): number {
    return 0.7;
  }

  /** The size before the ring grows: the chart's width and height, every radius 1. */
  setPieSizeOnStart(width: number): void {
    this.width = this.maxWidth === undefined ? width : Math.min(width, this.maxWidth);
    this.height = this.pieHeightRatio() * this.width;
    this.radius = 1;
    this.innerRadius = 1;
    this.outerRadius = 1;
    this.innerRadiusOver = 1;
    this.outerRadiusOver = 1;
  }

  setPieSize(width: number): void {
    this.width = width;
    this.height = this.pieHeightRatio() * width;
    this.radius = width / 2.5;
    this.innerRadius = this.radius - 26;
    this.outerRadius = this.radius - 36;
    this.innerRadiusOver = this.radius - 23;
    this.outerRadiusOver = this.radius - 43;
  }

  defineArcs(): void {
    const { arc } = d3();
    this.arc = arc<PieArc>().innerRadius(this.innerRadius).outerRadius(this.outerRadius);
    this.arcOver = arc<PieArc>().innerRadius(this.innerRadiusOver).outerRadius(this.outerRadiusOver);
  }

  renderPieBase(chartEl: Element): void {
    this.svg = this.renderPieSvgBase(chartEl);
  }

  /** The SVG and its chart group; sized and centred in the layout pass. */
  renderPieSvgBase(chartEl: Element | undefined): SvgGroup | undefined {
    if (!chartEl) return undefined;
    return d3().select(chartEl).append('svg').append('g');
  }

  /** Sizes the SVG for the size worked out last, unless it has that size already. */
  private placePie(): void {
    const placed = this.placedSize;
    if (placed?.width === this.width && placed.height === this.height) return;
    this.placePieBase();
    this.placedSize = { width: this.width, height: this.height };
  }

  /** Sizes the SVG and centres the chart group in it. */
  placePieBase(): void {
    const group = this.svg?.node();
    const svgElement = group?.parentElement;
    if (!group || !svgElement) return;
    svgElement.setAttribute('width', String(this.width));
    svgElement.setAttribute('height', String(this.height));
    group.setAttribute('transform', `translate(${this.width / 2},${this.height * 0.5})`);
  }

  renderPie(_chartEl: Element, layoutInstructions: PieInstructions, _block: PieChartBlock): void {
    this.renderArcs(layoutInstructions);
    const options = this.options;
    if (!this.svg || !options) return;
    this.renderPieTitle(this.totalText);
    if (options.drawCenterLine) this.renderLine();
    this.renderPieAmount(this.totalAmount);
  }

  /** One group per slice, in slice order, each holding the slice's path. */
  renderArcs(layoutInstructions: PieInstructions): void {
    if (!this.svg) return;
    const arcs = this.setPieDefination(layoutInstructions.slices ?? []);
    const groups = this.svg
      .selectAll('g.zenta-arc')
      .data(arcs)
      .enter()
      .append('g')
      .attr('class', 'zenta-arc')
      .attr('zstory-id', (arc) => categoryOf(arc.data));
    const paths = groups
      .append('path')
      .attr('d', (arc) => this.arc(arc) ?? '')
      .attr('class', (arc) => (arc.data.highlight ? SELECTED : ''))
      .style('filter', (arc) => (arc.data.highlight ? this.dropShadow : ''));
    this.fillArcs(paths, this.colors);
    paths.each((arc, position, nodes) => {
      const path = nodes[position];
      on(path, 'click', () => this.onPieItemClick(arc, position, path));
    });
  }

  /** Fills each path from the scale by its category; no colour leaves the fill to the style sheet. */
  protected fillArcs(paths: Selection<SVGPathElement, PieArc, BaseType, unknown>, scale: ColorScale): void {
    paths.attr('fill', (arc) => scale(categoryOf(arc.data)) ?? null);
  }

  /** The drawn arc paths, in slice order. */
  arcPathSelection(): ArcPaths | undefined {
    return this.svg?.selectAll<SVGPathElement, PieArc>('g.zenta-arc > path');
  }

  renderPieTitle(text: string): void {
    this.renderCentreText('zenta-total-txt', this.options?.center_text_total_font_size, this.options?.totaltxt_SpaceFromCenter ?? DEFAULT_CAPTION_DY, text);
  }

  renderPieAmount(text: string): void {
    this.renderCentreText('zenta-total-amount', this.options?.center_text_amount_font_size, this.options?.totalAmount_SpaceFromCenter ?? DEFAULT_AMOUNT_DY, text);
  }

  renderLine(): void {
    const half = (this.options?.centerLineWidth ?? 0) / 2;
    this.svg?.append('line').attr('class', 'zenta-centerLine').attr('x1', -half).attr('x2', half).attr('y1', 0).attr('y2', 0);
  }

  /** A text at the centre, written from its markup as SVG text (no markup reaches the page). */
  protected renderCentreText(className: string, fontSize: number | undefined, dy: string, markup: string): void {
    if (!this.svg) return;
    const element = this.svg.append('text').attr('class', className).attr('dy', dy).style('font-size', ringTextSize(this.scaledSize(fontSize))).node();
    if (!element) return;
    writeSvgLabel(element, markup);
    // Markup whose text stands outside an inner element shows that text plainly.
    if (element.textContent === '' && markup !== '') element.textContent = textOfMarkup(markup);
  }

  protected scaledSize(size: number | undefined): number {
    const value = size ?? 0;
    return this.pieSkin?.getValueByScreenWidth?.(value) ?? value;
  }

  renderShadowFilter(_block: PieChartBlock): void {
    const shadow = this.options?.arcs.filter.dropShadow;
    if (!shadow || !this.svg) return;
    const filter = this.svg.append('defs').append('filter').attr('id', this.dropShadowId).attr('height', '130%');
    filter.append('feGaussianBlur').attr('in', shadow.in).attr('stdDeviation', shadow.stdDeviation).attr('result', 'blur');
    filter.append('feOffset').attr('in', 'blur').attr('dx', shadow.dxOffset).attr('dy', shadow.dyOffset).attr('result', 'offsetBlur');
    filter.append('feFlood').attr('flood-color', shadow.color).attr('flood-opacity', '1').attr('result', 'offsetColor');
    filter.append('feComposite').attr('in', 'offsetColor').attr('in2', 'offsetBlur').attr('operator', 'in').attr('result', 'offsetBlur');
    const merge = filter.append('feMerge');
    merge.append('feMergeNode').attr('in', 'offsetBlur');
    merge.append('feMergeNode').attr('in', shadow.in);
  }

  /** One title for the chart, read by screen readers; everything drawn is hidden from them. */
  renderAccessibilityData(_chartEl: Element): void {
    const group = this.svg?.node();
    const svgElement = group?.parentElement;
    const frame = this.frameEl;
    if (!group || !svgElement || !frame) return;
    appendChartTitle(frame, svgElement, group, `${this.texts.accessibilityPieTitle}. ${this.createDataString()}`);
    svgElement.setAttribute('role', 'presentation');
  }

  createDataString(): string {
    return textOfMarkup(`${this.totalText}: ${this.totalAmount}.`);
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    // In CSS pixels: a magnified story widget shows the container larger than the pixels the SVG is drawn in.
    if (this.chartEl && this.svg) this.chartWidth = cssBoxSize(this.chartEl, 'content').width;
  }

  override writeLayout(): void {
    super.writeLayout();
    if (this.chartWidth === undefined || this.pieDrew) return;
    this.setPieSizeOnStart(this.chartWidth);
    this.placePie();
    // Without animations the chart stands at its final size whether or not it is in view.
    if (this.options && !this.options.doAnimations) this.pieAnimation();
  }

  /**
   * Right after the first render (`true`) the view is checked in the layout pass, once
   * the chart has its size; later scrolls check it at once.
   */
  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (!awaitFirstView(this, args) && this.isSizedInView()) this.whenInView();
  }

  /** The first view check reads where the chart ended up with the other blocks' final reads. */
  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    readFirstView(this, () => this.isSizedInView(measured));
  }

  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    if (takeFirstView(this)) this.whenInView();
  }

  /** A chart not yet sized by a layout pass has nothing to grow to. */
  private isSizedInView(measured?: MeasuredLayout): boolean {
    return Boolean(this.frameEl && this.chartWidth !== undefined && this.isBlockPositionInViewport(this.frameEl, measured));
  }

  /** What the chart does once enough of it is in view: grow, once. */
  protected whenInView(): void {
    this.pieAnimation();
  }

  pieAnimation(): void {
    if (this.pieDrew) return;
    this.pieTransition();
    this.textTransition();
    this.pieDrew = true;
  }

  /**
   * The ring grows out of the centre to its final radii; the SVG keeps its size. The
   * radii grow, not the outline's text: a tiny ring's outline is built of other commands
   * than a grown one's, so blending the two texts would give outlines the browser refuses.
   */
  pieTransition(): void {
    const start = { inner: this.innerRadius, outer: this.outerRadius };
    this.setPieSize(this.chartWidth ?? this.width);
    this.defineArcs();
    const paths = this.arcPathSelection();
    const options = this.options;
    if (!paths || !options) return;
    if (options.pieDelay === 0 && options.pieDuration === 0) {
      paths.attr('d', (arc) => this.arc(arc) ?? '');
      return;
    }
    const { arc, interpolateNumber } = d3();
    const inner = interpolateNumber(start.inner, this.innerRadius);
    const outer = interpolateNumber(start.outer, this.outerRadius);
    paths
      .transition()
      .delay(options.pieDelay)
      .duration(options.pieDuration)
      .attrTween('d', (datum) => (t) => arc<PieArc>().innerRadius(inner(t)).outerRadius(outer(t))(datum) ?? '');
  }

  /** The centre texts show and grow from nothing to their size. */
  textTransition(): void {
    const options = this.options;
    if (!this.svg || !options) return;
    const timing = { delay: options.pieTextDelay, duration: options.pieTextDuration };
    const texts: Array<[string, number]> = [
      ['text.zenta-total-txt', options.center_text_total_font_size],
      ['text.zenta-total-amount', options.center_text_amount_font_size],
    ];
    for (const [selector, size] of texts) {
      const text = this.svg.selectAll<SVGTextElement, unknown>(selector).style('font-size', '0px').style('opacity', '1');
      applyTimed(text, timing, (target) => target.style('font-size', ringTextSize(this.scaledSize(size))));
    }
  }

  onPieItemClick(arc: PieArc, position: number, path: Element): void {
    for (const other of this.arcPathSelection()?.nodes() ?? []) if (other !== path) other.classList.remove(SELECTED);
    path.classList.add(SELECTED);
    this.handleClick(arc, position);
  }

  /** Tells the story which category was chosen, reports it, and keeps its position. */
  handleClick(choice: PieArc | PieSlice, position: number): void {
    const slice = 'startAngle' in choice && 'data' in choice ? (choice as PieArc).data : (choice);
    const category = slice.category;
    this.parent.notifyEvent(this, 'setSelectedValue', category);
    this.notifyReportEvent({ value: typeof category === 'number' ? category : categoryOf(slice), type: String(this.layoutInstructions.type) });
    this.setSelectedIndex(position);
  }

  /** The position of the slice whose arc carries the selection; 0 when none does. */
  getSelectedPathIndex(_paths?: unknown): number {
    const selected = this.frameEl?.querySelector(`g.zenta-arc > path.${SELECTED}`);
    const id = selected?.parentElement?.getAttribute('zstory-id');
    if (id === undefined || id === null) return 0;
    const slices = this.layoutInstructions.slices ?? [];
    for (let position = slices.length - 1; position >= 0; position -= 1) if (categoryOf(slices[position]) === id) return position;
    return 0;
  }

  getSelectedIndex(): number {
    return this.index ?? 0;
  }

  setSelectedIndex(position: number): void {
    this.index = position;
  }
}

register('story', 'PieChartBlock', PieChartBlock);
