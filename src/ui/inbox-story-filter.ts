/**
 * The inbox-and-story widget's filter tabs ("all", "flagged", "unread"): counts of the
 * list as drawn, the chosen tab kept in storage (shared with the teaser list's tabs),
 * a fresh filtering on every tab change, and marking the insight a story opens as read.
 */
import { register } from '../root';
import { getTemplateHtml } from '../templates/lookup';
import type { FilterTab } from '../templates/insight-list/insight-list-contexts';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { dictionary } from '../utils/dictionary';
import { on } from '../utils/dom';
import { markTabSelected } from './inbox-filter-tabs';
import { insightsForTab } from './inbox-tab-rule';
import { ALL_TAB, localTabStore, type TabStore } from './teaser-tab-store';

const FILTER_CONTAINER = '.zenta-teaser-filter-wrapper';
const TAB = '.zenta-teaser-filter-tab';
const TEASER_CONTAINER = '.zenta-multi-teaser-template';
const SELECTED = 'selected';
const HANDLER_GROUP = 'filterInboxStory';
const ENTER = 13;
const SPACE = 32;
const READ = 'read';

/** What the inbox-and-story widget gives its filter tabs. */
export interface StoryFilterHost {
  element?: HTMLElement;
  insights?: unknown;
  renderTeasers(insights: TeaserInsight[]): void;
  afterRender(element: HTMLElement, tabId?: string): void;
}

interface StoryFilterTexts {
  ttlinboxAll: string;
  ttlinboxHighlighted: string;
  ttlinboxUnread: string;
}

function tabId(tab: Element): string {
  return tab instanceof HTMLElement ? (tab.dataset.id ?? '') : '';
}

function isConfirmKey(event: KeyboardEvent): boolean {
  return event.keyCode === ENTER || event.keyCode === SPACE || event.key === 'Enter' || event.key === ' ';
}

function tabLabel(tab: FilterTab): string {
  return `${tab.text} (${tab.count})`;
}

export class filterInboxStory {
  readonly widget: StoryFilterHost;
  readonly parentEl: HTMLElement;
  readonly texts: StoryFilterTexts;
  el?: HTMLElement;
  insights?: unknown;
  private readonly store: TabStore;

  constructor(widget: StoryFilterHost, store: TabStore = localTabStore()) {
    this.widget = widget;
    this.store = store;
    this.parentEl = widget.element as HTMLElement;
    this.texts = {
      ttlinboxAll: dictionary.getText('ttlinboxAll'),
      ttlinboxHighlighted: dictionary.getText('ttlinboxHighlighted'),
      ttlinboxUnread: dictionary.getText('ttlinboxUnread'),
    };
    this.el = this.parentEl.querySelector<HTMLElement>(FILTER_CONTAINER) ?? undefined;
    this.el?.insertAdjacentHTML('beforeend', getTemplateHtml('filter-inbox-template', { tabs: this.getTabs() }));
    this.afterRender();
    if (this.store.read() === null) this.store.write(ALL_TAB);
    const stored = this.selectedTabId();
    const tab = this.tabElements().find((element) => tabId(element) === stored);
    if (tab) this.markSelected(tab);
  }

  /** The three tabs, each counted on the widget's list as it is now. */
  getTabs(): FilterTab[] {
    return [
      { id: ALL_TAB, text: this.texts.ttlinboxAll, count: 0 },
      { id: 'flagged', text: this.texts.ttlinboxHighlighted, count: 0 },
      { id: 'unread', text: this.texts.ttlinboxUnread, count: 0 },
    ].map((tab) => ({ ...tab, count: this.filterInsights(tab.id).length }));
  }

  /** The stored tab id; any id the filtering does not know shows every insight. */
  selectedTabId(): string {
    return this.store.read() ?? ALL_TAB;
  }

  filterInsights(id: string): TeaserInsight[] {
    return insightsForTab(this.widget.insights, id);
  }

  /** Writes the counts of the list as it is now into the tabs. */
  updateCounts(): void {
    const tabs = this.getTabs();
    for (const element of this.tabElements()) {
      const tab = tabs.find((candidate) => candidate.id === tabId(element));
      if (tab) element.textContent = tabLabel(tab);
    }
  }

  bindEvents(): void {
    for (const tab of this.tabElements()) {
      on(tab, 'click', () => this.onSelectTab(tab), HANDLER_GROUP);
      on<KeyboardEvent>(
        tab,
        'keydown',
        (event) => {
          if (!isConfirmKey(event)) return;
          event.preventDefault();
          this.onSelectTab(tab);
        },
        HANDLER_GROUP,
      );
    }
  }

  onSelectTab(tab: Element): void {
    if (tab.classList.contains(SELECTED)) return;
    const id = tabId(tab);
    this.store.write(id);
    this.markSelected(tab);
    const shown = this.filterInsights(id);
    for (const container of Array.from(this.parentEl.querySelectorAll(TEASER_CONTAINER))) container.replaceChildren();
    this.updateCounts();
    this.widget.renderTeasers(shown);
    this.widget.afterRender(this.parentEl, id);
  }

  afterRender(): void {
    for (const tab of this.tabElements()) tab.setAttribute('tabindex', '0');
    this.bindEvents();
  }

  onGetInsights(insights: unknown): void {
    this.insights = insights;
    this.updateCounts();
  }

  /**
   * Marks the insight with this id read (the first of the whole list when none has it)
   * and gives back its id; with no insights nothing changes. The counts stay those of the
   * teasers drawn, which keep their look (an unread dot) until the list is drawn again:
   * the count of a tab and the dots under it always agree.
   */
  updateInsight(insightId: unknown): unknown {
    const list = this.widget.insights;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const insights = list as TeaserInsight[];
    const insight = insights.find((candidate) => candidate !== null && typeof candidate === 'object' && candidate.id === insightId) ?? insights[0];
    if (insight === null || typeof insight !== 'object') return undefined;
    insight.status = READ;
    return insight.id;
  }

  private tabElements(): HTMLElement[] {
    return this.el ? Array.from(this.el.querySelectorAll<HTMLElement>(TAB)) : [];
  }

  private markSelected(tab: Element): void {
    markTabSelected(this.tabElements(), tab);
  }
}

register('UI', 'filterInboxStory', filterInboxStory);
