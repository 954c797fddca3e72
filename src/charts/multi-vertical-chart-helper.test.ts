/*
 * Runs the two-series column helper in a DOM and checks the SVG it produces. Data passes from a
 * builder of paired points through the shared draw function, which prepares, lays out and renders
 * a chart, and the assertions then read attributes and classes back. The expected numbers follow
 * from one geometry: columns 10 wide, the second of a pair shifted by 20, 40 between pairs, so
 * neighbouring pairs start 70 apart. Heights come from a linear scale whose zero sits at 80 in a
 * column area of 100.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attrs, classes, multiVerticalOptions, points, setWindowWidth } from './column-chart.fixture';
import type { MultiVerticalChartData } from './column-chart-data';
import { MultiVerticalChartHelper, type MultiVerticalChartOptions } from './multi-vertical-chart-helper';

/** Money in and out for categories c0…; the last category selected in both. */
function inAndOut(income: unknown[], spending: unknown[]): MultiVerticalChartData {
  // The income list is series 0. The helper draws the series in reverse, so Out comes before In in
  // the element lists below, while clicks report the In point.
  const series = [points(income, { mode: 'In' }), points(spending, { mode: 'Out' })];
  // The last point is marked in both lists, because each column and label takes its selected class
  // from its own point. An empty list would throw here.
  for (const list of series) list[list.length - 1].selected = true;
  return { series, categories: series[0].map((point) => point.category), seriesLabels: ['In', 'Out'] };
}

/**
 * The order of calls matters: prepareChartData trims the data to the pairs that fit, prepareChart
 * derives margins and scales from what is left, and renderChart draws with those. The trimming
 * changes the passed object in place and returns it, so the returned data is what was drawn.
 */
function draw(data: MultiVerticalChartData, options: MultiVerticalChartOptions = multiVerticalOptions()) {
  const container = document.createElement('div');
  const onClick = vi.fn();
  const helper = new MultiVerticalChartHelper();
  const kept = helper.prepareChartData(data, options);
  helper.prepareChart(kept, options, onClick);
  helper.renderChart(container);
  return { helper, container, onClick, data: kept };
}

/**
 * A missing element is skipped silently, so a wrong index shows up only as a missing call in the
 * assertions.
 */
const click = (element: Element | undefined) => element?.dispatchEvent(new MouseEvent('click'));

beforeEach(() => setWindowWidth(320));
// Puts back the method that the animation test spies on.
afterEach(() => vi.restoreAllMocks());

