/*
 * Checks the server operations of the API object from both ends: the exact body each one sends,
 * the usage text it throws for a bad record, and the callback a reply reaches. Before each test a
 * new API object gets a native proxy and a delegate that only records, so a call ends up as an
 * entry in `bodies` and `ids` instead of leaving the page. Tests then read the body, or hand a
 * reply back under the recorded id. One test at the end uses an API object without this setup, to
 * cover a call made too early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZServerProxyNative } from './server-proxy-native';
import { ZentavioApi } from './zentavio';

let api: ZentavioApi;
/**
 * `bodies` and `ids` are filled by the same delegate call, so the same index in both belongs to
 * one request. Both start empty for each test, which is why index 0 is the test's first request.
 */
let bodies: Array<Record<string, unknown>>;
let ids: string[];

beforeEach(() => {
  bodies = [];
  ids = [];
  api = new ZentavioApi();
  // Language and device type are set here because both are expected in every sent body; the spread
  // keeps the other configuration fields and makes a new object for this test.
  api.config = { ...api.config, lang: 'en', deviceType: 'android' };
  api.eventsDelegate = {
    sendRequestToZServer: (body: unknown, id: unknown) => {
      bodies.push(body as Record<string, unknown>);
      ids.push(id as string);
    },
  };
  const proxy = new ZServerProxyNative(api);
  proxy.start({ ...api.config, base64EncodeResponse: false });
  api.zserverProxy = proxy;
});

/**
 * The fields expected at the front of every body, in this order. The key order is compared too, so
 * moving one here fails the whole table.
 */
const STANDING = { protocolVersion: '2.5', lang: 'en', deviceType: 'android' };
const bankInfo = { bankId: 'kdw' };

type Call = (api: ZentavioApi, ok: () => void, fail: () => void) => void;

