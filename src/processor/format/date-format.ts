/**
 * Dates as the customer reads them: a format such as "MM/DD/YY" or "weekday, MMMM d" is a
 * row of codes, each replaced by a part of the date, with month and day names in the story
 * language. Dates are read and taken apart in local time; no code shows the time of day.
 */
import { normalizeDateText, parseDate, readServerDate } from '../../utils/parse-date';
import { ZLogger } from '../../utils/logger';
import { zstoryDictionary } from '../../utils/story-dictionary';
import { ZStoryConfig } from '../../shared/story-config';
import { escapeHtml, isTrustedMarkup, trustedMarkup, type TrustedMarkup } from '../../shared/trusted-markup';
import { toNumber, toText } from '../../shared/values';
import { readLeadingWhole } from './number-reading';
import { isVerbose, logVerbose } from './verbose-log';

/** A formatted date: plain text, or our own markup when it carries a spoken reading. */
export type FormattedDate = string | TrustedMarkup;

/** Codes in the order they are tried at each position of a format. */
const DATE_CODES = [
  'EMMM', 'EM', 'Em', 'Cdd', 'CMMM', 'CM', 'Cm', 'dd', 'DD', 'd', 'mmmm', 'mmm',
  'MMMMM', 'MMMM', 'MMM', 'mm', 'MM', 'm', 'M', 'YYYY', 'yy', 'YY', 'y', 'weekday',
] as const;

type DateCode = (typeof DATE_CODES)[number];

/** English-only codes use the processor manager's default language. */
const DEFAULT_LANGUAGE = 'en';
const SHORT_MONTH_CODES = new Set(['MMM', 'M', 'EMMM', 'EM']);
const ENGLISH_MONTH_CODES = new Set(['EMMM', 'EM', 'Em']);
const CODE_SET: ReadonlySet<string> = new Set(DATE_CODES);
/** Formats come from story payloads; a small bound keeps the memo from growing unchecked. */
const CODE_CACHE_LIMIT = 200;
const codeCache = new Map<string, readonly DateCode[]>();

interface ReadDate {
  /** The text the name operations receive: the normalised text, or a date value's own. */
  text: string;
  value: Date | null;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : toText(n);
}

/** A date value's own text, in the form the date reader reads back. */
function dateValueText(value: Date): string {
  return `${value.getFullYear()}/${twoDigits(value.getMonth() + 1)}/${twoDigits(value.getDate())} ${twoDigits(
    value.getHours(),
  )}:${twoDigits(value.getMinutes())}:${twoDigits(value.getSeconds())}`;
}

function readDate(date: unknown): ReadDate {
  if (date instanceof Date) {
    const value = parseDate(date);
    return { text: value ? dateValueText(value) : toText(date), value };
  }
  return readServerDate(toText(date));
}

function storyLanguage(): string {
  const lang = ZStoryConfig.getConfig('lang');
  return lang === null || lang === undefined ? '' : toText(lang);
}

/** Whether the argument is a month number: a whole number, or a text such as "3", "03", "3.0". */
function isMonthNumber(date: unknown): boolean {
  if (typeof date === 'number') return Number.isInteger(date);
  if (typeof date !== 'string') return false;
  const whole = readLeadingWhole(date);
  return !Number.isNaN(whole) && whole === toNumber(date);
}

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

function upper(text: unknown): string | undefined {
  return typeof text === 'string' ? text.toUpperCase() : undefined;
}

function nameText(name: unknown): string | undefined {
  return name === undefined || name === null ? undefined : toText(name);
}

/** The codes of a format, scanned from the left, longest listed code first at each place. */
function listDateCodes(format: string): readonly DateCode[] {
  let codes = codeCache.get(format);
  if (codes) return codes;
  const found: DateCode[] = [];
  let i = 0;
  while (i < format.length) {
    const code = DATE_CODES.find((candidate) => format.startsWith(candidate, i));
    if (code) {
      found.push(code);
      i += code.length;
    } else {
      i++;
    }
  }
  codes = found;
  if (codeCache.size >= CODE_CACHE_LIMIT) codeCache.clear();
  codeCache.set(format, codes);
  return codes;
}

/** The value of one format code for a date, or absent for a text that is no code. */
export function dateFormatToDate(code: string, dateValue?: unknown, dateText?: unknown): string | undefined {
  if (!CODE_SET.has(code)) return undefined;
  const value = parseDate(dateValue ?? dateText);
  if (!value) return undefined;
  return codeValue(code as DateCode, value, typeof dateText === 'string' ? dateText : dateValueText(value));
}

