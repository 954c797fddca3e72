/**
 * The bank's pie ("pie-chart"): a ring without texts inside, and under it a strip with
 * the selected slice's amount, a dot in its colour and its category, the total and the
 * buttons that step through the slices. A pie of an "In" or "Out" tab (or of the income
 * or outcome tracker story) shows grey slices with the selected one green or red;
 * otherwise the style sheet colours each slice by its category id.
 */
import { categoryOf, SELECTED, type PieInstructions } from '../charts/pie-chart-block';
import { tspansToSpans } from '../processor/blocks/svg-label';
import { isOwnMarkup, trustedMarkup } from '../shared/trusted-markup';
import { infoPart, inlinePart, labelOf } from '../charts/pie-info-box';
import type { PieArc, PieSlice } from '../charts/pie-layout';
import { NewPieChartBlockProduct } from '../charts/new-pie-chart-block';
import { register } from '../root';
import type { MeasuredLayout } from '../story/block-types';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';

const INCOME_TRACKER = 'SMB_Cash_IncomeTracker';
const OUTCOME_TRACKER = 'SMB_Cash_OutcomeTracker';
const INCOME_FILL = '#39bf71';
const OUTCOME_FILL = 'rgb(230, 23, 44)';
/** From this window width the ring keeps its design size; below it, it scales with the width. */
const FULL_SIZE_WIDTH = 598;
const BOLD_TAG = /<\/?b>/;
const DESIGN_WIDTH = 320;
const OUTER_RADIUS = 78;
const RING_WIDTH = 21;

/** The story's id as its definition gives it. */
function storyIdOf(story: unknown): string {
  const id = (story as { storyDef?: { storyId?: unknown } }).storyDef?.storyId;
  return typeof id === 'string' ? id : '';
}

/** The pie's own scaling: design values as they are from 598 px, else in proportion to a 320 px window. */
export function pieValueByScreenWidth(value: number, windowWidth: number): number {
  return windowWidth >= FULL_SIZE_WIDTH ? value : (value * windowWidth) / DESIGN_WIDTH;
}

/**
 * The grey a deselected first slice takes: its own, unless a neighbour on the ring (the
 * last or the second slice) has it; then the first of the third, fourth … slices' greys
 * that neither has.
 */
export function firstSliceGrey(greys: ReadonlyArray<string | undefined>): string | undefined {
  const neighbours = new Set([greys[greys.length - 1], greys[1]]);
  const candidates = [greys[0], ...greys.slice(2)];
  return candidates.find((grey) => !neighbours.has(grey)) ?? greys[0];
}

export class NewPieChartBlockKDW extends NewPieChartBlockProduct {
  /** The dot's colour read in the first reads, for the writes of the layout pass. */
  declare dotColour: string | undefined;
  /** Rendered, and the dot's colour waits for the layout pass: read before it, the page's styles would be worked out mid-render. */
  declare dotAwaitsLayout: boolean | undefined;
  /**
   * The window width the ring scales by, read with the layout pass's first reads: on a
   * phone, reading it while the story renders or writes makes the page lay itself out then.
   */
  declare windowWidth: number | undefined;

  override beforeRender(el: Element, layoutInstructions: PieInstructions): void {
    super.beforeRender(el, layoutInstructions);
    // The centre text was made for SVG text; here it stands in the page, where its amount's span carries the spoken amount.
    const centre = typeof layoutInstructions.centerText === 'string' ? tspansToSpans(layoutInstructions.centerText) : '';
    const cut = centre.indexOf('<br>');
    // Our own markup stays ours when cut at its line break, unless the cut would leave a bold run open.
    const own = isOwnMarkup(centre) && !BOLD_TAG.test(centre);
    const part = (text: string) => (own ? trustedMarkup(text) : text);
    layoutInstructions.centerTextTotal = part(cut < 0 ? centre : centre.slice(0, cut));
    layoutInstructions.centerTextAmount = part(cut < 0 ? '' : centre.slice(cut + '<br>'.length));
  }

  protected override pieHeightRatio(): number {
    return 0.7;
  }

  /** Dots at the centre of a drawing tall enough for the grown ring: on a narrow card 0.7 of the width would cut it. */
  override setPieSizeOnStart(width: number): void {
    super.setPieSizeOnStart(width);
    const ring = this.getValueByScreenWidth(OUTER_RADIUS + RING_WIDTH);
    this.height = Math.max(this.height, Math.ceil(2 * ring) + 2);
  }

  /** Scaled by the window width the layout pass read; before the pass, by the story's at its start. */
  getValueByScreenWidth(value: number): number {
    return pieValueByScreenWidth(value, this.windowWidth ?? this.story.screenWidth ?? FULL_SIZE_WIDTH);
  }

