/*
 * Checks the native proxy against a small host and event delegate: what it sends, which callbacks
 * a reply reaches and what happens when a request cannot go out. The delegate records its
 * arguments in `sent`, and a test plays the app by passing the recorded id back to
 * handleZServerResponse. The host reads `delegate`, `deviceType` and `bridgeGone` at each call, so
 * a test can change them after the proxy is built. `order` collects sessionError and some of the
 * callbacks, to check which ran first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64 } from '../utils/base64';
import { projectConfiguration } from '../utils/project-configuration';
import { NETWORK_ERROR_MESSAGE } from './reply-reader';
import { ZServerProxyNative } from './server-proxy-native';
import type { WidgetConfig } from './widget-config';
import type { ProxyHost } from './client-host';

interface Sent {
  /**
   * As the proxy passed them: body and id for the device types ios and android, headers, body and
   * id for others.
   */
  args: unknown[];
}

let sent: Sent[];
let delegate: { sendRequestToZServer?: (...args: unknown[]) => void; sessionError?: (e: unknown) => void };
let deviceType: string;
let order: string[];
let bridgeGone: boolean;
const host: ProxyHost = { getJSBridge: () => (bridgeGone ? undefined : delegate), getDeviceType: () => deviceType };

/**
 * Turns reply decoding off, so tests can hand in plain records or text. `config` is spread last
 * and may override both defaults.
 */
function proxyFor(config: WidgetConfig): ZServerProxyNative {
  const proxy = new ZServerProxyNative(host);
  proxy.start({ protocolVersion: '2.5', base64EncodeResponse: false, ...config });
  return proxy;
}

