/**
 * Page-side kit of the story-block browser tests: the app initialised on Android so what
 * leaves the page is recorded, and an in-page log of the order in which blocks report.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { HostPage } from './harness';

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

/** Chains a payload's dialogs in order, so the flow shows every one of them. */
export function chainDialogs<P extends { story: { dialogs?: Array<{ id: string; next?: unknown }> } }>(payload: P): P {
  const dialogs = payload.story.dialogs ?? [];
  dialogs.forEach((entry, index) => {
    if (index + 1 < dialogs.length) entry.next = { target: dialogs[index + 1].id };
  });
  return payload;
}

/** What the app got through its Android interface under one method, each call's arguments as one text. */
export async function androidCalls(host: HostPage, method: string): Promise<string[]> {
  return (await host.messages()).flatMap((m) => (m.channel === 'android' && m.method === method ? [m.args.map(String).join(' ')] : []));
}

export interface UnderlinePlacement {
  /** Offsets of the underline from the tabs frame's left and right edges, and its width, in CSS pixels. */
  left: number;
  right: number;
  width: number;
  /** The chosen tab's offset from the frame's left edge, and its width inside its borders. */
  tabLeft: number;
  tabInner: number;
}

/** Where the first tabs block's underline sits, and its chosen tab, in CSS pixels whatever the widget's magnification. */
export function underlinePlacement(page: Page): Promise<UnderlinePlacement> {
  return page.$eval('.zstory-block-tabs', (frame) => {
    const scale = frame.getBoundingClientRect().width / (frame as HTMLElement).offsetWidth;
    const rect = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left / scale, right: r.right / scale, width: r.width / scale };
    };
    const chosen = frame.querySelector('.zstory-tab.selected') as HTMLElement;
    const line = rect(frame.querySelector('.zstory-tab-animated-border-bottom') as HTMLElement);
    const tab = rect(chosen);
    const box = rect(frame);
    const style = getComputedStyle(chosen);
    return {
      left: line.left - box.left,
      right: box.right - line.right,
      width: line.width,
      tabLeft: tab.left - box.left,
      tabInner: tab.width - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth),
    };
  });
}

/** On desktop the underline takes the chosen tab's place and inner width; on a phone it ends at the frame's right end (the right of two tabs). */
export function expectUnderlineUnderChosenTab(placed: UnderlinePlacement, viewportWidth: number): void {
  if (viewportWidth >= 1500) {
    expect(placed.left).toBeCloseTo(placed.tabLeft, 1);
    expect(placed.width).toBeCloseTo(placed.tabInner, 1);
  } else {
    expect(placed.right).toBeCloseTo(0, 1);
  }
}

/** Taps the second of two tabs, then checks its aria-selected and the underline's place under it. */
export async function chooseSecondTab(page: Page, viewportWidth: number): Promise<void> {
  await page.click('.zstory-block-tabs [role="tab"]:nth-child(2)');
  expect(await page.$$eval('.zstory-block-tabs [role="tab"]', (all) => all.map((tab) => tab.getAttribute('aria-selected')))).toEqual(['false', 'true']);
  expectUnderlineUnderChosenTab(await underlinePlacement(page), viewportWidth);
}
