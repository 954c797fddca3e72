/**
 * The reply to "getInsightRating" (from the server or a test page), read like any
 * outside record: own members only, a rating that is a number or a decimal text, and
 * the insight id of the control when the reply names none, so later updates still say
 * which insight they rate.
 */
import { isPlainObject } from '../shared/plain-object';

/** The reply as it arrives. */
export interface RatingReply {
  id?: unknown;
  rating?: unknown;
  [field: string]: unknown;
}

/** What the controls use of it. */
export interface StoredRating {
  id: string | number;
  /** 0 when not rated; the bank's controls store "4" and "2", as texts or numbers. */
  rating: number | string;
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

function ownMember(record: unknown, key: string): unknown {
  return isPlainObject(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isUsableId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

export function readStoredRating(reply: unknown, insightId: string | number): StoredRating {
  const id = ownMember(reply, 'id');
  const rating = ownMember(reply, 'rating');
  const usableRating = (typeof rating === 'number' && Number.isFinite(rating)) || (typeof rating === 'string' && DECIMAL.test(rating));
  return { id: isUsableId(id) ? id : insightId, rating: usableRating ? rating : 0 };
}

/** A stored rating above 0, as number or text. */
export function isRated(rating: number | string): boolean {
  return Number(rating) > 0;
}
