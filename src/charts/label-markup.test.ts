/*
 * Runs real templates through the label pipeline and checks which of two routes `labelMarkup`
 * takes. A template is filled from a one-row table, its spans become SVG text spans, and the
 * result goes to `labelMarkup`. Output on the direct route must show the same as the sanitiser's;
 * output on the other must equal the sanitiser's string.
 */
import { describe, expect, it } from 'vitest';
import { ZModel } from '../processor/model';
import { spansToTspans } from '../processor/blocks/svg-label';
import { ZTextTemplate } from '../processor/text-template';
// Registers the utility objects that expressions reach by name.
import '../processor/utility-objects';
import { isTrustedMarkup } from '../shared/trusted-markup';
import { sanitizeMarkup } from '../utils/sanitize';
import { labelMarkup } from './label-markup';

/**
 * Holds a tag, an ampersand and quotes, so a missed or doubled escape on the way to the page
 * changes the expected text.
 */
const HOSTILE = '<img src=x onerror=alert(1)> & "Sons"';

function filled(text: string): string {
  const model = new ZModel(undefined, { facts: { tx: { type: 'ZTable', cols: ['payee'], rows: [[HOSTILE]] } } });
  return String(new ZTextTemplate(text, model).process());
}

/** A chart label as the bar processor makes it: the filled text, its spans made SVG text spans. */
function chartLabel(text: string): string {
  return spansToTspans(filled(text));
}

/**
 * Parsing and serialising again evens out different escapes of the same text: `&quot;` and a plain
 * quote both come back as a plain quote in text.
 */
function shown(markup: unknown): string {
  const holder = document.createElement('div');
  holder.innerHTML = String(markup);
  return holder.innerHTML;
}

describe('labelMarkup', () => {
  it('gives our own amount label the text the sanitiser would leave of it, without a pass', () => {
    const label = chartLabel("{{utils.highlightText(tx.getValue(0, 'payee'))}} paid");
    const markup = labelMarkup(label);
    expect(isTrustedMarkup(markup)).toBe(true);
    expect(shown(markup)).toBe(shown(sanitizeMarkup(label)));
    expect(shown(markup)).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; "Sons" paid');
  });

  it.each([
    ['a tag of its own', () => chartLabel(`<img src=x onerror=alert(1)>{{utils.highlightText('a')}}`)],
    ['our spans left as spans', () => filled("{{utils.highlightText('a')}}")],
    ['a line break of its own, which the page keeps', () => chartLabel("Paid<br>{{utils.highlightText('a')}}")],
  ])('sends a label with %s through the sanitiser', (_case, build) => {
    const label = build();
    const markup = labelMarkup(label);
    expect(isTrustedMarkup(markup)).toBe(false);
    // Raw strings can be compared here, as both sides come from the same sanitiser call on the
    // same label.
    expect(String(markup)).toBe(sanitizeMarkup(label));
    expect(String(markup)).not.toContain('onerror');
  });
});
