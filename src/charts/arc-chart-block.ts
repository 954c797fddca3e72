/**
 * The product's arc chart: the story pie with exactly one slice selected at a time. The
 * selected slice is drawn enlarged, in its colour and above its neighbours; with the
 * skin's grey filter the others are greyed by a grey-scale SVG filter. An info box shows
 * the selected slice's amount and category, two arrows step through the slices, and
 * every change is sent to the story as the choice of that category. The palette follows
 * the tab chosen in the dialog just before the chart.
 */
import { register } from '../root';
import type { MeasuredLayout } from '../story/block-types';
import { projectConfiguration } from '../utils/project-configuration';
import { accessibility } from '../utils/accessibility';
import { on } from '../utils/dom';
import { d3 } from './d3';
import { addReadText, fillInfoBox } from './pie-info-box';
import type { PieArc, PieSlice } from './pie-layout';
import { categoryOf, PieChartBlock, SELECTED, type PieInstructions, type PieTexts } from './pie-chart-block';
import { applyTimed } from './timed-change';
import { dictionary } from '../utils/dictionary';

/** Corner radius of the selected slice when the skin's options name none. */
const DEFAULT_CORNER_RADIUS = 9;
/** Red, green and blue each become their mean; opacity stays. */
const GRAYSCALE_MATRIX = '0.3333 0.3333 0.3333 0 0 0.3333 0.3333 0.3333 0 0 0.3333 0.3333 0.3333 0 0 0 0 0 1 0';

/** The custom property through which the style sheet marks the amount in the slice's colour. */
const SLICE_COLOUR = '--zenta-pie-slice-colour';

/** The collapse helper as a pie drives it. */
interface PieCollapseHelper {
  scrollEvent?(block: object, displayed: Element | null | undefined, skipAnimation: unknown): void;
}

/** The tab chosen in the dialog right before the one holding `el`; none without tabs there. */
export function tabBefore(el: Element): string | undefined {
  const previous = el.closest('.zstory-dialog-frame')?.previousElementSibling;
  if (!previous?.classList.contains('zstory-dialog-frame')) return undefined;
  return previous.querySelector('.zstory-block-tabs .zstory-button.selected')?.getAttribute('zstory-id') ?? undefined;
}

export class PieChartBlockProduct extends PieChartBlock {
  declare selectedTabId: string | undefined;
  declare cornerRadiusPie: number;
  /** The arc paths in slice order, taken once after render: moving a slice to the front changes no position. */
  declare arcPaths: SVGPathElement[];
  declare isFirstTime: boolean | undefined;
  declare texts: Required<PieTexts>;

  override beforeRender(el: Element, layoutInstructions: PieInstructions): void {
    // Known before the story pie builds its colour scale, so that scale is the tab's at once.
    this.selectedTabId = tabBefore(el);
    super.beforeRender(el, layoutInstructions);
    this.setCornerRadiusPie();
    this.texts = {
      ...this.texts,
      nextCategory: dictionary.getText('accessibilityNextCategory'),
      previousCategory: dictionary.getText('accessibilityPreviousCategory'),
      selectedCategoryTitle: dictionary.getText('accessibilitySelectedCategoryTitle'),
    };
  }

  setCornerRadiusPie(): void {
    const arcs = this.options?.arcs;
    if (arcs) this.cornerRadiusPie = arcs.cornerRadius ? arcs.cornerRadius.radiusCorner : DEFAULT_CORNER_RADIUS;
  }

  override getGraphPalette(tabId = this.selectedTabId): string[] {
    return this.pieSkin?.getPieGraphPalette?.(tabId) ?? [];
  }

  protected get grayFilter(): boolean {
    return this.options?.arcs.filter.grayFilter === true;
  }

  override renderPieBase(chartEl: Element): void {
    super.renderPieBase(chartEl);
    if (this.grayFilter) this.renderGrayFilter();
  }

  renderGrayFilter(): void {
    const filter = this.svg?.append('filter').attr('id', this.grayscaleId);
    filter?.append('feColorMatrix').attr('type', 'matrix').attr('values', GRAYSCALE_MATRIX);
  }

  /** One definitions element per call, with the skin's top-to-bottom gradients. */
  renderGradient(): void {
    const defs = this.svg?.append('defs');
    for (const gradient of this.options?.arcs.gradients ?? []) {
      if (!gradient || !defs) continue;
      const linear = defs.append('linearGradient').attr('id', gradient.id).attr('x1', '0').attr('x2', '0').attr('y1', '0').attr('y2', '1');
      gradient.stopColors.forEach((color, position) => {
        linear.append('stop').attr('offset', gradient.offset[position] ?? '').attr('stop-color', color);
      });
    }
  }