describe('request operations: the body each one sends', () => {
  // The rows also fix less obvious cases: `autoGenerate` false is sent but null is left out, the
  // caller's record for `getInsightMessages` is not sent, and an `insightId` that is present but
  // undefined passes the field check.
  it.each<[string, Call, Record<string, unknown>]>([
    ['initZentavio', (a, s, f) => a.initZentavio(s, f), { type: 'initZentavio', ctxId: 'dashboard' }],
    ['getInsights', (a, s, f) => a.getInsights(bankInfo, s, f), { type: 'getInsights', bankInfo, ctxId: 'sampleTopRelevant' }],
    ['getInsights autoGenerate false', (a, s, f) => a.getInsights(bankInfo, s, f, false), { type: 'getInsights', bankInfo, autoGenerate: false, ctxId: 'sampleTopRelevant' }],
    ['getInsights autoGenerate null', (a, s, f) => a.getInsights(bankInfo, s, f, null), { type: 'getInsights', bankInfo, ctxId: 'sampleTopRelevant' }],
    ['getInboxInsights', (a, s, f) => a.getInboxInsights(bankInfo, s, f), { type: 'getInboxInsights', bankInfo, ctxId: 'dashboard' }],
    ['generateInsights', (a, s, f) => a.generateInsights(bankInfo, s, f), { type: 'generateInsights', bankInfo, ctxId: 'dashboard' }],
    ['getInsightStory', (a, s, f) => a.getInsightStory({ id: 1, insightId: 'a' }, s, f), { id: 1, insightId: 'a', servletName: '/story/', type: 'getInsightStory', ctxId: 'dashboard' }],
    ['getInsightDetails', (a, s, f) => a.getInsightDetails({ widgetId: 'W', insightId: 'I' }, s, f), { widgetId: 'W', insightId: 'I', type: 'getInsightDetails', ctxId: 'dashboard' }],
    ['getInsightDetails, insightId without value', (a, s, f) => a.getInsightDetails({ insightId: undefined }, s, f), { type: 'getInsightDetails', ctxId: 'dashboard' }],
    ['getInsightStoryData', (a, s, f) => a.getInsightStoryData({ id: 1, insightId: 'a' }, s, f), { id: 1, insightId: 'a', type: 'getInsightStoryData', ctxId: 'dashboard' }],
    ['getInsightStoryDefinition', (a, s, f) => a.getInsightStoryDefinition({ id: 1, insightId: 'a' }, s, f), { id: 1, insightId: 'a', type: 'getInsightStoryDefinition', ctxId: 'dashboard' }],
    ['getInsightStoryTexts', (a, s, f) => a.getInsightStoryTexts({ id: 1, insightId: 'a' }, s, f), { id: 1, insightId: 'a', type: 'getInsightStoryTexts', ctxId: 'dashboard' }],
    ['getInsightMessages', (a, s, f) => a.getInsightMessages({ anything: 1 }, s, f), { type: 'messageHistory', ctxId: 'dashboard' }],
    ['getInsightRating', (a, s, f) => a.getInsightRating({ id: 7 }, s, f), { id: 7, type: 'getInsightRating', ctxId: 'dashboard' }],
    ['updateInsightRating', (a, s, f) => a.updateInsightRating({ id: 7, rating: 4 }, s, f), { id: 7, rating: 4, type: 'updateInsightRating', ctxId: 'dashboard' }],
    ['updateInsightFeedback', (a, s, f) => a.updateInsightFeedback({ id: 7, feedback: 'nice' }, s, f), { id: 7, feedback: 'nice', type: 'updateInsightFeedback', ctxId: 'dashboard' }],
    ['getQueryData', (a, s, f) => a.getQueryData({ id: 'i', queryName: 'q', queryParams: {} }, s, f), { id: 'i', queryName: 'q', queryParams: {}, type: 'getStoryQueryData', servletName: '/story/', ctxId: 'dashboard' }],
  ])('%s', (_name, call, fields) => {
    call(api, vi.fn(), vi.fn());
    // Read as soon as the call returns, so the request has to reach the delegate synchronously.
    const body = bodies[0];
    const expected = { ...STANDING, ...fields };
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. The JSON round trip drops
    // undefined values as sending would: the unset `mode` of `initZentavio` vanishes. For
    // `getInsightStory` the order ends `id`, `insightId`, `servletName`, `type`, `ctxId`, because
    // the servlet is written before the type; `getQueryData` writes them the other way round.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(Object.keys(expected).filter((k) => expected[k as keyof typeof expected] !== undefined));
  });

  it('sends "mode", "predefinedFile" and "isPredefined" of the API configuration with initZentavio', () => {
    api.config = { ...api.config, mode: 'demo', predefinedFile: 'f.json', isPredefined: true };
    api.initZentavio();
    expect(Object.keys(bodies[0])).toEqual([...Object.keys(STANDING), 'type', 'mode', 'predefinedFile', 'isPredefined', 'ctxId']);
  });

  it.each<[string, Call]>([
    ['getInsightStory', (a, s, f) => a.getInsightStory({ id: 1, insightId: 'a' }, s, f)],
    ['getQueryData', (a, s, f) => a.getQueryData({ queryName: 'q', queryParams: {} }, s, f)],
  ])('%s sends no "servletName" with useServiceServlet', (_name, call) => {
    // Only the value `true` turns the servlet name off, as the record builder compares strictly.
    api.config.useServiceServlet = true;
    call(api, vi.fn(), vi.fn());
    expect(bodies[0]).not.toHaveProperty('servletName');
  });

  it('leaves "type" in the caller\'s record', () => {
    const record = { widgetId: 'W', insightId: 'I' };
    api.getInsightDetails(record, vi.fn(), vi.fn());
    // The operation writes `type` into the object it was given, but the fields added for sending,
    // such as `ctxId`, must not show up there.
    expect(record).toEqual({ widgetId: 'W', insightId: 'I', type: 'getInsightDetails' });
  });
});

/**
 * Unlike `Call`, this takes the record as an argument, so the test keeps hold of it and can
 * inspect it after the throw.
 */
type RecordCall = (api: ZentavioApi, record: Record<string, unknown>, ok: () => void, fail: () => void) => void;

