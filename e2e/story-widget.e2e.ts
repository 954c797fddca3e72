/**
 * The story widget in the browser, with the test playing the app: the story from a
 * "getInsightDetails" answer or from a payload, the error panel, the bank's yes/no
 * rating and its feedback form, the restart after a width change and the desktop keys.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { seriousFindings as axeFindings, type ForcedFinding } from './axe-kit';
import { closeHarness, type HostPage } from './harness';
import { openStoryWidget, requests, waitForRequest } from './story-widget-kit';

afterAll(closeHarness);

/**
 * The second dialog has no blocks and no text, so each run also covers an empty dialog. The object
 * serves both as the body of a server answer and as a payload.
 */
const STORY = {
  story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }, { id: 'd2', blocks: [] }] },
  text: { d1: { en: { intro: 'You spent more on dining this month.' }, es: { intro: 'Gastaste más en restaurantes este mes.' } } },
  expressions: {},
  facts: {},
};

/**
 * isVisible answers at once, and with false when nothing matches, so a test polls this wherever
 * the page needs time to get there.
 */
const visible = (host: HostPage, selector: string) => host.page.locator(selector).first().isVisible();
/**
 * Unlike the check above, this waits until a matching element exists and then reads it once.
 */
const textOf = (host: HostPage, selector: string) => host.page.locator(selector).first().textContent();

/** Opens the story from the server on a phone and answers the rating question. */
async function storyOnPhone(device: 'ios' | 'android', storedRating: unknown = 0, width = 375): Promise<HostPage> {
  // Plays the server in the order the tests rely on: the story is answered first, and only then is
  // the rating request awaited and answered. A stored rating of 0 leaves the question open, while
  // "2" leads straight to the thanks.
  const host = await openStoryWidget(device, {}, width);
  const details = await waitForRequest(host, 'getInsightDetails');
  await host.answer(details.id, { ok: true, status: 200, ...STORY });
  const rating = await waitForRequest(host, 'getInsightRating');
  expect(rating.body).toMatchObject({ id: 'ins-1' });
  await host.answer(rating.id, { ok: true, status: 200, id: 'ins-1', rating: storedRating });
  return host;
}

