import type { EvalOptions } from './member-lookup';

/** A compiled node: its value in a context, a parent context and the lookup options. */
export type Evaluator = (context: unknown, parent: unknown, options: EvalOptions) => unknown;
