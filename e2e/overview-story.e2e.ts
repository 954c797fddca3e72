/**
 * The demo's overview story holds a block of every type the bank build can draw from a
 * story, every chart form among them; read through in English at phone and desktop width,
 * each of its blocks shows something and nothing is logged as an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeHarness, openHostPage } from './harness';
import { readDemoStory, wordsSplitAcrossLines } from './demo-story-kit';
import { sharedPages } from './shared-page-kit';
import { wheelStoryTo } from './story-wheel';
import { OVERVIEW_INSIGHT } from '../demo/demo-settings';

afterAll(closeHarness);

interface BlockDefinition {
  type?: string;
  direction?: string;
  series?: string;
  blocks?: BlockDefinition[];
  columns?: { blocks?: BlockDefinition[] }[];
}

/** Every block definition of the story, those inside boxes and layouts included. */
function storyBlocks(): BlockDefinition[] {
  const file = join(import.meta.dirname, '..', 'demo', 'data', 'insights', `${OVERVIEW_INSIGHT}.json`);
  const story = (JSON.parse(readFileSync(file, 'utf8')) as { story: { dialogs: { blocks: BlockDefinition[] }[] } }).story;
  const found: BlockDefinition[] = [];
  const visit = (blocks: BlockDefinition[] = []): void => {
    for (const block of blocks) {
      found.push(block);
      visit(block.blocks);
      for (const column of block.columns ?? []) visit(column.blocks);
    }
  };
  for (const dialog of story.dialogs) visit(dialog.blocks);
  return found;
}

/** Block types that have both a block class and a processor, so a story can show them. */
function drawableTypes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
    const processors: Map<string, unknown> = root.processor.ZBlockProcessorManager.getInstance().processorFactory;
    const types = [...(root.story.ZBlockFactory.blockFactoryMap as Map<string, unknown>).keys(), 'layout'];
    return types.filter((type) => Boolean(processors.get(type))).sort();
  });
}

/**
 * Block frames that show nothing: no visible text, field, picture, drawing or coloured
 * shape of their own beyond the card. Text for screen readers only does not count.
 */
function blankBlocks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shows = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Text for screen readers only is a clipped point.
      if (box.width * box.height <= 1 || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      if (element instanceof HTMLInputElement || element instanceof HTMLImageElement || element instanceof SVGGeometryElement) return true;
      if (style.backgroundImage !== 'none' || style.backgroundColor.replace(/\s/g, '') !== 'rgba(0,0,0,0)' || parseFloat(style.borderTopWidth) > 0) return true;
      return [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
    };
    const blank: string[] = [];
    for (const frame of document.querySelectorAll('.zstory-frame .zstory-block-frame')) {
      if (getComputedStyle(frame).display === 'none' || frame.closest('[aria-hidden="true"]')) continue;
      if (![frame, ...frame.querySelectorAll('*')].some(shows)) blank.push(frame.className.toString());
    }
    return blank;
  });
}

/**
 * Tests that read the story in English, read through, share its page: the reads of the block
 * checks, the wheel over the tab strip (which wheels the story back to where it found it) and the
 * story widget's frame. Each counts its read, so the page stays open for every one of them.
 */
const readThrough = sharedPages((width: number) => readDemoStory(OVERVIEW_INSIGHT, 'en', width));
readThrough.countReads([375, 375, 1500, 375, 375, 1500]);

/** The story frame's height on screen, and whether it scrolls. */
function frameFits(page: Page): Promise<{ onScreen: number; scrolls: boolean }> {
  return page.evaluate(() => {
    const element = document.querySelector('.zstory-frame') as HTMLElement;
    return { onScreen: Math.round(element.getBoundingClientRect().height), scrolls: element.scrollHeight > element.clientHeight };
  });
}

