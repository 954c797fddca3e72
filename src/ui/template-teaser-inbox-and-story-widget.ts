/**
 * The inbox with a story beside it: the customer's inbox insights as teasers, and in the
 * pane next to them the story of the chosen insight. The first insight's story opens as
 * soon as the list is drawn; a tap on another teaser marks it read, selects it and opens
 * its story in the pane, through a story widget of its own app controller.
 */
import type { WidgetConfig } from '../api/widget-config';
import { zentavio } from '../api/zentavio';
import { ZWidgetFactory } from '../api/widget-factory';
import { register } from '../root';
import { looseEquals } from '../shared/values';
import { getTemplateHtml } from '../templates/lookup';
import { messages } from '../templates/messages';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { accessibility } from '../utils/accessibility';
import { dictionary } from '../utils/dictionary';
import { boxSize, findById, on } from '../utils/dom';
import { ZEventReporting } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import { animateScrollTop } from '../utils/tween';
import { filterInboxStory, type StoryFilterHost } from './inbox-story-filter';
import { endSessionOnPhone } from './session-close';
import { teaserClickEvent, teaserElementId, type TeaserClickEvent, type TeaserHandlerData } from './teaser-click-event';
import { deliverPayload, replyInsights } from './teaser-list-payload';
import { outerHeightWithMargins } from './template-multi-teaser-widget';
import { Widget } from './widget';

const DEFAULT_FRAME = 'inboxContainer';
const INBOX_AREA = 'zentavio-inbox-container';
const STORY_PANE = 'zentavio-story';
const TEASER_CONTAINER = 'zenta-multi-teaser-template';
const TEASER = 'zenta-teaser-template';
const FILTER_CONTAINER = 'zenta-teaser-filter-wrapper';
const CLOSE_BUTTON = 'zstory-title-close';
const LOADING = 'zenta-loading-wrapper';
const OVERLAY = 'zenta-teaser-overlay';
const WIDGETS_WRAPPER = '.zentavio-widgets-wrapper';
const INBOX_WRAPPER_CLASS = 'zentavio-widgets-insights-inbox-wrapper';
const SELECTED = 'selected';
const ALL_TAB = 'all';
const SINGLE_TEASER = 'teaser-widget-single';
const SCROLL_MS = 1000;
/** Teasers hidden under the title bar at the top count as out of view. */
const VIEW_TOP = 40;
/** Room kept under the list so its last teaser's shadow is not cut. */
const LIST_BOTTOM_ROOM = 7;
const LOG_PREFIX = 'TemplateTeaserInboxAndStoryWidget';

/** The ids a teaser tap hands over to the story pane. */
const STORY_IDS = ['userId', 'insightId', 'instanceId', 'lang', 'teaserId'] as const;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isStoryConfig(value: unknown): value is WidgetConfig {
  return value !== null && typeof value === 'object';
}

export class TemplateTeaserInboxAndStoryWidget extends Widget implements StoryFilterHost {
  parentEl?: HTMLElement;
  el?: HTMLElement;
  filter?: filterInboxStory;
  insights?: unknown;
  private story!: WidgetConfig;
  private overlaid = new WeakSet<Element>();

  override start(el: HTMLElement): void {
    const { config } = this;
    if (!isStoryConfig(config.story)) throw new Error(`${LOG_PREFIX}.start() - the configuration has no story configuration`);
    this.story = config.story;
    const templateId = typeof config.templateId === 'string' ? config.templateId : DEFAULT_FRAME;
    el.insertAdjacentHTML('beforeend', getTemplateHtml(templateId, { insightsInboxTitle: dictionary.getText('ttlinboxstory').toUpperCase() }));
    const pane = findById(el, STORY_PANE);
    const inbox = findById(el, INBOX_AREA);
    if (!pane || !inbox) throw new Error(`${LOG_PREFIX}.start() - the frame '${templateId}' has no inbox area or story pane`);
    this.story.el = pane;
    super.start(inbox);
    inbox.replaceChildren();
    const pageData = (globalThis as { teaserData?: unknown }).teaserData;
    if (pageData !== undefined) config.payload = pageData;
    this.renderTitle(inbox);
    accessibility.trackFocus(inbox.getElementsByClassName(FILTER_CONTAINER));
    this.renderWrapper(inbox);
    if (config.payload !== undefined && config.payload !== null) this.handlePayload();
    else this.sendGetInsights();
    this.updateHeight();
  }

