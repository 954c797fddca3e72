/*
 * Draws the bar chart and pin graph blocks into the page and compares the resulting elements with
 * worked numbers. The tests go through one helper that runs the block's render hooks in order with
 * the default config registered for the teaser type, so the expected sizes depend on that config
 * as well as on the series. Where a size depends on the window, its height or width is mocked to a
 * round number first. The page body and the mocks are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../templates/index';
import '../../templates/story-templates';
import '../../processor';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { SkinSetup } from '../teaser/skin-setup';
import type { TeaserDefaultConfig } from '../teaser/teaser-block';
import { ZBlockFactory } from '../teaser/teaser-block-factory';
import { BarChartBlock } from './bar-chart-block';
import { PinGraphChartBlock } from './pin-graph-chart-block';
import { monthlySeries, twoSeries } from './teaser-charts.fixture';

beforeAll(() => new SkinSetup().init());

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

/**
 * Read when a test draws, so after beforeAll has run the skin setup. The cast hides that an
 * unregistered type gives undefined.
 */
const configOf = (type: string) => ZBlockFactory.blockFactoryMap.get(type)?.defaultConfig as TeaserDefaultConfig;

/**
 * Runs the three hooks in the order they depend on: beforeRender prepares the data, render builds
 * the frame, and afterRender fills in what needs that frame. The element is attached to the
 * document and stays there until afterEach empties the body.
 */
function draw<T extends BarChartBlock | PinGraphChartBlock>(BlockClass: new (parent: unknown, definition: TeaserBlockDefinition, config: TeaserDefaultConfig) => T, type: string, definition: TeaserBlockDefinition) {
  const el = document.body.appendChild(document.createElement('div'));
  const block = new BlockClass({ notifyEvent: vi.fn() }, definition, configOf(type));
  block.beforeRender(el, definition);
  block.render(el, definition);
  block.afterRender();
  return { block, el };
}

describe('teaser page-element bar chart', () => {
  it.each([
    ['no selected point', undefined, 5, '260'],
    ['a selected point', 2, 2, '95'],
  ])('with %s selects bar %i and shows its value', (_, selected, index, amount) => {
    const { el } = draw(BarChartBlock, 'new-bar-chart', { type: 'new-bar-chart', ...monthlySeries(selected) });
    const bars = Array.from(el.querySelectorAll('.zenta-bar'));
    // Compares the whole row, so a second selected bar would fail the test as well as a missing
    // one.
    expect(bars.map((bar) => bar.classList.contains('selected'))).toEqual(bars.map((__, i) => i === index));
    expect(bars[index].querySelector('.zenta-animated-bar')).not.toBeNull();
    expect(el.querySelector('.zenta-month-amount')?.textContent).toBe(amount);
  });

  it('sizes the bars from the window: the tallest the bars area plus the minimum, a share of the row each', () => {
    // With a height of 1000 and a width of 400, the bars area is 49.2px and the minimum bar 5px.
    // The value 0 gets the minimum alone, 50 gets 5 + 24.6 = 29.6px, and 100 gets 5 + 49.2 =
    // 54.2px, which is taller than the area itself.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    const { el } = draw(BarChartBlock, 'new-bar-chart', { type: 'new-bar-chart', ...monthlySeries(5, [0, 50, 100]) });
    const wrappers = Array.from(el.querySelectorAll<HTMLElement>('.zenta-bar-wrapper'));
    expect(wrappers.map((bar) => [bar.style.width, bar.style.height])).toEqual([
      ['33.333333333333336%', '5px'],
      ['33.333333333333336%', '29.6px'],
      ['33.333333333333336%', '54.2px'],
    ]);
    expect(el.querySelector<HTMLElement>('.zenta-bars-wrapper')?.style.height).toBe('49.2px');
  });

  it('with two series keeps the two-series height and draws no bars, the last month selected and its month named', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    const { block, el } = draw(BarChartBlock, 'new-bar-chart', { type: 'new-bar-chart', ...twoSeries(true, 3) });
    // A month here is an array of its points that also carries category and selected as properties
    // of its own, hence the cast.
    const months = block.series as unknown as Array<Array<{ selected?: boolean }> & { category?: unknown; selected?: boolean }>;
    expect(months.map((month) => [month.category, month.selected === true, month.map((point) => point.selected === true)])).toEqual([
      ['Oct', false, [false, false]],
      ['Nov', false, [false, false]],
      ['Dec', true, [true, true]],
    ]);
    // The amount stays empty because afterRender writes one only for an entry that is not a list.
    // The area height is 96.8px against 49.2px for a single series, as the options follow the
    // chart type.
    expect([el.querySelectorAll('.zenta-bar').length, el.querySelector<HTMLElement>('.zenta-bars-wrapper')?.style.height, el.querySelector('.zenta-month-amount')?.textContent]).toEqual([0, '96.8px', '']);
  });
});

