// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../root';
import { Callback, bind, scope } from './scope';

describe('bind', () => {
  it('calls the operation on the object with every argument and returns its result', () => {
    // A plain function with a typed `this`, since an arrow function would ignore the object that
    // `bind` passes. The total of 10 gives 10 + 1 + 2 = 13, and 16 with the optional 3.
    function addToTotal(this: { total: number }, a: number, b: number, c?: number): number {
      return this.total + a + b + (c ?? 0);
    }
    const counter = { total: 10 };
    const add = bind(counter, addToTotal);
    expect(add(1, 2)).toBe(13);
    expect(add(1, 2, 3)).toBe(16);
  });

  it('is page-wide in utils.scope and on the root', () => {
    expect(scope.bind).toBe(bind);
    expect(Zentavio.utils.scope).toBe(scope);
    expect(Zentavio.bind).toBe(bind);
  });
});

describe('Callback', () => {
  it('invokes the operation on itself with the stored parameters and drops the result', () => {
    // Returns a value on purpose, so that the undefined result of `invoke` proves it was dropped.
    const f = vi.fn(function (this: unknown, ..._args: unknown[]) {
      return 'dropped';
    });
    const callback = new Callback(f, [1, 'two']);
    expect(callback.invoke()).toBeUndefined();
    expect(f).toHaveBeenCalledWith(1, 'two');
    // The receiver is the Callback itself, so `f` can read its stored fields through `this`.
    expect(f.mock.contexts[0]).toBe(callback);
  });
});
