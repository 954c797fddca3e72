/**
 * The bank's pie at phone and desktop widths, on the page clock: the ring grows once
 * enough of it is in view, to the bank's own size for the window; the buttons step round
 * the slices, each step one choice and one report; after a money-in or money-out tab the
 * slices are grey and the selected one green or red, and money out reads without a minus.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';
import { blockFrameBox, chartEvents, chartReports, scrollStory, showChart } from './chart-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { chainDialogs, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';

afterAll(closeHarness);

const amount = (value: number) => `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${value}</tspan></tspan>`;
/**
 * The values add up to the 140 written into the centre text of pie, so a change here needs one
 * there. They are deliberately out of size order, which the stepping test depends on.
 */
const ROWS: Array<[string, number]> = [['Rent', 30], ['Food', 50], ['Fun', 20], ['Bills', 40]];

/**
 * Without an argument no category matches and no slice is highlighted. The index given to each
 * slice counts from one.
 */
function pie(highlighted?: string): Record<string, unknown> {
  return {
    type: 'pie-chart',
    centerText: `Total spent<br>${amount(140)}`,
    slices: ROWS.map(([category, value], index) => ({ category, value, label: amount(value), highlight: category === highlighted, index: index + 1 })),
  };
}

function piePage(width: number, height: number): Promise<HostPage> {
  return openHostPage({ device: 'web', viewport: { width, height }, storyScript: true, clock: true });
}

/** The filled radii along the middle of one slice: [from, to], to the half pixel. */
function ringOf(host: HostPage, category: string): Promise<[number, number]> {
  // Reads the slice's angles from the data d3 keeps on the element, then walks outward from the
  // centre along the middle angle in quarter pixels and notes where the path is filled. d3
  // measures angles clockwise from twelve o'clock, so x is r·sin and y is -r·cos. The points are
  // in the path's own coordinates, so a moved group does not matter. A slice with no filled point
  // gives [0, 0].
  return host.page.$eval(`g.zenta-arc[zstory-id="${category}"] > path`, (element) => {
    const path = element as SVGPathElement;
    const arc = (path as unknown as { __data__: { startAngle: number; endAngle: number } }).__data__;
    const angle = (arc.startAngle + arc.endAngle) / 2;
    const inside: number[] = [];
    for (let r = 0; r < 300; r += 0.25) if (path.isPointInFill(new DOMPoint(r * Math.sin(angle), -r * Math.cos(angle)))) inside.push(r);
    return inside.length ? [inside[0], inside[inside.length - 1]] : [0, 0];
  });
}

/**
 * Half a pixel leaves room for the quarter-pixel steps: an inner radius of 91.41 is first met at
 * 91.5.
 */
function expectNear(actual: [number, number], expected: [number, number]): void {
  expect(Math.abs(actual[0] - expected[0])).toBeLessThanOrEqual(0.5);
  expect(Math.abs(actual[1] - expected[1])).toBeLessThanOrEqual(0.5);
}

