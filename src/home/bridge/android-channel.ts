/**
 * The Android side of the bridge: the page-wide script interface `ZentavioAndroid`.
 * Its methods take the data record's JSON text (not the whole envelope); three of them
 * also take the request id.
 */
import { plainJson } from './plain-json';
import type { BridgeMessage } from './bridge-message';

type AndroidMethod = (...args: Array<string | undefined>) => void;

export interface AndroidPage {
  ZentavioAndroid?: Record<string, AndroidMethod | undefined>;
}

/** Request names the interface knows, and whether the request id goes along. */
const ANDROID_CALLS: ReadonlyMap<string, { withId: boolean }> = new Map([
  ['sessionEnded', { withId: true }],
  ['sessionError', { withId: true }],
  ['navigateToPage', { withId: false }],
  ['sendRequestToZServer', { withId: true }],
  ['zentavioEvent', { withId: false }],
  ['getImage', { withId: false }],
]);

/** Calls the interface's method for the request name; sends nothing without the interface or for other names. */
export function callAndroidBridge(page: AndroidPage, message: BridgeMessage, requestName: string, requestId?: string): void {
  const bridge = page.ZentavioAndroid;
  const call = ANDROID_CALLS.get(requestName);
  const method = bridge && call ? bridge[requestName] : undefined;
  if (!bridge || !call || typeof method !== 'function') return;
  const json = plainJson(message.requestData);
  if (call.withId) method.call(bridge, json, requestId);
  else method.call(bridge, json);
}
