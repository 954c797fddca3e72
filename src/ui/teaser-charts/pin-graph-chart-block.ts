/**
 * A teaser card's pin graph drawn from page elements: the last three values, newest
 * first, one row each, every bar as long as its share of the largest magnitude. The
 * chart's height is a share of the window's.
 */
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { barValue } from '../../charts/page-bar-heights';
import { accessibility } from '../../utils/accessibility';
import { dictionary } from '../../utils/dictionary';
import { Block } from '../teaser/teaser-block';

const SHOWN = 3;

interface PagePinOptions {
  maxWidthBarPercent: number;
  pinChartHeight: number;
}

function valueOf(point: unknown): number {
  return barValue(typeof point === 'object' && point !== null ? (point as { value?: unknown }).value : undefined);
}

export class PinGraphChartBlock extends Block {
  declare series: unknown[];
  declare categories: unknown[];
  declare chartType: unknown;
  declare maxValue: number;
  declare options: PagePinOptions | undefined;

  override getHtmlTemplateId(): string {
    return 'pure-pinGraph-chart';
  }

  override beforeRender(el: Element, definition?: TeaserBlockDefinition): void {
    if (!definition) return;
    super.beforeRender(el, definition);
    this.limitPinChartData(definition, SHOWN);
    this.series = (definition.series as unknown[]).reverse();
    this.categories = (definition.categories as unknown[]).reverse();
    this.chartType = definition.type;
    this.maxValue = this.getMaxValue();
    const group = this.defaultConfig?.pinGraphChartOptions;
    this.options = group !== null && typeof group === 'object' ? (group as PagePinOptions) : undefined;
  }

  /** The last entries of both lists, at most `count`. */
  limitPinChartData(definition: TeaserBlockDefinition, count: number): void {
    for (const key of ['series', 'categories'] as const) {
      const list = Array.isArray(definition[key]) ? (definition[key] as unknown[]) : [];
      definition[key] = list.slice(Math.max(0, list.length - count));
    }
  }

  getMaxValue(): number {
    return Math.max(...this.series.map(valueOf));
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    this.limitPinChartData(definition, SHOWN);
    super.render(el, definition);
    const chart = this.frameEl?.querySelector<HTMLElement>('.zstory-pure-pinGraph-chart');
    if (chart) this.renderPinChart(chart);
  }

  renderPinChart(chart: HTMLElement): void {
    if (!this.options) return;
    this.setContainerHeight(chart);
    const rows = Array.from(chart.querySelectorAll<HTMLElement>('.zenta-pinGraph-raw'));
    // Bars are shares of the largest magnitude, so an all-negative series stays inside its rows.
    const largest = Math.max(0, ...this.series.map((point) => Math.abs(valueOf(point))));
    rows.forEach((row, index) => {
      row.style.height = `${100 / rows.length}%`;
      this.setCategoryText(row, index);
      this.setBarWidthByValue(row, index, largest);
    });
  }

  setContainerHeight(chart: HTMLElement): void {
    chart.style.height = `${window.innerHeight * (this.options?.pinChartHeight ?? 0)}px`;
  }

  setCategoryText(row: Element, index: number): void {
    const text = row.querySelector('.zenta-date-txt');
    if (text) text.textContent = String(this.categories[index] ?? '');
  }

  /** A largest magnitude of 0 leaves the bar at the width the style sheet gives it. */
  setBarWidthByValue(row: Element, index: number, largest: number): void {
    const bar = row.querySelector<HTMLElement>('.zenta-pinGraph-bar');
    if (!bar || !this.options || largest === 0) return;
    const width = `${(Math.abs(valueOf(this.series[index])) / largest) * this.options.maxWidthBarPercent}%`;
    bar.style.width = width;
    bar.style.maxWidth = width;
  }

  override afterRender(): void {
    if (this.frameEl) accessibility.addAltTextToElement(this.frameEl, dictionary.getText('accessibilityPinGraph'));
  }
}

register('teaser', 'PinGraphChartBlock', PinGraphChartBlock);
