/**
 * Pages that tests running side by side read with the same settings: the first test that asks
 * opens the page, the others that ask while it is open read the same page instead of each paying
 * a load (and, on a story or a teaser list, its opening animations) of its own, and the last one
 * to leave hands it back to the harness, so no page stays open that no test uses. The tests take
 * turns on a page: what one puts into it and takes out again is never seen by another.
 * Tests that read the same page one after another (in separate groups, or too many to run side by
 * side) count their reads first: such a page stays open until its last counted read has ended.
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
  /**
   * Counts one test's read of the page of each of these settings (settings that two tests read
   * are named twice): called where the tests are declared, so every count is in before they run.
   */
  countReads(all: readonly Settings[]): void;
}

interface SharedPage<Opened> {
  opened: Promise<Opened>;
  users: number;
  /** Settles when the test whose turn it is now has finished with the page. */
  turn: Promise<void>;
}

export function sharedPages<Settings, Opened extends OpenedPage = HostPage>(open: (settings: Settings) => Promise<Opened>): SharedPages<Settings, Opened> {
  const pages = new Map<string, SharedPage<Opened>>();
  // Counted reads that have not ended yet, by settings.
  const counted = new Map<string, number>();
  return {
    countReads(all) {
      for (const settings of all) {
        const key = JSON.stringify(settings);
        counted.set(key, (counted.get(key) ?? 0) + 1);
      }
    },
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
        const left = (counted.get(key) ?? 1) - 1;
        if (counted.has(key)) counted.set(key, left);
        if (shared.users === 0 && left <= 0) {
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
