/*
 * Exercises the table blocks from the template they choose to the records and markup they produce.
 * The row tests mount a block through the render fixture, then read its layoutInstructions or its
 * drawn frame; the template and scroll tests construct the block directly. Block registrations are
 * made once and shared, while spies and page content are cleared after each test, so no drawn
 * table reaches the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { BlockChartFactory } from '../../charts/block-chart-factory';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { projectConfiguration } from '../../utils/project-configuration';
import { bankTablesFormat } from '../../skins/table-formats';
import { isTrustedMarkup } from '../../shared/trusted-markup';
import { dictionary } from '../../utils/dictionary';
import { ZLogger } from '../../utils/logger';
import { blockStory, renderBlock } from './block-render.fixture';
import { TableBlock } from './table-block';
import { NewTableBlockProduct, TableBlockProduct } from './table-block-product';
import type { TableFormats } from '../table-format';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const parent = { notifyEvent: () => undefined };
/**
 * The formats come in as a function, so the grouping test can pass its own in place of the bank's.
 */
const bankStory = (formats: () => TableFormats = bankTablesFormat) => blockStory('', { getTablesFormat: formats });
/**
 * Cells are matched to these names by position, so the lists in rows must keep this order.
 */
const cols = ['accountNumber', 'transaction', 'date', 'amount', 'currencyCd', 'isScheduled'];
/**
 * A function, so each test gets arrays of its own. The cells cover markup in a text, negative and
 * positive amounts, both scheduled states and a missing currency; the dates are out of order, so a
 * test comparing all rows also sees that their order is kept.
 */
const rows = () => [
  ['1234', 'Coffee <b>shop</b>', '2023-03-05', -4.5, 'EUR', 'true'],
  ['1234', 'Rent', '2023-03-01', -1200, 'GBP', 'false'],
  ['5678', 'Salary', '2023-03-02', 3000, undefined, 'false'],
];
/** What the eye sees of a formatted cell (an accessible date also carries its spoken form). */
function shown(value: unknown): unknown {
  // Values that are not trusted markup come back unchanged, so a cell left unformatted shows up as
  // its raw value in the comparison.
  if (!isTrustedMarkup(value)) return value;
  const holder = document.createElement('div');
  holder.innerHTML = value.markup;
  // The spoken form has to go before the text is read, or textContent would run it together with
  // the visible date.
  holder.querySelectorAll('.zenta-accessibility-read').forEach((read) => read.remove());
  return holder.textContent;
}

describe('table template choice', () => {
  // The cases pin three rules: a txlist class is picked out from among other classes, a table with
  // neither class nor columns falls back to its type's default, and TableBlockProduct goes by the
  // columns (six give txlist3, three give txlist4) unless a class decides.
  it.each([
    [TableBlock, 'zenta-big zenta-txlist2 other', undefined, 'table-zenta-txlist2', 'zenta-txlist2'],
    [TableBlock, 'zenta-big', undefined, 'table', undefined],
    [NewTableBlockProduct, 'zenta-txlist1', undefined, 'table-zenta-txlist1-new', 'zenta-txlist1'],
    [NewTableBlockProduct, undefined, undefined, 'table-zenta-txlist1-new', undefined],
    [NewTableBlockProduct, 'zenta-txlist2', undefined, 'table-zenta-txlist2', 'zenta-txlist2'],
    [TableBlockProduct, undefined, ['a', 'b', 'c', 'd', 'e', 'f'], 'table-zenta-txlist3', 'zenta-txlist3'],
    [TableBlockProduct, undefined, ['a', 'b', 'c'], 'table-zenta-txlist4', 'zenta-txlist4'],
    [TableBlockProduct, 'zenta-txlist5', ['a', 'b', 'c'], 'table-zenta-txlist5', 'zenta-txlist5'],
  ])('%o with class %s and columns %j renders %s, formatted as %s', (Table, cls, columns, suffix, classStr) => {
    const story = blockStory();
    const block = new Table(parent, { type: 'tranList', class: cls, cols: columns, rows: [] }, story);
    // Nothing is rendered here: constructing the block must already have put exactly one template
    // into the story.
    expect([...story.templates.keys()]).toEqual([suffix]);
    expect(block.classStr).toBe(classStr);
  });
});

