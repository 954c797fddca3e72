/**
 * A demo story opened as the customer reads it: the web channel's story widget, scrolled
 * through to its rating so that every chart has come into view and drawn, with what the
 * page logged as an error on the way; and pages that several tests only read, shared by them.
 */
import type { Page } from 'playwright-core';
import { openHostPage, type HostPage, type HostPageOptions } from './harness';
import { wheelStoryBy } from './story-wheel';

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
  await story.host.page.waitForSelector('.zenta-ratings-wrapper');
  await scrollThrough(story.host.page);
  return story;
}

/** A shared page as one of its readers holds it: `done` once the test has read what it needs. */
export interface SharedRead extends ReadStory {
  done: () => Promise<void>;
}

/** Shared pages: `open` for a reader, `close` for what the readers left (call from `afterAll`). */
export interface SharedReads<A extends unknown[]> {
  open: (...args: A) => Promise<SharedRead>;
  close: () => Promise<void>;
}

/**
 * Pages that tests only read, opened once for each set of arguments and shared by those tests:
 * one load and one run of a story's animations instead of one per test. A test that changes
 * the screen opens its own. `readers` says how many tests read the page of a set of arguments
 * (one where it is not listed); the last one's `done` hands the page back at once, so later
 * tests load into it rather than into a new context. `close` hands back what is left (call from
 * `afterAll`), as when only some of the readers ran.
 */
export function sharedReads<A extends unknown[]>(
  open: (...args: A) => Promise<ReadStory>,
  readers: ReadonlyArray<readonly [args: A, count: number]> = [],
): SharedReads<A> {
  const counts = new Map(readers.map(([args, count]) => [JSON.stringify(args), count]));
  const opened = new Map<string, { story: Promise<ReadStory>; left: number }>();
  const handBack = async (key: string): Promise<void> => {
    const entry = opened.get(key);
    if (!entry) return;
    opened.delete(key);
    await (await entry.story).host.close();
  };
  return {
    open: async (...args) => {
      const key = JSON.stringify(args);
      let entry = opened.get(key);
      if (!entry) {
        entry = { story: open(...args), left: counts.get(key) ?? 1 };
        opened.set(key, entry);
      }
      const held = entry;
      const story = await held.story;
      return {
        ...story,
        done: async () => {
          held.left -= 1;
          if (held.left === 0 && opened.get(key) === held) await handBack(key);
        },
      };
    },
    close: async () => {
      await Promise.allSettled([...opened.keys()].map(handBack));
    },
  };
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
