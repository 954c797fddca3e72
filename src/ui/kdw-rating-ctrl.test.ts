/*
 * Drives the bank's yes/no rating control on a small page and checks it from outside, by the
 * requests it sends and the elements it shows. The spied API calls push into `sent`, and the
 * assertions read that list and the DOM under `frame`; both are made anew before each test. The
 * spies have to be in place before a control starts, because starting already asks for the stored
 * rating. Rating and feedback updates get no reply until a test calls the recorded `ok` or `fail`,
 * and delayed work waits until a test moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates/index';
import { zentavio } from '../api/zentavio';
import type { SuccessCallback, FailureCallback } from '../api/server-request';
import { dictionary } from '../utils/dictionary';
import { projectConfiguration } from '../utils/project-configuration';
import type { LayoutGuest } from '../story/layout-pass';
import { recordWindowSizeReads } from '../utils/window-size-reads.fixture';
import { KDWRatingCtrl } from './kdw-rating-ctrl';

/**
 * The two callbacks are recorded for updates and left out for the rating question, which
 * spyRequests answers itself.
 */
type Sent = { type: string; body: Record<string, unknown>; ok?: SuccessCallback; fail?: FailureCallback };

let sent: Sent[];
let frame: HTMLElement;

/**
 * Replies inside the call, so the stored rating is known before startControl returns and a click
 * is answered at once instead of waiting in pendingAnswer. The default rating 0 counts as not
 * rated, which leaves the question on show.
 */
function spyRequests(storedRating: unknown = { id: 'ins-7', rating: 0 }): void {
  vi.spyOn(zentavio, 'getInsightRating').mockImplementation((body, ok) => {
    sent.push({ type: 'getInsightRating', body: { ...body } });
    ok?.(storedRating);
  });
  // These stay unanswered, so a test can look at the state between sending and arrival. The body
  // is copied, so a later change to the caller's object cannot alter the record.
  for (const type of ['updateInsightRating', 'updateInsightFeedback'] as const) {
    vi.spyOn(zentavio, type).mockImplementation((body, ok, fail) => {
      sent.push({ type, body: { ...body }, ok, fail });
    });
  }
}

function startControl(): KDWRatingCtrl {
  const control = new KDWRatingCtrl({ el: frame, insight: { id: 'ins-7' }, lang: 'en' });
  control.start(frame);
  return control;
}

/**
 * The cast hides a null: a missing element fails at the first property read. Tests that expect
 * absence query the frame directly instead.
 */
const q = <E extends Element = HTMLElement>(selector: string): E => frame.querySelector<E>(selector) as E;
/**
 * Judges by inline styles, on the element and on its ancestors, since a child of a hidden wrapper
 * keeps its own display value. An element that does not exist counts as not shown.
 */
const shown = (selector: string): boolean => {
  const element = frame.querySelector<HTMLElement>(selector);
  return !!element && element.style.display !== 'none' && !element.closest('[style*="display: none"]');
};
const updates = (type: string): Record<string, unknown>[] => sent.filter((request) => request.type === type).map((request) => request.body);

/**
 * Setting a value from script fires no input event, so the event is sent by hand to reach the
 * control's text handler.
 */
function type(text: string): void {
  const box = q<HTMLTextAreaElement>('.zenta-feedback-text');
  box.value = text;
  box.dispatchEvent(new Event('input'));
}

// The clock is faked before a control starts, so its animations and timeouts are held from the
// beginning. The language is set back because one test switches to Spanish.
beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  dictionary.setLanguage('en');
  document.body.innerHTML = '<div class="zstory-frame"><div class="zstory-container"></div></div>';
  frame = document.querySelector('.zstory-frame') as HTMLElement;
});

// The configuration and the global testData outlive a test. With showFeedback left false, for
// example, feedbackStart would keep the form closed in every later test that answers No.
afterEach(() => {
  vi.restoreAllMocks();
  projectConfiguration.setConfig({ showFeedback: true, testMode: false });
  delete (globalThis as Record<string, unknown>).testData;
});