describe('teaser page-element bar chart of two series', () => {
  // Pairs a label's text with whether it contains an img element, so a name that looks like markup
  // must turn up as characters and create no element.
  const tooltip = (el: Element) => Array.from(el.querySelectorAll('.zenta-tooltip > .zenta-tooltip-label'), (label) => [label.textContent, label.querySelector('img') !== null]);
  // Marks both points of the month as selected in freshly built data, so the other rows of the
  // table keep theirs unchanged. Month 1 is November.
  const selecting = (month: number): TeaserBlockDefinition => {
    const data = twoSeries(true, 3);
    (data.series as Array<Array<{ selected?: boolean }>>)[month].forEach((point) => (point.selected = true));
    return data;
  };

  it.each([
    ['no month selected: the last month, by the series names of the labels', twoSeries(true, 3), [['in $260', false], ['out $90', false]]],
    ['a month selected: that month', selecting(1), [['in $205', false], ['out $250', false]]],
    [
      'names of its own: the names as text',
      { ...twoSeries(true, 3), seriesNamesForDisplay: ['Income', '<img src=x onerror=alert(1)>'] },
      [['Income $260', false], ['<img src=x onerror=alert(1)> $90', false]],
    ],
  ])('with %s shows each series\' name and amount in the tooltip', (_, data, labels) => {
    const { el } = draw(BarChartBlock, 'new-bar-chart', { type: 'new-bar-chart', ...data });
    expect(tooltip(el)).toEqual(labels);
  });

  it('leaves out a series whose point stands for another', () => {
    const data = twoSeries(true, 3);
    // Changes the second point of December, the month selected by default, so only the first
    // series keeps its label.
    (data.series as Array<Array<{ mode?: string }>>)[2][1].mode = 'In';
    const { el } = draw(BarChartBlock, 'new-bar-chart', { type: 'new-bar-chart', ...data });
    expect(tooltip(el)).toEqual([['in $260', false]]);
  });
});

describe('teaser page-element pin graph', () => {
  // Reads a row as its month, the bar's width and the row's height, from top to bottom.
  const rows = (el: Element) =>
    Array.from(el.querySelectorAll<HTMLElement>('.zenta-pinGraph-raw')).map((row) => [row.querySelector('.zenta-date-txt')?.textContent, row.querySelector<HTMLElement>('.zenta-pinGraph-bar')?.style.width, row.style.height]);

  // The largest magnitude among the rows shown gets 91% and the others their proportion of it: of
  // 30, 40 and 80, the 40 gets 40 / 80 × 91 = 45.5% and the 30 gets 34.125%. Row heights split
  // 100% by the number of rows. When the largest value is 0 there is nothing to divide by, and no
  // width is written.
  it.each([
    ['five points: the last three, newest first', [10, 20, 30, 40, 80], [['Nov', '91%', '33.333333333333336%'], ['Oct', '45.5%', '33.333333333333336%'], ['Sep', '34.125%', '33.333333333333336%']]],
    ['two points: both, the newer first', [20, 40], [['Aug', '91%', '50%'], ['Jul', '45.5%', '50%']]],
    ['one point: one row of the whole height', [40], [['Jul', '91%', '100%']]],
    ['all negative: shares of the largest magnitude', [-10, -20, -40], [['Sep', '91%', '33.333333333333336%'], ['Aug', '45.5%', '33.333333333333336%'], ['Jul', '22.75%', '33.333333333333336%']]],
    ['a largest value of 0: the style sheet\'s widths', [0, 0], [['Aug', '', '50%'], ['Jul', '', '50%']]],
  ])('%s', (_, values, expected) => {
    const { el } = draw(PinGraphChartBlock, 'new-pin-chart', { type: 'new-pin-chart', ...monthlySeries(undefined, values) });
    expect(rows(el)).toEqual(expected);
  });

  it('gives the chart its share of the window height', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    const { el } = draw(PinGraphChartBlock, 'new-pin-graph', { type: 'new-pin-graph', ...monthlySeries(undefined, [1, 2]) });
    expect(el.querySelector<HTMLElement>('.zstory-pure-pinGraph-chart')?.style.height).toBe('123.2px');
  });
});