  /** One ring for every slice: the selected one shows by colour only. */
  override setPieSize(width: number): void {
    this.width = width;
    this.height = this.pieHeightRatio() * width;
    this.outerRadius = this.getValueByScreenWidth(OUTER_RADIUS);
    this.innerRadius = this.outerRadius + this.getValueByScreenWidth(RING_WIDTH);
    this.outerRadiusOver = this.outerRadius;
    this.innerRadiusOver = this.innerRadius;
  }

  /**
   * The drawing scales with its holder: a desktop column can narrow after the layout pass
   * (the rating joins it), and a ring drawn for the wider column would stand off-centre.
   */
  override placePieBase(): void {
    super.placePieBase();
    const svg = this.svg?.node()?.parentElement;
    if (!svg || !(this.width > 0)) return;
    svg.setAttribute('viewBox', `0 0 ${this.width} ${this.height}`);
    svg.style.maxWidth = '100%';
    svg.style.height = 'auto';
  }

  /** The arcs alone; the total stands in the strip under the ring. */
  override renderPie(_chartEl: Element, layoutInstructions: PieInstructions): void {
    this.renderArcs(layoutInstructions);
    if (this.options?.drawCenterLine) this.renderLine();
  }

  /** No texts inside the ring to grow (sizing nothing, it would still read the window's width). */
  override textTransition(): void {}

  override renderArcs(layoutInstructions: PieInstructions): void {
    super.renderArcs(layoutInstructions);
    const storyId = storyIdOf(this.story);
    if (storyId.includes(INCOME_TRACKER)) this.selectedTabId = 'In';
    else if (storyId.includes(OUTCOME_TRACKER)) this.selectedTabId = 'Out';
    if (this.selectedTabId) return;
    this.arcPathSelection()?.each(function (arc) {
      this.removeAttribute('fill');
      this.style.removeProperty('fill');
      const id = arc.data.categoryId;
      this.parentElement?.setAttribute('class', typeof id === 'string' && id !== '' ? `zenta-arc ${id}` : 'zenta-arc');
    });
  }

  /** The style sheet colours arcs over fill attributes, so the bank's own fills are styles. */
  protected override fillPath(path: SVGPathElement, fill: string | undefined): void {
    path.removeAttribute('fill');
    if (fill === undefined) path.style.removeProperty('fill');
    else path.style.fill = fill;
  }

  protected override fillArcs(paths: Parameters<NewPieChartBlockProduct['fillArcs']>[0], scale: Parameters<NewPieChartBlockProduct['fillArcs']>[1]): void {
    paths.each((arc, position, nodes) => this.fillPath(nodes[position], scale(categoryOf(arc.data))));
  }

  override createDataString(): string {
    return '';
  }

  override afterRender(el?: Element): void {
    this.dotAwaitsLayout = true;
    // The tab's money colour goes on with the markup, so the layout pass reads it for the dot: marked only once the ring has grown, the dot kept the colour before it.
    this.markTab();
    super.afterRender(el);
    const frame = this.frameEl;
    if (!frame) return;
    // Without a highlighted slice the first is the selected one, and says so.
    if (!this.arcPaths.some((path) => path.classList.contains(SELECTED))) this.arcPaths[this.getSelectedIndex()]?.classList.add(SELECTED);
    const storyId = storyIdOf(this.story);
    for (const path of this.selectedPaths()) {
      this.fillPath(path, undefined);
      if (storyId.includes(INCOME_TRACKER)) this.fillPath(path, INCOME_FILL);
      else if (storyId.includes(OUTCOME_TRACKER)) this.fillPath(path, OUTCOME_FILL);
    }
    const total = frame.querySelector('.zstory-pie-total');
    const spokenAmount = total?.querySelector('.zenta-amount')?.getAttribute('aria-label') ?? '';
    total?.setAttribute('aria-label', `${dictionary.getText('accessibilityTotalCategories')}, ${spokenAmount}`);
  }

