// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exposeOperations } from './exposed-operations';
import { trustedMarkup } from './trusted-markup';
import { compareValues, emptyRecord, isFalseLike, looseEquals, readOwn, toNumber, toPrimitive, toText } from './values';

// Only plain decimal texts and signed Infinity get through, so '0x10' gives NaN although
// JavaScript's own Number would read 16. Lists go by their text form: [] becomes '' and then 0,
// [5] becomes '5' and then 5, while [1, 2] becomes '1,2', which is no decimal text.
describe('number conversion', () => {
  it.each([
    [7, 7],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, NaN],
    ['', 0],
    ['  ', 0],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+4', 4],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['0x10', NaN],
    ['0b1', NaN],
    ['1,5', NaN],
    ['12px', NaN],
    ['infinity', NaN],
    [[], 0],
    [[5], 5],
    [[1, 2], NaN],
    [{ a: 1 }, NaN],
  ])('%j converts to %s', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows match; a === comparison would fail them.
    expect(toNumber(value)).toBe(expected);
  });
});

describe('text form', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [1200, '1200'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[1, null, 'a', undefined, [2, 3]], '1,,a,,2,3'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j is written %j', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });

  it('uses the exposed text form of a class and the markup of trusted markup', () => {
    class Holder {
      toString(): string {
        return 'holder';
      }
    }
    // toText finds a class's own toString only through this exposure; the later branches of
    // objectText never call the method.
    exposeOperations(Holder.prototype, ['toString']);
    expect(toText(new Holder())).toBe('holder');
    expect(toText(trustedMarkup('<b>x</b>'))).toBe('<b>x</b>');
  });

  it('never calls a toString or valueOf that data carries', () => {
    // Both fields hold texts, not functions, so JavaScript's own String(record) would throw a
    // TypeError here.
    const record = { toString: 'x', valueOf: 'y' };
    expect(toText(record)).toBe('{"toString":"x","valueOf":"y"}');
    expect(toPrimitive(record)).toBe('{"toString":"x","valueOf":"y"}');
  });
});

describe('loose equality', () => {
  // One shared list lets a row compare the same reference with itself; the row with two separate
  // [1] literals is false, since objects are equal by identity.
  const list = [1];
  it.each([
    [1, 1, true],
    [0, -0, true],
    [NaN, NaN, false],
    ['a', 'a', true],
    [1, '1', true],
    [0, '', true],
    [16, '0x10', false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [list, list, true],
    [[1], [1], false],
    [[1], 1, true],
    [[1, 2], '1,2', true],
    [[], 0, true],
    [[], false, true],
    [{ a: 1 }, '{"a":1}', true],
    [[1], { a: 1 }, false],
  ])('%j == %j is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    // Swapped operands take different branches of looseEquals, for example number against text and
    // text against number, so each row is checked both ways.
    expect(looseEquals(b, a)).toBe(expected);
  });

  it('compares formatter markup by its text', () => {
    const amount = '<span class="amount">$13</span>';
    expect(looseEquals(trustedMarkup(amount), trustedMarkup(amount))).toBe(true);
    expect(looseEquals(trustedMarkup(amount), amount)).toBe(true);
    expect(looseEquals(trustedMarkup(amount), trustedMarkup('<span class="amount">$14</span>'))).toBe(false);
  });
});

// Two texts compare by code units, so '10' < '9' holds because '1' precedes '9'. With the number 9
// both sides convert, and 10 < 9 is false. Null counts as 0, while a missing value becomes NaN,
// which fails all four operators.
describe('ordering', () => {
  it.each([
    ['<', '10', '9', true],
    ['<', '10', 9, false],
    ['<', 'ab', 'abc', true],
    ['>=', 'b', 'abc', true],
    ['<', null, 1, true],
    ['<', undefined, 1, false],
    ['>=', NaN, NaN, false],
    ['<=', [2], 3, true],
    ['>', '0x10', 1, false],
  ] as const)('%s with %j and %j is %s', (operator, a, b, expected) => {
    expect(compareValues(operator, a, b)).toBe(expected);
  });
});

describe('false-like values and own fields', () => {
  it.each([null, undefined, false, 0, -0, NaN, ''])('%j is false-like', (value) => {
    expect(isFalseLike(value)).toBe(true);
  });
  it.each([' ', '0', [], {}, 1, true])('%j is not false-like', (value) => {
    expect(isFalseLike(value)).toBe(false);
  });

  it('reads own fields only', () => {
    expect(readOwn({ a: 1 }, 'a')).toBe(1);
    expect(readOwn({}, 'toString')).toBeUndefined();
    expect(readOwn({}, 'constructor')).toBeUndefined();
    // A text does have an own length in JavaScript; readOwn turns away anything that is not an
    // object before it looks.
    expect(readOwn('text', 'length')).toBeUndefined();
  });

  it('makes records whose keys cannot reach a prototype', () => {
    const record = emptyRecord<unknown>();
    // On an ordinary object this assignment would replace the prototype. Without one there is no
    // inherited setter, so the key is stored as plain data.
    record['__proto__'] = { polluted: true };
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
