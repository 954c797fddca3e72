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

/** The member at `key` when it is the holder's own plain record (never an inherited built-in). */
function ownRecord(holder: PlainRecord, key: string): PlainRecord | undefined {
  const value = hasOwn(holder, key) ? holder[key] : undefined;
  return isPlainObject(value) ? value : undefined;
}

function ownList(holder: PlainRecord, key: string): unknown[] | undefined {
  const value = hasOwn(holder, key) ? holder[key] : undefined;
  return Array.isArray(value) ? value : undefined;
}

/** How one deep merge treats the values it meets; which keys it writes, and into what, is the same for all. */
interface MergeRules {
  /** Lists: merged index by index into the own list there, or copied one level. */
  lists: 'merge' | 'copy';
  /** A missing value: skipped, or written as missing. */
  missing: 'skip' | 'write';
  /** Null: written as a value, or merged like an empty record. */
  nulls: 'write' | 'merge';
  /** A record merged onto an own text, number or true: replaces it, or leaves it unchanged. */
  overValue: 'replace' | 'keep';
}

const REPLACING: MergeRules = { lists: 'merge', missing: 'skip', nulls: 'write', overValue: 'replace' };
const EXTENDING: MergeRules = { lists: 'copy', missing: 'write', nulls: 'merge', overValue: 'keep' };

/**
 * The one deep merge. Only the source's own keys are read, keys that would reach a
 * prototype are skipped, and a record merges into the target's member only when that
 * member is the target's own plain record: anything else there (an inherited
 * `toString`, a class instance, a function) is never written into.
 */
function mergeWith(into: PlainRecord, from: object, rules: MergeRules): void {
  for (const key of safeKeys(from)) {
    const value = (from as PlainRecord)[key];
    if (value === undefined && rules.missing === 'skip') continue;
    if (Array.isArray(value)) {
      into[key] = rules.lists === 'copy' ? value.slice() : deepMergeInto(ownList(into, key) ?? [], value);
    } else if (isPlainObject(value) || (value === null && rules.nulls === 'merge')) {
      const current = hasOwn(into, key) ? into[key] : undefined;
      if (rules.overValue === 'keep' && current && typeof current !== 'object' && typeof current !== 'function') continue;
      const record = ownRecord(into, key) ?? {};
      if (value !== null) mergeWith(record, value, rules);
      into[key] = record;
    } else {
      into[key] = value;
    }
  }
}

/**
 * Merges `source` deeply into `target` and returns `target`: plain objects and arrays are
 * merged into a value of the same kind already there (or into a fresh one), arrays index by
 * index; other values replace; missing values are skipped. The result shares no plain
 * object or array with the source.
 */
export function deepMergeInto<T extends object>(target: T, source: unknown): T {
  if (source !== null && typeof source === 'object') mergeWith(target as PlainRecord, source, REPLACING);
  return target;
}

/**
 * Merges the sources into the target, one after the other, and gives back the target
 * (a new record when the target is false-like). Lists are copied one level; records
 * (and null) merge into the own record there, or into a new one, while an own text,
 * number or true there stays unchanged; missing values are written.
 */
export function deepExtend(target: unknown, ...sources: unknown[]): unknown {
  const into = target || {};
  if (typeof into !== 'object' && typeof into !== 'function') return into;
  for (const source of sources) {
    if (source && typeof source === 'object') mergeWith(into as PlainRecord, source, EXTENDING);
  }
  return into;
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
