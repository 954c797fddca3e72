/**
 * Member lookup, the evaluator's only way into objects, and therefore its sandbox.
 * Story expressions come from a server, so a lookup reads
 * - what a data source's `get` answers,
 * - own fields of records, of data sources and of the utility objects (never an
 *   inherited member),
 * - `length` and positions of lists and texts,
 * and a call reaches only the operations registered with `exposeOperations`.
 * `constructor`, `__proto__` and `prototype` answer nothing, and a function value found
 * anywhere is a missing value, so nothing the data carries can be called.
 */
import { ZDataSource } from '../data-source';
import { getExposedOperation, type ExposedOperation } from '../../shared/exposed-operations';
import { toText } from '../../shared/values';
import { isPlainObject } from '../../shared/plain-object';

export type EvalOptions = Record<string, unknown> | null | undefined;

/** An exposed operation bound to the object that owns it. */
export class ZBoundFunction {
  constructor(
    readonly obj: object,
    readonly func: ExposedOperation,
  ) {}

  call(args: unknown[]): unknown {
    return asValue(this.func.apply(this.obj, args));
  }
}

const UNREACHABLE = new Set(['constructor', '__proto__', 'prototype']);
const POSITION = /^(?:0|[1-9]\d*)$/;
const hasOwn = (holder: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(holder, key);

/** Utility objects the evaluator handed out; their fields are readable like a data source's. */
const utilityObjects = new WeakSet<object>();

export function markUtilityObject(value: unknown): unknown {
  if (value !== null && typeof value === 'object') utilityObjects.add(value);
  return value;
}

/** Functions never become expression values. */
export function asValue(value: unknown): unknown {
  return typeof value === 'function' ? undefined : value;
}

export function isReachable(name: string): boolean {
  return !UNREACHABLE.has(name);
}

/** The member name that an evaluated property gives: a number names a list position. */
export function memberKey(value: unknown): string {
  return typeof value === 'string' ? value : toText(value);
}

/** The list position a member name spells (a whole number written plainly), else -1. */
export function positionOf(name: string): number {
  return POSITION.test(name) ? Number(name) : -1;
}

function ownField(holder: object, name: string): unknown {
  if (!hasOwn(holder, name)) return undefined;
  return asValue((holder as Record<string, unknown>)[name]);
}

/**
 * Whether a record could inherit `name`. A name that `Object.prototype` lacks can be read
 * from a record directly, which spares the own-field test on the common path.
 */
export function isInheritable(name: string): boolean {
  return name in Object.prototype;
}

function recordField(holder: object, name: string, inheritable: boolean): unknown {
  if (inheritable && !hasOwn(holder, name)) return undefined;
  return asValue((holder as Record<string, unknown>)[name]);
}

function item(holder: ArrayLike<unknown>, index: number): unknown {
  return index >= 0 && index < holder.length ? asValue(holder[index]) : undefined;
}

/** Where a member access reads: the name, the list position it spells (or -1), and whether records could inherit it. */
export interface MemberKey {
  name: string;
  index: number;
  inheritable: boolean;
}

export function memberKeyOf(name: string): MemberKey {
  return { name, index: positionOf(name), inheritable: isInheritable(name) };
}

// The record that a lookup last found to be plain. An expression mostly reads several
// names of one context, and data records never change their prototype, so the test that
// the holder is a plain record is made once for a run of reads from it.
let lastRecord: object = Object.create(null) as object;

/**
 * The value of member `name` of `holder`, operations aside: a false-like holder is its
 * own member; a data source answers through `get` (0, false and "" stand); then own
 * fields. The caller has checked that the name is reachable.
 */
export function memberValue(holder: unknown, key: MemberKey, options: EvalOptions): unknown {
  if (holder === lastRecord) return recordField(holder, key.name, key.inheritable);
  if (isPlainObject(holder)) {
    lastRecord = holder;
    return recordField(holder, key.name, key.inheritable);
  }
  return otherMemberValue(holder, key, options);
}

function otherMemberValue(holder: unknown, { name, index }: MemberKey, options: EvalOptions): unknown {
  if (!holder) return holder;
  if (typeof holder !== 'object') {
    if (typeof holder === 'string') return name === 'length' ? holder.length : item(holder, index);
    return undefined;
  }
  if (Array.isArray(holder)) return name === 'length' ? holder.length : item(holder, index);
  if (holder instanceof ZDataSource) {
    const answer = holder.get(name, options);
    if (answer !== null && answer !== undefined && typeof answer !== 'function') return answer;
    return ownField(holder, name);
  }
  return utilityObjects.has(holder) ? ownField(holder, name) : undefined;
}

/** The exposed operation `name` of a holder that is no false-like value. */
export function memberOperation(holder: unknown, name: string): ExposedOperation | undefined {
  return holder ? getExposedOperation(holder, name) : undefined;
}

/** Member access as an expression sees it: an operation comes bound to its holder. */
export function getMember(holder: unknown, name: string, options: EvalOptions): unknown {
  if (!holder) return holder;
  if (!isReachable(name)) return undefined;
  const value = memberValue(holder, memberKeyOf(name), options);
  if (value !== null && value !== undefined) return value;
  const operation = memberOperation(holder, name);
  return operation ? new ZBoundFunction(holder, operation) : value;
}
