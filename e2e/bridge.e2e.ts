/**
 * The bridge in the browser: what leaves the built host page for each device type, and
 * how the app's replies reach their callbacks.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readFrameAddress, readIosEnvelope } from '../demo/simulated-app';
import { closeHarness, openHostPage, type AppMessage, type DeviceChannel, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * The record a caller's failure callback gets when there is no usable reply, either because the
 * reply cannot be read or because the request could not leave. Its status is a string.
 */
const FAILURE = { ok: false, status: '600', statusMessage: 'A network error occurred - check your network and try again.' };

/** Sets the client up without starting a widget, and records callbacks as they run. */
async function setUp(host: HostPage, deviceType: string, appDelegateWithoutSend = false): Promise<void> {
  await host.page.evaluate(
    ([device, withoutSend]) => {
      const w = window as unknown as Record<string, any>;
      w.__calls = [];
      // Takes a name and returns a callback that stores it with the value received. It also stores
      // how many messages the app had been sent at that moment, which lets the tests prove that
      // "sessionError" went out before the callback ran.
      w.__record = (name: string) => (value: unknown) => w.__calls.push({ name, value, messagesBefore: w.__appMessages.length });
      // This delegate has a sessionError but no sendRequestToZServer, for the test of an
      // incomplete delegate. Otherwise undefined is passed and the client uses its own bridge.
      const zDelegate = withoutSend ? { sessionError: () => undefined } : undefined;
      w.zentavio.initialize({ userId: 'user-7', lang: 'en', deviceType: device, zDelegate }, () => undefined, () => undefined);
    },
    [deviceType, appDelegateWithoutSend] as const,
  );
}

/** Sends "getInboxInsights" with callbacks that record what they get. */
async function requestInbox(host: HostPage): Promise<void> {
  await host.page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    // The note mixes an accented letter, a space, "&", "/" and "?" so that encoding errors show.
    // In the iOS frame address it has to read "caf%C3%A9%20%26%20co%2F%3F", while the JSON text
    // keeps it as written.
    w.zentavio.getInboxInsights({ bankId: 'kdw', note: 'café & co/?' }, w.__record('success'), w.__record('failure'));
  });
}

async function calls(host: HostPage): Promise<Array<{ name: string; value: unknown; messagesBefore: number }>> {
  // The recorded values are copied out of the page, so this suits replies of ordinary depth; the
  // deeply nested case reads names and counts instead.
  return host.page.evaluate(() => (window as unknown as { __calls: never[] }).__calls.slice());
}

/**
 * The id travels in a different place for each channel: inside the envelope of an iOS post, as the
 * second argument of an Android call, and inside the address of an iOS frame.
 */
function requestIdOf(message: AppMessage): string {
  if (message.channel === 'ios-handler') return readIosEnvelope(message.text).requestId as string;
  if (message.channel === 'android') return message.args[1] as string;
  return readFrameAddress(message.src).requestId as string;
}

/**
 * Gives the page and the client the same device type. Tests that need the two to differ, or a
 * special delegate, or listeners attached before the setup, call the two steps themselves.
 */
async function open(device: DeviceChannel): Promise<HostPage> {
  const host = await openHostPage({ device });
  await setUp(host, device);
  return host;
}

/**
 * Compared as text, so the order of the keys counts as well as their values. The caller's object
 * sits under "bankInfo"; the fields around it are added by the client.
 */
const BODY_JSON = (deviceType: string) =>
  `{"protocolVersion":"2.5","lang":"en","deviceType":"${deviceType}","type":"getInboxInsights","bankInfo":{"bankId":"kdw","note":"café & co/?"},"ctxId":"dashboard"}`;

