// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { insightsForTab } from './inbox-tab-rule';

/**
 * The string 'true' on id 3 fails the strict comparison of the flagged tab. The null entry is
 * dropped by isInsight under flagged and unread, but the default branch copies the list as it is,
 * which gives the trailing undefined in the expected ids.
 */
const insights = [
  { id: 1, status: 'new', highlighted: true },
  { id: 2, status: 'read', highlighted: false },
  { id: 3, status: 'unread', highlighted: 'true' },
  null,
];

describe('inbox tab rule', () => {
  it.each([
    ['all', [1, 2, 3, undefined]],
    ['flagged', [1]],
    ['unread', [1, 3]],
    ['new', [1, 3]],
    ['anything else', [1, 2, 3, undefined]],
  ])('"%s" shows the insights in list order', (tab, ids) => {
    expect(insightsForTab(insights, tab).map((insight) => insight?.id)).toEqual(ids);
  });

  it.each([undefined, null, { insights: [] }])('no list (%o) shows none', (list) => {
    expect(insightsForTab(list, 'all')).toEqual([]);
  });

  it('never changes the list', () => {
    const list = [...insights];
    insightsForTab(list, 'unread').pop();
    expect(list).toEqual(insights);
  });
});
