/*
 * Renders layouts and h-boxes through the fixture's full render cycle and checks what they draw,
 * how wide their frames become and what they pass between the story and their inner blocks. jsdom
 * has no layout, so the sizing tests stub the width reads and look at the DOM at the moment of the
 * read, then again after the layout pass. That separates widths written with the markup, from the
 * story's foreseen width, from those the pass writes. The last tests put a recording block inside
 * containers and drive it from outside, once through a real session manager.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { ZLogger } from '../../utils/logger';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import { LayoutBlock } from './layout-block';
import { MAX_CONTAINER_DEPTH } from './container-block';
import { ZBlockFactory } from '../block-factory';
import type { LayoutInstructions } from '../block-types';
import { ZBlockSessionManager } from '../block-session-manager';
import { NoteBlock, StubProcessorManager, registerNoteBlocks } from '../story.fixture';

beforeAll(() => new ZSkinControler().registerBlocks());
// The width stubs sit on the shared element prototype and rendered elements are attached to the
// page, so without this cleanup one test's widths and blocks would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * jsdom lays nothing out: the element's width comes from the test. A container reads its
 * content's width after its blocks' reads and before any write: `atRead` sees each element
 * of the class `at` as it is read, and gives what the test keeps of it.
 */
function widths<T>(byClass: Record<string, number>, at?: { class: string; atRead: (element: HTMLElement) => T }): T[] {
  // Returned empty and filled while the test renders, so it has to be read after renderBlock. Its
  // length also tells how often the watched content was measured.
  const seen: T[] = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (at && this.classList.contains(at.class)) seen.push(at.atRead(this));
    // The first listed class the element carries decides its width. An element with none of them
    // measures 0, as in plain jsdom.
    const width = Object.entries(byClass).find(([name]) => this.classList.contains(name))?.[1] ?? 0;
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  });
  return seen;
}

const text = (value: string) => ({ type: 'txt', text: value });
/**
 * Takes the inline style, the only place a width written by the blocks shows up here; an empty
 * string means none was written yet.
 */
const frameWidths = (root: Element, selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector)).map((frame) => frame.style.width);

