/**
 * The story on the host page as the app loads it: started in the page body (or in the
 * inbox-and-story widget's pane), sized by the client's own style sheet alone and scrolled
 * with a real mouse wheel. The page itself never scrolls; the story frame does, and what hangs
 * on its scrolls works: charts below the fold grow once in view, a month picker pins under
 * the title and comes back on the way up, an open tooltip closes.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, it } from 'vitest';
import { fixtureInsights } from '../src/ui/teaser-list.fixture';
import { closeHarness, openHostPage, waitForValue, type DeviceChannel, type HostPage } from './harness';
import { wheelStoryBy } from './story-wheel';
import { waitForRequest } from './story-widget-kit';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

const demo = JSON.parse(readFileSync(new URL('../demo/data/insights/ins-overview-5.json', import.meta.url), 'utf8')) as {
  story: { storyId: string; title: unknown; dialogs: Array<{ id: string; next?: unknown }> };
  [key: string]: unknown;
};

/** A tooltip first, long dialogs, then a column chart, a line chart and a pie below the fold. */
const DIALOGS = ['bill-intro', 'bill-tips', 'dine-places', 'dine-months', 'save-growth', 'dine-split', 'dine-tips'];
const STORY = {
  ...demo,
  story: {
    ...demo.story,
    storyId: 'host-page',
    dialogs: DIALOGS.map((id, index) => {
      const dialog = demo.story.dialogs.find((candidate) => candidate.id === id)!;
      const next = DIALOGS[index + 1];
      return { ...dialog, next: next === undefined ? undefined : { target: next } };
    }),
  },
};

interface Setup {
  name: string;
  device: DeviceChannel;
  viewport: { width: number; height: number };
  pane: boolean;
}

const SETUPS: Setup[] = [
  { name: 'iOS at 375 x 700', device: 'ios', viewport: { width: 375, height: 700 }, pane: false },
  { name: 'Android at 375 x 700', device: 'android', viewport: { width: 375, height: 700 }, pane: false },
  { name: 'the web channel at 1280 x 800', device: 'web', viewport: { width: 1280, height: 800 }, pane: false },
  { name: 'the inbox-and-story pane at 1280 x 800', device: 'ios', viewport: { width: 1280, height: 800 }, pane: true },
];

/** Starts the widget in the page body as the app does, with collapse on, and waits for the story's last dialog. */
async function openStory(setup: Setup): Promise<HostPage> {
  const host = await openHostPage({ device: setup.device, viewport: setup.viewport });
  await host.page.evaluate(
    ([device, pane, story]) => {
      const api = (window as unknown as { zentavio: { setProjectConfiguration(c: object): void; startWidget(c: Record<string, unknown>): void } }).zentavio;
      api.setProjectConfiguration({ supportCollapse: true, monthPickerCollapse: true });
      const person = { userId: 'user-1', lang: 'en', deviceType: device };
      if (pane) api.startWidget({ ...person, widgetType: 'inbox-story-widget', filter: true, story: { ...person, widgetType: 'story-widget' }, el: document.body });
      // The web channel has no app to ask: the story comes with the start.
      else api.startWidget({ ...person, widgetType: 'story-widget', insightId: 'ins-1', el: document.body, ...(device === 'web' ? { payload: story } : {}) });
    },
    [setup.device, setup.pane, STORY] as const,
  );
  if (setup.pane) await host.answer((await waitForRequest(host, 'getInboxInsights')).id, { ok: true, insights: fixtureInsights() });
  if (setup.device !== 'web') await host.answer((await waitForRequest(host, 'getInsightDetails')).id, STORY);
  await waitUntilShown(host.page, '[id$="_dine-tips"]');
  return host;
}

interface Scrolled {
  pageY: number;
  rootTop: number;
  frameTop: number;
}

function scrolled(host: HostPage): Promise<Scrolled> {
  return host.page.evaluate(() => ({
    pageY: scrollY,
    rootTop: document.scrollingElement?.scrollTop ?? 0,
    frameTop: document.querySelector('.zstory-frame')!.scrollTop,
  }));
}

type ChartKind = 'columns' | 'line' | 'pie';

