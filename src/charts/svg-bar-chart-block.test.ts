/*
 * Runs SvgBarChartBlock, and in one case the pin graph block, through a full render in a test DOM
 * and checks what reaches the options, the drawn SVG, the log and the parent. A test builds
 * instructions with `monthly` or `inAndOutByMonth`, adjusts language, selection or skin, and
 * passes them to `renderChartBlock`, which hands back the block, its frame and the `notifyEvent`
 * spy. Language, selection and skin have to be in place before that call, because the block
 * regroups its data and picks its helper while rendering. Clicks and scrolls are then sent to the
 * finished chart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { ZEventReporting } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import type { ColumnPoint } from './column-chart-data';
import { StillSkin, inAndOutByMonth, monthly, renderChartBlock } from './svg-bar-chart.fixture';
import { SvgBarChartBlock } from './svg-bar-chart-block';
import { SvgPinGraphChartBlock } from './svg-pin-graph-chart-block';
import { MultiHorizontalChartHelper } from './multi-horizontal-chart-helper';
import { categoriesBesideBars } from './rows-chart.fixture';
import { MultiVerticalChartHelper } from './multi-vertical-chart-helper';
import { VerticalChartHelperProduct } from './vertical-chart-helper';

/**
 * Shared by several cases, although right-to-left columns reverse their category list in place.
 * The expected orders hold only while the block works on a list of its own and not on this array.
 */
const MONTHS = ['Jan', 'Feb', 'Mar'];
/**
 * Lists the selected elements in document order as "tag:classes". The class is read as an
 * attribute because `className` on an SVG element is an object, not a string; runs of spaces are
 * collapsed so that the way a class was added or removed does not matter.
 */
const selectedClasses = (frame: Element) =>
  Array.from(frame.querySelectorAll('.selected')).map((element) => `${element.tagName}:${element.getAttribute('class')?.replace(/\s+/g, ' ').trim()}`);

