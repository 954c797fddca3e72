/*
 * Renders pin graphs with a bank or product skin and reads the resulting markup back: bar widths,
 * dates, amounts, screen-reader texts and line heights. One helper builds the story around the
 * skin and an optional foreseen row size, then hands back the frame. The layout tests replace the
 * measuring calls before rendering, so that they catch the markup as the layout pass first finds
 * it and can compare that with the final state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import type { ZSkinControler } from '../skins/base-skin-controler';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { ProductSkinControler } from '../skins/product-skin-controler';
import { ZCtrlBase } from '../story/ctrl-base';
import { renderBlock } from '../story/blocks/block-render.fixture';
import type { PinRowSize } from '../story/foreseen-width';
import { accessibility } from '../utils/accessibility';
import { PinGraphChartBlock, type PinGraphInstructions } from './pin-graph-chart-block';

/**
 * Leaving out the row size puts undefined on the story, which is the case of nothing foreseen. The
 * instance check makes sure the type in the instructions led to the block under test, and the
 * script in each label gives the sanitiser something to remove.
 */
function render(values: number[], categories: string[], foreseenPinRow?: PinRowSize, skin: ZSkinControler = new KDWSkinControler()): Element {
  skin.registerBlocks();
  const instructions: PinGraphInstructions = { type: 'pin-graph', categories, series: values.map((value) => ({ value, label: `<b>$${value}</b><script>x()</script>` })) };
  const { block, frame } = renderBlock(instructions, { story: Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin, foreseenPinRow }) });
  expect(block).toBeInstanceOf(PinGraphChartBlock);
  return frame;
}

const widths = (frame: Element): string[] => Array.from(frame.querySelectorAll<HTMLElement>('.zenta-pinGraph-bar')).map((bar) => bar.style.width);

/** The screen-reader layers' sizes and the notes' rows in the frame. */
const screenReaderTexts = (frame: Element) => ({
  layers: Array.from(frame.querySelectorAll<HTMLElement>('.zenta-accessibility-wrapper > .zenta-accessibility-read')).map((span) => (span.style.width ? `${span.style.width} × ${span.style.height}` : 'unsized')),
  notes: Array.from(frame.querySelectorAll('.zenta-pinGraph-raw > .zenta-accessibility-read')).map((note) => Array.from(frame.querySelectorAll('.zenta-pinGraph-raw')).indexOf(note.parentElement as Element)),
});

