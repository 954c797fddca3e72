/**
 * What the card carousel and the multi-item carousel share: a row of items that moves
 * with one CSS transition of its `left`, made endless by copies of the items before and
 * after them, the selected item in the middle of what is in sight.
 *
 * A carousel reads every size it needs in `measure` and writes in `start`, so a block can
 * make it in its layout pass: read with the other blocks, then write.
 */
import { cloneWithHandlers, on } from '../../utils/dom';
import { onSwipe } from '../../utils/swipe';
import { cssBoxSize, screenScale } from '../blocks/css-box';
import { bindDotEventsForAnimation, type DotAnimation } from './dot-animation';
import { DEFAULT_ITEMS_IN_SIGHT, moveDuration, type CarouselEvent, type CarouselOptions } from './carousel-options';

const SELECTED = 'selected';
export const HIDDEN_COPY = 'carousel-hide-clone';
export const DISABLED = 'carousel-disable';
/** Names the carousels' handlers in the DOM registry. */
export const CAROUSEL_HANDLERS = 'carousel';
const KEY_LEFT = 37;
const KEY_RIGHT = 39;

/** The widths a carousel centres its selected item by, in CSS pixels. */
export interface CarouselPlacement {
  itemWidth: number;
  selectedItemWidth: number;
  /** Width of what is in sight. */
  viewWidth: number;
}

/** The sizes a carousel starts from, in CSS pixels. */
export interface CarouselMeasure extends CarouselPlacement {
  /** The selected base item: its padding box, its top and the left edge of what is in sight, both from the wrapper's corner. */
  selected?: { width: number; height: number; top: number; marginLeft: number; viewLeft: number };
}

function margins(element: Element): { left: number; right: number } {
  const style = getComputedStyle(element);
  return { left: parseFloat(style.marginLeft) || 0, right: parseFloat(style.marginRight) || 0 };
}

/** Outer width with margins, in CSS pixels. */
export function outerWidth(element: Element): number {
  const { left, right } = margins(element);
  return cssBoxSize(element, 'border').width + left + right;
}

export function isCopy(element: Element | undefined): boolean {
  return element?.getAttribute('clone') === 'true';
}

export abstract class CarouselRow {
  readonly wrapper: HTMLElement;
  readonly options: CarouselOptions;
  readonly row: HTMLElement | undefined;
  readonly baseItems: HTMLElement[];
  items: HTMLElement[];
  itemWidth = 0;
  selectedItemWidth = 0;
  minLeft = 0;
  numItemsDispaly = DEFAULT_ITEMS_IN_SIGHT;
  /** Steps of the next move: positive moves the row right, negative left. */
  swipeDirection: number | undefined;
  /** True while a move runs. */
  disableInputSelect = false;
  dots: DotAnimation | undefined;

  constructor(wrapper: HTMLElement, options: CarouselOptions | undefined) {
    this.wrapper = wrapper;
    this.options = options ?? {};
    this.row = wrapper.querySelector<HTMLElement>('.carousel-inner-wrapper') ?? undefined;
    this.baseItems = this.row ? Array.from(this.row.querySelectorAll<HTMLElement>('.carousel-item')) : [];
    this.items = [...this.baseItems];
  }

  /** The element whose width is in sight. */
  abstract view(): HTMLElement;

  /** How many items of a second copy follow the base items. */
  abstract copiesAfter(): number;

  /** Copies are hidden from the start (a finite carousel). */
  copiesHidden(): boolean {
    return false;
  }

  /** Reads the sizes `start` needs; the widths given in the options are taken as they are. */
  measure(): CarouselMeasure {
    const itemWidth = this.givenOrMeasured(this.options.itemWidth, false);
    const selectedItemWidth = this.givenOrMeasured(this.options.selectedItemWidth, true);
    const view = this.view();
    const measure: CarouselMeasure = { itemWidth, selectedItemWidth, viewWidth: cssBoxSize(view, 'content').width };
    const selected = this.selectedBaseItem();
    if (selected) {
      const scale = screenScale(this.wrapper);
      const corner = this.wrapper.getBoundingClientRect();
      const padding = cssBoxSize(selected, 'padding');
      measure.selected = {
        width: padding.width,
        height: padding.height,
        top: (selected.getBoundingClientRect().top - corner.top) / scale,
        marginLeft: margins(selected).left,
        viewLeft: (view.getBoundingClientRect().left - corner.left) / scale,
      };
    }
    return measure;
  }

