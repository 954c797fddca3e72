/**
 * The story's line-chart block: its frame from the "line-chart" template, the chart drawn
 * by the helper registered as `lineChartHelper`, one screen-reader text for the chart, and
 * the chart's animations started once enough of the frame is in view. It takes no input.
 */
import { register } from '../root';
import { Block } from '../story/block';
import type { LayoutInstructions, MeasuredLayout } from '../story/block-types';
import { awaitFirstView, readFirstView, takeFirstView } from '../story/first-view';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import { ZLogger } from '../utils/logger';
import { windowWidth } from '../utils/window-width';
import { BlockChartFactory } from './block-chart-factory';
import type { ChartSkin } from './chart-skin';
import type { LineChartOptions } from './line-chart-base';
import type { LineChartInstructions, LineChartTexts } from './line-chart-data';

/** A line helper as the block drives it. */
export interface LineChartDrawing {
  prepareChart(data: LineChartInstructions, options: LineChartOptions): void;
  renderChart(container: Element): void;
  renderAccessibilityData?(frame: Element, texts: LineChartTexts): void;
  lineAnimations?(): void;
  measureDotsLabelText?(): number | undefined;
  setDotsLabelRectWidth?(textWidth: number): void;
}

/** The design's ratio; windows between the two widths centre the chart and grow it. */
const BASE_RATIO = 1.3;
const CENTRED_ABOVE = 470;
const CENTRED_BELOW = 790;
const RATIO_WIDTH = 414;
const CHART = '.zstory-line-chart';

/** The ratio a window of this width asks for, and whether it centres the chart. */
export function lineChartRatio(designRatio: number, width: number): { ratio: number; centred: boolean } {
  const centred = width > CENTRED_ABOVE && width < CENTRED_BELOW;
  return { ratio: centred ? designRatio + (width / RATIO_WIDTH - 1) : designRatio, centred };
}

export class DotsLineChartBlock extends Block {
  declare layoutInstructions: LineChartInstructions;
  declare texts: LineChartTexts;
  declare chartType: string;
  declare chartTypeHelper: string;
  declare chartHelper: LineChartDrawing | null;
  declare awaitsFirstView: boolean | undefined;
  declare firstInView: boolean | undefined;
  declare calloutTextWidth: number | undefined;

  override getHtmlTemplateId(): string {
    return 'line-chart';
  }

  protected get chartSkin(): ChartSkin | undefined {
    return this.story.uxCtrl;
  }

  override beforeRender(el: Element, layoutInstructions: LineChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.texts = {
      accessibilityLineChartTitle: dictionary.getText('accessibilityLineGraphTitle'),
      accessibilityLineGraphHighlightedDot: dictionary.getText('accessibilityLineGraphHighlightedDot'),
    };
    this.beforeRenderChart();
  }

  /** A series delivered as one list in a list is that list. */
  beforeRenderChart(): void {
    this.chartType = 'lineChart';
    const series = this.layoutInstructions.series;
    if (Array.isArray(series) && series.length === 1 && Array.isArray(series[0])) this.layoutInstructions.series = series[0];
    this.chartTypeHelper = `${this.chartType}Helper`;
    this.initChartHelper(this.chartTypeHelper);
  }

  initChartHelper(helperKey: string): void {
    this.chartHelper = BlockChartFactory.generateHelperClazz<LineChartDrawing>(helperKey, this.story.cfg ?? {});
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    const frame = this.frameEl;
    const container = frame?.querySelector(CHART);
    if (!frame || !container) return;
    const series = this.layoutInstructions.series;
    const options = this.initLineChartOptions();
    const missing = !this.chartHelper ? 'no line chart helper' : !options ? 'no line chart options' : !Array.isArray(series) || series.length === 0 ? 'no points' : '';
    if (missing || !this.chartHelper || !options) {
      this.hideFrame(frame, missing);
      return;
    }
    this.chartHelper.prepareChart(this.layoutInstructions, options);
    this.chartHelper.renderChart(container);
  }

  /** A card without its chart tells the customer nothing. */
  private hideFrame(frame: Element, missing: string): void {
    if (frame instanceof HTMLElement) frame.style.display = 'none';
    ZLogger.error(`DotsLineChartBlock: ${missing} to draw the chart with; its frame is hidden`);
    this.chartHelper = null;
  }

  initLineChartOptions(): LineChartOptions | undefined {
    return this.optionsAtRatio(BASE_RATIO);
  }

  /** The skin's options at the design ratio grown for this window; middle widths centre the block's own chart. */
  protected optionsAtRatio(designRatio: number): LineChartOptions | undefined {
    const { ratio, centred } = lineChartRatio(designRatio, windowWidth());
    if (centred) {
      for (const container of Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zstory-block-container') ?? [])) container.style.textAlign = 'center';
    }
    return this.chartSkin?.getDotsLineChartOptions?.(ratio);
  }

  override afterRender(el?: Element): void {
    super.afterRender(el);
    const frame = this.frameEl;
    if (!frame || !this.chartHelper) return;
    this.chartHelper.renderAccessibilityData?.(frame, this.texts);
    const chart = frame.querySelector(CHART);
    if (chart) accessibility.trackFocus(chart);
  }

  /** The callout's text is laid out only now: its box takes the text's width. */
  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    this.calloutTextWidth = this.chartHelper?.measureDotsLabelText?.();
  }

  override writeLayout(): void {
    super.writeLayout();
    if (this.calloutTextWidth !== undefined) this.chartHelper?.setDotsLabelRectWidth?.(this.calloutTextWidth);
  }

  /** Right after rendering (`true`) the view is checked in the layout pass; later scrolls check it at once. */
  override doScrollEvent(args: unknown): void {
    super.doScrollEvent(args);
    if (!awaitFirstView(this, args)) this.animateInView();
  }

  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    readFirstView(this, () => this.isInView(measured));
  }

  override afterLayout(measured: MeasuredLayout): void {
    super.afterLayout(measured);
    if (takeFirstView(this)) this.chartHelper?.lineAnimations?.();
  }

  private animateInView(): void {
    if (this.isInView()) this.chartHelper?.lineAnimations?.();
  }

  private isInView(measured?: MeasuredLayout): boolean {
    return Boolean(this.frameEl && this.chartHelper?.lineAnimations && this.isBlockPositionInViewport(this.frameEl, measured));
  }
}

register('story', 'DotsLineChartBlock', DotsLineChartBlock);
