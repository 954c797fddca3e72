/**
 * The bank's pin graph ("pin-graph") drawn from page elements: the style sheet gives the
 * chart and its rows their height, and each amount's line height is the bar area's
 * height in ems of its own font size, so amounts stay level with their bars as the text
 * size changes. The bar area's height is the style sheet's alone, which no write of the
 * layout pass changes: the ems go in with the markup where the story foresaw both sizes
 * (a row of its dialog stand-in), so the page's first layout lays the amounts out once. The
 * first reads of the pass read them again, and the writes set the ems only where they differ
 * (a dialog styled otherwise than the stand-in, or none foreseen).
 */
import { PinGraphChartBlock } from '../charts/pin-graph-chart-block';
import { register } from '../root';
import type { MeasuredLayout } from '../story/block-types';

const ROW = '.zenta-pinGraph-raw';
const AMOUNT = '.zenta-pinGraph-amount';

/** The bar area's height in ems of the amount's font size; none for a font size of none. */
function lineHeightOf(barAreaHeight: number, amountFontSize: number): number | undefined {
  return amountFontSize > 0 ? barAreaHeight / amountFontSize : undefined;
}

export class PinGraphChartBlockKDW extends PinGraphChartBlock {
  /** Bar area height over amount font size, read in the first reads of the layout pass. */
  declare amountLineHeight: number | undefined;
  /** The ems the amounts took with their markup, from the story's foreseen row. */
  declare renderedLineHeight: number | undefined;

  /** Rows keep the height the style sheet gives them. */
  override renderPinChart(chartEl: HTMLElement): void {
    super.renderPinChart(chartEl);
    for (const row of Array.from(chartEl.querySelectorAll<HTMLElement>(ROW))) row.style.removeProperty('height');
  }

  /** The amounts take the foreseen ems, and no pixels: where the pass reads no ems, the last phase gives them the rows' pixels. */
  protected override renderAmountLineHeights(chartEl: Element): void {
    const foreseen = this.story.foreseenPinRow;
    this.renderedLineHeight = foreseen && lineHeightOf(foreseen.barAreaHeight, foreseen.amountFontSize);
    if (this.renderedLineHeight !== undefined) this.setAmountLineHeight(chartEl, this.renderedLineHeight);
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
    this.amountLineHeight = area ? lineHeightOf(area.getBoundingClientRect().height, fontSize) : undefined;
  }

  /** Amounts that get their line height in ems need no row heights in pixels: the ems replace them. */
  protected override readRowHeights(chartEl: Element): number[] {
    return this.amountLineHeight === undefined ? super.readRowHeights(chartEl) : [];
  }

  /** The ems read, where the amounts did not take them with their markup. Where none were read, the last phase gives them the rows' pixels. */
  override writeLayout(): void {
    super.writeLayout();
    const lineHeight = this.amountLineHeight;
    if (lineHeight !== undefined && lineHeight !== this.renderedLineHeight) this.setAmountLineHeight(this.frameEl?.querySelector('.zstory-pinGraph-chart'), lineHeight);
  }

  private setAmountLineHeight(chartEl: Element | null | undefined, lineHeight: number): void {
    for (const amount of Array.from(chartEl?.querySelectorAll<HTMLElement>(AMOUNT) ?? [])) amount.style.lineHeight = `${lineHeight}em`;
  }
}

register('story', 'PinGraphChartBlockKDW', PinGraphChartBlockKDW);
