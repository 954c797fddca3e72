/**
 * The layout pass of a run of the story, once its dialogs are rendered: every block reads
 * the sizes it needs, then every block writes its own. A read right after a write makes
 * the page lay everything out again, so reading and writing block by block costs a layout
 * per block; this way a run costs one, and one more for the blocks that read where their
 * written sizes put them.
 */
import type { Block } from './block';
import type { MeasuredLayout } from './block-types';
import type { FailureLog } from './failure-log';

/** What every block of the run shares, read once. */
export function measureLayout(content: Element): MeasuredLayout {
  const view = content.ownerDocument.defaultView;
  return { viewportBottom: view ? view.scrollY + view.innerHeight : 0 };
}

/** Runs one phase; a failure is logged (once per cause in the story) and reported as false. `named`: the failure line's name, else the block type's. */
function runPhase(log: FailureLog, phase: string, type: unknown, named: string | undefined, step: () => void): boolean {
  try {
    step();
    return true;
  } catch (failure) {
    log.blockFailure(phase, type, failure, (why) => `${phase}() - ${named ?? `block '${String(type)}'`} could not be laid out: ${why}`);
    return false;
  }
}

/** Runs one phase of one block; a failure is logged (once per cause in the story) and reported as false. */
export function attempt(block: Block, log: FailureLog, phase: string, step: () => void): boolean {
  return runPhase(log, phase, block.layoutInstructions.type, undefined, step);
}

/**
 * A part of the story's frame that is not a block (the rating panel) and sizes itself by
 * the laid-out page: it reads with the blocks' final reads and writes after their last
 * writes, so it costs the page no layout of its own.
 */
export interface LayoutGuest {
  /** What a failure line names it by. */
  readonly name: string;
  /** Where it stands on the page. */
  readonly el: Element;
  readFinalLayout(measured: MeasuredLayout): void;
  afterLayout(measured: MeasuredLayout): void;
}

/**
 * Reads, then writes, then lets every block read where it ended up (a chart's first view
 * check, sizes that follow the written ones), then write what that called for; a block
 * whose reads failed writes nothing, and the others go on. Guests read and write in the
 * last two phases, after the blocks.
 */
export function runLayoutPass(blocks: readonly Block[], measured: MeasuredLayout, log: FailureLog, guests: readonly LayoutGuest[] = []): void {
  const read = blocks.filter((block) => attempt(block, log, 'readLayout', () => block.readLayout(measured)));
  for (const block of read) attempt(block, log, 'writeLayout', () => block.writeLayout());
  const placed = read.filter((block) => attempt(block, log, 'readFinalLayout', () => block.readFinalLayout(measured)));
  // A guest's last phase runs whatever its reads found.
  for (const guest of guests) runPhase(log, 'readFinalLayout', guest.name, guest.name, () => guest.readFinalLayout(measured));
  for (const block of placed) attempt(block, log, 'afterLayout', () => block.afterLayout(measured));
  for (const guest of guests) runPhase(log, 'afterLayout', guest.name, guest.name, () => guest.afterLayout(measured));
}