beforeEach(() => {
  sent = [];
  order = [];
  deviceType = 'ios';
  bridgeGone = false;
  delegate = {
    sendRequestToZServer: (...args: unknown[]) => sent.push({ args }),
    sessionError: () => order.push('sessionError'),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ZServerProxyNative: the body and the id', () => {
  it('puts the standing fields first, the request fields next and the context id last', () => {
    const proxy = proxyFor({ lang: 'en', deviceType: 'ios' });
    const bankInfo = { bank: 'B' };
    proxy.getData({ postData: { type: 'getInboxInsights', bankInfo } });
    const [body, id] = sent[0].args as [Record<string, unknown>, string];
    // toEqual ignores key order, so the order is checked on its own. buildBody deletes a ctxId the
    // copies brought and sets it again, which moves it to the end.
    expect(Object.keys(body)).toEqual(['protocolVersion', 'lang', 'deviceType', 'type', 'bankInfo', 'ctxId']);
    expect(body).toEqual({ protocolVersion: '2.5', lang: 'en', deviceType: 'ios', type: 'getInboxInsights', bankInfo, ctxId: 'dashboard' });
    expect(body.bankInfo).toBe(bankInfo);
    expect(Base64.decode(id)).toMatch(/^reqZentaviogetInboxInsights\d{13}$/);
  });

  it('keeps a standing field in place when the request overrides it, and drops missing values from the JSON', () => {
    const proxy = proxyFor({ lang: 'en', deviceType: 'android' });
    deviceType = 'android';
    proxy.getData({ postData: { type: 'x', lang: 'es', gone: undefined, ctxId: 'mine' } });
    const body = sent[0].args[0] as Record<string, unknown>;
    // Overwriting `lang` keeps the place it got from the standing fields. The request's own ctxId
    // `mine` gives way to the context id of the type, and JSON.stringify leaves out the undefined
    // `gone`.
    expect(JSON.stringify(body)).toBe('{"protocolVersion":"2.5","lang":"es","deviceType":"android","type":"x","ctxId":"dashboard"}');
  });

  // The configured ctxId wins when it is not empty. Otherwise the type decides: getInsights has
  // its own context id, while getInsightStoryData ends up with `dashboard`.
  it.each([
    ['getInsights', undefined, 'sampleTopRelevant'],
    ['getInsightStoryData', undefined, 'dashboard'],
    ['getInsights', 'agent', 'agent'],
    ['getInsights', '', 'sampleTopRelevant'],
  ])('gives %s with ctxId %j the context id %s', (type, ctxId, expected) => {
    proxyFor({ ctxId }).getData({ postData: { type } });
    expect((sent[0].args[0] as { ctxId: string }).ctxId).toBe(expected);
  });

  it('hands the header set first on the web channel', () => {
    // getData asks the host for the device type, and only `ios` and `android` get the two-argument
    // call, so the headers come first here.
    deviceType = 'web';
    const proxy = proxyFor({ userId: 'u1', requestHeaders: { authToken: 'u1' } });
    proxy.getData({ postData: { type: 'getInsights' } });
    const [headers, body, id] = sent[0].args as [Record<string, string>, { type: string }, string];
    expect(headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', authToken: 'u1' });
    expect(body.type).toBe('getInsights');
    expect(typeof id).toBe('string');
  });

  it('sets the bearer and authToken headers and skips keys that would reach a prototype', () => {
    const headers = JSON.parse('{"__proto__": {"polluted": "yes"}, "X-Extra": "1"}') as Record<string, string>;
    const proxy = proxyFor({ jwt: 'token', userId: 'u9', requestHeaders: headers });
    expect(proxy.requestHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Extra': '1',
      Authorization: 'Bearer token',
      authToken: 'u9',
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives two requests of one type in the same millisecond different ids', () => {
    // With the clock held, both requests build the same text. The first id is already registered
    // when the second is made, so makeRequestId appends a dot and the sequence number before
    // encoding.
    vi.useFakeTimers({ now: 1700000000000 });
    const proxy = proxyFor({});
    const first = vi.fn();
    const second = vi.fn();
    proxy.getData({ postData: { type: 'getInsights' } }, first);
    proxy.getData({ postData: { type: 'getInsights' } }, second);
    const [idA, idB] = sent.map((s) => s.args[1] as string);
    expect(Base64.decode(idA)).toBe('reqZentaviogetInsights1700000000000');
    expect(idB).not.toBe(idA);
    proxy.handleZServerResponse({ ok: true, n: 2 }, idB);
    expect(second).toHaveBeenCalledWith({ ok: true, n: 2 });
    expect(first).not.toHaveBeenCalled();
  });

  it('registers before sending, so a reply given at once finds its callbacks', () => {
    const proxy = proxyFor({});
    const onSuccess = vi.fn();
    // The delegate answers inside the send call, before getData returns. If registration came
    // after the send, handleZServerResponse would find no entry and drop the reply.
    delegate.sendRequestToZServer = (_body: unknown, id: unknown) => proxy.handleZServerResponse({ ok: true }, id as string);
    proxy.getData({ postData: { type: 'getInsights' } }, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('lets a throw from the callback of a reply given at once reach the caller, without the failure path', () => {
    const proxy = proxyFor({});
    const onFailure = vi.fn();
    delegate.sendRequestToZServer = (_body: unknown, id: unknown) => proxy.handleZServerResponse({ ok: true }, id as string);
    // The throw passes through handleZServerResponse and the delegate into getData's catch. The
    // entry was marked `replied` before its callback ran, so the error is thrown again instead of
    // being taken for a failed send.
    const onSuccess = () => {
      throw new Error('widget could not start');
    };
    expect(() => proxy.getData({ postData: { type: 'initZentavio' } }, onSuccess, onFailure)).toThrow('widget could not start');
    expect(onFailure).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });
});

describe('ZServerProxyNative: replies', () => {
  function sentRequest(): { proxy: ZServerProxyNative; id: string; onSuccess: ReturnType<typeof vi.fn>; onFailure: ReturnType<typeof vi.fn> } {
    const proxy = proxyFor({});
    const onSuccess = vi.fn(() => order.push('success'));
    const onFailure = vi.fn(() => order.push('failure'));
    proxy.getData({ postData: { type: 'getInsights' } }, onSuccess, onFailure);
    return { proxy, id: sent[sent.length - 1].args[1] as string, onSuccess, onFailure };
  }

  // An own `ok` that is true is enough, and so is a status of 200 as number or text, even beside
  // `ok: false`. The text `true`, a status of 201 and an `ok` inherited from a prototype do not
  // count.
  it.each([
    [{ ok: true }, true],
    [{ ok: false, status: 200 }, true],
    [{ status: '200' }, true],
    [{ ok: 'true' }, false],
    [{ status: 500, statusMessage: 'down' }, false],
    [{ status: 201 }, false],
    [Object.create({ ok: true }), false],
    ['text', false],
  ])('reply %j is a success: %s', (reply, success) => {
    const { proxy, id, onSuccess, onFailure } = sentRequest();
    proxy.handleZServerResponse(reply, id);
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(success ? 0 : 1);
    if (success) expect(onSuccess).toHaveBeenCalledWith(reply);
    else expect(order).toEqual(['sessionError', 'failure']);
  });

  it('runs the callbacks again for a repeated reply', () => {
    const { proxy, id, onSuccess } = sentRequest();
    proxy.handleZServerResponse({ ok: true }, id);
    proxy.handleZServerResponse({ ok: true }, id);
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  // The last two name members that a plain object inherits. A Map lookup finds nothing for them,
  // so they are dropped like an unknown id, without sessionError.
  it.each(['never-sent', '__proto__', 'constructor'])('ignores a reply for id %j', (id) => {
    const { proxy, onSuccess, onFailure } = sentRequest();
    proxy.handleZServerResponse({ ok: true }, id);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });

  it('calls the failure callback when the delegate has no sessionError', () => {
    delete delegate.sessionError;
    const { proxy, id, onFailure } = sentRequest();
    proxy.handleZServerResponse({ status: 500 }, id);
    expect(onFailure).toHaveBeenCalledWith({ status: 500 });
  });

  it('takes a success without a success callback down the failure path', () => {
    const proxy = proxyFor({});
    const onFailure = vi.fn();
    // With no success callback, handleZServerResponse hands even a good reply to onError, and the
    // failure callback receives it unchanged.
    proxy.getData({ postData: { type: 'getInsights' } }, undefined, onFailure);
    proxy.handleZServerResponse({ ok: true }, sent[0].args[1] as string);
    expect(onFailure).toHaveBeenCalledWith({ ok: true });
  });

  it('decodes Base64 replies itself when its switch is on', () => {
    // Built without proxyFor, which would turn decoding off.
    const proxy = new ZServerProxyNative(host);
    proxy.start({});
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    proxy.getData({ postData: { type: 'getInsights' } }, onSuccess, onFailure);
    const id = sent[0].args[1] as string;
    proxy.handleZServerResponse(Base64.encode('{"ok":true,"n":"é"}'), id);
    // The same id serves both replies because its entry stays. This text does not decode to JSON,
    // so parseReplyText returns the failure record.
    proxy.handleZServerResponse('not base64 at all', id);
    expect(onSuccess).toHaveBeenCalledWith({ ok: true, n: 'é' });
    expect(onFailure).toHaveBeenCalledWith({ ok: false, status: '600', statusMessage: NETWORK_ERROR_MESSAGE });
  });
});

describe('ZServerProxyNative: requests that cannot leave', () => {
  const failure = { ok: false, status: '600', statusMessage: NETWORK_ERROR_MESSAGE };

  // Either way getData stops before it registers the request, logs the error and calls onError
  // itself, so the caller is not left waiting for a reply.
  it.each([
    ['no delegate', () => (bridgeGone = true)],
    ['a delegate without sendRequestToZServer', () => delete delegate.sendRequestToZServer],
  ])('end in the failure callback with the failure record: %s', (_name, breakBridge) => {
    breakBridge();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    proxyFor({}).getData({ postData: { type: 'getInsights' } }, vi.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(errors.mock.calls[0][0]).toContain('Events Delegate not defined');
    errors.mockRestore();
  });

  it('ends in the failure callback when the delegate refuses the device type', () => {
    // `watch` is neither ios nor android, so it takes the three-argument call and does reach the
    // delegate, which throws a plain string. String(error) puts that text into the log line.
    deviceType = 'watch';
    delegate.sendRequestToZServer = () => {
      throw "invalid deviceType 'watch'";
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const proxy = proxyFor({});
    proxy.getData({ postData: { type: 'getInsights' } }, vi.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(failure);
    // The entry was registered before the send, so the catch has to remove it; otherwise the map
    // would keep callbacks for a request that never left.
    expect(proxy.sentRequestsTypeToCallbacks.size).toBe(0);
    expect(errors.mock.calls[0][0]).toContain("invalid deviceType 'watch'");
    errors.mockRestore();
  });
});

describe('context ids follow the project configuration at send time', () => {
  afterEach(() => projectConfiguration.setConfig({ getInsights: 'sampleTopRelevant' }));

  it('uses "defaultCtxId" when the type stores the empty text', () => {
    projectConfiguration.setConfig({ getInsights: '' });
    proxyFor({}).getData({ postData: { type: 'getInsights' } });
    // buildBody looks the context id up at each send. An empty stored text counts as none, so the
    // type falls back to the default.
    expect((sent[0].args[0] as { ctxId: string }).ctxId).toBe('dashboard');
  });
});
