// Test support for the story blocks: a story with the page's templates and a skin, a
// parent that records the events, and the block session manager's render cycle.
import '../../templates';
import { vi } from 'vitest';
import { getTemplate } from '../../templates/lookup';
import { ZEventReporting } from '../../utils/event-reporting';
import { ZBlockFactory } from '../block-factory';
import type { Block } from '../block';
import { failuresOf } from '../failure-log';
import { measureLayout, runLayoutPass } from '../layout-pass';
import type { BlockSkin, BlockStory, LayoutInstructions } from '../block-types';

export interface RecordedEvent {
  name: string;
  params: unknown;
  block: object;
}

/** A parent that records, in order, the events and the usage reports the blocks send. */
export function recordingParent(): { notifyEvent: (block: object, name: string, params?: unknown) => void; events: RecordedEvent[]; log: string[] } {
  const events: RecordedEvent[] = [];
  const log: string[] = [];
  vi.spyOn(ZEventReporting, 'setValue').mockImplementation((params: unknown) => {
    log.push(`report ${JSON.stringify(params)}`);
  });
  vi.spyOn(ZEventReporting, 'notifyEvent').mockImplementation(() => undefined);
  return {
    events,
    log,
    notifyEvent(block, name, params) {
      events.push({ name, params, block });
      log.push(name);
    },
  };
}

export function blockStory(widthMode = '', uxCtrl?: BlockSkin): BlockStory {
  return { templates: new Map(), getTemplate: (id) => getTemplate(id.replace(/^#/, '')), cfg: { widthMode }, uxCtrl };
}

export interface RenderedBlock<B extends Block = Block> {
  block: B;
  el: HTMLElement;
  frame: HTMLElement;
}

/**
 * Creates the block for the instructions through the factory and runs its render cycle
 * in a dialog content element attached to the page, layout pass included, as the session manager does.
 */
export function renderBlock<B extends Block = Block>(
  instructions: LayoutInstructions,
  options: { parent?: { notifyEvent: (block: object, name: string, params?: unknown) => void }; story?: BlockStory; el?: HTMLElement } = {},
): RenderedBlock<B> {
  const el = options.el ?? document.createElement('div');
  if (!el.isConnected) document.body.append(el);
  const parent = options.parent ?? { notifyEvent: () => undefined };
  const story = options.story ?? blockStory();
  const block = ZBlockFactory.createBlock(parent, instructions, story) as B;
  runRenderCycle(block, el, instructions, story);
  return { block, el, frame: block.frameEl as HTMLElement };
}

/** The session manager's render cycle of one block in `el`, then its layout pass. */
export function runRenderCycle(block: Block, el: HTMLElement, instructions: LayoutInstructions, story: BlockStory): void {
  block.initBlock();
  block.beforeRender(el, instructions);
  block.render(el, instructions);
  block.afterRender(el);
  block.bindEvents();
  runLayoutPass([block], measureLayout(el), failuresOf(story));
}
