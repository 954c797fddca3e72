/**
 * Sends the texts of one feedback form, one "updateInsightFeedback" request per text,
 * and tells when every text of the form has reached the server. A text that failed
 * stays to be sent again with the next submit; one that arrived is never sent twice.
 * The texts are the customer's words: they are never logged.
 */
import { zentavio } from '../api/zentavio';

export type FeedbackRequest = (text: string, onSuccess: () => void, onFailure: () => void) => void;

export interface FeedbackOutcome {
  /** Every text of the form has arrived. */
  allSent: boolean;
}

/** Nothing leaves the web channel and nothing answers there, so a form is not kept waiting for an answer. */
export function sendFeedbackRequest(id: unknown, feedback: string, onSuccess: () => void, onFailure: () => void): void {
  if (zentavio.getDeviceType() === 'web') {
    onSuccess();
    return;
  }
  zentavio.updateInsightFeedback({ id, feedback }, onSuccess, onFailure);
}

export class FeedbackSender {
  private readonly arrived = new Set<string>();
  private pending = 0;

  constructor(private readonly request: FeedbackRequest) {}

  /** Whether a submit is still waiting for its answers. */
  isSending(): boolean {
    return this.pending > 0;
  }

  /** Sends each text not yet arrived; `done` runs once, after the last answer. */
  send(texts: readonly string[], done: (outcome: FeedbackOutcome) => void): void {
    const toSend = texts.filter((text) => !this.arrived.has(text));
    if (toSend.length === 0) {
      done({ allSent: true });
      return;
    }
    let failed = false;
    this.pending = toSend.length;
    const answered = (): void => {
      this.pending -= 1;
      if (this.pending === 0) done({ allSent: !failed });
    };
    for (const text of toSend) {
      this.request(
        text,
        () => {
          this.arrived.add(text);
          answered();
        },
        () => {
          failed = true;
          answered();
        },
      );
    }
  }
}
