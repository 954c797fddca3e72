import { describe, expect, it, vi } from 'vitest';
import { addClass, findById, hasClass, lastMatch, off, on, once, removeClass, toElements, trigger } from './dom';

const html = (markup: string): HTMLElement => {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
};

describe('dom helpers', () => {
  it('turns an element, a list or nothing into an element list', () => {
    const root = html('<p></p><p></p>');
    expect(toElements(root)).toEqual([root]);
    expect(toElements(root.querySelectorAll('p'))).toHaveLength(2);
    expect(toElements(undefined)).toEqual([]);
    expect(toElements(null)).toEqual([]);
  });

  it('finds by exact id without selector escaping, and the last match', () => {
    const root = html('<div id="zentavio-a.b"><i class="f">1</i></div><i class="f">2</i>');
    expect(findById(root, 'zentavio-a.b')?.tagName).toBe('DIV');
    expect(findById(root, 'zentavio-a')).toBeUndefined();
    expect(lastMatch(root, '.f')?.textContent).toBe('2');
    expect(lastMatch(root, '.none')).toBeUndefined();
  });

  it('edits classes on SVG elements', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
    addClass(svg, 'bar', 'selected');
    removeClass(svg, 'bar');
    expect(svg.getAttribute('class')).toBe('selected');
    expect(hasClass(svg, 'selected')).toBe(true);
  });

  it('drops all handlers of a type, or one group only', () => {
    const el = document.createElement('button');
    const a = vi.fn();
    const b = vi.fn();
    on(el, 'click', a, 'block-a');
    on(el, 'click', b, 'block-b');
    off(el, 'click', 'block-a');
    el.click();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    off(el, 'click');
    el.click();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('runs a one-shot handler once, and triggers bubbling events on SVG', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
    svg.appendChild(circle);
    const handler = vi.fn();
    once(svg, 'select', handler);
    trigger(circle, 'select', { id: 1 });
    trigger(circle, 'select');
    expect(handler).toHaveBeenCalledTimes(1);
    expect((handler.mock.calls[0][0] as CustomEvent).detail).toEqual({ id: 1 });
  });
});
