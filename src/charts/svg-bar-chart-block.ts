/**
 * A story block whose bar chart a chart helper draws as SVG: one vertical series, two
 * vertical series side by side, two horizontal series, or one horizontal series. It
 * regroups the layout instructions for the helper (one list per series, a default
 * selection, right-to-left order), picks the helper and its options by chart type, moves
 * the selection on a click and tells its parent, gives screen readers one title for
 * the chart, and starts the entry animation once enough of the block is in view.
 */
import { register } from '../root';
import { ZStoryConfig } from '../shared/story-config';
import { Block } from '../story/block';
import type { LayoutInstructions, MeasuredLayout } from '../story/block-types';
import { awaitFirstView, readFirstView, takeFirstView } from '../story/first-view';
import { date } from '../utils/date';
import { dictionary } from '../utils/dictionary';
import { ZLogger } from '../utils/logger';
import { BAR_ELEMENTS, moveBarSelection } from './bar-selection';
import { columnDataFault } from './column-data-fault';
import { lastCategoryFirst } from './multi-horizontal-chart-helper';
import { BlockChartFactory } from './block-chart-factory';
import type { SvgGroup } from './block-helper-base';
import { appendChartTitle } from './chart-title';
import type { ChartSkin } from './chart-skin';
import type { BenchmarkLine, ColumnClickHandler, ColumnPoint } from './column-chart-data';
import { textOfMarkup } from '../utils/inert-markup';

export type ChartType = 'vertical' | 'horizontal' | 'multiVertical' | 'multiHorizontal' | 'pinGraph';

/** The bar processor's instructions as these blocks read and regroup them. */
export interface SvgBarChartInstructions extends LayoutInstructions {
  direction?: unknown;
  /** Delivered: points, or one list per category; after `beforeRender`: points, or one list per series. */
  series?: ColumnPoint[] | ColumnPoint[][];
  categories?: unknown[];
  seriesLabels?: unknown[];
  seriesNamesForDisplay?: unknown[] | null;
  benchmarkLines?: BenchmarkLine[];
}

/** A chart helper as the block drives it. */
export interface BarChartHelper {
  prepareChartData?(data: SvgBarChartInstructions, options: object): SvgBarChartInstructions;
  prepareChart?(data: SvgBarChartInstructions, options: object, handleClick?: ColumnClickHandler): void;
  renderChart?(container: Element): void;
  barAnimations?(): void;
  prepareMultiHorizontalChart?(block: SvgBarChartBlock, container: Element, containerWidth: number): void;
  renderMultiHorizontalChart?(block: SvgBarChartBlock, container: Element, data: SvgBarChartInstructions): void;
  /** Reads the sizes of the category names (and stacked amounts), once they are laid out. */
  measureCategoryLabels?(): void;
  /** Fits the long category names (and overlapping amounts) into their room, from the sizes read. */
  wrapCategoryLabels?(): void;
  svg?: SvgGroup;
}

export interface BarChartTexts {
  accessibilityBarChartTitle: string;
  series: string;
  selected: string;
  notSelected: string;
  in: string;
  out: string;
  accessibilityPinGraphTitle?: string;
}

/** How a bar chart of one direction and series count is drawn: helper `${chartType}Helper`. */
interface ChartChoice {
  direction: 'vertical' | 'horizontal';
  isSeries: boolean;
  chartType: ChartType;
  options(skin: ChartSkin | undefined): Record<string, unknown>;
  /** Columns follow the reading order; rows keep theirs. */
  reversedForRtl: boolean;
}

const columnOptions = (skin: ChartSkin | undefined): Record<string, unknown> => ({ ...skin?.getColumnChartOptions?.() });

const CHART_CHOICES: readonly ChartChoice[] = [
  {
    direction: 'vertical',
    isSeries: true,
    chartType: 'multiVertical',
    options: (skin) => ({ ...skin?.getColumnChartMultiSeriesOptions?.(), palette: skin?.getMultiVerticalPalette?.(), paletteLabels: skin?.getMultiVerticalLabelsPalette?.() }),
    reversedForRtl: true,
  },
  {
    direction: 'horizontal',
    isSeries: true,
    chartType: 'multiHorizontal',
    options: (skin) => ({ ...skin?.getBarChartOptions?.(), palette: skin?.getMultiVerticalPalette?.(), paletteLabels: skin?.getMultiVerticalLabelsPalette?.() }),
    reversedForRtl: false,
  },
  { direction: 'vertical', isSeries: false, chartType: 'vertical', options: columnOptions, reversedForRtl: true },
  { direction: 'horizontal', isSeries: false, chartType: 'horizontal', options: columnOptions, reversedForRtl: false },
];

