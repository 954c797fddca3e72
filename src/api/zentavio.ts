/**
 * The API object `zentavio`: the app calls `startWidget` on it, and every part of the
 * client reaches the server proxy, the app's event delegate, the events buffer and the
 * skin controller through it. Those four are created once per page, by the first
 * `initialize`, and live as long as the page.
 */
import { SampleEventDelegate } from '../home/sample-event-delegate';
import { register, registerGlobal, Zentavio } from '../root';
import { setUsageEventSink } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import { isPlainObject } from '../shared/plain-object';
import { deepMergeInto } from '../utils/object';
import { projectConfiguration } from '../utils/project-configuration';
import { failureRecord } from './reply-reader';
import * as records from './operation-requests';
import { setQueryChannel } from '../processor/query-channel';
import { ZServerProxyNative } from './server-proxy-native';
import { ZEventsBuffer } from './usage-events-buffer';
import { urls } from './urls';
import { ZWidgetFactory } from './widget-factory';
import type { ReportEvent } from '../utils/event-reporting-types';
import type { CallerRecord } from './operation-requests';
import type { FailureCallback, RequestRecord, SuccessCallback } from './server-request';
import type { DelegateHost, EventsDelegate, ProxyHost } from './client-host';
import type { ZServerProxy } from './server-proxy';
import { copyWidgetConfig, widgetSettings, type WidgetConfig } from './widget-config';

/** The skin controller as the API object uses it. */
export interface SkinController {
  /**
   * Optional: set-up calls it only if the skin has it.
   */
  registerWidgets?(): void;
  [member: string]: unknown;
}

/**
 * The constructor receives the API object itself as its host; the configuration follows separately
 * through `start`.
 */
export type ServerProxyClass = new (host: ProxyHost) => ZServerProxy;

export const START_WIDGET_ERROR = 'zentavio.startWidget Error: invalid widget configuration object';

/**
 * The callbacks of one `initialize` call. Both may be missing, since `initialize` can be called
 * without them.
 */
interface InitWaiter {
  onSuccess?: (reply?: unknown) => void;
  onFailure?: (failure?: unknown) => void;
}

/** An app delegate counts when it is an object that is not an empty record. */
function isUsableDelegate(delegate: unknown): delegate is EventsDelegate {
  // `typeof null` is also "object", so null needs its own test.
  if (delegate === null || typeof delegate !== 'object') return false;
  // A class instance counts even without own keys, as its methods sit on the prototype. Only a
  // plain `{}` is turned down, and the sample delegate then takes its place.
  return !isPlainObject(delegate) || Object.keys(delegate).length > 0;
}

/**
 * Read at call time, so the module can load before the page has a body.
 */
function pageBody(): HTMLElement {
  return document.body;
}

/**
 * Changes the record it is given: headers that are not a plain record are replaced, and an
 * existing `authToken` is overwritten. `startWidget` therefore passes its copy, not the app's
 * record.
 */
function ensureAuthToken(config: WidgetConfig, userId: unknown): void {
  if (!isPlainObject(config.requestHeaders)) config.requestHeaders = {};
  (config.requestHeaders as Record<string, unknown>).authToken = userId;
}

export class ZentavioApi implements ProxyHost, DelegateHost {
  /**
   * Becomes true without "initZentavio" or after its successful reply, and is not set back. After
   * a failure it is still false, so the next start sends the request again.
   */
  isInitialized = false;
  /** The app may set a proxy class here before the first `startWidget`. */
  zserverProxyClassName: ServerProxyClass | null = null;
  /** Every `initialize` merges its argument into it, less the story payload: that stays with its widget. */
  config: WidgetConfig;
  readonly urls = urls;
  /**
   * Undefined until set-up. `initialize` and `send` use its presence as the sign that set-up has
   * run.
   */
  zserverProxy?: ZServerProxy;
  eventsDelegate?: EventsDelegate;
  eventBuffer?: ZEventsBuffer;
  skinController?: SkinController;
  /** Callers waiting for the "initZentavio" reply while it is on its way. */
  private initWaiters: InitWaiter[] = [];

  constructor() {
    // Starting values, read once when the object is made; a later `setProjectConfiguration` does
    // not change them here.
    this.config = {
      protocolVersion: projectConfiguration.getConfig('protocolVersion') as string,
      enableNotifyEvents: projectConfiguration.getConfig('enableNotifyEvents') as boolean,
    };
  }

