/** Reads the insight list the host passed with the widget configuration instead of a server reply. */
import type { WidgetConfig } from '../api/widget-config';
import { looseEquals } from '../shared/values';
import { readBase64Json } from '../utils/base64-json';
import { ZLogger } from '../utils/logger';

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
  const reading = readBase64Json(config.payload);
  return reading.ok ? { ok: true, insights: insightsOf(reading.value) } : reading;
}

/** What a list widget does with the payload's insights, or with a payload that does not read. */
export interface PayloadReceiver {
  onGetInsightsResponse(reply: { insights: unknown }): void;
  onError(): void;
}

/** Hands the payload's list to the widget as a reply would; one logged line for a payload that does not read. */
export function deliverPayload(config: WidgetConfig, widget: PayloadReceiver, owner: string): void {
  const reading = readPayload(config);
  if (!reading.ok) {
    ZLogger.error(`${owner}.handlePayload() - the payload does not read: ${reading.reason}`);
    widget.onError();
    return;
  }
  widget.onGetInsightsResponse({ insights: reading.insights });
}

/** The reply's insight list: its `insights`, else the reply itself. */
export function replyInsights(reply: unknown): unknown {
  const listed = reply !== null && typeof reply === 'object' ? (reply as { insights?: unknown }).insights : undefined;
  return listed !== undefined && listed !== null ? listed : reply;
}