// These tests run at the same time, which works because each opens and closes its own host page.
describe.concurrent('a server request leaves in the envelope of its device type', () => {
  it('on iOS: one handler post with the envelope, then one frame on the root element, removed at once', async () => {
    const host = await open('ios');
    await requestInbox(host);
    const messages = await host.messages();
    expect(messages.map((m) => m.channel)).toEqual(['ios-handler', 'ios-frame']);
    const [post, frame] = messages as [Extract<AppMessage, { channel: 'ios-handler' }>, Extract<AppMessage, { channel: 'ios-frame' }>];
    const id = requestIdOf(post);
    // Decoded, the id is a fixed prefix, the request type and 13 digits.
    expect(Buffer.from(id, 'base64').toString()).toMatch(/^reqZentaviogetInboxInsights\d{13}$/);
    // The request body is nested as an object, not as a string of JSON. The post and the frame
    // have to carry this same message with the same id, the frame with it percent-encoded.
    const bridgeMessage = `{"requestData":${BODY_JSON('ios')},"requestId":"${id}"}`;
    expect(post.text).toBe(`{"sender":"zentavio","requestType":"sendRequestToZServer","requestInformation":${bridgeMessage}}`);
    expect(frame).toEqual({
      channel: 'ios-frame',
      src: `zentavio://sendRequestToZServer/${encodeURIComponent(bridgeMessage)}`,
      parentTag: 'HTML',
      removedAtOnce: true,
    });
    // The frame is needed just long enough to signal the app; none may remain in the document.
    expect(await host.page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0);
    await host.close();
  });

  it('on Android: sendRequestToZServer with the body\'s JSON text and the id', async () => {
    const host = await open('android');
    await requestInbox(host);
    const messages = await host.messages();
    expect(messages).toHaveLength(1);
    const [call] = messages as [Extract<AppMessage, { channel: 'android' }>];
    expect(call.method).toBe('sendRequestToZServer');
    // Android gets the body and the id as two arguments, with no envelope around them.
    expect(call.args).toEqual([BODY_JSON('android'), requestIdOf(call)]);
    await host.close();
  });

  it('on the web: nothing at all, for every kind of message', async () => {
    const host = await open('web');
    await requestInbox(host);
    await host.page.evaluate(() => {
      const delegate = (window as unknown as Record<string, any>).zentavio.getJSBridge();
      delegate.sessionError({ ok: false, status: 500 });
      delegate.navigateToPage({ navigateTarget: 'accounts' });
      delegate.getImage({ id: 'other', type: 'getImage', url: 'https://logo' });
    });
    expect(await host.messages()).toEqual([]);
    // The request is neither answered nor failed: on the web no callback runs at all.
    expect(await calls(host)).toEqual([]);
    await host.close();
  });

  it('on a phone, the delegate\'s own "sessionEnded" carries only its request name and no id', async () => {
    const host = await open('ios');
    await host.page.evaluate(() => (window as unknown as Record<string, any>).zentavio.getJSBridge().sessionEnded());
    const [post, frame] = await host.messages();
    // The exact text shows that there is no requestId key, not even an empty one.
    expect((post as { text: string }).text).toBe(
      '{"sender":"zentavio","requestType":"sessionEnded","requestInformation":{"requestData":{"requestString":"sessionEnded"}}}',
    );
    expect((frame as { src: string }).src).toBe(`zentavio://sessionEnded/${encodeURIComponent('{"requestData":{"requestString":"sessionEnded"}}')}`);
    await host.close();
  });
});

