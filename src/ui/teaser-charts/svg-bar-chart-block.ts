/**
 * A teaser card's SVG bar chart, drawn by the chart helpers with the options of its
 * registration: one vertical series, two vertical series, or horizontal rows. A tap on a
 * bar of a chart that came with a selection moves the selection there. No animation, no
 * scrolling and no usage reports in a teaser.
 */
import { register } from '../../root';
import { ZStoryConfig } from '../../shared/story-config';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { BAR_ELEMENTS, moveBarSelection } from '../../charts/bar-selection';
import { BlockChartFactory } from '../../charts/block-chart-factory';
import { columnDataFault } from '../../charts/column-data-fault';
import type { ColumnClickHandler, ColumnPoint } from '../../charts/column-chart-data';
import { deepCopy } from '../../utils/object';
import { ZLogger } from '../../utils/logger';
import { Block } from '../teaser/teaser-block';
import { hasSeriesLabels, teaserBarChartType, teaserBarGroupKey, type TeaserBarChartType } from '../teaser/teaser-chart-reserves';

/** A chart helper as a teaser bar block drives it. */
export interface TeaserBarHelper {
  prepareChartData?(data: TeaserBlockDefinition, options: object): TeaserBlockDefinition;
  prepareChart?(data: TeaserBlockDefinition, options: object, handleClick?: ColumnClickHandler): void;
  renderChart?(container: Element): void;
  prepareMultiHorizontalChart?(block: Block, container: Element, containerWidth: number): void;
  renderMultiHorizontalChart?(block: Block, container: Element, data: TeaserBlockDefinition): void;
  measureCategoryLabels?(): void;
  wrapCategoryLabels?(): void;
}

type PointLists = unknown[];

function isSelected(point: unknown): boolean {
  return typeof point === 'object' && point !== null && (point as ColumnPoint).selected === true;
}

function isPoint(point: unknown): point is ColumnPoint {
  return typeof point === 'object' && point !== null;
}

export class SvgBarChartBlock extends Block {
  static readonly CHART_TYPES = { MultiVertical: 'multiVertical', MultiHorizontal: 'multiHorizontal', SingleVertical: 'vertical', SingleHorizontal: 'horizontal' } as const;

  declare layoutInstructions: TeaserBlockDefinition;
  declare isSeries: boolean;
  declare chartType: string | undefined;
  declare chartTypeHelper: string | undefined;
  declare chartHelper: TeaserBarHelper | null | undefined;
  declare options: Record<string, unknown> | undefined;
  declare hasSelected: boolean;

  override getHtmlTemplateId(): string {
    return 'bar-chart';
  }

  override beforeRender(el: Element, definition: TeaserBlockDefinition, insightId?: unknown): void {
    super.beforeRender(el, definition);
    const received = definition.series;
    definition.series = this.rebuildSeriesData(received);
    if (definition.direction === 'horizontal') definition.series = [this.rebuildHorizontalSeriesData(Array.isArray(received) ? received : [])];
    this.setSelected();
    this.barsDirection();
    this.beforeRenderChart(el, insightId);
  }

  /** Before the series flag is read: the series becomes the only list of a new list. */
  rebuildSeriesData(series: unknown): PointLists {
    return [Array.isArray(series) ? series : []];
  }

  /** Money in first, then money out, each in the reverse of the order met. */
  rebuildHorizontalSeriesData(lists: PointLists): [ColumnPoint[], ColumnPoint[]] {
    const moneyIn: ColumnPoint[] = [];
    const moneyOut: ColumnPoint[] = [];
    for (const list of lists) {
      if (!Array.isArray(list)) continue;
      for (const point of list) {
        if (!isPoint(point)) continue;
        if (point.mode === 'In') moneyIn.unshift(point);
        else moneyOut.unshift(point);
      }
    }
    return [moneyIn, moneyOut];
  }

  /** Without a selection from the insight, the last point of each list shows as selected and taps select nothing. */
  setSelected(): void {
    const lists = this.layoutInstructions.series as PointLists;
    this.hasSelected = lists.some((list) => Array.isArray(list) && list.some(isSelected));
    if (this.hasSelected) return;
    for (const list of lists) {
      if (Array.isArray(list) && list.length > 0 && isPoint(list[list.length - 1])) (list[list.length - 1] as ColumnPoint).selected = true;
    }
  }

  barsDirection(): void {
    if (this.layoutInstructions.direction === 'vertical' && ZStoryConfig.isRtl()) this.barsDirectionRTL();
  }

  barsDirectionRTL(): void {
    const { categories, series } = this.layoutInstructions;
    if (Array.isArray(categories)) categories.reverse();
    for (const list of (series ?? []) as PointLists) if (Array.isArray(list)) list.reverse();
  }

  getChartType(direction: unknown, isSeries: boolean): TeaserBarChartType | 'pinGraph' | undefined {
    return teaserBarChartType(direction, isSeries);
  }

