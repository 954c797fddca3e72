// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { awaitFirstView, readFirstView, takeFirstView, type FirstViewHolder } from './first-view';

/**
 * Both fields start undefined, the state of a block with no check pending. Plain objects are
 * enough, so no DOM is needed.
 */
function holder(): FirstViewHolder {
  return { awaitsFirstView: undefined, firstInView: undefined };
}

describe('first view check', () => {
  it.each([
    ['in view', true],
    ['out of view', false],
  ])('after the render\'s scroll call the layout pass answers it once: %s', (_name, inView) => {
    const block = holder();
    expect(awaitFirstView(block, true)).toBe(true);
    readFirstView(block, () => inView);
    // Taking the answer clears it, so the second take is false even when the block was in view.
    expect(takeFirstView(block)).toBe(inView);
    expect(takeFirstView(block)).toBe(false);
  });

  // Only a strict `true` defers the check. The rows pass `['scroll']`, `undefined` and `false`,
  // which leave the holder untouched, so `asked` stays uncalled.
  it.each([[['scroll']], [undefined], [false]])('a later scroll call %j asks at once and a layout pass asks nothing', (args) => {
    const block = holder();
    const asked = vi.fn(() => true);
    expect(awaitFirstView(block, args)).toBe(false);
    readFirstView(block, asked);
    expect(asked).not.toHaveBeenCalled();
    expect(takeFirstView(block)).toBe(false);
  });

  it('a second layout pass after the answer was taken asks nothing', () => {
    const block = holder();
    awaitFirstView(block, true);
    readFirstView(block, () => true);
    takeFirstView(block);
    const asked = vi.fn(() => true);
    // `takeFirstView` has set `awaitsFirstView` to false, so this read skips its callback.
    readFirstView(block, asked);
    expect([asked.mock.calls.length, takeFirstView(block)]).toEqual([0, false]);
  });
});
