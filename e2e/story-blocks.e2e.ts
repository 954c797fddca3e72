/*
 * Drives one fixture story through a real page and checks what its blocks draw, what they log and
 * what reaches the app. Each test opens its own page through `storyPage`, which installs the
 * page-side kits and the test style, starts the story and empties the block log, so a test reads
 * only what its own taps cause. Layout is read back as computed styles and boxes, behaviour as
 * ordered log entries, and app calls as recorded Android messages. Because the tests share no
 * page, they can run concurrently. The main group runs at a phone and a desktop width, and a last
 * test starts the same story in Hebrew.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { androidCalls, blockLog, chainDialogs, chooseSecondTab, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory } from './story-kit';
import { dialog, dialogTexts, storyOf } from '../src/processor/blocks/fixtures/story-payloads';

afterAll(closeHarness);

/**
 * Used in three places that must agree: the class rule in `TEST_STYLE`, the `pictureUrl` text of
 * the story, and the route that answers the request with `WIDE_SVG`, so no picture is fetched from
 * the network.
 */
const PICTURE = 'https://pictures.bank.example/wide.svg';
/** 400 by 100: a picture shown 300 px wide stands 75 px tall. */
const WIDE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100" fill="#39bf71"/></svg>';
/** The look the browser tests need of the style sheet: boxes, tab rows and a picture by class. */
const TEST_STYLE = `
  .zstory-dialog-content { width: 300px !important; padding: 0 !important; }
  .zstory-block-frame { box-sizing: border-box; }
  .hbox-block-content { width: 360px !important; padding: 0 !important; }
  .zstory-tab-animated-border-bottom { width: 50%; transition: none !important; }
  .zenta-piggy { background-image: url('${PICTURE}'); }
  .zenta-textbox { display: inline-block; width: 90px; vertical-align: top; }
`;

/**
 * A text block whose `txt` is a text id, looked up in its own dialog's texts, not the words to
 * show. `extra` is spread last, so it adds a class but would also override `type` or `txt`.
 */
const txt = (id: string, extra: Record<string, unknown> = {}) => ({ type: 'txt', txt: id, ...extra });

/** Payments with the columns the transaction lists show. */
const PAYMENTS = {
  type: 'ZTable',
  cols: ['transaction', 'date', 'amount', 'currencyCd'],
  attributesTypes: ['ZString', 'ZDate', 'ZAmount', 'ZString'],
  rows: [
    ['Coffee <script>x</script>', '2023-03-05', '-4.50', 'EUR'],
    ['Rent', '2023-03-01', '-1200', null],
  ],
};

