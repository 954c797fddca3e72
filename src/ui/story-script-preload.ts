/**
 * Fetches the story script ahead of need: once the teaser list has drawn and the page is
 * idle, so the customer's first tap on a teaser does not wait for the script.
 */
import { ZLogger } from '../utils/logger';
import { loadStoryScript, storyWidgets } from './story-script';

/** The page's timers, as far as the preload needs them. */
export interface IdleScheduler {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): unknown;
  setTimeout(callback: () => void, delay: number): unknown;
}

/** A page that stays busy still gets the script this long after the list drew. */
const IDLE_TIMEOUT_MS = 2000;
/** Where idle callbacks do not exist (older web views): late enough for the list to paint first. */
const FALLBACK_DELAY_MS = 300;

function preload(): void {
  // A failed preload is forgotten, so the first story tries again and reports its own failure.
  loadStoryScript().catch((failure: unknown) => {
    ZLogger.debug(`The story script was not preloaded: ${failure instanceof Error ? failure.message : String(failure)}`);
  });
}

export function preloadStoryScriptWhenIdle(page: IdleScheduler = window): void {
  if (storyWidgets()) return;
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(preload, { timeout: IDLE_TIMEOUT_MS });
  else page.setTimeout(preload, FALLBACK_DELAY_MS);
}
