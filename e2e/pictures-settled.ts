/**
 * The hostile-markup tests' wait, put on the page as `__picturesSettled()`: it settles once each
 * picture of the page has failed or loaded (a handler of its markup would have run first, being
 * bound at parse time) and the page has drawn twice since (a tapped link's script would have run).
 * Called in the same step as the markup is made, so no picture's event can pass before it listens.
 */
import type { Page } from 'playwright-core';

export interface PicturesSettled {
  __picturesSettled(): Promise<void>;
}

export function installPicturesSettled(page: Page): Promise<void> {
  return page.evaluate(() => {
    const settled: PicturesSettled['__picturesSettled'] = async () => {
      await Promise.all(
        [...document.querySelectorAll('img[src]')].map(
          (image) =>
            new Promise((done) => {
              image.addEventListener('error', done, { once: true });
              image.addEventListener('load', done, { once: true });
            }),
        ),
      );
      for (let frame = 0; frame < 2; frame += 1) await new Promise((drawn) => requestAnimationFrame(drawn));
    };
    Object.assign(window, { __picturesSettled: settled });
  });
}
