/*
 * Drives a real `SampleEventDelegate` between a fake host and a page whose native endpoints only
 * record. A test sets `deviceType`, calls the delegate, and then compares `posts`, `frames` and
 * `android` for what left the page, `replies` and `started` for what reached the host. The
 * `beforeEach` refills these variables and rebuilds the page, so a test may delete an endpoint
 * without affecting the next. Console lines are checked through a spy on `console.log`, with the
 * logger's mode switched where debug lines matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64 } from '../utils/base64';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { NETWORK_ERROR_MESSAGE } from '../api/reply-reader';
import { SampleEventDelegate, type DelegatePage } from './sample-event-delegate';
import type { DelegateHost } from '../api/client-host';
import type { ImageReplyReceiver } from '../shared/image-request';

let deviceType: string;
let posts: string[];
let frames: Array<{ src: string | null; parent: string; connectedAfter: () => boolean }>;
let android: Array<{ method: string; args: unknown[] }>;
let replies: Array<{ reply: unknown; id: string }>;
let started: unknown[];
let page: DelegatePage;
/**
 * One host serves the whole run: its methods read the variables when called, so they see each
 * reset, and a test can change `deviceType` between two calls.
 */
const host: DelegateHost = {
  getDeviceType: () => deviceType,
  handleZServerResponse: (reply: unknown, id: string) => replies.push({ reply, id }),
  startWidget: (config: unknown) => started.push(config),
};

function androidInterface(): Record<string, (...args: unknown[]) => void> {
  const methods = ['sendRequestToZServer', 'sessionEnded', 'sessionError', 'navigateToPage', 'zentavioEvent', 'getImage'];
  // Recording the whole argument list tells a method called with an absent id, `[json,
  // undefined]`, from one called with the JSON text alone, `[json]`.
  return Object.fromEntries(methods.map((method) => [method, (...args: unknown[]) => android.push({ method, args })]));
}

