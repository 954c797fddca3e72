/**
 * The error lines of one story's failing blocks. A story that fails the same way in many
 * blocks, or on every scroll, writes the line for that cause once, and a line the log
 * would not show is never built: logging stays out of the story's hot path.
 */
import { ZLogger } from '../utils/logger';

export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class FailureLog {
  private readonly written = new Set<string>();

  /**
   * `cause` names where and why (the same text for the same failure anywhere in the
   * story); `line` builds the line, the first time only.
   */
  error(cause: string, line: () => string): void {
    if (!ZLogger.writes('ERROR') || this.written.has(cause)) return;
    this.written.add(cause);
    ZLogger.error(line());
  }

  /** A block's failure at one step: one line per step, block type and message. */
  blockFailure(step: string, type: unknown, failure: unknown, line: (message: string) => string): void {
    const message = failureText(failure);
    this.error(`${step}\n${String(type)}\n${message}`, () => line(message));
  }
}

const logs = new WeakMap<object, FailureLog>();

/** The story's own failure log, made the first time one of its parts fails. */
export function failuresOf(story: object): FailureLog {
  let log = logs.get(story);
  if (!log) {
    log = new FailureLog();
    logs.set(story, log);
  }
  return log;
}
