/**
 * An expression compiled once and evaluated on many rows (a chart's `x` and `y`). A
 * missing text or one that does not parse fails on every evaluation, exactly as an
 * evaluation that fails does, so each row logs and takes its fall-back.
 */
import { ZExp } from '../expression';
import { ownError } from '../expression/errors';
import type { Evaluation } from './conditions';

export class CompiledExpression {
  private readonly expression: ZExp | undefined;
  private readonly failure: unknown;

  constructor(text: unknown) {
    if (text === undefined || text === null || text === '') {
      this.failure = ownError('the block has no expression');
      return;
    }
    try {
      this.expression = new ZExp(text);
    } catch (failure) {
      this.failure = failure;
    }
  }

  evaluate(context: unknown, parentContext?: unknown): Evaluation {
    if (!this.expression) return { ok: false, failure: this.failure };
    try {
      return { ok: true, value: this.expression.eval(context, parentContext) };
    } catch (failure) {
      return { ok: false, failure };
    }
  }
}
