/**
 * The data and the bars of the bar chart drawn from page elements: what it makes of its
 * layout instructions before it draws (selection, labels, series names, benchmark points,
 * options), its value range and scale, and every bar's height and place. The block
 * (`bar-chart-block.ts`) builds its render cycle, month picker, tooltip and animations on
 * it; a bank form replaces one of the height steps.
 */
import { Block } from '../story/block';
import type { LayoutInstructions } from '../story/block-types';
import { pageSize, type PageSize } from '../utils/page-size';
import { withLineEnds } from './bar-benchmark';
import type { BarBenchmarkConfig, BarChartNewOptions } from './chart-options';
import type { BenchmarkLine, BenchmarkPoint, ColumnPoint } from './column-chart-data';
import { setWidthShare, writeSingleSeries, writeTwoSeries } from './page-bar-elements';
import { barHeightByValue, barScale, placeSingleSeries, pointValue, singleSeriesRange, type BarHeight, type BarScale } from './page-bar-heights';
import { defaultIndex, preparePageBars, type BarCategoryEntry, type PageBarChartTexts } from './page-bar-series';

export interface PageBarChartInstructions extends LayoutInstructions {
  series?: ColumnPoint[] | BarCategoryEntry[];
  categories?: unknown[];
  seriesLabels?: unknown[];
  seriesNamesForDisplay?: unknown[] | null;
  benchmarkLines?: BenchmarkLine[];
  isSeries?: boolean;
}

/** The skin controller as the chart asks it. */
interface PageBarChartSkin {
  getBarChartNewOptions?(chartType: string): BarChartNewOptions | undefined;
  getBarBenchmarkConfig?(): BarBenchmarkConfig;
}

export class BarChartBars extends Block {
  declare layoutInstructions: PageBarChartInstructions;
  declare isDesktopMode: boolean;
  declare series: ColumnPoint[] | BarCategoryEntry[];
  declare isSeries: boolean;
  declare chartType: 'vertical' | 'multiVertical';
  declare texts: PageBarChartTexts;
  declare options: BarChartNewOptions | undefined;
  declare benchmarkConfig: BarBenchmarkConfig | undefined;
  declare seriesNamesForDisplay: unknown[];
  declare benchmarkLines: BenchmarkLine[];
  declare seriesDataAndBenchmarkData: Array<ColumnPoint | BenchmarkPoint>;
  /** The page size the bars' heights were drawn for at render, when the story foresaw one. */
  declare barsDrawnFor: PageSize | undefined;

  override getHtmlTemplateId(): string {
    return 'pure-bar-chart';
  }

  private get skin(): PageBarChartSkin | undefined {
    return this.story.uxCtrl as PageBarChartSkin | undefined;
  }

  override beforeRender(el: Element, layoutInstructions: PageBarChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.isDesktopMode = this.story.cfg?.widthMode === 'desktop';
    const labels = layoutInstructions.seriesLabels;
    Object.assign(this, preparePageBars(layoutInstructions, Array.isArray(labels) && typeof labels[0] === 'string' && labels[0] !== ''));
    const benchmarks = withLineEnds(layoutInstructions.benchmarkLines);
    this.benchmarkLines = benchmarks.lines;
    const seriesPoints = this.isSeries ? (this.series as BarCategoryEntry[]).flat() : (this.series as ColumnPoint[]);
    this.seriesDataAndBenchmarkData = [...seriesPoints, ...benchmarks.points];
    this.options = this.skin?.getBarChartNewOptions?.(this.chartType);
    this.benchmarkConfig = this.skin?.getBarBenchmarkConfig?.();
  }

  /**
   * Widths are shares of the row; heights follow the data and the page's size alone, so
   * where the story foresaw that size they go in with the markup too, and the page's first
   * layout lays the bars out once, at their size. The layout pass draws them again where
   * the page's size is another by then.
   */
  renderBars(container: Element): void {
    const selector = this.isSeries ? '.zenta-series-wrapper' : '.zenta-bar-wrapper';
    setWidthShare(Array.from(container.querySelectorAll<HTMLElement>(selector)), this.categoryCount());
    this.barsDrawnFor = this.story.foreseenPageSize;
    if (this.barsDrawnFor) this.drawBars(this.scaleFor(this.barsDrawnFor));
  }

  /** The scale of the chart's value range on a page of that size. */
  protected scaleFor(page: PageSize): BarScale {
    const range = this.isSeries ? this.getSeiresMaxValue() : singleSeriesRange(this.getMinValue(), this.getMaxValue());
    return this.prepareCalculateBarHeightOptions(range, page);
  }

  /** The bars area's height, and every bar's height and place. */
  protected drawBars(scale: BarScale): void {
    this.setBarsWrapperHeight(this.barsExtent(scale));
    const frame = this.frameEl;
    if (this.isSeries) this.calculateSeriesBarsHeight(Array.from(frame?.querySelectorAll<HTMLElement>('.zenta-series-wrapper') ?? []), this.getSeiresMaxValue(), scale);
    else this.calculateBarsHeight(Array.from(frame?.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper') ?? []), this.getMinValue(), this.getMaxValue(), scale);
  }

  protected categoryCount(): number {
    return (this.layoutInstructions.categories ?? []).length || this.series.length;
  }

  /** One series: bars stand on the zero line, negative ones hang from it. */
  calculateBarsHeight(bars: readonly HTMLElement[], minValue: number, maxValue: number, scale?: BarScale): void {
    const used = scale ?? this.prepareCalculateBarHeightOptions(singleSeriesRange(minValue, maxValue));
    writeSingleSeries(bars, placeSingleSeries((this.series as ColumnPoint[]).map(pointValue), minValue, maxValue, used));
  }

  /** Two series: each category's bars stand on its bottom edge. */
  calculateSeriesBarsHeight(seriesEls: readonly HTMLElement[], maxValue: number, scale?: BarScale): void {
    writeTwoSeries(seriesEls, this.series, scale ?? this.prepareCalculateBarHeightOptions(maxValue));
  }

  /** The scale of a value range, from the page's size as the layout pass read it. */
  prepareCalculateBarHeightOptions(maxValue: number, page: PageSize = this.frameEl ? pageSize(this.frameEl) : { width: 0, height: 0 }): BarScale {
    return barScale(maxValue, (this.options?.height ?? 0) * page.height, (this.options?.minBarHeight ?? 0) * page.width);
  }

  calculateBarHeightByValue(x: number, scale: BarScale): BarHeight {
    return barHeightByValue(x, scale);
  }

  getMaxValue(): number {
    return Math.max(...this.seriesDataAndBenchmarkData.map(pointValue));
  }

  getMinValue(): number {
    return Math.min(...this.seriesDataAndBenchmarkData.map(pointValue));
  }

  getSeiresMaxValue(): number {
    if (!this.isSeries) return 0;
    return Math.max(0, ...(this.series as BarCategoryEntry[]).flat().map(pointValue));
  }

  /** The bars area holds its bars whole: every bar is its minimum taller than its scaled value. */
  protected barsExtent(scale: BarScale): number {
    if (this.isSeries) return scale.containerHeight + scale.minHeight;
    const bars = placeSingleSeries((this.series as ColumnPoint[]).map(pointValue), this.getMinValue(), this.getMaxValue(), scale);
    return Math.max(scale.containerHeight, ...bars.map((bar) => bar.top + bar.normalValue));
  }

  setBarsWrapperHeight(height: number): void {
    const wrapper = this.frameEl?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    if (wrapper) wrapper.style.height = `${height}px`;
  }

  getDefaultIndex(): number {
    return defaultIndex(this.series);
  }
}
