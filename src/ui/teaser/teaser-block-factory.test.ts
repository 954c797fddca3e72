/*
 * Exercises registration and creation on factories built inside each test, so neither entries nor
 * the container counter leak from one test to another. The first suite follows a registration into
 * the default class, the class map or the width-mode map, and back out through createBlock. The
 * second covers how a definition picks its type, the fallback to the base block, and container
 * numbering. Results are mostly told apart by the class of the block that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../templates/index';
import { ZLogger } from '../../utils/logger';
import { Block, NO_TEASER_TEMPLATE_ID, type TeaserBlockParent } from './teaser-block';
import { TeaserBlockFactory } from './teaser-block-factory';
import { DateBoxBlock, TextBlock } from './teaser-text-blocks';

/**
 * Construction only stores the parent, so an empty notifyEvent is enough.
 */
const parent: TeaserBlockParent = { notifyEvent: () => undefined };

/**
 * The override is needed because construction asks for a template id and the base method throws.
 */
class ChartBlock extends Block {
  override getHtmlTemplateId(): string {
    return 'bar-chart';
  }
}

afterEach(() => vi.restoreAllMocks());

describe('teaser block registration', () => {
  it('a later registration of a type replaces its class', () => {
    const factory = new TeaserBlockFactory();
    factory.registerBlock('txt', { blockClass: TextBlock });
    factory.registerBlock('txt', { blockClass: DateBoxBlock });
    expect(factory.createBlock(parent, { type: 'txt' })).toBeInstanceOf(DateBoxBlock);
  });

  it('keeps class-key and width-mode variants apart from the default class', () => {
    const factory = new TeaserBlockFactory();
    factory.registerBlock('bar-chart', { blockClass: ChartBlock });
    factory.registerBlock('bar-chart', { blockClass: TextBlock, class: 'slim' });
    factory.registerBlock('bar-chart', { blockClass: DateBoxBlock, widthMode: 'desktop' });
    // Without a story the factory ignores the definition's class and takes the default class.
    expect(factory.createBlock(parent, { type: 'bar-chart', class: 'slim' })).toBeInstanceOf(ChartBlock);
    // Both 'slim' and 'desktop' match here; the class map is consulted first, so TextBlock wins
    // over DateBoxBlock.
    expect(factory.createBlock(parent, { type: 'bar-chart', class: 'slim' }, { widthMode: 'desktop' })).toBeInstanceOf(TextBlock);
    expect(factory.createBlock(parent, { type: 'bar-chart' }, { widthMode: 'desktop' })).toBeInstanceOf(DateBoxBlock);
  });

  it('hands every block of a type the same default configuration, until a registration clears it', () => {
    const factory = new TeaserBlockFactory();
    const config = { doAnimations: true };
    factory.registerBlock('bar-chart', { blockClass: ChartBlock, defaultConfig: config });
    const first = factory.createBlock(parent, { type: 'bar-chart' });
    expect(factory.createBlock(parent, { type: 'bar-chart' }).defaultConfig).toBe(first.defaultConfig);
    expect(first.defaultConfig).toBe(config);
    // The entry already exists, so a registration without a class still stores the null. The block
    // then skips the assignment and lacks the property altogether, which is why the next check
    // uses 'in'.
    factory.registerBlock('bar-chart', { defaultConfig: null });
    expect('defaultConfig' in factory.createBlock(parent, { type: 'bar-chart' })).toBe(false);
  });

  it('a registration without a class for an unknown type makes no entry', () => {
    const factory = new TeaserBlockFactory();
    factory.registerBlock('image', { defaultConfig: { size: 1 } });
    expect(factory.blockFactoryMap.has('image')).toBe(false);
  });
});

describe('teaser block creation', () => {
  // Having the seriesLabels key is what counts, so an empty array still selects
  // 'multiVertical-bar-chart'. Direction must be 'horizontal' as well, while the definition's own
  // type plays no part once both hold.
  it.each([
    ['a horizontal bar chart with empty series labels', { type: 'bar-chart', direction: 'horizontal', seriesLabels: [] }, ChartBlock],
    ['a horizontal pie chart with series labels', { type: 'pie-chart', direction: 'horizontal', seriesLabels: ['In'] }, ChartBlock],
    ['a vertical bar chart with series labels', { type: 'bar-chart', direction: 'vertical', seriesLabels: [] }, TextBlock],
    ['a horizontal bar chart without series labels', { type: 'bar-chart', direction: 'horizontal' }, TextBlock],
  ])('%s', (_, definition, expected) => {
    const factory = new TeaserBlockFactory();
    factory.registerBlock('multiVertical-bar-chart', { blockClass: ChartBlock });
    factory.registerBlock('bar-chart', { blockClass: TextBlock });
    factory.registerBlock('pie-chart', { blockClass: TextBlock });
    expect(factory.createBlock(parent, definition)).toBeInstanceOf(expected);
  });

  it.each([['an unregistered type', 'image'], ['the container type', 'layout']])('%s logs the type and fails as the base block', (_, type) => {
    const debug = vi.spyOn(ZLogger, 'debug');
    // The type is logged before the base block is constructed, so the message is recorded even
    // though createBlock throws.
    expect(() => new TeaserBlockFactory().createBlock(parent, { type })).toThrow(NO_TEASER_TEMPLATE_ID);
    expect(debug).toHaveBeenCalledWith(`Invalid block type '${type}'`);
  });

  it('numbers container blocks page-wide', () => {
    const factory = new TeaserBlockFactory();
    const first = { type: 'layout' };
    const second = { type: 'layout' };
    // The layoutId is written and the counter advanced before the constructor throws, so the first
    // definition keeps 'layout-0' and the second gets 'layout-1'.
    for (const definition of [first, second]) expect(() => factory.createBlock(parent, definition)).toThrow();
    expect([first, second].map((definition) => (definition as { layoutId?: string }).layoutId)).toEqual(['layout-0', 'layout-1']);
  });
});
