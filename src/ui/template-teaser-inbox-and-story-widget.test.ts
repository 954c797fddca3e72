/*
 * Runs the inbox-and-story widget against a real DOM, mostly with a payload so that the list is
 * drawn during start, and checks which story opens, which card is selected and what is reported.
 * The calls to the app are replaced by spies before each test, so no server or story widget is
 * involved. Story starts are recorded in a shared array, which is emptied each time along with the
 * stored tab. A helper builds the host and widget and returns the objects the assertions look
 * into.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WidgetConfig } from '../api/widget-config';
import { ZWidgetFactory } from '../api/widget-factory';
import { zentavio } from '../api/zentavio';
import '../templates/index';
import { ZEventReporting } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import { fixtureInsights } from './teaser-list.fixture';
import { SkinSetup } from './teaser/skin-setup';
import { TemplateTeaserInboxAndStoryWidget } from './template-teaser-inbox-and-story-widget';
import { TemplateTeaserWidget } from './template-teaser-widget';

let startWidget: ReturnType<typeof vi.spyOn>;
let sendWidgetEvent: ReturnType<typeof vi.spyOn>;
/** What each story start handed over, copied at the call: the widget rewrites one record. */
let started: WidgetConfig[];

beforeAll(() => {
  new SkinSetup().init();
  // The widget creates its cards through the factory under this name. Its renderTeasers catches
  // creation errors, so a failure here would show up as missing cards, not as a thrown error.
  ZWidgetFactory.registerWidget('teaser-widget-single', { widgetClass: TemplateTeaserWidget });
});

