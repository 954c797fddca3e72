/*
 * Checks both paths of applyTimed: a direct write when delay and duration are both 0, and a
 * transition otherwise. The height is read in the same turn, before a timer can run, which tells
 * the two paths apart.
 */
import { select } from 'd3-selection';
import { describe, expect, it } from 'vitest';
import { applyTimed } from './timed-change';

/**
 * With datum 7 and a start height of 0, the doubling callback yields 14 once applied.
 */
const rect = () => select(document.createElementNS('http://www.w3.org/2000/svg', 'svg')).append('rect').datum(7).attr('height', 0);

describe('timed changes', () => {
  it('apply at once when delay and duration are both 0, so a web view without animation frames shows them', () => {
    const column = rect();
    applyTimed(column, { delay: 0, duration: 0 }, (target) => target.attr('height', (value) => value * 2));
    expect(column.attr('height')).toBe('14');
  });

  it.each([
    [{ delay: 0, duration: 300 }],
    [{ delay: 100, duration: 0 }],
  ])('animate otherwise (%o): nothing changes in the same turn', (timing) => {
    const column = rect();
    applyTimed(column, timing, (target) => target.attr('height', (value) => value * 2));
    expect(column.attr('height')).toBe('0');
  });
});
