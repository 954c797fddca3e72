/**
 * The bank's bar chart drawn from page elements, at 375 and 1500 px: values below zero
 * get a visible zero axis that the negative bars hang from, and a benchmark line and its
 * label stand higher by the bars' minimum height, over the bars' tops. The month and week
 * pickers of the demo story keep their "selected" pill under its own label at every width,
 * the magnified tablet story included.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { OVERVIEW_INSIGHT } from '../demo/demo-settings';
import { amountLabel } from './chart-kit';
import { readDemoStory } from './demo-story-kit';
import { openBankStory } from './bank-story-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { showPageCharts, storyZoom } from './page-chart-kit';
import { blockLog } from './story-blocks-kit';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';

afterAll(closeHarness);

/**
 * Bars are paired with these names by position, so a chart built from them takes at most four
 * values.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr'];

/**
 * Builds chart instructions with the last bar selected. A benchmark is repeated for each of the
 * four months, which makes a level line; the test is for undefined, so a benchmark of 0 would
 * still be included.
 */
function bars(values: number[], benchmark?: number): Record<string, unknown> {
  return {
    type: 'bar-chart',
    seriesLabels: [''],
    categories: [...MONTHS],
    series: values.map((value, i) => ({ value, label: amountLabel(String(value)), category: MONTHS[i], ...(i === values.length - 1 ? { selected: true } : {}) })),
    ...(benchmark === undefined ? {} : { benchmarkLines: [{ label: 'Your budget', benchmarks: MONTHS.map((category) => ({ category, value: benchmark })) }] }),
  };
}

/**
 * A host page with the story script, for charts drawn straight into it. Of these charts only
 * those with benchmark lines set timers, so only their tests need the page clock; a page without
 * it goes back to the harness for the next test instead of being closed with a context of its own.
 */
function openChartPage(width: number, { clock = false } = {}): Promise<HostPage> {
  return openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true, clock });
}

/**
 * Horizontal edges in screen pixels; the pill is judged sideways only, so top and bottom are left
 * out.
 */
interface Box {
  left: number;
  right: number;
}

/** Each picker's pill once it has slid, the text of its selected tab and the texts of the other tabs. */
interface PillPlace {
  selected: string;
  pill: Box;
  label: Box;
  others: Box[];
}

/**
 * Waits for the pills' running animations in the page and then measures in the same call, so the
 * places returned are those after the slide. Callers need no wait of their own for the movement.
 */
function pillPlaces(page: Page): Promise<PillPlace[]> {
  return page.evaluate(async () => {
    const pills = [...document.querySelectorAll<HTMLElement>('.zstory-month-picker-selected-tab')];
    // Measured before these promises resolve, a pill would still be on its way between two tabs. A
    // pill at rest has no animations and adds nothing to wait for.
    await Promise.all(pills.flatMap((pill) => pill.getAnimations().map((animation) => animation.finished)));
    const across = (rect: DOMRect) => ({ left: rect.left, right: rect.right });
    // A range over the tab's contents gives the box of the text, where the tab's own box would
    // include its padding.
    const textBox = (tab: Element) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      return across(range.getBoundingClientRect());
    };
    return pills.map((pill) => {
      // Tabs are looked up within the pill's own parent, which keeps several pickers on one page
      // apart.
      const tabs = [...(pill.parentElement?.querySelectorAll('.zenta-month-picker-item') ?? [])];
      // Each picker must have a selected tab; without one, the next line throws and the test fails
      // there.
      const chosen = tabs.find((tab) => tab.classList.contains('selected'))!;
      return { selected: chosen.textContent ?? '', pill: across(pill.getBoundingClientRect()), label: textBox(chosen), others: tabs.filter((tab) => tab !== chosen).map(textBox) };
    });
  });
}

/** The pill holds its label's text whole and covers no other label. */
function pillFaults(places: readonly PillPlace[]): string[] {
  // Edges that just touch are allowed. With a pill from 100 to 160, a label from 100 to 150 is
  // inside and a neighbour starting at 160 is not covered, but one starting at 159 is.
  return places.flatMap(({ selected, pill, label, others }) => [
    ...(label.left >= pill.left && label.right <= pill.right ? [] : [`"${selected}" outside its pill`]),
    ...others.filter((other) => other.right > pill.left && other.left < pill.right).map(() => `the pill of "${selected}" covers another label`),
  ]);
}

