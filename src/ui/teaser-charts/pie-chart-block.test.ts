/*
 * Checks the pie and arc teasers: their radii, which arc is selected and how the others are
 * greyed, and what taps and arrows do. The draw helper runs a block through its hooks, binds its
 * events and returns readers that look at the page anew whenever they are called, so a test can
 * act and then compare. How the slices carry their highlight field decides the case: one
 * highlighted, none carrying the field, or all carrying false.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../templates/index';
import '../../templates/story-templates';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { SkinSetup } from '../teaser/skin-setup';
import type { TeaserDefaultConfig } from '../teaser/teaser-block';
import { ZBlockFactory } from '../teaser/teaser-block-factory';
import { NewPieChartBlock, PieChartBlock } from './pie-chart-block';
import { NewPieChartBlockProduct, PieChartBlockProduct } from './selectable-pie-blocks';

beforeAll(() => new SkinSetup().init());

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

const configOf = (type: string) => ZBlockFactory.blockFactoryMap.get(type)?.defaultConfig as TeaserDefaultConfig;
/**
 * Arc fills of the "arc-chart" type in slice order, from the first slice to the fourth.
 */
const BLUES = ['#6787d1', '#4f71c2', '#3c5fb0', '#5a8ee0'];

type PieClass = typeof NewPieChartBlockProduct | typeof PieChartBlockProduct;

/**
 * Without the second argument the slices have no highlight field at all. A number puts the field
 * on all of them, true only at that index. 'all-false' equals no index, so the field is present
 * and false throughout. Values fall from 100 by one, and categories run c0, c1 and so on.
 */
function slices(count: number, highlighted?: number | 'all-false') {
  return Array.from({ length: count }, (_, index) => ({
    category: `c${index}`,
    value: 100 - index,
    ...(highlighted === undefined ? {} : { highlight: index === highlighted }),
  }));
}

function draw(BlockClass: PieClass, type: string, definition: TeaserBlockDefinition) {
  const notifyEvent = vi.fn();
  const el = document.body.appendChild(document.createElement('div'));
  const block = new BlockClass({ notifyEvent }, definition, configOf(type));
  block.beforeRender(el, definition);
  block.render(el, definition);
  block.afterRender();
  // Taps and arrows are dispatched by the tests themselves, so the events are bound here, once the
  // elements exist.
  block.bindEvents();
  // Sorted by the block's own arcPaths, so index n means the nth arc whatever the order of the
  // elements in the document.
  const paths = () => Array.from(el.querySelectorAll<SVGPathElement>('.zenta-arc > path')).sort((a, b) => block.arcPaths.indexOf(a) - block.arcPaths.indexOf(b));
  // Gives class, fill and filter as one string, with "-" for no class. The last word tells only
  // whether a filter is set: an arc filled with a grey and no filter still reads "colour".
  const arcs = () => paths().map((path) => `${path.getAttribute('class') ?? '-'} ${path.getAttribute('fill')} ${path.getAttribute('filter') ? 'grey' : 'colour'}`);
  const centre = () => el.querySelector('.zenta-total-txt')?.getAttribute('fill');
  return { block, el, notifyEvent, paths, arcs, centre };
}

describe('teaser pie sizes', () => {
  it.each([
    [PieChartBlock, { height: 210, innerRadius: 79.43, outerRadius: 70.43, innerRadiusOver: 80.93, outerRadiusOver: 64.43 }],
    [NewPieChartBlock, { height: 210, innerRadius: 79.43, outerRadius: 61.43, innerRadiusOver: 86.93, outerRadiusOver: 58.43 }],
  ])('%o at 300 px', (BlockClass, sizes) => {
    // The sizes come from the width alone, so no slices and no rendering are needed. Two decimals
    // are compared, as the radii are rounded in the table.
    const block = new BlockClass({ notifyEvent: vi.fn() }, { slices: [] });
    block.setPieSize(300);
    for (const [key, value] of Object.entries(sizes)) expect(block[key as keyof typeof sizes]).toBeCloseTo(value, 2);
  });
});

