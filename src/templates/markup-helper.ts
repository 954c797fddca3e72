/**
 * The `markup` helper: the one way a template puts a value in as markup. Our own
 * formatters' markup and the sanitiser's results go in as they are; any other text
 * passes the sanitiser first, so a context that carries a story text straight from the
 * data shows its formatting and runs nothing. Numbers show as written; any other value
 * shows nothing.
 */
import Handlebars from 'handlebars/runtime';
import { isTrustedMarkup } from '../shared/trusted-markup';
import { isSafeMarkup, sanitizeMarkup } from '../utils/sanitize';
import { templatesRuntime } from './runtime';

function markupOf(value: unknown): string {
  if (isTrustedMarkup(value)) return value.markup;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  return isSafeMarkup(value) ? value : sanitizeMarkup(value);
}

export function markup(value: unknown): Handlebars.SafeString {
  return new Handlebars.SafeString(markupOf(value));
}

templatesRuntime.registerOwnHelpers({ markup: (value: unknown) => markup(value) });
