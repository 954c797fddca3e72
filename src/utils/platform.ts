/**
 * Platform helper: whether the web view is an old Android one (4.4 up to 5.0, whose
 * SVG text needs help) and a deep merge of records for the calendar's day cells.
 */
import { register } from '../root';
import { deepExtend } from './object';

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

export const zentaHelper = register('utils', 'zentaHelper', {
  constants,
  getAndroidVersionNumber,
  isOldAndroidVersion,
  deepObjectExtend: deepExtend,
});
