/**
 * Records that cross the proxy: the request a caller hands in, the body that leaves,
 * the reply that comes back, and the callbacks waiting for it.
 */

/** A request record: its `type` names the server operation, the rest are its fields. */
export interface RequestRecord {
  type?: string;
  [field: string]: unknown;
}

/** The body as it leaves: standing fields, the request's fields, then "ctxId". */
export interface ServerRequest extends RequestRecord {
  protocolVersion?: string;
  lang?: string;
  deviceType?: string;
  ctxId?: string;
}

/** Counts as success when its own `ok` is true or its `status` is 200 (number or text). */
export interface ServerReply {
  ok?: unknown;
  status?: unknown;
  statusMessage?: unknown;
  [field: string]: unknown;
}

export type SuccessCallback = (reply: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type FailureCallback = (failure: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** What `getData` is given: the request record and, for the HTTP path, URL query parameters. */
export interface RequestOptions {
  postData: RequestRecord;
  requestParams?: Record<string, unknown>;
}

/** One request waiting for its reply; kept for the life of the page. */
export interface CallbacksEntry {
  type: string;
  onSuccess?: SuccessCallback;
  onError?: FailureCallback;
  /** Set once a reply has come, so a throw from inside a reply given at once is not taken for a send failure. */
  replied?: boolean;
}

/** Whether a reply counts as success. */
export function isSuccessReply(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const { status } = reply as ServerReply;
  const ownOk = Object.prototype.hasOwnProperty.call(reply, 'ok') && (reply as ServerReply).ok === true;
  return ownOk || status === 200 || status === '200';
}
