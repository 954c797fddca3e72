// Markup that our own formatters built (amount spans, the spoken-date wrapper,
// highlighted text, emoji spans). Text templates insert it unchanged; every
// other substituted value is escaped. Formatters escape the data they wrap.
import { exposeOperations } from './exposed-operations';

export class TrustedMarkup {
  constructor(readonly markup: string) {}

  toString(): string {
    return this.markup;
  }
}

// Expressions that join our markup with other text ("Amount total + ' left'") get its
// markup as text; the template then escapes the joined plain text like any other value.
exposeOperations(TrustedMarkup.prototype, ['toString']);

export function trustedMarkup(text: string): TrustedMarkup {
  return new TrustedMarkup(text);
}

export function isTrustedMarkup(value: unknown): value is TrustedMarkup {
  return value instanceof TrustedMarkup;
}

/**
 * Filled texts whose every tag our formatters wrote, but for plain line breaks and closed
 * bold runs of the story text itself between its tokens; filled with our markup and
 * escaped values. A block gets them as
 * plain texts (the data engine hands texts on as texts), so the latest are kept here and a
 * text equal to one of them is that markup, put in without the sanitiser. Bounded; a text
 * that fell out only passes the sanitiser again.
 */
const ownMarkupTexts = new Set<string>();
const MAX_OWN_MARKUP_TEXTS = 2000;

export function noteOwnMarkup(text: string): void {
  ownMarkupTexts.delete(text);
  ownMarkupTexts.add(text);
  if (ownMarkupTexts.size > MAX_OWN_MARKUP_TEXTS) ownMarkupTexts.delete(ownMarkupTexts.values().next().value as string);
}

/** Whether the value is a filled text noted lately as wholly our markup. */
export function isOwnMarkup(value: unknown): value is string {
  return typeof value === 'string' && ownMarkupTexts.has(value);
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

const SPECIAL = /[&<>"'`]/;
const SPECIALS = /[&<>"'`]/g;

/** Escapes a text for element content and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  // Most values (amounts, names, counts) hold nothing to escape: they are kept as they are.
  return SPECIAL.test(text) ? text.replace(SPECIALS, (ch) => HTML_ESCAPES[ch]) : text;
}
