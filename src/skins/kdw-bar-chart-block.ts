/**
 * The bank's bar chart ("bar-chart") drawn from page elements: values below zero get a
 * scale of their own with a visible zero axis, two-series charts do not count their
 * amount up, a month tap leaves the focus where it is, the month underline sits under
 * the tab's text, and benchmark lines with their labels stand higher by the bars'
 * minimum height.
 */
import type { BenchmarkLayer } from '../charts/bar-benchmark';
import { BarChartBlock } from '../charts/bar-chart-block';
import type { MonthPicker } from '../charts/bar-month-picker';
import type { ColumnPoint } from '../charts/column-chart-data';
import { barScale, type BarScale } from '../charts/page-bar-heights';
import { register } from '../root';
import { pageSize, type PageSize } from '../utils/page-size';
import { BenchmarkLayerKDW } from './kdw-benchmark-layer';
import { MonthPickerKDW } from './kdw-month-picker';

function documentWidth(element: Element): number {
  return element.ownerDocument.documentElement.scrollWidth;
}

/** The range whose scale places the zero axis: both sides when values reach above zero, else the (negative) largest value. */
export function axisRange(minValue: number, maxValue: number): number {
  return maxValue >= 0 ? maxValue + Math.abs(minValue) : maxValue;
}

/** The axis element's height: what the largest value's bar measures on the scale of the axis range. */
export function axisHeight(minValue: number, maxValue: number, scale: BarScale): number {
  const axisScale = barScale(axisRange(minValue, maxValue), scale.containerHeight, scale.minHeight);
  return Math.abs(axisScale.m * maxValue + axisScale.minHeight);
}

export class BarChartBlockKDW extends BarChartBlock {
  private minBarLift(): number {
    return this.frameEl ? (this.options?.minBarHeight ?? 0) * documentWidth(this.frameEl) : 0;
  }

  /** A single series below zero draws on the taller negative height; two series keep the base's scale. */
  override prepareCalculateBarHeightOptions(maxValue: number, page?: PageSize): BarScale {
    const base = super.prepareCalculateBarHeightOptions(maxValue, page);
    if (this.isSeries || this.getMinValue() >= 0 || this.options?.negativeHeight === undefined) return base;
    const height = page?.height ?? (this.frameEl ? pageSize(this.frameEl).height : 0);
    return barScale(maxValue, this.options.negativeHeight * height, base.minHeight);
  }

  /** Below zero the wrapper is marked and the zero axis shown, as tall as the largest value's bar. */
  override calculateBarsHeight(bars: readonly HTMLElement[], minValue: number, maxValue: number, scale?: BarScale): void {
    super.calculateBarsHeight(bars, minValue, maxValue, scale);
    if (minValue >= 0 || !scale) return;
    const wrapper = this.frameEl?.querySelector<HTMLElement>('.zenta-bars-wrapper');
    const axis = this.frameEl?.querySelector<HTMLElement>('.zenta-bar-chart-container > .zenta-bars-axis');
    if (!wrapper || !axis) return;
    wrapper.classList.add('negative');
    axis.style.height = `${axisHeight(minValue, maxValue, scale)}px`;
    axis.style.display = 'block';
  }

  /** Two series show their amounts at once. */
  override amountAnimation(amountEl: Element): void {
    if (!this.isSeries) super.amountAnimation(amountEl);
  }

  /** The month's bar and amount (or tooltip); the focus stays on the tab. */
  override tabClickListener(category: string): void {
    this.changeSelectedElm(category);
    if (this.isSeries) {
      this.setTooltipPosition(category);
      return;
    }
    const point = (this.series as ColumnPoint[]).find((entry) => String(entry?.category) === category);
    this.setMonthAmount(point?.label);
  }

  override createMonthPicker(frame: Element): MonthPicker {
    return new MonthPickerKDW(frame);
  }

  override createBenchmarkLayer(frame: Element): BenchmarkLayer {
    return new BenchmarkLayerKDW(frame, this.benchmarkConfig, this.clipPathId, this.minBarLift());
  }
}

register('story', 'BarChartBlockKDW', BarChartBlockKDW);
