/**
 * The on-demand story script in the browser: the host page starts without the story
 * engine, the first story loads zentavio-story.js of its build once for every story that
 * waits on it, a failed load or a script of another build ends in the error panel, the
 * script brings no second copy of a page-wide object, what the host page registered
 * before it ran reaches its registries, and messages reach the real story widget.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixtureInsights } from '../src/ui/teaser-list.fixture';
import { closeHarness, distFolder, openHostPage, pauseClockAhead, type HostPage } from './harness';

// Runs once after the last test of this file; each test closes its own host page as its last step.
afterAll(closeHarness);

/**
 * The smallest story with something to read: the block's key "intro" is looked up under the dialog
 * id, then the language, so d1, en, intro gives the sentence the tests wait for. Seeing that
 * sentence is their proof that the real story engine has drawn.
 */
const STORY = {
  story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }] },
  text: { d1: { en: { intro: 'You spent more on dining this month.' } } },
  expressions: {},
  facts: {},
};

/** Starts a story widget from a payload in a new element of the body, as the app does through the API object. */
function startStoryIn([id, story]: readonly [string, unknown]): void {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // the page's globals, nothing from this module.
  const el = document.createElement('div');
  // storyText finds the story by this id, so stories started on one page need different ids.
  el.id = id;
  document.body.appendChild(el);
  const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
  api.startWidget({ widgetType: 'story-widget', deviceType: 'web', insightId: id, userId: 'user-1', lang: 'en', el, payload: story });
}

/**
 * The array is handed out at once and keeps filling while the page runs, so a later assertion sees
 * each story script request made since the page opened.
 */
async function openPage(): Promise<{ host: HostPage; storyLoads: string[] }> {
  const host = await openHostPage({ device: 'web' });
  const storyLoads: string[] = [];
  // The event fires when the page issues a request, whatever becomes of it, so requests that a
  // route answers are counted too.
  host.page.on('request', (request) => {
    // Only the path is compared, because the address carries the build id as a query; the whole
    // address is kept so that tests can check that query.
    if (new URL(request.url()).pathname.endsWith('/zentavio-story.js')) storyLoads.push(request.url());
  });
  return { host, storyLoads };
}

/**
 * A predicate for page.route: it matches on the path, so the route catches the script whatever
 * build id the query holds.
 */
const STORY_SCRIPT = (url: URL) => url.pathname.endsWith('/zentavio-story.js');

/**
 * Read from the running page, so the expected addresses follow the build under test instead of a
 * fixed id.
 */
const pageBuild = (host: HostPage) => host.page.evaluate(() => (window as unknown as { Zentavio: { sharedModules: { build: string } } }).Zentavio.sharedModules.build);

/**
 * textContent waits for the element to exist but then reads it a single time; callers that need to
 * wait for the right text poll this.
 */
const storyText = (host: HostPage, id: string) => host.page.locator(`#${id} .zstory-dialog-content .zstory-block-content`).first().textContent();

