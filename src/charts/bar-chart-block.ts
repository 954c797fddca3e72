/**
 * The bar chart drawn from page elements: a month picker above the bars (one tab per
 * category), one selected month, a tooltip over the selected month of a two-series
 * chart, a count-up of the selected month's amount where the frame has one, and
 * benchmark lines drawn as an SVG layer over the bars of a single series.
 *
 * Sizes follow the story's layout pass: `render` writes the bars' heights for the page
 * size the story foresaw, and `afterRender` markup and classes only; `readLayout` reads the
 * page's size and the selected tab's place, `writeLayout` sets the underline (and the bars
 * again where the page's size is not the foreseen one), `readFinalLayout` reads the
 * tooltip's place and checks the view, `afterLayout` writes what those found. Each drawing step is its own method, so a bank form replaces one step.
 */
import type { ScaleBand, ScaleLinear } from 'd3-scale';
import type { Selection } from 'd3-selection';
import { register } from '../root';
import { Block } from '../story/block';
import type { LayoutInstructions, MeasuredLayout } from '../story/block-types';
import type { CollapseParams } from '../story/skin-records';
import { accessibility } from '../utils/accessibility';
import { type BoxSize, boxSize, off, on, setMarkup } from '../utils/dom';
import { drawnForPage, pageSize, type PageSize } from '../utils/page-size';
import { projectConfiguration } from '../utils/project-configuration';
import type { BarBenchmarkConfig, BarChartNewOptions } from './chart-options';
import type { BenchmarkLine, BenchmarkPoint, ColumnPoint } from './column-chart-data';
import { countUp } from './count-up';
import { d3 } from './d3';
import { labelMarkup } from './label-markup';
import { curveNamed } from './line-curves';
import { labelCategories, pageBarTexts, seriesNamesFor, selectLastWhenNone, type PageBarChartTexts } from './page-bar-series';
import { fillTooltipLabels, sameCategory, seriesHigherBar } from './page-bar-tooltip';
import { barHeightByValue, barScale, barValue, placeSingleSeries, singleSeriesRange, type BarHeight, type BarScale } from './page-bar-heights';
import { applyTimed } from './timed-change';
import { shareAt } from './viewport-share';

/** A category entry of a two-series chart: its points, one per series, with the tab's fields. */
export type BarCategoryEntry = ColumnPoint[] & { category?: unknown; selected?: boolean; displayLabel?: string; accLabel?: string };

export interface PageBarChartInstructions extends LayoutInstructions {
  series?: ColumnPoint[] | BarCategoryEntry[];
  categories?: unknown[];
  seriesLabels?: unknown[];
  seriesNamesForDisplay?: unknown[] | null;
  benchmarkLines?: BenchmarkLine[];
  isSeries?: boolean;
}

/** The skin controller as this block asks it. */
interface PageBarChartSkin {
  getBarChartNewOptions?(chartType: string): BarChartNewOptions | undefined;
  getBarBenchmarkConfig?(): BarBenchmarkConfig;
}

/** What the block hands its collapse helper on every scroll. */
interface MonthPickerCollapseHelper {
  scrollEvent(block: BarChartBlock, displayed: Element | undefined, skipAnimation: unknown): void;
}

export interface BenchmarkParams {
  el: Element;
  height: number;
  width: number;
}

type SvgGroup = Selection<SVGGElement, unknown, null, undefined>;
type ClipRects = Selection<SVGRectElement, unknown, SVGClipPathElement, unknown>;

/** The tooltip and where it goes, in pixels from the bars' wrapper. */
interface TooltipPlacement {
  tooltip: HTMLElement;
  /** The selected month's series it stands over. */
  series: Element;
  bottom: number;
  left: number;
}

/** What `readFinalLayout` found, for `afterLayout`. */
interface FinalLayout {
  tooltip: TooltipPlacement | undefined;
  inView: boolean;
  altTextSize: BoxSize;
}

