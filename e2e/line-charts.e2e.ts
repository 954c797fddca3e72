/*
 * Draws the line chart and the two-series rows in a real page and compares what the layout reports
 * with values worked out from the input data. The chart tests open their page with a controlled
 * clock, advance it by fixed steps and only then read the drawing, so animations are caught at
 * known moments. Reading happens inside the page, through functions that return plain data for the
 * assertions. The first group shares one page between its two tests, while the other tests open
 * and close their own. Two short checks ask the chart-helper factory for a helper by name and test
 * its class.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amountLabel, blockFrameBox, dailyLine, scrollStory, showChart } from './chart-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * Pairs of day and amount. Day 4 lies on the curve but is not a category day, so it gets no tick,
 * no dot and no place in the spoken title. Day 15 holds the highest amount, 1450, and is the
 * highlighted one.
 */
const POINTS: Array<[number, number]> = [[1, 400], [4, 150], [8, 900], [15, 1450], [22, 700], [29, 1200]];
const CATEGORY_DAYS = [1, 8, 15, 22, 29];

/** What the drawn chart shows, read from the page's layout. */
function readChart() {
  // The whole function is sent to the page as source text, so it can use nothing from this module;
  // its helpers have to be defined inside it.
  const box = (element: Element | null) => element?.getBoundingClientRect() as DOMRect;
  // Rounds to a tenth. A tiny negative such as -0.04 rounds to -0, which toEqual tells apart from
  // 0, hence the fallback to plain 0.
  const round = (n: number) => Math.round(n * 10) / 10 || 0;
  // Ticks and dots may sit in groups with different transforms, so their raw attributes cannot be
  // compared; the element's own matrix brings each point to screen coordinates first.
  const onScreen = (element: SVGGraphicsElement, x: string, y: string) =>
    new DOMPoint(Number(element.getAttribute(x)), Number(element.getAttribute(y))).matrixTransform(element.getScreenCTM() ?? undefined);
  const svg = document.querySelector('.zstory-line-chart svg') as SVGSVGElement;
  const path = svg.querySelector('path.zenta-line') as SVGPathElement;
  // Circles without a class are left out, so that the remaining dots pair with the ticks by index.
  const dots = [...svg.querySelectorAll('g[name="dots"] circle')].filter((dot) => dot.getAttribute('class'));
  const ticks = [...svg.querySelectorAll('.zenta-line-x g.tick')];
  const rect = svg.querySelector('rect.zenta-dot-label') as SVGRectElement;
  const text = svg.querySelector('text.zenta-dot-label-text') as SVGTextElement;
  // Screen pixels per drawing unit: the chart shrinks to its card.
  const scale = box(svg).width / Number(svg.getAttribute('width'));
  return {
    scale,
    ticks: ticks.map((tick) => [tick.querySelector('text')?.textContent, tick.querySelector('text')?.getAttribute('class')]),
    // Where each tick's drop line starts, less the centre of the dot of its day, on the screen.
    dropFromDot: ticks.map((tick, i) => {
      // Relies on tick i and dot i belonging to the same day. An offset of [0, 0] means the drop
      // line starts exactly at the dot's centre, to a tenth of a pixel.
      const top = onScreen(tick.querySelector('line') as SVGGraphicsElement, 'x1', 'y1');
      const dot = onScreen(dots[i] as SVGGraphicsElement, 'cx', 'cy');
      return [round(top.x - dot.x), round(top.y - dot.y)];
    }),
    dots: dots.map((dot) => [dot.getAttribute('class'), round(Number(dot.getAttribute('r')))]),
    dash: (path.getAttribute('stroke-dasharray') ?? '').split(',').map(Number),
    length: path.getTotalLength(),
    strokeOpacity: getComputedStyle(path).strokeOpacity,
    callout: {
      padding: round(rect.getBBox().width - text.getBBox().width),
      // Glyph boxes are not symmetric to the tenth of a pixel.
      offCentre: Math.round(box(text).left + box(text).width / 2 - (box(rect).left + box(rect).width / 2)) || 0,
      text: text.textContent,
      opacity: getComputedStyle(rect).opacity,
    },
    values: [...svg.querySelectorAll('.zenta-line-y g.tick text')].map((t) => t.textContent),
    title: svg.querySelector(':scope > title')?.textContent,
    hidden: [...svg.querySelectorAll('g *')].every((element) => element.getAttribute('aria-hidden') === 'true'),
  };
}

