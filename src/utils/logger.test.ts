/*
 * Pins down what the logger writes in each mode, when it throws, and how errors are handed to a
 * named callback once a processor context is configured. Console and alert are replaced before
 * each test, so the tests count calls rather than print. Some cases use a fresh logger, others the
 * page-wide one, whose mode and settings are shared state and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { Zentavio } from '../root';
import { Logger, ZLogger, ZLoggerModes } from './logger';
import { registerServerCallback } from './server-callbacks';

/**
 * A view of the global object by name, used to place callbacks where the logger can find them from
 * the configured name.
 */
const host = globalThis as unknown as Record<string, unknown>;

let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  alert = vi.fn();
  vi.stubGlobal('alert', alert);
});

// Unstubbing brings back the global alert. The mode and the two story settings are not mocks, so
// restoring mocks would leave them changed for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ZLogger.mode = ZLoggerModes.ERROR.value;
  ZStoryConfig.setConfig('context', '');
  ZStoryConfig.setConfig('serverCallBack', '');
});

/**
 * Uses a new logger so that the mode of the page-wide one is not touched.
 */
function logger(mode: keyof typeof ZLoggerModes): Logger {
  const made = new Logger();
  made.setDebugMode(ZLoggerModes[mode]);
  return made;
}

describe('modes', () => {
  // The mode works as a threshold: DEBUG is 2, so debug, alert and error get through and verbose
  // does not. PRODUCTION lets nothing through.
  it.each([
    // mode, verbose, debug, alert, error
    ['VERBOSE', 1, 1, 1, 1],
    ['DEBUG', 0, 1, 1, 1],
    ['ALERT', 0, 0, 1, 1],
    ['ERROR', 0, 0, 0, 1],
    ['PRODUCTION', 0, 0, 0, 0],
  ] as const)('%s writes verbose %i, debug %i, alert %i, error %i', (mode, verbose, debug, alerts, errors) => {
    const made = logger(mode);
    made.verbose('v');
    made.debug('d');
    made.alert('a');
    made.error('e');
    expect(log.mock.calls).toEqual([...(verbose ? [['v']] : []), ...(debug ? [['d']] : [])]);
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(error.mock.calls).toEqual(errors ? [['<< ERROR >>: e']] : []);
  });

  it('starts in ERROR', () => {
    expect(new Logger().mode).toBe(4);
  });

  // The name must be one of the table's own, but a number in the record wins over the table's:
  // ERROR with value 1 gives 1. With "high" as the value, DEBUG falls back to the table's 2. Every
  // rejected record leaves the starting mode, 4.
  it.each([
    ['a mode record', { name: 'DEBUG', value: 2 }, 2],
    ['a named record, with its own value', { name: 'ERROR', value: 1 }, 1],
    ['a named record without a number value', { name: 'DEBUG', value: 'high' }, 2],
    ['a name the table lacks', { name: 'TRACE', value: 0 }, 4],
    ['a record without a name', { value: 1 }, 4],
    ['an inherited name', { name: 'toString', value: 1 }, 4],
    ['null', null, 4],
    ['nothing', undefined, 4],
  ])('setDebugMode with %s', (_case, record, mode) => {
    const made = new Logger();
    made.setDebugMode(record);
    expect(made.mode).toBe(mode);
  });
});