// Each row holds the window width, the share of the block that must be in view before it grows,
// and the ring's inner and outer radius. The tests run concurrently, so each opens and closes a
// page of its own.
describe.concurrent.each([
  [375, 0.2, [91.41, 116.02]],
  [1500, 0.5, [78, 99]],
] as const)('the bank pie at %i px', (width, share, ring) => {
  it('stays dots until its share is in view, then grows once to the bank ring, the selected slice on the same ring', async () => {
    const height = 700;
    const host = await piePage(width, height);
    await showChart(host.page, pie('Food'), { blockClass: 'NewPieChartBlockKDW', widthMode: width >= 1500 ? 'desktop' : '', spaceAbove: 1500 });
    const frame = await blockFrameBox(host.page);
    // Scrolls until a tenth less than the needed share shows above the window's bottom edge. For a
    // block 400 px high at 1500 in a 700 px window with a share of 0.2, that is 1500 + 40 - 700 =
    // 840, leaving 40 px in view.
    await scrollStory(host.page, frame.top + frame.height * (share - 0.1) - frame.view);
    await host.page.clock.runFor(1000);
    // A whole second has passed on the clock and the slice is still a dot, so it is the share in
    // view that starts the growth, not time.
    expect((await ringOf(host, 'Bills'))[1]).toBeLessThanOrEqual(1);
    await scrollStory(host.page, frame.top + frame.height * (share + 0.05) - frame.view);
    await host.page.clock.runFor(320);
    // Food is left out because it is the selected slice; it is measured after another 150 ms and
    // must by then be on the same ring.
    for (const category of ['Rent', 'Bills', 'Fun']) expectNear(await ringOf(host, category), [ring[0], ring[1]]);
    await host.page.clock.runFor(150);
    expectNear(await ringOf(host, 'Food'), [ring[0], ring[1]]);
    const chart = await host.page.$eval('.zstory-pie-chart', (holder) => {
      const svg = holder.querySelector('svg') as SVGSVGElement;
      return { width: holder.clientWidth, svg: [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))], texts: svg.querySelectorAll('text').length };
    });
    // The drawing takes the holder's full width and 0.7 of that as height, so 300 px wide means
    // 210 px high.
    expect(chart.svg).toEqual([chart.width, 0.7 * chart.width]);
    expect(chart.texts).toBe(0);
    // The total is HTML outside the SVG, which holds no text at all. The amount comes first here
    // although the centre text gives it after the line break.
    expect(await host.page.$eval('.zstory-pie-total', (total) => total.textContent?.replace(/\s+/g, ''))).toBe('$140Totalspent');
    await host.close();
  });

  it('paints its category dot in the selected slice\'s colour from its first layout', async () => {
    const host = await piePage(width, 900);
    await showChart(host.page, pie('Food'), { blockClass: 'NewPieChartBlockKDW', widthMode: width >= 1500 ? 'desktop' : '' });
    // The clock has not been run since the chart was shown, so these are the colours of the first
    // layout.
    const colours = await host.page.evaluate(() => ({
      dot: getComputedStyle(document.querySelector('.zstory-pie-category-dot') as Element).backgroundColor,
      slice: getComputedStyle(document.querySelector('g.zenta-arc[zstory-id="Food"] > path') as Element).fill,
    }));
    expect(colours.dot).toMatch(/^rgb/);
    expect(colours.dot).toBe(colours.slice);
    await host.close();
  });

  it('steps round the slices with its buttons, each step one choice and one report, and says the slice', async () => {
    const host = await piePage(width, 900);
    await showChart(host.page, pie('Fun'), { blockClass: 'NewPieChartBlockKDW', widthMode: width >= 1500 ? 'desktop' : '' });
    await host.page.clock.runFor(1000);
    // The slices go round by size, largest first: Food 50, Bills 40, Rent 30, Fun 20. From Fun,
    // next wraps to Food, previous wraps back to Fun, and previous again reaches Rent. In the
    // order of ROWS, next would have led to Bills.
    await host.page.click('.zstory-next-arrow');
    await host.page.click('.zstory-previous-arrow');
    await host.page.click('.zstory-previous-arrow');
    await host.page.clock.runFor(20);
    // The lists are compared whole, so a doubled event, or one for the slice highlighted at the
    // start, would fail here.
    expect(await chartEvents(host.page)).toEqual([['setSelectedValue', 'Food'], ['setSelectedValue', 'Fun'], ['setSelectedValue', 'Rent']]);
    expect(await chartReports(host.page)).toEqual([['pie-chart', 'Food'], ['pie-chart', 'Fun'], ['pie-chart', 'Rent']]);
    const strip = await host.page.$eval('.zstory-info-accessibility', (info) => ({
      read: info.querySelector('.zenta-accessibility-read')?.textContent,
      category: info.querySelector('.zstory-pie-category')?.textContent,
      dot: getComputedStyle(info.querySelector('.zstory-pie-category-dot') as Element).backgroundColor,
      focused: document.activeElement === info,
    }));
    // Focus has moved from the arrow to the strip, whose hidden text names the category and its
    // amount.
    expect(strip).toEqual({ read: 'Category, Rent, $30', category: 'Rent', dot: expect.stringMatching(/^rgb/) as unknown, focused: true });
    await host.close();
  });
});

