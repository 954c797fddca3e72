/**
 * Dictionary texts in templates, looked up as the template renders, so fixed words
 * (spoken labels included) follow the screen's language: `{{dictionaryText "key"}}`, and
 * `{{teaserStatus status}}` for an insight's status word.
 */
import { dictionary } from '../utils/dictionary';
import { templatesRuntime } from './runtime';

const STATUS_KEYS: ReadonlyMap<string, string> = new Map([
  ['new', 'accessibilityStatusNew'],
  ['unread', 'accessibilityStatusUnread'],
  ['read', 'accessibilityStatusRead'],
]);

export function dictionaryText(key: unknown): string {
  return typeof key === 'string' ? dictionary.getText(key) : '';
}

/** The status word in the current language; a status of no known kind is spoken as it came. */
export function teaserStatus(status: unknown): string {
  const key = typeof status === 'string' ? STATUS_KEYS.get(status) : undefined;
  if (key) return dictionary.getText(key);
  return status === undefined || status === null ? '' : String(status);
}

templatesRuntime.registerOwnHelpers({ dictionaryText: (key: unknown) => dictionaryText(key), teaserStatus: (status: unknown) => teaserStatus(status) });
