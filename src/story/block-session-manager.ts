/**
 * The story's link between the data engine and its blocks: it starts the story's own block
 * processor manager with the story payload, creates each shown block of a dialog from
 * its layout instructions, runs their render cycle, and is the parent every top-level
 * block reports to (selections, actions, navigation, image requests).
 *
 * One bad block never stops the story: a block that cannot be created, or whose render
 * cycle fails, is logged and left out, and the next block renders.
 */
import { zentavio } from '../api/zentavio';
import type { ZModel } from '../processor/model';
import { register } from '../root';
import { isPlainObject } from '../shared/plain-object';
import { readOwn } from '../shared/values';
import type { ImageReplyReceiver, ImageRequest } from '../shared/image-request';
import { Base } from '../utils/class-model';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import type { Block } from './block';
import { ZBlockFactory } from './block-factory';
import { ContainerBlock } from './blocks/container-block';
import { failuresOf } from './failure-log';
import { measureLayout, runLayoutPass, type LayoutGuest } from './layout-pass';
import type { BlockParent, BlockStory, LayoutInstructions } from './block-types';
import type { QueryProcessor, StoryProcessorManager } from './processor-manager';
import type { BlockDefinition, StoryDefinition, StoryTexts } from './story-definition';

/** One started block. */
export interface BlockSessionEntry {
  /** The dialog's short id. */
  dlgId: string;
  config: BlockDefinition;
  layoutInstructions: LayoutInstructions;
  renderer: Block;
  /** Set by a block that asked the app for images. */
  isSelected?: boolean;
}

/** The story as its block session manager reads it. */
export interface SessionStory extends BlockStory {
  storyDef: StoryDefinition;
  texts?: StoryTexts;
  expressions?: Record<string, unknown>;
  options: Record<string, unknown>;
  cfg: BlockStory['cfg'] & {
    params?: Record<string, unknown>;
    data?: Record<string, unknown>;
    insightFacts?: Record<string, unknown>;
  };
  /** A block's selection: the flow runs again from the entry's dialog. */
  fireEvent(entry: BlockSessionEntry, event?: unknown): void;
}

/** The bridge to the app, as far as blocks reach it; an app's own delegate may lack operations. */
interface BlockBridge {
  widgetEvent?(block: unknown, params: unknown): void;
  navigateToPage?(params: unknown): void;
  getImage?(params: ImageRequest, receiver: ImageReplyReceiver): void;
}

/** A merchant-logo answer; it names the picture it answers by its `url`. */
interface ImageAnswer {
  blockType?: unknown;
  url?: unknown;
}

interface ImageUpdatingBlock {
  updateImage?(data: unknown): void;
}

const NO_DELEGATE = 'Events Delegate not defined';
const TRANSACTION_LIST = 'block-transaction-list';
/** The project configuration switch that lets a host page's `setProcessorData` see the layout instructions. */
export const PROCESSOR_DATA_SWITCH = 'debugProcessorData';

type ProcessorDataHook = (data: LayoutInstructions[]) => void;

