/*
 * Draws the teaser's SVG bar and pin blocks into a real document and checks the chart type,
 * options, order of data, marked bars and events that result. The helper `draw` takes a block
 * through beforeRender, render and afterRender, and hands back the block, its element and a spy
 * standing in for the parent's notifyEvent. Taps are made by calling handleClick directly. The
 * skins and chart helpers are set up once and shared by all tests, so a block that wrote into a
 * shared configuration would affect later drawings; the page, language and mocks are reset after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../templates/index';
import '../../templates/story-templates';
import { ZStoryConfig } from '../../shared/story-config';
import type { ColumnPoint } from '../../charts/column-chart-data';
import { BlockChartFactory } from '../../charts/block-chart-factory';
import { MultiHorizontalChartHelper } from '../../charts/multi-horizontal-chart-helper';
import { MultiVerticalChartHelper } from '../../charts/multi-vertical-chart-helper';
import { categoriesBesideBars } from '../../charts/rows-chart.fixture';
import { PinGraphChartHelper, VerticalChartHelper } from '../../charts/vertical-chart-helper';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { SkinSetup } from '../teaser/skin-setup';
import type { TeaserDefaultConfig } from '../teaser/teaser-block';
import { ZBlockFactory } from '../teaser/teaser-block-factory';
import { monthlySeries, twoSeries } from './teaser-charts.fixture';
import { SvgBarChartBlock } from './svg-bar-chart-block';
import { SvgPinGraphChartBlock } from './svg-pin-graph-chart-block';

beforeAll(() => {
  new SkinSetup().init();
  BlockChartFactory.registerChartHelper('verticalHelper', { helperClass: VerticalChartHelper });
  BlockChartFactory.registerChartHelper('multiVerticalHelper', { helperClass: MultiVerticalChartHelper });
  BlockChartFactory.registerChartHelper('pinGraphHelper', { helperClass: PinGraphChartHelper });
  BlockChartFactory.registerChartHelper('multiHorizontalHelper', { helperClass: MultiHorizontalChartHelper });
});

// `draw` leaves its element in the body, and the right-to-left test changes the language and mocks
// isRtl. Resetting here also covers a test that fails before its own cleanup.
afterEach(() => {
  document.body.textContent = '';
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

/**
 * Returns the shared record itself, not a copy, which the identity checks below depend on. An
 * unknown type gives undefined, and the cast hides that from the compiler.
 */
const configOf = (type: string) => ZBlockFactory.blockFactoryMap.get(type)?.defaultConfig as TeaserDefaultConfig;

/**
 * The `never[]` parameter lets any subclass be passed, and the cast inside restores the arguments
 * the constructor is given. `type` chooses the configuration and is separate from
 * `definition.type`, so a test that wants both to agree must pass it. An exception in any of the
 * three stages reaches the caller, which the tests for refused data rely on.
 */
function draw<T extends SvgBarChartBlock>(BlockClass: new (...args: never[]) => T, definition: TeaserBlockDefinition, type = 'bar-chart', insightId: unknown = 'any') {
  const notifyEvent = vi.fn();
  const el = document.body.appendChild(document.createElement('div'));
  const block = new (BlockClass as unknown as new (parent: unknown, definition: TeaserBlockDefinition, config: TeaserDefaultConfig) => T)({ notifyEvent }, definition, configOf(type));
  block.beforeRender(el, definition, insightId);
  block.render(el, definition);
  block.afterRender();
  return { block, el, notifyEvent };
}

/**
 * The full class strings of all selected elements, in document order, so that the state before and
 * after a tap can be compared as a whole.
 */
const selected = (el: Element) => Array.from(el.querySelectorAll('svg .selected')).map((element) => element.getAttribute('class'));

