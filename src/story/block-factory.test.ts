/*
 * Checks how the factory picks a block class from type, class key and width mode, and what it does
 * with unknown types and layouts. Each test builds its own registry through `factory()`, so
 * registrations and the layout counter never carry over from one test to the next. The empty
 * `Named` subclasses serve only as distinguishable results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Block } from './block';
import { BlockFactory } from './block-factory';
import type { BlockStory, LayoutInstructions } from './block-types';

class Named extends Block {
  override getHtmlTemplateId(): string {
    return 'named';
  }
}
class TypeDefault extends Named {}
class TypeDesktop extends Named {}
class ClassDefault extends Named {}
class Layout extends Named {}

function storyIn(widthMode?: string): BlockStory {
  return { templates: new Map(), getTemplate: () => () => '<div class="zstory-block-frame"></div>', cfg: { widthMode } };
}

const parent = { notifyEvent: vi.fn() };

/**
 * The desktop slot of `kind` holds no `zenta-x` entry, and `only-default` has no desktop slot at
 * all, so lookups have gaps to fall through.
 */
function factory(): BlockFactory {
  const f = new BlockFactory();
  f.registerBlock('kind', { blockClass: TypeDefault });
  f.registerBlock('kind', { blockClass: TypeDesktop, widthMode: 'desktop' });
  f.registerBlock('kind', { blockClass: ClassDefault, class: 'zenta-x' });
  f.registerBlock('only-default', { blockClass: TypeDefault });
  return f;
}

afterEach(() => vi.restoreAllMocks());

describe('block factory', () => {
  // A class key found under the default mode beats the type's own desktop class: `zenta-x` in
  // desktop misses there, then finds ClassDefault before TypeDesktop is tried. `zenta-y` is in
  // neither mode, so the type key decides.
  it.each([
    ['only-default', undefined, '', TypeDefault],
    ['only-default', undefined, 'desktop', TypeDefault],
    ['only-default', undefined, 'tablet', TypeDefault],
    ['kind', undefined, 'desktop', TypeDesktop],
    ['kind', 'zenta-x', 'desktop', ClassDefault],
    ['kind', 'zenta-y', 'desktop', TypeDesktop],
    ['kind', 'zenta-y', '', TypeDefault],
    ['kind', undefined, 'tablet', TypeDefault],
  ])('type %s with class %s in width mode "%s" gives its class after the fall-backs', (type, cssClass, mode, expected) => {
    const block = factory().createBlock(parent, { type, class: cssClass }, storyIn(mode));
    expect(block).toBeInstanceOf(expected);
    expect(block?.constructor).toBe(expected);
  });

  it('ignores a registration without a class, and the last registration of a slot wins', () => {
    const f = factory();
    // A null class returns before the map is touched, so the earlier TypeDefault stays.
    f.registerBlock('kind', { blockClass: null });
    expect(f.resolveBlockClass('kind', 'kind', 'default')).toBe(TypeDefault);
    f.registerBlock('kind', { blockClass: Layout });
    expect(f.resolveBlockClass('kind', 'kind', 'default')).toBe(Layout);
  });

  it('logs an unknown type and gives no block', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(factory().createBlock(parent, { type: 'nope' }, storyIn())).toBeUndefined();
    expect(logged).toHaveBeenCalledWith("<< ERROR >>: Invalid block type 'nope'");
  });

  // A plain object used as the registry would find inherited members under these names; a Map
  // finds nothing.
  it('takes outside type names as plain keys', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = factory();
    expect(f.createBlock(parent, { type: '__proto__' }, storyIn())).toBeUndefined();
    expect(f.createBlock(parent, { type: 'constructor' }, storyIn())).toBeUndefined();
  });

  it('builds layout blocks in, numbering their layout ids', () => {
    const f = factory();
    // Layout is never registered, so without this assignment the type would be logged as invalid.
    f.layoutBlockClass = Layout;
    const first: LayoutInstructions = { type: 'layout' };
    const second: LayoutInstructions = { type: 'layout' };
    expect(f.createBlock(parent, first, storyIn())).toBeInstanceOf(Layout);
    f.createBlock(parent, second, storyIn());
    // The ids are written into the instructions objects passed in, counting from 0 per factory.
    expect([first.layoutId, second.layoutId]).toEqual(['layout-0', 'layout-1']);
  });
});