/** What `readLayout` found, for `writeLayout`. */
interface ReadSizes {
  scale: BarScale;
  /** The bars were drawn for another page size than the one read (or for none), and are drawn again. */
  redraw: boolean;
  underline?: { left: number; width: number };
  /** The chart's size once its bars' area takes its written height, for its screen-reader layer to be sized with the writes. */
  altTextSize: BoxSize;
  /** The tooltip's place across, for it to go in with the writes; its height follows the bars written there. */
  tooltip?: TooltipPlacement;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const LAYOUT_UNITS_PER_PX = 64;
const TAB = 'zenta-month-picker-item';
const EDGE_FIRST = 'edge1';
const EDGE_LAST = 'edge2';
// Each chart's clip path gets its own id, so two charts in one story never clip each other's lines.
let clipPathCount = 0;

function pointValue(point: unknown): number {
  return barValue(typeof point === 'object' && point !== null ? (point as ColumnPoint).value : undefined);
}

function hasCollapseScroll(helper: unknown): helper is MonthPickerCollapseHelper {
  return typeof helper === 'object' && helper !== null && typeof (helper as Partial<MonthPickerCollapseHelper>).scrollEvent === 'function';
}

export class BarChartBlock extends Block {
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
  declare xScale: ScaleBand<string> | undefined;
  declare yScale: ScaleLinear<number, number> | undefined;
  declare minValue: number;
  declare svgWidth: number;
  declare svg: SvgGroup | undefined;
  declare benchmark: SvgGroup | undefined;
  declare line: SVGPathElement | undefined;
  declare clipRects: ClipRects | undefined;
  declare isDraw: boolean;
  declare clipPathId: string;
  /** Rendered, and the first view and collapse checks wait for the layout pass. */
  declare awaitsFirstView: boolean;
  declare readSizes: ReadSizes | undefined;
  /** The page size the bars' heights were drawn for at render, when the story foresaw one. */
  declare barsDrawnFor: PageSize | undefined;
  /** The text of the screen-reader layer, sized again once the chart's size is final. */
  declare altText: HTMLElement | undefined;
  declare finalLayout: FinalLayout | undefined;
  /** The frame whose month tabs `monthTabs` holds. */
  private declare tabsFrame: Element | undefined;
  private declare monthTabs: HTMLElement[];

  override getHtmlTemplateId(): string {
    return 'pure-bar-chart';
  }

  private get skin(): PageBarChartSkin | undefined {
    return this.story.uxCtrl as PageBarChartSkin | undefined;
  }

  override beforeRender(el: Element, layoutInstructions: PageBarChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.isDraw = false;
    this.awaitsFirstView = false;
    this.clipPathId = `benchmarkClipPath-${(clipPathCount += 1)}`;
    this.isDesktopMode = this.story.cfg?.widthMode === 'desktop';
    this.series = Array.isArray(layoutInstructions.series) ? layoutInstructions.series : [];
    const labels = layoutInstructions.seriesLabels;
    this.isSeries = Array.isArray(labels) && labels.length > 0 && typeof labels[0] === 'string' && labels[0] !== '';
    layoutInstructions.isSeries = this.isSeries;
    this.chartType = this.isSeries ? 'multiVertical' : 'vertical';
    this.setSelected();
    this.texts = this.getTexts();
    this.prepereData();
    this.options = this.skin?.getBarChartNewOptions?.(this.chartType);
    this.benchmarkConfig = this.skin?.getBarBenchmarkConfig?.();
  }

  getTexts(): PageBarChartTexts {
    return pageBarTexts();
  }

  prepereData(): void {
    this.prepereAccessibilityCategories();
    if (this.isSeries) {
      this.setSeriesNamesForDisplay();
      for (const entry of this.series as BarCategoryEntry[]) entry.category = entry[0]?.category;
    }
    this.prepereBenchmarkData();
  }

  prepereBenchmarkData(): void {
    const lines = this.layoutInstructions.benchmarkLines;
    this.benchmarkLines = Array.isArray(lines) ? lines : [];
    const points: BenchmarkPoint[] = [];
    for (const line of this.benchmarkLines) {
      const list = Array.isArray(line.benchmarks) ? line.benchmarks : [];
      if (list.length > 0) line.benchmarks = [{ ...list[0] }, ...list, { ...list[list.length - 1] }];
      points.push(...line.benchmarks);
    }
    const seriesPoints = this.isSeries ? (this.series as BarCategoryEntry[]).flat() : (this.series as ColumnPoint[]);
    this.seriesDataAndBenchmarkData = [...seriesPoints, ...points];
  }

  /** Tabs show the short month; screen readers hear the long one (or the category, when it is no month). */
  prepereAccessibilityCategories(): void {
    labelCategories(this.layoutInstructions.categories, this.series);
  }

