/**
 * The API object in the browser: usage events batched into "sendEvents", the start-up
 * errors, and the demo's simulated app driving the built host page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, pauseClockAhead, type AppMessage, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * Narrows the message union to its Android member, so that the filter in batches gives typed
 * access to method and args.
 */
type AndroidCall = Extract<AppMessage, { channel: 'android' }>;

/**
 * Opens an Android page and initializes the client with events on or off. The clock is installed
 * and paused before initialize, so timers the client sets from then on wait for runFor.
 */
async function openAndroid(enableNotifyEvents: boolean): Promise<HostPage> {
  const host = await openHostPage({ device: 'android' });
  // A paused clock: timers move only when the test moves them.
  await host.page.clock.install();
  await pauseClockAhead(host.page);
  // The flag is passed as an argument because the function runs inside the page and cannot see the
  // test's variables.
  await host.page.evaluate((enable) => {
    const w = window as unknown as Record<string, any>;
    w.zentavio.initialize({ userId: 'user-7', lang: 'en', deviceType: 'android', enableNotifyEvents: enable }, () => undefined);
  }, enableNotifyEvents);
  return host;
}

/**
 * Reports one event: setValue stores it, then notifyEvent passes it on. The ids are fixed, so two
 * calls with the same type and value are exact duplicates.
 */
async function report(host: HostPage, type: string, value: string): Promise<void> {
  await host.page.evaluate(
    ([eventType, eventValue]) => {
      const reporter = (window as unknown as Record<string, any>).Zentavio.utils.ZEventReporting;
      reporter.setValue({ type: eventType, value: eventValue, insightId: 'ins-1', instanceId: 'n-1', userId: 'user-7' });
      reporter.notifyEvent();
    },
    [type, value] as const,
  );
}

/**
 * Reads the Android requests recorded so far and keeps those whose body type is 'sendEvents',
 * which leaves out the start-up request. The list is cumulative, so the tests compare total counts
 * rather than new arrivals. The id is kept for answering a batch later.
 */
async function batches(host: HostPage): Promise<Array<{ body: Record<string, any>; id: string }>> {
  return (await host.messages())
    .filter((m): m is AndroidCall => m.channel === 'android' && m.method === 'sendRequestToZServer')
    .map((m) => ({ body: JSON.parse(m.args[0] as string), id: m.args[1] as string }))
    .filter((m) => m.body.type === 'sendEvents');
}

/**
 * Reduces a batch to pairs of wire type and value, such as ['Button', 'Spending'], in the order
 * sent.
 */
const typesOf = (body: Record<string, any>) => body.eventsInfoList.map((info: { type: string; params: { value: string } }) => [info.type, info.params.value]);

describe('usage events', () => {
  it('drop duplicates and leave as one "sendEvents" batch with the wire names every 2000 ms', async () => {
    const host = await openAndroid(true);
    await report(host, 'tabs', 'Spending');
    await report(host, 'tabs', 'Spending');
    await report(host, 'bar-chart', 'March');
    // One millisecond short of the period nothing has left; the next one completes 2000 ms and
    // sends the batch.
    await host.page.clock.runFor(1999);
    expect(await batches(host)).toEqual([]);
    await host.page.clock.runFor(1);
    const sent = await batches(host);
    expect(sent).toHaveLength(1);
    const { body } = sent[0];
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['protocolVersion', 'lang', 'deviceType', 'type', 'eventsInfoList', 'ctxId']);
    expect(body).toMatchObject({ protocolVersion: '2.5', lang: 'en', deviceType: 'android', type: 'sendEvents', ctxId: 'dashboard' });
    // Three reports give two entries, since the repeated 'tabs' event is dropped. The types are
    // renamed on the way out: 'tabs' to 'Button' and 'bar-chart' to 'BarChart'.
    expect(typesOf(body)).toEqual([
      ['Button', 'Spending'],
      ['BarChart', 'March'],
    ]);
    // The user id was given both to initialize and to every report, so its absence shows that it
    // is kept out of the batch.
    expect(JSON.stringify(body)).not.toContain('user-7');
    // Two more periods pass without new events: no empty batch leaves, and the first is not
    // repeated although it has had no answer.
    await host.page.clock.runFor(4000);
    expect(await batches(host)).toHaveLength(1);
    await host.close();
  });

  it('send "Navigation" at once even with enableNotifyEvents false, and drop other types', async () => {
    const host = await openAndroid(false);
    // The ordinary event goes first, so if it were merely held back it would show up in the batch
    // that 'Navigation' sends.
    await report(host, 'tabs', 'Spending');
    await report(host, 'Navigation', 'accounts');
    // The clock has not moved since the reports, so a batch found here cannot have waited for the
    // timer.
    const sent = await batches(host);
    expect(sent).toHaveLength(1);
    expect(typesOf(sent[0].body)).toEqual([['NavigateButton', 'accounts']]);
    // A whole period later the count is still one, which shows that the 'tabs' event was dropped
    // and not just delayed.
    await host.page.clock.runFor(2000);
    expect(await batches(host)).toHaveLength(1);
    await host.close();
  });

  it('send a failed batch again with the next flush', async () => {
    const host = await openAndroid(true);
    await report(host, 'pie-chart', 'Food');
    await host.page.clock.runFor(2000);
    const [first] = await batches(host);
    // The failure is delivered under the batch's own request id. It has two effects: the app is
    // told through 'sessionError', and the events stay for the next flush.
    await host.answer(first.id, { ok: false, status: 503, statusMessage: 'busy' });
    const afterFailure = await host.messages();
    expect(afterFailure.some((m) => m.channel === 'android' && m.method === 'sessionError')).toBe(true);
    await report(host, 'buttons', 'More');
    await host.page.clock.runFor(2000);
    const sent = await batches(host);
    expect(sent).toHaveLength(2);
    // The returned event comes ahead of the newer one, so the order of reporting survives a failed
    // send.
    expect(typesOf(sent[1].body)).toEqual([
      ['PieChart', 'Food'],
      ['Button', 'More'],
    ]);
    // Once the second batch is accepted its events are gone, and another period adds no third
    // batch.
    await host.answer(sent[1].id, { ok: true });
    await host.page.clock.runFor(2000);
    expect(await batches(host)).toHaveLength(2);
    await host.close();
  });
});