  override renderArcs(layoutInstructions: PieInstructions): void {
    super.renderArcs(layoutInstructions);
    this.greyArcs();
  }

  /** The unselected look of all slices: under the grey-scale filter. */
  protected greyArcs(): void {
    if (this.grayFilter) this.arcPathSelection()?.style('filter', this.grayFilterRef());
  }

  protected grayFilterRef(): string {
    return `url(#${this.grayscaleId})`;
  }

  override afterRender(el?: Element): void {
    if (this.frameEl) {
      this.arcPaths = this.arcPathSelection()?.nodes() ?? [];
      this.index = this.getSelectedPathIndex(this.arcPaths);
      this.drawSelected();
      const highlighted = this.arcPaths.find((path) => (d3().select(path).datum() as PieArc).data.highlight);
      if (highlighted) d3().select(highlighted).moveToFront();
      this.initPieInfoValues(this.layoutInstructions.slices?.[this.index]);
      for (const arrow of this.arrows()) (arrow as HTMLElement).hidden = this.arcPaths.length < 2;
    }
    super.afterRender(el);
  }

  protected arrows(): Element[] {
    return Array.from(this.frameEl?.querySelectorAll('.zstory-arrow') ?? []);
  }

  /** The highlighted slice drawn selected, once, after the ring has grown. */
  drawSelected(): void {
    if (this.isFirstTime || !this.pieDrew || !this.frameEl) return;
    this.isFirstTime = true;
    this.markTab();
    const selected = this.arcPaths.find((path) => path.classList.contains(SELECTED));
    if (selected) this.drawSelectedPath(selected, this.colorArcs(categoryOf(this.datumOf(selected).data)));
    this.renderGradient();
  }

  protected markTab(): void {
    if (this.selectedTabId && this.frameEl) this.frameEl.classList.add(this.selectedTabId);
  }

  /** The enlarged outline, shadow and fill, after the skin's delay for the selection. */
  protected drawSelectedPath(path: SVGPathElement, fill: string | undefined): void {
    const delay = this.options?.pieSelectedDelay ?? 0;
    applyTimed(d3().select<SVGPathElement, PieArc>(path), { delay, duration: 0 }, (target) => {
      target.attr('d', (arc) => this.arcOver.cornerRadius(this.cornerRadiusPie)(arc) ?? '');
      target.style('filter', this.dropShadow);
      if (fill !== undefined) target.attr('fill', () => fill);
    });
    if (fill === undefined) path.removeAttribute('fill');
  }

  protected datumOf(path: SVGPathElement): PieArc {
    return d3().select<SVGPathElement, PieArc>(path).datum();
  }

  override bindEvents(): void {
    super.bindEvents();
    if (!this.frameEl) return;
    const [next, previous] = [this.frameEl.querySelector('.zstory-next-arrow'), this.frameEl.querySelector('.zstory-previous-arrow')];
    if (next) on(next, 'click', (event) => this.onArrow(event, 1));
    if (previous) on(previous, 'click', (event) => this.onArrow(event, -1));
  }

  /** Steps the selection by one slice, round from the last to the first and back. */
  protected onArrow(event: Event, step: 1 | -1): void {
    const count = this.arcPaths.length;
    if (count === 0) return;
    const position = (this.getSelectedPathIndex(this.arcPaths) + step + count) % count;
    this.moveArcs(position);
    const slice = this.layoutInstructions.slices?.[position];
    if (slice) this.handleClick(slice, position);
    const arrow = event.currentTarget;
    // A key or a screen reader pressed it (no pointer): the new info is read out from the content.
    if (arrow instanceof HTMLElement && (event as MouseEvent).detail === 0 && arrow.ownerDocument.activeElement === arrow) {
      const content = arrow.closest('.zstory-block-content');
      if (content) this.putFocusAccessibility(content);
    }
  }

  putFocusAccessibility(element: Element): void {
    accessibility.putFocus(element);
  }

  override onPieItemClick(arc: PieArc, position: number, path: Element): void {
    if (path.classList.contains(SELECTED)) return;
    const current = this.currentSelectedPath();
    if (current) this.deselectTapped(current);
    this.selectPath(path as SVGPathElement, this.tapFill(categoryOf(arc.data)));
    this.handleClick(arc, position);
    this.updatePieInfoValues(arc.data);
  }

