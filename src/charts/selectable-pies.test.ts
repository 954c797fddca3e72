/*
 * Checks how two pie blocks keep one slice selected while arrows and taps move the choice. The
 * first suite runs the same cases on both blocks; the two after it hold what differs, above all
 * how a pie without a highlighted slice starts out. A case renders a pie from category and value
 * pairs, dispatches clicks on elements of its frame, then reads the slices, the info box and the
 * choices passed to notifyEvent. Spies and fake timers must be in place before the event they
 * observe, and the cleanup keeps document, settings and clock from leaking into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEventReporting } from '../utils/event-reporting';
import { projectConfiguration } from '../utils/project-configuration';
import { PieChartBlockProduct } from './arc-chart-block';
import { NewPieChartBlockProduct } from './new-pie-chart-block';
import type { PieChartBlock } from './pie-chart-block';
import { StillPieSkin, arcsOf, dialogFrame, pieOf, renderPie } from './pie-chart.fixture';

/**
 * Values fall from first to last, so "a" is both the first slice and the largest; cases about
 * wrapping and about the default slice rely on that order.
 */
const FIVE: Array<[string, number]> = [['a', 50], ['b', 40], ['c', 30], ['d', 20], ['e', 10]];

/**
 * Call this before the press or tap under test. It returns the spy's own call list, not a copy, so
 * reports made later show up in the array the caller already holds.
 */
function recordReports(): Array<[unknown]> {
  vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
  return vi.spyOn(ZEventReporting, 'setValue').mockImplementation(() => undefined).mock.calls;
}

/**
 * A click's `detail` is its press count: 1 stands for a pointer press, 0 for a click the browser
 * makes from a key. A frame without the arrow is passed over silently, so a case must assert an
 * effect.
 */
function press(frame: Element, arrow: 'next' | 'previous', detail = 1): void {
  frame.querySelector(`.zstory-${arrow}-arrow`)?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
}

/**
 * The click starts on the path and bubbles, so a listener on the path, its group or an ancestor
 * receives it.
 */
