/**
 * The product's account selector as the product skin draws it: the income demo's story
 * with its all-accounts option, at a tablet width (the tablet row's class, the phone
 * settings) and at the product's desktop width, on the page clock.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { installStoryKit, startStory } from './story-kit';

// Each test opens its own page through openProductAccounts, which edits the demo's data, wraps two
// page methods and then starts the story. The wrappers append to one log array on the window;
// takeLog empties it, so a test reads what happened since its last look, while selectorState
// measures the drawn row. The wrapping has to come before the start, or the opening selection
// would go unlogged. Later steps move the page clock forward by exact amounts before the log is
// read again.
afterAll(closeHarness);

const SELECTOR = '.zstory-block-account-selector';
const TABLET = 700;
const DESKTOP = 1000;

/** The income story under the product skin, its selector offering all accounts and starting on `chosen`. */
async function openProductAccounts(width: number, chosen: string): Promise<HostPage> {
  // The file is read and parsed afresh on every call, so the edits below stay with this test and
  // cannot reach another one running beside it.
  const income = JSON.parse(readFileSync(fileURLToPath(new URL('../demo/data/insights/ins-income-2.json', import.meta.url)), 'utf8')) as {
    story: { dialogs: Array<{ blocks: Array<Record<string, unknown>> }> };
    text: unknown;
    facts: unknown;
    expressions: unknown;
  };
  for (const block of income.story.dialogs.flatMap((entry) => entry.blocks)) {
    // The default carries its own single quotes inside the string: for A2 the block receives 'A2',
    // quotes included.
    if (block.type === 'account-selector') Object.assign(block, { showAll: true, default: `'${chosen}'` });
  }
  const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true, clock: true });
  await installStoryKit(host.page);
  await host.page.evaluate(() => {
    const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
    // The property is looked up by name on the page's object, so the spelling must match exactly;
    // another spelling would assign undefined without an error.
    root.story.skinController = root.story.ProductSkinControler;
    const log: string[] = [];
    const manager = root.story.ZBlockSessionManager.prototype;
    const notify = manager.notifyEvent;
    // Wrapping the prototype covers managers created later, when the story starts. It must be a
    // plain function, since an arrow would lose the caller's this; the original still runs and its
    // result is returned.
    manager.notifyEvent = function (this: unknown, block: unknown, name: string, params: unknown) {
      if (name === 'setSelectedValue') log.push(`${name} ${String((params as { id?: unknown } | undefined)?.id)}`);
      return notify.call(this, block, name, params);
    };
    const reporting = root.utils.ZEventReporting;
    const setValue = reporting.setValue;
    // Reports go into the same array as selections, so a test can also check which of the two came
    // first.
    reporting.setValue = function (this: unknown, params: { value: string }) {
      log.push(`report ${params.value}`);
      return setValue.call(this, params);
    };
    // The window holds the very array the wrappers push into, so it may be emptied but not
    // replaced.
    Object.assign(window, { __selectorLog: log });
  });
  await startStory(host.page, { story: income.story, text: income.text, facts: income.facts, expressions: income.expressions });
  await host.page.waitForSelector(`${SELECTOR} .carousel-inner-wrapper[num-original-cards]`);
  return host;
}

/**
 * splice(0) hands back the entries and empties the array in place; a second call with nothing in
 * between gives an empty list.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as { __selectorLog: string[] }).__selectorLog.splice(0));

interface SelectorState {
  /** The selected card's centre less the row's visible centre. */
  offCentre: number;
  /**
   * The inline style as text, such as '120px', to be compared with the measured laidOutHeight of
   * 120; it is empty when no inline height is set.
   */
  fixedHeight: string;
  laidOutHeight: number;
  layer: { height: string; width: string };
  frame: { height: number; width: number };
  cardsHidden: string | null;
  /** Each gathered card: its id (copies marked), left edge, inline top and z-index. */
  gathered: Array<{ id: string; left: number; top: string; zIndex: string }>;
  containerLeft: number;
  containerRight: number;
}

/**
 * All values are taken in one evaluation, so they describe the same moment, and are plain data
 * because they must travel from the page to the test.
 */
