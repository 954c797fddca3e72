/**
 * The endless card carousel of the account cards: the selected card in the middle, its
 * neighbours peeking in at both sides; a tap on a neighbour, a swipe or an arrow key
 * moves the row by one card. A move that ends on a copy jumps, unseen, to the same card
 * among the base items.
 */
import { on } from '../../utils/dom';
import { CAROUSEL_HANDLERS, CarouselRow, isCopy, startAtOnce, type CarouselMeasure } from './carousel-row';
import { FOCUS_DELAY_MS, type CarouselEvent, type CarouselOptions } from './carousel-options';

const PREV = 'prev';
const NEXT = 'next';
const KEY_ENTER = 13;
/** What takes the focus after a move, inside the carousel: the accessible account button. */
const FOCUS_SELECTOR = '.zstory-account-button.selected, .account-button.selected';

export class CardCarousel extends CarouselRow {
  override view(): HTMLElement {
    return this.wrapper;
  }

  override copiesAfter(): number {
    return 2;
  }

  override bindEvents(): void {
    if (this.options.onClick !== false) {
      for (const item of this.items) {
        on(item, 'click', (event) => {
          if (!this.isDisabled()) this.tap(event);
        }, CAROUSEL_HANDLERS);
      }
      this.bindKeys();
    }
    this.bindSwipes();
  }

  /** A tap while a move runs is ignored: choosing then would leave the row on another card than the one chosen. */
  tap(event: CarouselEvent): void {
    if (!this.disableInputSelect) this.startCarousel(event);
  }

  /** Enter also presses the selected card's account button. */
  override keyPressed(event: KeyboardEvent): void {
    super.keyPressed(event);
    if (event.keyCode !== KEY_ENTER || event.target !== this.wrapper.ownerDocument.activeElement) return;
    for (const button of Array.from(this.wrapper.querySelectorAll<HTMLElement>('.account-button.selected'))) button.click();
  }

  override accessibilityInit(_measure: CarouselMeasure): void {
    this.accessibilityStep();
  }

  /** Screen readers use the selector's accessible buttons; the cards only carry their neighbours' labels. */
  accessibilityStep(): void {
    const position = this.selectedPosition();
    const previous = position > 0 ? this.items[position - 1] : undefined;
    const next = position >= 0 ? this.items[position + 1] : undefined;
    for (const item of this.items) {
      item.setAttribute('aria-hidden', 'true');
      item.classList.remove(PREV, NEXT);
      item.removeAttribute('aria-label');
    }
    previous?.classList.add(PREV);
    next?.classList.add(NEXT);
    const text = this.options.text;
    if (text?.next && next) next.setAttribute('aria-label', text.next);
    if (text?.prev && previous) previous.setAttribute('aria-label', text.prev);
  }

  override doAnimation(event: CarouselEvent, _duration: unknown): void {
    const target = event.currentTarget;
    if (!(target instanceof HTMLElement) || target.classList.contains('selected') || this.disableInputSelect) {
      this.swipeDirection = undefined;
      return;
    }
    const steps = this.swipeDirection ?? (target.classList.contains(PREV) ? 1 : -1);
    for (const item of this.items) item.classList.remove(PREV, NEXT);
    const { newLeft, maxLeft, diff, duration } = this.beginMove(target, steps);
    this.accessibilityStep();
    this.setAccessibilityFocus(duration);
    setTimeout(() => {
      let left: number | undefined;
      if (Math.abs(newLeft) >= Math.abs(maxLeft) - diff) left = this.minLeft;
      else if (Math.abs(newLeft) < Math.abs(this.minLeft) - diff) left = maxLeft + this.itemWidth + diff;
      this.setRow(left ?? newLeft, 0);
      this.disableInputSelect = false;
      this.options.afterCarouselEnd?.();
    }, duration);
  }

  setAccessibilityFocus(duration: number): void {
    const found = this.options.isDesktop ? [] : Array.from(this.wrapper.querySelectorAll<HTMLElement>(FOCUS_SELECTOR));
    const selected = this.selectedBaseItem();
    const targets = this.options.isDesktop ? [] : found.length > 0 ? found : selected ? [selected] : [];
    for (const target of targets) {
      target.setAttribute('tabindex', '0');
      target.blur();
    }
    setTimeout(() => {
      for (const target of targets) target.focus();
      this.options.onAnimationEnd?.();
    }, FOCUS_DELAY_MS + duration);
  }

  override onSwipe(direction: string): void {
    if (this.isDisabled() || this.disableInputSelect) {
      this.options.onAnimationEnd?.();
      return;
    }
    if (direction !== 'left' && direction !== 'right') return;
    const target = this.neighbourTarget(direction);
    if (!target) return;
    if (this.baseItems.length < this.numItemsDispaly && isCopy(target)) {
      this.swipeDirection = undefined;
      this.options.onAnimationEnd?.();
      return;
    }
    this.swipeDirection = direction === 'left' ? -1 : 1;
    this.startCarousel({ currentTarget: target, swipeDirection: direction });
  }
}

/** Makes a card carousel of the wrapper's row, reading and writing at once; a block in its layout pass uses `measure` and `start` apart. */
export function bindCarouselEventsForAnimation(wrapper: HTMLElement, options?: CarouselOptions): CardCarousel {
  return startAtOnce(new CardCarousel(wrapper, options));
}