  handlePayload(): void {
    deliverPayload(this.config, this, LOG_PREFIX);
  }

  sendGetInsights(): void {
    this.showLoading();
    zentavio.getInboxInsights(
      this.config.bankInfo,
      (reply) => this.onGetInsightsResponse(reply),
      () => this.onError(),
    );
  }

  /** The title bar with its close button and the filter tabs, when the list is filtered. */
  renderTitle(el: HTMLElement): void {
    if (!looseEquals(this.config.filter, true)) return;
    const doc = el.ownerDocument;
    const title = dictionary.getText('ttlinboxstory');
    const bar = doc.createElement('div');
    bar.className = 'zstory-title zenta-teaser-title';
    const text = doc.createElement('div');
    text.className = 'zstory-title-text';
    text.setAttribute('aria-live', 'assertive');
    text.setAttribute('role', 'text');
    text.textContent = title;
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = CLOSE_BUTTON;
    close.setAttribute('aria-label', dictionary.getText('close'));
    close.setAttribute('tabindex', '0');
    bar.append(text, close);
    const filterContainer = doc.createElement('div');
    filterContainer.className = FILTER_CONTAINER;
    el.append(bar, filterContainer);
    this.filter = new filterInboxStory(this);
    // Its own button only: the page may hold other lists' close buttons, each with its own handler.
    on(close, 'click', () => this.closeHandler(), LOG_PREFIX);
    el.setAttribute('aria-label', title);
  }

  renderWrapper(el: HTMLElement): void {
    el.closest(WIDGETS_WRAPPER)?.classList.add(INBOX_WRAPPER_CLASS);
    const list = el.ownerDocument.createElement('div');
    list.className = TEASER_CONTAINER;
    el.appendChild(list);
    this.parentEl = el;
    const lists = el.getElementsByClassName(TEASER_CONTAINER);
    this.el = lists[lists.length - 1] as HTMLElement;
  }

  onGetInsightsResponse(reply: unknown): void {
    const list = replyInsights(reply);
    this.insights = list;
    this.hideLoading();
    if (!Array.isArray(list)) {
      this.onError();
      return;
    }
    if (list.length === 0) {
      this.onEmptyInsights();
      return;
    }
    this.filter?.onGetInsights(list);
    const shown = this.filter ? this.filter.filterInsights(this.filter.selectedTabId()) : (list as TeaserInsight[]);
    this.renderTeasers(shown);
    this.afterRender(this.parentEl as HTMLElement);
  }

  onEmptyInsights(): void {
    this.showPanel(messages.noInsightsMessage({ textLarge: dictionary.getText('noInsigthsTextSecondMsg'), textSmall: dictionary.getText('noInsigthsTextFirstMsg'), imgClass: 'errorImage' }));
  }

  onError(): void {
    this.updateHeight();
    this.showPanel(messages.errorMessage({ textLarge: dictionary.getText('OhNo'), textSmall: dictionary.getText('inboxTechnicalIssues'), imgClass: 'errorImage' }));
  }

  renderTeasers(insights: TeaserInsight[]): void {
    const list = this.el;
    if (!list) return;
    const { config } = this;
    const only = Object.prototype.hasOwnProperty.call(config, 'insightIdToDisplay') ? config.insightIdToDisplay : undefined;
    for (const insight of insights) {
      if (only !== undefined && !looseEquals(insight?.id, only)) continue;
      config.insight = insight;
      config.widget = this;
      try {
        ZWidgetFactory.createWidget(SINGLE_TEASER, config).start(list);
      } catch (error) {
        ZLogger.error(`${LOG_PREFIX}.renderTeasers() - the teaser of insight '${String(insight?.id)}' was not drawn: ${describe(error)}`);
      }
    }
  }