describe.concurrent('a reply reaches exactly its own callbacks', () => {
  // Success needs ok to be true, or a status of 200 as a number or a string; a status of 200 wins
  // even over ok false. The string "true" is not accepted for ok.
  it.each([
    ['ok true', { ok: true, insights: [] }, 'success'],
    ['status 200', { ok: false, status: 200 }, 'success'],
    ['status "200"', { status: '200' }, 'success'],
    ['status 500', { ok: false, status: 500, statusMessage: 'down' }, 'failure'],
    ['ok "true"', { ok: 'true' }, 'failure'],
  ])('%s', async (_name, reply, outcome) => {
    const host = await open('android');
    await requestInbox(host);
    // A second identical request stays unanswered. As both record under the same names, a single
    // recorded call shows that the reply reached one request and not the other.
    await requestInbox(host);
    const [first] = await host.messages();
    await host.answer(requestIdOf(first), reply);
    const got = await calls(host);
    expect(got.map((c) => [c.name, c.value])).toEqual([[outcome, reply]]);
    const messages = await host.messages();
    if (outcome === 'failure') {
      // The app heard of the failure (sessionError) before the caller's failure callback ran.
      expect(messages[2]).toEqual({ channel: 'android', method: 'sessionError', args: [JSON.stringify({ requestString: 'sessionError', data: JSON.stringify(reply) }), undefined] });
      // Two requests plus the "sessionError" make three messages. A count of 2 would mean that the
      // caller was told first. The error's data is JSON text inside JSON, so the reply is encoded
      // twice.
      expect(got[0].messagesBefore).toBe(3);
    } else {
      // A success tells the app nothing further, which leaves the two requests.
      expect(messages).toHaveLength(2);
    }
    await host.close();
  });

  it.each([
    ['empty', ''],
    ['not JSON', Buffer.from('{').toString('base64')],
    ['JSON null', Buffer.from('null').toString('base64')],
    ['not Base64', '%%% this is not Base64 %%%'],
  ])('a reply that is %s gives the "600" failure record', async (_name, text) => {
    const host = await open('android');
    await requestInbox(host);
    const [request] = await host.messages();
    // The text goes in as it stands, without the encoding that a normal answer gets, so each row
    // can break a different stage: Base64, JSON, or the value that comes out.
    await host.answerRaw(requestIdOf(request), text);
    expect((await calls(host)).map((c) => [c.name, c.value])).toEqual([['failure', FAILURE]]);
    await host.close();
  });

  it('a reply for an id never sent calls nothing; a repeated reply calls its callback again', async () => {
    const host = await open('android');
    await requestInbox(host);
    const [request] = await host.messages();
    // This id has the right form but was never issued.
    await host.answer(Buffer.from('reqZentaviogetInboxInsights1').toString('base64'), { ok: true });
    // On a plain object "__proto__" finds something through inheritance, so a careless lookup by
    // id would return a value that is no callback.
    await host.answer('__proto__', { ok: true });
    expect(await calls(host)).toEqual([]);
    await host.answer(requestIdOf(request), { ok: true });
    await host.answer(requestIdOf(request), { ok: true });
    // Callbacks stay registered after their first reply, so a caller has to be ready to be called
    // more than once.
    expect((await calls(host)).map((c) => c.name)).toEqual(['success', 'success']);
    await host.close();
  });

  it('replies find their callbacks in any order', async () => {
    const host = await open('ios');
    await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      // Two requests of the same type leave back to back, so their ids must differ for the replies
      // to be told apart.
      w.zentavio.getInsightRating({ id: 'a' }, w.__record('rating a'), w.__record('failure a'));
      w.zentavio.getInsightRating({ id: 'b' }, w.__record('rating b'), w.__record('failure b'));
    });
    // Each iOS request gives a post and a frame. Keeping the posts makes index 0 request "a" and
    // index 1 request "b".
    const posts = (await host.messages()).filter((m) => m.channel === 'ios-handler');
    await host.answer(requestIdOf(posts[1]), { ok: true, rating: 2 });
    await host.answer(requestIdOf(posts[0]), { ok: true, rating: 1 });
    // Calls are recorded in the order of the replies, b before a, and each rating arrives at the
    // callback of its own request.
    expect((await calls(host)).map((c) => [c.name, c.value])).toEqual([
      ['rating b', { ok: true, rating: 2 }],
      ['rating a', { ok: true, rating: 1 }],
    ]);
    await host.close();
  });
});

