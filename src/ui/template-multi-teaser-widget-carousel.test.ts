/*
 * Starts the teaser carousel widget against a stubbed `zentavio` and checks its frame, its request
 * and the cards it draws. `startCarousel` mounts a widget in the page; the stubbed request stays
 * open until a test takes the success callback from the recorded call and invokes it with the
 * fixture insights. The frame can therefore be checked before any reply, the cards and dots after
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZWidgetFactory } from '../api/widget-factory';
import { zentavio } from '../api/zentavio';
import '../templates/index';
import { fixtureInsights } from './teaser-list.fixture';
import { SkinSetup } from './teaser/skin-setup';
import { TemplateMultiTeaserWidgetCarousel } from './template-multi-teaser-widget-carousel';
import { TemplateTeaserWidget } from './template-teaser-widget';

let getInsights: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  new SkinSetup().init();
  ZWidgetFactory.registerWidget('teaser-widget-single', { widgetClass: TemplateTeaserWidget });
});

beforeEach(() => {
  getInsights = vi.spyOn(zentavio, 'getInsights').mockImplementation(() => undefined);
  // The plain list asks through `getInboxInsights`, so this is stubbed too; the carousel overrides
  // the request to use `getInsights`.
  vi.spyOn(zentavio, 'getInboxInsights').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function startCarousel(widthMode: string) {
  const element = document.createElement('div');
  document.body.append(element);
  const widget = new TemplateMultiTeaserWidgetCarousel({ lang: 'en', widgetType: 'teaser-widget-carousel', filter: false, widthMode, bankInfo: { bank: 'b' } });
  widget.start(element);
  return { element, widget };
}

describe('teaser carousel', () => {
  it.each([
    ['', 'zenta-teaser-carousel'],
    ['desktop', 'zenta-teaser-carousel-desktop'],
  ])('width mode "%s" draws its frame with the spoken arrow labels and asks "getInsights"', (widthMode, frameClass) => {
    const { element } = startCarousel(widthMode);
    expect(element.querySelector(`.zenta-multi-teaser-wrapper.${frameClass} .carousel-outer-wrapper .carousel-inner-wrapper.zenta-multi-teaser-template`)).not.toBeNull();
    expect(element.querySelector('.zstory-carousel-arrow-prev')?.getAttribute('aria-label')).toBe('click to select prev teaser');
    expect(element.querySelector('.zstory-carousel-arrow-next')?.getAttribute('aria-label')).toBe('click to select next teaser');
    expect(getInsights).toHaveBeenCalledTimes(1);
    expect(getInsights.mock.calls[0][0]).toEqual({ bank: 'b' });
  });

  it('makes each card a carousel item with one dot per card, the first selected', () => {
    const { element } = startCarousel('');
    // The request's arguments are the bank info, the success callback and the error callback, in
    // that order; the second is taken here.
    const [, onSuccess] = getInsights.mock.calls[0] as [unknown, (reply: unknown) => void];
    onSuccess({ insights: fixtureInsights() });
    // Copies made for the sliding row carry `clone="true"` and are left out, so three insights
    // give three entries.
    const base = Array.from(element.querySelectorAll<HTMLElement>('.zenta-teaser-template:not([clone="true"])'));
    expect(base.map((card) => [card.getAttribute('zstory-id'), card.getAttribute('role'), card.classList.contains('carousel-item')])).toEqual([
      ['zenta-teaser-template_i1', 'button', true],
      ['zenta-teaser-template_2', 'button', true],
      ['zenta-teaser-template_i3', 'button', true],
    ]);
    // No tap is needed for this: `renderTeasers` marks the first card, and the carousel is set up
    // around it.
    expect(base[0].classList.contains('selected')).toBe(true);
    // The child selectors also check the nesting, a circle within its dot within the container.
    // Three cards give three dots, with none for the copies.
    expect(element.querySelectorAll('.carousel-index-container > .carousel-index-dot > .carousel-index-dot-circle')).toHaveLength(3);
  });
});
