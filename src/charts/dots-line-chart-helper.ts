/**
 * The dots-line chart: the curve on its time axis with a drop line from the curve to each
 * category tick, and one highlighted point marked by a dot and a callout (a rounded box
 * with one or two lines of text and a pointer). The callout's box takes its width from
 * its text, which the block measures in its layout pass.
 */
import type { Selection } from 'd3-selection';
import { LineChartBase } from './line-chart-base';
import { dropLineTop, looselyEqual, sameDay, type LineChartInstructions, type LinePoint } from './line-chart-data';
import { registerSvgHelpers } from './svg-helpers';
import { writeIndexedLabel } from './svg-text';
import { applyTimed } from './timed-change';

type Texts = Selection<SVGTextElement, LinePoint, SVGGElement, unknown>;

export class NewLineChartHelper extends LineChartBase {
  /** The date text of the point to highlight, or null. */
  declare highlightedCategory: unknown;
  /** Where the callout's box is centred across. */
  declare calloutX: number | undefined;
  declare calloutTexts: Texts | undefined;
  declare calloutTexts2: Texts | undefined;

  protected override chooseHighlight(data: LineChartInstructions): number | undefined {
    const categories = data.highlightedCategories;
    this.highlightedCategory = Array.isArray(categories) ? (categories[0] ?? null) : null;
    return this.getHighlightedCategory();
  }

  /**
   * The first point of the highlighted category; the last point when the category matches
   * none; without a category, the point that `highlightBy` names, so one point is marked.
   */
  getHighlightedCategory(): number | undefined {
    if (this.highlightedCategory === null || this.highlightedCategory === undefined) return this.setHighlightDot();
    const index = this.seriesData.findIndex((point) => looselyEqual(point.category, this.highlightedCategory));
    return index >= 0 ? index : this.seriesData.length - 1;
  }

  protected override tickMatches(category: Date | null, tick: Date): boolean {
    return sameDay(category, tick);
  }

  protected override renderCallout(): void {
    this.renderDotsLabel();
  }

  /** Each tick's line drops from the curve to the tick length. */
  override renderXAxis(): void {
    const ticks = this.renderTickAxis();
    if (!ticks) return;
    const top = this.scaled(this.options.line_top);
    // The drawn points hold every point on a category date, which is all a drop line reads.
    const positioned = this.drawnSeries.flatMap((point) => {
      const date = this.dateOfPoint(point);
      return date ? [{ date, position: { x: this.xScale(date), y: this.yOf(point) } }] : [];
    });
    ticks
      .select('line')
      .attr('x1', 0)
      .attr('x2', 0)
      .attr('y1', (tick) => (dropLineTop(tick, positioned, this.xScale(tick)) ?? 0) + top);
  }

  /** Only the highlighted point has a dot. */
  override renderDots(): void {
    this.placeDot(
      this.appendDots().filter((point) => point.highlight === true),
      () => 'zenta-dot',
    );
  }

  protected highlightedPoints(): LinePoint[] {
    return this.seriesData.filter((point) => point.highlight === true);
  }

  /** The callout over the highlighted point: box, first line (the amount), second line, pointer. */
  renderDotsLabel(): void {
    const options = this.options;
    this.calloutX = this.renderDotsLabelRect();
    const highlighted = this.highlightedPoints();
    const labelled = highlighted.filter((point) => point.label !== undefined && point.label !== null);
    const group = this.graph.append('g').attr('name', 'dots-text');
    const firstLines = group
      .selectAll<SVGTextElement, LinePoint>('text.zenta-dot-label-text')
      .data(labelled)
      .enter()
      .append('text')
      .attr('class', 'zenta-dot-label-text')
      .attr('x', (point) => this.xOf(point))
      .attr('y', (point) => this.yOf(point) - (options.dotText?.yOffset ?? 0))
      .style('opacity', '0');
    // Only the first callout gets its amount: one point is highlighted.
    const first = firstLines.node();
    if (first && labelled[0]) writeIndexedLabel(first, labelled[0].label, 0);
    this.calloutTexts = firstLines;
    this.calloutTexts2 = group
      .selectAll<SVGTextElement, LinePoint>('text.zenta-dot-label2-text')
      .data(highlighted.filter((point) => point.label2 !== undefined && point.label2 !== null))
      .enter()
      .append('text')
      .attr('class', 'zenta-dot-label2-text')
      .attr('x', (point) => this.xOf(point))
      .attr('y', (point) => this.yOf(point) - (options.dotText?.yOffset ?? 0) + (options.dotText?.lineHeight ?? 0))
      .style('opacity', '0')
      .text((point) => String(point.label2));
    if (first) this.renderDotsLabelPolygon();
  }

