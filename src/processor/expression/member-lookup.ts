/**
 * Member lookup, the evaluator's only way into objects, and therefore its sandbox.
 * Story expressions come from a server, so a lookup reads
 * - what a data source's `get` answers,
 * - own data fields of records, of data sources and of the utility objects (never an
 *   inherited member, never a getter),
 * - `length` and positions of lists and texts,
 * and a call reaches only the operations registered with `exposeOperations`.
 * `constructor`, `__proto__` and `prototype` answer nothing, and a function value found
 * anywhere is a missing value, so nothing the data carries can be called.
 */
import { ZDataSource } from '../data-source';
import { getExposedOperation, type ExposedOperation } from '../exposed-operations';
import { isFalseLike, isRecord, readOwn, toText } from '../values';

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

/** Utility objects the evaluator handed out; their data fields are readable like a data source's. */
const utilityObjects = new WeakSet<object>();

export function markUtilityObject(value: unknown): unknown {
  if (value !== null && typeof value === 'object') utilityObjects.add(value);
  return value;
}

/** Functions never become expression values. */
export function asValue(value: unknown): unknown {
  return typeof value === 'function' ? undefined : value;
}

/** The member name that an evaluated property gives: a number names a list position. */
export function memberKey(value: unknown): string {
  return typeof value === 'string' ? value : toText(value);
}

function position(key: string, length: number): number {
  if (!POSITION.test(key)) return -1;
  const index = Number(key);
  return index < length ? index : -1;
}

function ownMember(holder: unknown, key: string): unknown {
  if (typeof holder === 'string') {
    if (key === 'length') return holder.length;
    const index = position(key, holder.length);
    return index < 0 ? undefined : holder[index];
  }
  if (holder === null || typeof holder !== 'object') return undefined;
  if (Array.isArray(holder)) {
    if (key === 'length') return holder.length;
    const index = position(key, holder.length);
    return index < 0 ? undefined : asValue(readOwn(holder, key));
  }
  if (isRecord(holder) || holder instanceof ZDataSource || utilityObjects.has(holder)) {
    return asValue(readOwn(holder, key));
  }
  return undefined;
}

/**
 * The value of member `key` of `holder`, operations aside: a false-like holder is its own
 * member; a data source answers through `get` (0, false and "" stand); then own fields.
 */
export function memberValue(holder: unknown, key: string, options: EvalOptions): unknown {
  if (isFalseLike(holder)) return holder;
  if (UNREACHABLE.has(key)) return undefined;
  if (holder instanceof ZDataSource) {
    const answer = asValue(holder.get(key, options));
    if (answer !== null && answer !== undefined) return answer;
  }
  return ownMember(holder, key);
}

/** The exposed operation `key` of a holder that is no false-like value. */
export function memberOperation(holder: unknown, key: string): ExposedOperation | undefined {
  if (isFalseLike(holder) || UNREACHABLE.has(key)) return undefined;
  return getExposedOperation(holder, key);
}

/** Member access as an expression sees it: an operation comes bound to its holder. */
export function getMember(holder: unknown, key: string, options: EvalOptions): unknown {
  const value = memberValue(holder, key, options);
  if (value !== null && value !== undefined) return value;
  const operation = memberOperation(holder, key);
  return operation ? new ZBoundFunction(holder as object, operation) : value;
}
