/*
 * Runs the story widget inside its app controller on a test page and checks what reaches the page,
 * the server calls and the app's bridge. Each test starts the app through startStoryWidget;
 * requests gather in "details" with their callbacks, so the test decides when and how they are
 * answered, and the mocked engine notes its work in "made". Timers are fake, so delayed answers,
 * focus moves and restarts wait until a test advances the clock. Where a restart is tested, the
 * spied zentavio.startWidget leads back into startStoryWidget with the parameters the watcher
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates/index';
import { zentavio } from '../api/zentavio';
import { ZResizeUIEventManager } from '../api/resize-manager';
import type { FailureCallback, SuccessCallback } from '../api/server-request';
import { ZEventsBuffer } from '../api/usage-events-buffer';
import type { WidgetConfig } from '../api/widget-config';
import { KDWSkinControler } from '../skins/kdw-skin-controler';
import { Base64 } from '../utils/base64';
import { dictionary } from '../utils/dictionary';
import { ZEventReporting } from '../utils/event-reporting';
import { projectConfiguration } from '../utils/project-configuration';
import { KDWZAppCtrl } from './kdw-app-ctrl';
import type { LayoutGuest, StoryConfig } from './story-engine';
import { ZStoryWidgetCtrl } from './story-widget-ctrl';

/**
 * Hoisted because Vitest moves vi.mock above the imports, and the mock's factory writes here. The
 * arrays are emptied in place before each test, so the mock and the tests go on sharing the same
 * ones.
 */
const made = vi.hoisted(() => ({ configs: [] as unknown[], order: [] as string[] }));

// The story engine has its own tests; here it draws a frame with one dialog, runs the
// parts that joined its layout pass, as the engine does, and records its configuration.
vi.mock('./story-engine', () => ({
  createStory: (config: { insight?: unknown; flowDef?: { storyId?: unknown }; frameHandler?: (frame: HTMLElement) => void }) => {
    // Throws before the configuration is recorded and before a frame exists, so such a story
    // leaves no trace in "made" and only the controller's catch can put something on the page.
    if (config.flowDef?.storyId === 'too-deep') throw new RangeError('Maximum call stack size exceeded');
    made.configs.push(config);
    const guests: LayoutGuest[] = [];
    return {
      insight: config.insight,
      start(element: HTMLElement) {
        made.order.push('story');
        element.insertAdjacentHTML('beforeend', '<div class="zstory-frame"><div class="zstory-container"></div></div>');
        const frame = element.lastElementChild as HTMLElement;
        // The controller starts the rating control from this handler, so a guest can join while
        // the frame is still without its dialog. The dialog is added only afterwards, and the
        // guests run after that, so they see the finished content.
        config.frameHandler?.(frame);
        frame.firstElementChild?.insertAdjacentHTML('beforeend', '<p class="zstory-dlg">Dining this month</p>');
        // Taking the whole list out first means a guest that joins again from its own callback is
        // kept for a later pass. Two loops follow so that every read is done before the first
        // guest changes the layout.
        const joined = guests.splice(0);
        for (const guest of joined) guest.readFinalLayout({ viewportBottom: 0 });
        for (const guest of joined) guest.afterLayout({ viewportBottom: 0 });
      },
      joinNextLayout(guest: LayoutGuest) {
        guests.push(guest);
        return true;
      },
      addTouchScroll() {
        // Notes whether the ratings were already in the page at the moment touch scrolling was
        // added; the test of the call order reads this entry.
        made.order.push(document.querySelector('.zenta-ratings-wrapper') ? 'touch after ratings' : 'touch before ratings');
      },
    };
  },
}));

const STORY = { story: { storyId: 's1', dialogs: [] }, text: { d1: {} }, expressions: { e: 'x' }, facts: { f: {} } };

let host: HTMLElement;
let details: { body: Record<string, unknown>; ok?: SuccessCallback; fail?: FailureCallback }[];