describe.concurrent.each([375, 700, 1000, 1280])('the month and week pickers of the demo story at %i px', (width) => {
  // The expect of the test's context ties the polling assertion to this test while others run at
  // the same time.
  it('keep the pill under the selected label, by default and after a tap', async ({ expect: expectHere }) => {
    const { host } = await readDemoStory(OVERVIEW_INSIGHT, 'en', width);
    const places = await pillPlaces(host.page);
    // The demo story has three pickers, listed in document order with their default choices.
    expect(places.map((place) => place.selected)).toEqual(['Mar', 'Fourth week', 'Mar']);
    expect(pillFaults(places)).toEqual([]);
    const week = host.page.locator('.zenta-month-picker-item', { hasText: 'Third week' });
    await week.click();
    // The selection may change some time after the tap, so it is polled; the places are then read
    // anew for the pill check.
    await expectHere.poll(async () => (await pillPlaces(host.page)).map((place) => place.selected)).toContain('Third week');
    expect(pillFaults(await pillPlaces(host.page))).toEqual([]);
    await host.close();
  });
});

describe.concurrent.each([375, 1500])('the bank bar chart at %i px', (width) => {
  it('keeps the pill under the chosen week\'s name, by default and after a tap', async () => {
    const host = await openChartPage(width);
    const weeks = ['First week', 'Second week', 'Third week', 'Fourth week'];
    // The categories and series given here replace those of the helper, so its four numbers do not
    // reach the chart. The bars are worth 1 to 4, and none is marked as selected in the
    // instructions.
    const chart = { ...bars([40, 20, 60, 30]), categories: weeks, series: weeks.map((category, i) => ({ value: i + 1, label: `$${i + 1}`, category })) };
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlockKDW', instructions: chart }]);
    expect(pillFaults(await pillPlaces(host.page))).toEqual([]);
    await host.page.locator('.zenta-month-picker-item', { hasText: 'Second week' }).click();
    // One reading is enough to judge the slide, because the helper waits for the pill's animations
    // before measuring.
    const tapped = await pillPlaces(host.page);
    expect(tapped.map((place) => place.selected)).toEqual(['Second week']);
    expect(pillFaults(tapped)).toEqual([]);
    await host.close();
  });

  it('shows the zero axis as tall as the largest bar, with the negative bars hanging from it', async () => {
    const host = await openChartPage(width);
    // The checks below rely on this order: index 2 holds the largest value, 60, and indexes 1 and
    // 3 hold the negative ones.
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlockKDW', instructions: bars([40, -20, 60, -10]) }]);
    // The boxes are read in one page call, so they belong to the same layout and can be compared
    // with each other.
    const drawn = await host.page.evaluate(() => {
      const wrapper = document.querySelector('.zenta-bars-wrapper') as HTMLElement;
      const axis = document.querySelector('.zenta-bar-chart-container > .zenta-bars-axis') as HTMLElement;
      const barBoxes = [...wrapper.querySelectorAll(':scope > .zenta-bar-wrapper')].map((bar) => bar.getBoundingClientRect());
      // The axis stands on the zero line, so its bottom edge serves as the zero line for the bars.
      const axisBox = axis.getBoundingClientRect();
      return {
        negative: wrapper.classList.contains('negative'),
        shown: getComputedStyle(axis).display !== 'none' && axisBox.height > 0,
        axisHeight: axisBox.height,
        tallest: barBoxes[2].height,
        zeroLine: axisBox.bottom,
        negativeTops: [barBoxes[1].top, barBoxes[3].top],
        positiveBottoms: [barBoxes[0].bottom, barBoxes[2].bottom],
      };
    });
    expect(drawn.negative).toBe(true);
    expect(drawn.shown).toBe(true);
    // One pixel of tolerance absorbs fractions in the drawn sizes.
    expect(Math.abs(drawn.axisHeight - drawn.tallest)).toBeLessThanOrEqual(1);
    // Negative bars begin at the zero line and grow downwards, so their tops are compared; the
    // positive ones end there, so their bottoms are.
    for (const top of drawn.negativeTops) expect(Math.abs(top - drawn.zeroLine)).toBeLessThanOrEqual(1);
    for (const bottom of drawn.positiveBottoms) expect(Math.abs(bottom - drawn.zeroLine)).toBeLessThanOrEqual(1);
    await host.close();
  });

  it('keeps the axis hidden when no value is below zero', async () => {
    const host = await openChartPage(width);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlockKDW', instructions: bars([40, 20, 60, 10]) }]);
    // The axis element has to exist even when hidden, since $eval throws if nothing matches. A
    // height of 0 is also what an element without a box reports.
    const axis = await host.page.$eval('.zenta-bars-axis', (element) => ({
      negative: document.querySelector('.zenta-bars-wrapper')?.classList.contains('negative'),
      height: element.getBoundingClientRect().height,
    }));
    expect(axis).toEqual({ negative: false, height: 0 });
    await host.close();
  });

  it('raises the benchmark line and its label by the bars\' minimum height', async () => {
    const host = await openChartPage(width, { clock: true });
    // The benchmark equals the fourth bar's value, 30, so without the lift the line would run
    // level with that bar's top.
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlockKDW', instructions: bars([40, 20, 60, 30], 30) }]);
    // The benchmark line depends on timers, and the page clock has to be run forward for them to
    // fire before anything is measured.
    await host.page.clock.runFor(3000);
    const placed = await host.page.evaluate(() => {
      const line = document.querySelector('.benchmarkLines path.zenta-line') as SVGPathElement;
      const lineBox = line.getBoundingClientRect();
      // Index 3 is the April bar, the one whose value the benchmark shares.
      const bar = document.querySelectorAll('.zenta-bars-wrapper > .zenta-bar-wrapper')[3].getBoundingClientRect();
      const label = document.querySelector('.zenta-bar-budget-label') as HTMLElement;
      const chart = label.offsetParent as HTMLElement;
      // The lift is 1.25 percent of the page's width: 4.6875 layout pixels at 375 and 18.75 at
      // 1500 when nothing overflows sideways. Magnified by 1.22, the latter is about 22.9 pixels
      // on the screen.
      return {
        lift: 0.0125 * document.documentElement.scrollWidth,
        lineY: lineBox.top,
        barTop: bar.top,
        labelTop: label.getBoundingClientRect().top - chart.getBoundingClientRect().top,
        lineInChart: lineBox.top - chart.getBoundingClientRect().top,
      };
    });
    // The line at the fourth month's value passes its minimum height above that bar's top: a
    // height in layout pixels, drawn magnified by the story's zoom from 700 px (1.22 at 1500).
    const zoom = await storyZoom(host.page);
    // Screen coordinates grow downwards, so bar top minus line top is the distance by which the
    // line stands above the bar.
    expect(Math.abs(placed.barTop - placed.lineY - placed.lift * zoom)).toBeLessThanOrEqual(1);
    // Both values are taken from the top of the label's offset parent, so they agree when label
    // and line start at the same height.
    expect(Math.abs(placed.labelTop - placed.lineInChart)).toBeLessThanOrEqual(1);
    await host.close();
  });
});

