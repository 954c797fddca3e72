/**
 * The carousels on the demo's stories at phone and desktop widths: the entity selector's
 * finite multi-item carousel and the account cards' endless card carousel, moved by taps,
 * arrows, keys and touch swipes on the page clock; and the account-card animations and the
 * touch ripple on fixtures of fixed sizes.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closeHarness, openHostPage, pauseClockAhead, type HostPage } from './harness';
import { installStoryKit, startStory } from './story-kit';
import { swipe } from './touch-kit';

// Registered at file level, so it runs once after all the suites below have finished, the
// concurrent ones included. Each test closes its own host itself.
afterAll(closeHarness);

/**
 * Opens the demo page on one insight and returns once its carousel can be driven. The wait on
 * `num-original-cards` comes before `watchCarousel`, because that call stops the page's timers and
 * the widget has to build its row while time still runs.
 */
async function openDemo(insight: string, width: number, selector: string): Promise<HostPage> {
  // 1000 px is the dividing width: 375 asks the demo for its phone layout and 1500 for its desktop
  // one.
  const mode = width >= 1000 ? 'desktop' : 'phone';
  const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, path: `demo/index.html?device=web&lang=en&widget=story-widget&insight=${insight}&width=${mode}&start=1` });
  await host.page.waitForSelector(`${selector} .carousel-inner-wrapper[num-original-cards]`);
  await watchCarousel(host);
  return host;
}

/**
 * The income demo's story with the generic account selector, whose cards ride the endless
 * carousel: the bank draws a selector of its own, so the story names the generic one by class.
 */
async function openGenericAccounts(width: number): Promise<HostPage> {
  // Parsed afresh on each call, so the class written into the blocks below stays within one test,
  // even with the two widths running at once.
  const income = JSON.parse(readFileSync(fileURLToPath(new URL('../demo/data/insights/ins-income-2.json', import.meta.url)), 'utf8')) as {
    story: { dialogs: Array<{ blocks: Array<Record<string, unknown>> }> };
    text: unknown;
    facts: unknown;
    expressions: unknown;
  };
  // Marks every account selector in every dialog. The class must match the one registered below,
  // since the pair of block type and class is what names the generic selector.
  for (const block of income.story.dialogs.flatMap((entry) => entry.blocks)) if (block.type === 'account-selector') block.class = 'e2e-generic-selector';
  const host = await openHostPage({ device: 'web', viewport: { width, height: 900 }, storyScript: true });
  await installStoryKit(host.page);
  // Registered in the page before `startStory`, so the class is already known to the factory when
  // the story's blocks are made.
  await host.page.evaluate(() => {
    const { story } = (window as unknown as { Zentavio: Record<string, any> }).Zentavio;
    story.ZBlockFactory.registerBlock('account-selector', { blockClass: story.AccountSelectorBlock, class: 'e2e-generic-selector' });
  });
  await startStory(host.page, { story: income.story, text: income.text, facts: income.facts, expressions: income.expressions });
  await host.page.waitForSelector(`${ACCOUNTS} .carousel-inner-wrapper[num-original-cards]`);
  await watchCarousel(host);
  return host;
}

/** Records what the blocks send, and puts the page's timers on the paused page clock. */
async function watchCarousel(host: HostPage): Promise<void> {
  // Wraps two methods in place, so the calls still do their work and are only noted on the way. It
  // runs after the story has started, which keeps whatever was sent during start-up out of the
  // log: the first `takeLog` of a test sees just the test's own actions.
  await host.page.evaluate(() => {
    const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
    const log: string[] = [];
    const manager = root.story.ZBlockSessionManager.prototype;
    const notify = manager.notifyEvent;
    // Patched on the prototype, so a session manager that already exists is covered as well. It is
    // a plain function rather than an arrow so that `this` is the manager and can be handed on.
    manager.notifyEvent = function (this: unknown, block: unknown, name: string, params: unknown) {
      // Logged before the real call, so a report made while the event is being handled lands after
      // the event's name.
      log.push(name);
      return notify.call(this, block, name, params);
    };
    const reporting = root.utils.ZEventReporting;
    const setValue = reporting.setValue;
    reporting.setValue = function (this: unknown, params: { value: string }) {
      // The prefix tells usage reports from block events in the shared log: selecting A2 leaves
      // `setSelectedValue`, then `report A2`.
      log.push(`report ${params.value}`);
      return setValue.call(this, params);
    };
    Object.assign(window, { __carouselLog: log });
  });
  // From here on the page's timers wait for `clock.runFor`, which lets the tests look at a move
  // halfway and time its end to the millisecond.
  await host.page.clock.install();
  await pauseClockAhead(host.page);
}

