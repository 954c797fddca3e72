/**
 * A teaser list with one card per teaser chart layout, shared by the unit tests, the
 * browser suite, the benchmark and the demo.
 */
import type { TeaserBlockDefinition, TeaserInsight } from '../../templates/teaser/teaser-records';

const MONTHS = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const VALUES = [180, 240, 95, 310, 205, 260];

function header(date: string, title: string): TeaserBlockDefinition[] {
  return [
    { blockId: 'date', type: 'date-box', date },
    { blockId: 'title', type: 'text', text: title },
  ];
}

/** Monthly points; the one at `selected` comes selected, none when it is undefined. */
export function monthlySeries(selected?: number, values: readonly number[] = VALUES): TeaserBlockDefinition {
  return {
    categories: [...MONTHS],
    series: values.map((value, index) => ({ value, amount: value, label: `$${value}`, category: MONTHS[index], selected: index === selected })),
  };
}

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
      id: 'pins',
      insightId: 'inst-pins',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'pinChart',
      teaserBlocks: [...header('2026-12-26', 'Your balance'), { blockId: 'chart', type: 'pin-chart', ...monthlySeries(5) }],
    },
  ];
}
