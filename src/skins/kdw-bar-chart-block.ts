/**
 * The bank's bar chart ("bar-chart") drawn from page elements: values below zero get a
 * scale of their own with a visible zero axis, two-series charts do not count their
 * amount up, a month tap leaves the focus where it is, the month underline sits under
 * the tab's text, and benchmark lines with their labels stand higher by the bars'
 * minimum height.
 */
import { BarChartBlock } from '../charts/bar-chart-block';
import type { BenchmarkLine, BenchmarkPoint, ColumnPoint } from '../charts/column-chart-data';
import { d3 } from '../charts/d3';
import { curveNamed } from '../charts/line-curves';
import { barScale, barValue, type BarScale } from '../charts/page-bar-heights';
import { register } from '../root';
import { layoutSize } from '../utils/dom';
import { pageSize, type PageSize } from '../utils/page-size';

function documentWidth(element: Element): number {
  return element.ownerDocument.documentElement.scrollWidth;
}

/** The width of the element's text in its own layout pixels, however a holder magnifies it on screen. */
function textWidth(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  // A document that lays nothing out (the unit tests') gives ranges no boxes.
  if (typeof range.getBoundingClientRect !== 'function') return 0;
  range.selectNodeContents(element);
  const magnified = element.getBoundingClientRect().width / (element.offsetWidth || 1);
  return range.getBoundingClientRect().width / (magnified || 1);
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

  /**
   * Under the tab's text: from 8 % into it, 85 % of its width, or, where the text is wider
   * (a week's name), as wide as the text and its padding, centred under it, so the white
   * text of the chosen tab never runs off its pill. In the tab list's own pixels, which a
   * magnified tablet story keeps as they are.
   */
  protected override underlineFor(tab: HTMLElement): { left: number; width: number } {
    const content = layoutSize(tab, 'content').width;
    const place = { left: tab.offsetLeft + 0.08 * content, width: 0.85 * content };
    const padding = tab.clientWidth - content;
    const width = Math.min(tab.offsetWidth, textWidth(tab) + padding);
    return width <= place.width ? place : { left: tab.offsetLeft + (tab.offsetWidth - width) / 2, width };
  }

  /** The line stands higher by the bars' minimum height, which every bar adds to its scaled value. */
  override renderLine(points: readonly BenchmarkPoint[], index = 0): void {
    super.renderLine(points, index);
    const x = this.xScale;
    const y = this.yScale;
    if (!this.line || !x || !y) return;
    const categories = (this.layoutInstructions.categories ?? []).map(String);
    const lift = this.minBarLift();
    const shape = d3()
      .line<BenchmarkPoint>()
      .curve(curveNamed(this.benchmarkConfig?.lineInterpolate))
      .x((_point, k) => x(categories[k]) ?? 0)
      .y((point) => y(barValue(point.value)) - lift);
    this.line.setAttribute('d', shape([...points]) ?? '');
  }

  /** The label over the line's middle point, raised as the line is. */
  override renderLabel(benchmarkLine: BenchmarkLine): void {
    super.renderLabel(benchmarkLine);
    const y = this.yScale;
    const labels = Array.from(this.frameEl?.querySelectorAll<HTMLElement>('.zenta-bar-chart-wrapper .zenta-bar-budget-label') ?? []);
    const points = benchmarkLine.benchmarks;
    const middle = points[Math.round(points.length / 2)] ?? points[points.length - 1];
    if (!y || labels.length === 0) return;
    const top = y(barValue(middle?.value)) - this.minBarLift();
    for (const label of labels) label.style.top = `${top}px`;
  }
}

register('story', 'BarChartBlockKDW', BarChartBlockKDW);
