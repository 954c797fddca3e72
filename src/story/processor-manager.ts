/**
 * The data engine's block processor manager as the story engine uses it: one shared
 * instance, restarted by each story's block session manager.
 */
import { ZBlockProcessorManager, type BlockProcessorManager, type ManagerStartOptions } from '../processor/blocks';
import type { BlockProcessorInstance } from '../processor/blocks/types';

export type ProcessorStartOptions = ManagerStartOptions;

export type StoryProcessorManager = Pick<BlockProcessorManager, 'start' | 'processBlockConfig' | 'setBlockVarValue' | 'resetVariables' | 'getAction' | 'getModel'>;

/** The processor whose query data arrived: it names its block by dialog and position. */
export type QueryProcessor = Pick<BlockProcessorInstance, 'dlgId' | 'index'>;

export function sharedProcessorManager(): StoryProcessorManager {
  return ZBlockProcessorManager.getInstance();
}
