/*
 * Drives one story of text blocks in a host page, at 375 px in English and at 1500 px in Spanish,
 * and checks what its templates, links, spoken labels and tooltips do. The payload builder makes
 * the story in both languages, and a suite for each width opens one page with it. The tests of a
 * suite share that page and run in order, so scroll position and focus carry over from one to the
 * next. Clicks are checked through the block log and the Android calls, tooltips through positions
 * measured in the page. Tooltip timing follows the page's clock, which the tests move forward by
 * hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openBankStory } from './bank-story-kit';
import { closeHarness, type HostPage } from './harness';
import { androidCalls, blockLog, chainDialogs } from './story-blocks-kit';
import { wheelStoryBy } from './story-wheel';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';

afterAll(closeHarness);

/**
 * Sixty words, "reason0" to "reason59", joined into 529 characters. The text must stay long enough
 * that its tooltip fits neither above nor below an icon in the middle of the window, or the
 * scrolling test loses its case.
 */
const LONG_TIP = Array.from({ length: 60 }, (_, i) => `reason${i}`).join(' ');
/**
 * One spacer stands before the long tip and two after it. The 840 px below leave the story room to
 * scroll once the icon is in the middle.
 */
const TEST_STYLE = `
  .e2e-spacer { height: 420px; }
`;
/**
 * The tooltip text has to follow its icon under the same parent: the measuring helper looks it up
 * through the parent, and the last test through a sibling selector.
 */
const icon = (tip: string) => `<span class="zenta-info-icon"></span><span class="zenta-info-text">${tip}</span>`;

/**
 * Blocks name their texts by key, so both language tables need the same keys. Several blocks reuse
 * "plain" because their template or height matters rather than their words. The long tip is the
 * last block with an icon, which the scrolling test relies on.
 */
function bankTextsStory(): ReturnType<typeof storyOf> {
  const payload = storyOf(
    [
      dialog('texts', [
        { type: 'txt', txt: 'tipped' },
        { type: 'txt', txt: 'plain' },
        { type: 'txt', class: 'zenta-note', txt: 'note' },
        { type: 'txt', class: 'Disclosure-Bold', txt: 'plain' },
        { type: 'txt', txt: 'linked' },
        { type: 'txt', txt: 'phones' },
        { type: 'txt', txt: 'account' },
        { type: 'txt-ordered', order: 1, txt: 'step' },
        { type: 'textboxes', boxes: [{ label: 'balanceLabel', value: `'<span class="zenta-amount" aria-label="one hundred dollars">$100</span>'` }, { label: 'visitsLabel', value: 'visits' }] },
        { type: 'txt', class: 'e2e-spacer', txt: 'plain' },
        { type: 'txt', txt: 'longTip' },
        { type: 'txt', class: 'e2e-spacer', txt: 'plain' },
        { type: 'txt', class: 'e2e-spacer', txt: 'plain' },
      ]),
    ],
    {
      texts: dialogTexts(
        {
          tipped: `Fees ${icon('Why fees')}`,
          plain: 'Your month',
          note: 'Mind the fees',
          linked: 'See <a id="AccountDetails" param1-key="accountId" param1-value="7" action-id="seenDetails">details</a>',
          phones: 'Call <a phonenumber="true" id="p1">800 555 0100</a> or <a phonenumber="true" id="p2">call us</a>',
          account: '<div><div class="e2e-line">Checking <span class="zenta-account-number">...1234</span></div></div>',
          step: 'Open the <a id="Cards">cards</a> page',
          balanceLabel: 'Balance',
          visitsLabel: `Visits ${icon('Times you came')}`,
          visits: '3',
          longTip: `Why this ${icon(LONG_TIP)}`,
        },
        {
          tipped: `Comisiones ${icon('Por qué')}`,
          plain: 'Tu mes',
          note: 'Cuidado con las comisiones',
          linked: 'Ver <a id="AccountDetails" param1-key="accountId" param1-value="7" action-id="seenDetails">detalles</a>',
          phones: 'Llame al <a phonenumber="true" id="p1">800 555 0100</a> o <a phonenumber="true" id="p2">llámenos</a>',
          account: '<div><div class="e2e-line">Corriente <span class="zenta-account-number">...1234</span></div></div>',
          step: 'Abra la página de <a id="Cards">tarjetas</a>',
          balanceLabel: 'Saldo',
          visitsLabel: `Visitas ${icon('Veces que vino')}`,
          visits: '3',
          longTip: `Por qué ${icon(LONG_TIP)}`,
        },
      ),
    },
  );
  payload.story.storyId = 'bank-texts';
  // The id matches the action-id on the "AccountDetails" link. The "Cards" link has none, so a
  // click on the first ends with an "actionEvent" in the log and the second does not.
  payload.story.actions = [{ actionId: 'seenDetails', actionType: 'navigate', payload: { seen: "'yes'" } }];
  return chainDialogs(payload);
}

