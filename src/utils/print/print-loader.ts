/**
 * Loads dist/print-libraries.js on the first print: a script beside our own, injected
 * once; later prints reuse what it published.
 */
import { Zentavio } from '../../root';
import { once } from '../dom';
import type { PrintLibraries } from './print-types';

const LIBRARIES_FILE = 'print-libraries.js';

// Taken while our own script runs, so the libraries load from beside it.
const ownScriptUrl = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';

let loading: Promise<PrintLibraries> | undefined;

function published(): PrintLibraries | undefined {
  return Zentavio.utils.printLibraries as PrintLibraries | undefined;
}

export function printLibrariesUrl(): string {
  return new URL(LIBRARIES_FILE, ownScriptUrl || document.baseURI).href;
}

export function loadPrintLibraries(): Promise<PrintLibraries> {
  const ready = published();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<PrintLibraries>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = printLibrariesUrl();
    once(script, 'load', () => {
      const libraries = published();
      if (libraries) {
        resolve(libraries);
      } else {
        loading = undefined;
        reject(new Error(`${LIBRARIES_FILE} published no print libraries`));
      }
    });
    once(script, 'error', () => {
      loading = undefined;
      reject(new Error(`${LIBRARIES_FILE} could not be loaded`));
    });
    document.head.appendChild(script);
  });
  return loading;
}
