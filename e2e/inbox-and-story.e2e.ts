/**
 * The inbox with its story pane in the browser, the app played by the test: the first
 * insight's story opens in the pane, a tap on another teaser opens its story there (and
 * leaves the app nothing to do), and the filter tabs filter the list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import { fixtureInsights } from '../src/ui/teaser-list.fixture';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { sharedPages } from './shared-page-kit';
import { waitUntilShown } from './page-waits-kit';

// Contexts still open at the end, such as that of a test that failed before its close, are ended
// here; pages parked for reuse stay.
afterAll(closeHarness);

interface Sent {
  requestName: string;
  requestId?: string;
  data: Record<string, unknown>;
}

/**
 * Reads the whole log since the page loaded and consumes nothing, so counts taken from it only
 * grow during a test. Messages of other channels map to an empty array, which `flatMap` drops.
 */
async function sent(host: HostPage): Promise<Sent[]> {
  return (await host.messages()).flatMap((message) => (message.channel === 'ios-handler' ? [readIosEnvelope(message.text)] : []));
}

/**
 * Matches on the type inside the message's data, not on the envelope's `requestName`.
 */
async function requestsOf(host: HostPage, type: string): Promise<Sent[]> {
  return (await sent(host)).filter((message) => message.data.type === type);
}

/**
 * Waits until exactly `count` story requests have gone out since the page loaded, earlier ones
 * included. The newest of them is at index `count - 1`; a log that has already passed the count
 * can never match, so the poll times out. The imported `expect.poll` suits only the tests that run
 * one after another, not the concurrent demo tests below.
 */
async function storyRequests(host: HostPage, count: number): Promise<Sent[]> {
  await expect.poll(async () => (await requestsOf(host, 'getInsightDetails')).length).toBe(count);
  return requestsOf(host, 'getInsightDetails');
}

async function openInbox(): Promise<HostPage> {
  const host = await openHostPage({ device: 'ios', viewport: { width: 1500, height: 900 } });
  await host.page.evaluate(() => {
    // The widget keeps the chosen tab under this key, so it is cleared before the start, not
    // after.
    localStorage.removeItem('teaserTabSelected');
    const api = (window as unknown as { zentavio: { startWidget(config: unknown): void } }).zentavio;
    const story = { widgetType: 'story-widget', deviceType: 'ios', userId: 'user-7', lang: 'en' };
    api.startWidget({ userId: 'user-7', lang: 'en', deviceType: 'ios', widgetType: 'inbox-story-widget', filter: true, story, el: document.body });
  });
  // The reply is matched by request id, so the request has to be in the log before it can be
  // answered. Story requests are left unanswered: the tests that use this helper check which story
  // is asked for, not its content.
  await expect.poll(async () => (await requestsOf(host, 'getInboxInsights')).length).toBe(1);
  const [inbox] = await requestsOf(host, 'getInboxInsights');
  await host.answer(inbox.requestId!, { ok: true, insights: fixtureInsights() });
  return host;
}

const selected = (host: HostPage) => host.page.$$eval('#zentavio-inbox-container .zenta-teaser-template.selected', (cards) => cards.map((card) => card.id));
const listed = (host: HostPage) => host.page.$$eval('#zentavio-inbox-container .zenta-teaser-template', (cards) => cards.map((card) => card.id));
/**
 * Marks the selected tab with a star, so one list shows labels, counts and selection: "All (3) *"
 * is the selected tab with three teasers.
 */
const tabTexts = (host: HostPage) =>
  host.page.$$eval('.zenta-teaser-filter-tab', (tabs) => tabs.map((tab) => `${tab.textContent}${tab.classList.contains('selected') ? ' *' : ''}`));
const insightOf = (request: Sent) => request.data.insightId;

