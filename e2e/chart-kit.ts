/**
 * Page-side kit of the chart browser tests: renders one SVG chart block, as a story's
 * block session manager does, into a dialog frame with the bank skin, records what the
 * block tells its parent and the usage reports it makes, and fans the window's scrolls out to the block.
 */
import type { Page } from 'playwright-core';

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
function renderChart([instructions, run]: readonly [Record<string, unknown>, ChartRun]): void {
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
  const frame = document.createElement('div');
  frame.className = 'zstory-frame';
  frame.append(spacer, dialog, next);
  document.body.replaceChildren(frame);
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
  window.addEventListener('scroll', () => block.handleEvent(['scroll']));
  Object.assign(window, { __chartEvents: events, __chartReports: reports });
}

export async function showChart(page: Page, instructions: Record<string, unknown>, run: ChartRun): Promise<void> {
  await page.evaluate(renderChart, [instructions, run] as const);
}

/** Scrolls the window and resolves once the page's scroll listeners have run. */
export function scrollWindowTo(page: Page, top: number): Promise<void> {
  return page.evaluate(
    (y) =>
      new Promise<void>((done) => {
        addEventListener('scroll', () => done(), { once: true });
        scrollTo(0, y);
      }),
    top,
  );
}

/** Scrolls the window and resolves once the scroll event of this very position has reached the page's listeners. */
export function scrollWindowExactlyTo(page: Page, top: number): Promise<void> {
  return page.evaluate(
    (y) =>
      new Promise<void>((done) => {
        const target = Math.max(0, Math.round(y));
        const arrived = () => {
          if (Math.abs(scrollY - target) > 1) return;
          removeEventListener('scroll', arrived);
          done();
        };
        addEventListener('scroll', arrived);
        window.scrollTo(0, target);
      }),
    top,
  );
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