describe('teaser chart configurations', () => {
  it('gives "bar-chart" and "multiVertical-bar-chart" separate records of equal values', () => {
    // Equal values are not enough: with one shared record, a change meant for one type would show
    // in the other.
    expect(configOf('bar-chart')).not.toBe(configOf('multiVertical-bar-chart'));
    expect(JSON.stringify(configOf('bar-chart'))).toBe(JSON.stringify(configOf('multiVertical-bar-chart')));
  });

  it('draws "pin-graph" pins with the same selected gradient as "pin-chart"', () => {
    const gradients = (type: string) => (configOf(type).pinGraphChartOptions as { rectangles: { gradients: unknown } }).rectangles.gradients;
    expect(gradients('pin-graph')).toEqual(gradients('pin-chart'));
    // Fixes the actual value as well, since the comparison above would also pass if both gradients
    // were undefined.
    expect(gradients('pin-chart')).toEqual([{ id: 'selectedGradient', offset: ['0%', '100%'], stopColors: ['#6888d2', '#536fb1'] }]);
  });

  // For "pie-chart" the tab changes the palette: "Out" gives one colour, no tab another. The
  // "arc-chart" row expects seven colours in a fixed order.
  it.each([
    ['pie-chart', 'Out', ['#d8275d']],
    ['pie-chart', undefined, ['#2c375f']],
    ['arc-chart', undefined, ['#6787d1', '#4f71c2', '#3c5fb0', '#5a8ee0', '#6fb0ee', '#82c6f6', '#95dafb']],
  ])('%s palette for tab %s', (type, tab, colours) => {
    const palette = configOf(type).pieGraphPalette as (tab?: string) => string[];
    expect(palette(tab)).toEqual(colours);
  });
});

