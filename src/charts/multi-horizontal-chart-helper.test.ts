/*
 * Renders rows of bars into a detached div and checks the SVG, along with the helper's own widths
 * and row order, against numbers worked out by hand. The bar cases build a block with rowsBlock
 * and hand it to draw; the wrapping cases need neither, as they supply word widths directly. The
 * window returns to 320 px before every case, where design lengths are drawn unscaled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attrs, setWindowWidth } from './column-chart.fixture';
import type { ColumnPoint } from './column-chart-data';
import { MultiHorizontalChartHelper, wrapWords, type RowsBlock } from './multi-horizontal-chart-helper';

/**
 * The extra options replace whole entries, so a rectangles record passed there must bring its own
 * height and paddings. Categories are counted from the first series alone.
 */
function rowsBlock(series: unknown[][], seriesLabels: unknown[], extra: Record<string, unknown> = {}): RowsBlock {
  return {
    options: {
      screen: { ratio_medium: 1.5, ratio_large: 2 },
      margin: {},
      drawLabels: true,
      rectangles: { height: 10, paddingBottom: 5, seriesPadding: 4, paddingTop: 0 },
      axis: { yAxis: { transValue: 0 } },
      ...extra,
    },
    layoutInstructions: {
      series: series.map((values) => values.map((value, index) => ({ value, label: `<tspan class="zenta-amount"><tspan>${String(value)}</tspan></tspan>`, category: `c${index}` }))),
      seriesLabels,
      categories: series[0].map((_, index) => `c${index}`),
    },
    defaultConfig: { barGraphPalette: ['#in', '#out'], barGraphLabelsPalette: ['#inLabel', '#outLabel'] },
    handleClick: vi.fn(),
  };
}

/**
 * Preparing comes first because it builds the scales whose domain rendering sets. The helper is
 * returned because bars start 1 wide and grow in a timed step, so tests ask barWidth for the final
 * length.
 */
function draw(block: RowsBlock, width = 300) {
  const container = document.createElement('div');
  const helper = new MultiHorizontalChartHelper();
  helper.prepareMultiHorizontalChart(block, container, width);
  helper.renderMultiHorizontalChart(block, container, block.layoutInstructions);
  return { helper, container, svg: container.querySelector('svg') as SVGSVGElement };
}

beforeEach(() => setWindowWidth(320));

