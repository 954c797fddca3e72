/**
 * Loads dist/print-libraries.js on the first print; later prints reuse what it published.
 */
import { Zentavio } from '../../root';
import { loadSiblingScript, siblingScriptUrl } from '../sibling-script';
import type { PrintLibraries } from './print-types';

const LIBRARIES_FILE = 'print-libraries.js';

function published(): PrintLibraries | undefined {
  return Zentavio.utils.printLibraries as PrintLibraries | undefined;
}

export function printLibrariesUrl(): string {
  return siblingScriptUrl(LIBRARIES_FILE);
}

export function loadPrintLibraries(): Promise<PrintLibraries> {
  return loadSiblingScript(LIBRARIES_FILE, published);
}
