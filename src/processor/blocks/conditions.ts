/**
 * Display conditions and expression values of block processing. A condition or value
 * that does not parse or fails to evaluate never escapes: callers get "hidden" or
 * "no value" and one error line, so one bad expression never stops a story.
 */
import { ZLogger } from '../../utils/logger';
import { ZExp } from '../expression';
import { failureMessage, failureStack } from '../expression/errors';
import { isFalseLike } from '../../shared/values';

/** The failure's message, then its stack trace on the next line when it has one. */
export function failureDetail(failure: unknown): string {
  const stack = failureStack(failure);
  return `${failureMessage(failure) ?? ''}${stack ? `\n${stack}` : ''}`;
}

/** A condition the containers and the entity selector evaluate: present, not null, not empty. */
export function hasCondition(condition: unknown): boolean {
  return condition !== undefined && condition !== null && condition !== '';
}

export type Evaluation = { ok: true; value: unknown } | { ok: false; failure: unknown };

/** The expression's value; a text that does not parse, fails, or gives null is a failure. */
export function evaluate(text: unknown, context: unknown, parentContext?: unknown): Evaluation {
  try {
    return { ok: true, value: new ZExp(text).eval(context, parentContext) };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/**
 * Whether a condition holds on `context`. A failed evaluation hides, with the error line
 * `errorPrefix` followed by the failure's message and stack.
 */
export function conditionHolds(condition: unknown, context: unknown, errorPrefix: string): boolean {
  const result = evaluate(condition, context);
  if (result.ok) return !isFalseLike(result.value);
  ZLogger.error(errorPrefix + failureDetail(result.failure));
  return false;
}
