/** The entry animation of column charts: columns grow to their height, labels fade in. */
import type { BaseType, Selection } from 'd3-selection';
import type { BarTimings } from './chart-options';
import type { ColumnPoint } from './column-chart-data';
import { applyTimed, type Timing } from './timed-change';

/** Where a helper puts a column once it has grown. */
export interface ColumnGeometry {
  getBarsY(point: ColumnPoint): number;
  getBarsHeight(point: ColumnPoint): number;
}

export function growColumns<E extends BaseType, P extends BaseType>(
  columns: Selection<E, ColumnPoint, P, unknown>,
  options: BarTimings,
  geometry: ColumnGeometry,
): void {
  const timing: Timing = { delay: options.barDelay, duration: options.barDuration };
  applyTimed(columns, timing, (target) => {
    target.attr('y', (point) => geometry.getBarsY(point));
    target.attr('height', (point) => geometry.getBarsHeight(point));
  });
}

export function fadeInLabels<E extends BaseType, P extends BaseType>(labels: Selection<E, ColumnPoint, P, unknown>, options: BarTimings): void {
  applyTimed(labels, { delay: options.labelDelay, duration: options.labelDuration }, (target) => target.style('opacity', '1'));
}

/** Runs the helper's entry animation the first time only. */
export function animateOnce(helper: { barsDraw: boolean | undefined }, animate: () => void): void {
  if (helper.barsDraw) return;
  animate();
  helper.barsDraw = true;
}
