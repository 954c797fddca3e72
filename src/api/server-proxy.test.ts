import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64 } from '../utils/base64';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { consts, createPostform, decodeDataWithBase64, doAjaxGet, wasUserAborted } from './network';
import { ZServerProxy } from './server-proxy';
import type { ProxyHost } from './client-host';

/** A stand-in for the web view's HTTP facility: records the request, answers on demand. */
class FakeRequest {
  static last: FakeRequest;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  statusText = '';
  responseText = '';
  timeout = 0;
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  getAllResponseHeaders(): string {
    return '';
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

let sessionErrors: unknown[];
const host: ProxyHost = {
  getJSBridge: () => ({ sessionError: (e: unknown) => sessionErrors.push(e) }),
  getDeviceType: () => 'web',
};

beforeEach(() => {
  sessionErrors = [];
  vi.stubGlobal('XMLHttpRequest', FakeRequest);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function httpProxy(base64EncodeResponse?: boolean | null): ZServerProxy {
  const proxy = new ZServerProxy(host);
  const switchGiven = base64EncodeResponse === undefined ? {} : { base64EncodeResponse };
  proxy.start({ lang: 'en', deviceType: 'web', protocolVersion: '2.5', zserverUrl: 'https://server.example', userId: 'u1', ...switchGiven });
  proxy.servletName = '/insights/';
  return proxy;
}

describe('ZServerProxy (direct HTTP)', () => {
  it.each([
    [undefined, true, 'text'],
    [false, false, 'json'],
    [null, null, 'json'],
  ])('with base64EncodeResponse %j decodes replies: %j, expects %s answers', (given, expected, kind) => {
    const proxy = httpProxy(given);
    expect(proxy.base64EncodeResponse).toBe(expected);
    expect(proxy.requestDataType).toBe(kind);
  });

  it('posts the merged body as JSON with its headers to the server URL, and writes ctxId into the caller\'s record', () => {
    const proxy = httpProxy(false);
    const postData = { type: 'getInsights', bankInfo: { b: 1 } };
    proxy.getData({ postData, requestParams: { page: '1', q: 'a b' } });
    const request = FakeRequest.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://server.example/insights/?page=1&q=a+b');
    expect(JSON.parse(request.body as string)).toEqual({ protocolVersion: '2.5', lang: 'en', deviceType: 'web', type: 'getInsights', bankInfo: { b: 1 }, ctxId: 'sampleTopRelevant' });
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', authToken: 'u1' });
    expect(request.timeout).toBe(consts.requestTimeoutInMillis);
    expect(postData).toHaveProperty('ctxId', 'sampleTopRelevant');
  });

  it.each([
    ['{"status":"200","n":1}', 'success'],
    ['{"status":200}', 'success'],
    ['{"ok":true}', 'success'],
    ['{"status":"500"}', 'failure'],
    ['', 'failure'],
    ['not json', 'failure'],
  ])('answer %j ends in %s', (text, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const proxy = httpProxy(false);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    proxy.getData({ postData: { type: 'getInsights' } }, onSuccess, onFailure);
    FakeRequest.last.answer(200, text);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    expect(sessionErrors).toHaveLength(outcome === 'failure' ? 1 : 0);
    vi.restoreAllMocks();
  });

  it('decodes a Base64 answer when its switch is on', () => {
    const proxy = httpProxy(true);
    const onSuccess = vi.fn();
    proxy.getData({ postData: { type: 'getInsights' } }, onSuccess);
    FakeRequest.last.answer(200, `"${Base64.encode('{"status":"200","t":"ñ"}')}"\n`);
    expect(onSuccess).toHaveBeenCalledWith({ status: '200', t: 'ñ' });
  });

  it('reports a transport failure with its status text, to the delegate and then the caller', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const proxy = httpProxy(false);
    const onFailure = vi.fn();
    proxy.getData({ postData: { type: 'getInsights' } }, vi.fn(), onFailure);
    FakeRequest.last.answer(503, '');
    expect(sessionErrors).toEqual(['error']);
    expect(onFailure).toHaveBeenCalledWith('error');
    errors.mockRestore();
  });

  it('never logs the body or the headers of a request', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.setDebugMode(ZLoggerModes.DEBUG);
    const proxy = httpProxy(false);
    proxy.getData({ postData: { type: 'updateInsightFeedback', feedback: 'private words' } });
    FakeRequest.last.answer(200, '{"status":"200","feedback":"private words"}');
    ZLogger.setDebugMode(ZLoggerModes.ERROR);
    expect(lines.mock.calls[0][0]).toBe('---request url: https://server.example/insights/ type: updateInsightFeedback');
    expect(lines.mock.calls.flat().join(' ')).not.toMatch(/private words|u1/);
    lines.mockRestore();
  });
});

describe('network utilities', () => {
  it('reports a GET without an address and throws it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => doAjaxGet(null)).toThrow('Zentavio.utils.network.doAjaxGet: invalid request URL: null');
    errors.mockRestore();
  });

  it('adds GET data to the address', () => {
    doAjaxGet('https://server.example/a', { x: '1' });
    expect(FakeRequest.last.url).toBe('https://server.example/a?x=1');
  });

  it('posts parameters from a hidden form that it removes again, and only to a web address', () => {
    const submitted: Array<{ id: string; method: string; action: string; fields: string[][]; connected: boolean }> = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.querySelectorAll('input')].map((input) => [input.type, input.name, input.value]);
      submitted.push({ id: this.id, method: this.method, action: this.action, fields, connected: this.isConnected });
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    createPostform({ a: 1, b: 'x y' }, 'https://server.example/post');
    createPostform({ a: 1 }, 'javascript:alert(1)');
    createPostform({ a: 1 }, ' \tjavascript:alert(1)');
    expect(submitted).toEqual([
      { id: 'hintForm', method: 'post', action: 'https://server.example/post', fields: [['hidden', 'a', '1'], ['hidden', 'b', 'x y']], connected: true },
    ]);
    expect(document.getElementById('hintForm')).toBeNull();
    vi.restoreAllMocks();
  });

  it('removes line breaks and quotes before decoding', () => {
    expect(decodeDataWithBase64(`"${Base64.encode('hola')}"\r\n`)).toBe('hola');
  });

  it.each([
    ['error', true],
    ['timeout', false],
  ])('counts a request without headers and status %s as aborted by the user: %s', (statusText, aborted) => {
    expect(wasUserAborted(new FakeRequest() as unknown as XMLHttpRequest, statusText)).toBe(aborted);
  });
});
