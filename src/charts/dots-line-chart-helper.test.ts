/*
 * Draws small charts with both helper classes and checks the SVG they leave, along with the points
 * they mark as highlighted. Cases on the drawing build data from day and value pairs, pass it
 * through `draw` and read attributes back by selector, so the expected numbers are coordinates
 * that can be worked out by hand. The window width is shared state: it is set to 320 before each
 * case, where a design pixel is one pixel, and cases about scaling set it again. The story
 * language is shared too, and goes back to English after the cases that change it.
 */
import { curveCardinal, curveLinear, curveMonotoneX } from 'd3-shape';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { attrs, classes, setWindowWidth } from './column-chart.fixture';
import { NewLineChartHelper } from './dots-line-chart-helper';
import { NewLineChartHelperKDW } from './dots-line-chart-helper-kdw';
import type { LineChartOptions } from './line-chart-base';
import { days, lineData, lineOptions } from './line-chart.fixture';
import type { LineChartInstructions } from './line-chart-data';

type Helper = typeof NewLineChartHelper;

/**
 * Preparation has to come before rendering, as it hands the helper the data and options that
 * rendering reads. The container stays outside the document, so a case that needs the surrounding
 * page builds its own frame. The helper is returned for calls that follow the drawing, such as
 * sizing the callout.
 */
function draw(data: LineChartInstructions, options: LineChartOptions = lineOptions(), HelperClass: Helper = NewLineChartHelper) {
  const container = document.createElement('div');
  const helper = new HelperClass();
  helper.prepareChart(data, options);
  helper.renderChart(container);
  return { helper, container, svg: container.querySelector('svg') as SVGSVGElement };
}

/**
 * Indices of the marked points, read from the very data given to `draw`: the helper sets
 * `highlight` on those points, so the data must not be shared between cases.
 */
const highlighted = (data: LineChartInstructions) => (data.series as Array<{ highlight?: boolean }>).flatMap((point, index) => (point.highlight ? [index] : []));

beforeEach(() => setWindowWidth(320));

