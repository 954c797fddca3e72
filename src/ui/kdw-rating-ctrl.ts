/**
 * The bank's rating and feedback control: one yes/no question in place of stars. Yes
 * sends the rating and thanks the customer at once; No sends it and opens a form with
 * two preset answers and a free text box, whose submit sends one feedback request per
 * text and turns the form into the thank-you panel once they have arrived. A story
 * rated before shows the thank-you panel straight away.
 */
import { zentavio } from '../api/zentavio';
import { register } from '../root';
import { dictionary } from '../utils/dictionary';
import { on, onConfirmKey } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { sanitizeMarkup, type SafeMarkup } from '../utils/sanitize';
import type { FeedbackContext, RatingContext } from '../templates/rating/rating-contexts';
import { pinPanelToBottom, outerHeightWithMargins, show } from './rating-layout';
import { isRated } from './rating-reply';
import { sendFeedbackRequest } from './feedback-sender';
import { rememberWindowHeight, watchWindowShrinking } from './rating-resize-scroll';
import { RATING_HANDLERS, ZRatingCtrl, type RatingClick, type RatingOptions } from './rating-ctrl';
import { animatePixels, fade } from '../utils/tween';
import { appendTemplateMarkup, insertTemplateMarkupAfter } from './widget-markup';

const YES_ICON = 'zenta-rating-yes-icon';
const NO_RATING = '2';
const YES_BOX = '.zenta-ratings-box-yes';
const NO_BOX = '.zenta-ratings-box-no';
const SELECTED = 'selected';
const UNFIXED = 'zstory-unFixed';
const FADE_MS = 200;
const SHRINK_MS = 400;

function markup(key: string): SafeMarkup {
  return sanitizeMarkup(dictionary.getText(key));
}

/**
 * The control that had the focus (Yes, or the form's submit) is hidden now: the thanks take
 * it, so it does not fall to the page.
 */
function focusThanks(thanks: HTMLElement | null | undefined): void {
  if (!thanks) return;
  thanks.setAttribute('tabindex', '-1');
  thanks.focus({ preventScroll: true });
}

export class KDWRatingCtrl extends ZRatingCtrl {
  /** True when the control opened with a stored rating. */
  declare showAgain: boolean;
  declare feedbackButtons: HTMLElement[];
  /** Whether the stored rating has arrived; until then an answer waits for it. */
  declare ratingKnown: boolean;
  /** The answer given before the stored rating arrived. */
  declare pendingAnswer: (() => void) | undefined;

  override initialize(options: RatingOptions): void {
    super.initialize(options);
    this.showAgain = false;
    this.feedbackButtons = [];
    this.ratingKnown = false;
    this.pendingAnswer = undefined;
  }

  override start(el: HTMLElement): void {
    super.start(el);
    watchWindowShrinking();
  }

  protected override readWithPanel(): void {
    rememberWindowHeight();
  }

  override getRatingTemplate(): string {
    const context: RatingContext = {
      ratingTitle: dictionary.getText('lblstoryRating'),
      lblstoryRatingTitle: dictionary.getText('lblstoryRatingTitle'),
      ratingYes: dictionary.getText('lblRatingYes'),
      ratingNo: dictionary.getText('lblRatingNo'),
    };
    return this.getTemplateHtml(this.ratingTemplate, context);
  }

  /** Yes and No take answers from the start: one given before the stored rating arrives waits for it. */
  override bindRatingBlock(): void {
    const yes = this.el.querySelector<HTMLElement>(`.${YES_ICON}`);
    const no = this.el.querySelector<HTMLElement>('.zenta-rating-no-icon');
    if (yes) this.bindAnswer(yes, [YES_BOX, NO_BOX], (click) => this.likeClick(click));
    if (no) this.bindAnswer(no, [NO_BOX, YES_BOX], (click) => this.dislikeClick(click));
  }

  /** A stored rating shows the thanks and drops a waiting answer: the insight was rated before. */
  override starRating(_holder: HTMLElement | null, previousRating: number | string): void {
    this.ratingKnown = true;
    const waiting = this.pendingAnswer;
    this.pendingAnswer = undefined;
    if (isRated(previousRating)) {
      this.showAgain = true;
      this.showThanksForFeedback(previousRating);
      this.hideRating();
      return;
    }
    waiting?.();
  }

