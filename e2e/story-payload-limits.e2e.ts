/**
 * Stories whose records are larger or deeper than any real insight's: the page keeps
 * drawing, never throws into the app's call, and a width change brings the story back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, waitForValue, type HostPage } from './harness';
import { longestTaskDuring } from './task-trace';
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
/** What the page may hold however long the list: the drawn rows' elements, the story's and the host page's. */
const MOST_ELEMENTS = 6000;

interface ListState {
  /** Payee numbers of the rows on the page, in document order. */
  drawn: number[];
  /** Payee numbers of the rows the customer sees. */
  seen: number[];
  elements: number;
}

const listState = (host: HostPage): Promise<ListState> =>
  host.page.evaluate(() => {
    const payee = (row: Element) => Number(row.querySelector('.upper-row')?.textContent?.replace('Payee ', ''));
    const rows = Array.from(document.querySelectorAll('.zenta-table-row'));
    const seen = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    });
    return {
      drawn: rows.map(payee),
      seen: seen.map(payee),
      elements: document.getElementsByTagName('*').length,
    };
  });

const inOrder = (numbers: number[]) => numbers.every((number, index) => index === 0 || number === numbers[index - 1] + 1);

describe(`a transaction list of ${LIST_ROWS} rows`, () => {
  it('opens and scrolls by wheel and keys with no task over 200 ms, holding only the rows near the view, in order, down to its last row', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 }, storyScript: true });
    const errors = watchErrors(host);
    await host.page.evaluate(
      ([count, intro]) => {
        const rows = Array.from({ length: count }, (_, index) => [index, '2024-03-02', `Payee ${index}`, String((index % 97) + 0.5), '****1234', 'D']);
        const page = window as unknown as { __story: unknown };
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
      },
      [LIST_ROWS, INTRO] as const,
    );
    // The page has shown a short story before, so what is measured is what the long list adds.
    const open = (payload: 'short' | 'long') =>
      host.page.evaluate((which) => {
        const page = window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void }; __story: { facts: { tx: { rows: unknown[] } } } };
        const story = which === 'long' ? page.__story : { ...page.__story, facts: { tx: { ...page.__story.facts.tx, rows: page.__story.facts.tx.rows.slice(0, 10) } } };
        page.zentavio.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body, payload: story });
      }, payload);
    await open('short');
    await expect.poll(() => introShown(host)).toBe(true);
    const longest = await longestTaskDuring(host, async () => {
      await open('long');
      await expect.poll(() => host.page.locator('.zenta-table-row').count()).toBeGreaterThan(10);
      // A customer's scrolling over the list: a screen's height a wheel turn, thirty turns.
      await host.page.locator('.zenta-table-row').first().hover();
      for (let turn = 0; turn < 30; turn += 1) await host.page.mouse.wheel(0, 700);
      const walked = await waitForValue(async () => {
        const state = await listState(host);
        return state.seen[0] > 300 ? state : undefined;
      }, 'the wheel to carry the list past its 300th row');
      expect(inOrder(walked.drawn), 'drawn rows run in order').toBe(true);
      expect(walked.drawn).toEqual(expect.arrayContaining(walked.seen));
      // The end of the list from the keyboard, after a click on the rows in view: the story scrolls to its bottom at one press.
      await host.page.mouse.click(180, 400);
      await host.page.keyboard.press('End');
      const end = await waitForValue(async () => {
        const state = await listState(host);
        return state.drawn.includes(LIST_ROWS - 1) && state.seen.includes(LIST_ROWS - 1) ? state : undefined;
      }, 'the last row in view');
      expect(inOrder(end.drawn), 'drawn rows run in order').toBe(true);
      expect(end.elements).toBeLessThan(MOST_ELEMENTS);
      // And back to the start: the first rows are drawn again.
      await host.page.keyboard.press('Home');
      const start = await waitForValue(async () => {
        const state = await listState(host);
        return state.seen.includes(0) ? state : undefined;
      }, 'the first row in view again');
      expect(inOrder(start.drawn), 'drawn rows run in order').toBe(true);
    });
    // Its tasks' own CPU time: on the clock, a task also counts what the machine gave the rest of the suite.
    expect(longest).toBeLessThan(200);
    expect(errors).toEqual([]);
    await host.close();
  });
});
