/**
 * Keeps part of a block in sight while the story frame scrolls past it: once the part
 * the block wants displayed has scrolled up to the strips already pinned at the top
 * (the title first), the block's container is pinned there as a fixed strip under them;
 * scrolling back until the block's own place comes down to the strip releases it.
 *
 * While pinned, a wheel turn on the strip scrolls the story, and a drag on it holds the
 * story still, so dragging the strip's tabs does not scroll the page beneath them.
 * Tops are document offsets: the page itself does not scroll, the story frame does.
 */
import { register } from '../root';
import { Base } from '../utils/class-model';
import { documentOffset, fixedFrameOf, off, on } from '../utils/dom';
import type { BlockStory } from './block-types';
import { failuresOf } from './failure-log';
import type { CollapseOptions, CollapseParams } from './skin-records';

/** What the helper reads of its block, and the hooks it calls when the block has them. */
export interface CollapsingBlock {
  frameEl?: Element;
  story?: BlockStory & { options?: { enableCollapse?: unknown } };
  onBeforeCollapsed?(pinned: Element): void;
  onCollapsed?(displayed: unknown, height: number, pinned: Element): void;
  onUnCollapsed?(displayed: unknown): void;
}

interface CollapseSkin {
  getCollapseOptions?(params: CollapseParams): CollapseOptions;
}

const FIXED = 'zstory-fixed';
const COLLAPSED = 'zenta-collapsed';
const DIALOG = 'zstory-dialog-frame';
const DIALOG_COLLAPSED = 'zstory-dialog-collapsed';
const ANIMATED = 'zenta-collapsed-animation';
const HEIGHT_ATTRIBUTE = 'collapsed-height';
const FIRST_Z_INDEX = 999;
const WHEEL_STEP = 50;
const WHEEL_UNIT = 120;
const POINTER_TYPES = ['wheel', 'touchmove', 'touchstart', 'touchend', 'touchcancel', 'mousemove', 'mousedown', 'mouseup'];
/** The group of the page-wide handler that ends a drag released outside the strip. */
const DRAG_END = 'collapse-drag-end';

function outerHeight(element: Element): number {
  return element.getBoundingClientRect().height;
}

function storyFrames(element: Element): HTMLElement[] {
  return Array.from(element.ownerDocument.querySelectorAll<HTMLElement>('.zstory-frame'));
}

export class CollapseHelper extends Base {
  declare params: CollapseParams;
  /** The pinned elements: the block's choice, or its containers. */
  declare fixedContainer: HTMLElement[];
  declare fixedWrapper: HTMLElement | undefined;
  declare collapsedHeight: number;
  declare diffHeight: number;
  declare heightForElementDisplayed: number;
  declare elementDisplayed: unknown;
  declare heightPrevFixedElements: number;
  declare prevCollapsed: Element | undefined;
  declare isCollapsed: boolean | undefined;
  declare topFixedContainer: number;
  /** Window pixels per layout pixel of the pinned element: a tablet's story widget is magnified. */
  declare scale: number;
  /** Pinned as a sticky strip (beside the inbox, in its pane), not a fixed one. */
  declare sticky: boolean;
  /** Sizes are taken at the first scroll, once the story's layout pass has run. */
  declare measured: boolean;
  declare pressed: boolean;
  declare bound: boolean;

  override initialize(params: CollapseParams): void {
    this.params = params;
    const el = params.el ?? undefined;
    const chosen = params.fixedContainer ? [params.fixedContainer] : Array.from(el?.querySelectorAll('.zstory-block-container') ?? []);
    this.fixedContainer = chosen.filter((element): element is HTMLElement => element instanceof HTMLElement);
    this.fixedWrapper = this.fixedContainer[0]?.parentElement ?? undefined;
    this.collapsedHeight = 0;
    this.diffHeight = 0;
    this.heightForElementDisplayed = 0;
    this.heightPrevFixedElements = 0;
    this.topFixedContainer = 0;
    this.scale = 1;
    this.sticky = false;
    this.measured = false;
    this.pressed = false;
    this.bound = false;
  }

