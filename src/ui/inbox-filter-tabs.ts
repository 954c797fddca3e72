/**
 * The teaser list's filter tabs ("all" and "unread"): counts, the chosen tab kept in
 * storage, and the re-rendering of the list for the tab chosen. The lists and counts are
 * a snapshot of the insights the widget held when the tabs were made.
 */
import type { WidgetConfig } from '../api/widget-config';
import { register } from '../root';
import { getTemplateHtml } from '../templates/lookup';
import type { FilterTab } from '../templates/insight-list/insight-list-contexts';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { dictionary } from '../utils/dictionary';
import { boxSize, documentOffset, on, onConfirmKey } from '../utils/dom';
import { insightsForTab } from './inbox-tab-rule';
import { ALL_TAB, localTabStore, type TabStore } from './teaser-tab-store';

const FILTER_CONTAINER = '.zenta-teaser-filter-wrapper';
const TAB = '.zenta-teaser-filter-tab';
const UNDERLINE = '.zenta-filter-selected-tab';
/** The list's container of teaser cards, which a tab change empties. */
export const TEASER_CONTAINER = '.zenta-multi-teaser-template';
const SELECTED = 'selected';
const HANDLER_GROUP = 'filterInbox';

/** What a list widget gives its filter tabs. */
export interface FilterHost {
  element?: HTMLElement;
  insights?: unknown;
  config: WidgetConfig;
  renderTeasers(insights: TeaserInsight[]): void;
  afterRender(element: HTMLElement, insights: TeaserInsight[], tabId?: string): void;
}

/** Marks the tab chosen, for the eye and for screen readers, and every other tab not. */
export function markTabSelected(tabs: readonly Element[], tab: Element): void {
  for (const other of tabs) {
    other.classList.remove(SELECTED);
    other.setAttribute('aria-selected', 'false');
  }
  tab.classList.add(SELECTED);
  tab.setAttribute('aria-selected', 'true');
}

function tabId(tab: Element): string {
  return tab instanceof HTMLElement ? (tab.dataset.id ?? '') : '';
}

export class filterInbox {
  readonly widget: FilterHost;
  readonly parentEl: HTMLElement;
  readonly tabs: FilterTab[];
  readonly filteredMap = new Map<string, TeaserInsight[]>();
  el?: HTMLElement;
  filteredInsights: TeaserInsight[] = [];
  /** The last list handed to `onGetInsights`; the tabs filter the widget's list, not this. */
  insights?: unknown;
  private readonly store: TabStore;

  constructor(widget: FilterHost, store: TabStore = localTabStore()) {
    this.widget = widget;
    this.store = store;
    this.parentEl = widget.element as HTMLElement;
    this.tabs = this.getTabs();
    this.createFilteredMap(this.tabs);
    this.updateCountTabs(this.tabs);
    this.el = this.parentEl.querySelector<HTMLElement>(FILTER_CONTAINER) ?? undefined;
    if (this.el) {
      // A second reply for the same list replaces the tabs instead of adding a second row.
      this.el.replaceChildren();
      this.el.insertAdjacentHTML('beforeend', getTemplateHtml('filter-inbox-template', { tabs: this.tabs }));
    }
    this.afterRender();
    const selected = this.selectedTabId();
    const tab = this.tabElements().find((element) => tabId(element) === selected);
    if (tab) this.markSelected(tab);
  }

  getTabs(): FilterTab[] {
    return [
      { id: ALL_TAB, text: dictionary.getText('ttlinboxAllInsights'), count: 0 },
      { id: 'unread', text: dictionary.getText('ttlinboxUnreadInsights'), count: 0 },
    ];
  }

  /**
   * The stored tab when it is one of these tabs, else "all". "All" is stored only when
   * nothing is: a tab these tabs lack ("flagged", "new") stays stored for the inbox-and-story
   * tabs, which read it back.
   */
  selectedTabId(): string {
    const stored = this.store.read();
    if (stored !== null && this.filteredMap.has(stored)) return stored;
    if (stored === null) this.store.write(ALL_TAB);
    return ALL_TAB;
  }

  createFilteredMap(tabs: FilterTab[]): void {
    for (const tab of tabs) this.filteredMap.set(tab.id, this.filterInsights(tab.id));
  }

  updateCountTabs(tabs: FilterTab[]): void {
    for (const tab of tabs) tab.count = this.getFilteredInsights(tab.id).length;
  }

  getFilteredInsights(id: string): TeaserInsight[] {
    return this.filteredMap.get(id) ?? [];
  }

  filterInsights(id: string): TeaserInsight[] {
    return insightsForTab(this.widget.insights, id);
  }

  /** Moves the underline under the tab; the style sheet animates the move. */
  tabChangeAnimtaion(tab: Element | null | undefined): void {
    const underline = this.el?.querySelector<HTMLElement>(UNDERLINE);
    const holder = underline?.parentElement;
    if (!tab || !underline || !holder) return;
    underline.style.left = `${documentOffset(tab).left - documentOffset(holder).left}px`;
    underline.style.width = `${boxSize(tab, 'padding').width}px`;
  }

  /** Each tab is a focus stop and takes Enter and Space as a tap. */
  bindEvents(): void {
    for (const tab of this.tabElements()) {
      tab.setAttribute('tabindex', '0');
      on(tab, 'click', () => this.onSelectTab(tab), HANDLER_GROUP);
      onConfirmKey(tab, () => this.onSelectTab(tab), HANDLER_GROUP);
    }
  }

  onSelectTab(tab: Element): void {
    const id = tabId(tab);
    this.store.write(id);
    this.markSelected(tab);
    this.filteredInsights = this.getFilteredInsights(id);
    for (const container of Array.from(this.parentEl.querySelectorAll(TEASER_CONTAINER))) container.replaceChildren();
    this.widget.renderTeasers(this.filteredInsights);
    this.widget.afterRender(this.parentEl, this.filteredInsights, id);
    const { config } = this.widget;
    if (Object.prototype.hasOwnProperty.call(config, 'callbackOnSuccess') && typeof config.callbackOnSuccess === 'function') {
      (config.callbackOnSuccess as (config: WidgetConfig) => void)(config);
    }
  }

  afterRender(): void {
    this.bindEvents();
  }

  onGetInsights(insights: unknown): void {
    this.insights = insights;
  }

  private tabElements(): HTMLElement[] {
    return this.el ? Array.from(this.el.querySelectorAll<HTMLElement>(TAB)) : [];
  }

  private markSelected(tab: Element): void {
    markTabSelected(this.tabElements(), tab);
    this.tabChangeAnimtaion(tab);
  }
}

register('UI', 'filterInbox', filterInbox);
