/**
 * The way a story's queries reach the server. The data engine sits below the API object,
 * so the API object hands in this narrow channel when it is created.
 */
export interface QueryRequest {
  id?: unknown;
  queryName?: string;
  queryParams: Record<string, unknown>;
  [field: string]: unknown;
}

export interface QueryChannel {
  /** False while no request can leave (before the client's first `initialize`). */
  isOpen(): boolean;
  getQueryData(request: QueryRequest, onReply: (reply: unknown) => void): void;
}

let current: QueryChannel | undefined;

export function setQueryChannel(channel: QueryChannel | undefined): void {
  current = channel;
}

/** The channel, or nothing while no API object has handed one in. */
export function queryChannel(): QueryChannel | undefined {
  return current;
}