describe('teaser SVG bar chart', () => {
  // Two blocks are drawn from the same configuration. Each must hold its own options with the
  // width 790, while the shared group must not gain the property at all.
  it('writes the desktop width into its own options, never into the shared group', () => {
    const first = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries(1) });
    const second = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries(1) });
    expect(first.block.options?.desktopScreenWidth).toBe(790);
    expect(first.block.options).not.toBe(second.block.options);
    expect(configOf('bar-chart').columnChartOptions).not.toHaveProperty('desktopScreenWidth');
  });

  // The insight id alone decides the option group here; both rows use the same definition. The
  // group's name serves only the test title, and the svgWidth, 280 or 187, shows which group was
  // taken.
  it.each([
    ['any', 'columnChartOptions', 280],
    ['verticalBarAndBoxTeaser', 'columnChartAndBoxOptions', 187],
  ])('insight %s draws with %s', (insightId, _group, svgWidth) => {
    const { block } = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries() }, 'bar-chart', insightId);
    expect(block.options?.svgWidth).toBe(svgWidth);
  });

  // Grouped by category, not by series: the one inner list holds the In and the Out point of
  // January.
  const byCategory = [[{ mode: 'In', value: 2, category: 'Jan' }, { mode: 'Out', value: 1, category: 'Jan' }]];
  // A missing direction counts as vertical, series labels switch to the form for several series,
  // and an unknown direction leaves the chart type undefined.
  it.each([
    ['no direction', {}, 'vertical'],
    ['vertical, no labels', { direction: 'vertical' }, 'vertical'],
    ['vertical with labels', { direction: 'vertical', seriesLabels: ['In', 'Out'], series: byCategory }, 'multiVertical'],
    ['horizontal, no labels', { direction: 'horizontal' }, 'horizontal'],
    ['horizontal with labels', { direction: 'horizontal', seriesLabels: ['In', 'Out'] }, 'multiHorizontal'],
    ['an unknown direction', { direction: 'diagonal' }, undefined],
  ])('%s: chart type %s', (_, fields, chartType) => {
    // `fields` is spread last so that a row with its own series replaces the monthly one.
    const { block } = draw(SvgBarChartBlock, { type: 'bar-chart', ...monthlySeries(), ...fields });
    expect(block.chartType).toBe(chartType);
  });

  // The input has one list per month. Splitting and reversing gives [In-Feb, In-Jan] and [Out-Feb,
  // Out-Jan]; the reversal after drawing turns round both the outer list and each inner one, which
  // gives the expected [Out-Jan, Out-Feb] and [In-Jan, In-Feb].
  it('splits horizontal series into money in first and money out, each in reverse', () => {
    const point = (mode: string, category: string) => ({ mode, category, value: 1 });
    const { block } = draw(SvgBarChartBlock, {
      type: 'multiVertical-bar-chart',
      direction: 'horizontal',
      seriesLabels: ['In', 'Out'],
      series: [[point('In', 'Jan'), point('Out', 'Jan')], [point('In', 'Feb'), point('Out', 'Feb')]],
    });
    // Reversed once more after drawing.
    const lists = block.layoutInstructions.series as ColumnPoint[][];
    expect(lists.map((list) => list.map((p) => `${String(p.mode)}-${String(p.category)}`))).toEqual([
      ['Out-Jan', 'Out-Feb'],
      ['In-Jan', 'In-Feb'],
    ]);
    expect(block.hasSelected).toBe(false);
  });

  it('draws two series as rows, each bar beside the name of its category', () => {
    const { el } = draw(SvgBarChartBlock, { type: 'multiVertical-bar-chart', direction: 'horizontal', ...twoSeries(true, 3) }, 'multiVertical-bar-chart');
    // Checks bars against the names next to them, because reversing the points without the
    // categories would still draw a plausible chart with each bar beside the wrong month.
    expect(categoriesBesideBars(el.querySelector('svg.multiHorizontal') as Element)).toEqual([
      ['Out Dec beside Dec', 'Out Nov beside Nov', 'Out Oct beside Oct'],
      ['In Dec beside Dec', 'In Nov beside Nov', 'In Oct beside Oct'],
    ]);
  });

  it('draws two series as pairs of columns with every size the helper reads, the first series in a gradient of its own chart, and ignores taps', () => {
    const { block, el, notifyEvent } = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...twoSeries() });
    const svg = el.querySelector('svg.multiVertical');
    const attributes = Array.from(el.querySelectorAll('svg, svg *')).flatMap((node) => Array.from(node.attributes, (attribute) => attribute.value));
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['280', '96']);
    // A size the helper reads but the options lack would end up as "NaN" or "undefined" in some
    // attribute, so all attributes of the drawing are searched.
    expect(attributes.filter((value) => /NaN|undefined/.test(value))).toEqual([]);
    const fills = Array.from(el.querySelectorAll('svg g[fill]'), (group) => group.getAttribute('fill'));
    expect(fills.slice(0, 2)).toEqual(['url(#selectedGradient)', 'rgba(215, 215, 215, 1)']);
    // The first fill refers to its gradient by id, so the definition has to be part of this
    // drawing.
    expect(el.querySelector('svg linearGradient#selectedGradient')).not.toBeNull();
    block.handleClick((block.layoutInstructions.series as ColumnPoint[][])[0][1], 1);
    expect([block.hasSelected, el.querySelectorAll('svg .selected').length, notifyEvent.mock.calls.length]).toEqual([false, 0, 0]);
  });

  // The mark on the last bar is only how the chart is drawn when the data selects nothing; it does
  // not make the bars tappable.
  it('without a selection draws the last bar selected and ignores taps', () => {
    const { block, el, notifyEvent } = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries() });
    const before = selected(el);
    // Makes sure there is a mark to begin with, or the comparison below could pass on two empty
    // lists.
    expect(before).toContain('zenta-bar selected');
    block.handleClick((block.layoutInstructions.series as ColumnPoint[])[0], 0);
    expect([selected(el), notifyEvent.mock.calls.length]).toEqual([before, 0]);
  });

  // The series starts with index 5 selected. A tap on index 2 must move the mark and report "Sep";
  // a tap on index 5 must keep the mark and report nothing.
  it.each([
    ['another bar', 2, 'Sep'],
    ['the selected bar', 5, undefined],
  ])('a tap on %s leaves that bar the one selected', (_, index, category) => {
    const { block, el, notifyEvent } = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries(5) });
    // Collected before the tap, so the checks below also require that the tap changes these same
    // elements and does not draw new ones.
    const bars = el.querySelectorAll('rect.zenta-bar');
    block.handleClick((block.layoutInstructions.series as ColumnPoint[])[index], index);
    expect(bars[index].getAttribute('class')).toBe('zenta-bar selected');
    expect(el.querySelectorAll('rect.zenta-bar.selected')).toHaveLength(1);
    // The third argument of notifyEvent is the category. Comparing the whole list also fixes the
    // number of calls, one or none.
    expect(notifyEvent.mock.calls.map((call) => call[2])).toEqual(category ? [category] : []);
  });

  // The second amount is 0, so a tap on index 1 must leave the mark on index 5 and send no event.
  it('a tap on a bar of amount 0 changes nothing', () => {
    const { block, el, notifyEvent } = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries(5, [1, 0, 3, 4, 5, 6]) });
    block.handleClick((block.layoutInstructions.series as ColumnPoint[])[1], 1);
    expect([el.querySelector('rect.zenta-bar.selected') === el.querySelectorAll('rect.zenta-bar')[5], notifyEvent.mock.calls.length]).toEqual([true, 0]);
  });

  // Although a missing direction is drawn as vertical too, only the written "vertical" is
  // reversed: its categories start with "Dec", the others still with "Jul". Both charts must be
  // drawn while the mock is in force.
  it('reverses only the exact direction "vertical" for a right-to-left story', () => {
    ZStoryConfig.setConfig('lang', 'ar');
    const rtl = vi.spyOn(ZStoryConfig, 'isRtl').mockReturnValue(true);
    const vertical = draw(SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...monthlySeries() }).block;
    const none = draw(SvgBarChartBlock, { type: 'bar-chart', ...monthlySeries() }).block;
    const first = (block: SvgBarChartBlock) => (block.layoutInstructions.categories as string[])[0];
    expect([first(vertical), first(none)]).toEqual(['Dec', 'Jul']);
    rtl.mockRestore();
  });
});

