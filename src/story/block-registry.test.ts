/*
 * Exercises the class registry through its write and read functions, comparing classes by
 * identity, so two empty classes are enough. The registry lives at module level and is not emptied
 * between tests, so each test files under type names of its own; reusing one would let an earlier
 * test's class show through.
 */
import { describe, expect, it } from 'vitest';
import { registerBlock, registeredBlockClass } from './block-registry';

class First {}
class Second {}

describe('block registry', () => {
  it('ignores a registration without a class and keeps what the slot held', () => {
    registerBlock('kept', { blockClass: First });
    registerBlock('kept', {});
    expect(registeredBlockClass('kept')).toBe(First);
    registerBlock('never', { widthMode: 'desktop' });
    expect(registeredBlockClass('never', 'desktop')).toBeUndefined();
  });

  it('files a class by width mode ("default" when missing) and class key (the type when missing)', () => {
    registerBlock('slots', { blockClass: First });
    registerBlock('slots', { blockClass: Second, widthMode: 'desktop' });
    registerBlock('slots', { blockClass: Second, class: 'special' });
    expect(registeredBlockClass('slots')).toBe(First);
    expect(registeredBlockClass('slots', 'default', 'slots')).toBe(First);
    expect(registeredBlockClass('slots', 'desktop')).toBe(Second);
    expect(registeredBlockClass('slots', 'default', 'special')).toBe(Second);
    expect(registeredBlockClass('slots', 'desktop', 'special')).toBeUndefined();
  });

  it('lets the last registration of a slot win', () => {
    registerBlock('twice', { blockClass: First });
    // An empty width mode is falsy and falls back to "default", so this hits the slot First holds.
    registerBlock('twice', { blockClass: Second, widthMode: '' });
    expect(registeredBlockClass('twice')).toBe(Second);
  });

  it('takes outside type names such as "__proto__" as plain keys', () => {
    registerBlock('__proto__', { blockClass: First });
    expect(registeredBlockClass('__proto__')).toBe(First);
    // A plain object would answer with its inherited `constructor` here; a Map has no such key.
    expect(registeredBlockClass('constructor')).toBeUndefined();
  });
});
