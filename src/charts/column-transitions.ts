/** The entry animation of column charts: columns grow to their height, labels fade in. */
import type { BaseType, Selection } from 'd3-selection';
import type { ColumnPoint } from './column-chart-data';
import { applyTimed, type Timing } from './timed-change';

export interface ColumnGeometry {
  y(point: ColumnPoint): number;
  height(point: ColumnPoint): number;
}

export function growColumns<E extends BaseType, P extends BaseType>(
  columns: Selection<E, ColumnPoint, P, unknown>,
  timing: Timing,
  geometry: ColumnGeometry,
): void {
  applyTimed(columns, timing, (target) => {
    target.attr('y', (point) => geometry.y(point));
    target.attr('height', (point) => geometry.height(point));
  });
}

export function fadeInLabels<E extends BaseType, P extends BaseType>(labels: Selection<E, ColumnPoint, P, unknown>, timing: Timing): void {
  applyTimed(labels, timing, (target) => target.style('opacity', '1'));
}
