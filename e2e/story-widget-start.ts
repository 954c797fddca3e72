/** Starts the story widget as the app does on iOS, and waits for the story request it sends. */
import { expect } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import type { HostPage } from './harness';

/** The id of the "getInsightDetails" request of a story widget started in the page body. */
export async function startIosStoryWidget(host: HostPage): Promise<string> {
  await host.page.evaluate(() => {
    const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
    api.startWidget({ widgetType: 'story-widget', deviceType: 'ios', insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body });
  });
  let requestId = '';
  await expect
    .poll(async () => {
      for (const message of await host.messages()) {
        if (message.channel !== 'ios-handler') continue;
        const envelope = readIosEnvelope(message.text);
        if (envelope.data.type === 'getInsightDetails') requestId = String(envelope.requestId);
      }
      return requestId;
    })
    .not.toBe('');
  return requestId;
}
