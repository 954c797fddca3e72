/**
 * A teaser card's small bar chart drawn from page elements: the bars, sized from the
 * window with the registration's options, and the selected month's value under them; of
 * two series, the selected month's amount of each in the tooltip.
 * No month picker, no benchmark lines, no animation and no taps.
 */
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import type { ColumnPoint } from '../../charts/column-chart-data';
import { setWidthShare, writeSingleSeries } from '../../charts/page-bar-elements';
import { barScale, placeSingleSeries, pointValue, singleSeriesRange } from '../../charts/page-bar-heights';
import { defaultIndex, preparePageBars, type BarCategoryEntry, type PageBarChartTexts } from '../../charts/page-bar-series';
import { fillTooltipLabels } from '../../charts/page-bar-tooltip';
import { accessibility } from '../../utils/accessibility';
import { Block } from '../teaser/teaser-block';
import { hasSeriesLabels } from '../teaser/teaser-chart-reserves';

interface PageBarOptions {
  height: number;
  minBarHeight: number;
  marginBetweenBars?: number;
  amountAnimationDuration?: number;
  tooltipJMarginBottom?: number;
}

export class BarChartBlock extends Block {
  declare layoutInstructions: TeaserBlockDefinition;
  declare series: ColumnPoint[] | BarCategoryEntry[];
  declare isSeries: boolean;
  declare chartType: 'vertical' | 'multiVertical';
  declare texts: PageBarChartTexts;
  declare seriesNamesForDisplay: unknown[];
  declare options: PageBarOptions | undefined;

  override getHtmlTemplateId(): string {
    return 'pure-bar-chart';
  }

  /** The selection, texts and labels as the story's chart makes them; the options of its chart type. */
  override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
    super.beforeRender(el, definition);
    Object.assign(this, preparePageBars(definition, hasSeriesLabels(definition)));
    const group = this.defaultConfig?.[this.chartType];
    this.options = group !== null && typeof group === 'object' ? (group as PageBarOptions) : undefined;
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    super.render(el, definition);
    const chart = this.frameEl?.querySelector('.zstory-bar-chart');
    if (chart) this.renderBars(chart);
  }

  /** Every bar a share of the row; heights from the window, negative bars below the zero line. */
  renderBars(chart: Element): void {
    const bars = Array.from(chart.querySelectorAll<HTMLElement>(this.isSeries ? '.zenta-series-wrapper' : '.zenta-bar-wrapper'));
    setWidthShare(bars, bars.length);
    if (this.isSeries || !this.options) return;
    const values = this.series.map(pointValue);
    const [min, max] = [Math.min(...values), Math.max(...values)];
    const scale = barScale(singleSeriesRange(min, max), this.options.height * window.innerHeight, this.options.minBarHeight * window.innerWidth);
    writeSingleSeries(bars, placeSingleSeries(values, min, max, scale));
  }

  override afterRender(): void {
    const frame = this.frameEl;
    if (!frame) return;
    frame.closest('.zstory-dialog-frame')?.classList.add('pure-bar-chart-dialog');
    this.setBarsWrapperHeight();
    this.setDefaultBar();
    const entry = this.series[this.getDefaultIndex()];
    // A two-series entry is a list and has no value of its own.
    if (entry && !Array.isArray(entry)) this.setMonthAmount(String(entry.value ?? ''));
    this.renderAccessibility();
  }

  setBarsWrapperHeight(): void {
    const wrapper = this.frameEl?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    if (wrapper && this.options) wrapper.style.height = `${this.options.height * window.innerHeight}px`;
  }

  setDefaultBar(): void {
    const entry = this.series[this.getDefaultIndex()];
    if (this.isSeries && Array.isArray(entry)) this.setTooltipPosition(entry.category);
    for (const bar of Array.from(this.frameEl?.querySelectorAll('.zenta-bar.selected') ?? [])) {
      const filler = bar.ownerDocument.createElement('div');
      filler.className = 'zenta-animated-bar';
      bar.appendChild(filler);
    }
  }

  /**
   * The tooltip holds the category's amount of each series. The card's frame draws no bars
   * for two series, so there is no bar to stand over: the style sheet places it.
   */
  setTooltipPosition(category: unknown): void {
    const tooltip = this.frameEl?.querySelector('.zenta-tooltip');
    if (tooltip) this.setTooltipLabels(tooltip, category);
  }

  setTooltipLabels(tooltip: Element, category: unknown): void {
    fillTooltipLabels(tooltip, this.series, category, this.layoutInstructions.seriesLabels, this.seriesNamesForDisplay);
  }

  getDefaultIndex(): number {
    return defaultIndex(this.series);
  }

  /** The value as the insight gives it, as plain text. */
  setMonthAmount(text: string): void {
    const amount = this.frameEl?.querySelector('.zenta-month-amount');
    if (amount) amount.textContent = text;
  }

  renderAccessibility(): void {
    if (this.frameEl) accessibility.addAltTextToElement(this.frameEl, this.texts.accessibilityBarChartTitle);
  }
}

register('teaser', 'BarChartBlock', BarChartBlock);
