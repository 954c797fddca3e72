/**
 * The pin graph drawn from page elements: one row per point with its date, a horizontal
 * bar as long as the point's share of the largest value, and its amount; the rows share
 * the chart's height, and the bars grow and the amounts fade in once the block is in view.
 *
 * Lengths are shares of the row and set at render; the chart's height, a share of the
 * window, is read and written in the story's layout pass. The amounts take their bar area's
 * height as line height with their markup where the story foresaw it (the style sheet's
 * alone), and the last phase sets it again only for a row whose area it reads otherwise.
 */
import { register } from '../root';
import { Block } from '../story/block';
import type { LayoutInstructions, MeasuredLayout } from '../story/block-types';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import { type BoxSize, setMarkup } from '../utils/dom';
import type { HorizontalPinGraphChartOptions } from './chart-options';
import type { ColumnPoint } from './column-chart-data';
import { labelMarkup } from './label-markup';
import { barValue } from './page-bar-heights';
import { shareAt } from './viewport-share';

export interface PinGraphInstructions extends LayoutInstructions {
  series?: ColumnPoint[];
  categories?: unknown[];
}

interface PinGraphSkin {
  getHorizontalPinGraphChartOptions?(): HorizontalPinGraphChartOptions;
}

const CHART = '.zstory-pinGraph-chart';
const ROW = '.zenta-pinGraph-raw';

export class PinGraphChartBlock extends Block {
  declare layoutInstructions: PinGraphInstructions;
  declare series: ColumnPoint[];
  declare categories: unknown[];
  declare chartType: string | undefined;
  declare maxValue: number;
  declare options: HorizontalPinGraphChartOptions | undefined;
  declare isDraw: boolean;
  /** Window height read in the layout pass. */
  declare windowHeight: number | undefined;
  declare rowHeights: number[];
  /** The bar area height the amounts took as line height with their markup. */
  declare renderedRowHeight: number | undefined;
  /** What the final reads of the layout pass found, for its last phase. */
  declare finalLayout: { inView: boolean; altTextSize: BoxSize } | undefined;
  /** The chart's size as the first reads found it, for its screen-reader layer to go in with the writes. */
  declare firstAltTextSize: BoxSize | undefined;
  /** The text of the screen-reader layer, sized again once the chart's size is final. */
  declare altText: HTMLElement | undefined;

  override getHtmlTemplateId(): string {
    return 'pure-pinGraph-chart';
  }

  override beforeRender(el: Element, layoutInstructions?: PinGraphInstructions): void {
    this.isDraw = false;
    if (!layoutInstructions) return;
    super.beforeRender(el, layoutInstructions);
    this.series = Array.isArray(layoutInstructions.series) ? layoutInstructions.series : [];
    this.categories = Array.isArray(layoutInstructions.categories) ? layoutInstructions.categories : [];
    this.chartType = layoutInstructions.type;
    this.maxValue = this.getMaxValue();
    this.options = (this.story.uxCtrl as PinGraphSkin | undefined)?.getHorizontalPinGraphChartOptions?.();
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    const frame = this.frameEl;
    const chart = frame?.querySelector<HTMLElement>(CHART);
    if (chart) this.renderPinChart(chart);
    if (frame) this.renderScreenReaderTexts(frame);
  }

  /**
   * The screen-reader layer and the note after the last row go in with the markup: put in
   * by the layout pass, they cost the final reads' layout their styles and boxes, which the
   * page's first layout builds with the rest. The pass only sizes the layer.
   */
  private renderScreenReaderTexts(frame: Element): void {
    this.altText = accessibility.insertAltText(frame, dictionary.getText('accessibilityPinGraph'));
    this.addHighlightedNote(frame);
  }

  /** Lengths are taken against the largest size, so a negative value is never longer than the longest bar. */
  renderPinChart(chartEl: HTMLElement): void {
    const largest = Math.max(Math.abs(this.maxValue), ...this.series.map((point) => Math.abs(barValue(point?.value))));
    const rows = Array.from(chartEl.querySelectorAll<HTMLElement>(ROW));
    rows.forEach((row, index) => {
      row.style.height = `calc( 100% / ${rows.length})`;
      this.setCategoryText(row, index);
      this.setBarWidthByValue(row, index, largest);
      this.setAmount(row, index);
    });
    this.renderAmountLineHeights(chartEl);
  }

  /** Each amount takes the bar area's height the story foresaw as line height. */
  protected renderAmountLineHeights(chartEl: Element): void {
    this.renderedRowHeight = this.story.foreseenPinRow?.barAreaHeight;
    const height = this.renderedRowHeight;
    if (height !== undefined) this.setAmountLineHeights(chartEl, () => height);
  }

  setCategoryText(row: Element, index: number): void {
    const text = row.querySelector('.zenta-date-txt');
    if (text) text.textContent = index < this.categories.length ? String(this.categories[index]) : '';
  }

