/**
 * The one reader of date texts. Server dates arrive as "2023-01-05", "2023-01-05T10:20:30"
 * or "2023-01-05T10:20:30.000Z" and must mean that calendar day and time in every time
 * zone, so nothing here goes through `Date.parse` (which reads a date-only ISO text as UTC
 * midnight, and which iOS web views reject for "2023-01-05 10:00:00").
 *
 * Forms read, with an optional time "H:MM" or "H:MM:SS" after a blank:
 *   - year/month/day  ("2023/01/05")
 *   - month/day/year  ("01/05/2023")
 * A server text is normalised first: cut at its first ".", every "T" becomes a blank and
 * every "-" a "/". (The rule's fall-back to the text as it came never reads anything more:
 * a text these forms accept holds no ".", "T" or "-", so normalising leaves it unchanged.)
 * Every date is a local calendar date and time.
 */

const YEAR_FIRST = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;
const MONTH_FIRST = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/** Builds a local date, or null when the fields name no real calendar day and time. */
function localDate(year: number, month: number, day: number, hours: number, minutes: number, seconds: number): Date | null {
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, 0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Reads one of the listed forms exactly as written; null when the text is not one. */
function readDateText(text: string): Date | null {
  let match = YEAR_FIRST.exec(text);
  if (match) {
    const [, year, month, day, hours, minutes, seconds] = match;
    return localDate(+year, +month, +day, +(hours ?? 0), +(minutes ?? 0), +(seconds ?? 0));
  }
  match = MONTH_FIRST.exec(text);
  if (match) {
    const [, month, day, year, hours, minutes, seconds] = match;
    return localDate(+year, +month, +day, +(hours ?? 0), +(minutes ?? 0), +(seconds ?? 0));
  }
  return null;
}

/** The server rule's rewriting: the text before the first ".", "T" → blank, "-" → "/". */
function rewriteServerDate(text: string): string {
  const dot = text.indexOf('.');
  const head = dot < 0 ? text : text.slice(0, dot);
  return head.replace(/T/g, ' ').replace(/-/g, '/');
}

/**
 * The text a date reader should go on with: the rewritten form when it reads as a date,
 * else the text unchanged ("2023-01-05" gives "2023/01/05"; "soon" gives "soon").
 */
export function normalizeDateText(text: string): string {
  const rewritten = rewriteServerDate(text);
  return readDateText(rewritten) ? rewritten : text;
}

/**
 * `normalizeDateText` of the text and the date it names, read once: a formatter needs
 * both for every date it writes.
 */
export function readServerDate(text: string): { text: string; value: Date | null } {
  const rewritten = rewriteServerDate(text);
  const value = readDateText(rewritten);
  return value ? { text: rewritten, value } : { text, value: null };
}

/**
 * The local date that `value` names, or null when it names none. A text is read by the
 * server rule above; a valid `Date` is returned as a copy; anything else (an invalid
 * `Date`, numbers, null, records) gives null. Callers test for null; nothing is thrown.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;
  return readDateText(rewriteServerDate(value));
}
