/**
 * The tooltip of the story's and the teaser's two-series bar charts drawn from page
 * elements: the selected month's amount per series, and the height it stands above.
 */
import { escapeHtml } from '../shared/trusted-markup';
import { setMarkup } from '../utils/dom';
import { sanitizeMarkup } from '../utils/sanitize';
import type { ColumnPoint } from './column-chart-data';
import { labelMarkup } from './label-markup';

/** The loose equality of the data: the text "3" is the category 3. */
export function sameCategory(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * The tooltip emptied, then for the category's entry one label per series whose point
 * stands for it (the point's mode is the series label, in any case): the series' name, a
 * blank and the point's amount.
 */
export function fillTooltipLabels(tooltip: Element, series: readonly unknown[], category: unknown, seriesLabels: unknown, names: readonly unknown[]): void {
  tooltip.replaceChildren();
  const entry = series.find((candidate) => Array.isArray(candidate) && sameCategory((candidate as { category?: unknown }).category, category)) as ColumnPoint[] | undefined;
  if (!entry || !Array.isArray(seriesLabels)) return;
  seriesLabels.forEach((seriesLabel: unknown, i) => {
    const point = entry[i];
    if (!point || String(point.mode).toLowerCase() !== String(seriesLabel).toLowerCase()) return;
    const span = tooltip.ownerDocument.createElement('span');
    span.className = 'zenta-tooltip-label';
    const name = names[i];
    const label = labelMarkup(point.label);
    setMarkup(span, sanitizeMarkup(`${escapeHtml(name === undefined || name === null ? '' : String(name))} ${typeof label === 'string' ? label : label.markup}`));
    tooltip.appendChild(span);
  });
}

/** The tallest bar of a category's series element, from the heights the block wrote: no layout read. */
export function seriesHigherBar(seriesEl: Element | null | undefined): number {
  if (!seriesEl) return 0;
  const heights = Array.from(seriesEl.querySelectorAll<HTMLElement>('.zenta-bar-wrapper')).map((bar) => parseFloat(bar.style.height) || 0);
  return Math.max(0, ...heights);
}
