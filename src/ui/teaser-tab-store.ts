/**
 * Where the chosen inbox filter tab is kept from one page load to the next: the web
 * view's local storage, behind a small interface so the filters are testable without it.
 */

export const TAB_STORAGE_KEY = 'teaserTabSelected';
export const ALL_TAB = 'all';

export interface TabStore {
  /** The stored tab id, or nothing. */
  read(): string | null;
  write(tabId: string): void;
}

/** The page's local storage; storage switched off in a web view keeps no tab and fails nothing. */
export function localTabStore(page: { localStorage?: Storage } = globalThis): TabStore {
  return {
    read(): string | null {
      try {
        return page.localStorage?.getItem(TAB_STORAGE_KEY) ?? null;
      } catch {
        return null;
      }
    },
    write(tabId: string): void {
      try {
        page.localStorage?.setItem(TAB_STORAGE_KEY, tabId);
      } catch {
        // Nothing to keep it in: the next page load starts on the default tab.
      }
    },
  };
}
