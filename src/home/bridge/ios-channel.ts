/**
 * The iOS side of the bridge: the JSON envelope posted to the `zentavioApple` message
 * handler, and the "zentavio://" address loaded in a frame for older web views.
 */
import { plainJson } from './plain-json';
import type { BridgeMessage } from './bridge-message';

interface MessageHandler {
  postMessage(text: string): void;
}

/** What the iOS web view adds to the page. */
export interface IosPage {
  webkit?: { messageHandlers?: { zentavioApple?: MessageHandler } };
}

/** The text posted to the message handler: `sender`, `requestType`, `requestInformation`, in that order. */
export function iosEnvelope(message: BridgeMessage, requestName: string): string {
  return plainJson({ sender: 'zentavio', requestType: requestName, requestInformation: message });
}

/** "zentavio://<name>/" and the percent-encoded JSON text of the message. */
export function iosFrameAddress(message: BridgeMessage, requestName: string): string {
  return `zentavio://${requestName}/${encodeURIComponent(plainJson(message))}`;
}

/** Posts the envelope when the web view offers the handler; skips this channel otherwise. */
export function callIphoneBridge(page: IosPage, message: BridgeMessage, requestName: string): void {
  const handler = page.webkit?.messageHandlers?.zentavioApple;
  if (handler && typeof handler.postMessage === 'function') handler.postMessage(iosEnvelope(message, requestName));
}

/** Loads the address in a frame on the document's root element and removes it at once: the app intercepts the load. */
export function callIUIWebViewPhoneBridge(doc: Document, message: BridgeMessage, requestName: string): void {
  const frame = doc.createElement('iframe');
  frame.setAttribute('src', iosFrameAddress(message, requestName));
  doc.documentElement.appendChild(frame);
  frame.remove();
}