/**
 * Returns the entries since the last call and empties the log. `splice` clears the array in place,
 * which matters because both wrappers keep pushing to that same array; assigning a new one would
 * cut them off.
 */
const takeLog = (page: Page) => page.evaluate(() => (window as unknown as { __carouselLog: string[] }).__carouselLog.splice(0));

interface RowState {
  /**
   * The row's inline offset in pixels. It is the target of a move, not the animated position, so
   * it changes as soon as a move starts.
   */
  left: number;
  /**
   * Reads `300ms` while a move is under way and `0s` once the row has settled.
   */
  duration: string;
  selected: string | null;
  dot: string | null;
  prevDisabled: boolean;
  nextDisabled: boolean;
  /**
   * Class name and aria-label of the focused element, joined by a space, or an empty string when
   * the focus is outside this block.
   */
  focused: string;
  text: string;
  /** Whether each arrow is hidden from screen readers, and its tabindex: hidden ones leave the tab order. */
  arrowsReached: { prev: string; next: string };
}

/**
 * Gathers everything in one call into the page, so all the fields describe the same moment.
 * Optional parts that are absent give null, false or an empty string instead of throwing; the row
 * itself must exist.
 */
function rowState(page: Page, selector: string): Promise<RowState> {
  return page.$eval(selector, (frame) => {
    const row = frame.querySelector<HTMLElement>('.carousel-inner-wrapper')!;
    // Copies carry a `clone` attribute and are left out, so `selected` names an original card even
    // when a copy of it is on show.
    const base = Array.from(row.querySelectorAll('.carousel-item:not([clone])'));
    const active = document.activeElement;
    return {
      left: parseFloat(row.style.left),
      duration: row.style.transitionDuration,
      selected: base.find((item) => item.classList.contains('selected'))?.getAttribute('zstory-id') ?? null,
      dot: frame.querySelector('.zstory-selected-index')?.getAttribute('zstory-id') ?? null,
      prevDisabled: frame.querySelector('.zstory-carousel-arrow-prev')?.classList.contains('arrow-disable') ?? false,
      nextDisabled: frame.querySelector('.zstory-carousel-arrow-next')?.classList.contains('arrow-disable') ?? false,
      focused: active && frame.contains(active) ? `${active.className} ${active.getAttribute('aria-label') ?? ''}` : '',
      text: frame.querySelector('.zstory-entity-text')?.textContent ?? '',
      arrowsReached: Object.fromEntries(
        (['prev', 'next'] as const).map((which) => {
          const arrow = frame.querySelector(`.zstory-carousel-arrow-${which}`);
          // Absent attributes turn into the word `null` in this string. `true -1` is thus an arrow
          // hidden from screen readers and out of the tab order, and `false null` one that is
          // exposed and has no tabindex of its own.
          return [which, `${arrow?.getAttribute('aria-hidden')} ${arrow?.getAttribute('tabindex')}`];
        }),
      ) as { prev: string; next: string },
    };
  });
}

/** The base item's outer width with margins. */
function itemWidth(page: Page, selector: string): Promise<number> {
  // Gives the distance of one carousel step. `offsetWidth` leaves margins out, so both are added:
  // 100 px with 8 px on either side makes a step of 116.
  return page.$eval(selector, (frame) => {
    const item = frame.querySelector('.carousel-item:not([clone]):not(.selected)') as HTMLElement;
    const style = getComputedStyle(item);
    return item.offsetWidth + parseFloat(style.marginLeft) + parseFloat(style.marginRight);
  });
}


/** A tap on an item, which may peek in only partly. */
function tap(page: Page, selector: string): Promise<void> {
  // Fires the click on the element itself. `page.click` would first scroll the item into view and
  // aim at its centre, which could disturb the row under test.
  return page.$eval(selector, (element) => (element as HTMLElement).click());
}

/**
 * `openGenericAccounts` above also uses these selectors; that works because it is called only when
 * a test runs, after both constants are set.
 */
const ENTITY = '.zstory-block-entity-selector';
const ACCOUNTS = '.zstory-block-account-selector';