// The tests run side by side, each on a host page of its own, so they must not share changing
// state.
describe.concurrent.each(['ios', 'android'] as const)('story widget on %s', (device) => {
  it('shows the loading animation below the title, then the story from "getInsightDetails", then the rating question', async ({ expect }) => {
    const host = await openStoryWidget(device);
    // The request stays unanswered for now, which holds the loading screen in place while it is
    // measured.
    const details = await waitForRequest(host, 'getInsightDetails');
    expect(details.body).toMatchObject({ type: 'getInsightDetails', insightId: 'ins-1' });
    expect(await host.page.locator('#story-frame-container > #zenta-loading-widget > .zenta-loading').count()).toBe(1);
    // The loading animation should fill what the title leaves of the widget. With a widget 740
    // pixels high and a title of 60, a height from 679 to 681 would pass; the pixel either way
    // allows for rounding.
    const space = await host.page.evaluate(() => {
      const loading = document.getElementById('zenta-loading-widget') as HTMLElement;
      const widget = document.getElementById('zentavio-story-widget') as HTMLElement;
      const title = document.querySelector('.zstory-title-outer-wrapper') as HTMLElement;
      return { loading: loading.getBoundingClientRect().height, free: widget.clientHeight - title.getBoundingClientRect().height };
    });
    expect(Math.abs(space.loading - space.free)).toBeLessThanOrEqual(1);
    await host.answer(details.id, { ok: true, status: 200, ...STORY });
    // The loading animation is checked only after the frame is visible, because it may still stand
    // for a moment after the answer.
    await expect.poll(() => visible(host, '.zstory-frame')).toBe(true);
    expect(await host.page.locator('#zenta-loading-widget').count()).toBe(0);
    expect(await visible(host, '.zstory-frame > .zenta-ratings-wrapper')).toBe(true);
    expect(await host.page.locator('.zstory-title button, .zstory-title-close, .zstory-open-teasers-button').count()).toBe(0);
    await host.close();
  });

  // The updateInsightRating request is never answered here, so the thanks cannot depend on the
  // server's reply.
  it('yes sends the rating "4" and thanks at once', async () => {
    const host = await storyOnPhone(device);
    await host.page.locator('.zenta-rating-yes-icon').click();
    const update = await waitForRequest(host, 'updateInsightRating');
    expect(update.body).toMatchObject({ id: 'ins-1', rating: '4' });
    // Read once without a poll: by the time the request has been seen, the question must already
    // have given way to the thanks.
    expect(await visible(host, '.zenta-ratings-wrapper')).toBe(false);
    expect(await textOf(host, '.zenta-feedback-sub-text')).toBe("We'll keep showing similar insights.");
    expect(await visible(host, '.zenta-feedback-inner-wrapper')).toBe(false);
    await host.close();
  });

  // Walks through the form in one go: the submit button's states, a failed send that keeps the
  // customer's text, and a second send that succeeds.
  it('no sends "2" and opens the form; a preset or typed text enables submit; submit sends one request per item and thanks after they arrive', async ({ expect }) => {
    const host = await storyOnPhone(device);
    await host.page.locator('.zenta-rating-no-icon').click();
    expect((await waitForRequest(host, 'updateInsightRating')).body).toMatchObject({ rating: '2' });
    const submit = host.page.locator('.zenta-feedback-submit');
    // With neither a preset chosen nor text typed there is nothing to send.
    expect(await submit.isDisabled()).toBe(true);
    await host.page.locator('.zenta-feedback-button').nth(1).click();
    expect(await submit.isDisabled()).toBe(false);
    // A second click on the same preset takes the choice back, so the button is disabled again.
    await host.page.locator('.zenta-feedback-button').nth(1).click();
    expect(await submit.isDisabled()).toBe(true);
    // Typed text alone is enough to enable the button, as no preset is chosen at this point.
    await host.page.locator('.zenta-feedback-text').fill('Dining is not my thing');
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    const typed = await waitForRequest(host, 'updateInsightFeedback');
    expect(typed.body).toMatchObject({ id: 'ins-1', feedback: 'Dining is not my thing' });
    // The request has left but has no answer yet, so the thanks must not show.
    expect(await host.page.locator('.zenta-feedback-wrapper.showFeedback').count()).toBe(0);
    await host.answer(typed.id, { ok: false, status: 500, statusMessage: 'down' });
    await expect.poll(() => visible(host, '.zenta-feedback-send-failed')).toBe(true);
    // A failed send must not cost the customer what they typed.
    expect(await host.page.locator('.zenta-feedback-text').inputValue()).toBe('Dining is not my thing');
    await host.page.locator('.zenta-feedback-button').first().click();
    await submit.click();
    // The count of 2 passes over the first feedback request, the one answered with a failure, and
    // waits for the one sent by the second submit.
    const preset = await waitForRequest(host, 'updateInsightFeedback', 2);
    expect(preset.body).toMatchObject({ feedback: 'Not relevant' });
    await host.answer(preset.id, { ok: true, status: 200 });
    // The class appears only after the successful answer; the same selector counted 0 while the
    // first request was open.
    await expect.poll(() => host.page.locator('.zenta-feedback-wrapper.showFeedback').count()).toBe(1);
    await expect.poll(() => visible(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await textOf(host, '.zenta-feedback-sub-text')).toBe('We’ll show less of this insight going forward.');
    await host.close();
  });

  it('a stored rating goes straight to the thanks', async ({ expect }) => {
    // The rating request is answered with "2", the value the "no" icon sends, so the expected
    // sentence is the one shown after a submitted "no" form.
    const host = await storyOnPhone(device, '2');
    await expect.poll(() => visible(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await visible(host, '.zenta-ratings-wrapper')).toBe(false);
    expect(await textOf(host, '.zenta-feedback-sub-text')).toBe('We’ll show less of this insight going forward.');
    await host.close();
  });

  it.for([
    ['a failure answer', (host: HostPage, id: string) => host.answer(id, { ok: false, status: 500, statusMessage: 'down' })],
    ['an answer that does not parse', (host: HostPage, id: string) => host.answerRaw(id, 'bm90IGpzb24=')],
  ] as const)('%s shows the error panel with the bank\'s spoken prefix', async ([, answer], { expect }) => {
    // Both cases share these steps and differ only in how the request is answered: one with a
    // well-formed failure, the other with raw text that is no valid answer.
    const host = await openStoryWidget(device);
    await answer(host, (await waitForRequest(host, 'getInsightDetails')).id);
    await expect.poll(() => visible(host, '#zentavio-error-container')).toBe(true);
    expect(await host.page.locator('.zentavio-error-small').getAttribute('aria-label')).toMatch(/^Error message shown, For some reason/);
    // The panel takes the place of the loading animation, which must not keep running beside it.
    expect(await host.page.locator('#zenta-loading-widget').count()).toBe(0);
    await host.close();
  });

  it('a width change rebuilds the story from the kept story, with no new request', async ({ expect }) => {
    const host = await storyOnPhone(device);
    // Goes from the phone width of 375 to the 1500 pixels that the desktop tests use.
    await host.page.setViewportSize({ width: 1500, height: 740 });
    // The attribute is awaited before the frame, because the old story's frame is already visible
    // and would satisfy the next check before anything was rebuilt.
    await expect.poll(() => host.page.locator('#zentavio-story-widget[tabindex="-1"]').count(), { timeout: 3000 }).toBe(1);
    await expect.poll(() => visible(host, '.zstory-frame')).toBe(true);
    // Counts over the whole life of the page: the one request is the one from the first start, so
    // the rebuild sent none.
    expect((await requests(host)).filter((request) => request.type === 'getInsightDetails')).toHaveLength(1);
    expect(await host.page.locator('#zentavio-error-container').count()).toBe(0);
    await host.close();
  });
});

describe.concurrent('story widget on the web channel', () => {
  // The encoded case passes isPayloadEncoded as the string "true", while the failing payload
  // further down passes the boolean, so both forms are in use.
  it.for([
    ['a plain payload', { payload: STORY }],
    ['a Base64 payload', { payload: Buffer.from(JSON.stringify(STORY)).toString('base64'), isPayloadEncoded: 'true' }],
  ] as const)('opens %s with the rating question, and sends nothing', async ([, config], { expect }) => {
    const host = await openStoryWidget('web', config);
    await expect.poll(() => visible(host, '.zstory-frame > .zenta-ratings-wrapper')).toBe(true);
    expect(await textOf(host, '.zenta-ratings-text')).toBe('Was this insight helpful?');
    // With the story in the payload nothing has to be fetched, and the rating question appears
    // without asking for a stored rating.
    expect(await host.messages()).toEqual([]);
    await host.close();
  });

  it('in test mode a test page answers the rating question, and yes thanks the customer', async ({ expect }) => {
    // The set-up function runs in the page before the widget starts, so test mode and its canned
    // answers are in place in time. The last argument, true, asks for the controlled clock that
    // runFor needs below.
    const host = await openStoryWidget('web', { payload: STORY }, 375, () => {
      const page = window as unknown as { zentavio: { setProjectConfiguration(values: object): void }; testData: object };
      page.zentavio.setProjectConfiguration({ testMode: true });
      page.testData = { ratings: { id: 'ins-1', rating: 0 }, ratingsResponse: { ok: true } };
    }, true);
    // The test page answers the rating question 500 ms after the control starts, as the server would.
    await expect.poll(() => visible(host, '.zstory-frame > .zenta-ratings-wrapper')).toBe(true);
    // Running 600 ms passes the 500 ms after which the test page answers, so the click on yes
    // comes after that answer.
    await host.page.clock.runFor(600);
    await host.page.locator('.zenta-rating-yes-icon').click();
    await expect.poll(() => visible(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await host.messages()).toEqual([]);
    await host.close();
  });

  it('a payload that does not decode shows the error panel', async ({ expect }) => {
    // The percent sign is not in the Base64 alphabet, so decoding this payload fails.
    const host = await openStoryWidget('web', { payload: '%%%', isPayloadEncoded: true });
    await expect.poll(() => visible(host, '#zentavio-error-container')).toBe(true);
    await host.close();
  });
});

describe.concurrent('story widget on desktop', () => {
  it('the arrow keys scroll the frame by 50 pixels while the widget itself has the focus', async () => {
    // At 1500 pixels the desktop layout applies, although the device channel is still a phone's.
    const host = await storyOnPhone('ios', 0, 1500);
    // A story long enough to scroll.
    await host.page.addStyleTag({ content: '.zstory-container { min-height: 2000px !important; }' });
    // The keys work only while the widget element itself has the focus, so it is focused directly
    // and not something inside it.
    await host.page.locator('#zentavio-story-widget').focus();
    const scrollTop = () => host.page.evaluate(() => (document.querySelector('.zstory-frame') as HTMLElement).scrollTop);
    await host.page.keyboard.press('ArrowDown');
    await host.page.keyboard.press('ArrowDown');
    // Two presses from the top give 50 + 50 = 100, and the ArrowUp after that leads back to 50.
    // Each position is read once, so the scroll must take effect at once and not glide there.
    expect(await scrollTop()).toBe(100);
    await host.page.keyboard.press('ArrowUp');
    expect(await scrollTop()).toBe(50);
    // A key on an element inside the widget is that element's own (a synthetic event: no browser scrolling of its own).
    await host.page.evaluate(() =>
      document.querySelector('.zenta-rating-yes-icon')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true })),
    );
    // Had the widget taken the key from the icon, the position would now be 50 - 50 = 0.
    expect(await scrollTop()).toBe(50);
    await host.close();
  });

  it('a mouse click on yes thanks the customer and never opens the form', async () => {
    const host = await storyOnPhone('android', 0, 1500);
    await host.page.locator('.zenta-rating-yes-icon').click();
    expect((await waitForRequest(host, 'updateInsightRating')).body).toMatchObject({ rating: '4' });
    expect(await visible(host, '.zenta-feedback-reaction')).toBe(true);
    // Counts visible matches only, so the form may be in the markup as long as it stays hidden.
    expect(await host.page.locator('.zenta-feedback-inner-wrapper:visible').count()).toBe(0);
    await host.close();
  });
});

