import { afterEach, describe, expect, it } from 'vitest';
import '../story-index';
import '../templates';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { ZCtrlBase } from '../story/ctrl-base';
import { renderBlock } from '../story/blocks/block-render.fixture';
import { PinGraphChartBlock, type PinGraphInstructions } from './pin-graph-chart-block';

function render(values: number[], categories: string[]): Element {
  const skin = new KDWSkinControler();
  skin.registerBlocks();
  const instructions: PinGraphInstructions = { type: 'pin-graph', categories, series: values.map((value) => ({ value, label: `<b>$${value}</b><script>x()</script>` })) };
  const { block, frame } = renderBlock(instructions, { story: Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin }) });
  expect(block).toBeInstanceOf(PinGraphChartBlock);
  return frame;
}

const widths = (frame: Element): string[] => Array.from(frame.querySelectorAll<HTMLElement>('.zenta-pinGraph-bar')).map((bar) => bar.style.width);

afterEach(() => document.body.replaceChildren());

describe('PinGraphChartBlock', () => {
  it.each([
    ['against the largest value', [50, 100, 25], ['calc(30.69%)', 'calc(61.38%)', 'calc(15.345%)']],
    ['a negative value of greater size as the longest bar', [50, -100], ['calc(30.69%)', 'calc(61.38%)']],
    ['all zeros at width 0', [0, 0], ['calc(0%)', 'calc(0%)']],
  ])('sizes the bars %s', (_name, values, expected) => {
    expect(widths(render(values, values.map(String)))).toEqual(expected);
  });

  it('writes the dates as text, the amounts through the sanitiser, and leaves a missing date empty', () => {
    const frame = render([1, 2], ['<i>1-7</i>']);
    expect(Array.from(frame.querySelectorAll('.zenta-date-txt')).map((date) => date.textContent)).toEqual(['<i>1-7</i>', '']);
    const amount = frame.querySelector('.zenta-pinGraph-amount');
    expect(amount?.querySelector('b')?.textContent).toBe('$1');
    expect(amount?.querySelector('script')).toBeNull();
  });

  it('does nothing before rendering without layout instructions', () => {
    const block = new PinGraphChartBlock({ notifyEvent: () => undefined }, { type: 'pin-graph' }, Object.assign(new ZCtrlBase(), { uxCtrl: new KDWSkinControler() }));
    expect(() => block.beforeRender(document.body)).not.toThrow();
    expect(block.series).toBeUndefined();
  });
});
