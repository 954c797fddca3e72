/*
 * Exercises `BlockChartFactoryRegistry`: which registration slot a class lands in, and which class
 * a lookup then instantiates. The tests build a new registry each time, so registrations don't
 * leak between them; only the logger mode and the console spy are shared state, reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { BlockChartFactoryRegistry } from './block-chart-factory';

/**
 * Keeps the record it was made with, so a test can check that the very same config object arrives.
 */
class Helper {
  constructor(readonly config?: unknown) {}
}
class DesktopHelper extends Helper {}
class LaterHelper extends Helper {}

function withDesktopVariant(): BlockChartFactoryRegistry {
  const factory = new BlockChartFactoryRegistry();
  factory.registerChartHelper('verticalHelper', { helperClass: Helper });
  factory.registerChartHelper('verticalHelper', { helperClass: DesktopHelper, widthMode: 'desktop' });
  return factory;
}

afterEach(() => {
  vi.restoreAllMocks();
  ZLogger.mode = ZLoggerModes.ERROR.value;
});

describe('chart-helper factory', () => {
  // An unregistered, empty or null width mode falls back to the default class, as does a config
  // without one.
  it.each([
    [{ widthMode: 'desktop' }, DesktopHelper],
    [{ widthMode: 'tablet' }, Helper],
    [{ widthMode: '' }, Helper],
    [{ widthMode: null }, Helper],
    [{}, Helper],
  ])('config %o gives a %o', (config, expected) => {
    const helper = withDesktopVariant().generateHelperClazz('verticalHelper', config);
    expect(helper?.constructor).toBe(expected);
    expect((helper as Helper).config).toBe(config);
  });

  it('reads only the config\'s own width mode', () => {
    // `widthMode` sits on the prototype here, so the own-property check in the lookup misses it
    // and the default is used.
    const inherited = Object.create({ widthMode: 'desktop' }) as object;
    expect(withDesktopVariant().generateHelperClazz('verticalHelper', inherited)?.constructor).toBe(Helper);
  });

  it('stores a registration with both class and width mode as a class variant only', () => {
    const factory = withDesktopVariant();
    // The class key takes precedence, so the desktop slot keeps `DesktopHelper` instead of
    // receiving `LaterHelper`.
    factory.registerChartHelper('verticalHelper', { helperClass: LaterHelper, class: 'zenta-x', widthMode: 'desktop' });
    expect(factory.generateHelperClazz('verticalHelper', { widthMode: 'desktop' })?.constructor).toBe(DesktopHelper);
    expect(factory.chartHelperFactoryMap.get('verticalHelper')?.class.get('zenta-x')).toBe(LaterHelper);
  });

  it('replaces the default and keeps the variants; the older form replaces the entry whole', () => {
    const factory = withDesktopVariant();
    factory.registerChartHelper('verticalHelper', { helperClass: LaterHelper });
    expect(factory.generateHelperClazz('verticalHelper')?.constructor).toBe(LaterHelper);
    expect(factory.generateHelperClazz('verticalHelper', { widthMode: 'desktop' })?.constructor).toBe(DesktopHelper);
    // Without a `helperClass` member the record is stored as a whole entry. This one has neither
    // modes nor a default, so even the desktop lookup ends in null.
    factory.registerChartHelper('verticalHelper', { widthModes: {} });
    expect(factory.generateHelperClazz('verticalHelper', { widthMode: 'desktop' })).toBeNull();
  });

  it.each([null, undefined, 'missingHelper'])('key %o logs "not valid" in debug mode and gives null', (key) => {
    ZLogger.mode = ZLoggerModes.DEBUG.value;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const factory = new BlockChartFactoryRegistry();
    // A null class returns before an entry is created, leaving the key as unknown as one never
    // registered.
    factory.registerChartHelper('missingHelper', { helperClass: null });
    expect(factory.generateHelperClazz(key)).toBeNull();
    // The message has no spaces around the key: null gives "The helpernullis not valid".
    expect(logged).toHaveBeenCalledWith(`The helper${String(key)}is not valid`);
  });

  it('makes a new object at every call', () => {
    const factory = withDesktopVariant();
    expect(factory.generateHelperClazz('verticalHelper')).not.toBe(factory.generateHelperClazz('verticalHelper'));
  });
});
