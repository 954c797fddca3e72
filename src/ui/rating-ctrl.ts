/**
 * The rating and feedback control ("ratings") under a story: the customer rates the
 * insight on a row of stars, the rating goes to the server at once, and a feedback form
 * with a free text box opens under it. The bank's control derives from it and keeps its
 * requests, replies and placement.
 */
import { register } from '../root';
import { zentavio } from '../api/zentavio';
import type { WidgetConfig } from '../api/widget-config';
import type { LayoutGuest } from '../story/layout-pass';
import type { FeedbackContext, RatingContext } from '../templates/rating/rating-contexts';
import { dictionary } from '../utils/dictionary';
import { on } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { sanitizeMarkup } from '../utils/sanitize';
import { FeedbackSender, sendFeedbackRequest, type FeedbackOutcome } from './feedback-sender';
import { outerHeightWithMargins, readPanelPin, show, writePanelPin, type PanelPin } from './rating-layout';
import { readStoredRating, type StoredRating } from './rating-reply';
import { testRatings, testRatingsResponse, TEST_ANSWER_DELAY_MS } from './test-hooks';
import { animatePixels, animateScrollTop } from '../utils/tween';
import { appendTemplateMarkup } from './widget-markup';
import { ZWidgetCtrl } from './widget-ctrl';

export const RATING_TEMPLATE_ID = 'tmpl-zenta-rating';
export const FEEDBACK_TEMPLATE_ID = 'tmpl-zenta-feedback';
export const RATING_HANDLERS = 'zenta-rating';
const SCROLL_TO_FORM_MS = 500;
const REACTION_MS = 400;
const REACTION_SCROLL_TOP = 150;
const FAILURE_NOTE_CLASS = 'zenta-feedback-send-failed';

/** The insight record of the story the control rates. */
export interface RatedInsight {
  id?: string | number;
  [field: string]: unknown;
}

/** The options the story widget starts the control with. */
export interface RatingOptions extends WidgetConfig {
  el: HTMLElement;
  insight?: RatedInsight;
  /** The story whose frame the control joins: its panel is then sized in the story's layout pass. */
  layout?: { joinNextLayout(guest: LayoutGuest): boolean };
}

/** A click on a rating or feedback element, with the id the request carries. */
export interface RatingClick {
  /** The element the handler is bound to. */
  element: HTMLElement;
  id: string | number;
}

/** The body of the last rating or feedback request. */
export interface RatingRequestBody {
  id: string | number;
  rating?: number | string;
  feedback?: string;
}

const isIe11 = (): boolean => /Trident\/7\./.test(navigator.userAgent);

export class ZRatingCtrl extends ZWidgetCtrl {
  declare insight: RatedInsight;
  declare lang: string | undefined;
  declare texts: { accessibilityRatingLevelTitle: string };
  declare ratingTemplate: string;
  declare feedbackTemplate: string;
  /** The story frame. */
  declare el: HTMLElement;
  /** The insight id for rating updates, from the rating reply. */
  declare id: string | number;
  declare eventObj: RatingRequestBody | undefined;
  declare disableFeedBack: boolean;
  declare feedbackText: HTMLTextAreaElement | undefined;
  declare textareaSize: HTMLElement | undefined;
  declare rating: number | string;
  declare feedbackSender: FeedbackSender;
  declare layout: RatingOptions['layout'];

  override initialize(options: RatingOptions): void {
    super.initialize(options);
    this.insight = options.insight ?? {};
    this.layout = options.layout;
    this.lang = options.lang;
    this.texts = { accessibilityRatingLevelTitle: dictionary.getText('accessibilityRatingLevelTitle') };
    this.ratingTemplate = RATING_TEMPLATE_ID;
    this.feedbackTemplate = FEEDBACK_TEMPLATE_ID;
    this.disableFeedBack = false;
    this.id = this.insightId();
    this.rating = 0;
    this.feedbackSender = this.newFeedbackSender();
  }

  /** One per form: a text that arrived with an earlier form may be sent again with a new one. */
  newFeedbackSender(): FeedbackSender {
    return new FeedbackSender((text, onSuccess, onFailure) => this.requestFeedback(text, onSuccess, onFailure));
  }

