/**
 * The `trusted` helper: puts in markup that our own formatters built (dates with their
 * spoken form, amounts) as markup, and escapes every other value. Table rows carry
 * formatted dates and amounts next to data cells, and a cell that no format touched
 * must still show as text.
 */
import Handlebars from 'handlebars/runtime';
import { isTrustedMarkup } from '../shared/trusted-markup';
import { templatesRuntime } from './runtime';

export function trusted(value: unknown): unknown {
  return isTrustedMarkup(value) ? new Handlebars.SafeString(value.markup) : value;
}

templatesRuntime.registerOwnHelpers({ trusted: (value: unknown) => trusted(value) });