// The spies sit on window, the element prototype and the shared accessibility object, so they
// would leak into later tests if not restored.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('PinGraphChartBlock', () => {
  // The largest size takes 61.38% and the others their proportion of it: 25 of 100 gives 15.345%.
  // With all zeros the largest is 0 too, and the widths must still come out as 0%, not NaN.
  it.each([
    ['against the largest value', [50, 100, 25], ['calc(30.69%)', 'calc(61.38%)', 'calc(15.345%)']],
    ['a negative value of greater size as the longest bar', [50, -100], ['calc(30.69%)', 'calc(61.38%)']],
    ['all zeros at width 0', [0, 0], ['calc(0%)', 'calc(0%)']],
  ])('sizes the bars %s', (_name, values, expected) => {
    expect(widths(render(values, values.map(String)))).toEqual(expected);
  });

  it('writes the dates as text, the amounts through the sanitiser, and leaves a missing date empty', () => {
    // Two values but one category, so the second row has no date; the tags in the first must
    // survive as literal characters.
    const frame = render([1, 2], ['<i>1-7</i>']);
    expect(Array.from(frame.querySelectorAll('.zenta-date-txt')).map((date) => date.textContent)).toEqual(['<i>1-7</i>', '']);
    const amount = frame.querySelector('.zenta-pinGraph-amount');
    expect(amount?.querySelector('b')?.textContent).toBe('$1');
    expect(amount?.querySelector('script')).toBeNull();
  });

  it('puts its screen-reader layer and note in with the markup, and the layout pass sizes the layer', () => {
    // What the first reads and the final reads of the pass find when they measure the frame.
    const measured: Array<ReturnType<typeof screenReaderTexts>> = [];
    vi.spyOn(accessibility, 'altTextSize').mockImplementation((frame) => {
      // Recorded as strings at the moment of the call, so later changes to the frame cannot alter
      // an entry.
      measured.push(screenReaderTexts(frame));
      return { height: 112, width: 311 };
    });
    const frame = render([13, 86, 64], ['1–7', '8–14', '15–21']);
    const sized = { layers: ['311px × 112px'], notes: [2] };
    // Exactly two reads: the first finds the layer in place but unsized, the second finds the
    // returned size already written. The note is in the third row, index 2, both times.
    expect(measured).toEqual([{ layers: ['unsized'], notes: [2] }, sized]);
    expect(screenReaderTexts(frame)).toEqual(sized);
  });

  describe('its amounts\' line heights', () => {
    const lineHeights = (frame: Element) => Array.from(frame.querySelectorAll<HTMLElement>('.zenta-pinGraph-amount')).map((amount) => amount.style.lineHeight);
    const bank = () => new KDWSkinControler();
    const product = () => new ProductSkinControler();

    // An em height is the bar area over the amounts' font size: 20 / 16 gives 1.25em, 20 / 10
    // gives 2em. A font size of 0 cannot divide, so that case ends in pixels.
    it.each([
      ['at the bank, take the foreseen ems with their markup, which the pass finds in place', bank, { barAreaHeight: 20, amountFontSize: 16 }, '16px', '1.25em', '1.25em'],
      ['at the bank, are set again by the pass where the dialog styles its amounts otherwise than foreseen', bank, { barAreaHeight: 20, amountFontSize: 16 }, '10px', '1.25em', '2em'],
      ['at the bank, are set by the pass where nothing was foreseen', bank, undefined, '10px', '', '2em'],
      ['at the bank, take the bar area\'s pixels in the last phase where the amounts read no font size', bank, { barAreaHeight: 20, amountFontSize: 16 }, '0px', '1.25em', '20px'],
      ['take the foreseen bar area\'s pixels with their markup, which the last phase finds in place', product, { barAreaHeight: 20, amountFontSize: 16 }, '16px', '20px', '20px'],
      ['are set again in the last phase where the dialog\'s bar areas are sized otherwise than foreseen', product, { barAreaHeight: 24, amountFontSize: 16 }, '16px', '24px', '20px'],
      ['are set in the last phase where nothing was foreseen', product, undefined, '16px', '', '20px'],
    ])('%s', (_case, skin, foreseen, fontSize, atFirstReads, final) => {
      // The bar areas are 20 px tall as laid out; the first read of one notes the amounts' line heights.
      const found: string[][] = [];
      // A function rather than an arrow, so that "this" is the element being measured.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const height = this.matches('.zenta-bar-wrapper') ? 20 : 0;
        // Later reads are not noted, since the pass may have written line heights by then.
        if (height && found.length === 0) found.push(lineHeights(this.closest('.zstory-pinGraph-chart') as Element));
        return { width: 0, height, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
      });
      // Bound before the spy takes its place; looked up afterwards, the fallback would call the
      // mock again without end.
      const computed = window.getComputedStyle.bind(window);
      vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => (element.matches('.zenta-pinGraph-amount') ? ({ fontSize } as CSSStyleDeclaration) : computed(element)));
      const frame = render([13, 86, 64], ['1–7', '8–14', '15–21'], foreseen, skin());
      // The single entry also proves that a bar area was measured at all.
      expect(found).toEqual([[atFirstReads, atFirstReads, atFirstReads]]);
      expect(lineHeights(frame)).toEqual([final, final, final]);
    });
  });

  it('does nothing before rendering without layout instructions', () => {
    // Built directly, without the render helper, because that one always supplies categories and
    // series.
    const block = new PinGraphChartBlock({ notifyEvent: () => undefined }, { type: 'pin-graph' }, Object.assign(new ZCtrlBase(), { uxCtrl: new KDWSkinControler() }));
    expect(() => block.beforeRender(document.body)).not.toThrow();
    expect(block.series).toBeUndefined();
  });
});
