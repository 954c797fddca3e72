/*
 * Runs the generic bar chart through its render cycle in a DOM and checks the resulting markup,
 * classes and styles. Two builders make the chart data, for one or two series, and the render
 * helper mounts a block and hands back the block, its notification spy and its frame. The first
 * suite covers selection, spoken labels, number formats, taps, the count-up and the screen-reader
 * layer. The second compares bar heights before and after the layout pass against a stubbed page
 * size. Tests share the document, the language settings, the timers and the mocks, so these are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import { ZStoryConfig } from '../shared/story-config';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { ZCtrlBase } from '../story/ctrl-base';
import { runRenderCycle } from '../story/blocks/block-render.fixture';
import { failuresOf } from '../story/failure-log';
import { measureLayout, runLayoutPass } from '../story/layout-pass';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import type { PageSize } from '../utils/page-size';
import { stubPageSize } from '../utils/page-size.fixture';
import { BarChartBlock, type PageBarChartInstructions } from './bar-chart-block';

/**
 * Mounts a block under a story made from a bare controller with just the config and skin added.
 * The returned frame is the one present when the cycle ends: a later renderAgain gives the block a
 * new frame, and this reference keeps pointing at the old one.
 */
function render(instructions: PageBarChartInstructions): { block: BarChartBlock; notifyEvent: ReturnType<typeof vi.fn>; frame: Element } {
  const skin = new KDWSkinControler();
  skin.registerBlocks();
  const el = document.createElement('div');
  // afterRender looks for the closest ancestor with this class and marks it as a bar chart dialog.
  el.className = 'zstory-dialog-frame';
  const notifyEvent = vi.fn();
  // The generic block itself: the bank's own bar chart has tests of its own.
  document.body.append(el);
  const story = Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin });
  const block = new BarChartBlock({ notifyEvent }, instructions, story);
  runRenderCycle(block, el, instructions, story);
  return { block, notifyEvent, frame: block.frameEl as Element };
}

/**
 * Values and categories pair up by index. The selected key is left off the other points rather
 * than set to false, so without an index no point carries it: single([5, 6], ['1', '2']) gives $5
 * for '1' and $6 for '2', neither selected.
 */
function single(values: number[], categories: string[], selected?: number): PageBarChartInstructions {
  return {
    type: 'bar-chart',
    seriesLabels: [''],
    categories,
    series: values.map((value, i) => ({ value, label: `$${value}`, category: categories[i], ...(i === selected ? { selected: true } : {}) })),
  };
}

/**
 * Each category becomes an inner array of two points, In before Out. The extra fields are spread
 * last, so they override the defaults above them.
 */
function twoSeries(pairs: Array<[number, number]>, categories: string[], extra: Partial<PageBarChartInstructions> = {}): PageBarChartInstructions {
  return {
    type: 'bar-chart',
    seriesLabels: ['In', 'Out'],
    categories,
    series: pairs.map(([a, b], i) => [
      { value: a, label: `$${a}`, category: categories[i], mode: 'In' },
      { value: b, label: `$${b}`, category: categories[i], mode: 'Out' },
    ]),
    ...extra,
  };
}

const selectedTabs = (frame: Element): Array<string | null> =>
  Array.from(frame.querySelectorAll('.zenta-month-picker-item.selected')).map((tab) => tab.getAttribute('zstory-category'));

