/**
 * The bar chart and the pin graph drawn from page elements, in a scrolling story frame
 * under the title bar, with the bank skin: month picker, bar heights, selection, tooltip,
 * count-up, benchmark reveal and pin rows; and which form the pin graph takes at the
 * desktop width.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { amountLabel } from './chart-kit';
import { closeHarness, loadStoryScript, openHostPage, pauseClockAhead, type HostPage } from './harness';
import { pageChartEvents, scrollStory, showPageCharts } from './page-chart-kit';

// Registered at file level, so it runs once, after both suites below, and not after each of them.
afterAll(closeHarness);

/**
 * Category names as the chart instructions carry them. They double as the `zstory-category`
 * attribute the tests click by, so a changed name here must be changed in the selectors too.
 */
const SHORT = { en: ['Dec', 'Jan', 'Feb', 'Mar'], es: ['Dic', 'Ene', 'Feb', 'Mar'] };
/**
 * The spoken form of each month, index for index with `SHORT`: entry 1 is "Jan" there and
 * "January" here.
 */
const LONG = { en: ['December', 'January', 'February', 'March'], es: ['Diciembre', 'Enero', 'Febrero', 'Marzo'] };

/**
 * Instructions for a one-series chart, one bar object per month. Names are taken from December on,
 * so `months([100, 1234])` covers Dec and Jan. Four values is the limit, as a fifth would have no
 * category. `extra` is spread last and can replace any of the fields before it.
 */
function months(values: number[], lang: 'en' | 'es' = 'en', extra: Record<string, unknown> = {}): Record<string, unknown> {
  const categories = SHORT[lang].slice(0, values.length);
  return {
    type: 'bar-chart',
    seriesLabels: [''],
    categories,
    series: values.map((value, i) => ({ value, label: amountLabel(String(value)), category: categories[i] })),
    ...extra,
  };
}

/**
 * Here each month's entry in `series` is itself an array of two bars, where `months` puts a single
 * object. Three pairs cover Dec, Jan and Feb, which makes February the last month and so the one
 * selected at the start.
 */
function inOut(pairs: Array<[number, number]>): Record<string, unknown> {
  const categories = SHORT.en.slice(0, pairs.length);
  return {
    type: 'bar-chart',
    seriesLabels: ['In', 'Out'],
    categories,
    series: pairs.map(([income, spending], i) => [
      { value: income, label: `$${income}`, category: categories[i], mode: 'In' },
      { value: spending, label: `$${spending}`, category: categories[i], mode: 'Out' },
    ]),
  };
}

/**
 * With `clock`, a paused page clock is in place before the story script loads, so the
 * chart library's timers run on it and move only when the test moves them.
 */
async function open(width: number, height = 800, clock = false): Promise<HostPage> {
  const host = await openHostPage({ device: 'web', viewport: { width, height } });
  if (clock) {
    const clockStart = new Date('2024-03-01T10:00:00Z');
    await host.page.clock.install({ time: clockStart });
    await pauseClockAhead(host.page, clockStart);
  }
  // Loaded last on purpose: timers the script takes hold of while loading would otherwise be the
  // browser's real ones, and `clock.runFor` could not move them.
  await loadStoryScript(host.page);
  return host;
}

/**
 * Positions and widths are viewport pixels from one and the same moment, so underline and chosen
 * tab can be compared directly.
 */
interface PickerState {
  tabWidths: number[];
  pickerWidth: number;
  labels: Array<string | null>;
  selected: Array<string | null>;
  underline: { left: number; width: number };
  tab: { left: number; width: number };
  spoken: string;
}

/** The picker once its underline has slid to its place. */
function pickerState(host: HostPage): Promise<PickerState> {
  return host.page.evaluate(async () => {
    // With no animation running the list is empty and the wait ends at once. CSS transitions run
    // on the browser's own timeline, so this also finishes in tests whose page clock is paused.
    await Promise.all(document.querySelector('.zstory-month-picker-selected-tab')!.getAnimations().map((animation) => animation.finished));
    const tabs = [...document.querySelectorAll<HTMLElement>('.zenta-month-picker-item')];
    // Exactly where the underline should stand. A picker with no selected item makes this throw,
    // so a missing selection fails the test here rather than in a comparison.
    const chosen = document.querySelector('.zenta-month-picker-item.selected')!.getBoundingClientRect();
    const line = document.querySelector('.zstory-month-picker-selected-tab')!.getBoundingClientRect();
    return {
      tabWidths: tabs.map((tab) => tab.getBoundingClientRect().width),
      pickerWidth: document.querySelector('.zenta-month-picker-container')!.getBoundingClientRect().width,
      labels: tabs.map((tab) => tab.getAttribute('aria-label')),
      selected: tabs.map((tab) => tab.getAttribute('aria-selected')),
      underline: { left: line.left, width: line.width },
      tab: { left: chosen.left, width: chosen.width },
      spoken: document.querySelector('.zenta-accessibility-bar-selected-text')!.textContent ?? '',
    };
  });
}