  /**
   * The category dot takes the selected arc's colour once the style sheet has given it one:
   * read with the other blocks' first reads, written with their writes. The colour follows
   * the arcs' classes and fills alone, which no write of the layout pass changes.
   */
  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    this.windowWidth = this.frameEl?.ownerDocument.defaultView?.innerWidth;
    this.dotAwaitsLayout = false;
    this.dotColour = this.selectedFill();
  }

  override writeLayout(): void {
    super.writeLayout();
    const colour = this.dotColour;
    this.dotColour = undefined;
    if (colour !== undefined) this.paintDot(colour);
  }

  private selectedPaths(): SVGPathElement[] {
    return this.arcPaths.filter((path) => path.classList.contains(SELECTED));
  }

  private categoryDot(): HTMLElement | null | undefined {
    return this.frameEl?.querySelector<HTMLElement>('.zstory-pie-category-dot');
  }

  private paintDot(colour: string): void {
    const dot = this.categoryDot();
    if (dot) dot.style.backgroundColor = colour;
  }

  /** The selected arc's fill as the style sheet gives it; nothing without a dot or a selected arc. */
  private selectedFill(): string | undefined {
    if (!this.categoryDot()) return undefined;
    const selected = this.selectedPaths()[0];
    if (!selected) return undefined;
    return selected.ownerDocument.defaultView?.getComputedStyle(selected).fill ?? '';
  }

  private paintCategoryDot(): void {
    if (this.dotAwaitsLayout) return;
    const colour = this.selectedFill();
    if (colour !== undefined) this.paintDot(colour);
  }

  /** Money out reads without a minus once the pie stands for it. */
  private dropOutflowMinus(): void {
    if (!this.frameEl?.classList.contains('Out')) return;
    for (const sign of Array.from(this.el?.querySelectorAll('.zenta-amount .zenta-minus-sign') ?? [])) sign.textContent = '';
  }

  override drawSelected(): void {
    super.drawSelected();
    this.dropOutflowMinus();
  }

  override onPieItemClick(arc: PieArc, position: number, path: Element): void {
    const before = this.selectedPaths();
    super.onPieItemClick(arc, position, path);
    if (!before.includes(path as SVGPathElement)) this.setPathColor(before);
  }

  override moveArcs(position: number): void {
    const before = this.selectedPaths();
    super.moveArcs(position);
    if (this.arcPaths[position]) this.setPathColor(before);
    const info = this.frameEl?.querySelector('.zstory-info-accessibility');
    if (info) accessibility.putFocus(info);
    const active = this.el?.ownerDocument.activeElement;
    if (active instanceof HTMLElement && this.el?.contains(active)) active.blur();
  }

  /** After a selection change: the old arc's grey back (or the style sheet's colour without a tab), the new one coloured by the sheet. */
  setPathColor(previous: readonly SVGPathElement[]): void {
    const [old] = previous;
    if (this.selectedTabId) {
      if (old) this.fillPath(old, this.greyOf(old));
    } else {
      for (const path of this.arcPaths) this.fillPath(path, undefined);
    }
    for (const path of this.selectedPaths()) this.fillPath(path, undefined);
    this.paintCategoryDot();
  }

  private greyOf(path: SVGPathElement): string | undefined {
    const greys = this.arcPaths.map((each) => this.grayColors(categoryOf(this.datumOf(each).data)));
    const position = this.arcPaths.indexOf(path);
    return position === 0 ? firstSliceGrey(greys) : greys[position];
  }

  override updatePieInfoValues(slice: PieSlice | undefined): void {
    const info = this.frameEl?.querySelector('.zstory-info-accessibility');
    if (!slice || !info) return;
    const owner = info.ownerDocument;
    const dotWrapper = owner.createElement('div');
    dotWrapper.className = 'zstory-pie-category-wrapper';
    const dot = owner.createElement('span');
    dot.className = 'zstory-pie-category-dot';
    dotWrapper.append(dot);
    info.replaceChildren(
      infoPart(owner, ['zstory-pie-amount', 'zenta-accessibility-no-read'], labelOf(slice)),
      dotWrapper,
      infoPart(owner, ['zstory-pie-category', 'zenta-accessibility-no-read'], slice.category),
    );
    this.addInfoTextForAccessibility(info, slice);
    this.paintCategoryDot();
    this.dropOutflowMinus();
  }

  /**
   * "Category, Food, $50": read in place of the shown parts. The amount keeps its markup, so
   * money out is read without the minus sign the strip drops from every amount.
   */
  override addInfoTextForAccessibility(info: Element, slice: PieSlice): void {
    const owner = info.ownerDocument;
    const read = owner.createElement('div');
    read.className = 'zenta-accessibility-read';
    read.append(`${dictionary.getText('accessibilitySelectedCategoryText')}, `, inlinePart(owner, categoryOf(slice)), ', ', inlinePart(owner, labelOf(slice)));
    info.prepend(read);
    for (const part of Array.from(info.getElementsByClassName('zenta-accessibility-no-read'))) part.setAttribute('aria-hidden', 'true');
  }

  /** On wide screens the pie never collapses. */
  override getSupportBlockCollapse(): boolean {
    return super.getSupportBlockCollapse() && this.story.cfg?.widthMode !== 'desktop';
  }
}

register('story', 'NewPieChartBlockKDW', NewPieChartBlockKDW);