/**
 * Each suite's beforeAll sets this, and the helpers read it when they are called. That works
 * because the two suites run one after the other; run side by side, they would overwrite each
 * other's page.
 */
let host: HostPage;


/** Where a tooltip and its arrow stand against its icon, in window pixels. */
function tooltipPlace(iconSelector: string) {
  // This function runs inside the page, so it can use nothing from the test's scope and has to
  // hand back plain values instead of elements.
  return host.page.$eval(iconSelector, (iconEl) => {
    // The search starts from the icon's parent, which ties the result to this icon's own tooltip
    // although the story holds several.
    const tooltip = iconEl.parentElement?.querySelector('.zenta-info-text') as HTMLElement;
    const arrow = tooltip.querySelector('.zenta-tooltip-polygon') as HTMLElement;
    const i = iconEl.getBoundingClientRect();
    const t = tooltip.getBoundingClientRect();
    const a = arrow.getBoundingClientRect();
    // The arrow's top is read from its inline style: 0 puts it at the box's upper edge, for a box
    // below the icon, and a value near the box height puts it at the lower edge, for a box above.
    // The note block stands for the content outside the tooltip; its aria-hidden is null when the
    // attribute is absent.
    return {
      visible: getComputedStyle(tooltip).visibility === 'visible',
      iconTop: i.top,
      iconBottom: i.bottom,
      iconMiddle: i.left + i.width / 2,
      top: t.top,
      bottom: t.bottom,
      left: t.left,
      right: t.right,
      arrowTop: parseFloat(arrow.style.top),
      boxHeight: tooltip.offsetHeight,
      arrowMiddle: a.left + a.width / 2,
      focused: document.activeElement === tooltip.querySelector('.zenta-close-button'),
      hiddenOutside: document.querySelector('.zstory-block-note-txt')?.getAttribute('aria-hidden'),
    };
  });
}

const frameTop = () => host.page.$eval('.zstory-frame', (frame) => frame.scrollTop);

/** Wheels the story so the element's top stands at `y` in the window, and waits until the story has heard the scroll. */
async function scrollElementTo(selector: string, y: number | 'middle'): Promise<void> {
  // The distance is the element's present top less the wanted one. An icon at 900 with a target of
  // 600 gives 300, a wheel downwards; "middle" in a window 800 px high would give 500. Rounding
  // leaves the element within half a pixel of the target.
  const by = await host.page.$eval(selector, (el, at) => Math.round(el.getBoundingClientRect().top - (at === 'middle' ? window.innerHeight / 2 : at)), y);
  // With no distance to cover there would be no scroll event to wait for, so the wheel is skipped.
  if (by !== 0) await wheelStoryBy(host.page, by);
}

