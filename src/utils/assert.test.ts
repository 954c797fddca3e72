// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import {
  AssertIsDefined,
  assert,
  assignDefaultValue,
  exists,
  isDefined,
  isNullOrUndefined,
  isObject,
  isTrue,
  isUndefined,
} from './assert';
import { ZLogger, ZLoggerModes } from './logger';

// The logger mode is shared by the whole module and one case below switches it to PRODUCTION,
// where nothing throws, so it goes back to ERROR after each test; restoring the mocks also gives
// console.error back.
afterEach(() => {
  vi.restoreAllMocks();
  ZLogger.mode = ZLoggerModes.ERROR.value;
});

describe('value tests', () => {
  // The text ' 1.0 ' converts to the number 1 and so equals true loosely, while 'true' converts to
  // NaN. [1] would pass the loose comparison too; the check on the value's type is what rejects
  // it.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1.0 ', true],
    ['true', false],
    [false, false],
    [2, false],
    [[1], false],
    [null, false],
    [undefined, false],
  ])('isTrue(%j) is %s', (value, result) => {
    expect(isTrue(value)).toBe(result);
  });

  // Null counts as defined unless the second argument is exactly false, so leaving it out behaves
  // like true.
  it.each([
    [undefined, undefined, false],
    [null, undefined, true],
    [null, false, false],
    [null, true, true],
    [0, false, true],
  ])('isDefined(%j, %s) is %s', (value, nullable, result) => {
    expect(isDefined(value, nullable)).toBe(result);
  });

  it.each([
    [undefined, true, true, false],
    [null, false, true, true],
    [[], false, false, true],
    ['x', false, false, false],
  ])('%j: isUndefined %s, isNullOrUndefined %s, isObject %s', (value, undef, nullish, object) => {
    expect(isUndefined(value)).toBe(undef);
    expect(isNullOrUndefined(value)).toBe(nullish);
    expect(isObject(value)).toBe(object);
  });

  it('assignDefaultValue replaces only a missing value', () => {
    expect(assignDefaultValue(undefined, 5)).toBe(5);
    // Null is a value here: only undefined gives way to the default.
    expect(assignDefaultValue(null, 5)).toBeNull();
    expect(assignDefaultValue(0, 5)).toBe(0);
  });
});

describe('exists', () => {
  const config = { user: { id: 0, name: null as string | null } };

  // The first name in the path stands for the object passed in, so 'config' alone returns it. A 0
  // at the end survives, but a null there reads as undefined.
  it.each([
    ['config.user.id', 0],
    ['config.user', config.user],
    ['config', config],
    ['config.user.name', undefined],
    ['config.user.name.length', undefined],
    ['config.missing.deeper', undefined],
  ])('reads %s', (path, value) => {
    expect(exists(config, path)).toBe(value);
  });
});

describe('AssertIsDefined', () => {
  it('reports and throws the message when the value is missing or null', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => AssertIsDefined(null, 'no url')).toThrow('no url');
    expect(() => AssertIsDefined(undefined)).toThrow('Object is undefined');
    // Each failure writes one line before it throws, and the default text serves both when no
    // message is given.
    expect(error.mock.calls).toEqual([['<< ERROR >>: no url'], ['<< ERROR >>: Object is undefined']]);
  });

  it('passes a present value, and does nothing in PRODUCTION', () => {
    expect(() => AssertIsDefined(0)).not.toThrow();
    ZLogger.mode = ZLoggerModes.PRODUCTION.value;
    expect(() => AssertIsDefined(null)).not.toThrow();
  });
});

it('is page-wide as Zentavio.utils.assert', () => {
  expect(Zentavio.utils.assert).toBe(assert);
});
