/**
 * The data engine's block processor manager as the story engine uses it: each story has
 * its own, so a second story on the page never answers for the first one's blocks.
 */
import { BlockProcessorManager, type ManagerStartOptions } from '../processor/blocks';
import type { BlockProcessorInstance } from '../processor/blocks/types';

export type ProcessorStartOptions = ManagerStartOptions;

export type StoryProcessorManager = Pick<BlockProcessorManager, 'start' | 'processBlockConfig' | 'setBlockVarValue' | 'resetVariables' | 'getAction' | 'getModel'>;

/** The processor whose query data arrived: it names its block by dialog and position. */
export type QueryProcessor = Pick<BlockProcessorInstance, 'dlgId' | 'index'>;

/** A manager of the story's own; the page-wide `ZBlockProcessorManager` stays for the hooks that read one. */
export function storyProcessorManager(): StoryProcessorManager {
  return new BlockProcessorManager();
}
