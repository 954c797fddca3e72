/**
 * The demo's sample data as a customer meets it: each teaser opens the story on its subject,
 * the bills story's choice of bill decides what its next dialog shows, and the savings line
 * runs from the oldest balance to the newest.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';

afterAll(closeHarness);

/**
 * Waits until the selector's first match is shown (a box of its own, not hidden), as Playwright's
 * selector waits see it, checking on every frame: those waits poll from the test's side, at last
 * every half second, and the page goes on drawing (charts growing, the spinner turning) until
 * they notice.
 */
async function waitUntilShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((chosen) => {
    const element = document.querySelector(chosen);
    const box = element?.getBoundingClientRect();
    return element !== null && box !== undefined && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  }, selector);
}

type Lang = 'en' | 'es';

function demoPath(widget: string, insight: string, lang: Lang, width: number): string {
  return `demo/index.html?device=android&lang=${lang}&widget=${widget}&insight=${insight}&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`;
}

const STORY_TITLES: Record<string, Record<Lang, string>> = {
  'ins-spending-1': { en: 'Dining this month', es: 'Restaurantes este mes' },
  'ins-income-2': { en: 'Salary received', es: 'Nómina recibida' },
  'ins-bills-3': { en: 'Upcoming bills', es: 'Próximas facturas' },
  'ins-savings-4': { en: 'Savings goal reached', es: 'Meta de ahorro alcanzada' },
  'ins-overview-5': { en: 'Your month at a glance', es: 'Tu mes de un vistazo' },
};

/** Every teaser of the sample inbox, with the story its subject calls for. */
const TEASERS: readonly [teaser: string, story: string][] = [
  ['ins-spending-1', 'ins-spending-1'],
  ['ins-income-2', 'ins-income-2'],
  ['ins-bills-3', 'ins-bills-3'],
  ['ins-savings-4', 'ins-savings-4'],
  ['ins-chart-bars', 'ins-overview-5'],
  ['verticalBarAndBoxTeaser', 'ins-spending-1'],
  ['ins-chart-columns-two', 'ins-income-2'],
  ['ins-chart-rows-two', 'ins-income-2'],
  ['ins-chart-pins', 'ins-income-2'],
  ['ins-chart-page-bars', 'ins-overview-5'],
  ['ins-chart-page-pins', 'ins-savings-4'],
  ['ins-chart-pies', 'ins-overview-5'],
  ['ins-chart-line', 'ins-savings-4'],
];

describe.concurrent('the demo inbox', () => {
  it.each((['en', 'es'] as const).flatMap((lang) => TEASERS.map(([teaser, story]) => [teaser, lang, story] as const)))(
    'a tap on %s (%s) opens %s',
    async (teaser, lang, story) => {
      const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 700 }, path: demoPath('teaser-widget', 'ins-spending-1', lang, 375) });
      const card = `#demo-host #zenta-teaser-template_${teaser}`;
      await waitUntilShown(host.page, card);
      await host.page.click(card);
      await waitUntilShown(host.page, '#demo-host .zstory-dialog-frame');
      const title = await host.page.$eval('#demo-host .zstory-title-text', (element) => element.textContent?.trim());
      expect(title).toBe(STORY_TITLES[story]?.[lang]);
      await host.close();
    },
  );

  it('lists no teaser without a story of its own subject', async () => {
    const host = await openHostPage({ device: 'web', viewport: { width: 375, height: 700 }, path: demoPath('teaser-widget', 'ins-spending-1', 'en', 375) });
    await waitUntilShown(host.page, '#demo-host .zenta-teaser-template-inner');
    const listed = await host.page.$$eval('#demo-host [id^="zenta-teaser-template_"]', (cards) => cards.map((card) => card.id.replace('zenta-teaser-template_', '')));
    expect(new Set(listed)).toEqual(new Set(TEASERS.map(([teaser]) => teaser)));
    await host.close();
  });
});

const ENTITY = '#demo-host .zstory-block-entity-selector';