  /** A click, Enter or Space on a yes/no button answers the question; the chosen box shows it at once. */
  private bindAnswer(button: HTMLElement, [chosen, other]: [string, string], answer: (click: RatingClick) => void): void {
    const act = (): void => {
      if (this.ratingKnown) {
        answer({ element: button, id: this.id });
        return;
      }
      this.pendingAnswer = () => answer({ element: button, id: this.id });
      this.markAnswer(chosen, other);
    };
    on(button, 'click', act, RATING_HANDLERS);
    onConfirmKey(button, act, RATING_HANDLERS);
  }

  hideRating(): void {
    show(this.ratingWrapper(), false);
  }

  likeClick(click: RatingClick): void {
    this.markAnswer(YES_BOX, NO_BOX);
    this.rateClick(click);
  }

  dislikeClick(click: RatingClick): void {
    this.markAnswer(NO_BOX, YES_BOX);
    this.rateClick(click);
  }

  private markAnswer(chosen: string, other: string): void {
    this.el.querySelector(chosen)?.classList.add(SELECTED);
    this.el.querySelector(other)?.classList.remove(SELECTED);
  }

  /** Yes is known by its class, whatever other classes (such as the mouse-focus marker) it has. */
  override rateClick(click: RatingClick): void {
    const focused = this.ratingWrapper()?.contains(this.el.ownerDocument.activeElement) === true;
    this.hideRating();
    this.onRateClick(click);
    if (!click.element.classList.contains(YES_ICON)) {
      this.feedbackStart();
      return;
    }
    this.showThanksForFeedback();
    if (focused) focusThanks(this.feedbackForm()?.querySelector('.zenta-feedback-reaction'));
  }

  /** The rating is the text of the answer box's data-val: "4" or "2". */
  override onRateClick(click: RatingClick): void {
    const rating = click.element.closest<HTMLElement>('[data-val]')?.dataset.val ?? '';
    this.rating = rating;
    this.sendRating({ id: click.id, rating });
  }

  showThanksForFeedback(previousRating?: number | string): void {
    this.collapseBlocks();
    const form = this.feedbackForm();
    if (!form) this.showThanksPanel(previousRating);
    else this.turnFormIntoThanks(form);
  }

  private showThanksPanel(previousRating?: number | string): void {
    const wrapper = this.ratingWrapper();
    if (!wrapper) return;
    const subText = previousRating !== undefined && String(previousRating) === NO_RATING ? 'lblreactionFeedbackNoSubText' : 'lblreactionFeedbackSubText';
    const context: FeedbackContext = {
      lblstoryRatingTitle: dictionary.getText('lblstoryRatingTitle'),
      lblreactionFeedback: markup('lblreactionFeedback'),
      lblreactionFeedbackSubText: markup(subText),
    };
    const panel = insertTemplateMarkupAfter(wrapper, this.getTemplateHtml(this.feedbackTemplate, context));
    if (!panel) return;
    show(panel.querySelector<HTMLElement>('.zenta-feedback-inner-wrapper'), false);
    panel.style.overflow = 'auto';
    panel.classList.add('showFeedback');
    this.fixFeedbackElToBottom();
  }

  private turnFormIntoThanks(form: HTMLElement): void {
    const focused = form.contains(form.ownerDocument.activeElement);
    form.style.overflow = 'auto';
    const reaction = form.querySelector<HTMLElement>('.zenta-feedback-reaction');
    const inner = form.querySelector<HTMLElement>('.zenta-feedback-inner-wrapper');
    // Measured while shown: a hidden reaction has no height.
    show(reaction, true);
    const reactionHeight = reaction ? outerHeightWithMargins(reaction) : 0;
    show(reaction, false);
    for (const text of form.querySelectorAll<HTMLElement>('.zenta-feedback-header, .zenta-feedback-sub-header')) fade(text, 0, FADE_MS);
    const finish = (): void => {
      show(inner, false);
      form.classList.add('showFeedback');
      if (reaction) {
        reaction.style.opacity = '0';
        show(reaction, true);
        fade(reaction, 1, FADE_MS);
        if (focused) focusThanks(reaction);
      }
      this.fixFeedbackElToBottom();
    };
    if (!inner) {
      finish();
      return;
    }
    inner.style.overflow = 'hidden';
    animatePixels(inner, 'height', reactionHeight, SHRINK_MS, finish);
  }