describe('inbox-and-story widget', () => {
  it('opens the first story in its pane; a tap opens another there, marks it read and sends no teaser event', async () => {
    const host = await openInbox();
    const [first] = await storyRequests(host, 1);
    expect(insightOf(first)).toBe('i1');
    expect(await selected(host)).toEqual(['zenta-teaser-template_i1']);
    expect(await host.page.$('#zentavio-story .zentavio-widgets-wrapper #zentavio-story-widget')).not.toBeNull();
    // The first story opens at once, but its teaser keeps its dot as drawn: the "new" one counts, as does the "unread" one.
    expect(await tabTexts(host)).toEqual(['All (3) *', 'Highlighted (1)', 'Unread (2)']);

    await host.page.click('#zenta-teaser-template_i3');
    // The log still holds the request for i1, so the first entry is skipped and the second is the
    // one the tap caused.
    const [, second] = await storyRequests(host, 2);
    expect(insightOf(second)).toBe('i3');
    expect(await selected(host)).toEqual(['zenta-teaser-template_i3']);
    // The counts are those of the teasers drawn: i3 keeps its dot until the list is drawn again.
    expect(await tabTexts(host)).toEqual(['All (3) *', 'Highlighted (1)', 'Unread (2)']);
    // A teaser event could show in the data's type or in the envelope's name, so both are checked.
    // The wait for the second story request above gives the tap time to take effect first.
    expect(await requestsOf(host, 'zentavioEvent')).toEqual([]);
    expect((await sent(host)).some((message) => message.requestName === 'zentavioEvent')).toBe(false);
    await host.close();
  });

  it('the tabs filter the list and open the first story of the tab; an empty tab empties the pane', async () => {
    const host = await openInbox();
    await storyRequests(host, 1);
    await host.page.click('.zenta-teaser-filter-tab[data-id="flagged"]');
    expect(await listed(host)).toEqual(['zenta-teaser-template_i1']);
    // Choosing a tab asks for its first story even when that story is already open: i1 is
    // requested a second time.
    expect(insightOf((await storyRequests(host, 2))[1])).toBe('i1');
    // Drawn again, the list counts the story opened first as read.
    expect(await tabTexts(host)).toEqual(['All (3)', 'Highlighted (1) *', 'Unread (1)']);
    expect(await host.page.evaluate(() => localStorage.getItem('teaserTabSelected'))).toBe('flagged');

    // Of the two teasers unread at the start, i1 was opened first, which leaves i3. Opening i3
    // here makes the tab empty the next time it is drawn.
    await host.page.click('.zenta-teaser-filter-tab[data-id="unread"]');
    expect(await listed(host)).toEqual(['zenta-teaser-template_i3']);
    expect(insightOf((await storyRequests(host, 3))[2])).toBe('i3');

    // Clicking the tab already selected and then "all" adds one request between them, bringing the
    // total from 3 to 4. Leaving the tab and coming back makes the list draw again, now without
    // i3.
    await host.page.click('.zenta-teaser-filter-tab[data-id="unread"]');
    await host.page.click('.zenta-teaser-filter-tab[data-id="all"]');
    await storyRequests(host, 4);
    await host.page.click('.zenta-teaser-filter-tab[data-id="unread"]');
    expect(await listed(host)).toEqual([]);
    expect(await host.page.textContent('#zentavio-inbox-container .zenta-multi-teaser-template')).toContain("We didn't find anything to show here");
    expect(await host.page.$eval('#zentavio-story', (pane) => pane.childElementCount)).toBe(0);
    // Still the four requests counted before the last click: an empty tab asks for no story.
    expect(await requestsOf(host, 'getInsightDetails')).toHaveLength(4);
    await host.close();
  });
});

/**
 * Pairs both widths with both languages, giving four screens: 375 en, 375 es, 1500 en and 1500 es.
 * The order inside a pair must match the placeholders in the title below.
 */
const DEMO_SCREENS = ([375, 1500] as const).flatMap((width) => (['en', 'es'] as const).map((lang) => [width, lang] as const));

