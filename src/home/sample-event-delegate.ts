/**
 * The bridge between the client and the app. Every message to the app leaves through
 * here, in the envelope of the device type, and every reply comes back through here as
 * Base64 JSON. On the web channel nothing leaves the page.
 */
import { registerGlobal } from '../root';
import { Base64 } from '../utils/base64';
import { ZLogger } from '../utils/logger';
import { getParameterByName } from '../utils/url';
import { callAndroidBridge, type AndroidPage } from './bridge/android-channel';
import { bridgeMessage, requestNameOf, type BridgeData, type BridgeMessage } from './bridge/bridge-message';
import { callIphoneBridge, callIUIWebViewPhoneBridge, type IosPage } from './bridge/ios-channel';
import { plainJson } from './bridge/plain-json';
import { NETWORK_ERROR_MESSAGE, readReply } from '../api/reply-reader';
import { samplePicture } from './bridge/sample-images';
import type { DelegateHost } from '../api/client-host';
import type { ImageReplyReceiver, ImageRequest } from '../shared/image-request';
import type { WidgetConfig } from '../api/widget-config';

/** The page as the delegate sees it: the native endpoints the app adds, and the document. */
export type DelegatePage = IosPage & AndroidPage & { document: Document };

/** The app's answer to "getImage", Base64 of its JSON text. */
export interface ImageReply {
  blockType: string;
  url: unknown;
  encodedImage: string;
}

/** Parameters of a widget event: a teaser click, or a processed story action. */
export interface WidgetEventParams {
  eventType?: string;
  actionType?: string;
  [field: string]: unknown;
}

const TRANSACTION_LIST = 'block-transaction-list';
const WEB_IMAGE_REPLY_ID = 'zentavioEventResponse';

