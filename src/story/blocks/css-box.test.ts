/*
 * Checks box measuring on elements whose inline style and stubbed on-screen rectangle can
 * disagree, so each result shows which source was read. The cases cover laid-out sizes, the
 * fallback without them, and the ratio between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssBoxSize, screenScale } from './css-box';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function box(style: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('style', style);
  document.body.append(element);
  return element;
}

describe('CSS box sizes', () => {
  it.each([
    ['content-box', 'content', { width: 200, height: 50 }],
    ['content-box', 'padding', { width: 220, height: 70 }],
    ['content-box', 'border', { width: 222, height: 72 }],
    ['border-box', 'content', { width: 178, height: 28 }],
    ['border-box', 'border', { width: 200, height: 50 }],
  ] as const)('with %s give the %s box from the laid-out size, not the magnified one', (sizing, which, expected) => {
    // Padding adds 20 and the border 2 to each dimension: under content-box, 200 grows to 222;
    // under border-box, the content shrinks to 200 - 22 = 178.
    const element = box(`box-sizing: ${sizing}; width: 200px; height: 50px; padding: 10px; border: 1px solid`);
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 999, height: 999 }));
    expect(cssBoxSize(element, which)).toEqual(expected);
  });

  it('fall back to the on-screen size where nothing is laid out', () => {
    // Without a width or height no number parses, so both measures use the rectangle: 120 / 120 =
    // 1.
    const element = box('');
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 120, height: 30 }));
    expect(cssBoxSize(element, 'border')).toEqual({ width: 120, height: 30 });
    expect(screenScale(element)).toBe(1);
  });

  it('tell how much a magnified element grows on screen', () => {
    const element = box('width: 100px; height: 10px');
    // Only the widths count: 122 / 100.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 122, height: 12.2 }));
    expect(screenScale(element)).toBeCloseTo(1.22);
  });
});