  /**
   * The pinned element's height in the collapsed and the normal look, and the skin's displayed
   * height. A block that cannot collapse is told of once per story: it is asked on every scroll.
   */
  private measure(block: CollapsingBlock): boolean {
    const el = this.params.el;
    const first = this.fixedContainer[0];
    const skin = this.params.uxCtrl as CollapseSkin | undefined;
    if (!el || !first || typeof skin?.getCollapseOptions !== 'function') {
      const log = failuresOf(block.story ?? this);
      if (first) log.error('CollapseHelper\nno collapse options', () => 'CollapseHelper: no block of the story can collapse: the skin has no collapse options');
      else log.error(`CollapseHelper\nnothing to pin\n${this.params.type}`, () => `CollapseHelper: the '${this.params.type}' block cannot collapse: nothing to pin`);
      return false;
    }
    for (let dialog = el.closest(`.${DIALOG}`); dialog; dialog = dialog.parentElement?.closest(`.${DIALOG}`) ?? null) dialog.classList.remove(ANIMATED);
    el.classList.add(COLLAPSED);
    for (const element of this.fixedContainer) element.classList.add(FIXED);
    this.collapsedHeight = outerHeight(first);
    this.sticky = getComputedStyle(first).position === 'sticky';
    this.scale = fixedFrameOf(first).scale;
    el.classList.remove(COLLAPSED);
    for (const element of this.fixedContainer) element.classList.remove(FIXED);
    this.diffHeight = outerHeight(first) - this.collapsedHeight;
    this.heightForElementDisplayed = skin.getCollapseOptions(this.params).displayedHeight;
    this.measured = true;
    return true;
  }

  scrollEvent(block: CollapsingBlock, elementDisplayed: unknown, skipAnimation: unknown): void {
    if (!this.measured && !this.measure(block)) return;
    const wrapper = this.fixedWrapper;
    if (!wrapper) return;
    this.elementDisplayed = elementDisplayed;
    this.heightPrevFixedElements = this.getHeightPrevFixedElements();
    const wrapperTop = documentOffset(wrapper).top;
    const displayTop = wrapperTop + outerHeight(wrapper) - this.heightForElementDisplayed * this.scale + this.diffHeight;
    if (this.isCollapsed === true && wrapperTop >= this.topFixedContainer) {
      this.isCollapsed = false;
      this.doUnCollapse(block);
    } else if (displayTop <= this.heightPrevFixedElements && this.isCollapsed !== true) {
      this.isCollapsed = true;
      const options = block.story?.options;
      if (options && (options.enableCollapse === undefined || options.enableCollapse === true)) this.doCollapse(block, skipAnimation);
    }
  }

  /** The bottom edge of the last pinned strip of the page, 0 when there is none. */
  getHeightPrevFixedElements(): number {
    const doc = this.fixedWrapper?.ownerDocument ?? this.params.el?.ownerDocument;
    const all = doc ? doc.getElementsByClassName(FIXED) : undefined;
    this.prevCollapsed = all && all.length > 0 ? all[all.length - 1] : undefined;
    if (!this.prevCollapsed) return 0;
    const attribute = this.prevCollapsed.getAttribute(HEIGHT_ATTRIBUTE);
    const height = attribute !== null && attribute !== '' ? Number(attribute) : outerHeight(this.prevCollapsed);
    return documentOffset(this.prevCollapsed).top + height;
  }

  private dialogFrame(block: CollapsingBlock): Element | undefined {
    return block.frameEl?.closest(`.${DIALOG}`) ?? undefined;
  }

  doCollapse(block: CollapsingBlock, skipAnimation: unknown): void {
    const first = this.fixedContainer[0];
    const wrapper = this.fixedWrapper;
    const frame = block.frameEl;
    if (!first || !wrapper || !frame) return;
    block.onBeforeCollapsed?.(first);
    // Every size is read before the first write.
    const wrapperHeight = outerHeight(wrapper);
    const top = Math.min(0, this.heightForElementDisplayed * this.scale - outerHeight(first)) + this.heightPrevFixedElements + this.diffHeight;
    const place = this.placeFrom(first, top);
    const previousZ = this.prevCollapsed ? parseInt(getComputedStyle(this.prevCollapsed).zIndex, 10) : FIRST_Z_INDEX + 1;
    const dialog = this.dialogFrame(block);
    if (frame.parentElement?.lastElementChild === frame) dialog?.nextElementSibling?.classList.add(DIALOG_COLLAPSED);
    wrapper.style.height = `${wrapperHeight}px`;
    this.topFixedContainer = top;
    for (const element of this.fixedContainer) {
      element.setAttribute(HEIGHT_ATTRIBUTE, String(this.collapsedHeight));
      element.style.top = `${place}px`;
      if (Number.isFinite(previousZ)) element.style.zIndex = String(previousZ - 1);
    }
    dialog?.classList.toggle(ANIMATED, skipAnimation !== true);
    frame.classList.remove('zenta-unCollapsed');
    frame.classList.add(COLLAPSED);
    for (const element of this.fixedContainer) element.classList.add(FIXED);
    this.bindEvents(block);
    block.onCollapsed?.(this.elementDisplayed, this.heightForElementDisplayed, first);
  }

