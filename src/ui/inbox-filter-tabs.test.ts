/*
 * These tests run `filterInbox` on a small real DOM: a host element with a tab wrapper and a card
 * container, plus a memory store in place of browser storage. Constructing the filter reads the
 * host's insights and draws the tabs. A click then goes through the store, the card container and
 * the host's two render callbacks, which here only record what they were given. The assertions
 * therefore look at three places: the tab elements, `store.value` and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WidgetConfig } from '../api/widget-config';
import '../templates/index';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { filterInbox, type FilterHost } from './inbox-filter-tabs';
import { memoryStore } from './tab-store.fixture';

// Each `host()` appends its element to the shared document body, so without this the elements of
// earlier tests would pile up there.
afterEach(() => {
  document.body.innerHTML = '';
});


/**
 * The "unread" tab takes "a" (new) as well as "b" (unread) but not "c", hence the counts 3 and 2
 * below. All tests share this array, so a test that needs other insights assigns a new list to its
 * host instead of changing this one.
 */
const INSIGHTS = [
  { id: 'a', status: 'new' },
  { id: 'b', status: 'unread' },
  { id: 'c', status: 'read' },
];

function host(config: WidgetConfig = {}): FilterHost & { rendered: TeaserInsight[][]; after: unknown[][] } {
  const element = document.createElement('div');
  element.innerHTML = '<div class="zenta-teaser-filter-wrapper"></div><div class="zenta-multi-teaser-template"><p>old</p></div>';
  document.body.append(element);
  const rendered: TeaserInsight[][] = [];
  const after: unknown[][] = [];
  return {
    element,
    insights: INSIGHTS,
    config,
    rendered,
    after,
    // Records the list but draws no cards, so after a tab change the card container stays empty.
    renderTeasers: (list) => rendered.push(list),
    afterRender: (el, list, tab) => after.push([el, list.length, tab]),
  };
}

const tab = (widget: FilterHost, id: string) =>
  Array.from(widget.element!.querySelectorAll<HTMLElement>('.zenta-teaser-filter-tab')).find((element) => element.dataset.id === id)!;

describe('inbox filter tabs', () => {
  it('show each tab with its count and mark the stored tab', () => {
    const widget = host();
    new filterInbox(widget, memoryStore('unread'));
    expect(Array.from(widget.element!.querySelectorAll('.zenta-teaser-filter-tab')).map((element) => element.textContent)).toEqual([
      'All insights (3)',
      'Unread insights (2)',
    ]);
    expect(tab(widget, 'unread').classList.contains('selected')).toBe(true);
    expect(tab(widget, 'unread').getAttribute('aria-selected')).toBe('true');
    expect(tab(widget, 'all').getAttribute('aria-selected')).toBe('false');
  });

  // A stored id that is not a key of the filter's map falls back to "all", and only null causes a
  // write. So "flagged" selects "all" yet stays stored, while null becomes "all". "constructor" is
  // a fair case because a Map lookup, unlike one on a plain object, finds no inherited members.
  it.each([
    ['nothing stored', null, 'all'],
    ['a tab only the other inbox tabs show', 'flagged', 'flagged'],
    ['another tab only the other inbox tabs show', 'new', 'new'],
    ['text that would break a selector', '"]) , *[data-id', '"]) , *[data-id'],
    ['a prototype member', 'constructor', 'constructor'],
  ])('%s shows "all" and leaves %j stored', (_, stored, kept) => {
    const store = memoryStore(stored);
    const widget = host();
    const filter = new filterInbox(widget, store);
    expect(filter.selectedTabId()).toBe('all');
    expect(store.value).toBe(kept);
    expect(tab(widget, 'all').classList.contains('selected')).toBe(true);
    expect(tab(widget, 'unread').classList.contains('selected')).toBe(false);
  });

  it('a tab change stores the tab and renders its list in place of the old cards', () => {
    const store = memoryStore('all');
    const widget = host();
    new filterInbox(widget, store);
    tab(widget, 'unread').click();
    expect(store.value).toBe('unread');
    // The old paragraph from `host()` is gone because the click empties the container before it
    // calls `renderTeasers`.
    expect(widget.element!.querySelector('.zenta-multi-teaser-template')!.children).toHaveLength(0);
    expect(widget.rendered.map((list) => list.map((insight) => insight.id))).toEqual([['a', 'b']]);
    expect(widget.after).toEqual([[widget.element, 2, 'unread']]);
    expect(tab(widget, 'all').classList.contains('selected')).toBe(false);
  });

  // `onSelectTab` does not compare the tab with the current one, so two clicks on "all" give two
  // renders and two callbacks.
  it('every click renders, also on the tab already chosen, and calls the configuration callback each time', () => {
    const callbackOnSuccess = vi.fn();
    const config: WidgetConfig = { callbackOnSuccess };
    const widget = host(config);
    new filterInbox(widget, memoryStore('all'));
    tab(widget, 'all').click();
    tab(widget, 'all').click();
    expect(widget.rendered).toHaveLength(2);
    expect(callbackOnSuccess).toHaveBeenCalledTimes(2);
    expect(callbackOnSuccess).toHaveBeenCalledWith(config);
  });

  it('lists and counts stay those of the insights present when the tabs were made', () => {
    const widget = host();
    const filter = new filterInbox(widget, memoryStore('all'));
    // The map was filled in the constructor, so emptying the host's list now leaves the two unread
    // entries in it.
    widget.insights = [];
    expect(filter.getFilteredInsights('unread')).toHaveLength(2);
  });

  it('keeps the list handed to it on a reply and goes on filtering the widget\'s own', () => {
    const widget = host();
    const filter = new filterInbox(widget, memoryStore('all'));
    const reply = [{ id: 'z', status: 'unread' }];
    filter.onGetInsights(reply);
    expect(filter.insights).toBe(reply);
    expect(filter.filterInsights('unread').map((insight) => insight.id)).toEqual(['a', 'b']);
  });

  // The constructor clears the wrapper before it inserts its tabs; otherwise the second filter
  // would bring the row to four.
  it('made again for the same list, replaces its tabs', () => {
    const widget = host();
    new filterInbox(widget, memoryStore('all'));
    new filterInbox(widget, memoryStore('all'));
    expect(widget.element!.querySelectorAll('.zenta-teaser-filter-tab')).toHaveLength(2);
  });
});
