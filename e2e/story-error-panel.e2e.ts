/**
 * The story's error panel on the shipped sheet: it takes the story's place under the fixed
 * title bar, so its heading must clear the bar at phone and magnified widths alike.
 */
import { afterAll, expect, it } from 'vitest';
import { closeHarness, openHostPage } from './harness';
import { startIosStoryWidget } from './story-widget-start';

afterAll(closeHarness);

it.each([375, 1500])('at %s px the error heading lies below the title bar, which stays at the top of the window', async (width) => {
  const host = await openHostPage({ device: 'ios', viewport: { width, height: 740 } });
  const requestId = await startIosStoryWidget(host);
  await host.answer(requestId, { ok: false, status: 500, statusMessage: 'down' });
  await expect.poll(() => host.page.locator('.zentavio-error-large').isVisible()).toBe(true);
  const [title, heading] = await host.page.evaluate(() =>
    ['.zstory-title-wrapper', '.zentavio-error-large'].map((selector) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  expect(title.top).toBe(0);
  expect(heading.top).toBeGreaterThanOrEqual(title.bottom);
  await host.close();
});
