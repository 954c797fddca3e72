/**
 * The entity selector ("entity-selector"): a strip of items in a finite multi-item carousel,
 * the chosen item's name below it. The carousel makes the choice: as it starts to move to a
 * tapped item it runs the options choice (variable, action, report) and shows the name.
 * A render with nothing chosen chooses the first item, which sets the variable and runs
 * the flow on from here at once.
 */
import { register } from '../../root';
import { setMarkup } from '../../utils/dom';
import { sanitizeMarkup } from '../../utils/sanitize';
import type { CarouselEvent, CarouselOptions } from '../animations/carousel-options';
import { outerWidth, readCarousel, startReadCarousel, type CarouselMeasure } from '../animations/carousel-row';
import { MultiItemCarousel } from '../animations/multi-carousel';
import { OptionsBlock, sameId, type OptionRecord } from './options-block';

const ITEM_SELECTOR = '.zstory-entity-selector-item';

/** What a markup text says, without its tags; an inert template holds it meanwhile. */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  const holder = document.createElement('template');
  setMarkup(holder, sanitizeMarkup(markup));
  return (holder.content.textContent ?? '').trim();
}

export class EntitySelectorBlock extends OptionsBlock {
  declare carouselAnimation: MultiItemCarousel | undefined;
  /** Read in the layout pass, written after every block has read. */
  declare carouselMeasure: CarouselMeasure | undefined;

  override getHtmlTemplateId(): string {
    return 'entity-selector';
  }

  override afterRender(el?: Element): void {
    this.labelItems();
    const option = this.setDefaultSelect();
    this.setSelectedText(option?.id);
    super.afterRender(el);
  }

  /** The items speak their option's name; the carousel's selected button takes it. */
  labelItems(): void {
    for (const item of this.items()) {
      const option = this.getOptionById(item.getAttribute('zstory-id'));
      const name = plainText(option?.text);
      if (name) item.setAttribute('aria-label', name);
    }
  }

  items(): HTMLElement[] {
    return this.frameEl ? Array.from(this.frameEl.querySelectorAll<HTMLElement>(ITEM_SELECTOR)) : [];
  }

  setDefaultSelect(): OptionRecord | undefined {
    const items = this.items();
    let chosen = items.find((item) => item.classList.contains('selected'));
    let option: OptionRecord | undefined;
    if (!chosen) {
      chosen = items[0];
      if (!chosen) return undefined;
      chosen.classList.add('selected');
      option = this.getOptionById(chosen.getAttribute('zstory-id'));
      this.currentSelectedOption = option;
      this.parent.notifyEvent(this, 'setSelectedValue', option);
    } else {
      option = this.getOptionById(chosen.getAttribute('zstory-id'));
    }
    const actionId = chosen.getAttribute('action-id') ?? '';
    if (actionId !== '') this.parent.notifyEvent(this, 'actionEvent', { actionId });
    return option;
  }

  /** The carousel is about to move to the tapped item: choose it, then show its name. */
  beforeCarouselStart(event: CarouselEvent): void {
    super.optionClickEvent(event as Event);
    this.optionClickEvent(event as Event);
  }

  /** The carousel moves the "selected" class itself. */
  override onInputSelect(_event: Event): void {}

  override optionClickEvent(event: Event): void {
    const item = event.currentTarget;
    if (item instanceof Element) this.setSelectedText(item.getAttribute('zstory-id'));
  }

  setSelectedText(id: unknown): void {
    const text = this.frameEl?.querySelector('.zstory-entity-text');
    const option = this.options().find((candidate) => sameId(candidate?.id, typeof id === 'string' || typeof id === 'number' ? String(id) : null));
    if (text) text.textContent = plainText(option?.text);
  }

  override readLayout(): void {
    readCarousel(this, this.frameEl?.querySelector<HTMLElement>('.options-container'), (wrapper) => new MultiItemCarousel(wrapper, this.prepareCarouselParam()));
  }

  override writeLayout(): void {
    this.bindAnimation();
  }

  /** Starts the carousel read in the layout pass. */
  bindAnimation(): void {
    startReadCarousel(this);
  }

  prepareCarouselParam(): CarouselOptions {
    const { itemWidth, selectedItemWidth } = this.getOptionsWidth();
    return {
      itemWidth,
      selectedItemWidth,
      numItemsDispaly: 5,
      showIndexDots: true,
      showArrows: true,
      infiniteCarousel: false,
      beforeCarouselStart: (event) => this.beforeCarouselStart(event),
    };
  }

  getOptionsWidth(): { itemWidth?: number; selectedItemWidth?: number } {
    const items = this.items();
    const other = items.find((item) => !item.classList.contains('selected'));
    const chosen = items.find((item) => item.classList.contains('selected'));
    return { itemWidth: other ? outerWidth(other) : undefined, selectedItemWidth: chosen ? outerWidth(chosen) : undefined };
  }

  override getReportValue(_element: Element): string {
    return 'Entity';
  }
}

register('story', 'EntitySelectorBlock', EntitySelectorBlock);