describe('bank rating question', () => {
  it('asks for the stored rating of the insight and shows the question with yes and no', () => {
    spyRequests();
    startControl();
    expect(updates('getInsightRating')).toEqual([{ id: 'ins-7' }]);
    expect(q('.zenta-ratings-text').textContent).toBe('Was this insight helpful?');
    expect(shown('.zenta-ratings-wrapper')).toBe(true);
    expect(frame.querySelector('.zenta-feedback-wrapper')).toBeNull();
  });

  // The second case replaces the whole class string with two classes: rateClick has to find the
  // yes class among others, or this answer would open the form as No does.
  it.each([
    ['plain', 'zenta-rating-yes-icon'],
    ['focused by a mouse press', 'zenta-rating-yes-icon zentavio-mouse-focus'],
  ])('yes (%s) sends the rating "4" and thanks at once, without the form', (_case, classes) => {
    spyRequests();
    startControl();
    q('.zenta-rating-yes-icon').className = classes;
    q('.zenta-rating-yes-icon').click();
    expect(updates('updateInsightRating')).toEqual([{ id: 'ins-7', rating: '4' }]);
    expect(shown('.zenta-ratings-wrapper')).toBe(false);
    expect(q('.zenta-feedback-wrapper').classList.contains('showFeedback')).toBe(true);
    expect(shown('.zenta-feedback-inner-wrapper')).toBe(false);
    expect(q('.zenta-feedback-sub-text').textContent).toBe("We'll keep showing similar insights.");
    expect(q('.zenta-ratings-box-yes').classList.contains('selected')).toBe(true);
  });

  // rateClick notes whether the question holds the focus before hiding it, and the thanks take it
  // over afterwards. The tabindex of -1 lets script focus a plain element without adding a stop to
  // the Tab order.
  it.each([
    ['a tap', (yes: HTMLElement) => yes.click()],
    ['Enter', (yes: HTMLElement) => yes.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))],
  ])('after %s on a focused yes the thanks take the focus', (_case, act) => {
    spyRequests();
    startControl();
    const yes = q('.zenta-rating-yes-icon');
    yes.focus();
    act(yes);
    const thanks = q('.zenta-feedback-reaction');
    expect(document.activeElement).toBe(thanks);
    expect(thanks.getAttribute('tabindex')).toBe('-1');
  });

  // A click() from script does not move the focus, so the active element is still the outside
  // button when rateClick looks, and the thanks leave it there.
  it('leaves the focus where it is when yes is answered without having it', () => {
    spyRequests();
    startControl();
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    q('.zenta-rating-yes-icon').click();
    expect(document.activeElement).toBe(outside);
  });

  // No reply to the update is given here: the form opens in the same click, without waiting for
  // the rating to arrive.
  it('no sends the rating "2" and opens the form with the submit button disabled', () => {
    spyRequests();
    startControl();
    q('.zenta-rating-no-icon').click();
    expect(updates('updateInsightRating')).toEqual([{ id: 'ins-7', rating: '2' }]);
    expect(shown('.zenta-ratings-wrapper')).toBe(false);
    expect(shown('.zenta-feedback-inner-wrapper')).toBe(true);
    expect(shown('.zenta-feedback-reaction')).toBe(false);
    expect(q<HTMLInputElement>('.zenta-feedback-submit').disabled).toBe(true);
    expect(q('.zenta-feedback-submit-wrapper').getAttribute('aria-label')).toBe('Submit. disabled Button');
  });

  // This event has a key but no key code, so the name of the key alone must be enough.
  it('answers Enter on the no button like a click', () => {
    spyRequests();
    startControl();
    q('.zenta-rating-no-icon').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(updates('updateInsightRating')).toEqual([{ id: 'ins-7', rating: '2' }]);
  });

  // The question is hidden before feedbackStart looks at the setting, so No still counts as
  // answered and the rating is sent; the form is simply not built.
  it('with "showFeedback" false, no hides the question and shows nothing else', () => {
    projectConfiguration.setConfig({ showFeedback: false });
    spyRequests();
    startControl();
    q('.zenta-rating-no-icon').click();
    expect(shown('.zenta-ratings-wrapper')).toBe(false);
    expect(frame.querySelector('.zenta-feedback-wrapper')).toBeNull();
  });

  // The reply may hold the rating as a number or as text. showThanksPanel compares it as text, so
  // 2 and '2' both choose the "show less" sentence, and 4 and '4' the other one.
  it.each([
    [4, "We'll keep showing similar insights."],
    ['4', "We'll keep showing similar insights."],
    [2, 'We’ll show less of this insight going forward.'],
    ['2', 'We’ll show less of this insight going forward.'],
  ])('a stored rating of %j goes straight to the thanks: %s', (rating, subText) => {
    spyRequests({ id: 'ins-7', rating });
    const control = startControl();
    expect(control.showAgain).toBe(true);
    expect(shown('.zenta-ratings-wrapper')).toBe(false);
    expect(q('.zenta-feedback-sub-text').textContent).toBe(subText);
    // The thanks for a stored rating are inserted right after the question's wrapper, while the
    // form opened by No is appended at the end of the frame.
    expect(frame.querySelector('.zenta-feedback-wrapper')?.previousElementSibling?.className).toBe('zenta-ratings-wrapper');
  });

  // The second implementation replaces the one from spyRequests. Yes sends at once here, so a
  // failed question must release answers too; otherwise the click would stay in pendingAnswer.
  it('a failed rating question shows the question unrated, and updates carry the insight id of the options', () => {
    spyRequests();
    vi.spyOn(zentavio, 'getInsightRating').mockImplementation((_body, _ok, fail) => fail?.({ ok: false, status: 500 }));
    startControl();
    expect(shown('.zenta-ratings-wrapper')).toBe(true);
    q('.zenta-rating-yes-icon').click();
    expect(updates('updateInsightRating')).toEqual([{ id: 'ins-7', rating: '4' }]);
  });

  it('a reply without an id still rates the insight of the options', () => {
    spyRequests({ ok: true, status: 200, rating: 0 });
    startControl();
    q('.zenta-rating-no-icon').click();
    expect(updates('updateInsightRating')[0].id).toBe('ins-7');
  });
});

