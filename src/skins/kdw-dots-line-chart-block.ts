/**
 * The bank's line chart ("line-chart"): the series padded beyond both ends, its own design
 * ratio, and the callout fitted to its amount once more a second after drawing, when the
 * web fonts have settled and the amount may have changed width since the layout pass.
 */
import { DotsLineChartBlock } from '../charts/dots-line-chart-block';
import type { LineChartOptions } from '../charts/line-chart-base';
import type { LineChartInstructions, LinePoint } from '../charts/line-chart-data';
import { register } from '../root';
import { padLineSeries } from './line-series-padding';

const BANK_RATIO = 1.23;
export const RECENTRE_AFTER_MS = 1000;
const SELECTED_DOT = 'circle.zenta-dot-selected';

export class DotsLineChartBlockKDW extends DotsLineChartBlock {
  override beforeRender(el: Element, layoutInstructions: LineChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const { series, categories } = this.layoutInstructions;
    if (Array.isArray(series) && Array.isArray(categories)) this.layoutInstructions.series = padLineSeries(series as LinePoint[]);
  }

  override afterRender(el?: Element): void {
    super.afterRender(el);
    window.setTimeout(() => this.recentreCallout(), RECENTRE_AFTER_MS);
  }

  override initLineChartOptions(): LineChartOptions | undefined {
    return this.optionsAtRatio(BANK_RATIO);
  }

  /**
   * The block's own callout box takes its amount's width again, centred on the highlighted
   * dot; a frame that has left the page, or has no highlighted dot or callout, is left alone.
   */
  recentreCallout(): void {
    const helper = this.chartHelper;
    if (!this.frameEl?.isConnected || !this.frameEl.querySelector(SELECTED_DOT) || !helper) return;
    const textWidth = helper.measureDotsLabelText?.();
    if (textWidth !== undefined) helper.setDotsLabelRectWidth?.(textWidth);
  }
}

register('story', 'DotsLineChartBlockKDW', DotsLineChartBlockKDW);
