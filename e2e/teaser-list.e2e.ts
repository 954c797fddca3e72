/**
 * The teaser list in the browser, with the app played by the test: the inbox request and
 * its answer, the cards, the filter tabs and the stored tab across a reload, the panels,
 * the teaser click on each channel and the close button.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readIosEnvelope } from '../demo/simulated-app';
import { buttonTeaser, fixtureInsights } from '../src/ui/teaser-list.fixture';
import { seriousFindings } from './axe-kit';
import { closeHarness, openHostPage, waitForValue, type AppMessage, type DeviceChannel, type HostPage } from './harness';

afterAll(closeHarness);

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * Three insights shared by the tests: i1 is new, 2 is read and i3 is unread. The unread tab counts
 * new ones as well, which is why it shows two. Tests copy or pick from the array and leave it
 * unchanged.
 */
const INSIGHTS = fixtureInsights();

interface Sent {
  requestName: string;
  requestId?: string;
  data: Record<string, unknown>;
}

/** What reached the app, read the same way for both phone channels. */
async function sent(host: HostPage): Promise<Sent[]> {
  // An iOS message holds its name and data in one envelope, while on Android the bridge method is
  // the request name and the arguments are a JSON text and perhaps an id. Messages from other
  // channels are dropped, so the web test reads host.messages itself.
  return (await host.messages()).flatMap((message: AppMessage): Sent[] => {
    if (message.channel === 'ios-handler') return [readIosEnvelope(message.text)];
    if (message.channel === 'android') {
      const [json, requestId] = message.args as [string, string | undefined];
      return [{ requestName: message.method, requestId, data: JSON.parse(json) as Record<string, unknown> }];
    }
    return [];
  });
}

async function inboxRequestId(host: HostPage): Promise<string> {
  return (await waitForValue(async () => (await sent(host)).find((m) => m.data.type === 'getInboxInsights'), 'the "getInboxInsights" request')).requestId!;
}

/**
 * Starts the widget without answering it, because the web channel gets its insights in the payload
 * and the phone tests pick their own reply. Fields in extra are spread last and so win over the
 * defaults.
 */
async function startList(host: HostPage, deviceType: DeviceChannel, extra: Record<string, unknown> = {}): Promise<void> {
  await host.page.evaluate(
    ([device, more]) => {
      const w = window as unknown as { zentavio: { startWidget(config: unknown): void } };
      w.zentavio.startWidget({ userId: 'user-7', lang: 'en', deviceType: device, widgetType: 'teaser-widget', ...more });
    },
    [deviceType, extra] as const,
  );
}

/** Opens the host page as a phone, starts the list and answers its request. */
async function phoneList(reply: unknown, options: { device?: 'ios' | 'android'; userAgent?: string } = {}): Promise<HostPage> {
  const device = options.device ?? 'ios';
  const host = await openHostPage({ device, userAgent: options.userAgent ?? (device === 'ios' ? IPHONE : ANDROID) });
  await startList(host, device);
  await host.answer(await inboxRequestId(host), reply);
  return host;
}

/**
 * Undefined and empty text mean different things here: a date element that is missing gives
 * undefined, one that is there without text gives ''. The read card expects '', so its date parts
 * exist but hold nothing.
 */
const cards = (host: HostPage) =>
  host.page.$$eval('.zenta-teaser-template', (elements) =>
    elements.map((element) => ({
      id: element.id,
      classes: element.className,
      label: element.querySelector('.zenta-teaser-template-inner')?.getAttribute('aria-label'),
      month: element.querySelector('.zstory-block-date-month')?.textContent,
      day: element.querySelector('.zstory-block-date-day')?.textContent,
      tabindex: element.getAttribute('tabindex'),
    })),
  );

/**
 * Marks the chosen tab with a star, so one array of strings checks labels, counts, order and
 * selection, as in 'Unread insights (2) *'.
 */
const tabs = (host: HostPage) =>
  host.page.$$eval('.zenta-teaser-filter-tab', (elements) => elements.map((element) => `${element.textContent}${element.classList.contains('selected') ? ' *' : ''}`));

