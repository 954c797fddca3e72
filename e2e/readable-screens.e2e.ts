/**
 * Screens a customer can read and use on a phone (375 px, touch) and on desktop (1500 px):
 * at the large text size nothing overlaps and no amount, balance or name is cut; controls
 * are a finger wide; charts read; cards, title and rating line up; headings are marked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { openGalleryScreen } from './gallery-harness';
import { contrast } from './colour-contrast';
import { sharedPages } from './shared-page-kit';

// Screens are opened at a given width and measured inside the page, and the helpers return the
// offending texts, so a failed comparison with an empty list names what went wrong. Most tests
// borrow a page from one of three shared sets: the describe body announces the reads with
// countReads while tests are being collected, and each test then takes its page through use with
// the same key. Announcements and uses must match in number. Tests that need another language,
// another widget or an untouched scroll position open a page of their own and close it themselves.
afterAll(closeHarness);

const WIDTHS = [375, 1500] as const;

/**
 * The width sets both the viewport and the layout named in the address: 1500 and up asks for
 * desktop, anything less for phone. The page is handed over once the rating exists.
 */
async function openDemoStory(insight: string, width: number, lang = 'en'): Promise<HostPage> {
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    path: `demo/index.html?device=web&lang=${lang}&widget=story-widget&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
  });
  await host.page.waitForSelector('.zenta-ratings-wrapper');
  return host;
}

/**
 * Elements of the selector whose text is wider than their own box, or that reach past their card
 * or, outside cards, their block's content. Cards ride a carousel that slides them past the block's
 * edge, so a card's texts are held to the card itself.
 */
function cutShort(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the page and cannot see this module's variables, so the selector is
  // passed in as an argument. A selector that matches nothing gives an empty list.
  return page.evaluate((chosen) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(chosen)) {
      // Screen-reader texts are clipped out of sight on purpose: nothing of them is shown to be cut.
      if (element.closest('.zenta-accessibility-read')) continue;
      const box = element.getBoundingClientRect();
      // The nearest card wins over the block's content; with neither around it, an element is
      // judged by its own width alone.
      const content = (element.closest('.card') ?? element.closest('.zstory-block-content'))?.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: in a card from 20 to 200, a text ending at
      // 200.8 passes and one ending at 201.5 counts as outside.
      const outside = content !== undefined && (box.left < content.left - 1 || box.right > content.right + 1);
      if (element.scrollWidth > element.clientWidth + 1 || outside) cut.push(element.textContent?.trim() ?? '');
    }
    return cut;
  }, selector);
}

/** A demo story on an iPhone at the largest system text size, opened to its rating. */
async function openLargeTextStory(insight: string, width: number): Promise<HostPage> {
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    largeSystemText: true,
    path: `demo/index.html?device=ios&lang=en&widget=story-widget&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
  });
  // Waiting for the large-font class together with the rating makes sure no test measures the
  // story at the ordinary text size.
  await host.page.waitForSelector('#zentavio-story-widget.zenta-font-large .zenta-ratings-wrapper');
  return host;
}

/** Texts of the selector whose lines outnumber their words: a word was broken inside. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((chosen) => {
    const broken: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(chosen)) {
      const text = element.innerText.trim();
      if (text === '') continue;
      // An element's own box says nothing about its lines; a range over its contents gives
      // rectangles for the pieces of text on each line.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Rects of one line overlap in height though they may start a few pixels apart; a new line starts below them.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0).sort((x, y) => x.top - y.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const rect of rects) {
        // With rects at 10–30, 13–28 and 31–51, the first opens line one, the second starts above
        // 28 and joins it, and the third opens line two. The 2 px allow neighbouring lines to
        // touch or overlap slightly.
        if (rect.top >= bottom - 2) lines += 1;
        // A rect on the same line may only push the bottom down; taking a shorter one's bottom as
        // it is could make the next piece of that line look like a new one.
        bottom = rect.top >= bottom - 2 ? rect.bottom : Math.max(bottom, rect.bottom);
      }
      // Words are split at white space, so '$4,210.55' is one word and must stay on one line,
      // while a two-word name may take two.
      if (lines > text.split(/\s+/).length) broken.push(text);
    }
    return broken;
  }, selector);
}

// Each screen opens once for the tests that read it.
const galleries = sharedPages(([screen, width, font]: [screen: string, width: number, font: string]) => openGalleryScreen(screen, { width, font }));
/**
 * The key is the insight and the width, with the language left at English; a story in another
 * language cannot come from here.
 */
