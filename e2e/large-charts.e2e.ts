/**
 * Charts over more data than any real insight holds: a line of 10,000 daily balances and a
 * year's calendar over 10,000 days of payments. Each draws, and no task of the page runs
 * over 200 ms.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, waitForValue, type HostPage } from './harness';
import { installStoryKit } from './story-kit';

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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * The longest task of the page's main thread from the story's start until `drawn` holds, in
 * milliseconds of the thread's own CPU time: a task's time on the clock also counts the time
 * the machine gave to others (the rest of the suite runs beside it), its CPU time only its work.
 */
async function longestTaskOf(host: HostPage, chart: Chart, rows: number, drawn: string): Promise<number> {
  await host.page.evaluate(fileStory, [chart, rows] as const);
  const session = await host.context.newCDPSession(host.page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,toplevel,__metadata', transferMode: 'ReportEvents' });
  // A task of its own, as the app's answer arrives.
  await host.page.evaluate(() => {
    const page = window as unknown as { __largeStory: unknown; __startStory(payload: unknown): void };
    setTimeout(() => page.__startStory(page.__largeStory), 0);
  });
  await waitForValue(async () => ((await host.page.locator(drawn).count()) > 0 ? true : undefined), drawn);
  // The frame after the drawing's task, so that task has ended inside the trace.
  await host.page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
  const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace holds no renderer main thread');
  const tasks = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask' && event.tdur !== undefined);
  if (tasks.length === 0) throw new Error('the trace holds no task of the renderer main thread');
  return Math.max(...tasks.map((task) => (task.tdur ?? 0) / 1000));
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
