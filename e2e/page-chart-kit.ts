/**
 * Page-side kit of the browser tests of the charts drawn from page elements: renders
 * chart blocks, one per dialog, into a scrolling story frame under a pinned title bar,
 * with the bank skin, as the block session manager does (render cycle, then one layout
 * pass over all of them), records what the blocks tell their parent, and fans the story
 * frame's scrolls out to the blocks.
 */
import type { Page } from 'playwright-core';
import { storyShell } from './story-shell';
import { wheelStoryTo } from './story-wheel';

export interface PageChart {
  blockClass: 'BarChartBlock' | 'PinGraphChartBlock' | 'BarChartBlockKDW' | 'PinGraphChartBlockKDW';
  instructions: Record<string, unknown>;
}

export interface PageChartRun {
  lang?: string;
  widthMode?: string;
  /** Both project switches of the month picker's collapse. */
  collapse?: boolean;
  /** Height of the story's content above the first chart. */
  spaceAbove?: number;
  /** The frame of the bar chart that carries a month amount, for the count-up. */
  amountFrame?: boolean;
}

export const TITLE_HEIGHT = 48;

/** Runs in the page: no imports, no closures over test code. */
function renderPageCharts([charts, run, shell]: readonly [PageChart[], PageChartRun, string]): void {
  const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
  root.processor.ZStoryConfig.setConfig('lang', run.lang ?? 'en');
  root.dictionary.setLanguage?.(run.lang ?? 'en');
  (root as unknown as { projectConfiguration: { setConfig(r: object): void } }).projectConfiguration.setConfig({
    supportCollapse: run.collapse === true,
    monthPickerCollapse: run.collapse === true,
  });
  const skin = new root.story.KDWSkinControler();
  skin.registerBlocks();
  const story = new root.story.ZCtrlBase();
  Object.assign(story, { cfg: { widthMode: run.widthMode ?? '' }, uxCtrl: skin, options: { lang: run.lang ?? 'en' } });
  if (run.amountFrame) {
    const own = story.getTemplate.bind(story);
    story.getTemplate = (id: string) => own(id === '#zstory-block-pure-bar-chart' ? '#block-pure-bar-chart' : id);
  }
  const events: unknown[] = [];
  const parent = { notifyEvent: (_block: unknown, name: string, value: unknown) => events.push([name, value]) };
  document.body.style.margin = '0';
  document.body.innerHTML = shell;
  const frame = document.querySelector('.zstory-frame')!;
  const container = document.querySelector('.zstory-container')!;
  const spacer = document.createElement('div');
  spacer.style.height = `${run.spaceAbove ?? 0}px`;
  container.appendChild(spacer);
  const dialogs = charts.map((_chart, index) => {
    const dialog = document.createElement('div');
    dialog.className = 'zstory-dialog-frame';
    dialog.id = `zdlg-page-charts_d${index}`;
    container.appendChild(dialog);
    return dialog;
  });
  const next = document.createElement('div');
  next.className = 'zstory-dialog-frame';
  next.innerHTML = '<div class="zstory-block-content"><p>Next dialog</p></div><div style="height:2000px"></div>';
  container.appendChild(next);
  const blocks = charts.map((chart, index) => {
    const block = new root.story[chart.blockClass](parent, chart.instructions, story);
    block.initBlock();
    block.beforeRender(dialogs[index], chart.instructions);
    block.render(dialogs[index], chart.instructions);
    block.afterRender(dialogs[index]);
    block.bindEvents();
    return block;
  });
  const measured = { viewportBottom: scrollY + innerHeight };
  for (const block of blocks) block.readLayout(measured);
  for (const block of blocks) block.writeLayout();
  for (const block of blocks) block.readFinalLayout(measured);
  for (const block of blocks) block.afterLayout(measured);
  frame.addEventListener('scroll', () => {
    for (const block of blocks) block.handleEvent(['scroll', frame.scrollTop]);
  });
  Object.assign(window, { __chartEvents: events });
}

export async function showPageCharts(page: Page, charts: PageChart[], run: PageChartRun = {}): Promise<void> {
  await page.evaluate(renderPageCharts, [charts, run, storyShell(TITLE_HEIGHT)] as const);
}

export async function pageChartEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __chartEvents: unknown[] }).__chartEvents);
}

/** Wheels the story frame to `top` and lets its scroll event reach the blocks. */
export const scrollStory = wheelStoryTo;

/**
 * How many times larger than its layout the style sheet draws the story: a tablet or desktop
 * window shows the phone column magnified, 1 elsewhere. Sizes the blocks write are layout
 * pixels; what the screen shows of them is this many times as large.
 */
export function storyZoom(page: Page): Promise<number> {
  return page.$eval('#zentavio-story-widget', (widget) => parseFloat(getComputedStyle(widget).getPropertyValue('--zenta-story-zoom')) || 1);
}