const stories = sharedPages(([insight, width]: [insight: string, width: number]) => openDemoStory(insight, width));
const largeTextStories = sharedPages(([insight, width]: [insight: string, width: number]) => openLargeTextStory(insight, width));

describe.concurrent('the large text size', () => {
  // One read for each width, matching the single use in each run of the test below.
  galleries.countReads(WIDTHS.map((width) => ['story-options', width, 'zenta-font-large'] as const));
  it.each(WIDTHS)('at %i px the story tabs neither overlap nor break their words', async (width) => {
    await galleries.use(['story-options', width, 'zenta-font-large'], async (host) => {
      const found = await host.page.evaluate(() => {
        const tabs = [...document.querySelectorAll<HTMLElement>('.zstory-block-tabs .zstory-tab')];
        const boxes = tabs.map((tab) => tab.getBoundingClientRect());
        // Since slice(1) drops the first box, boxes[index] is the tab before the one tested. Tabs
        // at 0–100 and 98–200 in one row overlap, as 98 is less than 99; a tab wrapped onto the
        // next row starts below its neighbour's bottom and does not count.
        return {
          overlaps: boxes.slice(1).filter((box, index) => box.left < boxes[index].right - 1 && box.top < boxes[index].bottom - 1).length,
          spilling: tabs.filter((tab) => tab.scrollWidth > tab.clientWidth + 1).map((tab) => tab.textContent),
        };
      });
      expect(found).toEqual({ overlaps: 0, spilling: [] });
      expect(await brokenWords(host.page, '.zstory-block-tabs .zstory-tab')).toEqual([]);
    });
  });

  it.each(WIDTHS)('at %i px no transaction amount or balance is cut, and the lists do not scroll sideways', async (width) => {
    // The shared galleries are keyed by screen, width and font without a language, so the Spanish
    // tables get a page of their own.
    const host = await openGalleryScreen('story-tables', { width, font: 'zenta-font-large', lang: 'es' });
    expect(await cutShort(host.page, '.zstory-table-txlist5 .zenta-td-amount-balance, .zstory-table-txlist6 .zenta-td-amount-balance, .zstory-table-txlist5 .zenta-td-balance-title')).toEqual([]);
    const scrolling = await host.page.evaluate(() =>
      [...document.querySelectorAll('.zstory-block-table .zstory-block-content')].filter((content) => content.scrollWidth > content.clientWidth + 1).length,
    );
    expect(scrolling).toBe(0);
    await host.close();
  });

  // The same two pages as for the tabs, announced again because this test reads them a second
  // time.
  galleries.countReads(WIDTHS.map((width) => ['story-options', width, 'zenta-font-large'] as const));
  it.each(WIDTHS)('at %i px the text boxes keep each amount whole on one line', async (width) => {
    await galleries.use(['story-options', width, 'zenta-font-large'], async (host) => {
      // The two checks complement each other: cutShort finds an amount wider than its box,
      // brokenWords one that fits because it was split over two lines.
      expect(await cutShort(host.page, '.zenta-textbox .zenta-value')).toEqual([]);
      expect(await brokenWords(host.page, '.zenta-textbox .zenta-value')).toEqual([]);
    });
  });

  const ACCOUNT_FONTS = [
    [375, 'zenta-font-small'],
    [375, 'zenta-font-large'],
    [1500, 'zenta-font-small'],
    [1500, 'zenta-font-large'],
  ] as const;
  galleries.countReads(ACCOUNT_FONTS.map(([width, font]) => ['story-accounts', width, font] as const));
  it.each(ACCOUNT_FONTS)('at %i px with %s account cards show whole names, never a letter a line, and ring the chosen card', async (width, font) => {
    await galleries.use(['story-accounts', width, font], async (host) => {
      expect(await cutShort(host.page, '.card .zenta-account-name')).toEqual([]);
      expect(await brokenWords(host.page, '.card .zenta-account-name')).toEqual([]);
      const ring = await host.page.evaluate(() => {
        // The ring is read as an outline on the card directly inside the selected carousel item.
        // If no card is selected, getComputedStyle throws and the test fails.
        const style = getComputedStyle(document.querySelector('.carousel-item.selected > .card') as Element);
        return { style: style.outlineStyle, wide: parseFloat(style.outlineWidth) >= 2 };
      });
      expect(ring).toEqual({ style: 'solid', wide: true });
    });
  });

  // On the phone the cards are expected to carry no balance element at all; on desktop the exact
  // texts are expected, in document order.
  const BALANCES = [
    [375, []],
    [1500, ['$4,210.55', '$12,500.00', '$830.20']],
  ] as const;
  largeTextStories.countReads(BALANCES.map(([width]) => ['ins-income-2', width] as const));
  it.each(BALANCES)('at %i px at the large text size the income story\'s account cards show the balances %j whole', async (width, balances) => {
    await largeTextStories.use(['ins-income-2', width], async (host) => {
      expect(await host.page.$$eval('.card .zenta-account-balance', (all) => all.map((balance) => balance.textContent))).toEqual(balances);
      expect(await cutShort(host.page, '.card .zenta-account-balance, .card .zenta-account-name')).toEqual([]);
    });
  });

  const WORD_STORIES = ['ins-income-2', 'ins-spending-1'];
  // The income story at 375 px is also read by the balances test above, so its page is announced
  // from both places.
  largeTextStories.countReads(WORD_STORIES.map((insight) => [insight, 375] as const));
  it.each(WORD_STORIES)('at 375 px the demo story %s breaks no name or amount inside a word', async (insight) => {
    await largeTextStories.use([insight, 375], async (host) => {
      const texts = '.zstory-block-text .zstory-block-content, .zenta-account-name, .zenta-value, .zstory-tab, .zstory-button';
      expect(await brokenWords(host.page, texts)).toEqual([]);
      // This list is narrower than the one for broken words: running text and buttons are left
      // out, amounts and names are held to their boxes.
      expect(await cutShort(host.page, '.zenta-amount, .zenta-td-amount, .zenta-value, .zenta-account-name')).toEqual([]);
    });
  });
});

