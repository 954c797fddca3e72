/**
 * A demo story opened as the customer reads it: the web channel's story widget, scrolled
 * through to its rating so that every chart has come into view and drawn, with what the
 * page logged as an error on the way.
 */
import type { Page } from 'playwright-core';
import { openHostPage, type HostPage, type HostPageOptions } from './harness';
import { wheelStoryBy } from './story-wheel';
import { waitUntilShown } from './page-waits-kit';

export interface ReadStory {
  host: HostPage;
  errors: string[];
}

/** Wheels the story frame down a view at a time to its end; each turn waits for the frame to stand at its new place. */
async function scrollThrough(page: Page): Promise<void> {
  for (;;) {
    const frame = await page.$eval('.zstory-frame', (element) => ({ rest: element.scrollHeight - element.clientHeight - element.scrollTop, view: element.clientHeight }));
    if (frame.rest < 1) return;
    await wheelStoryBy(page, Math.min(frame.view, Math.ceil(frame.rest)));
  }
}

/**
 * Opens a demo address with what the page logs as an error recorded from its first script on:
 * the listeners go on before the demo loads, so one load of the demo serves (the page starts on
 * an empty document, which loads nothing).
 */
export async function openDemoWatched(address: string, viewport: NonNullable<HostPageOptions['viewport']>): Promise<ReadStory> {
  const host = await openHostPage({ device: 'web', viewport, path: 'about:blank' });
  const errors: string[] = [];
  host.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  host.page.on('pageerror', (error) => errors.push(error.message));
  await host.page.goto(`${host.baseUrl}${address}`);
  return { host, errors };
}

export async function readDemoStory(insight: string, lang: 'en' | 'es', width: number): Promise<ReadStory> {
  const mode = width >= 1500 ? 'desktop' : 'phone';
  const story = await openDemoWatched(`demo/index.html?device=web&lang=${lang}&widget=story-widget&insight=${insight}&width=${mode}&start=1`, { width, height: 800 });
  await waitUntilShown(story.host.page, '.zenta-ratings-wrapper');
  await scrollThrough(story.host.page);
  return story;
}

/** Words of the matched elements' texts that run over two lines, a piece on each. */
export function wordsSplitAcrossLines(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((chosen) => {
    const split: string[] = [];
    for (const element of document.querySelectorAll(chosen)) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) split.push(match[0]);
        }
      }
    }
    return split;
  }, selector);
}
