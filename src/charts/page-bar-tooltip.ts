/**
 * The tooltip of the story's and the teaser's two-series bar charts drawn from page
 * elements: the selected month's amount per series under the series' name, and, in the
 * story, its place centred over that month's bars, a margin above the highest of them.
 */
import { escapeHtml } from '../shared/trusted-markup';
import { setMarkup } from '../utils/dom';
import { sanitizeMarkup } from '../utils/sanitize';
import type { ColumnPoint } from './column-chart-data';
import { labelMarkup } from './label-markup';
import { sameCategory } from './page-bar-series';

/** The tooltip and where it goes, in pixels from the chart wrapper. */
export interface TooltipPlacement {
  tooltip: HTMLElement;
  /** The selected month's series it stands over. */
  series: Element;
  bottom: number;
  left: number;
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

/** Whether the frame shows a selected month for a tooltip to stand over. */
export function hasSelectedBar(frame: Element | undefined): boolean {
  return Boolean(frame?.querySelector('.zenta-bar.selected'));
}

/** Where the tooltip goes, centred over the selected month's series and `margin` above its highest bar; reads only. */
export function tooltipPlacement(frame: Element | undefined, margin: number): TooltipPlacement | undefined {
  const tooltip = frame?.querySelector<HTMLElement>('.zenta-tooltip');
  const series = frame?.querySelector('.zenta-bar.selected')?.closest<HTMLElement>('.zenta-series');
  const wrapper = frame?.querySelector('.zenta-bar-chart-wrapper');
  if (!tooltip || !series || !wrapper) return undefined;
  const seriesBox = series.getBoundingClientRect();
  const left = seriesBox.left - wrapper.getBoundingClientRect().left + seriesBox.width / 2 - tooltip.offsetWidth / 2;
  return { tooltip, series, bottom: seriesHigherBar(series) + margin, left };
}

export function placeTooltip({ tooltip, bottom, left }: TooltipPlacement): void {
  tooltip.style.bottom = `${bottom}px`;
  tooltip.style.left = `${left}px`;
}
