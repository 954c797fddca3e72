/*
 * Checks the loop helper through a rendered fixture template, because it needs the engine's block
 * function, and the two value helpers by calling them directly. Direct calls end with an empty
 * options record, since the helpers cut off their last argument before they read the others.
 * Importing the helpers module also registers them on the shared runtime, which the rendered loops
 * depend on.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getTemplateHtml } from './lookup';
import { precompiledFixtures } from '../../generated/precompiled-fixtures';
import { fillRegistry } from './registry';
import { templatesRuntime } from './runtime';
import { ZLogger } from '../utils/logger';
import { getItemInArray, math, MAX_FOR_RENDERINGS } from './template-helpers';

// Helpers get the engine's options record last.
const options = {} as never;

beforeAll(() => fillRegistry(precompiledFixtures));

describe('for', () => {
  it.each([
    [0, 7, 1, '<0><1><2><3><4><5><6>'],
    [0, '3', 1, '<0><1><2>'],
    [0, 0, 1, ''],
    [0, undefined, 1, ''],
    [0, 'x', 1, ''],
    [5, 2, 1, ''],
    [0, 5, 2, '<0><2><4>'],
    [0, 3, 0, ''],
    [0, 3, -1, ''],
    [0, 3, undefined, ''],
    [undefined, 3, 1, ''],
  ])('from %j to %j step %j renders %s', (from, to, step, expected) => {
    expect(getTemplateHtml('fixture-for', { from, to, step })).toBe(expected);
  });

  // From 2^53 upwards doubles lie 2 apart. With a step of 0.5 the count is 4, but the values round
  // to 2^53 three times and then to 2^53 + 2, which is not below the bound, so 3 renderings
  // remain.
  it.each([
    ['bounds near 2^53', 2 ** 53, 2 ** 53 + 2, 1, 2],
    ['a step below the values\' resolution', 2 ** 53, 2 ** 53 + 2, 0.5, 3],
    ['exactly the most renderings', 0, MAX_FOR_RENDERINGS, 1, MAX_FOR_RENDERINGS],
    ['a huge bound', 0, 2 ** 53, 1, 0],
    ['an infinite bound', 0, Infinity, 1, 0],
    ['a tiny step', 0, 1, Number.MIN_VALUE, 0],
  ])('ends for %s', (_case, from, to, step, renderings) => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => {});
    const html = getTemplateHtml('fixture-for', { from, to, step });
    expect(html.split('<').length - 1).toBe(renderings);
    // The zero rows here all exceed the cap, so nothing rendered goes together with one logged
    // error. Empty loops in the table above return before the cap is looked at.
    expect(error).toHaveBeenCalledTimes(renderings === 0 ? 1 : 0);
    error.mockRestore();
  });

  it('is registered on the shared runtime with the other helpers', () => {
    expect(Object.keys(templatesRuntime.helpers)).toEqual(expect.arrayContaining(['for', 'getItemInArray', 'math']));
  });
});

describe('getItemInArray', () => {
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  // A false-like list comes back as it is, so null stays null. Otherwise only own fields count:
  // "length" of a record is found, an inherited "constructor" is not.
  it.each([
    [0, seven, 'a'],
    [6, seven, 'g'],
    [7, seven, undefined],
    [-1, seven, undefined],
    [0, undefined, undefined],
    [0, null, null],
    ['length', { length: 3 }, 3],
    ['constructor', seven, undefined],
    ['__proto__', {}, undefined],
  ])('index %j of %j gives %j', (index, list, expected) => {
    expect(getItemInArray(index, list, options)).toBe(expected);
  });
});

describe('math', () => {
  it.each([
    [2, '*', 7, 14],
    [14, '+', 3, 17],
    ['2', '+', 3, '23'],
    [[1, 2], '+', 3, '1,23'],
    [9, '-', '4', 5],
    [6, '==', '6', true],
    [6, '==', 7, false],
    [1, '/', 0, Infinity],
    [-7, '%', 3, -1],
    [undefined, '||', true, true],
    [0, '||', undefined, undefined],
    [false, '||', 0, 0],
    ['x', '||', 'y', 'x'],
    [1, '^', 2, undefined],
    [1, undefined, 2, undefined],
  ])('%j %s %j gives %j', (left, operator, right, expected) => {
    expect(math(left, operator, right, options)).toBe(expected);
  });

  it('gives not-a-number for 0 / 0', () => {
    expect(math(0, '/', 0, options)).toBeNaN();
  });
});
