/**
 * Pages that tests running side by side read with the same settings: the first test that asks
 * opens the page, the others that ask while it is open read the same page instead of each paying
 * a load (and, on a story or a teaser list, its opening animations) of its own, and the last one
 * to leave hands it back to the harness, so no page stays open that no test uses. The tests take
 * turns on a page: what one puts into it and takes out again is never seen by another.
 */
import type { HostPage } from './harness';

export interface SharedPages<Settings> {
  /** Runs `read` on the page of these settings once no other test is using it. */
  use<T>(settings: Settings, read: (host: HostPage) => Promise<T>): Promise<T>;
}

interface SharedPage {
  host: Promise<HostPage>;
  users: number;
  /** Settles when the test whose turn it is now has finished with the page. */
  turn: Promise<void>;
}

export function sharedPages<Settings>(open: (settings: Settings) => Promise<HostPage>): SharedPages<Settings> {
  const pages = new Map<string, SharedPage>();
  return {
    async use(settings, read) {
      const key = JSON.stringify(settings);
      let shared = pages.get(key);
      if (!shared) {
        shared = { host: open(settings), users: 0, turn: Promise.resolve() };
        pages.set(key, shared);
      }
      shared.users += 1;
      const before = shared.turn;
      let finished = () => {};
      shared.turn = new Promise((resolve) => (finished = resolve));
      try {
        await before;
        return await read(await shared.host);
      } finally {
        finished();
        shared.users -= 1;
        if (shared.users === 0) {
          pages.delete(key);
          await shared.host.then(
            (host) => host.close(),
            () => undefined,
          );
        }
      }
    },
  };
}
