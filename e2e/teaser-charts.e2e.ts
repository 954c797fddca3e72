/**
 * Teaser chart cards in the browser: the charts draw at their width-scaled sizes, keep
 * their card's height while the story script (which holds the chart code) arrives, move
 * the bar selection on a tap, and draw the same picture again after a filter tab change.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import { chartTeaserInsights } from '../src/ui/teaser-charts/teaser-charts.fixture';
import { closeHarness, openHostPage, waitForValue, type HostPage } from './harness';
import { sharedPages } from './shared-page-kit';

afterAll(closeHarness);

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

interface ListOptions {
  width?: number;
  /** Holds the story script back until the returned release is called. */
  holdStoryScript?: boolean;
  lang?: string;
  /** The teaser carousel instead of the list. */
  carousel?: boolean;
  /** The list the app answers with; the chart fixture when none is given. */
  insights?: unknown[];
}

interface ChartList {
  host: HostPage;
  release: () => void;
}

/**
 * Searches the messages sent over the iOS handler for requests whose data.type matches and takes
 * the newest. With no match yet, find gives undefined and the wait goes on. The newest counts
 * because one page can start more than one widget, as a carousel test does.
 */
async function insightsRequestId(host: HostPage, type: string): Promise<string> {
  const find = async () =>
    (await host.messages())
      .flatMap((message) => (message.channel === 'ios-handler' ? [readIosEnvelope(message.text)] : []))
      .filter((sent) => sent.data.type === type)
      .at(-1)?.requestId;
  return waitForValue(find, `a "${type}" request`);
}

async function startList(host: HostPage, options: ListOptions): Promise<void> {
  // The widget type and the request awaited below are a pair: the carousel asks with
  // "getInsights", the list with "getInboxInsights". Change one without the other and the helper
  // waits for a request that is not sent.
  const config = { userId: 'user-7', lang: options.lang ?? 'en', deviceType: 'ios', widgetType: options.carousel ? 'teaser-widget-carousel' : 'teaser-widget' };
  await host.page.evaluate((start) => {
    const w = window as unknown as { zentavio: { startWidget(config: unknown): void } };
    w.zentavio.startWidget(start);
  }, config);
  await host.answer(await insightsRequestId(host, options.carousel ? 'getInsights' : 'getInboxInsights'), { ok: true, insights: options.insights ?? chartTeaserInsights() });
}

/**
 * Opens a page 800 pixels high, a height the window-size test multiplies by, and returns once the
 * list's request has been answered. The charts may not be drawn yet, so tests wait for them or for
 * the loading slots next.
 */
async function chartList(options: ListOptions = {}): Promise<ChartList> {
  const host = await openHostPage({ device: 'ios', userAgent: IPHONE, viewport: { width: options.width ?? 375, height: 800 } });
  let release = () => {};
  if (options.holdStoryScript) {
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before startList, or the script could be requested and loaded
    // before anything holds it. The trailing star also matches an address with a query after the
    // file name.
    await host.page.route('**/zentavio-story.js*', async (route) => {
      await held;
      await route.continue();
    });
  }
  await startList(host, options);
  return { host, release };
}

/** The demo app's inbox list, charts of every kind among its cards. */
const demoInbox = (): unknown[] => (JSON.parse(readFileSync(new URL('../demo/data/getInboxInsights.en.json', import.meta.url), 'utf8')) as { insights: unknown[] }).insights;

const CARD = (id: string) => `#zenta-teaser-template_${id}`;

/**
 * Takes the first bar in the "bars" card as the sign that the chart code has run. It needs a list
 * that holds that card, and it says nothing about charts that are still moving, so tests that
 * compare markup wait further.
 */
async function chartsDrawn(host: HostPage): Promise<void> {
  await host.page.waitForSelector(`${CARD('bars')} svg rect.zenta-bar`);
}

/**
 * Lists that tests only read, one per width and language: the tests run one after another, so
 * each counts its read and the list stays open until the last of them has read it.
 */