beforeEach(() => {
  deviceType = 'ios';
  posts = [];
  frames = [];
  android = [];
  replies = [];
  started = [];
  const observer = (node: Node, parent: Node) => {
    if (node instanceof HTMLIFrameElement) {
      // `connectedAfter` is a function because the observer runs before the append, when
      // `isConnected` is false anyway. Asked after the delegate returns, false means the frame was
      // taken out again.
      frames.push({ src: node.getAttribute('src'), parent: parent.nodeName, connectedAfter: () => node.isConnected });
    }
  };
  const root = document.documentElement;
  // The real method is bound before the spy replaces it; calling `root.appendChild` from inside
  // the mock would recurse without end.
  const append = root.appendChild.bind(root);
  vi.spyOn(root, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    observer(node, root);
    return append(node);
  });
  page = {
    document,
    webkit: { messageHandlers: { zentavioApple: { postMessage: (text: string) => posts.push(text) } } },
    ZentavioAndroid: androidInterface(),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The `é`, `/` and `?` make the encoding count: left as they are, the slash and question mark
 * would split the frame address into path and query.
 */
const body = { protocolVersion: '2.5', lang: 'en', deviceType: 'ios', type: 'getInboxInsights', bankInfo: { b: 'é/?' }, ctxId: 'dashboard' };

describe('SampleEventDelegate: sending', () => {
  it('on iOS posts the envelope to the handler, then loads one frame on the root element and removes it', () => {
    new SampleEventDelegate(host, page).sendRequestToZServer(body, 'cmVxMQ==');
    // Compared as text, so key order counts: `requestData` comes before `requestId`. The handler
    // gets this message as an object inside its envelope, while the frame address carries it
    // alone, with the request name in the path.
    const message = `{"requestData":${JSON.stringify(body)},"requestId":"cmVxMQ=="}`;
    expect(posts).toEqual([`{"sender":"zentavio","requestType":"sendRequestToZServer","requestInformation":${message}}`]);
    expect(frames).toHaveLength(1);
    expect(frames[0].parent).toBe('HTML');
    expect(frames[0].src).toBe(`zentavio://sendRequestToZServer/${encodeURIComponent(message)}`);
    expect(frames[0].connectedAfter()).toBe(false);
    expect(android).toEqual([]);
  });

  // `encodeURIComponent` leaves `-_.!~*'()` alone, turns the space into `%20` and writes `é` as
  // its two UTF-8 bytes, `%C3%A9`. No id is passed, so the text ends with three closing braces:
  // data, record and message.
  it('percent-encodes every byte but the unreserved characters in the frame address', () => {
    new SampleEventDelegate(host, page).sendRequestToZServer({ requestString: 'navigateToPage', data: { t: "a-_.!~*'() é" } });
    expect(frames[0].src).toBe("zentavio://navigateToPage/%7B%22requestData%22%3A%7B%22requestString%22%3A%22navigateToPage%22%2C%22data%22%3A%7B%22t%22%3A%22a-_.!~*'()%20%C3%A9%22%7D%7D%7D");
  });

  // The two iOS channels are independent: a missing handler skips the post only, and the frame is
  // loaded all the same.
  it('on iOS without the message handler still loads the frame', () => {
    delete page.webkit;
    new SampleEventDelegate(host, page).sendRequestToZServer(body, 'id1');
    expect(frames).toHaveLength(1);
  });

  it('on Android calls sendRequestToZServer with the body\'s JSON text and the id', () => {
    deviceType = 'android';
    new SampleEventDelegate(host, page).sendRequestToZServer(body, 'id1');
    expect(android).toEqual([{ method: 'sendRequestToZServer', args: [JSON.stringify(body), 'id1'] }]);
    expect(posts).toEqual([]);
    expect(frames).toEqual([]);
  });

  it('on Android without the interface sends nothing and reports nothing', () => {
    deviceType = 'android';
    delete page.ZentavioAndroid;
    expect(() => new SampleEventDelegate(host, page).sendRequestToZServer(body, 'id1')).not.toThrow();
  });

  // The page still offers every native endpoint, so the empty arrays come from the device type
  // alone. The first call uses the web form with headers in front; the delegate returns before it
  // reads any argument. `sessionEnded` does start a widget here, which lands in `started`.
  it('on the web sends nothing, whatever it is handed', () => {
    deviceType = 'web';
    const delegate = new SampleEventDelegate(host, page);
    delegate.sendRequestToZServer({ 'Content-Type': 'x', authToken: 'secret' }, body, 'id');
    delegate.sessionEnded();
    delegate.sessionError('timeout');
    delegate.navigateToPage({ navigateTarget: 'accounts' });
    delegate.getImage({ id: 'other', url: 'u' });
    expect([posts, frames, android]).toEqual([[], [], []]);
  });

  // The device type is checked only when the channel is chosen, after the message has been built.
  // A missing type ends up in the text as the word `undefined`.
  it.each(['watch', undefined])('refuses the device type %j', (type) => {
    deviceType = type as string;
    expect(() => new SampleEventDelegate(host, page).sendRequestToZServer(body, 'id')).toThrow(`invalid deviceType '${type}'`);
  });

  it('never logs the body or the headers', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.setDebugMode(ZLoggerModes.DEBUG);
    deviceType = 'web';
    new SampleEventDelegate(host, page).sendRequestToZServer({ authToken: 'secret-user' }, body, 'id');
    deviceType = 'android';
    new SampleEventDelegate(host, page).sendRequestToZServer({ ...body, feedback: 'private words' }, 'id');
    // Set back before the expectations, so that a failing one does not leave debug lines on for
    // later tests.
    ZLogger.setDebugMode(ZLoggerModes.ERROR);
    // One line for two calls: the web call returns before logging, and the Android call writes
    // only the body's `type` and the request id.
    expect(lines).toHaveBeenCalledTimes(1);
    expect(lines.mock.calls.flat().join(' ')).not.toMatch(/secret-user|private words|bankInfo/);
  });
});

describe('SampleEventDelegate: its own messages', () => {
  // `sessionEnded` is one of the Android methods that take the id, so it is called with an
  // explicit `undefined`; in the iOS envelope the key is missing instead.
  it('ends a phone session with a record of only its request name and no request id', () => {
    new SampleEventDelegate(host, page).sessionEnded();
    const envelope = JSON.parse(posts[0]);
    expect(envelope).toEqual({ sender: 'zentavio', requestType: 'sessionEnded', requestInformation: { requestData: { requestString: 'sessionEnded' } } });
    deviceType = 'android';
    new SampleEventDelegate(host, page).sessionEnded();
    expect(android[0]).toEqual({ method: 'sessionEnded', args: ['{"requestString":"sessionEnded"}', undefined] });
  });

  // `data` is JSON text inside a JSON record, so the app has to parse twice. A string that is
  // valid JSON passes unchanged; `timeout` is not, and like `undefined` it becomes the
  // network-failure record.
  it.each([
    [{ ok: false, status: 500 }, '{"ok":false,"status":500}'],
    ['timeout', JSON.stringify({ status: '600', statusMessage: NETWORK_ERROR_MESSAGE })],
    [undefined, JSON.stringify({ status: '600', statusMessage: NETWORK_ERROR_MESSAGE })],
    ['{"status":"401"}', '{"status":"401"}'],
  ])('reports the error %j to the app as %s', (error, data) => {
    deviceType = 'android';
    new SampleEventDelegate(host, page).sessionError(error);
    expect(android).toEqual([{ method: 'sessionError', args: [JSON.stringify({ requestString: 'sessionError', data }), undefined] }]);
  });

  it.each(['ios', 'android'])('on %s reports a failure nested 10,000 levels deep, with its status and message', (type) => {
    deviceType = type;
    let detail: unknown = 'bottom';
    for (let level = 0; level < 10000; level += 1) detail = { inner: detail };
    new SampleEventDelegate(host, page).sessionError({ ok: false, status: 500, statusMessage: 'down', detail });
    const sent = type === 'ios' ? JSON.parse(posts[0]).requestInformation.requestData : JSON.parse(android[0].args[0] as string);
    expect(sent.requestString).toBe('sessionError');
    const data = JSON.parse(sent.data);
    expect([data.ok, data.status, data.statusMessage]).toEqual([false, 500, 'down']);
    // Records down to 64 levels below the root are kept. `detail` is level 1, so levels 1 to 64
    // are written, but the one at level 64 loses its child and becomes `{}`. That leaves the key
    // `inner` in levels 1 to 63.
    expect(JSON.stringify(data).split('"inner"').length - 1).toBe(63);
  });

  it('asks the app for a page and for an image with the data JSON text alone', () => {
    deviceType = 'android';
    const delegate = new SampleEventDelegate(host, page);
    delegate.navigateToPage({ navigateTarget: 'accounts' });
    delegate.getImage({ id: 'block-transaction-list', type: 'getImage', url: 'https://logo' }, {});
    expect(android).toEqual([
      { method: 'navigateToPage', args: ['{"requestString":"navigateToPage","data":{"navigateTarget":"accounts"}}'] },
      { method: 'getImage', args: ['{"requestString":"getImage","data":{"id":"block-transaction-list","type":"getImage","url":"https://logo"}}'] },
    ]);
  });

  // Dropped values vanish from records but become `null` in lists, where the other items must keep
  // their positions: `[1, clicked]` gives `[1,null]`. `looped` keeps `n` and loses only the
  // reference back to itself.
  it('sends a teaser click on phones with only its plain fields', () => {
    deviceType = 'android';
    const clicked = document.createElement('div');
    // An instance of a class has a prototype other than `Object.prototype`, so it is left out as a
    // page object before its cycle through `self` is ever followed.
    class TeaserWidget {
      self = this;
    }
    const widget = new TeaserWidget();
    const looped: Record<string, unknown> = { n: 1 };
    looped.again = looped;
    const params = { eventType: 'teaserClick', insightId: 'i1', el: clicked, widget, nested: { list: [1, clicked] }, looped };
    new SampleEventDelegate(host, page).widgetEvent(widget, params);
    expect(android).toEqual([
      { method: 'zentavioEvent', args: ['{"requestString":"zentavioEvent","data":{"eventType":"teaserClick","insightId":"i1","nested":{"list":[1,null]},"looped":{"n":1}}}'] },
    ]);
  });

  // Nothing is sent on this path: the delegate adds `widgetType` and `el` to the caller's own
  // `params` object and hands that to `startWidget`.
  it('opens the story in the page on the web for a teaser click', () => {
    deviceType = 'web';
    const params: Record<string, unknown> = { eventType: 'teaserClick', insightId: 'i1' };
    new SampleEventDelegate(host, page).widgetEvent({}, params);
    expect(started).toEqual([{ eventType: 'teaserClick', insightId: 'i1', widgetType: 'story-widget', el: document.body }]);
  });

  // With both fields set, two console lines are written, one naming the action and one the event
  // type; `userId` must appear in neither.
  it('sends nothing for other widget events', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new SampleEventDelegate(host, page).widgetEvent({}, { eventType: 'other', actionType: 'navigate', userId: 'secret-user' });
    expect([posts, frames]).toEqual([[], []]);
    expect(lines.mock.calls.flat().join(' ')).not.toContain('secret-user');
  });

  it.each([
    ['?teasersView=Carousel', 'teaser-widget-carousel'],
    ['?teasersView=List', 'teaser-widget'],
    ['', 'teaser-widget'],
  ])('on the web with address %j brings back the %s when the session ends', (search, widgetType) => {
    deviceType = 'web';
    // Changes the address without loading a page, so the delegate finds the query there. Only the
    // exact value `Carousel` selects the carousel; `List` and a missing parameter both give the
    // plain teaser.
    window.history.replaceState(null, '', `/index.html${search}`);
    const config = { userId: 'u1' };
    new SampleEventDelegate(host, page).sessionEnded(config);
    expect(started).toEqual([{ userId: 'u1', el: document.body, widgetType }]);
  });
});

