/*
 * Renders column and pin charts through the chart kit and checks what the browser really drew:
 * heights, axis names, screen-reader titles, month buttons and label positions. A test opens a
 * page with `chartPage`, hands instructions to `showChart`, waits until labels and columns have
 * stopped animating, and only then reads the DOM. That wait is essential, as columns start at
 * height 0 and labels start transparent. Each test has a page of its own, so the concurrent ones
 * share nothing but constant data.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { blockFrameBox, chartEvents, inAndOut, monthlyColumns, scrollStory, showChart } from './chart-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * The page clock is off by default, so animations run by themselves; the scrolling test turns it
 * on to prove that nothing grows while time passes.
 */
async function chartPage(width: number, height = 900, clock = false): Promise<HostPage> {
  // The labels' 4 s CSS fade-in is only waited for; its end state is what counts.
  return openHostPage({ device: 'web', viewport: { width, height }, storyScript: true, clock, animationRate: 50 });
}

/**
 * The single zero is April, outside the latest seven months, so a chart cut to seven columns has
 * no empty one.
 */
const TWELVE = [120, 340, 90, 0, 410, 260, 180, 305, 75, 220, 390, 150];
/**
 * One value of 200 per month, which makes a level line across the chart.
 */
const benchmark = { label: 'Average', benchmarks: TWELVE.map(() => ({ label: 'avg', value: 200 })) };

/** The drawn columns' heights, once the entry animation has ended. */
async function finalHeights(host: HostPage, selector = 'rect.zenta-bar'): Promise<number[]> {
  // Both kinds of animation must be over: CSS fades the labels in while d3 grows the columns, and
  // neither end implies the other. The length checks matter because `every` is true for an empty
  // list, which would let the wait pass before anything is drawn.
  await host.page.waitForFunction(
    (s) => {
      const labels = [...document.querySelectorAll('.zenta-label')];
      const columns = [...document.querySelectorAll(s)];
      // d3 keeps a node's scheduled and running transitions on it until the last one ends.
      const settled = columns.length > 0 && columns.every((column) => !('__transition' in column));
      return labels.length > 0 && labels.every((label) => getComputedStyle(label).opacity === '1') && settled;
    },
    selector,
  );
  // Rounded to whole pixels; a column without a height attribute would count as 0.
  return host.page.$$eval(selector, (all) => all.map((rect) => Math.round(Number(rect.getAttribute('height')))));
}

describe.concurrent('SVG column charts in a story dialog', () => {
  it.each([
    [375, 7],
    [1500, 7],
  ])('at %s px draw the latest months that fit, grow them once in view and carry one screen-reader title', async (width, count) => {
    const host = await chartPage(width);
    await showChart(host.page, monthlyColumns(TWELVE, { benchmarkLines: [benchmark] }), { blockClass: 'SvgBarChartBlock', widthMode: width >= 1500 ? 'desktop' : '' });
    const heights = await finalHeights(host);
    expect(heights).toHaveLength(count);
    // Ties empty columns to zero values among the months kept. With seven kept both sides are 0,
    // so a column that failed to grow would show up here.
    expect(heights.filter((h) => h === 0)).toHaveLength(TWELVE.slice(-count).filter((v) => v === 0).length);
    // The latest months are kept, not the first: seven of twelve leaves Jun to Dec.
    expect(await host.page.$$eval('.x.axis .tick text', (all) => all.map((t) => t.textContent))).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].slice(-count),
    );
    // `:scope >` accepts a title only as a direct child of the svg. `visible` counts the elements
    // inside groups that are not marked `aria-hidden`, which must be none so that a screen reader
    // meets the title alone.
    const a11y = await host.page.$eval('svg.zenta-svg-chart-container', (svg) => ({
      role: svg.getAttribute('role'),
      title: svg.querySelector(':scope > title')?.textContent,
      titleId: svg.querySelector(':scope > title')?.id,
      labelledBy: svg.querySelector('g')?.getAttribute('aria-labelledby'),
      visible: [...svg.querySelectorAll('g *')].filter((el) => el.getAttribute('aria-hidden') !== 'true').length,
    }));
    // The title's id starts with the id of the dialog frame the kit creates, `zdlg-charts_d1`, and
    // the group points at that same id.
    expect(a11y).toEqual({ role: 'application', title: 'this is a bar chart', titleId: 'zdlg-charts_d10_title', labelledBy: 'zdlg-charts_d10_title', visible: 0 });
    // One path for the whole benchmark, not one per month.
    expect(await host.page.$$eval('g[name="line"] path.zenta-line', (all) => all.length)).toBe(1);
    await host.close();
  });

  it('waits for its share of the frame to be in view before it grows, and grows once', async () => {
    const host = await chartPage(375, 700, true);
    // The 1500 px spacer is taller than the 700 px page, so the chart starts below the visible
    // part.
    await showChart(host.page, monthlyColumns([50, 100, 150]), { blockClass: 'SvgBarChartBlock', spaceAbove: 1500 });
    await host.page.clock.runFor(400);
    // The columns are already in the DOM but have no height, even after 400 ms: being drawn does
    // not start the growth.
    expect(await host.page.$$eval('rect.zenta-bar', (all) => all.map((r) => r.getAttribute('height')))).toEqual(['0', '0', '0']);
    const frame = await blockFrameBox(host.page);
    // Bank phones: 0.7 of a vertical chart's frame; 0.6 of it in view is not enough.
    await scrollStory(host.page, frame.top + frame.height * 0.6 - frame.view);
    await host.page.clock.runFor(400);
    expect(await host.page.$$eval('rect.zenta-bar', (all) => all.map((r) => r.getAttribute('height')))).toEqual(['0', '0', '0']);
    // 0.75 is just past the threshold of 0.7. For a block at 1500, 400 high, in a view of 700, the
    // two scroll positions are 1040 and 1100.
    await scrollStory(host.page, frame.top + frame.height * 0.75 - frame.view);
    await host.page.clock.runFor(2000);
    const heights = await finalHeights(host);
    // Values of 50, 100 and 150 must give strictly rising heights, which also fails if any column
    // is still at 0.
    expect(heights[2]).toBeGreaterThan(heights[1]);
    expect(heights[1]).toBeGreaterThan(heights[0]);
    await host.close();
  });

  it.each([375, 1500])('draw money in and out as pairs at %s px, with separators between months', async (width) => {
    const host = await chartPage(width);
    await showChart(host.page, inAndOut([[900, 400], [700, 650], [0, 0], [1200, 300]]), { blockClass: 'SvgBarChartBlock', widthMode: width >= 1500 ? 'desktop' : '' });
    const heights = await finalHeights(host, 'rect.zenta-chart-rect');
    // Four months with two columns each; the month without money still gets both of its
    // rectangles.
    expect(heights).toHaveLength(8);
    // Just one month, the third, has neither income nor spending, and one unclickable rectangle is
    // expected.
    expect(await host.page.$$eval('.hidden-rect.zenta-unclickable', (all) => all.length)).toBe(1);
    await host.close();
  });
});