/** Each bar wrapper's inline height and top, the bars area height, and the page width the block scaled by. */
function barBoxes(host: HostPage): Promise<{ bars: Array<{ height: number; top: number; negative: boolean }>; area: number; pageWidth: number; held: number }> {
  // Heights and tops are read from the inline styles, that is, the numbers the block wrote,
  // untouched by magnification or a running transition. The area is worked out afresh from the
  // window: 0.4243 of a client height of 800 px is 339.44 px. `held` is the height written on the
  // wrapper around the bars.
  return host.page.evaluate(() => ({
    bars: [...document.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper')].map((bar) => ({
      height: parseFloat(bar.style.height),
      top: parseFloat(bar.style.top),
      negative: bar.classList.contains('negative-bar'),
    })),
    area: 0.4243 * document.documentElement.clientHeight,
    held: parseFloat(document.querySelector<HTMLElement>('.zenta-bars-wrapper')!.style.height),
    pageWidth: document.documentElement.scrollWidth,
  }));
}

// The tests of this suite overlap in time, so each one opens a page of its own and keeps all its
// state there.
describe.concurrent('page-element bar chart', () => {
  it.each([
    [375, 'en' as const],
    [1500, 'en' as const],
    [375, 'es' as const],
  ])('at %s px (%s) gives each month an equal tab, speaks the long month and underlines the last month by default', async (width, lang) => {
    const host = await open(width);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions: months([120, 340, 90, 200], lang) }], { lang });
    const state = await pickerState(host);
    // Zero digits means within half a pixel, which leaves room for fractional tab widths.
    for (const tabWidth of state.tabWidths) expect(tabWidth).toBeCloseTo(state.pickerWidth / 4, 0);
    expect(state.labels).toEqual(LONG[lang]);
    // The instructions name no selected month, so this is the block's own default: the last one.
    expect(state.selected).toEqual(['false', 'false', 'false', 'true']);
    expect(state.underline.left).toBeCloseTo(state.tab.left, 0);
    expect(state.underline.width).toBeCloseTo(state.tab.width, 0);
    expect(state.spoken).toBe(`${LONG[lang][3]},`);
    expect(await host.page.$$eval('.zenta-bar', (bars) => bars.map((bar) => bar.classList.contains('selected')))).toEqual([false, false, false, true]);
    // Width and language are both in the file name, so the three cases running at once do not
    // overwrite each other's picture.
    await host.page.screenshot({ path: `/tmp/page-bar-chart-${width}-${lang}.png` });
    await host.close();
  });

  it.each(['BarChartBlock', 'BarChartBlockKDW'] as const)('%s slides the underline in under the default month as the chart comes in', async (blockClass) => {
    const host = await open(375);
    await host.page.evaluate(() => {
      const slid: string[] = [];
      // The listener has to be in place before the chart is rendered, because the slide begins
      // during rendering. It sits on `document`, to which the event bubbles, and so survives the
      // replacement of the body's content by `showPageCharts`.
      document.addEventListener('transitionrun', (event) => {
        if (event.target instanceof Element && event.target.matches('.zstory-month-picker-selected-tab')) slid.push(event.propertyName);
      });
      Object.assign(window, { __slid: slid });
    });
    await showPageCharts(host.page, [{ blockClass, instructions: months([120, 340, 90, 200]) }]);
    // Transition events go out with the next frame.
    const slid = await host.page.evaluate(
      () => new Promise<string[]>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve((window as unknown as { __slid: string[] }).__slid)))),
    );
    // Only `left` is asked for, since other properties of the underline may change in the same
    // slide and be listed as well.
    expect(slid).toContain('left');
    await host.close();
  });

  // One case for each branch of the scale: a range across zero, one above it, one below it, and no
  // range at all.
  it.each([
    ['mixed signs', [120, -60, 300, 0]],
    ['all positive', [10, 20, 40, 30]],
    ['all negative', [-10, -40, -20, -5]],
    ['all zero', [0, 0, 0, 0]],
  ])('sizes the bars by the scale for %s: each bar its scaled value moved up by the minimum, zeros at the minimum', async (_name, values) => {
    const host = await open(375);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions: months(values) }]);
    const { bars, area, pageWidth, held } = await barBoxes(host);
    const min = Math.min(...values);
    const max = Math.max(...values);
    // The span the area has to hold. Mixed signs need both sides, 300 - (-60) = 360; all negative
    // needs the depth of the lowest, 40 for -40; otherwise it is the highest value, 40 for the
    // positive case.
    const range = min < 0 && max >= 0 ? max - min : min < 0 ? -min : max;
    // Pixels per unit. With all values zero the range is 0, and dividing by it would turn every
    // expected height into NaN.
    const m = range > 0 ? area / range : 0;
    const minHeight = 0.0125 * pageWidth;
    // Distance of the zero line from the top. For mixed signs with an area of 339.44 px and a page
    // width of 375 px: m is 0.943, the minimum 4.69, so zero lies at 282.87 + 4.69 = 287.55 px.
    // When all values are negative the bars hang from the very top.
    const zero = min < 0 && max < 0 ? 0 : m * max + minHeight;
    bars.forEach((bar, i) => {
      // The minimum is added before the sign is dropped, so it lengthens positive bars and
      // shortens negative ones. With the same numbers, 120 gives 113.15 + 4.69 = 117.83 px, and
      // -60 gives |-56.57 + 4.69| = 51.89 px.
      const height = Math.abs(m * values[i] + minHeight);
      expect(bar.height).toBeCloseTo(height, 2);
      expect(bar.negative).toBe(values[i] < 0);
      // Negative bars start at the zero line and reach down; the others end on it, so their top is
      // the line less their own height.
      expect(bar.top).toBeCloseTo(values[i] < 0 ? zero : zero - height, 2);
    });
    // The wrapper grows when a bar outreaches the area. In the all-positive case the highest bar
    // is 339.44 + 4.69 = 344.13 px, more than the area; in the mixed case the lowest bar ends just
    // at 339.44 px.
    expect(held).toBeCloseTo(Math.max(area, ...bars.map((bar) => bar.top + bar.height)), 2);
    await host.close();
  });

  it('a tap selects its month, tells the parent and moves the focus to the chart', async () => {
    const host = await open(375, 800, true);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions: months([120, 340, 90, 200]) }]);
    await host.page.click('.zenta-month-picker-item[zstory-category="Jan"]');
    // The page clock stands still, so anything the tap puts off by a short timer happens only when
    // these 20 ms are run.
    await host.page.clock.runFor(20);
    // Events are recorded from the rendering on, so a list of one also shows that the default
    // selection was not reported to the parent.
    expect(await pageChartEvents(host.page)).toEqual([['setSelectedValue', 'Jan']]);
    const state = await pickerState(host);
    expect(state.selected).toEqual(['false', 'true', 'false', 'false']);
    expect(state.underline.left).toBeCloseTo(state.tab.left, 0);
    expect(state.spoken).toBe('January,');
    expect(await host.page.$$eval('.zenta-bar.selected', (bars) => bars.map((bar) => bar.getAttribute('zstory-category')))).toEqual(['Jan']);
    // Focus goes to the chart's wrapper and does not stay on the tapped tab.
    expect(await host.page.evaluate(() => document.activeElement?.classList.contains('zenta-bar-chart-wrapper'))).toBe(true);
    await host.close();
  });

  it('takes the keys: Tab reaches the chosen month only, the arrows move between months, Enter chooses', async () => {
    const host = await open(375, 800, true);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions: months([120, 340, 90, 200]) }]);
    await host.page.keyboard.press('Tab');
    const focused = (): Promise<string | null | undefined> => host.page.evaluate(() => document.activeElement?.getAttribute('zstory-category'));
    expect(await focused()).toBe('Mar');
    await host.page.keyboard.press('ArrowLeft');
    // From March two steps left lead over February to January; the step right below returns to
    // February, which Enter then chooses.
    await host.page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe('Jan');
    await host.page.keyboard.press('ArrowRight');
    await host.page.keyboard.press('Enter');
    // A single event proves that the arrows only move the focus and report nothing by themselves.
    expect(await pageChartEvents(host.page)).toEqual([['setSelectedValue', 'Feb']]);
    // The one tab stop has moved along with the choice, from March to February, so the next Tab
    // into the picker lands there.
    expect(await host.page.$$eval('.zenta-month-picker-item', (tabs) => tabs.map((tab) => tab.getAttribute('tabindex')))).toEqual(['-1', '-1', '0', '-1']);
    await host.close();
  });

  it('puts the tooltip of a two-series chart over the selected month, above its highest bar', async () => {
    const host = await open(375);
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions: inOut([[500, 300], [200, 450], [350, 100]]) }]);
    const tip = await host.page.evaluate(() => {
      const tooltip = document.querySelector<HTMLElement>('.zenta-tooltip')!;
      const series = document.querySelector('.zenta-bar.selected')!.closest('.zenta-series')!.getBoundingClientRect();
      // The last series wrapper is February's, the month selected at the start. Its bar heights
      // and the tooltip's `bottom` are both inline layout pixels, so they can be subtracted
      // without regard to magnification.
      const heights = [...document.querySelectorAll<HTMLElement>('.zenta-series-wrapper:last-child .zenta-bar-wrapper')].map((bar) => parseFloat(bar.style.height));
      const box = tooltip.getBoundingClientRect();
      return {
        labels: [...tooltip.querySelectorAll('.zenta-tooltip-label')].map((label) => label.textContent),
        centre: box.left + box.width / 2 - (series.left + series.width / 2),
        bottom: parseFloat(tooltip.style.bottom) - Math.max(...heights),
      };
    });
    // The series names are "In" and "Out" in the instructions, but the tooltip writes them in
    // lower case.
    expect(tip.labels).toEqual(['in $350', 'out $100']);
    expect(Math.abs(tip.centre)).toBeLessThan(1);
    // The tooltip stands 15 px above the higher of the two bars, here the one for 350.
    expect(tip.bottom).toBe(15);
    await host.page.click('.zenta-month-picker-item[zstory-category="Dec"]');
    expect(await host.page.$$eval('.zenta-tooltip-label', (labels) => labels.map((label) => label.textContent))).toEqual(['in $500', 'out $300']);
    await host.close();
  });

  it('counts the selected amount up once it is in view', async () => {
    const host = await open(375, 800, true);
    const label = '<span class="zenta-currency">$</span><span class="zenta-int-num">1,234</span>';
    const instructions = months([100, 1234]);
    // January is the last of the two months and therefore selected, so its label is the one
    // counted up. The number needs its own `zenta-int-num` span, as that is the element read
    // below.
    (instructions.series as Array<Record<string, unknown>>)[1].label = label;
    await showPageCharts(host.page, [{ blockClass: 'BarChartBlock', instructions }], { amountFrame: true });
    const amount = (): Promise<string> => host.page.$eval('.zenta-month-amount .zenta-int-num', (element) => element.textContent ?? '');
    await host.page.clock.runFor(750);
    // The comma is removed first, because `Number('1,000')` is NaN and both comparisons would
    // fail.
    const halfway = Number((await amount()).replace(/,/g, ''));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1234);
    // Brings the total to 1550 ms, by which time the text must be the label's own again, thousands
    // comma included.
    await host.page.clock.runFor(800);
    expect(await amount()).toBe('1,234');
    await host.close();
  });

  it('reveals each benchmark line from its label outwards, each chart clipped by its own path', async () => {
    const host = await open(375, 900, true);
    const line = { label: 'Average', benchmarks: [0, 1, 2, 3].map(() => ({ label: 'avg', value: 250 })) };
    // Each chart gets its own copy of the line, so nothing one block writes into its instructions
    // can reach the other.
    const charts = [0, 1].map(() => ({ blockClass: 'BarChartBlock' as const, instructions: months([120, 340, 90, 200], 'en', { benchmarkLines: [structuredClone(line)] }) }));
    await showPageCharts(host.page, charts);
    const state = (): Promise<{ svgs: number; clips: string[]; refs: string[]; widths: number[]; opacity: string[] }> =>
      host.page.evaluate(() => ({
        svgs: document.querySelectorAll('.zenta-bar-chart-wrapper > svg').length,
        clips: [...document.querySelectorAll('clipPath')].map((clip) => clip.id),
        refs: [...document.querySelectorAll('path.zenta-line')].map((path) => path.getAttribute('clip-path') ?? ''),
        widths: [...document.querySelectorAll('clipPath rect')].map((rect) => Number(rect.getAttribute('width'))),
        opacity: [...document.querySelectorAll<HTMLElement>('.zenta-bar-budget-label')].map((label) => label.style.opacity),
      }));
    // How many charts fit in the window is measured, not assumed; the counts expected below follow
    // from it.
    const inView = await host.page.$$eval('.zstory-block-frame', (frames) => frames.map((frame) => frame.getBoundingClientRect().top < innerHeight));
    // One millisecond short of the delay nothing may be drawn yet; the single millisecond run
    // after it brings the drawing, which pins the delay to 1500 ms.
    await host.page.clock.runFor(1499);
    expect((await state()).svgs).toBe(0);
    await host.page.clock.runFor(1);
    const drawn = await state();
    const drawnCharts = inView.filter(Boolean).length;
    expect(drawn.svgs).toBe(drawnCharts);
    // Ids are shared by the whole page. If two charts used the same one, `url(#id)` would find the
    // first and clip the second chart's line by the wrong path.
    expect(new Set(drawn.clips).size).toBe(drawn.clips.length);
    expect(drawn.refs).toEqual(drawn.clips.map((id) => `url(#${id})`));
    // At the first moment the line is there but fully clipped, while its label already shows.
    expect(drawn.widths.every((w) => w === 0)).toBe(true);
    expect(drawn.opacity.every((o) => o === '1')).toBe(true);
    await host.page.clock.runFor(1100);
    const revealed = await state();
    const svgWidth = await host.page.$eval('.zenta-bar-chart-wrapper > svg', (svg) => Number(svg.getAttribute('width')));
    // The gap left free around the label is a fixed share of the drawing's width. In a drawing 300
    // px wide it is 109.52 px, so each clip rectangle ends up 150 - 54.76 = 95.24 px wide.
    const gap = (svgWidth * 36.508) / 100;
    for (const w of revealed.widths) expect(w).toBeCloseTo(svgWidth / 2 - gap / 2, 1);
    // The second chart starts below the fold; scrolled into view it draws its own line.
    if (drawnCharts < 2) {
      await scrollStory(host.page, 900);
      // The same 1500 ms of delay and 1100 ms of reveal as for the first chart, counted from the
      // scroll.
      await host.page.clock.runFor(2600);
      const both = await state();
      expect(both.svgs).toBe(2);
      expect(new Set(both.clips).size).toBe(2);
      expect(both.refs).toEqual(both.clips.map((id) => `url(#${id})`));
    }
    await host.close();
  });
});

