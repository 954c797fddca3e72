/*
 * Checks that the base skin controller renders a dialog synchronously, reveals its frame only when
 * the dialog wants to show, and continues the flow either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZSkinControler } from './base-skin-controler';

/**
 * Holds just the two members afterRender reads. The frame starts hidden with no inline opacity, so
 * an untouched frame reads back as 'hidden' and ''.
 */
function dialog(shows: boolean) {
  const el = document.createElement('div');
  el.style.visibility = 'hidden';
  return { el, shouldShow: () => shows };
}

describe('base skin controller dialog hooks', () => {
  it('renders at once before a dialog', () => {
    const render = vi.fn();
    new ZSkinControler().beforeRender(dialog(true), render);
    expect(render).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'visible', '1'],
    [false, 'hidden', ''],
  ])('after a dialog that shows: %s, leaves it %s with opacity "%s" and continues', (shows, visibility, opacity) => {
    const shown = dialog(shows);
    const next = vi.fn();
    new ZSkinControler().afterRender(shown, next);
    expect([shown.el.style.visibility, shown.el.style.opacity]).toEqual([visibility, opacity]);
    expect(next).toHaveBeenCalledOnce();
  });

  it('shows the dialog without a callback to continue with', () => {
    const shown = dialog(true);
    new ZSkinControler().afterRender(shown);
    expect(shown.el.style.visibility).toBe('visible');
  });
});