describe('bank feedback form', () => {
  // The text box, presets and submit button exist only after No, so this has to run before type(),
  // presets() or submit() are of use.
  function openForm(): KDWRatingCtrl {
    spyRequests();
    const control = startControl();
    q('.zenta-rating-no-icon').click();
    return control;
  }

  const presets = (): HTMLElement[] => Array.from(frame.querySelectorAll<HTMLElement>('.zenta-feedback-button'));
  const submit = (): HTMLInputElement => q<HTMLInputElement>('.zenta-feedback-submit');

  it('a preset enables submit and empties the box; choosing it again disables submit; typing clears it', () => {
    openForm();
    type('some words');
    // The control empties the box from script, which fires no input event. The text handler
    // therefore does not run and clear the preset that is just being chosen.
    presets()[0].click();
    expect(q<HTMLTextAreaElement>('.zenta-feedback-text').value).toBe('');
    expect(presets()[0].classList.contains('selected')).toBe(true);
    expect(submit().disabled).toBe(false);
    // Enabling takes the word for disabled out of the present label: "Submit. disabled Button"
    // becomes "Submit. Button".
    expect(q('.zenta-feedback-submit-wrapper').getAttribute('aria-label')).toBe('Submit. Button');
    presets()[1].click();
    expect(presets().map((button) => button.classList.contains('selected'))).toEqual([false, true]);
    // Now no preset is chosen and the box is already empty, so nothing is left to send.
    presets()[1].click();
    expect(submit().disabled).toBe(true);
    expect(q('.zenta-feedback-submit-wrapper').getAttribute('aria-label')).toBe('Submit disabled Button');
    presets()[0].click();
    type('x');
    expect(presets().some((button) => button.classList.contains('selected'))).toBe(false);
    expect(submit().disabled).toBe(false);
  });

  // The wrapper passes its tap on with click(). That second click must toggle the preset once: the
  // button's handler stops it from bubbling, and the wrapper ignores clicks that start inside a
  // button.
  it('a tap on a preset\'s wrapper counts as a tap on its button', () => {
    openForm();
    (presets()[1].parentElement as HTMLElement).click();
    expect(presets()[1].classList.contains('selected')).toBe(true);
  });

  // The label sits on the box's parent and follows each input: "abc" gives "abc text field", and
  // an empty box falls back to the prompt, so the field is still named.
  it('emptying the box speaks the prompt followed by "text field"', () => {
    openForm();
    type('abc');
    expect(q('.textarea-container').getAttribute('aria-label')).toBe('abc text field');
    type('');
    expect(q('.textarea-container').getAttribute('aria-label')).toBe('Add any additional thoughts here… text field');
    expect(submit().disabled).toBe(true);
  });

  it('submit sends one request for the text and shows the thanks after it arrived, which take the focus from submit', () => {
    openForm();
    type('Too many charts');
    // The form must hold the focus when the thanks replace it, because turnFormIntoThanks hands
    // the focus on only in that case.
    submit().focus();
    submit().click();
    expect(updates('updateInsightFeedback')).toEqual([{ id: 'ins-7', feedback: 'Too many charts' }]);
    // The request is out but not answered, so the form must still be open.
    expect(q('.zenta-feedback-wrapper').classList.contains('showFeedback')).toBe(false);
    sent.find((request) => request.type === 'updateInsightFeedback')?.ok?.({ ok: true });
    // Runs the shrinking of the form to its end; its finish step hides the form's content, adds
    // the class and moves the focus.
    vi.runAllTimers();
    expect(q('.zenta-feedback-wrapper').classList.contains('showFeedback')).toBe(true);
    expect(shown('.zenta-feedback-inner-wrapper')).toBe(false);
    expect(shown('.zenta-feedback-reaction')).toBe(true);
    expect(document.activeElement).toBe(q('.zenta-feedback-reaction'));
  });

  it.each([
    ['ios', 1],
    ['android', 1],
    ['web', 0],
  ])('leaving the box on %s scrolls the window to its top %i time(s): only an app\'s web view is left scrolled by its keyboard', (device, times) => {
    // The window is scrolled in a zero timeout after the blur, hence the run of the timers below.
    // Only calls to 0, 0 are counted, so another scroll would not disturb the result.
    vi.spyOn(zentavio, 'getDeviceType').mockReturnValue(device);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    openForm();
    const box = q<HTMLTextAreaElement>('.zenta-feedback-text');
    box.focus();
    box.blur();
    vi.runAllTimers();
    expect(scrollTo.mock.calls.filter(([x, y]) => x === 0 && y === 0)).toHaveLength(times);
  });

  // The language is set before the form opens, because the preset texts are read while it is
  // built. The request carries the button's trimmed text, so the same preset is sent in other
  // words in another language.
  it('sends a chosen preset by its shown text in the current language', () => {
    dictionary.setLanguage('es');
    openForm();
    presets()[0].click();
    submit().click();
    expect(updates('updateInsightFeedback')).toEqual([{ id: 'ins-7', feedback: 'No es relevante' }]);
  });

  it('a failed send keeps the choice and the text, offers to send again, and resends only what failed', () => {
    openForm();
    type('Wrong amounts');
    submit().click();
    const [first] = sent.filter((request) => request.type === 'updateInsightFeedback');
    // Submit is off while the request is on its way, so a second tap cannot send the text twice;
    // the failure below turns it on again.
    expect(submit().disabled).toBe(true);
    first.fail?.({ ok: false, status: 500 });
    expect(q<HTMLTextAreaElement>('.zenta-feedback-text').value).toBe('Wrong amounts');
    expect(submit().disabled).toBe(false);
    expect(q('.zenta-feedback-send-failed').textContent).toBe('We couldn’t send your feedback. Please try again.');
    expect(q('.zenta-feedback-wrapper').classList.contains('showFeedback')).toBe(false);
    submit().click();
    // Two in all: the failed request and its one repeat, sent without typing the text again.
    const again = sent.filter((request) => request.type === 'updateInsightFeedback');
    expect(again).toHaveLength(2);
    again[1].ok?.({ ok: true });
    vi.runAllTimers();
    expect(frame.querySelector('.zenta-feedback-send-failed')).toBeNull();
    expect(q('.zenta-feedback-wrapper').classList.contains('showFeedback')).toBe(true);
  });

  // The console methods are replaced before the form opens, and all their arguments are collected,
  // so the text would also be found inside a logged object.
  it('never logs the feedback text, also when sending fails', () => {
    const lines: unknown[] = [];
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    openForm();
    type('my secret words');
    submit().click();
    sent.find((request) => request.type === 'updateInsightFeedback')?.fail?.({ ok: false });
    expect(JSON.stringify(lines)).not.toContain('my secret words');
  });
});