describe('SampleEventDelegate: replies', () => {
  // Unlike the record that `sessionError` falls back to, this one carries `ok: false`.
  const failure = { ok: false, status: '600', statusMessage: NETWORK_ERROR_MESSAGE };

  // The rows fail at different stages: bad Base64, text that is not JSON, and JSON that is not a
  // record. All end in the same failure record under the given id, so the host hears of every
  // reply.
  it.each([
    ['a reply', Base64.encode('{"ok":true,"text":"Café"}'), { ok: true, text: 'Café' }],
    ['empty text', '', failure],
    ['"{"', Base64.encode('{'), failure],
    ['JSON null', Base64.encode('null'), failure],
    ['not Base64', '%%% not base64 %%%', failure],
    ['no text at all', undefined, failure],
  ])('hands on %s as its record', (_name, text, expected) => {
    new SampleEventDelegate(host, page).handleZServerResponse(text as string, 'id7');
    expect(replies).toEqual([{ reply: expected, id: 'id7' }]);
  });

  // `JSON.parse` makes `__proto__` an ordinary own key, but copying it by plain assignment would
  // replace the record's prototype. The first check looks at the prototype all objects share, the
  // second at the reply's own.
  it('reads "__proto__" in a reply as a plain key', () => {
    new SampleEventDelegate(host, page).handleZServerResponse(Base64.encode('{"ok":true,"__proto__":{"polluted":1}}'), 'id');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(replies[0].reply)).toBe(Object.prototype);
  });

  // The logo takes the same way as an app's reply, encoded to Base64 and read back, and does so
  // synchronously: the receiver has been called by the time `getImage` returns.
  it('gives a logo on the web to the block before the request is sent', () => {
    deviceType = 'web';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const receiver = { handleZentavioEventResponse: vi.fn() };
    const delegate = new SampleEventDelegate(host, page);
    delegate.getImage({ id: 'block-transaction-list', type: 'getImage', url: 'https://logos.example.com/coffee.png' }, receiver);
    const [reply, id] = receiver.handleZentavioEventResponse.mock.calls[0];
    expect(id).toBe('zentavioEventResponse');
    expect(reply).toMatchObject({ blockType: 'block-transaction-list', url: 'https://logos.example.com/coffee.png' });
    expect(reply.encodedImage).toMatch(/^iVBORw0KGgo/);
  });

  // Six requests give five lines: only the third repeats an address for the same story. `second`
  // asks for a known address but has a record of its own. The last two calls replace the stored
  // receiver with `undefined`, so neither mock counts them.
  it('writes a web logo line once per story and address, and each time for a request without a story; every request still gets its logo', () => {
    deviceType = 'web';
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const delegate = new SampleEventDelegate(host, page);
    const [first, second] = [{ handleZentavioEventResponse: vi.fn() }, { handleZentavioEventResponse: vi.fn() }];
    const ask = (url: string, story?: ImageReplyReceiver) => delegate.getImage({ id: 'block-transaction-list', type: 'getImage', url }, story);
    ask('https://a', first);
    ask('https://b', first);
    ask('https://a', first);
    ask('https://a', second);
    ask('https://a');
    ask('https://a');
    const line = (url: string) => `Customer : getImage, Params : {"id":"block-transaction-list","type":"getImage","url":"${url}"}`;
    expect(lines.mock.calls.map((call) => call[0])).toEqual([line('https://a'), line('https://b'), line('https://a'), line('https://a'), line('https://a')]);
    expect(first.handleZentavioEventResponse).toHaveBeenCalledTimes(3);
    expect(second.handleZentavioEventResponse).toHaveBeenCalledTimes(1);
  });

  // The request with id `other` leaves the stored receiver alone, so the reply still reaches
  // `first`, already decoded into a record. Before any request there is no receiver, and the reply
  // is dropped without an error.
  it('keeps the manager of the last transaction-list request only, and drops image replies without one', () => {
    const delegate = new SampleEventDelegate(host, page);
    const image = Base64.encode('{"blockType":"block-transaction-list","url":"u","encodedImage":"x"}');
    expect(() => delegate.handleZentavioEventResponse(image, 'r')).not.toThrow();
    const first = { handleZentavioEventResponse: vi.fn() };
    const second = { handleZentavioEventResponse: vi.fn() };
    delegate.getImage({ id: 'block-transaction-list', url: 'u' }, first);
    delegate.getImage({ id: 'other', url: 'u' }, second);
    delegate.handleZentavioEventResponse(image, 'r');
    expect(first.handleZentavioEventResponse).toHaveBeenCalledWith({ blockType: 'block-transaction-list', url: 'u', encodedImage: 'x' }, 'r');
    expect(second.handleZentavioEventResponse).not.toHaveBeenCalled();
  });
});