/** Whether the chart has series of its own: a first series label that is a text. */
export function namesSeries(layoutInstructions: LayoutInstructions): boolean {
  const labels = Object.prototype.hasOwnProperty.call(layoutInstructions, 'seriesLabels') ? layoutInstructions.seriesLabels : undefined;
  return Array.isArray(labels) && typeof labels[0] === 'string' && labels[0] !== '';
}

function choiceOf(chartType: ChartType | undefined): ChartChoice | undefined {
  return CHART_CHOICES.find((choice) => choice.chartType === chartType);
}
/** Used when the skin has no share for the chart: the whole block must be in view. */
const WHOLE_BLOCK = 1;

function isSelected(point: unknown): boolean {
  return typeof point === 'object' && point !== null && (point as ColumnPoint).selected === true;
}

export class SvgBarChartBlock extends Block {
  declare layoutInstructions: SvgBarChartInstructions;
  declare isSeries: boolean;
  declare chartType: ChartType | undefined;
  declare chartTypeHelper: string | undefined;
  declare chartHelper: BarChartHelper | null | undefined;
  declare options: Record<string, unknown> | undefined;
  declare hasSelected: boolean;
  declare awaitsFirstView: boolean | undefined;
  declare firstInView: boolean | undefined;
  /** Rows of bars are drawn in the layout pass, at the width of this container. */
  declare pendingRows: Element | undefined;
  declare rowsWidth: number | undefined;
  declare rowsToWrap: boolean | undefined;
  /** Why the data could not be drawn, once that was logged. */
  declare dataFault: string | undefined;
  declare texts: BarChartTexts;
  declare seriesNamesForDisplay: unknown[] | undefined;

  override getHtmlTemplateId(): string {
    return 'bar-chart';
  }

  protected get chartSkin(): ChartSkin | undefined {
    return this.story.uxCtrl;
  }

  override beforeRender(el: Element, layoutInstructions: SvgBarChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const labels = Object.prototype.hasOwnProperty.call(layoutInstructions, 'seriesLabels') ? layoutInstructions.seriesLabels : undefined;
    this.isSeries = namesSeries(layoutInstructions);
    this.chartType = this.getChartType(layoutInstructions.direction, this.isSeries);
    layoutInstructions.series = this.rebuildSeriesData(layoutInstructions.series);
    this.setSelected();
    this.barsDirection();
    this.beforeRenderChart();
    this.texts = {
      accessibilityBarChartTitle: dictionary.getText('accessibilityBarChartTitle'),
      series: dictionary.getText('accessibilitySeries'),
      selected: dictionary.getText('accessibilitySelected'),
      notSelected: dictionary.getText('accessibilityNotSelected'),
      in: dictionary.getText('lblIn'),
      out: dictionary.getText('lblOut'),
    };
    if (this.isSeries) this.seriesNamesForDisplay = layoutInstructions.seriesNamesForDisplay ?? this.displayNamesFromTexts(labels ?? []);
  }

  /** "In" and "Out" read as the texts of "in" and "out". */
  private displayNamesFromTexts(labels: readonly unknown[]): unknown[] {
    const texts = this.texts as unknown as Record<string, string>;
    return labels.map((label) => {
      const key = String(label).toLowerCase();
      return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
    });
  }

  getChartType(direction: unknown, isSeries: boolean): ChartType | undefined {
    return CHART_CHOICES.find((choice) => choice.direction === direction && choice.isSeries === isSeries)?.chartType;
  }

  /** One list per series label, in label order and category order; a single series becomes the only list. */
  rebuildSeriesData(series: SvgBarChartInstructions['series']): ColumnPoint[][] {
    const list = Array.isArray(series) ? series : [];
    if (this.isSeries && list.length > 0) {
      const points = list.flat();
      const labels = this.layoutInstructions.seriesLabels ?? [];
      return labels.map((label) => points.filter((point) => point.mode === label));
    }
    return [list as ColumnPoint[]];
  }

  /** Without a selection from the story, the last point of each series shows as selected and clicks select nothing. */
  setSelected(): void {
    const lists = this.layoutInstructions.series as ColumnPoint[][];
    this.hasSelected = lists.some((list) => Array.isArray(list) && list.some(isSelected));
    if (this.hasSelected) return;
    for (const list of lists) {
      if (Array.isArray(list) && list.length > 0) list[list.length - 1].selected = true;
    }
  }

