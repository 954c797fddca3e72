/**
 * The story widget ("story-widget"): obtains one insight's story (a test page's, a
 * payload the host hands over, or the "getInsightDetails" answer), shows the loading
 * animation while it waits, opens the story in its element with the rating control
 * under it, or shows the error panel. A change of the window width restarts the whole
 * client from the story it already holds; closing hands the customer back to the app
 * (phones) or to the teaser list (web).
 */
import { register } from '../root';
import { zentavio } from '../api/zentavio';
import { ZResizeUIEventManager, type eventUI, type RestartEntry, type RestartParams } from '../api/resize-manager';
import { copyWidgetConfig, type WidgetConfig } from '../api/widget-config';
import type { FailureRecord } from '../api/reply-reader';
import type { StoryErrorContext, StoryTitleContext } from '../templates/story-frame/story-frame-contexts';
import { accessibility } from '../utils/accessibility';
import { on } from '../utils/dom';
import { ZEventReporting } from '../utils/event-reporting';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { getParameterByName } from '../utils/url';
import type { ZAppCtrl } from './app-ctrl';
import { answerDeadline } from './answer-deadline';
import { createStory, type StoryConfig, type StoryHandle } from './story-engine';
import { STORY_ERROR_TEMPLATE_ID, storyErrorContext, storyErrorTexts, type StoryWidgetTexts } from './story-error-panel';
import { isPayloadEncoded, readPayload, readStoryResponse, type StoryResponse } from './story-response';
import { testStory, testStoryData, TEST_ANSWER_DELAY_MS } from './test-hooks';
import { appendTemplateMarkup } from './widget-markup';
import { ZWidgetCtrl } from './widget-ctrl';

export const STORY_TITLE_TEMPLATE_ID = 'tmpl-zstory-title';
const STORY_CONTAINER_ID = 'story-frame-container';
const KEY_SCROLL_PX = 50;
const FOCUS_TRIES = 10;
const FOCUS_INTERVAL_MS = 10;
const TITLE_HANDLERS = 'zstory-title';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** How long the customer waits for a story before the error panel tells them it did not come. */
export const STORY_ANSWER_DEADLINE_MS = 30_000;

interface SessionEndingDelegate {
  sessionEnded?(config?: WidgetConfig): void;
}

function failureText(error: unknown): string {
  const reply = error as Partial<FailureRecord> | null | undefined;
  if (reply === null || typeof reply !== 'object') return 'no usable story';
  return `status ${String(reply.status)}: ${String(reply.statusMessage)}`;
}

/** The restart after a width change: a full start from the watcher's record, story included. */
function restart(watcher: eventUI, params: RestartParams | undefined): void {
  projectConfiguration.setConfig({ supportCollapse: watcher.getSupportCollapse() });
  if (params) zentavio.startWidget(params);
}

export class ZStoryWidgetCtrl extends ZWidgetCtrl {
  declare texts: StoryWidgetTexts;
  declare tmplInnerErrorName: string;
  declare showTitle: boolean;
  declare loadingAnimation: boolean;
  /** The restart after a width change of the widgets in this widget's host. */
  declare resizeWatcher: RestartEntry;
  declare parentEl: HTMLElement;
  declare el: HTMLElement;
  declare lang: string | undefined;
  declare uxCtrl: StoryConfig['uxCtrl'];
  declare story: StoryHandle | undefined;

  override initialize(config: WidgetConfig): void {
    super.initialize(config);
    // The report's two ids cross on purpose: that is how the server files them.
    ZEventReporting.setValue({ instanceId: config.insightId, insightId: config.instanceId, userId: config.userId });
    this.tmplInnerErrorName = STORY_ERROR_TEMPLATE_ID;
    this.texts = storyErrorTexts();
    this.showTitle = projectConfiguration.getConfig('showTitle') === true;
    this.loadingAnimation = projectConfiguration.getConfig('showLoadingAnimation') === true;
    const watcher = ZResizeUIEventManager.getInstance();
    watcher.setSupportCollapse(projectConfiguration.getConfig('supportCollapse'));
    if (config.widthMode === 'desktop') projectConfiguration.setConfig({ supportCollapse: false });
    // A restart rebuilds the client in the host the app named, so that host keys the entry.
    this.resizeWatcher = watcher.entryFor(config.el ?? document.body);
    this.resizeWatcher.setCallBack((params) => restart(watcher, params));
    this.resizeWatcher.setParams(config);
  }

  appCtrl(): ZAppCtrl {
    return this.parentCtrl as ZAppCtrl;
  }

  start(el: HTMLElement): void {
    this.parentEl = el;
    this.el = el;
    this.lang = this.config.lang;
    el.textContent = '';
    if (this.config.widthMode === 'desktop') this.bindDesktopKeys(el);
    this.renderTitle();
    this.sendGetStory();
  }

