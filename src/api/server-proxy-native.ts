/**
 * The proxy in use: every request leaves through the app's event delegate, and the
 * reply comes back by request id to the callbacks registered under it.
 */
import { register } from '../root';
import { Base64 } from '../utils/base64';
import { ZLogger } from '../utils/logger';
import { failureRecord, parseReplyText } from './reply-reader';
import { makeRequestId } from './request-id';
import { copyFields, ZServerProxy } from './server-proxy';
import { isSuccessReply } from './server-request';
import type { ProxyHost } from './client-host';
import type { CallbacksEntry, FailureCallback, RequestOptions, ServerRequest, SuccessCallback } from './server-request';

export class ZServerProxyNative extends ZServerProxy {
  /** Request id to its callbacks; a Map, because ids come back from the app. Only grows. */
  declare sentRequestsTypeToCallbacks: Map<string, CallbacksEntry>;

  override initialize(host?: ProxyHost): void {
    super.initialize(host);
    this.sentRequestsTypeToCallbacks = new Map();
  }

  /** The body: standing fields, the request's fields over them, then the context id last. */
  protected buildBody(options: RequestOptions): ServerRequest {
    const body: ServerRequest = {};
    copyFields(body, this.postData);
    copyFields(body, options.postData);
    delete body.ctxId;
    body.ctxId = this.contextIdOf(options.postData.type);
    return body;
  }

  override getData(options: RequestOptions, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    const body = this.buildBody(options);
    const type = String(options.postData.type);
    const requestId = makeRequestId(type, (id) => this.sentRequestsTypeToCallbacks.has(id));
    const delegate = this.host?.getJSBridge();
    if (!delegate || typeof delegate.sendRequestToZServer !== 'function') {
      ZLogger.error(`Events Delegate not defined: request ${type} (${requestId}) cannot be sent`);
      this.onError(onFailure, failureRecord());
      return;
    }
    // Registered first, so a reply the app gives back at once finds its callbacks.
    this.registerRequestById(requestId, type, onSuccess, onFailure);
    const deviceType = this.host?.getDeviceType();
    try {
      if (deviceType === 'ios' || deviceType === 'android') delegate.sendRequestToZServer(body, requestId);
      else delegate.sendRequestToZServer(this.requestHeaders, body, requestId);
    } catch (error) {
      // A reply the app gave back at once ran its callbacks already: their throw is the caller's.
      if (this.sentRequestsTypeToCallbacks.get(requestId)?.replied) throw error;
      // It never left, so no reply can come for it.
      this.sentRequestsTypeToCallbacks.delete(requestId);
      ZLogger.error(`ZServerProxyNative.getData: request ${type} (${requestId}) could not be sent: ${String(error)}`);
      this.onError(onFailure, failureRecord());
    }
  }

  registerRequestById(requestId: string, type: string, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
    this.sentRequestsTypeToCallbacks.set(requestId, { type, onSuccess, onError: onFailure });
  }

  /** Calls the callbacks of `requestId`; the entry stays, so a repeated reply runs them again. */
  handleZServerResponse(reply: unknown, requestId: string): void {
    let record = reply;
    if (this.base64EncodeResponse && typeof reply === 'string') record = parseReplyText(Base64.decode(reply));
    const success = isSuccessReply(record);
    const entry = this.sentRequestsTypeToCallbacks.get(requestId);
    if (!entry) {
      ZLogger.debug(`ZServerProxyNative: no request waits for the reply ${requestId}`);
      return;
    }
    ZLogger.debug(`ZServerProxyNative: reply to ${entry.type} (${requestId}): ${success ? 'success' : 'failure'}`);
    entry.replied = true;
    if (success && typeof entry.onSuccess === 'function') entry.onSuccess(record);
    else this.onError(entry.onError, record);
  }
}

register('API', 'ZServerProxyNative', ZServerProxyNative);
