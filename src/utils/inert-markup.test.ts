/*
 * Checks that text taken from markup equals what the HTML parser would give, whether it is read by
 * stripping span tags or by parsing. The cases also hold the parser to being inert: no handler or
 * script runs and the page body stays as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseInert, textOfMarkup } from './inert-markup';

// The last test's markup would set this flag on the window if it ran.
afterEach(() => {
  delete (window as { fired?: boolean }).fired;
});

describe('text of markup', () => {
  it.each([
    ['an amount span', "<span class='zenta-amount' aria-label='$50'><span class='zenta-minus-sign'>-</span>$50</span>", '-$50'],
    ['entities', 'Fish &amp; chips &lt;3', 'Fish & chips <3'],
    ['a line break between texts', 'Total<br>$230', 'Total$230'],
    ['table cells outside a table', '<td>a</td><td>b</td>', 'ab'],
    ['plain text', 'Rent', 'Rent'],
    ['nothing', '', ''],
  ])('of %s', (_name, markup, text) => {
    expect(textOfMarkup(markup)).toBe(text);
  });

  // Our spans' text is read without the parser: it must be the text the parser gives.
  it.each([
    "<tspan class='zenta-amount' role='text' aria-label='$86'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>86</tspan></tspan>",
    '<span title="a > b" data-x=\'<b>\'>x</span >y<span/>z</span>',
    "<span title='<span>' x=\">a</span>",
    'a < b > c',
    'a<spanx>b</spanx>c',
    '<SPAN>A</SPAN>b',
    '<span class=x>a</span>',
    'Line\r\nbreak\rhere',
    'nul\0here',
    '<span>a&nbsp;b</span>',
    '<span><!-- c -->d</span>',
    '<pre>\nx</pre>',
  ])('reads %j as the parser does', (markup) => {
    // The text is read out before the next call, because both functions may parse into the same
    // holder and replace its nodes.
    const parsed = parseInert(markup).textContent;
    expect(textOfMarkup(markup)).toBe(parsed);
  });

  // A script's source counts as text content, so it appears in the result although it is never
  // executed.
  it('runs nothing and leaves the page untouched', () => {
    const before = document.body.innerHTML;
    expect(textOfMarkup('<img src="x" onerror="window.fired = true">A<script>window.fired = true</script>')).toBe('Awindow.fired = true');
    expect((window as { fired?: boolean }).fired).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