afterEach(() => {
  document.body.textContent = '';
  // The language is global state: a case that switched to Hebrew would otherwise leave later
  // column charts reversed.
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

describe('SVG bar chart block: data preparation', () => {
  // `rebuildSeriesData` flattens the lists per month and filters the points by `mode` once per
  // series label, so Jan(In, Out), Feb(In, Out) becomes In(Jan, Feb), Out(Jan, Feb).
  it('regroups two series per category into one list per series, draws two-series columns and names them "in" and "out"', () => {
    const { block } = renderChartBlock(SvgBarChartBlock, inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb']));
    const series = block.layoutInstructions.series as ColumnPoint[][];
    expect(series.map((list) => list.map((point) => `${String(point.mode)}-${String(point.category)}`))).toEqual([
      ['In-Jan', 'In-Feb'],
      ['Out-Jan', 'Out-Feb'],
    ]);
    // Without display names in the instructions, each label is lower-cased and looked up among the
    // block's texts, so "In" finds the text stored under `in`.
    expect([block.chartType, block.chartHelper instanceof MultiVerticalChartHelper, block.seriesNamesForDisplay]).toEqual(['multiVertical', true, ['in', 'out']]);
    expect(block.options?.palette).toEqual(new StillSkin().getMultiVerticalPalette());
  });

  // `namesSeries` asks for a first label that is a non-empty string. The single list is still
  // wrapped in an outer list for the selection and reversal steps, and `beforeRenderChart` unwraps
  // it before the helper sees it.
  it('keeps one empty series label a single-series chart with a flat list of points, drawn by the product helper', () => {
    const { block } = renderChartBlock(SvgBarChartBlock, monthly([1, 2], ['Jan', 'Feb']));
    expect([block.chartType, block.isSeries, Array.isArray(block.layoutInstructions.series?.[0])]).toEqual(['vertical', false, false]);
    expect(block.chartHelper).toBeInstanceOf(VerticalChartHelperProduct);
    expect(block.options?.desktopScreenWidth).toBe(1500);
  });

  // `setSelected` stores `hasSelected` as false before it marks the last points. The marks are
  // therefore only for show, and `handleClick` returns early on that flag.
  it('marks the last point of each series when none came selected, and then ignores clicks', () => {
    const { block, frame, notifyEvent } = renderChartBlock(SvgBarChartBlock, inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb']));
    expect((block.layoutInstructions.series as ColumnPoint[][]).map((list) => list.map((point) => point.selected))).toEqual([
      [undefined, true],
      [undefined, true],
    ]);
    frame.querySelectorAll('.hidden-rect')[0].dispatchEvent(new MouseEvent('click'));
    expect(notifyEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['vertical', ['Mar', 'Feb', 'Jan']],
    ['horizontal', ['Jan', 'Feb', 'Mar']],
  ])('in a right-to-left story a %s chart is drawn as %o, the default selection staying on the latest month', (direction, order) => {
    // Must precede rendering, since the order of the points is settled in `beforeRender`.
    ZStoryConfig.setConfig('lang', 'he');
    const { block } = renderChartBlock(SvgBarChartBlock, monthly([1, 2, 3], MONTHS, { direction }));
    expect(block.layoutInstructions.categories).toEqual(order);
    // The default selection is set before the reversal. March is marked while it is still last and
    // carries the mark to the front; with the two steps swapped, January would be marked in the
    // vertical case.
    expect((block.layoutInstructions.series as ColumnPoint[]).find((point) => point.selected)?.category).toBe('Mar');
  });

  // 'diagonal' matches no chart choice, so `beforeRenderChart` logs it and stops before a helper
  // is created. The later step that hides the empty frame skips its own message when there is no
  // chart type, which keeps the log at one entry.
  it('logs a chart without a known direction once, draws nothing and hides its frame', () => {
    const logged = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame, block } = renderChartBlock(SvgBarChartBlock, monthly([1], ['Jan'], { direction: 'diagonal' }));
    expect([frame.querySelector('svg'), block.chartHelper, (frame as HTMLElement).style.display]).toEqual([null, undefined, 'none']);
    expect(logged.mock.calls).toEqual([["SvgBarChartBlock: no chart is drawn for the direction 'diagonal'"]]);
  });
});

describe('SVG bar chart block: chart type by direction and series count', () => {
  /** Marks each option set with the getter it came from; the helpers rewrite the rest as they draw. */
  class SourceSkin extends StillSkin {
    /**
     * The extra `source` key survives because the block spreads the getter's result into its own
     * options object, so it can be read back after drawing.
     */
    override getColumnChartOptions(ratio?: number) {
      return { ...super.getColumnChartOptions(ratio), source: 'getColumnChartOptions' };
    }

    override getColumnChartMultiSeriesOptions(ratio?: number) {
      return { ...super.getColumnChartMultiSeriesOptions(ratio), source: 'getColumnChartMultiSeriesOptions' };
    }

    override getBarChartOptions() {
      return { ...super.getBarChartOptions(), source: 'getBarChartOptions' };
    }
  }
  const skin = new SourceSkin();
  const palettes = { palette: skin.getMultiVerticalPalette(), paletteLabels: skin.getMultiVerticalLabelsPalette() };
  // A single series gets its options from `columnOptions`, which adds no palettes, whereas both
  // two-series choices add them from the skin.
  const none = { palette: undefined, paletteLabels: undefined };

  // direction, series, chart type, helper key, options getter, palettes, categories drawn in a right-to-left story
  it.each([
    ['vertical', true, 'multiVertical', 'multiVerticalHelper', 'getColumnChartMultiSeriesOptions', palettes, ['Feb', 'Jan']],
    ['horizontal', true, 'multiHorizontal', 'multiHorizontalHelper', 'getBarChartOptions', palettes, ['Jan', 'Feb']],
    ['vertical', false, 'vertical', 'verticalHelper', 'getColumnChartOptions', none, ['Feb', 'Jan']],
    ['horizontal', false, 'horizontal', 'horizontalHelper', 'getColumnChartOptions', none, ['Jan', 'Feb']],
  ])('a %s chart (series: %s) is a %s chart through %s, with the options of %s', (direction, series, chartType, helperKey, source, palette, rtlOrder) => {
    // Keeps the output quiet for the horizontal single-series row, which logs that its chart has
    // no drawing.
    vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    ZStoryConfig.setConfig('lang', 'he');
    const instructions = series ? inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb'], { direction }) : monthly([1, 2], ['Jan', 'Feb'], { direction });
    const { block } = renderChartBlock(SvgBarChartBlock, instructions, { skin });
    const options = block.options ?? {};
    // The helper key is the chart type with "Helper" appended, so a renamed chart type also
    // changes which helper the factory is asked for.
    expect([block.chartType, block.chartTypeHelper, options.source, { palette: options.palette, paletteLabels: options.paletteLabels }]).toEqual([chartType, helperKey, source, palette]);
    expect(block.layoutInstructions.categories).toEqual(rtlOrder);
  });

  // A helper is found and the data goes through the normal column cycle, but the container ends up
  // without a child element. That, and not the chart type, is what makes `render` hide the frame.
  it.each([['one series drawn as rows', monthly([1, 2], ['Jan', 'Feb'], { direction: 'horizontal' }), 'horizontal']])(
    'hides the empty card of %s, whose helper draws nothing yet, and logs it',
    (_, instructions, chartType) => {
    const logged = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderChartBlock(SvgBarChartBlock, instructions);
    expect([frame.querySelector('.zstory-bar-chart')?.childElementCount, (frame as HTMLElement).style.display]).toEqual([0, 'none']);
    expect(logged.mock.calls).toEqual([[`SvgBarChartBlock: the '${chartType}' chart has no drawing yet; its frame is hidden`]]);
    },
  );

  it('draws two series as rows, each bar beside the name of its category', () => {
    const { frame } = renderChartBlock(SvgBarChartBlock, inAndOutByMonth([[1, 2], [3, 4], [5, 6]], ['Oct', 'Nov', 'Dec'], { direction: 'horizontal' }));
    // The bars are drawn from series that went through `lastCategoryFirst`, so bars and names
    // could end up in opposite orders. Pairing them by position shows this: a mismatch would read
    // like "Out Oct beside Dec".
    expect(categoriesBesideBars(frame.querySelector('svg.multiHorizontal') as Element)).toEqual([
      ['Out Dec beside Dec', 'Out Nov beside Nov', 'Out Oct beside Oct'],
      ['In Dec beside Dec', 'In Nov beside Nov', 'In Oct beside Oct'],
    ]);
  });

  // For rows, `render` only remembers the container; the width is read in `readLayout` and the
  // drawing follows in `writeLayout`. The remembered container also keeps the still empty frame
  // from being hidden, and makes `afterRender` leave the title to `writeLayout`, so it is added
  // once.
  it('draws two series as rows in the layout pass, at the width of its card, with one title', () => {
    const logged = vi.spyOn(ZLogger, 'error');
    const { frame, block } = renderChartBlock(SvgBarChartBlock, inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb'], { direction: 'horizontal' }));
    expect(block.chartHelper).toBeInstanceOf(MultiHorizontalChartHelper);
    // Two series over two months give 4 bars. An empty `display` means that no inline style was
    // set, so the frame was never hidden.
    expect([frame.querySelectorAll('.zstory-bar-chart svg.multiHorizontal rect.zenta-chart-rect').length, (frame as HTMLElement).style.display]).toEqual([4, '']);
    expect(frame.querySelector('svg.multiHorizontal > title')?.textContent).toBe('this is a bar chart');
    expect(logged.mock.calls).toEqual([]);
  });

  it('leaves the card of a drawn chart shown', () => {
    const logged = vi.spyOn(ZLogger, 'error');
    const { frame } = renderChartBlock(SvgBarChartBlock, monthly([1, 2], ['Jan', 'Feb']));
    expect([frame.querySelector('.zstory-bar-chart svg') !== null, (frame as HTMLElement).style.display]).toEqual([true, '']);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('SVG bar chart block: selection', () => {
  // March is selected before rendering, so the block counts the chart as one that came with a
  // selection and lets clicks move it.
  const chart = () => {
    const instructions = monthly([10, 20, 30], MONTHS);
    (instructions.series as ColumnPoint[])[2].selected = true;
    return renderChartBlock(SvgBarChartBlock, instructions);
  };

  it('moves "selected" to the clicked bar, its label and its month, and tells the parent and the usage events', () => {
    const report = vi.spyOn(ZEventReporting, 'setValue');
    // Replaced by an empty function so that no usage event goes out. This is the reporting
    // utility's method, not the `notifyEvent` spy from the fixture, which stands for the parent.
    vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
    const { frame, block, notifyEvent } = chart();
    expect(selectedClasses(frame)).toEqual(['rect:zenta-bar selected', 'text:zenta-xAxis-label selected', 'text:zenta-label zenta-label-fadeIn selected']);
    frame.querySelectorAll('rect.zenta-bar')[0].dispatchEvent(new MouseEvent('click'));
    // The same three entries as before the click show that the old marks were removed and not
    // added to. They cannot tell which bar is marked, so the next two checks do.
    expect(selectedClasses(frame)).toEqual(['rect:zenta-bar selected', 'text:zenta-xAxis-label selected', 'text:zenta-label zenta-label-fadeIn selected']);
    expect(frame.querySelector('rect.selected')).toBe(frame.querySelectorAll('rect.zenta-bar')[0]);
    expect(frame.querySelector('.zenta-xAxis-label.selected')?.textContent).toBe('Jan');
    expect(notifyEvent).toHaveBeenCalledWith(block, 'setSelectedValue', 'Jan');
    expect(report).toHaveBeenCalledWith({ value: 'Jan', type: 'bar-chart' });
  });

  // `moveBarSelection` reports that nothing moved, and `handleClick` returns before it tells the
  // parent or the usage events.
  it('changes nothing and sends nothing for a click on the selected bar', () => {
    const { frame, notifyEvent } = chart();
    frame.querySelectorAll('rect.zenta-bar')[2].dispatchEvent(new MouseEvent('click'));
    expect(notifyEvent).not.toHaveBeenCalled();
  });

  it('selects the pair of both series of a two-series chart', () => {
    const instructions = inAndOutByMonth([[1, 2], [3, 4]], ['Jan', 'Feb']);
    // As delivered, the outer index is the month, so this marks one February point. One selected
    // point in any list is enough to make the whole chart clickable.
    (instructions.series as ColumnPoint[][])[1][0].selected = true;
    const { frame, notifyEvent, block } = renderChartBlock(SvgBarChartBlock, instructions);
    frame.querySelectorAll('.hidden-rect')[0].dispatchEvent(new MouseEvent('click'));
    expect(notifyEvent).toHaveBeenCalledWith(block, 'setSelectedValue', 'Jan');
    // A bar has no text and so yields its `x`, while a label yields its amount. The result shows
    // both bars at 0 and both January amounts, $2 and $1, from the pair [1, 2].
    const selected = Array.from(frame.querySelectorAll('rect.selected, text.zenta-label.selected')).map((element) => element.textContent || element.getAttribute('x'));
    expect(selected).toEqual(['0', '0', '$2', '$1']);
  });
});

describe('SVG bar chart block: screen readers and entry animation', () => {
  it('gives the chart one title named by its drawing group and hides every drawn element', () => {
    const { frame } = renderChartBlock(SvgBarChartBlock, monthly([1, 2], ['Jan', 'Feb']));
    const svg = frame.querySelector('svg') as SVGSVGElement;
    const title = svg.querySelector(':scope > title') as Element;
    expect([title.id, title.textContent, svg.getAttribute('role')]).toEqual(['zdlg-story_d11_title', 'this is a bar chart', 'application']);
    expect(svg.querySelector(':scope > g')?.getAttribute('aria-labelledby')).toBe('zdlg-story_d11_title');
    // `g *` matches what lies inside a group, so the outer group that carries the title's name is
    // not itself required to be hidden.
    expect(Array.from(svg.querySelectorAll('g *')).every((element) => element.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('lists a pin graph\'s points in its title, from the last to the first; a "pin-chart" gets the title alone', () => {
    const graph = renderChartBlock(SvgPinGraphChartBlock, monthly([5, 7], ['Jan5', 'Jan12'], { type: 'pin-graph' }));
    // As in `createDataString` of the bar chart block, each point is put in front of the text so
    // far: January 5th is written first and then pushed back by January 12th. The double space
    // comes from the ". " after the title followed by the blank that opens each entry.
    expect(graph.frame.querySelector('svg title')?.textContent).toBe('this is a pin graph.  January 12th, $7, January 5th, $5,');
    expect(graph.frame.querySelector('svg')?.getAttribute('role')).toBeNull();
    expect(graph.frame.classList.contains('zstory-block-pinGraph-chart')).toBe(true);
    const chart = renderChartBlock(SvgPinGraphChartBlock, monthly([5], ['Jan5'], { type: 'pin-chart' }));
    // Only the type 'pin-graph' gets the list of points and goes without a role; any other type
    // keeps the plain title and becomes an 'application'.
    expect([chart.frame.querySelector('svg title')?.textContent, chart.frame.querySelector('svg')?.getAttribute('role')]).toEqual(['this is a pin graph', 'application']);
  });

  // The chart here is vertical and its block type is 'bar-chart', looked up in that order. A share
  // for `horizontal` is therefore passed over: 0.9 is taken from the block type, or 1 when that is
  // missing too.
  it.each([
    ['the chart type', { vertical: 0.3, 'bar-chart': 0.9 }, 0.3],
    ['the block type when the chart type is missing', { horizontal: 0.3, 'bar-chart': 0.9 }, 0.9],
    ['the whole block when both are missing', { horizontal: 0.3 }, 1],
    ['a plain share as it is', 0.4, 0.4],
  ])('takes the share of %s', (_, shares, expected) => {
    const skin = new StillSkin();
    vi.spyOn(skin, 'getBlockPercentInViewportToStartAnimate').mockReturnValue(shares);
    const { block } = renderChartBlock(SvgBarChartBlock, monthly([1], ['Jan']), { skin });
    expect(block.getBlockPercentInViewportToStartAnimate()).toBe(expected);
  });

  it('starts the entry animation once its share is in view, and only once', () => {
    const skin = new StillSkin();
    // The options come from a fresh skin because calling the mocked method on `skin` itself would
    // recurse without end.
    vi.spyOn(skin, 'getColumnChartOptions').mockImplementation(() => ({ ...new StillSkin().getColumnChartOptions(), doAnimations: true }));
    // With a window height of 0 nothing is in view, so the check that follows the first render
    // cannot start the animation before the spy is in place.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0);
    const { block, frame } = renderChartBlock(SvgBarChartBlock, monthly([1, 2], ['Jan', 'Feb']), { skin });
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ top: 100, height: 100 } as DOMRect);
    // The helper exists only after rendering, so it cannot be spied on earlier. The cast is needed
    // because `barAnimations` is optional in the helper's type.
    const animations = vi.spyOn(block.chartHelper as { barAnimations(): void }, 'barAnimations');
    block.handleEvent(['scroll']);
    expect(animations).not.toHaveBeenCalled();
    // The frame spans 100 to 200, so a window height of 170 shows 70 of its 100 pixels, where the
    // earlier height of 0 showed none.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(170);
    block.handleEvent(['scroll']);
    expect(animations).toHaveBeenCalledTimes(1);
  });
});
