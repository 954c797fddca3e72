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
