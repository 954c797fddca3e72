/**
 * A teaser list with one card per teaser chart layout, shared by the unit tests, the
 * browser suite, the benchmark and the demo.
 */
import type { TeaserBlockDefinition, TeaserInsight } from '../../templates/teaser/teaser-records';

/**
 * The index ties these names to VALUES and OUT_VALUES, so the three lists must keep one length and
 * order. The line card also derives its dates from the index: 0 gives 2026-07-01 for Jul and 5
 * gives 2026-12-01 for Dec, so a seventh entry would produce month 13.
 */
const MONTHS = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const VALUES = [180, 240, 95, 310, 205, 260];
/**
 * Only twoSeries reads these; entry 3 pairs Oct's 200 out with the 310 in of VALUES.
 */
const OUT_VALUES = [120, 300, 150, 200, 250, 90];

/**
 * Callers spread this pair ahead of a card's own blocks. TemplateTeaserHelpers finds placeholders
 * by blockId, so the other blocks of the card must not reuse 'date' or 'title'.
 */
function header(date: string, title: string): TeaserBlockDefinition[] {
  return [
    { blockId: 'date', type: 'date-box', date },
    { blockId: 'title', type: 'text', text: title },
  ];
}

/** Monthly points; the one at `selected` comes selected, none when it is undefined. */
export function monthlySeries(selected?: number, values: readonly number[] = VALUES): TeaserBlockDefinition {
  // Points are new objects on each call, which matters because SvgBarChartBlock writes `selected`
  // on them and reverses lists in place. Shorter values start at Jul; beyond six, the extra points
  // get an undefined category. With `selected` undefined no index matches, so each point carries
  // false, and 5 selects Dec with 260.
  return {
    categories: MONTHS.slice(0, values.length),
    series: values.map((value, index) => ({ value, amount: value, label: `$${value}`, category: MONTHS[index], selected: index === selected })),
  };
}

/**
 * Money in and money out of the last `months` months, one list per series (as the column
 * helper takes them) or one group per month (as the row helper does).
 */
export function twoSeries(byMonth = false, months = MONTHS.length): TeaserBlockDefinition {
  // For 3 months this is 6 - 3 = 3, so the slices hold Oct to Dec. Zero months gives empty lists;
  // more than six turns it negative, and slice would then count from the end and no longer match
  // the month lookup.
  const from = MONTHS.length - months;
  // The index counts within the slice, so `from` is added back to reach the month: index 0 with
  // `from` 3 is Oct. The `mode` key also steers SvgBarChartBlock.handleClick, which picks its In
  // and Out selectors when the key is present.
  const point = (mode: string, value: number, index: number) => ({ mode, value, amount: value, label: `$${value}`, category: MONTHS[from + index] });
  const moneyIn = VALUES.slice(from).map((value, index) => point('In', value, index));
  const moneyOut = OUT_VALUES.slice(from).map((value, index) => point('Out', value, index));
  // By month, three months give [[310 in, 200 out], [205 in, 250 out], [260 in, 90 out]];
  // otherwise the same points stay in two lists, In first, matching seriesLabels. The pairing by
  // index relies on both lists having equal length.
  return {
    seriesLabels: ['In', 'Out'],
    categories: MONTHS.slice(from),
    series: byMonth ? moneyIn.map((_, index) => [moneyIn[index], moneyOut[index]]) : [moneyIn, moneyOut],
  };
}

function slices(highlighted?: number): TeaserBlockDefinition[] {
  // The test is against undefined because 0 is a valid index, here Dining. Without an argument the
  // slices have no `highlight` key at all. The values sum to 810, which the pie card's centre
  // texts follow: 420 / 810 rounds to 52% and 130 / 810 to 16%, so changing a value means changing
  // those texts.
  return [
    { category: 'Dining', value: 420 },
    { category: 'Groceries', value: 260 },
    { category: 'Transport', value: 130 },
  ].map((slice, index) => (highlighted === undefined ? slice : { ...slice, highlight: index === highlighted }));
}

