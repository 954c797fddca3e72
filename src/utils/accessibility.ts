/**
 * Screen-reader and keyboard helpers shared by blocks, charts and widgets: what a
 * screen reader can land on, the mouse-focus marker (so the focus outline shows for
 * key focus only), a screen-reader text laid over a drawing, a delayed focus move and
 * the spoken form of a date in Hebrew.
 */
import { sanitizeMarkup } from './sanitize';
import { ZStoryConfig } from '../shared/story-config';
import { register } from '../root';
import { date } from './date';
import { type BoxSize, off, on, setMarkup, toElements, usedSize, type ElementSet } from './dom';

export const MOUSE_FOCUS_CLASS = 'zentavio-mouse-focus';
const FOCUS_TRACKER = 'focus-tracker';
const FOCUS_DELAY_MS = 10;
const FORM_CONTROLS = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON']);
const HEBREW = new Set(['he', 'HE', 'He']);

/** Whether a screen reader can land on the element. */
function isFocusable(element: Element): boolean {
  if (element.closest('[aria-hidden="true"]')) return false;
  if (FORM_CONTROLS.has(element.tagName.toUpperCase())) return true;
  if (element.hasAttribute('role') || element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return true;
  return Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
}

/** The first element below the set, in document order, that a screen reader can land on; false when none. */
function firstChildFocusable(set: ElementSet): Element | false {
  for (const root of toElements(set)) {
    const found = Array.from(root.querySelectorAll('*')).find(isFocusable);
    if (found) return found;
  }
  return false;
}

function removeMarker(element: Element): void {
  const classText = element.getAttribute('class');
  if (classText?.includes(` ${MOUSE_FOCUS_CLASS}`)) {
    element.setAttribute('class', classText.split(` ${MOUSE_FOCUS_CLASS}`).join(''));
  }
}

/**
 * Marks focus that a mouse press brought with the class "zentavio-mouse-focus" until
 * the focus leaves. A second call on the same container replaces the first handlers.
 */
function trackFocus(set: ElementSet): void {
  const [container] = toElements(set);
  if (!container) return;
  let byMouse = false;
  for (const type of ['keydown', 'mousedown', 'focusin', 'focusout']) off(container, type, FOCUS_TRACKER);
  on(container, 'keydown', () => (byMouse = false), FOCUS_TRACKER);
  on(container, 'mousedown', () => (byMouse = true), FOCUS_TRACKER);
  on(
    container,
    'focusin',
    (event) => {
      const target = event.target;
      if (byMouse && target instanceof Element) {
        target.setAttribute('class', `${target.getAttribute('class') ?? ''} ${MOUSE_FOCUS_CLASS}`);
      }
    },
    FOCUS_TRACKER,
  );
  on(
    container,
    'focusout',
    (event) => {
      if (event.target instanceof Element) removeMarker(event.target);
    },
    FOCUS_TRACKER,
  );
}

/**
 * What the screen-reader layer over the element takes of it: its border-box height and content
 * width, in layout pixels, as they are written back (a magnified story draws them larger).
 */
function altTextSize(element: Element): BoxSize {
  return { height: usedSize(element, 'border').height, width: usedSize(element, 'content').width };
}

/**
 * Lays a screen-reader text over the element, at the given size if any, and hands back the
 * text's span, so a layout pass can put the layer in with its writes, at the size its first
 * reads found, and size it again in its last phase: the layer stands out of the flow, so it
 * moves nothing the final reads see, and a size that did not change is no change to lay
 * out. A layer put in at render, with no size, goes into the page's first layout instead,
 * and the pass only sizes it. The text is one of our own dictionary texts and may hold markup.
 */
function insertAltText(element: Element, text: string, size?: BoxSize): HTMLElement {
  const layer = element.ownerDocument.createElement('div');
  layer.className = 'zenta-accessibility-wrapper zenta-accessibility-account-selector';
  const span = element.ownerDocument.createElement('span');
  span.className = 'zenta-accessibility-read';
  span.setAttribute('role', 'text');
  setMarkup(span, sanitizeMarkup(text));
  if (size) sizeAltText(span, size);
  layer.appendChild(span);
  element.insertBefore(layer, element.firstChild);
  return span;
}

/** Sizes the text of a screen-reader layer to the element it lies over. */
function sizeAltText(span: HTMLElement, size: BoxSize): void {
  span.style.height = `${size.height}px`;
  span.style.width = `${size.width}px`;
}

/**
 * Lays a screen-reader text over the element, sized to it as laid out now, or to the size
 * a layout pass read with its other reads. The size is taken before the layer goes in, so
 * no read follows the write.
 */
function addAltTextToElement(element: Element, text: string, size: BoxSize = altTextSize(element)): void {
  insertAltText(element, text, size);
}

/** Makes the elements reachable by keys, takes the focus from them, and gives it back once, 10 ms later. */
function putFocus(set: ElementSet): void {
  const elements = toElements(set).filter((element): element is HTMLElement | SVGElement => 'focus' in element);
  for (const element of elements) {
    element.setAttribute('tabindex', '0');
    element.blur();
  }
  setTimeout(() => {
    for (const element of elements) element.focus();
  }, FOCUS_DELAY_MS);
}

/**
 * The spoken date in Hebrew ("ה15 לינואר 2023"); nothing in any other story language.
 * Days up to 10 are spoken as their number, since there are no Hebrew week-day words.
 */
function formatAccessibleDate(dateText: string): string | undefined {
  const lang = ZStoryConfig.getConfig('lang');
  if (typeof lang !== 'string' || !HEBREW.has(lang)) return undefined;
  const day = Number(date.dayNumber(dateText));
  const month = date.monthName(dateText, 'he');
  const year = date.yearNumber(dateText);
  if (!Number.isInteger(day) || month === undefined || year === undefined) return undefined;
  const dayWord = date.dayName(dateText, 'he');
  return `${day > 10 ? 'ה' : ''}${dayWord} ל${month} ${year}`;
}

export const accessibility = register('utils', 'accessibility', {
  isFocusable,
  firstChildFocusable,
  trackFocus,
  altTextSize,
  addAltTextToElement,
  insertAltText,
  sizeAltText,
  putFocus,
  formatAccessibleDate,
});
