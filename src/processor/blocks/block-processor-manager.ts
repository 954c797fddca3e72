/**
 * The block processor manager: each story starts one of its own (the page-wide holder
 * below keeps one more, for hooks that ask the page for it). It builds
 * the story model, creates one processor per block of every dialog and compiles the
 * story's actions; the story engine then asks it for each shown block's layout
 * instructions, tells it the selections and asks it for the actions behind tapped options.
 */
import { register, registerGlobal } from '../../root';
import { ZLogger } from '../../utils/logger';
import { ZModel, type ModelStartOptions, type QueryBlock } from '../model';
import { ZAction, type ActionResult } from '../story-action';
import { ZStoryConfig } from '../../shared/story-config';
import { isPlainObject } from '../../shared/plain-object';
import { emptyRecord, isFalseLike, readOwn, toText } from '../../shared/values';
import { evaluate, failureDetail } from './conditions';
import { registeredProcessors } from './processor-registry';
import { processSafely } from './safe-process';
import { processPermutations, type PermutationBlocksMap } from './permutations';
import type {
  BlockDefinition,
  BlockProcessorInstance,
  DialogDefinition,
  DialogEntry,
  LayoutInstructions,
  ProcessorClass,
  ProcessorEntry,
  ProcessorHost,
  StoryDefinition,
  StoryTexts,
  TextMap,
} from './types';

/** Called with the layout instructions a server query's data made, and the block's processor. */
export type QueryDataHandler = (layoutInstructions: LayoutInstructions, processor: BlockProcessorInstance) => void;

export interface ManagerStartOptions extends ModelStartOptions {
  story: StoryDefinition;
  texts?: StoryTexts;
  customizationOptions?: Record<string, unknown>;
  /** The running story's way to show a block again once its query data arrive. */
  queryDataHandler?: QueryDataHandler;
}

const SHOW_IF_ERROR = 'ZBlockProcessorManager.processBlock() Error: Failed to evaluate showIf property, not showing block. Error Message: ';
const DEFAULT_LANG = 'en';

