/**
 * The small typed DOM layer every screen uses: element sets, lookups, box
 * measurement, class edits (also on SVG elements), an event registry through which
 * all of our handlers are bound so a block can drop its own and copy elements with
 * their handlers, one-shot handlers, document offsets and `trigger`, and the one way
 * markup from anywhere but a template reaches an element.
 */
import type { TrustedMarkup } from '../shared/trusted-markup';
import type { SafeMarkup } from './sanitize';

/** One element, a list of elements (a NodeList, an array), or nothing. */
export type ElementSet = Element | ArrayLike<Element> | Iterable<Element> | null | undefined;

export function toElements(set: ElementSet): Element[] {
  if (!set) return [];
  if (set instanceof Element) return [set];
  return Array.from(set as ArrayLike<Element>).filter((item): item is Element => item instanceof Element);
}

/** The first element below `root` whose id is exactly `id` (no selector escaping needed). */
export function findById(root: ParentNode & Node, id: string): HTMLElement | undefined {
  // The document's own index answers at once when the first element of that id in the page
  // lies below the root: it is then the root's first too. Otherwise every id below is read.
  const first = (root.ownerDocument ?? (root as Document)).getElementById(id);
  if (first && first !== root && root.contains(first)) return first;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[id]'))) {
    if (element.id === id) return element;
  }
  return undefined;
}

/** The nearest of `element` and its ancestors that matches the selector, looking no further out than `boundary`. */
export function closestWithin<E extends Element = Element>(element: Element, selector: string, boundary: Element): E | undefined {
  const found = element.closest<E>(selector);
  return found && boundary.contains(found) ? found : undefined;
}

/** The last element below `root` that matches the selector. */
export function lastMatch<E extends Element = Element>(root: ParentNode, selector: string): E | undefined {
  const all = root.querySelectorAll<E>(selector);
  return all.length ? all[all.length - 1] : undefined;
}

export type Box = 'content' | 'padding' | 'border';

export interface BoxSize {
  width: number;
  height: number;
}

