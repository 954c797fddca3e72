/*
 * Checks how the bank's bar chart scales its bars and places its zero axis, first through the bare
 * helper functions and then on rendered blocks. The page size is faked, so the expected pixel
 * heights can be worked out from the skin's height shares. Rendering goes through the bank skin's
 * own block registration, which ties the tests to the class a story would get. The last group taps
 * a month and checks the selected bar and the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates';
import type { PageBarChartInstructions } from '../charts/bar-chart-block';
import { barScale } from '../charts/page-bar-heights';
import { renderBlock } from '../story/blocks/block-render.fixture';
import { ZCtrlBase } from '../story/ctrl-base';
import { accessibility } from '../utils/accessibility';
import { axisHeight, axisRange, BarChartBlockKDW } from './kdw-bar-chart-block';
import { KDWSkinControler } from './kdw-skin-controler';

/**
 * Round numbers keep the sums short: the minimum bar height is 0.0125 * 400 = 5 px, and a height
 * share of 0.417 is 417 px.
 */
const PAGE = { width: 400, height: 1000 };

beforeEach(() => {
  const root = document.documentElement;
  // `configurable` lets beforeEach define the same property again for every test; without it the
  // second definition would throw.
  Object.defineProperty(root, 'scrollWidth', { configurable: true, get: () => PAGE.width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => PAGE.height });
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function render(instructions: PageBarChartInstructions) {
  const skin = new KDWSkinControler();
  // Must come before renderBlock(), so that 'bar-chart' resolves to the bank's class. The instance
  // check below fails if it does not.
  skin.registerBlocks();
  const el = document.createElement('div');
  el.className = 'zstory-dialog-frame';
  const { block, frame } = renderBlock<BarChartBlockKDW>(instructions, { story: Object.assign(new ZCtrlBase(), { cfg: { widthMode: '' }, uxCtrl: skin }), el });
  expect(block).toBeInstanceOf(BarChartBlockKDW);
  return { block, frame };
}

function single(values: number[]): PageBarChartInstructions {
  // Categories are named by position, so the second value is always 'M1' and a tap or a bar can be
  // found by that name.
  const categories = values.map((_value, i) => `M${i}`);
  return { type: 'bar-chart', seriesLabels: [''], categories, series: values.map((value, i) => ({ value, label: `$${value}`, category: categories[i] })) };
}

const axisOf = (frame: Element) => frame.querySelector<HTMLElement>('.zenta-bars-axis');
const wrapperOf = (frame: Element) => frame.querySelector('.zenta-bars-wrapper');

describe('the zero axis of the bank bar chart', () => {
  // The range is max - min only when the values lie on both sides of zero: 60 - (-20) = 80.
  // Otherwise it is the maximum itself, even when that is negative, as with -10.
  it.each([
    ['both sides of zero', -20, 60, 80],
    ['all below zero', -50, -10, -10],
    ['all at or above zero', 0, 40, 40],
  ])('%s: the axis scale spans %i to %i as %i', (_name, min, max, range) => {
    expect(axisRange(min, max)).toBe(range);
  });

  it('is as tall as the largest value\'s bar on the scale of both sides', () => {
    const scale = barScale(80, 417, 5);
    // 417 / 80 = 5.2125 px per unit, so the value 60 gives 312.75, plus the minimum height 5 makes
    // 317.75.
    expect(axisHeight(-20, 60, scale)).toBeCloseTo((417 / 80) * 60 + 5, 6);
  });

  it('shows below zero on the negative height, and stays hidden when nothing is below zero', () => {
    const negative = render(single([-20, 60, 30]));
    const range = 60 + 20;
    const m = (0.417 * PAGE.height) / range;
    expect(wrapperOf(negative.frame)?.classList.contains('negative')).toBe(true);
    expect(axisOf(negative.frame)?.style.display).toBe('block');
    expect(parseFloat(axisOf(negative.frame)?.style.height ?? '')).toBeCloseTo(m * 60 + 0.0125 * PAGE.width, 6);
    // Index 1 is the bar of 60, the largest value. It must be exactly as tall as the axis, so that
    // its foot stands on the zero line.
    const tallest = negative.frame.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper')[1];
    expect(parseFloat(tallest.style.height)).toBeCloseTo(m * 60 + 0.0125 * PAGE.width, 6);
    const positive = render(single([20, 60, 30]));
    expect(wrapperOf(positive.frame)?.classList.contains('negative')).toBe(false);
    // An empty string means that no inline display was set, so the stylesheet decides.
    expect(axisOf(positive.frame)?.style.display).toBe('');
    const bar = positive.frame.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper')[1];
    // With nothing below zero the base share 0.4243 applies and the range is the maximum, so the
    // tallest bar is 424.3 + 5 = 429.3 px.
    expect(parseFloat(bar.style.height)).toBeCloseTo(((0.4243 * PAGE.height) / 60) * 60 + 0.0125 * PAGE.width, 6);
  });

  it('takes its share of the window\'s height, not of a page that scrolls far below it', () => {
    // Scaling by this height of 5000 would make the bar 2126.5 px tall instead of 429.3.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => 5 * PAGE.height });
    const { frame } = render(single([20, 60, 30]));
    const tallest = frame.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper')[1];
    expect(parseFloat(tallest.style.height)).toBeCloseTo(0.4243 * PAGE.height + 0.0125 * PAGE.width, 6);
  });

  it('keeps the base scale and no axis for two series below zero, and does not count their amount up', () => {
    const point = (value: number, mode: string) => ({ value, label: `$${value}`, category: 'M0', mode });
    // The inner array is one month with two points. The -10 in it would switch a single series to
    // the negative scale, but not two series.
    const { block, frame } = render({ type: 'bar-chart', seriesLabels: ['In', 'Out'], categories: ['M0'], series: [[point(-10, 'In'), point(20, 'Out')]] });
    expect(wrapperOf(frame)?.classList.contains('negative')).toBe(false);
    const amount = document.createElement('div');
    amount.innerHTML = '<span class="zenta-currency">$</span><span class="zenta-int-num">30</span>';
    block.amountAnimation(amount);
    expect(amount.querySelectorAll('.zenta-fade-in')).toHaveLength(0);
  });
});

describe('a month tap on the bank bar chart', () => {
  it('selects the month\'s bar and leaves the focus where it is', () => {
    // The spy is set before rendering, so a focus call made while the chart is drawn would fail
    // the test as well.
    const putFocus = vi.spyOn(accessibility, 'putFocus');
    const { frame } = render(single([10, 20, 30]));
    (frame.querySelector('.zenta-month-picker-item[zstory-category="M0"]') as HTMLElement).click();
    // Comparing the whole list also proves that no other bar stays selected.
    expect(Array.from(frame.querySelectorAll('.zenta-bar.selected')).map((bar) => bar.getAttribute('zstory-category'))).toEqual(['M0']);
    expect(putFocus).not.toHaveBeenCalled();
  });
});
