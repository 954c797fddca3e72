/*
 * Pins the exact output of the string helpers, odd blanks and partial replacements included, so
 * that a tidier rewrite cannot change results unnoticed. Most cases are tables of input and
 * expected text; the others check object identity, in-place changes and the registration on the
 * root. The class-list cases need a DOM for their SVG element.
 */
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import {
  StringBuffer,
  addClass,
  decodeHTMLSpecialCharecters,
  isEmpty,
  isValidString,
  removeClass,
  replaceNewLine,
  stringUtils,
  stripSpecialChars,
  stripTags,
  truncateLongWords,
} from './strings';

// The match takes the white space on both sides and puts one blank back, which is why a lone
// "selected" leaves " ". In "bar selected-x selected" the first hit is passed over, as "-" is no
// word end here.
describe('class lists', () => {
  it.each([
    ['bar selected big', 'selected', 'bar big'],
    ['selected', 'selected', ' '],
    ['selected bar', 'selected', ' bar'],
    ['bar unselected', 'selected', 'bar unselected'],
    ['bar selected-x selected', 'selected', 'bar selected-x '],
    ['a.b ab', 'a.b', ' ab'],
  ])('removeClass(%j, %j) gives %j', (list, name, result) => {
    expect(removeClass(list, name)).toBe(result);
  });

  // Adding removes the name first, so it is never doubled, but blanks pile up: "bar selected"
  // becomes "bar " and then "bar  selected".
  it.each([
    ['bar', 'selected', 'bar selected'],
    ['bar selected', 'selected', 'bar  selected'],
    ['', 'selected', ' selected'],
  ])('addClass(%j, %j) gives %j', (list, name, result) => {
    expect(addClass(list, name)).toBe(result);
  });

  it('reads the current text of an SVG class value', () => {
    const rect = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
    rect.setAttribute('class', 'bar zenta-selected');
    expect(removeClass(rect.className, 'zenta-selected')).toBe('bar ');
    expect(addClass(null, 'selected')).toBe(' selected');
  });
});

// Characters are dropped before blanks turn into "-", so "Food & Dining" keeps both blanks around
// the lost "&" and gets two dashes.
describe('stripSpecialChars', () => {
  it.each([
    ['Food & Dining', 'Food--Dining'],
    ['Café Olé', 'Caf-Ol'],
    ['a\tb', 'a-b'],
    [12.5, '125'],
    [null, ''],
  ])('%j gives %j', (value, id) => {
    expect(stripSpecialChars(value)).toBe(id);
  });
});

// Each word is measured alone, not the sentence. With a maximum of 10 a longer word keeps 10 - 6 =
// 4 characters; with 5 the count stops at 0 and only "..." is left.
describe('truncateLongWords', () => {
  it.each([
    ['eleven char', 10, 'eleven char'],
    ['abcdefghijk tenletters', 10, 'abcd... tenletters'],
    ['a  b', 10, 'a  b'],
    ['abcdefgh', 5, '...'],
    ['   ', 10, ''],
    ['', 10, ''],
    [undefined, 10, ''],
  ])('%j with maximum %i gives %j', (sentence, max, result) => {
    expect(truncateLongWords(sentence, max)).toBe(result);
  });
});

// The match is greedy, so the "b" between two scripts on one line goes too. A line feed inside the
// script stops the match, because "." does not cross lines.
describe('stripTags', () => {
  it.each([
    ['a<script>x()</script>b', 'ab'],
    ['a<SCRIPT type="t">x</Script>b<script>y</script>c', 'ac'],
    ['one<script>\nx</script>two', 'one<script>\nx</script>two'],
    ['<b>bold</b>', '<b>bold</b>'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(stripTags(text)).toBe(result);
  });

  it('returns missing input unchanged', () => {
    expect(stripTags(null)).toBeNull();
    expect(stripTags(undefined)).toBeUndefined();
  });
});

// Whether line feeds vanish or become breaks depends on the text opening and closing with the same
// tag name, in any case. Two paragraphs in a row pass as one element for that reason, while
// "<p>…</div>" does not.
describe('replaceNewLine', () => {
  it.each([
    ['a\nb', 'a<br />b'],
    ['<p>a\nb</p>', '<p>ab</p>'],
    ['<P class="x">a\n</p>', '<P class="x">a</p>'],
    ['<p>a</p>\n<p>b</p>', '<p>a</p><p>b</p>'],
    ['<p>a\n</div>', '<p>a<br /></div>'],
    ['<br>a\n', '<br>a<br />'],
  ])('%j gives %j', (text, result) => {
    expect(replaceNewLine(text)).toBe(result);
  });

  it.each([[''], [0], [false], [null], [undefined], [5]])('returns %j unchanged', (value) => {
    expect(replaceNewLine(value)).toBe(value);
  });

  // `toBe` proves that the caller's own object comes back, changed. "speakingText" is skipped by
  // its key, at whatever depth such a key appears.
  it('changes records and lists in place, except members about speaking', () => {
    const texts = { title: 'a\nb', speakingText: 'c\nd', list: ['e\nf'], nested: { body: 'g\nh' }, empty: '' };
    expect(replaceNewLine(texts)).toBe(texts);
    expect(texts).toEqual({
      title: 'a<br />b',
      speakingText: 'c\nd',
      list: ['e<br />f'],
      nested: { body: 'g<br />h' },
      empty: '',
    });
  });
});

describe('small text operations', () => {
  it('decodes only the first &amp;', () => {
    expect(decodeHTMLSpecialCharecters('a &amp; b &amp; c')).toBe('a & b &amp; c');
  });

  // Only strings count: 0 and null are neither empty nor valid, so the two checks are not
  // opposites.
  it.each([
    ['', true, false],
    ['x', false, true],
    [0, false, false],
    [null, false, false],
  ])('%j: isEmpty %s, isValidString %s', (value, empty, valid) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isValidString(value)).toBe(valid);
  });

  it('StringBuffer chains appends and joins them', () => {
    expect(new StringBuffer().append('a').append('').append('bc').toString()).toBe('abc');
  });

  it('is page-wide as Zentavio.utils.string', () => {
    expect(Zentavio.utils.string).toBe(stringUtils);
  });
});
