/**
 * Page-side kit of the chart browser tests: renders one SVG chart block, as a story's
 * block session manager does, into a dialog frame of a story widget in the page body with
 * the bank skin, records what the block tells its parent and the usage reports it makes, and
 * fans the story frame's scrolls out to the block.
 */
import type { Page } from 'playwright-core';
import { storyShell } from './story-shell';
import { wheelStoryTo } from './story-wheel';

export interface ChartRun {
  blockClass:
    | 'SvgBarChartBlock'
    | 'SvgBarChartBlockProduct'
    | 'SvgPinGraphChartBlock'
    | 'SvgPinGraphChartBlockProduct'
    | 'PieChartBlock'
    | 'PieChartBlockProduct'
    | 'NewPieChartBlockProduct'
    | 'NewPieChartBlockKDW'
    | 'DotsLineChartBlock'
    | 'DotsLineChartBlockKDW';
  widthMode?: string;
  lang?: string;
  /** Page height above the chart, so it starts out of view. */
  spaceAbove?: number;
}

/** Runs in the page: no imports, no closures over test code. */
function renderChart([instructions, run, shell]: readonly [Record<string, unknown>, ChartRun, string]): void {
  const root = (window as unknown as { Zentavio: Record<string, Record<string, any>> }).Zentavio;
  root.processor.ZStoryConfig.setConfig('lang', run.lang ?? 'en');
  const skin = new root.story.KDWSkinControler();
  skin.registerBlocks();
  const story = new root.story.ZCtrlBase();
  Object.assign(story, { cfg: { widthMode: run.widthMode ?? '' }, uxCtrl: skin });
  const events: unknown[] = [];
  const reports: unknown[] = [];
  const reporting = root.utils.ZEventReporting;
  const setValue = reporting.__unrecorded ?? reporting.setValue;
  reporting.__unrecorded = setValue;
  reporting.setValue = function (this: unknown, params: { type: string; value: unknown }) {
    reports.push([params.type, params.value]);
    return setValue.call(this, params);
  };
  const parent = { notifyEvent: (_block: unknown, name: string, value: unknown) => events.push([name, value]) };
  const spacer = document.createElement('div');
  spacer.style.height = `${run.spaceAbove ?? 0}px`;
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  dialog.id = 'zdlg-charts_d1';
  const next = document.createElement('div');
  next.className = 'zstory-dialog-frame';
  next.innerHTML = '<div class="zstory-block-content"><p>Next dialog</p></div><div style="height:1200px"></div>';
  document.body.innerHTML = shell;
  const frame = document.querySelector('.zstory-frame')!;
  document.querySelector('.zstory-container')!.append(spacer, dialog, next);
  const block = new root.story[run.blockClass](parent, instructions, story);
  block.initBlock();
  block.beforeRender(dialog, instructions);
  block.render(dialog, instructions);
  block.afterRender(dialog);
  block.bindEvents();
  // The layout pass the session manager runs once the story's dialogs are rendered.
  const measured = { viewportBottom: scrollY + innerHeight };
  block.readLayout(measured);
  block.writeLayout();
  block.readFinalLayout(measured);
  block.afterLayout(measured);
  frame.addEventListener('scroll', () => block.handleEvent(['scroll', frame.scrollTop]));
  Object.assign(window, { __chartEvents: events, __chartReports: reports });
}

export async function showChart(page: Page, instructions: Record<string, unknown>, run: ChartRun): Promise<void> {
  await page.evaluate(renderChart, [instructions, run, storyShell()] as const);
}

/** Wheels the story frame to `top` and resolves once its scroll event there has reached the block. */
export const scrollStory = wheelStoryTo;

/**
 * Where the chart's block frame starts in the story frame's content and its height, and the
 * height of the frame's view, in the frame's own pixels: the frame's scroll offset at which a
 * share `s` of the block is in view is `top + height * s - view`. A magnified story draws them
 * larger on screen.
 */
export function blockFrameBox(page: Page): Promise<{ top: number; height: number; view: number }> {
  return page.$eval('.zstory-block-frame', (element) => {
    const frame = document.querySelector<HTMLElement>('.zstory-frame')!;
    const zoom = parseFloat(getComputedStyle(frame).getPropertyValue('--zenta-story-zoom')) || 1;
    const box = element.getBoundingClientRect();
    return { top: (box.top - frame.getBoundingClientRect().top) / zoom + frame.scrollTop, height: box.height / zoom, view: frame.clientHeight };
  });
}

export async function chartEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __chartEvents: unknown[] }).__chartEvents);
}

/** The usage reports the block made, as [type, value]. */
export async function chartReports(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __chartReports: unknown[] }).__chartReports);
}

/** Label markup as the bar processor writes it. */
export function amountLabel(amount: string): string {
  return `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${amount}</tspan></tspan>`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A single-series vertical chart of the first `count` months. */
export function monthlyColumns(values: number[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  const categories = MONTHS.slice(0, values.length);
  return {
    type: 'bar-chart',
    direction: 'vertical',
    seriesLabels: [''],
    categories,
    series: values.map((value, i) => ({ value, label: amountLabel(String(value)), category: categories[i] })),
    ...extra,
  };
}

/** A two-series chart of money in and out per month, grouped by category as the processor delivers it. */
export function inAndOut(pairs: Array<[number, number]>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const categories = MONTHS.slice(0, pairs.length);
  return {
    type: 'bar-chart',
    direction: 'vertical',
    seriesLabels: ['In', 'Out'],
    categories,
    series: pairs.map(([income, spending], i) => [
      { value: income, label: amountLabel(String(income)), category: categories[i], mode: 'In' },
      { value: spending, label: amountLabel(String(spending)), category: categories[i], mode: 'Out' },
    ]),
    ...extra,
  };
}

/** A line over days of January 2024 (value per day), ticks on the category days labelled "Jan <day>". */
export function dailyLine(points: Array<[day: number, value: number]>, categoryDays: number[], highlighted: string | null = null): Record<string, unknown> {
  const date = (day: number) => `2024-01-${String(day).padStart(2, '0')}`;
  return {
    type: 'line-chart',
    series: points.map(([day, value]) => ({ category: date(day), value, label: amountLabel(String(value)) })),
    categories: categoryDays.map((day) => ({ value: date(day), label: `Jan ${day}` })),
    highlightedCategories: [highlighted],
  };
}
