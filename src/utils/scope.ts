import { register, registerOnRoot } from '../root';

/** Makes an operation that calls `fn` on `object` with the same arguments and returns its result. */
export function bind<T, A extends unknown[], R>(object: T, fn: (this: T, ...args: A) => R): (...args: A) => R {
  return (...args: A) => fn.apply(object, args);
}

/** A stored call: `invoke` runs `f` on the Callback itself with the stored parameters. */
export class Callback<A extends unknown[] = unknown[]> {
  constructor(
    readonly f: (this: Callback<A>, ...args: A) => unknown,
    readonly parameters: A,
  ) {}

  invoke(): void {
    this.f.call(this, ...this.parameters);
  }
}

export const scope = register('utils', 'scope', { bind, Callback });
registerOnRoot('bind', bind);