/** The value of one code for a date already read; `text` is what the name operations receive. */
function codeValue(code: DateCode, value: Date, text: string): string | undefined {
  const day = value.getDate();
  const month = value.getMonth() + 1;
  const year = toText(value.getFullYear());
  switch (code) {
    case 'd':
      return toText(day);
    case 'dd':
      return ordinal(day);
    case 'DD':
      return twoDigits(day);
    case 'Cdd':
      return ordinal(day).toUpperCase();
    case 'm':
    case 'MMMM':
    case 'MMMMM':
      return nameText(monthName(text));
    case 'mmm':
      return nameText(monthName(toText(month)));
    case 'M':
    case 'MMM':
      return nameText(monthName(text, true));
    case 'mmmm':
      return nameText(monthName(text, true, true));
    case 'mm':
      return toText(month);
    case 'MM':
      return twoDigits(month);
    case 'Cm':
      return upper(monthName(text));
    case 'CM':
    case 'CMMM':
      return upper(monthName(text, true));
    case 'Em':
      return nameText(monthName(text, false, false, true));
    case 'EM':
    case 'EMMM':
      return nameText(monthName(text, true, false, true));
    case 'y':
    case 'YY':
    case 'YYYY':
      return year;
    case 'yy':
      return year.slice(2);
    case 'weekday':
      return nameText(dayName(text));
  }
}

/**
 * The date written by the format (the setting "dateFormat" when absent). Each code takes
 * the last occurrence of its text, so names written by earlier codes ("Thursday" holds a
 * "d") are not touched by later ones. With `accessible` the result carries a spoken reading.
 */
export function formatDate(date: unknown, format?: unknown, accessible?: unknown): FormattedDate {
  if (isVerbose()) logVerbose(`Calling utils.formatDate(${toText(date)}, ${toText(format)})`);
  if (date === undefined || date === null || date === '') {
    throw new Error(`utils.formatDate(, ${toText(format)}) Error: invalid dateStr parameter`);
  }
  const formatText = format === undefined || format === null ? toText(ZStoryConfig.getConfig('dateFormat') ?? '') : toText(format);
  const read = readDate(date);
  if (!read.value) throw new Error(`utils.formatDate(${read.text}, ${formatText}) Error: invalid date`);
  const codes = listDateCodes(formatText);
  if (codes.length === 0) throw new Error(`utils.formatDate(${read.text}, ${formatText}) Error: invalid date format`);

  let result = formatText;
  for (const code of codes) {
    const value = codeValue(code, read.value, read.text);
    if (!value) continue;
    const at = result.lastIndexOf(code);
    if (at >= 0) result = result.slice(0, at) + value + result.slice(at + code.length);
  }
  const formatted = accessible ? createAccessibleDateText(result, read.text, formatText) : result;
  if (isVerbose()) logVerbose(`Result: ${toText(formatted)}`);
  return formatted;
}

/**
 * The visible text with a spoken reading for screen readers: month codes speak as full
 * names, two-digit days as ordinals, and slashes as pauses. A format that speaks as it
 * reads gives the visible text unchanged.
 */
export function createAccessibleDateText(visible: unknown, dateText: unknown, format?: unknown): FormattedDate {
  const formatText = format === undefined || format === null ? toText(ZStoryConfig.getConfig('dateFormat') ?? '') : toText(format);
  const spokenFormat = formatText.replace(/[mM]+/g, 'm').replace(/DD/g, 'dd').replace(/[/\\]/g, ' ');
  if (spokenFormat === formatText) return isTrustedMarkup(visible) ? visible : toText(visible);
  const spoken = toText(formatDate(dateText, spokenFormat));
  const shown = isTrustedMarkup(visible) ? visible.markup : escapeHtml(toText(visible));
  return trustedMarkup(
    "<span class='zenta-accessibility-wrapper' role='text'><span class='zenta-accessibility-no-read' aria-hidden='true'>" +
      `${shown}</span><span class='zenta-accessibility-read'>${escapeHtml(spoken)}</span></span>`,
  );
}

/**
 * The month name of a date or of a month number (1 to 12), full or short, in the story
 * language or in English. Gives the argument itself for a month number outside 1 to 12 or
 * when the language has no names, and nothing for a date that does not read.
 */
