/**
 * Value semantics of the story expression language: number conversion, text form,
 * loose equality and ordering. They are written out here instead of borrowed from
 * JavaScript's own coercions, which differ in ways story authors would trip over
 * (`Number("0x10")` is 16, `Number(" 1e3 ")` is 1000 but `Number("1,5")` is NaN, ...),
 * and which would call `toString`/`valueOf` found on outside data.
 */
import { getExposedOperation } from './exposed-operations';
import { isTrustedMarkup } from './trusted-markup';
import { isPlainObject } from './plain-object';

/** Any value an expression reads or produces; `undefined` is the missing value. */
export type ExpValue = unknown;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY = /^[+-]?Infinity$/;

/** False-like: null, missing, false, 0, not-a-number or the empty text. */
export function isFalseLike(value: ExpValue): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '' || Number.isNaN(value);
}

/** Number conversion: decimal texts only; objects convert through their text form. */
export function toNumber(value: ExpValue): number {
  switch (typeof value) {
    case 'number':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'undefined':
      return NaN;
    case 'string':
      return textToNumber(value);
    default:
      return value === null ? 0 : textToNumber(toText(value));
  }
}

function textToNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) || INFINITY.test(trimmed) ? Number(trimmed) : NaN;
}

/** A record for keys that come from data: without a prototype, so no key can reach one. */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

const hasOwn = (holder: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(holder, key);

/** The own field `key` of a record or list, never an inherited member; missing for anything else. */
export function readOwn(holder: unknown, key: string): unknown {
  if (holder === null || typeof holder !== 'object') return undefined;
  return hasOwn(holder, key) ? (holder as Record<string, unknown>)[key] : undefined;
}

/**
 * Text form. Lists join their elements' text forms with ","; a table (or any object
 * whose class exposes `toString` to expressions) gives that text; a record its JSON
 * text; a missing value "undefined".
 */
export function toText(value: ExpValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'undefined':
      return String(value);
    default:
      return value === null ? 'null' : objectText(value as object);
  }
}

function objectText(value: object): string {
  if (isTrustedMarkup(value)) return value.markup;
  if (Array.isArray(value)) return value.map((item) => (item === null || item === undefined ? '' : toText(item))).join(',');
  const ownText = getExposedOperation(value, 'toString');
  if (ownText) return toText(ownText.call(value));
  if (value instanceof Date) return String(value);
  if (isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return '[object Object]';
    }
  }
  return '[object Object]';
}

/** Primitive form for the operators: objects become their text form, the rest stays. */
export function toPrimitive(value: ExpValue): ExpValue {
  return value !== null && typeof value === 'object' ? toText(value) : value;
}

/**
 * Loose equality (`==`): numbers against texts by number conversion, objects by identity.
 * Formatter markup stands for its text, so two equal formatted amounts are equal.
 */
export function looseEquals(left: ExpValue, right: ExpValue): boolean {
  const a = isTrustedMarkup(left) ? left.markup : left;
  const b = isTrustedMarkup(right) ? right.markup : right;
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  const ta = typeof a;
  const tb = typeof b;
  if (ta === tb) return false;
  if (ta === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (tb === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (ta === 'number' && tb === 'string') return a === textToNumber(b as string);
  if (ta === 'string' && tb === 'number') return textToNumber(a as string) === b;
  const simple = (t: string): boolean => t === 'number' || t === 'string';
  if (ta === 'object' && simple(tb)) return looseEquals(toText(a), b);
  if (tb === 'object' && simple(ta)) return looseEquals(a, toText(b));
  return false;
}

export type OrderOperator = '<' | '<=' | '>' | '>=';

/**
 * Ordering: two texts (after primitive form) compare by code units, a proper prefix
 * being smaller; any other pair by number conversion, where not-a-number is never
 * ordered.
 */
export function compareValues(operator: OrderOperator, a: ExpValue, b: ExpValue): boolean {
  const pa = toPrimitive(a);
  const pb = toPrimitive(b);
  if (typeof pa === 'string' && typeof pb === 'string') return order(operator, pa, pb);
  return order(operator, toNumber(pa), toNumber(pb));
}

function order<T extends string | number>(operator: OrderOperator, a: T, b: T): boolean {
  switch (operator) {
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
  }
}