  private givenOrMeasured(given: number | null | undefined, selected: boolean): number {
    if (given !== undefined) return given ?? 0;
    const item = this.baseItems.find((candidate) => candidate.classList.contains(SELECTED) === selected) ?? this.baseItems[0];
    return item ? outerWidth(item) : 0;
  }

  /** Writes the carousel into its elements and binds its input. */
  start(measure: CarouselMeasure): void {
    if (this.options.numItemsDispaly !== undefined) this.numItemsDispaly = this.options.numItemsDispaly;
    this.row?.setAttribute('num-original-cards', String(this.baseItems.length));
    this.makeCopies();
    this.place(measure.itemWidth, measure.selectedItemWidth, measure.viewWidth);
    this.dots = bindDotEventsForAnimation(this.wrapper, this.baseItems, this.options);
    this.dots.setSelectedDot();
    this.setNumItemsToDispaly(this.numItemsDispaly);
    this.bindEvents();
    this.accessibilityInit(measure);
  }

  makeCopies(): void {
    const row = this.row;
    if (!row || this.baseItems.length < 2) return;
    const copy = (item: HTMLElement): HTMLElement => {
      const made = cloneWithHandlers(item);
      made.setAttribute('clone', 'true');
      if (this.copiesHidden()) made.classList.add(HIDDEN_COPY);
      return made;
    };
    const before = this.baseItems.map(copy);
    const after = this.baseItems.slice(0, this.copiesAfter()).map(copy);
    this.baseItems[0].before(...before);
    row.append(...after);
    this.items = [...before, ...this.baseItems, ...after];
  }

  /** Re-measures the widths not given and puts the selected base item in the middle at once. */
  setConfig(itemWidth?: number, selectedItemWidth?: number): void {
    this.placeBy(this.measurePlacement(itemWidth, selectedItemWidth));
  }

  /** What `setConfig` reads: the widths not given, measured again, and the width in sight. */
  measurePlacement(itemWidth?: number, selectedItemWidth?: number): CarouselPlacement {
    return {
      itemWidth: itemWidth ?? this.givenOrMeasured(undefined, false),
      selectedItemWidth: selectedItemWidth ?? this.givenOrMeasured(undefined, true),
      viewWidth: cssBoxSize(this.view(), 'content').width,
    };
  }

  /** What `setConfig` writes, from what `measurePlacement` read. */
  placeBy(placement: CarouselPlacement): void {
    this.place(placement.itemWidth, placement.selectedItemWidth, placement.viewWidth);
  }

  place(itemWidth: number, selectedItemWidth: number, viewWidth: number): void {
    this.itemWidth = itemWidth;
    this.selectedItemWidth = selectedItemWidth;
    let position = this.baseItems.map((item) => item.classList.contains(SELECTED)).lastIndexOf(true);
    if (position < 0) {
      position = 0;
      const first = this.baseItems[0]?.getAttribute('zstory-id');
      for (const item of this.items) if (item.getAttribute('zstory-id') === first) item.classList.add(SELECTED);
    }
    const copiesWidth = this.baseItems.length > 1 ? itemWidth * (this.baseItems.length - 1) + selectedItemWidth : 0;
    this.minLeft = (viewWidth - selectedItemWidth) / 2 - copiesWidth;
    this.setRow(this.minLeft - itemWidth * position, 0);
  }

  setNumItemsToDispaly(count: unknown): void {
    if (typeof count !== 'number') return;
    this.numItemsDispaly = count;
    const hide = this.hidesCopies();
    for (const item of this.items) item.classList.toggle(HIDDEN_COPY, hide && isCopy(item));
  }

  hidesCopies(): boolean {
    return this.numItemsDispaly > this.baseItems.length;
  }

  abstract bindEvents(): void;

  /**
   * The arrow keys, on the carousel's own wrapper: a key moves only the carousel that has
   * the focus, and the handler goes with the wrapper when its block's frame goes.
   */
  bindKeys(): void {
    on<KeyboardEvent>(this.wrapper, 'keydown', (event) => this.keyPressed(event), CAROUSEL_HANDLERS);
  }

  keyPressed(event: KeyboardEvent): void {
    if (event.target !== this.wrapper.ownerDocument.activeElement) return;
    if (event.keyCode === KEY_RIGHT) this.onSwipe('right');
    else if (event.keyCode === KEY_LEFT) this.onSwipe('left');
  }

