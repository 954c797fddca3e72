/**
 * Teaser chart cards in the browser: the charts draw at their width-scaled sizes, keep
 * their card's height while the story script (which holds the chart code) arrives, move
 * the bar selection on a tap, and draw the same picture again after a filter tab change.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import { chartTeaserInsights } from '../src/ui/teaser-charts/teaser-charts.fixture';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

interface ListOptions {
  width?: number;
  /** Holds the story script back until the returned release is called. */
  holdStoryScript?: boolean;
  lang?: string;
}

interface ChartList {
  host: HostPage;
  release: () => void;
}

async function inboxRequestId(host: HostPage): Promise<string> {
  const find = async () =>
    (await host.messages())
      .flatMap((message) => (message.channel === 'ios-handler' ? [readIosEnvelope(message.text)] : []))
      .find((sent) => sent.data.type === 'getInboxInsights')?.requestId;
  await expect.poll(find).toBeTruthy();
  return (await find())!;
}

async function chartList(options: ListOptions = {}): Promise<ChartList> {
  const host = await openHostPage({ device: 'ios', userAgent: IPHONE, viewport: { width: options.width ?? 375, height: 800 } });
  let release = () => {};
  if (options.holdStoryScript) {
    const held = new Promise<void>((resolve) => (release = resolve));
    await host.page.route('**/zentavio-story.js*', async (route) => {
      await held;
      await route.continue();
    });
  }
  await host.page.evaluate((lang) => {
    const w = window as unknown as { zentavio: { startWidget(config: unknown): void } };
    w.zentavio.startWidget({ userId: 'user-7', lang, deviceType: 'ios', widgetType: 'teaser-widget' });
  }, options.lang ?? 'en');
  await host.answer(await inboxRequestId(host), { ok: true, insights: chartTeaserInsights() });
  return { host, release };
}

const CARD = (id: string) => `#zenta-teaser-template_${id}`;

async function chartsDrawn(host: HostPage): Promise<void> {
  await host.page.waitForSelector(`${CARD('bars')} svg rect.zenta-bar`);
}

function svgSize(host: HostPage, id: string) {
  return host.page.$eval(`${CARD(id)} svg`, (svg) => ({ width: Number(svg.getAttribute('width')), height: Number(svg.getAttribute('height')) }));
}

describe('teaser charts', () => {
  it.each([
    [375, 327.6, 83.07],
    [414, 364, 92.3],
    [346, 280, 71],
    [1500, 280, 71],
  ])('at %i px the vertical bars are %f wide and %f high, the pins as wide', async (width, svgWidth, svgHeight) => {
    const { host } = await chartList({ width });
    await chartsDrawn(host);
    const bars = await svgSize(host, 'bars');
    expect(bars.width).toBeCloseTo(svgWidth, 5);
    expect(bars.height).toBeCloseTo(svgHeight, 2);
    expect((await svgSize(host, 'pins')).width).toBeCloseTo(svgWidth, 5);
    await host.close();
  });

  it.each([375, 414, 346])('at %i px the line, page-element, and pie charts take their scaled and window sizes', async (width) => {
    const { host } = await chartList({ width });
    await chartsDrawn(host);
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
    expect(sizes.bars).toBeCloseTo(0.0492 * 800, 1);
    expect(sizes.pins).toBeCloseTo(0.1232 * 800, 1);
    expect([+sizes.pieShare.toFixed(4), sizes.pieFits]).toEqual([0.7, true]);
    await host.close();
  });

  it('a tap on an arc of a pie without highlights selects it, greys the others and leaves the other pies', async () => {
    const { host } = await chartList({ width: 375 });
    await chartsDrawn(host);
    const arcs = (id: string) =>
      host.page.$$eval(`#pies_${id} .zenta-arc > path`, (paths) => paths.map((path) => `${path.getAttribute('class') ?? '-'}:${path.getAttribute('filter') ? 'grey' : 'colour'}`).sort());
    const other = await arcs('chart2');
    // The middle of an arc's box can fall in the ring's hole, so the tap goes to the arc itself.
    await host.page.locator('#pies_chart3 .zenta-arc > path').nth(1).dispatchEvent('click');
    expect(await arcs('chart3')).toEqual(['-:grey', '-:grey', 'zenta-selected:colour']);
    expect(await arcs('chart2')).toEqual(other);
    await host.close();
  });

  it('the bar-and-box insight draws with the box options', async () => {
    const { host } = await chartList({ width: 375 });
    await chartsDrawn(host);
    const box = await svgSize(host, 'verticalBarAndBoxTeaser');
    expect(box.width).toBeCloseTo(187 * 1.17, 5);
    expect(box.height).toBeCloseTo(95 * 1.17, 5);
    await host.close();
  });

  it('no card changes height when the chart code arrives', async () => {
    const { host, release } = await chartList({ width: 375, holdStoryScript: true });
    await host.page.waitForSelector(`${CARD('bars')} .zenta-teaser-chart-slot.zenta-loading`);
    const heights = () => host.page.$$eval('.zenta-teaser-template', (cards) => cards.map((card) => [card.id, card.getBoundingClientRect().height]));
    const before = await heights();
    release();
    await chartsDrawn(host);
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
    const markup = () => host.page.$$eval('.zenta-teaser-template .teaser-body', (bodies) => bodies.map((body) => body.innerHTML.replace(/grayscale_[\d_]+/g, 'grayscale')));
    const first = await markup();
    const tabs = await host.page.$$('.zenta-teaser-filter-tab');
    await tabs[1].click();
    await tabs[0].click();
    await chartsDrawn(host);
    expect(await markup()).toEqual(first);
    await host.close();
  });
});
