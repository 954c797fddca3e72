/**
 * The error record every failure of the data engine throws. Callers log `message`, some
 * followed by `stack` (where an underlying failure arose, or null for our own messages).
 */
export interface ZError {
  message: string;
  stack: string | null;
}

const JOINT = '\n\t Error message: ';

/** The message of an underlying failure: its `message` field, or the failure itself when it is a text. */
export function failureMessage(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure;
    return typeof message === 'string' ? message : String(message);
  }
  return undefined;
}

export function failureStack(failure: unknown): string | null {
  if (failure !== null && typeof failure === 'object' && 'stack' in failure) {
    const { stack } = failure;
    return typeof stack === 'string' ? stack : null;
  }
  return null;
}

/** Our message, then the underlying failure's message after "\n\t Error message: " when both exist. */
export function engineError(failure: unknown, message?: string): ZError {
  const inner = failureMessage(failure);
  let text: string;
  if (message !== undefined && message !== null && inner !== undefined) text = message + JOINT + inner;
  else text = message ?? inner ?? '';
  return { message: text, stack: failureStack(failure) };
}

export function ownError(message: string): ZError {
  return { message, stack: null };
}
