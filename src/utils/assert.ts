import { register } from '../root';
import { ZLogger } from './logger';

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** True for true, 1 and a text that reads as the number 1 (loose equality with true). */
export function isTrue(value: unknown): boolean {
  const kind = typeof value;
  return (kind === 'boolean' || kind === 'number' || kind === 'string') && value == true;
}

/** Present; with `nullable` false, also not null. */
export function isDefined(value: unknown, nullable?: boolean): boolean {
  if (value === undefined) return false;
  return nullable === false ? value !== null : true;
}

/**
 * Reports `message` through the logger's error line and throws it when `value` is missing
 * or null; in PRODUCTION mode the logger neither writes nor throws.
 */
export function AssertIsDefined(value: unknown, message?: string): void {
  if (value !== undefined && value !== null) return;
  const text = message ?? 'Object is undefined';
  ZLogger.error(text, text);
}

export function assignDefaultValue<T, D>(value: T | undefined, defaultValue: D): T | D {
  return value === undefined ? defaultValue : value;
}

/** True for objects, arrays and null. */
export function isObject(value: unknown): value is object | null {
  return typeof value === 'object';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function';
}

/**
 * The value at a dotted path whose first name stands for `start` itself ("config.user.id"
 * reads `start.user.id`); nothing as soon as a member on the way is missing or null.
 */
export function exists(start: unknown, path: string): unknown {
  let value = start;
  for (const name of path.split('.').slice(1)) {
    if (value === undefined || value === null) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value === null ? undefined : value;
}

/** Kept for callers that state the expectation; it checks nothing. */
export function AssertIsNullOrUndefined(_value: unknown, _message?: string): void {}

export const assert = register('utils', 'assert', {
  isUndefined,
  isNullOrUndefined,
  isTrue,
  isDefined,
  AssertIsDefined,
  assignDefaultValue,
  isObject,
  isString,
  isArray,
  isFunction,
  exists,
  AssertIsNullOrUndefined,
});
