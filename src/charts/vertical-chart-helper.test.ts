/*
 * Tests the vertical chart helper by drawing into a real container and reading back the SVG
 * attributes. Most tests go through draw, which trims the data to what fits, prepares the chart
 * from the trimmed data and renders it; the window width and the language are global state that
 * influences the result, so they are set or reset around each test. The first group covers
 * trimming and scaling, the second the geometry and order of the drawn elements, the third the
 * entry animation, clicks and the horizontal counterpart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { attrs, classes, points, setWindowWidth, verticalOptions } from './column-chart.fixture';
import type { VerticalChartData } from './column-chart-data';
import { HorizontalChartHelper } from './horizontal-chart-helper';
import { VerticalChartHelper, VerticalChartHelperProduct, type VerticalChartOptions } from './vertical-chart-helper';

/**
 * Needs at least one value, because the last point is marked as selected and an empty list has no
 * last point. Categories are taken from the points, so both lists have the same length and order
 * before trimming.
 */
function chartData(values: unknown[], extra: Partial<VerticalChartData> = {}): VerticalChartData {
  const series = points(values);
  series[series.length - 1].selected = true;
  return { series, categories: series.map((point) => point.category), ...extra };
}

/**
 * The order matters: prepareChart must receive the data returned by prepareChartData, not the
 * original, or columns that do not fit would be drawn. The container stays in the document until
 * afterEach empties it.
 */
function draw(data: VerticalChartData, options: VerticalChartOptions = verticalOptions(), Helper = VerticalChartHelper, onClick = vi.fn()) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const helper = new Helper();
  const kept = helper.prepareChartData(data, options);
  helper.prepareChart(kept, options, onClick);
  helper.renderChart(container);
  return { helper, container, kept, onClick };
}

const translate = (root: ParentNode, selector: string) => attrs(root, selector, 'transform');

beforeEach(() => setWindowWidth(320));