/** Wheels the story over its tab strip at 375 px and reports how far the story and the strip moved. */
async function wheelOverTabStrip(page: Page): Promise<{ frame: number; strip: number }> {
  const stripTop = await page.$eval('.header-container', (strip) => {
    const frame = document.querySelector('.zstory-frame')!;
    return strip.getBoundingClientRect().top - frame.getBoundingClientRect().top + frame.scrollTop;
  });
  await wheelStoryTo(page, stripTop - 300);
  const tab = await page.$eval('.header-container .zstory-tab', (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const before = await page.$eval('.zstory-frame', (frame) => frame.scrollTop);
  await page.mouse.move(tab.x, tab.y);
  await page.mouse.wheel(0, 200);
  // Whichever the wheel moved, the story or the strip, once it stands.
  const moved = await page.waitForFunction((top) => {
    const frame = document.querySelector('.zstory-frame')!;
    const strip = document.querySelector('.header-container')!;
    return frame.scrollTop === top + 200 || strip.scrollTop !== 0 ? { frame: frame.scrollTop - top, strip: strip.scrollTop } : undefined;
  }, before);
  return (await moved.jsonValue()) as { frame: number; strip: number };
}

/**
 * How far a wheel turn over the tab strip moves the story and the strip, in the story read through
 * in `lang`. The English page is the one read through above, wheeled back to where it stood after.
 */
async function tabStripWheel(lang: 'en' | 'es'): Promise<{ frame: number; strip: number }> {
  if (lang === 'en') {
    return readThrough.use(375, async ({ host }) => {
      const end = await host.page.$eval('.zstory-frame', (frame) => frame.scrollTop);
      const moved = await wheelOverTabStrip(host.page);
      await wheelStoryTo(host.page, end);
      return moved;
    });
  }
  const { host } = await readDemoStory(OVERVIEW_INSIGHT, lang, 375);
  const moved = await wheelOverTabStrip(host.page);
  await host.close();
  return moved;
}

/**
 * The story frame of the demo's widget opened on the overview story, once its rating shows. The
 * story widget's page is the one read through above: the same address in the same window.
 */
async function openedFrame(widget: 'story-widget' | 'inbox-story-widget', width: number): Promise<{ onScreen: number; scrolls: boolean }> {
  if (widget === 'story-widget') {
    return readThrough.use(width, async ({ host }) => {
      await host.page.waitForSelector('.zstory-frame .zenta-ratings-wrapper');
      return frameFits(host.page);
    });
  }
  const mode = width >= 1500 ? 'desktop' : 'phone';
  const host = await openHostPage({ device: 'web', viewport: { width, height: 800 }, path: `demo/index.html?device=web&lang=en&widget=${widget}&insight=${OVERVIEW_INSIGHT}&width=${mode}&start=1` });
  await host.page.waitForSelector('.zstory-frame .zenta-ratings-wrapper');
  const fits = await frameFits(host.page);
  await host.close();
  return fits;
}

describe.concurrent('the overview story', () => {
  it('holds every block type a story can show, with bar charts of one and of two series in both directions, pin charts and pies of every kind', async () => {
    const drawable = await readThrough.use(375, ({ host }) => drawableTypes(host.page));
    const blocks = storyBlocks();
    const types = [...new Set(blocks.map((block) => String(block.type)))].sort();
    expect(types).toEqual(drawable);
    const bars = blocks.filter((block) => block.type === 'bar-chart').map((block) => `${block.direction ?? 'vertical'}${block.series ? ', two series' : ''}`);
    expect(new Set(bars)).toEqual(new Set(['vertical', 'vertical, two series', 'horizontal, two series']));
    expect(types).toEqual(expect.arrayContaining(['pie-chart', 'arc-chart', 'pin-graph', 'pin-chart', 'line-chart']));
  });

  it.for([375, 1500])('in English at %i px draws every block and every entity icon, logs no error and splits no word of a month, tab, button or account name', async (width, { expect }) => {
    await readThrough.use(width, async ({ host, errors }) => {
      await expect.poll(() => blankBlocks(host.page)).toEqual([]);
      expect(errors).toEqual([]);
      expect(await wordsSplitAcrossLines(host.page, '.zenta-month-picker-item, .zstory-tab, .zstory-button, .zenta-account-name')).toEqual([]);
      // The entity selector's items are pictures only: an item without its icon is an empty circle.
      const icons = await host.page.$$eval('.zstory-entity-selector-item > div', (items) => items.map((item) => getComputedStyle(item).backgroundImage));
      expect(icons.length).toBeGreaterThan(0);
      expect(icons.filter((icon) => !icon.includes('/images/entity-icons/'))).toEqual([]);
    });
  });

  it.each(['en', 'es'] as const)('in %s at 375 px scrolls on under a wheel turn over a tab strip, which scrolls only sideways', async (lang) => {
    expect(await tabStripWheel(lang)).toEqual({ frame: 200, strip: 0 });
  });

  // A story scrolls in its own frame: that scrolling brings its charts into view and draws them.
  it.each([
    ['story-widget', 375],
    ['story-widget', 1500],
    ['inbox-story-widget', 375],
    ['inbox-story-widget', 1500],
  ] as const)('opened by the demo\'s %s at %i px, scrolls in its own frame, no taller than the window though magnified from 700 px', async (widget, width) => {
    const frame = await openedFrame(widget, width);
    expect(frame.onScreen).toBeLessThanOrEqual(800);
    expect(frame.scrolls).toBe(true);
  });
});
