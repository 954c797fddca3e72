/*
 * Checks the two pie blocks in a real browser by reading back what was drawn: slice order, ring
 * radii, colours, texts and the selected slice. Most tests open a page on a controlled clock, show
 * a chart from made-up rows, advance time in steps and compare the reading with radii worked out
 * from the container's width. Animations therefore move only when a test runs the clock, and a
 * reading taken without doing so shows the same frame again. The demo stories run in real time
 * instead and wait for the drawing to settle. Each test opens and closes its own page, which lets
 * groups run concurrently.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { blockFrameBox, chartEvents, chartReports, scrollStory, showChart, type ChartRun } from './chart-kit';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { blockLog, chainDialogs, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';
import { wheelIntoView } from './story-wheel';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';

afterAll(closeHarness);

/**
 * Taken from the chart kit's own union, so a block renamed there makes the `GEOMETRY` record below
 * fail to compile.
 */
type PieClass = Extract<ChartRun['blockClass'], 'PieChartBlockProduct' | 'NewPieChartBlockProduct'>;

/** Ring proportions by block: radius from the chart width, and each ring's radii from that radius. */
const GEOMETRY: Record<PieClass, { height: number; radius: number; normal: [number, number]; enlarged: [number, number]; type: string }> = {
  PieChartBlockProduct: { height: 0.7, radius: 1 / 2.5, normal: [-36, -26], enlarged: [-43, -23], type: 'arc-chart' },
  NewPieChartBlockProduct: { height: 0.6, radius: 1 / 4.3, normal: [-26, 0], enlarged: [-28, 2], type: 'pie-chart' },
};

/**
 * The same markup serves as slice label and as centre amount. Its text content is the sign and the
 * number run together, such as `$140`, which is what the expectations compare.
 */
const amount = (value: number) => `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${value}</tspan></tspan>`;

/** The pie processor's instructions for [category, value] rows. */
function pie(type: string, rows: Array<[string, number]>, highlighted?: string): Record<string, unknown> {
  // The centre amount is fixed at 140, the sum of the absolute values in `ROWS` (30 + 50 + 20 +
  // 40); other rows would not change it. A slice keeps its signed value but is labelled without
  // the sign: Food, -50, gets the label $50 and index 2. With no `highlighted` given, no slice is
  // highlighted.
  return {
    type,
    centerText: `Total spent<br>${amount(140)}`,
    slices: rows.map(([category, value], index) => ({ category, value, label: amount(Math.abs(value)), highlight: category === highlighted, index: index + 1 })),
  };
}

/**
 * Deliberately not in drawing order. By absolute value the slices run Food 50, Bills 40, Rent 30,
 * Fun 20, so a sort by signed value would put Food last instead of first.
 */
const ROWS: Array<[string, number]> = [['Rent', 30], ['Food', -50], ['Fun', 20], ['Bills', 40]];

async function piePage(width: number, height = 900): Promise<HostPage> {
  // With `clock` on, tests move the page's time themselves through `host.page.clock`.
  return openHostPage({ device: 'web', viewport: { width, height }, storyScript: true, clock: true });
}

interface Drawn {
  /** Categories by angle, clockwise from the top. */
  order: string[];
  svg: [number, number];
  container: number;
  /** Filled radii along each slice's middle, by category (of those asked for): [inner, outer], to the half pixel. */
  rings: Record<string, [number, number]>;
  /**
   * A list, so that two slices selected at once would show up as a failure.
   */
  selected: string[];
  /**
   * Inline filter by category, with quotes removed and the numeric part of the id replaced by
   * `_N`, so that generated ids compare equal.
   */
  filters: Record<string, string>;
  fills: Record<string, string | null>;
  /**
   * Class, text, computed font size and computed opacity of each text, in document order. Tests
   * pick the size by its position, index 2.
   */
  texts: Array<[string | null, string | null, string, string]>;
  title: string | null | undefined;
}

/**
 * What the pie shows. Sampling a ring is most of the read, so `ringsOf` names the categories whose
 * rings are read (all of them unless it is given).
 */