describe.each([375, 1500])('the bank line chart at %s px', (width) => {
  let host: HostPage;
  beforeAll(async () => {
    // One page serves both tests at this width. The controlled clock makes the animation stand
    // still between the runFor calls.
    host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true, clock: true });
  });
  afterAll(() => host.close());

  it('draws ticks on the category days, drop lines from the curve, the traced curve, plain and selected dots and a callout fitted to its amount', async () => {
    await showChart(host.page, dailyLine(POINTS, CATEGORY_DAYS, '2024-01-15'), { blockClass: 'DotsLineChartBlock' });
    // Half way through tracing: part of the curve shows.
    await host.page.clock.runFor(500);
    const half = await host.page.evaluate(readChart);
    // While the curve is traced, the dash is the part already shown and the gap the rest, so
    // together they make up the path's length: for a path of 400, a dash of 100 goes with a gap of
    // 300.
    const [dash, gap] = half.dash;
    expect([half.strokeOpacity, dash > 0, gap > 0, Math.round(dash + gap)]).toEqual(['1', true, true, Math.round(half.length)]);
    // Runs the clock to 2500 ms in all, after which the trace, the dots and the callout are
    // expected in their final state.
    await host.page.clock.runFor(2000);
    const chart = await host.page.evaluate(readChart);
    // Below 598 px the dots scale with the width. At 375 the factor is 375 / 320 = 1.171875, so
    // the radii 6 and 4 become 7 and 4.7 after rounding to a tenth; at 1500 they stay 6 and 4.
    const s = width < 598 ? width / 320 : 1;
    expect(chart.ticks).toEqual(CATEGORY_DAYS.map((day) => [`Jan ${day}`, day === 15 ? 'highlighted-text' : 'tick']));
    expect(chart.dropFromDot).toEqual(CATEGORY_DAYS.map(() => [0, 0]));
    // A finished trace is one dash as long as the path, with no gap left.
    expect(chart.dash).toEqual([chart.length, 0]);
    expect(chart.dots).toEqual(CATEGORY_DAYS.map((day) => (day === 15 ? ['zenta-dot zenta-dot-selected', Math.round(6 * s * 10) / 10] : ['zenta-dot', Math.round(4 * s * 10) / 10])));
    // The bank pads the amount by 9 on each side.
    expect(chart.callout).toEqual({ padding: 18, offCentre: 0, text: '$1450', opacity: '1' });
    expect(chart.values).toEqual(['0', '500', '1k']);
    // The highlighted day comes first and the other category days follow from the latest to the
    // earliest.
    expect(chart.title).toBe('this is a line chart. highlighted dot, January 15th, 1450, January 29th, 1200, January 22nd, 700, January 8th, 900, January 1st, 400,');
    expect(chart.hidden).toBe(true);
  });

  it('gets the bank line helper from the chart-helper factory', async () => {
    // The class check has to run in the page, where the helper's constructor lives; just the
    // boolean comes back. The blocks are registered before the factory is asked.
    const helper = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
      new root.story.KDWSkinControler().registerBlocks();
      return root.story.BlockChartFactory.generateHelperClazz('lineChartHelper', {}) instanceof root.utils.svgHelpers.NewLineChartHelperKDW;
    });
    expect(helper).toBe(true);
  });
});