describe('layout block', () => {
  it('renders its blocks in order into its content, each finished before the next starts', () => {
    const { frame } = renderBlock({ type: 'layout', blocks: [text('one'), text('two')] });
    expect(Array.from(frame.querySelectorAll('.layout-block-content > .zstory-block-frame')).map((inner) => inner.textContent?.trim())).toEqual(['one', 'two']);
  });

  // Side by side, each frame gets its equal share less 3 px, rounded down: 300 / 3 - 3 = 97. The
  // same sum gives 147 for two frames in 300 px and 63 for three in 200 px. A vertical layout
  // writes no widths and leaves its frames unmarked.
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

  it.each([
    ['in a dialog', [true, false], (row: LayoutInstructions) => row],
    ['inside an h-box', [false, false], (row: LayoutInstructions) => ({ type: 'h-box', columns: [{ width: 12, blocks: [row] }] })],
  ])('%s, the frames of a text and text boxes side by side at the first reads: %j (only a block that reads nothing then)', (_where, expected, around) => {
    const atReads = widths({ 'layout-block-content': 300 }, { class: 'layout-block-content', atRead: (content) => Array.from(content.children).map((child) => child.classList.contains('zenta-horizontal-block')) });
    const row = { type: 'layout', layout: 'horizontal', blocks: [text('a'), { type: 'textboxes', options: [{ label: 'b', value: '1' }] }] };
    const { frame } = renderBlock(around(row));
    // A list holding one snapshot, so this also checks that the row's content is measured just
    // once. In the dialog the text's frame is already marked by then and the text boxes' frame is
    // not; inside the h-box neither is.
    expect(atReads).toEqual([expected]);
    expect(frameWidths(frame, '.layout-block-content > .zstory-block-frame')).toEqual(['147px', '147px']);
  });

  // The stubbed width stays 300 while the foreseen one varies. A wrong guess of 200 puts the
  // frames at 63 px first, and the pass must then correct them to 97 px from the real width.
  it.each([
    ['as it is', 300, ['97px', '97px', '97px']],
    ['otherwise', 200, ['63px', '63px', '63px']],
    ['not at all', undefined, ['', '', '']],
  ])('straight in a dialog whose block width the story foresaw %s, has its frames at %j with its markup, and at their read widths after the pass', (_how, foreseen, atRead) => {
    const atReads = widths({ 'layout-block-content': 300 }, { class: 'layout-block-content', atRead: (content) => frameWidths(content, ':scope > .zstory-block-frame') });
    const { frame } = renderBlock({ type: 'layout', layout: 'horizontal', blocks: [text('a'), text('b'), text('c')] }, { story: { ...blockStory(), foreseenBlockWidth: foreseen } });
    expect(atReads).toEqual([atRead]);
    expect(frameWidths(frame, '.layout-block-content > .zstory-block-frame')).toEqual(['97px', '97px', '97px']);
  });

  it('inside another container takes no foreseen width: that is of a block straight in a dialog', () => {
    const atReads = widths({ 'layout-block-content': 300 }, { class: 'layout-block-content', atRead: (content) => frameWidths(content, ':scope > .zstory-block-frame') });
    const row = { type: 'layout', layout: 'horizontal', blocks: [text('a'), text('b')] };
    const { frame } = renderBlock({ type: 'layout', blocks: [row] }, { story: { ...blockStory(), foreseenBlockWidth: 300 } });
    // Both layouts' contents carry the watched class, but the single snapshot has two children, so
    // it is the inner row's: the outer, vertical layout is not measured.
    expect(atReads).toEqual([['', '']]);
    expect(frameWidths(frame, '.layout-block-content .layout-block-content > .zstory-block-frame')).toEqual(['147px', '147px']);
  });

  it('hands out layout ids from one counter and is built in, not registered', () => {
    const first = renderBlock({ type: 'layout', blocks: [] });
    const second = renderBlock({ type: 'layout', blocks: [] });
    expect(first.block).toBeInstanceOf(LayoutBlock);
    // The counter keeps running across the tests of this file, so only the step between two ids
    // can be checked, not their values.
    const [a, b] = [first.block.layoutInstructions.layoutId, second.block.layoutInstructions.layoutId].map((id) => Number(String(id).replace('layout-', '')));
    expect(b).toBe(a + 1);
  });

  // The error spy keeps the log quiet and is matched on one line only, so whatever the image entry
  // with a numeric url logs does not matter. What counts is that the text after both bad entries
  // still appears.
  it('logs an inner block of unknown type and renders the rest', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderBlock({ type: 'layout', blocks: [text('kept'), { type: 'no-such-block' }, { type: 'image', url: 5 }, text('too')] });
    expect(frame.textContent?.replace(/\s+/g, ' ').trim()).toBe('kept too');
    expect(error).toHaveBeenCalledWith("Invalid block type 'no-such-block'");
  });

  // The click is handled by the inner buttons block, whose parent is the layout; the events reach
  // the recorder only through the container's notifyEvent. The selection has to arrive before the
  // action.
  it('passes its inner blocks\' events to its own parent', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'layout', blocks: [{ type: 'buttons', options: [{ id: 'a', text: 'A', action: 'go' }] }] }, { parent });
    frame.querySelector<HTMLElement>('.zstory-button')?.click();
    expect(parent.events.map((event) => event.name)).toEqual(['setSelectedValue', 'actionEvent']);
  });
});

