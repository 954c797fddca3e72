/**
 * The helpers every screen template may call besides `if`, `unless` and `each`:
 * `for` (a counted loop), `getItemInArray` and `math`. The calendar grid uses all
 * three. They follow the value rules of the story expression language.
 */
import type { HelperOptions } from 'handlebars';
import { isFalseLike, looseEquals, toNumber, toText } from '../shared/values';
import { templatesRuntime } from './runtime';

/** Helpers receive the template's arguments, then the engine's options record. */
type HelperArgs = unknown[];

function argsOf(args: HelperArgs): unknown[] {
  return args.slice(0, -1);
}

/**
 * Renders the block once per loop value from `from` while below `to`, each time with
 * a context whose only field `name` holds the value. A step that is not positive
 * renders nothing, so the loop always ends.
 */
function forHelper(...args: HelperArgs): string {
  const options = args[args.length - 1] as HelperOptions;
  const [from, to, step, name] = argsOf(args);
  const start = toNumber(from);
  const end = toNumber(to);
  const increment = toNumber(step);
  if (!(increment > 0) || Number.isNaN(start) || Number.isNaN(end)) return '';
  let out = '';
  for (let i = start; i < end; i += increment) {
    out += options.fn({ [String(name)]: i });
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

templatesRuntime.registerHelper({ for: forHelper, getItemInArray, math });
