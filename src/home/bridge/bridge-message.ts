/**
 * What leaves the page for the app: a data record (a server body, or one of the
 * delegate's own messages) under a request name, wrapped with its request id.
 */

/** Names under which messages leave the page. */
export type RequestName =
  | 'sendRequestToZServer'
  | 'sessionEnded'
  | 'sessionError'
  | 'navigateToPage'
  | 'zentavioEvent'
  | 'getImage';

/** A data record: a `ServerRequest` body, or `requestString` plus `data` for the delegate's own messages. */
export interface BridgeData {
  requestString?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** The envelope of one message; `requestId` is left out of the JSON text when absent. */
export interface BridgeMessage {
  requestData: BridgeData;
  requestId?: string;
}

/** The request name of a data record: its own `requestString`, else a server request. */
export function requestNameOf(data: BridgeData): string {
  return typeof data.requestString === 'string' ? data.requestString : 'sendRequestToZServer';
}

export function bridgeMessage(data: BridgeData, requestId?: string): BridgeMessage {
  return requestId === undefined ? { requestData: data } : { requestData: data, requestId };
}