  setSeriesNamesForDisplay(): void {
    this.seriesNamesForDisplay = seriesNamesFor(this.layoutInstructions.seriesNamesForDisplay, this.layoutInstructions.seriesLabels, this.texts);
  }

  /** Without a selection from the story, the last month is selected. */
  setSelected(): void {
    selectLastWhenNone(this.series, this.isSeries);
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    const container = this.frameEl?.querySelector('.zstory-bar-chart .zenta-bar-chart-container');
    if (container) this.renderBars(container);
    this.renderAccessibility();
  }

  /**
   * Widths are shares of the row; heights follow the data and the page's size alone, so
   * where the story foresaw that size they go in with the markup too, and the page's first
   * layout lays the bars out once, at their size. The layout pass draws them again where
   * the page's size is another by then.
   */
  renderBars(container: Element): void {
    const selector = this.isSeries ? '.zenta-series-wrapper' : '.zenta-bar-wrapper';
    this.setBarsWidth(Array.from(container.querySelectorAll<HTMLElement>(selector)));
    this.barsDrawnFor = this.story.foreseenPageSize;
    if (this.barsDrawnFor) this.drawBars(this.scaleFor(this.barsDrawnFor));
  }

  /** The scale of the chart's value range on a page of that size. */
  private scaleFor(page: PageSize): BarScale {
    const range = this.isSeries ? this.getSeiresMaxValue() : singleSeriesRange(this.getMinValue(), this.getMaxValue());
    return this.prepareCalculateBarHeightOptions(range, page);
  }

  /** The bars area's height, and every bar's height and place. */
  private drawBars(scale: BarScale): void {
    this.setBarsWrapperHeight(this.barsExtent(scale));
    if (this.isSeries) this.setBarsSeriesHeight(scale);
    else this.setBarHeight(scale);
  }

  setBarsWidth(elements: readonly HTMLElement[]): void {
    const width = `${100 / Math.max(1, this.categoryCount())}%`;
    for (const element of elements) element.style.width = width;
  }

  private categoryCount(): number {
    return (this.layoutInstructions.categories ?? []).length || this.series.length;
  }

  setBarHeight(scale: BarScale): void {
    const bars = Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper') ?? []);
    this.calculateBarsHeight(bars, this.getMinValue(), this.getMaxValue(), scale);
  }

  setBarsSeriesHeight(scale: BarScale): void {
    const seriesEls = Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zenta-series-wrapper') ?? []);
    this.calculateSeriesBarsHeight(seriesEls, this.getSeiresMaxValue(), scale);
  }

  /** One series: bars stand on the zero line, negative ones hang from it. */
  calculateBarsHeight(bars: readonly HTMLElement[], minValue: number, maxValue: number, scale?: BarScale): void {
    const used = scale ?? this.prepareCalculateBarHeightOptions(singleSeriesRange(minValue, maxValue));
    const values = (this.series as ColumnPoint[]).map(pointValue);
    placeSingleSeries(values, minValue, maxValue, used).forEach((bar, index) => {
      const element = bars[index];
      if (!element) return;
      element.classList.toggle('negative-bar', bar.negative);
      element.style.height = `${bar.normalValue}px`;
      element.style.top = `${bar.top}px`;
    });
  }