  /** Swipes move the row unless the options turn them off. */
  bindSwipes(): void {
    if (this.options.onSwipe === false) return;
    onSwipe(this.wrapper, (direction) => {
      if (!this.isDisabled()) this.onSwipe(direction);
    }, CAROUSEL_HANDLERS);
  }

  abstract accessibilityInit(measure: CarouselMeasure): void;

  abstract doAnimation(event: CarouselEvent, duration: unknown): void;

  abstract onSwipe(direction: string): void;

  /** Runs a move to the event's item, with the hooks and the dots around it. */
  startCarousel(event: CarouselEvent): void {
    this.options.beforeCarouselStart?.(event);
    this.doAnimation(event, this.options.animateDuration);
    this.afterMoveStarted();
    if (this.options.showIndexDots) this.dots?.updateIndex(event);
  }

  /** Hook: a carousel marks its ends once a move has started. */
  afterMoveStarted(): void {}

  isDisabled(): boolean {
    return this.wrapper.classList.contains(DISABLED);
  }

  selectedBaseItem(): HTMLElement | undefined {
    return this.baseItems.find((item) => item.classList.contains(SELECTED));
  }

  /** The selected base item's place among all items; -1 when none. */
  selectedPosition(): number {
    const selected = this.selectedBaseItem();
    return selected ? this.items.indexOf(selected) : -1;
  }

  /** The item a step from the selected base item, wrapping at both ends of the row. */
  neighbourTarget(direction: 'left' | 'right'): HTMLElement | undefined {
    const count = this.items.length;
    let index = this.selectedPosition() + (direction === 'left' ? 1 : -1);
    if (index >= count) index = 0;
    if (index < 0) index = count - 1;
    return this.items[index];
  }

  rowLeft(): number {
    return parseFloat(this.row?.style.left ?? '') || 0;
  }

  setRow(left: number, durationMs: number): void {
    const row = this.row;
    if (!row) return;
    const duration = durationMs > 0 ? `${durationMs}ms` : '0s';
    row.style.transitionDuration = duration;
    row.style.setProperty('-webkit-transition-duration', duration);
    row.style.left = `${left}px`;
  }

  /**
   * Marks the target and its copies selected and gives the row's new left: one item width
   * per step, corrected for the wider selected item by where its copies stand.
   */
  beginMove(target: Element, steps: number): { newLeft: number; maxLeft: number; diff: number; duration: number } {
    this.disableInputSelect = true;
    const id = target.getAttribute('zstory-id');
    for (const item of this.items) item.classList.toggle(SELECTED, item.getAttribute('zstory-id') === id);
    const duration = moveDuration(this.options);
    const count = this.baseItems.length;
    const maxLeft = this.minLeft - (this.itemWidth * (count - 1) + this.selectedItemWidth);
    const diff = this.selectedItemWidth - this.itemWidth;
    let newLeft = this.rowLeft() + this.itemWidth * steps;
    const targetIndex = this.items.indexOf(target as HTMLElement);
    const selectedBefore = this.items.slice(0, Math.max(0, targetIndex)).filter((item) => item.classList.contains(SELECTED)).length;
    if (selectedBefore > 1) newLeft -= diff;
    else if (selectedBefore === 0) newLeft += diff;
    this.setRow(newLeft, duration);
    this.swipeDirection = undefined;
    return { newLeft, maxLeft, diff, duration };
  }
}

/** Outside a layout pass: reads the carousel's sizes and writes it at once. */
export function startAtOnce<C extends CarouselRow>(carousel: C): C {
  carousel.start(carousel.measure());
  return carousel;
}

/** A block whose carousel is read in the layout pass and started once every block has read. */
export interface CarouselHolder<C extends CarouselRow> {
  carouselAnimation: C | undefined;
  carouselMeasure: CarouselMeasure | undefined;
}

/** Read phase: makes the carousel on the wrapper and reads its sizes; no wrapper, no carousel. */
export function readCarousel<C extends CarouselRow>(holder: CarouselHolder<C>, wrapper: HTMLElement | null | undefined, make: (wrapper: HTMLElement) => C): void {
  if (!wrapper) return;
  holder.carouselAnimation = make(wrapper);
  holder.carouselMeasure = holder.carouselAnimation.measure();
}

/** Write phase: starts the carousel read before, once. */
export function startReadCarousel<C extends CarouselRow>(holder: CarouselHolder<C>): void {
  if (holder.carouselAnimation && holder.carouselMeasure) holder.carouselAnimation.start(holder.carouselMeasure);
  holder.carouselMeasure = undefined;
}
