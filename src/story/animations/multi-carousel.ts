/**
 * The multi-item carousel (the entity selector, the teaser carousel): a tap on any item in
 * sight moves straight to it, several steps in one move; arrow buttons step once, shown or
 * laid invisibly over the peeking neighbours; a finite carousel hides its copies, refuses
 * moves onto them and dims the arrow at an end. An invisible "selected" button carries the
 * selected item's label for screen readers and takes the focus after each move; Enter and
 * Space on it press the selected item, and the arrow keys step the way they point.
 */
import { on, onConfirmKey } from '../../utils/dom';
import { CAROUSEL_HANDLERS, CarouselRow, HIDDEN_COPY, isCopy, startAtOnce, type CarouselMeasure } from './carousel-row';
import { FOCUS_DELAY_MS, type CarouselEvent, type CarouselOptions } from './carousel-options';

const ARROW_DISABLED = 'arrow-disable';
const ARROW_HIDDEN = 'zstory-carousel-arrow-hidden';

function isInvisible(item: HTMLElement | undefined): boolean {
  return !item || item.classList.contains(HIDDEN_COPY);
}

/** An arrow hidden from screen readers leaves the tab order too: the keyboard never rests on what is not read. */
function hideArrow(arrow: HTMLElement, hidden: boolean): void {
  arrow.setAttribute('aria-hidden', String(hidden));
  if (hidden) arrow.setAttribute('tabindex', '-1');
  else arrow.removeAttribute('tabindex');
}

export class MultiItemCarousel extends CarouselRow {
  override view(): HTMLElement {
    return this.wrapper.querySelector<HTMLElement>('.carousel-outer-wrapper') ?? this.wrapper;
  }

  isFinite(): boolean {
    return this.options.infiniteCarousel === false;
  }

  override copiesAfter(): number {
    return Math.max(2, (this.options.numItemsDispaly ?? this.numItemsDispaly) - 1);
  }

  override copiesHidden(): boolean {
    return this.isFinite();
  }

  override hidesCopies(): boolean {
    return super.hidesCopies() || this.isFinite();
  }

  override place(itemWidth: number, selectedItemWidth: number, viewWidth: number): void {
    super.place(itemWidth, selectedItemWidth, viewWidth);
    if (this.isFinite()) this.disableArrows();
  }

  selectedButton(): HTMLElement | undefined {
    return this.wrapper.querySelector<HTMLElement>('.zstory-acc-carousel-selected') ?? undefined;
  }

  arrow(which: 'prev' | 'next'): HTMLElement | undefined {
    return this.wrapper.querySelector<HTMLElement>(`.zstory-carousel-arrow-${which}`) ?? undefined;
  }

  override bindEvents(): void {
    if (this.options.onClick !== false) {
      for (const item of this.items) {
        on(item, 'click', (event) => {
          if (this.isDisabled()) this.options.afterCarouselEnd?.();
          else this.itemClicked(event);
        }, CAROUSEL_HANDLERS);
      }
      for (const which of ['prev', 'next'] as const) {
        const arrow = this.arrow(which);
        if (!arrow) continue;
        on(arrow, 'click', () => {
          if (this.isDisabled()) this.options.afterCarouselEnd?.();
          else this.arrowClicked(which);
        }, CAROUSEL_HANDLERS);
      }
      // On the wrapper, not the row: the focus rests on the selected button or an arrow, beside the row.
      this.bindKeys();
    }
    this.bindSwipes();
  }

  /** The arrow keys step the way they point: Right Arrow to the next item, Left Arrow to the previous one. */
  override keyPressed(event: KeyboardEvent): void {
    if (event.target !== this.wrapper.ownerDocument.activeElement) return;
    if (event.key === 'ArrowRight') this.onSwipe('left');
    else if (event.key === 'ArrowLeft') this.onSwipe('right');
  }

  arrowClicked(which: 'prev' | 'next'): void {
    this.onSwipe(which === 'next' ? 'left' : 'right');
  }

  /** A tap moves straight to the tapped item, however many steps away. */
  itemClicked(event: CarouselEvent): void {
    const target = event.currentTarget;
    if (!(target instanceof HTMLElement)) return;
    this.swipeDirection = this.selectedPosition() - this.items.indexOf(target);
    if (!target.classList.contains('selected') && !this.disableInputSelect) this.startCarousel(event);
    else this.swipeDirection = undefined;
  }

  override onSwipe(direction: string): void {
    if (this.isDisabled() || this.disableInputSelect) {
      this.options.afterCarouselEnd?.();
      return;
    }
    if (direction !== 'left' && direction !== 'right') return;
    const target = this.neighbourTarget(direction);
    if (!target) return;
    if ((this.baseItems.length < this.numItemsDispaly || this.isFinite()) && isCopy(target)) {
      this.swipeDirection = undefined;
      this.options.afterCarouselEnd?.();
      return;
    }
    this.swipeDirection = direction === 'left' ? -1 : 1;
    if (!target.classList.contains('selected')) this.startCarousel({ currentTarget: target, swipeDirection: direction });
    else this.swipeDirection = undefined;
  }

  override afterMoveStarted(): void {
    if (this.isFinite()) this.disableArrows();
  }