describe.concurrent('the product SVG bar chart', () => {
  it('puts one labelled month button over each axis label, last month first, and a button selects its month and moves the focus on', async () => {
    const host = await chartPage(375);
    const months = [100, 200, 0, 400, 500, 600];
    const chart = monthlyColumns(months);
    // Index 5 is June, the last month, so the chart opens with a selection that the click on May
    // must take away.
    (chart.series as Array<Record<string, unknown>>)[5].selected = true;
    await showChart(host.page, chart, { blockClass: 'SvgBarChartBlockProduct' });
    // A function rather than a value, because the buttons are read again after the click.
    const buttons = () =>
      host.page.$$eval('.accessibility-chart-wrapper input', (all) => all.map((b) => [b.id, b.className, b.getAttribute('aria-label')]));
    // Positions count from the latest month, so June is 1 of 6 and January 6 of 6. March has a
    // value of 0: it keeps its button and its place in the count but is marked unclickable.
    expect(await buttons()).toEqual([
      ['accessibility-chart-button_Jun', 'accessibility-chart-button selected', 'June, $600, 1 out of 6 selected'],
      ['accessibility-chart-button_May', 'accessibility-chart-button', 'May, $500, 2 out of 6'],
      ['accessibility-chart-button_Apr', 'accessibility-chart-button', 'April, $400, 3 out of 6'],
      ['accessibility-chart-button_Mar', 'accessibility-chart-button zenta-unclickable', 'March, $0, 4 out of 6'],
      ['accessibility-chart-button_Feb', 'accessibility-chart-button', 'February, $200, 5 out of 6'],
      ['accessibility-chart-button_Jan', 'accessibility-chart-button', 'January, $100, 6 out of 6'],
    ]);
    // Centred on its label and at least a finger wide and high.
    const place = await host.page.$eval('#accessibility-chart-button_May', (button) => {
      // Ticks run from January on, unlike the buttons, so index 4 is May.
      const tick = document.querySelectorAll('.x.axis .tick')[4].getBoundingClientRect();
      const box = button.getBoundingClientRect();
      const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];
      const [[bx, by], [tx, ty]] = [centre(box), centre(tick)];
      // Offsets are rounded to whole pixels, so a fraction below half a pixel does not count; 44
      // px is the least width and height accepted.
      return { offCentre: [bx - tx, by - ty].map((d) => Math.abs(Math.round(d))), size: [box.width >= 44, box.height >= 44] };
    });
    expect(place).toEqual({ offCentre: [0, 0], size: [true, true] });
    await host.page.click('#accessibility-chart-button_May');
    // June loses both the class and the word `selected`, leaving the trailing space in its label,
    // while May gains them.
    expect((await buttons()).slice(0, 2)).toEqual([
      ['accessibility-chart-button_Jun', 'accessibility-chart-button', 'June, $600, 1 out of 6 '],
      ['accessibility-chart-button_May', 'accessibility-chart-button selected', 'May, $500, 2 out of 6 selected'],
    ]);
    // The parent gets the short category from the data, not the spoken month name, and only for
    // the click: the initial selection sends nothing.
    expect(await chartEvents(host.page)).toEqual([['setSelectedValue', 'May']]);
    // Waited for rather than read at once, as the focus may move after the click has returned. The
    // target is the paragraph in the dialog the kit puts after the chart's.
    await host.page.waitForFunction(() => document.activeElement?.textContent === 'Next dialog');
    await host.close();
  });

  it('draws a pin graph centred by the style sheet, without month buttons, its title listing the kept points from the last', async () => {
    const host = await chartPage(375);
    const days = ['Jan3', 'Jan9', 'Jan14', 'Jan20', 'Jan27'];
    const pins: Record<string, unknown> = { ...monthlyColumns([40, 120, 60, 210, 90]), type: 'pin-graph', categories: days };
    // `monthlyColumns` writes month names into the points as well as into `categories`, so both
    // have to be replaced for the two to agree.
    (pins.series as Array<Record<string, unknown>>).forEach((point, i) => (point.category = days[i]));
    await showChart(host.page, pins, { blockClass: 'SvgPinGraphChartBlockProduct' });
    const heights = await finalHeights(host);
    expect(heights).toHaveLength(5);
    const drawing = await host.page.$eval('.zstory-pinGraph-chart svg', (svg) => ({
      padding: (svg as SVGSVGElement).style.paddingLeft,
      title: svg.querySelector('title')?.textContent,
      buttons: document.querySelectorAll('.accessibility-chart-button').length,
    }));
    // An empty padding means no inline style was set, which leaves centring to the style sheet. In
    // the title `Jan27` becomes `January 27th`, and each amount follows its day.
    expect(drawing).toEqual({
      padding: '',
      title: 'this is a pin graph.  January 27th, $90, January 20th, $210, January 14th, $60, January 9th, $120, January 3rd, $40,',
      buttons: 0,
    });
    await host.close();
  });
});