  fixFeedbackElToBottom(): void {
    const form = this.feedbackForm();
    if (!form) return;
    pinPanelToBottom(form, this.el);
    if (!this.showAgain) this.el.scrollTop = this.el.scrollHeight;
  }

  override feedbackStart(): void {
    if (projectConfiguration.getConfig('showFeedback') === true && !this.disableFeedBack) this.showFeedback();
  }

  override onSuccesRate(): void {
    ZLogger.debug('rating succes');
  }

  override onError(): void {
    ZLogger.debug('rating error');
  }

  /** Pinned blocks let go while the form is open, so the form can scroll into view. */
  unCollapseBlocks(): void {
    for (const pinned of this.el.parentElement?.querySelectorAll('.zstory-fixed') ?? []) pinned.classList.add(UNFIXED);
  }

  collapseBlocks(): void {
    for (const released of this.el.parentElement?.querySelectorAll(`.${UNFIXED}`) ?? []) released.classList.remove(UNFIXED);
  }

  override showFeedback(): void {
    this.unCollapseBlocks();
    this.feedbackForm()?.remove();
    this.disableFeedBack = true;
    this.feedbackSender = this.newFeedbackSender();
    const context: FeedbackContext = {
        lblstoryRatingTitle: dictionary.getText('lblstoryRatingTitle'),
        lblfeedbackheader: markup('lblfeedbackheader'),
        lblfeedbackSubHeader: markup('lblfeedbackSubHeader'),
        lblfeedbackNotRelevant: markup('lblfeedbackNotRelevant'),
        lblfeedbackInaccurateData: markup('lblfeedbackInaccurateData'),
        lblfeedbackpromptTitle: dictionary.getText('lblfeedbackpromptTitle'),
        lblfeedbackprompt: dictionary.getText('lblfeedbackprompt'),
        btnsubmit: dictionary.getText('btnsubmit'),
        buttonAccessibility: dictionary.getText('accessibilityButton'),
        disabledAccessibility: dictionary.getText('accessibilityDisabled'),
        lblreactionFeedback: markup('lblreactionFeedback'),
        lblreactionFeedbackSubText: markup('lblreactionFeedbackNoSubText'),
    };
    const form = appendTemplateMarkup(this.el, this.getTemplateHtml(this.feedbackTemplate, context));
    if (!form) return;
    const submit = this.submitButton();
    if (submit) on(submit, 'click', () => this.sendFeedback({ element: submit, id: this.insightId() }), RATING_HANDLERS);
    show(form.querySelector<HTMLElement>('.zenta-feedback-reaction'), false);
    // The No button that opened the form is hidden now: focus goes on to the form's first answer, and the scroll animation brings it into view.
    const firstAnswer = form.querySelector<HTMLElement>('.zenta-feedback-button-wrapper');
    this.scrollToEnd(this.el, form, () => {
      // Where the page, not the frame, scrolls the story (the web channel's page), the frame's scroll moved nothing.
      if (firstAnswer && firstAnswer.ownerDocument.activeElement === firstAnswer) firstAnswer.scrollIntoView({ block: 'nearest' });
    });
    firstAnswer?.focus({ preventScroll: true });
    this.bindFeedbackText(form);
    if (this.feedbackText) on(this.feedbackText, 'blur', () => this.feedbackTextBlur(), RATING_HANDLERS);
    this.feedbackButtons = Array.from(form.querySelectorAll<HTMLElement>('.zenta-feedback-button'));
    for (const button of this.feedbackButtons) {
      on(button, 'click', (event) => this.feedbackButtonClick(event, button), RATING_HANDLERS);
    }
    for (const wrapper of form.querySelectorAll<HTMLElement>('.zenta-feedback-button-wrapper')) {
      on(wrapper, 'click', (event) => this.feedbackButtonWrapperClick(event, wrapper), RATING_HANDLERS);
      onConfirmKey(wrapper, (event) => this.feedbackButtonWrapperClick(event, wrapper), RATING_HANDLERS);
    }
    setMomentumScrolling(false);
  }

