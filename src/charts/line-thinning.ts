/**
 * The points of a long line that its drawing can show: within each narrow column of the
 * chart (one drawing unit), the first, the lowest, the highest and the last point of
 * every run of points there, in series order. A line through those covers the same pixels
 * as one through every point, so a line of ten thousand days draws the same curve from a
 * few hundred points. Points the chart marks (dots, labels, the highlight) are always kept.
 */

/** Columns per drawing unit: the curve's stroke is wider than a unit. */
const COLUMNS_PER_UNIT = 1;

export interface PlottedPoint<P> {
  readonly point: P;
  readonly x: number;
  readonly y: number;
  readonly marked: boolean;
}

/** The points to draw, in series order; a series that fits its columns comes back whole. */
export function thinToColumns<P>(plotted: readonly PlottedPoint<P>[]): P[] {
  const kept: P[] = [];
  let run: PlottedPoint<P>[] = [];
  const flush = () => {
    if (run.length <= 4) {
      for (const entry of run) kept.push(entry.point);
    } else {
      let lowest = run[0];
      let highest = run[0];
      for (const entry of run) {
        if (entry.y < lowest.y) lowest = entry;
        if (entry.y > highest.y) highest = entry;
      }
      const chosen = new Set([run[0], lowest, highest, run[run.length - 1]]);
      for (const entry of run) if (entry.marked || chosen.has(entry)) kept.push(entry.point);
    }
    run = [];
  };
  let column: number | undefined;
  for (const entry of plotted) {
    const own = Math.floor(entry.x * COLUMNS_PER_UNIT);
    if (own !== column) flush();
    column = own;
    run.push(entry);
  }
  flush();
  return kept;
}
