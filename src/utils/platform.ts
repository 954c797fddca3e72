/**
 * Platform helper: whether the web view is an old Android one (4.4 up to 5.0, whose
 * SVG text needs help) and a deep merge of records for the calendar's day cells.
 */
import { isFalseLike } from '../shared/values';
import { register } from '../root';
import { isPlainObject } from '../shared/plain-object';
import { isUnsafeKey } from './object';

const constants = {
  ANDROID_VERSIONS: { OLD_VERSION_MIN_TARGET: 4.4, OLD_VERSION_MAX_TARGET: 5.0 },
} as const;

const ANDROID_VERSION = /android\s([0-9.]*)/;

/** The Android version named by the user agent: 4.4 for "Android 4.4.2"; nothing when it names none. */
function getAndroidVersionNumber(): number | undefined {
  const match = ANDROID_VERSION.exec(navigator.userAgent.toLowerCase());
  if (!match || match[1] === '') return undefined;
  return /^\d/.test(match[1]) ? parseFloat(match[1]) : NaN;
}

function isOldAndroidVersion(): boolean {
  const version = getAndroidVersionNumber();
  const { OLD_VERSION_MIN_TARGET, OLD_VERSION_MAX_TARGET } = constants.ANDROID_VERSIONS;
  return version !== undefined && version > 0 && version >= OLD_VERSION_MIN_TARGET && version < OLD_VERSION_MAX_TARGET;
}

type Mergeable = Record<string, unknown>;

/**
 * Merges the sources into the target, one after the other, and gives back the target
 * (a new record when the target is false-like). Lists are copied one level; records
 * (and null) merge into what the target holds, which a text, number or true keeps
 * unchanged. Keys that would reach a prototype are skipped.
 */
function deepObjectExtend(target: unknown, ...sources: unknown[]): unknown {
  if (isFalseLike(target)) target = {};
  if (typeof target !== 'object' && typeof target !== 'function') return target;
  const into = target as Mergeable;
  for (const source of sources) {
    if (isFalseLike(source) || typeof source !== 'object') continue;
    for (const key of Object.keys(source as object)) {
      if (isUnsafeKey(key)) continue;
      const value = (source as Mergeable)[key];
      if (Array.isArray(value)) into[key] = value.slice();
      else if (value === null || isPlainObject(value)) into[key] = deepObjectExtend(into[key], value);
      else into[key] = value;
    }
  }
  return into;
}

export const zentaHelper = register('utils', 'zentaHelper', {
  constants,
  getAndroidVersionNumber,
  isOldAndroidVersion,
  deepObjectExtend,
});