  barsDirection(): void {
    if (ZStoryConfig.isRtl() && choiceOf(this.chartType)?.reversedForRtl) this.barsDirectionRTL();
  }

  barsDirectionRTL(): void {
    const instructions = this.layoutInstructions;
    if (Array.isArray(instructions.categories)) instructions.categories.reverse();
    for (const list of (instructions.series ?? []) as unknown[]) if (Array.isArray(list)) list.reverse();
  }

  beforeRenderChart(): void {
    const instructions = this.layoutInstructions;
    const lists = instructions.series as unknown[];
    if (lists.length === 1 && Array.isArray(lists[0])) instructions.series = lists[0] as ColumnPoint[];
    if (this.chartType === undefined) {
      ZLogger.error(`SvgBarChartBlock: no chart is drawn for the direction '${String(instructions.direction)}'`);
      return;
    }
    this.chartTypeHelper = `${this.chartType}Helper`;
    this.initChartHelper(this.chartTypeHelper);
    this.initOptions();
  }

  initChartHelper(helperKey: string): void {
    this.chartHelper = BlockChartFactory.generateHelperClazz<BarChartHelper>(helperKey, this.story.cfg ?? {});
  }

  initOptions(): void {
    this.options = (choiceOf(this.chartType)?.options ?? columnOptions)(this.chartSkin);
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    const container = this.frameEl?.querySelector(this.chartContainerSelector());
    if (container) this.renderBarChart(container);
    if (this.frameEl && !container?.firstElementChild && !this.pendingRows) this.hideEmptyFrame(this.frameEl);
  }

  /** A card with nothing drawn in it tells the customer nothing: it is left out until its chart can be drawn. */
  private hideEmptyFrame(frame: Element): void {
    if (frame instanceof HTMLElement) frame.style.display = 'none';
    // A direction without a chart type was logged as it was read.
    if (this.chartType !== undefined && this.dataFault === undefined) ZLogger.error(`SvgBarChartBlock: the '${this.chartType}' chart has no drawing yet; its frame is hidden`);
  }

  protected chartContainerSelector(): string {
    return '.zstory-bar-chart';
  }

  renderBarChart(container: Element): void {
    const helper = this.chartHelper;
    if (!helper || !this.options) return;
    this.options.desktopScreenWidth = this.chartSkin?.getDesktopScreenWidth?.();
    const handleClick: ColumnClickHandler = (point, index) => this.handleClick(point, index);
    if (this.chartType === 'multiHorizontal') {
      if (helper.prepareMultiHorizontalChart && helper.renderMultiHorizontalChart) this.pendingRows = container;
      return;
    }
    this.drawColumns(helper, container, handleClick);
  }

  /** The column helpers' cycle: trim to what fits, prepare, draw. */
  protected drawColumns(helper: BarChartHelper, container: Element, handleClick?: ColumnClickHandler): void {
    const fault = columnDataFault(this.layoutInstructions.series, this.layoutInstructions.categories, this.chartType === 'multiVertical');
    if (fault !== undefined) {
      this.dataFault = fault;
      ZLogger.error(`SvgBarChartBlock: the '${String(this.chartType)}' chart is left out, ${fault}`);
      return;
    }
    if (helper.prepareChartData) this.layoutInstructions = helper.prepareChartData(this.layoutInstructions, this.options ?? {});
    helper.prepareChart?.(this.layoutInstructions, this.options ?? {}, handleClick);
    helper.renderChart?.(container);
    this.rowsToWrap = helper.measureCategoryLabels !== undefined;
  }

  override afterRender(el?: Element): void {
    if (!this.frameEl) return;
    super.afterRender(el);
    if (!this.pendingRows) this.renderAccessibilityData();
  }

  override writeLayout(): void {
    super.writeLayout();
    const container = this.pendingRows;
    const helper = this.chartHelper;
    if (!container || this.rowsWidth === undefined || !helper) return;
    this.pendingRows = undefined;
    helper.prepareMultiHorizontalChart?.(this, container, this.rowsWidth);
    helper.renderMultiHorizontalChart?.(this, container, { ...this.layoutInstructions, series: lastCategoryFirst(this.layoutInstructions.series) as ColumnPoint[][] });
    this.rowsToWrap = true;
    this.renderAccessibilityData();
  }