beforeEach(() => {
  started = [];
  // The selected tab is kept in localStorage, so one left by an earlier test would change which
  // teasers are drawn.
  localStorage.clear();
  // Calls neither callback, so a request for insights simply stays unanswered.
  vi.spyOn(zentavio, 'getInboxInsights').mockImplementation(() => undefined);
  vi.spyOn(zentavio, 'getDeviceType').mockReturnValue('ios');
  sendWidgetEvent = vi.spyOn(zentavio, 'sendWidgetEvent').mockImplementation((_widget, params) => {
    // Throws on a circular structure, so an event record that refers back to itself fails at the
    // moment it is sent.
    JSON.stringify(params);
  });
  startWidget = vi.spyOn(zentavio, 'startWidget').mockImplementation((config: WidgetConfig) => {
    // The pane element is left out so that the recorded starts can be compared as plain ids.
    const { el: _el, ...ids } = config;
    started.push(ids);
  });
  vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The story is spread last, so the returned object is the very one the widget keeps and writes to;
 * tests read story.el from it. Other settings passed in override the defaults, and the default
 * insights are requested afresh on each call.
 */
function startInbox(config: WidgetConfig = {}, insights = fixtureInsights()) {
  const element = document.createElement('div');
  document.body.append(element);
  const story: WidgetConfig = { widgetType: 'story-widget', ...(config.story as WidgetConfig | undefined) };
  const widget = new TemplateTeaserInboxAndStoryWidget({ userId: 'u', lang: 'en', widgetType: 'inbox-story-widget', filter: true, payload: { insights }, ...config, story });
  widget.start(element);
  return { element, widget, story, insights };
}

const selected = (element: HTMLElement) => Array.from(element.querySelectorAll('.zenta-teaser-template.selected')).map((card) => card.id);

describe('inbox-and-story widget', () => {
  it('opens the first insight\'s story once, with its ids, and marks it read', () => {
    // No teaser is preset, so the widget clicks its first card, and that click alone starts the
    // story.
    const { element, story, insights } = startInbox();
    expect(started).toEqual([{ widgetType: 'story-widget', userId: 'u', insightId: 'i1', instanceId: 'inst-1', lang: 'en', teaserId: 'zenta-teaser-template_i1' }]);
    expect(story.el).toBe(element.querySelector('#zentavio-story'));
    expect(selected(element)).toEqual(['zenta-teaser-template_i1']);
    // The status is changed on the caller's own insight object, not on a copy.
    expect(insights[0].status).toBe('read');
  });

  it('a preset teaser the list lacks empties the pane and opens the first teaser\'s story once', () => {
    const { element } = startInbox({ story: { teaserId: 'zenta-teaser-template_gone', insightId: 'gone' } });
    // The missing card makes the widget click the first one, whose ids overwrite the preset
    // "gone".
    expect(started.map((config) => config.insightId)).toEqual(['i1']);
    expect(selected(element)).toEqual(['zenta-teaser-template_i1']);
  });

  it('a preset teaser the list has opens that story once', () => {
    const { element } = startInbox({ story: { teaserId: 'zenta-teaser-template_i3', insightId: 'i3' } });
    // The preset names no instance id; startStory looks up the insight with id i3 and takes its
    // insightId, inst-3.
    expect(started.map((config) => [config.insightId, config.instanceId])).toEqual([['i3', 'inst-3']]);
    expect(selected(element)).toEqual(['zenta-teaser-template_i3']);
  });

  it.each([[true], [false]])('a tap (filter %s) opens the tapped teaser\'s story with its ids, in a record that serialises', (filter) => {
    const { element } = startInbox({ filter });
    element.querySelector<HTMLElement>('#zenta-teaser-template_2')!.click();
    // The insight id stays the number 2, while the card's element id is built as text.
    expect(started.at(-1)).toMatchObject({ insightId: 2, instanceId: 'inst-2', teaserId: 'zenta-teaser-template_2' });
    expect(selected(element)).toEqual(['zenta-teaser-template_2']);
    const record = sendWidgetEvent.mock.calls.at(-1)![1] as Record<string, unknown>;
    expect(record).not.toHaveProperty('eventType');
    // A JSON round trip drops functions and flattens class instances, so equality shows that the
    // record holds plain data.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  it.each([
    ['no event type of its own', {}, 'teaserClick'],
    ['an event type of its own', { eventType: 'inboxTeaserClick' }, 'inboxTeaserClick'],
  ])('a teaser click of a configuration with %s sends the event as %s and sets the usage ids', (_, config, eventType) => {
    const { widget } = startInbox(config);
    const reports = vi.spyOn(ZEventReporting, 'setValue');
    // Starting the inbox has already clicked the first card; its events are dropped so that only
    // the direct call below is counted.
    sendWidgetEvent.mockClear();
    widget.teaserClick({ userId: 'u', insightId: 'i3', instanceId: 'inst-3', lang: 'en' });
    expect(sendWidgetEvent.mock.calls).toEqual([[widget, { userId: 'u', insightId: 'i3', instanceId: 'inst-3', lang: 'en', teaserId: 'zenta-teaser-template_i3', eventType }]]);
    // The two ids change places on purpose: usage events carry the insight's own id, i3, as the
    // instance id and inst-3 as the insight id.
    expect(reports.mock.calls).toEqual([[{ userId: 'u', insightId: 'inst-3', instanceId: 'i3' }]]);
  });

  it('gives each teaser one overlay however often the height is set', () => {
    const { element, widget } = startInbox();
    // Start has already set the height, so these are repeat runs; the widget remembers the cards
    // it has covered and skips them.
    widget.updateHeight();
    widget.updateHeight();
    for (const card of Array.from(element.querySelectorAll('.zenta-teaser-template'))) expect(card.querySelectorAll('.zenta-teaser-overlay')).toHaveLength(1);
  });

  it('draws only insightIdToDisplay, loosely compared', () => {
    const { element } = startInbox({ insightIdToDisplay: '2' });
    expect(Array.from(element.querySelectorAll('.zenta-teaser-template')).map((card) => card.id)).toEqual(['zenta-teaser-template_2']);
  });

  it('a stored tab with nothing to show gives the empty-filter message and no story', () => {
    localStorage.setItem('teaserTabSelected', 'unread');
    // With "unread" stored and each insight read, the filter leaves nothing. This is the first
    // drawing, without a tab id, so the message appears and no new request is made.
    const { element } = startInbox({}, fixtureInsights().map((insight) => ({ ...insight, status: 'read' })));
    expect(element.querySelector('#zentavio-no-insights-filter-container')).not.toBeNull();
    expect(startWidget).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', { insights: [] }, '#zentavio-no-insights-container'],
    ['no list', 'nothing', '#zentavio-error-container'],
  ])('%s shows its panel and opens no story', (_, payload, panel) => {
    const element = document.createElement('div');
    document.body.append(element);
    // An empty object is enough to pass the check for a story configuration.
    new TemplateTeaserInboxAndStoryWidget({ filter: true, payload, story: {} }).start(element);
    expect(element.querySelector(panel)).not.toBeNull();
    expect(startWidget).not.toHaveBeenCalled();
  });

  it('closes only its own story, from its own close button, beside a plain inbox and a second inbox-and-story widget', () => {
    const sessionEnded = vi.fn();
    vi.spyOn(zentavio, 'getJSBridge').mockReturnValue({ sessionEnded } as never);
    // Shares the class of the widgets' close buttons but sits outside both, so a handler bound
    // across the whole page would react to it.
    document.body.insertAdjacentHTML('beforeend', '<input type="button" class="zstory-title-close" id="plain-inbox-close">');
    const inboxes = [startInbox(), startInbox()];
    const panes = inboxes.map(({ story }) => story.el as HTMLElement);
    // The story start is mocked and leaves the panes empty, so each gets one paragraph; a count of
    // 0 then means that the pane was emptied.
    const fill = () => panes.forEach((pane) => pane.replaceChildren(Object.assign(document.createElement('p'), { textContent: 'story' })));
    const shown = () => panes.map((pane) => pane.childElementCount);
    fill();
    document.querySelector<HTMLElement>('#plain-inbox-close')!.click();
    expect([shown(), sessionEnded.mock.calls.length]).toEqual([[1, 1], 0]);
    inboxes[0].element.querySelector<HTMLElement>('.zstory-title-close')!.click();
    // Only the first pane loses its story. The session count is cumulative: 0 after the plain
    // button, 1 here and 2 after the second widget's button.
    expect([shown(), sessionEnded.mock.calls.length]).toEqual([[0, 1], 1]);
    fill();
    inboxes[1].element.querySelector<HTMLElement>('.zstory-title-close')!.click();
    expect([shown(), sessionEnded.mock.calls.length]).toEqual([[1, 0], 2]);
  });

  it('refuses to start without a story configuration', () => {
    // The check is the first step of start, so it throws before anything is added to the host.
    expect(() => new TemplateTeaserInboxAndStoryWidget({ payload: { insights: [] } }).start(document.createElement('div'))).toThrow(/story configuration/);
  });
});
