// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spansToTspans } from './svg-label';

describe('spansToTspans', () => {
  // Each row is an input and its expected output. The tag name matches in any case but must be
  // followed by whitespace, `/`, `>` or the end of the text, so `<SPAN>` changes while `<spanner>`
  // does not; attributes and quotes are kept.
  it.each([
    ['<span class="a">x</span>', '<tspan class="a">x</tspan>'],
    ["<span class='zenta-amount'><span class='zenta-currency'>$</span>12</span>", "<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan>12</tspan>"],
    ['<span>x</span >', '<tspan>x</tspan >'],
    ['<SPAN>x</SPAN>', '<tspan>x</tspan>'],
    ['<span/>', '<tspan/>'],
    // words and tags that only contain the letters stay as they are
    ['Lifespan Insurance', 'Lifespan Insurance'],
    ['<tspan>x</tspan>', '<tspan>x</tspan>'],
    ['<spanner>x</spanner>', '<spanner>x</spanner>'],
    ['<b data-span="span">span</b>', '<b data-span="span">span</b>'],
    ['&lt;span&gt;', '&lt;span&gt;'],
  ])('%s', (text, expected) => {
    expect(spansToTspans(text)).toBe(expected);
  });
});
