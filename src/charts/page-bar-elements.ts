/**
 * Writes the page-element bar charts' bars: each bar or month an equal share of the row,
 * each bar of one series its height and its place from the top of the bars' area, each bar
 * of two series its height on its month's bottom edge; the selected month's bars, and the
 * filler that grows in them as the chart comes in.
 */
import type { ColumnPoint } from './column-chart-data';
import { pointValue, seriesBarHeight, type BarScale, type PlacedBar } from './page-bar-heights';
import { sameCategory } from './page-bar-series';

export function setWidthShare(elements: readonly HTMLElement[], count: number): void {
  const width = `${100 / Math.max(1, count)}%`;
  for (const element of elements) element.style.width = width;
}

export function writeSingleSeries(bars: readonly HTMLElement[], placed: readonly PlacedBar[]): void {
  placed.forEach((bar, index) => {
    const element = bars[index];
    if (!element) return;
    element.classList.toggle('negative-bar', bar.negative);
    element.style.height = `${bar.normalValue}px`;
    element.style.top = `${bar.top}px`;
  });
}

/** In series wrapper i, bar j is point j of category entry i, marked with its series' mode. */
export function writeTwoSeries(seriesEls: readonly HTMLElement[], series: readonly unknown[], scale: BarScale): void {
  series.forEach((entry, i) => {
    const bars = seriesEls[i]?.querySelectorAll<HTMLElement>('.zenta-bar-wrapper') ?? [];
    (Array.isArray(entry) ? (entry as ColumnPoint[]) : []).forEach((point, j) => {
      const element = bars[j];
      if (!element) return;
      if (point?.mode !== undefined && point.mode !== null) element.classList.add(String(point.mode).toLowerCase());
      const height = seriesBarHeight(pointValue(point), scale);
      element.style.height = `${height}px`;
      element.style.top = `calc(100% - ${height}px)`;
    });
  });
}

/** The bars of the category become the selected ones; the others lose the selection and their filler. */
export function selectCategoryBars(frame: Element, category: string): void {
  for (const bar of Array.from(frame.querySelectorAll('.zenta-bar'))) {
    bar.classList.remove('selected', 'selected-animated');
    for (const filler of Array.from(bar.querySelectorAll('.zenta-filler-bar'))) filler.remove();
    if (sameCategory(bar.getAttribute('zstory-category'), category)) {
      bar.classList.add('selected');
      bar.setAttribute('aria-selected', 'true');
    }
  }
}

/** A selected bar gets the filler that grows in it once the chart is in view. */
export function addBarFiller(bar: Element): void {
  bar.classList.add('selected-animated');
  const filler = bar.ownerDocument.createElement('div');
  filler.className = 'zenta-animated-bar';
  bar.appendChild(filler);
}

/** The style sheet grows each filler from 0, from the top where the selected value is negative. */
export function startBarFills(frame: Element, negative: boolean): void {
  for (const filler of Array.from(frame.querySelectorAll('.zenta-animated-bar'))) {
    filler.classList.add('zenta-filler-bar');
    if (negative) filler.parentElement?.classList.add('zenta-negative');
  }
}