describe('table rows', () => {
  it('turns rows into records, formats dates and amounts with each row\'s own currency, and marks scheduled rows', () => {
    const { block } = renderBlock<TableBlock>({ type: 'tranList', class: 'zenta-txlist1', cols, rows: rows() }, { story: bankStory() });
    const records = block.layoutInstructions.rows as Array<Record<string, unknown>>;
    // Traced for the first row: -4.5 with EUR becomes -EUR4.50, and 'true' keeps isScheduled. The
    // other two rows hold 'false', so they carry the anticipated text and no isScheduled; the
    // salary has no currency and is shown with the dollar sign.
    expect(records.map((row) => [row.transaction, shown(row.date), shown(row.amount), row.isScheduled, row.isAnticipated])).toEqual([
      ['Coffee <b>shop</b>', '3/5/23', '-EUR4.50', 'true', undefined],
      ['Rent', '3/1/23', '-GBP1,200.00', undefined, dictionary.getText('lblAnticipated')],
      ['Salary', '3/2/23', '$3,000.00', undefined, dictionary.getText('lblAnticipated')],
    ]);
    // A partial match: further layout instructions may be added without breaking this test.
    expect(block.layoutInstructions).toMatchObject({
      balanceLabel: dictionary.getText('lblbalance'),
      loadingText: dictionary.getText('loading'),
      legendTexts: [
        { class: 'scheduled', text: 'Scheduled' },
        { class: 'estimated', text: 'Estimated' },
      ],
    });
  });

  it('escapes cell values and gives the table its screen-reader title, start and end', () => {
    const { frame } = renderBlock({ type: 'tranList', class: 'zenta-txlist1', cols, rows: rows() }, { story: bankStory() });
    // The first payee contains b tags, so a b element in the frame would mean that the cell was
    // parsed as markup instead of shown as text.
    expect(frame.querySelector('b')).toBeNull();
    expect(frame.querySelector('table')?.getAttribute('role')).toBe('presentation');
    const cells = frame.querySelectorAll('td > span');
    // Title and start share one element, placed before the cell's own content; the end text is the
    // last child of the last cell, so a reader meets them in reading order.
    expect(cells[0].firstElementChild?.textContent).toBe(`${dictionary.getText('accessibilityTableTitle')}${dictionary.getText('accessibilityTableStart')}`);
    expect(cells[cells.length - 1].lastElementChild?.textContent).toBe(dictionary.getText('accessibilityTableEnd'));
    expect([cells[0], cells[cells.length - 1]].map((cell) => [cell.className.includes('zenta-accessibility-wrapper'), cell.getAttribute('role')])).toEqual([
      [true, 'text'],
      [true, 'text'],
    ]);
  });

  it('puts both texts on the one value span of a one-value table', () => {
    const { block, frame } = renderBlock<TableBlock>({ type: 'table', cols: ['a'], rows: [] });
    // The drawn frame is swapped for a table with a single value span, which is first and last
    // cell at once. The method is then called by hand on this markup.
    frame.innerHTML = '<table><tr><td><span>$5</span></td></tr></table>';
    block.addRoleAndDataForAccessibility(frame);
    const span = frame.querySelector('td > span') as Element;
    // Only element children are listed, so the $5 text node between the two does not appear.
    expect(Array.from(span.children).map((read) => read.textContent)).toEqual([
      `${dictionary.getText('accessibilityTableTitle')}${dictionary.getText('accessibilityTableStart')}`,
      dictionary.getText('accessibilityTableEnd'),
    ]);
  });

  it('groups rows by the format\'s field, whole numbers first in rising order', () => {
    // A made-up format for the txlist2 template, so grouping is tested on a field that this test
    // controls.
    const formats = () => ({ 'table-zenta-txlist2': { columns: [], displayColumns: {}, isGroup: true, groupingField: 'cycle' } });
    // Group keys arise in the order ' May bills ', '12', '3', 'x'. The whole numbers move to the
    // front sorted by value, so 3 precedes 12 although '12' sorts first as text; the rest keep the
    // order of their first rows. The shown value is trimmed, and its id has the space replaced by
    // a hyphen.
    const grouped = [['b', ' May bills '], ['c', '12'], ['d', '3'], ['e', ' May bills '], ['f', 'x']];
    const { block } = renderBlock<TableBlock>({ type: 'tranList', class: 'zenta-txlist2', cols: ['transaction', 'cycle'], rows: grouped }, { story: bankStory(formats) });
    const groups = block.layoutInstructions.groups as Array<Record<string, unknown> & { rows: Array<Record<string, unknown>> }>;
    expect(groups.map((group) => [group.cycle, group.cycleId, group.rows.map((row) => row.transaction)])).toEqual([
      ['3', '3', ['d']],
      ['12', '12', ['c']],
      ['May bills', 'May-bills', ['b', 'e']],
      ['x', 'x', ['f']],
    ]);
    // A grouped table hands its template groups instead of rows, not both.
    expect(block.layoutInstructions.rows).toBeUndefined();
    expect(block.isGroup).toBe(true);
  });

  it('leaves a column named like a prototype member out of its records', () => {
    const { block } = renderBlock<TableBlock>({ type: 'table', cols: ['__proto__', 'a'], rows: [[{ polluted: true }, 'kept']] });
    const [record] = block.layoutInstructions.rows as Array<Record<string, unknown>>;
    expect(record).toEqual({ a: 'kept' });
    // Assigning an object to __proto__ would replace the record's prototype without adding a key
    // of its own, so the prototype is checked besides the contents.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  it('shows the loading row while its query is pending, then the answered rows in its place', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    // The block starts without columns or rows; they arrive only with the answer passed to
    // handleQueryData.
    const { el, block } = renderBlock({ type: 'tranList', class: 'zenta-txlist1', future: true }, { story: bankStory() });
    expect(el.querySelector('.zstory-block-frame')?.textContent?.trim()).toBe(dictionary.getText('loading'));
    block.handleQueryData({ type: 'tranList', class: 'zenta-txlist1', cols, rows: rows() });
    // One frame means that the answered table replaced the loading row's frame rather than being
    // added beside it.
    expect(el.querySelectorAll('.zstory-block-frame')).toHaveLength(1);
    expect(block.frameEl?.textContent).toContain('Rent');
    expect(block.frameEl?.textContent).not.toContain(dictionary.getText('loading'));
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps the loading row when the answered query holds no rows, and logs why', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { el, block } = renderBlock({ type: 'tranList', future: true });
    // The answer has no rows property at all, which is different from an empty list.
    block.handleQueryData({ type: 'tranList' });
    expect(el.querySelector('.zstory-block-frame')?.textContent?.trim()).toBe(dictionary.getText('loading'));
    // Only the first argument of each call is compared, and the list must match in full, so a
    // second logged error would fail the test too.
    expect(error.mock.calls.map(([line]) => line)).toEqual(['TableBlock.beforeRender() Error: invalid rows property - not rendering']);
  });
});