describe('test hooks of the rating', () => {
  // In test mode the rating 4 comes from the global testData, so no request goes out and the
  // question is hidden. Otherwise the API's 0 is used, testData is ignored and the question stays.
  it.each([
    [true, []],
    [false, ['getInsightRating']],
  ])('with test mode %s the test page answers the question (requests: %j)', (testMode, requests) => {
    projectConfiguration.setConfig({ testMode });
    (globalThis as Record<string, unknown>).testData = { ratings: { id: 'ins-7', rating: 4 } };
    spyRequests();
    startControl();
    vi.advanceTimersByTime(500);
    expect(sent.map((request) => request.type)).toEqual(requests);
    expect(shown('.zenta-ratings-wrapper')).toBe(!testMode);
  });
});

describe('page scrolling when the window gets shorter', () => {
  it('is one handler for the page, however many stories start a rating control', () => {
    const added = vi.spyOn(window, 'addEventListener');
    spyRequests();
    startControl();
    startControl();
    startControl();
    // At most one, not exactly one: earlier tests have started controls, so the page's handler may
    // have been added before this spy.
    expect(added.mock.calls.filter(([type]) => type === 'resize').length).toBeLessThanOrEqual(1);
  });

  it('scrolls the page to its end half a second after the window got shorter, not after it grew by a ninth or more', () => {
    spyRequests();
    // The height has to be in place before the start, which remembers it for comparison: 800 to
    // 500 is a shrink, and the later 500 to 800 grows by three fifths, far more than a ninth.
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    startControl();
    const scrolled = (): number => document.documentElement.scrollTop;
    // With the page's full height stubbed, "scrolled to its end" can be checked as exactly 2400.
    Object.defineProperty(document.documentElement, 'scrollHeight', { value: 2400, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(499);
    expect(scrolled()).toBe(0);
    vi.advanceTimersByTime(501);
    expect(scrolled()).toBe(2400);
    // Back to 0, so that a scroll after the growth would show.
    document.documentElement.scrollTop = 0;
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    expect(scrolled()).toBe(0);
  });

  it('starts from the height read with the panel in the story\'s layout pass, where the page is laid out', () => {
    spyRequests();
    const size = { width: 375, height: 800 };
    const reads = recordWindowSizeReads(size);
    startControl();
    size.height = 500;
    const guests: LayoutGuest[] = [];
    // push returns the new length, so joinNextLayout answers true and the control leaves its
    // measuring to the pass. The test then plays the pass itself, first the reading step and then
    // the one after it.
    new KDWRatingCtrl({ el: frame, insight: { id: 'ins-7' }, lang: 'en', layout: { joinNextLayout: (guest: LayoutGuest) => guests.push(guest) > 0 } }).start(frame);
    const started = reads.length;
    guests[0].readFinalLayout({ viewportBottom: 0 });
    guests[0].afterLayout({ viewportBottom: 0 });
    // Only reads made since the start count. There must be a single one, taken while the page is
    // laid out, since reading a size after style changes can force the browser to lay out again.
    expect(reads.slice(started)).toEqual([{ name: 'innerHeight', laidOut: true }]);
    Object.defineProperty(document.documentElement, 'scrollHeight', { value: 2400, configurable: true });
    document.documentElement.scrollTop = 0;
    // From the remembered 500 this is growth, so nothing scrolls; the change back from 800 to 500
    // is a shrink and scrolls to 2400.
    size.height = 800;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    expect(document.documentElement.scrollTop).toBe(0);
    size.height = 500;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    expect(document.documentElement.scrollTop).toBe(2400);
  });
});
