/*
 * These tests cover the three-tab filter `filterInboxStory`, using a host that records renders and
 * a memory store for the chosen tab. Unlike the two-tab filter, it is expected to follow the
 * host's current list: counts change when insights arrive and again at a tab change. It also marks
 * an insight as read by id. Most checks compare the whole tab row as text, so order, counts and
 * selection are tested together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../templates/index';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { filterInboxStory, type StoryFilterHost } from './inbox-story-filter';
import { memoryStore } from './tab-store.fixture';

afterEach(() => {
  document.body.innerHTML = '';
});


/**
 * Builds new objects on each call because some tests change a status, which must not leak into the
 * next test. "a" and "c" are highlighted, "a" and "b" count as unread, so the full row reads 3, 2,
 * 2.
 */
function insights(): TeaserInsight[] {
  return [
    { id: 'a', status: 'new', highlighted: true },
    { id: 'b', status: 'unread', highlighted: false },
    { id: 'c', status: 'read', highlighted: true },
  ];
}

/**
 * The list is a parameter of unknown type so that a test can also start with undefined, null or an
 * empty array. `rendered` keeps only the ids, and `after` only the tab id.
 */
function host(list: unknown): StoryFilterHost & { rendered: string[][]; after: unknown[] } {
  const element = document.createElement('div');
  element.innerHTML = '<div class="zenta-teaser-filter-wrapper"></div><div class="zenta-multi-teaser-template"><p>old</p></div>';
  document.body.append(element);
  const rendered: string[][] = [];
  const after: unknown[] = [];
  return {
    element,
    insights: list,
    rendered,
    after,
    renderTeasers: (shown) => rendered.push(shown.map((insight) => String(insight.id))),
    afterRender: (_el, tab) => after.push(tab),
  };
}

/**
 * Turns each tab into one string, with " *" at the end for the selected one, such as "flagged:
 * Highlighted (2) *".
 */
const tabs = (widget: StoryFilterHost) =>
  Array.from(widget.element!.querySelectorAll<HTMLElement>('.zenta-teaser-filter-tab')).map(
    (tab) => `${tab.dataset.id}: ${tab.textContent}${tab.classList.contains('selected') ? ' *' : ''}`,
  );
const tab = (widget: StoryFilterHost, id: string) => widget.element!.querySelector<HTMLElement>(`.zenta-teaser-filter-tab[data-id="${id}"]`)!;

describe('inbox-and-story filter tabs', () => {
  it('show all, flagged and unread with counts from the current list, focusable, the stored tab marked', () => {
    const widget = host(insights());
    new filterInboxStory(widget, memoryStore('flagged'));
    expect(tabs(widget)).toEqual(['all: All (3)', 'flagged: Highlighted (2) *', 'unread: Unread (2)']);
    expect(tab(widget, 'flagged').getAttribute('aria-selected')).toBe('true');
    expect(tab(widget, 'all').getAttribute('tabindex')).toBe('0');
  });

  // With no list every count is 0, and the empty store receives "all". `onGetInsights` must then
  // recount from 0, 0, 0 to 3, 2, 2 and keep the mark on "all".
  it('made before any insight arrived, count the list once it is there', () => {
    const widget = host(undefined);
    const store = memoryStore(null);
    const filter = new filterInboxStory(widget, store);
    expect(store.value).toBe('all');
    expect(tabs(widget)).toEqual(['all: All (0) *', 'flagged: Highlighted (0)', 'unread: Unread (0)']);
    widget.insights = insights();
    filter.onGetInsights(widget.insights);
    expect(tabs(widget)).toEqual(['all: All (3) *', 'flagged: Highlighted (2)', 'unread: Unread (2)']);
  });

  it.each([
    ['a click', (element: HTMLElement) => element.click()],
    ['Enter', (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ['Space', (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))],
  ])('%s on a tab stores it, filters afresh and renders in place of the old cards', (_, press) => {
    const widget = host(insights());
    const store = memoryStore('all');
    new filterInboxStory(widget, store);
    // Changed after the tabs were counted, so a list kept from construction would still hold "a"
    // and "b". Filtering at the press leaves only "b", and the unread count drops from 2 to 1
    // while the other two stay.
    (widget.insights as TeaserInsight[])[0].status = 'read';
    press(tab(widget, 'unread'));
    expect(store.value).toBe('unread');
    expect(widget.rendered).toEqual([['b']]);
    expect(widget.after).toEqual(['unread']);
    expect(widget.element!.querySelector('.zenta-multi-teaser-template p')).toBeNull();
    expect(tabs(widget)).toEqual(['all: All (3)', 'flagged: Highlighted (2)', 'unread: Unread (1) *']);
  });

  // This differs from `filterInbox`, where a click on the chosen tab renders again.
  it('a press on the tab already chosen does nothing', () => {
    const widget = host(insights());
    new filterInboxStory(widget, memoryStore('all'));
    tab(widget, 'all').click();
    expect(widget.rendered).toEqual([]);
  });

  it('a stored id it does not know shows every insight', () => {
    const widget = host(insights());
    const filter = new filterInboxStory(widget, memoryStore('elsewhere'));
    expect(filter.filterInsights(filter.selectedTabId()).map((insight) => insight.id)).toEqual(['a', 'b', 'c']);
  });

  // Only "b" matches an insight. "zz" and the number 1 match none, so both fall back to the first
  // insight, "a", whose id is returned in place of the one asked for.
  it.each([
    ['the insight with that id', 'b', 'b'],
    ['the first insight for an id none has, even when a tab hides it', 'zz', 'a'],
    ['the first insight for an id of another type', 1, 'a'],
  ])('marks %s read and gives back its id', (_, id, marked) => {
    const widget = host(insights());
    const filter = new filterInboxStory(widget, memoryStore('unread'));
    expect(filter.updateInsight(id)).toBe(marked);
    // The status changes on the object in the host's own list. A recount here would show one
    // unread insight instead of two.
    expect((widget.insights as TeaserInsight[]).find((insight) => insight.id === marked)!.status).toBe('read');
    // The teasers drawn keep their look, so the counts stay those of the list as drawn.
    expect(tabs(widget)).toEqual(['all: All (3)', 'flagged: Highlighted (2)', 'unread: Unread (2) *']);
  });

  // Each inner array is one argument list, so the last row passes an empty array as the host's
  // insights. There is then no first insight to fall back to, and the result is undefined.
  it.each([[undefined], [null], [[]]])('with no insights (%j) marks nothing', (list) => {
    const filter = new filterInboxStory(host(list), memoryStore(null));
    expect(filter.updateInsight('a')).toBeUndefined();
  });
});
