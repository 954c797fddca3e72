/*
 * Runs the teaser list through request, reply, payload, filter tabs and closing, against a stubbed
 * `zentavio` API. `startList` mounts and starts a widget, and `answer` then plays the server by
 * calling one of the callbacks the widget passed with its latest request. Checks read the page
 * through `cardIds` and `panel`. The spies in `api` are renewed before each test, and `answer`
 * works only after a start that sent a request, which a list given a payload does not do.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WidgetConfig } from '../api/widget-config';
import { ZWidgetFactory } from '../api/widget-factory';
import { zentavio } from '../api/zentavio';
import '../templates/index';
import { Base64 } from '../utils/base64';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { fixtureInsights } from './teaser-list.fixture';
import { TAB_STORAGE_KEY } from './teaser-tab-store';
import { SkinSetup } from './teaser/skin-setup';
import { TemplateMultiTeaserWidget } from './template-multi-teaser-widget';
import { TemplateTeaserWidget } from './template-teaser-widget';

/**
 * `getInboxInsights` is replaced by a stub that never calls back, so a list stays waiting until
 * `answer` is used. By default the device is ios and the bridge can end the session;
 * `sessionEnded` is returned alongside the spies so that its calls can be counted.
 */
function stubApi() {
  const sessionEnded = vi.fn();
  return {
    getInboxInsights: vi.spyOn(zentavio, 'getInboxInsights').mockImplementation(() => undefined),
    getDeviceType: vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('ios'),
    getJSBridge: vi.spyOn(zentavio, 'getJSBridge').mockReturnValue({ sessionEnded } as never),
    sendWidgetEvent: vi.spyOn(zentavio, 'sendWidgetEvent').mockImplementation(() => undefined),
    sessionEnded,
  };
}

let api: ReturnType<typeof stubApi>;

beforeAll(() => {
  new SkinSetup().init();
  ZWidgetFactory.registerWidget('teaser-widget-single', { widgetClass: TemplateTeaserWidget });
});

beforeEach(() => {
  api = stubApi();
  // The chosen tab is kept in local storage and decides which cards a new list shows, so a
  // leftover "unread" would hide cards in later tests.
  localStorage.clear();
  // Keeps errors logged on the failure paths out of the test output; no test here checks them.
  vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a configuration change, so the loading animation, which one test
  // turns off, is switched on again by hand.
  projectConfiguration.setConfig({ showLoadingAnimation: true });
  document.body.innerHTML = '';
});

/**
 * Stands for the controller that hosts the list; the list starts and closes its loading widget
 * through these two functions.
 */
function parentCtrl() {
  return { startWidget: vi.fn(), closeLoading: vi.fn() };
}

function startList(config: WidgetConfig = {}) {
  const element = document.createElement('div');
  document.body.append(element);
  const parent = parentCtrl();
  // The given settings are spread last, so a test can override a default, for example `filter:
  // false` in place of `true`.
  const widget = new TemplateMultiTeaserWidget({ userId: 'u', lang: 'en', widgetType: 'teaser-widget', filter: true, parentCtrl: parent, ...config });
  widget.start(element);
  return { element, widget, parent };
}

/** Answers the request the list sent with a successful or failed reply. */
function answer(reply: unknown, ok = true): void {
  // The latest call is used, so after a repeated request the newest one is answered. If no request
  // was sent, `at(-1)` is undefined and the destructuring throws.
  const [, onSuccess, onFailure] = api.getInboxInsights.mock.calls.at(-1) as [unknown, (r: unknown) => void, (r: unknown) => void];
  if (ok) onSuccess(reply);
  else onFailure(reply);
}

/**
 * Returns the ids in page order without their prefix: `zenta-teaser-template_i1` becomes `i1`.
 */
const cardIds = (element: HTMLElement) => Array.from(element.querySelectorAll('.zenta-teaser-template')).map((card) => card.id.replace('zenta-teaser-template_', ''));
/**
 * Gives the id of the first of the three message panels found, or undefined when none is shown, as
 * when the cards are drawn.
 */
const panel = (element: HTMLElement) =>
  ['zentavio-no-insights-container', 'zentavio-error-container', 'zentavio-no-insights-filter-container'].find((id) => element.querySelector(`[id="${id}"]`));

