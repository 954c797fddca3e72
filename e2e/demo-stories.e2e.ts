/**
 * The demo's sample stories on the web channel, at phone and desktop widths: what is
 * drawn stays inside its card, and a normal run logs no error.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

async function openStory(insight: string, width: number, mode: 'phone' | 'desktop'): Promise<{ host: HostPage; errors: string[] }> {
  const errors: string[] = [];
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    path: `demo/index.html?device=web&lang=es&widget=story-widget&insight=${insight}&width=${mode}&start=1`,
  });
  host.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  host.page.on('pageerror', (error) => errors.push(error.message));
  // Again with the listeners in place, so that errors of the page's own loading count too.
  await host.page.reload();
  await host.page.waitForSelector('.zstory-dialog-frame');
  return { host, errors };
}

/** Pixels by which each matched element passes the right edge of its block's content, or of the window; 0 when it fits. */
function overflows(host: HostPage, selector: string): Promise<Record<string, number>> {
  return host.page.evaluate((chosen) => {
    const result: Record<string, number> = {};
    document.querySelectorAll(chosen).forEach((element, index) => {
      const box = element.getBoundingClientRect();
      const content = element.closest('.zstory-block-content')?.getBoundingClientRect();
      const edge = Math.min(content?.right ?? Infinity, document.documentElement.clientWidth);
      result[`${chosen} ${index}`] = Math.max(0, Math.round(box.right - edge));
    });
    return result;
  }, selector);
}

describe('demo stories', () => {
  it.each([360, 414])('at %i px the bar chart and the pin graph fit inside their cards', async (width) => {
    const { host } = await openStory('ins-spending-1', width, 'phone');
    await host.page.waitForSelector('.zstory-pinGraph-chart svg');
    const found = { ...(await overflows(host, '.zstory-bar-chart svg')), ...(await overflows(host, '.zstory-pinGraph-chart svg')) };
    expect(found).toEqual({ '.zstory-bar-chart svg 0': 0, '.zstory-pinGraph-chart svg 0': 0 });
    expect(await host.page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    await host.close();
  });

  it.each([
    [375, 'phone'],
    [1500, 'desktop'],
  ] as const)('at %i px (%s) every account card lies inside the selector, and nothing is logged as an error', async (width, mode) => {
    const { host, errors } = await openStory('ins-income-2', width, mode);
    await host.page.waitForSelector('.zstory-block-account-selector .card');
    const cards = await host.page.evaluate(() => {
      const frame = document.querySelector('.zstory-block-account-selector .options-container')?.getBoundingClientRect();
      return [...document.querySelectorAll('.zstory-block-account-selector .card')].map((card) => {
        const box = card.getBoundingClientRect();
        return frame !== undefined && box.left >= frame.left && box.right <= frame.right;
      });
    });
    expect(cards).toEqual([true, true]);
    expect(errors).toEqual([]);
    await host.close();
  });
});