  /**
   * Prepares a copy of the configuration and lets `initialize` decide when the master widget
   * starts: before this call returns when no reply is needed, otherwise when the "initZentavio"
   * reply arrives.
   */
  startWidget(config: WidgetConfig): void {
    if (config === undefined || config === null || typeof config !== 'object') throw new Error(START_WIDGET_ERROR);
    // Written into the caller's record and before the copy, so both the success and the failure
    // path see it. With a skin setup, a missing filter becomes true for "teaser-widget" and false
    // for "teaser-widget-carousel"; an explicit false stays.
    if ((globalThis as { skinSetup?: unknown }).skinSetup && (config.filter === undefined || config.filter === null)) {
      config.filter = config.widgetType !== 'teaser-widget-carousel';
    }
    const own = copyWidgetConfig(config);
    const host = config.el ?? pageBody();
    own.base64EncodeResponse = false;
    // Uses the user id of this call for the widget's copy; `initialize` sets the token of the
    // shared configuration separately.
    ensureAuthToken(own, config.userId);
    this.initialize(
      own,
      (reply?: unknown) => {
        // There is no reply when the object is already initialized or "initZentavio" is not
        // wanted; `values` is then undefined and the project configuration stays as it is.
        const values = (reply as { projectConfiguration?: unknown } | undefined)?.projectConfiguration;
        if (isPlainObject(values)) projectConfiguration.setConfig(values);
        // Comes after `setConfig`, so the widget can read the new values while it starts.
        // `createWidget` throws when no "master" is registered, and on the immediate path that
        // error leaves `startWidget`.
        ZWidgetFactory.createWidget('master', own).start(host);
      },
      () => {
        ZLogger.debug('Failed to call initZentavio');
        // A failed "initZentavio" still shows the widget, here with the caller's record, which has
        // neither the forced `base64EncodeResponse` nor the added token.
        ZWidgetFactory.createWidget('master', config).start(host);
      },
    );
  }

  /**
   * Every call merges its configuration; what happens next depends on the state. An initialized
   * object reports success at once, a new one is set up first, and one still waiting for
   * "initZentavio" adds the caller to those waiting.
   */
  initialize(config: WidgetConfig, onSuccess?: (reply?: unknown) => void, onFailure?: (failure?: unknown) => void): void {
    // Done before the `isInitialized` check, so later starts still update the shared values, such
    // as the device type.
    deepMergeInto(this.config, widgetSettings(config));
    // Has to follow the merge, which may bring in other headers. It takes the user id from the
    // merged configuration, not from the argument.
    ensureAuthToken(this.config, this.config.userId);
    if (this.isInitialized) {
      onSuccess?.();
      return;
    }
    // Once per page, even while "initZentavio" is unanswered or after it failed: a second
    // proxy would lose the callbacks of requests already sent, a second buffer its timer.
    if (!this.zserverProxy) this.setUp(config);
    // Only the boolean true asks for the request; the text "true" does not.
    if (this.config.callInitZentavio === true) {
      this.waitForInitZentavio({ onSuccess, onFailure });
      return;
    }
    this.isInitialized = true;
    onSuccess?.();
  }

  /**
   * The order matters: the logger mode comes first so that the lines below obey it, the proxy
   * comes before the buffer that is built on it, and the skin's widgets are registered before
   * `initialize` can call `onSuccess`, which creates one of them.
   */
  private setUp(config: WidgetConfig): void {
    ZLogger.setDebugMode(config.debugMode);
    ZLogger.debug('zentavio.initialize() called');
    // Read only here, so a class set after the first `initialize` has no effect.
    const ProxyClass = this.zserverProxyClassName ?? ZServerProxyNative;
    this.zserverProxy = new ProxyClass(this);
    this.zserverProxy.start(this.config);
    // The delegate is taken from the merged configuration and chosen once; a `zDelegate` in a
    // later start does not replace it.
    this.eventsDelegate = isUsableDelegate(this.config.zDelegate) ? this.config.zDelegate : new SampleEventDelegate(this);
    this.eventBuffer = new ZEventsBuffer(this.zserverProxy);
    this.eventBuffer.start();
    // Looked up at this moment, so it is whichever class the skin layers have left there by the
    // first start.
    const SkinClass = Zentavio.story.skinController;
    if (typeof SkinClass === 'function') {
      this.skinController = new (SkinClass as new () => SkinController)();
      this.skinController.registerWidgets?.();
    } else {
      // Set-up goes on without a skin; creating "master" then fails in the factory unless
      // something else has registered it.
      ZLogger.error('zentavio.initialize: no skin controller class is loaded; no widget is registered');
    }
  }

  /** Sends "initZentavio" unless one is on its way; its reply serves every caller waiting. */
  private waitForInitZentavio(waiter: InitWaiter): void {
    // Added before the length is tested: a length of 1 means this caller must send, 2 or more that
    // a request is already on its way.
    this.initWaiters.push(waiter);
    if (this.initWaiters.length > 1) return;
    // `splice(0)` returns the waiting callers and empties the list before any callback runs. If a
    // callback calls `initialize` again after a failure, it finds the list empty and sends a new
    // request; otherwise it would wait for a reply already used up.
    const release = (): InitWaiter[] => this.initWaiters.splice(0);
    this.initZentavio(
      (reply) => {
        // Set before the callbacks, so a start made from inside one goes straight through.
        this.isInitialized = true;
        for (const { onSuccess } of release()) onSuccess?.(reply);
      },
      (failure) => {
        for (const { onFailure } of release()) onFailure?.(failure);
      },
    );
  }