describe('request operations: usage errors', () => {
  it.each<[string, Record<string, unknown>, RecordCall, string, Record<string, unknown>]>([
    ['getInsightStory', { id: 1 }, (a, r, s, f) => a.getInsightStory(r, s, f), 'zentavio.getInsightStory(): Usage: getInsightStory(id, insightId)', { id: 1, servletName: '/story/' }],
    ['getInsightDetails', { id: 1 }, (a, r, s, f) => a.getInsightDetails(r, s, f), 'zentavio.getInsightDetails(): Usage: getInsightDetails(userId, insightId)', { id: 1 }],
    ['getInsightStoryData', { insightId: 'a' }, (a, r, s, f) => a.getInsightStoryData(r, s, f), 'zentavio.getInsightStoryData(): Usage: getInsightStoryData(id, insightId)', { insightId: 'a' }],
    ['getInsightStoryDefinition', { id: 1 }, (a, r, s, f) => a.getInsightStoryDefinition(r, s, f), 'zentavio.getInsightStoryDefinition(): Usage: getInsightStoryDefinition(id, insightId)', { id: 1 }],
    ['getInsightStoryTexts', { id: 1 }, (a, r, s, f) => a.getInsightStoryTexts(r, s, f), 'zentavio.getInsightStoryTexts(): Usage: getInsightStoryTexts(id, insightId)', { id: 1 }],
    ['getInsightRating', { rating: 4 }, (a, r, s, f) => a.getInsightRating(r, s, f), 'zentavio.getInsightRating(): Usage: getInsightRating(id)', { rating: 4, type: 'getInsightRating' }],
    ['updateInsightRating', { id: 5 }, (a, r, s, f) => a.updateInsightRating(r, s, f), 'zentavio.updateInsightRating(): Usage: updateInsightRating(id, rating)', { id: 5, type: 'updateInsightRating' }],
    ['updateInsightFeedback', { feedback: 'x' }, (a, r, s, f) => a.updateInsightFeedback(r, s, f), 'zentavio.updateInsightFeedback(): Usage: updateInsightFeedback(id, rating)', { feedback: 'x', type: 'updateInsightFeedback' }],
    ['getQueryData', { queryName: 'q' }, (a, r, s, f) => a.getQueryData(r, s, f), 'zentavio.getQueryData(): Usage: getQueryData(queryName, queryParams)', { queryName: 'q', type: 'getStoryQueryData', servletName: '/story/' }],
  ])('%s throws its usage text, sends nothing and leaves the record as shown', (_name, record, call, usage, after) => {
    const ok = vi.fn();
    const fail = vi.fn();
    // A missing field is reported by the exception alone: nothing is sent and neither callback
    // runs.
    expect(() => call(api, record, ok, fail)).toThrow(usage);
    expect(bodies).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // What remains depends on whether a write comes before the check. `{ id: 1 }` given to
    // `getInsightStory` gains `servletName` but no `type`, while `{ id: 5 }` given to
    // `updateInsightRating` already has its `type`.
    expect(record).toEqual(after);
  });

  // None of these values is an object, so the early write of `type` has to be skipped; on null or
  // undefined it would raise a TypeError in place of the usage text.
  it.each([null, undefined, 'text'])('throws the usage text for a record that is %j', (record) => {
    expect(() => api.getInsightRating(record as never, vi.fn(), vi.fn())).toThrow('zentavio.getInsightRating(): Usage: getInsightRating(id)');
  });
});

describe('request operations: replies', () => {
  it.each<[string, Call]>([
    ['generateInsights', (a, s, f) => a.generateInsights(bankInfo, s, f)],
    ['getInsightMessages', (a, s, f) => a.getInsightMessages({}, s, f)],
  ])('%s reaches its success callback on success and its failure callback on failure', (_name, call) => {
    const ok = vi.fn();
    const fail = vi.fn();
    call(api, ok, fail);
    // Two requests are open at once, so each reply must find its own request by id: the first is
    // answered with success, the second with failure.
    call(api, ok, fail);
    api.handleZServerResponse({ ok: true }, ids[0]);
    // `ok: false` in the reply is what leads to the failure callback, which gets the whole reply.
    api.handleZServerResponse({ ok: false, status: 500 }, ids[1]);
    expect(ok).toHaveBeenCalledWith({ ok: true });
    expect(fail).toHaveBeenCalledWith({ ok: false, status: 500 });
  });

  it('fails a request made before the first initialize instead of throwing', () => {
    const early = new ZentavioApi();
    const fail = vi.fn();
    // Silences the expected console error and records it for the check below; the spy is restored
    // at the end so later tests get the real console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    early.getInsights(bankInfo, vi.fn(), fail);
    // The failure arrives before `getInsights` returns, with the status as the text '600', not a
    // number.
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ status: '600' }));
    expect(errors.mock.calls[0][0]).toContain('Events Delegate not defined');
    errors.mockRestore();
  });
});
