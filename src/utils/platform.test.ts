/*
 * Checks two things zentaHelper offers: recognising an old Android web view from the user agent,
 * and the extending deep merge. The version cases replace navigator.userAgent for one test at a
 * time. The merge cases cover lists, null, missing values and prototype keys, then run through the
 * names inherited from Object.prototype. Around that last group a snapshot of the built-ins is
 * taken before and compared after, so damage done by one of its cases surfaces at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { zentaHelper } from './platform';

/**
 * userAgent is a getter, so the spy replaces the accessor rather than assigning a value.
 */
const withUserAgent = (text: string): void => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text);
};

// Without the restore, a stubbed user agent would carry over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('Android version', () => {
  // The lower bound is included and the upper one is not: 4.4 is old, 5 is not. "4.10" is parsed
  // as the decimal 4.1 and so falls below 4.4. "Android;" has no blank after the word and gives
  // undefined, while ".5" is captured but starts with no digit and gives NaN; neither counts as
  // old.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', 4.4, true],
    ['Mozilla/5.0 (Linux; Android 4.4; Nexus 5)', 4.4, true],
    ['Mozilla/5.0 (Linux; ANDROID 4.4.4)', 4.4, true],
    ['Mozilla/5.0 (Linux; Android 4.3; Nexus 5)', 4.3, false],
    ['Mozilla/5.0 (Linux; Android 5.0; Nexus 5)', 5, false],
    ['Mozilla/5.0 (Linux; Android 10; Pixel)', 10, false],
    ['Mozilla/5.0 (Linux; Android 4.10; Pixel)', 4.1, false],
    ['Mozilla/5.0 (Linux; Android; Pixel)', undefined, false],
    ['Mozilla/5.0 (Linux; Android .5; Pixel)', NaN, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', undefined, false],
  ])('%s gives %s (old: %s)', (agent, version, old) => {
    withUserAgent(agent);
    expect(zentaHelper.getAndroidVersionNumber()).toBe(version);
    expect(zentaHelper.isOldAndroidVersion()).toBe(old);
  });

  it('keeps the old-version bounds', () => {
    expect(zentaHelper.constants.ANDROID_VERSIONS).toEqual({ OLD_VERSION_MIN_TARGET: 4.4, OLD_VERSION_MAX_TARGET: 5.0 });
  });
});

describe('deepObjectExtend', () => {
  // Lists are copied one level only: the array is new, but the record inside it is still the
  // source's own.
  it('makes a new record for an absent target, copying lists', () => {
    const list = [{ a: 1 }];
    const result = zentaHelper.deepObjectExtend(undefined, { attributes: list, day: '05' }) as Record<string, unknown>;
    expect(result).toEqual({ attributes: [{ a: 1 }], day: '05' });
    expect(result.attributes).not.toBe(list);
    expect((result.attributes as unknown[])[0]).toBe(list[0]);
  });

  it('merges records into the record already there, the source winning', () => {
    const inner = { x: 1, y: 1 };
    const target = { a: inner };
    const result = zentaHelper.deepObjectExtend(target, { a: { y: 2, z: 3 } }) as typeof target;
    expect(result).toBe(target);
    expect(result.a).toBe(inner);
    expect(inner).toEqual({ x: 1, y: 2, z: 3 });
  });

  // A null merges like an empty record. It leaves the 5 alone because a number other than zero is
  // kept, but the false-like 0 and the undefined member each become {}. The second source writes
  // its undefined over 't', since this merge does not skip missing values.
  it('handles null values and sources', () => {
    const target = { five: 5, zero: 0, none: undefined as unknown };
    expect(zentaHelper.deepObjectExtend(target, null)).toBe(target);
    zentaHelper.deepObjectExtend(target, { five: null, zero: null, none: null, text: 't' }, { text: undefined });
    expect(target).toEqual({ five: 5, zero: {}, none: {}, text: undefined });
  });

  it('skips keys that would reach a prototype', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "ok": 1}');
    const result = zentaHelper.deepObjectExtend({}, source) as Record<string, unknown>;
    expect(result).toEqual({ ok: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('deepObjectExtend never writes into inherited built-ins', () => {
  const INHERITED = Object.getOwnPropertyNames(Object.prototype).filter((name) => name !== '__proto__' && name !== 'constructor');

  // Every own member of Object.prototype and of each function on it, as text: a merge
  // that wrote into a built-in would change one of them.
  function snapshot(): string {
    // Function.prototype is included because the functions inherit call and apply from it.
    const holders: object[] = [Object.prototype, Function.prototype];
    for (const name of Object.getOwnPropertyNames(Object.prototype)) {
      // Reading the descriptor avoids running the __proto__ accessor, which has no value and is
      // therefore not added to the holders.
      const member = Object.getOwnPropertyDescriptor(Object.prototype, name)?.value as unknown;
      if (typeof member === 'function') holders.push(member);
    }
    return holders.map((holder) => Object.getOwnPropertyNames(holder).sort().join(',')).join('|');
  }

  let before: string;
  // Taken before the first merge of this group; a later snapshot could already contain the damage
  // it is meant to reveal.
  beforeAll(() => {
    before = snapshot();
  });
  afterAll(() => {
    expect(snapshot()).toEqual(before);
  });

  // The same name appears at the top and under nested, so the recursive step is held to the
  // own-member rule too.
  it.each(INHERITED)('a record under %s becomes an own record of the target', (name) => {
    const source = JSON.parse(`{"${name}": {"call": 1, "polluted": true}, "nested": {"${name}": {"apply": 2}}}`);
    const result = zentaHelper.deepObjectExtend({}, source) as Record<string, Record<string, unknown>>;
    expect(Object.getOwnPropertyDescriptor(result, name)?.value).toEqual({ call: 1, polluted: true });
    expect(Object.getOwnPropertyDescriptor(result.nested, name)?.value).toEqual({ apply: 2 });
    expect(Object.prototype.hasOwnProperty.call({ a: 1 }, 'a')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The inherited function does not count as a value already there, so null yields a fresh empty
  // record instead of leaving the function visible.
  it.each(INHERITED)('a null under %s gives an own empty record', (name) => {
    const result = zentaHelper.deepObjectExtend({}, JSON.parse(`{"${name}": null}`)) as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(result, name)?.value).toEqual({});
  });

  // The counterpart of the cases above: once toString is the target's own plain record, it is
  // merged in place and keeps its identity.
  it('still merges into a record the target holds itself', () => {
    const own = { call: 0 };
    const target = { toString: own };
    zentaHelper.deepObjectExtend(target, JSON.parse('{"toString": {"apply": 1}}'));
    expect(target.toString).toBe(own);
    expect(own).toEqual({ call: 0, apply: 1 });
  });
});
