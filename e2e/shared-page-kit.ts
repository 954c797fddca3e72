/**
 * Pages that tests running side by side read with the same settings: the first test that asks
 * opens the page, the others that ask while it is open read the same page instead of each paying
 * a load (and, on a story or a teaser list, its opening animations) of its own, and the last one
 * to leave hands it back to the harness, so no page stays open that no test uses. The tests take
 * turns on a page: what one puts into it and takes out again is never seen by another.
 */
import type { HostPage } from './harness';

/** What an opener hands over: the page, or a record that holds it with what was gathered on the way (such as the errors it logged). */
export type OpenedPage = HostPage | { host: HostPage };

function pageOf(opened: OpenedPage): HostPage {
  return 'host' in opened ? opened.host : opened;
}

export interface SharedPages<Settings, Opened extends OpenedPage = HostPage> {
  /** Runs `read` on the page of these settings once no other test is using it. */
  use<T>(settings: Settings, read: (opened: Opened) => Promise<T>): Promise<T>;
}

interface SharedPage<Opened> {
  opened: Promise<Opened>;
  users: number;
  /** Settles when the test whose turn it is now has finished with the page. */
  turn: Promise<void>;
}

export function sharedPages<Settings, Opened extends OpenedPage = HostPage>(open: (settings: Settings) => Promise<Opened>): SharedPages<Settings, Opened> {
  const pages = new Map<string, SharedPage<Opened>>();
  return {
    async use(settings, read) {
      const key = JSON.stringify(settings);
      let shared = pages.get(key);
      if (!shared) {
        shared = { opened: open(settings), users: 0, turn: Promise.resolve() };
        pages.set(key, shared);
      }
      shared.users += 1;
      const before = shared.turn;
      let finished = () => {};
      shared.turn = new Promise((resolve) => (finished = resolve));
      try {
        await before;
        return await read(await shared.opened);
      } finally {
        finished();
        shared.users -= 1;
        if (shared.users === 0) {
          pages.delete(key);
          await shared.opened.then(
            (opened) => pageOf(opened).close(),
            () => undefined,
          );
        }
      }
    },
  };
}