  override doAnimation(event: CarouselEvent, _duration: unknown): void {
    const target = event.currentTarget;
    if (!(target instanceof HTMLElement)) return;
    const { newLeft, maxLeft, diff, duration } = this.beginMove(target, this.swipeDirection ?? 1);
    this.setAccessibilityFocus(duration);
    setTimeout(() => {
      // Past an end the row shifts by one whole run of base items and keeps its offset.
      let left = newLeft;
      if (Math.abs(newLeft) >= Math.abs(maxLeft) - diff) left = this.minLeft + (newLeft - maxLeft);
      else if (Math.abs(newLeft) < Math.abs(this.minLeft) - diff) left = maxLeft + (Math.abs(this.minLeft) - Math.abs(newLeft));
      this.setRow(left, 0);
      this.disableInputSelect = false;
      this.accessibilityUpdate();
      this.options.afterCarouselEnd?.();
    }, duration);
  }

  /** Dims the arrow whose next step would land on a copy. */
  disableArrows(): void {
    const position = this.selectedPosition();
    const prev = this.arrow('prev');
    const next = this.arrow('next');
    prev?.classList.toggle(ARROW_DISABLED, position >= 0 && isCopy(this.items[position - 1]));
    next?.classList.toggle(ARROW_DISABLED, position >= 0 && isCopy(this.items[position + 1]));
  }

  override accessibilityInit(measure: CarouselMeasure): void {
    for (const item of this.items) item.setAttribute('aria-hidden', 'true');
    const button = this.selectedButton();
    const selected = measure.selected;
    // Where the selected item stands once the row is placed: in the middle of what is in sight.
    const selectedLeft = selected ? selected.viewLeft + (measure.viewWidth - measure.selectedItemWidth) / 2 + selected.marginLeft : 0;
    if (button && selected) {
      Object.assign(button.style, {
        position: 'absolute',
        opacity: '0',
        width: `${selected.width}px`,
        height: `${selected.height}px`,
        left: `${selectedLeft}px`,
        top: `${selected.top}px`,
      });
    }
    this.layArrows(measure, selectedLeft);
    if (button) {
      // It takes the focus and speaks the selected item's label: a bare element may carry no label.
      button.setAttribute('role', 'button');
      on(button, 'click', () => this.selectedBaseItem()?.click(), CAROUSEL_HANDLERS);
      // A bare element with the button role takes no keys of its own: Enter and Space press the item as a tap does.
      onConfirmKey(button, () => this.selectedBaseItem()?.click(), CAROUSEL_HANDLERS);
    }
    this.accessibilityUpdate();
  }

  /** Shown arrows stay where the style sheet puts them; otherwise each covers the part of its neighbour in sight. */
  layArrows(measure: CarouselMeasure, selectedLeft: number): void {
    const prev = this.arrow('prev');
    const next = this.arrow('next');
    if (this.options.showArrows === true) {
      prev?.classList.remove(ARROW_HIDDEN);
      next?.classList.remove(ARROW_HIDDEN);
      return;
    }
    const position = this.selectedPosition();
    const selected = measure.selected;
    const cover = (arrow: HTMLElement | undefined, neighbour: HTMLElement | undefined, side: 'left' | 'right', width: number): void => {
      if (!arrow) return;
      if (!neighbour || !selected) {
        arrow.style.display = 'none';
        return;
      }
      Object.assign(arrow.style, { position: 'absolute', [side]: '0px', top: `${selected.top}px`, height: `${selected.height}px`, width: `${Math.max(0, width)}px` });
    };
    const viewRight = (selected?.viewLeft ?? 0) + measure.viewWidth;
    cover(prev, position > 0 ? this.items[position - 1] : undefined, 'left', selectedLeft);
    cover(next, position >= 0 ? this.items[position + 1] : undefined, 'right', viewRight - selectedLeft - measure.selectedItemWidth);
  }

  accessibilityUpdate(): void {
    const position = this.selectedPosition();
    const prev = this.arrow('prev');
    const next = this.arrow('next');
    // An endless row always has an item before the selected one, so both arrows stay in reach.
    if (prev) hideArrow(prev, isInvisible(this.items[position - 1]));
    if (next) hideArrow(next, isInvisible(this.items[position + 1]));
    const label = this.selectedBaseItem()?.getAttribute('aria-label');
    const button = this.selectedButton();
    if (button && label !== null && label !== undefined) button.setAttribute('aria-label', label);
  }

  setAccessibilityFocus(duration: number): void {
    const button = this.selectedButton();
    if (!button) return;
    button.setAttribute('tabindex', '0');
    button.blur();
    setTimeout(() => {
      const label = this.wrapper.querySelector('.carousel-item.selected')?.getAttribute('aria-label');
      if (label !== null && label !== undefined) button.setAttribute('aria-label', label);
      button.focus();
    }, FOCUS_DELAY_MS + duration);
  }
}

/** Makes a multi-item carousel of the wrapper's row, reading and writing at once; a block in its layout pass uses `measure` and `start` apart. */
export function bindMultiCarouselEventsForAnimation(wrapper: HTMLElement, options?: CarouselOptions): MultiItemCarousel {
  return startAtOnce(new MultiItemCarousel(wrapper, options));
}
