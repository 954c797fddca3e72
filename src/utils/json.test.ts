// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { json, mergeDeepObject, mergeObject, mergeString, prettyPrint, replacer, toJSON } from './json';

/**
 * JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
 * prototype. Only parsed text therefore brings the key into the merge loops.
 */
const POLLUTING = '{"a": 1, "__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}';

/**
 * A fresh object would show "polluted" if a merge had written to Object.prototype. The other two
 * checks cover the result itself: its prototype is not replaced, and only the key "a" is left.
 */
function expectClean(result: object): void {
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  expect(Object.keys(result)).toEqual(['a']);
}

describe('merging', () => {
  // Null overrides, undefined does not. Nested records are not merged: the second's c replaces the
  // first's whole, by reference, so x is gone.
  it('mergeObject takes the second members that are not missing, null included, one level', () => {
    const inner = { y: 1 };
    const merged = mergeObject({ a: 1, b: 2, c: { x: 1 } }, { b: null, c: inner, d: undefined });
    expect(merged).toEqual({ a: 1, b: null, c: { y: 1 } });
    expect(merged.c).toBe(inner);
    expect(merged).not.toHaveProperty('d');
  });

  it('mergeString merges two JSON texts', () => {
    expect(mergeString('{"a":1,"b":2}', '{"b":3}')).toBe('{"a":1,"b":3}');
  });

  it('mergeString throws the parser error for a text that is not JSON', () => {
    expect(() => mergeString('{', '{}')).toThrow(SyntaxError);
  });

  // Lists merge by index: [3] over [1, 2] replaces the first entry and keeps the 2. The first
  // argument must come out unchanged, nested list included.
  it('mergeDeepObject merges deeply into a new object', () => {
    const first = { a: { x: 1, list: [1, 2] } };
    const merged = mergeDeepObject(first, { a: { y: 2, list: [3] } });
    expect(merged).toEqual({ a: { x: 1, y: 2, list: [3, 2] } });
    expect(first).toEqual({ a: { x: 1, list: [1, 2] } });
  });

  it.each([
    ['mergeObject', () => mergeObject(JSON.parse(POLLUTING), JSON.parse(POLLUTING))],
    ['mergeDeepObject', () => mergeDeepObject(JSON.parse(POLLUTING), JSON.parse(POLLUTING))],
    ['mergeString', () => JSON.parse(mergeString(POLLUTING, POLLUTING) as string)],
  ])('%s skips __proto__, constructor and prototype from a reply', (_case, merge) => {
    expectClean(merge());
  });
});

describe('writing', () => {
  it('toJSON writes compact JSON', () => {
    expect(toJSON({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
    expect(toJSON(undefined)).toBeUndefined();
  });

  // Inner quotes become entities before the line pattern runs, since that pattern accepts no bare
  // quote inside a string value. Ampersands are escaped first, otherwise the "&" of "&lt;" would
  // be escaped again.
  it('prettyPrint marks up keys and values and escapes markup', () => {
    expect(prettyPrint({ name: '<b>"x"</b> & y', n: 1.5, ok: true, list: [null] })).toBe(
      [
        '{',
        '   <span class=json-key>name</span>: <span class=json-string>"&lt;b&gt;&quot;x&quot;&lt;/b&gt; &amp; y"</span>,',
        '   <span class=json-key>n</span>: <span class=json-value>1.5</span>,',
        '   <span class=json-key>ok</span>: <span class=json-value>true</span>,',
        '   <span class=json-key>list</span>: [',
        '      <span class=json-value>null</span>',
        '   ]',
        '}',
      ].join('\n'),
    );
  });

  // The space in the key falls outside the characters the line pattern allows, so that line gets
  // no spans.
  it('prettyPrint leaves a line with an unusual key as it is', () => {
    expect(prettyPrint({ 'a b': 1 })).toBe('{\n   "a b": 1\n}');
  });

  it('prettyPrint gives the empty text for a value JSON cannot hold', () => {
    expect(prettyPrint(undefined)).toBe('');
  });

  // The first argument, the whole matched line, is ignored. Groups that did not match arrive as
  // undefined and add nothing.
  it('replacer builds one line', () => {
    expect(replacer('', '  ', '"k": ', '"v"', ',')).toBe('  <span class=json-key>k</span>: <span class=json-string>"v"</span>,');
    expect(replacer('', undefined, undefined, undefined, '{')).toBe('{');
  });
});

it('is page-wide as Zentavio.utils.json', () => {
  expect(Zentavio.utils.json).toBe(json);
});