function selectorState(page: Page): Promise<SelectorState> {
  return page.$eval(SELECTOR, (frame) => {
    const container = frame.querySelector<HTMLElement>('.options-container')!;
    const box = container.getBoundingClientRect();
    const selected = frame.querySelector<HTMLElement>('.carousel-item.selected:not([clone])')!.getBoundingClientRect();
    // The layer is found by position: it must stay the element directly before the selector in the
    // markup.
    const layer = frame.previousElementSibling as HTMLElement;
    return {
      offCentre: selected.left + selected.width / 2 - (box.left + box.width / 2),
      fixedHeight: container.style.height,
      laidOutHeight: container.offsetHeight,
      layer: { height: layer.style.height, width: layer.style.width },
      frame: { height: (frame as HTMLElement).offsetHeight, width: (frame as HTMLElement).offsetWidth },
      cardsHidden: frame.querySelector('.cards-wrapper')!.getAttribute('aria-hidden'),
      gathered: Array.from(frame.querySelectorAll<HTMLElement>('.zstory-all-animated')).map((card) => ({
        id: `${card.hasAttribute('clone') ? 'copy ' : ''}${card.getAttribute('zstory-id') ?? ''}`,
        left: card.getBoundingClientRect().left,
        top: card.style.top,
        zIndex: card.style.zIndex,
      })),
      containerLeft: box.left,
      containerRight: box.right,
    };
  });
}

describe.concurrent('product account selector', () => {
  it('on a tablet starts on the chosen card, tells the story twice, keeps its height and reports moves as switches', async () => {
    const host = await openProductAccounts(TABLET, 'A2');
    const { page } = host;
    expect(await takeLog(page)).toEqual(['setSelectedValue A2']);
    const state = await selectorState(page);
    expect(Math.abs(state.offCentre)).toBeLessThan(1);
    expect([state.fixedHeight, state.cardsHidden, state.gathered]).toEqual([`${state.laidOutHeight}px`, 'false', []]);
    // Without this, a collapsed row with '0px' and 0 would satisfy the height comparison above.
    expect(state.laidOutHeight).toBeGreaterThan(0);
    expect(state.layer).toEqual({ height: `${state.frame.height}px`, width: `${state.frame.width}px` });

    // The second telling is due at 300 ms: the first 299 bring nothing, the last one brings it.
    // Reading the log in between pins the moment.
    await page.clock.runFor(299);
    expect(await takeLog(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await takeLog(page)).toEqual(['setSelectedValue A2']);

    await page.click(`${SELECTOR} .carousel-item.next:not([clone])`);
    expect(await takeLog(page)).toEqual(['setSelectedValue A3', 'report Switch']);
    await host.close();
  });

  it.each([
    [TABLET, 'slides every gathered card to the row\'s right edge'],
    [DESKTOP, 'stacks the other gathered cards under the chosen one'],
  ])('at %i px with all accounts chosen tells the story once, takes no taps and %s', async (width) => {
    const host = await openProductAccounts(width, 'all');
    const { page } = host;
    expect(await takeLog(page)).toEqual(['setSelectedValue all']);
    const state = await selectorState(page);
    expect(state.cardsHidden).toBe('true');
    // Cards come in document order, with the copy of A3 ahead of A1; the index used for the chosen
    // card below rests on this.
    expect(state.gathered.map((card) => card.id)).toEqual(['copy A3', 'A1', 'A2']);
    if (width === TABLET) {
      for (const card of state.gathered) expect(card.left).toBeCloseTo(state.containerRight, 0);
    } else {
      const chosen = state.gathered[1];
      for (const card of state.gathered) expect(card.left).toBeCloseTo(chosen.left, 0);
      // The tops lie 14 px apart, and the stacking order falls as they grow: A1 at 7.5 is
      // uppermost, then the copy of A3 at 21.5, then A2 at 35.5.
      expect(state.gathered.map(({ top, zIndex }) => [top, zIndex])).toEqual([
        ['21.5px', '2'],
        ['7.5px', '3'],
        ['35.5px', '1'],
      ]);
    }
    // The click is dispatched on the element itself, because page.click would first wait for the
    // card to be reachable by the pointer. The 310 ms then run past the 300 at which a single
    // account is told again, so an empty log rules out both.
    await page.$eval(`${SELECTOR} .carousel-item.selected:not([clone])`, (card) => (card as HTMLElement).click());
    await page.clock.runFor(310);
    expect(await takeLog(page)).toEqual([]);
    await host.close();
  });
});
