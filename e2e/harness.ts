/**
 * Browser-test harness: serves dist/ on loopback, opens the host page in Debian's
 * Chromium and plays the app's side of the bridge. An init script records everything
 * that leaves the page (iOS message-handler posts, "zentavio://" frames, Android calls);
 * `answer` replies with Base64 JSON by request id, as the app does.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
// @ts-expect-error plain ES module shared with the scripts
import { startStaticServer } from '../scripts/static-server.mjs';

export const distFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export type DeviceChannel = 'ios' | 'android' | 'web';

/** One message as the app received it. */
export type AppMessage =
  | { channel: 'ios-handler'; text: string }
  | { channel: 'ios-frame'; src: string; parentTag: string; removedAtOnce: boolean }
  | { channel: 'android'; method: string; args: unknown[] };

export interface HostPageOptions {
  /** Which native endpoints the page finds: iOS handler, Android interface, or none. */
  device?: DeviceChannel;
  path?: string;
  timezoneId?: string;
  viewport?: { width: number; height: number };
  locale?: string;
  userAgent?: string;
  /** Loads the on-demand story script at once, as the first story would, for tests that drive the story engine directly. */
  storyScript?: boolean;
  /**
   * Puts the page's timers, animation frames and clocks on the page clock before the page loads,
   * so a test runs them forward (`page.clock.runFor`) instead of waiting for them. Once the
   * page has loaded the clock stands still between a test's steps: left running, it would
   * follow real time as well, and how far a timer or an animation had got at a check would
   * depend on how busy the machine was.
   */
  clock?: boolean;
  /**
   * How many times as fast the page plays its CSS animations and transitions; 1 plays them at
   * their own pace. Most tests read the state a move ends in, and every frame of a move is styled,
   * painted and composited: by default they play `ANIMATION_RATE` times as fast.
   */
  animationRate?: number;
  /** Every document of the page finds the app's text-size probe at the largest system text size. */
  largeSystemText?: boolean;
}

export interface HostPage {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Everything that left the page so far, in order. */
  messages(): Promise<AppMessage[]>;
  /** Answers a request as the app does: Base64 of the reply's JSON text, with its id. */
  answer(requestId: string, reply: unknown): Promise<void>;
  /** Answers with a raw Base64 (or not-Base64) text. */
  answerRaw(requestId: string, base64Text: string): Promise<void>;
  close(): Promise<void>;
}

const ANDROID_METHODS = ['sendRequestToZServer', 'sessionEnded', 'sessionError', 'navigateToPage', 'zentavioEvent', 'getImage'];

function installAppSide(device: DeviceChannel, androidMethods: string[]): void {
  const sent: unknown[] = [];
  Object.defineProperty(window, '__appMessages', { value: sent });
  if (device === 'ios') {
    const handler = { postMessage: (text: string) => sent.push({ channel: 'ios-handler', text }) };
    Object.defineProperty(window, 'webkit', { value: { messageHandlers: { zentavioApple: handler } } });
  }
  if (device === 'android') {
    const bridge: Record<string, (...args: unknown[]) => void> = {};
    for (const method of androidMethods) bridge[method] = (...args: unknown[]) => sent.push({ channel: 'android', method, args });
    Object.defineProperty(window, 'ZentavioAndroid', { value: bridge });
  }
  const watchFrames = () => {
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLIFrameElement && node.src.startsWith('zentavio:')) {
            sent.push({
              channel: 'ios-frame',
              src: node.getAttribute('src') ?? node.src,
              parentTag: record.target.nodeName,
              removedAtOnce: !node.isConnected,
            });
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  };
  // Init scripts run before the root element exists; watching the document sees it too.
  watchFrames();
}

// Started once per worker, on the first page any of its tests asks for: the browser files share
// their workers, so a worker's later files and tests running side by side use the same browser
// instead of each starting one. It closes when the worker exits.
let started: Promise<{ browser: Browser; server: { url: string; close(): Promise<void> } }> | undefined;

