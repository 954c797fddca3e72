/*
 * Drives the rating control through a real DOM frame while spies stand in for the `zentavio`
 * requests, so each test decides what the server answers. The shared `frame`, `feedbackCalls` and
 * `ratingUpdates` are rebuilt before each test; `startStars` then installs the spies, swaps in the
 * star template and starts the control. Tests click the drawn elements and check the recorded
 * requests and the resulting DOM. The layout tests use their own starter, which also plays the
 * story's side of the layout pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../story-index';
import '../templates/index';
import { templatesRuntime } from '../templates/runtime';
import { zentavio } from '../api/zentavio';
import type { FailureCallback, SuccessCallback } from '../api/server-request';
import { dictionary } from '../utils/dictionary';
import type { LayoutGuest } from '../story/layout-pass';
import { recordWindowSizeReads } from '../utils/window-size-reads.fixture';
import { ZRatingCtrl } from './rating-ctrl';

// The build registers the bank's yes/no block under the rating id; the star row is the base's own form.
const STAR_TEMPLATE = 'test-star-rating';

let frame: HTMLElement;
/**
 * The callbacks are kept uncalled, so a test can look at the form while the request is still
 * pending.
 */
let feedbackCalls: { body: Record<string, unknown>; ok?: SuccessCallback; fail?: FailureCallback }[];
let ratingUpdates: Record<string, unknown>[];

/**
 * The spies come first because `start` asks for the rating before it returns. They answer
 * synchronously, so the stars are already drawn when this function returns.
 */
function startStars(stored: unknown, fails = false): ZRatingCtrl {
  vi.spyOn(zentavio, 'getInsightRating').mockImplementation((_body, ok, fail) => (fails ? fail?.({ ok: false }) : ok?.(stored)));
  vi.spyOn(zentavio, 'updateInsightRating').mockImplementation((body) => void ratingUpdates.push({ ...body }));
  vi.spyOn(zentavio, 'updateInsightFeedback').mockImplementation((body, ok, fail) => void feedbackCalls.push({ body: { ...body }, ok, fail }));
  const control = new ZRatingCtrl({ el: frame, insight: { id: 'ins-3' } });
  // `initialize` sets the registered template id and `start` renders it, so the replacement has to
  // happen between the two.
  control.ratingTemplate = STAR_TEMPLATE;
  control.start(frame);
  return control;
}

/**
 * Queried afresh on each call, since the inputs exist only after a rating reply. Index 0 is the
 * star for rating 1.
 */
const stars = (): HTMLInputElement[] => Array.from(frame.querySelectorAll<HTMLInputElement>('.zenta-ratings-icons input'));

beforeEach(() => {
  vi.useFakeTimers();
  feedbackCalls = [];
  ratingUpdates = [];
  dictionary.setLanguage('en');
  templatesRuntime.templates[STAR_TEMPLATE] = () =>
    '<div class="zenta-ratings-wrapper"><div class="zenta-ratings-text"></div><div class="zenta-ratings-icons" data-rating-max="5"></div></div>';
  // The container is needed because pinning the panel writes its `min-height`.
  document.body.innerHTML = '<div class="zstory-frame"><div class="zstory-container"></div></div>';
  frame = document.querySelector('.zstory-frame') as HTMLElement;
});

// The template table is shared module state, so the test entry is taken out again.
afterEach(() => {
  delete templatesRuntime.templates[STAR_TEMPLATE];
  vi.restoreAllMocks();
});

describe('rating panel in a story\'s layout pass', () => {
  function startInStory(takesGuests: boolean) {
    const asked = vi.spyOn(zentavio, 'getInsightRating').mockImplementation((_body, ok) => ok?.({ id: 'ins-3', rating: 2 }));
    const guests: LayoutGuest[] = [];
    // `push` returns the new length, so an accepted guest gives 1 > 0, true, and `start` leaves
    // pinning and the request to the guest. With `false` nothing is stored and `start` does both
    // itself.
    const control = new ZRatingCtrl({ el: frame, insight: { id: 'ins-3' }, layout: { joinNextLayout: (guest: LayoutGuest) => takesGuests && guests.push(guest) > 0 } });
    control.ratingTemplate = STAR_TEMPLATE;
    control.start(frame);
    return { asked, guests };
  }
  const panel = (): HTMLElement => frame.querySelector('.zenta-ratings-wrapper') as HTMLElement;

  it('waits for the pass: reads with the final reads, then pins the panel and asks for the stored rating', () => {
    const { asked, guests } = startInStory(true);
    expect([guests.length, panel().style.height, asked.mock.calls.length]).toEqual([1, '', 0]);
    // A height of 120 gives a fixed height of 120 + 1 = 121px; without margins the container
    // leaves 121 - 2 = 119px.
    vi.spyOn(panel(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 120));
    guests[0].readFinalLayout({ viewportBottom: 0 });
    expect([panel().style.height, asked.mock.calls.length]).toEqual(['', 0]);
    guests[0].afterLayout({ viewportBottom: 0 });
    expect(panel().style.height).toBe('121px');
    expect(frame.querySelector<HTMLElement>('.zstory-container')?.style.minHeight).toBe('calc(100% - 119px)');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(stars()[1].checked).toBe(true);
  });

  it('pins itself at once where the story\'s pass is already past', () => {
    const { asked, guests } = startInStory(false);
    // The unmocked panel measures 0 high, hence 0 + 1 = 1px.
    expect([guests.length, panel().style.height, asked.mock.calls.length]).toEqual([0, '1px', 1]);
  });
});

