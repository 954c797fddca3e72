export type PlainRecord = Record<string, unknown>;

/** An object made by a literal or by JSON (not an array, element, date or class instance). */
export function isPlainObject(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === Object.prototype || proto === null;
}
