/** Touch input as the browser tests play it. */
import type { Page } from 'playwright-core';

/** A one-finger swipe from the middle of the element, sideways by dx, as touch events. */
export function swipe(page: Page, selector: string, dx: number): Promise<void> {
  return page.$eval(
    selector,
    (element, distance) => {
      const box = element.getBoundingClientRect();
      const at = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: box.top + box.height / 2, pageX: x, pageY: box.top + box.height / 2 });
      const start = at(box.left + box.width / 2);
      const end = at(box.left + box.width / 2 + distance);
      element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [start], changedTouches: [start] }));
      element.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [end], changedTouches: [end] }));
      element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [end] }));
    },
    dx,
  );
}
