/**
 * What the story's and the teaser's bar charts drawn from page elements make of their data
 * before drawing: the screen-reader texts, the labels of each category, the names of the
 * two series, the month selected when the data selects none and the month selected first.
 */
import { ZUtils } from '../processor/utility-objects';
import { ZStoryConfig } from '../shared/story-config';
import { dictionary } from '../utils/dictionary';
import type { ColumnPoint } from './column-chart-data';
import type { BarChartTexts } from './svg-bar-chart-block';

export type PageBarChartTexts = Omit<BarChartTexts, 'accessibilityPinGraphTitle'>;

/** A category entry of a two-series chart: its points, one per series, with the tab's fields. */
export type BarCategoryEntry = ColumnPoint[] & { category?: unknown; selected?: boolean; displayLabel?: string; accLabel?: string };

/** The fields of the layout instructions (or teaser definition) the preparation reads and writes. */
export interface PageBarFields {
  series?: unknown;
  categories?: unknown;
  seriesLabels?: unknown;
  seriesNamesForDisplay?: unknown;
  isSeries?: unknown;
  [field: string]: unknown;
}

/** The chart's data as both blocks draw it. */
export interface PageBarData {
  series: ColumnPoint[] | BarCategoryEntry[];
  isSeries: boolean;
  chartType: 'vertical' | 'multiVertical';
  texts: PageBarChartTexts;
  /** The names the tooltip gives the two series; empty for one series. */
  seriesNamesForDisplay: unknown[];
}

/** A point or a two-series entry as the tabs and screen readers label it. */
interface LabelledEntry {
  displayLabel?: string;
  accLabel?: string;
}

type SelectableEntry = unknown[] & { selected?: boolean };

function isEntry(entry: unknown): entry is object {
  return entry !== null && typeof entry === 'object';
}

function isSelected(point: unknown): boolean {
  return isEntry(point) && (point as ColumnPoint).selected === true;
}

export function pageBarTexts(): PageBarChartTexts {
  return {
    accessibilityBarChartTitle: dictionary.getText('accessibilityBarChartPureTitle'),
    series: dictionary.getText('accessibilitySeries'),
    selected: dictionary.getText('accessibilitySelected'),
    notSelected: dictionary.getText('accessibilityNotSelected'),
    in: dictionary.getText('lblIn'),
    out: dictionary.getText('lblOut'),
  };
}

/** Each entry shows its category as given; screen readers hear the long month (or the category, when it is no month). */
export function labelCategories(categories: unknown, series: readonly unknown[]): void {
  const lang = String(ZStoryConfig.getConfig('lang'));
  const dates = ZUtils.getUtilsInstance('dateUtils');
  const longNames = dates.getMonthName(lang);
  if (!Array.isArray(categories)) return;
  categories.forEach((category: unknown, index) => {
    const entry = series[index];
    if (!isEntry(entry)) return;
    const text = String(category);
    const position = dates.getMonthNumber(`${lang}-short`, text);
    const labelled = entry as LabelledEntry;
    labelled.displayLabel = text;
    labelled.accLabel = position >= 0 ? (longNames[position] ?? text) : text;
  });
}

/** The names the data gives the series; else each label's text ("in", "out") by its lower-case key. */
export function seriesNamesFor(given: unknown, labels: unknown, texts: object): unknown[] {
  if (Array.isArray(given)) return given;
  const known = texts as Record<string, unknown>;
  return (Array.isArray(labels) ? labels : []).map((label: unknown) => {
    const key = String(label).toLowerCase();
    return Object.prototype.hasOwnProperty.call(known, key) ? known[key] : undefined;
  });
}

/** Without a selection in the data the last month is selected: of two series, the entry and each of its points. */
export function selectLastWhenNone(series: readonly unknown[], isSeries: boolean): void {
  const last = series[series.length - 1];
  if (!isSeries) {
    if (isEntry(last) && !series.some(isSelected)) (last as ColumnPoint).selected = true;
    return;
  }
  let any = false;
  for (const entry of series) {
    if (Array.isArray(entry) && entry.some(isSelected)) {
      (entry as SelectableEntry).selected = true;
      any = true;
    }
  }
  if (any || !Array.isArray(last)) return;
  (last as SelectableEntry).selected = true;
  for (const point of last as unknown[]) if (isEntry(point)) (point as ColumnPoint).selected = true;
}

/**
 * The selection, the texts, the tabs' labels and, of two series, their names and each
 * category entry's category. The instructions learn whether they hold two series, for the
 * template.
 */
export function preparePageBars(instructions: PageBarFields, isSeries: boolean): PageBarData {
  const series = Array.isArray(instructions.series) ? (instructions.series as ColumnPoint[] | BarCategoryEntry[]) : [];
  instructions.isSeries = isSeries;
  selectLastWhenNone(series, isSeries);
  const texts = pageBarTexts();
  labelCategories(instructions.categories, series);
  const data: PageBarData = { series, isSeries, chartType: isSeries ? 'multiVertical' : 'vertical', texts, seriesNamesForDisplay: [] };
  if (!isSeries) return data;
  data.seriesNamesForDisplay = seriesNamesFor(instructions.seriesNamesForDisplay, instructions.seriesLabels, texts);
  for (const entry of series) if (Array.isArray(entry)) entry.category = entry[0]?.category;
  return data;
}

/** The first selected point or category entry; the first of all when none is. */
export function defaultIndex(series: readonly unknown[]): number {
  const index = series.findIndex(isSelected);
  return index < 0 ? 0 : index;
}

/** The loose equality of the data: the text "3" is the category 3. */
export function sameCategory(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