describe.concurrent('entity selector carousel', () => {
  // Follows one finite row of power, phone and rent from its first item to its last, back and
  // forth with the arrows, then tries to go past the end.
  it.each([375, 1500])('at %i px a tap moves several steps in one move, then focus, dots and ends follow', async (width) => {
    const host = await openDemo('ins-bills-3', width, ENTITY);
    const { page } = host;
    // Measured before the first tap, as the later check on `left` is expressed in steps.
    const step = await itemWidth(page, ENTITY);
    const start = await rowState(page, ENTITY);
    // On the first item there is nothing before it, so the previous arrow is disabled and hidden
    // while the next one stays reachable.
    expect(start).toMatchObject({ selected: 'power', dot: 'power', prevDisabled: true, nextDisabled: false, text: 'Electricity', arrowsReached: { prev: 'true -1', next: 'false null' } });

    await tap(page, `${ENTITY} .carousel-item:not([clone])[zstory-id="rent"]`);
    // Read with the clock standing still, so this is what the tap does at once: selection, dot,
    // text and target offset change together, while the focus has not moved yet.
    const moving = await rowState(page, ENTITY);
    expect(moving).toMatchObject({ duration: '300ms', selected: 'rent', dot: 'rent', prevDisabled: false, text: 'Rent', focused: '' });
    // Rent is two places after power. With a step of 116 and a start at 0, the row heads straight
    // for -232 instead of stopping at phone.
    expect(moving.left).toBeCloseTo(start.left - 2 * step, 1);
    expect(await takeLog(page)).toEqual(['setSelectedValue', 'report Entity']);

    // The move ends at 300 ms and the focus follows 10 ms later. Running 300, then 9, then 1 pins
    // that down: at 309 ms nothing is focused, at 310 ms the chosen item is.
    await page.clock.runFor(300);
    expect((await rowState(page, ENTITY)).duration).toBe('0s');
    await page.clock.runFor(9);
    expect((await rowState(page, ENTITY)).focused).toBe('');
    await page.clock.runFor(1);
    expect((await rowState(page, ENTITY)).focused).toBe('zstory-acc-carousel-selected Rent');

    // A tap on the chosen item sends nothing and moves nothing.
    await tap(page, `${ENTITY} .carousel-item:not([clone])[zstory-id="rent"]`);
    expect(await takeLog(page)).toEqual([]);
    expect(await rowState(page, ENTITY)).toMatchObject({
      selected: 'rent',
      nextDisabled: true,
      prevDisabled: false,
      arrowsReached: { prev: 'false null', next: 'true -1' },
    });

    // Starts from rent and walks to the first item and back, one step per click. Each wait of 310
    // ms covers both the move and the focus change, so no click falls into a running move.
    for (const [arrow, selected] of [['prev', 'phone'], ['prev', 'power'], ['next', 'phone'], ['next', 'rent']] as const) {
      await page.click(`${ENTITY} .zstory-carousel-arrow-${arrow}`);
      await page.clock.runFor(310);
      expect(await rowState(page, ENTITY)).toMatchObject({ selected, dot: selected });
    }
    expect(await rowState(page, ENTITY)).toMatchObject({
      selected: 'rent',
      dot: 'rent',
      nextDisabled: true,
      prevDisabled: false,
      text: 'Rent',
      arrowsReached: { prev: 'false null', next: 'true -1' },
    });
    // The log was not read inside the loop, so it holds the event and the report of all four
    // clicks, eight entries in order.
    expect(await takeLog(page)).toEqual(Array(4).fill(['setSelectedValue', 'report Entity']).flat());
    const { left, selected, dot } = await rowState(page, ENTITY);
    // Rent is the last item, so neither the disabled arrow nor a swipe onward may move the row,
    // change the dot or send anything.
    await page.click(`${ENTITY} .zstory-carousel-arrow-next`);
    await swipe(page, `${ENTITY} .carousel-outer-wrapper`, -80);
    await page.clock.runFor(310);
    expect(await rowState(page, ENTITY)).toMatchObject({ left, selected, dot });
    expect(await takeLog(page)).toEqual([]);

    // A positive distance swipes the other way and goes back one item. The selection is read
    // without running the clock, as it changes when the swipe ends.
    await swipe(page, `${ENTITY} .carousel-outer-wrapper`, 80);
    expect((await rowState(page, ENTITY)).selected).toBe('phone');
    await host.close();
  });
});

