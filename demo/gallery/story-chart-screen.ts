/** Chart frames: bars with the month picker, series bars, pins in and out, the pie, line and SVG frames. */
import { drawPie, growBars, growPins, type PinRow } from './layout';
import { finishStoryScreen, openStoryScreen, text, type Say } from './story-screen';
import type { GallerySettings } from './settings';

/**
 * Paired with SPENT by position: Oct goes with 820 and Mar with 1240. Keep both lists the same
 * length.
 */
const MONTHS: Array<[en: string, es: string]> = [['Oct', 'Oct'], ['Nov', 'Nov'], ['Dec', 'Dic'], ['Jan', 'Ene'], ['Feb', 'Feb'], ['Mar', 'Mar']];
const SPENT = [820, 640, 1130, 760, 910, 1240];

/**
 * Turns each month into a bar entry. The category numbers the position in the list, so Oct gets
 * 2024-1, with the accessible label "Oct $820". Only the last month, Mar, is selected.
 */
function monthSeries(say: Say): Array<Record<string, unknown>> {
  return MONTHS.map(([en, es], index) => ({
    category: `2024-${index + 1}`,
    selected: index === MONTHS.length - 1,
    displayLabel: say(en, es),
    accLabel: `${say(en, es)} $${SPENT[index]}`,
  }));
}

/**
 * Three rows, to match the three empty series entries given to each pin chart. They run from the
 * newest month back.
 */
function pinRows(say: Say): PinRow[] {
  return [
    { date: say('Mar 2', '2 mar'), share: 90, amount: '$1,240' },
    { date: say('Feb 2', '2 feb'), share: 70, amount: '$910' },
    { date: say('Jan 2', '2 ene'), share: 55, amount: '$760' },
  ];
}

/**
 * Adds the mode class to the frame that comes last in the page at the time of the call, so call it
 * right after adding the dialog it is meant for. With no screen or no frames it gives undefined.
 */
function modeFrame(screen: ReturnType<typeof openStoryScreen>, mode: string): HTMLElement | undefined {
  const frames = screen?.frame.querySelectorAll<HTMLElement>('.zstory-block-frame');
  const last = frames?.[frames.length - 1];
  last?.classList.add(mode);
  return last;
}

export function storyChartsScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-charts', ['Spending trends', 'Tendencias de gasto']);
  if (!screen) return;
  const { say } = screen;
  const series = monthSeries(say);
  screen.dialog('bars', [text('zenta-H3-A', say('Spending by month', 'Gastos por mes'), true), ['zstory-block-pure-bar-chart', { class: '', direction: 'vertical', mode: 'Out', series }]]);
  // Takes the first bar chart in the frame, the only one added so far.
  const bars = screen.frame.querySelector<HTMLElement>('.pure-bar-chart');
  if (bars) growBars(bars, SPENT, '$1,240');
  // Object.assign copies the month's fields onto a two-item array, so each entry is both a pair of
  // bars and a labelled month. The bars inside are copies with selected turned off, which leaves
  // the month's own flag as it was.
  screen.dialog('series', [
    text('zenta-H3-A', say('Money in and out', 'Entradas y salidas'), true),
    // A group of series bars carries its month's labels, as the bar block sets them.
    ['zstory-block-pure-bar-chart', { class: 'multiVertical', direction: 'vertical', isSeries: true, series: series.map((month) => Object.assign([{ ...month, selected: false }, { ...month, selected: false }], month)) }],
  ]);
  // Picked by position: index 1 is the chart just added, as long as the first dialog holds exactly
  // one. Another bar chart placed before it would shift the index.
  const seriesFrame = screen.frame.querySelectorAll<HTMLElement>('.pure-bar-chart')[1];
  if (seriesFrame) {
    // Even wrappers become in and odd ones out, which fits two bars per month.
    seriesFrame.querySelectorAll('.zenta-series .zenta-bar-wrapper').forEach((wrapper, index) => wrapper.classList.add(index % 2 ? 'out' : 'in'));
    growBars(seriesFrame, SPENT, '$2,150');
    // Spreads the heights without random numbers, so each run looks the same: bars 0 to 4 get 40,
    // 57, 74, 91 and 48 percent, and the remainder keeps them between 40 and 99. It follows
    // growBars so that these heights are the ones left standing.
    seriesFrame.querySelectorAll<HTMLElement>('.zenta-series .zenta-bar').forEach((bar, index) => (bar.style.height = `${40 + ((index * 17) % 60)}%`));
  }
  screen.dialog('pins-in', [['zstory-block-pure-pinGraph-chart', { index: 0, class: '', mode: 'In', series: [{}, {}, {}] }]]);
  screen.dialog('pins-out', [['zstory-block-pure-pinGraph-chart', { index: 1, class: '', mode: 'Out', series: [{}, {}, {}] }]]);
  // Waits for both pin dialogs so that one pass fills them, and runs before the SVG dialog is
  // added, so it touches nothing there.
  screen.frame.querySelectorAll<HTMLElement>('.zstory-pinGraph-chart').forEach((chart) => growPins(chart, pinRows(say)));
  screen.dialog('pie', [
    [
      'zstory-block-pie-chart',
      {
        texts: { nextCategory: say('Next category', 'Categoría siguiente'), previousCategory: say('Previous category', 'Categoría anterior') },
        centerTextAmount: '$1,240',
        centerTextTotal: say('Total spent', 'Total gastado'),
      },
    ],
  ]);
  // Has to stay between the pie dialog and the SVG dialog, because modeFrame works on whichever
  // frame is last.
  const pie = modeFrame(screen, 'Out');
  const pieChart = pie?.querySelector<HTMLElement>('.zstory-pie-chart');
  // The values add up to 10, so the three categories stand for 50, 30 and 20 percent.
  if (pieChart) drawPie(pieChart, [{ category: 'CG100', value: 5 }, { category: 'CG300', value: 3 }, { category: 'CG500', value: 2 }], 0);
  screen.dialog('svg', [
    ['zstory-block-bar-chart', { class: '', direction: 'vertical' }],
    ['zstory-block-line-chart', { class: '' }],
    ['zstory-block-pinGraph-chart', { index: 2, class: '' }],
    ['zstory-block-spline-chart', {}],
    ['zstory-block-bar-chart-collapse', { class: 'zenta-collapse', txt: say('Show chart', 'Ver gráfico') }],
  ]);
  finishStoryScreen(screen);
}