/**
 * The build does not change while the suite runs, so its files may be kept: a context's later pages
 * take the scripts it has already fetched and compiled instead of fetching and compiling them anew
 * (a fifth of the browser suite's processor time). Routed pages bypass the cache, as Playwright does.
 */
const BUILD_CACHE_SECONDS = 3600;

async function shared(): Promise<{ browser: Browser; url: string }> {
  started ??= Promise.all([startStaticServer(distFolder, { cacheSeconds: BUILD_CACHE_SECONDS }), chromium.launch(chromiumLaunchOptions())]).then(([server, browser]) => ({ server, browser }));
  const { browser, server } = await started;
  return { browser, url: server.url };
}

/** Ends a test file (call from `afterAll`): closes every context its tests left open, so the next file starts clean. */
export async function closeHarness(): Promise<void> {
  const running = started;
  if (!running) return;
  const { browser } = await running;
  const idle = new Set([...idlePages.values()].flat().map(({ context }) => context));
  await Promise.all(browser.contexts().filter((context) => !idle.has(context)).map((context) => context.close()));
}

/** Runs in the page before its scripts: the app's probe reads the system text size as the client starts. */
function largestSystemText(): void {
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '#zenta-font-detector { font-size: 30px !important; }';
    document.head.appendChild(style);
  });
}

/**
 * Waits until `found` finds its value, as long as the suite's `expect.poll` waits (10 s). A wait, not
 * an assertion: tests that run side by side may share it, which the imported `expect.poll` does not allow.
 */
export function waitForValue<T>(found: () => Promise<T | undefined>, what: string): Promise<T> {
  return vi.waitFor(
    async () => {
      const value = await found();
      if (value === undefined) throw new Error(`still waiting for ${what}`);
      return value;
    },
    { timeout: 10000 },
  );
}

/** Runs dist/zentavio-story.js in the page, from beside the client script. */
export async function loadStoryScript(page: Page): Promise<void> {
  await page.addScriptTag({ url: new URL('zentavio-story.js', page.url()).href });
}

/** The rate at which pages play their CSS animations unless their test asks for another. */
export const ANIMATION_RATE = 20;

/** Each page's DevTools session that sets its animation rate, kept with the page as it is reused. */
const animationSessions = new WeakMap<Page, CDPSession>();

/** Sets the rate for the page's document and the ones it loads after: it outlives a load. */
async function setAnimationRate(page: Page, rate: number): Promise<void> {
  let session = animationSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    animationSessions.set(page, session);
  }
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/**
 * Pages that tests closed, by what their context and init scripts were made with: the next test
 * with the same settings loads its page into one of them, which spares a browser context and a
 * renderer process per test. A page whose test left something behind that outlives a load
 * (routes, init scripts, exposed functions, the page clock, a DevTools session, other pages) is
 * closed instead.
 */
const idlePages = new Map<string, Array<{ page: Page; context: BrowserContext }>>();

// Page and context members whose use outlives the document they were used on.
const LASTING = new Set([
  'route',
  'routeFromHAR',
  'routeWebSocket',
  'unroute',
  'unrouteAll',
  'addInitScript',
  'exposeFunction',
  'exposeBinding',
  'setExtraHTTPHeaders',
  'emulateMedia',
  'clock',
  'newCDPSession',
  'newPage',
  'grantPermissions',
  'clearPermissions',
  'setGeolocation',
  'setOffline',
  'setHTTPCredentials',
  'addCookies',
  'setDefaultTimeout',
  'setDefaultNavigationTimeout',
  'tracing',
]);