/**
 * The window width is set before the app is built, so the app starts with it. With the desktop
 * bound given as 1500, the default 390 is the narrow case and a test passing 1500 gets the desktop
 * one. The caller's settings are spread last and so win over the defaults.
 */
function startStoryWidget(config: Partial<WidgetConfig> = {}, width = 390): KDWZAppCtrl {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const app = new KDWZAppCtrl({
    widgetType: 'story-widget',
    insightId: 'ins-1',
    instanceId: 'inst-9',
    userId: 'user-5',
    lang: 'en',
    uxCtrl: { getDesktopScreenWidth: () => 1500 },
    ...config,
  });
  app.start(host);
  return app;
}

const q = (selector: string): HTMLElement | null => host.querySelector<HTMLElement>(selector);
const widgetEl = (): HTMLElement => q('#zentavio-story-widget') as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  made.configs.length = 0;
  made.order.length = 0;
  details = [];
  dictionary.setLanguage('en');
  new KDWSkinControler().registerWidgets();
  document.body.innerHTML = '<main id="host"></main>';
  host = document.getElementById('host') as HTMLElement;
  // Keeps a copy of the body, so the record shows what was sent even if the caller changes its
  // object later. Nothing is answered until a test calls "ok" or "fail".
  vi.spyOn(zentavio, 'getInsightDetails').mockImplementation((body, ok, fail) => void details.push({ body: { ...body }, ok, fail }));
  vi.spyOn(zentavio, 'getInsightRating').mockImplementation(() => undefined);
});

afterEach(() => {
  // The resize manager is one instance shared by all the tests here, so its watch has to end, or a
  // resize in a later test could restart a widget of this one.
  ZResizeUIEventManager.getInstance().endResize();
  vi.restoreAllMocks();
  // Settings and globals are plain assignments that restoreAllMocks does not undo, so they are put
  // back by hand.
  projectConfiguration.setConfig({ testMode: false, showTitle: true, showLoadingAnimation: true, supportCollapse: false });
  delete (globalThis as Record<string, unknown>).testData;
  delete (globalThis as Record<string, unknown>).storyData;
});

describe('story widget: the story from the server', () => {
  it('shows the loading animation under the title, asks for the insight, then opens the story with the rating under it', () => {
    startStoryWidget();
    expect(details.map((call) => call.body)).toEqual([{ widgetId: undefined, insightId: 'ins-1' }]);
    expect(q('.zstory-title-outer-wrapper + #story-frame-container #zenta-loading-widget')).not.toBeNull();
    details[0].ok?.({ ok: true, status: 200, ...STORY });
    expect(q('#zenta-loading-widget')).toBeNull();
    expect(q('#story-frame-container > .zstory-frame .zstory-dlg')?.textContent).toBe('Dining this month');
    expect(q('.zstory-frame > .zenta-ratings-wrapper')).not.toBeNull();
    // Pinned in the story's layout pass, after the dialog rendered.
    expect(q('.zenta-ratings-wrapper')?.style.height).toBe('1px');
    expect(made.order).toEqual(['story', 'touch after ratings']);
    expect(made.configs[0]).toMatchObject({
      lang: 'en',
      flowDef: STORY.story,
      texts: STORY.text,
      expressions: STORY.expressions,
      data: STORY.facts,
      insight: { id: 'ins-1' },
      userId: 'user-5',
      showTitle: true,
    } satisfies Partial<StoryConfig>);
  });

  it('a title bar with no buttons', () => {
    startStoryWidget();
    // If the title bar itself were missing, the optional chain would give undefined, which has no
    // length, so the check fails then too instead of passing on an empty result.
    expect(q('.zstory-title')?.querySelectorAll('button, [role="button"], .zstory-title-close, .zstory-open-teasers-button')).toHaveLength(0);
  });

  it.each([
    ['a failure answer', (call: (typeof details)[0]) => call.fail?.({ ok: false, status: 500, statusMessage: 'down' })],
    ['an answer without a story', (call: (typeof details)[0]) => call.ok?.({ ok: true, status: 200, text: {} })],
  ])('%s closes the loading and shows the error panel with the spoken prefix', (_case, answer) => {
    startStoryWidget();
    answer(details[0]);
    expect(q('#zenta-loading-widget')).toBeNull();
    expect(q('#story-frame-container #zentavio-error-container .zentavio-error-large')?.textContent).toBe('It’s Not you…It’s us!');
    expect(q('.zentavio-error-small')?.getAttribute('aria-label')).toMatch(/^Error message shown, For some reason, we’re having a problem/);
    expect(q('.zstory-frame')).toBeNull();
  });

  it('drops an answer that arrives after a restart has replaced the widget', () => {
    startStoryWidget();
    const late = details[0];
    // Emptying the host disconnects the widget's element, which is what isOnPage looks at. The
    // callbacks of the old request are still alive, and neither may draw a story or an error panel
    // into the host.
    host.textContent = '';
    late.ok?.({ ok: true, status: 200, ...STORY });
    late.fail?.({ ok: false, status: 500 });
    expect(made.configs).toHaveLength(0);
    expect(host.children).toHaveLength(0);
  });

  it('crosses the two ids in the report values', () => {
    startStoryWidget();
    expect(ZEventReporting.params).toMatchObject({ instanceId: 'ins-1', insightId: 'inst-9', userId: 'user-5' });
  });
});