// Width and language change together, so two runs cover both values of each, not the four
// combinations.
describe.each([
  [375, 'en'],
  [1500, 'es'],
])('bank texts at %s px in %s', (width, lang) => {
  beforeAll(async () => {
    host = await openBankStory({ width, lang, payload: bankTextsStory(), style: TEST_STYLE });
  });
  afterAll(() => host.close());
  // Reading the log also empties it. Without this, entries left by one test would turn up in the
  // exact lists the next one expects.
  afterEach(() => blockLog(host.page));

  it('render the plain, note and disclosure templates and the ordered number', async () => {
    const { page } = host;
    expect(await page.$eval('.zstory-block-note-txt', (el) => el.textContent)).toBe(lang === 'en' ? 'Mind the fees' : 'Cuidado con las comisiones');
    // These links and the "Member" text below come from the disclosure template: the block's own
    // text, "plain", holds neither.
    expect(await page.$$eval('.zstory-block-disclosure-Bold a', (all) => all.map((a) => a.id))).toEqual(['FinraOrg', 'SipcOrg']);
    expect(await page.$eval('.zstory-block-disclosure-Bold .zenta-txt2-disclosure', (el) => el.textContent)).toBe(lang === 'en' ? 'Member' : 'Miembro de');
    expect(await page.$eval('.zenta-number .zenta-num-order', (el) => el.textContent)).toBe('1.');
  });

  it('send "navigateToPage" with the link\'s payload, a "Navigation" event with usage events off, then the action; the page stays', async () => {
    const { page } = host;
    const before = page.url();
    await page.click('#AccountDetails');
    // The list is compared in order, so the navigation has to come before the report, and the
    // report before the action.
    expect(await blockLog(page)).toEqual(['doNavigateToPage', 'report Navigation: AccountDetails', 'actionEvent']);
    expect(page.url()).toBe(before);
    const navigations = await androidCalls(host, 'navigateToPage');
    // A recorded call is split at its first space to get the JSON argument, which works as long as
    // no value in that JSON contains a space. The link's param1-key and param1-value become one
    // payload entry, and 7 stays a string.
    expect(navigations.map((sent) => (JSON.parse(sent.split(' ')[0]) as { data: unknown }).data)).toEqual([{ navigateTarget: 'AccountDetails', payload: { accountId: '7' } }]);
    const events = await androidCalls(host, 'sendRequestToZServer');
    expect(events.some((sent) => sent.includes('"sendEvents"') && sent.includes('AccountDetails'))).toBe(true);
    // Enter on a focused link has to take the same path as a click. The exact list also shows that
    // the earlier entries are gone.
    await page.focus('a#Cards');
    await page.keyboard.press('Enter');
    expect(await blockLog(page)).toEqual(['doNavigateToPage', 'report Navigation: Cards']);
  });

  it('give a phone link written as a number its tel: address and no navigation', async () => {
    const { page } = host;
    // The address keeps the spaces of the link's text. "call us" is no number, so that link gets
    // no href at all.
    expect(await page.$$eval('a[phonenumber]', (all) => all.map((a) => a.getAttribute('href')))).toEqual(['tel:800 555 0100', null]);
    await page.click('#p2');
    expect(await blockLog(page)).toEqual([]);
  });

  it('speak account numbers digit by digit and each text box as its label and value', async () => {
    const { page } = host;
    const spoken = lang === 'en' ? 'Checking ...1 2 3 4' : 'Corriente ...1 2 3 4';
    // The visible line is hidden from screen readers and its parent carries the spoken label
    // instead, where "...1234" becomes "...1 2 3 4".
    expect(await page.$eval('.e2e-line', (line) => [line.getAttribute('aria-hidden'), line.parentElement?.getAttribute('aria-label')])).toEqual(['true', spoken]);
    // The first text box is the balance one. Its label joins "Balance" with the amount's own
    // aria-label, so "one hundred dollars" is read in place of "$100".
    const [label, amount] = await page.$eval('.zenta-textbox', (box) => [box.getAttribute('aria-label'), box.querySelector('.zenta-amount')?.getAttribute('aria-label')]);
    expect([label, amount]).toEqual([`${lang === 'en' ? 'Balance' : 'Saldo'} one hundred dollars`, 'one hundred dollars']);
  });

  it('open a tooltip below an icon with room under it, speak only it, and close it with its control', async () => {
    const { page } = host;
    const first = '.zstory-block-text:first-of-type .zenta-info-icon';
    await page.click(first);
    // The opening finishes on a timer, and the page's clock moves when the test moves it.
    await page.clock.runFor(20);
    const open = await tooltipPlace(first);
    expect(open).toMatchObject({ visible: true, arrowTop: 0, focused: true, hiddenOutside: 'true' });
    expect(open.top).toBeGreaterThan(open.iconBottom);
    // The arrow must point at the icon's middle even where the box is shifted to stay in the
    // window; 1.5 px allows for fractions in the layout.
    expect(Math.abs(open.arrowMiddle - open.iconMiddle)).toBeLessThan(1.5);
    expect(open.left).toBeGreaterThanOrEqual(0);
    expect(open.right).toBeLessThanOrEqual(width);
    // Closed tooltips stay in the document with their own close buttons, so the selector has to
    // narrow to the visible one.
    await page.click('.zenta-info-text >> visible=true >> .zenta-close-button');
    await page.clock.runFor(20);
    // Closing removes aria-hidden from the outside content rather than setting it to "false",
    // hence null.
    expect(await tooltipPlace(first)).toMatchObject({ visible: false, hiddenOutside: null });
    expect(await page.evaluate(() => document.activeElement?.classList.contains('zenta-info-icon'))).toBe(true);
  });

  it('keep a tooltip open on a tap inside it, and close it on a tap elsewhere in the story', async () => {
    const { page } = host;
    const first = '.zstory-block-text:first-of-type .zenta-info-icon';
    await page.click(first);
    await page.clock.runFor(20);
    await page.click('.zenta-info-text >> visible=true >> .zenta-inner-info-text');
    expect((await tooltipPlace(first)).visible).toBe(true);
    await page.click('.zstory-block-note-txt');
    // No clock step comes before this check: a tap outside has to hide the box at once.
    expect((await tooltipPlace(first)).visible).toBe(false);
  });

  it('open a tooltip above an icon with room over it', async () => {
    const { page } = host;
    const boxIcon = '.zenta-textbox .zenta-info-icon';
    // With its top at 600 px the icon has enough space over it for this short tip.
    await scrollElementTo(boxIcon, 600);
    await page.click(boxIcon);
    await page.clock.runFor(20);
    const open = await tooltipPlace(boxIcon);
    expect(open.visible).toBe(true);
    expect(open.bottom).toBeLessThan(open.iconTop);
    // A precision of 0 accepts a difference under half a pixel, so the arrow sits at the lower
    // edge of the box.
    expect(open.arrowTop).toBeCloseTo(open.boxHeight, 0);
    await page.click(boxIcon);
    expect((await tooltipPlace(boxIcon)).visible).toBe(false);
  });

  it('scroll the story for a tooltip that fits neither above nor below, show it 50 ms after, and scroll back on closing', async () => {
    const { page } = host;
    // The last icon belongs to the long tip. Giving it an id lets the later steps use one selector
    // for it.
    const iconSelector = await page.$$eval('.zenta-info-icon', (all) => {
      all[all.length - 1].id = 'e2e-long-icon';
      return '#e2e-long-icon';
    });
    await scrollElementTo(iconSelector, 'middle');
    const start = await frameTop();
    await page.click(iconSelector);
    // After 480 ms the story is still scrolling or waiting, so the box must not show yet.
    await page.clock.runFor(480);
    expect((await tooltipPlace(iconSelector)).visible).toBe(false);
    // The listener writes down the position the frame has at each scroll event, so the test can
    // tell when the final one has been delivered and not merely when the position has changed.
    await page.evaluate(() => {
      const frame = document.querySelector('.zstory-frame') as HTMLElement;
      frame.addEventListener('scroll', () => frame.setAttribute('data-e2e-scrolled', String(frame.scrollTop)));
    });
    // The total is now 520 ms, by which time the scroll has ended. The next step brings it to 580,
    // past the 50 ms pause before the box appears.
    await page.clock.runFor(40);
    const end = await frameTop();
    expect(end).toBeGreaterThan(start);
    // The story hears the scroll's last step before the box shows, as it does without the page clock.
    await expect.poll(() => page.$eval('.zstory-frame', (frame) => Number(frame.getAttribute('data-e2e-scrolled')))).toBe(end);
    await page.clock.runFor(60);
    const open = await tooltipPlace(iconSelector);
    expect(open.visible).toBe(true);
    expect(open.top).toBeGreaterThan(open.iconBottom);
    expect(open.bottom).toBeLessThanOrEqual(740);
    const limited = await page.$eval(`${iconSelector} ~ .zenta-info-text .zenta-inner-info-text`, (inner) => (inner as HTMLElement).style.maxHeight);
    // If the box had no inline height limit, parseFloat would give NaN and this check would fail.
    expect(parseFloat(limited)).toBeGreaterThan(0);
    await page.click('.zenta-info-text >> visible=true >> .zenta-close-button');
    // The scroll back is timed as well; 600 ms is enough for it to reach the starting position.
    await page.clock.runFor(600);
    expect(await frameTop()).toBeCloseTo(start, 0);
  });
});
