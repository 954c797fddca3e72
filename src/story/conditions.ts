/**
 * The story's conditions (a dialog's or block's `showIf`, a transition's `cond`) on the
 * story model. A text that does not parse fails like one that fails to evaluate: the
 * caller decides what a failure means, and one error line names it.
 */
import { evaluate, failureDetail } from '../processor/blocks/conditions';
import { isFalseLike } from '../shared/values';
import { ZLogger } from '../utils/logger';

/** Whether the condition holds, or nothing when it cannot be decided (logged). */
export function decideCondition(condition: unknown, model: unknown, where: string): boolean | undefined {
  const result = evaluate(condition, model);
  if (result.ok) return !isFalseLike(result.value);
  ZLogger.error(`${where} - condition '${String(condition)}' failed: ${failureDetail(result.failure)}`);
  return undefined;
}