  /** The block's own path that carries the selection. */
  protected currentSelectedPath(): SVGPathElement | undefined {
    return this.arcPaths.find((path) => path.classList.contains(SELECTED));
  }

  /** The normal outline again, greyed by the filter; its fill stays. */
  protected deselectTapped(path: SVGPathElement): void {
    path.classList.remove(SELECTED);
    this.resetPath(path);
  }

  protected resetPath(path: SVGPathElement): void {
    path.setAttribute('d', this.arc(this.datumOf(path)) ?? '');
    path.style.filter = this.grayFilter ? this.grayFilterRef() : '';
  }

  /** The fill of a slice selected by a tap or an arrow. */
  protected tapFill(category: string): string | undefined {
    return this.colorArcs(category);
  }

  /** Enlarged, selected, shadowed, filled and drawn above its neighbours, at once. */
  protected selectPath(path: SVGPathElement, fill: string | undefined): void {
    path.setAttribute('d', this.arcOver.cornerRadius(this.cornerRadiusPie)(this.datumOf(path)) ?? '');
    path.setAttribute('class', SELECTED);
    path.style.filter = this.dropShadow;
    if (fill === undefined) path.removeAttribute('fill');
    else path.setAttribute('fill', fill);
    d3().select(path).moveToFront();
  }

  moveArcs(position: number): void {
    const path = this.arcPaths[position];
    if (!path) return;
    const current = this.currentSelectedPath();
    if (current && current !== path) this.deselectTapped(current);
    this.selectPath(path, this.tapFill(categoryOf(this.datumOf(path).data)));
    this.updatePieInfoValues(this.layoutInstructions.slices?.[position]);
  }

  /** The selected slice's fill: the skin's colour for the tab (or for no tab), else its palette colour. */
  colorArcs(category: string): string | undefined {
    const arcs = this.options?.arcs;
    const own = (colour: string | null | undefined): string | undefined => (colour === null || colour === undefined ? undefined : colour);
    let colour: string | undefined;
    if (this.selectedTabId === 'Out') colour = own(arcs?.selectedOutflowPrimaryColor);
    else if (this.selectedTabId === 'In') colour = own(arcs?.selectedInflowPrimaryColor);
    else if (this.selectedTabId === undefined) colour = own(arcs?.selctedPrimaryColor);
    return colour ?? this.colors(category);
  }

  initPieInfoValues(slice: PieSlice | undefined): void {
    this.updatePieInfoValues(slice);
  }

  updatePieInfoValues(slice: PieSlice | undefined): void {
    const infoBox = this.frameEl?.querySelector('.zstory-pie-info');
    if (!slice || !infoBox) return;
    fillInfoBox(infoBox, slice);
    this.addInfoTextForAccessibility(infoBox, slice);
    this.setAmountColor(this.colors(categoryOf(slice)));
  }

  addInfoTextForAccessibility(infoBox: Element, slice: PieSlice): void {
    addReadText(infoBox, slice);
  }

  /**
   * With the others greyed, the amount in the info box is marked in the slice's colour;
   * only this block's box. The palette's colours are too light for text, so the style
   * sheet draws the mark beside the amount, which keeps its readable colour.
   */
  setAmountColor(colour: string | undefined): void {
    if (!this.grayFilter) return;
    for (const amount of Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zstory-pie-amount') ?? [])) {
      if (colour === undefined) amount.style.removeProperty(SLICE_COLOUR);
      else amount.style.setProperty(SLICE_COLOUR, colour);
    }
  }

  protected override whenInView(): void {
    super.whenInView();
    this.drawSelected();
  }

  /** Without animations the ring stands grown after the layout pass, so the selection is drawn with it. */
  override writeLayout(): void {
    super.writeLayout();
    if (this.pieDrew) this.drawSelected();
  }

  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    // The first collapse check waits, like the view check, for the layout pass.
    if (args !== true) this.collapseScroll(Array.isArray(args) ? args[0] : args);
  }

  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    this.collapseScroll(true);
  }

  protected collapseScroll(skipAnimation: unknown): void {
    if (!this.supportBlockCollapse || !this.frameEl) return;
    (this.collapseHelper as PieCollapseHelper | null | undefined)?.scrollEvent?.(this, this.frameEl.querySelector('.zstory-pie-data'), skipAnimation);
  }

  override getSupportBlockCollapse(): boolean {
    return projectConfiguration.getConfig('supportCollapse') === true && projectConfiguration.getConfig('pieChartCollapse') === true;
  }
}

register('story', 'PieChartBlockProduct', PieChartBlockProduct);
