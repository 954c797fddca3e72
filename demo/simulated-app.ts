/**
 * The app's side of the bridge, played in a browser: it offers the iOS message handler
 * and the Android script interface, records every message that leaves the page, and
 * answers each server request with sample data (Base64 JSON, by request id, after a
 * short delay), as the app would. The reading helpers are pure, so browser tests can
 * decode what they recorded the same way.
 */

export type AppChannel = 'ios-handler' | 'ios-frame' | 'android';

/** One message as the app received it. */
export interface LeftMessage {
  channel: AppChannel;
  requestName: string;
  /** Absent for the delegate's own messages. */
  requestId?: string;
  /** The data record: a server body, or `requestString` and `data`. */
  data: Record<string, unknown>;
}

/** What happened to one answer. */
export interface AnswerRecord {
  requestId: string;
  type: string;
  ok: boolean;
  /** The client's error when handling the reply threw (a widget that could not start). */
  error?: string;
}

export interface SimulatedAppOptions {
  page: Window;
  /** The sample reply for a server request of a type, given its body. */
  replyFor(type: string, body: Record<string, unknown>): Promise<unknown>;
  delayMs?: number;
  onMessage?(message: LeftMessage): void;
  onAnswer?(answer: AnswerRecord): void;
  /** A teaser was tapped: the app opens that insight's story. */
  onTeaserClick?(click: Record<string, unknown>): void;
}

interface PageDelegate {
  handleZServerResponse?(base64Text: string, requestId: string): void;
  handleZentavioEventResponse?(base64Text: string, requestId: string): void;
}

const ANDROID_METHODS = ['sendRequestToZServer', 'sessionEnded', 'sessionError', 'navigateToPage', 'zentavioEvent', 'getImage'] as const;

const SAMPLE_LOGO =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mNQnPaZJMQwqmFUw/DVAACnNaoQKUqkeAAAAABJRU5ErkJggg==';

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Reads the text posted to `zentavioApple`: `sender`, `requestType`, `requestInformation`. */
export function readIosEnvelope(text: string): Omit<LeftMessage, 'channel'> {
  const envelope = asRecord(JSON.parse(text));
  const information = asRecord(envelope.requestInformation);
  const requestId = typeof information.requestId === 'string' ? information.requestId : undefined;
  return { requestName: String(envelope.requestType), requestId, data: asRecord(information.requestData) };
}

/** Reads a "zentavio://<name>/<percent-encoded message>" frame address. */
export function readFrameAddress(address: string): Omit<LeftMessage, 'channel'> {
  const match = /^zentavio:\/\/([^/]+)\/(.*)$/.exec(address);
  if (!match) throw new Error(`not a zentavio frame address: ${address}`);
  const message = asRecord(JSON.parse(decodeURIComponent(match[2])));
  const requestId = typeof message.requestId === 'string' ? message.requestId : undefined;
  return { requestName: match[1], requestId, data: asRecord(message.requestData) };
}

/** Base64 of the UTF-8 bytes of the value's JSON text, as the app sends replies. */
export function encodeReply(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class SimulatedApp {
  readonly messages: LeftMessage[] = [];
  private readonly options: SimulatedAppOptions;

  constructor(options: SimulatedAppOptions) {
    this.options = options;
  }

  /** Offers both native endpoints; the widget configuration's device type decides which one the client uses. */
  install(): void {
    const page = this.options.page as unknown as Record<string, unknown>;
    const zentavioApple = { postMessage: (text: string) => this.receive({ channel: 'ios-handler', ...readIosEnvelope(text) }) };
    Object.defineProperty(page, 'webkit', { value: { messageHandlers: { zentavioApple } }, configurable: true });
    const android: Record<string, (json: string, requestId?: string) => void> = {};
    for (const method of ANDROID_METHODS) {
      android[method] = (json: string, requestId?: string) =>
        this.receive({ channel: 'android', requestName: method, requestId, data: asRecord(JSON.parse(json)) });
    }
    Object.defineProperty(page, 'ZentavioAndroid', { value: android, configurable: true });
    this.watchFrames();
  }

  /** Frames carry the same messages as the iOS handler; they are shown, and answered only through the handler. */
  private watchFrames(): void {
    const doc = this.options.page.document;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          const src = node instanceof HTMLIFrameElement ? node.getAttribute('src') : null;
          if (src?.startsWith('zentavio://')) this.record({ channel: 'ios-frame', ...readFrameAddress(src) });
        });
      }
    }).observe(doc.documentElement, { childList: true });
  }

  private record(message: LeftMessage): void {
    this.messages.push(message);
    this.options.onMessage?.(message);
  }

  private receive(message: LeftMessage): void {
    this.record(message);
    if (message.requestName === 'sendRequestToZServer' && message.requestId) {
      this.later(() => this.answerRequest(message.data, message.requestId as string));
    } else if (message.requestName === 'getImage') {
      this.later(() => this.answerImage(asRecord(message.data.data)));
    } else if (message.requestName === 'zentavioEvent') {
      const event = asRecord(message.data.data);
      if (event.eventType === 'teaserClick') this.later(() => this.options.onTeaserClick?.(event));
    }
  }

  private later(run: () => void | Promise<void>): void {
    this.options.page.setTimeout(() => void run(), this.options.delayMs ?? 300);
  }

  private delegate(): PageDelegate | undefined {
    const api = (this.options.page as unknown as { zentavio?: { getJSBridge?: () => PageDelegate | undefined } }).zentavio;
    return api?.getJSBridge?.();
  }

  private async answerRequest(body: Record<string, unknown>, requestId: string): Promise<void> {
    const type = String(body.type);
    const reply = await this.options.replyFor(type, body);
    const answer: AnswerRecord = { requestId, type, ok: asRecord(reply).ok === true };
    try {
      this.delegate()?.handleZServerResponse?.(encodeReply(reply), requestId);
    } catch (error) {
      answer.error = error instanceof Error ? error.message : String(error);
    }
    this.options.onAnswer?.(answer);
  }

  private answerImage(request: Record<string, unknown>): void {
    if (request.id !== 'block-transaction-list') return;
    const reply = { blockType: 'block-transaction-list', url: request.url, encodedImage: SAMPLE_LOGO };
    this.delegate()?.handleZentavioEventResponse?.(encodeReply(reply), 'zentavioEventResponse');
  }
}