/** Whether each chart has grown: the columns' fillers, the line's stroke, the ring's radius. */
function grown(host: HostPage): Promise<Record<ChartKind, boolean>> {
  return host.page.evaluate(() => {
    const dialog = (id: string) => document.querySelector(`[id$="_${id}"]`)!;
    const paths = [...dialog('dine-split').querySelectorAll('svg path')].map((path) => path.getBoundingClientRect().width);
    return {
      columns: dialog('dine-months').querySelectorAll('.zenta-animated-bar.zenta-filler-bar').length > 0,
      line: [...dialog('save-growth').querySelectorAll<SVGPathElement>('path.zenta-line')].some((path) => path.style.strokeOpacity === '1'),
      pie: paths.length > 0 && Math.max(...paths) > 20,
    };
  });
}

/** Where a chart's dialog stands below the window's bottom, in pixels (0 once it is in view). */
function belowFold(host: HostPage, id: string): Promise<number> {
  return host.page.$eval(`[id$="_${id}"]`, (dialog) => Math.max(0, dialog.getBoundingClientRect().top - innerHeight));
}

interface Strip {
  pinned: boolean;
  top: number;
  titleBottom: number;
}

function picker(host: HostPage): Promise<Strip> {
  return host.page.evaluate(() => {
    const strip = document.querySelector('.zenta-month-picker-wrapper')!;
    return {
      pinned: strip.classList.contains('zstory-fixed'),
      top: strip.getBoundingClientRect().top,
      titleBottom: document.querySelector('.zstory-title-wrapper')!.getBoundingClientRect().bottom,
    };
  });
}

describe.concurrent.each(SETUPS)('the story on the host page, $name', (setup) => {
  it('scrolls in its own frame under the wheel, the page standing still; charts grow once in view; the month picker pins and comes back', async ({ expect }) => {
    const host = await openStory(setup);
    const start = await grown(host);
    expect(start).toEqual({ columns: false, line: false, pie: false });
    for (const id of ['dine-months', 'save-growth', 'dine-split']) expect(await belowFold(host, id)).toBeGreaterThan(0);
    expect(await picker(host)).toMatchObject({ pinned: false });

    for (const [kind, id] of [['columns', 'dine-months'], ['line', 'save-growth'], ['pie', 'dine-split']] as const) {
      // Wheeled until the chart's dialog has come up to the middle of the window.
      const rise = (await host.page.$eval(`[id$="_${id}"]`, (dialog) => dialog.getBoundingClientRect().top)) - setup.viewport.height / 2;
      await wheelStoryBy(host.page, rise);
      await waitForValue(async () => ((await grown(host))[kind] ? true : undefined), `the ${kind} chart to grow`);
    }
    const far = await scrolled(host);
    expect(far.pageY).toBe(0);
    expect(far.rootTop).toBe(0);
    expect(far.frameTop).toBeGreaterThan(setup.viewport.height);

    const pinned = await picker(host);
    expect(pinned.pinned).toBe(true);
    expect(pinned.top).toBeLessThanOrEqual(pinned.titleBottom + 1);
    await wheelStoryBy(host.page, -far.frameTop);
    expect((await picker(host)).pinned).toBe(false);
    expect(await scrolled(host)).toEqual({ pageY: 0, rootTop: 0, frameTop: 0 });
    await host.close();
  });

  it('closes an open tooltip when the wheel scrolls the story', async ({ expect }) => {
    const host = await openStory(setup);
    const tooltip = host.page.locator('[id$="_bill-intro"] .zenta-info-text').first();
    await host.page.locator('[id$="_bill-intro"] .zenta-info-icon').first().click();
    await waitForValue(async () => ((await tooltip.evaluate((box) => getComputedStyle(box).visibility)) === 'visible' ? true : undefined), 'the tooltip to open');
    await wheelStoryBy(host.page, 120);
    await waitForValue(async () => ((await tooltip.evaluate((box) => getComputedStyle(box).visibility)) === 'visible' ? undefined : true), 'the tooltip to close');
    expect((await scrolled(host)).pageY).toBe(0);
    await host.close();
  });
});
