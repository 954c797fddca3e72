/**
 * A merchant-logo request of the transaction list, as the story's blocks ask for it and
 * the event delegate carries it to the app, and what receives the app's answer.
 */
export interface ImageRequest {
  id?: string;
  type?: string;
  url?: string;
  [field: string]: unknown;
}

/** The block session manager of the story that asked for a logo; an app may hand in any object. */
export interface ImageReplyReceiver {
  handleZentavioEventResponse?(reply: unknown, requestId: string): void;
}
