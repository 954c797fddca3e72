/**
 * How expressions find the utility objects ("utils", "dateUtils", "amountUtils"). The
 * module that defines them registers the resolver when it loads, so the expression
 * engine needs no import of the objects (which are themselves built on expressions).
 */
import type { ZDataSource } from '../data-source';

export type UtilityObjectResolver = (name: string, context?: ZDataSource, parentContext?: ZDataSource) => unknown;

let resolver: UtilityObjectResolver | undefined;

export function registerUtilityResolver(resolve: UtilityObjectResolver): void {
  resolver = resolve;
}

/** The utility object of the name; nothing before the utility module has loaded. */
export function resolveUtilityObject(name: string, context?: ZDataSource, parentContext?: ZDataSource): unknown {
  return resolver?.(name, context, parentContext);
}