  /** One box per highlighted point, still without width; the result is the last one's x. */
  renderDotsLabelRect(): number | undefined {
    const rect = this.options.dotRect;
    const highlighted = this.highlightedPoints();
    this.graph
      .append('g')
      .attr('name', 'dots-rect')
      .selectAll('rect')
      .data(highlighted)
      .enter()
      .append('rect')
      .attr('class', 'zenta-dot-label')
      .attr('x', (point) => this.xOf(point))
      .attr('y', (point) => this.yOf(point) - (rect?.yOffset ?? 0))
      .attr('height', rect?.height ?? 0)
      .attr('rx', rect?.radiusX ?? 0)
      .attr('ry', rect?.radiusY ?? 0)
      .style('opacity', '0');
    const last = highlighted[highlighted.length - 1];
    return last ? this.xOf(last) : undefined;
  }

  /** The callout text's width as laid out: the first line's, or the second's when wider. Read in the layout pass. */
  measureDotsLabelText(): number | undefined {
    const first = this.calloutTexts?.node();
    if (!first) return undefined;
    const second = this.calloutTexts2?.node();
    const width = (text: SVGTextElement | null | undefined): number => (text && typeof text.getBBox === 'function' ? text.getBBox().width : 0);
    return Math.max(width(first), width(second));
  }

  /**
   * Every box as wide as the text and its padding, centred on the callout's point but
   * kept inside the drawing, so a point at the chart's edge does not cut its amount; the
   * lines stay centred in the box.
   */
  setDotsLabelRectWidth(textWidth: number): void {
    const options = this.options;
    const padding = (options.dotText?.paddingLeft ?? 0) + (options.dotText?.paddingRight ?? 0);
    const width = textWidth + padding;
    const left = -this.scaled(options.line_left);
    const right = left + this.scaled(options.svgWidth) - width;
    const x = Math.max(left, Math.min((this.calloutX ?? 0) - width / 2, right));
    this.graph.selectAll('rect.zenta-dot-label').attr('width', width).attr('x', x);
    this.graph.selectAll('text.zenta-dot-label-text, text.zenta-dot-label2-text').attr('x', x + width / 2);
  }

  /** The pointer under the highlighted point's box. */
  renderDotsLabelPolygon(): void {
    const options = this.options;
    const padding = (options.dotText?.paddingLeft ?? 0) + (options.dotText?.paddingRight ?? 0);
    this.graph
      .append('g')
      .attr('name', 'dots-polygon')
      .selectAll('polygon')
      .data(this.markedSeries)
      .enter()
      .append('polygon')
      .filter((point) => point.highlight === true)
      .attr('points', options.dotPolygon?.points ?? '')
      .attr('transform', (point) => `translate(${this.xOf(point) - padding},${this.yOf(point) - (options.dotPolygon?.yOffset ?? 0)})`)
      .attr('class', 'zenta-dot-label-polygon')
      .style('opacity', '0');
  }

  /** The first callout shows, its box rounding to its final radius. */
  override dotsLabelTransition(): void {
    const options = this.options;
    const timing = { delay: options.dotsLabelDelay ?? 0, duration: options.dotsDuration };
    const radius = this.scaled(options.dotRect?.dot_label_radius ?? options.dotRect?.radiusX);
    const box = this.graph.select('rect.zenta-dot-label');
    applyTimed(box, timing, (target) => {
      target.style('opacity', '1');
      target.attr('rx', () => radius);
      target.attr('ry', () => radius);
    });
    for (const selector of ['polygon.zenta-dot-label-polygon', 'text.zenta-dot-label-text', 'text.zenta-dot-label2-text']) {
      applyTimed(this.graph.select(selector), timing, (target) => target.style('opacity', '1'));
    }
  }
}

registerSvgHelpers({ NewLineChartHelper });