describe('multi-vertical bar helper', () => {
  it('draws the last-named series first, on the left of each pair, with its own colours', () => {
    const { container } = draw(inAndOut([100, 50, 0, null], [40, 0, 0, 0]));
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect([svg.getAttribute('class'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['zenta-svg-chart-container multiVertical', '300', '200']);
    // Labels, tap areas and the axis are sibling groups, so the columns' group is picked by the
    // rects it contains.
    const [columns] = Array.from(svg.querySelectorAll(':scope > g > g')).filter((group) => group.querySelector('rect.zenta-chart-rect'));
    // Four pairs of 30 and three gaps of 40 take 240 of the 300 width, which leaves a margin of 30
    // on each side.
    expect(columns.getAttribute('transform')).toBe('translate(30,50)');
    // Colours go by drawing position, not by series index: Out is drawn first and takes the first
    // palette entry.
    expect(Array.from(columns.children).map((group) => [group.getAttribute('fill'), group.getAttribute('transform')])).toEqual([
      ['#111', 'translate(0,0)'],
      ['#222', 'translate(20,0)'],
    ]);
    expect(classes(columns, 'rect')).toEqual([
      'zenta-chart-rect Out',
      'zenta-chart-rect Out',
      'zenta-chart-rect Out',
      'zenta-chart-rect Out selected',
      'zenta-chart-rect In',
      'zenta-chart-rect In',
      'zenta-chart-rect In',
      'zenta-chart-rect In selected',
    ]);
    expect(attrs(columns, 'rect', 'x')).toEqual(['0', '70', '140', '210', '0', '70', '140', '210']);
    // With a maximum of 100 the scale maps 40 to 48, so the column is 100 - 48 = 52 high; 50 maps
    // to 40 and gives 60. Zero and null get no height at all, although the scale puts zero at 80.
    expect(attrs(columns, 'rect', 'height')).toEqual(['52', '0', '0', '0', '100', '60', '0', '0']);
    expect(attrs(columns, 'rect', 'y')).toEqual(['48', '80', '80', '80', '0', '40', '80', '80']);
    expect(attrs(columns, 'rect', 'width')).toEqual(Array(8).fill('10'));
  });

  it('stacks both labels of a category over its pair, the first drawn series lower', () => {
    const { container } = draw(inAndOut([100, 50, 0, null], [40, 0, 0, 0]));
    const labels = 'text.zenta-label';
    expect(classes(container, labels).slice(3, 5)).toEqual(['zenta-label zenta-label-fadeIn minimize-font Out selected', 'zenta-label zenta-label-fadeIn minimize-font In']);
    // The offset inside a category is the content width over the number of points, 280 / 8 = 35,
    // which is the middle of a 70 step when there are two series.
    expect(attrs(container, labels, 'x')).toEqual(['35', '105', '175', '245', '35', '105', '175', '245']);
    // Both labels of a pair share one y, the zero line minus the taller column: 80 - 100 = -20,
    // then 80 - 60 = 20. The 14 shift on the first group alone keeps them apart.
    expect(attrs(container, labels, 'y')).toEqual(['-20', '20', '80', '80', '-20', '20', '80', '80']);
    const [group] = Array.from(container.querySelectorAll('svg > g > g')).filter((g) => g.querySelector(labels));
    expect(group.getAttribute('transform')).toBe('translate(10,40)');
    expect(Array.from(group.children).map((series) => [series.getAttribute('fill'), series.getAttribute('transform')])).toEqual([
      ['#333', 'translate(0,14)'],
      ['#444', 'translate(0,0)'],
    ]);
    expect(container.querySelector(`${labels}.In > tspan`)?.getAttribute('zenta-index')).toBe('0');
    expect(container.querySelector(`${labels}.In`)?.textContent).toBe('$100');
  });

  // Four is the first count that gets the smaller font, so the cases sit on both sides of the
  // limit.
  it.each([
    [4, true],
    [3, false],
  ])('%s categories: minimize-font %s', (count, minimized) => {
    const values = Array.from({ length: count }, (_, i) => i + 1);
    const { container } = draw(inAndOut(values, values));
    expect(container.querySelector('.zenta-label')?.classList.contains('minimize-font')).toBe(minimized);
  });

  it('lets a category of two zeros take no taps, while a null beside a 0 and a single 0 stay clickable', () => {
    const { container, onClick, data } = draw(inAndOut([100, 50, 0, null], [40, 0, 0, 0]));
    const rects = Array.from(container.querySelectorAll('.zenta-hidden-rects rect'));
    expect(classes(container, '.zenta-hidden-rects rect')).toEqual(['hidden-rect', 'hidden-rect', 'hidden-rect zenta-unclickable', 'hidden-rect']);
    expect(attrs(container, '.zenta-hidden-rects rect', 'x')).toEqual(['0', '70', '140', '210']);
    // A tap area spans the whole pair, 10 + 20 = 30, and leaves the gap of 40 uncovered.
    expect(attrs(container, '.zenta-hidden-rects rect', 'width')).toEqual(['30', '30', '30', '30']);
    expect(attrs(container, '.zenta-hidden-rects rect', 'height')).toEqual(['100', '100', '100', '100']);
    expect(classes(container, '.x.axis .tick text')).toEqual(['zenta-xAxis-label', 'zenta-xAxis-label', 'zenta-xAxis-label zenta-unclickable', 'zenta-xAxis-label selected']);
    rects.forEach(click);
    click(container.querySelectorAll('.x.axis .tick text')[2]);
    click(container.querySelectorAll('.x.axis .tick text')[1]);
    // Index 2 is absent for both its rect and its axis name. The last entry comes from the name at
    // index 1, which reports the same point and index as its rect.
    expect(onClick.mock.calls).toEqual([
      [data.series[0][0], 0],
      [data.series[0][1], 1],
      [data.series[0][3], 3],
      [data.series[0][1], 1],
    ]);
  });

  it('puts the axis ticks and the separators at the pair centres and between them', () => {
    const { container } = draw(inAndOut([1, 2, 3], [3, 2, 1]));
    // Three pairs leave a margin of (300 - 170) / 2 = 65; the axis starts half a gap earlier, at
    // 45, so that each tick falls in the middle of its 70 step.
    expect(attrs(container, '.x.axis', 'transform')).toEqual(['translate(45,170)']);
    expect(attrs(container, '.x.axis .tick', 'transform')).toEqual(['translate(35,0)', 'translate(105,0)', 'translate(175,0)']);
    expect(container.querySelectorAll('g.zenta-chart-line')).toHaveLength(2);
    // Each of the two groups holds one line per category, hence three x1 values here and six y2
    // values below.
    expect(attrs(container, 'g.zenta-chart-line:first-of-type line', 'x1')).toEqual(['30', '100', '170']);
    expect(attrs(container, 'line.zenta-chart-line', 'y2')).toEqual(Array(6).fill('130'));
    expect((container.querySelector('g.zenta-chart-line') as Element).parentElement?.getAttribute('transform')).toBe('translate(-30,20)');
  });

  it('hangs a negative column from the baseline and counts its height for the labels', () => {
    const { container } = draw(inAndOut([100, 50], [-50, 10]));
    // -50 starts at 100, the bottom of the column area, and takes the height of its absolute
    // value, 60. The positive 10 starts at its scaled top, 72.
    expect(attrs(container, 'rect.zenta-chart-rect.Out', 'y')).toEqual(['100', '72']);
    expect(attrs(container, 'rect.zenta-chart-rect.Out', 'height')).toEqual(['60', '28']);
    expect(attrs(container, 'text.zenta-label.Out', 'y')).toEqual(['-20', '20']);
  });

  it('repeats a palette shorter than the series', () => {
    const { container } = draw(inAndOut([1], [2]), multiVerticalOptions({ palette: ['#999'] }));
    // The column groups are drawn before the label groups, so the first two fills belong to the
    // columns. An ordinal scale starts its range again once it runs out.
    expect(attrs(container, 'g[fill]', 'fill').slice(0, 2)).toEqual(['#999', '#999']);
  });

  it('keeps the latest pairs that fit, in every series', () => {
    const values = [1, 2, 3, 4, 5, 6];
    const { data, container } = draw(inAndOut(values, values));
    // (300 + 40) / 70 is about 4.9, so four whole pairs fit and the slice starts at 6 - 4 = 2.
    expect(data.categories).toEqual(['c2', 'c3', 'c4', 'c5']);
    expect(data.series.map((list) => list.map((point) => point.category))).toEqual([data.categories, data.categories]);
    expect(container.querySelectorAll('rect.zenta-chart-rect')).toHaveLength(8);
  });

  it('without animations draws the final state once; with them the first barAnimations alone grows the pairs', () => {
    const still = draw(inAndOut([10, 20], [20, 10]));
    // The spy is attached after rendering, which has already used up the single animation run, so
    // a further call must not reach the transition.
    const transition = vi.spyOn(still.helper, 'MultiVerticalBarsTransition');
    still.helper.barAnimations();
    expect(transition).not.toHaveBeenCalled();
    const moving = draw(inAndOut([10, 20], [20, 10]), multiVerticalOptions({ doAnimations: true, barDuration: 0, labelDelay: 0, labelDuration: 0 }));
    // With animations on, rendering leaves the columns at height 0 until barAnimations is called.
    expect(attrs(moving.container, 'rect.zenta-chart-rect', 'height')).toEqual(['0', '0', '0', '0']);
    moving.helper.barAnimations();
    // Out comes first with 20 and 10, giving 100 and 60; In follows with the same heights
    // reversed.
    expect(attrs(moving.container, 'rect.zenta-chart-rect', 'height')).toEqual(['100', '60', '60', '100']);
    expect(attrs(moving.container, 'text.zenta-label', 'style')).toEqual(Array(4).fill('opacity: 1;'));
  });
});
