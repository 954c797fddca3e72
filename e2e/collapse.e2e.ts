/**
 * Collapsing month pickers: with the project's collapse switches on, scrolling the story
 * pins each bar chart's month picker under the strips pinned before it (the title bar
 * first), with one z-index less each, releases them on the way back, and a wheel turn or
 * a drag on a pinned strip acts on the story frame.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amountLabel } from './chart-kit';
import { closeHarness, loadStoryScript, openHostPage, pauseClockAhead, type HostPage } from './harness';
import { scrollStory, showPageCharts, TITLE_HEIGHT } from './page-chart-kit';
import { installStoryKit, noteBlock, startStory } from './story-kit';
import { wheelStoryTo } from './story-wheel';

// Works out from measured geometry where each picker should pin, then drives real scroll, mouse
// and touch input and compares the strips with those figures. The first suite shares one page: its
// setup measures the charts and derives pin positions and scroll offsets, which the tests scroll
// to before reading the strips back. Its tests depend on their order, since the tap, wheel and
// drag cases act on strips that the pinning test left pinned. The second suite opens its own page
// and runs a story built from demo data, under the title that the story itself draws.
afterAll(closeHarness);

const MONTHS = ['Dec', 'Jan', 'Feb', 'Mar'];
/**
 * Values and months pair up by index, so Dec is 120, Jan 340, Feb 90 and Mar 200. The setup shows
 * this same record twice, which is why one measured strip height serves both charts.
 */
const chart = {
  blockClass: 'BarChartBlock' as const,
  instructions: {
    type: 'bar-chart',
    seriesLabels: [''],
    categories: MONTHS,
    series: [120, 340, 90, 200].map((value, i) => ({ value, label: amountLabel(String(value)), category: MONTHS[i] })),
  },
};

/**
 * A plain snapshot of one strip, because page callbacks can only hand back serialisable data.
 * `top` and `zIndex` are the inline style strings, which outlast the pinning, so only `pinned`
 * tells whether a strip is pinned now. `screenTop` is rounded for comparison, while `wrapperTop`
 * keeps its fraction for the offset arithmetic.
 */
interface Strip {
  pinned: boolean;
  collapsed: boolean;
  top: string;
  zIndex: string;
  screenTop: number;
  collapsedHeight: string | null;
  wrapperTop: number;
}

/** The bank's displayed height of a collapsed bar chart, 49 px, on a 375 px window (× 1.08). */
const DISPLAYED = 49 * 1.08;

let host: HostPage;
/** Height of a picker strip, the same for both charts. */
let stripHeight: number;
/** Where each strip pins: under the title, then under the first strip's collapsed height. */
let pinTops: number[];
/** Story-frame scroll offsets at which each picker's displayed part reaches the strip above it. */
let reach: number[];

/**
 * Results follow document order, so index 0 is the upper chart and index 1 the lower. The parent's
 * top is read as well because it marks the strip's own place in the page, apart from where pinning
 * puts the strip.
 */
function strips(): Promise<Strip[]> {
  return host.page.$$eval('.zenta-month-picker-wrapper', (all) =>
    all.map((strip) => {
      const element = strip as HTMLElement;
      return {
        pinned: element.classList.contains('zstory-fixed'),
        collapsed: element.closest('.zstory-block-frame')!.classList.contains('zenta-collapsed'),
        top: element.style.top,
        zIndex: element.style.zIndex,
        screenTop: Math.round(element.getBoundingClientRect().top),
        collapsedHeight: element.getAttribute('collapsed-height'),
        wrapperTop: element.parentElement!.getBoundingClientRect().top,
      };
    }),
  );
}

/**
 * Reads the inline value, not the computed one, so it shows what a script last wrote on the frame
 * and is empty if nothing was written.
 */
function storyOverflow(): Promise<string> {
  return host.page.$eval('.zstory-frame', (frame) => (frame as HTMLElement).style.overflow);
}