  /** The chart's height, a share of the window as the layout pass read it. */
  setContainerHeight(chartEl: HTMLElement | null | undefined): void {
    if (chartEl && this.windowHeight !== undefined) chartEl.style.height = `${this.windowHeight * (this.options?.pinChartHeight ?? 0)}px`;
  }

  /** The bar's share of the row against the size `maxValue`; a chart of zeros draws bars of 0. */
  setBarWidthByValue(row: Element, index: number, maxValue: number): void {
    const bar = row.querySelector<HTMLElement>('.zenta-pinGraph-bar');
    if (!bar) return;
    const size = Math.abs(barValue(this.series[index]?.value));
    const width = maxValue > 0 ? (size / maxValue) * (this.options?.maxWidthBarPercent ?? 0) : 0;
    bar.style.width = `calc( ${width}%)`;
    bar.style.maxWidth = `calc( ${width}%)`;
  }

  /** Amounts sit level with their bars: their line height is the bar area's (`heightAt` a row's index; none leaves it). */
  private setAmountLineHeights(chartEl: Element, heightAt: (index: number) => number | undefined): void {
    Array.from(chartEl.querySelectorAll(ROW)).forEach((row, index) => {
      const amount = row.querySelector<HTMLElement>('.zenta-pinGraph-amount');
      const height = heightAt(index);
      if (amount && height !== undefined) amount.style.lineHeight = `${height}px`;
    });
  }

  setAmount(row: Element, index: number): void {
    const amount = row.querySelector('.zenta-pinGraph-amount');
    if (amount) setMarkup(amount, labelMarkup(this.series[index]?.label));
  }

  getMaxValue(): number {
    const values = this.series.map((point) => barValue(point?.value));
    return values.length > 0 ? Math.max(...values) : 0;
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    const frame = this.frameEl;
    const view = frame?.ownerDocument.defaultView;
    this.windowHeight = view ? view.innerHeight : undefined;
    this.firstAltTextSize = frame ? accessibility.altTextSize(frame) : undefined;
  }

  /**
   * The chart's height, and the screen-reader layer's size as the first reads found it: the
   * layer stands out of the flow, so sized with these writes, it adds nothing to the page's
   * last layout.
   */
  override writeLayout(): void {
    super.writeLayout();
    this.setContainerHeight(this.frameEl?.querySelector<HTMLElement>(CHART));
    if (this.altText && this.firstAltTextSize) accessibility.sizeAltText(this.altText, this.firstAltTextSize);
  }

  /** The screen reader's note after the last row. */
  private addHighlightedNote(frame: Element): void {
    const rows = frame.querySelectorAll(ROW);
    const last = rows[rows.length - 1];
    if (!last) return;
    const note = frame.ownerDocument.createElement('span');
    note.className = 'zenta-accessibility-read';
    note.textContent = `. ${dictionary.getText('accessibilityHighlighted')}`;
    last.appendChild(note);
  }

  /** Once the chart has its height: its rows' heights, whether it is in view, the size of its screen-reader layer. */
  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    const frame = this.frameEl;
    if (!frame) return;
    const chart = frame.querySelector(CHART);
    this.rowHeights = chart ? this.readRowHeights(chart) : [];
    this.finalLayout = { inView: this.isBlockPositionInViewport(frame, measured), altTextSize: accessibility.altTextSize(frame) };
  }

  /** Each row's bar area height, which its amount takes as line height. */
  protected readRowHeights(chartEl: Element): number[] {
    return Array.from(chartEl.querySelectorAll(`${ROW} .zenta-bar-wrapper`)).map((area) => area.getBoundingClientRect().height);
  }

  /** The view check and the screen-reader layer's final size, from what the final reads found. */
  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    const frame = this.frameEl;
    const chart = frame?.querySelector(CHART);
    const final = this.finalLayout;
    if (!frame || !final) return;
    if (chart) this.setAmountLineHeights(chart, (index) => (this.rowHeights[index] === this.renderedRowHeight ? undefined : this.rowHeights[index]));
    if (final.inView) this.doAnimations();
    if (this.altText) accessibility.sizeAltText(this.altText, final.altTextSize);
  }

  /** No collapse and no first scroll: the view is checked in the layout pass. */
  override afterRender(): void {}

  override getBlockPercentInViewportToStartAnimate(): number {
    return shareAt(super.getBlockPercentInViewportToStartAnimate(), this.chartType);
  }

  doAnimations(): void {
    if (this.isDraw) return;
    const container = this.frameEl?.querySelector('.zenta-pinGraph-container');
    if (!container) return;
    container.classList.add('do-bar-animation', 'do-amount-animation');
    this.isDraw = true;
  }

  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (this.frameEl && this.isBlockPositionInViewport(this.frameEl)) this.doAnimations();
  }
}

register('story', 'PinGraphChartBlock', PinGraphChartBlock);
