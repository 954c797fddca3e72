import { describe, expect, it } from 'vitest';
import '../../templates/index';
import { templatesRuntime } from '../../templates/runtime';
import { SkinSetup } from './skin-setup';
import { ZBlockFactory } from './teaser-block-factory';
import { DateBoxBlock, TextBlock } from './teaser-text-blocks';

describe('teaser skin setup', () => {
  const setup = new SkinSetup();
  setup.init();

  it.each([
    ['txt', TextBlock],
    ['text', TextBlock],
    ['date-box', DateBoxBlock],
  ])('registers "%s"', (type, BlockClass) => {
    expect(ZBlockFactory.blockFactoryMap.get(type)?.blockClass).toBe(BlockClass);
  });

  it.each(['image', 'h-box', 'tranList', 'layout'])('leaves "%s" without an entry', (type) => {
    expect(ZBlockFactory.blockFactoryMap.has(type)).toBe(false);
  });

  it('registers the two teaser partials', () => {
    const partials = (templatesRuntime as unknown as { partials: Record<string, unknown> }).partials;
    expect(partials.teaserWrapperPartial).toBe(templatesRuntime.templates.teaserWrapperPartial);
    expect(partials.teaserHeader).toBe(templatesRuntime.templates.teaserHeader);
  });

  it.each([
    ['phones', () => setup.getTeasersConfig(), 3, false],
    ['desktop', () => setup.getTeasersConfigDesktop(), 1, true],
  ])('gives the %s carousel settings as a new record on every call', (_, read, items, arrows) => {
    const first = read();
    first.numItemsDispaly = 99;
    expect(read()).toEqual({ showArrows: arrows, minItemsForDisplayingArrows: 2, infiniteCarousel: true, numItemsDispaly: items, showIndexDots: true, nextArrowDir: 'rtl' });
  });
});
