/**
 * Spanish screens speak and show Spanish only: the demo's teaser list and every demo
 * story, and the gallery's screens, on a phone-sized and a desktop window. Spoken labels
 * carry text, never markup, and spoken amounts follow the language.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeHarness, openHostPage } from './harness';
import { readDemoStory, wordsSplitAcrossLines } from './demo-story-kit';
import { openGalleryScreen } from './gallery-harness';
import { SCREENS } from '../demo/gallery/settings';
import { INSIGHTS, OVERVIEW_INSIGHT } from '../demo/demo-settings';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

/** The client's own English words that once reached Spanish screens. */
const ENGLISH = /\b(all insights|unread insights|close|continue|previous|loading|next|prev|pie chart|highlighted|unread|new|read|and|negative|selected)\b|¢/i;

interface SpokenText {
  where: string;
  text: string;
}

/** Every spoken label, shown text, button value and prompt of the client's part of the page. */
function spokenTexts(page: Page, root: string): Promise<SpokenText[]> {
  return page.evaluate((rootSelector) => {
    const found: { where: string; text: string }[] = [];
    for (const holder of document.querySelectorAll<HTMLElement>(rootSelector)) {
      for (const element of [holder, ...holder.querySelectorAll<HTMLElement>('*')]) {
        const where = `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name);
          if (value) found.push({ where: `${where}[${name}]`, text: value });
        }
        // A radio button's or check box's value is never shown.
        if (element instanceof HTMLInputElement && element.value && !['radio', 'checkbox'].includes(element.type)) found.push({ where: `${where}[value]`, text: element.value });
        for (const node of element.childNodes) {
          if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) found.push({ where, text: node.textContent.trim() });
        }
      }
    }
    return found;
  }, root);
}

/** A template id the gallery writes as a caption is no text of the client's. */
const TEMPLATE_ID = /^[a-z0-9]+(-[a-z0-9]+)+$/i;
const english = (texts: SpokenText[]) => texts.filter(({ text }) => ENGLISH.test(text) && !TEMPLATE_ID.test(text));
const markupInLabels = (texts: SpokenText[]) => texts.filter(({ where, text }) => where.endsWith('[aria-label]') && /<\/?[a-z]/i.test(text));

async function openDemo(widget: string, insight: string, width: number) {
  const mode = width >= 1500 ? 'desktop' : 'phone';
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    path: `demo/index.html?device=web&lang=es&widget=${widget}&insight=${insight}&width=${mode}&start=1`,
  });
  await waitUntilShown(host.page, widget === 'story-widget' ? '.zenta-ratings-wrapper' : '.zenta-teaser-template');
  return host;
}

describe.concurrent.each([375, 1500])('in Spanish at %i px', (width) => {
  it('the teaser list: tabs, whose long words stay whole, cards and their spoken labels', async () => {
    const host = await openDemo('teaser-widget', INSIGHTS[0], width);
    const texts = await spokenTexts(host.page, '#demo-host');
    expect(english(texts)).toEqual([]);
    expect(markupInLabels(texts)).toEqual([]);
    expect(await host.page.locator('.zenta-teaser-filter-tab').allTextContents()).toEqual(['Todas las recomendaciones (13)', 'Recomendaciones no leídas (8)']);
    expect(await wordsSplitAcrossLines(host.page, '.zenta-teaser-filter-tab')).toEqual([]);
    expect(await host.page.locator('.zenta-teaser-template-inner').first().getAttribute('aria-label')).toMatch(
      /^\S+ \d+, nueva\. destacada\. Tu gasto en restaurantes subió\. Gastaste un 17% más en restaurantes este mes\./,
    );
    await host.close();
  });

  it.each([...INSIGHTS])('the story %s, its amounts spoken in Spanish', async (insight) => {
    const host = await openDemo('story-widget', insight, width);
    const texts = await spokenTexts(host.page, '#demo-host');
    expect(english(texts)).toEqual([]);
    expect(markupInLabels(texts)).toEqual([]);
    const amounts = texts.filter(({ where }) => where === 'span.zenta-amount[aria-label]').map(({ text }) => text);
    for (const amount of amounts) expect(amount).toMatch(/^(menos )?\$[\d,]+( con \d+ centavos)?$/);
    await host.close();
  });
});

/** Words of English that Spanish never writes alone; a story's Spanish text holding one is English. */
const ENGLISH_WORDS = /\b(the|of|by|your|you|to|with|is|are|on|from|for|this|that|week|month|money|in|out|bills?|due|chart|dollars?|cents?|logo)\b/i;

/**
 * The story's data that no language translates: names of payees, merchants, accounts and
 * references, account numbers, as the facts hold them (a text in several languages is no
 * such value).
 */
function untranslatedValues(insight: string): string[] {
  const file = join(import.meta.dirname, '..', 'demo', 'data', 'insights', `${insight}.json`);
  const facts = (JSON.parse(readFileSync(file, 'utf8')) as { facts: Record<string, { rows: unknown[][] }> }).facts;
  const values = Object.values(facts).flatMap((fact) => fact.rows.flat().filter((cell): cell is string => typeof cell === 'string' && /[a-z]/i.test(cell)));
  // Longest first, so a name is taken out whole before a shorter one inside it.
  return [...new Set(values)].sort((a, b) => b.length - a.length);
}

describe.concurrent.each([375, 1500])('the overview story in Spanish at %i px', (width) => {
  it('read through to its end, shows and speaks no English in any block', async () => {
    const { host } = await readDemoStory(OVERVIEW_INSIGHT, 'es', width);
    const data = untranslatedValues(OVERVIEW_INSIGHT);
    const texts = await spokenTexts(host.page, '#demo-host');
    const withoutData = texts.map(({ where, text }) => ({ where, text: data.reduce((rest, value) => rest.split(value).join(' '), text) }));
    expect(withoutData.filter(({ text }) => ENGLISH.test(text) || ENGLISH_WORDS.test(text))).toEqual([]);
    expect(markupInLabels(texts)).toEqual([]);
    await host.close();
  });
});

describe.concurrent.each([375, 1500])('chart titles in Spanish at %i px', (width) => {
  it('the savings line chart reads each month by its whole name', async () => {
    const { host } = await readDemoStory('ins-savings-4', 'es', width);
    const title = await host.page.$eval('.zstory-line-chart svg > title', (element) => element.textContent);
    expect(title).toMatch(/^este es un gráfico de líneas\. punto resaltado, 1 de diciembre, 1280,/);
    expect(title?.match(/1 de [a-z]+/g)?.sort()).toEqual(['1 de diciembre', '1 de noviembre', '1 de octubre', '1 de septiembre']);
    await host.close();
  });
});

describe.concurrent('gallery screens in Spanish', () => {
  it.each(SCREENS.flatMap((screen) => [375, 1500].map((width) => [screen, width] as const)))('%s at %i px', async (screen, width) => {
    const host = await openGalleryScreen(screen, { lang: 'es', width });
    const texts = await spokenTexts(host.page, '#gallery-host');
    expect(english(texts).map(({ where, text }) => `${where}: ${text}`)).toEqual([]);
    await host.close();
  });
});
