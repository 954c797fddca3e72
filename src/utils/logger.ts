import { ZStoryConfig } from '../shared/story-config';
import { register, registerOnRoot } from '../root';
import { findServerCallback } from './server-callbacks';

export interface ZLoggerMode {
  readonly name: string;
  readonly value: number;
}

export const ZLoggerModes = {
  VERBOSE: { name: 'VERBOSE', value: 1 },
  DEBUG: { name: 'DEBUG', value: 2 },
  ALERT: { name: 'ALERT', value: 3 },
  ERROR: { name: 'ERROR', value: 4 },
  PRODUCTION: { name: 'PRODUCTION', value: 5 },
} as const satisfies Record<string, ZLoggerMode>;

type ZLoggerModeName = keyof typeof ZLoggerModes;

export interface ErrorOptions {
  /** false: the line is not written (expected failures); a given exception is still thrown. */
  shouldDisplayError?: unknown;
}

const ERROR_PREFIX = '<< ERROR >>: ';
const INVALID_CONTEXT = 'Error - invalid value for key "context", it should be "SERVER" \nProcessor error - ';

function isModeName(name: unknown): name is ZLoggerModeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ZLoggerModes, name);
}

// Only the message is ever written: callers pass a text, and anything else is reduced to
// its text form, so the logger never prints the fields of a record it is handed.
function lineOf(message: unknown): string {
  return typeof message === 'string' ? message : String(message);
}

function isShown(options: ErrorOptions | null | undefined): boolean {
  if (options === null || typeof options !== 'object') return true;
  if (!Object.prototype.hasOwnProperty.call(options, 'shouldDisplayError')) return true;
  const flag = options.shouldDisplayError;
  return flag === undefined || flag === null || Boolean(flag);
}

export class Logger {
  mode: number = ZLoggerModes.ERROR.value;

  /**
   * Takes the value of a record whose name the mode table knows; anything else is ignored.
   * A named record without a usable number gets the value of its name.
   */
  setDebugMode(record?: { name?: unknown; value?: unknown } | null): void {
    if (record === null || typeof record !== 'object' || !isModeName(record.name)) return;
    const { value } = record;
    this.mode = typeof value === 'number' && Number.isFinite(value) ? value : ZLoggerModes[record.name].value;
  }

  /** Whether a line of the mode is written at all, so a caller need not build one that is not. */
  writes(mode: ZLoggerModeName): boolean {
    return this.mode <= ZLoggerModes[mode].value;
  }

  verbose(message: string): void {
    if (this.mode <= ZLoggerModes.VERBOSE.value) console.log(lineOf(message));
  }

  debug(message: string): void {
    if (this.mode <= ZLoggerModes.DEBUG.value) console.log(lineOf(message));
  }

  alert(message: string): void {
    if (this.mode > ZLoggerModes.ALERT.value) return;
    if (typeof globalThis.alert === 'function') globalThis.alert(lineOf(message));
  }

  /**
   * Writes "<< ERROR >>: " and the message, or hands it to the server callback when the
   * processor settings name a context; then throws `exception` when one is given. In
   * PRODUCTION nothing happens at all.
   */
  error(message: string, exception?: unknown, options?: ErrorOptions | null): void {
    if (this.mode > ZLoggerModes.ERROR.value) return;
    if (isShown(options)) this.report(lineOf(message));
    if (exception !== undefined && exception !== null) throw exception;
  }

  private report(message: string): void {
    const context = ZStoryConfig.getConfig('context');
    if (context === undefined || context === null || context === '') {
      console.error(ERROR_PREFIX + message);
      return;
    }
    const text = String(context).toLowerCase() === 'server' ? message : INVALID_CONTEXT + message;
    const callback = findServerCallback(ZStoryConfig.getConfig('serverCallBack'));
    if (!callback) throw text;
    callback(text);
  }
}

export const ZLogger = register('utils', 'ZLogger', new Logger());
register('utils', 'ZLoggerModes', ZLoggerModes);

registerOnRoot('verbose', (message: string) => ZLogger.verbose(message));
registerOnRoot('log', (message: string) => ZLogger.debug(message));
registerOnRoot('debug', (message: string) => ZLogger.debug(message));
registerOnRoot('alert', (message: string) => ZLogger.alert(message));
registerOnRoot('error', (message: string, exception?: unknown, options?: ErrorOptions | null) =>
  ZLogger.error(message, exception, options),
);