describe('IE 11', () => {
  // The control has no parent here, so its desktop width falls back to `Infinity` and 375 counts
  // as below it. The agent test stands first in the condition, so other browsers never reach
  // `innerWidth`.
  it.each([
    ['IE 11', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', true, ['innerWidth']],
    ['another browser', 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false, []],
  ])('%s below the desktop width: only IE 11 is marked, and only it reads the window\'s width', (_browser, agent, marked, read) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const reads = recordWindowSizeReads({ width: 375, height: 740 });
    startStars({ id: 'ins-3', rating: 0 });
    expect([frame.classList.contains('ie-11'), reads.map((entry) => entry.name)]).toEqual([marked, read]);
  });
});

describe('star rating', () => {
  // Rating 3 checks the input at index 2; rating 0 looks up index -1, finds nothing and checks
  // none.
  it.each([
    [3, [false, false, true, false, false]],
    [0, [false, false, false, false, false]],
  ])('a stored rating of %i draws five stars with that one marked', (rating, checked) => {
    startStars({ id: 'ins-3', rating });
    expect(stars().map((star) => star.checked)).toEqual(checked);
    expect(stars()[0].getAttribute('aria-label')).toBe('rating level 1');
    expect(frame.querySelector<HTMLElement>('.zenta-ratings-icons')?.dataset.val).toBe(String(rating));
  });

  it('a failed rating question still draws the stars, and a click rates the insight of the options', () => {
    startStars(undefined, true);
    expect(stars()).toHaveLength(5);
    stars()[4].click();
    // With no reply to name an id, the one from the options is used; the star at index 4 sends
    // rating 5.
    expect(ratingUpdates).toEqual([{ id: 'ins-3', rating: 5 }]);
  });

  it('changes the prompt of the empty box with each rating, and keeps it once there is text', () => {
    startStars({ id: 'ins-3', rating: 0 });
    stars()[1].click();
    // The first click creates the form, so the box can't be looked up earlier. Later clicks keep
    // this same element and change only its prompt.
    const box = frame.querySelector<HTMLTextAreaElement>('.zenta-feedback-text') as HTMLTextAreaElement;
    expect(box.placeholder).toBe("what didn't you like about this insight?");
    stars()[4].click();
    expect(box.placeholder).toBe("That's great! Tell us why you liked this insight");
    box.value = 'kept';
    stars()[2].click();
    expect(box.placeholder).toBe("That's great! Tell us why you liked this insight");
  });

  it('plays the reaction only after the text arrived', () => {
    startStars({ id: 'ins-3', rating: 0 });
    stars()[3].click();
    const box = frame.querySelector<HTMLTextAreaElement>('.zenta-feedback-text') as HTMLTextAreaElement;
    box.value = 'Useful';
    // Assigning `value` fires no event, so `input` is dispatched by hand to run the handler that
    // enables the submit button.
    box.dispatchEvent(new Event('input'));
    (frame.querySelector('.zenta-feedback-submit') as HTMLInputElement).click();
    expect(feedbackCalls.map((call) => call.body)).toEqual([{ id: 'ins-3', feedback: 'Useful' }]);
    const reaction = frame.querySelector<HTMLElement>('.zenta-feedback-reaction') as HTMLElement;
    expect(reaction.style.display).toBe('none');
    feedbackCalls[0].ok?.({ ok: true });
    // The reaction appears when the height animation starts, but the text area is hidden only in
    // its final callback, so the timers must run out first.
    vi.runAllTimers();
    expect(reaction.style.display).toBe('');
    expect(frame.querySelector<HTMLElement>('.textarea-wrapper')?.style.display).toBe('none');
  });
});