export function monthName(date: unknown, short?: unknown, lowerCase?: unknown, englishOnly?: unknown): unknown {
  if (isVerbose()) logVerbose(`Calling utils.monthName(${toText(date)}, ${toText(short)}, ${toText(lowerCase)}, ${toText(englishOnly)})`);
  let month: number | null;
  if (isMonthNumber(date)) {
    month = toNumber(date);
    if (month < 1 || month > 12) {
      ZLogger.debug(`utils.monthName(): invalid month number + '${toText(date)}'`);
      return date;
    }
  } else {
    const value = parseDate(date);
    month = value ? value.getMonth() + 1 : null;
  }
  const english = Boolean(englishOnly) || (typeof short === 'string' && ENGLISH_MONTH_CODES.has(short));
  const isShort = typeof short === 'string' ? SHORT_MONTH_CODES.has(short) : Boolean(short);
  const key = (english ? DEFAULT_LANGUAGE : storyLanguage()) + (isShort ? '-short' : '');
  const names = zstoryDictionary.monthNames[key];
  if (!names) {
    if (isVerbose()) logVerbose('utils.monthName(): month names not available');
    return date;
  }
  let result: string | undefined;
  if (month !== null) {
    result = names[month - 1];
    if (lowerCase && result !== undefined) result = result.toLowerCase();
  }
  if (isVerbose()) logVerbose(`Result: ${toText(result)}`);
  return result;
}

/** The week-day name of a date in the story language (there are no short day names). */
export function dayName(date: unknown, _short?: unknown): string | undefined {
  const lang = storyLanguage();
  const names = zstoryDictionary.weekDays[lang];
  const unavailable = (): string => {
    if (isVerbose()) logVerbose(`utils.dayName(): weekdays names are not available for ${lang}`);
    return '';
  };
  if (isMonthNumber(date)) {
    if (isVerbose()) logVerbose(`utils.dayName(): invalid date + '${toText(date)}'`);
    return names ? undefined : unavailable();
  }
  const value = parseDate(date instanceof Date ? date : normalizeDateText(toText(date)));
  if (!value) {
    if (isVerbose()) logVerbose('utils.dayName(): invalid weekday');
    return '';
  }
  return names ? names[value.getDay()] : unavailable();
}

/** A new date value `days` calendar days after the date (month and year follow). */
export function shiftDays(value: Date, days: number): Date {
  const shifted = new Date(value.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Month arithmetic that wraps through the year: November plus one is 12, January minus one is 12. */
function wrapMonth(month: number, shift: number): number {
  return ((((month - 1 + shift) % 12) + 12) % 12) + 1;
}

/** The day of the month, after moving the date by `modifier` days when that reads as a whole number. */
export function getDay(date: unknown, modifier?: unknown): number | undefined {
  if (isVerbose()) logVerbose(`Calling dateUtils.getDay(${toText(date)}, ${toText(modifier)})`);
  const { value } = readDate(date);
  let result: number | undefined;
  if (value) {
    const shift = readLeadingWhole(modifier);
    result = (Number.isNaN(shift) ? value : shiftDays(value, shift)).getDate();
  }
  if (isVerbose()) logVerbose(`Result: ${toText(result)}`);
  return result;
}

/** The month number 1 to 12 of the date, moved by `modifier` months through the year. */
export function getMonth(date: unknown, modifier?: unknown): number | undefined {
  if (isVerbose()) logVerbose(`Calling dateUtils.getMonth(${toText(date)}, ${toText(modifier)})`);
  const { value } = readDate(date);
  let month: number | undefined;
  if (value) month = value.getMonth() + 1;
  else if (typeof date === 'number' || (typeof date === 'string' && !Number.isNaN(toNumber(date)))) month = readLeadingWhole(date);
  const shift = readLeadingWhole(modifier);
  const result = month === undefined || Number.isNaN(month) ? undefined : Number.isNaN(shift) || shift === 0 ? month : wrapMonth(month, shift);
  if (isVerbose()) logVerbose(`Result: ${toText(result)}`);
  return result;
}

/**
 * The date moved by `modifier` months as a year-month-day text. A day that the target
 * month lacks becomes its last day ("2023-01-31" plus one month is "2023-02-28").
 */
export function getDateMonth(date: unknown, modifier?: unknown): string {
  if (isVerbose()) logVerbose(`Calling dateUtils.getDateMonth(${toText(date)}, ${toText(modifier)})`);
  const read = readDate(date);
  let result: string;
  if (!read.value) {
    if (isVerbose()) logVerbose(`dateUtils.getDateMonth(): invalid input + '${read.text}'`);
    result = date instanceof Date ? read.text : toText(date);
  } else {
    const shift = readLeadingWhole(modifier);
    if (Number.isNaN(shift) || shift === 0) {
      result = read.text;
    } else {
      const months = read.value.getFullYear() * 12 + read.value.getMonth() + shift;
      const year = Math.floor(months / 12);
      const month = months - year * 12 + 1;
      const day = Math.min(read.value.getDate(), daysInMonth(year, month));
      result = `${year}-${twoDigits(month)}-${twoDigits(day)}`;
    }
  }
  if (isVerbose()) logVerbose(`Result: ${result}`);
  return result;
}
