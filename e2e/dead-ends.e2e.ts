/**
 * No control looks ready and does nothing, and no screen waits for ever: the rating on
 * the web channel and before its reply on a phone, a story whose answer never comes,
 * and the demo's teasers, stories and answers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, pauseClockAhead, type HostPage } from './harness';
import { tabTo } from './page-keys';
import { openStoryWidget, requests, waitForRequest } from './story-widget-kit';

// Plays the host app against the widget: a test opens a page, waits for a request, and decides
// when, how or whether to answer it, then checks what the user sees and what was sent. The
// request's id links the two, since an answer is addressed to it. The tests open and close their
// own pages, so the concurrent suites share just constant data. The timeout cases add a paused
// clock, and the last suites run the demo page, which answers its requests itself.
afterAll(closeHarness);

/**
 * Serves both as the payload handed straight to the web widget and, spread beside `ok` and
 * `status`, as the body of a server reply. It holds both languages, so a test needs to change just
 * `lang`.
 */
const STORY = {
  story: { storyId: 'dining', dialogs: [{ id: 'd1', blocks: [{ type: 'txt', txt: 'intro' }] }] },
  text: { d1: { en: { intro: 'You spent more on dining this month.' }, es: { intro: 'Gastaste más en restaurantes este mes.' } } },
  expressions: {},
  facts: {},
};

/**
 * Compared character for character with the page, apostrophes included: the first English sentence
 * has a straight one and the second a curly one.
 */
const THANKS = {
  en: { yes: "We'll keep showing similar insights.", no: 'We’ll show less of this insight going forward.' },
  es: { yes: 'Continuaremos mostrando recomendaciones similares.', no: 'Mostraremos menos de esta recomendación de aquí en adelante.' },
};

/**
 * Answers at once, without waiting, and gives false for a missing element as well as a hidden one.
 * Checks on something that appears later therefore poll it.
 */
const visible = (host: HostPage, selector: string) => host.page.locator(selector).first().isVisible();
/**
 * Returns the whole class attribute, so an exact comparison also demands that the focused element
 * has no further class; where others may be present the tests use a partial match.
 */
const focusedClass = (host: HostPage) => host.page.evaluate(() => document.activeElement?.className ?? '');