function tap(frame: Element, category: string): void {
  frame.querySelector(`g.zenta-arc[zstory-id="${category}"] path`)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** The filter reference without the quotes a style may add. */
const filterOf = (path: Element | null | undefined) => (path as SVGElement | null | undefined)?.style.filter.replace(/"/g, '');

const info = (frame: Element) => frame.querySelector('.zstory-pie-info')?.textContent;
/**
 * Drops the first argument of each call and joins the other two, so a choice of "d" reads
 * "setSelectedValue:d".
 */
const sent = (notifyEvent: ReturnType<typeof vi.fn>) => notifyEvent.mock.calls.map(([, name, value]) => `${String(name)}:${String(value)}`);

/** The tabs block of the dialog before, with the tab chosen. */
function tabsDialog(chosen: string): HTMLElement {
  const tabs = dialogFrame('zdlg-story_d0');
  // Only "Out" can come out as chosen; with another name neither tab carries the class.
  tabs.innerHTML = `<div class="zstory-block-frame zstory-block-tabs"><ul><li class="zstory-tab zstory-button" zstory-id="In"></li><li class="zstory-tab zstory-button${chosen === 'Out' ? ' selected' : ''}" zstory-id="Out"></li></ul></div>`;
  return tabs;
}

afterEach(() => {
  document.body.textContent = '';
  // The project configuration is shared by the whole test file, so the switches set by the
  // collapse cases are put back here.
  projectConfiguration.setConfig({ supportCollapse: false, pieChartCollapse: false });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Selectable = typeof PieChartBlockProduct | typeof NewPieChartBlockProduct;
/**
 * The third entry is the chart type given to the pie; the arrow cases expect the same text back in
 * each report.
 */
const BOTH: Array<[string, Selectable, string]> = [
  ['arc chart', PieChartBlockProduct, 'arc-chart'],
  ['new pie', NewPieChartBlockProduct, 'pie-chart'],
];

describe.each(BOTH)('%s: one selected slice', (_name, BlockClass, type) => {
  it.each([
    ['next from the third', 'c', ['next'], 'd'],
    ['next from the last wraps to the first', 'e', ['next'], 'a'],
    ['previous from the first wraps to the last', 'a', ['previous'], 'e'],
    ['next then previous', 'b', ['next', 'previous'], 'b'],
  ] as const)('arrows step: %s', (_case, highlighted, arrows, expected) => {
    const reports = recordReports();
    const { frame, notifyEvent } = renderPie(BlockClass as typeof PieChartBlock, pieOf(FIVE, { type }, highlighted));
    for (const arrow of arrows) press(frame, arrow);
    // A trailing "*" marks the selected slice, so a list of exactly one entry also proves that the
    // slice left behind lost its mark.
    expect(arcsOf(frame).filter((arc) => arc.endsWith('*'))).toEqual([`${expected}*`]);
    // The box's text is the spoken part followed by the visible amount and category: for "d" with
    // 20 that is "$20, d" + "$20" + "d", hence "$20, d$20d".
    expect(info(frame)).toBe(`$${String(FIVE.find(([c]) => c === expected)?.[1])}, ${expected}$${String(FIVE.find(([c]) => c === expected)?.[1])}${expected}`);
    expect(sent(notifyEvent)).toHaveLength(arrows.length);
    expect(sent(notifyEvent).at(-1)).toBe(`setSelectedValue:${expected}`);
    // Reports must match the choices one to one and in order: next then previous from "b" gives
    // "c" and then "b", each with the chart's type.
    expect(reports.map(([report]) => report)).toEqual(sent(notifyEvent).map((event) => ({ value: event.split(':')[1], type })));
  });

  it('sends nothing for a tap on the selected slice, and one choice and report for a tap on another', () => {
    const reports = recordReports();
    const { frame, notifyEvent } = renderPie(BlockClass as typeof PieChartBlock, pieOf(FIVE, { type }, 'b'));
    tap(frame, 'b');
    // Checked before the second tap, because both lists keep growing and could not show afterwards
    // which tap added an entry.
    expect([sent(notifyEvent), reports.length]).toEqual([[], 0]);
    tap(frame, 'd');
    expect([sent(notifyEvent), reports.length, arcsOf(frame).filter((arc) => arc.endsWith('*'))]).toEqual([['setSelectedValue:d'], 1, ['d*']]);
  });

  it('hides the arrows for a single slice and shows them from two', () => {
    const hidden = (rows: Array<[string, number]>) => {
      const { frame } = renderPie(BlockClass as typeof PieChartBlock, pieOf(rows, { type }, 'a'));
      return Array.from(frame.querySelectorAll<HTMLElement>('.zstory-arrow')).map((arrow) => arrow.hidden);
    };
    expect([hidden([['a', 5]]), hidden([['a', 5], ['b', 4]])]).toEqual([[true, true], [false, false]]);
  });

  it('shows label and category as sanitised markup and reads them as plain text', () => {
    const { frame } = renderPie(BlockClass as typeof PieChartBlock, {
      ...pieOf([], { type }),
      slices: [{ category: 'Food<img src=x onerror="window.hit=1">', value: 5, label: '<tspan class="zenta-amount" onclick="x()">$5</tspan>', highlight: true, index: 1 }],
    });
    // The image and both handlers must be gone while the harmless tspan with its class survives,
    // so the markup is filtered rather than escaped whole.
    const box = frame.querySelector('.zstory-pie-info') as HTMLElement;
    expect(box.querySelectorAll('img, [onclick], [onerror]')).toHaveLength(0);
    // One part is for screen readers and joins label and category as plain text; the two visible
    // parts are aria-hidden, so the amount is not spoken twice.
    expect(Array.from(box.children).map((part) => [part.className, part.textContent, part.getAttribute('aria-hidden')])).toEqual([
      ['zenta-accessibility-read', '$5, Food', null],
      ['zstory-pie-amount zenta-accessibility-no-read', '$5', 'true'],
      ['zstory-pie-category zenta-accessibility-no-read', 'Food', 'true'],
    ]);
    expect(box.querySelector('.zstory-pie-amount .zenta-amount')).not.toBeNull();
  });

  it('takes the palette and the frame class of the tab chosen in the dialog before, and its colour for the first drawing', () => {
    // Only the selected outflow colour is replaced and the other arc options are kept, so finding
    // #123456 on the slice shows that the "Out" palette was used.
    const skin = new StillPieSkin({ arcs: { ...new StillPieSkin().getPieOptions().arcs, selectedOutflowPrimaryColor: '#123456' } });
    const { frame } = renderPie(BlockClass as typeof PieChartBlock, pieOf(FIVE, { type }, 'c'), { skin, dialog: dialogFrame('zdlg-story_d1', tabsDialog('Out')) });
    expect(frame.classList.contains('Out')).toBe(true);
    // Read straight after rendering, with no tap or arrow, since a later redraw could hide a wrong
    // first colour.
    expect(frame.querySelector('path.zenta-selected')?.getAttribute('fill')).toBe('#123456');
  });

  it.each([
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('collapses with supportCollapse %s and pieChartCollapse %s: %s', (supportCollapse, pieChartCollapse, expected) => {
    projectConfiguration.setConfig({ supportCollapse, pieChartCollapse });
    const { block } = renderPie(BlockClass as typeof PieChartBlock, pieOf(FIVE, { type }));
    expect((block as PieChartBlockProduct).getSupportBlockCollapse()).toBe(expected);
  });

  it('moves the focus to the block content 10 ms after a key press of an arrow, not after a pointer press', () => {
    // The clock is faked before the pie is rendered and pressed, so the 10 ms delay runs only when
    // the test advances it.
    vi.useFakeTimers();
    const { frame } = renderPie(BlockClass as typeof PieChartBlock, pieOf(FIVE, { type }, 'a'));
    const next = frame.querySelector<HTMLElement>('.zstory-next-arrow') as HTMLElement;
    next.focus();
    press(frame, 'next', 1);
    vi.advanceTimersByTime(10);
    // The pointer press comes first: focus must still be on the arrow after the same 10 ms that
    // move it for the key press.
    expect(document.activeElement).toBe(next);
    press(frame, 'next', 0);
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(frame.querySelector('.zstory-block-content'));
  });
});

describe('arc chart', () => {
  it('without a highlighted slice greys every slice through its own filter, enlarges none and shows the largest', () => {
    const { frame } = renderPie(PieChartBlockProduct, pieOf(FIVE, { type: 'arc-chart' }));
    const filterId = frame.querySelector('filter')?.id;
    expect(filterId).toMatch(/^grayscale_/);
    // Each slice must point at the filter found in this frame, by its id, not merely at some grey
    // filter.
    expect(Array.from(frame.querySelectorAll('g.zenta-arc path')).map(filterOf)).toEqual(FIVE.map(() => `url(#${String(filterId)})`));
    expect(arcsOf(frame)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(info(frame)).toContain('a');
    // With nothing selected, stepping starts from the slice shown in the info box: "a" is shown,
    // so next selects "b".
    press(frame, 'next');
    expect(arcsOf(frame).filter((arc) => arc.endsWith('*'))).toEqual(['b*']);
  });

  it('takes a tapped-away slice back to the grey filter with its palette fill', () => {
    const { frame } = renderPie(PieChartBlockProduct, pieOf(FIVE, { type: 'arc-chart' }, 'a'), { skin: new StillPieSkin() });
    const first = frame.querySelector('g.zenta-arc[zstory-id="a"] path') as SVGPathElement;
    expect(filterOf(first)).toBe('');
    tap(frame, 'c');
    // The class attribute stays but is empty, and null means the slice has no fill attribute of
    // its own once it is grey again.
    expect([first.getAttribute('class'), filterOf(first)?.startsWith('url(#grayscale_'), first.getAttribute('fill')]).toEqual(['', true, null]);
  });

  it('keeps two charts apart: an arrow in one leaves the other as it was', () => {
    const one = renderPie(PieChartBlockProduct, pieOf(FIVE, { type: 'arc-chart' }, 'a'));
    // Both charts stand in one document with the same categories, so a lookup reaching beyond its
    // own frame would move the wrong one.
    const two = renderPie(PieChartBlockProduct, pieOf(FIVE, { type: 'arc-chart' }, 'c'), { dialog: dialogFrame('zdlg-story_d2', one.dialog) });
    press(one.frame, 'next');
    expect([arcsOf(one.frame).filter((a) => a.endsWith('*')), arcsOf(two.frame).filter((a) => a.endsWith('*'))]).toEqual([['b*'], ['c*']]);
  });
});

describe('new pie', () => {
  it('fills unselected slices from the grey list in slice order, round again after the last grey, and marks its dialog', () => {
    const seven: Array<[string, number]> = [['a', 70], ['b', 60], ['c', 50], ['d', 40], ['e', 30], ['f', 20], ['g', 10]];
    const { frame, dialog } = renderPie(NewPieChartBlockProduct, pieOf(seven, {}, 'a'));
    const fills = seven.map(([category]) => frame.querySelector(`g.zenta-arc[zstory-id="${category}"] path`)?.getAttribute('fill'));
    // The grey follows the slice's position, and the selected "a" still uses up position 0. With
    // five greys, "b" at 1 takes the second, "f" at 5 wraps to the first, #F7F7FA, and "g" at 6
    // takes the second again.
    expect(fills.slice(1)).toEqual(['#F2F2F5', '#E8E8EB', '#C6C6CF', '#8E919E', '#F7F7FA', '#F2F2F5']);
    expect(dialog.classList.contains('zstory-dialog-frame-pie')).toBe(true);
  });

  it('draws the largest slice selected when none is highlighted, and a tap greys it again', () => {
    const { frame } = renderPie(NewPieChartBlockProduct, pieOf(FIVE));
    // Unlike the arc chart, this pie starts with a real selection, the largest slice, when the
    // data highlights none.
    expect(arcsOf(frame)).toEqual(['a*', 'b', 'c', 'd', 'e']);
    tap(frame, 'b');
    const largest = frame.querySelector('g.zenta-arc[zstory-id="a"] path');
    // "a" is at position 0, so it turns to the first grey of the list once "b" is selected.
    expect([arcsOf(frame).filter((arc) => arc.endsWith('*')), largest?.getAttribute('fill')]).toEqual([['b*'], '#F7F7FA']);
  });
});
