import type { ZModel } from '../model';
import { conditionHolds, hasCondition } from './conditions';
import { processSafely } from './safe-process';
import type { BlockDefinition, BlockProcessorInstance, LayoutInstructions } from './types';

/** A block inside an h-box column or a layout, with the processor made for it. */
export interface NestedEntry {
  processor: BlockProcessorInstance;
  config: BlockDefinition;
}

/** A nested entry that can be a block at all: a record (a null or a number in the list is skipped). */
export function isNestedDefinition(value: unknown): value is BlockDefinition {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The layout instructions of the nested blocks that show, in order. A block whose
 * condition fails, or whose processor throws, is left out with one error line.
 */
export function processNested(entries: readonly NestedEntry[], model: ZModel, caller: string): LayoutInstructions[] {
  const shown: LayoutInstructions[] = [];
  const errorPrefix = `${caller} Error: Failed to evaluate showIf property, not showing block. Error Message: `;
  for (const { processor, config } of entries) {
    if (hasCondition(config.showIf) && !conditionHolds(config.showIf, model, errorPrefix)) continue;
    const layout = processSafely(processor, caller);
    if (layout) shown.push(layout);
  }
  return shown;
}