// These screens run side by side, so the tests take `expect` from their own context, which ties an
// assertion to the test that made it.
describe.concurrent.each(DEMO_SCREENS)('the demo inbox at %i px (%s)', (width, lang) => {
  async function openDemo(widget: string): Promise<HostPage> {
    // The viewport and the query have to agree on the layout: 1500 asks for the desktop width, 375
    // for the phone one.
    const host = await openHostPage({
      device: 'web',
      viewport: { width, height: 800 },
      path: `demo/index.html?device=web&lang=${lang}&widget=${widget}&insight=ins-spending-1&width=${width >= 1500 ? 'desktop' : 'phone'}&start=1`,
    });
    await host.page.evaluate(() => localStorage.removeItem('teaserTabSelected'));
    await waitUntilShown(host.page, '.zenta-teaser-filter-tab[data-id="unread"]');
    return host;
  }

  // Both tests only read the inbox with its first story open.
  const inboxes = sharedPages(async (widget: string) => {
    // Both tests ask for the same widget name, so a test given this page must not click in it or
    // change it.
    const host = await openDemo(widget);
    await waitUntilShown(host.page, '#zentavio-story .zstory-frame');
    return host;
  });

  /** The unread tab's count, and how many teasers under the tabs show an unread dot. */
  const unread = (host: HostPage) =>
    host.page.evaluate(() => ({
      count: /\((\d+)\)/.exec(document.querySelector('.zenta-teaser-filter-tab[data-id="unread"]')?.textContent ?? '')?.[1],
      dots: [...document.querySelectorAll('.zenta-multi-teaser-template .zenta-teaser-template')].filter(
        (teaser) => getComputedStyle(teaser.querySelector('.block-title .zstory-block-content') ?? teaser, '::after').content !== 'none',
      ).length,
    }));

  it('counts the unread teasers as the teaser list does, each one with its dot, and names the round inbox button', async ({ expect }) => {
    const inInbox = await inboxes.use('inbox-story-widget', async (inbox) => {
      const found = await unread(inbox);
      // The count is text cut out of the tab's label and the dots are a number, hence the
      // conversion. A missing tab leaves the count undefined, which equals no number's text.
      expect(String(found.dots)).toBe(found.count);
      const inboxButton = inbox.page.getByRole('button', { name: lang === 'en' ? 'INSIGHTS INBOX' : 'BUZÓN DE INSIGHTS', exact: true });
      expect(await inboxButton.evaluate((button) => button.id)).toBe('story-button-inbox');
      return found;
    });

    // The plain teaser list, opened with the same settings, is the reference: both its tab count
    // and its dots must equal the inbox's. This page belongs to this test alone, which therefore
    // closes it.
    const list = await openDemo('teaser-widget');
    expect(await unread(list)).toEqual(inInbox);
    await list.close();
  });

  it('holds its inbox, its story pane and the round inbox button inside its own box, clear of what the page shows after it, and its list inside the inbox', async ({ expect }) => {
    const past = await inboxes.use('inbox-story-widget', (host) => host.page.evaluate(() => {
      const box = (selector: string) => (document.querySelector(selector) as Element).getBoundingClientRect();
      const [widget, after, inbox] = [box('#zentavio-inbox-story-widget'), box('#demo-panel'), box('#zentavio-inbox-container')];
      // Keeps the selectors of parts that break out, so a failure names them. A part breaks out
      // when it ends more than 1 px below the widget, or when its box overlaps the panel in both
      // directions. With the widget ending at 700, a part ending at 701 passes and one ending at
      // 702 does not. Standing beside the panel is no overlap.
      const parts = ['#zentavio-inbox-container', '#story-button-inbox', '.zenta-story-inner'].filter((selector) => {
        const part = box(selector);
        return part.bottom > widget.bottom + 1 || (part.bottom > after.top + 1 && part.top < after.bottom && part.right > after.left && part.left < after.right);
      });
      // The list is measured against the inbox, not the widget: it could spill out of the inbox
      // and still end above the widget's bottom edge.
      return box('#zentavio-inbox-container .zenta-multi-teaser-template').bottom > inbox.bottom + 1 ? [...parts, 'the teaser list'] : parts;
    }));
    expect(past).toEqual([]);
  });
});
