/**
 * A small insight list shared by the teaser widget tests and the browser suite: one per
 * status, one highlighted, a text teaser, and a teaser text with hostile markup.
 */
import type { TeaserInsight } from '../templates/teaser/teaser-records';

export function fixtureInsights(): TeaserInsight[] {
  return [
    {
      id: 'i1',
      insightId: 'inst-1',
      status: 'new',
      highlighted: true,
      teaserTemplate: 'doubleBox',
      teaserBlocks: [
        { blockId: 'date', type: 'date-box', date: '2023-01-05' },
        { blockId: 'title', type: 'text', text: 'Dining went up' },
        { blockId: 'teaser-text', type: 'text', text: 'You spent more<img src=x onerror=alert(1)>' },
        { blockId: 'box-value1', type: 'text', text: '$412' },
        { blockId: 'box-label1', type: 'text', text: 'This month' },
      ],
    },
    { id: 2, insightId: 'inst-2', status: 'read', highlighted: false, text: 'Salary arrived' },
    {
      id: 'i3',
      insightId: 'inst-3',
      status: 'unread',
      highlighted: false,
      teaserTemplate: 'verticalBar',
      teaserBlocks: [
        { blockId: 'date', type: 'date-box', date: '2023/02/14' },
        { blockId: 'title', type: 'text', text: 'Bills due' },
        { blockId: 'chart', type: 'bar-chart', direction: 'vertical', series: [] },
      ],
    },
  ];
}

/** A teaser of the button layout: one link in its body and the same in its buttons row. */
export function buttonTeaser(): TeaserInsight {
  return {
    id: 'b1',
    insightId: 'inst-b1',
    status: 'new',
    highlighted: false,
    teaserTemplate: 'textAndButton',
    teaserBlocks: [
      { blockId: 'date', type: 'date-box', date: '2023-01-05' },
      { blockId: 'title', type: 'text', text: 'Budgets' },
      { blockId: 'teaser-text', type: 'text', text: 'Plan your month' },
      { blockId: 'buttons', type: 'buttons', options: [{ id: 'go', action: '', navigateTarget: 'budgets', text: 'Set a budget', active: true }] },
    ],
  };
}
