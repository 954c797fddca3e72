/*
 * Exercises the API object from `startWidget` down to the started widget, with fakes at both ends.
 * A fake skin registers a fake master widget that notes how it was started, and a fake delegate
 * collects each outgoing request in `sent` without answering it. A test therefore plays the server
 * itself: it starts a widget, looks up the id of the request, and passes a reply with that id to
 * `handleZServerResponse`. The API object is new for each test, but the widget registry, the skin
 * class, the logger mode and the project configuration are shared, so tests that change them put
 * them back or overwrite them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleEventDelegate } from '../home/sample-event-delegate';
import { Zentavio } from '../root';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { ZServerProxy } from './server-proxy';
import { ZWidgetFactory } from './widget-factory';
import { ZentavioApi } from './zentavio';
import type { WidgetConfig } from './widget-config';

interface Sent {
  body: Record<string, unknown>;
  id: string;
}

/**
 * Read once at load, before any test replaces it, so `afterEach` can restore the real value.
 */
const savedSkin = Zentavio.story.skinController;
let api: ZentavioApi;
let sent: Sent[];
let masters: Array<{ config: WidgetConfig; el: HTMLElement }>;
let skins: number;

/**
 * Adds an entry at `start`, not at construction, so the length of `masters` counts started
 * widgets.
 */
class FakeMaster {
  constructor(readonly config: WidgetConfig) {}
  start(el: HTMLElement): void {
    masters.push({ config: this.config, el });
  }
}

/**
 * `setUp` constructs this class and calls `registerWidgets` once, so `skins` counts set-ups.
 * Registering "master" again also replaces a class that an earlier test left in the shared
 * registry.
 */
class FakeSkin {
  registerWidgets(): void {
    skins += 1;
    ZWidgetFactory.registerWidget('master', { widgetClass: FakeMaster, widgetName: 'Master' });
  }
}

/**
 * It has members, so it counts as a usable delegate; an empty record would be replaced by the
 * sample delegate.
 */
function delegate() {
  return {
    sendRequestToZServer: (body: unknown, id: unknown) => sent.push({ body: body as Record<string, unknown>, id: id as string }),
    sessionError: vi.fn(),
  };
}

function config(extra: WidgetConfig = {}): WidgetConfig {
  // `extra` is spread last, so a test can override any of these defaults.
  return { userId: 'u1', lang: 'en', deviceType: 'android', widgetType: 'teaser-widget', ...extra };
}

/**
 * The last one, because some tests send the same type twice and must answer the newer request. The
 * result is undefined when none was sent.
 */
function lastOfType(type: string): Sent {
  return sent.filter((s) => s.body.type === type).slice(-1)[0];
}

beforeEach(() => {
  sent = [];
  masters = [];
  skins = 0;
  api = new ZentavioApi();
  // The skin class is read during set-up, not in the constructor, so it is enough to place it
  // before the first start.
  Zentavio.story.skinController = FakeSkin;
});

afterEach(() => {
  // Set-up starts the buffer, so it has to be stopped. Some tests never get as far as set-up and
  // have no buffer.
  api.eventBuffer?.stop();
  Zentavio.story.skinController = savedSkin;
  // `startWidget` looks at this global on every call; left behind, it would fill in `filter` in
  // later tests.
  delete (globalThis as { skinSetup?: unknown }).skinSetup;
});

