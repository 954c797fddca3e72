/*
 * Drives the base block by hand against a stub story and checks its template cache, its choice of
 * frame, its scroll handling and its viewport arithmetic. `storyWith` builds a story whose
 * `getTemplate` is a spy returning `frame`, so a rendered block leaves one small div whose text
 * and `data-first` show which instructions reached the template. The tests call the phases in the
 * order the base needs: construction, which fetches the template, then `beforeRender`, `render`,
 * `afterRender` and `handleEvent`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockChartFactory } from '../charts/block-chart-factory';
import { ZEventReporting } from '../utils/event-reporting';
import { Block, NO_TEMPLATE_ID } from './block';
import type { BlockSkin, BlockStory, LayoutInstructions } from './block-types';

/**
 * Construction already calls `getHtmlTemplateId`, and the base's version throws, so even the
 * plainest test block has to replace it. The second suffix, for class "small", lets a test see
 * that the cache is kept by suffix and not by block type.
 */
class NoteBlock extends Block {
  override getHtmlTemplateId(cssClass?: string): string {
    return cssClass === 'small' ? 'note-small' : 'note';
  }
}

/**
 * Answers true where the base answers false, which makes `afterRender` ask the factory for a
 * collapse helper.
 */
class Collapsing extends NoteBlock {
  override getSupportBlockCollapse(): boolean {
    return true;
  }
}

const frame = (ctx: unknown) => `<div class="zstory-block-frame" data-first="${String((ctx as LayoutInstructions).isFirstBlock)}">${String((ctx as { text?: string }).text)}</div>`;

/**
 * Each call brings an empty template map, so no test finds a template cached by another. The
 * default width mode is the empty text, which takes the skin's general share and not the desktop
 * one.
 */
function storyWith(uxCtrl?: BlockSkin, widthMode = ''): BlockStory & { getTemplate: ReturnType<typeof vi.fn> } {
  return { templates: new Map(), getTemplate: vi.fn(() => frame), cfg: { widthMode }, uxCtrl };
}

const parent = { notifyEvent: vi.fn() };

afterEach(() => vi.restoreAllMocks());

