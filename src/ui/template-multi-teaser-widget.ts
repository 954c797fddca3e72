/**
 * The customer's list of insights: one teaser card per insight of the server's answer
 * (or of a payload the host passed), filter tabs when asked for, the no-insights, empty
 * filter and error panels, and on a phone the close button that ends the session. A
 * teaser that cannot be drawn is logged and skipped; the rest of the list renders.
 */
import type { WidgetConfig } from '../api/widget-config';
import { zentavio } from '../api/zentavio';
import { ZWidgetFactory } from '../api/widget-factory';
import { register } from '../root';
import { looseEquals } from '../shared/values';
import { messages } from '../templates/messages';
import { getTemplateHtml } from '../templates/lookup';
import type { TeaserInsight } from '../templates/teaser/teaser-records';
import { dictionary } from '../utils/dictionary';
import { boxSize, lastMatch, on } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { filterInbox, TEASER_CONTAINER, type FilterHost } from './inbox-filter-tabs';
import { deliverPayload, replyInsights } from './teaser-list-payload';
import { endSessionOnPhone } from './session-close';
import { preloadStoryScriptWhenIdle } from './story-script-preload';
import { ALL_TAB } from './teaser-tab-store';
import { Widget } from './widget';

const WRAPPER = '.zenta-multi-teaser-wrapper';
/**
 * A bare class name, not a selector: it is assigned to className and passed to
 * getElementsByClassName, so a leading dot would break both uses.
 */
const LOADING_CONTAINER = 'zenta-loading-container';
const CLOSE_BUTTON = '.zstory-title-close';
const SINGLE_TEASER = 'teaser-widget-single';
const LOG_PREFIX = 'TemplateMultiTeaserWidget';