describe('teaser SVG pin graph', () => {
  it.each(['pin-chart', 'pin-graph'])('"%s" draws through the pin helper and ignores taps', (type) => {
    const { block, notifyEvent } = draw(SvgPinGraphChartBlock, { type, ...monthlySeries(5) }, type);
    // Both type names must lead to the same chart type and helper class, and the pin block sets
    // the same desktop width in its options as the bar block.
    expect([block.chartType, block.chartHelper instanceof PinGraphChartHelper, block.options?.desktopScreenWidth]).toEqual(['pinGraph', true, 790]);
    expect(notifyEvent).not.toHaveBeenCalled();
  });
});

describe('teaser SVG charts whose data cannot be drawn', () => {
  const inAndOut = { seriesLabels: ['In', 'Out'], categories: ['Jan', 'Feb'] };
  const point = (value: number, category: string, mode: string) => ({ value, label: `$${value}`, category, mode });
  // Each row ends with the part of the error message that names the cause. In the first row the
  // categories are missing as well as the points, and the message expected is the one about the
  // categories.
  it.each([
    ['columns, an empty series', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', series: [] }, "no 'categories' list"],
    ['columns, no series', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', categories: ['Jan'] }, "no points in 'series'"],
    ['two series, none', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...inAndOut, series: [] }, "no points in 'series'"],
    ['two series, points where lists belong', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...inAndOut, series: [point(1, 'Jan', 'In'), point(2, 'Jan', 'Out')] }, 'one list of points per series'],
    ['pins, no series', SvgPinGraphChartBlock, { type: 'pin-chart', categories: ['Jan'] }, "no points in 'series'"],
  ])('%s: refused with the reason, which the card\'s chart slot logs', (_name, BlockClass, definition, reason) => {
    // The call is wrapped in a function so that toThrow can catch the error. Parentheses in the
    // reason are escaped because the text becomes part of a regular expression.
    expect(() => draw(BlockClass, definition, definition.type)).toThrow(new RegExp(`chart is left out, its .*${reason.replace(/[()]/g, '\\$&')}`));
  });

  // The counterpart to the refusals above: lists that are merely too short or of unequal length
  // are still drawn. Here one point stands against three categories, and one In point against two
  // Out points.
  it.each([
    ['a series shorter than its categories', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', categories: ['Jan', 'Feb', 'Mar'], series: [point(1, 'Jan', '')] }],
    ['series lists of unequal length', SvgBarChartBlock, { type: 'bar-chart', direction: 'vertical', ...inAndOut, series: [[point(1, 'Jan', 'In')], [point(2, 'Jan', 'Out'), point(3, 'Feb', 'Out')]] }],
  ])('%s: drawn', (_name, BlockClass, definition) => {
    expect(draw(BlockClass, definition, definition.type).el.querySelector('svg')).not.toBeNull();
  });
});
