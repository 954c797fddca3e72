/*
 * Pins what the record helpers in ./object write, share and leave out: one-level overrides,
 * own-member lookups, cleaning, deep merges and copies. Records from `polluting` go through the
 * copying and merging helpers, and `expectNoPollution` then inspects both the result and the
 * global Object.prototype. Identity checks (`toBe`) matter as much as equality here, since they
 * fix which values stay shared with the source and which are fresh.
 */
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { deepCopy, deepMergeInto, exists, hasItem, objectDictionary, overrideObjectProperties, removeInvalids } from './object';

/**
 * JSON.parse creates an own member called "__proto__"; an object literal would set the prototype
 * instead, and Object.keys would never meet the key.
 */
const polluting = () =>
  JSON.parse('{"a": 1, "__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "prototype": 2}');

/**
 * A plain write to result['__proto__'] swaps the prototype without adding a key, so the prototype
 * is checked as well as the key list. The fresh literal would show a member written to
 * Object.prototype itself.
 */
function expectNoPollution(result: object): void {
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  expect(Object.keys(result)).not.toContain('__proto__');
  expect(Object.keys(result)).not.toContain('constructor');
  expect(Object.keys(result)).not.toContain('prototype');
}

describe('overrideObjectProperties', () => {
  const source = { a: 1, b: null, c: undefined, nested: { x: 1 } };
  const override = { a: 2, b: 3, c: 4, d: 5 };

  it('lets every override member win by default', () => {
    expect(overrideObjectProperties(source, override)).toEqual({ a: 2, b: 3, c: 4, d: 5, nested: { x: 1 } });
  });

  // Here a stays 1 because it has a value, b (null) and c (undefined) are filled, and d is added
  // because the copy lacks it.
  it('with the flag false only fills members that are missing or null', () => {
    expect(overrideObjectProperties(source, override, false)).toEqual({ a: 1, b: 3, c: 4, d: 5, nested: { x: 1 } });
  });

  it('copies one level and leaves the source unchanged', () => {
    const copy = overrideObjectProperties(source, null);
    expect(copy).not.toBe(source);
    expect(copy.nested).toBe(source.nested);
    expect(source).toEqual({ a: 1, b: null, c: undefined, nested: { x: 1 } });
  });

  it('skips prototype-changing keys of outside records', () => {
    expectNoPollution(overrideObjectProperties(polluting(), polluting()));
  });
});

describe('hasItem', () => {
  // The flag only decides whether a null member counts. An empty key, an inherited name such as
  // toString and a holder that is no object give false whatever the flag.
  it.each([
    [{ a: 1 }, 'a', undefined, true],
    [{ a: null }, 'a', undefined, false],
    [{ a: null }, 'a', true, true],
    [{ a: 1 }, '', undefined, false],
    [{ a: 1 }, 'toString', undefined, false],
    [null, 'a', true, false],
    [undefined, 'a', true, false],
  ])('hasItem(%j, %j, %s) is %s', (object, key, nullable, result) => {
    expect(hasItem(object, key, nullable)).toBe(result);
  });
});

describe('exists', () => {
  // The value under the last key is not tested, so a final 0 or false still counts. Stepping
  // further needs a value that is not false-like: { a: 0 } fails at 'b', and '' fails before its
  // length is looked up.
  it.each([
    [{ a: 0 }, ['a'], true],
    [{ a: 0 }, ['a', 'b'], false],
    [{ a: { b: false } }, ['a', 'b'], true],
    [{ a: { b: 1 } }, ['a', 'c'], false],
    [{ a: '' }, ['a', 'length'], false],
    [{}, ['toString'], false],
    [null, ['a'], false],
  ])('exists(%j, %j) is %s', (object, keys, result) => {
    expect(exists(object, ...keys)).toBe(result);
  });
});

describe('removeInvalids', () => {
  // Only null and undefined are dropped, so 0 and '' survive. The array is passed on by reference
  // with its null still inside.
  it('drops null and missing members, cleaning plain objects but not arrays', () => {
    const list = [null, 1];
    const cleaned = removeInvalids({ a: null, b: undefined, c: 0, d: { e: null, f: '' }, list });
    expect(cleaned).toEqual({ c: 0, d: { f: '' }, list: [null, 1] });
    expect(cleaned.list).toBe(list);
  });

  it.each([[null], [undefined]])('gives an empty object for %j', (value) => {
    expect(removeInvalids(value)).toEqual({});
  });

  it('skips prototype-changing keys', () => {
    expectNoPollution(removeInvalids(polluting()));
  });
});

describe('deep merge and copy', () => {
  // Only index 0 of [9] exists, so [1, 2, 3] becomes [9, 2, 3]. The record under kind meets an
  // array, which is not a plain record, and therefore replaces it.
  it('merges plain objects and arrays index by index, replacing other values and skipping missing ones', () => {
    const target = { a: { x: 1, y: 2 }, list: [1, 2, 3], keep: 'k', kind: [1] };
    const element = document.createElement('div');
    deepMergeInto(target, { a: { y: 3, z: undefined }, list: [9], keep: undefined, kind: { 0: 'x' }, el: element });
    expect(target).toEqual({ a: { x: 1, y: 3 }, list: [9, 2, 3], keep: 'k', kind: { 0: 'x' }, el: element });
    // toEqual treats an undefined member like an absent one, so the skipped z needs a check of its
    // own.
    expect(target.a).not.toHaveProperty('z');
  });

  it('copies plain objects and arrays and shares everything else', () => {
    const element = document.createElement('div');
    const config = { options: { tabs: ['a'] }, el: element };
    const copy = deepCopy(config);
    expect(copy).toEqual(config);
    expect(copy.options).not.toBe(config.options);
    expect(copy.options.tabs).not.toBe(config.options.tabs);
    expect(copy.el).toBe(element);
  });

  // The two names left out are unsafe keys, which the merge skips. The remaining ones, such as
  // toString, are legal data keys, yet reading them on an empty target finds an inherited function
  // that must not be merged into.
  it.each(Object.getOwnPropertyNames(Object.prototype).filter((name) => name !== '__proto__' && name !== 'constructor'))(
    'merges a record under %s into an own record, never into the inherited member',
    (name) => {
      const inherited = (Object.prototype as unknown as Record<string, unknown>)[name];
      const merged = deepMergeInto({}, JSON.parse(`{"${name}": {"call": 1}, "list": [{"${name}": {"apply": 2}}]}`)) as Record<string, unknown>;
      expect(Object.getOwnPropertyDescriptor(merged, name)?.value).toEqual({ call: 1 });
      expect(merged.list).toEqual([JSON.parse(`{"${name}": {"apply": 2}}`)]);
      expect((Object.prototype as unknown as Record<string, unknown>)[name]).toBe(inherited);
      // Had the merge written call: 1 onto the inherited hasOwnProperty function, this line would
      // throw, because call would no longer be a function.
      expect(Object.prototype.hasOwnProperty.call({ a: 1 }, 'a')).toBe(true);
    },
  );

  it('skips prototype-changing keys at every level', () => {
    const merged = deepMergeInto({}, { nested: polluting(), list: [polluting()] }) as { nested: object; list: object[] };
    expectNoPollution(merged);
    expectNoPollution(merged.nested);
    expectNoPollution(merged.list[0]);
    expectNoPollution(deepCopy(polluting()));
  });
});

it('is page-wide as Zentavio.utils.dictionary', () => {
  expect(Zentavio.utils.dictionary).toBe(objectDictionary);
});
