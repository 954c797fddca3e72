/*
 * Renders the bank's transaction list and checks its templates, its logo requests and answers, the
 * wording of its rows and the step from a pending query to drawn rows. Logos take a round trip:
 * drawing a logo cell sends a getImage event to the recording parent, and the test plays the
 * answer by calling updateImage with the same address. The blocks are registered once for the
 * whole run, while the language, the page body and the mocks are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../story-index';
import { ZStoryConfig } from '../shared/story-config';
import { blockStory, recordingParent, renderBlock } from '../story/blocks/block-render.fixture';
import { ZLogger } from '../utils/logger';
import { KDWSkinControler } from './kdw-skin-controler';
import { KDWNewTableBlockProduct } from './kdw-transaction-table';
import { fakeRowLayout, ROW_HEIGHT } from '../story/blocks/row-layout.fixture';
import { FIRST_ROWS } from '../story/blocks/row-window';
import { logoDataUrl, MAX_LOGO_BASE64_CHARS } from './merchant-logo';
import { bankTablesFormat } from './table-formats';

// The HTML tag setting stays on for all the tests, since the hook after each test puts back only
// the language.
beforeAll(() => {
  new KDWSkinControler().registerBlocks();
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', true);
});
afterEach(() => {
  vi.restoreAllMocks();
  ZStoryConfig.setConfig('lang', 'en');
  document.body.replaceChildren();
});

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFElEQVR42mOYRyJgGNUwqmH4agAA/YvaEHqgOgQAAAAASUVORK5CYII=';
const story = () => blockStory('', { getTablesFormat: bankTablesFormat });
const logoCols = ['enrichedLogo', 'transaction', 'date', 'amount', 'mode', 'accountNumber'];
/**
 * The first and third rows share an address and the second has its own, so one answer for a.png
 * must fill cells 0 and 2 and leave cell 1 empty. A function, so that each test gets fresh arrays.
 */
const logoRows = () => [
  ['https://logos.example.com/a.png', 'Corner Market', '2023-03-05', -45.2, 'Out', '****4321'],
  ['https://logos.example.com/b.png', 'Payroll', '2023-03-01', 2150, 'In', '****4321'],
  ['https://logos.example.com/a.png', 'Corner Market', '2023-03-07', -12.5, 'Out', '****4321'],
];

/**
 * The recording parent is returned with the rendered block, because the logo requests can be read
 * only from its events.
 */
function renderList(instructions: Record<string, unknown>) {
  const parent = recordingParent();
  const rendered = renderBlock<KDWNewTableBlockProduct>({ type: 'tranList', ...instructions }, { parent, story: story() });
  return { ...rendered, parent };
}

const cells = (frame: Element) => Array.from(frame.querySelectorAll('.zenta-icon-col'));

describe('bank transaction list template', () => {
  // The second and third values choose the outcome together: adding "wide" to zenta-txlist3 drops
  // the logos although the column is there, no class at all gives the txlist1 template, and
  // without an enrichedLogo column nothing is asked for.
  it.each([
    ['zenta-txlist3', logoCols, 'table-zenta-txlist3-with-icons', 3],
    ['zenta-txlist3 wide', logoCols, 'table-zenta-txlist3', 0],
    ['zenta-txlist2', logoCols, 'table-zenta-txlist2', 3],
    [undefined, logoCols, 'table-zenta-txlist1-new', 3],
    ['zenta-txlist1', ['transaction', 'date', 'amount'], 'table-zenta-txlist1-new', 0],
  ])('class %s with columns %j renders %s and asks for %i logos', (cls, cols, suffix, asked) => {
    // Cuts each full row down to the case's columns by their place in logoCols: for transaction,
    // date and amount the first row becomes 'Corner Market', '2023-03-05', -45.2.
    const instructions = { class: cls, cols, rows: logoRows().map((row) => cols.map((col) => row[logoCols.indexOf(col)])) };
    const s = story();
    const parent = recordingParent();
    renderBlock({ type: 'tranList', ...instructions }, { parent, story: s });
    expect([...s.templates.keys()]).toEqual([suffix]);
    expect(parent.events.filter((event) => event.name === 'getImage')).toHaveLength(asked);
  });
});