describe.concurrent('teaser list', () => {
  it('renders the answer\'s cards in order with status, highlight, spoken labels and dates', async () => {
    const host = await phoneList({ ok: true, insights: INSIGHTS });
    expect(await cards(host)).toEqual([
      {
        id: 'zenta-teaser-template_i1',
        classes: 'zenta-teaser-template zenta-teaser-template-bar-box zenta-new zenta-highlighted',
        label: 'Jan 05, new. highlighted. Dining went up. You spent more',
        month: 'Jan',
        day: '05',
        tabindex: '0',
      },
      {
        id: 'zenta-teaser-template_2',
        classes: 'zenta-teaser-template zenta-teaser-template-bar-box zenta-read',
        label: 'read. not highlighted. Salary arrived',
        month: '',
        day: '',
        tabindex: '0',
      },
      {
        id: 'zenta-teaser-template_i3',
        classes: 'zenta-teaser-template zenta-teaser-template-bar-box zenta-unread',
        label: 'Feb 14, unread. not highlighted. Bills due.',
        month: 'Feb',
        day: '14',
        tabindex: '0',
      },
    ]);
    expect(await tabs(host)).toEqual(['All insights (3) *', 'Unread insights (2)']);
    expect(await host.page.$$('.zenta-teaser-template img')).toHaveLength(0);
    await host.close();
  });

  it('sizes layout columns by their share of the card', async () => {
    const host = await phoneList({ ok: true, insights: INSIGHTS });
    const [outer] = await host.page.$$eval('#zenta-teaser-template_i1 .teaser-body > .zstory-hbox-column-frame', (columns) =>
      columns.map((column) => ({ width: column.getBoundingClientRect().width, parent: column.parentElement!.clientWidth })),
    );
    // The first column takes half its parent, rounded down to whole pixels: a parent 341 wide
    // gives 170, not 170.5.
    expect(outer.width).toBe(Math.floor(outer.parent / 2));
    await host.close();
  });

  it('the list fills the height the title bar leaves and scrolls inside it', async () => {
    // Four rounds of three insights make twelve cards, enough to overflow the page. The round is
    // added to each id, as in i1-1 and i1-4, because the card element ids are built from them and
    // have to stay unique.
    const many = [1, 2, 3, 4].flatMap((round) => INSIGHTS.map((insight) => ({ ...insight, id: `${String(insight.id)}-${round}` })));
    const host = await phoneList({ ok: true, insights: many });
    const sizes = await host.page.evaluate(() => {
      const wrapper = document.querySelector('.zenta-multi-teaser-wrapper')!;
      return { bottom: wrapper.getBoundingClientRect().bottom, scroll: wrapper.scrollHeight > wrapper.clientHeight };
    });
    expect(sizes.bottom).toBeCloseTo(844, 0);
    expect(sizes.scroll).toBe(true);
    await host.close();
  });

  it('a list with a broken teaser renders the others', async () => {
    // One entry names a layout that does not exist and one is null. Both sit between good teasers,
    // so the test also shows that the card after them is still drawn.
    const broken = [INSIGHTS[0], { id: 'bad', teaserTemplate: 'noSuchLayout', teaserBlocks: [] }, null, INSIGHTS[2]];
    const host = await phoneList({ ok: true, insights: broken });
    expect((await cards(host)).map((card) => card.id)).toEqual(['zenta-teaser-template_i1', 'zenta-teaser-template_i3']);
    await host.close();
  });
});

describe.concurrent('filter tabs', () => {
  it('filter, move the underline under the chosen tab and are remembered across a reload on iOS', async () => {
    const host = await phoneList({ ok: true, insights: INSIGHTS });
    await host.page.click('.zenta-teaser-filter-tab[data-id="unread"]');
    expect((await cards(host)).map((card) => card.id)).toEqual(['zenta-teaser-template_i1', 'zenta-teaser-template_i3']);
    // The underline's left style counts from its holder, while the tab's box is measured from the
    // viewport, so the holder's left edge is subtracted before the two are compared.
    const placement = await host.page.evaluate(() => {
      const tab = document.querySelector('.zenta-teaser-filter-tab[data-id="unread"]')!.getBoundingClientRect();
      const line = document.querySelector<HTMLElement>('.zenta-filter-selected-tab')!;
      const holder = line.parentElement!.getBoundingClientRect();
      return { tabLeft: tab.left - holder.left, tabWidth: tab.width, left: line.style.left, width: line.style.width };
    });
    expect(parseFloat(placement.left)).toBeCloseTo(placement.tabLeft, 0);
    expect(parseFloat(placement.width)).toBeCloseTo(placement.tabWidth, 0);
    // The reload throws away the running widget but not the browser's storage, so the widget is
    // started and answered anew, and the chosen tab has to come from what was stored.
    await host.page.reload();
    await startList(host, 'ios');
    await host.answer(await inboxRequestId(host), { ok: true, insights: INSIGHTS });
    expect(await tabs(host)).toEqual(['All insights (3)', 'Unread insights (2) *']);
    expect(await cards(host)).toHaveLength(2);
    await host.close();
  });

  // Runs the iOS steps on the Android channel, where the choice must not survive: all three cards
  // are back.
  it('start on "all" again after a reload elsewhere', async () => {
    const host = await phoneList({ ok: true, insights: INSIGHTS }, { device: 'android' });
    await host.page.click('.zenta-teaser-filter-tab[data-id="unread"]');
    await host.page.reload();
    await startList(host, 'android');
    await host.answer(await inboxRequestId(host), { ok: true, insights: INSIGHTS });
    expect(await tabs(host)).toEqual(['All insights (3) *', 'Unread insights (2)']);
    expect(await cards(host)).toHaveLength(3);
    await host.close();
  });
});

