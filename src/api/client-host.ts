/**
 * What the parts the API object creates need of it, each as a narrow interface: the
 * API object hands itself in as one of these when it creates them, so none of them
 * imports it.
 */
import type { WidgetConfig } from './widget-config';

/** What the client calls on the event delegate; an app's own delegate may offer fewer operations. */
export interface EventsDelegate {
  sendRequestToZServer?(...args: unknown[]): void;
  sessionError?(error?: unknown): void;
  widgetEvent?(widget: unknown, params: unknown): void;
  handleZServerResponse?(base64Text: string, requestId: string): void;
}

/** What a server proxy needs: the delegate that carries requests, and the device type. */
export interface ProxyHost {
  getJSBridge(): EventsDelegate | undefined;
  getDeviceType(): string | undefined;
}

/** What the sample event delegate needs: the device type, reply delivery and widget start. */
export interface DelegateHost {
  getDeviceType(): string | undefined;
  handleZServerResponse(reply: unknown, requestId: string): void;
  startWidget(config: WidgetConfig): void;
}
