/**
 * The generic account selector ("account-selector"): its cards ride an endless card
 * carousel, moved by taps on a neighbour, swipes, the arrow keys and its two arrow
 * buttons. The carousel makes the choice as it starts to move; the product and bank
 * layers derive theirs from it.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import type { LayoutInstructions } from '../block-types';
import { on } from '../../utils/dom';
import type { CarouselEvent, CarouselOptions } from '../animations/carousel-options';
import { readCarousel, startReadCarousel, type CarouselMeasure } from '../animations/carousel-row';
import { CardCarousel } from '../animations/card-carousel';
import { BLOCK_HANDLERS, DESKTOP, OptionsBlock } from './options-block';

/**
 * The cards themselves take the focus and carry their labels, so they stay readable; only
 * the copies that make the row endless are hidden from screen readers and the keyboard.
 */
export class AccountCardCarousel extends CardCarousel {
  override accessibilityStep(): void {
    super.accessibilityStep();
    for (const item of this.baseItems) item.removeAttribute('aria-hidden');
  }

  override makeCopies(): void {
    super.makeCopies();
    for (const copy of this.items.filter((item) => !this.baseItems.includes(item))) {
      for (const focusable of Array.from(copy.querySelectorAll('[tabindex]'))) focusable.setAttribute('tabindex', '-1');
    }
  }
}

const ARROWS: ReadonlyArray<[string, 'left' | 'right']> = [
  ['.account-button.prev, .zstory-prev-account-button', 'right'],
  ['.account-button.next, .zstory-next-account-button', 'left'],
];

/** The arrows' labels, by dictionary key, for a story whose definition names none. */
const ARROW_TEXTS = { next: 'lblaccSelectNextAcc', prev: 'lblaccSelectPreviousAcc' } as const;

export class AccountSelectorBlock extends OptionsBlock {
  declare carouselAnimation: AccountCardCarousel | undefined;
  /** Read in the layout pass, written after every block has read. */
  declare carouselMeasure: CarouselMeasure | undefined;

  override getHtmlTemplateId(): string {
    return 'account-selector';
  }

  /** A button without a name says nothing to a screen reader: the arrows are named in the screen's language. */
  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    for (const [field, key] of Object.entries(ARROW_TEXTS)) {
      const given = layoutInstructions[field];
      if (typeof given !== 'string' || given === '') layoutInstructions[field] = dictionary.getText(key);
    }
  }

  /**
   * Each card takes the focus and carries its own label, so the strip that holds them is not
   * hidden from screen readers: what the keyboard reaches can be read.
   */
  override afterRender(): void {
    super.afterRender();
    const frame = this.frameEl;
    if (!frame) return;
    for (const hidden of Array.from(frame.querySelectorAll('.cards-wrapper[aria-hidden="true"], .carousel-item[aria-hidden="true"]'))) {
      hidden.removeAttribute('aria-hidden');
    }
  }

  /** Taps reach the carousel, which chooses as it moves; the arrows step it. */
  override bindEvents(): void {
    for (const [selector, direction] of ARROWS) {
      for (const arrow of Array.from(this.frameEl?.querySelectorAll(selector) ?? [])) {
        on(arrow, 'click', () => this.carouselAnimation?.onSwipe(direction), BLOCK_HANDLERS);
      }
    }
    this.bindEvnetsForAnimation();
  }

  /** The carousel moves the "selected" class itself. */
  override onInputSelect(_event: Event): void {}

  beforeCarouselStart(event: CarouselEvent): void {
    this.optionClickEvent(event as Event);
  }

  prepareCarouselParam(): CarouselOptions {
    return {
      showIndexDots: true,
      isDesktop: this.story.cfg?.widthMode === DESKTOP,
      beforeCarouselStart: (event) => this.beforeCarouselStart(event),
    };
  }

  override readLayout(): void {
    readCarousel(this, this.frameEl?.querySelector<HTMLElement>('.carousel-wrapper'), (wrapper) => new AccountCardCarousel(wrapper, this.prepareCarouselParam()));
  }

  override writeLayout(): void {
    this.bindAnimation();
  }

  /** Starts the carousel read in the layout pass. */
  bindAnimation(): void {
    startReadCarousel(this);
  }
}

register('story', 'AccountSelectorBlock', AccountSelectorBlock);
