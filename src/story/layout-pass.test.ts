/*
 * Checks the order of phases in `runLayoutPass` and how it goes on after a failure. Recorders
 * append each phase they run to a shared `seen` list, so the list's order is the order of the pass
 * across blocks and guests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Block } from './block';
import { FailureLog } from './failure-log';
import { runLayoutPass } from './layout-pass';

afterEach(() => vi.restoreAllMocks());

const MEASURED = { viewportBottom: 700 };

/** A block or guest that records its phases; `fails` names the phase that throws. */
function recorder(name: string, seen: string[], fails?: string) {
  // The step is noted before the throw, so a failed phase still shows in `seen`.
  const phase = (step: string) => () => {
    seen.push(`${name} ${step}`);
    if (step === fails) throw new Error(`${name} broke`);
  };
  // One record serves as block or guest: a block's failure line is named by
  // `layoutInstructions.type`, a guest's by `name`.
  return {
    name,
    el: document.body,
    layoutInstructions: { type: name },
    readLayout: phase('readLayout'),
    writeLayout: phase('writeLayout'),
    readFinalLayout: phase('readFinalLayout'),
    afterLayout: phase('afterLayout'),
  };
}

describe('layout pass with guests', () => {
  it('lets guests read after every block\'s final reads and write after every block\'s last writes', () => {
    const seen: string[] = [];
    const blocks = [recorder('bars', seen), recorder('pie', seen)] as unknown as Block[];
    runLayoutPass(blocks, MEASURED, new FailureLog(), [recorder('panel', seen)]);
    expect(seen).toEqual([
      'bars readLayout', 'pie readLayout',
      'bars writeLayout', 'pie writeLayout',
      'bars readFinalLayout', 'pie readFinalLayout', 'panel readFinalLayout',
      'bars afterLayout', 'pie afterLayout', 'panel afterLayout',
    ]);
  });

  it('logs a guest\'s failed read once and still runs its last phase, and the blocks are not touched by it', () => {
    const seen: string[] = [];
    // Spied at the console, not at the logger, so the line also passes through the real `ZLogger`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const blocks = [recorder('bars', seen)] as unknown as Block[];
    runLayoutPass(blocks, MEASURED, new FailureLog(), [recorder('the rating panel', seen, 'readFinalLayout')]);
    // The block's last phase falls between the guest's failed read and the guest's own last phase,
    // which runs even though the read threw.
    expect(seen.slice(-3)).toEqual(['the rating panel readFinalLayout', 'bars afterLayout', 'the rating panel afterLayout']);
    // Matched by part, so text the logger puts around the line does not matter.
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('readFinalLayout() - the rating panel could not be laid out: the rating panel broke') as unknown as string,
    ]);
  });
});