describe('the story script', () => {
  it('is not loaded at start-up; two stories started together load it once, from beside the client script', async () => {
    const { host, storyLoads } = await openPage();
    // The typeof is taken inside the page because a function cannot be passed back out of
    // evaluate.
    expect(await host.page.evaluate(() => typeof (window as unknown as { Zentavio: { story: Record<string, unknown> } }).Zentavio.story.ZStory)).toBe(
      'undefined',
    );
    await host.page.evaluate(startStoryIn, ['first', STORY] as const);
    // Nothing waits for the first story's text before this start, so the second widget is not held
    // back until the engine has drawn.
    await host.page.evaluate(startStoryIn, ['second', STORY] as const);
    await expect.poll(() => storyText(host, 'first')).toBe('You spent more on dining this month.');
    await expect.poll(() => storyText(host, 'second')).toBe('You spent more on dining this month.');
    // The engine is present by now, so the third story needs no further load and its text is read
    // without a poll.
    await host.page.evaluate(startStoryIn, ['third', STORY] as const);
    expect(await storyText(host, 'third')).toBe('You spent more on dining this month.');
    const build = await pageBuild(host);
    expect(build).toMatch(/^[0-9a-f]{16}$/);
    // One comparison checks three things: a single request served three stories, it went to the
    // folder of the host page's base address, and its query names the page's own build.
    expect(storyLoads).toEqual([new URL(`zentavio-story.js?b=${build}`, host.baseUrl).href]);
    expect(await host.page.locator('script[src*="zentavio-story.js"]').count()).toBe(1);
    await host.close();
  });

  // Shows the early fetch in two halves: with time standing still the list draws and asks for
  // nothing, and once time has run on the engine arrives without any story being started.
  it('is fetched once the teaser list has drawn and the page is idle, before any tap, and only once', async () => {
    const { host, storyLoads } = await openPage();
    // Fake time that moves only when the test runs it.
    const clockStart = new Date('2024-03-01T10:00:00Z');
    // The fake clock has to be in place before the teaser list starts, or the timers the list sets
    // would run on real time.
    await host.page.clock.install({ time: clockStart });
    await pauseClockAhead(host.page, clockStart);
    await host.page.evaluate((insights) => {
      const el = document.createElement('div');
      document.body.appendChild(el);
      const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
      api.startWidget({ widgetType: 'teaser-widget', deviceType: 'web', userId: 'user-1', lang: 'en', el, payload: { insights } });
      // The chart teaser is left out: a list with a chart asks for the script at once.
    }, fixtureInsights().slice(0, 2));
    expect(await host.page.locator('.zenta-teaser-template').count()).toBeGreaterThan(0);
    // Page time stands still here, so this check does not race against the idle wait.
    expect(storyLoads).toEqual([]);
    // Past the longest wait for an idle moment.
    await host.page.clock.runFor(2500);
    // The clock only governs timers inside the page. Fetching the script still takes real time,
    // and the poll waits in the test process, so it works while the page's clock is paused.
    await expect.poll(() => host.page.evaluate(() => typeof (window as unknown as { Zentavio: { story: Record<string, unknown> } }).Zentavio.story.ZStory)).toBe('function');
    await host.page.evaluate(startStoryIn, ['story', STORY] as const);
    await expect.poll(() => storyText(host, 'story')).toBe('You spent more on dining this month.');
    // Still one entry after a story has opened: the story used the script fetched in advance.
    expect(storyLoads).toEqual([new URL(`zentavio-story.js?b=${await pageBuild(host)}`, host.baseUrl).href]);
    await host.close();
  });

  it('that cannot load is logged, and the story widget shows its error panel instead of a story', async () => {
    const { host } = await openPage();
    const errors: string[] = [];
    host.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The route must stand before the story starts, since that start is what asks for the script.
    await host.page.route(STORY_SCRIPT, (route) => route.abort());
    await host.page.evaluate(startStoryIn, ['story', STORY] as const);
    await expect.poll(() => host.page.locator('#story #zentavio-error-container').isVisible()).toBe(true);
    expect(await host.page.locator('#story .zentavio-error-small').getAttribute('aria-label')).toMatch(/^Error message shown, For some reason/);
    expect(await host.page.locator('#story .zstory-frame').count()).toBe(0);
    expect(errors.some((text) => text.includes('KDWStoryWidgetCtrl could not start: zentavio-story.js could not be loaded'))).toBe(true);
    await host.close();
  });

  it('of another build is refused: it binds nothing, the refusal is logged and the story widget shows its error panel', async () => {
    const { host, storyLoads } = await openPage();
    const errors: string[] = [];
    host.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const build = await pageBuild(host);
    const own = readFileSync(join(distFolder, 'zentavio-story.js'), 'utf8');
    // Splitting at n occurrences gives n + 1 parts, so three parts mean the quoted id stands in
    // the script exactly twice. If that number changes, the test stops here before it relies on
    // the replacement below.
    expect(own.split(`"${build}"`)).toHaveLength(3);
    // The same script as another build stamps it: the same code, another id.
    const other = own.replaceAll(`"${build}"`, '"0123456789abcdef"');
    // The address is still the one for the page's own build and only the body differs, so the
    // refusal has to come from the id inside the script.
    await host.page.route(STORY_SCRIPT, (route) => route.fulfill({ contentType: 'text/javascript', body: other }));
    await host.page.evaluate(startStoryIn, ['story', STORY] as const);
    await expect.poll(() => host.page.locator('#story #zentavio-error-container').isVisible()).toBe(true);
    expect(storyLoads).toEqual([new URL(`zentavio-story.js?b=${build}`, host.baseUrl).href]);
    // Comparing the filtered list with a single entry requires exactly one such message, and it
    // must name both the foreign build and the page's own.
    expect(errors.filter((text) => text.includes('could not start'))).toEqual([
      expect.stringContaining(`KDWStoryWidgetCtrl could not start: zentavio-story.js is of build 0123456789abcdef, not of this page's build ${build}, and was refused`),
    ]);
    // Engine and templates are looked at separately, so a script that registered one of them
    // before being refused would still fail the test.
    const bound = await host.page.evaluate(() => {
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      return { storyEngine: typeof root.story.ZStory, storyTemplates: typeof root.UI.Templates.templates['zstory-block-txt'] };
    });
    expect(bound).toEqual({ storyEngine: 'undefined', storyTemplates: 'undefined' });
    expect(await host.page.locator('#story .zstory-frame').count()).toBe(0);
    await host.close();
  });

  // The app controller reaches the story widget by its type, whether the script was loaded or still loading.
  it.each([
    ['after the script has loaded', true],
    ['while the script is loading', false],
  ])('passes a message sent to the story widget %s on to the real widget', async (_, waitForStory) => {
    const { host } = await openPage();
    // The probe widget exists to get hold of the app controller: its constructor receives the
    // controller as parentCtrl and leaves it on the window for the later steps.
    await host.page.evaluate((story) => {
      const page = window as unknown as Record<string, any>;
      page.Zentavio.UI.ZWidgetFactory.registerWidget('probe', {
        widgetClass: class {
          constructor(config: Record<string, unknown>) {
            page.__master = config.parentCtrl;
          }
          start(): void {}
        },
      });
      const el = document.createElement('div');
      document.body.appendChild(el);
      // This start must come first and must construct the probe at once, because the next line
      // already uses the controller the constructor stored.
      page.zentavio.startWidget({ widgetType: 'probe', deviceType: 'web', insightId: 'dining', userId: 'user-1', lang: 'en', el });
      page.__master.startWidget('story-widget', { el: page.__master.getWidgetEl('story-widget'), payload: story, insightId: 'dining' });
    }, STORY);
    // The message names the widget's type and not an instance, so the controller has to find the
    // receiver itself.
    const close = () =>
      host.page.evaluate(() => (window as unknown as Record<string, any>).__master.sendMessage({ targetWidget: 'story-widget', message: 'closeHandler' }));
    // Only the first case waits for the drawn story; in the second the message follows the start
    // directly.
    if (waitForStory) await expect.poll(() => storyText(host, 'zentavio-story-widget')).toBe('You spent more on dining this month.');
    await close();
    // On the web channel closing the story opens the teaser list in its place.
    await expect.poll(() => host.page.locator('#zentavio-teaser-widget .zenta-multi-teaser-wrapper').count()).toBe(1);
    expect(await host.page.locator('.zstory-frame').count()).toBe(0);
    await host.close();
  });

  it('brings no second copy of a page-wide object, and fills the registries of the start-up script', async () => {
    const { host } = await openPage();
    // Object identity is lost when a value leaves the page, so the snapshot from before the load
    // stays on the window and is compared there.
    await host.page.evaluate(() => {
      const pageWide = (): Record<string, unknown> => {
        const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
        return {
          api: (window as unknown as { zentavio: unknown }).zentavio,
          logger: root.utils.ZLogger,
          dictionary: root.dictionary,
          templates: root.UI.Templates,
          templateRegistry: root.UI.Templates.templates,
          widgetFactory: root.UI.ZWidgetFactory,
          teaserBlockFactory: root.teaser.ZBlockFactory,
          skinController: root.story.skinController,
        };
      };
      // Properties defined this way are read-only by default, so a later plain assignment by a
      // page script cannot change the snapshot.
      Object.defineProperties(window, { __pageWide: { value: pageWide }, __before: { value: pageWide() } });
      // A host page's helper, registered through the teaser setup before the story script exists.
      (window as unknown as { skinSetup: { registerChartHelper(key: string, registration: object): void } }).skinSetup.registerChartHelper('hostHelper', {
        helperClass: class HostHelper {},
      });
    });
    await host.page.evaluate(startStoryIn, ['story', STORY] as const);
    await expect.poll(() => storyText(host, 'story')).toBe('You spent more on dining this month.');
    const after = await host.page.evaluate(() => {
      const page = window as unknown as { __before: Record<string, unknown>; __pageWide: () => Record<string, unknown> };
      const before = page.__before;
      const now = page.__pageWide();
      const root = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
      // Only names, type names and booleans go back to the test; "replaced" lists each object that
      // is no longer the same one as before the load.
      return {
        replaced: Object.keys(before).filter((name) => before[name] !== now[name]),
        storyTemplate: typeof root.UI.Templates.templates['zstory-block-txt'],
        textBlocks: root.story.ZBlockFactory.blockFactoryMap.has('txt'),
        hostHelper: root.story.BlockChartFactory.chartHelperFactoryMap.get('hostHelper')?.helperClass?.name,
      };
    });
    // An empty "replaced" list means all eight objects kept their identity, and the helper's class
    // name shows that a registration made before the script existed reached the story's chart
    // factory.
    expect(after).toEqual({ replaced: [], storyTemplate: 'function', textBlocks: true, hostHelper: 'HostHelper' });
    await host.close();
  });
});