describe('SampleEventDelegate: debug lines', () => {
  // Puts the quiet mode back even when an expectation has failed.
  afterEach(() => ZLogger.setDebugMode(ZLoggerModes.ERROR));

  it.each<[string, (d: SampleEventDelegate) => void, string]>([
    ['a server request', (d) => d.sendRequestToZServer({ ...body, userId: 'secret-user' }, 'id9'), 'Zentavio Events Delegate requestDataFromNative: getInboxInsights, requestId: id9'],
    ['an own message', (d) => d.sessionEnded(), 'Customer: sessionEnded'],
    ['a session error', (d) => d.sessionError({ ok: false, status: 500, statusMessage: 'secret-user' }), 'Customer : sessionError, Params: status 500'],
    ['a page', (d) => d.navigateToPage({ navigateTarget: 'accounts' }), 'Customer : navigateToPage, Params : {"navigateTarget":"accounts"}'],
    ['an image', (d) => d.getImage({ id: 'x', url: 'https://logo' }), 'Customer : getImage, Params : {"id":"x","url":"https://logo"}'],
    ['the registration', (d) => d.registered(), 'Customer: Registration completed'],
    ['the session start', (d) => d.sessionStarted(), 'Customer : sessionStarted'],
  ])('name %s without its data', (_name, run, line) => {
    deviceType = 'android';
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.setDebugMode(ZLoggerModes.DEBUG);
    run(new SampleEventDelegate(host, page));
    const written = lines.mock.calls.map((call) => call[0]);
    // Only the first line is compared, because messages that go on through `sendRequestToZServer`
    // write a second, general one. The check below covers them all.
    expect(written[0]).toBe(line);
    expect(written.join(' ')).not.toMatch(/secret-user|bankInfo/);
  });

  // Android sends one text, so the getter is read once, and once more when the debug line is
  // written. On iOS the handler and the frame would each read it.
  it.each([
    ['off', ZLoggerModes.ERROR, 1],
    ['on', ZLoggerModes.DEBUG, 2],
  ])('a logo request on a phone with debug lines %s reads its request once per text it sends or writes', (_name, mode, reads) => {
    deviceType = 'android';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.setDebugMode(mode);
    let urlReads = 0;
    const params = { id: 'block-transaction-list', type: 'getImage', get url() { urlReads += 1; return 'https://logo'; } };
    new SampleEventDelegate(host, page).getImage(params, {});
    expect(urlReads).toBe(reads);
    expect(android.map((call) => call.method)).toEqual(['getImage']);
  });

  // Sets no mode itself and relies on the one the `afterEach` above leaves behind.
  it('writes nothing in the quieter modes', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new SampleEventDelegate(host, page).registered();
    expect(lines).not.toHaveBeenCalled();
  });
});