describe.concurrent('page-element pin graph', () => {
  it.each([375, 1500])('at %s px gives each row its exact share and grows once, when in view', async (width) => {
    const host = await open(width, 800);
    const values = [50, 100, 25, 0];
    const instructions = {
      type: 'pin-graph',
      categories: ['1-7', '8-14', '15-21', '22-28'],
      series: values.map((value) => ({ value, label: `$${value}` })),
    };
    // The spacer is taller than the 800 px window, so the chart starts out of view and must not
    // have grown yet.
    await showPageCharts(host.page, [{ blockClass: 'PinGraphChartBlock', instructions }], { spaceAbove: 1200 });
    const rows = (): Promise<{ widths: string[]; dates: string[]; amounts: string[]; animated: boolean; chart: number; heights: number[]; notes: number[] }> =>
      host.page.evaluate(() => ({
        widths: [...document.querySelectorAll<HTMLElement>('.zenta-pinGraph-bar')].map((bar) => bar.style.width),
        dates: [...document.querySelectorAll('.zenta-date-txt')].map((date) => date.textContent ?? ''),
        amounts: [...document.querySelectorAll('.zenta-pinGraph-amount')].map((amount) => amount.textContent ?? ''),
        animated: document.querySelector('.zenta-pinGraph-container')!.classList.contains('do-bar-animation'),
        chart: document.querySelector('.zstory-pinGraph-chart')!.getBoundingClientRect().height,
        heights: [...document.querySelectorAll('.zenta-pinGraph-raw')].map((row) => row.getBoundingClientRect().height),
        notes: [...document.querySelectorAll('.zenta-pinGraph-raw')].map((row) => row.querySelectorAll(':scope > .zenta-accessibility-read').length),
      }));
    const before = await rows();
    // The largest value gets 61.38% and the others their proportion of it: 50 of 100 gives 30.69%,
    // 25 gives 15.345%, and 0 gives no bar.
    expect(before.widths).toEqual(['calc(30.69%)', 'calc(61.38%)', 'calc(15.345%)', 'calc(0%)']);
    expect(before.dates).toEqual(['1-7', '8-14', '15-21', '22-28']);
    expect(before.amounts).toEqual(['$50', '$100', '$25', '$0']);
    // The chart takes 0.32 of the window height, 256 px here, which its four rows share at 64 px
    // each.
    expect(before.chart).toBeCloseTo(800 * 0.32, 0);
    for (const height of before.heights) expect(height).toBeCloseTo(before.chart / 4, 0);
    // Only the row with the value zero carries a text for screen readers as its direct child.
    expect(before.notes).toEqual([0, 0, 0, 1]);
    expect(before.animated).toBe(false);
    await scrollStory(host.page, 1200);
    expect((await rows()).animated).toBe(true);
    await scrollStory(host.page, 0);
    await scrollStory(host.page, 1200);
    // The full class string is compared after scrolling away and back, so a class dropped or added
    // on the second visit would show.
    expect(await host.page.$eval('.zenta-pinGraph-container', (container) => container.className)).toBe('zenta-pinGraph-container do-bar-animation do-amount-animation');
    await host.close();
  });

  it('in the demo story at 1500 px the SVG bar chart and its columns sit in the middle of the card', async () => {
    const host = await openHostPage({
      device: 'web',
      viewport: { width: 1500, height: 800 },
      path: `demo/index.html?device=web&lang=en&widget=story-widget&insight=ins-spending-1&width=desktop&start=1`,
    });
    await host.page.waitForSelector('.zstory-bar-chart rect.zenta-bar');
    const gaps = await host.page.evaluate(() => {
      const content = document.querySelector('.zstory-bar-chart')!.closest('.zstory-block-content')!.getBoundingClientRect();
      // Left gap minus right gap of all matching elements taken together: 0 when centred, positive
      // when they sit too far right. In a card from 0 to 700, a drawing from 110 to 610 gives 110
      // - 90 = 20, twice its shift of 10.
      const span = (selector: string): number => {
        const boxes = [...document.querySelectorAll(selector)].map((element) => element.getBoundingClientRect());
        return Math.min(...boxes.map((box) => box.left)) - content.left - (content.right - Math.max(...boxes.map((box) => box.right)));
      };
      return { drawing: span('.zstory-bar-chart > svg'), columns: span('.zstory-bar-chart rect.zenta-bar') };
    });
    // As the difference counts a shift twice, this allows less than half a pixel off centre.
    expect(Math.abs(gaps.drawing)).toBeLessThan(1);
    expect(Math.abs(gaps.columns)).toBeLessThan(1);
    await host.close();
  });

  // The two widths lie on either side of the switch. The address below sets no `width` of its own,
  // so the window is all that differs between the cases.
  it.each([
    [1499, 'rows', 4],
    [1500, 'svg', 0],
  ])('in the demo story at %s px draws %s', async (width, form, rows) => {
    const host = await openHostPage({
      device: 'web',
      viewport: { width, height: 800 },
      path: `demo/index.html?device=web&lang=en&widget=story-widget&insight=ins-spending-1&start=1`,
    });
    await host.page.waitForSelector('.zstory-block-pinGraph-chart');
    const drawn = await host.page.$eval('.zstory-block-pinGraph-chart', (frame) => ({
      rows: frame.querySelectorAll('.zenta-pinGraph-raw').length,
      svg: frame.querySelectorAll('svg').length,
    }));
    expect(drawn.rows).toBe(rows);
    // Checked in both directions: an SVG must be there at 1500 px and must be absent at 1499 px,
    // so the two forms never appear together.
    expect(drawn.svg > 0).toBe(form === 'svg');
    await host.close();
  });
});
