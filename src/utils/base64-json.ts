/** A record the host hands over as Base64 of a JSON text, read once for every widget that takes one. */
import { Base64 } from './base64';

export type Base64JsonReading = { ok: true; value: unknown } | { ok: false; reason: string };

export function readBase64Json(text: string): Base64JsonReading {
  try {
    return { ok: true, value: JSON.parse(Base64.decode(text)) as unknown };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
