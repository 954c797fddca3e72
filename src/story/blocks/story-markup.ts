/**
 * Story texts on their way into a block template's markup positions: a text from the
 * data engine passes the sanitiser, our formatters' markup stays as built (also a filled
 * text whose every tag they wrote), numbers stay; anything else shows nothing.
 */
import { isOwnMarkup, isTrustedMarkup, trustedMarkup, type TrustedMarkup } from '../../shared/trusted-markup';
import { sanitizeMarkup, type SafeMarkup } from '../../utils/sanitize';

export type StoryMarkup = SafeMarkup | TrustedMarkup | number | '';

export function storyMarkup(value: unknown): StoryMarkup {
  if (isTrustedMarkup(value)) return value;
  if (typeof value === 'number') return value;
  if (isOwnMarkup(value)) return trustedMarkup(value);
  if (typeof value === 'string') return sanitizeMarkup(value);
  return '';
}

/** Replaces, in place, each named field the record has by its template-safe form. */
export function sanitizeMarkupFields(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (Object.prototype.hasOwnProperty.call(record, field)) record[field] = storyMarkup(record[field]);
  }
}