describe('Block', () => {
  it('throws without a template id of its own', () => {
    expect(() => new Block(parent, { type: 'x' }, storyWith())).toThrow(NO_TEMPLATE_ID);
  });

  it('asks the story for "#zstory-block-" + its suffix once and caches it per suffix', () => {
    // The cache lives on the story, so the three blocks have to share one: the second "note" finds
    // the first one's template, and three blocks make two requests.
    const story = storyWith();
    new NoteBlock(parent, { type: 'note' }, story);
    new NoteBlock(parent, { type: 'note' }, story);
    new NoteBlock(parent, { type: 'note', class: 'small' }, story);
    expect(story.getTemplate.mock.calls).toEqual([['#zstory-block-note'], ['#zstory-block-note-small']]);
    expect([...story.templates.keys()]).toEqual(['note', 'note-small']);
  });

  it('renders after what the element holds, marks the first block and keeps its own frame', () => {
    const el = document.createElement('div');
    // Stands for a block drawn earlier in the same dialog. A search from the top of `el` would
    // find this frame first, so the text check below proves the block took its own.
    el.innerHTML = '<div class="zstory-block-frame">earlier</div>';
    const block = new NoteBlock(parent, { type: 'note' }, storyWith());
    const instructions = { type: 'note', text: 'hello' };
    // The flag has to be set before `beforeRender`, which copies it into the instructions the
    // template reads.
    block.setIsFirstBlock(true);
    block.beforeRender(el, instructions);
    block.render(el, instructions);
    expect(el.children).toHaveLength(2);
    expect(block.frameEl?.textContent).toBe('hello');
    expect(block.frameEl?.getAttribute('data-first')).toBe('true');
  });

  // The search walks the appended elements from the last one back and looks inside each before
  // testing the element itself. In the wrapper case the closing span holds no frame, so the walk
  // goes on to the div before it.
  it.each([
    ['its one frame', '<div class="zstory-block-frame" id="own"></div>'],
    ['the later of two frames', '<div class="zstory-block-frame"></div><div class="zstory-block-frame" id="own"></div>'],
    ['a frame inside its frame, which comes later in the page', '<div class="zstory-block-frame"><div class="zstory-block-frame" id="own"></div></div>'],
    ['a frame inside a wrapper', '<div class="wrap"><div class="zstory-block-frame" id="own"></div></div><span></span>'],
  ])('takes as its frame the last one it appended: %s', (_case, markup) => {
    const el = document.createElement('div');
    el.innerHTML = '<div class="zstory-block-frame">earlier</div>';
    const story = storyWith();
    // Must come before the block is made, because the constructor fetches the template and the
    // block keeps it.
    story.getTemplate.mockReturnValue(() => markup);
    const block = new NoteBlock(parent, { type: 'note' }, story);
    block.render(el, { type: 'note' });
    expect(block.frameEl?.id).toBe('own');
  });

  it('draws again in the place of its frame', () => {
    const el = document.createElement('div');
    const block = new NoteBlock(parent, { type: 'note', text: 'one' }, storyWith());
    block.render(el);
    block.renderAgain({ type: 'note', text: 'two' });
    expect(el.textContent).toBe('two');
    expect(block.frameEl).toBe(el.firstElementChild);
  });

  it('forwards scrolls only once it has a frame, and scrolls once after render', () => {
    const block = new NoteBlock(parent, { type: 'note' }, storyWith());
    const scrolled = vi.spyOn(block, 'doScrollEvent');
    // Without a frame both calls are dropped. After `render`, `afterRender` passes `true`, a
    // scroll passes its whole argument list, and "resize" is ignored.
    block.handleEvent(['scroll', 10]);
    block.afterRender();
    expect(scrolled).not.toHaveBeenCalled();
    block.render(document.createElement('div'));
    block.afterRender();
    block.handleEvent(['scroll', 10]);
    block.handleEvent(['resize']);
    expect(scrolled.mock.calls).toEqual([[true], [['scroll', 10]]]);
  });

  it('asks the chart-helper factory for its collapse helper with its collapse params', () => {
    const uxCtrl = {};
    const made = vi.spyOn(BlockChartFactory, 'generateHelperClazz').mockReturnValue({});
    const block = new Collapsing(parent, { type: 'bar-chart' }, storyWith(uxCtrl));
    // `afterRender` reads the frame for the helper's `el`, so the block has to be rendered first.
    block.render(document.createElement('div'));
    block.afterRender();
    expect(made).toHaveBeenCalledWith('collapseHelper', { el: block.frameEl, type: 'bar-chart', uxCtrl });
  });

  it.each([
    ['desktop', 0.6],
    ['', 0.7],
    ['tablet', 0.7],
  ])('in width mode "%s" takes the share %s from the skin', (mode, share) => {
    const skin = {
      getBlockPercentInViewportToStartAnimate: vi.fn(() => 0.7),
      getBlockPercentInViewportToStartAnimateDesktop: vi.fn(() => 0.6),
    };
    const block = new NoteBlock(parent, { type: 'pin-chart' }, storyWith(skin, mode));
    expect(block.getBlockPercentInViewportToStartAnimate()).toBe(share);
  });

  // The rule is top + height × share <= 768. For 668 that is 668 + 200 × 0.5 = 768, just in view;
  // one pixel lower gives 769 and is out.
  it.each([
    [500, 100, 0.5, true],
    [730, 100, 0.5, false],
    [668, 200, 0.5, true],
    [669, 200, 0.5, false],
  ])('an element at %s px, %s px high, share %s is in view: %s (window 768 px high)', (top, height, share, expected) => {
    const block = new NoteBlock(parent, { type: 'note' }, storyWith({ getBlockPercentInViewportToStartAnimate: () => share }));
    const element = document.createElement('div');
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, height } as DOMRect);
    // The cases hold only for this window height, so another height fails here, where the cause is
    // plain.
    expect(window.innerHeight).toBe(768);
    expect(block.isBlockPositionInViewport(element)).toBe(expected);
  });

  it('reports a usage event through the reporter', () => {
    // Only the sending is replaced; `setValue` still runs, and its result is read from `params`
    // below.
    const sent = vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
    new NoteBlock(parent, { type: 'note' }, storyWith()).notifyReportEvent({ type: 'tab', value: 'In' });
    expect(ZEventReporting.params).toMatchObject({ type: 'tab', value: 'In' });
    expect(sent).toHaveBeenCalledOnce();
  });
});
