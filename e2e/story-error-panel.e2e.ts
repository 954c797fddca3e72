/**
 * The story's error panel on the shipped sheet: it takes the story's place under the fixed
 * title bar, so its heading must clear the bar at phone and magnified widths alike.
 */
import { afterAll, expect, it } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import { closeHarness, openHostPage } from './harness';

afterAll(closeHarness);

it.each([375, 1500])('at %s px the error heading lies below the title bar, which stays at the top of the window', async (width) => {
  const host = await openHostPage({ device: 'ios', viewport: { width, height: 740 } });
  await host.page.evaluate(() => {
    const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
    api.startWidget({ widgetType: 'story-widget', deviceType: 'ios', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body });
  });
  let requestId = '';
  await expect
    .poll(async () => {
      for (const message of await host.messages()) {
        if (message.channel !== 'ios-handler') continue;
        const envelope = readIosEnvelope(message.text);
        if (envelope.data.type === 'getInsightDetails') requestId = String(envelope.requestId);
      }
      return requestId;
    })
    .not.toBe('');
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