function storyTop(): Promise<number> {
  return host.page.$eval('.zstory-frame', (frame) => frame.scrollTop);
}

beforeAll(async () => {
  host = await openHostPage({ device: 'web', viewport: { width: 375, height: 700 } });
  const clockStart = new Date('2024-03-01T10:00:00Z');
  // The fake clock goes in before the story script loads, so that the script's timers run on it.
  // Once it is paused, a test has to advance the time itself.
  await host.page.clock.install({ time: clockStart });
  await pauseClockAhead(host.page, clockStart);
  await loadStoryScript(host.page);
  await showPageCharts(host.page, [chart, chart], { collapse: true, spaceAbove: 200 });
  // Taken before any test scrolls the frame, because the tops measured here are used below as
  // scroll offsets.
  const start = await strips();
  stripHeight = await host.page.$eval('.zenta-month-picker-wrapper', (strip) => strip.getBoundingClientRect().height);
  // A strip taller than its displayed part is shifted up by the excess, so that only 52.92 px show
  // below the title. At a height of 80 the shift is -27.08; at 40 the difference is positive and
  // the minimum holds it at 0.
  const firstTop = Math.min(0, DISPLAYED - stripHeight) + TITLE_HEIGHT;
  // The second strip starts from the first one's bottom edge and is shifted by the same excess.
  // With a height of 80 that gives the title height - 27.08 + 80 - 27.08, or 25.84 px below the
  // title bar.
  pinTops = [firstTop, Math.min(0, DISPLAYED - stripHeight) + firstTop + stripHeight];
  const above = [TITLE_HEIGHT, firstTop + stripHeight];
  // A picker is due to pin when the bottom of its displayed part would sit 52.92 px below the edge
  // above it. With a height of 80 its top is then 27.08 px above that edge, and the distance from
  // its starting top to that point is the scroll offset.
  reach = start.map((strip, i) => strip.wrapperTop - (above[i] - stripHeight + DISPLAYED));
});

