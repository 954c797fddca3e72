/**
 * Stories whose records are larger or deeper than any real insight's: the page keeps
 * drawing, never throws into the app's call, and a width change brings the story back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { startIosStoryWidget } from './story-widget-start';

afterAll(closeHarness);

const DEPTH = 10000;
const INTRO = 'You spent more on dining this month.';
const STORY = {
  story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }] },
  text: { d1: { en: { intro: INTRO } } },
  expressions: {},
  facts: {},
};

/** The story with a fact nested DEPTH levels deep, as JSON text (built as text: no serialiser walks that deep). */
function deepStoryJson(): string {
  const deep = `${'{"nested":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}`;
  return JSON.stringify(STORY).replace('"facts":{}', `"facts":{"deep":${deep}}`);
}

function watchErrors(host: HostPage): string[] {
  const errors: string[] = [];
  host.page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const introShown = (host: HostPage) => host.page.locator('.zstory-frame', { hasText: INTRO }).isVisible();

async function comesBackAfterWidthChange(host: HostPage): Promise<void> {
  await host.page.setViewportSize({ width: 1500, height: 740 });
  await expect.poll(() => host.page.locator('#zentavio-story-widget[tabindex="-1"]').count(), { timeout: 3000 }).toBe(1);
  await expect.poll(() => introShown(host)).toBe(true);
}

describe(`a story record holding a value ${DEPTH} levels deep`, () => {
  it('as the payload of startWidget: the story shows, and again after a width change', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 } });
    const errors = watchErrors(host);
    const thrown = await host.page.evaluate((json) => {
      const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void; getConfig(): object } }).zentavio;
      try {
        api.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body, payload: JSON.parse(json) });
      } catch (failure) {
        return String(failure);
      }
      return 'payload' in api.getConfig() ? 'the API object kept the payload' : '';
    }, deepStoryJson());
    expect(thrown).toBe('');
    await expect.poll(() => introShown(host)).toBe(true);
    await comesBackAfterWidthChange(host);
    expect(errors).toEqual([]);
    await host.close();
  });

  it('as the "getInsightDetails" reply: the story shows, and again after a width change', async () => {
    const host = await openHostPage({ device: 'ios', viewport: { width: 375, height: 740 } });
    const errors = watchErrors(host);
    const requestId = await startIosStoryWidget(host);
    const reply = deepStoryJson().replace(/^\{/, '{"ok":true,"status":200,');
    await host.answerRaw(requestId, Buffer.from(reply, 'utf8').toString('base64'));
    await expect.poll(() => introShown(host)).toBe(true);
    await comesBackAfterWidthChange(host);
    expect(errors).toEqual([]);
    await host.close();
  });
});

const LIST_ROWS = 100000;

describe(`a transaction list of ${LIST_ROWS} rows`, () => {
  it('opens and scrolls with no task over 200 ms, drawing rows as they come near, and its last row is reached', { timeout: 120000 }, async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 }, storyScript: true });
    const errors = watchErrors(host);
    await host.page.evaluate(
      ([count, intro]) => {
        const rows = Array.from({ length: count }, (_, index) => [index, '2024-03-02', `Payee ${index}`, String((index % 97) + 0.5), '****1234', 'D']);
        const page = window as unknown as { __story: unknown; __longest: number };
        page.__longest = 0;
        page.__story = {
          story: { storyId: 'long', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }, { type: 'tranList', src: 'tx', class: 'zenta-txlist1' }] }] },
          text: { d1: { en: { intro } } },
          expressions: {},
          facts: {
            tx: {
              type: 'ZTable',
              cols: ['id', 'date', 'transaction', 'amount', 'accountNumber', 'debitOrCredit'],
              attributesTypes: ['ZNumber', 'ZDate', 'ZString', 'ZAmount', 'ZString', 'ZString'],
              rows,
            },
          },
        };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) page.__longest = Math.max(page.__longest, entry.duration);
        }).observe({ type: 'longtask' });
      },
      [LIST_ROWS, INTRO] as const,
    );
    // The page has shown a short story before, so what is measured is what the long list adds.
    const open = (payload: 'short' | 'long') =>
      host.page.evaluate((which) => {
        const page = window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void }; __story: { facts: { tx: { rows: unknown[] } } }; __longest: number };
        const story = which === 'long' ? page.__story : { ...page.__story, facts: { tx: { ...page.__story.facts.tx, rows: page.__story.facts.tx.rows.slice(0, 10) } } };
        page.__longest = 0;
        page.zentavio.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body, payload: story });
      }, payload);
    await open('short');
    await expect.poll(() => introShown(host)).toBe(true);
    await open('long');
    await expect.poll(() => host.page.locator('.zenta-table-row').count()).toBeGreaterThan(10);
    expect(await host.page.locator('.zenta-table-row').count()).toBeLessThan(1000);
    // A customer's scrolling: a screen's height a frame, for a second.
    await host.page.evaluate(async () => {
      const frame = document.querySelector('.zstory-frame') as HTMLElement;
      for (let step = 0; step < 60; step += 1) {
        frame.scrollTop += 700;
        await new Promise((drawn) => requestAnimationFrame(drawn));
      }
    });
    const longest = await host.page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    expect(longest).toBeLessThan(200);
    // The end of the list, as far as the customer scrolls: each time to the bottom of what is drawn.
    const last = await host.page.evaluate(async (lastPayee) => {
      const frame = document.querySelector('.zstory-frame') as HTMLElement;
      const list = frame.querySelector('.zstory-table') as HTMLElement;
      const lastRow = () => (list.lastElementChild?.classList.contains('zenta-table-row') ? list.lastElementChild : list.lastElementChild?.lastElementChild);
      for (let step = 0; step < 5000 && !lastRow()?.textContent?.includes(lastPayee); step += 1) {
        frame.scrollTop = frame.scrollHeight;
        await new Promise((drawn) => requestAnimationFrame(drawn));
      }
      return lastRow()?.querySelector('.upper-row')?.textContent;
    }, `Payee ${LIST_ROWS - 1}`);
    expect(last).toBe(`Payee ${LIST_ROWS - 1}`);
    expect(errors).toEqual([]);
    await host.close();
  });
});
