/** Driving a page by the keyboard alone, as a customer without a pointer does. */
import type { Page } from 'playwright-core';

/** Presses Tab until the element matching the selector has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, selector: string, limit = 30): Promise<void> {
  for (let press = 0; press < limit; press++) {
    if (await page.evaluate((chosen) => document.activeElement?.matches(chosen) === true, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${selector} never took the focus`);
}

/** Whether the focused element matches the selector. */
export function focusIsOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((chosen) => document.activeElement?.matches(chosen) === true, selector);
}

/** How long the focus may take to land, as long as the suite's `expect.poll` waits. */
const FOCUS_LANDS_WITHIN_MS = 10_000;

/**
 * Whether the focus lands on an element matching the selector within the wait. The page looks
 * itself, once a frame, so the wait costs one round trip instead of one per look.
 */
export function focusLandsOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    ([chosen, within]) =>
      new Promise<boolean>((resolve) => {
        const end = performance.now() + within;
        const look = () => {
          if (document.activeElement?.matches(chosen) === true) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(look);
        };
        look();
      }),
    [selector, FOCUS_LANDS_WITHIN_MS] as const,
  );
}
