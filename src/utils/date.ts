/**
 * Date parts for screens: month names and numbers, day and year numbers, week-day names
 * and spoken ordinal dates. Date texts are read by `parseDate` (local calendar dates);
 * a time point may be passed directly. Name lists are read from `zstoryDictionary` at
 * every call. No operation throws.
 */
import { register } from '../root';
import { parseDate } from './parse-date';
import { zstoryDictionary } from './story-dictionary';

/** A date text, a month number (for the month operations) or a time point. */
export type DateInput = string | number | Date;

const WHOLE_NUMBER_TEXT = /^\d+$/;
const DIGITS_ONLY = /^[0-9]+$/;

/**
 * The month (1 to 12) of `input`, `'unchanged'` for a whole number outside 1 to 12, or
 * null when the input names no month.
 */
function monthOf(input: DateInput | null | undefined): number | 'unchanged' | null {
  const whole = typeof input === 'number' ? Number.isInteger(input) : typeof input === 'string' && WHOLE_NUMBER_TEXT.test(input);
  if (whole) {
    const month = Number(input);
    return month >= 1 && month <= 12 ? month : 'unchanged';
  }
  const date = parseDate(input);
  return date ? date.getMonth() + 1 : null;
}

function monthList(lang: string | undefined, short: boolean | undefined): readonly string[] {
  const suffix = short ? '-short' : '';
  const names = zstoryDictionary.monthNames;
  return names[`${lang}${suffix}`] ?? names[`en${suffix}`];
}

function ordinalSuffix(n: number): string {
  if (n >= 4 && n <= 20) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The month's name in `lang` (English when it has no list); a whole number outside 1 to
 * 12 comes back unchanged, and an input that names no month gives nothing. */
function monthName(input: DateInput | null | undefined, lang?: string, short?: boolean): string | number | undefined {
  const month = monthOf(input);
  if (month === 'unchanged') return input as string | number;
  return month === null ? undefined : monthList(lang, short)[month - 1];
}

/** The month as "01" to "12"; unchanged and nothing as for `monthName`. */
function monthNumber(input: DateInput | null | undefined): string | number | undefined {
  const month = monthOf(input);
  if (month === 'unchanged') return input as string | number;
  return month === null ? undefined : String(month).padStart(2, '0');
}

/** The day of the month; with the format "DD" a day below 10 as two-digit text ("03").
 * A text that reads as no date comes back unchanged. */
function dayNumber<T extends DateInput | null | undefined>(input: T, dayFormat?: string): number | string | T {
  const date = parseDate(input);
  if (!date) return input;
  const day = date.getDate();
  return dayFormat === 'DD' && day < 10 ? `0${day}` : day;
}

/** The four-digit year, or its last two digits when `short`; nothing for a text that
 * reads as no date. */
function yearNumber(input: DateInput | null | undefined, short?: boolean): string | undefined {
  const date = parseDate(input);
  if (!date) return undefined;
  const year = String(date.getFullYear()).padStart(4, '0');
  return short ? year.slice(2) : year;
}

/**
 * For a day of the month d up to 10, the d-th entry of the week-day list of `lang`; for
 * a later day, or when the language has no such entry (no list, or days 8 to 10), the
 * day number itself. A text that reads as no date comes back unchanged.
 */
function dayName<T extends DateInput | null | undefined>(input: T, lang?: string): number | string | T {
  const day = dayNumber(input);
  if (typeof day !== 'number') return day;
  const entry = day <= 10 ? zstoryDictionary.weekDays[String(lang)]?.[day - 1] : undefined;
  return entry ?? day;
}

/**
 * "Jan5" gives "January 5th": the long name of the first month whose short name occurs
 * in the text (case ignored), then the rest of the text as an ordinal day when it is all
 * digits. Spanish says the day the Spanish way ("Ene3" gives "3 de enero"), since an English
 * ordinal would be read out on a Spanish screen. A text without a short month name of
 * `lang` comes back unchanged.
 */
function nthDate<T>(text: T, lang?: string): string | T {
  if (text === null || text === undefined) return text;
  const lower = String(text).toLowerCase();
  const names = zstoryDictionary.monthNames;
  const shortNames = names[`${lang}-short`] ?? [];
  const index = shortNames.findIndex((name) => lower.includes(name.toLowerCase()));
  if (index < 0) return text;
  const dayPart = lower.replace(shortNames[index].toLowerCase(), '');
  const name = names[String(lang)]?.[index] ?? shortNames[index];
  if (!DIGITS_ONLY.test(dayPart)) return name;
  const n = parseInt(dayPart, 10);
  return lang === 'es' ? `${n} de ${name.toLowerCase()}` : `${name} ${n}${ordinalSuffix(n)}`;
}

/**
 * A day as a screen reader says it, with the month's whole name: "December 1st", in Spanish
 * "1 de diciembre". Nothing for a text that reads as no date, or in another language.
 */
export function spokenMonthDay(input: DateInput | null | undefined, lang: unknown): string | undefined {
  const day = parseDate(input);
  if (!day || (lang !== 'en' && lang !== 'es')) return undefined;
  const month = zstoryDictionary.monthNames[lang][day.getMonth()];
  const number = day.getDate();
  return lang === 'es' ? `${number} de ${month.toLowerCase()}` : `${month} ${number}${ordinalSuffix(number)}`;
}

export const date = register('utils', 'date', { monthName, monthNumber, dayNumber, yearNumber, dayName, nthDate });
export type DateUtilities = typeof date;