describe.concurrent.each([375, 1500])('the bank pin graph at %i px', (width) => {
  it('leaves the chart and its rows their style sheet height and sets each amount level with its bar in ems', async () => {
    const host = await openChartPage(width);
    const weeks = ['1–7', '8–14', '15–21'];
    await showPageCharts(host.page, [
      {
        blockClass: 'PinGraphChartBlockKDW',
        instructions: { type: 'pin-graph', categories: weeks, series: [12.5, 86.3, 64].map((value) => ({ value, label: amountLabel(String(value)) })) },
      },
    ]);
    // The inline styles are read, not the computed ones, because the test asks what the script
    // wrote. Removing digits and dots from a line height leaves its unit, as "1.5em" leaves "em".
    const drawn = await host.page.evaluate(() => {
      const chart = document.querySelector('.zstory-pinGraph-chart') as HTMLElement;
      const rows = [...chart.querySelectorAll<HTMLElement>('.zenta-pinGraph-raw')];
      const amounts = [...chart.querySelectorAll<HTMLElement>('.zenta-pinGraph-amount')];
      const area = chart.querySelector('.zenta-bar-wrapper') as HTMLElement;
      // The first amount's font size stands for all of them. An area 24 px high with a 16 px font
      // gives an expected line height of 1.5 em.
      const fontSize = parseFloat(getComputedStyle(amounts[0]).fontSize);
      return {
        chartHeight: chart.style.height,
        rowHeights: rows.map((row) => row.style.height),
        lineHeights: amounts.map((amount) => parseFloat(amount.style.lineHeight)),
        units: amounts.map((amount) => amount.style.lineHeight.replace(/[\d.]/g, '')),
        expected: area.getBoundingClientRect().height / fontSize,
        dates: rows.map((row) => row.querySelector('.zenta-date-txt')?.textContent),
      };
    });
    // An empty inline height means the script set none, so the style sheet's height stays in force
    // here and on the rows.
    expect(drawn.chartHeight).toBe('');
    expect(drawn.rowHeights).toEqual(['', '', '']);
    expect(drawn.units).toEqual(['em', 'em', 'em']);
    for (const lineHeight of drawn.lineHeights) expect(lineHeight).toBeCloseTo(drawn.expected, 4);
    expect(drawn.dates).toEqual(weeks);
    await host.close();
  });

  it('sizes each chart\'s screen-reader layer to the chart as finally laid out, where the bars and the generic chart grow in the same pass', async () => {
    const host = await openChartPage(width);
    const pins = { type: 'pin-graph', categories: ['1–7', '8–14'], series: [30, 90].map((value) => ({ value, label: amountLabel(String(value)) })) };
    // The order of these three charts is the order of the expected notes at the end of the test.
    await showPageCharts(host.page, [
      { blockClass: 'BarChartBlockKDW', instructions: bars([40, 20, 60, 30]) },
      // The generic pin graph takes its height in the pass's writes, so its first size is not its last.
      { blockClass: 'PinGraphChartBlock', instructions: pins },
      { blockClass: 'PinGraphChartBlockKDW', instructions: pins },
    ]);
    const zoom = await storyZoom(host.page);
    // The zoom is handed over as an argument, because the page function cannot see variables of
    // the test.
    const layers = await host.page.evaluate((zoom) =>
      [...document.querySelectorAll<HTMLElement>('.zstory-block-bar-chart, .zstory-block-pinGraph-chart')].map((frame) => {
        // The path goes through direct children, since the pin graph's rows hold elements of the
        // same class that are not the chart's layer.
        const span = frame.querySelector<HTMLElement>(':scope > .zenta-accessibility-wrapper > .zenta-accessibility-read')!;
        const rows = frame.querySelectorAll('.zenta-pinGraph-raw');
        return {
          layers: frame.querySelectorAll(':scope > .zenta-accessibility-wrapper').length,
          size: [parseFloat(span.style.height), parseFloat(span.style.width)],
          // The layer's size is written in layout pixels: the screen's height of the frame over the story's zoom.
          frame: [frame.getBoundingClientRect().height / zoom, parseFloat(getComputedStyle(frame).width)],
          notes: [...rows].map((row) => row.querySelectorAll(':scope > .zenta-accessibility-read').length),
        };
      }),
      zoom,
    );
    expect(layers).toHaveLength(3);
    for (const layer of layers) {
      expect(layer.layers).toBe(1);
      // One decimal place means the written size may differ from the measured one by less than
      // 0.05 pixels.
      expect(layer.size[0]).toBeCloseTo(layer.frame[0], 1);
      expect(layer.size[1]).toBeCloseTo(layer.frame[1], 1);
    }
    // The bar chart has no pin rows and gives an empty list; in both pin graphs the first row has
    // no note of its own and the second has one.
    expect(layers.map((layer) => layer.notes)).toEqual([[], [0, 1], [0, 1]]);
    await host.close();
  });
});

