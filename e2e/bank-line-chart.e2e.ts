/*
 * Draws the bank's line chart from a fixed series and reads the finished SVG back, then checks the
 * same callout in the savings demo story. The first suite pauses the page clock, because the
 * callout is fitted again exactly one second after drawing and the test has to stop just before
 * that moment. Its two tests share a page, and the second draws the chart afresh to start a new
 * second. The demo suite runs in real time and waits for the callout to become visible.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dailyLine, showChart } from './chart-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

/** Newest first, as the bank's series run. */
const POINTS: Array<[number, number]> = [[29, 1200], [22, 700], [15, 450], [8, 900], [4, 150], [1, 400]];
/**
 * The 4th has a point but is no category day, so the six points give a curve through all of them
 * but only five dots and five ticks.
 */
const CATEGORY_DAYS = [29, 22, 15, 8, 1];
const DAY_MS = 86_400_000;

/** The drawn chart: the curve's span and the highlighted dot across the plotting area, the dots and the callout. */
function readChart() {
  // This function is sent to the browser as source text, so it can use only what it declares
  // itself and the page's globals. A helper or constant from this module would be undefined there.
  const svg = document.querySelector('.zstory-line-chart svg') as SVGSVGElement;
  const graph = svg.querySelector('g[name="graph"]') as SVGGElement;
  const path = graph.querySelector('path.zenta-line') as SVGPathElement;
  const dot = graph.querySelector('circle.zenta-dot-selected') as SVGCircleElement;
  const rect = graph.querySelector('rect.zenta-dot-label') as SVGRectElement;
  const text = graph.querySelector('text.zenta-dot-label-text') as SVGTextElement;
  const width = Number(svg.getAttribute('width'));
  // Tenths of a pixel are enough to compare and hide the noise of text measurement.
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    width,
    curve: [round(path.getBBox().x), round(path.getBBox().width)],
    dotShare: Number(dot.getAttribute('cx')) / width,
    dots: graph.querySelectorAll('g[name="dots"] circle[class]').length,
    ticks: [...svg.querySelectorAll('.zenta-line-x g.tick text')].map((tick) => tick.textContent),
    callout: {
      text: text.textContent,
      // The box is the amount's width and the bank's padding of 9 on each side, centred on the dot.
      padding: round(Number(rect.getAttribute('width')) - text.getBBox().width),
      offCentre: round(Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2 - Number(dot.getAttribute('cx'))),
      textOffDot: round(Number(text.getAttribute('x')) - Number(dot.getAttribute('cx'))),
    },
  };
}