describe('merchant logos', () => {
  // Requests are not merged by address: three cells over two addresses give three events, in row
  // order.
  it('asks once per logo cell with the exact request, also for a repeated address', () => {
    const { parent } = renderList({ class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([
      ['getImage', { id: 'block-transaction-list', type: 'getImage', url: 'https://logos.example.com/a.png' }],
      ['getImage', { id: 'block-transaction-list', type: 'getImage', url: 'https://logos.example.com/b.png' }],
      ['getImage', { id: 'block-transaction-list', type: 'getImage', url: 'https://logos.example.com/a.png' }],
    ]);
  });

  // Cutting three characters off leaves an incomplete last group of four, and 42 stands for an
  // answer that is not even a string. All four answers must end in the default logo, not in a cell
  // left blank.
  it.each([
    ['an empty picture', ''],
    ['text that is no Base64', 'iVBOR<img src=x>'],
    ['Base64 cut short', PNG.slice(0, -3)],
    ['no text at all', 42],
  ])('fills every cell of the address with the default logo for %s, and ignores a second answer', (_what, encodedImage) => {
    const { block, frame } = renderList({ class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    const reply = { blockType: 'block-transaction-list', url: 'https://logos.example.com/a.png', encodedImage };
    block.updateImage(reply);
    block.updateImage(reply);
    // The second reply must not add another icon, and the Payroll cell stays empty because its
    // address was not answered.
    expect(cells(frame).map((cell) => cell.innerHTML)).toEqual([
      '<div class="zenta-icon zenta-default-logo"></div>',
      '',
      '<div class="zenta-icon zenta-default-logo"></div>',
    ]);
  });

  it('builds the picture from the PNG prefix and the Base64 only, never from the answered address', () => {
    const { block, frame } = renderList({ class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    const made: HTMLImageElement[] = [];
    // Bound before the spy takes over the method: the mock needs the real function to create
    // elements, and calling document.createElement inside it would recurse.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (element instanceof HTMLImageElement) made.push(element);
      return element;
    });
    block.updateImage({ blockType: 'block-transaction-list', url: 'https://logos.example.com/b.png', encodedImage: PNG });
    expect(made.map((image) => [image.src, image.className])).toEqual([[`data:image/png;base64,${PNG}`, 'zenta-icon']]);
    // The attribute marks a cell as answered, so only the b.png cell in the middle carries it.
    expect(cells(frame).map((cell) => cell.hasAttribute('zstory-decoded'))).toEqual([false, true, false]);
  });

  it('asks for the logos of rows drawn as the customer scrolls, shows an answered one again without asking, and after a new render fills only the cells drawn then', () => {
    const layout = fakeRowLayout();
    const later = (url: string) => [url, 'Kiosk', '2023-03-09', -3, 'Out', '****4321'];
    // Only the very last row uses c.png, and it lies far past the first rows drawn, so a request
    // for it proves that scrolling drew that row.
    const rows = [...Array.from({ length: FIRST_ROWS * 4 }, () => logoRows()[1]), later('https://logos.example.com/c.png')];
    const { block, el, parent } = renderList({ class: 'zenta-txlist1', cols: logoCols, rows });
    const asked = () => parent.events.filter((event) => event.name === 'getImage').map(({ params }) => (params as { url: string }).url);
    const decoded = (frame: Element) => cells(frame).filter((cell) => cell.hasAttribute('zstory-decoded')).length;
    const answer = (url: string) => block.updateImage({ blockType: 'block-transaction-list', url, encodedImage: '' });
    // The furthest scroll position: the height of all rows less one window height.
    const toEnd = () => layout.scrollTo(rows.length * ROW_HEIGHT - window.innerHeight);
    toEnd();
    expect(asked().at(-1)).toBe('https://logos.example.com/c.png');
    answer('https://logos.example.com/c.png');
    // Looks the frame up again on each call, since drawing and rendering may change which cells
    // exist.
    const lastCell = () => cells(block.frameEl as Element).at(-1);
    expect(lastCell()?.hasAttribute('zstory-decoded')).toBe(true);
    const askedBefore = asked().length;
    // Going to the top and back makes the list draw the last row anew. It must show the default
    // logo from the earlier answer, and only the requests made after askedBefore are searched for
    // a repeat.
    layout.scrollTo(0);
    toEnd();
    expect(lastCell()?.innerHTML).toBe('<div class="zenta-icon zenta-default-logo"></div>');
    expect(asked().slice(askedBefore)).not.toContain('https://logos.example.com/c.png');
    // Holds on to the old frame across the new render. Its count of answered cells must not move
    // when the later answers arrive, which shows that they reach only the cells drawn by the new
    // render.
    const drawnBefore = block.frameEl as Element;
    const decodedBefore = decoded(drawnBefore);
    block.handleQueryData({ type: 'tranList', class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    answer('https://logos.example.com/b.png');
    answer('https://logos.example.com/a.png');
    expect(decoded(drawnBefore)).toBe(decodedBefore);
    expect(cells(el.querySelector('.zstory-block-frame') as Element).map((cell) => cell.innerHTML)).toEqual(Array(3).fill('<div class="zenta-icon zenta-default-logo"></div>'));
  });

  // Valid text comes in whole groups of four with padding only at the end: 'QUI=' passes, while
  // 'QUJ' is one short and 'QU==QUJD' has padding in the middle. The size case goes over the cap
  // by a whole group, so its length is not also a cut group.
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['whole quads', 'QUJD', 'data:image/png;base64,QUJD'],
    ['one padding sign', 'QUI=', 'data:image/png;base64,QUI='],
    ['a cut quad', 'QUJ', undefined],
    ['padding inside', 'QU==QUJD', undefined],
    ['a line break', 'QUJD\n', undefined],
    ['quotes and an attribute', '"onerror="x', undefined],
    ['more than the size cap', 'A'.repeat(MAX_LOGO_BASE64_CHARS + 4), undefined],
  ])('takes Base64 with %s as picture %s', (_what, encoded, url) => {
    expect(logoDataUrl(encoded)).toBe(url);
  });

  it('marks the lists of its own dialog as the ones that asked, and no other entry', () => {
    // Starts out selected in another dialog, so the test also proves that old marks are cleared
    // and not just new ones set.
    const other = { config: { type: 'tranList' }, renderer: {}, isSelected: true };
    const chart = { config: { type: 'bar-chart' }, renderer: {}, isSelected: false };
    const mine = { config: { type: 'tranList' }, renderer: undefined as unknown, isSelected: false };
    const sibling = { config: { type: 'tranList' }, renderer: {}, isSelected: false };
    const dialogs = new Map([
      ['first', [other]],
      ['second', [chart, mine, sibling]],
    ]);
    const parent = { notifyEvent: () => undefined, getDialogsAndBlockSession: () => dialogs };
    const block = new KDWNewTableBlockProduct(parent, { type: 'tranList', cols: logoCols, rows: logoRows() }, story());
    // The block can be put in its entry only once it exists, and the entry is what ties it to the
    // 'second' dialog. The sibling list there is marked too; the bar chart is not.
    mine.renderer = block;
    block.updateSelectedBlock();
    expect([other, chart, mine, sibling].map((entry) => entry.isSelected)).toEqual([false, false, true, true]);
  });
});

describe('bank rows', () => {
  const billCols = ['transaction', 'date', 'amount', 'cycle', 'accountName'];

  // The first text is matched only at its start because more may follow the date; the second must
  // match whole, so no date may appear beside a known cycle.
  it('reads "Last billed" and the date for an unknown cycle, "Billed" and the cycle otherwise', () => {
    const { frame } = renderList({ class: 'zenta-txlist3', cols: billCols, rows: [['Power', '2023-03-05', -40, 'unknown', 'Main'], ['Water', '2023-03-05', -20, '08/2023', 'Main']] });
    const texts = Array.from(frame.querySelectorAll('.right-col .lower-row')).map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());
    expect(texts[0]).toMatch(/^Last billed 3\/5\/23/);
    expect(texts[1]).toBe('Billed 08/2023');
  });

  // A name given per language falls back to English when the current language's text is empty, but
  // never from English to another language: with only 'es' present, 'en' shows undefined. A plain
  // string passes through unchanged.
  it.each([
    ['es', { es: 'Cuenta corriente', en: 'Checking' }, 'Cuenta corriente'],
    ['es', { en: 'Checking', es: '' }, 'Checking'],
    ['en', { es: 'Cuenta corriente' }, undefined],
    ['es', 'Plain name', 'Plain name'],
  ])('in %s an account name %j shows as %s', (lang, accountName, shown) => {
    ZStoryConfig.setConfig('lang', lang);
    const { block } = renderList({ class: 'zenta-txlist1', cols: ['transaction', 'accountName'], rows: [['Rent', accountName]] });
    // Rows go in as arrays and are read back here as records keyed by column name.
    expect((block.layoutInstructions.rows as Array<Record<string, unknown>>)[0].accountName).toBe(shown);
  });

  // Without an isScheduled column every row counts as scheduled. With one, the values are the
  // texts 'true' and 'false', and since 'false' is a truthy string, a bare truth test would label
  // Rent wrongly.
  it.each([
    [['transaction', 'date', 'amount'], [['Gym', '2023-03-05', -30]], ['Scheduled']],
    [['transaction', 'date', 'amount', 'isScheduled'], [['Gym', '2023-03-05', -30, 'true'], ['Rent', '2023-03-06', -900, 'false']], ['Scheduled', 'Expected']],
  ])('a scheduled-payments list with columns %j labels its rows %j', (cols, rows, labels) => {
    const { frame } = renderList({ class: 'zenta-txlistE', cols, rows });
    expect(Array.from(frame.querySelectorAll('.lower-row')).map((row) => row.textContent?.trim().split(/\s+/)[0])).toEqual(labels);
  });

  it('shows money in with "+", money out with no sign, and speaks account numbers digit by digit', () => {
    const { frame } = renderList({ class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    const amounts = Array.from(frame.querySelectorAll('.zenta-amount-container')).map((cell) => cell.textContent?.trim());
    // The sign is the reverse of the data's: -45.2 shows as $45.20 with no minus, and 2150 as
    // +$2,150.00.
    expect(amounts).toEqual(['$45.20', '+$2,150.00', '$12.50']);
    expect(frame.querySelector('.zenta-account-number')?.getAttribute('aria-label')).toBe('****4 3 2 1');
  });
});

describe('a list whose query is pending', () => {
  it('shows the loading row, then the rows once the query answers, asking for their logos', () => {
    // Watches the logger from before the first render, so an error that is logged rather than
    // thrown fails the test too.
    const errors = vi.spyOn(ZLogger, 'error');
    const { block, el, parent } = renderList({ class: 'zenta-txlist1', future: true });
    expect(el.querySelector('.zenta-loading-tbl')?.textContent).toBe('Loading...');
    block.handleQueryData({ type: 'tranList', class: 'zenta-txlist1', cols: logoCols, rows: logoRows() });
    expect(el.querySelector('.zenta-loading-tbl')).toBeNull();
    // One frame means that the answer replaced the loading frame instead of adding a second one
    // beside it.
    expect(el.querySelectorAll('.zstory-block-frame')).toHaveLength(1);
    // Rows keep the order they came in: the dates run March 5, 1 and 7, so no sorting has taken
    // place.
    expect(Array.from(el.querySelectorAll('.upper-row')).map((row) => row.textContent)).toEqual(['Corner Market', 'Payroll', 'Corner Market']);
    expect(parent.events.filter((event) => event.name === 'getImage')).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
  });
});