  /**
   * The arrow keys scroll the story while the widget itself has the focus (a click on the
   * story gives it). It is no stop of the Tab key: it shows no focus ring of its own.
   */
  private bindDesktopKeys(el: HTMLElement): void {
    el.setAttribute('tabindex', '-1');
    accessibility.trackFocus(el);
    on<KeyboardEvent>(el, 'keydown', (event) => {
      if (event.target !== el) return;
      const step = event.key === 'ArrowDown' ? KEY_SCROLL_PX : event.key === 'ArrowUp' ? -KEY_SCROLL_PX : 0;
      const frame = el.querySelector('.zstory-frame');
      if (step !== 0 && frame) frame.scrollTop += step;
    });
  }

  renderTitle(): void {
    if (!this.showTitle) return;
    const title = appendTemplateMarkup(this.el, this.getTemplateHtml(STORY_TITLE_TEMPLATE_ID, { ...this.texts } satisfies StoryTitleContext));
    if (!title) return;
    on(
      title,
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest('.zstory-title-close')) this.closeHandler();
        else if (target?.closest('.zstory-open-teasers-button')) this.onShowTeasersButtonClick();
      },
      TITLE_HANDLERS,
    );
  }

  storyContainer(): HTMLElement | undefined {
    return Array.from(this.parentEl.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === STORY_CONTAINER_ID);
  }

  sendGetStory(): void {
    const candidate = testStory(this.config.insightId);
    if (this.loadingAnimation) {
      const container = this.storyContainer();
      if (container) this.appCtrl().startWidget('loading-animation', { el: container });
    }
    if (candidate !== undefined) {
      setTimeout(() => this.onGetStoryResponse(candidate), TEST_ANSWER_DELAY_MS);
      return;
    }
    const hooked = testStoryData();
    if (hooked !== undefined) this.config.payload = hooked;
    const { payload } = this.config;
    if (payload !== undefined && payload !== null) {
      const record = readPayload(payload, isPayloadEncoded(this.config.isPayloadEncoded));
      if (record === undefined) this.onError();
      else this.onGetStoryResponse(record);
      return;
    }
    const deadline = answerDeadline(STORY_ANSWER_DEADLINE_MS, () =>
      this.onError({ status: 'timeout', statusMessage: `no answer within ${STORY_ANSWER_DEADLINE_MS / 1000} s` }),
    );
    const lateAnswer = (): void => ZLogger.debug('ZStoryWidgetCtrl: a story answer came after the error panel; dropped');
    zentavio.getInsightDetails(
      { widgetId: this.widgetId, insightId: this.config.insightId },
      (reply) => (deadline.accept() ? this.onGetStoryResponse(reply) : lateAnswer()),
      (failure) => (deadline.accept() ? this.onError(failure) : lateAnswer()),
    );
  }

  /** An answer for a widget that a restart or a close has taken off the page is dropped. */
  isOnPage(): boolean {
    return this.el.isConnected;
  }

  onGetStoryResponse(response: unknown): void {
    if (!this.isOnPage()) {
      ZLogger.debug('ZStoryWidgetCtrl: a story arrived for a widget no longer shown; dropped');
      return;
    }
    const story = readStoryResponse(response);
    if (!story) {
      this.onError();
      return;
    }
    if (this.loadingAnimation) this.appCtrl().closeLoading();
    this.resizeWatcher.setPayload(story);
    try {
      this.openStory(story);
    } catch (failure) {
      ZLogger.error(`ZStoryWidgetCtrl: the story could not open: ${failure instanceof Error ? failure.message : String(failure)}`);
      for (const frame of this.parentEl.querySelectorAll('.zstory-frame')) frame.remove();
      this.onError();
      return;
    }
    this.bindEvents();
  }

  openStory(response: StoryResponse): void {
    this.startStory(response, this.storyContainer() ?? this.parentEl);
    // A control the customer is using beside the story (an inbox tab, a teaser) keeps the focus.
    if (this.focusInUseElsewhere()) return;
    const focusable = this.openingFocus();
    if (focusable instanceof HTMLElement) this.setVoiceOverFocus(focusable);
  }

  /** The story's title, else its first heading, else the first element a screen reader lands on. */
  private openingFocus(): Element | false | null {
    const frame = this.el.querySelector('.zstory-frame');
    return this.el.querySelector('.zstory-title-text') ?? frame?.querySelector(HEADINGS) ?? accessibility.firstChildFocusable(frame);
  }

  private focusInUseElsewhere(): boolean {
    const active = this.el.ownerDocument.activeElement;
    return !!active && active !== active.ownerDocument.body && active.isConnected && !this.el.contains(active);
  }

  storyConfig(response: StoryResponse): StoryConfig {
    return {
      parent: this,
      lang: this.lang,
      texts: response.text,
      flowDef: response.story,
      params: this.config.params as StoryConfig['params'],
      userId: this.config.userId,
      expressions: response.expressions,
      insight: { id: this.config.insightId },
      data: response.facts,
      uxCtrl: this.uxCtrl,
      showTitle: this.showTitle,
      resizeHandler: () => undefined,
      // Keeps the page from collapsing while the dialogs after a selection are rebuilt.
      onStartHandleEvent: (height: number, element: Element) => ((element as HTMLElement).style.height = `${height}px`),
      onEndHandleEvent: (element: Element) => ((element as HTMLElement).style.height = 'auto'),
      openTeasersHandler: () => this.onShowTeasersButtonClick(),
    } as StoryConfig;
  }

  /**
   * The rating control starts in the story's frame before the dialogs render, so its panel
   * is sized in the story's own layout pass instead of laying the whole story out again.
   */
  startStory(response: StoryResponse, element: HTMLElement): StoryHandle {
    const story: StoryHandle = createStory({ ...this.storyConfig(response), frameHandler: (frame) => this.startRatings(frame, story) });
    this.story = story;
    story.start(element);
    story.addTouchScroll();
    return story;
  }

  /** The story stays readable when its rating control cannot start. */
  private startRatings(frame: HTMLElement, story: StoryHandle): void {
    try {
      this.appCtrl().startWidget('ratings', { el: frame, insight: story.insight, lang: this.lang, layout: story });
    } catch (failure) {
      ZLogger.error(`ZStoryWidgetCtrl: the rating control could not start: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }

  onError(error?: unknown): void {
    this.showError(error, this.errorPanelContext());
  }

  errorPanelContext(): StoryErrorContext {
    return storyErrorContext(this.texts);
  }

  /** The failure is logged by its status only: a reply may carry the customer's data. */
  showError(error: unknown, context: StoryErrorContext): void {
    if (!this.isOnPage()) return;
    if (this.loadingAnimation) this.appCtrl().closeLoading();
    ZLogger.error(`ZStoryWidgetCtrl: the story could not be loaded (${failureText(error)})`);
    this.renderErrorPanel(context);
    this.bindEvents();
  }

  renderErrorPanel(context: StoryErrorContext): void {
    appendTemplateMarkup(this.storyContainer() ?? this.parentEl, this.getTemplateHtml(this.tmplInnerErrorName, context));
  }

  /** Hook after the story or the error panel. */
  bindEvents(): void {}

  closeHandler(): void {
    this.resizeWatcher.endResize();
    const deviceType = zentavio.getDeviceType();
    if (deviceType === 'web') {
      zentavio.eventBuffer?.sendEvents();
      this.reopenTeasers();
      return;
    }
    const delegate = zentavio.getJSBridge() as SessionEndingDelegate | undefined;
    if (!delegate || typeof delegate.sessionEnded !== 'function') {
      zentavio.eventBuffer?.sendEvents();
      ZLogger.debug('Events Delegate not defined');
      return;
    }
    // Queued before the flush, so the exit event leaves before the app closes the web view.
    ZEventReporting.setValue({ type: 'ExitInsight', value: '1' });
    ZEventReporting.notifyEvent();
    zentavio.eventBuffer?.sendEvents();
    const config = copyWidgetConfig(this.appCtrl().config);
    delete config.eventType;
    delegate.sessionEnded(config);
  }

  /** The web channel has no app to go back to: the teaser list (or carousel) takes the story's place. */
  private reopenTeasers(): void {
    const appCtrl = this.appCtrl();
    if (this.el.parentElement) this.el.parentElement.textContent = '';
    const carousel = getParameterByName('teasersView') === 'Carousel';
    const type = carousel ? 'teaser-widget-carousel' : 'teaser-widget';
    if (carousel) appCtrl.config.filter = false;
    const options = copyWidgetConfig(appCtrl.config);
    try {
      appCtrl.startWidget(type, { ...options, el: appCtrl.getWidgetEl(type) });
    } catch (failure) {
      ZLogger.error(`ZStoryWidgetCtrl: ${type} could not start: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }

  onShowTeasersButtonClick(): void {
    const appCtrl = this.appCtrl();
    appCtrl.config.el = appCtrl.getWidgetEl('teaser-widget');
    appCtrl.startWidget('teaser-widget', appCtrl.config as WidgetConfig & { el: HTMLElement });
  }

  /**
   * A screen reader may miss one focus move while the page settles, so it is repeated ten
   * times; once the focus has gone on to another control (the customer's keys can come before
   * the repeats on a busy phone, even before the first), the repeats stop instead of taking it.
   * The first move waits too: made at once, it would lay the story out once more as it opens.
   */
  setVoiceOverFocus(element: HTMLElement): void {
    if (this.config.widthMode !== 'desktop') element.setAttribute('tabindex', '0');
    // On desktop it takes the focus without becoming a stop of the Tab key.
    else if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    const doc = element.ownerDocument;
    // Before the first move, only a control the focus went to since this call is the customer's.
    const before = doc.activeElement;
    let tries = 0;
    const timer = setInterval(() => {
      const active = doc.activeElement;
      if (active && active !== element && active !== doc.body && (tries > 0 || active !== before)) {
        clearInterval(timer);
        return;
      }
      element.focus();
      tries += 1;
      if (tries >= FOCUS_TRIES) clearInterval(timer);
    }, FOCUS_INTERVAL_MS);
  }
}

register('UI', 'ZStoryWidgetCtrl', ZStoryWidgetCtrl);
