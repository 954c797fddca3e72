/** Reads the insight list the host passed with the widget configuration instead of a server reply. */
import type { WidgetConfig } from '../api/widget-config';
import { looseEquals } from '../shared/values';
import { Base64 } from '../utils/base64';

/** What the payload gives: its insight list (possibly none), or a payload that does not read. */
export type PayloadReading = { ok: true; insights: unknown } | { ok: false; reason: string };

/** Base64 text of JSON when `isPayloadEncoded` is true or the text "true" (or loosely equal to true). */
export function isPayloadEncoded(config: WidgetConfig): boolean {
  const flag = config.isPayloadEncoded;
  return flag === 'true' || looseEquals(flag, true);
}

function insightsOf(record: unknown): unknown {
  return record !== null && typeof record === 'object' ? (record as { insights?: unknown }).insights : undefined;
}

export function readPayload(config: WidgetConfig): PayloadReading {
  if (!isPayloadEncoded(config)) return { ok: true, insights: insightsOf(config.payload) };
  if (typeof config.payload !== 'string') return { ok: false, reason: 'the encoded payload is not text' };
  try {
    return { ok: true, insights: insightsOf(JSON.parse(Base64.decode(config.payload))) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
