/**
 * The teaser carousel in the browser, the app played by the test: the insight request,
 * the cards with their index dots, moves on swipes, arrow keys and taps on the page
 * clock, one card without a carousel, and the way back from a story on the web channel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixtureInsights } from '../src/ui/teaser-list.fixture';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { tabTo } from './page-keys';
import { waitForRequest } from './story-widget-kit';
import { swipe } from './touch-kit';

afterAll(closeHarness);

/**
 * Length of one move on the page clock; the tests stop 20 ms short of it or run 20 ms past it.
 */
const MOVE_MS = 300;
const CAROUSEL_VIEW = '.zenta-teaser-carousel .carousel-outer-wrapper';

/**
 * Starts the widget as the app would and answers its getInsights request by id with the given
 * insights. It returns once a card is in the page; the page clock is the test's to move, so later
 * moves end when runFor has run long enough.
 */
async function openCarousel(insights: unknown[]): Promise<HostPage> {
  const host = await openHostPage({ device: 'ios', viewport: { width: 375, height: 800 }, clock: true });
  await host.page.evaluate(() => {
    const api = (window as unknown as { zentavio: { startWidget(config: unknown): void } }).zentavio;
    api.startWidget({ userId: 'user-7', lang: 'en', deviceType: 'ios', widgetType: 'teaser-widget-carousel', filter: false });
  });
  const request = await waitForRequest(host, 'getInsights');
  await host.answer(request.id, { ok: true, insights });
  await host.page.waitForSelector('.zenta-teaser-carousel .zenta-teaser-template');
  return host;
}

/** The selected card (not a copy) and the marked dot's card. */
const state = (page: Page) =>
  page.evaluate(() => ({
    selected: document.querySelector('.carousel-item.selected:not([clone="true"])')?.id,
    dot: document.querySelector('.carousel-index-dot.zstory-selected-index')?.getAttribute('zstory-id'),
    labelledBy: document.getElementById('zenta-teaser-acc-button')?.getAttribute('aria-labelledby'),
  }));

/**
 * Ids may be strings or numbers: i1 gives zenta-teaser-template_i1 and 2 gives
 * zenta-teaser-template_2.
 */
const card = (id: unknown) => `zenta-teaser-template_${String(id)}`;

describe('teaser carousel', () => {
  it('shows its cards with index dots and moves on swipes, arrow keys and taps, each in 300 ms', async () => {
    const host = await openCarousel(fixtureInsights());
    const { page } = host;
    expect(await page.locator('.carousel-index-dot').count()).toBe(3);
    // The carousel holds copies of its cards besides the real ones, which is why state leaves
    // copies out when it looks for the selected card.
    expect(await page.locator('.carousel-item[clone="true"]').count()).toBeGreaterThan(0);
    expect(await state(page)).toEqual({ selected: card('i1'), dot: card('i1'), labelledBy: card('i1') });

    await swipe(page, CAROUSEL_VIEW, -80);
    // At 280 ms the move is still under way and the button names the old card; 40 ms more bring
    // the clock to 320 ms, past the end, and selection, dot and label agree on the new card.
    await page.clock.runFor(MOVE_MS - 20);
    expect((await state(page)).labelledBy).toBe(card('i1'));
    await page.clock.runFor(40);
    expect(await state(page)).toEqual({ selected: card(2), dot: card(2), labelledBy: card(2) });

    await swipe(page, CAROUSEL_VIEW, 80);
    await page.clock.runFor(MOVE_MS + 20);
    expect((await state(page)).selected).toBe(card('i1'));

    // The keyboard reaches the cards through the selection button; each arrow key steps the way it points.
    await tabTo(page, '#zenta-teaser-acc-button');
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(MOVE_MS + 20);
    expect((await state(page)).selected).toBe(card(2));
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(MOVE_MS + 20);
    expect((await state(page)).selected).toBe(card('i1'));
    // i1 is the first card, so a step left goes round to i3, and the step right after it comes
    // back to i1. Each move is run to its end before the next key, so that the steps do not
    // overlap.
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(MOVE_MS + 20);
    expect((await state(page)).selected).toBe(card('i3'));
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(MOVE_MS + 20);
    expect((await state(page)).selected).toBe(card('i1'));

    // A tap on the neighbour in sight to the right of the selected card.
    const tapped = await page.evaluate(() => {
      const selected = document.querySelector('.carousel-item.selected')!.getBoundingClientRect();
      // Finds the neighbour by position: its left edge lies within 20 px of the selected card's
      // right edge. That element may be a copy, so the zstory-id attribute is read instead of its
      // id.
      const next = Array.from(document.querySelectorAll<HTMLElement>('.carousel-item')).find((item) => Math.abs(item.getBoundingClientRect().left - selected.right) < 20);
      next?.click();
      return next?.getAttribute('zstory-id');
    });
    expect(tapped).toBe(card(2));
    await page.clock.runFor(MOVE_MS + 20);
    expect(await state(page)).toEqual({ selected: card(2), dot: card(2), labelledBy: card(2) });
    await host.close();
  });

  it('shows a single card without a carousel', async () => {
    const host = await openCarousel(fixtureInsights().slice(0, 1));
    const { page } = host;
    expect(await page.locator('.zenta-teaser-template').count()).toBe(1);
    expect(await page.locator('.zenta-teaser-template.single-carousel-item').count()).toBe(1);
    // The dot stays even for one card; what goes is the card count on the row and the sight of the
    // arrows.
    expect(await page.locator('.carousel-index-dot').count()).toBe(1);
    expect(await page.locator('.carousel-inner-wrapper').evaluate((row) => row.hasAttribute('num-original-cards'))).toBe(false);
    // isVisible is false for an arrow that is hidden and for one that is not there, so either form
    // passes.
    expect(await page.locator('.zenta-teaser-carousel .zstory-carousel-arrow').first().isVisible()).toBe(false);
    await host.close();
  });
});

