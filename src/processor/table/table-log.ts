/**
 * The verbose "Calling"/"Result" lines of table operations, and the names of derived
 * tables, which take the form of the "Calling" line. The texts are built only when the
 * logger writes verbose lines, since queries run per row in grouped charts.
 */
import { ZLogger, ZLoggerModes } from '../../utils/logger';
import { isPlainObject } from '../../shared/plain-object';
import { toText } from '../../shared/values';

export function isVerbose(): boolean {
  return ZLogger.mode <= ZLoggerModes.VERBOSE.value;
}

/** The arguments in their plain text form, separated by ", ". */
export function argumentsText(args: readonly unknown[]): string {
  return args.map((arg) => toText(arg)).join(', ');
}

/** The name of a table derived from `tableName` by `operation` with `args`. */
export function derivedName(tableName: string | undefined, operation: string, args: readonly unknown[]): string {
  return `${tableName ?? ''}.${operation}(${argumentsText(args)})`;
}

/** A result as the "Result: " line writes it: lists and records as JSON, tables as their text. */
export function resultText(result: unknown): string {
  if (result === undefined || result === null) return 'null';
  if (result === '') return "''";
  if (Array.isArray(result) || isPlainObject(result)) {
    try {
      return JSON.stringify(result);
    } catch {
      return toText(result);
    }
  }
  return toText(result);
}

export function logCall(tableName: string | undefined, operation: string, args: readonly unknown[]): void {
  ZLogger.verbose(`Calling '${tableName ?? ''}'.${operation}(${argumentsText(args)})`);
}

export function logResult(text: string): void {
  ZLogger.verbose(`Result: ${text}`);
}

/** Runs one table operation between its "Calling" and "Result" lines. */
export function logged<T>(tableName: string | undefined, operation: string, args: readonly unknown[], run: () => T): T {
  if (!isVerbose()) return run();
  logCall(tableName, operation, args);
  const result = run();
  logResult(resultText(result));
  return result;
}
