/**
 * The generic layer's line chart: the curve drawn from the oldest point on the left,
 * a dot on every category date (the highlighted one larger), fixed tick lines instead of
 * drop lines, and no callout.
 */
import type { ElementSet } from '../utils/dom';
import type { SvgGroup } from './block-helper-base';
import { LineChartBase } from './line-chart-base';
import { dateOf, sameTime, type LineChartInstructions, type LinePoint } from './line-chart-data';
import { registerSvgHelpers } from './svg-helpers';

export class LineChartHelper extends LineChartBase {
  /** The series comes newest first: it is turned round, in the instructions too. */
  protected override seriesOf(data: LineChartInstructions): LinePoint[] {
    const series = super.seriesOf(data);
    series.reverse();
    return series;
  }

  protected override chooseHighlight(): number | undefined {
    return this.setHighlightDot();
  }

  /** Time runs over the categories' dates, from the earliest to the latest. */
  override setXscaleAndYscaleDomain(): void {
    super.setXscaleAndYscaleDomain();
    const times = this.categoriesData.map((category) => dateOf(category.value)?.getTime()).filter((time): time is number => time !== undefined);
    if (times.length > 0) this.xScale.domain([new Date(Math.min(...times)), new Date(Math.max(...times))]);
  }

  protected override tickMatches(category: Date | null, tick: Date): boolean {
    return sameTime(category, tick);
  }

  override renderSVGBase(container: ElementSet): SvgGroup {
    return super.renderSVGBase(container, 0);
  }

  protected override plotLeft(): number {
    return this.scaled(this.options.line_left);
  }

  /** Tick lines stand at one fixed place across and from one fixed top. */
  override renderXAxis(): void {
    const ticks = this.renderTickAxis();
    if (!ticks) return;
    const options = this.options;
    const lineX = this.scaled(options.xAxis_line_x);
    ticks.select('line').attr('x1', lineX).attr('x2', lineX).attr('y1', this.scaled(options.xAxis_line_y));
    ticks.select('text').attr('x', this.scaled(options.xAxis_text_x));
  }

  /** A dot on every category date, the highlighted one marked. */
  override renderDots(): void {
    this.placeDot(
      this.appendDots().filter((point) => this.isPointOnCategory(point)),
      (point) => (point.highlight === true ? 'zenta-dot-selected' : 'zenta-dot'),
    );
  }
}

registerSvgHelpers({ LineChartHelper });