function varName(config: BlockDefinition): string | undefined {
  return typeof config.var === 'string' && config.var !== '' ? config.var : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export class BlockProcessorManager implements ProcessorHost {
  readonly processorFactory: Map<string, ProcessorClass | null> = registeredProcessors();
  readonly dialogsToBlocksMap = new Map<string, DialogEntry>();
  readonly actionsMap = new Map<string, ZAction>();
  storyDefinition: StoryDefinition = {};
  texts: StoryTexts | undefined;
  model: ZModel = new ZModel(this);
  defaultLang = DEFAULT_LANG;
  private queryDataHandler: QueryDataHandler | undefined;

  start(options: ManagerStartOptions): void {
    this.storyDefinition = options.story ?? {};
    this.defaultLang = DEFAULT_LANG;
    const custom = options.customizationOptions;
    if (custom !== null && typeof custom === 'object') {
      for (const key of Object.keys(custom)) ZStoryConfig.setConfig(key, custom[key]);
    }
    this.texts = options.texts;
    this.queryDataHandler = options.queryDataHandler;
    this.model = new ZModel(this, options);
    registerGlobal('model', this.model);
    this.initProcessors();
    this.initActions();
  }

  /** An earlier story's dialogs go too: their processors would answer over a model that is gone. */
  initProcessors(): void {
    this.dialogsToBlocksMap.clear();
    const dialogs = this.storyDefinition.dialogs;
    if (!Array.isArray(dialogs)) return;
    for (const dialog of dialogs) {
      if (dialog === null || typeof dialog !== 'object') continue;
      const entry: DialogEntry = { blocks: new Map() };
      if (dialog.class !== undefined) entry.class = dialog.class;
      this.dialogsToBlocksMap.set(dialog.id, entry);
      const blocks = Array.isArray(dialog.blocks) ? dialog.blocks : [];
      // The blocks of a dialog read its texts and never write them, so they share one map.
      const texts = this.dialogTexts(dialog.id);
      blocks.forEach((config, position) => {
        const processor = this.createProcessor(config, dialog.id, position, texts);
        if (processor) entry.blocks.set(position, { processor, previousData: null });
      });
    }
  }

  createProcessor(config: BlockDefinition, dlgId: string, index?: number, texts = this.dialogTexts(dlgId)): BlockProcessorInstance | undefined {
    const type = toText(config?.type);
    const processorClass = this.processorFactory.get(type);
    if (!processorClass) {
      ZLogger.debug(`createProcessor() - invalid processor type '${type}'`);
      return undefined;
    }
    try {
      const processor = new processorClass(this, config, texts, this.model, dlgId, index);
      processor.initProcessor();
      return processor;
    } catch (failure) {
      ZLogger.error(`ZBlockProcessorManager.createProcessor() Error: Failed to create the '${type}' block of dialog '${dlgId}'. Error Message: ${failureDetail(failure)}`);
      return undefined;
    }
  }

  /** English texts with the story language's texts laid over them; none when the dialog has no texts. */
  private dialogTexts(dlgId: string): TextMap | undefined {
    const entry = readOwn(this.texts, dlgId);
    if (entry === null || typeof entry !== 'object') return undefined;
    const texts = emptyRecord<unknown>();
    const overlay = (map: unknown): void => {
      if (map === null || typeof map !== 'object') return;
      for (const key of Object.keys(map)) texts[key] = readOwn(map, key);
    };
    overlay(readOwn(entry, DEFAULT_LANG));
    overlay(readOwn(entry, toText(ZStoryConfig.getConfig('lang'))));
    return texts;
  }

  /** One frame per dialog of the table: an h-box of one full-width column of the shown blocks. */
  process(): LayoutInstructions[] {
    return this.orderedDialogs().map(([, entry]) => ({
      type: 'h-box',
      class: entry.class ?? 'zstory-dialog-frame',
      columns: [{ width: 12, blocks: this.shownBlocks(entry) }],
    }));
  }

  processBlocks(dialogDefinition: DialogDefinition): LayoutInstructions[] {
    const blocks = Array.isArray(dialogDefinition.blocks) ? dialogDefinition.blocks : [];
    return blocks.flatMap((_block, position): LayoutInstructions[] => {
      const layout = this.processBlockConfig(dialogDefinition.id, position);
      return layout ? [layout] : [];
    });
  }

  /** Adds the outputs of one combination of selector values to `permutationMap`. */
  processPermutations(permutationMap: PermutationBlocksMap, permutation: readonly unknown[], selectors: readonly string[]): void {
    processPermutations(this, permutationMap, permutation, selectors);
  }

  /**
   * The dialog entries in table order: ids that are whole numbers first, rising, then the
   * others in the order they were entered.
   */
  orderedDialogs(): Array<[string, DialogEntry]> {
    const entries = [...this.dialogsToBlocksMap];
    const isIndex = (id: string): boolean => /^(?:0|[1-9]\d*)$/.test(id);
    const indexed = entries.filter(([id]) => isIndex(id)).sort(([a], [b]) => Number(a) - Number(b));
    return [...indexed, ...entries.filter(([id]) => !isIndex(id))];
  }

  /** The processor entries of a dialog by rising position. */
  orderedBlocks(entry: DialogEntry): ProcessorEntry[] {
    return [...entry.blocks].sort(([a], [b]) => a - b).map(([, blockEntry]) => blockEntry);
  }

  private shownBlocks(entry: DialogEntry): LayoutInstructions[] {
    return this.orderedBlocks(entry).flatMap((blockEntry): LayoutInstructions[] => {
      const layout = this.processBlock(blockEntry, blockEntry.processor);
      return layout ? [layout] : [];
    });
  }

  processBlockConfig(dlgId: string, position: number): LayoutInstructions | undefined {
    const entry = this.dialogsToBlocksMap.get(dlgId)?.blocks.get(position);
    return entry ? this.processBlock(entry, entry.processor) : undefined;
  }

  processBlock(entry: ProcessorEntry, processor: BlockProcessorInstance): LayoutInstructions | undefined {
    const config = processor.config;
    if (!isFalseLike(config.showIf)) {
      const shown = evaluate(config.showIf, this.model);
      if (!shown.ok) {
        ZLogger.error(SHOW_IF_ERROR + failureDetail(shown.failure));
        return undefined;
      }
      if (isFalseLike(shown.value)) return undefined;
    }
    const layoutInstructions = processSafely(processor, 'ZBlockProcessorManager.processBlock()', () => this.evaluateDefault(config));
    if (layoutInstructions) entry.previousData = layoutInstructions;
    return layoutInstructions;
  }

  evaluateDefault(config: BlockDefinition): void {
    const current = this.getBlockVarValue(config);
    if (isPresent(current)) {
      config.selected = current;
      return;
    }
    if (typeof config.default !== 'string' || config.default === '') return;
    const result = evaluate(config.default, this.model);
    if (!result.ok) {
      ZLogger.error(`ZBlockProcessorManager.evaluateDefault() Error: Failed to evaluate ${toText(config.type)} block's default expression`);
      return;
    }
    if (isFalseLike(result.value)) return;
    config.selected = result.value;
    this.setBlockVarValue(config, result.value);
  }

  /** Leaves variables the block marked as saved (toggles) alone; empties no cache and tells no listener. */
  resetVariables(config: BlockDefinition): void {
    if (isFalseLike(config.var)) return;
    const name = toText(config.var);
    if (!isFalseLike(readOwn(this.model.varValuesForSave, name))) return;
    this.model.varValues[name] = null;
  }

  getBlockVarValue(config: BlockDefinition): unknown {
    const name = varName(config);
    return name === undefined ? undefined : this.model.getVarValue(name);
  }

  setBlockVarValue(config: BlockDefinition, value: unknown): void {
    const name = varName(config);
    if (name !== undefined) this.model.setVarValue(name, value);
  }

  getModel(): ZModel {
    return this.model;
  }

  /** A query's data reached the model: the block's processor builds its instructions and the story shows them. */
  handleQueryData(data: unknown, block: QueryBlock): void {
    const processor = block as Partial<BlockProcessorInstance>;
    if (typeof processor.doProcessData !== 'function') return;
    let layoutInstructions: LayoutInstructions;
    try {
      layoutInstructions = processor.doProcessData(data);
    } catch (failure) {
      ZLogger.error(`ZBlockProcessorManager.handleQueryData() Error: Failed to process query data. Error Message: ${failureDetail(failure)}`);
      return;
    }
    if (this.queryDataHandler) this.queryDataHandler(layoutInstructions, processor as BlockProcessorInstance);
    else ZLogger.debug('ZBlockProcessorManager.handleQueryData() - no story to show the query data');
  }

  initActions(): void {
    this.actionsMap.clear();
    const actions = this.storyDefinition.actions;
    if (!Array.isArray(actions)) return;
    // An entry that is no record names no action; the story's other actions still compile.
    for (const definition of actions) {
      if (isPlainObject(definition)) this.actionsMap.set(definition.actionId, new ZAction(definition));
    }
  }

  processActions(): ActionResult[] {
    return [...this.actionsMap.values()].map((action) => action.process(this.model, undefined));
  }

  getAction(actionId: string): ActionResult | undefined {
    const action = this.actionsMap.get(actionId);
    if (action) return action.process(this.model, undefined);
    ZLogger.error(`ZBlockProcessorManager.getAction() Error: action ${actionId}doesn't exist.`);
    return undefined;
  }
}

let current: BlockProcessorManager | undefined;

/** The page-wide holder of the one manager. */
export const ZBlockProcessorManager = {
  getInstance(): BlockProcessorManager {
    current ??= new BlockProcessorManager();
    return current;
  },
  getNewInstance(): BlockProcessorManager {
    current = new BlockProcessorManager();
    return current;
  },
};

register('processor', 'ZBlockProcessorManager', ZBlockProcessorManager);