describe.each([375, 1500])('the bank line chart block at %s px', (width) => {
  let host: HostPage;
  beforeAll(async () => {
    host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true, clock: true });
    await showChart(host.page, dailyLine(POINTS, CATEGORY_DAYS, '2024-01-15'), { blockClass: 'DotsLineChartBlockKDW' });
    // Runs well past the second fitting of the callout, so the first test sees the chart in its
    // final state.
    await host.page.clock.runFor(2000);
  });
  afterAll(() => host.close());

  it('draws the series padded 19 days after its newest point and 17 before its oldest, with dots on the category days only', async () => {
    const chart = await host.page.evaluate(readChart);
    // The curve runs across the whole plotting area, which starts at the drawing's left edge.
    expect(chart.curve).toEqual([0, chart.width]);
    // Date.UTC carries days over month ends: January 48 is February 17, and January 1 - 17, which
    // is -16, is December 15.
    const newest = Date.UTC(2024, 0, 29 + 19);
    const oldest = Date.UTC(2024, 0, 1 - 17);
    // The newest day is at the left, so the dot's share is counted back from it: 48 - 15 = 33 days
    // out of 64, about 0.516 of the width.
    expect(chart.dotShare).toBeCloseTo((newest - Date.UTC(2024, 0, 15)) / (newest - oldest), 3);
    expect((newest - oldest) / DAY_MS).toBe(28 + 19 + 17);
    expect(chart.dots).toBe(CATEGORY_DAYS.length);
    expect(chart.ticks).toEqual(CATEGORY_DAYS.map((day) => `Jan ${day}`));
    // $450 is the point of the 15th, the day passed to dailyLine as highlighted. The padding of 18
    // is 9 on each side.
    expect(chart.callout).toEqual({ text: '$450', padding: 18, offCentre: 0, textOffDot: 0 });
  });

  it('fits its callout to the amount once more a second after drawing, centred on the highlighted dot', async () => {
    await showChart(host.page, dailyLine(POINTS, CATEGORY_DAYS, '2024-01-15'), { blockClass: 'DotsLineChartBlockKDW' });
    // The amount takes another width after the layout pass, as when the web font arrives late.
    const widthAtPass = await host.page.$eval('rect.zenta-dot-label', (rect) => {
      (document.querySelector('text.zenta-dot-label-text') as SVGTextElement).style.fontSize = '30px';
      return rect.getAttribute('width');
    });
    // One millisecond short of the second the box must still have its old width, although the text
    // has already grown. The next millisecond brings the new fit.
    await host.page.clock.runFor(999);
    expect(await host.page.$eval('rect.zenta-dot-label', (rect) => rect.getAttribute('width'))).toBe(widthAtPass);
    await host.page.clock.runFor(1);
    const { callout } = await host.page.evaluate(readChart);
    expect(callout).toEqual({ text: '$450', padding: 18, offCentre: 0, textOffDot: 0 });
    // The padding check alone could not tell that the box was resized for the larger text, so the
    // width must also differ from the one before.
    expect(await host.page.$eval('rect.zenta-dot-label', (rect) => rect.getAttribute('width'))).not.toBe(widthAtPass);
  });
});

describe.each([
  ['en', 375],
  ['es', 375],
  ['en', 1500],
  ['es', 1500],
] as const)('the savings demo story (%s, %i px, large text)', (lang, width) => {
  it('shows its balance line with the callout whole inside the chart, centred on the newest month\'s dot', async () => {
    // No clock is asked for here, so animations run in real time and the steps below wait for
    // visible results.
    const host = await openHostPage({
      device: 'web',
      viewport: { width, height: 800 },
      path: `demo/index.html?device=web&lang=${lang}&widget=story-widget&insight=ins-savings-4&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
    });
    await host.page.waitForSelector('.zstory-block-line-chart rect.zenta-dot-label');
    await host.page.evaluate(() => document.querySelector('.zenta-font-small')?.classList.replace('zenta-font-small', 'zenta-font-large'));
    await host.page.locator('.zstory-block-line-chart').scrollIntoViewIfNeeded();
    // The boxes are measured only once the callout is fully opaque, not while it is still
    // appearing.
    await host.page.waitForFunction(() => getComputedStyle(document.querySelector('.zstory-block-line-chart rect.zenta-dot-label') as Element).opacity === '1');
    const drawn = await host.page.evaluate(() => {
      const frame = document.querySelector('.zstory-block-line-chart') as Element;
      const box = (selector: string) => frame.querySelector(selector)?.getBoundingClientRect() as DOMRect;
      const [rect, text, dot, chart] = [box('rect.zenta-dot-label'), box('text.zenta-dot-label-text'), box('circle.zenta-dot-selected'), box('.zstory-line-chart')];
      // Rounding a small negative offset gives -0, which toEqual does not accept as 0. The "|| 0"
      // after it turns that into a plain zero.
      return {
        amount: frame.querySelector('text.zenta-dot-label-text')?.textContent,
        highlighted: frame.querySelector('.highlighted-text')?.textContent,
        inside: rect.top >= chart.top && rect.left >= chart.left && rect.right <= chart.right,
        holdsAmount: rect.left < text.left && text.right < rect.right,
        offCentre: Math.round(rect.left + rect.width / 2 - (dot.left + dot.width / 2)) || 0,
      };
    });
    expect(drawn).toEqual({ amount: '$1,280.00', highlighted: lang === 'en' ? 'Dec 1' : '1 dic', inside: true, holdsAmount: true, offCentre: 0 });
    await host.close();
  });
});
