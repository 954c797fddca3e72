/**
 * The index dots under a carousel: one dot per base item, in the template's order, the
 * current one marked. Each dot carries its item's id, so a move marks the dot by id.
 */
import type { CarouselEvent, CarouselOptions } from './carousel-options';

const DOT_SELECTOR = '.carousel-index-wrapper .carousel-index-dot';
const CURRENT = 'zstory-selected-index';

export class DotAnimation {
  readonly elementWrapper: Element;
  readonly items: readonly Element[];
  readonly params: CarouselOptions;

  constructor(elementWrapper: Element, items: readonly Element[], params: CarouselOptions) {
    this.elementWrapper = elementWrapper;
    this.items = items;
    this.params = params;
  }

  dots(): Element[] {
    return Array.from(this.elementWrapper.querySelectorAll(DOT_SELECTOR));
  }

  setSelectedDot(): void {
    if (!this.params.showIndexDots) return;
    const dots = this.dots();
    const chosen = this.params.firstDot ? 0 : Math.max(0, this.items.findIndex((item) => item.classList.contains('selected')));
    dots.forEach((dot, index) => {
      const id = this.items[index]?.getAttribute('zstory-id');
      // A dot beyond the items has no item to stand for: it gets no id and is never marked.
      if (id === undefined || id === null) return;
      dot.setAttribute('zstory-id', id);
      dot.classList.toggle(CURRENT, index === chosen);
    });
  }

  updateIndex(event: CarouselEvent): void {
    const target = event.currentTarget;
    const id = target instanceof Element ? target.getAttribute('zstory-id') : null;
    this.params.updateDotsForAccessibility?.(this.elementWrapper.querySelector('.carousel-index-wrapper') ?? undefined, id);
    for (const dot of this.dots()) dot.classList.toggle(CURRENT, id !== null && dot.getAttribute('zstory-id') === id);
  }
}

/** The dot controller of one carousel. */
export function bindDotEventsForAnimation(elementWrapper: Element, items: readonly Element[], params: CarouselOptions): DotAnimation {
  return new DotAnimation(elementWrapper, items, params);
}
