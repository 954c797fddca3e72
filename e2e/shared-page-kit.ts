/**
 * Pages that several tests of a file only read: each is opened once, on the first test that asks
 * for it, and the tests that ask for the same settings await the same page instead of each paying
 * a load (and, on a story or a teaser list, its opening animations) of its own. A test that taps,
 * types or scrolls opens its own page as before.
 */
import type { HostPage } from './harness';

export interface SharedPages<Settings> {
  /** The page opened for these settings, opened now if no test asked for it yet. */
  get(settings: Settings): Promise<HostPage>;
  /** Hands every page back to the harness (call from `afterAll`). */
  closeAll(): Promise<void>;
}

export function sharedPages<Settings>(open: (settings: Settings) => Promise<HostPage>): SharedPages<Settings> {
  const opened = new Map<string, Promise<HostPage>>();
  return {
    get(settings) {
      const key = JSON.stringify(settings);
      let page = opened.get(key);
      if (!page) {
        page = open(settings);
        opened.set(key, page);
      }
      return page;
    },
    async closeAll() {
      const pages = [...opened.values()];
      opened.clear();
      const settled = await Promise.allSettled(pages);
      await Promise.all(settled.flatMap((result) => (result.status === 'fulfilled' ? [result.value.close()] : [])));
    },
  };
}
