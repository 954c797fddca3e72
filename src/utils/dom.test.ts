/*
 * Checks the DOM helpers against small trees built from markup strings, most of them never
 * attached to the page. Cases that depend on the page's id index, or on computed styles, put their
 * elements in the body and remove them afterwards. Layout and scroll figures are stubbed, so the
 * expected sizes and offsets are plain arithmetic. The handler cases share one registry kept per
 * target, so each builds fresh elements and its counts start from nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addClass, cloneWithHandlers, documentOffset, findById, hasClass, lastMatch, off, on, once, removeClass, toElements, trigger, usedSize, type Box } from './dom';

/**
 * Gives the detached holder itself, not the parsed elements, so the markup's top-level elements
 * lie below the root that a test searches or clones.
 */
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
    // Read as a selector, "#zentavio-a.b" would mean the id "zentavio-a" with a class "b", so this
    // id tells an exact comparison from a selector lookup.
    const root = html('<div id="zentavio-a.b"><i class="f">1</i></div><i class="f">2</i>');
    expect(findById(root, 'zentavio-a.b')?.tagName).toBe('DIV');
    expect(findById(root, 'zentavio-a')).toBeUndefined();
    expect(lastMatch(root, '.f')?.textContent).toBe('2');
    expect(lastMatch(root, '.none')).toBeUndefined();
  });

  describe('finds by id in the page', () => {
    const page = (markup: string) => {
      document.body.innerHTML = markup;
      // The lookup gives the first element of that id in the page, which lets a row name its root
      // by id even where a child repeats it.
      return (id: string) => document.getElementById(id) as HTMLElement;
    };
    // Leaves the body empty, so no leftover id is in the page's index for the tests after this
    // block.
    afterEach(() => document.body.replaceChildren());

    it.each<[string, string, string, string | undefined]>([
      ['the first of the page, below the root', '<div id="r"><b id="x" class="in"></b><i id="x"></i></div>', 'r', 'in'],
      ['below the root, when the page has one before it', '<b id="x" class="out"></b><div id="r"><i id="x" class="in"></i></div>', 'r', 'in'],
      ['nothing, when the only one is outside', '<b id="x"></b><div id="r"></div>', 'r', undefined],
      ['below the root, not the root of that id itself', '<div id="x" class="root"><i id="x" class="in"></i></div>', 'x', 'in'],
      ['nothing below a root that alone has the id', '<div id="x"><i></i></div>', 'x', undefined],
    ])('%s', (_case, markup, rootId, found) => {
      const byId = page(markup);
      // The class tells apart elements that share the id "x", and a missing element gives
      // undefined through the optional chaining. In the second row the index answers with the
      // outside element, which the root does not contain, so the scan below the root must find
      // "in". In the fourth the index answers with the root itself, which is not below itself.
      expect(findById(byId(rootId), 'x')?.className).toBe(found);
    });

    it('searches the page itself', () => {
      // A document has no `ownerDocument`, so here `findById` asks the root itself for the id.
      page('<p><b id="x" class="in"></b></p>');
      expect(findById(document, 'x')?.className).toBe('in');
    });

    it('searches a root off the page, also while the page has that id', () => {
      // The detached holder still belongs to this document, so the index offers the page's "out"
      // element; the containment check rejects it and the scan finds "in".
      page('<b id="x" class="out"></b>');
      expect(findById(html('<i id="x" class="in"></i>'), 'x')?.className).toBe('in');
    });
  });

  it('edits classes on SVG elements', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
    addClass(svg, 'bar', 'selected');
    removeClass(svg, 'bar');
    // `className` of an SVG element is an object rather than a string, so the attribute is read
    // instead.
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
    // Without a group the remaining "block-b" binding goes too, so `b` stays at one call after the
    // second click.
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
    // Dispatched on the child, so the handler on the parent runs only if the event bubbles.
    trigger(circle, 'select', { id: 1 });
    trigger(circle, 'select');
    expect(handler).toHaveBeenCalledTimes(1);
    expect((handler.mock.calls[0][0] as CustomEvent).detail).toEqual({ id: 1 });
  });

  it('copies an element with the handlers of it and its children, each copy with its own one-shot handlers', () => {
    const item = html('<button class="inner">b</button>');
    const inner = item.querySelector('button') as HTMLElement;
    // `currentTarget` is set only while the event is being dispatched, so the handler returns it
    // for the mock to record.
    const onItem = vi.fn((event: Event) => event.currentTarget);
    const onInner = vi.fn();
    const first = vi.fn();
    on(item, 'click', onItem, 'carousel');
    on(inner, 'click', onInner, 'carousel');
    once(inner, 'focus', first, 'carousel');
    const copy = cloneWithHandlers(item);
    const copiedInner = copy.querySelector('button') as HTMLElement;
    // One click reaches both copied handlers: the button's own first, then the holder's by
    // bubbling.
    copiedInner.click();
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onItem.mock.results[0].value).toBe(copy);
    trigger(copiedInner, 'focus');
    trigger(copiedInner, 'focus');
    expect(first).toHaveBeenCalledTimes(1);
    // The original's one-shot handler is still armed after the copy's has run, because the copy
    // got a wrapper of its own around the same handler. That makes two calls in total.
    trigger(inner, 'focus');
    expect(first).toHaveBeenCalledTimes(2);
    // Dropping the copy's group must leave the original's binding in place, so the click on `item`
    // brings `onItem` to two.
    off(copy, 'click', 'carousel');
    item.click();
    expect(onItem).toHaveBeenCalledTimes(2);
  });

  it('gives the document offset, scrolling included', () => {
    const el = document.createElement('div');
    // The corner on the window plus the scroll position gives the expected offset: 10 + 100 = 110
    // and 5 + 7 = 12.
    el.getBoundingClientRect = () => ({ top: 10, left: 5 }) as DOMRect;
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(100);
    vi.spyOn(window, 'scrollX', 'get').mockReturnValue(7);
    expect(documentOffset(el)).toEqual({ top: 110, left: 12 });
    vi.restoreAllMocks();
  });

  // Used sizes of 100.5 × 40.25 px with padding 2 px by 3 px and a 1 px border, in either box sizing.
  it.each<[string, Box, { width: number; height: number }]>([
    ['content-box', 'content', { width: 100.5, height: 40.25 }],
    ['content-box', 'padding', { width: 106.5, height: 44.25 }],
    ['content-box', 'border', { width: 108.5, height: 46.25 }],
    ['border-box', 'content', { width: 92.5, height: 34.25 }],
    ['border-box', 'padding', { width: 98.5, height: 38.25 }],
    ['border-box', 'border', { width: 100.5, height: 40.25 }],
  ])('gives the %s element\'s %s size in layout pixels to the fraction, whatever magnifies it on screen', (sizing, box, size) => {
    const el = document.createElement('div');
    el.style.cssText = `box-sizing: ${sizing}; width: 100.5px; height: 40.25px; padding: 2px 3px; border: 1px solid; transform: scale(1.22)`;
    document.body.appendChild(el);
    // This is the 108.5 by 46.25 border box magnified by 1.22, so a size taken from the rectangle
    // would match no row.
    el.getBoundingClientRect = () => ({ width: 132.37, height: 56.43 }) as DOMRect;
    // Padding adds 6 by 4 px and the border 2 by 2. For a border-box element the content width is
    // 100.5 - 8 = 92.5; for a content-box element the border width is 100.5 + 8 = 108.5.
    expect(usedSize(el, box)).toEqual(size);
    el.remove();
  });
});
