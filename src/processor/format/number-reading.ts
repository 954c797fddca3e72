/**
 * How the formatting operations read numbers out of amounts and story values: by the
 * decimal number a text begins with ("12.3 EUR" is 12.3, "1,234.56" is 1), never through
 * JavaScript's own coercions, which read "0x10" as 16 and "" as 0.
 */
import { toText } from '../../shared/values';

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const LEADING_WHOLE = /^\s*[+-]?\d+/;

/** The decimal number at the start of the value's text; NaN when it begins with none. */
export function readLeadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const match = LEADING_DECIMAL.exec(toText(value));
  return match ? Number(match[0]) : NaN;
}

/** The whole number at the start of the value's text ("-3 days" is -3); NaN when none. */
export function readLeadingWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  const match = LEADING_WHOLE.exec(toText(value));
  return match ? Number(match[0]) : NaN;
}

/** A comma before every run of three digits that ends the digits it belongs to. */
export function numberWithCommas(value: unknown): string {
  return toText(value).replace(/(?<=\d)(?=(?:\d{3})+(?!\d))/g, ',');
}