describe('teaser list request', () => {
  it('asks for the inbox insights with the bank info and shows the loading widget meanwhile', () => {
    const { element, parent } = startList({ bankInfo: { bankId: 'kdw' } });
    expect(api.getInboxInsights.mock.calls[0][0]).toEqual({ bankId: 'kdw' });
    // The container has to be looked up before the reply is given, because the list takes it off
    // the page once the reply arrives.
    expect(parent.startWidget).toHaveBeenCalledWith('loading-animation', { el: element.querySelector('.zenta-loading-container') });
    answer({ ok: true, insights: fixtureInsights() });
    expect(element.querySelector('.zenta-loading-container')).toBeNull();
  });

  it('renders one card per insight, in order', () => {
    const { element } = startList();
    answer({ ok: true, insights: fixtureInsights() });
    expect(cardIds(element)).toEqual(['i1', '2', 'i3']);
  });

  // Replies are given as functions so that fixtures are built when a row runs. A bare array counts
  // as the list itself; an empty, absent or non-array list leads to the no-insights panel, not the
  // error panel.
  it.each([
    ['a reply that is the list itself', () => fixtureInsights(), 'cards'],
    ['an empty list', () => ({ ok: true, insights: [] }), 'zentavio-no-insights-container'],
    ['a reply without a list', () => ({ ok: true }), 'zentavio-no-insights-container'],
    ['a list that is no list', () => ({ ok: true, insights: 'many' }), 'zentavio-no-insights-container'],
  ])('%s', (_, reply, shown) => {
    const { element } = startList();
    answer(reply());
    // With no panel present the result falls back to "cards", which lets one column describe both
    // outcomes.
    expect(panel(element) ?? 'cards').toBe(shown);
  });

  it('a failed reply shows the error panel and closes the loading widget', () => {
    const { element, parent } = startList();
    // Passing `false` calls the failure callback; the content of the reply alone does not choose
    // it.
    answer({ ok: false, status: 500 }, false);
    expect(panel(element)).toBe('zentavio-error-container');
    expect(element.querySelector('.zenta-multi-teaser-template')).toBeNull();
    expect(parent.closeLoading).toHaveBeenCalledOnce();
  });

  it('with the loading animation off starts and closes no loading widget', () => {
    // This must be set before `startList`, since the loading widget is started along with the
    // request.
    projectConfiguration.setConfig({ showLoadingAnimation: false });
    const { parent } = startList();
    answer({ ok: true, insights: [] });
    expect(parent.startWidget).not.toHaveBeenCalled();
    expect(parent.closeLoading).not.toHaveBeenCalled();
  });

  it('a loading widget that cannot start is logged and the list still renders', () => {
    const { element, parent } = startList();
    parent.startWidget.mockImplementation(() => {
      throw new Error('Invalid widget type');
    });
    answer({ ok: true, insights: fixtureInsights() });
    expect(cardIds(element)).toHaveLength(3);
  });

  it('one teaser that cannot be drawn is skipped and the others render', () => {
    const [first, second, third] = fixtureInsights();
    const { element } = startList({ filter: false });
    // Two bad entries sit between good ones, an unknown layout and a null, so the check shows that
    // drawing goes on past both and keeps the order.
    answer({ ok: true, insights: [first, { id: 'bad', teaserTemplate: 'noSuchLayout', teaserBlocks: [] }, null, second, third] });
    expect(cardIds(element)).toEqual(['i1', '2', 'i3']);
  });

  // Ids are matched as text: the number 7 finds the insight with id "7". With null nothing is
  // filtered out, and the numeric id 8 shows up as "8" in the card's id.
  it.each([
    [7, [{ id: '7' }, { id: 8 }], ['7']],
    [null, [{ id: '7' }, { id: 8 }], ['7', '8']],
  ])('insightIdToDisplay %s', (only, insights, ids) => {
    const { element } = startList({ insightIdToDisplay: only, filter: false });
    answer({ ok: true, insights });
    expect(cardIds(element)).toEqual(ids);
  });
});

