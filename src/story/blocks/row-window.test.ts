/*
 * Scrolls a table of 10000 rows over a faked layout and checks that a limited run of rows is drawn
 * around the view, with spacers standing in for the rest. Payee names carry their row number, so
 * the drawn cells show which rows are present and in what order. The faked layout has to be in
 * place before the table renders, because the spacer heights come from measured rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { bankTablesFormat } from '../../skins/table-formats';
import { dictionary } from '../../utils/dictionary';
import { blockStory, renderBlock } from './block-render.fixture';
import { fakeRowLayout, ROW_HEIGHT } from './row-layout.fixture';
import { FIRST_ROWS, MAX_DRAWN_ROWS } from './row-window';
import type { TableBlock } from './table-block';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const VIEW = window.innerHeight;
const story = () => blockStory('', { getTablesFormat: bankTablesFormat });
const cols = ['transaction', 'date', 'amount'];
const payments = (count: number) => Array.from({ length: count }, (_, index) => [`Payee ${index}`, '2023-03-05', -index]);

function listOf(count: number, cls = 'zenta-txlist1') {
  return renderBlock<TableBlock>({ type: 'tranList', class: cls, cols, rows: payments(count) }, { story: story() });
}

/**
 * The list styles mark the payee cell with different classes, so one selector covers them all.
 */
const payeeCells = (frame: Element) => Array.from(frame.querySelectorAll('td > .zenta-td-transaction, .upper-row, .zenta-td-first'));
const payees = (frame: Element) => payeeCells(frame).map((cell) => Number(cell.textContent?.trim().replace('Payee ', '')));
const readTexts = (frame: Element, key: string) => Array.from(frame.querySelectorAll('.zenta-accessibility-read')).filter((read) => read.textContent?.includes(dictionary.getText(key)));
const spacerHeights = (frame: Element) => Array.from(frame.querySelectorAll<HTMLElement>('.zenta-table-spacer'), (spacer) => parseFloat(spacer.style.height));
/**
 * The end is left out: range(2, 5) gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => from + index);

describe('a long table', () => {
  const TOTAL = 10000;

  it.each(['zenta-txlist1', 'zenta-txlist2', 'zenta-txlist5'])('%s holds only the rows near the view, in order and formatted, wherever the customer scrolls', (cls) => {
    const layout = fakeRowLayout();
    const { frame } = listOf(TOTAL, cls);
    expect(payees(frame)).toEqual(range(0, FIRST_ROWS));
    // The spacer below stands for every row not drawn: the table is as tall as all its rows.
    expect(spacerHeights(frame)).toEqual([(TOTAL - FIRST_ROWS) * ROW_HEIGHT]);
    // The stops cover a short step, a far jump, a move of ten rows that overlaps the last view,
    // the very end, a jump back up and the top.
    for (const y of [20 * ROW_HEIGHT, 4000 * ROW_HEIGHT, 4010 * ROW_HEIGHT, TOTAL * ROW_HEIGHT - VIEW, 3000 * ROW_HEIGHT, 0]) {
      layout.scrollTo(y);
      const drawn = payees(frame);
      // A row partly in view counts, hence floor and ceil. With a window 768 high and y at 1000,
      // the rows are 20 up to but not including 36.
      const inView = range(Math.floor(y / ROW_HEIGHT), Math.min(TOTAL, Math.ceil((y + VIEW) / ROW_HEIGHT)));
      expect(drawn).toEqual(range(drawn[0], drawn[0] + drawn.length));
      expect(drawn).toEqual(expect.arrayContaining(inView));
      expect(drawn.length).toBeLessThanOrEqual(MAX_DRAWN_ROWS);
      const spacers = spacerHeights(frame).reduce((sum, height) => sum + height, 0);
      // Drawn rows and spacers must always add up to 500000 pixels, or the page would change
      // height and jump as rows are swapped.
      expect(spacers + drawn.length * ROW_HEIGHT).toBe(TOTAL * ROW_HEIGHT);
    }
    expect(frame.textContent).not.toContain('2023-03-05');
  });

  it('puts the end text on the last row when it is drawn, and the start text on the first row each time it is drawn', () => {
    const layout = fakeRowLayout();
    const { frame } = listOf(TOTAL);
    // A function, because scrolling changes which rows are drawn and the last cell has to be
    // looked up afresh.
    const lastCell = () => payeeCells(frame).at(-1)?.closest('tr')?.querySelector('td:last-child > span:last-child');
    expect(readTexts(frame, 'accessibilityTableEnd')).toHaveLength(0);
    // This puts the bottom edge of the window exactly at the table's end.
    layout.scrollTo(TOTAL * ROW_HEIGHT - VIEW);
    expect(readTexts(frame, 'accessibilityTableEnd').map((read) => read.parentElement)).toEqual([lastCell()]);
    expect(readTexts(frame, 'accessibilityTableStart')).toHaveLength(0);
    layout.scrollTo(0);
    expect(readTexts(frame, 'accessibilityTableEnd')).toHaveLength(0);
    expect(readTexts(frame, 'accessibilityTableStart').map((read) => read.parentElement)).toEqual([payeeCells(frame)[0].closest('td')?.querySelector('span')]);
  });

  it('draws a short table whole, with no spacer, and its end text', () => {
    fakeRowLayout();
    // This is the boundary: a table with exactly as many rows as the first draw holds needs no
    // spacer.
    const { frame } = listOf(FIRST_ROWS);
    expect(payees(frame)).toEqual(range(0, FIRST_ROWS));
    expect(spacerHeights(frame)).toEqual([]);
    expect(readTexts(frame, 'accessibilityTableEnd')).toHaveLength(1);
  });

  it('stops following the scrolling once it has left the page', () => {
    const layout = fakeRowLayout();
    const { frame, el } = listOf(TOTAL);
    el.remove();
    // The spy is set after the table has left the page, so the recorded call belongs to the scroll
    // that follows: the listener is dropped at that next scroll, and the rows stay as first drawn.
    const removing = vi.spyOn(document, 'removeEventListener');
    layout.scrollTo(4000 * ROW_HEIGHT);
    expect(payees(frame)).toEqual(range(0, FIRST_ROWS));
    // The capture flag matters, since a listener added with capture is removed only by a call that
    // also asks for capture.
    expect(removing).toHaveBeenCalledWith('scroll', expect.any(Function), expect.objectContaining({ capture: true }));
  });
});
