/**
 * The bank's pin graph ("pin-graph") drawn from page elements: the style sheet gives the
 * chart and its rows their height, and each amount's line height is the bar area's
 * height in ems of its own font size, so amounts stay level with their bars as the text
 * size changes. The bar area's height is the style sheet's alone, which no write of the
 * layout pass changes, so it is read with the first reads and the ems go in with the writes.
 */
import { PinGraphChartBlock } from '../charts/pin-graph-chart-block';
import { register } from '../root';
import type { MeasuredLayout } from '../story/block-types';

const ROW = '.zenta-pinGraph-raw';
const AMOUNT = '.zenta-pinGraph-amount';

export class PinGraphChartBlockKDW extends PinGraphChartBlock {
  /** Bar area height over amount font size, read in the first reads of the layout pass. */
  declare amountLineHeight: number | undefined;

  /** Rows keep the height the style sheet gives them. */
  override renderPinChart(chartEl: HTMLElement): void {
    super.renderPinChart(chartEl);
    for (const row of Array.from(chartEl.querySelectorAll<HTMLElement>(ROW))) row.style.removeProperty('height');
  }

  /** The chart's height is the style sheet's. */
  override setContainerHeight(chartEl: HTMLElement | null | undefined): void {
    chartEl?.style.removeProperty('height');
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    const chart = this.frameEl?.querySelector('.zstory-pinGraph-chart');
    const area = chart?.querySelector('.zenta-bar-wrapper');
    const amount = chart?.querySelector(AMOUNT);
    const fontSize = amount ? parseFloat(getComputedStyle(amount).fontSize) : NaN;
    this.amountLineHeight = area && fontSize > 0 ? area.getBoundingClientRect().height / fontSize : undefined;
  }

  /** Amounts that get their line height in ems need no row heights in pixels: the ems replace them. */
  protected override readRowHeights(chartEl: Element): number[] {
    return this.amountLineHeight === undefined ? super.readRowHeights(chartEl) : [];
  }

  override writeLayout(): void {
    super.writeLayout();
    this.setAmountLineHeight();
  }

  setAmountLineHeight(): void {
    const lineHeight = this.amountLineHeight;
    if (lineHeight === undefined) return;
    for (const amount of Array.from(this.frameEl?.querySelectorAll<HTMLElement>(`.zstory-pinGraph-chart ${AMOUNT}`) ?? [])) amount.style.lineHeight = `${lineHeight}em`;
  }
}

register('story', 'PinGraphChartBlockKDW', PinGraphChartBlockKDW);
