import { register } from '../root';
import type { PlainRecord } from '../shared/plain-object';
import { deepMergeInto, isUnsafeKey } from './object';

export type JsonStringify = (value: unknown, replacer?: null, space?: number) => string | undefined;

/** The JSON writer in use. */
export function getJsonStringifyMethod(): JsonStringify {
  return JSON.stringify as JsonStringify;
}

/** The compact JSON text of `value` (nothing for a value JSON cannot hold, such as a missing one). */
export function toJSON(value: unknown): string | undefined {
  return getJsonStringifyMethod()(value);
}

/** One line of `prettyPrint`, with the key and value wrapped in spans. */
export function replacer(
  _line: string,
  indent: string | undefined,
  key: string | undefined,
  value: string | undefined,
  end: string | undefined,
): string {
  let out = indent ?? '';
  if (key) out += '<span class=json-key>' + key.replace(/[": ]/g, '') + '</span>: ';
  if (value) out += (value.charAt(0) === '"' ? '<span class=json-string>' : '<span class=json-value>') + value + '</span>';
  return out + (end ?? '');
}

const JSON_LINE = /^( *)("[\w.+-]+": )?("[^"]*"|[\w.+-]*)?([,[{])?$/gm;

/** Indented JSON as markup, escaped for insertion into a page. */
export function prettyPrint(value: unknown): string {
  const text = getJsonStringifyMethod()(value, null, 3) ?? '';
  return text
    .replace(/&/g, '&amp;')
    .replace(/\\"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(JSON_LINE, replacer);
}

/** A new record: the first's members, then the second's that are not missing (one level; unsafe keys skipped). */
export function mergeObject(first: unknown, second: unknown): PlainRecord {
  const merged: PlainRecord = {};
  const copy = (source: unknown, skipMissing: boolean) => {
    if (source === null || typeof source !== 'object') return;
    for (const key of Object.keys(source)) {
      const value = (source as PlainRecord)[key];
      if (!isUnsafeKey(key) && !(skipMissing && value === undefined)) merged[key] = value;
    }
  };
  copy(first, false);
  copy(second, true);
  return merged;
}

/** Both texts parsed and merged as by `mergeObject`; a text that is not JSON throws the parser's error. */
export function mergeString(first: string, second: string): string | undefined {
  return toJSON(mergeObject(JSON.parse(first), JSON.parse(second)));
}

/** A new record into which `first` and then `second` are merged deeply (unsafe keys skipped). */
export function mergeDeepObject(first: unknown, second: unknown): PlainRecord {
  return deepMergeInto(deepMergeInto({}, first), second);
}

export const json = register('utils', 'json', {
  getJsonStringifyMethod,
  toJSON,
  prettyPrint,
  replacer,
  mergeString,
  mergeObject,
  mergeDeepObject,
});