/** Width and height of one of an element's boxes, in CSS pixels, as laid out now. */
export function boxSize(element: Element, box: Box): BoxSize {
  const rect = element.getBoundingClientRect();
  if (box === 'border') return { width: rect.width, height: rect.height };
  const style = getComputedStyle(element);
  const px = (name: string): number => parseFloat(style.getPropertyValue(name)) || 0;
  let width = rect.width - px('border-left-width') - px('border-right-width');
  let height = rect.height - px('border-top-width') - px('border-bottom-width');
  if (box === 'content') {
    width -= px('padding-left') + px('padding-right');
    height -= px('padding-top') + px('padding-bottom');
  }
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/**
 * Width and height of one of an element's boxes in layout pixels: what its sizes resolve to
 * before a transform of it or of a holder magnifies it on screen (the tablet story is scaled).
 * A size written back to the element's style must be read this way.
 */
export function layoutSize(element: HTMLElement, box: Box): BoxSize {
  if (box === 'border') return { width: element.offsetWidth, height: element.offsetHeight };
  const style = getComputedStyle(element);
  const px = (name: string): number => parseFloat(style.getPropertyValue(name)) || 0;
  let width = element.clientWidth;
  let height = element.clientHeight;
  if (box === 'content') {
    width -= px('padding-left') + px('padding-right');
    height -= px('padding-top') + px('padding-bottom');
  }
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/**
 * `layoutSize` to the fraction of a pixel the page lays lengths out in, from the element's used
 * width and height (offset and client sizes are whole pixels): for a size written back where
 * the page lays it out exactly, such as a layer over the element.
 */
export function usedSize(element: Element, box: Box): BoxSize {
  const style = getComputedStyle(element);
  const px = (name: string): number => parseFloat(style.getPropertyValue(name)) || 0;
  const padding = { width: px('padding-left') + px('padding-right'), height: px('padding-top') + px('padding-bottom') };
  const border = { width: px('border-left-width') + px('border-right-width'), height: px('border-top-width') + px('border-bottom-width') };
  const inner = style.boxSizing === 'border-box' ? { width: padding.width + border.width, height: padding.height + border.height } : { width: 0, height: 0 };
  const outer = box === 'content' ? { width: 0, height: 0 } : box === 'padding' ? padding : { width: padding.width + border.width, height: padding.height + border.height };
  return {
    width: Math.max(0, px('width') - inner.width + outer.width),
    height: Math.max(0, px('height') - inner.height + outer.height),
  };
}

export interface Offset {
  top: number;
  left: number;
}

/** An element's border-box top relative to the document, scrolling included, and its height. */
export interface DocumentBox {
  top: number;
  height: number;
}

export function documentBox(element: Element): DocumentBox {
  const rect = element.getBoundingClientRect();
  return { top: rect.top + (element.ownerDocument.defaultView?.scrollY ?? 0), height: rect.height };
}

/** The element's border-box corner relative to the document, scrolling included. */
export function documentOffset(element: Element): Offset {
  const rect = element.getBoundingClientRect();
  const view = element.ownerDocument.defaultView;
  return { top: rect.top + (view?.scrollY ?? 0), left: rect.left + (view?.scrollX ?? 0) };
}

/**
 * A fixed element inside a magnified story widget is placed in the widget's own, unmagnified
 * pixels from the widget's corner (a transformed holder contains its fixed descendants): where
 * that corner is on the window, and the magnification. Elsewhere the window's corner, at 1.
 */
export interface FixedFrame {
  left: number;
  top: number;
  scale: number;
}

export function fixedFrameOf(element: Element): FixedFrame {
  const view = element.ownerDocument.defaultView;
  for (let up = element.parentElement; up && view; up = up.parentElement) {
    const transform = view.getComputedStyle(up).transform;
    if (!transform || transform === 'none') continue;
    const box = up.getBoundingClientRect();
    return { left: box.left, top: box.top, scale: up.offsetWidth > 0 ? box.width / up.offsetWidth : 1 };
  }
  return { left: 0, top: 0, scale: 1 };
}

export function addClass(element: Element, ...names: string[]): void {
  element.classList.add(...names);
}

export function removeClass(element: Element, ...names: string[]): void {
  element.classList.remove(...names);
}

export function hasClass(element: Element, name: string): boolean {
  return element.classList.contains(name);
}

/** The text as the page shows it, line breaks included (SVG and detached elements: their text content). */
export function renderedText(element: Element): string {
  return element instanceof HTMLElement && typeof element.innerText === 'string' ? element.innerText : (element.textContent ?? '');
}

/** Replaces the element's whole content by plain text, keeping line breaks. */
export function setRenderedText(element: Element, text: string): void {
  if (element instanceof HTMLElement && 'innerText' in HTMLElement.prototype) element.innerText = text;
  else element.textContent = text;
}

/**
 * Replaces the element's content by markup that passed the sanitiser or that our own
 * formatters built; a plain text does not compile here, so unsanitised markup never
 * reaches the page.
 */
export function setMarkup(element: Element, markup: SafeMarkup | TrustedMarkup): void {
  element.innerHTML = typeof markup === 'string' ? markup : markup.markup;
}

export type Handler<E extends Event = Event> = (event: E) => void;

interface Binding {
  type: string;
  group: string;
  listener: EventListener;
  /** The handler as bound; for a one-shot handler `listener` is its wrapper. */
  handler: Handler;
  oneShot: boolean;
  options?: AddEventListenerOptions;
}

const bindings = new WeakMap<EventTarget, Binding[]>();

/**
 * Binds a handler through the registry. `group` names who bound it, so that owner can
 * later drop exactly its own handlers with `off`; `options` (a passive touch handler)
 * go to the browser as they are.
 */
export function on<E extends Event = Event>(target: EventTarget, type: string, handler: Handler<E>, group = '', options?: AddEventListenerOptions): void {
  const listener = handler as EventListener;
  const binding: Binding = { type, group, listener, handler: listener, oneShot: false, options };
  const list = bindings.get(target);
  if (list) list.push(binding);
  else bindings.set(target, [binding]);
  target.addEventListener(type, listener, options);
}

/** Enter and Space on the target act as a tap: `handler` runs, and Space does not scroll the page. */
export function onConfirmKey(target: EventTarget, handler: (event: KeyboardEvent) => void, group = ''): void {
  on<KeyboardEvent>(
    target,
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      handler(event);
    },
    group,
  );
}

/** Drops our handlers of a type from the target: all of them, or one group's. */
export function off(target: EventTarget, type: string, group?: string): void {
  const list = bindings.get(target);
  if (!list) return;
  const kept: Binding[] = [];
  for (const binding of list) {
    if (binding.type === type && (group === undefined || binding.group === group)) {
      target.removeEventListener(type, binding.listener, binding.options);
    } else {
      kept.push(binding);
    }
  }
  bindings.set(target, kept);
}

/** A handler that runs for the first event of the type only, then unbinds itself. */
export function once<E extends Event = Event>(target: EventTarget, type: string, handler: Handler<E>, group = ''): void {
  const wrapper = (event: Event): void => {
    const list = bindings.get(target);
    if (list) bindings.set(target, list.filter((binding) => binding.listener !== wrapper));
    target.removeEventListener(type, wrapper);
    handler(event as E);
  };
  const list = bindings.get(target) ?? [];
  list.push({ type, group, listener: wrapper, handler: handler as Handler, oneShot: true });
  bindings.set(target, list);
  target.addEventListener(type, wrapper);
}

/**
 * A deep copy of the element whose copied elements carry the same handlers, bound
 * through the registry under the same groups, as the elements they were copied from.
 */
export function cloneWithHandlers<E extends Element>(element: E): E {
  const copy = element.cloneNode(true) as E;
  const sources = [element, ...Array.from(element.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  sources.forEach((source, index) => {
    for (const { type, group, handler, oneShot, options } of bindings.get(source) ?? []) {
      if (oneShot) once(copies[index], type, handler, group);
      else on(copies[index], type, handler, group, options);
    }
  });
  return copy;
}

/** Dispatches a bubbling event of the type; works on HTML and SVG elements alike. */
export function trigger(target: EventTarget, type: string, detail?: unknown): boolean {
  return target.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true, detail }));
}