describe('start-up in the built page', () => {
  it('starts the master controller and names a widget type that has no class with the factory\'s text', async () => {
    const host = await openHostPage({ device: 'web' });
    const result = await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      // The error is caught inside the page and reduced to its text, so the wrapper can still be
      // read after the throw and both values return together.
      let error: unknown = null;
      try {
        w.zentavio.startWidget({ userId: 'u', lang: 'en', deviceType: 'web', widgetType: 'no-such-widget' });
      } catch (thrown) {
        error = thrown instanceof Error ? thrown.message : String(thrown);
      }
      return { error, wrapper: document.querySelector('.zentavio-widgets-wrapper')?.className ?? null };
    });
    // The wrapper is present with its device class although startWidget threw, so the page had
    // been set up before the widget type was refused.
    expect(result).toEqual({
      error: "Zentavio.UI.ZWidgetFactory.createWidget() - Invalid widget type 'no-such-widget'",
      wrapper: 'zentavio-widgets-wrapper zentavio-device-web',
    });
    await host.close();
  });
});

describe('the demo page', () => {
  it.each(['android', 'ios'])('plays the app on %s: "initZentavio" leaves, and its sample reply comes back by id; the teaser list shows its answer', async (device) => {
    // The harness offers no native endpoints on "web": the demo's simulated app installs its own.
    const host = await openHostPage({ device: 'web', path: `demo/index.html?device=${device}&lang=es&widget=teaser-widget&start=1` });
    // The first answer marks the point to read from. SimulatedApp calls onAnswer after handing the
    // reply to the client, so requests the client makes while handling that reply have been issued
    // by then.
    await host.page.waitForFunction(() => document.querySelectorAll('#demo-answers li').length > 0);
    const shown = await host.page.evaluate(() => {
      const app = (window as unknown as { simulatedApp: { messages: Array<{ channel: string; requestName: string; requestId?: string; data: Record<string, unknown> }> } }).simulatedApp;
      const answers = [...document.querySelectorAll('#demo-answers li')].map((li) => li.textContent ?? '');
      // Each message becomes channel, request name, type, language and request id; the index
      // lookups below depend on this order.
      return { messages: app.messages.map((m) => [m.channel, m.requestName, m.data.type, m.data.lang, m.requestId]), answers };
    });
    // The request id is not known beforehand, so it is taken from the first message and then
    // expected in its copy and in the answer text.
    const id = shown.messages[0][4] as string;
    // On iOS the same request is recorded twice under one id, first through the message handler
    // and then as a frame; on Android it is recorded once.
    const expected = device === 'ios'
      ? [['ios-handler', 'sendRequestToZServer', 'initZentavio', 'es', id], ['ios-frame', 'sendRequestToZServer', 'initZentavio', 'es', id]]
      : [['android', 'sendRequestToZServer', 'initZentavio', 'es', id]];
    expect(shown.messages.filter((m) => m[2] === 'initZentavio')).toEqual(expected);
    expect(shown.messages.filter((m) => m[2] !== 'initZentavio').map((m) => m[2])).toEqual(device === 'ios' ? ['getInboxInsights', 'getInboxInsights'] : ['getInboxInsights']);
    expect(shown.answers[0]).toBe(`initZentavio · ok · ${id}`);
    // The cards need a wait of their own, because the answer awaited above belongs to
    // 'initZentavio' and the teaser list depends on the later 'getInboxInsights' reply.
    await host.page.waitForSelector('#demo-host .zenta-teaser-template');
    expect(await host.page.$$eval('#demo-host .zenta-teaser-template', (cards) => cards.length)).toBeGreaterThan(1);
    await host.close();
  });
});
