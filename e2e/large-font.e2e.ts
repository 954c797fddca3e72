/**
 * The large text size and charts that read, at 375 px (touch) and 1500 px, in English and
 * Spanish: chart texts grow with the story's text, nothing runs past its card, quiz answers
 * are a finger wide, the bank pie's dot matches its slice and pale slices keep 3:1, the
 * gallery's pin graphs draw, and column labels stand on a backdrop of the card's colour.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { openGalleryScreen } from './gallery-harness';
import { contrast } from './colour-contrast';
import { settled } from './axe-kit';
import { wheelIntoView } from './story-wheel';
import { sharedPages } from './shared-page-kit';

afterAll(closeHarness);

/**
 * Four pairs in this order: 375 en, 375 es, 1500 en, 1500 es.
 */
const SCREENS = [375, 1500].flatMap((width) => ['en', 'es'].map((lang) => [width, lang] as const));

/** A demo story at the small or the largest system text size (the app's probe reads the latter), opened to its rating. */
async function openStory(insight: string, width: number, lang: string, large: boolean): Promise<HostPage> {
  // The width sets both the browser window and the demo's width parameter; 1500 and above asks for
  // desktop, anything narrower for phone.
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    largeSystemText: large,
    path: `demo/index.html?device=ios&lang=${lang}&widget=story-widget&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
  });
  // The size class and the rating block are awaited in one selector, so a story that comes up in
  // the wrong text size times out here instead of being measured.
  await host.page.waitForSelector(`#zentavio-story-widget.${large ? 'zenta-font-large' : 'zenta-font-small'} .zenta-ratings-wrapper`);
  return host;
}

// Each story screen opens once for the tests that read it.
const stories = sharedPages(([insight, width, lang, large]: [insight: string, width: number, lang: string, large: boolean]) => openStory(insight, width, lang, large));

/** The font size of the first element of each selector, in pixels. */
function fontSizes(page: Page, selectors: readonly string[]): Promise<number[]> {
  // Sizes come back in the order of the selectors, which the comparison by index below relies on.
  // A selector that matches nothing makes getComputedStyle throw, so a missing text rejects the
  // read.
  return page.evaluate((all) => all.map((selector) => parseFloat(getComputedStyle(document.querySelector(selector) as Element).fontSize)), selectors);
}

describe.concurrent('chart texts follow the text size', () => {
  // The pie's amounts, the ring's centre, compare rows, the entity's name and the rating card.
  const TEXTS: ReadonlyArray<[insight: string, selectors: string[]]> = [
    ['ins-spending-1', ['.zstory-pie-amount', '.zstory-pie-total .zenta-total-amount', '.zstory-pie-total .zenta-total-txt', '.zenta-compare', '.zenta-ratings-text', '.zenta-ratings-title', '.zenta-rating-yes-icon']],
    ['ins-bills-3', ['.zstory-pie-chart text.zenta-total-txt', '.zstory-pie-chart text.zenta-total-amount', '.zstory-entity-text']],
  ];
  const CASES = SCREENS.flatMap(([width, lang]) => TEXTS.map(([insight, selectors]) => [insight, width, lang, selectors] as const));
  // Lists the two reads each case makes, small and large, with the same keys that the case later
  // passes to stories.use: 8 cases give 16 reads. Keep this list in step with the calls in the
  // test body.
  stories.countReads(CASES.flatMap(([insight, width, lang]) => [[insight, width, lang, false], [insight, width, lang, true]] as const));
  it.each(CASES)('%s at %i px in %s grows its chart and rating texts with the large text size', async (insight, width, lang, selectors) => {
    // The ring's centre texts grow in once the ring is in view.
    const grownSizes = async ({ page }: HostPage) => {
      await wheelIntoView(page, '.zstory-block-pie-chart');
      // Chart transitions mark their nodes while scheduled or running.
      await page.waitForFunction(() => [...document.querySelectorAll('.zstory-pie-chart text')].every((text) => !('__transition' in text) && parseFloat(getComputedStyle(text).fontSize) > 0));
      return fontSizes(page, selectors);
    };
    // The small size is measured first and the large one second, with the same scrolling and
    // waiting, so that the two lists differ by the text size alone.
    const before = await stories.use([insight, width, lang, false], grownSizes);
    const after = await stories.use([insight, width, lang, true], grownSizes);
    // A text of 12 px must reach at least 15.6 px. The comparison is negated rather than turned
    // into a less-than so that a NaN size also counts as a failure, and the filter leaves the
    // failing selectors readable in the message.
    expect(selectors.filter((_, index) => !(after[index] >= before[index] * 1.3))).toEqual([]);
  });
});

