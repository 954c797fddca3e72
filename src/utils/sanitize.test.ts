/*
 * Checks the allow-list sanitiser and the DOM helper that inserts its results. The sanitising
 * cases compare exact output strings, so a change in DOMPurify's serialising shows up here as well
 * as a change in the rules. Attribute cases run through the hooks in `sanitize.ts`, which judge
 * link ids against the live `window` and `document`, so the suite needs a DOM environment. One
 * case turns to the shared default DOMPurify to prove that those hooks stay on a separate
 * instance.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { trustedMarkup } from '../shared/trusted-markup';
import { setMarkup } from './dom';
import { isSafeMarkup, sanitizeMarkup } from './sanitize';

describe('sanitizeMarkup', () => {
  it.each([
    ['<b>Bold</b> and <i>italic</i><br>', '<b>Bold</b> and <i>italic</i><br>'],
    ['<img src=x onerror=alert(1)>Café', 'Café'],
    ['<script>alert(1)</script>after', 'after'],
    ['<span style="color:red" onclick="x()" class="hl">t</span>', '<span class="hl">t</span>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://plain.example">x</a>', '<a>x</a>'],
    ['<a href="page.html">x</a>', '<a>x</a>'],
    ['<a href="https://bank.example/help">x</a>', '<a>x</a>'],
    ['<a href="mailto:help@bank.example">x</a>', '<a>x</a>'],
    ['<a href="#top">up</a>', '<a>up</a>'],
    ['<a href="tel:+34900100200">call</a>', '<a href="tel:+34900100200">call</a>'],
    ['<a href="https://bank.example" target="_blank" rel="opener">x</a>', '<a>x</a>'],
    ['<a id="help" target="_top">x</a>', '<a id="help">x</a>'],
    ['<svg><g onload="x()"></g></svg>ok', 'ok'],
  ])('%s', (input, expected) => {
    expect(sanitizeMarkup(input)).toBe(expected);
  });

  // Without a "<" the text skips the purifier. Comparing with DOMPurify's own answer proves that
  // this shortcut gives the same result, with entities such as "&amp;" left undecoded.
  it.each(['Dining this month', 'Tom &amp; Jerry > 3', '', 'a &lt;b&gt; c'])('gives the text %j without a tag back as it is, as safe', (text) => {
    const result = sanitizeMarkup(text);
    expect(result).toBe(DOMPurify.sanitize(text));
    expect(result).toBe(text);
    // Holds because the call above has just remembered its result; `isSafeMarkup` only looks the
    // text up and sanitises nothing itself.
    expect(isSafeMarkup(text)).toBe(true);
  });

});

describe('the link attributes the story text blocks read', () => {
  it('stay on a link', () => {
    const link =
      '<a id="AccountDetails" param1-key="accountId" param1-value="7" param2-key="tab" param2-value="history" action-id="open-1">Details</a>' +
      '<a phonenumber="true">800 555 0100</a>';
    expect(sanitizeMarkup(link)).toBe(link);
  });

  // Even `id` goes here, because the attribute hook ties it to links along with the story
  // attributes.
  it('go from every other element', () => {
    expect(sanitizeMarkup('<span id="AccountDetails" action-id="a" param1-key="k" param1-value="v" phonenumber="true">x</span>')).toBe('<span>x</span>');
  });

  // Ids fall by three checks: the fixed list of page names, members found on the window or
  // document, and the name pattern. The overlong one has 1 + 64 = 65 characters, one more than the
  // pattern's 1 + 63.
  it.each([
    ['a name of the page', 'zentavio'],
    ['the root object', 'Zentavio'],
    ['an app endpoint the page may lack', 'ZentavioAndroid'],
    ['the iOS handler holder', 'webkit'],
    ['the page script\'s setup', 'skinSetup'],
    ['a member the window inherits from its event target', 'addEventListener'],
    ['a member the window inherits from Object', 'toString'],
    ['a member the window inherits from Object', 'hasOwnProperty'],
    ['a document member', 'cookie'],
    ['a document member', 'getElementById'],
    ['a blank inside', 'a b'],
    ['a leading digit', '1abc'],
    ['markup characters', 'x"><img'],
    ['a dot', 'a.b'],
    ['the empty text', ''],
    ['an overlong name', `a${'b'.repeat(64)}`],
  ])('drop an id that is %s (%j)', (_case, id) => {
    // The quote is escaped so that an id such as `x"><img` stays one attribute value; raw, it
    // would end the attribute and test different markup.
    const sanitized = sanitizeMarkup(`<a id="${id.replace(/"/g, '&quot;')}" param1-key="k" param1-value="v">x</a>`);
    expect(sanitized).toBe('<a param1-key="k" param1-value="v">x</a>');
  });

  // "history" and "print" pass although the window has them, since its own members win over an
  // element's id.
  it.each(['FinraOrg', 'SipcOrg', 'Account_Details-2', 'history', 'print'])('keep the id %j', (id) => {
    expect(sanitizeMarkup(`<a id="${id}">x</a>`)).toBe(`<a id="${id}">x</a>`);
  });
});

it('uses an instance of its own: the shared default one keeps no hooks of ours', () => {
  // The input needs a tag: a plain text would never create the purifier, and the checks below
  // would pass without any hooks existing.
  sanitizeMarkup('<a>warm up</a>');
  // With our hooks on the default instance, this https address would be removed.
  expect(DOMPurify.sanitize('<a href="https://bank.example" target="_blank">x</a>', { ADD_ATTR: ['target'] })).toBe(
    '<a href="https://bank.example" target="_blank">x</a>',
  );
  expect(DOMPurify.sanitize('<span action-id="a">x</span>', { ADD_ATTR: ['action-id'] })).toBe('<span action-id="a">x</span>');
});

describe('setMarkup', () => {
  it('inserts sanitised markup and our own formatter markup', () => {
    const element = document.createElement('div');
    setMarkup(element, sanitizeMarkup('<b onclick="x()">safe</b>'));
    expect(element.innerHTML).toBe('<b>safe</b>');
    setMarkup(element, trustedMarkup('<span class="zenta-amount">$5</span>'));
    expect(element.innerHTML).toBe('<span class="zenta-amount">$5</span>');
  });

  it('does not compile with a plain text', () => {
    const element = document.createElement('div');
    // @ts-expect-error outside markup must pass the sanitiser first
    setMarkup(element, '<b>raw</b>');
    // @ts-expect-error a text cast to a string type is still no sanitised markup
    setMarkup(element, String('<b>raw</b>'));
    expect(element.innerHTML).toBe('<b>raw</b>');
  });
});
