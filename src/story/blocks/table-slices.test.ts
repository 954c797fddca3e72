/*
 * Checks that a long table shows its first slice at once and the remaining rows later, by timer or
 * by IntersectionObserver. Fake timers hold back the timer path until a test runs them, so the
 * state between slices can be inspected. One test stubs the observer to take the other path;
 * globals, timers and page are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { bankTablesFormat } from '../../skins/table-formats';
import { dictionary } from '../../utils/dictionary';
import { blockStory, renderBlock } from './block-render.fixture';
import type { TableBlock } from './table-block';
import { LOOKAHEAD_ROWS, SLICE_ROWS } from './table-slices';

beforeAll(() => new ZSkinControler().registerBlocks());
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const story = () => blockStory('', { getTablesFormat: bankTablesFormat });
const cols = ['transaction', 'date', 'amount'];
/**
 * Numbered payees make each row recognisable, so a lost, doubled or misplaced row shows in a
 * comparison of names.
 */
const payments = (count: number) => Array.from({ length: count }, (_, index) => [`Payee ${index}`, '2023-03-05', -index]);

function listOf(count: number, cls = 'zenta-txlist1') {
  return renderBlock<TableBlock>({ type: 'tranList', class: cls, cols, rows: payments(count) }, { story: story() });
}

/**
 * The selectors cover the different payee cells of the three templates under test.
 */
const payees = (frame: Element) => Array.from(frame.querySelectorAll('td > .zenta-td-transaction, .upper-row, .zenta-td-first'), (cell) => cell.textContent?.trim());
const endTexts = (frame: Element) => Array.from(frame.querySelectorAll('.zenta-accessibility-read')).filter((read) => read.textContent === dictionary.getText('accessibilityTableEnd'));

describe('a long table drawn in slices', () => {
  it.each(['zenta-txlist1', 'zenta-txlist2', 'zenta-txlist5'])('%s draws its first slice at once and every later row in order, formatted, with the end text on the last row only', (cls) => {
    const { frame } = listOf(60, cls);
    expect(payees(frame)).toEqual(payments(SLICE_ROWS).map(([payee]) => payee));
    // The end text waits for the last row, and with 60 rows ten are still to come.
    expect(endTexts(frame)).toHaveLength(0);
    vi.runAllTimers();
    expect(payees(frame)).toEqual(payments(60).map(([payee]) => payee));
    // The raw date would show up here if a later slice skipped the formatting.
    expect(frame.textContent).not.toContain('2023-03-05');
    // Lists of value cells say where they end; the others have no cell for it.
    const cells = frame.querySelectorAll('td > span');
    expect(endTexts(frame).map((read) => read.parentElement)).toEqual(cells.length > 0 ? [cells[cells.length - 1]] : []);
  });

  it('draws a short table whole, at once', () => {
    const { frame } = listOf(SLICE_ROWS);
    expect(payees(frame)).toHaveLength(SLICE_ROWS);
    // Exactly one slice's worth of rows is already the whole table, so no further drawing is
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
    expect(endTexts(frame)).toHaveLength(1);
  });

  it('draws no more once the table has left the page', () => {
    const { frame, el } = listOf(60);
    // The timer is already pending; when it fires, drawNext finds the frame disconnected, returns
    // and schedules nothing more.
    el.remove();
    vi.runAllTimers();
    expect(payees(frame)).toHaveLength(SLICE_ROWS);
  });

  it('draws the next slice when a row some way before the end, or the last row, comes into view', () => {
    const observed: Element[] = [];
    let report: (entries: Array<{ isIntersecting: boolean }>) => void = () => undefined;
    // The stub has to be in place before the table is drawn, because TableSlices looks for the
    // observer in its constructor.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe(row: Element) {
          observed.push(row);
        }
        disconnect() {
          // Emptied in place, so the list holds just the rows watched at the moment.
          observed.length = 0;
        }
      },
    );
    // Three slices' worth, so that rows remain after the second slice and there is something left
    // to watch.
    const { frame } = listOf(SLICE_ROWS * 3, 'zenta-txlist2');
    const rows = () => Array.from(frame.querySelectorAll('.zenta-table-row'));
    // With 50 rows drawn and a lookahead of 50, these are the first and the last row.
    expect(observed).toEqual([rows()[SLICE_ROWS - LOOKAHEAD_ROWS], rows()[SLICE_ROWS - 1]]);
    // A report without an intersecting row must draw nothing.
    report([{ isIntersecting: false }]);
    expect(rows()).toHaveLength(SLICE_ROWS);
    report([{ isIntersecting: true }]);
    const drawn = rows().length;
    expect(drawn).toBeGreaterThan(SLICE_ROWS);
    // The watch has moved on to the new slice: with 100 rows drawn, to the rows at index 50 and
    // 99.
    expect(observed).toEqual([rows()[drawn - LOOKAHEAD_ROWS], rows()[drawn - 1]]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
