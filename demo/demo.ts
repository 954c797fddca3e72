/**
 * The demo page: plays the app around the host page's scripts. It installs the
 * simulated app before the client loads, lets the user choose device type, language
 * and widget type, starts the widget, and lists every message that left the page.
 */
import { DEVICE_TYPES, LANGUAGES, STORY_INSIGHTS, TEASER_STORIES, readSettings, settingsSearch, storyInsightOf, WIDGET_TYPES, WIDTHS, type DemoSettings } from './demo-settings';
import { SimulatedApp, type AnswerRecord, type LeftMessage } from './simulated-app';

/** Widgets that list the inbox's insights, which the web channel hands them as the payload. */
const LIST_WIDGETS = new Set(['teaser-widget', 'teaser-widget-carousel', 'inbox-story-widget']);
const SAMPLE_BANK_INFO = { bankId: 'kdw-demo', segment: 'retail' };
const replies = new Map<string, Promise<unknown>>();
const PLAIN_SUCCESS = { ok: true, status: 200 };

function sampleFile(path: string): Promise<unknown> {
  let reply = replies.get(path);
  if (!reply) {
    reply = fetch(path)
      .then((answer) => (answer.ok ? answer.json() : { ...PLAIN_SUCCESS }))
      .catch(() => ({ ...PLAIN_SUCCESS }));
    replies.set(path, reply);
  }
  return reply;
}

/** The story of a sample insight, as "getInsightDetails" answers it. */
function insightStory(insightId: unknown): Promise<unknown> {
  return sampleFile(`data/insights/${storyInsightOf(insightId)}.json`);
}

/** Request types whose sample reply exists per language, as data/<request type>.<language>.json. */
const TRANSLATED_REPLIES = new Set(['getInboxInsights']);
/** Request types with a sample reply in data/<request type>.json. */
const SAMPLE_REPLIES = new Set(['getInsightRating', 'initZentavio', 'sendEvents']);

/**
 * Sample replies live in data/<request type>.json (stories in data/insights/), or per language
 * where the server answers in the customer's; any other type (the rating and feedback updates)
 * gets a plain success, as the server's answer to them carries nothing more.
 */
function replyFor(type: string, body: Record<string, unknown>): Promise<unknown> {
  if (type === 'getInsightDetails') return insightStory(body.insightId);
  // The carousel shows the same teasers as the inbox.
  if (type === 'getInsights') return replyFor('getInboxInsights', body);
  if (SAMPLE_REPLIES.has(type)) return sampleFile(`data/${encodeURIComponent(type)}.json`);
  if (!TRANSLATED_REPLIES.has(type)) return Promise.resolve({ ...PLAIN_SUCCESS });
  const lang = LANGUAGES.find((known) => known === body.lang) ?? settings.lang;
  return sampleFile(`data/${encodeURIComponent(type)}.${encodeURIComponent(lang)}.json`);
}

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

function addLine(listId: string, cells: string[], details?: string): void {
  const item = document.createElement('li');
  item.textContent = cells.join(' · ');
  if (details !== undefined) {
    const more = document.createElement('details');
    const summary = document.createElement('summary');
    summary.textContent = 'data';
    const text = document.createElement('pre');
    text.textContent = details;
    more.append(summary, text);
    item.append(more);
  }
  // On the web channel a story replaces the whole page, this panel included.
  document.getElementById(listId)?.append(item);
}

function showMessage(message: LeftMessage): void {
  const type = typeof message.data.type === 'string' ? message.data.type : '';
  addLine('demo-messages', [message.channel, message.requestName, type, message.requestId ?? '—'], JSON.stringify(message.data, null, 2));
}

function showAnswer(answer: AnswerRecord): void {
  addLine('demo-answers', [answer.type, answer.ok ? 'ok' : 'failure', answer.requestId]);
  if (answer.error) showError(answer.error);
}

function showError(text: string): void {
  addLine('demo-errors', [text]);
}

function fillSelect(id: string, values: readonly string[], chosen: string): void {
  const select = byId<HTMLSelectElement>(id);
  for (const value of values) select.add(new Option(value, value, false, value === chosen));
}

/**
 * No request leaves the web channel: there the teaser list gets its insights as the
 * host's payload, and stories (also those a teaser click opens) come from the test
 * page's stories, which the demo turns on.
 */