describe('startWidget', () => {
  it.each([undefined, null])('throws the error object for a configuration that is %j', (missing) => {
    expect(() => api.startWidget(missing as unknown as WidgetConfig)).toThrow(
      expect.objectContaining({ message: 'zentavio.startWidget Error: invalid widget configuration object' }),
    );
    // The check comes before any set-up, so a refused call leaves no proxy behind.
    expect(api.zserverProxy).toBeUndefined();
  });

  // Only undefined and null are filled in: true for "teaser-widget", false for the carousel. The
  // explicit false in the third row is kept, although that type would otherwise get true.
  it.each([
    ['teaser-widget', undefined, true],
    ['teaser-widget-carousel', undefined, false],
    ['teaser-widget', false, false],
    ['teaser-widget-carousel', null, false],
  ])('with the teaser skin setup, %s with filter %j gets filter %j', (widgetType, filter, expected) => {
    (globalThis as { skinSetup?: unknown }).skinSetup = {};
    const own = config({ widgetType, filter, zDelegate: delegate() });
    api.startWidget(own);
    // The filter is written into the caller's record before the copy is taken, so both records
    // show it.
    expect(own.filter).toBe(expected);
    expect(masters[0].config.filter).toBe(expected);
  });

  it('leaves filter alone without the teaser skin setup', () => {
    const own = config({ zDelegate: delegate() });
    api.startWidget(own);
    expect(own).not.toHaveProperty('filter');
  });

  it('starts the master widget with its own copy: no Base64 decoding, the user id as authToken', () => {
    const el = document.createElement('div');
    const own = config({ el, requestHeaders: { 'X-App': '1' }, zDelegate: delegate() });
    api.startWidget(own);
    const { config: given, el: host } = masters[0];
    expect(host).toBe(el);
    expect(given).not.toBe(own);
    expect(given.el).toBe(el);
    expect(given.base64EncodeResponse).toBe(false);
    expect(given.requestHeaders).toEqual({ 'X-App': '1', authToken: 'u1' });
    // The token goes into the copied headers; a shallow copy would have put it into the app's own
    // record as well.
    expect(own.requestHeaders).toEqual({ 'X-App': '1' });
    expect(own).not.toHaveProperty('base64EncodeResponse');
    expect(api.zserverProxy?.requestHeaders.authToken).toBe('u1');
  });

  it('takes the story payload as it is, however deep, and keeps it out of its own settings', () => {
    let payload: Record<string, unknown> = { story: { storyId: 'deep' } };
    // Each level holds the one before it, 10000 deep, more than a recursive copy can be relied on
    // to survive. The payload must therefore be passed by reference.
    for (let level = 0; level < 10000; level += 1) payload = { ...payload, nested: payload };
    const own = config({ payload, requestHeaders: { 'X-App': '1' }, zDelegate: delegate() });
    expect(() => api.startWidget(own)).not.toThrow();
    expect(masters[0].config.payload).toBe(payload);
    expect(masters[0].config.requestHeaders).not.toBe(own.requestHeaders);
    // The API object is already initialized here, so this call does nothing but merge, and the
    // merge must leave the payload out too.
    api.initialize(config({ payload: { story: { storyId: 'second' } } }), vi.fn());
    expect(api.getConfig()).not.toHaveProperty('payload');
    expect(api.zserverProxy?.config).not.toHaveProperty('payload');
  });

  it('starts in the page body when the configuration names no element', () => {
    api.startWidget(config({ zDelegate: delegate() }));
    expect(masters[0].el).toBe(document.body);
  });

  it('keeps one set-up for later starts: the device type follows, the standing language stays', () => {
    api.startWidget(config({ zDelegate: delegate() }));
    const { zserverProxy, eventsDelegate, eventBuffer, skinController } = api;
    api.startWidget(config({ lang: 'es', deviceType: 'ios' }));
    expect(masters).toHaveLength(2);
    // The second start still merges its configuration, even though set-up is skipped.
    expect(api.getDeviceType()).toBe('ios');
    expect(api).toMatchObject({ zserverProxy, eventsDelegate, eventBuffer, skinController });
    expect(skins).toBe(1);
    api.getInboxInsights({}, vi.fn(), vi.fn());
    // The request carries the language of the first start, although the second one passed "es".
    expect(sent[0].body.lang).toBe('en');
  });

  it('lets the widget factory\'s error out when "master" cannot be created', () => {
    Zentavio.story.skinController = class {
      registerWidgets(): void {}
    };
    // Earlier tests have left a "master" in the shared registry, and the empty skin above does not
    // replace it, so it is removed by hand.
    ZWidgetFactory.widgetFactoryMap.delete('master');
    expect(() => api.startWidget(config({ zDelegate: delegate() }))).toThrow(
      "Zentavio.UI.ZWidgetFactory.createWidget() - Invalid widget type 'master'",
    );
  });
});

describe('initialize', () => {
  it('takes the app\'s delegate, else a sample delegate', () => {
    const own = delegate();
    api.initialize(config({ zDelegate: own }), vi.fn());
    // Compares the function and not the delegate object, because the delegate reaches the API
    // object through a merge.
    expect(api.getJSBridge()).toHaveProperty('sendRequestToZServer', own.sendRequestToZServer);
    const other = new ZentavioApi();
    other.initialize(config({ zDelegate: {} }), vi.fn());
    expect(other.getJSBridge()).toBeInstanceOf(SampleEventDelegate);
    // `afterEach` stops only the buffer of `api`; this second object has one of its own.
    other.eventBuffer?.stop();
  });

  it('creates the proxy from the class the app names', () => {
    class AppProxy extends ZServerProxy {}
    // Must be set before `initialize`, since the class is read only during set-up.
    api.zserverProxyClassName = AppProxy;
    api.initialize(config(), vi.fn());
    expect(api.zserverProxy).toBeInstanceOf(AppProxy);
  });

  it('drops replies when the proxy in use has no reply hand-over', () => {
    api.zserverProxyClassName = ZServerProxy;
    api.initialize(config(), vi.fn());
    expect(() => api.handleZServerResponse({ ok: true }, 'id')).not.toThrow();
  });
});

