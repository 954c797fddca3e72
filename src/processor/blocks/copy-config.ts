import { isPlainObject } from '../../shared/plain-object';

/** Keys that would reach a prototype if assigned; outside records never bring them along. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The copy a block's layout instructions start from: plain records field by field at
 * every depth, lists as new lists of the same items, anything else as it is. Fields
 * named in `skip` (at the top level only) are left out.
 */
export function copyRecord(source: Record<string, unknown>, skip: ReadonlySet<string> = new Set()): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key) || skip.has(key)) continue;
    copy[key] = copyValue(source[key]);
  }
  return copy;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (isPlainObject(value)) return copyRecord(value);
  return value;
}