/** Serious and critical findings that the screens' markup contract brings, allowed only where the contract writes them. */
const FORCED: ForcedFinding[] = [
  { rule: 'aria-text', where: '[role="text"]', reason: 'the error text, the submit label and the reaction carry role "text"' },
];

/** The findings the contract does not bring; axe goes into each page once, however many screens of it a test scans. */
async function seriousFindings(host: HostPage): Promise<Array<{ rule: string; target: string }>> {
  // Drops the findings that FORCED explains and keeps rule and target, so a failing comparison
  // with the empty list names what was found and where.
  return (await axeFindings(host.page, FORCED)).filter((finding) => !finding.forced).map(({ rule, target }) => ({ rule, target }));
}

// Both layouts are scanned, as the markup and the sizes can differ between phone and desktop
// width.
describe.concurrent.each([375, 1500])('accessibility at %i pixels', (width) => {
  it('of the loading, story, rating and feedback screens', async ({ expect }) => {
    const host = await openStoryWidget('ios', {}, width);
    const details = await waitForRequest(host, 'getInsightDetails');
    // The details request is still open, so this scan sees the loading screen.
    expect(await seriousFindings(host)).toEqual([]);
    await host.answer(details.id, { ok: true, status: 200, ...STORY });
    await host.answer((await waitForRequest(host, 'getInsightRating')).id, { ok: true, status: 200, id: 'ins-1', rating: 0 });
    // A scan sees only what the page shows at that moment, so each new screen is awaited before it
    // is scanned.
    await expect.poll(() => visible(host, '.zenta-ratings-wrapper')).toBe(true);
    expect(await seriousFindings(host)).toEqual([]);
    await host.page.locator('.zenta-rating-no-icon').click();
    // Waits for the text field, so the last scan covers the opened feedback form and not the
    // question.
    await expect.poll(() => visible(host, '.zenta-feedback-text')).toBe(true);
    expect(await seriousFindings(host)).toEqual([]);
    await host.close();
  });

  it('of the error screen', async ({ expect }) => {
    const host = await openStoryWidget('android', {}, width);
    // This failure carries no statusMessage, so the error panel must also cope with an answer that
    // gives no text.
    await host.answer((await waitForRequest(host, 'getInsightDetails')).id, { ok: false, status: 500 });
    await expect.poll(() => visible(host, '#zentavio-error-container')).toBe(true);
    expect(await seriousFindings(host)).toEqual([]);
    await host.close();
  });
});
