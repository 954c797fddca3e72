import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { ZLogger } from '../../utils/logger';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import { LayoutBlock } from './layout-block';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** jsdom lays nothing out: the element's width comes from the test. */
function widths(byClass: Record<string, number>): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = Object.entries(byClass).find(([name]) => this.classList.contains(name))?.[1] ?? 0;
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  });
}

const text = (value: string) => ({ type: 'txt', text: value });
const frameWidths = (root: Element, selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector)).map((frame) => frame.style.width);

describe('layout block', () => {
  it('renders its blocks in order into its content, each finished before the next starts', () => {
    const { frame } = renderBlock({ type: 'layout', blocks: [text('one'), text('two')] });
    expect(Array.from(frame.querySelectorAll('.layout-block-content > .zstory-block-frame')).map((inner) => inner.textContent?.trim())).toEqual(['one', 'two']);
  });

  it.each([
    ['horizontal', ['97px', '97px', '97px'], true],
    ['vertical', ['', '', ''], false],
  ])('with layout %s in 300 px gives its frames %j', (layout, expected, marked) => {
    widths({ 'layout-block-content': 300 });
    const { frame } = renderBlock({ type: 'layout', layout, blocks: [text('a'), text('b'), text('c')] });
    const inner = '.layout-block-content > .zstory-block-frame';
    expect(frameWidths(frame, inner)).toEqual(expected);
    expect(Array.from(frame.querySelectorAll(inner)).every((child) => child.classList.contains('zenta-horizontal-block'))).toBe(marked);
  });

  it('hands out layout ids from one counter and is built in, not registered', () => {
    const first = renderBlock({ type: 'layout', blocks: [] });
    const second = renderBlock({ type: 'layout', blocks: [] });
    expect(first.block).toBeInstanceOf(LayoutBlock);
    const [a, b] = [first.block.layoutInstructions.layoutId, second.block.layoutInstructions.layoutId].map((id) => Number(String(id).replace('layout-', '')));
    expect(b).toBe(a + 1);
  });

  it('logs an inner block of unknown type and renders the rest', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderBlock({ type: 'layout', blocks: [text('kept'), { type: 'no-such-block' }, { type: 'image', url: 5 }, text('too')] });
    expect(frame.textContent?.replace(/\s+/g, ' ').trim()).toBe('kept too');
    expect(error).toHaveBeenCalledWith("Invalid block type 'no-such-block'");
  });

  it('passes its inner blocks\' events to its own parent', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'layout', blocks: [{ type: 'buttons', options: [{ id: 'a', text: 'A', action: 'go' }] }] }, { parent });
    frame.querySelector<HTMLElement>('.zstory-button')?.click();
    expect(parent.events.map((event) => event.name)).toEqual(['setSelectedValue', 'actionEvent']);
  });
});

describe('h-box block', () => {
  it.each([
    [360, [8, 4], ['240px', '120px']],
    [300, [7.5, 4.5], ['187px', '112px']],
  ])('%s px wide with columns %j gives widths %j', (width, weights, expected) => {
    widths({ 'hbox-block-content': width });
    const columns = weights.map((weight) => ({ width: weight, 'v-align': 'top', blocks: [text(`w${weight}`)] }));
    const { frame } = renderBlock({ type: 'h-box', columns });
    expect(frameWidths(frame, '.zstory-hbox-column-frame')).toEqual(expected);
    expect(Array.from(frame.querySelectorAll('.zstory-hbox-column-frame')).map((column) => column.textContent?.trim())).toEqual(weights.map((weight) => `w${weight}`));
  });

  it('sizes the columns of an h-box inside a column by its own width', () => {
    widths({ 'hbox-block-content': 240 });
    const nested = { type: 'h-box', columns: [{ width: 6, blocks: [text('x')] }, { width: 6, blocks: [text('y')] }] };
    const { frame } = renderBlock({ type: 'h-box', columns: [{ width: 12, blocks: [nested] }] });
    expect(frameWidths(frame, '.zstory-hbox-column-frame')).toEqual(['240px', '120px', '120px']);
  });

  it('cannot be built without its column template', () => {
    const story = blockStory();
    const templates = blockStory();
    story.getTemplate = (id) => {
      if (id === 'zstory-block-hbox-columns') throw new Error("Unknown template 'zstory-block-hbox-columns'");
      return templates.getTemplate(id);
    };
    expect(() => renderBlock({ type: 'h-box', columns: [] }, { story })).toThrow("Unknown template 'zstory-block-hbox-columns'");
  });
});
