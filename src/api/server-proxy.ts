/**
 * The direct HTTP proxy: posts each request body as JSON to the insights server and
 * takes the reply from the HTTP answer. The page normally talks through the app
 * (`ZServerProxyNative`); this path serves hosts that name it as their proxy class.
 */
import { register } from '../root';
import { Base } from '../utils/class-model';
import { ZLogger } from '../utils/logger';
import { deepMergeInto, isUnsafeKey } from '../utils/object';
import { projectConfiguration } from '../utils/project-configuration';
import { decodeDataWithBase64, doAjaxPost } from './network';
import { parseReplyText } from './reply-reader';
import type { ProxyHost } from './client-host';
import type {
  FailureCallback,
  RequestOptions,
  RequestRecord,
  ServerReply,
  ServerRequest,
  SuccessCallback,
} from './server-request';
import type { WidgetConfig } from './widget-config';

/** The prepared HTTP request: where it goes and the JSON text it carries. */
export interface PreparedRequest {
  url: string;
  data: string;
}

const STANDING_FIELDS = ['protocolVersion', 'lang', 'deviceType'] as const;

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Copies `source`'s own fields into `target`, skipping the keys that would reach a prototype. */
export function copyFields(target: Record<string, unknown>, source: object | null | undefined): void {
  if (source === null || typeof source !== 'object') return;
  for (const key of Object.keys(source)) {
    if (!isUnsafeKey(key)) target[key] = (source as Record<string, unknown>)[key];
  }
}

export class ZServerProxy extends Base {
  declare okStatus: string;
  declare requestDataType: 'json' | 'text';
  declare zserverURL: string;
  declare servletName: string;
  /** Sent with every HTTP request; handed to the delegate on the web channel. */
  declare requestHeaders: Record<string, string>;
  declare requestParams: Record<string, unknown>;
  /** The proxy's own deep copy: later changes to the API configuration do not reach it. */
  declare config: WidgetConfig;
  /** The standing fields copied into every body. */
  declare postData: ServerRequest;
  declare base64EncodeResponse: unknown;
  /** The API object that created the proxy; missing for a proxy made on its own. */
  declare host?: ProxyHost;

  override initialize(host?: ProxyHost): void {
    this.host = host;
    this.okStatus = '200';
    this.requestDataType = 'json';
    this.zserverURL = '';
    this.servletName = '';
    this.requestHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };
    this.requestParams = {};
    this.config = {};
    this.postData = {};
    this.base64EncodeResponse = undefined;
  }

  start(config: WidgetConfig): void {
    deepMergeInto(this.config, config);
    for (const field of STANDING_FIELDS) {
      if (isNonEmpty(config[field])) this.postData[field] = config[field];
    }
    copyFields(this.requestHeaders, config.requestHeaders);
    deepMergeInto(this.requestParams, config.requestParams);
    if (config.jwt) this.requestHeaders.Authorization = `Bearer ${config.jwt}`;
    if (config.userId) this.requestHeaders.authToken = config.userId;
    this.zserverURL = typeof config.zserverUrl === 'string' ? config.zserverUrl : '';
    const givesSwitch = Object.prototype.hasOwnProperty.call(config, 'base64EncodeResponse') && config.base64EncodeResponse !== undefined;
    this.base64EncodeResponse = givesSwitch ? config.base64EncodeResponse : true;
    this.requestDataType = this.base64EncodeResponse ? 'text' : 'json';
  }

  /** The context id of a request type, with the configuration's `ctxId` as the override. */
  protected contextIdOf(type: unknown): string | undefined {
    return projectConfiguration.getApiCtxId(String(type), this.config.ctxId);
  }

  getData(options: RequestOptions, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    options.postData.ctxId = this.contextIdOf(options.postData.type);
    const prepared = this.prepareData(options);
    this.sendRequest(prepared, String(options.postData.type), onSuccess, onFailure);
  }

  notifyEvent(request: RequestRecord, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.getData({ postData: request }, onSuccess, onFailure);
  }

  prepareData(options: RequestOptions): PreparedRequest {
    const body = deepMergeInto(deepMergeInto({}, this.postData), options.postData);
    return { url: this.createURL(body, options.requestParams), data: JSON.stringify(body) };
  }

  createURL(_body: ServerRequest, params?: Record<string, unknown>): string {
    let address = this.zserverURL + this.servletName;
    if (params && Object.keys(params).length > 0) {
      const query = new URLSearchParams();
      for (const [name, value] of Object.entries(params)) query.append(name, String(value));
      address += `?${query.toString()}`;
    }
    return address;
  }

  sendRequest(prepared: PreparedRequest, type: string, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    // The body and the headers carry the user's data and tokens: the line names the request only.
    ZLogger.debug(`---request url: ${prepared.url} type: ${type}`);
    doAjaxPost(prepared.url, prepared.data, {
      dataType: this.requestDataType,
      headers: this.requestHeaders,
      onSuccess: (answer) => this.getDataSuccessCallback(answer, onSuccess, onFailure),
      onFailure: (_request, statusText) => this.getDataFailureCallback(statusText, onFailure),
    });
  }

  getDataSuccessCallback(answer: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    if (answer === undefined || answer === null || answer === '') {
      this.onError(onFailure, answer);
      return;
    }
    let reply: unknown = answer;
    if (this.base64EncodeResponse && typeof answer === 'string') reply = parseReplyText(decodeDataWithBase64(answer));
    else if (typeof answer === 'string') reply = parseReplyText(answer);
    const { status, ok } = (reply ?? {}) as ServerReply;
    ZLogger.debug(`---response:---\nstatus: ${String(status)}`);
    const success = (isNonEmpty(status) && String(status) === this.okStatus) || ok === true;
    if (success && typeof onSuccess === 'function') onSuccess(reply);
    else this.onError(onFailure, reply);
  }

  getDataFailureCallback(statusText: string, onFailure?: FailureCallback): void {
    ZLogger.error(statusText);
    this.onError(onFailure, statusText);
  }

  /** The failure path: the delegate's `sessionError` first (it tells the app), then the caller's callback. */
  onError(onFailure: FailureCallback | undefined, failure: unknown): void {
    const delegate = this.host?.getJSBridge();
    if (delegate && typeof delegate.sessionError === 'function') {
      try {
        delegate.sessionError(failure);
      } catch (error) {
        ZLogger.error(`ZServerProxy.onError: the failure could not be reported to the app: ${String(error)}`);
      }
    }
    if (typeof onFailure === 'function') onFailure(failure);
  }
}

register('API', 'ZServerProxy', ZServerProxy);
