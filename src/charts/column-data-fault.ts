/**
 * Why a column chart's data cannot be drawn. A chart without categories or points shows
 * the customer nothing, and the helpers would fail on it halfway through the drawing, so
 * the blocks check first and leave the chart out with one line that says why.
 */

/** The reason, or undefined when the data can be drawn; `lists` when the chart draws one list of points per series. */
export function columnDataFault(series: unknown, categories: unknown, lists = false): string | undefined {
  if (!Array.isArray(categories)) return "its data hold no 'categories' list";
  if (!Array.isArray(series) || series.length === 0) return "its data hold no points in 'series'";
  if (lists && !series.every(Array.isArray)) return "its 'series' must hold one list of points per series";
  return undefined;
}