describe('h-box block', () => {
  // Column widths are twelfths of the row, rounded down: 360 * 8 / 12 = 240, and 300 * 7.5 / 12 =
  // 187.5 becomes 187. Rounding down keeps the columns' sum within the row, here 299 of 300.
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

  // The row really measures 360. Foreseen as 300, the columns start at 200 and 100 px and the pass
  // moves them to 240 and 120. With text boxes inside, no width is written early even when the
  // guess is right.
  it.each([
    ['a picture and a text, with the row foreseen', [{ type: 'image', url: 'pic' }], 360, ['240px', '120px']],
    ['a picture and a text, with the row foreseen otherwise', [{ type: 'image', url: 'pic' }], 300, ['200px', '100px']],
    ['text boxes, which read their heights', [{ type: 'textboxes', options: [{ label: 'b', value: '1' }] }], 360, ['', '']],
  ])('straight in a dialog, holding %s, has its columns at %j with its markup', (_what, first, foreseen, atRead) => {
    const atReads = widths({ 'hbox-block-content': 360 }, { class: 'hbox-block-content', atRead: (content) => frameWidths(content, '.zstory-hbox-column-frame') });
    const columns = [
      { width: 8, blocks: first },
      { width: 4, blocks: [text('t')] },
    ];
    const { frame } = renderBlock({ type: 'h-box', columns }, { story: { ...blockStory(), foreseenBlockWidth: foreseen } });
    expect(atReads).toEqual([atRead]);
    expect(frameWidths(frame, '.zstory-hbox-column-frame')).toEqual(['240px', '120px']);
  });

  it('sizes the columns of an h-box inside a column by its own width', () => {
    widths({ 'hbox-block-content': 240 });
    const nested = { type: 'h-box', columns: [{ width: 6, blocks: [text('x')] }, { width: 6, blocks: [text('y')] }] };
    const { frame } = renderBlock({ type: 'h-box', columns: [{ width: 12, blocks: [nested] }] });
    // Document order puts the outer column first at the full 240 px, then the inner two at 6 / 12
    // of it.
    expect(frameWidths(frame, '.zstory-hbox-column-frame')).toEqual(['240px', '120px', '120px']);
  });

  it('cannot be built without its column template', () => {
    const story = blockStory();
    // A second story keeps the real lookup, because the first one's getTemplate is replaced below;
    // calling that from inside the replacement would recurse without end.
    const templates = blockStory();
    story.getTemplate = (id) => {
      if (id === 'zstory-block-hbox-columns') throw new Error("Unknown template 'zstory-block-hbox-columns'");
      return templates.getTemplate(id);
    };
    // The fixture creates and renders the block without a catch, so the error reaches the test.
    // Thrown by a block inside a container, it would be logged and the block left out.
    expect(() => renderBlock({ type: 'h-box', columns: [] }, { story })).toThrow("Unknown template 'zstory-block-hbox-columns'");
  });
});

/** `depth` containers of one type, each holding the next; the innermost holds a text. */
function nested(type: 'h-box' | 'layout', depth: number): LayoutInstructions {
  // Built from the inside out: each turn wraps what exists so far, so depth 2 gives a container in
  // a container around the text, and depth 0 just the text.
  let inner: LayoutInstructions = text('innermost');
  for (let level = 0; level < depth; level += 1) {
    inner = type === 'h-box' ? { type, columns: [{ width: 12, blocks: [inner] }] } : { type, layout: 'horizontal', blocks: [inner] };
  }
  return inner;
}

describe('nested containers', () => {
  // At the limit of 8 everything shows. One level more and the eighth container drops the ninth
  // before its render cycle, so the text goes with it, however deep the rest is.
  it.each([
    ['h-box', MAX_CONTAINER_DEPTH, MAX_CONTAINER_DEPTH, true],
    ['h-box', MAX_CONTAINER_DEPTH + 1, MAX_CONTAINER_DEPTH, false],
    ['h-box', 300, MAX_CONTAINER_DEPTH, false],
    ['layout', MAX_CONTAINER_DEPTH, MAX_CONTAINER_DEPTH, true],
    ['layout', 400, MAX_CONTAINER_DEPTH, false],
  ] as const)('%s nested %s deep draws %s levels (innermost text shown: %s), with one error line past the limit', (type, depth, drawn, shown) => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderBlock(nested(type, depth));
    const content = type === 'h-box' ? '.hbox-block-content' : '.layout-block-content';
    // querySelectorAll finds descendants only, so the frame itself is counted separately in case
    // it is the outermost content.
    expect(frame.querySelectorAll(content).length + (frame.matches(content) ? 1 : 0)).toBe(drawn);
    expect(frame.textContent?.includes('innermost')).toBe(shown);
    expect(error.mock.calls.map(([line]) => line)).toEqual(shown ? [] : [`${type}.renderBlocks() - containers nested deeper than ${MAX_CONTAINER_DEPTH} levels left out`]);
  });

  it('measures a row once: the h-boxes inside an h-box read no width of their own', () => {
    // Spied without a replacement, so jsdom's own zero widths come back; only the elements the
    // method was called on matter. Five levels stay below the depth limit, so no content is
    // missing from the count.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { frame } = renderBlock(nested('h-box', 5));
    const contents = new Set(Array.from(frame.querySelectorAll('.hbox-block-content')));
    expect(read.mock.contexts.filter((element) => contents.has(element as Element))).toHaveLength(1);
  });
});

