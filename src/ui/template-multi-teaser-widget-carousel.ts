/**
 * The customer's insights as teaser cards in a sliding row with index dots: taps, swipes,
 * arrows and the arrow keys move it, the selected card in the middle. One card stands
 * alone, without a carousel. Everything else (payload, replies, panels) is the list's.
 */
import { zentavio } from '../api/zentavio';
import { register } from '../root';
import { outerWidth } from '../story/animations/carousel-row';
import type { CarouselOptions } from '../story/animations/carousel-options';
import { bindMultiCarouselEventsForAnimation, type MultiItemCarousel } from '../story/animations/multi-carousel';
import type { TeaserCarouselContext } from '../templates/insight-list/insight-list-contexts';
import { getTemplateHtml } from '../templates/lookup';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { dictionary } from '../utils/dictionary';
import { findById, lastMatch } from '../utils/dom';
import { TEASER_CONTAINER } from './inbox-filter-tabs';
import { drawChartCopies } from './teaser/teaser-chart-slot';
import { TemplateMultiTeaserWidget } from './template-multi-teaser-widget';

const WRAPPER = '.zenta-multi-teaser-wrapper';
const CARD = '.zenta-teaser-template';
const ITEM = 'carousel-item';
const SINGLE_ITEM = 'single-carousel-item';
const SELECTED = 'selected';
const DOTS = '.carousel-index-container';
const ACC_BUTTON = 'zenta-teaser-acc-button';
const DESKTOP = 'desktop';

/** The teaser setup's carousel settings, when the page's setup offers them. */
interface TeaserCarouselSetup {
  getTeasersConfig?: () => CarouselOptions;
  getTeasersConfigDesktop?: () => CarouselOptions;
}

export class TemplateMultiTeaserWidgetCarousel extends TemplateMultiTeaserWidget {
  carouselAnimation?: MultiItemCarousel;

  override render(): void {
    const element = this.element as HTMLElement;
    const templateId = this.isDesktop() ? 'tmpl-zenta-teaser-carousel-desktop' : 'tmpl-zenta-teaser-carousel';
    const context: TeaserCarouselContext = { prev: dictionary.getText('accessibilityPrevTeaser'), next: dictionary.getText('accessibilityNextTeaser') };
    element.insertAdjacentHTML('beforeend', getTemplateHtml(templateId, context));
    this.el = lastMatch<HTMLElement>(element, WRAPPER);
  }

  override sendGetInsights(): void {
    if (this.loadingAnimation) this.showLoading();
    zentavio.getInsights(
      this.config.bankInfo,
      (reply) => this.onGetInsightsResponse(reply),
      () => this.onError(),
    );
  }

  override afterRender(element: HTMLElement, insights: TeaserInsight[], tabId?: string): void {
    for (const card of Array.from(element.querySelectorAll<HTMLElement>(CARD))) {
      card.classList.add(ITEM);
      card.setAttribute('role', 'button');
      card.setAttribute('zstory-id', card.id);
    }
    this.bindCarousel(element);
    super.afterRender(element, insights, tabId);
  }

  /** Points the screen readers' selection button at the selected card (not one of its copies). */
  setSelectedAccButtonLabel(): void {
    const selected = this.el?.querySelector(`.${ITEM}.${SELECTED}:not([clone="true"])`);
    const id = selected?.getAttribute('zstory-id');
    const button = this.element ? findById(this.element, ACC_BUTTON) : undefined;
    if (button && id) button.setAttribute('aria-labelledby', id);
  }

  bindCarousel(element: HTMLElement): void {
    const cards = this.cards();
    if (cards.length < 2) {
      cards[0]?.classList.add(SINGLE_ITEM);
      return;
    }
    const selected = cards.find((card) => card.classList.contains(SELECTED)) ?? cards[0];
    const other = cards.find((card) => card !== selected) as HTMLElement;
    const settings: CarouselOptions = {
      itemWidth: outerWidth(other),
      selectedItemWidth: outerWidth(selected),
      afterCarouselEnd: () => this.setSelectedAccButtonLabel(),
      ...this.setupSettings(),
    };
    this.carouselAnimation = bindMultiCarouselEventsForAnimation(element, settings);
    // The copies of the cards draw their charts themselves.
    drawChartCopies(element);
    // Screen readers and the keyboard reach the cards through the selection button; the
    // cards themselves (copies included) are hidden from them, so they leave the tab order.
    for (const item of this.carouselAnimation.items) item.setAttribute('tabindex', '-1');
    this.setSelectedAccButtonLabel();
  }

  override renderTeasers(insights: TeaserInsight[]): void {
    super.renderTeasers(insights);
    this.cards()[0]?.classList.add(SELECTED);
    this.renderDots();
  }

  /** One dot per card drawn. */
  renderDots(): void {
    const container = this.el?.querySelector(DOTS);
    if (!container) return;
    const doc = container.ownerDocument;
    for (let count = this.cards().length; count > 0; count -= 1) {
      const dot = doc.createElement('div');
      dot.className = 'carousel-index-dot';
      const circle = doc.createElement('div');
      circle.className = 'carousel-index-dot-circle';
      dot.append(circle);
      container.append(dot);
    }
  }

  private cards(): HTMLElement[] {
    const list = this.el?.querySelector(TEASER_CONTAINER);
    return list ? Array.from(list.querySelectorAll<HTMLElement>(CARD)) : [];
  }

  private isDesktop(): boolean {
    return this.config.widthMode === DESKTOP;
  }

  private setupSettings(): CarouselOptions {
    const setup = (globalThis as { skinSetup?: TeaserCarouselSetup }).skinSetup;
    const read = this.isDesktop() ? setup?.getTeasersConfigDesktop : setup?.getTeasersConfig;
    return typeof read === 'function' ? read.call(setup) : {};
  }
}

register('UI', 'TemplateMultiTeaserWidgetCarousel', TemplateMultiTeaserWidgetCarousel);