function drawn(host: HostPage, ringsOf?: string[]): Promise<Drawn> {
  // This function runs in the page and can't see the test's variables, so its helpers are defined
  // inside and the categories come in as an argument. An empty list reads no rings, while leaving
  // it out reads them all.
  return host.page.evaluate((ringCategories) => {
    type Arc = { startAngle: number; endAngle: number; data: { category: string } };
    const groups = [...document.querySelectorAll('g.zenta-arc')];
    // d3 keeps the datum bound to an element in `__data__`, which gives the slice's angles without
    // parsing the path.
    const arcOf = (group: Element) => (group.querySelector('path') as unknown as { __data__: Arc }).__data__;
    // Walks outwards from the centre along the slice's middle angle and keeps the first and last
    // filled radius. Angle 0 points up and grows clockwise, hence x = r sin and y = -r cos. It
    // assumes one unbroken filled stretch that ends before 400 px; a slice with nothing filled
    // reads [0, 0].
    const ring = (path: SVGPathElement, arc: Arc): [number, number] => {
      const angle = (arc.startAngle + arc.endAngle) / 2;
      const inside: number[] = [];
      for (let r = 0; r < 400; r += 0.25) if (path.isPointInFill(new DOMPoint(r * Math.sin(angle), -r * Math.cos(angle)))) inside.push(r);
      const half = (value: number) => Math.round(value * 2) / 2;
      return inside.length ? [half(inside[0]), half(inside[inside.length - 1])] : [0, 0];
    };
    const svg = document.querySelector('.zstory-pie-chart > svg') as SVGSVGElement;
    // Slices are keyed by their `zstory-id`; two slices with the same id would leave only the
    // later one.
    const byCategory = <T,>(read: (group: Element) => T) => Object.fromEntries(groups.map((group) => [group.getAttribute('zstory-id') ?? '', read(group)]));
    return {
      order: [...groups].sort((a, b) => arcOf(a).startAngle - arcOf(b).startAngle).map((group) => group.getAttribute('zstory-id') ?? ''),
      svg: [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))] as [number, number],
      container: (document.querySelector('.zstory-pie-chart') as HTMLElement).clientWidth,
      rings: Object.fromEntries(
        groups
          .filter((group) => !ringCategories || ringCategories.includes(group.getAttribute('zstory-id') ?? ''))
          .map((group) => [group.getAttribute('zstory-id') ?? '', ring(group.querySelector('path') as SVGPathElement, arcOf(group))]),
      ),
      selected: groups.filter((group) => group.querySelector('path.zenta-selected')).map((group) => group.getAttribute('zstory-id') ?? ''),
      filters: byCategory((group) => (group.querySelector('path') as SVGPathElement).style.filter.replace(/"/g, '').replace(/_[\d_]+/, '_N')),
      fills: byCategory((group) => group.querySelector('path')?.getAttribute('fill') ?? null),
      texts: [...svg.querySelectorAll('text')].map((text) => [text.getAttribute('class'), text.textContent, getComputedStyle(text).fontSize, getComputedStyle(text).opacity] as [string | null, string | null, string, string]),
      title: svg.querySelector(':scope > title')?.textContent,
    };
  }, ringsOf);
}

/** Runs the page clock frame by frame until the drawing (with the rings of `ringsOf`) shows what is asked for, at most a second. */
async function runUntil(host: HostPage, ringsOf: string[], shows: (chart: Drawn) => boolean): Promise<Drawn> {
  // The first look comes before any time passes, so a drawing that already fits costs no clock
  // time. If the condition is never met, the last drawing is returned without an error, so callers
  // must still assert on the result.
  let chart = await drawn(host, ringsOf);
  for (let ms = 0; ms < 1000 && !shows(chart); ms += 16) {
    await host.page.clock.runFor(16);
    chart = await drawn(host, ringsOf);
  }
  return chart;
}

function expectedRing(block: PieClass, width: number, which: 'normal' | 'enlarged'): [number, number] {
  // For the 343 px container of a 375 px page, `PieChartBlockProduct` has a radius of 343 / 2.5 =
  // 137.2, so its normal ring runs from 101.2 to 111.2 and the enlarged one from 94.2 to 114.2.
  const radius = width * GEOMETRY[block].radius;
  const [inner, outer] = GEOMETRY[block][which];
  // The ray's samples fall on quarter pixels, so an edge reads to within half a pixel.
  return [radius + inner, radius + outer];
}

function expectRing(actual: [number, number], expected: [number, number]): void {
  // Both edges are checked separately, so a ring of the right thickness in the wrong place fails.
  // An edge at 101.2 is first hit at 101.25 and rounded to 101.5, which is within the tolerance.
  expect(Math.abs(actual[0] - expected[0])).toBeLessThanOrEqual(0.5);
  expect(Math.abs(actual[1] - expected[1])).toBeLessThanOrEqual(0.5);
}

