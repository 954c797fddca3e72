/*
 * Follows a teaser block from template lookup at construction through beforeRender and render to
 * renderAgain. The text blocks show which template id a class key leads to, and a fixture block
 * with its own template shows what ends up in the element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { templatesRuntime } from '../../templates/runtime';
import { Block, type TeaserBlockParent } from './teaser-block';
import { DateBoxBlock, TextBlock } from './teaser-text-blocks';

const parent: TeaserBlockParent = { notifyEvent: () => undefined };
const FIXTURE_ID = 'block-fixture-teaser';

class FixtureBlock extends Block {
  override getHtmlTemplateId(): string {
    return 'fixture-teaser';
  }
}

// Must be in place before a FixtureBlock is made, since a block looks its template up once, during
// construction.
templatesRuntime.templates[FIXTURE_ID] = (context: unknown) =>
  `<div class="zstory-block-frame">${String((context as { text?: string }).text)}</div>`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('teaser block', () => {
  it.each([
    [TextBlock, 'note', 'txt-note'],
    [TextBlock, 'zenta-note', 'txt-note'],
    [TextBlock, 'bold', 'txt'],
    [TextBlock, undefined, 'txt'],
    [DateBoxBlock, 'note', 'date-box'],
  ])('%o with class %s asks for "block-%s"', (BlockClass, classKey, id) => {
    expect(new BlockClass(parent, { type: 'txt', class: classKey }).getHtmlTemplateId(classKey)).toBe(id);
  });

  it('constructs without a template when the registry lacks its id, and renders nothing', () => {
    const el = document.createElement('div');
    const block = new TextBlock(parent, { type: 'txt', text: 'hi' });
    block.render(el, { type: 'txt', text: 'hi' });
    expect(block.template).toBeUndefined();
    expect(el.innerHTML).toBe('');
  });

  it('keeps the definition it was given first and renders the one passed to render', () => {
    const el = document.createElement('div');
    el.innerHTML = '<div class="zstory-block-frame">earlier</div>';
    const block = new FixtureBlock(parent, { type: 'x', text: 'made' });
    const stored = { type: 'x', text: 'stored' };
    // Stores the definition ahead of render, which fills layoutInstructions only when it is unset.
    // The stored record therefore stays while the template draws the one passed to render.
    block.beforeRender(el, stored);
    block.render(el, { type: 'x', text: 'drawn' });
    expect(block.layoutInstructions).toBe(stored);
    expect(block.frameEl?.textContent).toBe('drawn');
    // Render appends and leaves earlier content alone, so the block's frame is the last match, not
    // the first.
    expect(el.querySelectorAll('.zstory-block-frame')).toHaveLength(2);
  });

  it('draws again in the place of its frame', () => {
    const el = document.createElement('div');
    const block = new FixtureBlock(parent, { type: 'x', text: 'one' });
    block.render(el, { type: 'x', text: 'one' });
    // The old frame is replaced, not added to, and frameEl moves to the new element; a stale
    // reference would make the next redraw miss the page.
    block.renderAgain({ type: 'x', text: 'two' });
    expect(el.textContent).toBe('two');
    expect(block.frameEl && el.contains(block.frameEl)).toBe(true);
  });
});