describe('collapsing month pickers', () => {
  it('stay in the page until they reach the title bar', async () => {
    // Offsets can be fractional: for 312.4 this scrolls to 311, surely short of the mark, while
    // the next test's rounding up gives 313, surely past it.
    await scrollStory(host.page, Math.floor(reach[0]) - 1);
    expect((await strips()).map((strip) => strip.pinned)).toEqual([false, false]);
  });

  it('pin the first picker under the title with the z-index under the title\'s, and the second under the first', async () => {
    await scrollStory(host.page, Math.ceil(reach[0]));
    const [first, second] = await strips();
    expect(first).toMatchObject({ pinned: true, collapsed: true, zIndex: '99', screenTop: Math.round(pinTops[0]) });
    // The inline value is compared with its fraction, to within 0.005 px, which the rounded
    // `screenTop` above cannot show.
    expect(parseFloat(first.top)).toBeCloseTo(pinTops[0], 2);
    expect(Number(first.collapsedHeight)).toBeCloseTo(stripHeight, 2);
    expect(second.pinned).toBe(false);
    expect(await host.page.$eval('.zstory-dialog-frame', (dialog) => dialog.classList.contains('zenta-collapsed-animation'))).toBe(true);
    await scrollStory(host.page, Math.ceil(reach[1]));
    const [above, below] = await strips();
    expect(below).toMatchObject({ pinned: true, zIndex: '98', screenTop: Math.round(pinTops[1]) });
    expect(parseFloat(below.top)).toBeCloseTo(pinTops[1], 1);
    expect(above.pinned).toBe(true);
  });

  it('take a tap on a pinned tab as a selection that leaves the focus where it is', async () => {
    // Needs both strips pinned by the previous test: the first index picks the second pinned
    // strip, the other its second tab, which is Jan.
    await host.page.click('.zenta-month-picker-wrapper.zstory-fixed >> nth=1 >> .zenta-month-picker-item >> nth=1');
    // The clock stands still otherwise, so work the tap puts on a short timer would not run before
    // the checks.
    await host.page.clock.runFor(20);
    expect(await host.page.$$eval('.zenta-month-picker-wrapper', (all) => all[1].querySelector('.selected')?.getAttribute('zstory-category'))).toBe('Jan');
    expect(await host.page.evaluate(() => document.activeElement?.classList.contains('zenta-bar-chart-wrapper') ?? false)).toBe(false);
  });

  // A delta of 120 has to move the frame by exactly 50, so plain scrolling by the wheel's own
  // delta would fail. The second row undoes the first and leaves the frame where the drag cases
  // expect it.
  it.each([
    ['down', 120, 50],
    ['up', -120, -50],
  ])('scroll the story 50 px %s for a wheel turn on a pinned strip', async (_way, deltaY, moved) => {
    const before = await storyTop();
    const box = await host.page.$eval('.zenta-month-picker-wrapper.zstory-fixed', (strip) => {
      const rect = strip.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    // The wheel event goes to whatever lies under the pointer, so the pointer must be on the strip
    // first.
    await host.page.mouse.move(box.x, box.y);
    await host.page.mouse.wheel(0, deltaY);
    // The scroll may land after the wheel call returns, so wait for a change before measuring it.
    // The old offset is passed in because the callback runs in the page.
    await host.page.waitForFunction((top) => document.querySelector('.zstory-frame')!.scrollTop !== top, before);
    expect((await storyTop()) - before).toBe(moved);
  });

  it.each([
    ['a mouse drag released outside the strip', 'mouse'],
    ['a touch drag that is cancelled', 'touch'],
  ])('hold the story still during %s, and let it scroll again at its end', async (_name, kind) => {
    if (kind === 'mouse') {
      const box = await host.page.$eval('.zenta-month-picker-wrapper.zstory-fixed', (strip) => {
        const rect = strip.getBoundingClientRect();
        return { x: rect.left + 20, y: rect.top + rect.height / 2 };
      });
      await host.page.mouse.move(box.x, box.y);
      await host.page.mouse.down();
      await host.page.mouse.move(box.x + 30, box.y + 5);
      expect(await storyOverflow()).toBe('hidden');
      // Leaves the strip by 300 px before the button comes up, so the release happens outside it
      // and must still end the drag.
      await host.page.mouse.move(box.x, box.y + 300);
      await host.page.mouse.up();
    } else {
      const box = await host.page.$eval('.zenta-month-picker-wrapper.zstory-fixed', (strip) => {
        const rect = strip.getBoundingClientRect();
        return { x: rect.left + 20, y: rect.top + rect.height / 2 };
      });
      // A finger on the screen, through the browser's own touch input.
      const touch = await host.context.newCDPSession(host.page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 30, y: box.y + 5 }] });
      expect(await storyOverflow()).toBe('hidden');
      // A cancel carries no touch points under the DevTools protocol. No touch end follows, so the
      // cancel alone has to restore scrolling.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    }
    expect(await storyOverflow()).toBe('scroll');
  });

  it('release each strip when its own place comes back down to where it was pinned, keeping its inline place', async () => {
    const pinnedAt = (await strips())[1].top;
    // Goes 60 px back above the second strip's mark but stays past the first one's, so just the
    // lower strip is released.
    await scrollStory(host.page, Math.floor(reach[1]) - 60);
    const [first, second] = await strips();
    expect(second).toMatchObject({ pinned: false, collapsed: false, top: pinnedAt, zIndex: '98' });
    expect(first.pinned).toBe(true);
    await scrollStory(host.page, Math.floor(reach[0]) - 10);
    expect((await strips()).map((strip) => [strip.pinned, strip.collapsed])).toEqual([
      [false, false],
      [false, false],
    ]);
    // Moves the real pointer off the strips, so that the events dispatched below are the ones
    // under test.
    await host.page.mouse.move(100, 600);
    const handlers = await host.page.$eval('.zenta-month-picker-wrapper', (strip) => {
      const frame = document.querySelector<HTMLElement>('.zstory-frame')!;
      // Cleared first because the drags left a value behind. Dispatched events run their listeners
      // synchronously, so a handler still attached would have written to the frame by the time it
      // is read.
      frame.style.overflow = '';
      strip.dispatchEvent(new Event('mousedown'));
      strip.dispatchEvent(new Event('mousemove'));
      return frame.style.overflow;
    });
    // Released strips keep no drag handlers.
    expect(handlers).toBe('');
  });
});

