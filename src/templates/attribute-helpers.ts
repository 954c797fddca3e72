/**
 * Helpers for the values that story data puts into attributes: class tokens, picture
 * addresses in CSS, and element ids that must stay unique on the page. Escaping keeps
 * a value inside its attribute; these keep it from meaning more than it should there
 * (an extra class the blocks react to, CSS after a `url()`, a radio group shared by
 * two blocks).
 */
import type { HelperOptions } from 'handlebars';
import { isTrustedMarkup } from '../shared/trusted-markup';
import { cssImageUrl } from '../utils/css-url';
import { textOfMarkup } from '../utils/inert-markup';
import { templatesRuntime } from './runtime';

const CLASS_TOKEN = /^[A-Za-z0-9_-]+$/;
// Class tokens already one blank apart: the list is the value itself, as most are.
const CLASS_LIST = /^(?:[A-Za-z0-9_-]+(?: [A-Za-z0-9_-]+)*)?$/;

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Markup as text: a string, a number, or our own formatters' markup; anything else gives nothing. */
function markupOf(value: unknown): string {
  return isTrustedMarkup(value) ? value.markup : textOf(value);
}

/** The value's blank-separated class tokens made of letters, digits, "-" and "_"; others are dropped. */
export function classList(value: unknown): string {
  const text = textOf(value);
  if (CLASS_LIST.test(text)) return text;
  return text
    .split(/\s+/)
    .filter((token) => CLASS_TOKEN.test(token))
    .join(' ');
}

/** The value when it is one class token of letters, digits, "-" and "_"; else the empty text. */
export function classWord(value: unknown): string {
  const text = textOf(value);
  return CLASS_TOKEN.test(text) ? text : '';
}

/** The https address that may stand in a CSS `url()`, else the empty text. */
export function backgroundImageUrl(address: unknown): string {
  return cssImageUrl(address) ?? '';
}

/**
 * What a reader sees of a story text: its markup parsed inert (a template element runs
 * no script and loads nothing), tags dropped, character references read. Attributes
 * such as a toggle's `value` take this, escaped, in place of the markup itself.
 */
export function markupText(value: unknown): string {
  return textOfMarkup(markupOf(value));
}

const blockKeys = new WeakMap<object, number>();
let lastBlockKey = 0;

/**
 * A number that stands for one rendered context (a block's layout instructions) for
 * the life of the page. Block ids are positions within a dialog or column, so two
 * blocks elsewhere share them; ids and group names built with this key do not.
 */
export function blockKey(context: unknown): string {
  if (context === null || typeof context !== 'object') return '';
  let key = blockKeys.get(context);
  if (key === undefined) {
    key = ++lastBlockKey;
    blockKeys.set(context, key);
  }
  return String(key);
}

/** Handlebars hands every helper its options record last; these helpers read one argument. */
function oneArgument<T>(helper: (value: unknown) => T): (value: unknown, options?: HelperOptions) => T {
  return (value) => helper(value);
}

templatesRuntime.registerOwnHelpers({
  classList: oneArgument(classList),
  classWord: oneArgument(classWord),
  backgroundImageUrl: oneArgument(backgroundImageUrl),
  markupText: oneArgument(markupText),
  blockKey: oneArgument(blockKey),
});
