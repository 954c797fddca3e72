/**
 * The demo's screens by the keyboard alone, on a phone-sized and a desktop window: focus
 * follows the document, every control takes Enter and Space (tabs the arrows too), the
 * focus stays on the control the customer uses, and what does nothing takes no focus.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { FORCED, seriousFindings } from './axe-kit';
import { focusIsOn, focusLandsOn, tabTo } from './page-keys';
import { waitUntilShown, waitUntilStill } from './page-waits-kit';

afterAll(closeHarness);

async function openDemo(widget: string, insight: string, width: number, lang = 'en'): Promise<HostPage> {
  const mode = width >= 1500 ? 'desktop' : 'phone';
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    path: `demo/index.html?device=web&lang=${lang}&widget=${widget}&insight=${insight}&width=${mode}&start=1`,
  });
  if (widget !== 'story-widget') {
    await waitUntilShown(host.page, '.zenta-teaser-template');
    return host;
  }
  await waitUntilShown(host.page, '.zenta-ratings-wrapper');
  await storyOpened(host);
  return host;
}

const STORY_TITLE = '#zentavio-story-widget .zstory-title-text';

/**
 * Waits for the story's opening to end with the focus on its title, so that the test's keys come
 * after it: whether it got there is the title test's to check.
 */
async function storyOpened(host: HostPage): Promise<void> {
  await focusLandsOn(host.page, STORY_TITLE);
}

/** How many elements match the selector, as `locator.count()` finds, without Playwright's selector engine in the page. */
function countOf(host: HostPage, selector: string): Promise<number> {
  return host.page.evaluate((chosen) => document.querySelectorAll(chosen).length, selector);
}

/** Keeps one promise per arguments: the tests that read the same opened screen wait on one open of it. */
function oncePerArguments<Args extends unknown[], T>(make: (...args: Args) => Promise<T>): (...args: Args) => Promise<T> {
  const made = new Map<string, Promise<T>>();
  return (...args) => {
    const key = JSON.stringify(args);
    const known = made.get(key);
    if (known) return known;
    const making = make(...args);
    made.set(key, making);
    return making;
  };
}

/** What of a story as it opens takes the focus though it should not: elements of a positive tabindex, and frames, date boxes and labels. */
interface StrayFocus {
  positive: string[];
  idle: string[];
}

/** A demo story opened for the one test that drives it by keys, with what takes the focus on it read first, as it opened. */
interface OpenedStory {
  host: HostPage;
  strayFocus: StrayFocus;
}

/**
 * Opens a demo story once for the test that goes on to drive it and for the tests that only read
 * the screen as it opened: their reads are taken before the driving test gets the page.
 */
const openedStory = oncePerArguments(async (insight: string, width: number, lang: string): Promise<OpenedStory> => {
  const host = await openDemo('story-widget', insight, width, lang);
  const strayFocus = await host.page.evaluate(() => ({
    positive: [...document.querySelectorAll<HTMLElement>('[tabindex]')].filter((element) => element.tabIndex > 0).map((element) => element.className),
    idle: [...document.querySelectorAll<HTMLElement>('#zentavio-story-widget, .zstory-block-date-box .zstory-block-content, .zenta-label')]
      .filter((element) => element.tabIndex >= 0)
      .map((element) => element.className || element.id),
  }));
  return { host, strayFocus };
});

const WIDTHS = [375, 1500] as const;