// The language is held outside the block, so it would carry over into the next test; the same goes
// for fake timers and the altTextSize spy.
afterEach(() => {
  document.body.replaceChildren();
  ZStoryConfig.setConfig('lang', 'en');
  dictionary.setLanguage('en');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BarChartBlock', () => {
  it.each([
    ['no selection: the last month', single([1, 2, 3], ['Jan', 'Feb', 'Mar']), 2, ['Mar']],
    ['the story\'s selection', single([1, 2, 3], ['Jan', 'Feb', 'Mar'], 0), 0, ['Jan']],
    ['two series without a selection: the last category', twoSeries([[1, 2], [3, 4]], ['Jan', 'Feb']), 1, ['Feb']],
  ])('selects by default %s', (_name, instructions, index, tabs) => {
    const { block, frame } = render(instructions);
    expect(block.getDefaultIndex()).toBe(index);
    expect(selectedTabs(frame)).toEqual(tabs);
    // Two series draw two bars for the selected category, so 'Feb' is expected twice. Neither
    // builder sets isSeries, which is why it is read after the render.
    expect(Array.from(frame.querySelectorAll('.zenta-bar.selected-animated')).map((bar) => bar.getAttribute('zstory-category'))).toEqual(
      instructions.isSeries ? [tabs[0], tabs[0]] : tabs,
    );
  });

  it.each([
    ['en', ['Jan', 'Sep', 'Q3'], ['January', 'September', 'Q3']],
    ['es', ['Ene', "Sep'", 'Q3'], ['Enero', 'Septiembre', 'Q3']],
  ])('speaks the long month names in %s, and a category that is no month as it is', (lang, categories, spoken) => {
    // Must come before the render, which writes the labels.
    ZStoryConfig.setConfig('lang', lang);
    const { frame } = render(single([1, 2, 3], categories));
    const tabs = Array.from(frame.querySelectorAll('.zenta-month-picker-item'));
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(spoken);
    expect(tabs.map((tab) => tab.textContent)).toEqual(categories);
  });

  it('repeats each benchmark line\'s ends and scales over the bars and the benchmarks', () => {
    const instructions = single([10, 20], ['Jan', 'Feb']);
    instructions.benchmarkLines = [{ label: 'avg', benchmarks: [{ value: 50 }, { value: 60 }] }];
    const { block } = render(instructions);
    // The render changes the instructions object passed in: points 50 and 60 become 50, 50, 60,
    // 60. The scale then takes its minimum, 10, from the bars and its maximum, 60, from the
    // benchmarks.
    expect(instructions.benchmarkLines[0].benchmarks.map((point) => point.value)).toEqual([50, 50, 60, 60]);
    expect([block.getMinValue(), block.getMaxValue()]).toEqual([10, 60]);
  });

  it.each([
    [1234567.5, '1,234,567.5'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
  ])('formats %s as %s', (value, text) => {
    const { block } = render(single([1], ['Jan']));
    expect(block.formatNumbers(value)).toBe(text);
  });

  it('a tap selects the month, tells the parent and reports it; the category matches loosely', () => {
    // With no selection given, '2' starts out selected, so tapping '1' is a real change.
    const { frame, notifyEvent } = render(single([5, 6], ['1', '2']));
    const tab = frame.querySelector<HTMLElement>('.zenta-month-picker-item[zstory-category="1"]');
    tab?.click();
    expect(notifyEvent).toHaveBeenCalledWith(expect.anything(), 'setSelectedValue', '1');
    expect(selectedTabs(frame)).toEqual(['1']);
    expect(Array.from(frame.querySelectorAll('.zenta-bar.selected')).map((bar) => bar.getAttribute('zstory-category'))).toEqual(['1']);
    expect(frame.querySelector('.zenta-accessibility-bar-selected-text')?.textContent).toBe('1,');
  });

  it.each([
    ['open', false, true],
    ['collapsed', true, false],
  ])('a tap on a tab of a %s chart moves the focus to the chart: %s', (_name, collapsed, focused) => {
    vi.useFakeTimers();
    const { frame } = render(single([5, 6], ['Jan', 'Feb']));
    // The class has to be there before the click, because tabClickListener checks it at that
    // moment and returns before moving the focus.
    if (collapsed) frame.classList.add('zenta-collapsed');
    frame.querySelector<HTMLElement>('.zenta-month-picker-item')?.click();
    vi.advanceTimersByTime(20);
    expect(document.activeElement === frame.querySelector('.zenta-bar-chart-wrapper')).toBe(focused);
  });

  it('reads "in" and "out" and the amounts in the tooltip, with a display name from the data kept as text', () => {
    const { frame } = render(twoSeries([[1, 2], [300, 400]], ['Jan', 'Feb']));
    // 'Feb' is the default selection, so the tooltip shows 300 and 400, not January's amounts.
    expect(Array.from(frame.querySelectorAll('.zenta-tooltip-label')).map((label) => label.textContent)).toEqual(['in $300', 'out $400']);
    const hostile = render(twoSeries([[1, 2]], ['Jan'], { seriesNamesForDisplay: ['<img src=x onerror=alert(1)>', 'Out'] }));
    const label = hostile.frame.querySelector('.zenta-tooltip-label');
    // An img element here would mean the name had been parsed as markup instead of written as
    // text.
    expect(label?.querySelector('img')).toBeNull();
    expect(label?.textContent).toBe('<img src=x onerror=alert(1)> $1');
  });

  it('counts the amount up to its number and writes it grouped', () => {
    vi.useFakeTimers();
    const { block } = render(single([1], ['Jan']));
    const amount = document.createElement('div');
    // amountAnimation is given no target number, so the count has to take it from this text.
    amount.innerHTML = '<span class="zenta-currency">$</span><span class="zenta-int-num">12,345</span>';
    block.amountAnimation(amount);
    vi.advanceTimersByTime(750);
    // Number('6,172') is NaN, so the grouping commas go first. The bounds are loose: at 750 ms the
    // count must have started and not finished, and at 1550 ms it must be done.
    const halfway = Number(amount.querySelector('.zenta-int-num')?.textContent?.replace(/,/g, ''));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(12345);
    vi.advanceTimersByTime(800);
    expect(amount.querySelector('.zenta-int-num')?.textContent).toBe('12,345');
    expect(amount.querySelector('.zenta-currency')?.classList.contains('zenta-fade-in')).toBe(true);
  });

  it('drawn again, sizes and marks the tabs of its new frame', () => {
    const instructions = single([1, 2, 3], ['Jan', 'Feb', 'Mar']);
    const { block, frame } = render(instructions);
    // monthPicker() keeps its picker only while that picker's frame is the block's current one.
    // Without that comparison the two calls below would size and mark tabs of the replaced frame.
    block.renderAgain(instructions);
    const drawn = block.frameEl as Element;
    expect(drawn).not.toBe(frame);
    block.setMonthPickerTabWidth();
    block.setDefaultMonthPickerTab();
    const tabs = Array.from(drawn.querySelectorAll<HTMLElement>('.zenta-month-picker-item'));
    expect(tabs.map((tab) => [tab.style.width !== '', tab.getAttribute('tabindex')])).toEqual([[true, '-1'], [true, '-1'], [true, '0']]);
    expect(selectedTabs(drawn)).toEqual(['Mar']);
  });

  it('puts its screen-reader layer in with the markup, and the layout pass sizes it', () => {
    // The layers' sizes in the frame when the first and the final reads measure it.
    const layers = (frame: Element): string[] =>
      Array.from(frame.querySelectorAll<HTMLElement>(':scope > .zenta-accessibility-wrapper > .zenta-accessibility-read')).map((span) => (span.style.width ? `${span.style.width} × ${span.style.height}` : 'unsized'));
    const measured: string[][] = [];
    // The spy has to be in place before the render. It records the layer's state before returning
    // a size, so each entry shows what earlier phases had written.
    vi.spyOn(accessibility, 'altTextSize').mockImplementation((frame) => {
      measured.push(layers(frame));
      return { height: 120, width: 300 };
    });
    const { frame } = render(single([1, 2], ['Jan', 'Feb']));
    // At the first read the layer is in the markup without a size. writeLayout then gives it the
    // foreseen size, whose height is 120 plus the bars area's expected growth, so just the width
    // is matched exactly. afterLayout finally writes the measured 300 by 120.
    expect(measured).toEqual([['unsized'], [expect.stringMatching(/^300px × \d/)]]);
    expect(layers(frame)).toEqual(['300px × 120px']);
  });

  it('makes no collapse helper while the project switches are off', () => {
    const { block } = render(single([1, 2], ['Jan', 'Feb']));
    // getSupportBlockCollapse needs both supportCollapse and monthPickerCollapse to be strictly
    // true, so an unset switch counts as off.
    expect(block.supportBlockCollapse).toBe(false);
    expect(block.collapseHelper).toBeUndefined();
  });
});

describe('bar heights drawn with the markup', () => {
  const page: PageSize = { width: 400, height: 1000 };

  beforeEach(() => stubPageSize(page));

  /** The bars area's height, then every bar's height and top. */
  const heights = (frame: Element): string[] => [
    frame.querySelector<HTMLElement>('.zenta-bars-wrapper')?.style.height ?? '',
    ...Array.from(frame.querySelectorAll<HTMLElement>('.zenta-bar-wrapper')).map((bar) => `${bar.style.height} ${bar.style.top}`),
  ];

  /** Renders with the story foreseeing `foreseen`; the heights after render, and after the layout pass. */
  function drawn(instructions: PageBarChartInstructions, foreseen: PageSize): { rendered: string[]; laidOut: string[] } {
    const skin = new KDWSkinControler();
    skin.registerBlocks();
    const el = document.createElement('div');
    document.body.append(el);
    const story = Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin, foreseenPageSize: foreseen });
    const block = new BarChartBlock({ notifyEvent: vi.fn() }, instructions, story);
    // The steps are called one by one, so the heights can be read between the render and the
    // layout pass. The redraw in writeLayout depends on the page size alone, not on the first-view
    // flag.
    block.beforeRender(el, instructions);
    block.render(el, instructions);
    block.afterRender(el);
    const frame = block.frameEl as Element;
    // Has to be read before the pass, which may overwrite these styles.
    const rendered = heights(frame);
    runLayoutPass([block], measureLayout(el), failuresOf(story));
    return { rendered, laidOut: heights(frame) };
  }

  const charts: Array<[string, () => PageBarChartInstructions]> = [
    ['one series across zero', () => single([10, -20, 30], ['Jan', 'Feb', 'Mar'])],
    ['two series', () => twoSeries([[1, 2], [300, 400]], ['Jan', 'Feb'])],
  ];

  it.each(charts)('%s: they go in at render for the foreseen page, as the layout pass draws them', (_name, chart) => {
    // The reference comes from a story given no foreseen size. The chart is built afresh for each
    // render, since rendering can change its instructions.
    const expected = heights(render(chart()).frame);
    // Guards against a comparison that would pass because no heights were written at all.
    expect(expected[0]).not.toBe('');
    expect(drawn(chart(), { ...page })).toEqual({ rendered: expected, laidOut: expected });
  });

  it.each(charts)('%s: the layout pass draws them again when the page is not the size foreseen', (_name, chart) => {
    const expected = heights(render(chart()).frame);
    // The width matches and the height is 500 instead of 1000, so readLayout sets redraw and
    // writeLayout draws the bars for the real page.
    const { rendered, laidOut } = drawn(chart(), { width: page.width, height: page.height / 2 });
    expect(rendered).not.toEqual(expected);
    expect(laidOut).toEqual(expected);
  });
});