describe('blocks inside containers', () => {
  /** A note that records the story's calls it gets. */
  class Probe extends NoteBlock {
    /**
     * Static, because the probe is created deep inside a container and the test holds no reference
     * to it. Each test that reads the list empties it first.
     */
    static calls: string[] = [];
    override doScrollEvent(args: unknown): void {
      Probe.calls.push(`scroll ${JSON.stringify(args)}`);
    }
    override setVisible(visible: boolean): void {
      Probe.calls.push(`visible ${visible}`);
    }
  }

  const probe = (extra: Record<string, unknown> = {}) => ({ type: 'probe', text: 'probe', ...extra });
  const cases = [
    ['an h-box', { type: 'h-box', columns: [{ width: 6, blocks: [text('x')] }, { width: 6, blocks: [probe()] }] }],
    ['a layout in an h-box', { type: 'h-box', columns: [{ width: 12, blocks: [{ type: 'layout', blocks: [probe()] }] }] }],
  ] as const;

  beforeAll(() => {
    registerNoteBlocks();
    // The factory finds a block's class by its type, so this must run before a container holding a
    // probe is rendered.
    ZBlockFactory.registerBlock('probe', { blockClass: Probe });
  });

  it.each(cases)('inside %s get the story\'s scrolls and visibility changes', (_name, container) => {
    Probe.calls = [];
    // Both tests share the case objects and blocks write into their instructions, so each render
    // gets its own copy.
    const { block } = renderBlock(structuredClone(container) as LayoutInstructions);
    block.handleEvent(['scroll', 40]);
    block.setVisible(false);
    // Compares the whole list, so a container that passed a call on twice, or not at all, would
    // fail here.
    expect(Probe.calls).toEqual(['scroll true', 'scroll ["scroll",40]', 'visible false']);
  });

  it.each(cases)('inside %s have their selection set in the story and re-run the flow from the container\'s dialog', (_name, container) => {
    const processor = new StubProcessorManager();
    const fireEvent = vi.fn();
    const definition = structuredClone(container) as LayoutInstructions;
    // Editing the JSON text reaches the probe at whatever depth it sits. Only the first match is
    // replaced, which is enough as each case holds one probe.
    const probeDefinition = JSON.stringify(definition).replace('"type":"probe"', '"type":"probe","var":"pick","value":"chosen"');
    const story = { ...blockStory(), storyDef: { storyId: 's', dialogs: [{ id: 'd', blocks: [JSON.parse(probeDefinition)] }] }, options: {}, fireEvent };
    const session = new ZBlockSessionManager(story, processor);
    session.startBlock('d', new Map(), story.storyDef.dialogs[0].blocks[0], 0);
    const el = document.createElement('div');
    document.body.append(el);
    session.renderBlocks('d', el, true);
    // The note's event climbs through each container's notifyEvent to the session manager, which
    // was started with the outer container only and must find the probe inside it.
    el.querySelector<HTMLElement>('.zstory-note')?.click();
    expect(processor.model.getVarValue('pick')).toBe('chosen');
    // The renderer has to be the probe itself and not the container around it, while the dialog id
    // is the one the container was started in.
    expect(fireEvent).toHaveBeenCalledWith(expect.objectContaining({ dlgId: 'd', renderer: expect.any(Probe) }));
  });
});
