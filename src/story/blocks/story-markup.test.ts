/*
 * Fills story texts through the real template processor and checks which way storyMarkup lets each
 * one out: as built, which isTrustedMarkup then reports, or through the sanitiser. Each case
 * passes the processor's result straight to storyMarkup, then looks at the mark, and several also
 * parse the markup to see what a page would show. The import of the utility objects must stay
 * although no name is taken from it, since the `utils` expressions depend on it.
 */
import { describe, expect, it } from 'vitest';
import { ZModel } from '../../processor/model';
import { ZTextTemplate } from '../../processor/text-template';
// Registers the utility objects that expressions reach by name.
import '../../processor/utility-objects';
import { isTrustedMarkup } from '../../shared/trusted-markup';
import { storyMarkup } from './story-markup';

/**
 * Serves both as table data, where it must come out as visible text, and as part of a story text,
 * where the tag must vanish.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Returns the processor's result unconverted: turning it into a string here would lose what
 * storyMarkup recognises, and the as-built cases would fail.
 */
function filled(text: string): unknown {
  const model = new ZModel(undefined, { facts: { tx: { type: 'ZTable', cols: ['payee'], rows: [[HOSTILE]] } } });
  return new ZTextTemplate(text, model).process();
}

function shown(markup: unknown): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = String(markup);
  return holder;
}

describe('storyMarkup', () => {
  it('puts in a filled text whose every tag our formatters wrote as it was built, its data escaped', () => {
    const markup = storyMarkup(filled("Paid {{tx.getValue(0, 'payee')}} {{utils.highlightText('twice')}}"));
    expect(isTrustedMarkup(markup)).toBe(true);
    const holder = shown(markup);
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelector('.zenta-highlight')?.textContent).toBe('twice');
    // Parsing undoes one level of escaping, so an exact match shows the payee was escaped once;
    // escaped twice, it would read `&lt;img`.
    expect(holder.textContent).toBe(`Paid ${HOSTILE} twice`);
  });

  it.each([
    ['a tag of its own', `${HOSTILE}Paid {{utils.highlightText('twice')}}`, 'Paid twice'],
    ['event attributes in its own tags', `<b onclick="alert(1)">Paid</b> {{utils.highlightText('twice')}}`, 'Paid twice'],
    ['tags and no token', `<b onclick="alert(1)">Paid</b>${HOSTILE}`, 'Paid'],
  ])('sends a story text with %s through the sanitiser', (_case, text, visible) => {
    const markup = storyMarkup(filled(text));
    expect(isTrustedMarkup(markup)).toBe(false);
    // Escaped leftovers would fail too, because the words `onerror` and `onclick` may not remain
    // even as text.
    expect(String(markup)).not.toMatch(/onerror|onclick|<img/);
    expect(shown(markup).textContent).toBe(visible);
  });

  it('puts in as built a filled text whose own tags are plain line breaks and closed bold runs', () => {
    const markup = storyMarkup(filled("Paid by<br><b>{{tx.getValue(0, 'payee')}}</b> <b>{{utils.highlightText('twice')}}</b>"));
    expect(isTrustedMarkup(markup)).toBe(true);
    const holder = shown(markup);
    expect(holder.querySelector('img')).toBeNull();
    // Direct children only, so the highlight inside the second bold run is not listed.
    expect(Array.from(holder.children, (child) => child.tagName)).toEqual(['BR', 'B', 'B']);
    expect(holder.querySelector('b .zenta-highlight')?.textContent).toBe('twice');
    expect(holder.textContent).toBe(`Paid by${HOSTILE} twice`);
  });

  // Every row holds a formatter token, so the story's own characters decide the outcome.
  it.each([
    ['a bold run left open', "<b>Paid {{utils.highlightText('a')}}"],
    ['a bold run closed before it opens', "</b>Paid {{utils.highlightText('a')}}<b>"],
    ['a self-closing line break', "Paid<br/>{{utils.highlightText('a')}}"],
    ['a line break end tag', "Paid</br>{{utils.highlightText('a')}}"],
    ['a bold tag in capitals', "<B>Paid</B> {{utils.highlightText('a')}}"],
    ['a bold tag with an attribute', "<b class=\"x\">Paid</b> {{utils.highlightText('a')}}"],
    ['another plain tag', "<i>Paid</i> {{utils.highlightText('a')}}"],
    ['a token inside a tag', "<b{{utils.highlightText('a')}}>Paid</b>"],
    ['a bare less-than sign', "1 < 2 {{utils.highlightText('a')}}"],
  ])('sends a story text with %s through the sanitiser', (_case, text) => {
    expect(isTrustedMarkup(storyMarkup(filled(text)))).toBe(false);
  });

  it('trusts only the filled text itself: anything joined to it passes the sanitiser', () => {
    // Joining makes a new plain string, so even the formatter's unchanged part goes through the
    // sanitiser, which keeps its class.
    const changed = `${String(filled("{{utils.highlightText('a')}}"))}${HOSTILE}`;
    const markup = storyMarkup(changed);
    expect(isTrustedMarkup(markup)).toBe(false);
    expect(shown(markup).querySelector('img')).toBeNull();
    expect(shown(markup).querySelector('.zenta-highlight')?.textContent).toBe('a');
  });
});
