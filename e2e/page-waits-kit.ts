/**
 * Waits that the page runs itself: it looks once a frame and answers as soon as what the test waits
 * for is there. A wait costs one round trip, where Playwright's own waits look from the test, again
 * and again, backing off to half a second between looks (so the page stays open and drawing longer
 * than it needs to), and inject Playwright's selector engine into every document they look at.
 * They go by the page's own clock and frames: not for a page on the page clock, which stands still.
 */
import type { Page } from 'playwright-core';

/** How long a wait lasts before it fails, as long as Playwright's waits wait by default. */
const WAIT_WITHIN_MS = 30_000;

/**
 * Waits until the first element matching the selector is shown (it has a box and is not hidden), as
 * `waitForSelector` does; fails naming the selector if it has not shown within the wait.
 */
export async function waitUntilShown(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    ([chosen, within]) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + within;
        const look = () => {
          const element = document.querySelector(chosen);
          const box = element?.getBoundingClientRect();
          if (element && box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible') resolve();
          else if (performance.now() > end) reject(new Error(`${chosen} never showed`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    [selector, WAIT_WITHIN_MS] as const,
  );
}

/** Waits until no animation or transition of the page is running; fails if one still runs after the wait. */
export async function waitUntilStill(page: Page): Promise<void> {
  await page.evaluate(
    (within) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + within;
        const look = () => {
          if (document.getAnimations().every((animation) => animation.playState !== 'running')) resolve();
          else if (performance.now() > end) reject(new Error('the page never stood still'));
          else requestAnimationFrame(look);
        };
        look();
      }),
    WAIT_WITHIN_MS,
  );
}
