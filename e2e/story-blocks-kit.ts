/**
 * Page-side kit of the story-block browser tests: the app initialised on Android so what
 * leaves the page is recorded, and an in-page log of the order in which blocks report.
 */
import type { Page } from 'playwright-core';

/** Runs in the page: no imports, no closures over test code. */
function installInPage(): void {
  type Root = Record<string, Record<string, any>>;
  const root = (window as unknown as { Zentavio: Root }).Zentavio;
  const log: string[] = [];
  const sessionManager = root.story.ZBlockSessionManager.prototype;
  const notifyEvent = sessionManager.notifyEvent;
  sessionManager.notifyEvent = function (this: unknown, block: unknown, name: string, params: unknown) {
    log.push(name);
    return notifyEvent.call(this, block, name, params);
  };
  const reporting = root.utils.ZEventReporting;
  const setValue = reporting.setValue;
  reporting.setValue = function (this: unknown, params: { type: string; value: string }) {
    log.push(`report ${params.type}: ${params.value}`);
    return setValue.call(this, params);
  };
  Object.assign(window, { __blockLog: log });
  (window as unknown as { zentavio: { initialize(config: unknown): void } }).zentavio.initialize({ deviceType: 'android', lang: 'en', userId: 'e2e-user' });
}

export async function installBlocksKit(page: Page): Promise<void> {
  await page.evaluate(installInPage);
}

/** What the blocks sent since the last call, in order. */
export function blockLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __blockLog: string[] }).__blockLog.splice(0));
}
