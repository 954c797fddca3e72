import { registerGlobal } from '../root';

/**
 * The class model most of our classes are declared with. Two ways lead to the same
 * behaviour:
 *
 *   const Proxy = Base.extend({ headers: {}, initialize(config) { ... }, send() { ... } });
 *   class Proxy extends Base { declare config: Config; override initialize(config: Config) { ... } }
 *
 * - Construction runs `initialize` with the construction arguments, unchanged; the base
 *   `initialize` runs only when a subclass calls it (`Parent.prototype.initialize.call(this, ...)`
 *   or `super.initialize(...)`).
 * - Operations are virtual: a call always reaches the most derived definition.
 * - A member of object kind in a member set is ONE object, shared by every instance of the
 *   class and of its subclasses (a static member in effect). Per-object maps and lists are
 *   created in `initialize`. In an ordinary subclass, write such a member as a `static` or
 *   a prototype member, and declare instance fields with `declare`: a field initializer
 *   would run after `initialize` and overwrite what it set.
 * - Every object gets its own copy of each member of the member sets at construction, so
 *   it carries every operation of its class, inherited ones included.
 * - A declared class is closed: its member table is frozen. Declaring a class again under
 *   a name gives a new class; subclasses of the old one keep their base.
 */

// Construction takes any arguments; a class accepts whatever its own `initialize` reads.
type AnyArgs = unknown[];

/** Any class, as the member tables key them. */
type AnyClass = abstract new (...args: never[]) => unknown;

export type MemberSet = Record<string, unknown>;

type ClassLike = abstract new (...args: never[]) => Base;

/** The class that `extend` returns: instances carry the base's and the member set's members. */
export type ExtendedClass<P extends ClassLike, M> = {
  new (...args: AnyArgs): InstanceType<P> & M;
  prototype: InstanceType<P> & M;
} & Omit<P, 'prototype'>;

/** Names of the member-set members of every class declared with `extend`, in table order. */
const memberTables = new WeakMap<AnyClass, readonly string[]>();

function memberTableOf(cls: AnyClass | null): readonly string[] {
  for (let c = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as AnyClass | null) {
    const table = memberTables.get(c);
    if (table) return table;
  }
  return [];
}

/** The member table each constructed class received, found once: a class's bases and their tables never change. */
const constructedTables = new WeakMap<AnyClass, readonly string[]>();

function constructedTableOf(cls: AnyClass): readonly string[] {
  let table = constructedTables.get(cls);
  if (!table) {
    table = memberTableOf(cls);
    constructedTables.set(cls, table);
  }
  return table;
}

/** Copies every member of each source into `target`, in order; a later member replaces an earlier one. */
function merge(target: object, names: string[], ...sources: MemberSet[]): void {
  for (const source of sources) {
    for (const name of Object.keys(source)) {
      if (name === 'constructor' || name === '__proto__' || name === 'prototype') continue;
      const descriptor = Object.getOwnPropertyDescriptor(source, name) as PropertyDescriptor;
      Object.defineProperty(target, name, { ...descriptor, enumerable: false, configurable: true });
      if (!names.includes(name)) names.push(name);
    }
  }
}

// The definition a new object receives under a table name: the most derived one, so that an
// ordinary subclass overriding an operation of a declared class still wins.
function findDefinition(start: object, name: string): PropertyDescriptor | undefined {
  for (let p: object | null = start; p; p = Object.getPrototypeOf(p) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(p, name);
    if (descriptor) return descriptor;
  }
  return undefined;
}

function fillMembers(object: object, cls: AnyClass): void {
  const proto = Object.getPrototypeOf(object) as object;
  for (const name of constructedTableOf(cls)) {
    const descriptor = findDefinition(proto, name);
    if (!descriptor || !('value' in descriptor)) continue;
    // The object is new and has no own members yet: assigning over a writable definition
    // makes the same own, enumerable, writable member as defining it, and costs far less.
    if (descriptor.writable) (object as MemberSet)[name] = descriptor.value;
    else Object.defineProperty(object, name, { value: descriptor.value, writable: true, enumerable: true, configurable: true });
  }
}

export class Base {
  constructor(...args: AnyArgs) {
    fillMembers(this, new.target);
    this.initialize(...args);
  }

  /** The constructor body of a class; the root's does nothing. */
  initialize(..._args: AnyArgs): void {}

  /** Declares a subclass from one or more member sets (a later set wins on a shared name). */
  static extend<P extends ClassLike, M extends MemberSet>(
    this: P,
    ...sets: Array<M & ThisType<InstanceType<P> & M>>
  ): ExtendedClass<P, M> {
    const Parent = this as unknown as typeof Base;
    const Declared = class extends Parent {};
    const names = [...memberTableOf(Parent)];
    merge(Declared.prototype, names, ...sets);
    memberTables.set(Declared, Object.freeze(names));
    return Declared as unknown as ExtendedClass<P, M>;
  }

  /** Construction as by `new`, for callers that hold the class as a value. */
  static new<C extends new (...args: never[]) => Base>(this: C, ...args: ConstructorParameters<C>): InstanceType<C> {
    return new this(...args) as InstanceType<C>;
  }
}

/**
 * Whether `object` carries the operation `name` of its class, inherited ones included; asked
 * before calling an operation that an object may or may not offer. Members every object
 * has (`toString`, `hasOwnProperty`, ...) are not operations of a class.
 */
export function hasOperation(object: unknown, name: string): boolean {
  if (object === null || (typeof object !== 'object' && typeof object !== 'function')) return false;
  for (let p: object | null = object; p; p = Object.getPrototypeOf(p) as object | null) {
    if (p === Object.prototype || p === Function.prototype) return false;
    const descriptor = Object.getOwnPropertyDescriptor(p, name);
    if (descriptor) return typeof descriptor.value === 'function';
  }
  return false;
}

// The root's member table holds its `initialize`.
memberTables.set(Base, Object.freeze(['initialize']));

registerGlobal('Base', Base);
