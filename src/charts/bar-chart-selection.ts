/**
 * The month selection of the bar chart drawn from page elements: its month picker (made
 * per drawn frame, so a bank form makes its own), the selected month's bars, amount and
 * screen-reader text, a tap on a month, and the tooltip over the selected month of two
 * series. The block (`bar-chart-block.ts`) calls these steps from its render cycle and
 * its layout pass.
 */
import { accessibility } from '../utils/accessibility';
import { setMarkup } from '../utils/dom';
import { BarChartBars } from './bar-chart-bars';
import { MonthPicker, speakSelectedTab } from './bar-month-picker';
import { fillTooltipLabels, hasSelectedBar, placeTooltip, seriesHigherBar, tooltipPlacement, type TooltipPlacement } from './page-bar-tooltip';
import type { ColumnPoint } from './column-chart-data';
import { labelMarkup } from './label-markup';
import { addBarFiller, selectCategoryBars } from './page-bar-elements';
import { sameCategory } from './page-bar-series';

export class BarChartSelection extends BarChartBars {
  private declare picker: MonthPicker | undefined;

  /** The month picker of the drawn frame, made again when the block draws a new one. */
  monthPicker(): MonthPicker | undefined {
    const frame = this.frameEl;
    if (!frame) return undefined;
    if (this.picker?.frame !== frame) this.picker = this.createMonthPicker(frame);
    return this.picker;
  }

  createMonthPicker(frame: Element): MonthPicker {
    return new MonthPicker(frame);
  }

  setMonthPickerTabWidth(): void {
    this.monthPicker()?.setTabWidths(this.categoryCount());
  }

  /**
   * The default tab is marked now; its pill is placed in the layout pass, once the page has
   * laid it out at the style sheet's place: placed with the markup, it would not slide under
   * the tab as the chart comes in.
   */
  setDefaultMonthPickerTab(): void {
    const picker = this.monthPicker();
    const tab = picker?.tabs[this.getDefaultIndex()];
    if (tab) picker.select(tab);
  }

  /** Selects the tab and slides the pill under it. */
  changeSelectedTabAnimationMonthPicker(tab: HTMLElement | null | undefined): void {
    const picker = this.monthPicker();
    if (!tab || !picker) return;
    picker.select(tab);
    picker.placePill(picker.pillUnder(tab));
  }

  setDefaultBar(): void {
    const selected = this.frameEl?.querySelector('.zenta-bar.selected');
    const tooltip = this.frameEl?.querySelector('.zenta-tooltip');
    if (this.isSeries && selected && tooltip) this.setTooltipLabels(tooltip, selected.getAttribute('zstory-category'));
    for (const bar of Array.from(this.frameEl?.querySelectorAll('.zenta-bar.selected') ?? [])) this.createDefaultBarTransElem(bar);
  }

  createDefaultBarTransElem(bar: Element): void {
    addBarFiller(bar);
  }

  updateSelectedAccText(): void {
    if (this.frameEl) speakSelectedTab(this.frameEl);
  }

  monthPickerItemClick(event: Event): void {
    const tab = event.currentTarget;
    if (!(tab instanceof HTMLElement)) return;
    const category = tab.getAttribute('zstory-category') ?? '';
    for (const other of this.monthPicker()?.tabs ?? []) other.classList.remove('selected');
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
    if (this.frameEl) selectCategoryBars(this.frameEl, category);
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
    if (placement) placeTooltip(placement);
  }

  /** Whether the chart shows a tooltip over a selected month. */
  protected selectedTooltip(): boolean {
    return this.isSeries && hasSelectedBar(this.frameEl);
  }

  tooltipPlacement(): TooltipPlacement | undefined {
    return tooltipPlacement(this.frameEl, this.options?.tooltipJMarginBottom ?? 0);
  }

  protected tooltipBottom(series: Element): number {
    return seriesHigherBar(series) + (this.options?.tooltipJMarginBottom ?? 0);
  }

  setTooltipLabels(tooltip: Element, category: unknown): void {
    fillTooltipLabels(tooltip, this.series, category, this.layoutInstructions.seriesLabels, this.seriesNamesForDisplay);
  }

  getSeriesHigherBar(seriesEl: Element | null | undefined): number {
    return seriesHigherBar(seriesEl);
  }
}