describe.concurrent('a bank pie after money-in and money-out tabs', () => {
  // Every amount is negative, as money out is, so the minus signs have something to be dropped
  // from. No row is marked as selected; Rent, the largest by size, is the one expected to be.
  const SPEND = { type: 'ZTable', cols: ['name', 'amount'], attributesTypes: ['ZString', 'ZAmount'], rows: [['Food', '-50'], ['Rent', '-120'], ['Fun', '-20']] };

  it.each([375, 1500])('at %i px greys the slices, colours the selected one by the tab and drops the minus signs of money out', async (width) => {
    const payload = chainDialogs(
      storyOf(
        [
          dialog('tabs', [{ type: 'tabs', var: 'tab', default: "'In'", tabs: [{ id: 'In', txt: 'tabIn' }, { id: 'Out', txt: 'tabOut' }] }]),
          dialog('pie', [{ type: 'pie-chart', src: 'spend', sliceName: 'name', label: 'sliceLabel', centerText: 'centre', var: 'pieCategory', varSource: 'name' }]),
        ],
        { tabs: dialogTexts({ tabIn: 'Money in', tabOut: 'Money out' }), pie: dialogTexts({ sliceLabel: '{{Amount amount}}', centre: 'Spent<br>{{Amount total}}' }) },
      ),
    );
    payload.facts = { ...payload.facts, spend: SPEND };
    // Sums the rows to -190 for the centre text, which therefore has a minus sign to lose as well.
    payload.expressions = { ...payload.expressions, total: "spend.sum('amount')" };
    const host = await piePage(width, 900);
    // Both kits go into the page before the story starts, so that what it does from its first
    // moment can be recorded.
    await installBlocksKit(host.page);
    await installStoryKit(host.page);
    await startStory(host.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, params: payload.externalParams });
    await host.page.clock.runFor(1000);
    const look = () =>
      host.page.$eval('.zstory-block-pie-chart', (frame) => ({
        tab: ['In', 'Out'].filter((name) => frame.classList.contains(name)),
        fills: Array.from(frame.querySelectorAll('g.zenta-arc > path')).map((path) => [path.parentElement?.getAttribute('zstory-id'), path.classList.contains('zenta-selected'), getComputedStyle(path).fill]),
        minus: Array.from(frame.querySelectorAll('.zenta-amount .zenta-minus-sign')).map((sign) => sign.textContent),
      }));
    // Red and green must be equal while blue is free, so a bluish grey such as rgb(120, 120, 130)
    // passes and the tab colours do not.
    const grey = expect.stringMatching(/^rgb\((\d+), \1, \d+\)$/) as unknown;
    const inLook = await look();
    expect(inLook.tab).toEqual(['In']);
    // arrayContaining ignores the order in which the slices are drawn but still wants every listed
    // one.
    expect(inLook.fills).toEqual(expect.arrayContaining([['Rent', true, 'rgb(57, 191, 113)'], ['Food', false, grey], ['Fun', false, grey]]));
    await host.page.click('[role="tab"][zstory-id="Out"]');
    await host.page.clock.runFor(1000);
    const outLook = await look();
    expect(outLook.tab).toEqual(['Out']);
    expect(outLook.fills).toEqual(expect.arrayContaining([['Rent', true, 'rgb(230, 23, 44)'], ['Food', false, grey]]));
    // every is true for an empty list, so this first makes sure that there are sign elements. They
    // stay in the markup for money out, but with no text.
    expect(outLook.minus.length).toBeGreaterThan(0);
    expect(outLook.minus.every((sign) => sign === '')).toBe(true);
    await host.close();
  });
});