  /** Two series: each category's bars stand on its bottom edge. */
  calculateSeriesBarsHeight(seriesEls: readonly HTMLElement[], maxValue: number, scale?: BarScale): void {
    const used = scale ?? this.prepareCalculateBarHeightOptions(maxValue);
    (this.series as BarCategoryEntry[]).forEach((entry, i) => {
      const bars = seriesEls[i]?.querySelectorAll<HTMLElement>('.zenta-bar-wrapper') ?? [];
      (Array.isArray(entry) ? entry : []).forEach((point, j) => {
        const element = bars[j];
        if (!element) return;
        if (point?.mode !== undefined && point.mode !== null) element.classList.add(String(point.mode).toLowerCase());
        const { normalValue } = this.calculateBarHeightByValue(pointValue(point), used);
        element.style.height = `${normalValue}px`;
        element.style.top = `calc(100% - ${normalValue}px)`;
      });
    });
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

  override afterRender(el?: Element): void {
    const frame = this.frameEl;
    if (frame) {
      frame.closest('.zstory-dialog-frame')?.classList.add('pure-bar-chart-dialog');
      this.setMonthPickerTabWidth();
      this.setDefaultMonthPickerTab();
      this.setDefaultBar();
      this.setMonthAmount((this.series[this.getDefaultIndex()] as ColumnPoint | undefined)?.label);
    }
    super.afterRender(el);
  }

  setMonthPickerTabWidth(): void {
    const width = `${100 / Math.max(1, this.categoryCount())}%`;
    for (const tab of this.tabs()) tab.style.width = width;
  }

  /**
   * The month tabs, looked up once per drawn frame: the template writes them and nothing
   * adds or removes one, while render, the layout pass and the handlers each ask for them.
   */
  private tabs(): HTMLElement[] {
    const frame = this.frameEl;
    if (!frame) return [];
    if (this.tabsFrame !== frame) {
      this.monthTabs = Array.from(frame.querySelectorAll<HTMLElement>(`.zenta-month-picker-container .${TAB}`));
      this.tabsFrame = frame;
    }
    return this.monthTabs;
  }

  /**
   * The default tab is marked now; its underline is placed in the layout pass, once the page
   * has laid it out at the style sheet's place: placed with the markup, it would not slide
   * under the tab as the chart comes in.
   */
  setDefaultMonthPickerTab(): void {
    const tab = this.tabs()[this.getDefaultIndex()];
    if (tab) this.markSelectedTab(tab);
  }

  private markSelectedTab(tab: HTMLElement): void {
    for (const other of this.tabs()) {
      other.classList.toggle('selected', other === tab);
      other.setAttribute('aria-selected', other === tab ? 'true' : 'false');
      other.setAttribute('tabindex', other === tab ? '0' : '-1');
    }
    this.updateSelectedAccText();
  }

  /** Where the underline of the tab goes, inside the tab list; reads only. */
  protected underlineFor(tab: HTMLElement): { left: number; width: number } {
    const list = tab.parentElement;
    const left = tab.getBoundingClientRect().left - (list?.getBoundingClientRect().left ?? 0);
    return { left: Math.round(left), width: tab.clientWidth };
  }

  private placeUnderline(place: { left: number; width: number }): void {
    const underline = this.frameEl?.querySelector<HTMLElement>('.zstory-month-picker-selected-tab');
    if (!underline) return;
    underline.style.left = `${place.left}px`;
    underline.style.width = `${place.width}px`;
  }

  /** Selects the tab and slides the underline under it. */
  changeSelectedTabAnimationMonthPicker(tab: HTMLElement | null | undefined): void {
    if (!tab) return;
    this.markSelectedTab(tab);
    this.placeUnderline(this.underlineFor(tab));
  }

  /** The bars area holds its bars whole: every bar is its minimum taller than its scaled value. */
  private barsExtent(scale: BarScale): number {
    if (this.isSeries) return scale.containerHeight + scale.minHeight;
    const values = (this.series as ColumnPoint[]).map(pointValue);
    const bars = placeSingleSeries(values, this.getMinValue(), this.getMaxValue(), scale);
    return Math.max(scale.containerHeight, ...bars.map((bar) => bar.top + bar.normalValue));
  }

  /**
   * The chart's size as it will be once its bars' area is `barsHeight` tall, from the size
   * read now: the area's growth is the chart's, in the 64ths of a pixel the page lays
   * lengths out in. The last phase sizes the screen-reader layer to what the final reads
   * found, so where the page grew otherwise, it still fits.
   */
  private grownSize(frame: Element, barsHeight: number): BoxSize {
    const size = accessibility.altTextSize(frame);
    const area = frame.querySelector('.zenta-bars-wrapper');
    const laidOut = Math.floor(barsHeight * LAYOUT_UNITS_PER_PX) / LAYOUT_UNITS_PER_PX;
    return area ? { width: size.width, height: size.height + laidOut - boxSize(area, 'content').height } : size;
  }

  setBarsWrapperHeight(height: number): void {
    const wrapper = this.frameEl?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    if (wrapper) wrapper.style.height = `${height}px`;
  }

  setDefaultBar(): void {
    if (this.isSeries) {
      const selected = this.frameEl?.querySelector('.zenta-bar.selected');
      const tooltip = this.frameEl?.querySelector('.zenta-tooltip');
      if (selected && tooltip) this.setTooltipLabels(tooltip, selected.getAttribute('zstory-category'));
    }
    for (const bar of Array.from(this.frameEl?.querySelectorAll('.zenta-bar.selected') ?? [])) this.createDefaultBarTransElem(bar);
  }

  createDefaultBarTransElem(bar: Element): void {
    bar.classList.add('selected-animated');
    const filler = bar.ownerDocument.createElement('div');
    filler.className = 'zenta-animated-bar';
    bar.appendChild(filler);
  }

  getDefaultIndex(): number {
    const index = (this.series as Array<{ selected?: boolean }>).findIndex((entry) => entry?.selected === true);
    return index < 0 ? 0 : index;
  }

  getSelectedBarIndex(): number {
    return 0;
  }

  updateSelectedAccText(): void {
    const span = this.frameEl?.querySelector('.zenta-accessibility-bar-selected-text');
    const tab = this.frameEl?.querySelector(`.${TAB}.selected`);
    if (span) span.textContent = `${tab?.getAttribute('aria-label') ?? ''},`;
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    const frame = this.frameEl;
    if (!frame) return;
    const page = pageSize(frame);
    const tab = this.tabs()[this.getDefaultIndex()];
    const scale = this.scaleFor(page);
    this.readSizes = {
      scale,
      redraw: !drawnForPage(page, this.barsDrawnFor),
      underline: tab ? this.underlineFor(tab) : undefined,
      altTextSize: this.grownSize(frame, this.barsExtent(scale)),
      tooltip: this.selectedTooltip() ? this.tooltipPlacement() : undefined,
    };
  }

  override writeLayout(): void {
    super.writeLayout();
    const sizes = this.readSizes;
    if (!sizes || !this.frameEl) return;
    if (sizes.redraw) this.drawBars(sizes.scale);
    if (sizes.underline) this.placeUnderline(sizes.underline);
    if (this.awaitsFirstView && this.altText) accessibility.sizeAltText(this.altText, sizes.altTextSize);
    // The tooltip stands out of the flow: placed now, the last phase moves it only where the final reads found it elsewhere.
    if (sizes.tooltip) this.placeTooltip({ ...sizes.tooltip, bottom: this.tooltipBottom(sizes.tooltip.series) });
  }

  /** Once the bars have their heights: the tooltip's place, whether the chart is in view, the size of its screen-reader layer. */
  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    const frame = this.frameEl;
    if (!frame || !this.awaitsFirstView) return;
    this.finalLayout = {
      tooltip: this.selectedTooltip() ? this.tooltipPlacement() : undefined,
      inView: this.isBlockPositionInViewport(frame, measured),
      altTextSize: accessibility.altTextSize(frame),
    };
  }

  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    const final = this.finalLayout;
    if (!this.frameEl || !this.awaitsFirstView || !final) return;
    this.awaitsFirstView = false;
    this.finalLayout = undefined;
    if (final.tooltip) this.placeTooltip(final.tooltip);
    if (final.inView) this.doAnimations();
    this.collapseScroll(true);
    if (this.altText) accessibility.sizeAltText(this.altText, final.altTextSize);
  }

