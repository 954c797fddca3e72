/** Which insights an inbox filter tab shows: the one rule of every filter, on the list as it is now. */
import type { TeaserInsight } from '../templates/teaser/teaser-records';

const UNREAD_STATUSES = new Set(['unread', 'new']);

function isInsight(value: unknown): value is TeaserInsight {
  return value !== null && typeof value === 'object';
}

/** The insights of the tab, in list order; the list itself is never changed. No list gives none. */
export function insightsForTab(insights: unknown, tabId: string): TeaserInsight[] {
  if (!Array.isArray(insights)) return [];
  const list = insights as unknown[];
  switch (tabId) {
    case 'flagged':
      return list.filter((insight): insight is TeaserInsight => isInsight(insight) && insight.highlighted === true);
    case 'unread':
    case 'new':
      return list.filter((insight): insight is TeaserInsight => isInsight(insight) && UNREAD_STATUSES.has(String(insight.status)));
    default:
      return list.slice() as TeaserInsight[];
  }
}
