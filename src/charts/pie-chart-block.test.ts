/*
 * Renders pies through the fixture's helpers and checks the resulting SVG, the events a tap sends
 * and the log entry for missing slices. Most cases read the drawing as a list of categories in
 * drawn order, where a star marks the selected slice. The spies on reporting and logging replace
 * the real methods, so they are restored after each case along with an emptied body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZEventReporting } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import { PieChartBlock } from './pie-chart-block';
import { StillPieSkin, arcsOf, dialogFrame, pieOf, renderPie } from './pie-chart.fixture';

/**
 * The drawing code takes the blur, offset and colour from here, but the filter element's id comes
 * from chartFilterId, not from this id.
 */
const SHADOW = { in: 'SourceAlpha', stdDeviation: 2, dxOffset: 0, dyOffset: 1, color: '#000', id: 'dropShadow' };

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('pie chart block', () => {
  it('draws the slices largest first whatever their sign, with the highlighted one selected and one screen-reader title', () => {
    // Food at -50 comes before Rent at 30 because slices are ordered by size without their sign,
    // and the highlight stays with Rent wherever it lands.
    const { frame } = renderPie(PieChartBlock, pieOf([['Rent', 30], ['Food', -50], ['Fun', 20]], {}, 'Rent'));
    expect(arcsOf(frame)).toEqual(['Food', 'Rent*', 'Fun']);
    const svg = frame.querySelector('.zstory-pie-chart > svg') as SVGSVGElement;
    const title = svg.querySelector(':scope > title');
    expect([title?.id, title?.textContent, svg.getAttribute('role')]).toEqual(['zdlg-story_d10_title', 'Pie Chart. Total spent: $100.', 'presentation']);
    expect(svg.querySelector('g')?.getAttribute('aria-labelledby')).toBe('zdlg-story_d10_title');
    // The list of drawn elements still exposed to screen readers must be empty, which leaves the
    // title as the one thing they read.
    expect(Array.from(svg.querySelectorAll('g *')).filter((element) => element.getAttribute('aria-hidden') !== 'true')).toEqual([]);
    expect(Array.from(svg.querySelectorAll('text')).map((text) => [text.getAttribute('class'), text.textContent, text.getAttribute('dy')])).toEqual([
      ['zenta-total-txt', 'Total spent', '-.35em'],
      ['zenta-total-amount', '$100', '.7em'],
    ]);
  });

  it('renders nothing without slices and says so once', () => {
    const debug = vi.spyOn(ZLogger, 'debug').mockImplementation(() => undefined);
    // Without a slices array, render returns before the base class builds a frame, so the dialog
    // stays empty.
    const { block, dialog } = renderPie(PieChartBlock, { type: 'pie-chart', centerText: 'x' });
    expect([block.frameEl, dialog.children.length]).toEqual([undefined, 0]);
    expect(debug).toHaveBeenCalledWith('PieChartBlock.render() Error: invalid slices property - not rendering');
  });

  it('turns a tap on a slice into the choice of its category, one report of the block type and its position', () => {
    const setValue = vi.spyOn(ZEventReporting, 'setValue').mockImplementation(() => undefined);
    vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
    const { block, frame, notifyEvent } = renderPie(PieChartBlock, pieOf([['Rent', 30], ['Food', 50], ['Fun', 20]]));
    // The drawn order is Food 50, Rent 30, Fun 20, so the third path is Fun at position 2.
    frame.querySelectorAll('g.zenta-arc path')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(notifyEvent.mock.calls.map(([, name, value]) => [name, value])).toEqual([['setSelectedValue', 'Fun']]);
    expect(setValue.mock.calls).toEqual([[{ value: 'Fun', type: 'pie-chart' }]]);
    // The first index is the position the click stored; the second is looked up from the path that
    // carries the selected class, so the two must agree.
    expect([block.getSelectedIndex(), block.getSelectedPathIndex(), arcsOf(frame)]).toEqual([2, 2, ['Food', 'Rent', 'Fun*']]);
  });

  it('writes markup from data into the chart as text only', () => {
    const hostile = '<img src=x onerror="window.hit=1">';
    const { frame } = renderPie(PieChartBlock, pieOf([[`Food${hostile}`, 10]], { centerText: `<b onclick="window.hit=1">Spent</b>${hostile}<br><tspan onclick="x()">$1</tspan>` }));
    // The attribute selectors match real attributes only, so the same characters inside a slice's
    // zstory-id value do not count.
    expect(frame.querySelectorAll('img, b, [onclick], [onerror]')).toHaveLength(0);
    expect(Array.from(frame.querySelectorAll('svg text')).map((text) => text.textContent)).toEqual(['Spent', '$1']);
  });

  it('refers the selected slice to the drop-shadow filter it made, and two pies make two filters', () => {
    // The fixture's arc options are kept and only the filter is replaced, since the block reads
    // the pad angle from the same object.
    const skin = new StillPieSkin({ arcs: { ...new StillPieSkin().getPieOptions().arcs, filter: { dropShadow: SHADOW } } });
    const first = renderPie(PieChartBlock, pieOf([['a', 2], ['b', 1]], {}, 'a'), { skin });
    const second = renderPie(PieChartBlock, pieOf([['a', 2], ['b', 1]], {}, 'b'), { skin, dialog: dialogFrame('zdlg-story_d2', first.dialog) });
    // Each pair holds the style written on the selected path and the reference built from the
    // filter id found in the same frame.
    const filterRefs = [first, second].map(({ frame }) => {
      const id = frame.querySelector('filter')?.id ?? '';
      return [frame.querySelector('path.zenta-selected')?.getAttribute('style'), `filter: url(#${id});`];
    });
    for (const [style, expected] of filterRefs) expect(style).toBe(expected);
    // Both pies may be made in the same millisecond; the running count in chartFilterId still
    // keeps their ids apart.
    expect(new Set(filterRefs.map(([, ref]) => ref)).size).toBe(2);
    // Order matters in the merge: the first node paints the shadow and the second paints the slice
    // over it.
    expect(Array.from(first.frame.querySelectorAll('filter > *, feMerge > *')).map((element) => element.tagName)).toEqual([
      'feGaussianBlur', 'feOffset', 'feFlood', 'feComposite', 'feMerge', 'feMergeNode', 'feMergeNode',
    ]);
  });
});
