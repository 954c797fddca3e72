/**
 * The helpers every screen template may call besides `if`, `unless` and `each`:
 * `for` (a counted loop), `getItemInArray` and `math`. The calendar grid uses all
 * three. They follow the value rules of the story expression language.
 */
import type { HelperOptions } from 'handlebars';
import { isFalseLike, looseEquals, toNumber, toText } from '../shared/values';
import { ZLogger } from '../utils/logger';
import { templatesRuntime } from './runtime';

/** Helpers receive the template's arguments, then the engine's options record. */
type HelperArgs = unknown[];

function argsOf(args: HelperArgs): unknown[] {
  return args.slice(0, -1);
}

/**
 * The most renderings one `for` gives. The calendar needs 6 × 7; bounds from data near
 * 2^53, or a step below the values' resolution, would otherwise loop for ever.
 */
export const MAX_FOR_RENDERINGS = 1000;

/**
 * Renders the block once per loop value from `from` while below `to`, each time with
 * a context whose only field `name` holds the value. A step that is not positive
 * renders nothing; a loop of more than `MAX_FOR_RENDERINGS` renders nothing and is
 * logged. Each value is `from` plus a whole number of steps, so the count is exact
 * even where adding the step would not move the value.
 */
function forHelper(...args: HelperArgs): string {
  const options = args[args.length - 1] as HelperOptions;
  const [from, to, step, name] = argsOf(args);
  const start = toNumber(from);
  const end = toNumber(to);
  const increment = toNumber(step);
  if (!(increment > 0) || Number.isNaN(start) || Number.isNaN(end) || !(start < end)) return '';
  const count = Math.ceil((end - start) / increment);
  if (!(count <= MAX_FOR_RENDERINGS)) {
    ZLogger.error(`Templates helper for: ${count} renderings from ${start} to ${end} step ${increment} exceed ${MAX_FOR_RENDERINGS}; nothing rendered`);
    return '';
  }
  let out = '';
  for (let index = 0; index < count; index += 1) {
    const value = start + index * increment;
    if (!(value < end)) break;
    out += options.fn({ [String(name)]: value });
  }
  return out;
}

/** The list's entry at the index; a false-like list comes back unchanged. */
export function getItemInArray(...args: HelperArgs): unknown {
  const [index, list] = argsOf(args);
  if (isFalseLike(list)) return list;
  if (typeof list !== 'object' && typeof list !== 'string') return undefined;
  const key = typeof index === 'number' ? index : String(index);
  return Object.prototype.hasOwnProperty.call(list, key) ? (list as Record<string | number, unknown>)[key] : undefined;
}

function isTextLike(value: unknown): boolean {
  return typeof value === 'string' || (value !== null && typeof value === 'object');
}

/** One operator on two values: + - * / % == ||; any other operator gives nothing. */
export function math(...args: HelperArgs): unknown {
  const [left, operator, right] = argsOf(args);
  switch (operator) {
    case '+':
      return isTextLike(left) || isTextLike(right) ? toText(left) + toText(right) : toNumber(left) + toNumber(right);
    case '-':
      return toNumber(left) - toNumber(right);
    case '*':
      return toNumber(left) * toNumber(right);
    case '/':
      return toNumber(left) / toNumber(right);
    case '%':
      return toNumber(left) % toNumber(right);
    case '==':
      return looseEquals(left, right);
    case '||':
      return isFalseLike(left) ? right : left;
    default:
      return undefined;
  }
}

templatesRuntime.registerOwnHelpers({ for: forHelper, getItemInArray, math });