/** Wraps `target` so that reaching a lasting member marks the page as not reusable. */
function watched<T extends object>(target: T, taint: () => void, members: Record<string, unknown> = {}): T {
  return new Proxy(target, {
    get(object, property) {
      if (typeof property === 'string' && Object.prototype.hasOwnProperty.call(members, property)) return members[property];
      if (typeof property === 'string' && LASTING.has(property)) taint();
      const value: unknown = Reflect.get(object, property, object);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
}

async function pageFor(b: Browser, options: HostPageOptions, key: string | undefined): Promise<{ page: Page; context: BrowserContext }> {
  const idle = key === undefined ? undefined : idlePages.get(key)?.pop();
  if (idle) {
    await idle.page.setViewportSize(options.viewport ?? DEFAULT_VIEWPORT);
    return idle;
  }
  const context = await b.newContext({
    viewport: options.viewport ?? DEFAULT_VIEWPORT,
    timezoneId: options.timezoneId ?? 'UTC',
    locale: options.locale ?? 'en-US',
    userAgent: options.userAgent,
  });
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.addInitScript(`(${installAppSide.toString()})(${JSON.stringify(options.device ?? 'web')}, ${JSON.stringify(ANDROID_METHODS)})`);
  if (options.largeSystemText) await page.addInitScript(`(${largestSystemText.toString()})()`);
  return { page, context };
}

/** Hands a closed test's page back for the next test, or closes its context when it cannot be reused. */
async function release(page: Page, context: BrowserContext, key: string | undefined, baseUrl: string): Promise<void> {
  if (key === undefined || !page.url().startsWith(baseUrl) || context.pages().length !== 1) {
    await context.close();
    return;
  }
  try {
    page.removeAllListeners();
    // Parked on an empty document of the same origin: whatever the test's document stores as it
    // unloads is cleared with the rest.
    await page.goto(new URL(PARKING_PATH, baseUrl).href);
    await context.clearCookies();
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  } catch {
    await context.close();
    return;
  }
  idlePages.set(key, [...(idlePages.get(key) ?? []), { page, context }]);
}

const DEFAULT_VIEWPORT = { width: 390, height: 844 };
const PARKING_PATH = 'idle-test-page';

/** How far ahead of the page's time a pause lands: no busy machine lets the running clock overtake it. */
const CLOCK_PAUSE_LEAD_MS = 60_000;

/**
 * Pauses the page clock (installed by the caller) a minute after `from`, or after the page's
 * time: from then on time moves only when the test runs it. Until then the clock follows real
 * time, so a pause only a second ahead can already lie in the past on a loaded machine; timers
 * due before the pause fire once, as with any pause.
 */
export async function pauseClockAhead(page: Page, from?: Date): Promise<void> {
  const start = from?.getTime() ?? (await page.evaluate(() => Date.now()));
  await page.clock.pauseAt(start + CLOCK_PAUSE_LEAD_MS);
}

export async function openHostPage(options: HostPageOptions = {}): Promise<HostPage> {
  const { browser: b, url } = await shared();
  // Pages made with the page clock keep it: they are never shared.
  let key = options.clock ? undefined : JSON.stringify([options.device ?? 'web', options.timezoneId, options.locale, options.userAgent, options.largeSystemText === true]);
  const { page: rawPage, context: rawContext } = await pageFor(b, options, key);
  // Set on each open: a reused page still plays at the rate its last test asked for.
  await setAnimationRate(rawPage, options.animationRate ?? ANIMATION_RATE);
  const taint = () => (key = undefined);
  const context = watched(rawContext, taint);
  const page = watched(rawPage, taint, { context: () => context });
  await page.goto(new URL(options.path ?? 'index.html', url).href);
  if (options.storyScript) await loadStoryScript(page);
  if (options.clock) await pauseClockAhead(page);
  const answerRaw = (requestId: string, base64Text: string) =>
    page.evaluate(
      ([id, text]) => {
        const api = (window as unknown as { zentavio: { getJSBridge(): { handleZServerResponse(t: string, i: string): void } } }).zentavio;
        api.getJSBridge().handleZServerResponse(text, id);
      },
      [requestId, base64Text] as const,
    );
  return {
    page,
    context,
    baseUrl: url,
    messages: () => page.evaluate(() => (window as unknown as { __appMessages: AppMessage[] }).__appMessages.slice()),
    answer: (requestId, reply) => answerRaw(requestId, Buffer.from(JSON.stringify(reply), 'utf8').toString('base64')),
    answerRaw,
    close: () => release(rawPage, rawContext, key, url),
  };
}