const readLists = sharedPages(async ({ width, lang }: { width: number; lang: string }) => (await chartList({ width, lang })).host);

/**
 * Runs while the tests are being collected, so the totals stand before the first read. Every test
 * that goes through onList needs its case counted here with the same width and language. For 375
 * in English that makes five: the bar sizes, two series, tooltips, window sizes and the
 * bar-and-box test.
 */
function countListReads(cases: ReadonlyArray<{ width: number; lang?: string }>): void {
  readLists.countReads(cases.map(({ width, lang = 'en' }) => ({ width, lang })));
}

/**
 * Lends the shared page for this width and language to read. The callback must leave the page as
 * it found it, because other tests measure the same one; tests that tap open their own through
 * chartList.
 */
function onList<T>(width: number, read: (host: HostPage) => Promise<T>, lang = 'en'): Promise<T> {
  return readLists.use({ width, lang }, read);
}

/**
 * Reads the size written on the card's first svg, not its laid-out box. A missing attribute
 * becomes 0 through Number(null), which then fails the size checks.
 */
function svgSize(host: HostPage, id: string) {
  return host.page.$eval(`${CARD(id)} svg`, (svg) => ({ width: Number(svg.getAttribute('width')), height: Number(svg.getAttribute('height')) }));
}

describe.concurrent('teaser charts', () => {
  // Each row is viewport width, svg width and svg height, from a base of 280 by 71. At 375 the
  // scale is 1.17, giving 327.6 by 83.07; at 414 it is 1.3, giving 364 by 92.3. Both 346 and the
  // wide 1500 stay at the base size.
  const BAR_SIZES = [
    [375, 327.6, 83.07],
    [414, 364, 92.3],
    [346, 280, 71],
    [1500, 280, 71],
  ] as const;
  countListReads(BAR_SIZES.map(([width]) => ({ width })));
  it.each(BAR_SIZES)('at %i px the vertical bars are %f wide and %f high, the pins as wide', async (width, svgWidth, svgHeight) => {
    await onList(width, async (host) => {
      await chartsDrawn(host);
      const bars = await svgSize(host, 'bars');
      expect(bars.width).toBeCloseTo(svgWidth, 5);
      expect(bars.height).toBeCloseTo(svgHeight, 2);
      expect((await svgSize(host, 'pins')).width).toBeCloseTo(svgWidth, 5);
    });
  });

  // The third value scales the column chart's base height of 96: 96 * 1.17 is 112.32 at 375 and 96
  // * 1.3 is 124.8 at 414.
  const TWO_SERIES = [
    [375, 327.6, 1.17],
    [414, 364, 1.3],
    [346, 280, 1],
    [1500, 280, 1],
  ] as const;
  countListReads(TWO_SERIES.map(([width]) => ({ width })));
  it.each(TWO_SERIES)('at %i px two series draw as columns %f wide and as rows across their card', async (width, svgWidth, scale) => {
    await onList(width, async (host) => {
      await chartsDrawn(host);
      const columns = await svgSize(host, 'columns-two');
      expect(columns.width).toBeCloseTo(svgWidth, 5);
      expect(columns.height).toBeCloseTo(96 * scale, 5);
      const rows = await host.page.$eval(`${CARD('rows-two')} svg`, (svg) => {
        const drawn = Number(svg.getAttribute('width'));
        // The row chart is held to its card rather than to a scaled width, and its height stays 71
        // at each tested width. Asking for drawn > 0 keeps a missing width attribute, read as 0,
        // from passing as a fit.
        return { height: svg.getAttribute('height'), fits: drawn > 0 && drawn <= svg.parentElement!.clientWidth, bars: svg.querySelectorAll('rect.zenta-chart-rect').length };
      });
      expect(rows).toEqual({ height: '71', fits: true, bars: 6 });
    });
  });

  const TOOLTIPS = [
    [375, 'en', ['in $260', 'out $90']],
    [1500, 'es', ['entradas $260', 'salidas $90']],
  ] as const;
  countListReads(TOOLTIPS.map(([width, lang]) => ({ width, lang })));
  it.each(TOOLTIPS)('at %i px (%s) a page-element chart of two series shows each series\' name and amount in its place', async (width, lang, labels) => {
    await onList(
      width,
      async (host) => {
        await chartsDrawn(host);
        const tooltip = await host.page.$eval(`${CARD('page-bars-two')} .zenta-tooltip`, (element) => {
          const box = element.getBoundingClientRect();
          const area = element.closest('.zenta-bar-chart-wrapper')!.getBoundingClientRect();
          const inside = box.width > 0 && box.top >= area.top && box.bottom <= area.bottom && box.left >= area.left && box.right <= area.right;
          return { labels: Array.from(element.querySelectorAll('.zenta-tooltip-label'), (label) => label.textContent), inside };
        });
        expect(tooltip).toEqual({ labels, inside: true });
      },
      lang,
    );
  });

  const WINDOW_SIZES = [375, 414, 346];
  countListReads(WINDOW_SIZES.map((width) => ({ width })));
  it.each(WINDOW_SIZES)('at %i px the line, page-element, and pie charts take their scaled and window sizes', async (width) => {
    await onList(width, async (host) => {
      await chartsDrawn(host);
      // Gives 1 at 346, 1.17 at 375 and 1.3 at 414. It suits just these phone widths: at 1500 it
      // would give 1.3, where the tables above expect the base size.
      const scale = width >= 414 ? 1.3 : width >= 347 ? 1.17 : 1;
      expect((await svgSize(host, 'line')).width).toBeCloseTo(280 * scale, 5);
      const sizes = await host.page.evaluate(() => {
        const height = (selector: string) => document.querySelector<HTMLElement>(selector)!.getBoundingClientRect().height;
        const pie = document.querySelector('#pies_chart1 svg')!;
        return {
          bars: height('#zenta-teaser-template_page-bars .zenta-bars-wrapper'),
          pins: height('#zenta-teaser-template_page-pins .zstory-pure-pinGraph-chart'),
          pieShare: Number(pie.getAttribute('height')) / Number(pie.getAttribute('width')),
          pieFits: Number(pie.getAttribute('width')) === document.querySelector('#pies_chart1')!.clientWidth,
        };
      });
      // These two follow the window's height, not its width: 0.0492 * 800 is 39.36 and 0.1232 *
      // 800 is 98.56, 800 being the viewport height chartList sets.
      expect(sizes.bars).toBeCloseTo(0.0492 * 800, 1);
      expect(sizes.pins).toBeCloseTo(0.1232 * 800, 1);
      expect([+sizes.pieShare.toFixed(4), sizes.pieFits]).toEqual([0.7, true]);
    });
  });

  it('a tap on an arc of a pie without highlights selects it, greys the others and leaves the other pies', async () => {
    const { host } = await chartList({ width: 375 });
    await chartsDrawn(host);
    // Turns each arc into its class and colour state, such as "-:grey" for an arc with a filter
    // and no class. Sorting makes the result independent of the order of the paths in the page.
    const arcs = (id: string) =>
      host.page.$$eval(`#pies_${id} .zenta-arc > path`, (paths) => paths.map((path) => `${path.getAttribute('class') ?? '-'}:${path.getAttribute('filter') ? 'grey' : 'colour'}`).sort());
    const other = await arcs('chart2');
    // The middle of an arc's box can fall in the ring's hole, so the tap goes to the arc itself.
    await host.page.locator('#pies_chart3 .zenta-arc > path').nth(1).dispatchEvent('click');
    expect(await arcs('chart3')).toEqual(['-:grey', '-:grey', 'zenta-selected:colour']);
    expect(await arcs('chart2')).toEqual(other);
    await host.close();
  });

  countListReads([{ width: 375 }]);
  it('the bar-and-box insight draws with the box options', async () => {
    await onList(375, async (host) => {
      await chartsDrawn(host);
      const box = await svgSize(host, 'verticalBarAndBoxTeaser');
      expect(box.width).toBeCloseTo(187 * 1.17, 5);
      expect(box.height).toBeCloseTo(95 * 1.17, 5);
    });
  });

  it('no card changes height when the chart code arrives', async () => {
    const { host, release } = await chartList({ width: 375, holdStoryScript: true });
    await host.page.waitForSelector(`${CARD('bars')} .zenta-teaser-chart-slot.zenta-loading`);
    const heights = () => host.page.$$eval('.zenta-teaser-template', (cards) => cards.map((card) => [card.id, card.getBoundingClientRect().height]));
    const before = await heights();
    release();
    await chartsDrawn(host);
    // A drawn bars card does not mean the other cards are ready, so the second measurement waits
    // until no slot is loading.
    await host.page.waitForFunction(() => !document.querySelector('.zenta-teaser-chart-slot.zenta-loading'));
    expect(await heights()).toEqual(before);
    await host.close();
  });

  it('a tap moves the selection of a chart that came with one, and only of that chart', async () => {
    const { host } = await chartList({ width: 375 });
    await chartsDrawn(host);
    const selected = (id: string) =>
      host.page.$$eval(`${CARD(id)} svg .selected`, (elements) => elements.map((element) => `${element.getAttribute('class')}:${element.textContent ?? ''}`));
    const bars = await host.page.$$(`${CARD('bars')} svg rect.zenta-bar`);
    await bars[2].click();
    expect(await selected('bars')).toEqual(['zenta-bar selected:', 'zenta-xAxis-label selected:Sep']);
    const boxBefore = await selected('verticalBarAndBoxTeaser');
    const boxBars = await host.page.$$(`${CARD('verticalBarAndBoxTeaser')} svg rect.zenta-bar`);
    await boxBars[1].click();
    expect(await selected('verticalBarAndBoxTeaser')).toEqual(boxBefore);
    await host.close();
  });

  it('draws the same charts again after a filter tab change', async () => {
    const { host } = await chartList({ width: 375 });
    await chartsDrawn(host);
    // Once the rows have grown in: their bars widen on a timer after each drawing.
    const markup = async () => {
      await host.page.waitForFunction(() => !Array.from(document.body.querySelectorAll('*')).some((node) => '__transition' in node));
      // The digits after "grayscale_" can differ between two drawings of the same chart, so
      // "grayscale_12_3" is cut to "grayscale" before the markup is compared.
      return host.page.$$eval('.zenta-teaser-template .teaser-body', (bodies) => bodies.map((body) => body.innerHTML.replace(/grayscale_[\d_]+/g, 'grayscale')));
    };
    const first = await markup();
    const tabs = await host.page.$$('.zenta-teaser-filter-tab');
    await tabs[1].click();
    await tabs[0].click();
    await chartsDrawn(host);
    expect(await markup()).toEqual(first);
    await host.close();
  });

  it('a tab change while the chart code loads logs nothing, and every card shown draws its charts once', async () => {
    const { host, release } = await chartList({ width: 375, holdStoryScript: true, insights: demoInbox() });
    // Both listeners below are attached while the script is still held, so errors from loading it
    // and from drawing the charts land in this one array.
    const errors: string[] = [];
    host.page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    host.page.on('pageerror', (error) => errors.push(error.message));
    await host.page.waitForSelector('.zenta-teaser-chart-slot.zenta-loading');
    const tabs = await host.page.$$('.zenta-teaser-filter-tab');
    await tabs[1].click();
    await tabs[0].click();
    release();
    await host.page.waitForFunction(
      () => !document.querySelector('.zenta-teaser-chart-slot.zenta-loading') && !Array.from(document.body.querySelectorAll('*')).some((node) => '__transition' in node),
    );
    const charts = await host.page.$$eval('.zenta-teaser-chart-slot', (slots) => slots.map((slot) => slot.querySelectorAll('.zstory-block-frame').length));
    // On an empty array every() is true, so a page without slots would pass the next check; the
    // length rules that out. In that check a count of 0 means a slot never drawn and 2 means one
    // drawn twice.
    expect(charts.length).toBeGreaterThan(0);
    expect(charts.every((frames) => frames === 1)).toBe(true);
    expect(errors).toEqual([]);
    await host.close();
  });

  describe('in the carousel', () => {
    /** Each card's chart markup, copies and the cards they copy side by side, once every chart has finished moving. */
    async function carouselCharts(host: HostPage) {
      await host.page.waitForFunction(
        () => !document.querySelector('.zenta-teaser-chart-slot.zenta-loading') && !Array.from(document.body.querySelectorAll('*')).some((node) => '__transition' in node),
      );
      return host.page.$$eval('.zenta-teaser-carousel .carousel-item', (cards) =>
        cards.map((card) => ({
          card: `${card.id}${card.getAttribute('clone') === 'true' ? ' (copy)' : ''}`,
          charts: Array.from(card.querySelectorAll('.zenta-teaser-chart-slot'), (slot) => slot.innerHTML.replace(/grayscale_[\d_]+/g, 'grayscale')),
        })),
      );
    }

    function expectCopiesDrawn(cards: Array<{ card: string; charts: string[] }>): void {
      // Maps each original card's id to its chart markup. A copy keeps the same id, so removing
      // the " (copy)" suffix finds the card it copies; if there is none, the lookup gives
      // undefined and the comparison fails.
      const originals = new Map(cards.filter(({ card }) => !card.endsWith('(copy)')).map(({ card, charts }) => [card, charts]));
      expect(cards.filter(({ card }) => card.endsWith('(copy)')).length).toBeGreaterThan(0);
      for (const { card, charts } of cards) {
        expect(charts.every((chart) => chart.includes('zstory-block-frame')), card).toBe(true);
        expect(charts, card).toEqual(originals.get(card.replace(' (copy)', '')));
      }
    }

    it('draws the charts of its cards and of their copies when the chart code arrives after them', async () => {
      const { host, release } = await chartList({ carousel: true, holdStoryScript: true });
      // The copies may lie outside the visible part of the carousel, so it is enough that one is
      // in the page; the default would wait for it to be visible.
      await host.page.waitForSelector('.carousel-item[clone="true"] .zenta-teaser-chart-slot.zenta-loading', { state: 'attached' });
      release();
      expectCopiesDrawn(await carouselCharts(host));
      await host.close();
    });

    it('draws the copies anew when the chart code was there before the cards', async () => {
      const { host } = await chartList();
      await chartsDrawn(host);
      // Starts a second widget on the page where the list has already drawn, which is how the
      // chart code comes to be loaded before the carousel's cards.
      await startList(host, { carousel: true });
      const cards = await carouselCharts(host);
      expectCopiesDrawn(cards);
      // A copy answers its own taps: the selection moves in the copy, the card it copies keeps its own.
      const selectedBars = () =>
        host.page.$$eval(`.carousel-item${CARD('bars')}`, (cards) =>
          cards.map((card) => Array.from(card.querySelectorAll('svg rect.zenta-bar')).findIndex((bar) => bar.classList.contains('selected'))),
        );
      const before = await selectedBars();
      // A copy shares its id with the card it copies, so it is addressed by its position among the
      // cards with that id.
      const copyIndex = await host.page.$$eval(`.carousel-item${CARD('bars')}`, (cards) => cards.findIndex((card) => card.getAttribute('clone') === 'true'));
      await host.page.locator(`.carousel-item${CARD('bars')}`).nth(copyIndex).locator('svg rect.zenta-bar').nth(2).dispatchEvent('click');
      // Only the copy's entry may change. With two cards showing bar 3 and the copy first, [3, 3]
      // must become [2, 3].
      expect(await selectedBars()).toEqual(before.map((index, card) => (card === copyIndex ? 2 : index)));
      await host.close();
    });
  });
});