  /** After the first drawing (no tab id) or a tab change: select a teaser and open its story. */
  afterRender(_el: HTMLElement, tabId?: string): void {
    const list = this.el as HTMLElement;
    accessibility.trackFocus(list);
    this.updateHeight();
    if (list.children.length > 0) {
      if (tabId !== undefined) {
        this.loadFirstTeaserStory();
        return;
      }
      this.setSelected(this.story.teaserId);
      return;
    }
    if (tabId === ALL_TAB) {
      this.sendGetInsights();
      return;
    }
    list.insertAdjacentHTML('beforeend', messages.noFilteredInsightsMessage({ text: dictionary.getText('nothingToShowHere') }));
    this.emptyStoryPane();
  }

  /**
   * Each teaser gets one overlay; the list takes its inbox area's height less what sits above it.
   * The area, not the host, is what the style sheet sizes to the window: on a phone the host holds
   * the story pane under the inbox as well.
   */
  updateHeight(): void {
    const list = this.el;
    const area = list?.parentElement;
    if (!list || !area) return;
    for (const teaser of Array.from(list.getElementsByClassName(TEASER))) {
      if (this.overlaid.has(teaser)) continue;
      const overlay = list.ownerDocument.createElement('div');
      overlay.className = OVERLAY;
      teaser.prepend(overlay);
      this.overlaid.add(teaser);
    }
    let taken = 0;
    for (const sibling of Array.from(area.children)) {
      if (sibling !== list) taken += outerHeightWithMargins(sibling);
    }
    const topMargin = Math.trunc(parseFloat(getComputedStyle(list).marginTop) || 0);
    list.style.height = `${Math.max(0, boxSize(area, 'content').height - taken - topMargin - LIST_BOTTOM_ROOM)}px`;
  }

  /**
   * Opens a story in the pane. A teaser tap gives its record: its insight is marked read,
   * its teaser selected and its ids go to the story; no record opens the first teaser's.
   */
  startStory(record?: TeaserClickEvent): void {
    if (!record) {
      this.loadFirstTeaserStory();
      return;
    }
    const insightId = this.filter ? this.filter.updateInsight(record.insightId) : record.insightId;
    const ids: Record<string, unknown> = { ...record, insightId };
    if (ids.instanceId === undefined || ids.instanceId === null) ids.instanceId = this.insightById(insightId)?.insightId;
    const teaserId = typeof record.teaserId === 'string' && record.teaserId !== '' ? record.teaserId : teaserElementId(insightId);
    ids.teaserId = teaserId;
    // A teaser the list lacks opens the first teaser's story instead, through its tap.
    if (!this.updateSelectTeasers(teaserId)) return;
    for (const key of STORY_IDS) {
      const value = ids[key];
      if (value !== undefined && value !== null) (this.story as Record<string, unknown>)[key] = value;
    }
    try {
      zentavio.startWidget(this.story);
    } catch (error) {
      ZLogger.error(`${LOG_PREFIX}.startStory() - the story did not start: ${describe(error)}`);
    }
  }

  /** Selects the teaser; false when the list lacks it and the first teaser was tapped instead. */
  updateSelectTeasers(teaserId: string): boolean {
    const teaser = this.el ? findById(this.el, teaserId) : undefined;
    if (!teaser) {
      this.loadFirstTeaserStory();
      return false;
    }
    if (!teaser.classList.contains(SELECTED)) {
      for (const other of Array.from((this.el as HTMLElement).getElementsByClassName(TEASER))) other.classList.remove(SELECTED);
      teaser.classList.add(SELECTED);
    }
    this.scrollIntoView(teaser);
    return true;
  }