describe('error', () => {
  it('writes one line and returns when no exception is given', () => {
    expect(() => ZLogger.error('bad block')).not.toThrow();
    expect(error.mock.calls).toEqual([['<< ERROR >>: bad block']]);
  });

  it('writes the line and then throws a given exception', () => {
    const failure = { message: 'boom', stack: '' };
    expect(() => ZLogger.error('boom', failure)).toThrow(expect.objectContaining({ message: 'boom' }));
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The option silences only the line; the exception still reaches the caller.
  it('stays silent with shouldDisplayError false but still throws', () => {
    expect(() => ZLogger.error('expected', 'expected', { shouldDisplayError: false })).toThrow('expected');
    expect(error).not.toHaveBeenCalled();
  });

  // Only an explicit false silences the line. A null or missing option, or null in place of the
  // options, still writes it.
  it.each([[{ shouldDisplayError: true }], [{ shouldDisplayError: null }], [{}], [null]])(
    'writes the line with options %j',
    (options) => {
      ZLogger.error('shown', undefined, options);
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  // PRODUCTION also swallows the exception, so code after an error call keeps running in that mode
  // even when an exception was given.
  it('neither writes nor throws in PRODUCTION', () => {
    const made = logger('PRODUCTION');
    expect(() => made.error('quiet', new Error('quiet'))).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });

  it('writes only the message, never the fields of a record it is handed', () => {
    const record = { authToken: 'secret-token', userId: 'u-1' };
    ZLogger.error(record as unknown as string);
    // Debug lines are not written in the starting mode, so without lowering it the debug half of
    // this check would prove nothing.
    ZLogger.mode = 1;
    ZLogger.debug(record as unknown as string);
    const written = JSON.stringify([...error.mock.calls, ...log.mock.calls]);
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('u-1');
  });
});

describe('error with a processor context', () => {
  // The context is matched without regard to case, and the callback replaces the console line
  // instead of adding to it.
  it.each(['SERVER', 'server', 'Server'])('hands the message alone to the callback for context %s', (context) => {
    const callback = vi.fn();
    host.onStoryError = callback;
    ZStoryConfig.setConfig('context', context);
    ZStoryConfig.setConfig('serverCallBack', 'onStoryError');
    ZLogger.error('no such fact');
    expect(callback).toHaveBeenCalledWith('no such fact');
    expect(error).not.toHaveBeenCalled();
    // Assigned directly and not through a stub, so the clean-up after each test would not remove
    // it.
    delete host.onStoryError;
  });

  // A context other than SERVER does not stop the callback; it receives the explanation and the
  // original message together. The callback here is found by registration, not on the global
  // object.
  it('explains an unknown context to the callback', () => {
    const callback = vi.fn();
    registerServerCallback('registeredCallback', callback);
    ZStoryConfig.setConfig('context', 'batch');
    ZStoryConfig.setConfig('serverCallBack', 'registeredCallback');
    ZLogger.error('no such fact');
    expect(callback).toHaveBeenCalledWith(
      'Error - invalid value for key "context", it should be "SERVER" \nProcessor error - no such fact',
    );
  });

  // Being reachable by name is not enough: "eval" is a real global function and is still refused.
  // In each case the message wins over the exception that was passed.
  it.each([
    ['names nothing', 'missingCallback'],
    ['names a value that is not a function', 'notAFunction'],
    ['names a built-in function', 'eval'],
    ['names an inherited member', 'toString'],
  ])('throws the message text and not the exception when the callback %s', (_case, name) => {
    host.notAFunction = 'text';
    ZStoryConfig.setConfig('context', 'SERVER');
    ZStoryConfig.setConfig('serverCallBack', name);
    // The thrown value is a plain string, not an Error, so it is caught and compared directly. It
    // stays undefined if nothing is thrown, which fails the check.
    let thrown: unknown;
    try {
      ZLogger.error('no such fact', new Error('other'));
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBe('no such fact');
    delete host.notAFunction;
  });

  // Handing the message to a callback does not replace throwing; the caller still gets the
  // exception.
  it('throws a given exception after the callback ran', () => {
    registerServerCallback('quietCallback', () => {});
    ZStoryConfig.setConfig('context', 'SERVER');
    ZStoryConfig.setConfig('serverCallBack', 'quietCallback');
    expect(() => ZLogger.error('m', 'the exception')).toThrow('the exception');
  });
});

describe('root shortcuts', () => {
  it.each([
    ['verbose', 1, 'log'],
    ['log', 2, 'log'],
    ['debug', 2, 'log'],
    ['error', 4, 'error'],
  ] as const)('%s writes through the page-wide logger', (name, mode, channel) => {
    // Each shortcut is tried at the highest mode number that still lets it write; "log" needs 2,
    // the same as "debug".
    ZLogger.mode = mode;
    (Zentavio[name] as (m: string) => void)('line');
    expect((channel === 'log' ? log : error).mock.calls.length).toBe(1);
  });

  it('alert shows the alert box', () => {
    ZLogger.mode = 3;
    (Zentavio.alert as (m: string) => void)('careful');
    expect(alert).toHaveBeenCalledWith('careful');
  });

  it('registers the logger and its modes in utils', () => {
    expect(Zentavio.utils.ZLogger).toBe(ZLogger);
    expect(Zentavio.utils.ZLoggerModes).toBe(ZLoggerModes);
  });
});