describe('teaser pie and arc teasers', () => {
  it('"pie-chart": the highlighted arc in its colour on the selected ring, the others grey, a dark centre text', () => {
    const { arcs, centre } = draw(NewPieChartBlockProduct, 'pie-chart', { slices: slices(3, 0), centerText: '52%' });
    // The unselected arcs are grey by their fill here, not by a filter, so all three read
    // "colour".
    expect(arcs()).toEqual(['zenta-selected #2c375f colour', '- #d5d6d7 colour', '- #dfe0e2 colour']);
    expect(centre()).toBe('#000033');
  });

  it('"arc-chart": the third arc in the third blue, the others grey through the filter, the centre text in that blue', () => {
    const { arcs, centre } = draw(PieChartBlockProduct, 'arc-chart', { slices: slices(3, 2), centerText: '16%' });
    expect(arcs()).toEqual([`- ${BLUES[0]} grey`, `- ${BLUES[1]} grey`, `zenta-selected ${BLUES[2]} colour`]);
    expect(centre()).toBe(BLUES[2]);
  });

  it('arcs without a highlight field answer taps; the centre text keeps its first colour', () => {
    const { paths, arcs, centre, notifyEvent } = draw(PieChartBlockProduct, 'arc-chart', { slices: slices(4), centerText: '3' });
    expect(arcs().every((arc) => arc.startsWith('- '))).toBe(true);
    // The second tap has to undo the first: afterwards only the fourth arc is selected, while both
    // taps were reported with their category as the third argument.
    paths()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    paths()[3].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(arcs()).toEqual([`- ${BLUES[0]} grey`, `- ${BLUES[1]} grey`, `- ${BLUES[2]} grey`, `zenta-selected ${BLUES[3]} colour`]);
    expect(centre()).toBe(BLUES[0]);
    expect(notifyEvent.mock.calls.map((call) => call[2])).toEqual(['c1', 'c3']);
  });

  it('arcs whose slices all carry a highlight ignore taps, and the arrows still step, wrapping at both ends', () => {
    const { el, paths, arcs, notifyEvent } = draw(PieChartBlockProduct, 'arc-chart', { slices: slices(3, 'all-false') });
    paths()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(notifyEvent).not.toHaveBeenCalled();
    const previous = el.querySelector<HTMLElement>('.zstory-previous-arrow')!;
    const next = el.querySelector<HTMLElement>('.zstory-next-arrow')!;
    // Nothing is selected yet, so stepping back lands on the last slice, c2. The first step
    // forward wraps to c0 and the second reaches c1, which is the order of the reported
    // categories.
    previous.click();
    expect(arcs()[2]).toBe(`zenta-selected ${BLUES[2]} colour`);
    next.click();
    next.click();
    expect(arcs()).toEqual([`- ${BLUES[0]} grey`, `zenta-selected ${BLUES[1]} colour`, `- ${BLUES[2]} grey`]);
    expect(notifyEvent.mock.calls.map((call) => call[2])).toEqual(['c2', 'c0', 'c1']);
  });

  it('a tap in one pie changes only its own arcs', () => {
    const first = draw(PieChartBlockProduct, 'arc-chart', { slices: slices(3) });
    const second = draw(PieChartBlockProduct, 'arc-chart', { slices: slices(3) });
    // Taken before the tap, as the reader would otherwise return the state after it.
    const before = second.arcs();
    first.paths()[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(second.arcs()).toEqual(before);
    expect(first.arcs()[2]).toMatch(/^zenta-selected/);
  });

  it('eight "pie-chart" slices: the eighth takes the first grey again', () => {
    // Slice 3 is highlighted so that the first and the eighth both stay unselected and show their
    // greys; a selected arc has another fill.
    const { arcs } = draw(NewPieChartBlockProduct, 'pie-chart', { slices: slices(8, 3) });
    const fills = arcs().map((arc) => arc.split(' ')[1]);
    expect([fills[0], fills[7]]).toEqual(['#ededed', '#ededed']);
  });

  it('draws a centre text and no arcs without slices, and steps change nothing', () => {
    // The definition has no slices field at all, and the click on the arrow must pass without an
    // error.
    const { el, arcs } = draw(PieChartBlockProduct, 'arc-chart', { centerText: 'none' });
    el.querySelector<HTMLElement>('.zstory-next-arrow')!.click();
    expect([arcs(), el.querySelector('.zenta-total-txt')?.textContent]).toEqual([[], 'none']);
  });

  it('keeps the centre text plain', () => {
    const { el } = draw(NewPieChartBlockProduct, 'pie-chart', { slices: slices(2, 0), centerText: '<img src=x onerror=alert(1)>' });
    // The text has to come back character for character, with no img element made from it.
    expect([el.querySelector('.zenta-total-txt')?.textContent, el.querySelector('img')]).toEqual(['<img src=x onerror=alert(1)>', null]);
  });
});
