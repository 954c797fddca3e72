import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WidgetConfig } from '../api/widget-config';
// Loaded once as the file is collected, so that each test's fresh import below only runs
// modules already compiled: on a loaded machine compiling them can outlast a test's limit.
import '../api/widget-factory';
import './app-ctrl';
import './on-demand-widget';

/**
 * The module namespaces one `fresh()` call returns. They belong together: a spy on this `logger`
 * or classes given to this `script` reach the `onDemand` of the same set, not that of another.
 */
type Modules = {
  factory: typeof import('../api/widget-factory');
  appCtrl: typeof import('./app-ctrl');
  onDemand: typeof import('./on-demand-widget');
  script: typeof import('./story-script');
  logger: typeof import('../utils/logger');
};

const BUILD = 'b1';

// Fresh modules per test: the story script is remembered for the life of the page.
async function fresh(): Promise<Modules> {
  // Empties the module cache, so the imports below evaluate the modules again and share one new
  // `story-script` instance.
  vi.resetModules();
  const modules = {
    factory: await import('../api/widget-factory'),
    appCtrl: await import('./app-ctrl'),
    onDemand: await import('./on-demand-widget'),
    script: await import('./story-script'),
    logger: await import('../utils/logger'),
  };
  // As the start-up script of a build publishes it.
  stampedTable(BUILD);
  // The table was just replaced by a new object, so a `storyBuild` set by an earlier test is gone.
  return modules;
}

const started: Array<{ config: WidgetConfig; el: HTMLElement }> = [];

/**
 * Plays the class from the story script. It keeps the constructor's configuration and records it
 * with the element at `start`, so a test can tell a created widget from a started one.
 */
class RealWidget {
  constructor(readonly config: WidgetConfig) {}
  start(el: HTMLElement): void {
    started.push({ config: this.config, el });
  }
}

/**
 * Puts a new table on the global `Zentavio` object, which must exist by then. With `undefined` as
 * build the table is removed, and the returned value is then undefined despite its type.
 */
function stampedTable(build: string | undefined): Record<string, unknown> {
  const root = (globalThis as unknown as { Zentavio: Record<string, unknown> }).Zentavio;
  root.sharedModules = build === undefined ? undefined : { build, modules: [] };
  return root.sharedModules as Record<string, unknown>;
}

function storyScripts(): HTMLScriptElement[] {
  // Compares the path alone, so the build query does not matter: `zentavio-story.js?b=b1` still
  // matches.
  return [...document.head.querySelectorAll('script')].filter((script) => new URL(script.src).pathname.endsWith('/zentavio-story.js'));
}

function widgetElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  // Emptied in place, because `RealWidget` and the tests hold this same array.
  started.length = 0;
  document.head.textContent = '';
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('a widget whose class lives in the story script', () => {
  it('loads the script once for every start before it has run, then starts the real class with the same configuration', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    const [first, second] = [widgetElement(), widgetElement()];
    const configs = [{ insightId: 'a' }, { insightId: 'b' }];
    factory.ZWidgetFactory.createWidget('story-widget', configs[0]).start(first);
    factory.ZWidgetFactory.createWidget('story-widget', configs[1]).start(second);
    expect(storyScripts()).toHaveLength(1);
    expect(storyScripts()[0].src).toBe(new URL(`zentavio-story.js?b=${BUILD}`, document.baseURI).href);
    // The classes must be there before the `load` event: a script that loads without having
    // provided any counts as failed.
    script.provideStoryWidgets({ RealWidget });
    storyScripts()[0].dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(started).toHaveLength(2));
    expect(started).toEqual([
      { config: configs[0], el: first },
      { config: configs[1], el: second },
    ]);
  });

  it('is created as the real class once the script has run', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('ratings', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    script.provideStoryWidgets({ RealWidget });
    const widget = factory.ZWidgetFactory.createWidget('ratings', { insightId: 'c' });
    expect(widget).toBeInstanceOf(RealWidget);
    widget.start(widgetElement());
    expect(started).toHaveLength(1);
    expect(storyScripts()).toHaveLength(0);
  });

  // Read anew at each call, because `fresh()` replaces the table for each test.
  const table = () => (globalThis as unknown as { Zentavio: { sharedModules: Record<string, unknown> } }).Zentavio.sharedModules;
  // Returns a function, so the script element is looked up when the case ends its load; while the
  // cases are being listed there is none yet.
  const loadEnds = (event: string) => () => storyScripts()[0].dispatchEvent(new Event(event));

  // case, before the start, after it, the logged reason
  it.each([
    ['a script that does not load', () => undefined, loadEnds('error'), 'zentavio-story.js could not be loaded'],
    ['a script of another build, which ran nothing', () => undefined, () => ((table().storyBuild = 'b0'), loadEnds('load')()), "zentavio-story.js is of build b0, not of this page's build b1, and was refused"],
    ['a script of this build that published nothing', () => undefined, () => ((table().storyBuild = BUILD), loadEnds('load')()), 'zentavio-story.js published nothing'],
    ['a page without a build stamp, which loads nothing', () => stampedTable(undefined), () => expect(storyScripts()).toEqual([]), 'this page has no build stamp, so zentavio-story.js cannot bind to it'],
  ])('logs %s and shows its error path in its element', async (_, before, after, reason) => {
    const { factory, onDemand, logger } = await fresh();
    // Has to follow `fresh()`, which stamps the table: the case without a build stamp would
    // otherwise be overwritten.
    before();
    const errors = vi.spyOn(logger.ZLogger, 'error').mockImplementation(() => undefined);
    const shown: HTMLElement[] = [];
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget', (el) => shown.push(el)) });
    const el = widgetElement();
    factory.ZWidgetFactory.createWidget('story-widget', {}).start(el);
    after();
    await vi.waitFor(() => expect(shown).toEqual([el]));
    expect(errors.mock.calls).toEqual([[`RealWidget could not start: ${reason}`]]);
    expect(started).toHaveLength(0);
  });

  it.each([
    ['does not load', 'error'],
    ['publishes nothing', 'load'],
  ])('takes out the element of a script that %s, so retries leave none behind', async (_, event) => {
    const { script } = await fresh();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const loading = script.loadStoryScript();
      // One element at each attempt shows two things: the failed load is not reused, and the
      // element of the attempt before is gone.
      expect(storyScripts()).toHaveLength(1);
      storyScripts()[0].dispatchEvent(new Event(event));
      await expect(loading).rejects.toThrow('zentavio-story.js');
      expect(storyScripts()).toEqual([]);
    }
  });

  // case, how the start ends: the element taken off the page first, or a failed load
  it.each([
    ['its element left the page before the script came', (el: HTMLElement, script: Modules['script']) => {
      el.remove();
      script.provideStoryWidgets({ RealWidget });
      storyScripts()[0].dispatchEvent(new Event('load'));
    }],
    ['the script did not load', () => storyScripts()[0].dispatchEvent(new Event('error'))],
  ])('is let go when %s: its app controller forgets it and keeps no message for it', async (_, end) => {
    const { factory, onDemand, script, appCtrl, logger } = await fresh();
    vi.spyOn(logger.ZLogger, 'error').mockImplementation(() => undefined);
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    const app = new appCtrl.ZAppCtrl({ widgetType: 'story-widget', uxCtrl: { getDesktopScreenWidth: () => 1500 } });
    app.el = widgetElement();
    const el = app.getWidgetEl('story-widget');
    const standIn = app.startWidget('story-widget', { el });
    const kept = vi.spyOn(standIn as unknown as { afterStart(action: () => void): void }, 'afterStart');
    app.sendMessage({ targetWidget: 'story-widget', message: 'start' });
    end(el, script);
    // In both cases `release()` calls the `onReplaced` listeners with undefined, after which the
    // app controller must no longer list the widget.
    await vi.waitFor(() => expect(app.widgets.has('story-widget')).toBe(false));
    app.sendMessage({ targetWidget: 'story-widget', message: 'start' });
    // The message sent before the end was kept, the one sent after it was not: one call in total.
    expect(kept).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(0);
  });

  it('starts nothing in an element a restart took off the page while the script loaded', async () => {
    const { factory, onDemand, script } = await fresh();
    factory.ZWidgetFactory.registerWidget('story-widget', { widgetClass: onDemand.onDemandWidget('RealWidget') });
    const el = widgetElement();
    factory.ZWidgetFactory.createWidget('story-widget', {}).start(el);
    // `start` has already asked for the script here, so the element disappears between the request
    // and the arrival of the classes.
    el.remove();
    script.provideStoryWidgets({ RealWidget });
    storyScripts()[0].dispatchEvent(new Event('load'));
    // Shows that the load itself succeeded, so the empty `started` comes from the detached element
    // and not from a failed script.
    await expect(script.loadStoryScript()).resolves.toEqual({ RealWidget });
    expect(started).toHaveLength(0);
  });
});
