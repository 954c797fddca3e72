/**
 * Request ids: Base64 of "reqZentavio", the request type and the time in milliseconds.
 * Two requests of one type within the same millisecond would share that text, so a
 * taken id gets a page-wide sequence number appended before encoding; every caller
 * then gets its own reply.
 */
import { Base64 } from '../utils/base64';

let sequence = 0;

/** A new request id for `type`; `isTaken` tells which ids are already waiting for replies. */
export function makeRequestId(type: string, isTaken: (id: string) => boolean, now: number = Date.now()): string {
  const text = `reqZentavio${type}${now}`;
  let id = Base64.encode(text);
  while (isTaken(id)) {
    sequence += 1;
    id = Base64.encode(`${text}.${sequence}`);
  }
  return id;
}