describe('a two-series column chart', () => {
  /** Boxes of the drawn value labels and category names, once the labels have faded in. */
  async function labelBoxes(host: HostPage) {
    // Without this wait labels could be measured before they are finally placed; at least one
    // label is required, so an undrawn chart cannot pass.
    await host.page.waitForFunction(() => {
      const labels = [...document.querySelectorAll('.multiVertical .zenta-label')];
      return labels.length > 0 && labels.every((label) => getComputedStyle(label).opacity === '1');
    });
    // All boxes come from one call and hence one layout. The fields are copied into plain objects,
    // which can be passed back to the test.
    return host.page.evaluate(() => {
      const box = (element: Element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom, text: element.textContent ?? '' };
      };
      return {
        amounts: [...document.querySelectorAll('.multiVertical .zenta-label')].map(box),
        names: [...document.querySelectorAll('.multiVertical .x.axis .tick text')].map(box),
        chart: box(document.querySelector('svg.multiVertical')!),
      };
    });
  }

  type Box = { left: number; right: number; top: number; bottom: number; text: string };
  // Compares each pair once and returns the texts of those that overlap, so a failure names the
  // culprits. The comparisons are strict: boxes spanning 0 to 10 and 10 to 20 only touch and do
  // not count.
  const overlapping = (boxes: Box[]) =>
    boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom).map((b) => `${a.text} / ${b.text}`));

  it.each([
    [375, ''],
    [1500, 'desktop'],
  ])('at %s px stacks each pair\'s amounts clear of each other and cuts long month names to their pair', async (width, widthMode) => {
    const host = await chartPage(width);
    const months = ['September 2024', 'October 2024', 'November 2024'];
    // The middle pair is nearly equal, so its columns end at almost the same height and its wide
    // amounts would run into each other if they were not stacked.
    const amounts: Array<[number, number]> = [[3250, 2840], [13250, 13106], [3295, 2410]];
    const instructions = inAndOut(amounts);
    // Each month is a pair of points here, and both must carry the long name that `categories`
    // gets below.
    (instructions.series as Array<Array<{ category: string }>>).forEach((pair, i) => pair.forEach((point) => (point.category = months[i])));
    await showChart(host.page, { ...instructions, categories: months }, { blockClass: 'SvgBarChartBlockProduct', widthMode });
    const { amounts: drawn, names, chart } = await labelBoxes(host);
    expect(drawn).toHaveLength(6);
    expect(overlapping(drawn)).toEqual([]);
    expect(overlapping(names)).toEqual([]);
    // Every name must be cut at both widths, yet begin with a visible character, so an ellipsis
    // alone is not enough.
    for (const name of names) expect(name.text).toMatch(/^\S.*…$/);
    // Nothing may be clipped by the top or bottom of the svg; one pixel of slack allows for
    // fractional positions.
    for (const label of [...drawn, ...names]) expect([label.top >= chart.top - 1, label.bottom <= chart.bottom + 1]).toEqual([true, true]);
    await host.page.screenshot({ path: `/tmp/two-series-labels-${width}.png` });
    await host.close();
  });
});
