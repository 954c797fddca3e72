/**
 * The bar chart drawn from page elements ("bar-chart"): its render cycle, layout pass,
 * scrolls and entry animation. Each concern is a module of its own: the data and the bars
 * (`bar-chart-bars.ts`), the month selection with its picker and tooltip
 * (`bar-chart-selection.ts`, `bar-month-picker.ts`, `page-bar-tooltip.ts`), the count-up of the
 * month amount (`count-up.ts`) and the benchmark lines (`bar-benchmark.ts`); a bank form
 * replaces one step, or makes its own picker or benchmark layer.
 *
 * Sizes follow the story's layout pass: `render` writes the bars' heights for the page
 * size the story foresaw, and `afterRender` markup and classes only; `readLayout` reads the
 * page's size and the selected tab's place, `writeLayout` places the pill (and the bars
 * again where the page's size is not the foreseen one), `readFinalLayout` reads the
 * tooltip's place and checks the view, `afterLayout` writes what those found.
 */
import { register } from '../root';
import type { LayoutInstructions, MeasuredLayout } from '../story/block-types';
import type { CollapseParams } from '../story/skin-records';
import { accessibility } from '../utils/accessibility';
import { type BoxSize, boxSize } from '../utils/dom';
import { drawnForPage, pageSize } from '../utils/page-size';
import { projectConfiguration } from '../utils/project-configuration';
import { BenchmarkLayer, hasBenchmarkPoints, withEdges, type BenchmarkParams } from './bar-benchmark';
import type { PageBarChartInstructions } from './bar-chart-bars';
import { BarChartSelection } from './bar-chart-selection';
import type { PillPlace } from './bar-month-picker';
import { placeTooltip, type TooltipPlacement } from './page-bar-tooltip';
import type { ColumnPoint } from './column-chart-data';
import { countUpAmount, groupThousands } from './count-up';
import { startBarFills } from './page-bar-elements';
import { pointValue, type BarScale } from './page-bar-heights';
import { shareAt } from './viewport-share';

export type { PageBarChartInstructions } from './bar-chart-bars';

/** What the block hands its collapse helper on every scroll. */
interface MonthPickerCollapseHelper {
  scrollEvent(block: BarChartBlock, displayed: Element | undefined, skipAnimation: unknown): void;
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
  pill?: PillPlace;
  /** The chart's size once its bars' area takes its written height, for its screen-reader layer to be sized with the writes. */
  altTextSize: BoxSize;
  /** The tooltip's place across, for it to go in with the writes; its height follows the bars written there. */
  tooltip?: TooltipPlacement;
}

const LAYOUT_UNITS_PER_PX = 64;
// Each chart's clip path gets its own id, so two charts in one story never clip each other's lines.
let clipPathCount = 0;

function hasCollapseScroll(helper: unknown): helper is MonthPickerCollapseHelper {
  return typeof helper === 'object' && helper !== null && typeof (helper as Partial<MonthPickerCollapseHelper>).scrollEvent === 'function';
}

export class BarChartBlock extends BarChartSelection {
  /** The benchmark lines' layer, once the entry animation has made it. */
  declare benchmarkLayer: BenchmarkLayer | undefined;
  declare isDraw: boolean;
  declare clipPathId: string;
  /** Rendered, and the first view and collapse checks wait for the layout pass. */
  declare awaitsFirstView: boolean;
  declare readSizes: ReadSizes | undefined;
  /** The text of the screen-reader layer, sized again once the chart's size is final. */
  declare altText: HTMLElement | undefined;
  declare finalLayout: FinalLayout | undefined;