describe('dots-line chart helper', () => {
  it('draws ticks on the category days, each with a drop line from the curve, the last one highlighted', () => {
    // Days 1 to 21 span the 100 px plot; values 0 to 100 its height.
    const data = lineData(days([[1, 0], [11, 50], [21, 100]]), [1, 6, 21]);
    const { svg } = draw(data);
    const root = svg.querySelector(':scope > g') as SVGGElement;
    expect(root.getAttribute('transform')).toBe('translate(10,0)');
    // The order matters because SVG paints later siblings over earlier ones: the area lies under
    // the graph, and the value labels come last, on top.
    expect(Array.from(root.children).map((child) => child.getAttribute('name') ?? child.getAttribute('class'))).toEqual([
      'x axis',
      'y axis',
      'zenta-line-area',
      'horizonal-line',
      'graph',
      'labels',
    ]);
    // The callout's box precedes its text, which it would otherwise cover. The pointer comes last
    // because `renderDotsLabel` adds it after the texts.
    expect(Array.from(root.querySelector('g[name="graph"]')?.children ?? []).map((child) => child.getAttribute('name'))).toEqual([
      'line',
      'dots',
      'dots-rect',
      'dots-text',
      'dots-polygon',
    ]);
    const axis = '.zenta-line-x .tick';
    expect(attrs(svg, `${axis} text`, 'y')).toEqual(['150', '150', '150']);
    expect(Array.from(svg.querySelectorAll(`${axis} text`)).map((text) => [text.textContent, text.getAttribute('class')])).toEqual([
      ['d1', 'tick'],
      ['d6', 'tick'],
      ['d21', 'highlighted-text'],
    ]);
    // Day 6 lies half way from 0 to 50: 75 from the plot's top, which is 20 below the svg's.
    expect(attrs(svg, `${axis} line`, 'y1')).toEqual(['120', '95', '20']);
    // Only the upper end follows the curve. The lower end is the same for each tick, whatever the
    // point's value.
    expect(attrs(svg, `${axis} line`, 'y2')).toEqual(['130', '130', '130']);
    expect(attrs(svg, `${axis} line`, 'x1')).toEqual(['0', '0', '0']);
    expect(highlighted(data)).toEqual([2]);
  });

  // The base class changes its factor in steps, and the widths stand on both sides of each step: 1
  // up to 346, 1.5 from 347, 2 from 414 and 1 again from 790. The KDW class grows evenly instead,
  // 10 × 375 / 320 = 11.71875, until it drops back to the plain length at 598.
  it.each([
    ['NewLineChartHelper', NewLineChartHelper, [[346, 10], [347, 15], [413, 15], [414, 20], [789, 20], [790, 10]]],
    ['NewLineChartHelperKDW', NewLineChartHelperKDW, [[320, 10], [375, 11.71875], [597, 18.65625], [598, 10]]],
  ] as const)('%s scales a 10 px length by the window width', (_, HelperClass, cases) => {
    const helper = new HelperClass();
    helper.prepareChart(lineData(days([[1, 1]]), [1]), lineOptions());
    // The width changes after `prepareChart`, so a factor worked out once during preparation would
    // fail here. The width is part of the compared pair so that a failure names it.
    for (const [width, scaled] of cases) {
      setWindowWidth(width);
      expect([width, helper.getValueByScreenWidth(10)]).toEqual([width, scaled]);
    }
  });

  it('caps the curve at 4 px however far it is scaled', () => {
    setWindowWidth(500);
    // A width of 500 falls in the range where `ratio_large` applies, here raised to 2.2.
    const { svg } = draw(lineData(days([[1, 1], [2, 2]]), [1]), lineOptions({ screen: { ratio_medium: 1, ratio_large: 2.2 } }));
    expect(svg.querySelector('path.zenta-line')?.getAttribute('stroke-width')).toBe('4');
  });

  it.each([
    ['monotone', curveMonotoneX],
    ['linear', curveLinear],
    ['basis', curveCardinal],
    ['cardinal', curveCardinal],
  ])('draws the curve style %s with the matching curve', (style, curve) => {
    const helper = new NewLineChartHelper();
    helper.prepareChart(lineData(days([[1, 1]]), [1]), lineOptions({ lineStyle_interpolate: style }));
    // Compares the curve function itself, so nothing needs drawing. Note that `basis` gives the
    // cardinal curve, not d3's own basis curve.
    expect(helper.setInterpolate()).toBe(curve);
  });

  // A function rather than a constant, since drawing marks the points and each case needs unmarked
  // ones. The values tie at 40 on days 1 and 9, so "max" shows that the first of equals wins.
  const series = () => days([[1, 40], [5, 10], [9, 40], [13, 25]]);
  it.each([
    ['a category matching no point: the last point', NewLineChartHelper, '2024-01-30', 'min', [3]],
    ['a category matching no point: the point highlightBy names', NewLineChartHelperKDW, '2024-01-30', 'min', [1]],
    ['the first point\'s date: the first point', NewLineChartHelper, '2024-01-01', 'last', [0]],
    ['no category: only the point highlightBy names', NewLineChartHelper, null, 'max', [0]],
    ['no category, "first"', NewLineChartHelperKDW, null, 'first', [0]],
    ['a category of the same day at another hour', NewLineChartHelperKDW, '2024-01-09 10:30', 'min', [2]],
    // The largest value on a category day (day 9) is first found on day 1, between the category days.
    ['no category, "max" of a tie', NewLineChartHelperKDW, null, 'max', [0]],
  ] as const)('highlights, for %s', (_, HelperClass, category, by, expected) => {
    // Day 1 is left out of the categories on purpose: a point between category days can still be
    // highlighted.
    const data = lineData(series(), [5, 9, 13], category);
    draw(data, lineOptions({ highlightBy: by }), HelperClass);
    expect(highlighted(data)).toEqual(expected);
  });

  // Index 0 is the edge case: a check for a truthy index would take it for no highlight at all.
  it('gives a highlighted first point its dot and its callout there', () => {
    const data = lineData(days([[1, 0], [11, 50], [21, 100]]), [1, 11, 21], '2024-01-01');
    const { svg } = draw(data);
    expect(attrs(svg, 'g[name="dots"] circle.zenta-dot', 'cx')).toEqual(['0']);
    expect(attrs(svg, 'rect.zenta-dot-label', 'x')).toEqual(['0']);
    // The point has value 0 and so lies at y 100; the box stands 40 above it. Its x is still the
    // point's own, as the box is centred only once its width is set.
    expect(attrs(svg, 'rect.zenta-dot-label', 'y')).toEqual(['60']);
    expect(svg.querySelector('text.zenta-dot-label-text')?.textContent).toBe('$0');
    expect(attrs(svg, 'polygon.zenta-dot-label-polygon', 'transform')).toEqual(['translate(-10,90)']);
  });

  it('writes value labels on category days only, a negative one a line below its point', () => {
    const points = days([[1, 30], [2, -20], [3, 10]]);
    points[2].label = '<tspan class="zenta-amount">text only</tspan>';
    // Category 4 has no point and gets no label. The third label holds no amount, yet its text
    // element is still there, only empty.
    const { svg } = draw(lineData(points, [1, 2, 3, 4]));
    const labels = 'g[name="labels"] text';
    expect(classes(svg, labels)).toEqual(['zenta-label', 'zenta-label', 'zenta-label zenta-label-selected']);
    expect(attrs(svg, labels, 'dy')).toEqual([null, '1em', null]);
    expect(Array.from(svg.querySelectorAll(labels)).map((text) => text.textContent)).toEqual(['$30', '$-20', '']);
    expect(svg.querySelector('g[name="labels"]')?.getAttribute('transform')).toBe('translate(0,6)');
  });

  it('without animations shows the end state at once, and a later call animates nothing', () => {
    // Kept in a variable because the helper writes the zero delays and durations into the options
    // object it was given.
    const options = lineOptions();
    const { svg, helper } = draw(lineData(days([[1, 0], [2, 10], [3, 20]]), [1, 3]), options);
    expect([options.lineDelay, options.lineDuration, options.dotsDelay, options.dotsDuration, options.areaDelay, options.areaDuration]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(attrs(svg, 'circle.zenta-dot', 'r')).toEqual(['4']);
    expect((svg.querySelector('path.zenta-line') as SVGPathElement).style.strokeOpacity).toBe('1');
    for (const selector of ['path.zenta-line-area', 'rect.zenta-dot-label', 'text.zenta-dot-label-text', 'polygon.zenta-dot-label-polygon']) {
      expect([selector, (svg.querySelector(selector) as SVGElement).style.opacity]).toEqual([selector, '1']);
    }
    expect(attrs(svg, 'rect.zenta-dot-label', 'rx')).toEqual(['8']);
    // A radius of 1 is something no drawing step would leave, so if `lineAnimations` ran the dots
    // again it would return to 4.
    svg.querySelector('circle.zenta-dot')?.setAttribute('r', '1');
    helper.lineAnimations();
    expect(attrs(svg, 'circle.zenta-dot', 'r')).toEqual(['1']);
  });

  it('labels two categories of the same day with the later one', () => {
    const data = lineData(days([[1, 0], [3, 10]]), [1, 3, 3]);
    // Both dates fall on one day, and ticks are matched by day, so each of the two ticks matches
    // both categories and shows the later label.
    data.categories?.splice(1, 2, { value: '2024-01-03', label: 'early' }, { value: '2024-01-03 18:00', label: 'late' });
    const { svg } = draw(data);
    expect(Array.from(svg.querySelectorAll('.zenta-line-x .tick text')).map((text) => text.textContent)).toEqual(['d1', 'late', 'late']);
  });

  it.each([
    ['in the middle: centred on its point', '2024-01-11', ['30'], ['50']],
    ['at the left end: from the drawing\'s left edge', '2024-01-01', ['-10'], ['10']],
    ['at the right end: up to the drawing\'s right edge', '2024-01-21', ['60'], ['80']],
  ])('sizes the callout box to its text and its padding, %s', (_, day, boxX, textX) => {
    // The 110 px svg spans -10 to 100 in the plot's coordinates.
    const { helper, svg } = draw(lineData(days([[1, 0], [11, 50], [21, 100]]), [1, 21], day), lineOptions({ svgWidth: 110 }));
    // The helper leaves measuring to its user, so a text width of 30 is passed in; with 10 of
    // padding the box is 40 wide. Its x may run from -10 to 100 - 40 = 60. Centring gives 30 for
    // the middle point, -20 for the left one, raised to -10, and 80 for the right one, lowered to
    // 60. The text sits 20 further on, at the box's centre.
    helper.setDotsLabelRectWidth(30);
    expect([attrs(svg, 'rect.zenta-dot-label', 'width'), attrs(svg, 'rect.zenta-dot-label', 'x'), attrs(svg, 'text.zenta-dot-label-text', 'x')]).toEqual([['40'], boxX, textX]);
  });

  it('gives screen readers one title naming the chart and its points, and hides the drawing', () => {
    document.body.innerHTML = '<div class="zstory-dialog-frame" id="dlg7"><p></p><div class="zstory-block-frame"><div class="chart"></div></div></div>';
    const frame = document.querySelector('.zstory-block-frame') as Element;
    const helper = new NewLineChartHelper();
    const data = lineData(days([[1, 10.5], [2, 20.4], [3, 30]]), [1, 2, 3], '2024-01-02');
    helper.prepareChart(data, lineOptions());
    helper.renderChart(frame.querySelector('.chart'));
    helper.renderAccessibilityData(frame, { accessibilityLineChartTitle: 'this is a line chart', accessibilityLineGraphHighlightedDot: 'highlighted dot' });
    const svg = frame.querySelector('svg') as SVGSVGElement;
    const title = svg.querySelector(':scope > title') as Element;
    // The highlighted point is read first and not repeated, and values are rounded: 10.5 becomes
    // 11 and 20.4 becomes 20.
    expect([title.id, title.textContent, svg.getAttribute('role'), svg.querySelector('g')?.getAttribute('aria-labelledby')]).toEqual([
      'dlg71_title',
      'this is a line chart. highlighted dot, January 2nd, 20, January 3rd, 30, January 1st, 11,',
      'presentation',
      'dlg71_title',
    ]);
    // Filtering for elements that are not hidden, rather than counting, makes a failure list the
    // offending ones.
    expect(Array.from(svg.querySelectorAll('g *')).filter((element) => element.getAttribute('aria-hidden') !== 'true')).toEqual([]);
  });
});

describe('line chart title in the story\'s language', () => {
  // The language is global to the story configuration and would otherwise carry over into later
  // cases.
  afterEach(() => ZStoryConfig.setConfig('lang', 'en'));

  it.each([
    ['es', 'punto resaltado, 2 de enero, 20, 31 de enero, 30, 1 de enero, 11,'],
    ['he', 'punto resaltado, d2, 20, d31, 30, d1, 11,'],
  ])('in %s reads each day with its month\'s whole name, where it has one: %s', (lang, text) => {
    ZStoryConfig.setConfig('lang', lang);
    const helper = new NewLineChartHelper();
    helper.prepareChart(lineData(days([[1, 10.5], [2, 20.4], [31, 30]]), [1, 2, 31], '2024-01-02'), lineOptions());
    // Set by hand because `renderAccessibilityData`, which is given the texts, is not called here.
    // With an empty title the sentence starts straight at the highlighted dot. Hebrew falls back
    // to the category labels, such as d2.
    helper.texts = { accessibilityLineChartTitle: '', accessibilityLineGraphHighlightedDot: 'punto resaltado' };
    expect(helper.prepareAccessibilityText()).toBe(text);
  });
});

describe('bank dots-line chart helper', () => {
  it('puts values from 0 on SI ticks with grid lines across, at the bank\'s text column', () => {
    const { svg } = draw(lineData(days([[1, 700], [2, 1500]]), [1, 2]), lineOptions(), NewLineChartHelperKDW);
    const axis = svg.querySelector('.zenta-line-y') as Element;
    // The scale runs from 0 to the largest value, 1500, not from the smallest, 700. About four
    // ticks over that range gives steps of 500, and the `~s` format trims trailing zeros, hence 1k
    // and not 1.00k.
    expect(Array.from(axis.querySelectorAll('.tick text')).map((text) => text.textContent)).toEqual(['0', '500', '1k', '1.5k']);
    expect(attrs(axis, '.tick text', 'x')).toEqual(Array(4).fill('283'));
    expect(attrs(axis, '.tick text', 'text-anchor')).toEqual(Array(4).fill('end'));
    expect(attrs(axis, '.tick line', 'x2')).toEqual(Array(4).fill('90'));
  });

  it('draws a plain dot on every other category day, the highlighted one larger, and moves the callout by the scaled offsets', () => {
    setWindowWidth(640 / 2);
    const data = lineData(days([[1, 10], [2, 0], [3, 20], [4, 30]]), [1, 3, 4], '2024-01-03');
    const { svg } = draw(data, lineOptions(), NewLineChartHelperKDW);
    const dots = Array.from(svg.querySelectorAll('g[name="dots"] circle'));
    // Each point has a circle, but day 2 is no category, so its circle stays bare, without class
    // or radius. The selected class must be given before the plain dots are placed, or they would
    // get it too.
    expect(dots.map((dot) => [dot.getAttribute('class'), dot.getAttribute('r')])).toEqual([
      ['zenta-dot', '4'],
      [null, null],
      ['zenta-dot zenta-dot-selected', '6'],
      ['zenta-dot', '4'],
    ]);
    // The highlighted point stands at y 100 × (1 - 20 / 30).
    expect(attrs(svg, 'rect.zenta-dot-label', 'y').map(Number).map(Math.round)).toEqual([Math.round(100 / 3 - 40)]);
    // The scale ends at 30, so the point with value 20 lies at about 33.3. The box goes 40 up, to
    // about -7, and the text 20 up, to about 13. Both sides are rounded because the thirds are not
    // exact.
    expect(attrs(svg, 'text.zenta-dot-label-text', 'y').map(Number).map(Math.round)).toEqual([Math.round(100 / 3 - 20)]);
  });
});