describe.concurrent('the large text size', () => {
  /** Elements of the selector wider than their own box or reaching past their dialog's card. */
  function runningPast(page: Page, selector: string): Promise<string[]> {
    // Elements without client rects are not laid out, for instance under display none, and are
    // dropped before measuring. What comes back is the text of each offender, or its value when it
    // is an input, which has no text content.
    return page.evaluate((chosen) =>
      [...document.querySelectorAll<HTMLElement>(chosen)]
        .filter((element) => element.getClientRects().length > 0)
        .filter((element) => {
          const box = element.getBoundingClientRect();
          const card = (element.closest('.zstory-dialog-frame') as Element).getBoundingClientRect();
          // One pixel of slack absorbs fractional layout, since scrollWidth and clientWidth are
          // whole numbers. With a card ending at 375, a box ending at 376 passes and one ending at
          // 376.5 is reported.
          return element.scrollWidth > element.clientWidth + 1 || box.left < card.left - 1 || box.right > card.right + 1;
        })
        .map((element) => element.textContent?.trim() || (element as HTMLInputElement).value),
    selector);
  }

  it.each(SCREENS)('at %i px in %s the overview story cuts no toggle, week name, calendar note or tab, and its quiz answers are a finger wide', async (width, lang) => {
    // Opened directly and not through the shared stories, so the test has to close this page
    // itself at its end.
    const host = await openStory('ins-overview-5', width, lang, true);
    expect(await runningPast(host.page, '.zstory-toggle-button, .zstory-regular-button, .zenta-month-picker-item, #zenta-calendar-bottom-text, .header-container, .zstory-tab')).toEqual([]);
    // Account cards ride a row that scrolls sideways past the card's edge: a name is held to its own box.
    expect(await host.page.$$eval('.card .zenta-account-name', (names) => names.filter((name) => name.scrollWidth > name.clientWidth + 1).map((name) => name.textContent))).toEqual([]);
    // Height is compared here because the note may wrap: a line cut off at the bottom makes
    // scrollHeight exceed clientHeight.
    const note = await host.page.$eval('#zenta-calendar-bottom-text', (element) => ({ text: element.textContent ?? '', whole: element.scrollHeight <= element.clientHeight + 1 }));
    expect(note.whole).toBe(true);
    // A text that was itself shortened to end in three dots fits its box, so the height check
    // alone would let it pass.
    expect(note.text.endsWith('...')).toBe(false);
    const radios = [];
    const answers = await host.page.$$('.zstory-radio-button input[type="radio"]');
    for (const [index, answer] of answers.entries()) {
      // elementFromPoint takes window coordinates and returns null outside the window, so each
      // answer is brought into view before its box is read and probed.
      await wheelIntoView(host.page, '.zstory-radio-button input[type="radio"]', index);
      radios.push(
        await answer.evaluate((input) => {
          const box = input.getBoundingClientRect();
          // Probes 20 px left, right, above and below the centre. For a 44 px box starting at 100,
          // the centre is 122 and the side probes land at 102 and 142, both inside. The input
          // itself must be hit, so a label or neighbour lying over it fails even when the box is
          // large enough.
          const hit = [[-20, 0], [20, 0], [0, -20], [0, 20]].every(([dx, dy]) => document.elementFromPoint(box.left + box.width / 2 + dx, box.top + box.height / 2 + dy) === input);
          return { wide: box.width >= 44 && box.height >= 44, hit };
        }),
      );
    }
    // The check on every radio below would hold for an empty list, so at least one answer must
    // have been found.
    expect(radios.length).toBeGreaterThan(0);
    expect(radios.every((radio) => radio.wide && radio.hit)).toBe(true);
    await host.close();
  });

  it.each(SCREENS)('at %i px in %s the gallery\'s story tabs keep to their strip, every label whole, on as many rows as they need', async (width, lang) => {
    const host = await openGalleryScreen('story-options', { width, lang, font: 'zenta-font-large' });
    // A strip may wrap its tabs onto more rows but may not scroll sideways. Whole labels are
    // tested tab by tab, because a tab can clip its text while the strip itself fits.
    const strips = await host.page.$$eval('.header-container', (all) =>
      all.map((strip) => ({
        overflow: strip.scrollWidth - strip.clientWidth > 1,
        cut: [...strip.querySelectorAll('.zstory-tab')].filter((tab) => tab.scrollWidth > tab.clientWidth + 1).map((tab) => tab.textContent?.trim()),
        underlined: [...strip.querySelectorAll('.zstory-tab.selected')].every((tab) => getComputedStyle(tab).boxShadow.includes('inset')),
      })),
    );
    expect(strips.length).toBeGreaterThan(0);
    // The expected list is built from the strips found, so it has the right length for however
    // many there are; the count check above keeps an empty list from passing.
    expect(strips).toEqual(strips.map(() => ({ overflow: false, cut: [], underlined: true })));
    await host.close();
  });
});