  /** One "updateInsightFeedback" with one text. */
  requestFeedback(text: string, onSuccess: () => void, onFailure: () => void): void {
    this.eventObj = { id: this.insightId(), feedback: text };
    sendFeedbackRequest(this.insightId(), text, onSuccess, onFailure);
  }

  /** The insight id of the options. */
  insightId(): string | number {
    return this.insight.id ?? '';
  }

  start(el: HTMLElement): void {
    this.el = el;
    const desktopWidth = (this.parentCtrl as { desktopScreenWidth?: number } | undefined)?.desktopScreenWidth ?? Infinity;
    // The browser first: on a phone the window's width lays out a changed page, and only IE 11 needs it.
    if (isIe11() && window.innerWidth < desktopWidth) el.classList.add('ie-11');
    appendTemplateMarkup(el, this.getRatingTemplate());
    this.bindRatingBlock();
    if (this.layout?.joinNextLayout(this.pinInLayoutPass())) return;
    this.fixRatingElToBottom();
    this.sendGetRatings();
  }

  /**
   * The panel measured with the story's final reads and pinned after its last writes; the
   * stored rating is asked for once it is pinned, as when the control starts on its own.
   */
  private pinInLayoutPass(): LayoutGuest {
    let pin: PanelPin | undefined;
    return {
      name: 'the rating panel',
      el: this.el,
      readFinalLayout: () => {
        const wrapper = this.ratingWrapper();
        pin = wrapper ? readPanelPin(wrapper) : undefined;
        this.readWithPanel();
      },
      afterLayout: () => {
        const wrapper = this.ratingWrapper();
        if (wrapper && pin) writePanelPin(wrapper, this.el, pin);
        this.sendGetRatings();
      },
    };
  }

  getRatingTemplate(): string {
    const context: RatingContext = { ratingTitle: dictionary.getText('lblstoryRating') };
    return this.getTemplateHtml(this.ratingTemplate, context);
  }

  /** Hook once the rating block is placed, before the stored rating is asked for. */
  bindRatingBlock(): void {}

  ratingWrapper(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.zenta-ratings-wrapper');
  }

  feedbackForm(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.zenta-feedback-wrapper');
  }

  fixRatingElToBottom(): void {
    const wrapper = this.ratingWrapper();
    const pin = wrapper ? readPanelPin(wrapper) : undefined;
    this.readWithPanel();
    if (wrapper && pin) writePanelPin(wrapper, this.el, pin);
  }

  /** Hook for reads of the page made with the panel's, where the page is laid out: read later, after its writes, they would lay it out again. */
  protected readWithPanel(): void {}

  sendGetRatings(): void {
    const answer = testRatings();
    if (answer !== undefined) {
      setTimeout(() => this.onGetRatigsResponse(answer), TEST_ANSWER_DELAY_MS);
      return;
    }
    // Nothing leaves the web channel, so no stored rating ever comes: the question is open as for a first rating.
    if (zentavio.getDeviceType() === 'web') {
      this.onGetRatigsResponse({ id: this.insightId(), rating: 0 });
      return;
    }
    zentavio.getInsightRating(
      { id: this.insightId() },
      (reply) => this.onGetRatigsResponse(reply),
      () => this.onGetRatingsError(),
    );
  }

  onGetRatingsError(): void {
    this.onError();
    this.onGetRatigsResponse({ id: this.insightId(), rating: 0 });
  }

  onGetRatigsResponse(reply: unknown): void {
    const stored: StoredRating = readStoredRating(reply, this.insightId());
    this.id = stored.id;
    this.starRating(this.el.querySelector<HTMLElement>('.zenta-ratings-icons'), stored.rating);
    this.afterRender();
  }

  starRating(holder: HTMLElement | null, previousRating: number | string): void {
    if (!holder) return;
    const max = Number(holder.dataset.ratingMax) || 5;
    const prefix = `${this.insightId()}_${Array.from(this.el.parentElement?.children ?? []).indexOf(this.el)}_rating_`;
    for (let index = 0; index < max; index++) holder.append(...this.createRatingStarElement(index, previousRating, `${prefix}${index}`));
    const inputs = Array.from(holder.querySelectorAll<HTMLInputElement>('input'));
    for (const input of inputs) on(input, 'click', () => this.rateClick({ element: input, id: this.id }), RATING_HANDLERS);
    holder.dataset.val = String(previousRating);
    const chosen = inputs[Number(previousRating) - 1];
    if (chosen) chosen.checked = true;
  }

