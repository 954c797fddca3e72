/**
 * Loads one of our own on-demand scripts from beside the client script: injected once,
 * every caller waiting on the same load; a failed load is forgotten, its element taken
 * out again, so the next call tries afresh. `published` reads what the script makes
 * available as it runs.
 */
import { once } from './dom';

// Taken while our own script runs, so the scripts load from beside it, whatever the page's address.
const ownScriptUrl = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';

const loads = new Map<string, Promise<unknown>>();

export function siblingScriptUrl(file: string, query = ''): string {
  const url = new URL(file, ownScriptUrl || document.baseURI);
  url.search = query;
  return url.href;
}

/** `query` goes into the script's address only (a cache key, say); messages name the file. */
export function loadSiblingScript<T>(file: string, published: () => T | undefined, query = ''): Promise<T> {
  const ready = published();
  if (ready) return Promise.resolve(ready);
  const pending = loads.get(file) as Promise<T> | undefined;
  if (pending) return pending;
  const load = new Promise<T>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = siblingScriptUrl(file, query);
    const fail = (reason: string) => {
      loads.delete(file);
      script.remove();
      reject(new Error(`${file} ${reason}`));
    };
    once(script, 'load', () => {
      const value = published();
      if (value) resolve(value);
      else fail('published nothing');
    });
    once(script, 'error', () => fail('could not be loaded'));
    document.head.appendChild(script);
  });
  loads.set(file, load);
  return load;
}
