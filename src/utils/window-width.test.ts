/*
 * Checks that a held width applies only during its run and that nested runs restore the outer one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowWidth, withWindowWidth } from './window-width';

afterEach(() => vi.restoreAllMocks());

describe('window width for the charts', () => {
  it('is the window\'s at the call outside a run, the held one inside, and the outer one again after an inner run, even one that throws', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    const seen: number[] = [windowWidth()];
    withWindowWidth(375, () => {
      seen.push(windowWidth());
      // The error is caught inside the outer run, so the next read shows 375 restored, not 414
      // left over.
      expect(() =>
        withWindowWidth(414, () => {
          seen.push(windowWidth());
          throw new Error('render failed');
        }),
      ).toThrow('render failed');
      seen.push(windowWidth());
    });
    seen.push(windowWidth());
    expect(seen).toEqual([390, 375, 414, 375, 390]);
  });
});