describe('the bank line chart below the window', () => {
  it('starts its animations once, when half of its frame is in view', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 700 }, storyScript: true, clock: true });
    // With 1500 px of space above it in a 700 px window, the chart starts well below the visible
    // part.
    await showChart(host.page, dailyLine(POINTS, CATEGORY_DAYS), { blockClass: 'DotsLineChartBlock', spaceAbove: 1500 });
    const started = () => host.page.$eval('path.zenta-line', (path) => (path as SVGPathElement).style.strokeOpacity === '1');
    await host.page.clock.runFor(2000);
    expect(await started()).toBe(false);
    const frame = await blockFrameBox(host.page);
    // Puts the window's lower edge at 40% of the frame's height. With a top of 1600, a height of
    // 400 and a view of 700, the scroll position is 1060 and 160 px of the frame show, less than
    // half.
    await scrollStory(host.page, frame.top + frame.height * 0.4 - frame.view);
    await host.page.clock.runFor(2000);
    expect(await started()).toBe(false);
    // The same sum at 55%: in that example 1120, with 220 of 400 px in view, which is past the
    // half.
    await scrollStory(host.page, frame.top + frame.height * 0.55 - frame.view);
    // Read before the clock moves on, so the start has to come from the scroll itself.
    expect(await started()).toBe(true);
    await host.page.clock.runFor(2000);
    const ended = await host.page.$$eval('g[name="dots"] circle.zenta-dot', (dots) => dots.map((dot) => dot.getAttribute('r')));
    // A second scroll in view runs nothing again: the grown dots keep their radius.
    await host.page.$$eval('g[name="dots"] circle.zenta-dot', (dots) => dots.forEach((dot) => dot.setAttribute('r', '1')));
    await scrollStory(host.page, frame.top);
    await host.page.clock.runFor(2000);
    // The saved radii serve for their count alone. Each dot was set to radius 1 by hand, and a
    // second run of the animation would have overwritten that.
    expect(await host.page.$$eval('g[name="dots"] circle.zenta-dot', (dots) => dots.map((dot) => dot.getAttribute('r')))).toEqual(ended.map(() => '1'));
    await host.close();
  });
});

/** Money in and out per category, grouped by category as the bar processor delivers it, drawn as rows. */
function inAndOutRows(rows: Array<[category: string, income: number, spending: number]>): Record<string, unknown> {
  // Each entry of the series is one category's pair, In first and Out second. The row for Rent
  // with 100 and 1200 becomes one pair holding those two values.
  return {
    type: 'bar-chart',
    direction: 'horizontal',
    seriesLabels: ['In', 'Out'],
    categories: rows.map(([category]) => category),
    series: rows.map(([category, income, spending]) => [
      { value: income, label: amountLabel(String(income)), category, mode: 'In' },
      { value: spending, label: amountLabel(String(spending)), category, mode: 'Out' },
    ]),
  };
}

