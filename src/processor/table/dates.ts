/** Date reading for the day-window filter and the date sort. */
import { normalizeDateText, parseDate } from '../../utils/parse-date';
import { toNumber, toText } from '../../shared/values';

/** A date text prepared for reading by the server rule ("2023-01-05T11:55:00.000" → "2023/01/05 11:55:00"). */
export const getNormalizedDate = normalizeDateText;

/** Date cells must be texts: a number or null is no date and fails the operation. */
export function requireDateText(value: unknown, operation: string): string {
  if (typeof value !== 'string') throw new Error(`ZTable.${operation} Error: the date ${toText(value)} is not a text`);
  return value;
}

/** Local midnight of the day `days` calendar days from the date of `text`; null when it reads as no date. */
export function getBackdate(text: string, days: unknown): Date | null {
  const date = parseDate(text);
  if (date === null) return null;
  const shift = days === undefined || days === null ? 0 : toNumber(days);
  date.setDate(date.getDate() + shift);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local midnight of a date text, null when it reads as no date. */
export function dayOf(text: string): Date | null {
  const date = parseDate(getNormalizedDate(text));
  if (date !== null) date.setHours(0, 0, 0, 0);
  return date;
}