// The language has to be put back because one test switches to Hebrew, which changes which end of
// the data is kept.
afterEach(() => {
  document.body.textContent = '';
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

// Ten categories are cut to six. In English the end of the list survives (c4 to c9), in Hebrew the
// start (c0 to c5). Series, categories and benchmarks must be cut alike, otherwise a benchmark
// would no longer line up with its column.
describe('vertical bar helper: what fits', () => {
  it.each([
    ['en', ['c4', 'c5', 'c6', 'c7', 'c8', 'c9']],
    ['he', ['c0', 'c1', 'c2', 'c3', 'c4', 'c5']],
  ])('with room for six columns, ten categories keep the latest six (%s)', (lang, kept) => {
    ZStoryConfig.setConfig('lang', lang);
    const benchmarkLines = [{ label: 'avg', benchmarks: points([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).map(({ category, value }) => ({ label: category, value })) }];
    const data = new VerticalChartHelper().prepareChartData(chartData([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { benchmarkLines }), verticalOptions());
    expect(data.categories).toEqual(kept);
    expect(data.series.map((point) => point.category)).toEqual(kept);
    expect(data.benchmarkLines?.[0].benchmarks.map((point) => point.label)).toEqual(kept);
  });

  // The boundary case: six columns still fit, so nothing is dropped.
  it('keeps all of exactly six', () => {
    expect(new VerticalChartHelper().prepareChartData(chartData([1, 2, 3, 4, 5, 6]), verticalOptions()).categories).toHaveLength(6);
  });

  // The rows sit on both sides of each breakpoint. The base width of 300 is multiplied by 1 up to
  // 346 px, by 1.5 from 347 px (450) and by 2 from 414 px (600). From the desktop width on, it
  // returns to 300.
  it.each([
    [346, 300],
    [347, 450],
    [413, 450],
    [414, 600],
    [1500, 300],
  ])('in a %s px window the chart is %s px wide (desktop from 1500 px)', (width, svgWidth) => {
    setWindowWidth(width);
    const { container } = draw(chartData([1, 2]), verticalOptions({ desktopScreenWidth: 1500 }));
    expect(container.querySelector('svg')?.getAttribute('width')).toBe(String(svgWidth));
  });

  // Without a desktop width no window counts as desktop for the scale, so 1400 px still gives
  // twice the base width, 600.
  it('scales by the large ratio in a wide window when the options name no desktop width', () => {
    setWindowWidth(1400);
    const { container } = draw(chartData([1, 2]));
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('600');
  });
});

describe('vertical bar helper: drawing', () => {
  // Expected heights follow 20 + 80 × value / maximum, except that zero gets no height at all:
  // with a maximum of 100, the value 50 gives 20 + 40 = 60 and 100 gives 100. The top is 80 minus
  // the scaled part, so 50 starts at 80 - 40 = 40 and zero rests at 80.
  it('draws columns, axis, grid and labels at their places, in document order', () => {
    const { container, helper } = draw(chartData([50, 100, 0]));
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect([svg.getAttribute('class'), svg.getAttribute('height')]).toEqual(['zenta-svg-chart-container', '200']);
    const group = svg.firstElementChild as SVGGElement;
    expect([group.getAttribute('class'), group.getAttribute('transform')]).toEqual(['zenta-svg-container-group', 'translate(0,0)']);
    // Document order is also paint order in SVG, so the grid lies behind the columns and the
    // benchmark lines lie over them.
    expect(Array.from(group.children).map((child) => child.tagName + (child.getAttribute('class') ? `.${child.getAttribute('class')}` : ''))).toEqual([
      'defs',
      'g.y axis zenta-grid',
      'g',
      'g.x axis',
      'g',
      // The labels' backdrop filter.
      'defs',
      'g.benchmarkLines',
    ]);
    // The helper's svg field is the inner container group, not the svg element itself.
    expect(helper.svg.node()).toBe(group);

    expect(classes(svg, 'rect')).toEqual(['zenta-bar', 'zenta-bar', 'zenta-bar selected']);
    expect(attrs(svg, 'rect', 'x')).toEqual(['0', '50', '100']);
    expect(attrs(svg, 'rect', 'width')).toEqual(['20', '20', '20']);
    expect(attrs(svg, 'rect', 'y')).toEqual(['40', '0', '80']);
    expect(attrs(svg, 'rect', 'height')).toEqual(['60', '100', '0']);
    expect(attrs(svg, 'rect', 'rx')).toEqual(['5', '5', '5']);
    // The selector counts only direct g children and skips the defs, so the second g holds the
    // columns. The first column spans 90 to 110 and is centred at 100, which is where its axis
    // tick (50 + 50) and its label (50 + 50) must land too.
    expect(translate(group, ':scope > g:nth-of-type(2)')).toEqual(['translate(90,40)']);

    expect(translate(svg, '.x.axis')).toEqual(['translate(50,170)']);
    expect(translate(svg, '.x.axis .tick')).toEqual(['translate(50,0)', 'translate(100,0)', 'translate(150,0)']);
    // The third label carries two independent marks: selected because chartData selects the last
    // point, and zenta-unclickable because its value is 0.
    expect(classes(svg, '.x.axis .tick text')).toEqual(['zenta-xAxis-label', 'zenta-xAxis-label', 'zenta-xAxis-label selected zenta-unclickable']);
    expect(attrs(svg, '.x.axis .tick text', 'y')).toEqual(['0', '0', '0']);

    expect(translate(svg, '.zenta-grid')).toEqual(['translate(0,20)']);
    expect(attrs(svg, '.zenta-grid .tick line', 'x2')).toEqual(['300', '300', '300', '300', '300', '300']);
    // Takes the vertical offset out of each tick's translate and rounds it, so the check does not
    // depend on fractions. Six lines, 24 apart, run from 120 up to 0.
    const gridTops = attrs(svg, '.zenta-grid .tick', 'transform').map((transform) => Math.round(Number(/,([\d.]+)\)/.exec(String(transform))?.[1])));
    expect(gridTops).toEqual([120, 96, 72, 48, 24, 0]);
    expect(svg.querySelectorAll('.zenta-grid text, .zenta-grid .domain')).toHaveLength(0);

    expect(classes(svg, 'text.zenta-label')).toEqual(['zenta-label zenta-label-fadeIn', 'zenta-label zenta-label-fadeIn', 'zenta-label zenta-label-fadeIn selected']);
    expect(attrs(svg, 'text.zenta-label', 'x')).toEqual(['50', '100', '150']);
    // The label of a zero column sits at 100, not at the column's own top of 80.
    expect(attrs(svg, 'text.zenta-label', 'y')).toEqual(['40', '0', '100']);
    expect(attrs(svg, 'text.zenta-label', 'text-anchor')).toEqual(['middle', 'middle', 'middle']);
    expect(translate(group, ':scope > g:nth-of-type(4)')).toEqual(['translate(50,25)']);
  });

  // The outer tspan gets zenta-index in addition to its class, while onclick and style are
  // dropped. The escaped b element comes out as the characters "<b>5", so no b element may exist
  // in the container.
  it('writes a label as one outer tspan with its index and one classed tspan per child, all as text', () => {
    const data = chartData([5]);
    data.series[0].label = "<tspan class='zenta-amount' onclick='x()'><tspan class='zenta-currency' style='fill:red'>$</tspan><tspan class='zenta-int-num'>&lt;b&gt;5</tspan></tspan>";
    const { container } = draw(data);
    const outer = container.querySelector('text.zenta-label > tspan') as Element;
    expect([...outer.attributes].map((a) => `${a.name}=${a.value}`)).toEqual(['class=zenta-amount', 'zenta-index=0']);
    expect([...outer.children].map((child) => [[...child.attributes].map((a) => a.name), child.getAttribute('class'), child.textContent])).toEqual([
      [['class'], 'zenta-currency', '$'],
      [['class'], 'zenta-int-num', '<b>5'],
    ]);
    expect(container.querySelector('b')).toBeNull();
  });

  // The smaller font starts at six points; five still use the normal size.
  it.each([
    [6, true],
    [5, false],
  ])('%s points: minimize-font %s', (count, minimized) => {
    const { container } = draw(chartData(Array.from({ length: count }, (_, i) => i + 1)));
    expect(container.querySelector('.zenta-label')?.classList.contains('minimize-font')).toBe(minimized);
  });

  // The negative column uses the same height rule on its absolute value: with a maximum of 50, -25
  // gives 20 + 80 × 25 / 50 = 60. It starts at 150 and reaches down to 210. Its label gets a dy of
  // 1em so that the text hangs below its position instead of standing on it.
  it('hangs a negative column below a second grid, its label below it, and makes the drawing taller', () => {
    const { container } = draw(chartData([50, -25]));
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('height')).toBe('300');
    expect(translate(svg, '.zenta-grid')).toEqual(['translate(0,20)', 'translate(0,181)']);
    expect(svg.querySelectorAll('.zenta-grid text')).toHaveLength(0);
    expect(attrs(svg, 'rect.zenta-bar', 'y')).toEqual(['0', '150']);
    expect(attrs(svg, 'rect.zenta-bar', 'height')).toEqual(['100', '60']);
    expect(attrs(svg, 'text.zenta-label', 'y')).toEqual(['0', '240']);
    expect(attrs(svg, 'text.zenta-label', 'dy')).toEqual(['0', '1em']);
  });

  // The benchmark of 200 becomes the maximum, so the columns shrink: 50 gives 20 + 80 × 50 / 200 =
  // 40 and 100 gives 60. The line itself runs at 0, the top a column of 200 would have.
  it('draws benchmark lines through the tops columns of their values would have; a benchmark above every point sets the scale', () => {
    const benchmarkLines = [{ label: 'Average', value: -1, benchmarks: points([200, 200, 200]) }];
    const { container } = draw(chartData([50, 100, 0], { benchmarkLines }), verticalOptions({ labels: { drawLabels: true, drawBenchMarkOuterLabels: true }, benchMarkOuterLabelsX: 10 }));
    expect(translate(container, 'g[name="line"]')).toEqual(['translate(50,40)']);
    // Line positions 50, 100 and 150 plus the group's offset of 50 give the column centres 100,
    // 150 and 200.
    expect(attrs(container, 'g[name="line"] path.zenta-line', 'd')).toEqual(['M50,0L100,0L150,0']);
    expect(attrs(container, 'rect.zenta-bar', 'height')).toEqual(['40', '60', '0']);
    const outer = container.querySelector('.benchmarkLines + g') as Element;
    expect([outer.getAttribute('transform'), outer.textContent, outer.firstElementChild?.getAttribute('dy')]).toEqual(['translate(10,0)', 'Average', '1em']);
  });

  // Each rectangle is 60 wide, three times a column's 20, and starts one column width to the left:
  // the last column at 100 gives 80, the first at 0 gives -20. Neighbours overlap, and because the
  // last is drawn first, the rectangle of an earlier column lies on top.
  it('draws hidden rectangles three columns wide over the columns, last first, on desktop', () => {
    const { container } = draw(chartData([50, 0, 10]), verticalOptions({ isDesktop: true }));
    const rects = '.zenta-hidden-rects rect';
    expect(translate(container, '.zenta-hidden-rects')).toEqual(['translate(90,20)']);
    expect(classes(container, rects)).toEqual(['access-hidden-rect', 'access-hidden-rect zenta-unclickable', 'access-hidden-rect']);
    expect(attrs(container, rects, 'x')).toEqual(['80', '30', '-20']);
    expect(attrs(container, rects, 'width')).toEqual(['60', '60', '60']);
    expect(attrs(container, rects, 'height')).toEqual(['175', '175', '175']);
    expect(attrs(container, rects, 'fill-opacity')).toEqual(['0', '0', '0']);
    // Here isDesktop is only inherited through the prototype, not an own property of the options,
    // and then no hidden rectangles are drawn.
    expect(draw(chartData([1]), Object.create(verticalOptions({ isDesktop: true })) as VerticalChartOptions).container.querySelector('.zenta-hidden-rects')).toBeNull();
  });

  // The list holds a null and an empty object, the map a null; both must produce the same markup,
  // with the remaining gradients in their given order.
  it('draws gradients given as a list or a map alike, skipping empty ones, and the drop shadow after them', () => {
    const gradient = { id: 'selectedGradient', offset: ['0%', '100%'], stopColors: ['#fff', '#000'] };
    const shadow = { id: 'dropShadow', in: 'SourceGraphic', stdDeviation: 3, dxOffset: 1, dyOffset: 2 };
    const defs = (gradients: VerticalChartOptions['rectangles']['gradients']) =>
      draw(chartData([1]), verticalOptions({ rectangles: { ...verticalOptions().rectangles, gradients, filter: { shadow } } })).container.querySelector('defs')?.innerHTML;
    const fromList = defs([gradient, null, {} as never, { ...gradient, id: 'other' }]);
    expect(fromList).toBe(defs({ a: gradient, b: null, c: { ...gradient, id: 'other' } }));
    // The first merge node has no input, so by SVG's rules it takes the preceding result, the
    // offset blur. The source graphic is merged after it and therefore appears on top of its
    // shadow.
    expect(fromList).toBe(
      '<linearGradient id="selectedGradient" x1="0" x2="0" y1="0" y2="1"><stop offset="0%" stop-color="#fff"></stop><stop offset="100%" stop-color="#000"></stop></linearGradient>' +
        '<linearGradient id="other" x1="0" x2="0" y1="0" y2="1"><stop offset="0%" stop-color="#fff"></stop><stop offset="100%" stop-color="#000"></stop></linearGradient>' +
        '<filter id="dropShadow"><feGaussianBlur in="SourceGraphic" stdDeviation="3"></feGaussianBlur><feOffset dx="1" dy="2"></feOffset><feMerge><feMergeNode></feMergeNode><feMergeNode in="SourceGraphic"></feMergeNode></feMerge></filter>',
    );
  });
});

describe('vertical bar helper: animation and clicks', () => {
  // The helper writes the zero timings into the options object it was given, so callers sharing
  // that object see them too. The spy is set after drawing and thus counts only the later
  // barAnimations call.
  it('without animations shows the final state at once, zeroes the timings, and a later barAnimations changes nothing', () => {
    const options = verticalOptions();
    const { container, helper } = draw(chartData([50, 100]), options);
    expect([options.barDuration, options.labelDelay, options.labelDuration]).toEqual([0, 0, 0]);
    expect(attrs(container, 'text.zenta-label', 'style')).toEqual(['opacity: 1;', 'opacity: 1;']);
    const transition = vi.spyOn(helper, 'barsTransition');
    helper.barAnimations();
    expect(transition).not.toHaveBeenCalled();
  });

  // All timings are 0 here although animation is on, so the growth triggered by barAnimations can
  // be read in the same turn. Before that call the columns have height 0 and the labels no opacity
  // style. The second call must not start the growth again.
  it('with animations starts flat and transparent, and the first barAnimations alone grows the columns', () => {
    const { container, helper } = draw(chartData([50, 100]), verticalOptions({ doAnimations: true, barDuration: 0, labelDelay: 0, labelDuration: 0 }));
    expect(attrs(container, 'rect.zenta-bar', 'height')).toEqual(['0', '0']);
    expect(attrs(container, 'text.zenta-label', 'style')).toEqual([null, null]);
    const transition = vi.spyOn(helper, 'barsTransition');
    helper.barAnimations();
    helper.barAnimations();
    expect(transition).toHaveBeenCalledTimes(1);
    expect(attrs(container, 'rect.zenta-bar', 'height')).toEqual(['60', '100']);
    expect(attrs(container, 'text.zenta-label', 'style')).toEqual(['opacity: 1;', 'opacity: 1;']);
  });

  // Both clicks report the point with its index, including the column whose value is 0. Unlike in
  // the base class, the zero's axis label carries no zenta-unclickable class.
  it('passes a clicked column its point and position; the product class also its axis label, without marking zeros', () => {
    const data = chartData([50, 0]);
    const { container, onClick } = draw(data, verticalOptions(), VerticalChartHelperProduct);
    container.querySelectorAll('rect')[1].dispatchEvent(new MouseEvent('click'));
    container.querySelectorAll('.tick text')[0].dispatchEvent(new MouseEvent('click'));
    expect(onClick.mock.calls).toEqual([
      [data.series[1], 1],
      [data.series[0], 0],
    ]);
    expect(classes(container, '.tick text')).toEqual(['zenta-xAxis-label', 'zenta-xAxis-label selected']);
  });

  // This test cannot use draw, which supplies a mock handler by default; prepareChart is called
  // with two arguments so that the handler is really absent.
  it('ignores clicks when the block passed no click handler', () => {
    const container = document.createElement('div');
    const helper = new VerticalChartHelper();
    const options = verticalOptions();
    helper.prepareChart(helper.prepareChartData(chartData([1]), options), options);
    helper.renderChart(container);
    expect(() => container.querySelector('rect')?.dispatchEvent(new MouseEvent('click'))).not.toThrow();
  });

  // Since barAnimations does not exist on this helper, code that handles either kind of helper has
  // to check for the method before calling it.
  it('the horizontal helper draws nothing and has no entry animation', () => {
    const container = document.createElement('div');
    const helper = new HorizontalChartHelper();
    helper.prepareChart();
    helper.renderChart();
    expect([container.childElementCount, 'barAnimations' in helper]).toEqual([0, false]);
  });
});
