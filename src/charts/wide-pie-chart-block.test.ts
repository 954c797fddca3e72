/*
 * Draws the half-donut pie through the shared fixture and checks which width mode resolves to it,
 * its geometry and labels, and what a tap reports. The drawing tests call wideContainer before
 * rendering, because the block takes its size from the container's width and the test page has no
 * layout to supply one. Afterwards the document is emptied and the spies are undone, so neither
 * reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductSkinControler } from '../skins/product-skin-controler';
import { ZBlockFactory } from '../story/block-factory';
import { StillPieSkin, pieOf, renderPie } from './pie-chart.fixture';
import { WidePieChartBlock } from './wide-pie-chart-block';

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

/** The chart container reads 340 px wide, as a laid-out page would give it. */
function wideContainer(): void {
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    (element: Element) =>
      ({ width: element.classList.contains('zstory-pie-chart') ? '340px' : 'auto', height: '0px', getPropertyValue: () => '0', boxSizing: 'content-box' }) as unknown as CSSStyleDeclaration,
  );
}

describe('wide pie chart block', () => {
  it('is the registry\'s pie for the "wide" width mode only', () => {
    // Fills the registry that the lookups below read.
    new ProductSkinControler().registerBlocks();
    expect(ZBlockFactory.resolveBlockClass('pie-chart', 'pie-chart', 'wide')).toBe(WidePieChartBlock);
    expect(ZBlockFactory.resolveBlockClass('pie-chart', 'pie-chart', '')).not.toBe(WidePieChartBlock);
  });

  it('draws a half ring in the width less its margins, the slices in their order, each named outside on its side', () => {
    wideContainer();
    const { frame } = renderPie(WidePieChartBlock, pieOf([['Rent', 50], ['Food', -30], ['Fun', 20]]), { skin: new StillPieSkin() });
    const svg = frame.querySelector('.zstory-pie-chart > svg') as SVGSVGElement;
    // Margins of 10 leave 320 of the 340 px, so the half ring gets a height of 160, the svg 180,
    // and the centre lies at 170,170.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.querySelector('g')?.getAttribute('transform')]).toEqual(['340', '180', 'translate(170,170)']);
    const labels = Array.from(svg.querySelectorAll('g.arc text')).map((text) => [text.textContent, text.getAttribute('text-anchor')]);
    expect(labels).toEqual([
      ['Rent', 'end'],
      ['Food', 'start'],
      ['Fun', 'start'],
    ]);
    const [x, y] = ['x', 'y'].map((name) => Number(svg.querySelector('g.arc text')?.getAttribute(name)));
    // Rent lies on the left, where the label is moved 5 px further out; adding 5 back leaves the
    // plain distance from the centre.
    expect(Math.hypot(x + 5, y)).toBeCloseTo(230);
    expect(svg.querySelectorAll('line.label-line[stroke="black"]')).toHaveLength(3);
  });

  it.each([
    ['with a variable', { var: 'category' }, [['setSelectedValue', 'Food']]],
    ['without one', {}, []],
  ])('chooses the tapped slice\'s category %s', (_case, extra, expected) => {
    wideContainer();
    const { frame, notifyEvent } = renderPie(WidePieChartBlock, pieOf([['Rent', 50], ['Food', 30]], extra));
    frame.querySelectorAll('g.arc path')[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The first argument, the block itself, is left out of the comparison.
    expect(notifyEvent.mock.calls.map(([, name, value]) => [name, value])).toEqual(expected);
  });
});
