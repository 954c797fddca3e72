/**
 * A request whose answer may never come: after the deadline `onLate` runs once, and
 * whatever arrives afterwards is turned away. `accept` tells a caller whether an answer
 * that just arrived is still wanted (only the first one in time is).
 */
export interface AnswerDeadline {
  accept(): boolean;
}

export function answerDeadline(deadlineMs: number, onLate: () => void): AnswerDeadline {
  let settled = false;
  const timer = setTimeout(() => {
    settled = true;
    onLate();
  }, deadlineMs);
  return {
    accept(): boolean {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    },
  };
}
