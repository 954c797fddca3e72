/*
 * Renders templates by id and reads the resulting DOM to pin what the `markup` helper lets onto
 * the page. The first group puts one hostile string into many context fields and reduces each
 * render to a triple. The second walks the helper's branches: trusted markup, text already
 * sanitised, numbers and other values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trustedMarkup } from '../shared/trusted-markup';
import { sanitizeMarkup } from '../utils/sanitize';
import { renderInto } from './render.fixture';

const HOSTILE = '<b>kept</b><img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=2" onclick="window.__ran=3">tap</a>';

/** Whether the hostile text arrived as the sanitiser leaves it: formatting and link text, no picture, handler or address. */
function arrivedSafe(root: Element): [string | undefined, boolean, string[]] {
  const elements = Array.from(root.querySelectorAll('*'));
  // Put in raw, HOSTILE would give ['kept', true, ['onerror', 'href', 'onclick']]. An `href` of
  // exactly "#!" is not counted.
  return [
    root.querySelector('b')?.textContent ?? undefined,
    root.querySelector('img') !== null,
    elements.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on') || (name === 'href' && element.getAttribute(name) !== '#!'))),
  ];
}

describe('a story text that reaches a template unsanitised', () => {
  it.each([
    ['zstory-block-txt', { text: HOSTILE }],
    ['zstory-block-account-selector', { comment: HOSTILE }],
    ['zstory-block-account-selector', { options: [{ id: 'all', isAllAccount: true }], allAccountsTxt: HOSTILE }],
    ['zstory-block-account-selector', { options: [{ id: 'all', isAllAccount: true }], allAccountsTxt: 'x', allAccountsTxt2: HOSTILE }],
    ['zstory-block-account-selector', { showHeaderTabs: true, headersArray: [{ text: HOSTILE, isAll: true }] }],
    ['zstory-block-account-selector-accessibility', { options: [{ id: '1', text: 'x', text2: HOSTILE }] }],
    ['zstory-block-pie-chart', { centerTextAmount: HOSTILE }],
    ['zstory-block-pie-chart', { centerTextTotal: HOSTILE }],
    ['zstory-block-bullets', { options: [HOSTILE] }],
    ['zstory-block-Disclosure-Bold', { disclosureBoldTextLinkSIPC: HOSTILE }],
    ['tmpl-zstory-title', { title: HOSTILE }],
    ['simpleDoubleText', { 'teaser-text': { text: HOSTILE } }],
  ])('%s %j is sanitised on its way in', (id, context) => {
    // The 'kept' entry stops a template from passing by dropping the text: without a `<b>` the
    // first entry is undefined.
    expect(arrivedSafe(renderInto(id, context))).toEqual(['kept', false, []]);
  });
});

describe('the markup helper', () => {
  afterEach(() => document.body.replaceChildren());

  it('puts our own formatters\' markup in as built', () => {
    const amount = trustedMarkup('<span class="zenta-amount" style="direction:ltr">$5</span>');
    expect(renderInto('zstory-block-txt', { text: amount }).querySelector('.zstory-block-content')?.innerHTML).toBe(amount.markup);
  });

  it('puts sanitised markup in without a second pass, which would drop a link id the page already holds', () => {
    const text = sanitizeMarkup('<a id="helpCenter">Help</a>');
    // The order matters: `text` is sanitised while the id is still free, then the page takes the
    // id, then the same text renders again. Sanitising at that point would lose the id.
    document.body.append(renderInto('zstory-block-txt', { text }));
    expect(renderInto('zstory-block-txt', { text }).querySelector('a')?.id).toBe('helpCenter');
  });

  // Zero must show although it is falsy. The object's `toString` is not callable, so passing it to
  // `String()` would throw; the helper returns '' before trying.
  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ toString: 'x' }, ''],
    [['<b>x</b>'], ''],
  ])('writes %j as %j', (value, shown) => {
    expect(renderInto('zstory-block-txt', { text: value }).querySelector('.zstory-block-content')?.innerHTML).toBe(shown);
  });
});