function isJsonText(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * How deep a failure record is written for the app. A reply nested thousands of levels
 * deep would overflow the stack of the JSON writer, and the app would never hear of the
 * failure; its status and message sit at the top.
 */
const ERROR_RECORD_DEPTH = 64;

/** The error as the app receives it: JSON text as given, a record as JSON, else the network-failure record. */
function errorText(error: unknown): string {
  if (typeof error === 'string' && isJsonText(error)) return error;
  if (error !== null && typeof error === 'object') return plainJson(error, ERROR_RECORD_DEPTH);
  return JSON.stringify({ status: '600', statusMessage: NETWORK_ERROR_MESSAGE });
}

/** Names a failure by its status only: the record may carry server data. */
function statusOf(errorJson: string): string {
  try {
    const parsed: unknown = JSON.parse(errorJson);
    const status = parsed !== null && typeof parsed === 'object' ? (parsed as { status?: unknown }).status : undefined;
    return `status ${String(status)}`;
  } catch {
    return 'status unknown';
  }
}

export class SampleEventDelegate {
  /** The block session manager of the last "getImage" for the transaction list. */
  blockSessionManager?: ImageReplyReceiver;
  private readonly host: DelegateHost | undefined;
  private readonly page: DelegatePage;
  /** The web channel's logo lines each story (its block session manager) has had written. */
  private readonly logoLines = new WeakMap<object, Set<string>>();

  /** `host` is the API object that created the delegate; without one nothing is sent or started. */
  constructor(host?: DelegateHost, page: DelegatePage = globalThis) {
    this.host = host;
    this.page = page;
  }

  /**
   * Sends a data record under its request name. Phones call it with (data, id); the web
   * channel with (headers, data, id), and there nothing leaves, so nothing is read or logged.
   */
  sendRequestToZServer(data: BridgeData, requestId?: string): void;
  sendRequestToZServer(headers: Record<string, string>, data: BridgeData, requestId: string): void;
  sendRequestToZServer(data: BridgeData, requestId?: unknown): void {
    const deviceType = this.host?.getDeviceType();
    if (deviceType === 'web') return;
    const requestName = requestNameOf(data);
    const label = typeof data.type === 'string' ? data.type : requestName;
    const id = typeof requestId === 'string' ? requestId : undefined;
    ZLogger.debug(`Zentavio Events Delegate requestDataFromNative: ${label}, requestId: ${id}`);
    const message = bridgeMessage(data, id);
    if (deviceType === 'ios') {
      this.callIphoneBridge(message, requestName, id);
      this.callIUIWebViewPhoneBridge(message, requestName, id);
    } else if (deviceType === 'android') {
      this.callAndroidBridge(message, requestName, id);
    } else {
      throw `invalid deviceType '${deviceType}'`;
    }
  }

  handleZServerResponse(base64Text: string, requestId: string): void {
    this.host?.handleZServerResponse(readReply(base64Text), requestId);
  }

  handleZentavioEventResponse(base64Text: string, requestId: string): void {
    const receiver = this.blockSessionManager;
    if (!receiver || typeof receiver.handleZentavioEventResponse !== 'function') return;
    receiver.handleZentavioEventResponse(readReply(base64Text), requestId);
  }

  getImage(params: ImageRequest, blockSessionManager?: ImageReplyReceiver): void {
    const webLogo = params?.id === TRANSACTION_LIST && this.host?.getDeviceType() === 'web';
    // A story asks once per logo as it renders: the line's JSON text is made only where it is written.
    const line = webLogo || ZLogger.writes('DEBUG') ? `Customer : getImage, Params : ${plainJson(params)}` : '';
    ZLogger.debug(line);
    if (params?.id === TRANSACTION_LIST) {
      this.blockSessionManager = blockSessionManager;
      if (webLogo) {
        if (this.firstLogoLine(blockSessionManager, line)) console.log(line);
        const reply: ImageReply = { blockType: TRANSACTION_LIST, url: params.url, encodedImage: samplePicture(params.url) };
        this.handleZentavioEventResponse(Base64.encode(JSON.stringify(reply)), WEB_IMAGE_REPLY_ID);
      }
    }
    this.sendRequestToZServer({ requestString: 'getImage', data: params });
  }

  /**
   * A story asks once per logo cell, so a logo of several cells asks again; its line says
   * nothing new then, and a console line costs a story's start noticeably.
   */
  private firstLogoLine(story: ImageReplyReceiver | undefined, line: string): boolean {
    if (story === null || typeof story !== 'object') return true;
    let written = this.logoLines.get(story);
    if (!written) {
      written = new Set();
      this.logoLines.set(story, written);
    }
    if (written.has(line)) return false;
    written.add(line);
    return true;
  }

  navigateToPage(params: unknown): void {
    ZLogger.debug(`Customer : navigateToPage, Params : ${plainJson(params)}`);
    this.sendRequestToZServer({ requestString: 'navigateToPage', data: params });
  }

  widgetEvent(_widget: unknown, params: WidgetEventParams): void {
    // Event parameters may carry the user's ids: lines name the event, never its fields.
    if (params?.actionType) console.log(`widget event: ${String(params.actionType)}`);
    if (params?.eventType === 'teaserClick') {
      const deviceType = this.host?.getDeviceType();
      if (deviceType === 'ios' || deviceType === 'android') {
        this.sendRequestToZServer({ requestString: 'zentavioEvent', data: params });
      } else {
        params.widgetType = 'story-widget';
        params.el = this.page.document.body;
        this.host?.startWidget(params);
      }
      return;
    }
    console.log(`widget event ${String(params?.eventType)}`);
  }

  sessionEnded(widgetConfig?: WidgetConfig): void {
    ZLogger.debug('Customer: sessionEnded');
    if (this.host?.getDeviceType() === 'web') {
      const config: WidgetConfig = widgetConfig ?? {};
      config.el = this.page.document.body;
      config.widgetType = getParameterByName('teasersView') === 'Carousel' ? 'teaser-widget-carousel' : 'teaser-widget';
      this.host?.startWidget(config);
      return;
    }
    this.sendRequestToZServer({ requestString: 'sessionEnded' });
  }

  sessionError(error?: unknown): void {
    const text = errorText(error);
    ZLogger.debug(`Customer : sessionError, Params: ${statusOf(text)}`);
    this.sendRequestToZServer({ requestString: 'sessionError', data: text });
  }

  registered(): void {
    ZLogger.debug('Customer: Registration completed');
  }

  sessionStarted(): void {
    ZLogger.debug('Customer : sessionStarted');
  }

  callIphoneBridge(message: BridgeMessage, requestName: string, _requestId?: string): void {
    callIphoneBridge(this.page, message, requestName);
  }

  callIUIWebViewPhoneBridge(message: BridgeMessage, requestName: string, _requestId?: string): void {
    callIUIWebViewPhoneBridge(this.page.document, message, requestName);
  }

  callAndroidBridge(message: BridgeMessage, requestName: string, requestId?: string): void {
    callAndroidBridge(this.page, message, requestName, requestId);
  }
}

registerGlobal('SampleEventDelegate', SampleEventDelegate);
