/*
 * Checks what the teaser setup leaves behind once it has run: entries in the page-wide block
 * registry, registered partials, carousel settings, and chart helpers that reach their registry
 * only when the story side is provided. The first suite runs the setup once and lets its tests
 * read the shared ZBlockFactory and templatesRuntime. The second builds its own module instances
 * and registry, so a test can decide whether the story side arrives before or after the
 * registrations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../templates/index';
// Loaded once as the file is collected, so that each test's fresh import below only runs
// modules already compiled: on a loaded machine compiling them can outlast a test's limit.
import '../../charts/block-chart-factory';
import '../../skins/teaser-chart-helpers';
import { templatesRuntime } from '../../templates/runtime';
import { SkinSetup } from './skin-setup';
import { ZBlockFactory } from './teaser-block-factory';
import { DateBoxBlock, TextBlock } from './teaser-text-blocks';

describe('teaser skin setup', () => {
  const setup = new SkinSetup();
  // Runs while the tests are collected, so the registry and the partials are filled before the
  // first test reads them.
  setup.init();

  it.each([
    ['txt', TextBlock],
    ['text', TextBlock],
    ['date-box', DateBoxBlock],
  ])('registers "%s"', (type, BlockClass) => {
    expect(ZBlockFactory.blockFactoryMap.get(type)?.blockClass).toBe(BlockClass);
  });

  // The first three have rows without a class, and registerBlock makes no entry from those.
  // 'layout' has no row, because createBlock handles the container type itself.
  it.each(['image', 'h-box', 'tranList', 'layout'])('leaves "%s" without an entry', (type) => {
    expect(ZBlockFactory.blockFactoryMap.has(type)).toBe(false);
  });

  it('registers the two teaser partials', () => {
    const partials = (templatesRuntime as unknown as { partials: Record<string, unknown> }).partials;
    expect(partials.teaserWrapperPartial).toBe(templatesRuntime.templates.teaserWrapperPartial);
    expect(partials.teaserHeader).toBe(templatesRuntime.templates.teaserHeader);
  });

  it.each([
    ['phones', () => setup.getTeasersConfig(), 3, false],
    ['desktop', () => setup.getTeasersConfigDesktop(), 1, true],
  ])('gives the %s carousel settings as a new record on every call', (_, read, items, arrows) => {
    const first = read();
    // If the record were shared between calls, this 99 would appear in the next read in place of 3
    // or 1.
    first.numItemsDispaly = 99;
    expect(read()).toEqual({ showArrows: arrows, minItemsForDisplayingArrows: 2, infiniteCarousel: true, numItemsDispaly: items, showIndexDots: true, nextArrowDir: 'rtl' });
  });
});

describe('teaser skin setup: chart helpers', () => {
  class HostHelper {}
  class OtherHelper {}

  // Fresh modules per test: the story side is remembered for the life of the page.
  async function fresh() {
    // The setup and provideStoryChartHelpers must be imported after the same reset; otherwise the
    // setup would queue into one module instance while provide drained another.
    vi.resetModules();
    const { SkinSetup: FreshSetup } = await import('./skin-setup');
    const { provideStoryChartHelpers } = await import('./story-chart-helpers');
    const { BlockChartFactoryRegistry } = await import('../../charts/block-chart-factory');
    const { teaserChartHelpers } = await import('../../skins/teaser-chart-helpers');
    const registry = new BlockChartFactoryRegistry();
    // Plays the story script's part: it hands over this test's registry and the default table,
    // which drains whatever is queued.
    const provide = () => provideStoryChartHelpers({ registerChartHelper: (key, registration) => registry.registerChartHelper(key, registration), teaserDefaults: teaserChartHelpers });
    const defaults = (): Record<string, string | undefined> =>
      Object.fromEntries([...registry.chartHelperFactoryMap].map(([key, entry]) => [key, entry.helperClass?.name]));
    return { setup: new FreshSetup(), provide, registry, defaults };
  }

  afterEach(() => vi.restoreAllMocks());

  const TEASER_DEFAULTS = {
    verticalHelper: 'VerticalChartHelper',
    horizontalHelper: 'HorizontalChartHelper',
    multiVerticalHelper: 'MultiVerticalChartHelper',
    pinGraphHelper: 'PinGraphChartHelper',
    multiHorizontalHelper: 'MultiHorizontalChartHelper',
    lineChartHelper: 'NewLineChartHelper',
  };

  it.each([
    ['before the story script has run, waiting for it', true],
    ['after the story script has run, at once', false],
  ])('registers the teaser helpers and the host page\'s %s, in call order', async (_, before) => {
    const { setup, provide, registry, defaults } = await fresh();
    if (!before) provide();
    setup.init();
    setup.registerChartHelper('verticalHelper', { helperClass: HostHelper });
    setup.registerChartHelper('verticalHelper', { helperClass: OtherHelper, widthMode: 'desktop' });
    if (before) {
      // Three registrations wait here: one callback for all the defaults, then the two host calls.
      expect(registry.chartHelperFactoryMap.size).toBe(0);
      provide();
    }
    // The defaults' callback runs first, so HostHelper replaces the default of the same key. The
    // desktop registration leaves that default class alone.
    expect(defaults()).toEqual({ ...TEASER_DEFAULTS, verticalHelper: 'HostHelper' });
    expect(registry.generateHelperClazz('verticalHelper', { widthMode: 'desktop' })).toBeInstanceOf(OtherHelper);
  });

  it('logs a registration that fails and makes the ones after it', async () => {
    const { setup, provide, defaults } = await fresh();
    const { ZLogger: FreshLogger } = await import('../../utils/logger');
    const errors = vi.spyOn(FreshLogger, 'error').mockImplementation(() => undefined);
    // Queued ahead of the defaults, so their arrival shows that the queue goes on after a failure.
    setup.registerChartHelper('pinGraphHelper', null as unknown as { helperClass: typeof HostHelper });
    setup.registerDefaultChartHeplers();
    expect(provide).not.toThrow();
    expect(defaults()).toEqual(TEASER_DEFAULTS);
    expect(errors).toHaveBeenCalledTimes(1);
    // Only the fixed prefix is matched, as the rest is the error message of the JavaScript engine.
    expect(errors.mock.calls[0][0]).toMatch(/^Teaser setup: a chart helper registration failed: /);
  });
});
