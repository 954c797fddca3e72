/**
 * The story widget as a test opens it on the host page, playing the app: the requests
 * that left the page, read from either phone channel, and a wait for one of a type.
 */
import { readIosEnvelope } from '../demo/simulated-app';
import { openHostPage, waitForValue, type DeviceChannel, type HostPage } from './harness';

/**
 * One shape for both phone channels; the id is what a test passes to host.answer to reply to this
 * request.
 */
export interface SentRequest {
  type: string;
  id: string;
  body: Record<string, unknown>;
}

/**
 * Keeps the order in which the messages were recorded and skips those that are not server
 * requests.
 */
export async function requests(host: HostPage): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  for (const message of await host.messages()) {
    if (message.channel === 'ios-handler') {
      const { requestName, requestId, data } = readIosEnvelope(message.text);
      if (requestName === 'sendRequestToZServer') sent.push({ type: String(data.type), id: String(requestId), body: data });
    } else if (message.channel === 'android' && message.method === 'sendRequestToZServer') {
      // Android passes two arguments, the body as JSON text and then the id, whereas the iOS
      // envelope holds both.
      const body = JSON.parse(message.args[0] as string) as Record<string, unknown>;
      sent.push({ type: String(body.type), id: String(message.args[1]), body });
    }
  }
  return sent;
}

export function waitForRequest(host: HostPage, type: string, count = 1): Promise<SentRequest> {
  // The count starts at 1: with 2, index 1 of the matching requests is undefined until a second
  // one has been sent.
  return waitForValue(async () => (await requests(host)).filter((request) => request.type === type)[count - 1], `request ${count} of type "${type}"`);
}

export async function openStoryWidget(
  device: DeviceChannel,
  config: Record<string, unknown> = {},
  width = 375,
  pageSetUp?: () => void,
  clock = false,
): Promise<HostPage> {
  const host = await openHostPage({ device, viewport: { width, height: 740 }, clock });
  // Must run before the widget starts, so that the start already finds the page's settings.
  if (pageSetUp) await host.page.evaluate(pageSetUp);
  await host.page.evaluate(
    ([deviceType, extra]) => {
      const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
      // The extra settings are spread last, so a test can override any default here, such as
      // insightId or el.
      api.startWidget({ widgetType: 'story-widget', deviceType, insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body, ...extra });
    },
    [device, config] as const,
  );
  return host;
}
