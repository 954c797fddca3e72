/**
 * A backdrop of the card's colour behind a chart's value labels: an SVG filter that floods
 * each label's own box before drawing it, so a grid line behind a label never shows through
 * it. The box comes from the drawing itself, so nothing is measured.
 */
import type { BaseType, Selection } from 'd3-selection';
import type { SvgGroup } from './block-helper-base';
import { chartFilterId } from './pie-chart-block';

/** Reaches this share of a label's box past each of its sides, for the glyphs' ends. */
const MARGIN = 0.04;

export function backLabels<D>(svg: SvgGroup, labels: Selection<SVGTextElement, D, BaseType, unknown>): void {
  const id = chartFilterId('zenta-label-backdrop');
  const filter = svg
    .append('defs')
    .attr('aria-hidden', 'true')
    .append('filter')
    .attr('id', id)
    .attr('x', -MARGIN)
    .attr('y', -MARGIN)
    .attr('width', 1 + 2 * MARGIN)
    .attr('height', 1 + 2 * MARGIN);
  filter.append('feFlood').attr('class', 'zenta-label-backdrop').attr('result', 'backdrop');
  const merge = filter.append('feMerge');
  merge.append('feMergeNode').attr('in', 'backdrop');
  merge.append('feMergeNode').attr('in', 'SourceGraphic');
  labels.attr('filter', `url(#${id})`);
}
