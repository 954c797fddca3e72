// Test support for the story engine: a small note block, its template, a stand-in for
// the data engine's block processor manager on a real story model, and story payloads.
import '../templates';
import { ZModel } from '../processor/model';
import { templatesRuntime } from '../templates/runtime';
import { escapeHtml } from '../shared/trusted-markup';
import { on } from '../utils/dom';
import { Block } from './block';
import { ZBlockFactory } from './block-factory';
import type { LayoutInstructions } from './block-types';
import type { ActionResult } from '../processor/story-action';
import type { ProcessorStartOptions, StoryProcessorManager } from './processor-manager';
import type { BlockDefinition, DialogDefinition, StoryDefinition } from './story-definition';

/** A text block: the least a story needs to show something. */
export class NoteBlock extends Block {
  override getHtmlTemplateId(): string {
    return 'note';
  }

  /** Tests select a value by clicking the note. */
  override bindEvents(): void {
    if (this.frameEl) on(this.frameEl, 'click', () => this.parent.notifyEvent(this, 'setSelectedValue', this.layoutInstructions.value));
  }
}

/** A block whose render fails. */
export class BrokenBlock extends NoteBlock {
  override render(): void {
    throw new Error('broken on purpose');
  }
}

templatesRuntime.templates['zstory-block-note'] = (context) => {
  const { text, isFirstBlock, index } = context as { text?: unknown; isFirstBlock?: boolean; index?: unknown };
  return `<div class="zstory-block-frame zstory-note${isFirstBlock ? ' first' : ''}" data-index="${escapeHtml(String(index))}">${escapeHtml(String(text))}</div>`;
};

export function registerNoteBlocks(): void {
  ZBlockFactory.registerBlock('note', { blockClass: NoteBlock });
  ZBlockFactory.registerBlock('broken', { blockClass: BrokenBlock });
}

/** The data engine as far as a story asks it: layout instructions are the definitions' copies. */
export class StubProcessorManager implements StoryProcessorManager {
  model = new ZModel(undefined);
  story: StoryDefinition = {};
  actions = new Map<string, ActionResult>();
  processed: Array<[string, number]> = [];
  reset: BlockDefinition[] = [];

  start(options: ProcessorStartOptions): void {
    this.story = options.story;
    this.model = new ZModel(undefined, { facts: options.facts, externalParams: options.externalParams });
  }

  processBlockConfig(dlgId: string, position: number): LayoutInstructions | undefined {
    this.processed.push([dlgId, position]);
    const dialog = this.story.dialogs?.find((candidate: DialogDefinition | null) => candidate?.id === dlgId);
    const definition = dialog?.blocks?.[position];
    if (!definition) return undefined;
    const { showIf: _showIf, ...instructions } = definition;
    return { ...instructions };
  }

  setBlockVarValue(config: BlockDefinition, value: unknown): void {
    if (typeof config.var === 'string') this.model.setVarValue(config.var, value);
  }

  resetVariables(config: BlockDefinition): void {
    this.reset.push(config);
    if (typeof config.var === 'string') this.model.varValues[config.var] = null;
  }

  getAction(actionId: string): ActionResult | undefined {
    return this.actions.get(actionId);
  }

  getModel(): ZModel {
    return this.model;
  }
}

export function note(text: string, extra: Partial<BlockDefinition> = {}): BlockDefinition {
  return { type: 'note', text, ...extra };
}

/** Dialogs a → b → c, each with one note; `var` "choice" on b's note. */
export function threeDialogs(): StoryDefinition {
  return {
    storyId: 'story-1',
    dialogs: [
      { id: 'a', blocks: [note('A')], next: { target: 'b' } },
      { id: 'b', blocks: [note('B', { var: 'choice', value: 'picked' })], next: [{ target: 'c' }] },
      { id: 'c', blocks: [note('C', { var: 'later', value: 'last' })] },
    ],
  };
}