describe.concurrent.each([375, 1500])('pies at %s px', (width) => {
  it.each(['PieChartBlockProduct', 'NewPieChartBlockProduct'] as const)('%s draws sorted slices on rings sized by its width, grown, with centre texts, title and the highlighted slice enlarged', async (block) => {
    const host = await piePage(width);
    // Listening starts before the chart is shown, so errors from the first outlines are caught
    // too.
    const errors: string[] = [];
    host.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await showChart(host.page, pie(GEOMETRY[block].type, ROWS, 'Rent'), { blockClass: block, widthMode: width >= 1500 ? 'desktop' : '' });
    // Frame by frame, so every outline of the growing ring is drawn, and refused ones are logged.
    for (let ms = 0; ms < 1000; ms += 16) await host.page.clock.runFor(16);
    expect(errors).toEqual([]);
    const chart = await drawn(host);
    expect(chart.order).toEqual(['Food', 'Bills', 'Rent', 'Fun']);
    // The story frame's side margins on phones. From 700 px the sheet draws the story as the
    // phone's 414 px column magnified, and the product's 470 px pie (from 599 px) keeps within it.
    expect(chart.container).toBe(width >= 1500 ? Math.min(470, 414) : width - 32);
    // The height follows the container and not the page: at 343 px wide it is about 240 for a
    // ratio of 0.7 and about 206 for 0.6.
    expect(chart.svg).toEqual([chart.container, GEOMETRY[block].height * chart.container]);
    for (const category of ['Food', 'Bills', 'Fun']) expectRing(chart.rings[category], expectedRing(block, chart.container, 'normal'));
    expectRing(chart.rings.Rent, expectedRing(block, chart.container, 'enlarged'));
    expect(chart.selected).toEqual(['Rent']);
    // Bank sizes 14 and 18 grow by 1.08 at both widths.
    expect(chart.texts).toEqual([
      ['zenta-total-txt', 'Total spent', '15.12px', '1'],
      ['zenta-total-amount', '$140', '19.44px', '1'],
    ]);
    // The title is built from the centre text: the line break becomes a colon and the amount's
    // markup is dropped.
    expect(chart.title).toBe('Pie Chart. Total spent: $140.');
    // The two blocks mute unselected slices differently, one by a filter and the other by a grey
    // fill attribute. The selected slice has neither, so it reads as an empty string or null.
    if (block === 'PieChartBlockProduct') {
      expect(chart.filters).toEqual({ Food: 'url(#grayscale_N)', Bills: 'url(#grayscale_N)', Fun: 'url(#grayscale_N)', Rent: '' });
    } else {
      expect(chart.fills).toEqual({ Food: '#F7F7FA', Bills: '#F2F2F5', Fun: '#C6C6CF', Rent: null });
    }
    await host.close();
  });
});

describe.concurrent('the grow animation', () => {
  it.each([
    ['NewPieChartBlockProduct', 0.2],
    ['PieChartBlockProduct', 1],
  ] as const)('%s waits until %s of its frame is in view, grows once, enlarges the selection after its delay and the texts after theirs', async (block, share) => {
    const host = await piePage(375, 700);
    // The space above puts the chart below the 700 px view, so growth can't start before the test
    // scrolls.
    await showChart(host.page, pie(GEOMETRY[block].type, ROWS, 'Food'), { blockClass: block, spaceAbove: 1500 });
    const frame = await blockFrameBox(host.page);
    // Puts the bottom edge of the view at the given share of the frame's height. With a frame at
    // 1500, 400 high, and a view of 700, a share of 0.2 scrolls to 1500 + 80 - 700 = 880.
    const scrollTo = (seen: number) => scrollStory(host.page, frame.top + frame.height * seen - frame.view);
    await scrollTo(share - 0.1);
    await host.page.clock.runFor(1000);
    // A full second just short of the share must leave the ring ungrown. Bills is read because it
    // is not the selected slice, so enlargement can't affect it.
    expect((await drawn(host, ['Bills'])).rings.Bills[1]).toBeLessThanOrEqual(1);
    await scrollTo(share + 0.02);
    // The ring grows over 0 to 300 ms and the texts over 600 to 900 ms; the selection is drawn at 450 ms.
    // d3 starts and ends each transition on animation frames, so the checks run the clock until they see the end.
    await host.page.clock.runFor(400);
    // At 400 ms the ring has finished growing, while the selection and the texts have not begun,
    // so this one reading separates the three stages.
    const grown = await drawn(host, ['Bills']);
    const normal = expectedRing(block, grown.container, 'normal');
    expectRing(grown.rings.Bills, normal);
    expect(grown.texts.map(([, , size]) => size)).toEqual(['0px', '0px']);
    const enlarged = expectedRing(block, grown.container, 'enlarged');
    // Only the inner edge decides when to stop; the assertion on the returned drawing then checks
    // both edges.
    const isEnlarged = (chart: Drawn) => Math.abs(chart.rings.Food[0] - enlarged[0]) <= 0.5;
    expectRing((await runUntil(host, ['Food'], isEnlarged)).rings.Food, enlarged);
    // The empty list skips the costly ring sampling, since only the texts matter here.
    expect((await runUntil(host, [], (chart) => chart.texts[1][2] === '19.44px')).texts.map(([, , size]) => size)).toEqual(['15.12px', '19.44px']);
    // Leaves the view and comes back. A second growth would still be under way after 50 ms and
    // show a smaller ring, so full radii prove that it grew once.
    await scrollTo(0);
    await scrollTo(share + 0.5);
    await host.page.clock.runFor(50);
    expectRing((await drawn(host, ['Bills'])).rings.Bills, normal);
    await host.close();
  });
});

