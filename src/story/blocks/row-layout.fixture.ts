// Test support for long tables: jsdom lays nothing out, so this lays a table's rows out one
// under the other (each ROW_HEIGHT tall, a spacer as tall as its style says) from the top of
// the window, and scrolls them as a customer would move the page.
import { vi } from 'vitest';

export const ROW_HEIGHT = 50;
const ROWS = 'tr, .zenta-table-row';

export interface FakeLayout {
  /** Moves the page to `y` pixels down and tells the page it scrolled. */
  scrollTo(y: number): void;
}

function box(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) };
}

function heightOf(element: Element): number {
  if (element.classList.contains('zenta-table-spacer')) return parseFloat((element as HTMLElement).style.height) || 0;
  return element.matches(ROWS) ? ROW_HEIGHT : 0;
}

export function fakeRowLayout(): FakeLayout {
  let scrolled = 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this);
    if (height === 0 && !this.classList.contains('zenta-table-spacer')) return box(0, 0);
    let top = -scrolled;
    for (let before = this.previousElementSibling; before; before = before.previousElementSibling) top += heightOf(before);
    return box(top, height);
  });
  return {
    scrollTo(y) {
      scrolled = y;
      document.dispatchEvent(new Event('scroll'));
    },
  };
}
