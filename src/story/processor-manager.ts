/**
 * The data engine's block processor manager as the story engine uses it: one shared
 * instance, restarted by each story's block session manager.
 */
import { Zentavio } from '../root';
import type { ZModel } from '../processor/model';
import type { BlockDefinition, StoryDefinition, StoryTexts } from './story-definition';
import type { LayoutInstructions } from './block-types';

export interface ProcessorStartOptions {
  story: StoryDefinition;
  texts?: StoryTexts;
  externalParams?: Record<string, unknown>;
  facts?: Record<string, unknown>;
  expressions?: Record<string, unknown>;
  customizationOptions?: Record<string, unknown>;
  /** How the running story shows a block again once its query data arrive. */
  queryDataHandler?: (layoutInstructions: LayoutInstructions, processor: QueryProcessor) => void;
}

/** The processor whose query data arrived: it names its block by dialog and position. */
export interface QueryProcessor {
  readonly dlgId: string;
  readonly index: number | undefined;
}

/** A processed story action: what the app is told, under `actionId`'s action. */
export interface ActionResult {
  actionId?: unknown;
  [field: string]: unknown;
}

export interface StoryProcessorManager {
  start(options: ProcessorStartOptions): void;
  processBlockConfig(dlgId: string, position: number): LayoutInstructions | undefined;
  setBlockVarValue(config: BlockDefinition, value: unknown): void;
  resetVariables(config: BlockDefinition): void;
  getAction(actionId: string): ActionResult | undefined;
  getModel(): ZModel;
}

interface ProcessorManagerHolder {
  getInstance(): StoryProcessorManager;
}

export function sharedProcessorManager(): StoryProcessorManager {
  return (Zentavio.processor.ZBlockProcessorManager as ProcessorManagerHolder).getInstance();
}