describe.concurrent('account card carousel', () => {
  // Goes round three cards, A1 to A3, and crosses the end of the row by button and by key.
  // `first.left` is the reference for the resting place of A1, to which the row must return after
  // each wrap.
  it.each([375, 1500])('at %i px taps, swipes and arrow keys wrap the cards endlessly', async (width) => {
    const host = await openGenericAccounts(width);
    const { page } = host;
    const first = await rowState(page, ACCOUNTS);
    expect(first.selected).toBe('A1');

    await tap(page, `${ACCOUNTS} .carousel-item.next`);
    expect((await rowState(page, ACCOUNTS)).selected).toBe('A2');
    expect(await takeLog(page)).toEqual(['setSelectedValue', 'report A2']);
    await page.clock.runFor(310);

    // A negative distance moves forward, here from A2 to A3.
    await swipe(page, `${ACCOUNTS} .carousel-wrapper`, -80);
    await page.clock.runFor(310);
    expect((await rowState(page, ACCOUNTS)).selected).toBe('A3');
    // Past the last card: onto the copy after it, then the row jumps, unseen, back to the first.
    await page.click(`${ACCOUNTS} .zstory-next-account-button`);
    expect((await rowState(page, ACCOUNTS)).selected).toBe('A1');
    await page.clock.runFor(310);
    // After the jump the offset must equal the starting one exactly. If the row stayed on the
    // copy, the selection would still read A1 and only `left` would show it.
    expect(await rowState(page, ACCOUNTS)).toMatchObject({ selected: 'A1', duration: '0s', left: first.left });

    // Key presses go to the focused element, so the selected card's button is made focusable and
    // focused first.
    await page.$eval(`${ACCOUNTS} .zstory-account-button.selected`, (button) => {
      button.setAttribute('tabindex', '0');
      (button as HTMLElement).focus();
    });
    // From A1 this key selects A3, and ArrowLeft selects A1 again, so both presses cross the joint
    // between the last card and the first.
    await page.keyboard.press('ArrowRight');
    expect((await rowState(page, ACCOUNTS)).selected).toBe('A3');
    await page.clock.runFor(310);
    await page.keyboard.press('ArrowLeft');
    expect((await rowState(page, ACCOUNTS)).selected).toBe('A1');
    await page.clock.runFor(310);
    expect((await rowState(page, ACCOUNTS)).left).toBeCloseTo(first.left, 1);
    // Everything since the first tap was checked: the swipe to A3, the button to A1 and the two
    // keys, each leaving one event and one report.
    expect(await takeLog(page)).toEqual(['A3', 'A1', 'A3', 'A1'].flatMap((id) => ['setSelectedValue', `report ${id}`]));
    await host.close();
  });
});

