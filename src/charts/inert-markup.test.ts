/*
 * Checks that label markup is reduced to its text, with entities decoded and tags dropped, and
 * that parsing it neither runs code nor changes the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { textOfMarkup } from './inert-markup';

// The flag sits on the shared window, so it is cleared after each case.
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

  it('runs nothing and leaves the page untouched', () => {
    const before = document.body.innerHTML;
    // A script's source counts as text content, so it appears in the result although it never
    // runs.
    expect(textOfMarkup('<img src="x" onerror="window.fired = true">A<script>window.fired = true</script>')).toBe('Awindow.fired = true');
    expect((window as { fired?: boolean }).fired).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
