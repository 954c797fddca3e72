/**
 * The one page-wide root object. Every module registers what it defines under it
 * when it loads; nothing else of ours is global (the API object `zentavio` aside).
 * Modules reach each other through imports; the root is what the page and the app see.
 */
export interface ZentavioNamespace {
  [name: string]: unknown;
}

export interface ZentavioRoot {
  API: ZentavioNamespace;
  UI: ZentavioNamespace & { Templates?: unknown };
  story: ZentavioNamespace;
  processor: ZentavioNamespace;
  teaser: ZentavioNamespace;
  utils: ZentavioNamespace;
  [name: string]: unknown;
}

type Namespaces = 'API' | 'UI' | 'story' | 'processor' | 'teaser' | 'utils';

const host = globalThis as typeof globalThis & { Zentavio?: ZentavioRoot };

function createRoot(): ZentavioRoot {
  return { API: {}, UI: {}, story: {}, processor: {}, teaser: {}, utils: {} };
}

export const Zentavio: ZentavioRoot = host.Zentavio ?? (host.Zentavio = createRoot());

/** Registers `value` as `name` in one namespace of the root; the last registration wins. */
export function register<T>(namespace: Namespaces, name: string, value: T): T {
  Zentavio[namespace][name] = value;
  return value;
}

/** Registers a page-wide object directly on the root (`dictionary`, `imageMap`, ...). */
export function registerOnRoot<T>(name: string, value: T): T {
  Zentavio[name] = value;
  return value;
}

/** Publishes a page-wide global the app or the host page calls by name (`zentavio`, `SampleEventDelegate`). */
export function registerGlobal<T>(name: string, value: T): T {
  (globalThis as unknown as Record<string, unknown>)[name] = value;
  return value;
}