function bridge(): BlockBridge | undefined {
  return zentavio.getJSBridge();
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The definition and every block definition held inside it (a layout's blocks, an h-box's
 * columns), outer ones first. Walked with a list, not by recursion: a payload may nest
 * thousands deep.
 */
function withInnerDefinitions(config: BlockDefinition): BlockDefinition[] {
  const found: BlockDefinition[] = [];
  const seen = new Set<unknown>();
  const pending: unknown[] = [config];
  while (pending.length > 0) {
    const definition = pending.pop();
    if (!isPlainObject(definition) || seen.has(definition)) continue;
    seen.add(definition);
    found.push(definition);
    const inner = [...listOf(readOwn(definition, 'blocks')), ...listOf(readOwn(definition, 'columns')).flatMap((column) => listOf(readOwn(column, 'blocks')))];
    for (let index = inner.length - 1; index >= 0; index -= 1) pending.push(inner[index]);
  }
  return found;
}

export class ZBlockSessionManager extends Base implements BlockParent, ImageReplyReceiver {
  declare story: SessionStory;
  declare blockProcessorManager: StoryProcessorManager;
  /** Dialog short id to its started blocks, in start order. */
  declare dialogsToBlocksMap: Map<string, BlockSessionEntry[]>;
  /** Layout instructions rendered since the last reset, in render order. */
  declare processedData: LayoutInstructions[];
  /** Picture address to the blocks waiting for it, so each answer reaches the blocks that asked. */
  declare imageRequests: Map<string, Block[]>;
  /** Blocks rendered whose layout pass is still to run. */
  declare awaitingLayout: Block[];
  /** Parts of the frame outside the blocks that wait for the next layout pass. */
  declare layoutGuests: LayoutGuest[];

  override initialize(story: SessionStory, processorManager: StoryProcessorManager): void {
    this.story = story;
    this.blockProcessorManager = processorManager;
    this.dialogsToBlocksMap = new Map();
    this.processedData = [];
    this.imageRequests = new Map();
    this.awaitingLayout = [];
    this.layoutGuests = [];
    const { cfg } = story;
    processorManager.start({
      story: story.storyDef,
      texts: story.texts,
      externalParams: cfg.params,
      facts: cfg.data ?? cfg.insightFacts,
      expressions: story.expressions,
      customizationOptions: story.options,
      queryDataHandler: (layoutInstructions, processor) => this.handleQueryData(layoutInstructions, processor),
    });
  }

  reset(): void {
    this.processedData = [];
  }

  resetDialog(dlgId: string): void {
    this.dialogsToBlocksMap.get(dlgId)?.splice(0);
  }

  /** Forgets a dialog that left the flow: its blocks take no more scrolls or answers. */
  dropDialog(dlgId: string): void {
    this.dialogsToBlocksMap.delete(dlgId);
  }

  startBlock(dlgId: string, _texts: unknown, config: BlockDefinition, index: number): void {
    let entries = this.dialogsToBlocksMap.get(dlgId);
    if (!entries) {
      entries = [];
      this.dialogsToBlocksMap.set(dlgId, entries);
    }
    try {
      const layoutInstructions = this.blockProcessorManager.processBlockConfig(dlgId, index);
      if (!layoutInstructions) return;
      const renderer = ZBlockFactory.createBlock(this, layoutInstructions, this.story);
      if (!renderer) return;
      entries.push({ dlgId, config, layoutInstructions, renderer });
      renderer.initBlock();
    } catch (failure) {
      failuresOf(this.story).blockFailure('startBlock', config.type, failure, (why) => `ZBlockSessionManager.startBlock() - block ${index} of dialog '${dlgId}' left out: ${why}`);
    }
  }

  renderBlocks(dlgId: string, el: Element, isFirstDialog: boolean): void {
    const entries = this.dialogsToBlocksMap.get(dlgId);
    if (!entries) throw new Error(`Invalid dialog id '${dlgId}'`);
    const rendered: Block[] = [];
    entries.forEach((entry, position) => {
      const { renderer, layoutInstructions } = entry;
      if (isFirstDialog && position === 0) renderer.setIsFirstBlock(true);
      this.processedData.push(layoutInstructions);
      try {
        renderer.beforeRender(el, layoutInstructions);
        renderer.render(el, layoutInstructions);
        renderer.afterRender(el);
        renderer.bindEvents();
        rendered.push(renderer);
      } catch (failure) {
        failuresOf(this.story).blockFailure('renderBlocks', layoutInstructions.type, failure, (why) => `ZBlockSessionManager.renderBlocks() - block '${String(layoutInstructions.type)}' of dialog '${dlgId}' failed to render: ${why}`);
      }
    });
    this.awaitingLayout.push(...rendered);
    this.exposeProcessorData();
  }

  /**
   * The layout pass over the blocks rendered since the last one: the story runs it once its
   * run has rendered every dialog, so the page lays out once, not once per block.
   */
  layOutRendered(): void {
    const blocks = this.awaitingLayout.splice(0);
    const guests = this.layoutGuests.splice(0);
    const root = blocks.find((block) => block.el)?.el ?? guests[0]?.el;
    if (root) runLayoutPass(blocks, measureLayout(root), failuresOf(this.story), guests);
  }

  /** The guest reads and writes with the blocks of the next layout pass. */
  joinNextLayout(guest: LayoutGuest): void {
    this.layoutGuests.push(guest);
  }

  /** Only a debugging host sees the layout instructions: they hold the customer's data. */
  private exposeProcessorData(): void {
    if (projectConfiguration.getConfig(PROCESSOR_DATA_SWITCH) !== true) return;
    const hook = (globalThis as { setProcessorData?: unknown }).setProcessorData;
    if (typeof hook === 'function') (hook as ProcessorDataHook)(this.processedData);
  }

  /**
   * The block's entry; a block inside a container gets one of its own, in the container's
   * dialog, with its instructions as its definition (they carry the definition's `var`).
   */
  findBlock({ rendererObj }: { rendererObj: unknown }): BlockSessionEntry | undefined {
    for (const entries of this.dialogsToBlocksMap.values()) {
      const entry = entries.find((candidate) => candidate.renderer === rendererObj);
      if (entry) return entry;
    }
    for (const entries of this.dialogsToBlocksMap.values()) {
      for (const { dlgId, renderer } of entries) {
        if (!(renderer instanceof ContainerBlock)) continue;
        const inner = renderer.allInnerBlocks().find((block) => block === rendererObj);
        if (inner) return { dlgId, config: inner.layoutInstructions, layoutInstructions: inner.layoutInstructions, renderer: inner };
      }
    }
    return undefined;
  }

  /** The first entry a block marked as selected, over the dialogs in start order; the type is not used. */
  getSelectedBlock(_type?: unknown): BlockSessionEntry | undefined {
    for (const entries of this.dialogsToBlocksMap.values()) {
      const entry = entries.find((candidate) => candidate.isSelected === true);
      if (entry) return entry;
    }
    return undefined;
  }

  getDialogsAndBlockSession(): Map<string, BlockSessionEntry[]> {
    return this.dialogsToBlocksMap;
  }

  notifyEvent(block: object, eventName: string, params?: unknown): void {
    switch (eventName) {
      case 'setSelectedValue':
        this.setSelectedValue(block, params);
        break;
      case 'doNavigateToPage':
        this.doNavigateToPage(params);
        break;
      case 'actionEvent':
        this.actionEvent(block, params as { actionId?: unknown } | undefined);
        break;
      case 'getImage':
        this.callGetImageEvent(block as Block, params as ImageRequest);
        break;
      default:
    }
  }

  setSelectedValue(block: object, value: unknown): void {
    const entry = this.findBlock({ rendererObj: block });
    if (!entry) {
      ZLogger.error('ZBlockSessionManager.setSelectedValue() - the block is not started in this story');
      return;
    }
    this.blockProcessorManager.setBlockVarValue(entry.config, value);
    this.story.fireEvent(entry);
  }

  /** An unknown action sends nothing (the data engine logs it); the block's own handling goes on. */
  actionEvent(block: object, params: { actionId?: unknown } | undefined): void {
    const action = this.blockProcessorManager.getAction(String(params?.actionId));
    if (!action) return;
    const { actionId: _actionId, ...event } = action;
    this.widgetEvent(block, event);
  }

  widgetEvent(block: object, params: unknown): void {
    const delegate = bridge();
    if (typeof delegate?.widgetEvent !== 'function') ZLogger.debug(NO_DELEGATE);
    else delegate.widgetEvent(block, params);
  }

  doNavigateToPage(params: unknown): void {
    const delegate = bridge();
    if (typeof delegate?.navigateToPage !== 'function') ZLogger.debug(NO_DELEGATE);
    else delegate.navigateToPage(params);
  }

  callGetImageEvent(block: Block, params: ImageRequest): void {
    const delegate = bridge();
    if (typeof delegate?.getImage !== 'function') {
      ZLogger.debug(NO_DELEGATE);
      return;
    }
    // Noted before asking: the web channel answers inside the call.
    const key = String(params?.url);
    this.imageRequests.set(key, [...(this.imageRequests.get(key) ?? []), block]);
    delegate.getImage(params, this);
  }

  handleZentavioEventResponse(data: unknown, _requestId: string): void {
    const answer = (data ?? {}) as ImageAnswer;
    if (answer.blockType !== TRANSACTION_LIST) return;
    const key = String(answer.url);
    const blocks = this.imageRequests.get(key);
    if (!blocks) {
      ZLogger.debug('ZBlockSessionManager.handleZentavioEventResponse() - no block asked for this picture');
      return;
    }
    this.imageRequests.delete(key);
    for (const block of blocks) (block as ImageUpdatingBlock).updateImage?.(data);
  }

  setVisible(dlgId: string, visible: boolean): void {
    for (const { renderer } of this.dialogsToBlocksMap.get(dlgId) ?? []) renderer.setVisible(visible);
  }

  /** The variables of the block and of every block inside it: a dialog that leaves the flow takes its containers' choices with it. */
  resetVariables(config: BlockDefinition): void {
    for (const definition of withInnerDefinitions(config)) this.blockProcessorManager.resetVariables(definition);
  }

  getModel(): ZModel {
    return this.blockProcessorManager.getModel();
  }

  /** Fans an event of the story (a "scroll" with its offset) out to every block. */
  handleEvent(...args: unknown[]): void {
    for (const entries of this.dialogsToBlocksMap.values()) {
      for (const { renderer, layoutInstructions } of entries) {
        try {
          renderer.handleEvent(args);
        } catch (failure) {
          failuresOf(this.story).blockFailure('handleEvent', layoutInstructions.type, failure, (why) => `ZBlockSessionManager.handleEvent() - block '${String(layoutInstructions.type)}': ${why}`);
        }
      }
    }
  }

  /** A block's query data were processed: the block that shows them draws them. */
  handleQueryData(layoutInstructions: LayoutInstructions, processor: QueryProcessor): void {
    const entry = this.dialogsToBlocksMap.get(processor.dlgId)?.find(({ config }) => config.index === processor.index);
    if (!entry) return;
    entry.layoutInstructions = layoutInstructions;
    entry.renderer.handleQueryData(layoutInstructions);
  }
}

register('story', 'ZBlockSessionManager', ZBlockSessionManager);
