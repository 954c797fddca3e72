/*
 * Exercises the accessibility helpers on small pieces of markup in the page: which elements count
 * as focusable, how mouse focus is marked, the screen-reader layer, delayed focus and the spoken
 * Hebrew date. The html helper mounts the markup, and the clean-up empties the body and sets the
 * language back to 'en', since the date helper depends on that shared setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { Zentavio } from '../root';
import { accessibility, MOUSE_FOCUS_CLASS } from './accessibility';

/**
 * The holder goes into the document because an element outside it cannot take focus. Callers get
 * the holder, not the element they wrote.
 */
const html = (markup: string): HTMLElement => {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.appendChild(holder);
  return holder;
};

afterEach(() => {
  document.body.textContent = '';
  ZStoryConfig.setConfig('lang', 'en');
});

describe('isFocusable and firstChildFocusable', () => {
  it.each([
    ['<button>b</button>', true],
    ['<input>', true],
    ['<div role="heading"></div>', true],
    ['<div aria-label="x"></div>', true],
    ['<div aria-labelledby="x"></div>', true],
    ['<div>  text  </div>', true],
    ['<div>   </div>', false],
    ['<div><span>inner</span></div>', false],
    ['<div aria-hidden="true"><button aria-label="x">b</button></div>', false],
  ])('%s gives %s', (markup, expected) => {
    const root = html(markup);
    // A button or input wins over the outer element. In the last row the target is therefore the
    // labelled button, and the expected false comes from `aria-hidden` on its parent.
    const target: Element | null = root.querySelector('button, input') ?? root.firstElementChild;
    if (!target) throw new Error('fixture without an element');
    expect(accessibility.isFocusable(target)).toBe(expected);
  });

  it('finds the first focusable element below the set', () => {
    // The search follows document order in depth: the span two levels down comes before the
    // button, although the button is nearer to the root.
    const root = html('<div><div><span>first</span></div><button>second</button></div>');
    expect((accessibility.firstChildFocusable(root) as Element).textContent).toBe('first');
    expect(accessibility.firstChildFocusable([])).toBe(false);
    expect(accessibility.firstChildFocusable(undefined)).toBe(false);
    expect(accessibility.firstChildFocusable(html('<div><div></div></div>'))).toBe(false);
  });
});

describe('trackFocus', () => {
  // Calling focus() sends no press event, so the press is dispatched first to tell the tracker
  // where the focus came from.
  const focusBy = (target: HTMLElement, press: 'mousedown' | 'keydown'): void => {
    target.dispatchEvent(new Event(press, { bubbles: true }));
    target.focus();
  };

  it('marks focus from a mouse press only, once even after two calls, until the focus leaves', () => {
    const root = html('<button class="a">a</button><button>b</button>');
    const [first, second] = [...root.querySelectorAll('button')];
    accessibility.trackFocus(root);
    accessibility.trackFocus(root);
    focusBy(first, 'mousedown');
    // Comparing the whole attribute matters after two trackFocus calls: a class added twice would
    // show in the string.
    expect(first.getAttribute('class')).toBe(`a ${MOUSE_FOCUS_CLASS}`);
    focusBy(second, 'keydown');
    expect(first.getAttribute('class')).toBe('a');
    // Focus after a key press must not even leave an empty class attribute behind.
    expect(second.hasAttribute('class')).toBe(false);
  });

  it('does nothing for an empty set', () => {
    expect(() => accessibility.trackFocus([])).not.toThrow();
  });
});

describe('addAltTextToElement', () => {
  it('lays a screen-reader text over the element as its first child', () => {
    const root = html('<div class="chart"><svg></svg></div>');
    const chart = root.firstElementChild as HTMLElement;
    accessibility.addAltTextToElement(chart, 'Bar chart <b>spending</b>');
    const layer = chart.firstElementChild as HTMLElement;
    expect(layer.className).toBe('zenta-accessibility-wrapper zenta-accessibility-account-selector');
    const span = layer.firstElementChild as HTMLElement;
    expect(span.className).toBe('zenta-accessibility-read');
    expect(span.getAttribute('role')).toBe('text');
    // The text is inserted as markup, so the `b` element survives; inserted as plain text it would
    // read back with escaped brackets.
    expect(span.innerHTML).toBe('Bar chart <b>spending</b>');
    expect(span.style.height).toBe('0px');
  });
});

describe('putFocus', () => {
  it('gives tab index 0, takes the focus at once and gives it once, 10 ms later', () => {
    vi.useFakeTimers();
    const root = html('<div class="target">x</div><button>other</button>');
    const target = root.querySelector<HTMLElement>('.target') as HTMLElement;
    target.setAttribute('tabindex', '-1');
    // The target holds the focus beforehand, so the later check that it is not active shows
    // putFocus took the focus away first.
    target.focus();
    // Spying only after that first focus() keeps it out of the count.
    const focus = vi.spyOn(target, 'focus');
    accessibility.putFocus(target);
    expect(target.getAttribute('tabindex')).toBe('0');
    expect(document.activeElement).not.toBe(target);
    // Nothing may happen at 9 ms; the next millisecond completes the 10 ms delay, and the further
    // 1000 ms show that the focus is not given again.
    vi.advanceTimersByTime(9);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(target);
    vi.advanceTimersByTime(1000);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

// The language code matches in either case, and the date may have dashes, slashes or a time. Days
// 15 and 31 carry the prefix letter, days 5 and 10 do not. An unreadable date or another language
// gives undefined.
describe('formatAccessibleDate', () => {
  it.each([
    ['he', '2023-01-15', 'ה15 לינואר 2023'],
    ['HE', '2023-03-31T10:00:00', 'ה31 למרץ 2023'],
    ['He', '2023/12/05', '5 לדצמבר 2023'],
    ['he', '2023-02-10', '10 לפברואר 2023'],
    ['he', 'not a date', undefined],
    ['en', '2023-01-15', undefined],
    ['es', '2023-01-15', undefined],
  ])('in %s, %s gives %s', (lang, text, expected) => {
    ZStoryConfig.setConfig('lang', lang);
    expect(accessibility.formatAccessibleDate(text)).toBe(expected);
  });

  it('is registered under Zentavio.utils', () => {
    expect(Zentavio.utils.accessibility).toBe(accessibility);
  });
});
