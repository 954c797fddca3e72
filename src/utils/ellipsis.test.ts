/*
 * Checks the clipping steps on plain strings first, then the loop that repeats them on an element
 * until it fits. The elements have faked heights that depend on their current text or on the
 * number of writes, so each pass changes what the next measurement sees. Console errors are spied
 * on where the loop is expected to give up or fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zentaMultiLineEllipsis as ellipsis } from './ellipsis';

/** An element whose content overflows while its text is longer than `fits` characters. */
function box(text: string, fits: number, overflowBy = 20): HTMLElement {
  const element = document.createElement('div');
  element.textContent = text;
  Object.defineProperty(element, 'offsetHeight', { get: () => 40 });
  // Computed on each read, so the overflow ends as soon as a pass has shortened the text to `fits`
  // characters or fewer.
  Object.defineProperty(element, 'scrollHeight', { get: () => ((element.textContent ?? '').length > fits ? 40 + overflowBy : 40) });
  return element;
}

afterEach(() => vi.restoreAllMocks());

describe('text ellipsis', () => {
  it.each([
    ['Your spending rose last month', 'Your spending rose last...'],
    ['Your spending rose last...', 'Your spending rose...'],
    ['a b ', 'a b...'],
    ['a  b', 'a ...'],
    ['Hello', 'H...'],
    ['', ''],
    [42, 42],
  ])('word clipping of %j gives %j', (text, expected) => {
    // Words are split at single blanks, so a trailing or double blank yields an empty word: "a b "
    // loses just that empty word, and "a  b" puts the dots on it. "Hello" is a single word and
    // goes to letter clipping, which keeps 5 - 4 = 1 letter.
    expect(ellipsis.clipWordAddEllipsis(text)).toBe(expected);
  });

  it.each([
    ['Hello world', 'Hello w...'],
    ['Hello w...', 'Hello...'],
    ['Hello...', 'Hell...'],
    ['abc', '...'],
    ['...', '...'],
    [7, 7],
  ])('letter clipping of %j gives %j', (text, expected) => {
    // Dropping 4 characters takes the 3 old dots and one letter, so a text already clipped gets
    // one shorter: "Hello..." keeps "Hell". From "Hello w..." the blank left at the end goes too.
    // Texts under 4 characters come down to the dots alone.
    expect(ellipsis.clipLetterAddEllipsis(text)).toBe(expected);
  });

  it('counts 1 pixel of overflow as fitting', () => {
    expect(ellipsis.checkElementOverflow(box('abcdef', 3, 1))).toBe(false);
    expect(ellipsis.checkElementOverflow(box('abcdef', 3, 2))).toBe(true);
  });

  it('clips by words until the text fits and gives the element back', () => {
    // Two passes: 29 characters become 26 with "last...", then 21 with "rose...", which just fits.
    const element = box('Your spending rose last month', 21);
    expect(ellipsis.generateEllipsisString(element)).toBe(element);
    expect(element.textContent).toBe('Your spending rose...');
  });

  it('clips by letters in letter mode, and by words for a letter mode that is not a boolean', () => {
    const letters = box('Hello world', 8);
    ellipsis.generateEllipsisString(letters, true);
    expect(letters.textContent).toBe('Hello...');
    const words = box('Hello big world', 12);
    ellipsis.generateEllipsisString(words, 'yes' as unknown as boolean);
    expect(words.textContent).toBe('Hello big...');
  });

  it('leaves a fitting element untouched', () => {
    const element = box('<b>short</b>', 100);
    // Real child markup shows that no pass wrote anything, since writing the text back would
    // replace the bold element by plain text.
    element.innerHTML = '<b>short</b>';
    expect(ellipsis.generateEllipsisString(element)).toBe(element);
    expect(element.innerHTML).toBe('<b>short</b>');
  });

  it('clips a single word by letters instead of erasing it', () => {
    // Without blanks each pass clips by letters and nets one character less, so 20 characters
    // reach 12 after 8 passes: 9 letters and the dots.
    const element = box('Supercalifragilistic', 12);
    ellipsis.generateEllipsisString(element);
    expect(element.textContent).toBe('Supercali...');
  });

  it('gives up after 150 passes with the console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A limit of -1 makes even an empty text overflow, so the loop can end only at its pass limit.
    // The message carries the text as it was before clipping.
    const element = box('Never fits', -1);
    expect(ellipsis.generateEllipsisString(element)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Too many iterations,Never fits string is too long for ellipsis clipping');
  });

  it('counts a fit reached on the 150th pass', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const element = document.createElement('div');
    element.textContent = 'x';
    let passes = 0;
    // The own property set below hides the prototype's accessor, so its getter and setter are kept
    // here to do the real reading and writing. Counting this way relies on `setRenderedText`
    // writing through `textContent`, as it does where elements have no `innerText`.
    const write = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent') as PropertyDescriptor;
    Object.defineProperty(element, 'textContent', {
      get: () => write.get?.call(element),
      set: (value: string) => {
        passes += 1;
        write.set?.call(element, value);
      },
    });
    Object.defineProperty(element, 'offsetHeight', { get: () => 10 });
    // The height fits only after the 150th write, so the loop stops at its limit and the final
    // measurement decides that the call succeeded.
    Object.defineProperty(element, 'scrollHeight', { get: () => (passes >= 150 ? 10 : 30) });
    expect(ellipsis.generateEllipsisString(element)).toBe(element);
    expect(passes).toBe(150);
    expect(error).not.toHaveBeenCalled();
  });

  it('reports a missing element on the console and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reading the text of undefined throws inside the function, which catches the error and logs
    // it once.
    expect(ellipsis.generateEllipsisString(undefined as unknown as HTMLElement)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
