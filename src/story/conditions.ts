/**
 * The story's conditions (a dialog's or block's `showIf`, a transition's `cond`) on the
 * story model. A text that does not parse fails like one that fails to evaluate: the
 * caller decides what a failure means, and one error line names it.
 */
import { ZExp } from '../processor/expression';
import { failureMessage } from '../processor/expression/errors';
import { isFalseLike } from '../shared/values';
import { ZLogger } from '../utils/logger';

/** Whether the condition holds, or nothing when it cannot be decided (logged). */
export function decideCondition(condition: unknown, model: unknown, where: string): boolean | undefined {
  try {
    return !isFalseLike(new ZExp(condition).eval(model));
  } catch (failure) {
    ZLogger.error(`${where} - condition '${String(condition)}' failed: ${failureMessage(failure) ?? String(failure)}`);
    return undefined;
  }
}