/** What the list asks of the app controller that started it. */
export interface TeaserListParent {
  /**
   * Both methods are reached through a Partial type and optional calls, so a list started without
   * a parent controller, or with one lacking either method, still renders.
   */
  startWidget(type: string, options: WidgetConfig & { el: HTMLElement }): unknown;
  closeLoading(): void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Outer height, margins included; nothing for an element that is not shown. */
export function outerHeightWithMargins(element: Element): number {
  if (element.getClientRects().length === 0) return 0;
  const style = getComputedStyle(element);
  // A margin that does not parse as a number counts as 0, since NaN would spoil the whole sum. A
  // border height of 40 with margins of 8px and 4px gives 52.
  return boxSize(element, 'border').height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

export class TemplateMultiTeaserWidget extends Widget implements FilterHost {
  parentEl?: HTMLElement;
  el?: HTMLElement;
  loadingAnimation: unknown;
  /**
   * Holds whatever replyInsights returned, stored before the array check, hence the unknown type.
   */
  insights: unknown;
  filter?: filterInbox;

  /**
   * The order matters: the base start comes first because render and bindEvents read this.element,
   * which this class does not assign itself. The loading setting must be known before a request or
   * panel uses it, and the markup must exist before its close buttons can be bound.
   */
  override start(element: HTMLElement): void {
    super.start(element);
    this.parentEl = element;
    element.replaceChildren();
    this.loadingAnimation = projectConfiguration.getConfig('showLoadingAnimation');
    this.render();
    this.bindEvents();
    // Null and undefined both mean that no payload was given and the server is asked; other
    // values, an empty list included, go the payload way.
    if (this.config.payload !== undefined && this.config.payload !== null) this.handlePayload();
    else this.sendGetInsights();
  }

  render(): void {
    const element = this.element as HTMLElement;
    const html = getTemplateHtml('inbox-template', { filter: this.config.filter, inboxTitle: dictionary.getText('ttlinbox') });
    element.insertAdjacentHTML('beforeend', html);
    // The markup was appended at the end, so the last match is the wrapper just added.
    this.el = lastMatch<HTMLElement>(element, WRAPPER);
  }

  handlePayload(): void {
    deliverPayload(this.config, this, LOG_PREFIX);
  }

  /**
   * The server's answer comes back through one of the two arrow callbacks, which keep this bound
   * to the widget.
   */
  sendGetInsights(): void {
    if (this.loadingAnimation) this.showLoading();
    zentavio.getInboxInsights(
      this.config.bankInfo,
      (reply) => this.onGetInsightsResponse(reply),
      () => this.onError(),
    );
  }

  bindEvents(): void {
    // Only buttons present inside this widget's element now get the handler; one added later would
    // need binding of its own.
    for (const button of Array.from((this.element as HTMLElement).querySelectorAll(CLOSE_BUTTON))) on(button, 'click', () => this.closeHandler());
  }

  /**
   * Takes a reply to drawn teasers or to the no-insights panel; a reply without a list ends in the
   * same panel as an empty one.
   */
  onGetInsightsResponse(reply: unknown): void {
    const list = replyInsights(reply);
    this.insights = list;
    // Goes before any drawing, because updateHeight would otherwise subtract the loading panel's
    // height from the wrapper.
    this.hideLoading();
    if (!Array.isArray(list) || list.length === 0) {
      this.onEmptyInsights();
      return;
    }
    let shown = list as TeaserInsight[];
    if (looseEquals(this.config.filter, true)) {
      // The filter is handed this host and a tab id but no list, so this.insights has to be set
      // before this point.
      this.filter = new filterInbox(this);
      shown = this.filter.getFilteredInsights(this.filter.selectedTabId());
    }
    this.renderTeasers(shown);
    // Passes the filtered list, not the full one, so a tab that matches nothing gets its message
    // even when the customer has insights.
    this.afterRender(this.element as HTMLElement, shown);
    preloadStoryScriptWhenIdle();
  }

  onEmptyInsights(): void {
    this.showPanel(messages.noInsightsMessage({ textLarge: dictionary.getText('noInsigthsTextSecondMsg'), textSmall: dictionary.getText('noInsigthsTextFirstMsg'), imgClass: 'noInsights' }));
  }

  onError(): void {
    this.showPanel(messages.errorMessage({ textLarge: dictionary.getText('OhNo'), textSmall: dictionary.getText('inboxTechnicalIssues'), imgClass: 'errorImage' }));
  }

  renderTeasers(insights: TeaserInsight[]): void {
    const container = this.el?.querySelector<HTMLElement>(TEASER_CONTAINER);
    if (!container) return;
    const { config } = this;
    // Only an own property counts; an insightIdToDisplay inherited through the prototype is
    // ignored. Undefined or null leaves the list unrestricted.
    const only = Object.prototype.hasOwnProperty.call(config, 'insightIdToDisplay') ? config.insightIdToDisplay : undefined;
    for (const insight of insights) {
      const id = insight?.id;
      if (only !== undefined && only !== null && !looseEquals(id, only)) continue;
      // One config object serves all the teasers and is rewritten each turn, so after the loop it
      // holds the last insight tried, not a teaser's own.
      config.insight = insight;
      try {
        ZWidgetFactory.createWidget(SINGLE_TEASER, config).start(container);
      } catch (error) {
        ZLogger.error(`${LOG_PREFIX}.renderTeasers() - the teaser of insight '${String(id)}' was not drawn: ${describe(error)}`);
      }
    }
  }

  afterRender(element: HTMLElement, insights: TeaserInsight[], tabId?: string): void {
    this.updateHeight();
    if (insights.length > 0) return;
    // The first drawing passes no tab id, so an empty result there shows the message instead of
    // asking the server again. Only a change to the "all" tab that finds nothing sends a new
    // request.
    if (tabId === ALL_TAB) {
      this.sendGetInsights();
      return;
    }
    const container = element.querySelector<HTMLElement>(TEASER_CONTAINER);
    container?.insertAdjacentHTML('beforeend', messages.noFilteredInsightsMessage({ text: dictionary.getText('nothingToShowHere') }));
  }

  /** The wrapper takes the height the title bar and a loading panel leave free. */
  updateHeight(): void {
    const wrapper = this.el;
    const element = this.element;
    if (!wrapper || !element || !wrapper.parentElement) return;
    let taken = 0;
    // Sums what stands beside the wrapper; hidden siblings add 0. With a content height of 600, a
    // title of 50 and a loading panel of 30, the wrapper gets 520px. If the siblings need more
    // than there is, the height stops at 0px, as a negative one would be invalid.
    for (const sibling of Array.from(wrapper.parentElement.children)) {
      if (sibling !== wrapper) taken += outerHeightWithMargins(sibling);
    }
    wrapper.style.height = `${Math.max(0, boxSize(element, 'content').height - taken)}px`;
  }

  showLoading(): void {
    const element = this.element as HTMLElement;
    const container = element.ownerDocument.createElement('div');
    container.className = LOADING_CONTAINER;
    element.appendChild(container);
    const parent = this.config.parentCtrl as Partial<TeaserListParent> | undefined;
    // sendGetInsights calls this before its request, so an animation that throws is only logged;
    // otherwise the insights would never be asked for.
    try {
      parent?.startWidget?.('loading-animation', { el: container });
    } catch (error) {
      ZLogger.error(`${LOG_PREFIX}.showLoading() - ${describe(error)}`);
    }
  }

  hideLoading(): void {
    // The class collection is live and shrinks with each removal, so it is copied first; looping
    // over it directly would skip elements.
    for (const container of Array.from((this.element as HTMLElement).getElementsByClassName(LOADING_CONTAINER))) container.remove();
  }

  /** On a phone the app closes the list; on the web channel the button does nothing. */
  closeHandler(): void {
    endSessionOnPhone();
  }

  private showPanel(markup: string): void {
    if (this.loadingAnimation) (this.config.parentCtrl as Partial<TeaserListParent> | undefined)?.closeLoading?.();
    this.updateHeight();
    const wrapper = this.el;
    if (!wrapper) return;
    // Clears everything in the wrapper, a teaser container included; renderTeasers then returns
    // without drawing until there is a container again.
    wrapper.replaceChildren();
    wrapper.insertAdjacentHTML('beforeend', markup);
  }
}

register('UI', 'TemplateMultiTeaserWidget', TemplateMultiTeaserWidget);
