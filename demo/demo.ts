/**
 * The demo page: plays the app around the host page's scripts. It installs the
 * simulated app before the client loads, lets the user choose device type, language
 * and widget type, starts the widget, and lists every message that left the page.
 */
import { DEVICE_TYPES, LANGUAGES, readSettings, settingsSearch, WIDGET_TYPES, type DemoSettings } from './demo-settings';
import { SimulatedApp, type AnswerRecord, type LeftMessage } from './simulated-app';

const SAMPLE_BANK_INFO = { bankId: 'kdw-demo', segment: 'retail' };
const SAMPLE_INSIGHT_ID = 'ins-spending-1';

const replies = new Map<string, Promise<unknown>>();

/** Sample replies live in data/<request type>.json; a type without a file gets a plain success. */
function replyFor(type: string): Promise<unknown> {
  let reply = replies.get(type);
  if (!reply) {
    reply = fetch(`data/${encodeURIComponent(type)}.json`)
      .then((answer) => (answer.ok ? answer.json() : { ok: true, status: 200 }))
      .catch(() => ({ ok: true, status: 200 }));
    replies.set(type, reply);
  }
  return reply;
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

/** No request leaves the web channel, so there the teaser list gets its insights as the host's payload. */
async function webPayload(settings: DemoSettings): Promise<Record<string, unknown>> {
  if (settings.deviceType !== 'web' || settings.widgetType !== 'teaser-widget') return {};
  return { payload: await replyFor('getInboxInsights') };
}

async function startWidget(settings: DemoSettings): Promise<void> {
  const api = (window as unknown as { zentavio?: { startWidget(config: Record<string, unknown>): void } }).zentavio;
  if (!api) {
    showError('zentavio.js did not load');
    return;
  }
  if (settings.deviceType === 'web') addLine('demo-messages', ['web channel: no message leaves the page']);
  const payload = await webPayload(settings);
  try {
    api.startWidget({
      ...payload,
      userId: 'demo-user',
      lang: settings.lang,
      deviceType: settings.deviceType,
      widgetType: settings.widgetType,
      insightId: SAMPLE_INSIGHT_ID,
      bankInfo: SAMPLE_BANK_INFO,
      callInitZentavio: settings.deviceType !== 'web',
      el: byId('demo-host'),
    });
  } catch (error) {
    showError(error instanceof Error ? error.message : String(error));
  }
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
  byId<HTMLFormElement>('demo-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const chosen: DemoSettings = {
      deviceType: byId<HTMLSelectElement>('demo-device').value,
      lang: byId<HTMLSelectElement>('demo-lang').value,
      widgetType: byId<HTMLSelectElement>('demo-widget').value,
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
  if (settings.start) void startWidget(settings);
});