describe.concurrent('arrows', () => {
  it.each(['PieChartBlockProduct', 'NewPieChartBlockProduct'] as const)('%s steps round the slices, each step one choice and one report, and a key press moves the focus to the content', async (block) => {
    const host = await piePage(375);
    const { type } = GEOMETRY[block];
    await showChart(host.page, pie(type, ROWS, 'Fun'), { blockClass: block });
    await host.page.clock.runFor(1000);
    // The ring's order is Food, Bills, Rent, Fun. Starting on Fun, the last slice, one step
    // forward wraps to Food; the two steps back then wrap to Fun and reach Rent.
    await host.page.click('.zstory-next-arrow');
    expect((await drawn(host, [])).selected).toEqual(['Food']);
    await host.page.click('.zstory-previous-arrow');
    await host.page.click('.zstory-previous-arrow');
    expect((await drawn(host, [])).selected).toEqual(['Rent']);
    // Three clicks give exactly three choices and three reports, so the initial highlight of Fun
    // adds no entry of its own.
    expect(await chartEvents(host.page)).toEqual([['setSelectedValue', 'Food'], ['setSelectedValue', 'Fun'], ['setSelectedValue', 'Rent']]);
    expect(await chartReports(host.page)).toEqual([[type, 'Food'], [type, 'Fun'], [type, 'Rent']]);
    // `textContent` joins the box's parts with no separator, which is why Rent's amount and name
    // appear twice in a row.
    expect(await host.page.$eval('.zstory-pie-info', (box) => box.textContent)).toBe('$30, Rent$30Rent');
    await host.page.focus('.zstory-next-arrow');
    await host.page.keyboard.press('Enter');
    // The page's time stands still unless it is run, so a focus move set on a timer needs this
    // short step.
    await host.page.clock.runFor(10);
    expect(await host.page.evaluate(() => document.activeElement?.className)).toBe('zstory-block-content');
    expect((await drawn(host, [])).selected).toEqual(['Fun']);
    await host.close();
  });
});

