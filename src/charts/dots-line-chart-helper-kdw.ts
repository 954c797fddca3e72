/**
 * The bank's dots-line chart: drawn at 320 design pixels and grown with the window below
 * 598 px, values from 0 on about four ticks with SI prefixes and grid lines across the
 * chart, a plain dot on every category day besides the highlighted one, and a callout
 * box sized to the window too. Dates match by day, since the bank's points carry times.
 */
import { windowWidth } from './column-scaling';
import { NewLineChartHelper } from './dots-line-chart-helper';
import { d3 } from './d3';
import { dateOf, decimalValue, sameDay, type LinePoint, type LineTick } from './line-chart-data';
import { registerSvgHelpers } from './svg-helpers';

/** A calendar day as one number, which days compare by as `sameDay` does. */
function dayNumber(date: Date): number {
  return (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate();
}

/** Below this window width the chart grows with it. */
const SCALED_BELOW = 598;
const DESIGN_WIDTH = 320;
/** Where the value texts end across, in design pixels. */
const VALUE_TEXT_X = 283;

export class NewLineChartHelperKDW extends NewLineChartHelper {
  declare private categoryDays: { source: readonly LineTick[]; days: Set<number> } | undefined;

  override getValueByScreenWidth(value: number): number {
    const width = windowWidth();
    return width >= SCALED_BELOW ? value : (value * width) / DESIGN_WIDTH;
  }

  override isDateInCategories(date: unknown): boolean {
    if (date === undefined || date === null || date === '') return false;
    return this.onCategoryDay(dateOf(date));
  }

  protected override isPointOnCategory(point: LinePoint): boolean {
    return this.onCategoryDay(this.dateOfPoint(point));
  }

  /** The categories' days are read once per chart: a long series asks of every point. */
  private onCategoryDay(day: Date | null): boolean {
    if (this.categoryDays?.source !== this.categoriesData) {
      const days = this.categoriesData.map((category) => dateOf(category.value)).filter((date): date is Date => date !== null);
      this.categoryDays = { source: this.categoriesData, days: new Set(days.map(dayNumber)) };
    }
    return day !== null && this.categoryDays.days.has(dayNumber(day));
  }

  override initAxes(): void {
    super.initAxes();
    this.yAxis.ticks(4).tickFormat(d3().format('~s'));
  }

  override setXscaleAndYscaleDomain(): void {
    super.setXscaleAndYscaleDomain();
    const values = this.seriesData.map((point) => decimalValue(point.value)).filter((value): value is number => value !== undefined);
    this.yScale.domain([0, Math.max(...values)]);
  }

  /** The first point on the highlighted day; else the point that `highlightBy` names. */
  override getHighlightedCategory(): number | undefined {
    const given = this.highlightedCategory;
    if (given !== null && given !== undefined) {
      const day = dateOf(given);
      const index = this.seriesData.findIndex((point) => sameDay(this.dateOfPoint(point), day));
      if (index >= 0) return index;
    }
    return this.setHighlightDot();
  }

  override renderYAxis(): void {
    super.renderYAxis();
    if (!this.options.yAxis_display) return;
    const axis = this.svg.select('g.zenta-line-y');
    axis.selectAll('.tick line').attr('x2', this.scaled(this.options.horizontalLineWidth));
    axis.selectAll('.tick text').attr('x', this.scaled(VALUE_TEXT_X));
  }

  /** The highlighted dot marked as selected, and a plain dot on every other category day. */
  override renderDots(): void {
    super.renderDots();
    const dots = this.graph.selectAll<SVGCircleElement, LinePoint>('g[name="dots"] circle');
    dots.filter('.zenta-dot').attr('class', 'zenta-dot zenta-dot-selected');
    this.placeDot(
      dots.filter((point) => point.highlight !== true && this.isPointOnCategory(point)),
      () => 'zenta-dot',
    );
  }

  override renderDotsLabelRect(): number | undefined {
    const x = super.renderDotsLabelRect();
    const rect = this.options.dotRect;
    this.graph
      .selectAll<SVGRectElement, LinePoint>('rect.zenta-dot-label')
      .attr('y', (point) => this.yOf(point) - this.scaled(rect?.yOffset))
      .attr('height', this.scaled(rect?.height))
      .attr('rx', this.scaled(rect?.radiusX))
      .attr('ry', this.scaled(rect?.radiusY));
    return x;
  }

  override renderDotsLabel(): void {
    super.renderDotsLabel();
    this.calloutTexts?.attr('y', (point) => this.yOf(point) - this.scaled(this.options.dotText?.yOffset));
  }
}

registerSvgHelpers({ NewLineChartHelperKDW });