/** What the bills dialog after the choice shows: the arc's chosen slice and the listed payments. */
function billsShown(host: HostPage): Promise<{ offered: string[]; arc: string; listed: string[] }> {
  return host.page.evaluate(() => {
    const dialog = document.querySelector('#demo-host .zstory-block-pie-chart')?.closest('.zstory-dialog-frame');
    return {
      offered: [...document.querySelectorAll('#demo-host .zstory-block-entity-selector .carousel-item:not([clone])')].map((item) => item.getAttribute('zstory-id') ?? ''),
      arc: dialog?.querySelector('.zstory-pie-category')?.textContent?.trim() ?? '',
      listed: [...(dialog?.querySelectorAll('.zstory-block-table .upper-row') ?? [])].map((name) => name.textContent?.trim() ?? ''),
    };
  });
}

describe.concurrent('the bills story', () => {
  it.each([
    ['en', 375],
    ['es', 1500],
  ] as const)('(%s, %i px) offers the bills that are due, and the one picked decides what is due', async (lang, width) => {
    const host = await openHostPage({ device: 'web', viewport: { width, height: 800 }, path: demoPath('story-widget', 'ins-bills-3', lang, width) });
    await host.page.waitForFunction((entity) => document.querySelector(`${entity} .carousel-item`) !== null, ENTITY);
    await waitUntilShown(host.page, '#demo-host .zstory-block-table .upper-row');
    expect(await billsShown(host)).toEqual({ offered: ['power', 'phone', 'rent'], arc: 'City Power & Gas', listed: ['City Power & Gas'] });
    for (const [bill, payee] of [
      ['phone', 'Metro Mobile'],
      ['rent', 'Riverside Rent Co'],
    ] as const) {
      const item = `${ENTITY} .carousel-item:not([clone])[zstory-id="${bill}"]`;
      await host.page.locator(item).click();
      // The carousel takes no tap while it moves, however soon its row stands still: its selected
      // button speaks the picked bill once the move has ended.
      await host.page.waitForFunction(
        ([name, picked]) =>
          document.querySelector('#demo-host .zstory-block-table .upper-row')?.textContent?.trim() === name &&
          document.querySelector('#demo-host .zstory-acc-carousel-selected')?.getAttribute('aria-label') === document.querySelector(picked)?.getAttribute('aria-label'),
        [payee, item] as const,
      );
      expect(await billsShown(host)).toMatchObject({ arc: payee, listed: [payee] });
    }
    await host.close();
  });
});

describe.concurrent('the savings story', () => {
  it.each([
    ['en', 375, ['Sep 1', 'Oct 1', 'Nov 1', 'Dec 1']],
    ['es', 1500, ['1 sept', '1 oct', '1 nov', '1 dic']],
  ] as const)('(%s, %i px) draws its balance from the oldest day at the left to the newest, a line that grows', async (lang, width, days) => {
    const host = await openHostPage({ device: 'web', viewport: { width, height: 800 }, path: demoPath('story-widget', 'ins-savings-4', lang, width) });
    const chart = '#demo-host .zstory-block-line-chart';
    await waitUntilShown(host.page, `${chart} rect.zenta-dot-label`);
    await host.page.locator(chart).scrollIntoViewIfNeeded();
    await host.page.waitForFunction((frame) => getComputedStyle(document.querySelector(`${frame} rect.zenta-dot-label`) as Element).opacity === '1', chart);
    const drawn = await host.page.$eval(chart, (frame) => {
      const leftToRight = (elements: Element[]) => elements.map((element) => ({ element, box: element.getBoundingClientRect() })).sort((a, b) => a.box.left - b.box.left);
      return {
        days: leftToRight([...frame.querySelectorAll('.zenta-line-x text')]).map(({ element }) => element.textContent),
        heights: leftToRight([...frame.querySelectorAll('circle')].filter((dot) => dot.getBoundingClientRect().width > 0)).map(({ box }) => -box.top),
      };
    });
    expect(drawn.days).toEqual(days);
    expect(drawn.heights.length).toBeGreaterThan(1);
    expect(drawn.heights).toEqual([...drawn.heights].sort((a, b) => a - b));
    await host.close();
  });
});
