// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emojisHelper } from './emoji';

const { parseEmoji } = emojisHelper;

describe('parseEmoji', () => {
  it.each([
    ['Hi {{Emoji 1F600 1F3FB}} there', 'Hi  <span>&#x1F600&#x1F3FB</span> there'],
    ['{{Emoji 1F600}} and {{Emoji 1F600}}', ' <span>&#x1F600</span> and  <span>&#x1F600</span>'],
    ['{{Emoji 1F600}}{{Emoji 2764}}', ' <span>&#x1F600</span> <span>&#x2764</span>'],
    ['code 1F600 then {{Emoji 1F600}}', 'code <span>&#x1F600</span> then  <span>&#x1F600</span>'],
    ['no markup, but Emoji and {{ braces }}', 'no markup, but  and  braces '],
    ['{{Emoji 600}} {{Emoji 1F600}}', ' <span>&#x600</span>  <span>&#x1F600</span>'],
  ])('%s', (text, expected) => {
    // Only the code list is replaced, so the blank after "Emoji" stays in front of the span, and
    // the same code outside a token changes as well. In the last row a single pass matches 1F600
    // whole, so the 600 inside it is not replaced separately.
    expect(parseEmoji(text)).toBe(expected);
  });

  it.each([
    ['{{Emoji <img src=x onerror=alert(1)>}}', ' &lt;img src=x onerror=alert(1)&gt;'],
    ['a {{Emoji 1F600  1F3FB}} b', 'a  1F600  1F3FB b'],
    ['{{Emoji 1234567}}', ' 1234567'],
    ['{{Emoji}}', ''],
    ['{{Emoji 1F600 unclosed', ' 1F600 unclosed'],
  ])('leaves markup whose code list is not valid as escaped text: %s', (text, expected) => {
    // A double blank, seven digits or an empty list fails the pattern. The unclosed token is never
    // collected; it just loses its "{{Emoji".
    expect(parseEmoji(text)).toBe(expected);
  });

  it('gives back a value that is not a text', () => {
    expect(parseEmoji(5)).toBe(5);
    expect(parseEmoji(null)).toBe(null);
  });
});
