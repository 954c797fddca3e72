import { register } from '../root';
import { isPlainObject, type PlainRecord } from '../shared/plain-object';

/**
 * Keys that copies and merges never write: outside records (server replies, story payloads,
 * app configuration) may carry them, and writing them would change prototypes.
 */
export function isUnsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function safeKeys(object: object): string[] {
  return Object.keys(object).filter((key) => !isUnsafeKey(key));
}

/**
 * Merges `source` deeply into `target` and returns `target`: plain objects and arrays are
 * merged into a value of the same kind already there (or into a fresh one), arrays index by
 * index; other values replace; missing values are skipped. The result shares no plain
 * object or array with the source.
 */
export function deepMergeInto<T extends object>(target: T, source: unknown): T {
  if (source === null || typeof source !== 'object') return target;
  const into = target as PlainRecord;
  const from = source as PlainRecord;
  for (const key of safeKeys(from)) {
    const value = from[key];
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      into[key] = deepMergeInto(Array.isArray(into[key]) ? (into[key] as unknown[]) : [], value);
    } else if (isPlainObject(value)) {
      into[key] = deepMergeInto(isPlainObject(into[key]) ? (into[key]) : {}, value);
    } else {
      into[key] = value;
    }
  }
  return target;
}

/** A deep copy of the plain objects and arrays in `value`; other values (elements, class instances) are shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return deepMergeInto([], value) as T;
  if (isPlainObject(value)) return deepMergeInto({}, value) as T;
  return value;
}

/**
 * A one-level copy of `source` with the members of `override` written over it: always when
 * `overrideDefinedVals` holds (the default), else only where the copy has no value or null.
 */
export function overrideObjectProperties(
  source: object | null | undefined,
  override?: object | null,
  overrideDefinedVals?: boolean,
): PlainRecord {
  const copy: PlainRecord = {};
  if (source !== null && typeof source === 'object') {
    for (const key of safeKeys(source)) copy[key] = (source as PlainRecord)[key];
  }
  if (override === null || typeof override !== 'object') return copy;
  const always = overrideDefinedVals === undefined ? true : Boolean(overrideDefinedVals);
  for (const key of safeKeys(override)) {
    if (always || !hasOwn(copy, key) || copy[key] === null || copy[key] === undefined) {
      copy[key] = (override as PlainRecord)[key];
    }
  }
  return copy;
}

/** Whether `key` is an own member of `object`; unless `nullable` holds, a null member does not count. */
export function hasItem(object: unknown, key: unknown, nullable?: boolean): boolean {
  if (object === null || typeof object !== 'object') return false;
  if (typeof key !== 'string' || key === '' || !hasOwn(object, key)) return false;
  return nullable === true || (object as PlainRecord)[key] !== null;
}

/** Whether each key in turn is an own member, one level down per key, through values that are not false-like. */
export function exists(object: unknown, ...keys: string[]): boolean {
  let value = object;
  for (const key of keys) {
    if (!value || (typeof value !== 'object' && typeof value !== 'function')) return false;
    if (!hasOwn(value, key)) return false;
    value = (value as PlainRecord)[key];
  }
  return Boolean(object);
}

/** A copy without null or missing members, plain objects cleaned the same way; arrays are kept as they are. */
export function removeInvalids(object: unknown): PlainRecord {
  const clean: PlainRecord = {};
  if (object === null || typeof object !== 'object') return clean;
  for (const key of safeKeys(object)) {
    const value = (object as PlainRecord)[key];
    if (value === null || value === undefined) continue;
    clean[key] = isPlainObject(value) ? removeInvalids(value) : value;
  }
  return clean;
}

export const objectDictionary = register('utils', 'dictionary', {
  overrideObjectProperties,
  hasItem,
  exists,
  removeInvalids,
});