/** A bank story of one dialog holding a pin graph of four weeks. */
function pinStory(): ReturnType<typeof storyOf> {
  // The block refers to its data by name: the source is the table added to the facts below, x and
  // y are its columns, and the label is the key of the dialog text.
  const payload = storyOf([dialog('weeks', [{ type: 'pin-graph', src: 'weekly', x: 'weekName', y: 'amount', label: 'pinLabel' }])], {
    weeks: dialogTexts({ pinLabel: '{{Amount amount}}' }),
  });
  // The facts that come with the story are kept, and the table is added beside them.
  payload.facts = {
    ...payload.facts,
    weekly: { type: 'ZTable', cols: ['weekName', 'amount'], attributesTypes: ['ZString', 'ZAmount'], rows: [['1–7', '12.50'], ['8–14', '86.30'], ['15–21', '64.00'], ['22–31', '85.95']] },
  };
  return payload;
}

/** Notes, at the pass's first read of a bar area, the line heights its chart's amounts have then. */
function noteAmountsAtFirstRead(): void {
  const noted: string[][] = [];
  // The original method is kept through its descriptor and called at the end with the same
  // element, so measurements still return real boxes.
  const { getBoundingClientRect } = Object.getOwnPropertyDescriptors(Element.prototype);
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const chart = this.closest('.zstory-dialog-frame .zstory-pinGraph-chart');
    // The note is taken before the box is returned, so the pass cannot yet have used this
    // measurement to write line heights. The length check stops after the first matching bar area.
    if (chart && this.matches('.zenta-bar-wrapper') && noted.length === 0) noted.push([...chart.querySelectorAll<HTMLElement>('.zenta-pinGraph-amount')].map((amount) => amount.style.lineHeight));
    return (getBoundingClientRect.value as (this: Element) => DOMRect).call(this);
  };
  // The page gets the array itself, still empty now and filled later by the replaced method.
  Object.assign(window, { __amountsAtFirstRead: noted });
}