  createRatingStarElement(index: number, _previousRating: number | string, elementId: string): Element[] {
    const doc = this.el.ownerDocument;
    const input = doc.createElement('input');
    input.type = 'radio';
    input.id = elementId;
    input.name = 'rating';
    input.setAttribute('aria-label', `${this.texts.accessibilityRatingLevelTitle} ${index + 1}`);
    const label = doc.createElement('label');
    label.htmlFor = elementId;
    return [input, label];
  }

  /** Hook after the rating is drawn. */
  afterRender(): void {}

  rateClick(click: RatingClick): void {
    this.onRateClick(click);
    this.feedbackStart();
  }

  /** The star's position in its own row; the rating is sent at once. */
  onRateClick(click: RatingClick): void {
    const holder = click.element.closest<HTMLElement>('.zenta-ratings-icons');
    const stars = holder ? Array.from(holder.querySelectorAll('input')) : [];
    const rating = stars.indexOf(click.element as HTMLInputElement) + 1;
    const carrier = click.element.closest<HTMLElement>('[data-val]');
    if (carrier) carrier.dataset.val = String(rating);
    this.rating = rating;
    this.sendRating({ id: click.id, rating });
  }

  sendRating(body: RatingRequestBody): void {
    this.eventObj = body;
    const answer = testRatingsResponse();
    if (answer !== undefined) {
      setTimeout(() => this.onSuccesRate(answer), TEST_ANSWER_DELAY_MS);
      return;
    }
    zentavio.updateInsightRating(
      { ...body },
      (reply) => this.onSuccesRate(reply),
      () => this.onError(),
    );
  }

  promptFor(rating: number | string): string {
    return dictionary.getText(`lblfeedbackprompt${rating}`);
  }

  feedbackStart(): void {
    if (projectConfiguration.getConfig('showFeedback') !== true) return;
    if (!this.disableFeedBack) {
      this.showFeedback();
      return;
    }
    if (this.feedbackText && this.feedbackText.value === '') {
      this.feedbackText.placeholder = this.promptFor(this.rating);
      this.feedbackText.setAttribute('aria-label', this.promptFor(this.rating));
    }
  }

  onSuccesRate(_reply?: unknown): void {
    ZLogger.debug('rating succes');
  }

  onError(): void {
    ZLogger.debug('rating error');
  }

  showFeedback(): void {
    this.feedbackForm()?.remove();
    this.disableFeedBack = true;
    this.feedbackSender = this.newFeedbackSender();
    const context: FeedbackContext = {
      lblfeedbackprompt: this.promptFor(this.rating),
      lblreactionFeedback: sanitizeMarkup(dictionary.getText('lblreactionFeedback')),
      btnsubmit: dictionary.getText('btnsubmit'),
    };
    const form = appendTemplateMarkup(this.el, this.getTemplateHtml(this.feedbackTemplate, context));
    if (!form) return;
    const submit = form.querySelector<HTMLInputElement>('.zenta-feedback-submit');
    if (submit) {
      submit.style.marginLeft = `calc(100% - ${submit.getBoundingClientRect().width}px)`;
      on(submit, 'click', () => this.sendFeedback({ element: submit, id: this.insightId() }), RATING_HANDLERS);
      show(submit, false);
    }
    show(form.querySelector<HTMLElement>('.zenta-feedback-reaction'), false);
    this.scrollToEnd(this.el, form);
    this.bindFeedbackText(form);
    if (this.feedbackText) {
      on(this.feedbackText, 'focus', () => this.feedbackTextFocus(), RATING_HANDLERS);
      on(this.feedbackText, 'blur', () => this.feedbackTextBlur(), RATING_HANDLERS);
    }
  }

  /** Keeps the form's text box and its size mirror, and follows the typing. */
  bindFeedbackText(form: HTMLElement): void {
    this.feedbackText = form.querySelector<HTMLTextAreaElement>('.zenta-feedback-text') ?? undefined;
    this.textareaSize = form.querySelector<HTMLElement>('.textarea-size') ?? undefined;
    if (!this.feedbackText) return;
    const box = this.feedbackText;
    on(box, 'input', (event) => this.feedbackTextInput(event), RATING_HANDLERS);
    this.mirrorText();
  }