describe.concurrent('charts that read', () => {
  // These keys cover both widths. The 1500 px ones are read again by the weekly rows test further
  // down, which declares its own reads.
  stories.countReads(SCREENS.map(([width, lang]) => ['ins-income-2', width, lang, false] as const));
  it.each(SCREENS)('at %i px in %s the money-in pie\'s dot has its slice\'s colour and every slice keeps 3:1 on the card', async (width, lang) => {
    const found = await stories.use(['ins-income-2', width, lang, false], async ({ page }) => {
      await wheelIntoView(page, '.zstory-block-pie-chart');
      await page.waitForSelector('.zstory-block-pie-chart.In');
      return page.evaluate(() => {
        const block = document.querySelector('.zstory-block-pie-chart') as Element;
        const card = getComputedStyle(block.closest('.zstory-dialog-frame') as Element).backgroundColor;
        const dot = getComputedStyle(block.querySelector('.zstory-pie-category-dot') as Element).backgroundColor;
        const paths = [...block.querySelectorAll('.zenta-arc path')].map((path) => {
          const style = getComputedStyle(path);
          // A slice without an outline gets the card's colour as its stroke, which has a contrast
          // of 1 with the card and so cannot earn the 3:1 by itself.
          return { fill: style.fill, stroke: style.stroke === 'none' ? card : style.stroke, selected: path.classList.contains('zenta-selected'), solid: style.fillOpacity === '1' };
        });
        return { card, dot, paths };
      });
    });
    // With no selected slice the right side is undefined and the comparison fails, so this also
    // proves that one slice is selected.
    expect(found.dot).toBe(found.paths.find((path) => path.selected)?.fill);
    for (const path of found.paths) {
      // A translucent fill looks paler on the card than its computed colour says, so it counts as
      // 1 and the outline has to carry the slice.
      const fill = path.solid ? contrast(path.fill, found.card) : 1;
      // Either the fill or the outline may reach the ratio: a fill at 1.8 with an outline at 3.4
      // passes.
      expect(Math.max(fill, contrast(path.stroke, found.card))).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(SCREENS)('at %i px in %s the gallery\'s pin graphs draw their pins and amounts, and the amounts read 4.5:1', async (width, lang) => {
    const host = await openGalleryScreen('story-charts', { width, lang });
    // The bars grow from nothing and the amounts fade in: read them drawn.
    await settled(host.page);
    const rows = await host.page.$$eval('.zstory-block-pinGraph-chart_0 .zenta-pinGraph-raw, .zstory-block-pinGraph-chart_1 .zenta-pinGraph-raw', (all) =>
      all.map((row) => {
        const bar = row.querySelector('.zenta-pinGraph-bar') as Element;
        const amount = row.querySelector('.zenta-pinGraph-amount') as Element;
        const card = getComputedStyle(row.closest('.zstory-dialog-frame') as Element).backgroundColor;
        // A hidden amount is read as an empty text, which then fails the amount pattern below, so
        // visibility and format are judged together.
        return {
          bar: getComputedStyle(bar).visibility === 'visible' && bar.getBoundingClientRect().width > 0,
          amount: getComputedStyle(amount).visibility === 'visible' ? amount.textContent : '',
          colours: [getComputedStyle(amount).color, card],
        };
      }),
    );
    // Six rows over the two graphs together; an exact count catches a graph that drew nothing.
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      expect(row.bar).toBe(true);
      // Whole dollars with optional commas: $1,250 passes, while $12.50 or an empty text does not.
      expect(row.amount).toMatch(/^\$[\d,]+$/);
      expect(contrast(row.colours[0], row.colours[1])).toBeGreaterThanOrEqual(4.5);
    }
    await host.close();
  });

  const WEEKS = ['en', 'es'].flatMap((lang) => ['small', 'large'].map((size) => [lang, size] as const));
  // The small size uses the same keys as the 1500 px pie reads above, so those pages are shared;
  // the large size adds two more.
  stories.countReads(WEEKS.map(([lang, size]) => ['ins-income-2', 1500, lang, size === 'large'] as const));
  it.each(WEEKS)('at 1500 px in %s at the %s text size the weekly money in and out rows keep each week\'s name clear of the next', async (lang, size) => {
    const names = await stories.use(['ins-income-2', 1500, lang, size === 'large'], async ({ page }) => {
      await wheelIntoView(page, '.zstory-bar-chart svg.multiHorizontal');
      // Sorted from top to bottom, because the order of the ticks in the document need not be
      // their order on the screen.
      return page.$$eval('svg.multiHorizontal .y.axis .tick text', (all) =>
        all.map((name) => ({ text: name.textContent, top: name.getBoundingClientRect().top, bottom: name.getBoundingClientRect().bottom })).sort((a, b) => a.top - b.top),
      );
    });
    expect(names.length).toBeGreaterThan(1);
    // After slice(1) the index points at the previous name in the full list. If one name ends at
    // 120 and the next starts at 118, the pair is reported as "first / second"; an overlap of up
    // to one pixel is let through.
    expect(names.slice(1).filter((name, index) => name.top < names[index].bottom - 1).map((name) => `${names[names.indexOf(name) - 1].text} / ${name.text}`)).toEqual([]);
  });

  stories.countReads(['en', 'es'].map((lang) => ['ins-spending-1', 1500, lang, false] as const));
  it.each(['en', 'es'])('at 1500 px in %s every column label stands on a backdrop of the card\'s colour that covers its box', async (lang) => {
    const labels = await stories.use(['ins-spending-1', 1500, lang, false], async ({ page }) => {
      await wheelIntoView(page, '.zstory-pinGraph-chart');
      return page.$$eval('svg.zenta-svg-chart-container text.zenta-label', (all) =>
        all.map((label) => {
          // Turns url(#id) into the selector #id. A label without a filter falls back to the
          // selector none, which matches no element here, so its checks come out false and the
          // label is reported.
          const filter = document.querySelector((label.getAttribute('filter') ?? '').replace(/^url\((.*)\)$/, '$1') || 'none');
          const flood = filter?.querySelector('feFlood');
          const card = getComputedStyle(label.closest('.zstory-dialog-frame') as Element).backgroundColor;
          // Read as fractions of the label's own box, the default unit of an SVG filter region: an
          // x of -0.05 with a width of 1.1 reaches past both sides. A missing filter gives NaN,
          // which fails each comparison.
          const region = ['x', 'y', 'width', 'height'].map((name) => Number(filter?.getAttribute(name)));
          // The last merge node is painted on top, so it must be the source graphic; otherwise the
          // flood would cover the letters.
          return {
            flood: flood ? getComputedStyle(flood).floodColor === card : false,
            covers: region[0] <= 0 && region[1] <= 0 && region[2] >= 1 && region[3] >= 1,
            drawnOver: filter?.querySelector('feMerge feMergeNode:last-child')?.getAttribute('in') === 'SourceGraphic',
          };
        }),
      );
    });
    expect(labels.length).toBeGreaterThan(4);
    expect(labels.filter((label) => !(label.flood && label.covers && label.drawnOver))).toEqual([]);
  });
});
