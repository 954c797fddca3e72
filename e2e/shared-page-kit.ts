/**
 * One opened screen for the several tests of a file that read it: opening a story to its rating
 * costs more processor time than most tests' reads, so each screen opens once, for the first test
 * that asks, and is handed back as soon as the last test counted for it is done (a page held open
 * until the file ends would cost a later test a browser context of its own). The tests on one
 * screen take turns, so one's wheel turns never move what another is measuring.
 */
import type { HostPage } from './harness';

interface Screen {
  opened: Promise<HostPage>;
  /** Settles when the last turn taken or asked for ends. */
  turns: Promise<unknown>;
  left: number;
}

/** Screens named by what they are opened with (a story, width, language, text size…). */
export class SharedScreens<Key extends readonly unknown[]> {
  private readonly screens = new Map<string, Screen>();
  private readonly counts = new Map<string, number>();

  constructor(private readonly open: (...key: Key) => Promise<HostPage>) {}

  /**
   * Counts one test's read of each screen named (a screen read by two tests is named twice): called
   * where the tests are declared, so every count is in before the first test runs.
   */
  countReads(keys: readonly Key[]): void {
    for (const key of keys) this.counts.set(JSON.stringify(key), (this.counts.get(JSON.stringify(key)) ?? 0) + 1);
  }

  /** Runs `read` on the screen once the tests before it are done with it, opening it for the first. */
  async read<T>(key: Key, read: (host: HostPage) => Promise<T>): Promise<T> {
    const name = JSON.stringify(key);
    let screen = this.screens.get(name);
    if (!screen) {
      const left = this.counts.get(name);
      if (left === undefined) throw new Error(`more tests read the screen ${name} than were counted for it`);
      this.counts.delete(name);
      screen = { opened: this.open(...key), turns: Promise.resolve(), left };
      this.screens.set(name, screen);
    }
    const shared = screen;
    const turn = shared.turns.then(async () => read(await shared.opened));
    shared.turns = turn.catch(() => undefined);
    try {
      return await turn;
    } finally {
      shared.left -= 1;
      if (shared.left === 0) {
        this.screens.delete(name);
        await (await shared.opened).close();
      }
    }
  }
}