  /**
   * The style top that shows the element at `top` (a document offset): a fixed strip counts
   * from the window's corner, or in a magnified widget from the widget's in its own pixels;
   * a sticky one from the top of the story frame it scrolls in.
   */
  private placeFrom(element: HTMLElement, top: number): number {
    const view = element.ownerDocument.defaultView;
    const frame = this.sticky ? element.closest('.zstory-frame') : null;
    const origin = frame ? frame.getBoundingClientRect().top + frame.clientTop * this.scale : fixedFrameOf(element).top;
    return (top - (view?.scrollY ?? 0) - origin) / this.scale;
  }

  doUnCollapse(block: CollapsingBlock): void {
    this.unBindEvents();
    this.dialogFrame(block)?.nextElementSibling?.classList.remove(DIALOG_COLLAPSED);
    block.frameEl?.classList.remove(COLLAPSED);
    for (const element of this.fixedContainer) element.classList.remove(FIXED);
    block.onUnCollapsed?.(this.elementDisplayed);
  }

  /** A drag on the strip holds the story still until the finger lifts or the button is released, wherever that happens. */
  bindEvents(_block: CollapsingBlock): void {
    if (this.bound) return;
    this.bound = true;
    this.pressed = false;
    for (const element of this.fixedContainer) {
      on<WheelEvent>(element, 'wheel', (event) => this.scrollOnFixedElemment(event));
      on(element, 'touchstart', () => this.press());
      on(element, 'mousedown', () => this.press());
      on(element, 'touchmove', () => this.hold());
      on(element, 'mousemove', () => this.hold());
      on(element, 'touchend', () => this.letGo());
      on(element, 'touchcancel', () => this.letGo());
      on(element, 'mouseup', () => this.letGo());
    }
  }

  private press(): void {
    this.pressed = true;
    const doc = this.fixedContainer[0]?.ownerDocument;
    if (!doc) return;
    off(doc, 'mouseup', DRAG_END);
    on(doc, 'mouseup', () => this.letGo(), DRAG_END);
  }

  private hold(): void {
    if (!this.pressed) return;
    for (const frame of storyFrames(this.fixedContainer[0])) frame.style.overflow = 'hidden';
  }

  private letGo(): void {
    const first = this.fixedContainer[0];
    if (first) {
      off(first.ownerDocument, 'mouseup', DRAG_END);
      for (const frame of storyFrames(first)) frame.style.overflow = 'scroll';
    }
    this.pressed = false;
  }

  unBindEvents(): void {
    // A drag still held when the strip is released must not leave the story unable to scroll.
    if (this.pressed) this.letGo();
    for (const element of this.fixedContainer) for (const type of POINTER_TYPES) off(element, type);
    this.bound = false;
  }

  /** A wheel turn on the strip scrolls the story 50 px up or down at once. */
  scrollOnFixedElemment(event: WheelEvent): void {
    const first = this.fixedContainer[0];
    if (!first) return;
    const legacy = (event as WheelEvent & { wheelDelta?: number }).wheelDelta;
    const delta = (typeof legacy === 'number' ? legacy : -event.deltaY) / WHEEL_UNIT;
    for (const frame of storyFrames(first)) frame.scrollTop += delta > 0 ? -WHEEL_STEP : WHEEL_STEP;
  }
}

/** The bank's collapse helper: the same pointer handling, registered under the bank's name. */
export class CollapseHelperKDW extends CollapseHelper {}

register('story', 'CollapseHelper', CollapseHelper);
register('story', 'CollapseHelperKDW', CollapseHelperKDW);