  /**
   * Right after the first render (`true`) the view is checked in the layout pass, once
   * every block has its size; later scrolls check it at once.
   */
  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (!awaitFirstView(this, args) && this.isAnimatedInView()) this.chartHelper?.barAnimations?.();
  }

  /** Rows of bars read the width they are drawn at. */
  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    if (this.pendingRows) this.rowsWidth = this.pendingRows.clientWidth;
  }

  /** The first view check reads where the chart ended up with the other blocks' final reads, not between their writes. */
  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    if (this.rowsToWrap) this.chartHelper?.measureCategoryLabels?.();
    readFirstView(this, () => this.isAnimatedInView(measured));
  }

  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    if (this.rowsToWrap) this.chartHelper?.wrapCategoryLabels?.();
    this.rowsToWrap = false;
    if (takeFirstView(this)) this.chartHelper?.barAnimations?.();
  }

  /** A helper without an entry animation has nothing to start. */
  private isAnimatedInView(measured?: MeasuredLayout): boolean {
    return Boolean(this.frameEl && this.chartHelper?.barAnimations && this.isBlockPositionInViewport(this.frameEl, measured));
  }

  /** The skin's share for the chart type; else its share under the block type; else the whole block. */
  override getBlockPercentInViewportToStartAnimate(): number {
    const shares = super.getBlockPercentInViewportToStartAnimate();
    if (typeof shares === 'number') return shares;
    if (!shares) return WHOLE_BLOCK;
    for (const key of [this.chartType, this.layoutInstructions.type]) {
      if (key !== undefined && Object.prototype.hasOwnProperty.call(shares, key) && typeof shares[key] === 'number') return shares[key];
    }
    return WHOLE_BLOCK;
  }

  getAccessibilityTitle(): string {
    return this.texts.accessibilityBarChartTitle;
  }

  /** One title for the whole chart; everything drawn is hidden from screen readers. */
  renderAccessibilityData(): void {
    const group = this.chartHelper?.svg?.node();
    const svgElement = group?.parentElement;
    if (!group || !svgElement || !this.frameEl) {
      ZLogger.debug('SvgBarChartBlock: nothing drawn, so no screen-reader title');
      return;
    }
    let text = this.getAccessibilityTitle();
    if (this.layoutInstructions.type === 'pin-graph') text += `. ${this.createDataString()}`;
    else svgElement.setAttribute('role', 'application');
    appendChartTitle(this.frameEl, svgElement, group, text);
  }

  /** Every drawn point for the title: per category both series, or the single series from the last point to the first. */
  createDataString(): string {
    const { series = [], categories = [] } = this.layoutInstructions;
    const label = (point: ColumnPoint | undefined): string => (point?.label === undefined ? '' : String(point.label));
    let markup = '';
    if (this.isSeries) {
      const [first = [], second = []] = series as ColumnPoint[][];
      const [name1, name2] = this.seriesNamesForDisplay ?? [];
      first.forEach((point, index) => {
        const category = String(categories[index]);
        markup += ` ${this.texts.series} ${String(name1)}, ${category}, ${label(point)}, ${this.texts.series} ${String(name2)}, ${category}, ${label(second[index])},`;
      });
    } else {
      const lang = String(ZStoryConfig.getConfig('lang'));
      (series as ColumnPoint[]).forEach((point, index) => {
        markup = ` ${String(date.nthDate(categories[index], lang))}, ${label(point)},${markup}`;
      });
    }
    return textOfMarkup(markup);
  }

  /** A click on a bar of a chart that came with a selection moves the selection there and tells the parent. */
  handleClick(point: ColumnPoint, index: number): void {
    const frame = this.frameEl;
    if (!frame || !this.hasSelected) return;
    const selectors = Object.prototype.hasOwnProperty.call(point, 'mode')
      ? ['.zenta-bar, .zenta-chart-rect.In', '.zenta-bar, .zenta-chart-rect.Out', '.zenta-label.In', '.zenta-label.Out', '.zenta-xAxis-label']
      : [BAR_ELEMENTS, '.zenta-label', '.zenta-xAxis-label'];
    if (!moveBarSelection(frame, index, selectors)) return;
    this.parent.notifyEvent(this, 'setSelectedValue', point.category);
    this.notifyReportEvent({ value: point.category as string | number, type: String(this.layoutInstructions.type) });
  }
}

register('story', 'SvgBarChartBlock', SvgBarChartBlock);