  /** A preset teaser when the list has it; none preset opens the first; one missing empties the pane first. */
  setSelected(teaserId: unknown): void {
    if (teaserId === undefined || teaserId === null) {
      this.loadFirstTeaserStory();
      return;
    }
    const teaser = this.el ? findById(this.el, String(teaserId)) : undefined;
    if (!teaser) {
      this.emptyStoryPane();
      this.loadFirstTeaserStory();
      return;
    }
    this.startStory({ ...this.storyIds(), teaserId: teaser.id } as TeaserClickEvent);
  }

  loadFirstTeaserStory(): void {
    const first = this.el?.getElementsByClassName(TEASER)[0];
    if (first instanceof HTMLElement) first.click();
    else this.emptyStoryPane();
  }

  scrollIntoView(element: HTMLElement): void {
    if (this.isInViewport(element)) return;
    for (const list of Array.from(element.ownerDocument.getElementsByClassName(TEASER_CONTAINER))) {
      if (!list.contains(element)) continue;
      const top = list.scrollTop + element.getBoundingClientRect().top - list.getBoundingClientRect().top;
      animateScrollTop(list, top, SCROLL_MS);
    }
  }

  isInViewport(element: Element): boolean {
    const box = element.getBoundingClientRect();
    const view = element.ownerDocument.defaultView;
    const height = view?.innerHeight || element.ownerDocument.documentElement.clientHeight;
    const width = view?.innerWidth || element.ownerDocument.documentElement.clientWidth;
    return box.top >= VIEW_TOP && box.left >= 0 && box.bottom <= height && box.right <= width;
  }

  showLoading(): void {
    const list = this.el;
    if (!list) return;
    const doc = list.ownerDocument;
    const wrapper = doc.createElement('div');
    wrapper.className = LOADING;
    const text = doc.createElement('div');
    text.textContent = dictionary.getText('insightsLoadInsights');
    const spinner = doc.createElement('div');
    spinner.className = 'zenta-loading';
    wrapper.append(text, spinner);
    list.appendChild(wrapper);
  }

  hideLoading(): void {
    for (const wrapper of Array.from(this.el?.getElementsByClassName(LOADING) ?? [])) wrapper.remove();
  }

  /** Empties the story; on a phone the app also closes the inbox. */
  closeHandler(): void {
    this.emptyStoryPane();
    endSessionOnPhone();
  }

  /**
   * A teaser click as the teaser list reports it: the configuration's event type, else
   * "teaserClick". The teasers of this widget bind their own handler, not this one.
   */
  teaserClick(data: TeaserHandlerData): void {
    const record = teaserClickEvent(data, teaserElementId(data.insightId), true);
    const { eventType } = this.config;
    if (typeof eventType === 'string' && eventType !== '') record.eventType = eventType;
    // The usage events name the ids as the story widget does: the insight's own id is their instance id.
    ZEventReporting.setValue({ userId: record.userId, insightId: record.instanceId, instanceId: record.insightId });
    zentavio.sendWidgetEvent(this, record);
  }

  /** The story's preset ids, which a preset teaser opens with. */
  private storyIds(): Record<string, unknown> {
    const ids: Record<string, unknown> = {};
    for (const key of STORY_IDS) ids[key] = this.story[key];
    return ids;
  }

  private insightById(insightId: unknown): TeaserInsight | undefined {
    const list = Array.isArray(this.insights) ? (this.insights as TeaserInsight[]) : [];
    return list.find((insight) => insight !== null && typeof insight === 'object' && insight.id === insightId);
  }

  private emptyStoryPane(): void {
    const pane = this.story?.el;
    if (pane instanceof Element) pane.replaceChildren();
  }

  private showPanel(markup: string): void {
    const list = this.el;
    if (!list) return;
    list.replaceChildren();
    list.insertAdjacentHTML('beforeend', markup);
  }
}

register('UI', 'TemplateTeaserInboxAndStoryWidget', TemplateTeaserInboxAndStoryWidget);
