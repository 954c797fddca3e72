/**
 * `ZExp`: one story expression, rewritten and parsed once, compiled into closures, and
 * evaluated as often as asked against a context (the story model, an option model, a
 * table row) and an optional parent context. It throws `ZError` records and writes
 * only its two debug lines; callers decide what a failure means.
 *
 * Most callers make a new `ZExp` of the same text for each use (a name looked up again,
 * a condition per dialog), so the compiled form of a text, or its failure, is kept and
 * shared: it holds no context, and evaluation leaves no trace in it.
 */
import { register } from '../root';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { compileNode, nodeTypes, type Evaluator } from './expression/compiler';
import { engineError, ownError, type ZError } from './expression/errors';
import { getMember, type EvalOptions } from './expression/member-lookup';
import { binops, unops } from './expression/operators';
import { parseExpression, type ExpNode } from './expression/parser';
import { rewriteShorthand } from './expression/shorthand';
import { toText } from '../shared/values';

export type { ZError } from './expression/errors';
export type { EvalOptions } from './expression/member-lookup';
export type { ExpNode } from './expression/parser';

function debugEnabled(): boolean {
  return ZLogger.mode <= ZLoggerModes.DEBUG.value;
}

/** The value as JSON, else its text form; a value too deep for either is named by its kind. */
function resultText(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // A value without a JSON form (a cycle, a bound operation) is written as its text form.
  }
  try {
    return toText(value);
  } catch {
    return typeof value;
  }
}

// A text that ran out of stack may compile when evaluations are nested less deeply, so
// that failure is not kept.
type Compiled = { str: string; exp: ExpNode; run: Evaluator; stackExhausted?: undefined } | { str: string; failure: ZError; stackExhausted: boolean };

// Bounded, since texts come from story payloads; the oldest text goes first.
const COMPILED_LIMIT = 1000;
const compiledTexts = new Map<string, Compiled>();

function remember(written: string, compiled: Compiled): void {
  if (compiledTexts.size >= COMPILED_LIMIT) compiledTexts.delete(compiledTexts.keys().next().value as string);
  compiledTexts.set(written, compiled);
}

export class ZExp {
  static readonly binops = binops;
  static readonly unops = unops;
  static readonly nodeTypes = nodeTypes;

  /** The compiled text: the expression after the shorthand rewriting. */
  readonly str: string;
  readonly exp: ExpNode;
  private readonly run: Evaluator;

  constructor(text: unknown) {
    const written = typeof text === 'string' ? text : toText(text);
    // A subclass may rewrite texts its own way, so only this class shares compiled texts.
    const shared = new.target === ZExp;
    let compiled = shared ? compiledTexts.get(written) : undefined;
    if (!compiled) {
      compiled = this.build(written);
      if (shared && !compiled.stackExhausted) remember(written, compiled);
    }
    this.str = compiled.str;
    if ('failure' in compiled) throw { ...compiled.failure };
    this.exp = compiled.exp;
    this.run = compiled.run;
  }

  private build(written: string): Compiled {
    const str = this.compile(written);
    // A tree too deep to compile (the stack gives out) is rejected like one that does not parse.
    try {
      const exp = parseExpression(str);
      return { str, exp, run: compileNode(exp) };
    } catch (failure) {
      const message = `ZExp('${str}') Error -Invalid expression: '${written}'`;
      return { str, failure: this.err(failure, message), stackExhausted: failure instanceof RangeError };
    }
  }

  compile(text: string): string {
    return rewriteShorthand(text);
  }

  /** The expression's value, never null or missing: those fail with the invalid-result message. */
  eval(context: unknown, parentContext?: unknown, options?: EvalOptions): unknown {
    const debug = debugEnabled();
    if (debug) ZLogger.debug(`ZExp: attempting to evaluate expression: '${this.str}'`);
    let value: unknown;
    try {
      value = this.run(context, parentContext, options);
    } catch (failure) {
      throw this.err(failure, `ZExp.eval('${this.str}') Error - Could not evaluate expression`, true);
    }
    if (value === null || value === undefined) {
      const shown = value === null ? 'null' : toText(value);
      throw ownError(`ZExp.eval('${this.str}') Error - Invalid result after evaluating expression: '${shown}'`);
    }
    if (debug) ZLogger.debug(`Result: ${resultText(value)}`);
    return value;
  }

  /** One node's value, which may be null or missing; compiles the node for this one use. */
  evalNode(node: ExpNode, context: unknown, parentContext?: unknown, options?: EvalOptions): unknown {
    return compileNode(node)(context, parentContext, options);
  }

  getChild(holder: unknown, name: string, _context?: unknown, _parentContext?: unknown, options?: EvalOptions): unknown {
    return getMember(holder, name, options);
  }

  isNode(value: unknown): boolean {
    if (value === null || typeof value !== 'object') return false;
    const { type } = value as { type?: unknown };
    return (nodeTypes as readonly unknown[]).includes(type);
  }

  err(failure: unknown, message: string | undefined, shouldThrow: true): never;
  err(failure: unknown, message?: string, shouldThrow?: boolean): ZError;
  err(failure: unknown, message?: string, shouldThrow?: boolean): ZError {
    const error = engineError(failure, message);
    if (shouldThrow) throw error;
    return error;
  }
}

register('processor', 'ZExp', ZExp);