describe('teaser carousel on the web channel', () => {
  const story = {
    story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }] },
    text: { d1: { en: { intro: 'You spent more on dining this month.' } } },
    expressions: {},
    facts: {},
  };

  it('comes back when a story opened from it closes with "teasersView" "Carousel" in the address', async () => {
    const host = await openHostPage({ device: 'web', path: 'index.html?teasersView=Carousel', viewport: { width: 375, height: 800 } });
    const { page } = host;
    await page.evaluate(
      ([insights, stories]) => {
        const w = window as unknown as Record<string, any>;
        // Stories are keyed by insight id, so a tap on card i1 finds its story here.
        w.testData = { stories };
        // The story's title bar carries no close control: the app closes a story through its
        // app controller, which the page keeps here as each start makes one.
        const factory = w.Zentavio.UI.ZWidgetFactory;
        // Bound to the factory because the wrapper below calls it as a bare function.
        const create = factory.createWidget.bind(factory);
        // In place before startWidget, so that the controllers made by it pass through here; a
        // later master replaces the kept one.
        factory.createWidget = (type: string, config: Record<string, unknown>) => {
          const widget = create(type, config);
          if (type === 'master') w.__appCtrl = widget;
          return widget;
        };
        w.zentavio.setProjectConfiguration({ testMode: true });
        // The insights come along as payload, so no request to the app is needed, and the message
        // list at the end must be empty.
        w.zentavio.startWidget({ userId: 'user-7', lang: 'en', deviceType: 'web', widgetType: 'teaser-widget-carousel', filter: false, payload: { insights } });
      },
      [fixtureInsights(), { i1: story }] as const,
    );
    // A tap on the selected card lands on the screen readers' selection button laid over it.
    const box = await page.locator('.carousel-item.selected:not([clone="true"])').boundingBox();
    // A click at the card's centre by coordinates goes to whatever lies on top there. A click
    // through the card's locator would wait for the card itself to receive it.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => page.locator('#zentavio-story-widget .zstory-frame').textContent()).toContain('You spent more on dining this month.');
    expect(await page.locator('.zenta-teaser-carousel').count()).toBe(0);

    await page.evaluate(() => (window as unknown as Record<string, any>).__appCtrl.sendMessage({ targetWidget: 'story-widget', message: 'closeHandler' }));
    expect(await page.locator('#zentavio-teaser-widget-carousel .zenta-teaser-carousel').count()).toBe(1);
    // Neither the plain teaser widget's element nor a story frame may remain beside the carousel.
    expect(await page.locator('#zentavio-teaser-widget, .zstory-frame').count()).toBe(0);
    expect(await host.messages()).toEqual([]);
    await host.close();
  });

  it('in the demo shows the inbox\'s insights, which the web channel hands it as the payload', async () => {
    const file = join(import.meta.dirname, '..', 'demo', 'data', 'getInboxInsights.en.json');
    // The expected number of dots is taken from the demo's own data file, so the test follows when
    // insights are added to it.
    const { insights } = JSON.parse(readFileSync(file, 'utf8')) as { insights: unknown[] };
    const host = await openHostPage({ device: 'web', path: 'demo/index.html?device=web&lang=en&widget=teaser-widget-carousel&start=1' });
    await host.page.waitForSelector('.zenta-teaser-carousel .carousel-item.selected');
    expect(await host.page.locator('.carousel-index-dot').count()).toBe(insights.length);
    expect(await host.page.locator('.zenta-loading-container').count()).toBe(0);
    await host.close();
  });
});