describe('start-up with "initZentavio"', () => {
  // The project configuration is shared by all API objects, and the first test below switches
  // `showTitle` off.
  afterEach(() => projectConfiguration.setConfig({ showTitle: true }));

  it('stores the reply\'s project configuration before the master widget starts', () => {
    let titleAtStart: unknown;
    class TitleMaster extends FakeMaster {
      override start(el: HTMLElement): void {
        // Read inside `start`, because a check after the reply could not show that the values were
        // stored first.
        titleAtStart = projectConfiguration.getConfig('showTitle');
        super.start(el);
      }
    }
    Zentavio.story.skinController = class {
      registerWidgets(): void {
        ZWidgetFactory.registerWidget('master', { widgetClass: TitleMaster });
      }
    };
    api.startWidget(config({ callInitZentavio: true, zDelegate: delegate() }));
    // Nothing starts until the reply arrives; the success callback is still waiting.
    expect(masters).toHaveLength(0);
    api.handleZServerResponse({ ok: true, projectConfiguration: { showTitle: false } }, lastOfType('initZentavio').id);
    expect(titleAtStart).toBe(false);
    expect(api.isInitialized).toBe(true);
  });

  it('after a failure starts with the caller\'s record, then sends "initZentavio" again with the same set-up', () => {
    const own = config({ callInitZentavio: true, zDelegate: delegate() });
    api.startWidget(own);
    const { zserverProxy, eventBuffer } = api;
    // This request stays open across the retry. Its callback can run at the end only if the proxy
    // that sent it is still in use.
    const earlier = vi.fn();
    api.getInboxInsights({}, earlier, vi.fn());
    const earlierId = lastOfType('getInboxInsights').id;

    api.handleZServerResponse({ ok: false, status: 500 }, lastOfType('initZentavio').id);
    // The failure path hands over the caller's record itself, where the success path hands over
    // the copy.
    expect(masters[0].config).toBe(own);
    expect(api.isInitialized).toBe(false);

    api.startWidget(config({ callInitZentavio: true }));
    expect(sent.filter((s) => s.body.type === 'initZentavio')).toHaveLength(2);
    expect(api.zserverProxy).toBe(zserverProxy);
    expect(api.eventBuffer).toBe(eventBuffer);
    expect(skins).toBe(1);

    api.handleZServerResponse({ ok: true }, lastOfType('initZentavio').id);
    expect(masters).toHaveLength(2);
    api.handleZServerResponse({ ok: true, insights: [] }, earlierId);
    expect(earlier).toHaveBeenCalledWith({ ok: true, insights: [] });
  });

  it('writes its start-up lines in the logger mode the configuration names', () => {
    // The spy has to be in place before the start, because set-up writes its first line at once.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api.startWidget(config({ userId: 'user-9', callInitZentavio: true, debugMode: { name: 'DEBUG', value: 2 }, zDelegate: delegate() }));
    api.handleZServerResponse({ ok: false, status: 500 }, lastOfType('initZentavio').id);
    api.startWidget(config({ callInitZentavio: true }));
    const written = lines.mock.calls.map((call) => call[0]);
    expect(written.filter((line) => line === 'zentavio.initialize() called')).toHaveLength(1);
    expect(written).toContain('Failed to call initZentavio');
    expect(written.join(' ')).not.toContain('user-9');
    // The logger mode is shared, so it is set back for the tests that follow.
    ZLogger.setDebugMode(ZLoggerModes.ERROR);
    lines.mockRestore();
  });

  it('while "initZentavio" is unanswered, a second start waits for the same reply', () => {
    api.startWidget(config({ callInitZentavio: true, zDelegate: delegate() }));
    // This call joins the list of waiting callers and sends nothing; the single reply then starts
    // both widgets in the order of their calls, "en" before "es".
    api.startWidget(config({ callInitZentavio: true, lang: 'es' }));
    expect(sent.filter((s) => s.body.type === 'initZentavio')).toHaveLength(1);
    api.handleZServerResponse({ ok: true }, lastOfType('initZentavio').id);
    expect(masters.map((m) => m.config.lang)).toEqual(['en', 'es']);
    api.startWidget(config());
    expect(sent.filter((s) => s.body.type === 'initZentavio')).toHaveLength(1);
    expect(masters).toHaveLength(3);
  });
});

describe('notifyEvent', () => {
  const event = (type: string) => ({ eventMessage: { type: 'sendEvents', checkInPastEvent: false, eventInfo: { type } } });

  // A navigation is queued even with the switch off; any other type needs the switch to be true.
  it.each([
    [false, 'Navigation', 1],
    [false, 'tabs', 0],
    [true, 'tabs', 1],
  ])('with enableNotifyEvents %s queues a %s event: %i', (enabled, type, queued) => {
    api.initialize(config({ enableNotifyEvents: enabled, zDelegate: delegate() }), vi.fn());
    // The buffer exists only after `initialize`, so the spy cannot be set earlier.
    const add = vi.spyOn(api.eventBuffer!, 'addEventToSend');
    api.notifyEvent(event(type));
    expect(add).toHaveBeenCalledTimes(queued);
  });

  it('drops events before the buffer exists, and malformed events, without failing', () => {
    expect(() => api.notifyEvent(event('Navigation'))).not.toThrow();
    api.initialize(config({ zDelegate: delegate() }), vi.fn());
    // An undefined event is read through optional chaining and simply has no type.
    expect(() => api.notifyEvent(undefined as never)).not.toThrow();
  });
});