// On wide screens the story draws its pin graphs in SVG.
describe.concurrent('the bank pin graph of a story on a phone', () => {
  // The second case changes the amounts' font size to 20 px. An em line height is the bar area's
  // height divided by that size, so a value foreseen for another size no longer fits and has to be
  // replaced.
  it.each([
    ['take the ems their dialog foresaw with their markup', '', true],
    ['take their own ems in the layout pass where the page styles the dialog\'s amounts otherwise than foreseen', '.zstory-block-pinGraph-chart .zenta-pinGraph-amount { font-size: 20px; }', false],
  ])('has amounts that %s', async (_case, style, foreseen) => {
    const host = await openBankStory({ width: 375, lang: 'en', payload: pinStory(), style, beforeStart: noteAmountsAtFirstRead });
    const drawn = await host.page.evaluate(() => {
      const chart = document.querySelector('.zstory-dialog-frame .zstory-pinGraph-chart') as HTMLElement;
      const amounts = [...chart.querySelectorAll<HTMLElement>('.zenta-pinGraph-amount')];
      const area = chart.querySelector('.zenta-bar-wrapper') as HTMLElement;
      return {
        atFirstRead: (window as unknown as { __amountsAtFirstRead: string[][] }).__amountsAtFirstRead,
        lineHeights: amounts.map((amount) => amount.style.lineHeight),
        expected: area.getBoundingClientRect().height / parseFloat(getComputedStyle(amounts[0]).fontSize),
      };
    });
    // Checked before the measurements, so anything the blocks logged shows up as the first
    // failure.
    expect(await blockLog(host.page)).toEqual([]);
    const [final] = drawn.lineHeights;
    // The four amounts have to share one line height, which lets the first stand for the rest
    // below.
    expect(drawn.lineHeights).toEqual([final, final, final, final]);
    expect(final).toMatch(/em$/);
    expect(parseFloat(final)).toBeCloseTo(drawn.expected, 4);
    // An empty list here would mean that no bar area of the dialog's chart was ever measured, and
    // the comparisons below would have nothing to work on.
    expect(drawn.atFirstRead).toHaveLength(1);
    const [atFirstRead] = drawn.atFirstRead;
    expect(atFirstRead).toHaveLength(4);
    // Foreseen heights are already final at the first measurement. In the other case each of the
    // four must differ from the final value, which shows that the layout pass rewrote them.
    if (foreseen) expect(atFirstRead).toEqual(drawn.lineHeights);
    else for (const lineHeight of atFirstRead) expect(lineHeight).not.toBe(final);
    await host.close();
  });
});