describe.each([375, 1500])('money in and out as rows at %s px', (width) => {
  it('grows each bar to its exact width and wraps the long category names in their column', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true, clock: true });
    // The values reach each case of the bar width: a zero, which has no bar, small and large
    // amounts, and one name long enough to wrap.
    const rows: Array<[string, number, number]> = [
      ['Salary', 2400, 600],
      ['Groceries and household supplies', 0, 300],
      ['Rent', 100, 1200],
    ];
    await showChart(host.page, inAndOutRows(rows), { blockClass: 'SvgBarChartBlock', widthMode: width >= 1500 ? 'desktop' : '' });
    // The bars wait 500 ms and grow for 1000 ms.
    await host.page.clock.runFor(1600);
    const drawn = await host.page.evaluate(() => {
      const svg = document.querySelector('svg.multiHorizontal') as SVGSVGElement;
      // Keeps just the groups that hold bars, since other groups can sit at the same depth.
      const rowsOf = [...svg.querySelectorAll(':scope > g > g > g')].filter((row) => row.querySelector('rect'));
      return {
        width: Number(svg.getAttribute('width')),
        bars: rowsOf.map((row) => [...row.querySelectorAll('rect')].map((bar) => [bar.getAttribute('class'), Number(bar.getAttribute('width'))])),
        names: [...svg.querySelectorAll('.y.axis .tick text')].map((text) => ({
          lines: [...text.querySelectorAll('tspan')].map((span) => span.textContent),
          y: text.querySelector('tspan')?.getAttribute('y'),
          widest: Math.max(...[...text.querySelectorAll('tspan')].map((span) => span.getComputedTextLength())),
        })),
        limit: 0.23 * screen.width,
        column: Number(svg.querySelector('rect')?.parentElement?.parentElement?.getAttribute('transform')?.match(/translate\(([\d.]+)/)?.[1]) - 9,
        // Each bar's category, and the name whose middle is nearest the bar's on the page.
        beside: [...svg.querySelectorAll<SVGRectElement>('rect.zenta-chart-rect')].map((bar) => {
          const middle = (box: Element) => box.getBoundingClientRect().top + box.getBoundingClientRect().height / 2;
          const ticks = [...svg.querySelectorAll('.y.axis .tick text')];
          // Picks the name by distance on the screen and not by index, because the bars are drawn
          // in the reverse of the category order.
          const nearest = ticks.reduce((best, tick) => (Math.abs(middle(tick) - middle(bar)) < Math.abs(middle(best) - middle(bar)) ? tick : best));
          const name = [...nearest.querySelectorAll('tspan')].map((line) => line.textContent).join(' ');
          // D3 keeps the datum bound to an element in __data__, which tells the bar's real
          // category independently of where it was drawn.
          return [(bar as SVGRectElement & { __data__: { category: string } }).__data__.category, name];
        }),
      };
    });
    const w = drawn.width;
    // The largest amount over both series. For a width of 1000, the value 300 gives 66.4 + 37.5 =
    // 103.9, the value 100 stays at the fixed 66.4, and 0 gives no width at all.
    const max = 2400;
    // The value scale spans 0.3 of the width; each bar adds 0.4 × 0.166 of it, the smallest values that alone.
    const grown = (value: number) => (value === 0 ? 0 : value / max > 0.166 || value > 100 ? 0.4 * w * 0.166 + (value / max) * 0.3 * w : 0.4 * w * 0.166);
    const round = (n: number) => Math.round(n * 100) / 100;
    // Each row takes its bars from the last category up, every bar beside its category's name.
    const upwards = [...rows].reverse();
    // The Out group comes before the In group, each in the order Rent, Groceries, Salary. Rent's
    // bars, 1200 and 100, are the two marked as selected.
    expect(drawn.bars.map((row) => row.map(([name, barWidth]) => [name, round(barWidth as number)]))).toEqual([
      upwards.map(([, , spending]) => [`zenta-chart-rect Out${spending === 1200 ? ' selected' : ''}`, round(grown(spending))]),
      upwards.map(([, income]) => [`zenta-chart-rect In${income === 100 ? ' selected' : ''}`, round(grown(income))]),
    ]);
    expect(drawn.beside).toEqual([...upwards, ...upwards].map(([category]) => [category, category]));
    // A name has to fit the narrower of two bounds, 23% of the screen's width and the space left
    // of the bars.
    const limit = Math.min(drawn.limit, drawn.column);
    // Names stay in input order, unlike the bars. The wrapped one starts 10 units higher, while
    // the single lines start at 0.
    expect(drawn.names.map((name) => [name.lines.length > 1, name.y, name.widest <= limit])).toEqual([
      [false, '0', true],
      [true, '-10', true],
      [false, '0', true],
    ]);
    expect(drawn.names[1].lines.join(' ')).toBe('Groceries and household supplies');
    await host.close();
  });
});

it('the chart-helper factory gives two-series rows their helper', async () => {
  const host = await openHostPage({ device: 'web', storyScript: true });
  // Asks the factory by name, as the line chart check above does, but on a page of its own.
  const made = await host.page.evaluate(() => {
    const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
    new root.story.KDWSkinControler().registerBlocks();
    return root.story.BlockChartFactory.generateHelperClazz('multiHorizontalHelper', {}) instanceof root.utils.svgHelpers.MultiHorizontalChartHelper;
  });
  expect(made).toBe(true);
  await host.close();
});
