/**
 * What a navigation link hands the app: the target page's name and a record of texts.
 * Built from outside data, so only own text and number members under ordinary names go in.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export interface NavigationRecord {
  navigateTarget: string;
  payload?: Record<string, string>;
}

function textRecord(source: unknown): Record<string, string> | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (!UNSAFE_KEYS.has(key) && (typeof value === 'string' || typeof value === 'number')) record[key] = String(value);
  }
  return record;
}

export function navigationRecord(option: Readonly<Record<string, unknown>>): NavigationRecord {
  const record: NavigationRecord = { navigateTarget: String(option.navigateTarget ?? '') };
  const payload = textRecord(option.payload);
  if (payload) record.payload = payload;
  return record;
}