  /** A tap on a preset's wrapper counts as a tap on its button. */
  feedbackButtonWrapperClick(event: Event, wrapper: HTMLElement): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.zenta-feedback-button')) return;
    wrapper.querySelector<HTMLElement>('.zenta-feedback-button')?.click();
  }

  /** A preset and typed text exclude each other; submit is enabled while either is given. */
  feedbackButtonClick(event: Event, button: HTMLElement): void {
    event.stopPropagation();
    for (const other of this.feedbackButtons) if (other !== button) other.classList.remove(SELECTED);
    if (this.feedbackText) this.feedbackText.value = '';
    if (button.classList.contains(SELECTED)) {
      button.classList.remove(SELECTED);
      if (!this.selectedPresets().length) this.setSubmitEnabled(false);
    } else {
      button.classList.add(SELECTED);
      this.setSubmitEnabled(true);
    }
    this.updatePresetStates();
  }

  /** Speaks each preset's state: it acts as a toggle. */
  private updatePresetStates(): void {
    for (const button of this.feedbackButtons) {
      button.closest('.zenta-feedback-button-wrapper')?.setAttribute('aria-pressed', String(button.classList.contains(SELECTED)));
    }
  }

  selectedPresets(): HTMLElement[] {
    return this.feedbackButtons.filter((button) => button.classList.contains(SELECTED));
  }

  /** The submit button and its spoken label ("Submit. disabled Button" while disabled). */
  setSubmitEnabled(enabled: boolean): void {
    const submit = this.submitButton();
    const wrapper = this.el.querySelector<HTMLElement>('.zenta-feedback-submit-wrapper');
    const disabledText = dictionary.getText('accessibilityDisabled');
    if (wrapper) {
      const label = enabled
        ? (wrapper.getAttribute('aria-label') ?? '').replace(` ${disabledText}`, '')
        : `${dictionary.getText('btnsubmit')} ${disabledText} ${dictionary.getText('accessibilityButton')}`;
      wrapper.setAttribute('aria-label', label);
    }
    if (submit) submit.disabled = !enabled;
  }

  override feedbackTextInput(): void {
    const box = this.feedbackText;
    if (!box) return;
    for (const button of this.feedbackButtons) button.classList.remove(SELECTED);
    this.updatePresetStates();
    this.setSubmitEnabled(box.value !== '');
    const spoken = box.value !== '' ? box.value : dictionary.getText('lblfeedbackprompt');
    box.parentElement?.setAttribute('aria-label', `${spoken} ${dictionary.getText('accessibilityTextField')}`);
  }

  /**
   * The app's web view is left scrolled when the keyboard closes, so the window goes back to its
   * top. On the web channel no keyboard closed and the window is what scrolls the story: going to
   * its top would leave the customer's focus (Submit, and the thanks after it) out of sight.
   */
  override feedbackTextBlur(): void {
    if (zentavio.getDeviceType() === 'web') return;
    setTimeout(() => window.scrollTo(0, 0), 0);
  }

  /** One request per text and chosen preset; the thanks show once all have arrived. */
  override sendFeedback(_click: RatingClick): void {
    const texts: string[] = [];
    const typed = this.feedbackText?.value ?? '';
    if (typed !== '') texts.push(typed);
    for (const preset of this.selectedPresets()) texts.push((preset.textContent ?? '').trim());
    this.submitFeedbackTexts(texts, () => {
      setMomentumScrolling(true);
      this.showThanksForFeedback();
    });
  }

  override requestFeedback(text: string, onSuccess: () => void, onFailure: () => void): void {
    this.sendFeedbackCall({ element: this.el, id: this.insightId() }, text, onSuccess, onFailure);
  }

  sendFeedbackCall(click: RatingClick, text: string, onSuccess: () => void, onFailure: () => void): void {
    this.eventObj = { id: click.id, feedback: text };
    sendFeedbackRequest(click.id, text, onSuccess, onFailure);
  }
}

/** Momentum scrolling of every story frame of the page; off while the form is open, so the box stays put under the keyboard. */
function setMomentumScrolling(on: boolean): void {
  for (const frame of document.querySelectorAll<HTMLElement>('.zstory-frame')) {
    frame.style.setProperty('-webkit-overflow-scrolling', on ? 'touch' : 'auto');
  }
}

register('UI', 'KDWRatingCtrl', KDWRatingCtrl);
