/**
 * Charts over more data than any real insight holds: a line of 10,000 daily balances and a
 * year's calendar over 10,000 days of payments. Each draws, and no task of the page runs
 * over 200 ms.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, waitForValue, type HostPage } from './harness';
import { installStoryKit } from './story-kit';
import { longestTaskDuring } from './task-trace';

afterAll(closeHarness);

const DAYS = 10000;

type Chart = 'line' | 'calendar';

/**
 * Runs in the page: files the story of one dialog holding the chart over `rows` days under
 * `__largeStory`, the data built there (sending 10,000 rows into the page would be a task of
 * its own to measure).
 */
function fileStory([chart, rows]: readonly [Chart, number]): void {
  const firstDay = Date.UTC(1999, 0, 1);
  const isoDay = (index: number) => new Date(firstDay + index * 86400000).toISOString().slice(0, 10);
  const last = rows - 1;
  const line = {
    blocks: [{ type: 'line-chart', src: 'balance', categories: 'balanceDays', x: 'dayLabel', y: 'balance', label: 'pointLabel', highlightedCategory: "balanceDays.first('date')" }],
    texts: { pointLabel: "{{Amount balance format='###,###.00'}}" },
    facts: {
      // Newest first, as the server sends it.
      balance: {
        type: 'ZTable',
        cols: ['date', 'dayLabel', 'balance'],
        attributesTypes: ['ZString', 'ZText', 'ZAmount'],
        rows: Array.from({ length: rows }, (_, index) => [isoDay(last - index), { en: isoDay(last - index) }, String(1000 + Math.round(500 * Math.sin((last - index) / 40)))]),
      },
      balanceDays: { type: 'ZTable', cols: ['date'], attributesTypes: ['ZString'], rows: Array.from({ length: 12 }, (_, index) => [isoDay(Math.max(0, last - index * Math.floor(rows / 12)))]) },
    },
  };
  const calendar = {
    blocks: [
      {
        type: 'calendar',
        actionableSrc: 'bills',
        highlightedSrc: `['${isoDay(last - 40)}']`,
        markedRange: [2],
        startDate: `'${isoDay(last - 364)}'`,
        endDate: `'${isoDay(last)}'`,
        default: `'${isoDay(last - 3)}'`,
        bottomText: 'note',
      },
    ],
    texts: { note: 'Every day with a payment is marked.' },
    facts: {
      bills: {
        type: 'ZTable',
        cols: ['id', 'date', 'debitOrCredit'],
        attributesTypes: ['ZNumber', 'ZDate', 'ZString'],
        rows: Array.from({ length: rows }, (_, index) => [index, isoDay(index), index % 3 === 0 ? 'C' : 'D']),
      },
    },
  };
  const dialog = chart === 'line' ? line : calendar;
  Object.assign(window, {
    __largeStory: { story: { storyId: 'large', dialogs: [{ id: 'd1', blocks: dialog.blocks }] }, text: { d1: { en: dialog.texts } }, expressions: {}, facts: dialog.facts },
  });
}

/** The longest task of the page's main thread from the story's start until `drawn` holds. */
async function longestTaskOf(host: HostPage, chart: Chart, rows: number, drawn: string): Promise<number> {
  await host.page.evaluate(fileStory, [chart, rows] as const);
  return longestTaskDuring(host, async () => {
    // A task of its own, as the app's answer arrives.
    await host.page.evaluate(() => {
      const page = window as unknown as { __largeStory: unknown; __startStory(payload: unknown): void };
      setTimeout(() => page.__startStory(page.__largeStory), 0);
    });
    await waitForValue(async () => ((await host.page.locator(drawn).count()) > 0 ? true : undefined), drawn);
  });
}

describe('charts over 10,000 days', () => {
  it.each([
    ['a line chart of 10,000 points', 'line', '.zstory-line-chart path.zenta-line'],
    ['a calendar over 10,000 days of payments', 'calendar', '.zenta-calendar-days .zenta-clickable-calendar-row'],
  ] as const)('%s draws with no task over 200 ms', async (_name, chart, drawn) => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 740 }, storyScript: true });
    const errors: string[] = [];
    host.page.on('pageerror', (error) => errors.push(error.message));
    await installStoryKit(host.page);
    // What is measured is what the data adds: the page has drawn the same chart over a few days.
    await longestTaskOf(host, chart, 400, drawn);
    expect(await longestTaskOf(host, chart, DAYS, drawn)).toBeLessThan(200);
    expect(errors).toEqual([]);
    await host.close();
  });
});
