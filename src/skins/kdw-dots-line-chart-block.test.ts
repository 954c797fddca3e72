/*
 * Renders the bank's line chart block through a real skin and story, then reads back the SVG and
 * the instructions object the block has changed. Data goes from the fixture's days into the render
 * helper, which registers the skin's blocks first, and comes out through the callout helper as
 * plain numbers. The tests cover the padding of the series, the ratio asked for at a given window
 * width, and the second fitting of the callout. They share the document, the window width and the
 * timers, so the clean-up after a test has to put these back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import type { DotsLineChartOptions } from '../charts/chart-options';
import { setWindowWidth } from '../charts/column-chart.fixture';
import { lineChartRatio } from '../charts/dots-line-chart-block';
import type { LineChartInstructions } from '../charts/line-chart-data';
import { days, lineData } from '../charts/line-chart.fixture';
import { renderBlock } from '../story/blocks/block-render.fixture';
import { ZCtrlBase } from '../story/ctrl-base';
import { DotsLineChartBlockKDW, RECENTRE_AFTER_MS } from './kdw-dots-line-chart-block';
import { KDWSkinControler } from './kdw-skin-controler';
import { DAYS_AFTER, DAYS_BEFORE } from './line-series-padding';

/** The bank's line chart drawn in its final state at once. */
class StillSkin extends KDWSkinControler {
  /**
   * The spread comes first, so that doAnimations: false wins over the skin's own value.
   */
  override getDotsLineChartOptions(ratio?: number): DotsLineChartOptions {
    return { ...super.getDotsLineChartOptions(ratio), doAnimations: false };
  }
}

/** Newest first, as the bank's series run; the smallest amount, on the 11th, is highlighted. */
const monthData = (): LineChartInstructions => lineData(days([[21, 20], [11, 10], [1, 30]]), [21, 11, 1]);

/**
 * Passing the same el twice puts two charts into one holder; without it a chart gets the fixture's
 * own place.
 */
function render(instructions: LineChartInstructions, skin: KDWSkinControler = new StillSkin(), el?: HTMLElement) {
  skin.registerBlocks();
  const story = Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin });
  const { block, frame } = renderBlock<DotsLineChartBlockKDW>(instructions, { story, el });
  // The type argument above is gone at run time, so this is what proves that the skin's
  // registration led to the bank's class.
  expect(block).toBeInstanceOf(DotsLineChartBlockKDW);
  return { block, frame };
}

/** The callout as drawn: the box's x and width, the amount's x, and the highlighted dot's x. */
function callout(frame: Element) {
  // A missing element gives NaN and a missing attribute gives 0, so neither can pass for the
  // expected width of 18 or 58.
  const rect = frame.querySelector('g[name="graph"] rect.zenta-dot-label');
  const text = frame.querySelector('g[name="graph"] text.zenta-dot-label-text');
  const dot = frame.querySelector('circle.zenta-dot-selected');
  return {
    x: Number(rect?.getAttribute('x')),
    width: Number(rect?.getAttribute('width')),
    textX: Number(text?.getAttribute('x')),
    dotX: Number(dot?.getAttribute('cx')),
  };
}

/** jsdom lays out no text: the amount is given a drawn width. */
function drawAmountAs(frame: Element, width: number): void {
  const text = frame.querySelector('text.zenta-dot-label-text') as SVGGraphicsElement;
  // The method is set on this one element, so the amount of a second chart stays unmeasured.
  Object.assign(text, { getBBox: () => ({ x: 0, y: 0, width, height: 10 }) });
}

// Emptying the body also disconnects the frames: a recentring timer still pending on the real
// clock then finds its frame gone and returns.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWindowWidth(1024);
});

