/**
 * A teaser card's small bar chart drawn from page elements: the bars, sized from the
 * window with the registration's options, and the selected month's value under them; of
 * two series, the selected month's amount of each in the tooltip.
 * No month picker, no benchmark lines, no animation and no taps.
 */
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import type { ColumnPoint } from '../../charts/column-chart-data';
import { barScale, barValue, placeSingleSeries, singleSeriesRange } from '../../charts/page-bar-heights';
import { labelCategories, pageBarTexts, seriesNamesFor, selectLastWhenNone, type PageBarChartTexts } from '../../charts/page-bar-series';
import { fillTooltipLabels } from '../../charts/page-bar-tooltip';
import { accessibility } from '../../utils/accessibility';
import { Block } from '../teaser/teaser-block';
import { hasSeriesLabels } from '../teaser/teaser-chart-reserves';

/** One category of a two-series chart: a point per series. */
type CategoryEntry = ColumnPoint[] & { category?: unknown; selected?: boolean };
type BarEntry = (ColumnPoint | CategoryEntry) & { displayLabel?: string; accLabel?: string };

interface PageBarOptions {
  height: number;
  minBarHeight: number;
  marginBetweenBars?: number;
  amountAnimationDuration?: number;
  tooltipJMarginBottom?: number;
}

function pointValue(point: unknown): number {
  return barValue(typeof point === 'object' && point !== null ? (point as ColumnPoint).value : undefined);
}

function isSelected(point: unknown): boolean {
  return typeof point === 'object' && point !== null && (point as ColumnPoint).selected === true;
}

export class BarChartBlock extends Block {
  declare layoutInstructions: TeaserBlockDefinition;
  declare series: BarEntry[];
  declare isSeries: boolean;
  declare chartType: 'vertical' | 'multiVertical';
  declare texts: PageBarChartTexts;
  declare seriesNamesForDisplay: unknown[];
  declare options: PageBarOptions | undefined;

  override getHtmlTemplateId(): string {
    return 'pure-bar-chart';
  }

  override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
    super.beforeRender(el, definition);
    this.series = Array.isArray(definition.series) ? (definition.series as BarEntry[]) : [];
    this.isSeries = hasSeriesLabels(definition);
    definition.isSeries = this.isSeries;
    this.chartType = this.isSeries ? 'multiVertical' : 'vertical';
    this.setSelected();
    this.texts = this.getTexts();
    this.prepereData();
    const group = this.defaultConfig?.[this.chartType];
    this.options = group !== null && typeof group === 'object' ? (group as PageBarOptions) : undefined;
  }

  getTexts(): PageBarChartTexts {
    return pageBarTexts();
  }

  prepereData(): void {
    this.prepereAccessibilityCategories();
    if (!this.isSeries) return;
    this.setSeriesNamesForDisplay();
    for (const entry of this.series as CategoryEntry[]) if (Array.isArray(entry)) entry.category = entry[0]?.category;
  }

  /** Screen readers hear the long month name (or the category, when it is no month). */
  prepereAccessibilityCategories(): void {
    labelCategories(this.layoutInstructions.categories, this.series);
  }

  setSeriesNamesForDisplay(): void {
    this.seriesNamesForDisplay = seriesNamesFor(this.layoutInstructions.seriesNamesForDisplay, this.layoutInstructions.seriesLabels, this.texts);
  }

  /** Without a selection from the insight, the last month is the selected one. */
  setSelected(): void {
    selectLastWhenNone(this.series, this.isSeries);
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    super.render(el, definition);
    const chart = this.frameEl?.querySelector('.zstory-bar-chart');
    if (chart) this.renderBars(chart);
  }

  /** Every bar a share of the row; heights from the window, negative bars below the zero line. */
  renderBars(chart: Element): void {
    const bars = Array.from(chart.querySelectorAll<HTMLElement>(this.isSeries ? '.zenta-series-wrapper' : '.zenta-bar-wrapper'));
    const width = `${100 / Math.max(1, bars.length)}%`;
    for (const bar of bars) bar.style.width = width;
    if (this.isSeries || !this.options) return;
    const values = this.series.map(pointValue);
    const [min, max] = [Math.min(...values), Math.max(...values)];
    const scale = barScale(singleSeriesRange(min, max), this.options.height * window.innerHeight, this.options.minBarHeight * window.innerWidth);
    placeSingleSeries(values, min, max, scale).forEach((placed, index) => {
      const bar = bars[index];
      if (!bar) return;
      bar.classList.toggle('negative-bar', placed.negative);
      bar.style.height = `${placed.normalValue}px`;
      bar.style.top = `${placed.top}px`;
    });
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
    const index = this.series.findIndex(isSelected);
    return index < 0 ? 0 : index;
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