/** One fixture story over the shared facts: every block of this family, dialog after dialog. */
function blocksStory(): ReturnType<typeof storyOf> {
  // The keys of the second argument repeat the dialog ids, and each text id a block uses has its
  // entry under its own dialog's key. A block moved to another dialog needs its texts moved with
  // it.
  const payload = storyOf(
    [
      dialog('content', [
        { type: 'layout', layout: 'horizontal', blocks: [txt('one'), txt('two'), txt('three')] },
        {
          type: 'h-box',
          columns: [
            { width: 8, 'v-align': 'top', blocks: [txt('wide')] },
            { width: 4, 'v-align': 'top', blocks: [txt('narrow')] },
          ],
        },
        txt('note', { class: 'note' }),
        txt('cheer', { class: 'zenta-cheer' }),
        txt('dated', { class: 'zenta-dated' }),
        { type: 'date-box', date: 'boxDate' },
        { type: 'image', url: 'piggyUrl', class: 'zenta-by-class' },
        { type: 'image', url: 'pictureUrl', class: 'zenta-by-address' },
        { type: 'image', url: 'scriptUrl', class: 'zenta-refused' },
      ]),
      dialog('choose', [
        { type: 'buttons', var: 'choice', options: [{ id: 'save', txt: 'save', action: 'saveOffer' }, { id: 'spend', txt: 'spend' }] },
        { type: 'buttons', var: 'alerts', options: [{ type: 'toggle', onTxt: 'alertsOn', offTxt: 'alertsOff' }] },
        { type: 'buttons', class: 'zenta-radio-buttons', var: 'answer', options: [{ id: 1, txt: 'twelve', answer: 'true' }, { id: 2, txt: 'ten' }] },
        {
          type: 'buttons',
          buttonType: 'navigateTo',
          options: [{ id: 'bills', txt: 'bills', type: 'navigateToPage', navigateTarget: "'billsPage'", payload: { account: 'accountText' } }],
        },
      ]),
      dialog('compare', [
        {
          type: 'compare-block',
          series: [
            { id: 'series1', label1: 'you', label2: 'youAmount', value: '100' },
            { id: 'series2', label1: 'peers', label2: 'peersAmount', value: '50' },
            { id: 'series3', label1: 'lowest', label2: 'lowestAmount', value: '3' },
          ],
        },
        { type: 'textboxes', boxes: [{ label: 'spentLabel', value: '5' }, { label: 'longLabel', value: '1200' }, { label: 'savedLabel', value: '40' }] },
        { type: 'tabs', var: 'tab', default: "'In'", tabs: [{ id: 'In', txt: 'tabIn' }, { id: 'Out', txt: 'tabOut' }] },
        { type: 'tranList', src: 'payments', class: 'zenta-txlist2' },
        { type: 'tranList', src: 'payments', class: 'zenta-txlist5' },
      ]),
    ],
    {
      content: dialogTexts({
        one: 'one',
        two: 'two',
        three: 'three',
        wide: 'wide column',
        narrow: 'narrow',
        note: 'Mind the fees',
        cheer: 'Well done {{Emoji 1F389}}',
        dated: 'Paid on 03/15/2019 to <b>Acme</b><img src=x onerror="window.__hacked=1">',
        boxDate: ' 2023-03-05 ',
        piggyUrl: 'piggy.png',
        pictureUrl: PICTURE,
        scriptUrl: 'javascript:alert(1)',
      }),
      choose: dialogTexts({ save: 'Save more', spend: 'Spend less', alertsOn: 'Alerts on', alertsOff: 'Alerts off', twelve: 'Twelve', ten: 'Ten', bills: 'See your <b>bills</b>', accountText: 'Checking' }),
      compare: dialogTexts({
        you: 'You',
        youAmount: '$100',
        peers: 'Peers',
        peersAmount: '$50',
        lowest: 'Lowest',
        lowestAmount: '$3',
        spentLabel: 'Spent',
        longLabel: 'A much longer caption that wraps over several lines',
        savedLabel: 'Saved',
        tabIn: 'Money in',
        tabOut: 'Money out',
      }),
    },
  );
  // The story id becomes part of the dialog frames' element ids, such as `zdlg-blocks-1_content`,
  // which the choice test compares literally.
  payload.story.storyId = 'blocks-1';
  // Adds to the facts the payload already has. The key must match the `src` of both `tranList`
  // blocks.
  payload.facts = { ...payload.facts, payments: PAYMENTS };
  // `actionId` is what the `save` option names in its `action`; the `spend` option names none.
  payload.story.actions = [{ actionId: 'saveOffer', actionType: 'navigate', payload: { offer: "'save'" } }];
  // Links content to choose and choose to compare, leaving compare without a `next`, so all three
  // dialogs are on the page together and a test can reach any block without stepping through the
  // flow.
  return chainDialogs(payload);
}

async function storyPage(width: number, lang = 'en'): Promise<HostPage> {
  const host = await openHostPage({ device: 'android', viewport: { width, height: 900 }, storyScript: true });
  // Registered before the story starts, so the first request for the picture is already answered
  // here.
  await host.context.route(PICTURE, (route) => route.fulfill({ contentType: 'image/svg+xml', body: WIDE_SVG }));
  // The log wrappers have to be in place before `startStory`, or the blocks' first reports would
  // go unrecorded.
  await installBlocksKit(host.page);
  await installStoryKit(host.page);
  // Added before the start because blocks write pixel sizes from the widths they find; the
  // expected numbers below rest on the 300 px and 360 px set here.
  await host.page.addStyleTag({ content: TEST_STYLE });
  const payload = blocksStory();
  await startStory(host.page, { story: payload.story, text: payload.texts, facts: payload.facts, expressions: payload.expressions, params: payload.externalParams, lang });
  // Drops what the blocks logged while starting; otherwise the first `blockLog` of a test would
  // begin with those entries.
  await blockLog(host.page);
  return host;
}

/** Widths in CSS pixels, as the blocks write them, whatever the widget's magnification. */
const widthOf = (host: HostPage, selector: string) => host.page.$$eval(selector, (all) => all.map((el) => parseFloat(getComputedStyle(el).width)));