describe.concurrent('touch targets on phones', () => {
  /** Controls smaller than 44 × 44 px; links inside running text and inputs inside a larger label are exempt. */
  function smallTargets(page: Page, within = 'body'): Promise<string[]> {
    return page.evaluate((root) => {
      const controls = 'button, input, a[href], [role="button"], [role="tab"], .zstory-button, .zenta-month-picker-item, .accessibility-chart-button';
      // Controls that are not drawn have no client rects and drop out first. The limit is 43.5 so
      // that a 44 px control laid out at a fraction less still passes; a smaller one is reported
      // with its class and size, as in 'zstory-button 40x44'.
      return [...(document.querySelector(root) as Element).querySelectorAll<HTMLElement>(controls)]
        .filter((element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden')
        .filter((element) => !element.closest('.zstory-block-text .zstory-block-content') && !element.closest('label, .zstory-radio-button'))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
        .map(({ element, box }) => `${element.className || element.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }, within);
  }

  const SCREENS = ['story-options', 'story-charts', 'story-accounts', 'rating', 'teasers', 'inbox'];
  galleries.countReads(SCREENS.map((screen) => [screen, 375, 'zenta-font-small'] as const));
  it.each(SCREENS)('the %s screen has no control under 44 × 44 px', async (screen) => {
    await galleries.use([screen, 375, 'zenta-font-small'], async (host) => {
      expect(await smallTargets(host.page)).toEqual([]);
    });
  });

  const STORIES = ['ins-spending-1', 'ins-income-2'];
  stories.countReads(STORIES.map((insight) => [insight, 375] as const));
  it.each(STORIES)('the demo story %s, its chart months included, has no control under 44 × 44 px', async (insight) => {
    await stories.use([insight, 375], async (host) => {
      // Charts are brought into view one after another, so that their months are drawn and grown
      // before the controls are measured.
      for (const chart of await host.page.$$('.zstory-bar-chart, .zstory-pinGraph-chart')) await chart.scrollIntoViewIfNeeded();
      // With no SVG bars on the page this holds at once, because every is true for an empty list;
      // that matters at phone width, where bars are page elements.
      await host.page.waitForFunction(() => [...document.querySelectorAll('rect.zenta-bar')].every((bar) => Number(bar.getAttribute('height')) > 0));
      // The search is confined to the demo's host element, so controls of the page around the
      // story are not measured.
      expect(await smallTargets(host.page, '#demo-host')).toEqual([]);
    });
  });
});

describe.concurrent('charts that read', () => {
  // The desktop page is listed twice because two tests below use it; the third desktop test opens
  // its own and is not counted.
  stories.countReads([
    ['ins-spending-1', 375],
    ['ins-spending-1', 1500],
    ['ins-spending-1', 1500],
  ]);
  // Phones draw the bar chart and the pin graph from page elements; the SVG forms are the desktop's.
  it('at 375 px the bars of the page-element chart stand on one line and the grey ones contrast 3:1', async () => {
    await stories.use(['ins-spending-1', 375], async (host) => {
      await (await host.page.$('.zstory-bar-chart'))?.scrollIntoViewIfNeeded();
      const found = await host.page.evaluate(() => {
        const bars = [...document.querySelectorAll('.zstory-bar-chart .zenta-bars-wrapper .zenta-bar')];
        // The first bar without the selected class stands for the grey ones. Its colour is
        // compared with the dialog frame's background, the surface it is seen against.
        const plain = bars.find((bar) => !bar.classList.contains('selected')) as Element;
        return {
          bottoms: bars.map((bar) => Math.round(bar.getBoundingClientRect().bottom)),
          fill: getComputedStyle(plain).backgroundColor,
          card: getComputedStyle(plain.closest('.zstory-dialog-frame') as Element).backgroundColor,
        };
      });
      // A single bar would trivially share one bottom edge, so at least two are required.
      expect(found.bottoms.length).toBeGreaterThan(1);
      expect(new Set(found.bottoms).size).toBe(1);
      expect(contrast(found.fill, found.card)).toBeGreaterThanOrEqual(3);
    });
  });

  it('at 1500 px the columns stand on the baseline, the grey ones contrast 3:1 and differ from the grid', async () => {
    await stories.use(['ins-spending-1', 1500], async (host) => {
      for (const chart of await host.page.$$('.zstory-bar-chart, .zstory-pinGraph-chart')) await chart.scrollIntoViewIfNeeded();
      // Columns grow once in view; wait until every one has its height.
      await host.page.waitForFunction(() =>
        [...document.querySelectorAll('svg.zenta-svg-chart-container rect.zenta-bar')].every((bar) => bar.getAnimations().length === 0 && Number(bar.getAttribute('height')) > 0),
      );
      const found = await host.page.evaluate(() =>
        [...document.querySelectorAll('svg.zenta-svg-chart-container')].map((svg) => {
          // Screen coordinates grow downwards, so the largest top among the grid lines is the
          // lowest line, which serves as the baseline below.
          const lines = [...svg.querySelectorAll('.zenta-grid .tick line')].map((line) => line.getBoundingClientRect().top);
          const bars = [...svg.querySelectorAll('rect.zenta-bar')];
          const plain = bars.find((bar) => !bar.classList.contains('selected')) as Element;
          // With grid lines at 100, 150 and 200 the baseline is 200, and a column ending at 200.4
          // is off by 0 after rounding.
          return {
            offBaseline: bars.map((bar) => Math.round(Math.abs(bar.getBoundingClientRect().bottom - Math.max(...lines)))),
            fill: getComputedStyle(plain).fill,
            grid: getComputedStyle(svg.querySelector('.zenta-grid .tick line') as Element).stroke,
            card: getComputedStyle(svg.closest('.zstory-dialog-frame') as Element).backgroundColor,
          };
        }),
      );
      // Both the bar chart and the pin graph must be there as SVG; otherwise the loop below would
      // check fewer charts, or none.
      expect(found).toHaveLength(2);
      for (const chart of found) {
        expect(chart.offBaseline.every((gap) => gap <= 1)).toBe(true);
        expect(contrast(chart.fill, chart.card)).toBeGreaterThanOrEqual(3);
        expect(chart.fill).not.toBe(chart.grid);
      }
    });
  });

  it('at 1500 px value labels keep apart and a rim of the card colour keeps grid lines off them', async () => {
    await stories.use(['ins-spending-1', 1500], async (host) => {
      await (await host.page.$('.zstory-bar-chart'))?.scrollIntoViewIfNeeded();
      // The labels fade in, so the test waits for full opacity before measuring them; computed
      // opacity is a string, hence the comparison with '1'.
      await host.page.waitForFunction(() => [...document.querySelectorAll('.zstory-bar-chart text.zenta-label')].every((label) => getComputedStyle(label).opacity === '1'));
      const found = await host.page.evaluate(() => {
        const labels = [...document.querySelectorAll('.zstory-bar-chart text.zenta-label')];
        const boxes = labels.map((label) => label.getBoundingClientRect());
        const lines = [...document.querySelectorAll('.zstory-bar-chart .zenta-grid .tick line')].map((line) => line.getBoundingClientRect().top);
        const card = getComputedStyle(labels[0].closest('.zstory-dialog-frame') as Element).backgroundColor;
        // Labels at 10–40 and 45–70 give a gap of 5, while overlapping ones give a negative
        // number. For struck, only labels with a grid line strictly between their top and bottom
        // are kept; each must paint its stroke first, beneath the letters, in the card's colour
        // and at least 3 px wide.
        return {
          gaps: boxes.slice(1).map((box, index) => box.left - boxes[index].right),
          struck: labels
            .filter((_, index) => lines.some((top) => top > boxes[index].top && top < boxes[index].bottom))
            .map((label) => {
              const style = getComputedStyle(label);
              return style.paintOrder.startsWith('stroke') && style.stroke === card && parseFloat(style.strokeWidth) >= 3;
            }),
        };
      });
      expect(found.gaps.every((gap) => gap >= 2)).toBe(true);
      // When no grid line crosses a label the list is empty and this holds, as there is then
      // nothing to keep off.
      expect(found.struck.every(Boolean)).toBe(true);
    });
  });

  it('shows a column chart’s value labels only with its columns', async () => {
    // A page of its own is needed here: the shared one may already have been scrolled by another
    // test, which would have grown the second chart's columns.
    const host = await openDemoStory('ins-spending-1', 1500);
    // Both values use some, so false means that not one column has grown and not one label has
    // begun to show.
    const state = () =>
      host.page.evaluate(() => {
        const svg = document.querySelectorAll('svg.zenta-svg-chart-container')[1];
        return {
          grown: [...svg.querySelectorAll('rect.zenta-bar')].some((bar) => Number(bar.getAttribute('height')) > 0),
          shown: [...svg.querySelectorAll('text.zenta-label')].some((label) => getComputedStyle(label).opacity !== '0'),
        };
      });
    // The second chart lies below the fold: drawn, not grown.
    await host.page.waitForFunction(() => document.querySelectorAll('svg.zenta-svg-chart-container').length === 2);
    expect(await state()).toEqual({ grown: false, shown: false });
    await (await host.page.$('.zstory-pinGraph-chart'))?.scrollIntoViewIfNeeded();
    // The wait watches the labels alone; whether the columns have grown with them is left to the
    // check that follows.
    await host.page.waitForFunction(() =>
      [...document.querySelectorAll('svg.zenta-svg-chart-container')[1].querySelectorAll('text.zenta-label')].every((label) => getComputedStyle(label).opacity === '1'),
    );
    expect(await state()).toEqual({ grown: true, shown: true });
    await host.close();
  });
});

describe.concurrent('cards that line up', () => {
  it('on desktop the title bar, every dialog card and the rating card share one width', async () => {
    const host = await openDemoStory('ins-income-2', 1500, 'es');
    // Each element becomes its rounded left and right edge, such as '498-1003', so equal strings
    // mean the same position as well as the same width.
    const edges = await host.page.evaluate(() =>
      ['.zstory-title-wrapper', '.zstory-dialog-frame', '.zenta-ratings-wrapper'].flatMap((selector) =>
        [...document.querySelectorAll(selector)].map((element) => {
          const box = element.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.right)].join('-');
        }),
      ),
    );
    // Exactly one distinct value is asked for, so finding no elements at all fails too.
    expect(new Set(edges).size).toBe(1);
    await host.close();
  });

  it('on desktop the ratings widget on its own keeps its form to the story column’s width, centred', async () => {
    const host = await openHostPage({
      device: 'web',
      viewport: { width: 1500, height: 800 },
      path: 'demo/index.html?device=web&lang=en&widget=ratings&insight=ins-spending-1&width=desktop&start=1',
    });
    await host.page.waitForSelector('.zenta-ratings-wrapper');
    // The centre is taken from the document's clientWidth, which leaves out a scrollbar, and may
    // be off by 1 px: in 1500 px a form 505 wide would start at 497.5.
    const found = await host.page.evaluate(() => {
      const box = document.querySelector('.zenta-ratings-wrapper')!.getBoundingClientRect();
      return { width: Math.round(box.width), centred: Math.abs(box.left + box.width / 2 - document.documentElement.clientWidth / 2) <= 1 };
    });
    // 414 × 1.22 is 505.08, so the form must measure 505 px once rounded.
    expect(found).toEqual({ width: Math.round(414 * 1.22), centred: true });
    await host.close();
  });

  stories.countReads(WIDTHS.map((width) => ['ins-spending-1', width] as const));
  it.each(WIDTHS)('at %i px the heading marker sits inside its card, beside headings only, and headings are bolder than body text', async (width) => {
    await stories.use(['ins-spending-1', width], async (host) => {
      const found = await host.page.evaluate(() =>
        [...document.querySelectorAll('.zstory-dialog-frame .zstory-block-text > .zstory-block-contanier')].map((text) => {
          // A pseudo-element has no box that can be queried, so the marker's place is worked out
          // from its computed left and width, added to the left edge of the text it belongs to.
          const marker = getComputedStyle(text, '::before');
          const card = (text.closest('.zstory-dialog-frame') as Element).getBoundingClientRect();
          const box = text.getBoundingClientRect();
          const markerLeft = box.left + parseFloat(marker.left);
          // With the text at 60, a marker left of -16 and a width of 4, it spans 44 to 48: inside
          // a card starting at 30 and clear of the text. A content of none or normal means no
          // marker is drawn.
          return {
            heading: (text.parentElement as Element).matches('.zenta-H4, .zenta-H5'),
            marked: marker.content !== 'none' && marker.content !== 'normal',
            inside: markerLeft > card.left && markerLeft + parseFloat(marker.width) < box.left,
            weight: Number(getComputedStyle(text).fontWeight),
          };
        }),
      );
      // At least four headings must be found, or the loop could pass without having tested the
      // marker.
      expect(found.filter((text) => text.heading).length).toBeGreaterThan(3);
      for (const text of found) {
        // This works both ways: a heading without a marker fails, and so does body text that has
        // one.
        expect(text.marked).toBe(text.heading);
        if (text.heading) expect(text).toMatchObject({ inside: true, weight: 700 });
        else expect(text.weight).toBeLessThan(700);
      }
    });
  });
});