  /** Queues a usage event when every event is wanted, or when it is a navigation. */
  notifyEvent(event: ReportEvent, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    // Before set-up the event is dropped, and neither callback runs; the same holds for an event
    // that the condition below turns away.
    if (!this.eventBuffer) return;
    // Each step is optional, so a malformed event has no type and does not throw.
    const type = (event as ReportEvent | undefined)?.eventMessage?.eventInfo?.type;
    if (this.config.enableNotifyEvents === true || type === 'Navigation') {
      this.eventBuffer.addEventToSend(event, onSuccess, onFailure);
    }
  }

  /**
   * Entry point for replies from the app: `requestId` is the id the delegate was given with the
   * request. A reply is dropped when there is no proxy or the proxy does not take replies this
   * way.
   */
  handleZServerResponse(reply: unknown, requestId: string): void {
    const proxy = this.zserverProxy as { handleZServerResponse?: (reply: unknown, id: string) => void } | undefined;
    if (proxy && typeof proxy.handleZServerResponse === 'function') proxy.handleZServerResponse(reply, requestId);
  }

  /**
   * Passes the event on only if the delegate has a `widgetEvent` function; otherwise it is dropped
   * without a message.
   */
  sendWidgetEvent(widget: unknown, params: unknown): void {
    const delegate = this.eventsDelegate;
    if (delegate && typeof delegate.widgetEvent === 'function') delegate.widgetEvent(widget, params);
  }

  /**
   * Undefined before the first `initialize`; afterwards either the app's delegate or the sample
   * one.
   */
  getJSBridge(): EventsDelegate | undefined {
    return this.eventsDelegate;
  }

  getDeviceType(): string | undefined {
    return this.config.deviceType;
  }

  getSkinController(): SkinController | undefined {
    return this.skinController;
  }

  /**
   * Returns the live record, not a copy: changes made to it affect later requests, and later
   * starts show up in it.
   */
  getConfig(): WidgetConfig {
    return this.config;
  }

  getProjectConfigValue(key: string): unknown {
    return projectConfiguration.getConfig(key);
  }

  setProjectConfiguration(values: Record<string, unknown>): void {
    projectConfiguration.setConfig(values);
  }

  /** Hands a request to the proxy; before the first `initialize` there is none, and the caller fails. */
  private send(record: RequestRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    if (!this.zserverProxy) {
      ZLogger.error(`Events Delegate not defined: request ${String(record.type)} cannot be sent before zentavio.initialize()`);
      // Runs before `send` returns, so a caller must be ready for its failure callback during the
      // call itself.
      if (typeof onFailure === 'function') onFailure(failureRecord());
      return;
    }
    this.zserverProxy.getData({ postData: record }, onSuccess, onFailure);
  }

  /**
   * The record is built from the merged configuration, which is why `initialize` merges before it
   * sends.
   */
  initZentavio(onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.initZentavioRecord(this.config), onSuccess, onFailure);
  }

  /**
   * `autoGenerate` comes after the callbacks, so a caller that sets it has to fill or skip their
   * positions.
   */
  getInsights(bankInfo: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback, autoGenerate?: unknown): void {
    this.send(records.getInsightsRecord(bankInfo, autoGenerate), onSuccess, onFailure);
  }

  getInboxInsights(bankInfo: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInboxInsightsRecord(bankInfo), onSuccess, onFailure);
  }

  generateInsights(bankInfo: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.generateInsightsRecord(bankInfo), onSuccess, onFailure);
  }

  /**
   * Unlike the other story requests, this one also draws on the shared configuration.
   */
  getInsightStory(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightStoryRecord(record, this.config), onSuccess, onFailure);
  }

  getInsightDetails(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightDetailsRecord(record), onSuccess, onFailure);
  }

  getInsightStoryData(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightStoryDataRecord(record), onSuccess, onFailure);
  }

  getInsightStoryDefinition(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightStoryDefinitionRecord(record), onSuccess, onFailure);
  }

  getInsightStoryTexts(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightStoryTextsRecord(record), onSuccess, onFailure);
  }

  /**
   * The first argument is not used, but it keeps the callbacks in the same positions as in the
   * neighbouring methods.
   */
  getInsightMessages(_record: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightMessagesRecord(), onSuccess, onFailure);
  }

  getInsightRating(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getInsightRatingRecord(record), onSuccess, onFailure);
  }

  updateInsightRating(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.updateInsightRatingRecord(record), onSuccess, onFailure);
  }

  updateInsightFeedback(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.updateInsightFeedbackRecord(record), onSuccess, onFailure);
  }

  /**
   * Also serves the data engine, through the query channel registered at the end of the module.
   */
  getQueryData(record: CallerRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.send(records.getQueryDataRecord(record, this.config), onSuccess, onFailure);
  }
}

/**
 * Made while the module loads, with no proxy, delegate or buffer yet; those wait for the first
 * `initialize`.
 */
export const zentavio = new ZentavioApi();
// The data engine and the event reporter sit below the API object: it hands them their ways out.
setQueryChannel({
  // Open as soon as the proxy exists, even while "initZentavio" is still unanswered.
  isOpen: () => zentavio.zserverProxy !== undefined,
  getQueryData: (request, onReply) => zentavio.getQueryData(request, onReply),
});
setUsageEventSink(zentavio);
register('API', 'zentavio', zentavio);
registerGlobal('zentavio', zentavio);
