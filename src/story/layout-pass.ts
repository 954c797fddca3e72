/**
 * The layout pass of a run of the story, once its dialogs are rendered: every block reads
 * the sizes it needs, then every block writes its own. A read right after a write makes
 * the page lay everything out again, so reading and writing block by block costs a layout
 * per block; this way a run costs one, and one more when a chart checks its view.
 */
import { ZLogger } from '../utils/logger';
import type { Block } from './block';
import type { MeasuredLayout } from './block-types';

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** What every block of the run shares, read once. */
export function measureLayout(content: Element): MeasuredLayout {
  const view = content.ownerDocument.defaultView;
  return { viewportBottom: view ? view.scrollY + view.innerHeight : 0 };
}

/** Runs one phase step of one block; a failure is logged and reported as false. */
export function attempt(block: Block, caller: string, step: () => void): boolean {
  try {
    step();
    return true;
  } catch (failure) {
    ZLogger.error(`${caller} - block '${String(block.layoutInstructions.type)}' could not be laid out: ${failureText(failure)}`);
    return false;
  }
}

/**
 * Reads, then writes, then lets the blocks see where they ended up (a chart's first view
 * check); a block whose reads failed writes nothing, and the others go on.
 */
export function runLayoutPass(blocks: readonly Block[], measured: MeasuredLayout, caller: string): void {
  const read = blocks.filter((block) => attempt(block, caller, () => block.readLayout(measured)));
  for (const block of read) attempt(block, caller, () => block.writeLayout());
  for (const block of read) attempt(block, caller, () => block.afterLayout(measured));
}