describe('story widget: payloads and test hooks', () => {
  const encoded = Base64.encode(JSON.stringify(STORY));

  it.each([
    ['a record', STORY, undefined],
    ['Base64 JSON flagged true', encoded, true],
    ['Base64 JSON flagged "true"', encoded, 'true'],
  ])('opens %s at once, without a request', (_case, payload, isPayloadEncoded) => {
    startStoryWidget({ payload, isPayloadEncoded });
    expect(details).toHaveLength(0);
    expect(made.configs[0]).toMatchObject({ flowDef: STORY.story });
  });

  it('a payload that does not decode shows the error panel and sends nothing', () => {
    startStoryWidget({ payload: 'not-base64-json', isPayloadEncoded: true });
    expect(details).toHaveLength(0);
    expect(q('#zentavio-error-container')).not.toBeNull();
  });

  // The controller hands the story to the watcher before it tries to open it, so each restart gets
  // the same story and fails in the same way. The panel must therefore come back every time.
  it('a story too deep for the engine shows the error panel, and so does every width change after', () => {
    const payload = { ...STORY, story: { storyId: 'too-deep' } };
    startStoryWidget({ payload });
    expect(q('#zentavio-error-container')).not.toBeNull();
    const start = vi.spyOn(zentavio, 'startWidget').mockImplementation((params) => {
      host.textContent = '';
      startStoryWidget(params, window.innerWidth);
    });
    // The widget started at 390, so both steps are real changes, 390 to 1500 and back to 390,
    // which gives the two restarts counted below.
    for (const width of [1500, 390]) {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(500);
      expect(q('#zentavio-error-container')).not.toBeNull();
      expect(q('.zstory-frame')).toBeNull();
    }
    expect(start).toHaveBeenCalledTimes(2);
  });

  // The first start decodes the text and gives the watcher the resulting record. Should the flag
  // "1" still stand beside it at the restart, readPayload decodes strings only and passes the
  // record through.
  it('a restart after a width change opens the kept story without a new request', () => {
    startStoryWidget({ payload: encoded, isPayloadEncoded: '1' });
    const start = vi.spyOn(zentavio, 'startWidget').mockImplementation((params) => {
      host.textContent = '';
      startStoryWidget(params, 1500);
    });
    Object.defineProperty(window, 'innerWidth', { value: 1500, configurable: true });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(start).toHaveBeenCalledTimes(1);
    expect(details).toHaveLength(0);
    expect(made.configs).toHaveLength(2);
    expect(q('#zentavio-error-container')).toBeNull();
    expect(q('.zstory-frame')).not.toBeNull();
  });

  it('fifty width changes restart the client fifty times and leave the page one font detector', () => {
    startStoryWidget({ payload: encoded, isPayloadEncoded: '1' });
    const start = vi.spyOn(zentavio, 'startWidget').mockImplementation((params) => {
      host.textContent = '';
      startStoryWidget(params, window.innerWidth);
    });
    for (let change = 1; change <= 50; change += 1) {
      // Odd steps are wide and even steps narrow: 1501, 392, 1503, 394 and so on. Each width
      // differs from the one before and crosses the desktop bound, and the last, step 50, is 440,
      // which is why the small font class is expected at the end.
      Object.defineProperty(window, 'innerWidth', { value: change % 2 === 0 ? 390 + change : 1500 + change, configurable: true });
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(500);
    }
    expect(start).toHaveBeenCalledTimes(50);
    expect(document.querySelectorAll('#zenta-font-detector')).toHaveLength(1);
    expect(q('#zentavio-story-widget')?.classList.contains('zenta-font-small')).toBe(true);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with test mode %s the test page\'s story is used (stories: %i, requests: %i)', (testMode, fromTestPage, requests) => {
    projectConfiguration.setConfig({ testMode });
    (globalThis as Record<string, unknown>).testData = { stories: { 'ins-1': { story: { storyId: 'test' } } } };
    startStoryWidget();
    // Neither path has a story yet: the test page's story waits for its delay, and the server's
    // request is unanswered. Advancing the clock then releases only the first.
    expect(made.configs).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(made.configs.filter((config) => (config as StoryConfig).flowDef?.storyId === 'test')).toHaveLength(fromTestPage);
    expect(details).toHaveLength(requests);
  });

  it('a test page\'s story is checked like a server answer', () => {
    projectConfiguration.setConfig({ testMode: true });
    // This entry exists, so it is taken as the answer and no request goes out; its "story" is a
    // string, though, so readStoryResponse refuses it once the delay has passed.
    (globalThis as Record<string, unknown>).testData = { stories: { 'ins-1': { story: 'not a definition' } } };
    startStoryWidget();
    vi.advanceTimersByTime(500);
    expect(made.configs).toHaveLength(0);
    expect(q('#zentavio-error-container')).not.toBeNull();
  });

  it('a defined storyData replaces the configured payload in test mode only', () => {
    // The global is there during both starts and only the test mode differs, so the first opens
    // the configured s1 and the second opens the hooked story.
    (globalThis as Record<string, unknown>).storyData = { story: { storyId: 'hooked' } };
    startStoryWidget({ payload: STORY });
    projectConfiguration.setConfig({ testMode: true });
    startStoryWidget({ payload: STORY });
    expect(made.configs.map((config) => (config as StoryConfig).flowDef?.storyId)).toEqual(['s1', 'hooked']);
  });
});

describe('story widget: settings', () => {
  it('with "showTitle" false has no title and no container: the story goes into the widget element, no loading shows', () => {
    // The story's container comes with the title markup, so without a title storyContainer finds
    // nothing. The loading animation then has no place to start, and the story falls back to the
    // widget's own element.
    projectConfiguration.setConfig({ showTitle: false });
    startStoryWidget();
    expect(q('.zstory-title')).toBeNull();
    expect(q('#zenta-loading-widget')).toBeNull();
    details[0].ok?.({ ok: true, ...STORY });
    expect(widgetEl().firstElementChild?.className).toBe('zstory-frame');
  });

  it('with "showLoadingAnimation" false starts no loading widget', () => {
    projectConfiguration.setConfig({ showLoadingAnimation: false });
    const app = startStoryWidget();
    expect(app.widgets.has('loading-animation')).toBe(false);
  });

  it('in desktop width mode turns collapsing off while the story shows and back on at closing', () => {
    projectConfiguration.setConfig({ supportCollapse: true });
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('ios');
    // Without a bridge, closing goes no further than ending the resize watch and flushing events.
    // The watcher was given the value true before the widget turned collapsing off, and ending the
    // watch brings it back.
    vi.spyOn(zentavio, 'getJSBridge').mockReturnValue(undefined);
    const app = startStoryWidget({}, 1500);
    expect(projectConfiguration.getConfig('supportCollapse')).toBe(false);
    expect(widgetEl().getAttribute('tabindex')).toBe('-1');
    (app.widgets.get('story-widget') as unknown as { closeHandler(): void }).closeHandler();
    expect(projectConfiguration.getConfig('supportCollapse')).toBe(true);
  });
});

describe('story widget: closing on a phone', () => {
  it.each(['android', 'web'])('on %s closes a story whose payload nests deeper than any copy walks', (deviceType) => {
    let facts: Record<string, unknown> = {};
    // Wraps the record from the inside out in a loop, since building or copying 10000 levels by
    // recursion could overflow the stack.
    for (let level = 0; level < 10000; level += 1) facts = { nested: facts };
    const sessionEnded = vi.fn();
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue(deviceType);
    vi.spyOn(zentavio, 'getJSBridge').mockReturnValue({ sessionEnded } as never);
    vi.spyOn(zentavio, 'getInboxInsights').mockImplementation(() => undefined);
    const payload = { ...STORY, facts };
    const app = startStoryWidget({ payload });
    expect(() => (app.widgets.get('story-widget') as unknown as { closeHandler(): void }).closeHandler()).not.toThrow();
    // Compared by identity: the configuration handed to the app is a copy, but its payload must be
    // the very same object, never walked.
    if (deviceType === 'android') expect((sessionEnded.mock.calls[0][0] as WidgetConfig).payload).toBe(payload);
    else expect(q('#zentavio-teaser-widget')).not.toBeNull();
  });

  it('queues the exit event, flushes the events, then ends the session with the configuration without its event type', () => {
    const steps: string[] = [];
    const buffer = new ZEventsBuffer({ notifyEvent: () => void steps.push('sendEvents request') });
    zentavio.eventBuffer = buffer;
    projectConfiguration.setConfig({ enableNotifyEvents: true });
    // This spy has no replacement, so events still enter the buffer while their number can be
    // read.
    const addEvent = vi.spyOn(buffer, 'addEventToSend');
    vi.spyOn(zentavio, 'notifyEvent').mockImplementation((event) => {
      steps.push(`queued ${String(event.eventMessage.eventInfo.type)}`);
      buffer.addEventToSend(event);
    });
    // Notes how many events were queued by the time of the flush. "flush of 1" therefore shows
    // that the exit event was already in the buffer, which the order of names alone would not.
    vi.spyOn(buffer, 'sendEvents').mockImplementation(() => void steps.push(`flush of ${addEvent.mock.calls.length}`));
    // Asks whether the key exists, not what it holds, so setting eventType to undefined would
    // still fail; it has to be deleted. The start below passes one so that there is something to
    // remove.
    const sessionEnded = vi.fn((config: WidgetConfig) => void steps.push(`sessionEnded ${String('eventType' in config)}`));
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('android');
    vi.spyOn(zentavio, 'getJSBridge').mockReturnValue({ sessionEnded } as never);
    const app = startStoryWidget({ eventType: 'teaserClick', payload: STORY });
    (app.widgets.get('story-widget') as unknown as { closeHandler(): void }).closeHandler();
    expect(steps).toEqual(['queued ExitInsight', 'flush of 1', 'sessionEnded false']);
    zentavio.eventBuffer = undefined;
    projectConfiguration.setConfig({ enableNotifyEvents: false });
  });
});

describe('story widget: closing on the web channel', () => {
  it.each([
    ['?teasersView=Carousel', 'teaser-widget-carousel', false],
    ['?teasersView=carousel', 'teaser-widget', undefined],
    ['?teasersView=', 'teaser-widget', undefined],
    ['', 'teaser-widget', undefined],
  ])('with the address %j empties the wrapper and starts %s', (search, type, filter) => {
    window.history.replaceState(null, '', `/index.html${search}`);
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('web');
    const app = startStoryWidget({ payload: STORY });
    // Spied only after the widget has started, so the record holds just what closing starts. The
    // replacement draws nothing, which lets the last check see the story's element gone.
    const started = vi.spyOn(app, 'startWidget').mockImplementation(() => ({ start: () => undefined }));
    (app.widgets.get('story-widget') as unknown as { closeHandler(): void }).closeHandler();
    expect(started).toHaveBeenCalledWith(type, expect.objectContaining({ el: expect.objectContaining({ id: `zentavio-${type}` }) as unknown }));
    expect(app.config.filter).toBe(filter);
    expect(q('#zentavio-story-widget')).toBeNull();
    window.history.replaceState(null, '', '/');
  });

  it('no width change restarts anything after closing', () => {
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('web');
    // A restart goes through zentavio.startWidget, while closing opens the teasers through the
    // app's own startWidget, stubbed separately below. Only the first must stay uncalled.
    const start = vi.spyOn(zentavio, 'startWidget').mockImplementation(() => undefined);
    const app = startStoryWidget({ payload: STORY });
    vi.spyOn(app, 'startWidget').mockImplementation(() => ({ start: () => undefined }));
    (app.widgets.get('story-widget') as unknown as { closeHandler(): void }).closeHandler();
    Object.defineProperty(window, 'innerWidth', { value: 1600, configurable: true });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('story widget of the base layer', () => {
  /** A second story widget beside the app's own, once the app's has made its focus moves and let the focus go. */
  function secondWidget(): HTMLElement {
    const app = startStoryWidget({ payload: STORY });
    // Ten moves at 10 ms are over after 100 ms, so the first widget's timer has stopped by now.
    // The blur is needed as well: with the focus left in that widget, the second would take it for
    // a control in use elsewhere and make no move at all.
    vi.advanceTimersByTime(200);
    (document.activeElement as HTMLElement | null)?.blur();
    const el = document.createElement('div');
    host.append(el);
    // Built directly, not through the app, so the base class is the one under test. It still needs
    // the app as its parent, because it starts its loading animation and ratings there.
    new ZStoryWidgetCtrl({ ...app.config, payload: STORY, parentCtrl: app }).start(el);
    return el;
  }

  it('moves the screen-reader focus to the story title, every 10 ms, ten times', () => {
    const el = secondWidget();
    const title = el.querySelector('.zstory-title-text') as HTMLElement;
    const focus = vi.spyOn(title, 'focus');
    // There is time for twenty moves, so ten calls show that the timer stopped itself. The spy
    // misses none, since the first move comes 10 ms after the story opens.
    vi.advanceTimersByTime(200);
    expect(focus).toHaveBeenCalledTimes(10);
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('0');
  });

  it('stops repeating the move once the focus has gone on to another control, which keeps it', () => {
    const el = secondWidget();
    const title = el.querySelector('.zstory-title-text') as HTMLElement;
    const focus = vi.spyOn(title, 'focus');
    // Moves happen at 10 and 20 ms, which makes the two calls expected below. The tick at 30 ms
    // finds the button focused and ends the timer.
    vi.advanceTimersByTime(25);
    const button = document.createElement('button');
    el.append(button);
    button.focus();
    vi.advanceTimersByTime(200);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(document.activeElement).toBe(button);
  });

  it('takes no focus from a control the customer reached before the first move', () => {
    const el = secondWidget();
    const title = el.querySelector('.zstory-title-text') as HTMLElement;
    const focus = vi.spyOn(title, 'focus');
    const button = document.createElement('button');
    el.append(button);
    // The focus moves before the first tick, when no move has been made yet. The button differs
    // from the element that was active when the story opened, and that difference alone ends the
    // timer at 10 ms.
    button.focus();
    vi.advanceTimersByTime(200);
    expect(focus).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
  });
});