  beforeRenderChart(_el: Element, insightId?: unknown): void {
    const definition = this.layoutInstructions;
    const direction = definition.direction ?? 'vertical';
    this.unwrapSeries();
    this.isSeries = hasSeriesLabels(definition);
    this.chartType = this.getChartType(direction, this.isSeries);
    this.initChartHelper(`${String(this.chartType)}Helper`);
    const config = this.defaultConfig ?? {};
    const options = this.optionGroup(teaserBarGroupKey(this.chartType as TeaserBarChartType | undefined, insightId));
    if (this.chartType === 'multiVertical') {
      options.palette = config.multiVerticalPalette;
      options.paletteLabels = config.multiVerticalLabelsPalette;
    }
    this.options = options;
  }

  protected unwrapSeries(): void {
    const lists = this.layoutInstructions.series as PointLists;
    if (lists.length === 1 && Array.isArray(lists[0])) this.layoutInstructions.series = lists[0];
  }

  /**
   * The block's own copy of a group of the shared configuration, with the configuration's
   * desktop width: what a block or its helper writes stays with this chart.
   */
  protected optionGroup(key: string): Record<string, unknown> {
    const config = this.defaultConfig ?? {};
    const group = config[key];
    const options = group !== null && typeof group === 'object' ? (deepCopy(group) as Record<string, unknown>) : {};
    if (config.desktopScreenWidth !== undefined && config.desktopScreenWidth !== null) options.desktopScreenWidth = config.desktopScreenWidth;
    return options;
  }

  initChartHelper(helperKey: string): void {
    this.chartTypeHelper = helperKey;
    this.chartHelper = this.chartType === undefined ? null : BlockChartFactory.generateHelperClazz<TeaserBarHelper>(helperKey, {});
    if (this.chartType === undefined) ZLogger.error(`Teaser bar chart: no chart is drawn for the direction '${String(this.layoutInstructions.direction)}'`);
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    this.renderSelectedBar();
    super.render(el, definition);
    this.renderBlock();
  }

  renderSelectedBar(): void {}

  protected chartContainerSelector(): string {
    return '.zstory-bar-chart';
  }

  renderBlock(): void {
    const container = this.frameEl?.querySelector(this.chartContainerSelector());
    if (container) this.renderBarChart(container);
  }

  renderBarChart(container: Element): void {
    const helper = this.chartHelper;
    const options = this.options;
    if (!helper || !options) return;
    if (this.chartType === 'multiHorizontal') {
      const config = this.defaultConfig ?? {};
      options.palette = config.barGraphPalette;
      options.paletteLabels = config.barGraphLabelsPalette;
      // The card's columns have their widths by now: the rows take the chart element's.
      helper.prepareMultiHorizontalChart?.(this, container, container.clientWidth);
      helper.renderMultiHorizontalChart?.(this, container, this.layoutInstructions);
      return;
    }
    this.drawColumns(helper, container, (point, index) => this.handleClick(point, index));
  }

  /** Data that cannot be drawn leave the chart out of the card, with the reason in the one line its slot logs. */
  protected drawColumns(helper: TeaserBarHelper, container: Element, handleClick?: ColumnClickHandler): void {
    const fault = columnDataFault(this.layoutInstructions.series, this.layoutInstructions.categories, this.chartType === 'multiVertical');
    if (fault !== undefined) throw new Error(`the '${String(this.chartType)}' chart is left out, ${fault}`);
    const options = this.options ?? {};
    if (helper.prepareChartData) this.layoutInstructions = helper.prepareChartData(this.layoutInstructions, options);
    helper.prepareChart?.(this.layoutInstructions, options, handleClick);
    helper.renderChart?.(container);
  }

  /** The card is laid out by now: a two-series column chart reads its stacked amounts and month names, all of them, then fits them. */
  override afterRender(): void {
    if (this.chartType === 'multiHorizontal') this.reverseData();
    if (this.chartType !== 'multiVertical') return;
    this.chartHelper?.measureCategoryLabels?.();
    this.chartHelper?.wrapCategoryLabels?.();
  }

  reverseData(): void {
    const lists = this.layoutInstructions.series as PointLists;
    if (!Array.isArray(lists)) return;
    lists.reverse();
    for (const list of lists) if (Array.isArray(list)) list.reverse();
  }

  /** A tap on a bar of a chart that came with a selection (and a non-zero amount) moves the selection there. */
  handleClick(point: ColumnPoint, index: number): void {
    const frame = this.frameEl;
    if (!frame || !this.hasSelected || point.amount === 0) return;
    const selectors = Object.prototype.hasOwnProperty.call(point, 'mode')
      ? ['.zenta-bar, .zenta-chart-rect.In', '.zenta-bar, .zenta-chart-rect.Out', '.zenta-label.In', '.zenta-label.Out']
      : [BAR_ELEMENTS, '.zenta-label', '.zenta-xAxis-label'];
    if (!moveBarSelection(frame, index, selectors)) return;
    this.parent.notifyEvent(this, 'setSelectedValue', point.category);
  }
}

register('teaser', 'SvgBarChartBlock', SvgBarChartBlock);