  /**
   * A screen-reader text over the chart. It goes in with the markup, so the page's first
   * layout builds its styles and boxes with the rest (put in by the layout pass, it cost the
   * final reads' layout them); the pass's writes size it to the chart as the first reads
   * foresaw it, and the last phase again to the chart's final size.
   */
  renderAccessibility(): void {
    this.altText = this.frameEl ? accessibility.insertAltText(this.frameEl, this.texts.accessibilityBarChartTitle) : undefined;
  }

  /** Handlers on the tabs: a tap, Enter or Space selects; the arrows move between tabs. */
  override bindEvents(): void {
    super.bindEvents();
    for (const tab of this.tabs()) {
      off(tab, 'click');
      off(tab, 'keydown');
      on(tab, 'click', (event) => this.monthPickerItemClick(event));
      on<KeyboardEvent>(tab, 'keydown', (event) => this.monthPickerKey(event, tab));
    }
  }

  private monthPickerKey(event: KeyboardEvent, tab: HTMLElement): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tab.click();
      return;
    }
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const tabs = this.tabs();
    const next = tabs[(tabs.indexOf(tab) + step + tabs.length) % tabs.length];
    event.preventDefault();
    next?.focus();
  }

  monthPickerItemClick(event: Event): void {
    const tab = event.currentTarget;
    if (!(tab instanceof HTMLElement)) return;
    const category = tab.getAttribute('zstory-category') ?? '';
    for (const other of this.tabs()) other.classList.remove('selected');
    this.changeSelectedTabAnimationMonthPicker(tab);
    this.tabClickListener(category);
    this.parent.notifyEvent(this, 'setSelectedValue', category);
    this.notifyReportEvent({ value: category, type: String(this.layoutInstructions.type) });
  }

  tabClickListener(category: string): void {
    this.changeSelectedElm(category);
    if (this.isSeries) this.setTooltipPosition(category);
    else this.setMonthAmount((this.series as ColumnPoint[]).find((point) => sameCategory(point?.category, category))?.label);
    const frame = this.frameEl;
    if (!frame || frame.classList.contains('zenta-collapsed')) return;
    const wrapper = frame.querySelector('.zenta-bar-chart-wrapper');
    if (wrapper) accessibility.putFocus(wrapper);
  }

  changeSelectedElm(category: string): void {
    for (const bar of Array.from(this.frameEl?.querySelectorAll('.zenta-bar') ?? [])) {
      bar.classList.remove('selected', 'selected-animated');
      for (const filler of Array.from(bar.querySelectorAll('.zenta-filler-bar'))) filler.remove();
      if (sameCategory(bar.getAttribute('zstory-category'), category)) {
        bar.classList.add('selected');
        bar.setAttribute('aria-selected', 'true');
      }
    }
    this.updateSelectedAccText();
  }

  setMonthAmount(label: unknown): void {
    const amount = this.frameEl?.querySelector('.zenta-month-amount');
    if (amount) setMarkup(amount, labelMarkup(label));
  }

  /** Labels, then the place over the selected category's highest bar; `measure` false when the layout pass already read. */
  setTooltipPosition(category: unknown, measure = true): void {
    const tooltip = this.frameEl?.querySelector<HTMLElement>('.zenta-tooltip');
    if (measure && tooltip) this.setTooltipLabels(tooltip, category);
    const placement = this.tooltipPlacement();
    if (placement) this.placeTooltip(placement);
  }

  /** Whether the chart shows a tooltip over a selected month. */
  private selectedTooltip(): boolean {
    return this.isSeries && Boolean(this.frameEl?.querySelector('.zenta-bar.selected'));
  }

  /** Where the tooltip goes, centred over the selected month's series and above its highest bar; reads only. */
  tooltipPlacement(): TooltipPlacement | undefined {
    const frame = this.frameEl;
    const tooltip = frame?.querySelector<HTMLElement>('.zenta-tooltip');
    const series = frame?.querySelector('.zenta-bar.selected')?.closest<HTMLElement>('.zenta-series');
    const wrapper = frame?.querySelector('.zenta-bar-chart-wrapper');
    if (!tooltip || !series || !wrapper) return undefined;
    const seriesBox = series.getBoundingClientRect();
    const left = seriesBox.left - wrapper.getBoundingClientRect().left + seriesBox.width / 2 - tooltip.offsetWidth / 2;
    return { tooltip, series, bottom: this.tooltipBottom(series), left };
  }

  /** Above the series' highest bar, from the heights the block wrote: no layout read. */
  private tooltipBottom(series: Element): number {
    return this.getSeriesHigherBar(series) + (this.options?.tooltipJMarginBottom ?? 0);
  }

  placeTooltip({ tooltip, bottom, left }: TooltipPlacement): void {
    tooltip.style.bottom = `${bottom}px`;
    tooltip.style.left = `${left}px`;
  }

  setTooltipLabels(tooltip: Element, category: unknown): void {
    fillTooltipLabels(tooltip, this.series, category, this.layoutInstructions.seriesLabels, this.seriesNamesForDisplay);
  }

  /** The tallest bar of the series element, from the heights the block wrote. */
  getSeriesHigherBar(seriesEl: Element | null | undefined): number {
    return seriesHigherBar(seriesEl);
  }

  getCollapsedFixedElement(): Element | undefined {
    return this.frameEl?.querySelector('.zenta-month-picker-wrapper') ?? undefined;
  }

  override getCollapseParams(): CollapseParams {
    return { ...super.getCollapseParams(), fixedContainer: this.getCollapsedFixedElement(), el: this.frameEl };
  }

  override getSupportBlockCollapse(): boolean {
    return projectConfiguration.getConfig('supportCollapse') === true && projectConfiguration.getConfig('monthPickerCollapse') === true;
  }

  /**
   * Right after the first render (`true`) the view and the collapse are checked in the
   * layout pass, once every block has its size; later scrolls check them at once.
   */
  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (args === true) {
      this.awaitsFirstView = true;
      return;
    }
    if (this.frameEl && this.isBlockPositionInViewport(this.frameEl)) this.doAnimations();
    this.collapseScroll(Array.isArray(args) ? args[0] : args);
  }

  private collapseScroll(skipAnimation: unknown): void {
    if (!this.supportBlockCollapse || !hasCollapseScroll(this.collapseHelper)) return;
    const tabList = this.frameEl?.querySelector('.zenta-month-picker-container') ?? undefined;
    this.collapseHelper.scrollEvent(this, tabList, skipAnimation);
  }

  override getBlockPercentInViewportToStartAnimate(): number {
    return shareAt(super.getBlockPercentInViewportToStartAnimate(), this.chartType);
  }

  /** The entry animation, the count-up and the benchmark lines, once. */
  doAnimations(): void {
    const frame = this.frameEl;
    if (this.isDraw || !frame) return;
    const fillers = Array.from(frame.querySelectorAll('.zenta-animated-bar'));
    const defaultPoint = this.series[this.getDefaultIndex()] as ColumnPoint | undefined;
    const negative = !this.isSeries && pointValue(defaultPoint) < 0;
    for (const filler of fillers) {
      filler.classList.add('zenta-filler-bar');
      if (negative) filler.parentElement?.classList.add('zenta-negative');
    }
    const amount = frame.querySelector('.zenta-month-amount');
    if (amount) this.amountAnimation(amount);
    this.isDraw = true;
    if (this.isSeries || !this.benchmarkLines.some((line) => line.benchmarks.length > 0)) return;
    const params = this.beforeRenderBenchmark();
    if (params) setTimeout(() => this.renderBenchmark(params), this.benchmarkConfig?.benchmarkDrawDelay ?? 0);
  }

  amountAnimation(amountEl: Element): void {
    const number = amountEl.querySelector('.zenta-int-num');
    if (!number) return;
    number.classList.add('zenta-fade-in');
    amountEl.querySelector('.zenta-currency')?.classList.add('zenta-fade-in');
    const target = Number((number.textContent ?? '').replace(/,/g, ''));
    if (!Number.isFinite(target)) return;
    countUp(number, target, this.options?.amountAnimationDuration ?? 0, (value) => this.formatNumbers(value));
  }

  /** Groups of three digits separated by commas; the fraction as it is. */
  formatNumbers(number: number): string {
    const [whole, fraction] = String(number).split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  }

  /** Scales over the bars with a half bar beyond each end, where the line's repeated ends sit. */
  beforeRenderBenchmark(): BenchmarkParams | undefined {
    const frame = this.frameEl;
    const wrapper = frame?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    const chart = frame?.querySelector('.zenta-bar-chart-wrapper');
    if (!wrapper || !chart) return undefined;
    const height = this.readSizes?.scale.containerHeight ?? wrapper.clientHeight;
    const barsWidth = wrapper.clientWidth;
    const count = Math.max(1, this.categoryCount());
    const width = barsWidth + (2 * barsWidth) / count;
    const categories = this.layoutInstructions.categories ?? [];
    if (categories[0] !== EDGE_FIRST) categories.unshift(EDGE_FIRST);
    if (categories[categories.length - 1] !== EDGE_LAST) categories.push(EDGE_LAST);
    this.layoutInstructions.categories = categories;
    const lib = d3();
    this.xScale = lib.scaleBand<string>().domain(categories.map(String)).rangeRound([0, width]).padding(0);
    this.minValue = Math.min(0, this.getMinValue());
    this.yScale = lib.scaleLinear().domain([this.minValue, Math.max(0, this.getMaxValue())]).range([height, 0]);
    this.svgWidth = (this.xScale(EDGE_LAST) ?? 0) - (this.xScale(EDGE_FIRST) ?? 0);
    return { el: chart, height, width };
  }

  renderBenchmark(params: BenchmarkParams): void {
    this.renderLineSVG(params);
    this.renderBenchMarkLines();
    this.benchmarkLineAnimation();
  }

  renderLineSVG(params: BenchmarkParams): void {
    const firstBar = this.frameEl?.querySelector<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper');
    const barWidth = firstBar ? firstBar.getBoundingClientRect().width : 0;
    const svgElement = params.el.ownerDocument.createElementNS(SVG_NS, 'svg');
    svgElement.setAttribute('class', 'zenta-svg-chart-container');
    svgElement.setAttribute('width', String(this.svgWidth));
    svgElement.setAttribute('height', String(params.height));
    svgElement.setAttribute('aria-hidden', 'true');
    svgElement.style.marginLeft = `${-barWidth / 2}px`;
    params.el.appendChild(svgElement);
    this.svg = d3().select(svgElement).append('g').attr('class', 'zenta-svg-container-group');
  }

  renderBenchMarkLines(): void {
    if (!this.svg) return;
    this.benchmark = this.svg.append('g').attr('class', 'benchmarkLines');
    this.benchmarkLines.forEach((line, index) => {
      this.renderLine(line.benchmarks, index);
      this.renderLabel(line);
      this.renderClipPath(index);
    });
  }

  private clipId(index: number): string {
    return `${this.clipPathId}-${index}`;
  }

  renderLine(points: readonly BenchmarkPoint[], index = 0): void {
    const categories = (this.layoutInstructions.categories ?? []).map(String);
    const x = this.xScale;
    const y = this.yScale;
    if (!this.benchmark || !x || !y) return;
    const shape = d3()
      .line<BenchmarkPoint>()
      .curve(curveNamed(this.benchmarkConfig?.lineInterpolate))
      .x((_point, k) => x(categories[k]) ?? 0)
      .y((point) => y(pointValue(point)));
    const path = this.benchmark
      .append('g')
      .attr('name', 'line')
      .append('path')
      .attr('class', 'zenta-line')
      .attr('d', shape([...points]) ?? '')
      .attr('clip-path', `url(#${this.clipId(index)})`);
    this.line = path.node() ?? undefined;
  }

  /** The line's label, centred over the chart on the line's middle point. */
  renderLabel(benchmarkLine: BenchmarkLine): void {
    const chart = this.frameEl?.querySelector<HTMLElement>('.zenta-bar-chart-wrapper');
    const y = this.yScale;
    if (!chart || !y) return;
    const label = chart.ownerDocument.createElement('div');
    label.className = 'zenta-bar-budget-label';
    setMarkup(label, labelMarkup(benchmarkLine.label));
    chart.appendChild(label);
    const points = benchmarkLine.benchmarks;
    const middle = points[Math.round(points.length / 2)] ?? points[points.length - 1];
    const chartWidth = chart.clientWidth;
    const labelBox = label.getBoundingClientRect();
    label.style.position = 'absolute';
    label.style.left = `${(chartWidth - labelBox.width) / 2}px`;
    label.style.top = `${y(pointValue(middle)) - labelBox.height / 2}px`;
  }

  /** Two rectangles that open from the label's gap outwards, revealing the line. */
  renderClipPath(index = 0): void {
    if (!this.svg) return;
    const gap = (this.svgWidth * (this.benchmarkConfig?.labelWidthPercent ?? 0)) / 100;
    const clip = this.svg.append('defs').append('clipPath').attr('id', this.clipId(index));
    this.clipRects = clip
      .selectAll('rect')
      .data([this.svgWidth / 2 - gap / 2, this.svgWidth / 2 + gap / 2])
      .enter()
      .append('rect')
      .attr('height', '100%')
      .attr('width', 0)
      .attr('x', (start) => start) as unknown as ClipRects;
  }

  benchmarkLineAnimation(): void {
    const frame = this.frameEl;
    if (!frame || !this.svg) return;
    for (const label of Array.from(frame.querySelectorAll<HTMLElement>('.zenta-bar-budget-label'))) label.style.opacity = '1';
    const config = this.benchmarkConfig;
    const gap = (this.svgWidth * (config?.labelWidthPercent ?? 0)) / 100;
    const half = this.svgWidth / 2 - gap / 2;
    const rects = this.svg.selectAll<SVGRectElement, number>('clipPath rect');
    setTimeout(() => {
      applyTimed(rects, { delay: 0, duration: config?.lineTransitionDuration ?? 0 }, (target) => {
        target.attr('width', () => half);
        target.attr('x', (start) => (start < this.svgWidth / 2 ? 0 : start));
      });
    }, config?.labelTransitionDuration ?? 0);
  }
}

register('story', 'BarChartBlock', BarChartBlock);