describe('multi-horizontal bar helper', () => {
  it('grows a bar to a minimum plus its value, the smallest values to the minimum alone, 0 to nothing', () => {
    const { helper } = draw(rowsBlock([[100, 20, 10, 0]], ['In']));
    // Each unit of value adds 1.65: 100 gives 19.92 + 165, and 20 gives 19.92 + 33. The 10 is the
    // smallest non-zero value and only a tenth of the largest, so it gets the bare minimum.
    const points = helper.seriesData[0];
    // Longest 120, minimum 19.92, value scale 165 wide.
    expect(points.map((point) => Math.round(helper.barWidth(point) * 100) / 100)).toEqual([184.92, 52.92, 19.92, 0]);
  });

  // Fills go by row position, and the palette turns round with the labels, so a label keeps its
  // fill in either order: "Out" bars take #in and "In" bars #out.
  it.each([
    ['In, Out: the palette in order', ['In', 'Out'], ['#in', '#out'], ['Out', 'In']],
    ['Out, In: the palette reversed', ['Out', 'In'], ['#out', '#in'], ['In', 'Out']],
  ])('with the series labels %s, the rows holding the last label\'s series first', (_, labels, fills, rowModes) => {
    const { svg } = draw(rowsBlock([[1, 2], [3, 4]], labels));
    // Label rows and axis ticks are groups at the same depth, so the rect tells the bar rows
    // apart.
    const rows = Array.from(svg.querySelectorAll(':scope > g > g > g')).filter((group) => group.querySelector('rect'));
    expect(rows.map((row) => row.getAttribute('fill'))).toEqual(fills);
    expect(rows.map((row) => row.querySelector('rect')?.getAttribute('class'))).toEqual(rowModes.map((mode) => `zenta-chart-rect ${mode}`));
  });

  it('puts each amount in the row of its own bar, after the bar\'s grown end, in the label colour of the row', () => {
    const { svg, helper } = draw(rowsBlock([[100, 0], [50, 20]], ['In', 'Out']));
    const rowOf = (selector: string) => Array.from(svg.querySelectorAll(`:scope > g > g > g`)).filter((row) => row.querySelector(selector));
    const barRows = rowOf('rect.zenta-chart-rect');
    const labelRows = rowOf('text.zenta-label');
    expect(labelRows.map((row) => row.getAttribute('transform'))).toEqual(barRows.map((row) => row.getAttribute('transform')?.replace('translate(0,', 'translate(-7,')));
    expect(labelRows.map((row) => Array.from(row.querySelectorAll('text')).map((text) => text.textContent))).toEqual([
      ['50', '20'],
      ['100', '0'],
    ]);
    // With no labels.paddingLeft the gap is 0, so x is exactly the bar's width; the shift of -7
    // sits on the row group.
    expect(attrs(labelRows[0], 'text', 'x').map(Number)).toEqual(helper.sortedData[0].map((point) => helper.barWidth(point)));
    expect(attrs(labelRows[0], 'text', 'fill')).toEqual(['#inLabel', '#inLabel']);
  });

  it('keeps, of a label given twice, its first place with its later series', () => {
    const { helper } = draw(rowsBlock([[1], [2], [3]], ['In', 'Out', 'In']));
    // Setting "In" again replaces its points but not its position in the Map, giving In [3], Out
    // [2], which is then reversed.
    expect(helper.sortedData.map((points) => points.map((point) => point.value))).toEqual([[2], [3]]);
  });

  it('calls the block with the clicked point and its place in its series', () => {
    const clicked = vi.fn();
    const { svg } = draw({ ...rowsBlock([[5, 6]], ['In']), handleClick: clicked });
    svg.querySelectorAll('rect.zenta-chart-rect')[1].dispatchEvent(new MouseEvent('click'));
    // The block's points carry no mode; rendering writes the series label onto them before any
    // click can report it.
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ value: 6, mode: 'In' }) as ColumnPoint, 1);
  });

  it.each([
    [346, 10],
    [347, 15],
    [414, 20],
    [789, 20],
    [790, 10],
  ])('at a %s px window draws a 10 px design length %s px long', (width, scaled) => {
    setWindowWidth(width);
    const { helper } = draw(rowsBlock([[1]], ['In']));
    expect(helper.getValueByScreenWidth(10)).toBe(scaled);
  });

  it('takes a fixed chart height, else one from the rows', () => {
    expect(draw(rowsBlock([[1, 2, 3], [4, 5, 6]], ['In', 'Out'], { chartHeight: 71 })).svg.getAttribute('height')).toBe('71');
    // 3 categories × 2 series × (10 + 2 × 5), and half the series padding per label.
    expect(draw(rowsBlock([[1, 2, 3], [4, 5, 6]], ['In', 'Out'])).svg.getAttribute('height')).toBe('124');
  });
});

describe('category name wrapping', () => {
  const width = (word: string) => word.length * 10;

  it.each([
    ['short names on one line', ['Rent'], 60, [['Rent']]],
    ['words that pass the limit on the next line', ['Food', 'and', 'drink'], 90, [['Food', 'and'], ['drink']]],
    ['a first word past the limit after an empty line', ['Transportation', 'costs'], 60, [[], ['Transportation'], ['costs']]],
    ['a long word alone on its line', ['a', 'Subscriptions', 'b'], 60, [['a'], ['Subscriptions'], ['b']]],
  ])('puts %s', (_, words, limit, lines) => {
    expect(wrapWords(words, width, 5, limit)).toEqual(lines);
  });

  // With a limit of 80, "Food and" takes 40 + 5 + 30 = 75 and "drink" moves down, its dy being
  // 0.32 + 1.425 = 1.745. Three lines rise by 1.425 / 2 = 0.7125, so the first starts at 0.32 -
  // 0.7125 = -0.3925.
  it.each([
    ['two lines', { words: ['Food', 'and', 'drink'], widths: [40, 30, 50], total: 130, space: 5 }, [['Food and', '9', '-10', '0.32em'], ['drink', '9', '-10', '1.745em']]],
    [
      'three lines, risen half a line more to stay centred on its row',
      { words: ['First', 'week', 'of', 'March'], widths: [50, 45, 20, 55], total: 185, space: 5 },
      [['First', '9', '-10', '-0.3925em'], ['week of', '9', '-10', '1.0325em'], ['March', '9', '-10', '2.4575em']],
    ],
  ])('lifts a name longer than the limit by 10 px and sets its lines 1.425 em apart: %s', (_, measured, lines) => {
    const text = document.createElementNS('http://www.w3.org/2000/svg', 'text');
    text.setAttribute('dy', '0.32em');
    new MultiHorizontalChartHelper().wrapLabelText(text, measured, 80);
    expect(Array.from(text.children).map((span) => [span.textContent, span.getAttribute('x'), span.getAttribute('y'), span.getAttribute('dy')])).toEqual(lines);
  });
});