describe.concurrent.each(WIDTHS)('at %i px', (width) => {
  it.each(['ins-spending-1', 'ins-income-2'])('%s: no positive tabindex, and the story frame, date boxes and labels take no focus', async (insight) => {
    // Read on the page the toggle test (ins-spending-1) or the Tab walk (ins-income-2) drives next.
    const { strayFocus } = await openedStory(insight, width, 'en');
    expect(strayFocus).toEqual({ positive: [], idle: [] });
  });

  it('story tabs: the chosen tab is the one stop; the arrows, Home and End choose a tab and take the focus to it', async ({ expect }) => {
    const host = await openDemo('story-widget', 'ins-income-2', width);
    const chosen = () => host.page.locator('.zstory-block-tabs .zstory-tab.selected').textContent();
    await tabTo(host.page, '.zstory-tab');
    expect(await focusIsOn(host.page, '.zstory-tab.selected')).toBe(true);
    expect(await chosen()).toBe('Money in');
    await host.page.keyboard.press('ArrowRight');
    await expect.poll(chosen).toBe('Money out');
    expect(await focusIsOn(host.page, '.zstory-tab.selected[tabindex="0"]')).toBe(true);
    // The flow ran again for the tab: the list below now holds the money that went out.
    await expect.poll(() => host.page.locator('.zstory-container').textContent()).toContain('City Power & Gas');
    for (const [key, expected] of [['ArrowLeft', 'Money in'], ['End', 'Money out'], ['Home', 'Money in'], ['ArrowLeft', 'Money out']] as const) {
      await host.page.keyboard.press(key);
      await expect.poll(chosen).toBe(expected);
    }
    expect(await countOf(host, '.zstory-block-tabs .zstory-tab[tabindex="0"]')).toBe(1);
    await host.page.keyboard.press('Shift+Tab');
    await host.page.keyboard.press('Tab');
    expect(await focusIsOn(host.page, '.zstory-tab.selected')).toBe(true);
    await host.close();
  });

  it('toggle: the focus stays on the toggle after each switch', async ({ expect }) => {
    const { host } = await openedStory('ins-spending-1', width, 'en');
    await tabTo(host.page, '.zstory-toggle-button');
    const shown = () => host.page.evaluate(() => (document.activeElement as HTMLInputElement).value);
    const first = await shown();
    await host.page.keyboard.press(' ');
    await expect.poll(shown).not.toBe(first);
    expect(await focusIsOn(host.page, '.zstory-toggle-button:not(.selected)')).toBe(true);
    await host.page.keyboard.press('Enter');
    await expect.poll(shown).toBe(first);
    expect(await focusIsOn(host.page, '.zstory-toggle-button:not(.selected)')).toBe(true);
    await host.close();
  });

  it('teaser filter tabs take the focus and switch with Enter and Space', async ({ expect }) => {
    const host = await openDemo('teaser-widget', 'ins-spending-1', width);
    const cards = () => countOf(host, '.zenta-multi-teaser-template .zenta-teaser-template');
    const all = await cards();
    await tabTo(host.page, '.zenta-teaser-filter-tab[data-id="unread"]');
    await host.page.keyboard.press('Enter');
    await expect.poll(cards).toBeLessThan(all);
    expect(await host.page.locator('.zenta-teaser-filter-tab.selected').getAttribute('data-id')).toBe('unread');
    await host.page.keyboard.press('Shift+Tab');
    expect(await focusIsOn(host.page, '.zenta-teaser-filter-tab[data-id="all"]')).toBe(true);
    await host.page.keyboard.press(' ');
    await expect.poll(cards).toBe(all);
    expect(await host.page.locator('.zenta-teaser-filter-tab.selected').getAttribute('data-id')).toBe('all');
    await host.close();
  });
});

// Phones draw the bar chart from page elements; on desktop it is the SVG chart with a button per month.
describe.concurrent('at 1500 px', () => {
  it.for(['Enter', ' '])('bar chart: a month chosen with %j from its month button', async (key, { expect }) => {
    const host = await openDemo('story-widget', 'ins-spending-1', 1500);
    const selectedLabel = () => host.page.locator('.zstory-bar-chart .zenta-xAxis-label.selected').textContent();
    const before = await selectedLabel();
    await tabTo(host.page, '.accessibility-chart-button:not(.selected)');
    const label = await host.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await host.page.keyboard.press(key);
    await expect.poll(selectedLabel).not.toBe(before);
    expect(await host.page.locator('.accessibility-chart-button.selected').getAttribute('aria-label')).toBe(`${label} selected`);
    await host.close();
  });
});