describe.concurrent('bad input never breaks the page', () => {
  it('a reply with "__proto__" keys pollutes nothing and the page keeps working', async () => {
    const host = await open('android');
    await requestInbox(host);
    const [request] = await host.messages();
    // The JSON is written by hand because "__proto__" in an object literal sets the prototype and
    // would be lost when turned into text. As JSON it parses to an ordinary key, which could do
    // harm if its contents were merged into other objects.
    await host.answerRaw(
      requestIdOf(request),
      Buffer.from('{"ok":true,"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}').toString('base64'),
    );
    // A fresh object shows whether the shared prototype has gained the key; null means it has not.
    const state = await host.page.evaluate(() => ({
      polluted: ({} as Record<string, unknown>).polluted ?? null,
      calls: (window as unknown as { __calls: Array<{ name: string }> }).__calls.map((c) => c.name),
    }));
    expect(state).toEqual({ polluted: null, calls: ['success'] });
    await requestInbox(host);
    // The page can still send: the first request and this one make two messages.
    expect(await host.messages()).toHaveLength(2);
    await host.close();
  });

  it.each(['ios', 'android'] as const)('on %s a failure reply nested 10,000 levels deep reaches the app as "sessionError", then the failure callback', async (device) => {
    const host = await open(device);
    await requestInbox(host);
    const [request] = await host.messages();
    // Ten thousand openings, the number 1 and as many closings, put together as text so the test
    // does not have to build or serialize the nested object itself.
    const reply = `{"ok":false,"status":500,"statusMessage":"down","detail":${'{"inner":'.repeat(10000)}1${'}'.repeat(10000)}}`;
    await host.answerRaw(requestIdOf(request), Buffer.from(reply).toString('base64'));
    // The reply itself is too deep to bring out of the page: only names and counts.
    const got = await host.page.evaluate(() =>
      (window as unknown as { __calls: Array<{ name: string; messagesBefore: number }> }).__calls.map(({ name, messagesBefore }) => ({ name, messagesBefore })),
    );
    expect(got.map((c) => c.name)).toEqual(['failure']);
    const messages = await host.messages();
    // Keeps the position of each "sessionError" among all messages, to compare it with the
    // callback's count. On iOS the frame is skipped because it repeats the post and would count
    // the same error twice.
    const sessionErrors = messages.flatMap((m, index) => {
      if (m.channel === 'android') return m.method === 'sessionError' ? [{ index, data: JSON.parse(m.args[0] as string).data as string }] : [];
      if (m.channel !== 'ios-handler') return [];
      const { requestName, data } = readIosEnvelope(m.text);
      return requestName === 'sessionError' ? [{ index, data: data.data as string }] : [];
    });
    expect(sessionErrors).toHaveLength(1);
    // The data is itself JSON text and needs a second parse. The match covers the outer fields and
    // leaves the nested detail out of the comparison.
    expect(JSON.parse(sessionErrors[0].data)).toMatchObject({ ok: false, status: 500, statusMessage: 'down' });
    // The app heard of it before the caller's failure callback ran.
    expect(got[0].messagesBefore).toBeGreaterThan(sessionErrors[0].index);
    await host.close();
  });

  it('an app delegate without sendRequestToZServer fails the request at once, with a logged error', async () => {
    const host = await openHostPage({ device: 'android' });
    const errors: string[] = [];
    // The listener is attached before the setup, so that errors logged from then on are caught.
    host.page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await setUp(host, 'android', true);
    await requestInbox(host);
    // No answer was given, so the failure came from the client itself, without waiting for the
    // app.
    expect((await calls(host)).map((c) => [c.name, c.value])).toEqual([['failure', FAILURE]]);
    expect(errors.join('\n')).toContain('Events Delegate not defined');
    expect(await host.messages()).toEqual([]);
    await host.close();
  });

  it('an unknown device type fails the request with "invalid deviceType \'…\'" and sends nothing', async () => {
    const host = await openHostPage({ device: 'android' });
    const errors: string[] = [];
    const pageErrors: string[] = [];
    host.page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    host.page.on('pageerror', (e) => pageErrors.push(e.message));
    // The page is an Android one; the unknown type exists just in the configuration, so the client
    // has to judge that value and not its surroundings.
    await setUp(host, 'blackberry');
    await requestInbox(host);
    expect((await calls(host)).map((c) => [c.name, c.value])).toEqual([['failure', FAILURE]]);
    expect(errors.join('\n')).toContain("invalid deviceType 'blackberry'");
    // The error has to be logged and turned into a failure callback, not escape as an uncaught
    // exception.
    expect(pageErrors).toEqual([]);
    expect(await host.messages()).toEqual([]);
    await host.close();
  });

  it('startWidget without a configuration throws its error object and leaves the page usable', async () => {
    const host = await openHostPage({ device: 'android' });
    // The error is caught inside the page and its message returned as plain text. If nothing is
    // thrown the result is null and the comparison fails.
    const thrown = await host.page.evaluate(() => {
      try {
        (window as unknown as Record<string, any>).zentavio.startWidget();
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(thrown).toBe('zentavio.startWidget Error: invalid widget configuration object');
    // Setting up and sending after the throw shows that the failed start left no broken state
    // behind.
    await setUp(host, 'android');
    await requestInbox(host);
    expect(await host.messages()).toHaveLength(1);
    await host.close();
  });
});