/**
 * Each call builds the whole list anew, so blocks that rewrite their definitions while drawing
 * leave nothing behind for the next caller. The cards run from the newest date to the oldest, and
 * each has its own id and insightId.
 */
export function chartTeaserInsights(): TeaserInsight[] {
  return [
    {
      id: 'bars',
      insightId: 'inst-bars',
      status: 'new',
      highlighted: false,
      teaserTemplate: 'verticalBar',
      teaserBlocks: [...header('2026-12-28', 'Spending by month'), { blockId: 'chart', type: 'bar-chart', direction: 'vertical', ...monthlySeries(5) }],
    },
    {
      id: 'verticalBarAndBoxTeaser',
      insightId: 'inst-box',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'verticalBarAndBox',
      teaserBlocks: [
        ...header('2026-12-27', 'Dining this month'),
        { blockId: 'chart', type: 'bar-chart', direction: 'vertical', ...monthlySeries() },
        { blockId: 'box-label', type: 'text', text: 'Change' },
        { blockId: 'box-value', type: 'text', text: '+12%' },
      ],
    },
    {
      id: 'columns-two',
      insightId: 'inst-columns-two',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'verticalBar',
      teaserBlocks: [...header('2026-12-27', 'Money in and out'), { blockId: 'chart', type: 'bar-chart', direction: 'vertical', ...twoSeries() }],
    },
    {
      id: 'rows-two',
      insightId: 'inst-rows-two',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'horizontalBar',
      teaserBlocks: [...header('2026-12-27', 'In and out by month'), { blockId: 'chart', type: 'bar-chart', ...twoSeries(true, 3) }],
    },
    {
      id: 'pins',
      insightId: 'inst-pins',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'pinChart',
      teaserBlocks: [...header('2026-12-26', 'Your balance'), { blockId: 'chart', type: 'pin-chart', ...monthlySeries(5) }],
    },
    {
      id: 'page-bars',
      insightId: 'inst-page-bars',
      status: 'read',
      highlighted: false,
      teaserTemplate: 'verticalBar',
      teaserBlocks: [...header('2026-12-25', 'Groceries by month'), { blockId: 'chart', type: 'new-bar-chart', ...monthlySeries(4) }],
    },
    {
      id: 'page-bars-two',
      insightId: 'inst-page-bars-two',
      status: 'read',
      highlighted: false,
      teaserTemplate: 'verticalBar',
      teaserBlocks: [...header('2026-12-25', 'Money in and out this month'), { blockId: 'chart', type: 'new-bar-chart', ...twoSeries(true, 3) }],
    },
    {
      id: 'page-pins',
      insightId: 'inst-page-pins',
      status: 'read',
      highlighted: false,
      teaserTemplate: 'pinChart',
      teaserBlocks: [...header('2026-12-24', 'Recent deposits'), { blockId: 'chart', type: 'new-pin-chart', ...monthlySeries() }],
    },
    {
      id: 'pies',
      insightId: 'inst-pies',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'pie',
      teaserBlocks: [
        ...header('2026-12-23', 'Where your money went'),
        { blockId: 'chart1', type: 'pie-chart', slices: slices(0), centerText: '52%' },
        { blockId: 'label1', type: 'text', text: 'Dining' },
        { blockId: 'chart2', type: 'arc-chart', slices: slices(2), centerText: '16%' },
        { blockId: 'label2', type: 'text', text: 'Transport' },
        { blockId: 'chart3', type: 'arc-chart', slices: slices(), centerText: '3' },
        { blockId: 'label3', type: 'text', text: 'Categories' },
      ],
    },
    {
      id: 'line',
      insightId: 'inst-line',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'lineChart',
      teaserBlocks: [
        ...header('2026-12-22', 'Savings balance'),
        {
          blockId: 'chart',
          type: 'line-chart',
          categories: MONTHS.map((month, index) => ({ value: `2026-${String(index + 7).padStart(2, '0')}-01`, label: month })),
          series: VALUES.map((value, index) => ({ category: `2026-${String(index + 7).padStart(2, '0')}-01`, value, label: `$${value}` })),
        },
      ],
    },
  ];
}