const SCREENS = WIDTHS.flatMap((width) => (['en', 'es'] as const).map((lang) => [width, lang] as const));
/** How long a carousel may take to settle, as long as the suite's `expect.poll` waits. */
const SETTLES_WITHIN_MS = 10_000;
const ARROW_LABELS = {
  en: { prev: 'click to select prev teaser', next: 'click to select next teaser' },
  es: { prev: 'pulsa para elegir la recomendación anterior', next: 'pulsa para elegir la siguiente recomendación' },
};

/** One stop of the Tab key in the story: what it is and the role it says it has. */
interface TabStop {
  what: string;
  role: string | null;
}

/** The Tab key's walk through a story from where the story put the focus as it opened. */
interface StoryWalk {
  /** Whether the focus went to the story's title as it opened. */
  titleFocused: boolean;
  /** Whether the first Tab from there went into the story's frame. */
  firstTabInFrame: boolean;
  /** Every stop of the Tab key in the story widget, in order. */
  stops: TabStop[];
}

/** Presses Tab and reads where the focus went: the stop in the story widget (none outside it), and whether it is in the story's frame. */
async function pressTab(host: HostPage): Promise<{ stop: TabStop | null; inFrame: boolean }> {
  await host.page.keyboard.press('Tab');
  return host.page.evaluate(() => {
    const active = document.activeElement;
    const inFrame = !!document.querySelector('#zentavio-story-widget .zstory-frame')?.contains(active);
    if (!active?.closest('#zentavio-story-widget')) return { stop: null, inFrame };
    const kind = active.matches('.zstory-previous-arrow, .zstory-next-arrow')
      ? active.className.includes('previous') ? 'previous arrow' : 'next arrow'
      : active.matches('.card') ? 'account card'
      : active.matches('.zenta-calendar-row') ? 'week'
      : active.matches('.zstory-radio-button') ? `answer ${[...document.querySelectorAll('.zstory-radio-button')].indexOf(active) + 1}`
      : active.matches('input[type="radio"]') ? 'radio input'
      : active.tagName.toLowerCase();
    const implicit = active instanceof HTMLInputElement && active.type === 'button' ? 'button' : null;
    return { stop: { what: kind, role: active.getAttribute('role') ?? implicit }, inFrame };
  });
}

/**
 * Walks a demo story by Tab once for every test that reads the walk: it waits for the story to put
 * the focus on its title as it opens, then presses Tab until the focus leaves the story widget.
 * It is the last to use the page that `openedStory` opened, so it closes it.
 */
const storyWalk = oncePerArguments(async (insight: string, width: number, lang: string): Promise<StoryWalk> => {
  const { host } = await openedStory(insight, width, lang);
  try {
    const titleFocused = await focusLandsOn(host.page, STORY_TITLE);
    const stops: TabStop[] = [];
    let firstTabInFrame = false;
    for (let press = 0; press < 80; press++) {
      const { stop, inFrame } = await pressTab(host);
      if (press === 0) firstTabInFrame = inFrame;
      if (!stop) {
        if (stops.length > 0) break;
        continue;
      }
      stops.push(stop);
    }
    return { titleFocused, firstTabInFrame, stops };
  } finally {
    await host.close();
  }
});

