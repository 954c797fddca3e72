import { register } from '../../root';
import type { ZModel } from '../model';
import { ZTextTemplate } from '../text-template';
import { isFalseLike, toText } from '../../shared/values';
import { copyRecord } from './copy-config';
import type { BlockDefinition, BlockProcessorInstance, LayoutInstructions, ProcessorHost, TextMap } from './types';

/** Shown where a block names a text its dialog does not have. */
export const MISSING_TEXT = '-';

/**
 * The fields a processor's copy of its definition leaves out: `showIf` and those named.
 * A processor leaves a field out of the copy rather than deleting it afterwards, since a
 * record that lost a field is slower to read from then on.
 */
export function fieldsLeftOut(...names: string[]): ReadonlySet<string> {
  return new Set(['showIf', ...names]);
}

const WITHOUT_SHOW_IF = fieldsLeftOut();

/**
 * The base of every block processor: turns one block definition into the layout
 * instructions its story block renders from.
 *
 * How to write a processor:
 * - extend this class (or `OptionsProcessorBlock` for blocks with options) and keep the
 *   six construction arguments; the manager constructs it and runs `initProcessor` once;
 * - override `processData`: call `super.processData()` first, which copies the definition
 *   (without `showIf` and the fields `leftOutFields` names) into `layoutInstructions` and
 *   stores the selection in the block's variable, then add or replace fields of
 *   `this.layoutInstructions` and return it; a definition field the block consumes goes
 *   into `leftOutFields` instead of being deleted from the copy;
 * - fill texts with `processText` (a text id the dialog lacks gives "-"), evaluate
 *   expressions with `evaluate` of ./conditions (never let a failure escape on purpose:
 *   a throw drops the whole block, logged by the manager);
 * - list the block type in a registration table (see ./processor-registry.ts).
 *
 * The definition is shared with the story, never copied: each run starts again from it.
 */
export class BlockProcessor implements BlockProcessorInstance {
  readonly parent: ProcessorHost;
  readonly config: BlockDefinition;
  readonly texts: TextMap | undefined;
  readonly model: ZModel;
  readonly dlgId: string;
  readonly index: number | undefined;
  layoutInstructions: LayoutInstructions = {};
  /**
   * The block's templates by text id: a chart fills the same text for each of its rows,
   * and every run of the block fills its texts again. The texts and the model are the
   * processor's for its whole life, so a template stays good.
   */
  private readonly templates = new Map<string, ZTextTemplate>();

  constructor(manager: ProcessorHost, config: BlockDefinition, texts: TextMap | undefined, model: ZModel, dlgId: string, index?: number) {
    this.parent = manager;
    this.config = config;
    this.texts = texts;
    this.model = model;
    this.dlgId = dlgId;
    this.index = index;
  }

  /** Runs once, right after construction; containers create their nested processors here. */
  initProcessor(): void {}

  processData(): LayoutInstructions {
    this.layoutInstructions = this.copyConfig(this.config);
    this.setDefaultSelectedValue();
    return this.layoutInstructions;
  }

  /** The dialog text `textId` filled against `context` (the model when none), or "-". */
  processText(textId: unknown, context?: unknown, parentContext?: unknown): unknown {
    const template = this.getText(textId);
    if (!template) return MISSING_TEXT;
    return template.process(isFalseLike(context) ? this.model : context, parentContext);
  }

  getText(textId: unknown): ZTextTemplate | undefined {
    if (this.texts === undefined || textId === undefined || textId === null) return undefined;
    const key = toText(textId);
    const known = this.templates.get(key);
    if (known) return known;
    if (!Object.prototype.hasOwnProperty.call(this.texts, key)) return undefined;
    const template = new ZTextTemplate(this.texts[key], this.model);
    // A token that does not compile is logged each time its text is made, as before.
    if (template.compiledWhole()) this.templates.set(key, template);
    return template;
  }

  getRealValue(value: unknown): unknown {
    return value;
  }

  setSelectedValue(value: unknown): void {
    this.config.selected = value;
  }

  handleQueryData(data: unknown): void {
    this.doProcessData(data);
  }

  doProcessData(_data: unknown): LayoutInstructions {
    throw `Zentavio.processor.BlockProcessor.doProcessData - Not implemented for block class '${toText(this.config.type)}'`;
  }

  /** The block's variable gets the real value of the selection; a false-like one stores null. */
  setDefaultSelectedValue(): void {
    this.parent.setBlockVarValue(this.config, this.getRealValue(this.config.selected));
  }

  copyConfig(config: BlockDefinition): LayoutInstructions {
    return copyRecord(config, this.leftOutFields);
  }

  /** The definition's fields that never reach the layout instructions (see `fieldsLeftOut`). */
  protected get leftOutFields(): ReadonlySet<string> {
    return WITHOUT_SHOW_IF;
  }
}

register('processor', 'BlockProcessor', BlockProcessor);