describe.concurrent('panels', () => {
  it.each([
    ['an empty list', { ok: true, insights: [] }, '#zentavio-no-insights-container', 'There are no insights for you right now'],
    ['a failed reply', { ok: false, status: 500, statusMessage: 'down' }, '#zentavio-error-container', 'It’s Not you…It’s us!'],
  ])('%s shows its panel', async (_, reply, selector, text) => {
    const host = await phoneList(reply);
    expect(await host.page.textContent(selector)).toContain(text);
    expect(await cards(host)).toHaveLength(0);
    await host.close();
  });

  it('the stored tab with nothing to show shows the filtered-empty panel', async () => {
    const host = await openHostPage({ device: 'ios', userAgent: IPHONE });
    // The tab is stored before the widget starts, so it is already there when the list is first
    // drawn. The device has to be iOS, since on Android the list starts on "all" after a reload.
    await host.page.evaluate(() => localStorage.setItem('teaserTabSelected', 'unread'));
    await startList(host, 'ios');
    // The one insight sent is the read one. The list is therefore not empty, but the unread tab
    // is, which calls for the filtered panel instead of the general one.
    await host.answer(await inboxRequestId(host), { ok: true, insights: [INSIGHTS[1]] });
    expect(await host.page.textContent('#zentavio-no-insights-filter-container')).toContain("We didn't find anything to show here");
    await host.close();
  });
});

describe.concurrent('teaser click', () => {
  // The data each way of opening i1 must send. insightId is the plain id, while teaserId is the id
  // of the card's element with its prefix.
  const record = { userId: 'user-7', insightId: 'i1', instanceId: 'inst-1', eventType: 'teaserClick', lang: 'en', teaserId: 'zenta-teaser-template_i1' };

  it.each([
    ['ios', 'a tap', (host: HostPage) => host.page.click('#zenta-teaser-template_i1')],
    ['android', 'a tap', (host: HostPage) => host.page.click('#zenta-teaser-template_i1')],
    ['ios', 'Enter', (host: HostPage) => host.page.focus('#zenta-teaser-template_i1').then(() => host.page.keyboard.press('Enter'))],
    ['ios', 'Space', (host: HostPage) => host.page.focus('#zenta-teaser-template_i1').then(() => host.page.keyboard.press(' '))],
  ] as const)('on %s, %s sends "teaserClick" as "zentavioEvent"', async (device, _, act) => {
    const host = await phoneList({ ok: true, insights: INSIGHTS }, { device });
    await act(host);
    // The inbox request is among the sent messages too, so the events are picked by name.
    // Comparing with an array of one also catches a tap or key press that sends the event twice.
    const events = (await sent(host)).filter((m) => m.requestName === 'zentavioEvent');
    expect(events.map((m) => m.data)).toEqual([{ requestString: 'zentavioEvent', data: record }]);
    await host.close();
  });

  it('a tap on a teaser\'s link opens the teaser, follows no address, and the card holds no focusable link', async () => {
    const host = await phoneList({ ok: true, insights: [buttonTeaser()] });
    expect((await seriousFindings(host.page)).filter((finding) => !finding.forced)).toEqual([]);
    const box = (await host.page.locator('#go').boundingBox())!;
    // Clicks by coordinates, so the press lands on whatever lies on top at the link's centre, as a
    // finger would. A locator click would insist that the link itself receives it.
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const events = (await sent(host)).filter((m) => m.requestName === 'zentavioEvent');
    expect(events.map((m) => (m.data.data as { insightId: string }).insightId)).toEqual(['b1']);
    expect(await host.page.evaluate(() => location.hash)).toBe('');
    await host.close();
  });

  it('on the web channel opens the story widget with the clicked insight', async () => {
    const host = await openHostPage({ device: 'web' });
    await startList(host, 'web', { payload: { insights: INSIGHTS } });
    // Registers a small class as "story-widget" before the tap. Its start copies four config
    // fields to window.__story as plain values, since a widget object in the page could not be
    // returned to the test by evaluate.
    await host.page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      w.Zentavio.UI.ZWidgetFactory.registerWidget('story-widget', {
        widgetClass: class {
          constructor(readonly config: Record<string, unknown>) {}
          start(): void {
            w.__story = { insightId: this.config.insightId, instanceId: this.config.instanceId, userId: this.config.userId, lang: this.config.lang };
          }
        },
      });
    });
    await host.page.click('#zenta-teaser-template_i3');
    expect(await host.page.evaluate(() => (window as unknown as { __story: unknown }).__story)).toEqual({ insightId: 'i3', instanceId: 'inst-3', userId: 'user-7', lang: 'en' });
    // On the web channel the click is handled in the page, so nothing may reach the app.
    expect(await host.messages()).toEqual([]);
    await host.close();
  });
});

describe.concurrent('close button', () => {
  it('ends the session on a phone', async () => {
    const host = await phoneList({ ok: true, insights: INSIGHTS });
    await host.page.click('.zstory-title-close');
    // The inbox request is in the list as well, so the filter comes first; closing must announce
    // the end exactly once.
    expect((await sent(host)).filter((m) => m.requestName === 'sessionEnded')).toHaveLength(1);
    await host.close();
  });
});