describe.concurrent('account-card animations and the touch ripple', () => {
  // Four cards 80 px wide at 0, 100, 200 and 300 px in a container 400 px wide; the expected
  // numbers below rest on these sizes.
  const CARDS = `<div class="options-container" style="position:relative;width:400px;margin-left:50px">
    ${[0, 1, 2, 3].map((i) => `<div class="card" style="position:absolute;left:${i * 100}px;top:0;width:80px;height:100px"></div>`).join('')}
  </div>`;

  // With no settings the heap spreads 20 px over the three cards behind the first, so the tops go
  // up by 20/3, and z-indexes fall from 4 to 1. Sliding out sends every card to 400 px, the
  // container's width, and leaves tops and z-indexes alone.
  it.each([
    ['heapCards with no settings', 'heapCards', {}, { tops: ['0px', `${20 / 3}px`, `${40 / 3}px`, '20px'], zIndexes: ['4', '3', '2', '1'], lefts: ['0px', '0px', '0px', '0px'] }],
    ['fadingSlidingOut', 'fadingSlidingOut', {}, { tops: ['0px', '0px', '0px', '0px'], zIndexes: ['', '', '', ''], lefts: ['400px', '400px', '400px', '400px'] }],
  ] as const)('%s sets the exact tops, z-indexes and lefts', async (_name, type, settings, expected) => {
    const host = await openHostPage({ storyScript: true, viewport: { width: 600, height: 400 } });
    const found = await host.page.evaluate(
      ([markup, kind, params]) => {
        document.body.innerHTML = markup;
        const cards = Array.from(document.querySelectorAll<HTMLElement>('.card'));
        cards.forEach((card, i) => (card.style.left = `${i * 100}px`));
        const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
        // Here the selected card is a single element and the others an array. The styles are read
        // right after the call, so the animation has to set its end values synchronously.
        root.utils.allAccountsAnimation.getAnimation(kind).doAnimation(cards[0], cards.slice(1), params);
        const shown = cards.map((card) => [card.style.top || '0px', card.style.zIndex, card.style.left]);
        return { tops: shown.map((s) => s[0]), zIndexes: shown.map((s) => s[1]), lefts: shown.map((s) => s[2]) };
      },
      [CARDS, type, settings] as const,
    );
    expect(found.zIndexes).toEqual(expected.zIndexes);
    expect(found.lefts).toEqual(expected.lefts);
    // Tops are compared as numbers to three decimals, since the browser may write 20/3 px with
    // fewer digits than JavaScript does.
    found.tops.forEach((top, i) => expect(parseFloat(top)).toBeCloseTo(parseFloat(expected.tops[i]), 3));
    await host.close();
  });

  // The selector hands the selected card with its copy and the other cards as NodeLists.
  it.each([
    ['heapCards', { tops: ['0px', '10px', '20px', '0px'], zIndexes: ['3', '2', '1', '3'], lefts: ['0px', '0px', '0px', '300px'] }],
    ['fadingSlidingOut', { tops: ['0px', '0px', '0px', '0px'], zIndexes: ['', '', '', ''], lefts: ['400px', '400px', '400px', '400px'] }],
  ] as const)('%s takes the selected cards and the others as NodeLists, gathering at the first selected card', async (type, expected) => {
    const host = await openHostPage({ storyScript: true, viewport: { width: 600, height: 400 } });
    const found = await host.page.evaluate(
      ([markup, kind]) => {
        document.body.innerHTML = markup;
        const cards = Array.from(document.querySelectorAll<HTMLElement>('.card'));
        cards.forEach((card, i) => {
          card.style.left = `${i * 100}px`;
          // The first and last cards play the selected card and its copy, leaving two others. The
          // heap's 20 px then divide into steps of 10, and the copy gets the selected card's top
          // and z-index but keeps its left of 300 px.
          card.classList.toggle('selected', i === 0 || i === 3);
        });
        const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
        root.utils.allAccountsAnimation.getAnimation(kind).doAnimation(document.querySelectorAll('.card.selected'), document.querySelectorAll('.card:not(.selected)'), {});
        return { tops: cards.map((card) => card.style.top), zIndexes: cards.map((card) => card.style.zIndex), lefts: cards.map((card) => card.style.left) };
      },
      [CARDS, type] as const,
    );
    // Exact comparison works here because these steps are whole pixels.
    expect(found).toEqual(expected);
    await host.close();
  });

  it('the ripple appears on touch and is gone 800 ms after the finger lifts', async () => {
    const host = await openHostPage({ storyScript: true, viewport: { width: 375, height: 400 } });
    const { page } = host;
    // Installed before the button is bound, so the timer that removes the ripple runs on the
    // paused clock.
    await page.clock.install();
    await pauseClockAhead(page);
    await page.evaluate(() => {
      // Fixed size with no margin, padding or border, so the ripple's numbers can be worked out by
      // hand.
      document.body.innerHTML = '<button class="zstory-button ripple-closed" style="box-sizing:border-box;width:200px;height:50px;margin:0;padding:0;border:0">Go</button>';
      const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
      root.utils.buttonAnimation.bindMaterialButtonEventsForAnimation(Array.from(document.querySelectorAll('button')));
    });
    const touch = (type: string) =>
      page.$eval(
        'button',
        (button, kind) => {
          const box = button.getBoundingClientRect();
          const point = new Touch({ identifier: 1, target: button, clientX: box.left + 20, clientY: box.top + 10, pageX: box.left + 20, pageY: box.top + 10 });
          // A lifted finger is no longer in `touches` and appears only in `changedTouches`, as in
          // a real touchend.
          const touches = kind === 'touchend' ? [] : [point];
          button.dispatchEvent(new TouchEvent(kind, { bubbles: true, touches, changedTouches: [point] }));
        },
        type,
      );
    const inks = () => page.$$eval('.ink', (spans) => spans.map((span) => ({ opacity: (span as HTMLElement).style.opacity, left: (span as HTMLElement).style.left, width: (span as HTMLElement).style.width })));
    await touch('touchstart');
    // The ink is 200 px wide, like the button, and centred on the finger 20 px from the left edge:
    // 20 - 200 / 2 = -80.
    expect(await inks()).toEqual([{ opacity: '', left: '-80px', width: '200px' }]);
    await touch('touchend');
    // Lifting the finger makes the ink transparent at once, but the element stays until its timer
    // fires: present at 799 ms, removed at 800.
    expect((await inks())[0].opacity).toBe('0');
    await page.clock.runFor(799);
    expect(await inks()).toHaveLength(1);
    await page.clock.runFor(1);
    expect(await inks()).toEqual([]);
    await host.close();
  });
});
