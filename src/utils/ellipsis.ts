/**
 * Clips a text that overflows its box, word by word or letter by letter, ending it
 * with "...". Each pass writes the text and measures again, so a call gives up after
 * 150 passes.
 */
import { register } from '../root';
import { renderedText, setRenderedText } from './dom';

const MAX_PASSES = 150;
const ELLIPSIS = '...';

/** More than 1 pixel of content below the element's box. */
function checkElementOverflow(element: HTMLElement): boolean {
  return element.scrollHeight - element.offsetHeight > 1;
}

/** Drops the last 4 characters (and a blank left before the dots) and appends "...". */
function clipLetterAddEllipsis<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  let rest = value.slice(0, Math.max(0, value.length - 4));
  if (rest.endsWith(' ')) rest = rest.slice(0, -1);
  return rest + ELLIPSIS;
}

/**
 * Drops the last word and appends "..." to the new last one. A single word is clipped
 * by letters instead, so it is shortened rather than erased.
 */
function clipWordAddEllipsis<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  if (value === '') return value;
  const words = value.split(' ');
  if (words.length === 1) return clipLetterAddEllipsis(value);
  words.pop();
  words[words.length - 1] += ELLIPSIS;
  return words.join(' ');
}

/**
 * Clips the element's text until it fits and gives the element back; gives nothing,
 * with an error on the console, when 150 passes do not make it fit.
 */
function generateEllipsisString(element: HTMLElement, letterMode?: boolean): HTMLElement | undefined {
  try {
    const original = renderedText(element);
    const clip = letterMode === true ? clipLetterAddEllipsis : clipWordAddEllipsis;
    let passes = 0;
    while (checkElementOverflow(element) && passes < MAX_PASSES) {
      setRenderedText(element, clip(renderedText(element)));
      passes += 1;
    }
    if (passes === MAX_PASSES && checkElementOverflow(element)) {
      console.error(`Too many iterations,${original} string is too long for ellipsis clipping`);
      return undefined;
    }
    return element;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

export const zentaMultiLineEllipsis = register('utils', 'zentaMultiLineEllipsis', {
  checkElementOverflow,
  clipWordAddEllipsis,
  clipLetterAddEllipsis,
  generateEllipsisString,
});