  mirrorText(): void {
    if (this.textareaSize && this.feedbackText) this.textareaSize.textContent = `${this.feedbackText.value}\n`;
  }

  submitButton(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>('.zenta-feedback-submit');
  }

  feedbackTextBlur(): void {
    const box = this.feedbackText;
    if (!box || box.value !== '') return;
    show(this.submitButton(), false);
    box.classList.replace('direction-text', 'direction-text-center');
    box.placeholder = this.promptFor(this.rating);
  }

  feedbackTextInput(_event?: Event): void {
    const box = this.feedbackText;
    if (!box) return;
    const submit = this.submitButton();
    if (submit) submit.disabled = box.value === '';
    box.style.paddingTop = '0.538em';
    this.mirrorText();
    this.el.scrollTop = this.el.scrollHeight;
  }

  feedbackTextFocus(): void {
    const box = this.feedbackText;
    if (!box) return;
    if (isIe11() && box.value === box.placeholder) box.value = '';
    box.style.paddingTop = '0px';
    box.classList.remove('direction-text-center');
    box.classList.add('direction-text');
    show(this.submitButton(), true);
    this.el.scrollTop = this.el.scrollHeight;
  }

  /** Brings the target's top to the top of the scrolling element; `done` runs once it stands there. */
  scrollToEnd(scroller: HTMLElement, target: Element | null | undefined, done?: () => void): void {
    if (!target) return;
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    animateScrollTop(scroller, top, SCROLL_TO_FORM_MS, done);
  }

  /** The reaction shows only once the text has arrived; a failure keeps the text to send again. */
  sendFeedback(_click: RatingClick): void {
    const text = this.feedbackText?.value ?? '';
    if (text === '') {
      this.showFeedbackReaction();
      return;
    }
    this.submitFeedbackTexts([text], () => this.showFeedbackReaction());
  }

  /** Sends the texts unless a submit is on its way; `onAllSent` after every text arrived. */
  submitFeedbackTexts(texts: readonly string[], onAllSent: () => void): void {
    if (this.feedbackSender.isSending()) return;
    this.showSendFailure(false);
    const submit = this.submitButton();
    if (submit) submit.disabled = true;
    this.feedbackSender.send(texts, (outcome: FeedbackOutcome) => {
      if (outcome.allSent) {
        this.onSuccesFeedback();
        onAllSent();
        return;
      }
      this.onErrorFeedback();
      if (submit) submit.disabled = false;
      this.showSendFailure(true);
    });
  }

  /** A note above the submit button that the feedback did not arrive and can be sent again. */
  showSendFailure(shown: boolean): void {
    const form = this.feedbackForm();
    const note = form?.querySelector(`.${FAILURE_NOTE_CLASS}`);
    if (!shown) {
      note?.remove();
      return;
    }
    if (note || !form) return;
    const created = form.ownerDocument.createElement('div');
    created.className = FAILURE_NOTE_CLASS;
    created.setAttribute('role', 'alert');
    created.textContent = dictionary.getText('lblfeedbackSendFailed');
    const submitWrapper = form.querySelector('.zenta-feedback-submit-wrapper') ?? this.submitButton();
    if (submitWrapper) submitWrapper.before(created);
    else form.append(created);
  }

  onSuccesFeedback(_reply?: unknown): void {
    ZLogger.debug('feedback succes');
  }

  onErrorFeedback(): void {
    ZLogger.debug('feedback error');
  }

  showFeedbackReaction(): void {
    const form = this.feedbackForm();
    if (!form) return;
    form.style.height = `${form.getBoundingClientRect().height}px`;
    const reaction = form.querySelector<HTMLElement>('.zenta-feedback-reaction');
    show(reaction, true);
    form.style.overflow = 'auto';
    const reactionHeight = reaction ? outerHeightWithMargins(reaction) : 0;
    animateScrollTop(form, REACTION_SCROLL_TOP, REACTION_MS);
    animatePixels(form, 'height', reactionHeight, REACTION_MS, () => {
      this.disableFeedBack = false;
      show(form.querySelector<HTMLElement>('.textarea-wrapper'), false);
    });
  }
}

register('UI', 'ZRatingCtrl', ZRatingCtrl);
