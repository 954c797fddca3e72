/**
 * One insight's story as the story widget receives it: the reply to
 * "getInsightDetails", a payload the host hands over (a record, or the Base64 text of
 * its JSON), or a test page's story. Each form is read the same way, as outside data.
 */
import { isPlainObject, type PlainRecord } from '../shared/plain-object';
import { readBase64Json } from '../utils/base64-json';

export interface StoryResponse {
  /** The story definition: id, title, dialogs, actions. */
  story: PlainRecord;
  /** The story texts: per dialog, per language, text id to text template. */
  text?: PlainRecord;
  /** Named expressions. */
  expressions?: PlainRecord;
  /** The insight's fact tables. */
  facts?: PlainRecord;
}

function ownRecord(holder: PlainRecord, key: keyof StoryResponse): PlainRecord | undefined {
  if (!Object.prototype.hasOwnProperty.call(holder, key)) return undefined;
  const value = holder[key];
  return isPlainObject(value) ? value : undefined;
}

/** The four members the story needs, or nothing when the record holds no story definition. */
export function readStoryResponse(value: unknown): StoryResponse | undefined {
  if (!isPlainObject(value)) return undefined;
  const story = ownRecord(value, 'story');
  if (!story) return undefined;
  return { story, text: ownRecord(value, 'text'), expressions: ownRecord(value, 'expressions'), facts: ownRecord(value, 'facts') };
}

/** The host's flag that its payload is Base64 JSON: true, 1, "true" or "1". */
export function isPayloadEncoded(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}

/** The payload as a record: decoded from Base64 JSON when so marked; nothing when it does not decode. */
export function readPayload(payload: unknown, encoded: boolean): unknown {
  if (!encoded || typeof payload !== 'string') return payload;
  const reading = readBase64Json(payload);
  return reading.ok ? reading.value : undefined;
}