describe.concurrent.each(SCREENS)('at %i px (%s)', (width, lang) => {
  it.for([
    ['ins-income-2', ['account card', 'answer 1']],
    ['ins-bills-3', ['week']],
  ] as const)('%s: the pie arrows are buttons, Previous first; weeks and account cards say they are buttons; a quiz answer is one stop', async ([insight, present], { expect }) => {
    const { stops } = await storyWalk(insight, width, lang);
    expect(stops.map((stop) => stop.what)).toEqual(expect.arrayContaining([...present]));
    const arrows = stops.filter((stop) => stop.what.endsWith('arrow'));
    expect(arrows.length).toBeGreaterThan(0);
    for (let index = 0; index < arrows.length; index += 2) {
      expect(arrows.slice(index, index + 2)).toEqual([{ what: 'previous arrow', role: 'button' }, { what: 'next arrow', role: 'button' }]);
    }
    expect(stops.filter((stop) => stop.what === 'account card' || stop.what === 'week').every((stop) => stop.role === 'button')).toBe(true);
    expect(stops.filter((stop) => stop.what === 'radio input')).toEqual([]);
  });

  it('a story takes the focus to its title as it opens, and Tab goes on from there into the story', async ({ expect }) => {
    // The first steps of the Tab walk through this story.
    const walk = await storyWalk('ins-income-2', width, lang);
    expect(walk.titleFocused).toBe(true);
    expect(walk.firstTabInFrame).toBe(true);
  });

  /**
   * The selected card (not a copy), once the focus is back on the selection button after a move: the
   * page looks once a frame until it is the expected card or as long as `expect.poll` would wait.
   */
  const settledCard = (host: HostPage, expected: string | undefined) =>
    host.page.evaluate(
      ([wanted, within]) =>
        new Promise<string | undefined>((resolve) => {
          const end = performance.now() + within;
          const look = () => {
            const card = document.activeElement?.id === 'zenta-teaser-acc-button' ? document.querySelector('.carousel-item.selected:not([clone="true"])')?.id : 'moving';
            if (card === wanted || performance.now() > end) resolve(card);
            else requestAnimationFrame(look);
          };
          look();
        }),
      [expected, SETTLES_WITHIN_MS] as const,
    );

  it('teaser carousel: the arrow keys step the way they point, both arrows are reached with their labels in the language, and Enter opens the card', async ({ expect }) => {
    const host = await openDemo('teaser-widget-carousel', 'ins-spending-1', width, lang);
    const cards = await host.page.evaluate(() => [...document.querySelectorAll('.carousel-item:not([clone="true"])')].map((card) => card.id));
    await tabTo(host.page, '#zenta-teaser-acc-button');
    for (const [key, expected] of [['ArrowRight', cards[1]], ['ArrowLeft', cards[0]], ['ArrowLeft', cards[cards.length - 1]], ['ArrowRight', cards[0]]] as const) {
      await host.page.keyboard.press(key);
      expect(await settledCard(host, expected)).toBe(expected);
    }
    const reached: Record<string, string> = {};
    for (const which of ['prev', 'next']) {
      await tabTo(host.page, `.zstory-carousel-arrow-${which}`);
      reached[which] = await host.page.evaluate(() => `${document.activeElement?.getAttribute('aria-hidden')} ${document.activeElement?.getAttribute('aria-label')}`);
    }
    expect(reached).toEqual({ prev: `false ${ARROW_LABELS[lang].prev}`, next: `false ${ARROW_LABELS[lang].next}` });
    await host.page.keyboard.press('Enter');
    expect(await settledCard(host, cards[1])).toBe(cards[1]);
    await host.page.keyboard.press('Enter');
    await waitUntilShown(host.page, '#zentavio-story-widget .zstory-frame');
    expect(await countOf(host, '.zenta-teaser-carousel')).toBe(0);
    // The card that had the focus is gone with the carousel: the story's title takes it.
    expect(await focusLandsOn(host.page, STORY_TITLE)).toBe(true);
    await host.close();
  });

  it('teaser carousel: Space on the selected card opens its story', async () => {
    const host = await openDemo('teaser-widget-carousel', 'ins-spending-1', width, lang);
    await tabTo(host.page, '#zenta-teaser-acc-button');
    await host.page.keyboard.press(' ');
    await waitUntilShown(host.page, '#zentavio-story-widget .zstory-frame');
    expect(await countOf(host, '.zenta-teaser-carousel')).toBe(0);
    await host.close();
  });
});