describe.concurrent.each([
  [375, 'en'],
  [375, 'es'],
  [1500, 'en'],
  [1500, 'es'],
] as const)('the rating on the web channel at %i px in %s', (width, lang) => {
  // `expect` comes from the test context because these tests run concurrently, which ties each
  // assertion to its own test.
  it('Yes, chosen from the keyboard, thanks at once and hands the focus to the thanks', async ({ expect }) => {
    const host = await openStoryWidget('web', { payload: STORY, lang }, width);
    await host.page.waitForSelector('.zenta-rating-yes-icon');
    await tabTo(host.page, '.zenta-rating-yes-icon');
    await host.page.keyboard.press('Enter');
    await expect.poll(() => visible(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await host.page.locator('.zenta-feedback-sub-text').textContent()).toBe(THANKS[lang].yes);
    expect(await visible(host, '.zenta-ratings-wrapper')).toBe(false);
    expect(await focusedClass(host)).toBe('zenta-feedback-reaction');
    await host.close();
  });

  it('No opens the form with the focus in it; a preset chosen with Space and sent with Enter ends in the thanks, which take the focus', async ({ expect }) => {
    const host = await openStoryWidget('web', { payload: STORY, lang }, width);
    await host.page.waitForSelector('.zenta-rating-no-icon');
    await tabTo(host.page, '.zenta-rating-no-icon');
    // This Space presses No. The form then puts the focus on its first checked preset button, so
    // the second Space below chooses that preset without any tabbing.
    await host.page.keyboard.press(' ');
    await expect.poll(() => visible(host, '.zenta-feedback-text')).toBe(true);
    expect(await focusedClass(host)).toContain('zent-feedback-button-not-relevant');
    await host.page.keyboard.press(' ');
    // Sending depends on a chosen preset, so this confirms that the key press counted before Enter
    // is used on the button.
    expect(await host.page.locator('.zenta-feedback-submit').isDisabled()).toBe(false);
    await tabTo(host.page, '.zenta-feedback-submit');
    await host.page.keyboard.press('Enter');
    await expect.poll(() => host.page.locator('.zenta-feedback-wrapper.showFeedback').count()).toBe(1);
    await expect.poll(() => host.page.locator('.zenta-feedback-sub-text').textContent()).toBe(THANKS[lang].no);
    // The focus is polled separately, since it may move to the thanks after their text is in
    // place.
    await expect.poll(() => focusedClass(host)).toBe('zenta-feedback-reaction');
    await host.close();
  });
});

/** Opens the story from the server on a phone; the rating question stays unanswered. */
async function storyAwaitingRating(device: 'ios' | 'android', width: number) {
  const host = await openStoryWidget(device, {}, width);
  await host.answer((await waitForRequest(host, 'getInsightDetails')).id, { ok: true, status: 200, ...STORY });
  const question = await waitForRequest(host, 'getInsightRating');
  await host.page.waitForSelector('.zenta-rating-no-icon');
  return { host, question };
}

describe.concurrent.each([
  ['ios', 375],
  ['android', 1500],
] as const)('a rating tap before the stored rating arrives, on %s at %i px', (device, width) => {
  // `it.for` passes a row as one array with the test context second, which leaves room for the
  // local `expect`; `it.each` would spread the row. Yes is sent as rating 4 and No as 2, both as
  // strings.
  it.for([
    ['yes', '.zenta-rating-yes-icon', '.zenta-ratings-box-yes', '4', '.zenta-feedback-reaction'],
    ['no', '.zenta-rating-no-icon', '.zenta-ratings-box-no', '2', '.zenta-feedback-text'],
  ] as const)('%s is kept, shown as chosen, and sent with the reply\'s id when the reply comes', async ([, button, box, rating, panel], { expect }) => {
    const { host, question } = await storyAwaitingRating(device, width);
    await host.page.locator(button).click();
    // The tap has to show immediately, while the rating request is still open; the next check
    // makes sure nothing has been sent on the strength of it.
    expect(await host.page.locator(`${box}.selected`).count()).toBe(1);
    expect((await requests(host)).filter((request) => request.type === 'updateInsightRating')).toEqual([]);
    // A stored rating of 0 counts as not yet rated, so the kept tap is sent. The reply's id
    // differs from the plain insight id, which proves that the update takes its id from the reply.
    await host.answer(question.id, { ok: true, status: 200, id: 'ins-1-server', rating: 0 });
    expect((await waitForRequest(host, 'updateInsightRating')).body).toMatchObject({ id: 'ins-1-server', rating });
    await expect.poll(() => visible(host, panel)).toBe(true);
    await host.close();
  });

  it('is dropped when the reply says the insight was rated before: the thanks show and nothing is sent', async ({ expect }) => {
    const { host, question } = await storyAwaitingRating(device, width);
    await host.page.locator('.zenta-rating-no-icon').click();
    // A stored 4 outranks the tap: although No was pressed, the thanks for Yes appear.
    await host.answer(question.id, { ok: true, status: 200, id: 'ins-1', rating: 4 });
    await expect.poll(() => visible(host, '.zenta-feedback-reaction')).toBe(true);
    expect(await host.page.locator('.zenta-feedback-sub-text').textContent()).toBe(THANKS.en.yes);
    // Checked after the thanks are visible, when the reply has been handled; earlier, an empty
    // list would prove nothing.
    expect((await requests(host)).filter((request) => request.type === 'updateInsightRating')).toEqual([]);
    await host.close();
  });
});

/** Starts the story widget on a phone under fake time that moves only when the test runs it. */
async function storyOnPausedClock(device: 'ios' | 'android', width: number) {
  const host = await openHostPage({ device, viewport: { width, height: 740 } });
  const clockStart = new Date('2024-03-01T10:00:00Z');
  await host.page.clock.install({ time: clockStart });
  await pauseClockAhead(host.page, clockStart);
  // The callback runs in the page and cannot see the test's variables, so the device is passed as
  // an argument.
  await host.page.evaluate((deviceType) => {
    const api = (window as unknown as { zentavio: { startWidget(config: Record<string, unknown>): void } }).zentavio;
    api.startWidget({ widgetType: 'story-widget', deviceType, insightId: 'ins-1', userId: 'user-1', lang: 'en', el: document.body });
  }, device);
  return { host, details: await waitForRequest(host, 'getInsightDetails') };
}

describe.concurrent.each([375, 1500])('a story whose answer never comes, at %i px', (width) => {
  it('shows the error panel after 30 s and drops the late answer', async ({ expect }) => {
    const { host, details } = await storyOnPausedClock('ios', width);
    // Stops one millisecond short of the limit, and the single step below completes 30,000, so the
    // two checks pin the timeout to the exact millisecond.
    await host.page.clock.runFor(29_999);
    expect(await host.page.locator('#zentavio-error-container').count()).toBe(0);
    await host.page.clock.runFor(1);
    await expect.poll(() => visible(host, '#zentavio-error-container')).toBe(true);
    expect(await host.page.locator('#zenta-loading-widget').count()).toBe(0);
    await host.answer(details.id, { ok: true, status: 200, ...STORY });
    // Gives the late answer a second of fake time to take effect, so a story opened through a
    // timer would be caught by the checks that follow.
    await host.page.clock.runFor(1000);
    expect(await host.page.locator('.zstory-frame').count()).toBe(0);
    expect(await visible(host, '#zentavio-error-container')).toBe(true);
    await host.close();
  });

  it('an answer in time opens the story and no error panel follows at 30 s', async () => {
    const { host, details } = await storyOnPausedClock('android', width);
    await host.page.clock.runFor(29_000);
    await host.answer(details.id, { ok: true, status: 200, ...STORY });
    await host.page.waitForSelector('.zstory-frame');
    // 29,000 plus 5,000 takes the clock to 34 s, past the limit, so a timeout left running after
    // the answer would show its panel here.
    await host.page.clock.runFor(5000);
    expect(await host.page.locator('#zentavio-error-container').count()).toBe(0);
    await host.close();
  });
});

/**
 * The order matches the teasers on the demo page, as a teaser's position is used as the index into
 * these lists.
 */
const DEMO_TITLES = {
  en: ['Dining this month', 'Salary received', 'Upcoming bills', 'Savings goal reached'],
  es: ['Restaurantes este mes', 'Nómina recibida', 'Próximas facturas', 'Meta de ahorro alcanzada'],
};

/**
 * The browser page is always opened as web; the device under test travels in the query string, and
 * a width of 1500 selects the desktop layout, 375 the phone one. `notFound` is returned empty and
 * filled as responses come in, so read it at the end of a test.
 */
async function openDemoList(device: 'web' | 'ios', lang: 'en' | 'es', width: number): Promise<{ host: HostPage; notFound: string[] }> {
  const notFound: string[] = [];
  const host = await openHostPage({
    device: 'web',
    viewport: { width, height: 800 },
    path: `demo/index.html?device=${device}&lang=${lang}&widget=teaser-widget&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
  });
  host.page.on('response', (response) => {
    if (response.status() === 404) notFound.push(response.url());
  });
  return { host, notFound };
}

describe.concurrent.each([
  ['web', 'en', 375],
  ['web', 'es', 1500],
  ['ios', 'es', 375],
  ['ios', 'en', 1500],
] as const)('the demo on %s in %s at %i px', (device, lang, width) => {
  it.for([0, 1, 2, 3])('teaser %i opens its own story', async (index, { expect }) => {
    const { host } = await openDemoList(device, lang, width);
    await host.page.locator('.zenta-teaser-template-inner').nth(index).click();
    // Matching the title to the teaser's index catches a teaser that opens another's story;
    // waiting for a dialog frame afterwards shows that the content was drawn too.
    await expect.poll(() => host.page.locator('.zstory-title-text').first().textContent()).toBe(DEMO_TITLES[lang][index]);
    await host.page.waitForSelector('.zstory-dialog-frame');
    await host.close();
  });
});

describe.concurrent('the demo app', () => {
  it('answers the rating and feedback of a story, and nothing it is asked for is missing', async ({ expect }) => {
    const { host, notFound } = await openDemoList('ios', 'en', 375);
    await host.page.locator('.zenta-teaser-template-inner').nth(2).click();
    await host.page.waitForSelector('.zenta-rating-no-icon');
    await host.page.locator('.zenta-rating-no-icon').click();
    await host.page.locator('.zenta-feedback-button').first().click();
    await host.page.locator('.zenta-feedback-submit').click();
    // The answers list is read once without waiting, so the finished feedback has to show first.
    await expect.poll(() => host.page.locator('.zenta-feedback-wrapper.showFeedback').count()).toBe(1);
    const answered = await host.page.locator('#demo-answers li').allTextContents();
    // Keeps the update lines and their first two fields: "updateInsightRating · ok · more" becomes
    // "updateInsightRating ok". The comparison also fixes the order, rating before feedback, and
    // allows no repeats.
    expect(answered.filter((line) => /^update/.test(line)).map((line) => line.split(' · ').slice(0, 2).join(' '))).toEqual([
      'updateInsightRating ok',
      'updateInsightFeedback ok',
    ]);
    expect(notFound).toEqual([]);
    await host.close();
  });
});
