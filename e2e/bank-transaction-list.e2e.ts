/**
 * The bank's transaction list in a real story, with the app played by the test: merchant
 * logos asked through the Android interface, answered as the app answers, and drawn in
 * every waiting cell of every list; money signs and spoken account numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeHarness, openHostPage, type HostPage } from './harness';
import { androidCalls, installBlocksKit } from './story-blocks-kit';
import { installStoryKit, startStory, type StoryPayload } from './story-kit';
import { waitUntilShown } from './page-waits-kit';

afterAll(closeHarness);

/**
 * The grocery address appears in both lists and the coffee one in a single row, so one answer can
 * be seen to fill cells in two tables.
 */
const GROCERY = 'https://logos.example.com/grocery.png';
const COFFEE = 'https://logos.example.com/coffee.png';
/**
 * Two different pictures for the same address. The first is sent as the answer and the second as
 * the repeat, so a cell that took the repeat would show a different src.
 */
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mPwWR9AEmIY1TCqYfhqAAD0tksQZnkWnQAAAABJRU5ErkJggg==';
const OTHER_PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mOoDPUgCTGMahjVMHw1AAD89xYQdzG8aQAAAABJRU5ErkJggg==';

/**
 * Column names, types and the values of each row are matched by position: the fourth entry is
 * "amount", of type ZAmount, with "-1245.20" in the first row. A new column has to be added to all
 * of them at the same index.
 */
const COLS = ['enrichedLogo', 'transaction', 'date', 'amount', 'mode', 'accountNumber'];
const TYPES = ['ZString', 'ZString', 'ZDate', 'ZAmount', 'ZString', 'ZString'];

function payload(): StoryPayload {
  // The src is the name of a fact table further down, "spent" or "more".
  const list = (src: string) => ({ type: 'tranList', src, class: 'zenta-txlist1' });
  return {
    story: {
      storyId: 'bank-list',
      dialogs: [
        { id: 'first', blocks: [list('spent')], next: { target: 'second' } },
        { id: 'second', blocks: [list('more')] },
      ],
    },
    text: { first: { en: {} }, second: { en: {} } },
    expressions: {},
    facts: {
      spent: {
        type: 'ZTable',
        cols: COLS,
        attributesTypes: TYPES,
        rows: [
          [GROCERY, 'Corner Market', '2024-03-02', '-1245.20', 'Out', '****4321'],
          [COFFEE, 'Payroll', '2024-03-01', '1234567.00', 'In', '****4321'],
        ],
      },
      more: { type: 'ZTable', cols: COLS, attributesTypes: TYPES, rows: [[GROCERY, 'Corner Market', '2024-03-09', '-12.50', 'Out', '****9876']] },
    },
  };
}

/**
 * The kits are installed before the story starts, so that they are in place when its first blocks
 * are drawn. The wait for a logo cell keeps the tests from reading a table that is not there yet.
 */
async function openList(width: number): Promise<HostPage> {
  const host = await openHostPage({ device: 'android', viewport: { width, height: 900 }, storyScript: true });
  await installStoryKit(host.page);
  await installBlocksKit(host.page);
  await startStory(host.page, payload());
  await waitUntilShown(host.page, '.zstory-block-table .zenta-icon-col');
  return host;
}

function answerLogo(host: HostPage, url: string, encodedImage: string): Promise<void> {
  return host.page.evaluate(
    ([address, picture]) => {
      // The app's answer is Base64 over JSON. The browser's btoa takes characters up to code 255
      // and throws on others, which is enough for these ASCII addresses and pictures. The answer
      // is tied to its cells by the address inside it; the id passed below is the same fixed text
      // for every logo.
      const reply = btoa(JSON.stringify({ blockType: 'block-transaction-list', url: address, encodedImage: picture }));
      (window as unknown as { zentavio: { getJSBridge(): { handleZentavioEventResponse(text: string, id: string): void } } }).zentavio
        .getJSBridge()
        .handleZentavioEventResponse(reply, 'zentavioEventResponse');
    },
    [url, encodedImage] as const,
  );
}

/** Each logo cell of the story, in order: its address and what it shows. */
function logoCells(host: HostPage): Promise<Array<{ url: string | null; shows: string }>> {
  return host.page.$$eval('.zenta-icon-col', (cells) =>
    cells.map((cell) => {
      // An image is described by its src and its natural width, which is 0 until the browser has
      // decoded the picture, so "16px" proves more than the presence of a tag. Without an image
      // the cell counts as "default" if it holds the default logo and as "empty" otherwise.
      const image = cell.querySelector('img');
      const shows = image ? `${image.getAttribute('src')} ${image.naturalWidth}px` : cell.querySelector('.zenta-default-logo') ? 'default' : 'empty';
      return { url: cell.getAttribute('zstory-enrichedLogo'), shows };
    }),
  );
}

describe.each([375, 1500])('the bank transaction list at %i px', (width) => {
  it('asks once per logo cell, fills every waiting cell of every list from one answer, and ignores a repeat', async () => {
    const host = await openList(width);
    const asked = (await androidCalls(host, 'getImage')).map((text) => JSON.parse(text) as unknown);
    // Three requests for two addresses: the grocery logo is asked for again by the second list,
    // and the order follows the cells.
    expect(asked).toEqual([GROCERY, COFFEE, GROCERY].map((url) => ({ requestString: 'getImage', data: { id: 'block-transaction-list', type: 'getImage', url } })));

    await answerLogo(host, GROCERY, GREEN_PNG);
    await answerLogo(host, COFFEE, '');
    // Two images are expected from the single grocery answer, one in each list, since the coffee
    // cell ends with the default logo.
    await host.page.waitForFunction(() => document.querySelectorAll('.zenta-icon-col img').length === 2);
    // The repeat is sent after both grocery cells are filled, so the comparison below would catch
    // a replaced picture.
    await answerLogo(host, GROCERY, OTHER_PNG);
    const picture = `data:image/png;base64,${GREEN_PNG} 16px`;
    expect(await logoCells(host)).toEqual([
      { url: GROCERY, shows: picture },
      { url: COFFEE, shows: 'default' },
      { url: GROCERY, shows: picture },
    ]);
    // A decoded picture could still be laid out with no size, so its box is measured too.
    const shown = await host.page.$eval('.zenta-icon-col img', (image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    expect(shown).toBe(true);
    await host.close();
  });

  it('reads money in with "+", money out with no sign, amounts grouped by three, and account numbers digit by digit', async () => {
    const host = await openList(width);
    // Rows of both tables are read in one pass. Whitespace is stripped from the amounts because
    // the sign, symbol and digits may sit in separate elements.
    const rows = await host.page.$$eval('.zstory-block-table .zenta-table-row', (all) =>
      all.map((row) => ({
        amount: row.querySelector('.zenta-amount-container')?.textContent?.replace(/\s+/g, ''),
        spoken: row.querySelector('.zenta-account-number')?.getAttribute('aria-label'),
      })),
    );
    // The direction decides the sign: "-1245.20" with "Out" loses its minus and becomes
    // "$1,245.20", while "1234567.00" with "In" becomes "+$1,234,567.00". In the spoken form the
    // asterisks stay together and the digits are spaced.
    expect(rows).toEqual([
      { amount: '$1,245.20', spoken: '****4 3 2 1' },
      { amount: '+$1,234,567.00', spoken: '****4 3 2 1' },
      { amount: '$12.50', spoken: '****9 8 7 6' },
    ]);
    await host.close();
  });
});