// 1500 is also the limit at which `expectUnderlineUnderChosenTab` switches to its desktop check,
// so the two widths cover both of its branches.
describe.concurrent.each([375, 1500])('story blocks at %s px', (width) => {
  it('lay out containers and columns in exact pixel widths', async () => {
    const host = await storyPage(width);
    // Three blocks of 97 px take 291 of the 300 px the test style gives the dialog content.
    expect(await widthOf(host, '.zstory-block-layout .zenta-horizontal-block')).toEqual([97, 97, 97]);
    // Column widths 8 and 4 are shares of 12: 360 × 8 / 12 = 240 and 360 × 4 / 12 = 120.
    expect(await widthOf(host, '.zstory-hbox-column-frame')).toEqual([240, 120]);
    expect(await host.page.$$eval('.zstory-hbox-column-frame', (all) => all.map((el) => el.textContent?.trim()))).toEqual(['wide column', 'narrow']);
    await host.close();
  });

  it('show notes, emoji and dated texts, date boxes and pictures by class and by allowed address', async () => {
    const host = await storyPage(width);
    const { page } = host;
    expect(await page.$eval('.zstory-block-note-txt', (el) => el.textContent)).toBe('Mind the fees');
    expect(await page.$eval('.zenta-cheer .zstory-block-content span', (el) => el.textContent)).toBe('\u{1F389}');
    // The `b` element survives while the `img` is dropped whole, not just stripped of its handler.
    // In English the date stays plain text, unlike in the Hebrew test below.
    expect(await page.$eval('.zenta-dated .zstory-block-content', (el) => el.innerHTML)).toBe('Paid on 03/15/2019 to <b>Acme</b>');
    // Markup removed only after it had been parsed into the page could still have run its handler,
    // which the final `innerHTML` would not show.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await page.$eval('.zstory-block-date-box', (el) => el.textContent?.replace(/\s+/g, ' ').trim())).toBe('March 5');
    // Heights are written some time after the start, and reading them too early would give NaN.
    // Two is the final count: the refused picture gets no height.
    await page.waitForFunction(() => document.querySelectorAll('.zstory-block-image .zstory-block-content[style*="height"]').length === 2);
    const pictures = await page.$$eval('.zstory-block-image .zstory-block-content', (all) =>
      all.map((el) => ({ classes: el.className, background: (el as HTMLElement).style.backgroundImage, height: parseFloat((el as HTMLElement).style.height), width: parseFloat(getComputedStyle(el).width) })),
    );
    // The first picture is drawn by a class made from its file name, so its inline background is
    // empty; the second carries its address inline. The refused one has neither an address nor a
    // name after `zenta-`.
    expect(pictures.map(({ classes, background }) => [classes, background])).toEqual([
      ['zstory-block-content zenta-image zenta-piggy', ''],
      ['zstory-block-content', `url("${PICTURE}")`],
      ['zstory-block-content zenta-image zenta-', ''],
    ]);
    // 100 / 400 = 0.25 is the ratio of the served picture. The slice leaves out the refused one,
    // whose height is not a number.
    expect(pictures.slice(0, 2).map(({ width: w, height }) => height / w)).toEqual([0.25, 0.25]);
    await host.close();
  });

  it('send a choice, then its action, then its report, and nothing for a second tap', async () => {
    const host = await storyPage(width);
    const { page } = host;
    await page.click('[zstory-id="Save more"]');
    // `zstory-id` holds the button's shown text, not its option id, and the report uses that text
    // too. `blockLog` empties the log as it reads, so the next call sees only the second tap.
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'actionEvent', 'report buttons: Button Save more']);
    await page.click('[zstory-id="Save more"]');
    expect(await blockLog(page)).toEqual([]);
    expect(await page.$$eval('.zstory-dialog-frame', (all) => all.map((frame) => frame.id))).toEqual(['zdlg-blocks-1_content', 'zdlg-blocks-1_choose', 'zdlg-blocks-1_compare']);
    await host.close();
  });

  it('switch toggles, judge quiz answers and send navigation links to the app', async () => {
    const host = await storyPage(width);
    const { page } = host;
    await page.click('[zstory-id="on"]');
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'report buttons: Toggle Alerts on']);
    // Option 2 has no `answer` and is judged wrong; option 1 has `answer: 'true'`. The wrong
    // answer comes first to show that the quiz still accepts another one.
    await page.click('.zstory-radio-button[zstory-id="2"] label');
    await page.click('.zstory-radio-button[zstory-id="1"] label');
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'report Quiz: Wrong', 'setSelectedValue', 'report Quiz: Right']);
    const before = page.url();
    // Taps the `b` inside the link, so the click has to be handled from a child element. The
    // address is compared before and after because the link must reach the app without moving the
    // page.
    await page.click('.zstory-link-navigateTo b');
    expect(await blockLog(page)).toEqual(['doNavigateToPage', 'report Navigation: bills']);
    expect(page.url()).toBe(before);
    const sent = await androidCalls(host, 'navigateToPage');
    expect(sent).toHaveLength(1);
    // The app receives `bills`, the option's id, rather than the `navigateTarget` written in the
    // option. The payload's `accountText` is a text id and arrives as its text, `Checking`.
    expect(sent[0]).toContain('"navigateTarget":"bills"');
    expect(sent[0]).toContain('"payload":{"account":"Checking"}');
    await host.close();
  });

  it('draw compare bars by share, equal text-box heights and the tab underline with aria-selected', async () => {
    const host = await storyPage(width);
    const { page } = host;
    const [wrapperWidth] = await widthOf(host, '.zenta-compareBlock-wrapper');
    const bars = await widthOf(host, '.zenta-compareBlock-wrapper [id$="_wrapper"]');
    // The first bar is left out. Peers, at 50 against 100, takes 47 percent of the wrapper; the
    // lowest, at 3, stands at 10 percent, far above its proportional share, so a tiny value
    // remains visible.
    expect(bars.slice(1).map((bar) => Math.round((bar / wrapperWidth) * 100))).toEqual([47, 10]);
    const heights = await page.$$eval('.zenta-textbox', (all) => all.map((el) => el.getBoundingClientRect().height));
    // One distinct height means all boxes are equal. The middle caption wraps in its 90 px box and
    // sets that height, and the check for more than 40 px rules out boxes that match only because
    // none of them wrapped.
    expect(new Set(heights).size).toBe(1);
    // The boxes are the items of the list their wrapper declares.
    expect(new Set(await page.$$eval('[role="list"] > .zenta-textbox', (all) => all.map((el) => el.getAttribute('role'))))).toEqual(new Set(['listitem']));
    expect(heights[0]).toBeGreaterThan(40);
    // The story starts on the `In` tab, so tapping the second is a real change and gives exactly
    // one selection and one report.
    await chooseSecondTab(page, width);
    expect(await blockLog(page)).toEqual(['setSelectedValue', 'report tabs: Tab Money out']);
    await host.close();
  });

  it('render tables by their class, formatted and escaped, with their spoken start and end', async () => {
    const host = await storyPage(width);
    const { page } = host;
    // Reads text content, so the literal script tag in the expected payee proves it was escaped.
    // Amounts of -4.50 in EUR and -1200 with a null currency become `EUR4.50` and `$1,200.00`.
    const rows = await page.$$eval('.zstory-table-txlist2 .zenta-table-row', (all) =>
      all.map((row) => [row.querySelector('.upper-row')?.textContent, row.querySelector('.zenta-amount-container')?.textContent?.trim()]),
    );
    // The bank's transaction list shows money out with no sign.
    expect(rows).toEqual([
      ['Coffee <script>x</script>', 'EUR4.50'],
      ['Rent', '$1,200.00'],
    ]);
    // The spoken start is the first child in the first cell and the spoken end the last child in
    // the last cell, so they are read before and after all the rows.
    const spoken = await page.$eval('.zstory-table-txlist5', (table) => {
      const cells = Array.from(table.querySelectorAll('td > span'));
      return {
        role: table.getAttribute('role'),
        start: cells[0].firstElementChild?.textContent,
        end: cells[cells.length - 1].lastElementChild?.textContent,
        cellRoles: table.querySelectorAll('[role="cell"]').length,
      };
    });
    // Read as text, the table has no rows: no cell role stands alone in it.
    expect(spoken).toEqual({ role: 'presentation', start: 'This table presents a list of transactions.Table start.', end: 'Table end.', cellRoles: 0 });
    await host.close();
  });
});

describe.concurrent('story blocks in Hebrew', () => {
  it('speak the date of a text to screen readers and show it to the eye', async () => {
    const host = await storyPage(375, 'he');
    // The date is split in two: one element hidden from screen readers for the eye, and one for
    // reading aloud. The markup around the date must still come through, hence the check on `b`.
    const spans = await host.page.$eval('.zenta-dated .zstory-block-content', (el) => ({
      shown: el.querySelector('[aria-hidden="true"]')?.textContent,
      spoken: el.querySelector('.zenta-accessibility-read')?.textContent,
      bold: el.querySelector('b')?.textContent,
    }));
    expect(spans.shown).toBe('03/15/2019');
    expect(spans.spoken).not.toBe('');
    expect(spans.bold).toBe('Acme');
    await host.close();
  });
});