describe('a pie after tabs', () => {
  // Rows match `cols` by position, and amounts are given as strings. Rent, the largest at 120, is
  // neither first nor last, so its selection can't come from row order.
  const SPEND = { type: 'ZTable', cols: ['name', 'amount'], attributesTypes: ['ZString', 'ZAmount'], rows: [['Food', '50'], ['Rent', '120'], ['Fun', '20']] };

  function tabsAndPie(): ReturnType<typeof storyOf> {
    const payload = storyOf(
      [
        dialog('tabs', [{ type: 'tabs', var: 'tab', default: "'In'", tabs: [{ id: 'In', txt: 'tabIn' }, { id: 'Out', txt: 'tabOut' }] }]),
        dialog('pie', [{ type: 'pie-chart', src: 'spend', sliceName: 'name', label: 'sliceLabel', centerText: 'centre', var: 'pieCategory', varSource: 'name' }]),
      ],
      {
        tabs: dialogTexts({ tabIn: 'Money in', tabOut: 'Money out' }),
        pie: dialogTexts({ sliceLabel: '{{Amount amount}}', centre: 'Spent<br>{{Amount total}}' }),
      },
    );
    // The spreads keep what `storyOf` already put there. The names must match their uses: the
    // pie's `src` reads `spend`, and its centre text reads `total`, here 50 + 120 + 20 = 190.
    payload.facts = { ...payload.facts, spend: SPEND };
    payload.expressions = { ...payload.expressions, total: "spend.sum('amount')" };
    return chainDialogs(payload);
  }

  it('is rebuilt with the chosen tab: its class, its palette and the largest slice selected; a tap reports the pie', async () => {
    const host = await piePage(375);
    await installBlocksKit(host.page);
    await installStoryKit(host.page);
    const payload = tabsAndPie();
    await startStory(host.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, params: payload.externalParams });
    await host.page.clock.runFor(1000);
    // Run again after the tab change, so it finds the frame afresh instead of holding on to one
    // that was replaced. Both tab names are tested, so an old class left beside the new one would
    // show.
    const look = () =>
      host.page.$eval('.zstory-block-pie-chart', (frame) => ({
        tab: ['In', 'Out'].filter((name) => frame.classList.contains(name)),
        selected: frame.querySelector('path.zenta-selected')?.parentElement?.getAttribute('zstory-id'),
        fill: getComputedStyle(frame.querySelector('path.zenta-selected') as Element).fill,
        centre: [...frame.querySelectorAll('svg text')].map((text) => text.textContent),
      }));
    // The bank's pie has no texts in its ring.
    expect(await look()).toEqual({ tab: ['In'], selected: 'Rent', fill: 'rgb(57, 191, 113)', centre: [] });
    // The result is dropped on purpose: reading here and again before the tap leaves only the
    // tap's own entries for the last expectation.
    await blockLog(host.page);
    await host.page.click('[role="tab"][zstory-id="Out"]');
    await host.page.clock.runFor(1000);
    // The rebuilt pie must take the place of the old one and not be added beside it.
    expect(await host.page.$$eval('.zstory-block-pie-chart', (all) => all.length)).toBe(1);
    expect(await look()).toEqual({ tab: ['Out'], selected: 'Rent', fill: 'rgb(230, 23, 44)', centre: [] });
    await blockLog(host.page);
    // `force` skips Playwright's checks that the element is ready and uncovered before clicking.
    await host.page.click('g.zenta-arc[zstory-id="Fun"] path', { force: true });
    expect(await blockLog(host.page)).toEqual(['setSelectedValue', 'report pie-chart: Fun']);
    await host.close();
  });
});

describe.concurrent('the demo stories', () => {
  // Each row gives the insight, the language and the caption expected in that language.
  it.each([
    ['ins-bills-3', 'es', 'Vence este mes'],
    ['ins-income-2', 'en', 'Money in'],
  ])('%s draws its pie in CSS pixels, centred in its container, also in the magnified story widget at 1500 px (%s)', async (insight, lang, caption) => {
    const host = await openHostPage({ device: 'web', viewport: { width: 1500, height: 900 }, path: `demo/index.html?device=web&lang=${lang}&widget=story-widget&insight=${insight}&width=desktop&start=1` });
    await host.page.waitForSelector('.zstory-pie-chart svg');
    // A pie may wait to grow until it is in view, so it has to be scrolled there before its
    // selected slice is awaited.
    await wheelIntoView(host.page, '.zstory-pie-chart');
    await host.page.waitForSelector('.zstory-pie-chart path.zenta-selected');
    // The ring has grown and the selection is drawn once no path has a transition left (and the centre texts, where the pie has them, show).
    await host.page.waitForFunction(() => {
      // d3 keeps `__transition` on an element while a transition is scheduled or running and
      // removes it after the last one. The length check matters because `every` is true for an
      // empty list.
      const paths = [...document.querySelectorAll('.zstory-pie-chart path')];
      const text = document.querySelector('.zstory-pie-chart text');
      return paths.length > 0 && paths.every((path) => !('__transition' in path)) && (!text || text.getAttribute('style')?.includes('opacity: 1'));
    });
    const placed = await host.page.$eval('.zstory-pie-chart', (chart) => {
      const svg = chart.querySelector('svg') as SVGSVGElement;
      // Where the ring's centre, the chart group's origin, shows on screen.
      const origin = (chart.querySelector('svg > g') as SVGGElement).getScreenCTM();
      // The group's origin and this box are both measured on screen, while the width above
      // compares the svg's attribute with `clientWidth`. Keeping each pair in its own units lets
      // both differences be 0 even when the story is magnified.
      const box = chart.getBoundingClientRect();
      return {
        width: Number(svg.getAttribute('width')) - chart.clientWidth,
        centre: Math.round((origin?.e ?? 0) - (box.left + box.width / 2)),
        // The bank's pie shows its caption in the strip under the ring.
        caption: chart.querySelector('text')?.textContent ?? chart.closest('.zstory-block-pie-chart')?.querySelector('.zenta-total-txt')?.textContent,
      };
    });
    expect(placed).toEqual({ width: 0, centre: 0, caption });
    await host.close();
  });
});
