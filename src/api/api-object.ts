/**
 * The page's API object, for the modules that it creates or that serve it (proxies,
 * delegate, events buffer, widget base). They reach it through here rather than by
 * importing it, so no module cycle forms and each can be tested with a stand-in.
 */
import type { ZentavioApi } from './zentavio';

let current: ZentavioApi | undefined;

/** Called once, when the API object is created at load. */
export function bindApiObject(api: ZentavioApi | undefined): void {
  current = api;
}

/** The API object, or nothing before it exists. */
export function apiObject(): ZentavioApi | undefined {
  return current;
}