describe('product tables below the collapsed strips', () => {
  class StripsHelper {
    getHeightPrevFixedElements(): number {
      return 120;
    }
  }

  // The strips are 120 high and the block's frame starts at 19.6, so 100.4 of it is hidden. From a
  // scroll position of 350 that leaves 249.6, which TableBlockProduct keeps and
  // NewTableBlockProduct turns into the whole number 250.
  it.each([
    [NewTableBlockProduct, 'zenta-txlist1', 250],
    [TableBlockProduct, 'zenta-txlist2', 249.6],
  ])('%o scrolls the story frame by the hidden part and lets the container reach that far', (Table, cls, scrolled) => {
    BlockChartFactory.registerChartHelper('collapseHelper', { helperClass: StripsHelper });
    projectConfiguration.setConfig({ supportCollapse: true });
    const storyFrame = document.createElement('div');
    storyFrame.className = 'zstory-frame';
    storyFrame.innerHTML = '<div class="zstory-container"></div>';
    const container = storyFrame.querySelector('.zstory-container') as HTMLElement;
    let top = 350;
    // An own accessor records the exact value written, without the limits a browser puts on
    // scrollTop.
    Object.defineProperty(storyFrame, 'scrollTop', { get: () => top, set: (value: number) => (top = value), configurable: true });
    Object.defineProperty(storyFrame, 'scrollHeight', { value: 900 });
    // A plain function rather than an arrow, because the rectangle depends on the element it is
    // called on: only the block's frame is offset, and only container and story frame have a
    // height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = this.classList.contains('zstory-block-frame') ? 19.6 : 0;
      const height = this === container ? 800 : this === storyFrame ? 600 : 0;
      return { width: 0, height, top: at, left: 0, right: 0, bottom: at + height, x: 0, y: at, toJSON: () => ({}) };
    });
    const block = new Table(parent, { type: 'tranList', class: cls, cols: ['transaction'], rows: [['Rent']] }, bankStory());
    // The render steps are run by hand in their order, since this block was not mounted by the
    // fixture.
    block.beforeRender(container, block.layoutInstructions);
    block.render(container, block.layoutInstructions);
    block.afterRender(container);
    expect(top).toBe(scrolled);
    // The minimum height follows the new scroll position: 750px for 250.
    expect(container.style.minHeight).toBe(`${600 + scrolled - 100}px`);
    // The configuration is shared module state that restoring mocks does not reset, so the switch
    // is turned back here.
    projectConfiguration.setConfig({ supportCollapse: false });
  });
});