async function prepareWebChannel(settings: DemoSettings): Promise<Record<string, unknown>> {
  if (settings.deviceType !== 'web') return {};
  const stories: Record<string, unknown> = {};
  for (const id of [...STORY_INSIGHTS, ...TEASER_STORIES.keys()]) stories[id] = await insightStory(id);
  Object.defineProperty(window, 'testData', { value: { stories }, configurable: true });
  const api = (window as unknown as { zentavio?: { setProjectConfiguration(values: Record<string, unknown>): void } }).zentavio;
  api?.setProjectConfiguration({ testMode: true });
  return LIST_WIDGETS.has(settings.widgetType) ? { payload: await replyFor('getInboxInsights', {}) } : {};
}

async function startWidget(settings: DemoSettings): Promise<void> {
  const api = (window as unknown as { zentavio?: { startWidget(config: Record<string, unknown>): void } }).zentavio;
  if (!api) {
    showError('zentavio.js did not load');
    return;
  }
  const web = settings.deviceType === 'web';
  if (web) addLine('demo-messages', ['web channel: no message leaves the page']);
  const payload = await prepareWebChannel(settings);
  try {
    api.startWidget({
      ...payload,
      userId: 'demo-user',
      lang: settings.lang,
      deviceType: settings.deviceType,
      widgetType: settings.widgetType,
      insightId: settings.insightId,
      bankInfo: SAMPLE_BANK_INFO,
      callInitZentavio: !web,
      el: byId('demo-host'),
      ...(settings.widgetType === 'inbox-story-widget' ? { story: storyPane(settings) } : {}),
    });
  } catch (error) {
    showError(error instanceof Error ? error.message : String(error));
  }
}

/** The story widget the inbox-and-story widget opens beside its list. */
function storyPane(settings: DemoSettings): Record<string, unknown> {
  return { widgetType: 'story-widget', userId: 'demo-user', lang: settings.lang, deviceType: settings.deviceType, bankInfo: SAMPLE_BANK_INFO };
}

/** What the app does with a teaser click on a phone: it opens the insight's story in the page. */
function openStory(settings: DemoSettings, click: Record<string, unknown>): void {
  const api = (window as unknown as { zentavio?: { startWidget(config: Record<string, unknown>): void } }).zentavio;
  try {
    api?.startWidget({
      userId: click.userId,
      lang: click.lang,
      deviceType: settings.deviceType,
      widgetType: 'story-widget',
      insightId: click.insightId,
      instanceId: click.instanceId,
      el: byId('demo-host'),
    });
  } catch (error) {
    showError(error instanceof Error ? error.message : String(error));
  }
}

function setUpForm(settings: DemoSettings): void {
  fillSelect('demo-device', DEVICE_TYPES, settings.deviceType);
  fillSelect('demo-lang', LANGUAGES, settings.lang);
  fillSelect('demo-widget', WIDGET_TYPES, settings.widgetType);
  fillSelect('demo-insight', STORY_INSIGHTS, settings.insightId);
  fillSelect('demo-width', WIDTHS, settings.width);
  byId<HTMLFormElement>('demo-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const chosen: DemoSettings = {
      deviceType: byId<HTMLSelectElement>('demo-device').value,
      lang: byId<HTMLSelectElement>('demo-lang').value,
      widgetType: byId<HTMLSelectElement>('demo-widget').value,
      insightId: byId<HTMLSelectElement>('demo-insight').value,
      width: byId<HTMLSelectElement>('demo-width').value,
      start: true,
    };
    window.location.search = settingsSearch(chosen);
  });
}

const settings = readSettings(window.location.search);
const app = new SimulatedApp({
  page: window,
  replyFor,
  onMessage: showMessage,
  onAnswer: showAnswer,
  onTeaserClick: (click) => openStory(settings, click),
});
app.install();
Object.defineProperty(window, 'simulatedApp', { value: app });

// On the web channel the client opens stories itself; what fails there shows here too.
window.addEventListener('error', (event) => showError(event.message));

window.addEventListener('load', () => {
  setUpForm(settings);
  document.body.classList.toggle('demo-desktop', settings.width === 'desktop');
  if (settings.start) void startWidget(settings);
});