describe('the bank line chart block', () => {
  it('pads the series it draws 19 days beyond its first point and 17 beyond its last, and keeps the categories', () => {
    const instructions = monthData();
    const { frame } = render(instructions);
    // The block writes the padded list back into the object it was given. Newest first, 21 January
    // plus 19 days is 9 February, the first real point sits at index 19, and 1 January less 17
    // days is 15 December: 19 + 3 + 17 = 39 points.
    const series = instructions.series as Array<{ category: unknown }>;
    expect([series.length, series[0].category, series[DAYS_BEFORE].category, series[series.length - 1].category]).toEqual([
      DAYS_BEFORE + 3 + DAYS_AFTER,
      '2024-02-09',
      '2024-01-21',
      '2023-12-15',
    ]);
    expect(instructions.categories).toEqual(monthData().categories);
    // Dots only on the category days; the padding carries none.
    expect(frame.querySelectorAll('g[name="dots"] circle[class]')).toHaveLength(3);
    // The highlighted dot is named first, then the others from oldest to newest, although the data
    // runs the other way.
    expect(frame.querySelector('svg > title')?.textContent).toBe('this is a line chart. highlighted dot, January 11th, 10, January 1st, 30, January 21st, 20,');
  });

  // Padding needs both lists: without categories the two points stay two. A nested list has to be
  // unwrapped before padding, or its outer length of 1 would be padded instead of its two points.
  it.each([
    ['no categories', { type: 'line-chart', series: days([[2, 5], [1, 4]]) }, 2],
    ['a series in a one-element list, unwrapped first', { ...monthData(), series: [days([[2, 5], [1, 4]])] }, DAYS_BEFORE + 2 + DAYS_AFTER],
  ])('with %s draws %i points', (_, instructions, count) => {
    render(instructions);
    expect(instructions.series).toHaveLength(count);
  });

  // 470 and 790 lie just outside the widened range. Inside it the ratio grows by width / 414 - 1,
  // so 600 px gives 1.23 + 0.449 = 1.679.
  it.each([
    [470, 1.23, false],
    [471, 1.23 + (471 / 414 - 1), true],
    [600, 1.23 + (600 / 414 - 1), true],
    [789, 1.23 + (789 / 414 - 1), true],
    [790, 1.23, false],
  ])('at a %s px window asks for the ratio %s, centred: %s', (width, ratio, centred) => {
    expect(lineChartRatio(1.23, width).ratio).toBeCloseTo(ratio, 10);
    expect(lineChartRatio(1.23, width).centred).toBe(centred);
    setWindowWidth(width);
    const skin = new StillSkin();
    // The spy has to be in place before the render, because the ratio is asked for while the chart
    // is drawn.
    const asked = vi.spyOn(skin, 'getDotsLineChartOptions');
    const { frame } = render(monthData(), skin);
    expect(asked.mock.calls[0][0]).toBeCloseTo(ratio, 10);
    expect((frame.querySelector('.zstory-block-container') as HTMLElement).style.textAlign).toBe(centred ? 'center' : '');
  });

  it('fits its own callout to the amount again a second after drawing, centred on the highlighted dot', () => {
    // The clock is faked before rendering, since afterRender starts the timer.
    vi.useFakeTimers();
    // One holder for both charts, so that a lookup reaching past the block's own frame would show
    // up in the other callout.
    const el = document.createElement('div');
    const first = render(monthData(), new StillSkin(), el);
    const second = render(monthData(), new StillSkin(), el);
    const before = callout(second.frame);
    // Only the padding: the layout pass measured no text.
    expect(callout(first.frame).width).toBe(18);
    drawAmountAs(first.frame, 40);
    // One millisecond short of the delay nothing may have changed yet.
    vi.advanceTimersByTime(RECENTRE_AFTER_MS - 1);
    expect(callout(first.frame).width).toBe(18);
    vi.advanceTimersByTime(1);
    // The box is the text's 40 px plus 18 px of padding, 58 in all, so its left edge lies 29 px
    // before the dot.
    const { x, width, textX, dotX } = callout(first.frame);
    expect({ width, x, textX }).toEqual({ width: 58, x: dotX - 29, textX: dotX });
    // The second chart's timer has fired as well, but its amount was given no width, so its
    // callout comes out as it was.
    expect(callout(second.frame)).toEqual(before);
  });

  // Two separate guards of recentreCallout: the frame's connection to the page, and the lookup of
  // the selected dot.
  it.each([
    ['has left the page', (frame: Element) => frame.remove()],
    ['has no highlighted dot', (frame: Element) => frame.querySelector('circle.zenta-dot-selected')?.remove()],
  ])('leaves a callout alone whose frame %s', (_, change) => {
    vi.useFakeTimers();
    const { frame } = render(monthData());
    drawAmountAs(frame, 40);
    change(frame);
    vi.advanceTimersByTime(RECENTRE_AFTER_MS);
    // The frame can still be queried once detached. A callout fitted again would be 58 px wide
    // here.
    expect(callout(frame).width).toBe(18);
  });
});
