/**
 * Replies from the app arrive as Base64 of a JSON text. This reads one into the record
 * handed on, with the network-failure record in place of anything that does not read.
 */
import { Base64 } from '../utils/base64';

export const NETWORK_ERROR_MESSAGE = 'A network error occurred - check your network and try again.';

/** The stand-in for a reply that does not parse, or a request that could not leave. */
export interface FailureRecord {
  ok: false;
  status: '600';
  statusMessage: string;
}

/** A fresh record each time: callers may write into the reply they receive. */
export function failureRecord(): FailureRecord {
  return { ok: false, status: '600', statusMessage: NETWORK_ERROR_MESSAGE };
}

/** The reply in `text`; empty, not JSON or JSON null gives the failure record. */
export function parseReplyText(text: string): unknown {
  if (text === '') return failureRecord();
  try {
    const reply: unknown = JSON.parse(text);
    return reply === null ? failureRecord() : reply;
  } catch {
    return failureRecord();
  }
}

/** The reply in a Base64 text; anything that is not a text counts as empty. */
export function readReply(base64Text: unknown): unknown {
  return parseReplyText(typeof base64Text === 'string' ? Base64.decode(base64Text) : '');
}