describe.concurrent.each(SCREENS)('info box at %i px (%s)', (width, lang) => {
  /** Focusable elements that screen readers are told to skip; an inert one takes no focus. */
  const hiddenFocusable = (host: HostPage) =>
    host.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#zentavio-story-widget [aria-hidden="true"] *, #zentavio-story-widget [aria-hidden="true"]')]
        .filter((element) => element.tabIndex >= 0 && !element.closest('[inert]') && !(element as HTMLInputElement).disabled)
        .map((element) => element.className),
    );

  it('opened by Enter, it holds the focus alone: nothing hidden from screen readers takes it, and closing gives the icon back', async ({ expect }) => {
    const host = await openDemo('story-widget', 'ins-bills-3', width, lang);
    await tabTo(host.page, '.zenta-info-icon');
    await host.page.keyboard.press('Enter');
    expect(await focusLandsOn(host.page, '.zenta-info-text .zenta-close-button')).toBe(true);
    expect(await hiddenFocusable(host)).toEqual([]);
    expect((await seriousFindings(host.page, FORCED, ['aria-hidden-focus'])).filter((finding) => finding.rule === 'aria-hidden-focus')).toEqual([]);
    // Tab goes nowhere outside the box, which the page alone would not hold.
    await host.page.keyboard.press('Tab');
    expect(await host.page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]'))).toBe(false);
    await host.page.keyboard.press('Shift+Tab');
    expect(await focusIsOn(host.page, '.zenta-info-text .zenta-close-button')).toBe(true);
    await host.page.keyboard.press('Enter');
    expect(await focusLandsOn(host.page, '.zenta-info-icon')).toBe(true);
    expect(await countOf(host, '#zentavio-story-widget [inert]')).toBe(0);
    await host.close();
  });
});

describe.concurrent.each(SCREENS)('rating by keys on the web channel\'s page at %i px (%s)', (width, lang) => {
  /** Whether the element is wholly inside the window and inside every scrolling box around it. */
  const inView = (host: HostPage, selector: string) =>
    host.page.evaluate((chosen) => {
      const element = document.querySelector(chosen);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.top < -1 || box.bottom > innerHeight + 1) return false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const room = up.getBoundingClientRect();
        if (box.top < room.top - 1 || box.bottom > room.bottom + 1) return false;
      }
      return true;
    }, selector);

  /** A demo story on the host page as the web channel shows it: in the page body, which scrolls it. */
  async function openOnHostPage(): Promise<HostPage> {
    const story: unknown = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'demo', 'data', 'insights', 'ins-spending-1.json'), 'utf8'));
    const host = await openHostPage({ device: 'web', viewport: { width, height: 800 } });
    await host.page.evaluate(
      ([payload, language, mode]) => {
        const api = (window as unknown as { zentavio: { setProjectConfiguration(config: object): void; startWidget(config: object): void } }).zentavio;
        api.setProjectConfiguration({ showFeedback: true });
        api.startWidget({ widgetType: 'story-widget', deviceType: 'web', lang: language, userId: 'user-7', insightId: 'ins-spending-1', payload, widthMode: mode, el: document.body });
      },
      [story, lang, width >= 1500 ? 'desktop' : 'phone'] as const,
    );
    await waitUntilShown(host.page, '.zenta-ratings-wrapper .zenta-rating-no-icon');
    await storyOpened(host);
    return host;
  }

  it('No brings the focused first answer into sight; after Submit the thanks keep the focus where the form was', async ({ expect }) => {
    const host = await openOnHostPage();
    await tabTo(host.page, '.zenta-rating-no-icon', 80);
    await host.page.keyboard.press('Enter');
    expect(await focusLandsOn(host.page, '.zenta-feedback-button-wrapper')).toBe(true);
    await expect.poll(() => inView(host, '.zenta-feedback-button-wrapper')).toBe(true);
    await host.page.keyboard.press('Enter');
    await host.page.keyboard.type('More on groceries');
    await tabTo(host.page, '.zenta-feedback-submit');
    await host.page.keyboard.press('Enter');
    expect(await focusLandsOn(host.page, '.zenta-feedback-reaction')).toBe(true);
    // The thanks stay in sight as the form shrinks into them, and the story stays where it was.
    await waitUntilStill(host.page);
    expect(await inView(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await focusIsOn(host.page, '.zenta-feedback-reaction')).toBe(true);
    await host.close();
  });
});