describe('teaser list payload', () => {
  // The encoding flag is accepted both as the text "true" and as the boolean, and without it the
  // payload is taken as a plain record.
  it.each([
    ['the record itself', (insights: unknown) => ({ payload: { insights } })],
    ['Base64 JSON marked "true"', (insights: unknown) => ({ payload: Base64.encode(JSON.stringify({ insights })), isPayloadEncoded: 'true' })],
    ['Base64 JSON marked true', (insights: unknown) => ({ payload: Base64.encode(JSON.stringify({ insights })), isPayloadEncoded: true })],
  ])('reads %s and sends no request', (_, config) => {
    const { element, parent } = startList(config(fixtureInsights()));
    // No `answer` is needed: the cards are there as soon as `start` returns.
    expect(cardIds(element)).toEqual(['i1', '2', 'i3']);
    expect(api.getInboxInsights).not.toHaveBeenCalled();
    expect(parent.startWidget).not.toHaveBeenCalled();
  });

  // The three rows fail at different stages: decoding the text, parsing the decoded JSON, which is
  // cut off after the opening bracket, and the type, since a record is marked as encoded.
  it.each([
    ['not Base64', 'this is not base64!'],
    ['Base64 of no JSON', Base64.encode('{"insights": [')],
    ['no text', { insights: [] }],
  ])('an encoded payload that is %s shows the error panel', (_, payload) => {
    const { element } = startList({ payload, isPayloadEncoded: true });
    expect(panel(element)).toBe('zentavio-error-container');
  });

  it('a payload without insights shows the no-insights panel', () => {
    // The payload is readable but holds no list, so it counts as empty rather than as an error.
    const { element } = startList({ payload: {} });
    expect(panel(element)).toBe('zentavio-no-insights-container');
  });
});

describe('teaser list filter', () => {
  it('starts on the stored tab', () => {
    // The tab has to be stored before the list starts, so that the first drawing already uses it.
    // The fixture's second insight is left out as read.
    localStorage.setItem(TAB_STORAGE_KEY, 'unread');
    const { element } = startList();
    answer({ ok: true, insights: fixtureInsights() });
    expect(cardIds(element)).toEqual(['i1', 'i3']);
  });

  it('the stored "unread" tab with no unread insight shows the nothing-to-show panel', () => {
    localStorage.setItem(TAB_STORAGE_KEY, 'unread');
    const { element } = startList();
    // The reply does contain an insight, but the tab filters it out; that gives the filter's own
    // panel instead of the general no-insights one.
    answer({ ok: true, insights: [fixtureInsights()[1]] });
    expect(cardIds(element)).toEqual([]);
    expect(panel(element)).toBe('zentavio-no-insights-filter-container');
  });

  it('choosing a tab redraws the cards from the kept list', () => {
    const { element } = startList();
    answer({ ok: true, insights: fixtureInsights() });
    // The redraw comes from the insights of the first reply: nothing is answered again, yet going
    // back to "all" brings card 2 back.
    element.querySelector<HTMLElement>('[data-id="unread"]')!.click();
    expect(cardIds(element)).toEqual(['i1', 'i3']);
    element.querySelector<HTMLElement>('[data-id="all"]')!.click();
    expect(cardIds(element)).toEqual(['i1', '2', 'i3']);
    // Choosing a tab also stores it, so the next list would start there.
    expect(localStorage.getItem(TAB_STORAGE_KEY)).toBe('all');
  });

  it('an empty list on the "all" tab asks the server again', () => {
    const { element, widget } = startList();
    // `afterRender` is called directly with an empty list; one request came from `startList` and
    // this call adds the second.
    widget.afterRender(element, [], 'all');
    expect(api.getInboxInsights).toHaveBeenCalledTimes(2);
  });

  // The number 0 turns the filter off just as `false` does; the cast is there because the setting
  // is typed as a boolean.
  it.each([[false], [0]])('filter %s: no title bar and no tabs, the empty tab container stays', (filter) => {
    const { element } = startList({ filter: filter as boolean });
    answer({ ok: true, insights: fixtureInsights() });
    expect(element.querySelector('.zstory-title-close')).toBeNull();
    expect(element.querySelector('.zenta-teaser-filter-wrapper')?.children).toHaveLength(0);
    expect(cardIds(element)).toHaveLength(3);
  });
});

describe('teaser list close button', () => {
  // Closing ends the session through the bridge on the two mobile platforms; on the web the same
  // click leaves `sessionEnded` uncalled.
  it.each([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
  ])('on %s ends the session %i times', (device, times) => {
    // Overrides the ios default from `stubApi` before the list is started and the button clicked.
    api.getDeviceType.mockReturnValue(device);
    const { element } = startList();
    element.querySelector<HTMLElement>('.zstory-title-close')!.click();
    expect(api.sessionEnded).toHaveBeenCalledTimes(times);
  });

  it('with a delegate that cannot end the session only logs', () => {
    // A bridge object exists but has no `sessionEnded`, so the click must end in a debug message
    // rather than a thrown error.
    api.getJSBridge.mockReturnValue({});
    const debug = vi.spyOn(ZLogger, 'debug');
    const { element } = startList();
    element.querySelector<HTMLElement>('.zstory-title-close')!.click();
    expect(debug).toHaveBeenCalledWith('Events Delegate not defined');
  });
});