describe('a collapsing month picker in a story', () => {
  const demo = JSON.parse(readFileSync(new URL('../demo/data/insights/ins-spending-1.json', import.meta.url), 'utf8'));
  const months = demo.story.dialogs.find((dialog: { id: string }) => dialog.id === 'months');
  // The demo's months dialog is placed between two spacer dialogs, its own `next` replaced. The
  // spacers give the picker a distance to travel before the title and leave room to scroll on
  // below it.
  const payload = {
    story: {
      storyId: 'collapse',
      dialogs: [
        { id: 'intro', blocks: [noteBlock('spacer')], next: { target: 'months' } },
        { ...months, next: { target: 'after' } },
        { id: 'after', blocks: [noteBlock('spacer')] },
      ],
    },
    text: { intro: { en: { spacer: 'Spacer' } }, months: demo.text.months, after: { en: { spacer: 'After' } } },
    facts: demo.facts,
    expressions: demo.expressions,
    showTitle: true,
  };

  it('pins under the story\'s own title as the story frame scrolls, and comes back on the way up', async () => {
    const page = (await openHostPage({ device: 'web', viewport: { width: 375, height: 640 }, storyScript: true })).page;
    await page.addStyleTag({ content: '.e2e-note { height: 700px; }' });
    // Both switches are set before the story starts, so the picker is built with collapsing on.
    await page.evaluate(() => (window as unknown as { Zentavio: { projectConfiguration: { setConfig(r: object): void } } }).Zentavio.projectConfiguration.setConfig({ supportCollapse: true, monthPickerCollapse: true }));
    await installStoryKit(page);
    await startStory(page, payload);
    await page.waitForSelector('.zenta-month-picker-wrapper');
    const place = await page.evaluate(() => {
      // A pinned picker carries the same class as the title, so the title is looked up while no
      // picker is pinned; the last match is taken.
      const title = [...document.querySelectorAll('.zstory-fixed')].pop()!.getBoundingClientRect();
      const picker = document.querySelector('.zenta-month-picker-outer-wrapper')!.getBoundingClientRect();
      const frame = document.querySelector('.zstory-frame')!;
      // Adding the scroll offset makes the picker's place independent of the current scroll: a top
      // of 870 at offset 30 and a top of 900 at offset 0 both give 900.
      return { titleBottom: title.bottom, pickerTop: picker.top + frame.scrollTop };
    });
    const pinned = (): Promise<{ fixed: boolean; top: string; zIndex: string }> =>
      page.$eval('.zenta-month-picker-wrapper', (strip) => ({ fixed: strip.classList.contains('zstory-fixed'), top: (strip as HTMLElement).style.top, zIndex: (strip as HTMLElement).style.zIndex }));
    const scrollTo = (top: number): Promise<void> => wheelStoryTo(page, top);
    expect((await pinned()).fixed).toBe(false);
    // Scrolls 40 px past the point where the picker's top meets the title's bottom. With the
    // picker at 900 and the title ending at 60 the target is 880, which puts the picker's own
    // place at 20.
    await scrollTo(place.pickerTop - place.titleBottom + 40);
    const strip = await pinned();
    expect(strip.fixed).toBe(true);
    expect(strip.zIndex).toBe('99');
    // An upper bound, not an exact place, because a tall strip is shifted up behind the title.
    expect(parseFloat(strip.top)).toBeLessThanOrEqual(place.titleBottom);
    await scrollTo(0);
    expect((await pinned()).fixed).toBe(false);
  });
});