  override beforeRender(el: Element, layoutInstructions: PageBarChartInstructions): void {
    super.beforeRender(el, layoutInstructions);
    this.isDraw = false;
    this.awaitsFirstView = false;
    this.benchmarkLayer = undefined;
    this.clipPathId = `benchmarkClipPath-${(clipPathCount += 1)}`;
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    const container = this.frameEl?.querySelector('.zstory-bar-chart .zenta-bar-chart-container');
    if (container) this.renderBars(container);
    this.renderAccessibility();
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

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    const frame = this.frameEl;
    if (!frame) return;
    const page = pageSize(frame);
    const picker = this.monthPicker();
    const tab = picker?.tabs[this.getDefaultIndex()];
    const scale = this.scaleFor(page);
    this.readSizes = {
      scale,
      redraw: !drawnForPage(page, this.barsDrawnFor),
      pill: tab ? picker?.pillUnder(tab) : undefined,
      altTextSize: this.grownSize(frame, this.barsExtent(scale)),
      tooltip: this.selectedTooltip() ? this.tooltipPlacement() : undefined,
    };
  }

  override writeLayout(): void {
    super.writeLayout();
    const sizes = this.readSizes;
    if (!sizes || !this.frameEl) return;
    if (sizes.redraw) this.drawBars(sizes.scale);
    if (sizes.pill) this.monthPicker()?.placePill(sizes.pill);
    if (this.awaitsFirstView && this.altText) accessibility.sizeAltText(this.altText, sizes.altTextSize);
    // The tooltip stands out of the flow: placed now, the last phase moves it only where the final reads found it elsewhere.
    if (sizes.tooltip) placeTooltip({ ...sizes.tooltip, bottom: this.tooltipBottom(sizes.tooltip.series) });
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
    if (final.tooltip) placeTooltip(final.tooltip);
    if (final.inView) this.doAnimations();
    this.collapseScroll(true);
    if (this.altText) accessibility.sizeAltText(this.altText, final.altTextSize);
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

  /**
   * A screen-reader text over the chart. It goes in with the markup, so the page's first
   * layout builds its styles and boxes with the rest (put in by the layout pass, it cost the
   * final reads' layout them); the pass's writes size it to the chart as the first reads
   * foresaw it, and the last phase again to the chart's final size.
   */
  renderAccessibility(): void {
    this.altText = this.frameEl ? accessibility.insertAltText(this.frameEl, this.texts.accessibilityBarChartTitle) : undefined;
  }

  override bindEvents(): void {
    super.bindEvents();
    this.monthPicker()?.bind((event) => this.monthPickerItemClick(event));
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
    startBarFills(frame, !this.isSeries && pointValue(this.series[this.getDefaultIndex()]) < 0);
    const amount = frame.querySelector('.zenta-month-amount');
    if (amount) this.amountAnimation(amount);
    this.isDraw = true;
    if (this.isSeries || !hasBenchmarkPoints(this.benchmarkLines)) return;
    const params = this.beforeRenderBenchmark();
    if (params) setTimeout(() => this.renderBenchmark(params), this.benchmarkConfig?.benchmarkDrawDelay ?? 0);
  }

  amountAnimation(amountEl: Element): void {
    countUpAmount(amountEl, this.options?.amountAnimationDuration ?? 0, (value) => this.formatNumbers(value));
  }

  formatNumbers(number: number): string {
    return groupThousands(number);
  }

  /** The benchmark layer and its scales, over the bars as drawn, with the edge categories in place. */
  beforeRenderBenchmark(): BenchmarkParams | undefined {
    const frame = this.frameEl;
    const wrapper = frame?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    if (!frame || !wrapper) return undefined;
    const height = this.readSizes?.scale.containerHeight ?? wrapper.clientHeight;
    const count = this.categoryCount();
    const categories = withEdges(this.layoutInstructions.categories ?? []);
    this.layoutInstructions.categories = categories;
    this.benchmarkLayer = this.createBenchmarkLayer(frame);
    return this.benchmarkLayer.prepare(height, count, categories, { min: this.getMinValue(), max: this.getMaxValue() });
  }

  createBenchmarkLayer(frame: Element): BenchmarkLayer {
    return new BenchmarkLayer(frame, this.benchmarkConfig, this.clipPathId);
  }

  renderBenchmark(params: BenchmarkParams): void {
    this.benchmarkLayer?.render(params, this.benchmarkLines);
  }
}

register('story', 'BarChartBlock', BarChartBlock);
