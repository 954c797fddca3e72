/**
 * The day cells of the month calendar: from the Sunday before the first day to the last
 * day, each with the classes that show activity, money in or out, the default week and
 * the ranges around highlighted dates, and its date as a screen reader says it.
 */
import type { CalendarDayAttribute, CalendarDayEntry } from '../templates/calendar/calendar-context';
import { zstoryDictionary } from '../utils/story-dictionary';
import { parseDate } from '../utils/parse-date';

/** About a year of days: a period from the data never builds an endless grid. */
export const MAX_CALENDAR_DAYS = 372;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarActivity {
  id?: unknown;
  date?: unknown;
  type?: unknown;
}

export interface CalendarRange {
  startRangeDate: Date;
  endRangeDate: Date;
}

export interface CalendarDaySettings {
  startDate: Date;
  endDate: Date;
  activity: readonly CalendarActivity[];
  ranges: readonly CalendarRange[];
  defaultDate: Date | null;
  showTransactionType: boolean;
  lang: string;
}

/** Local midnight of a calendar day; years below 100 stay as written (the Date constructor would add 1900). */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

function startOfDay(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The UTC time of a calendar day, the year as written. */
function utcDay(date: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whole calendar days from a to b; the time of day does not count. */
export function dateDiffIndays(a: Date, b: Date): number {
  return Math.round((utcDay(b) - utcDay(a)) / DAY_MS);
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** "March 5th 2023"; in Spanish "5 de marzo de 2023". The year in four digits, as a story writes it ("0050"). */
export function spokenDate(date: Date, lang: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  if (lang === 'es') return `${date.getDate()} de ${zstoryDictionary.monthNames.es[date.getMonth()].toLowerCase()} de ${year}`;
  return `${zstoryDictionary.monthNames.en[date.getMonth()]} ${ordinal(date.getDate())} ${year}`;
}

/** The words between the first and last date of a spoken week. */
export function spokenRangeJoiner(lang: string): string {
  return lang === 'es' ? ' al ' : ' to ';
}

/** The class of a day by the kinds of its transactions; an entry without a kind is unidentified. */
export function setTransactionTypeClass(entries: readonly CalendarActivity[]): string {
  const kinds = new Set(entries.map((entry) => (entry.type === 'In' || entry.type === 'Out' ? entry.type : 'Unidentified')));
  if (kinds.has('In') && kinds.has('Out')) return 'zenta-type-both';
  if (kinds.has('In')) return kinds.has('Unidentified') ? 'zenta-type-semi-in' : 'zenta-type-in';
  if (kinds.has('Out')) return kinds.has('Unidentified') ? 'zenta-type-semi-out' : 'zenta-type-out';
  return '';
}

/** A range of `reach` days either side of each highlighted date that has a reach. */
export function createMarkedRangesDates(highlighted: unknown, markedRange: unknown): CalendarRange[] {
  if (!Array.isArray(highlighted) || !Array.isArray(markedRange)) return [];
  const ranges: CalendarRange[] = [];
  highlighted.forEach((value, index) => {
    const centre = parseDate(value);
    const reach = markedRange[index] as unknown;
    if (!centre || typeof reach !== 'number' || !Number.isFinite(reach)) return;
    ranges.push({ startRangeDate: addDays(centre, -reach), endRangeDate: addDays(centre, reach) });
  });
  return ranges;
}

function rangeClasses(day: Date, ranges: readonly CalendarRange[]): string[] {
  const classes: string[] = [];
  const time = day.getTime();
  for (const { startRangeDate, endRangeDate } of ranges) {
    const start = startOfDay(startRangeDate);
    const end = startOfDay(endRangeDate);
    if (time > start.getTime() && time < end.getTime()) classes.push('zenta-range');
    if (time === start.getTime()) classes.push('first-zenta-calendar-range');
    if (time === addDays(start, 1).getTime()) classes.push('after-first-zenta-calendar-range');
    if (time === end.getTime()) classes.push('zenta-range last-zenta-calendar-range');
    if (time === addDays(end, -1).getTime()) classes.push('zenta-range before-last-zenta-calendar-range');
  }
  return classes;
}

/** The day records of the grid, Sunday first; an empty list when the period cannot be drawn. */
export function calendarDays(settings: CalendarDaySettings): CalendarDayEntry[] {
  const start = startOfDay(settings.startDate);
  const last = dateDiffIndays(start, settings.endDate);
  const lead = start.getDay();
  if (last < 0 || last + lead >= MAX_CALENDAR_DAYS) return [];
  const byDay = new Map<string, CalendarActivity[]>();
  for (const entry of settings.activity) {
    const date = parseDate(entry.date);
    if (!date) continue;
    const key = dayKey(date);
    byDay.set(key, [...(byDay.get(key) ?? []), entry]);
  }
  const defaultKey = settings.defaultDate ? dayKey(settings.defaultDate) : undefined;
  const days: CalendarDayEntry[] = [];
  for (let i = 0; i <= last + lead; i += 1) {
    const day = addDays(start, i - lead);
    const isEmptyDay = i < lead;
    const entries = byDay.get(dayKey(day)) ?? [];
    const classes: string[] = [];
    const attributes: CalendarDayAttribute[] = [];
    if (entries.length > 0 && !isEmptyDay) {
      classes.push('zenta-bold zenta-action');
      if (settings.showTransactionType) classes.push(setTransactionTypeClass(entries));
    } else {
      classes.push('zenta-disabled');
    }
    if (dayKey(day) === defaultKey) classes.push('zenta-default');
    if (!isEmptyDay) {
      classes.push('zenta-available', ...rangeClasses(day, settings.ranges));
      if (entries.length > 0) attributes.push({ attrName: 'data-trans-id', attrVal: String(entries[0].id) });
      attributes.push({ attrName: 'data-date-text', attrVal: spokenDate(day, settings.lang) });
    }
    const date = day.getDate();
    days.push({
      time: day.getTime(),
      isEmptyDay,
      isFirstDay: i === lead,
      isLastDay: i === last + lead,
      dayItem: date < 10 ? `0${date}` : date,
      class: classes.filter((name) => name !== ''),
      attributes,
    });
  }
  return days;
}
