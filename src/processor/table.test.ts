// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { ZExp } from './expression';
import { ZStoryConfig } from '../shared/story-config';
import { ZFact, ZTable, type FactTable } from './table';

/**
 * Builds a fresh record per call, since a table keeps the record it is given rather than a copy,
 * so a shared one would link the tests. The amount cells cover plain text, leading blanks with
 * trailing words, a thousands comma, no number at all and a non-finite name; the category cells
 * cover records with and without the wanted language, plain text, an empty record and null.
 */
function transactions(): FactTable {
  return {
    name: 'tx',
    type: 'ZTable',
    cols: ['merchant', 'amount', 'raw', 'category'],
    attributesTypes: ['ZString', 'ZAmount', 'ZDate', 'ZText'],
    rows: [
      ['Cafe', '12.50', '12.50', { en: 'Dining', es: 'Restaurantes' }],
      ['Rail', '  7 apples', 'x', { de: 'Reisen', en: 'Travel' }],
      ['Shop', '1,234.56', 'x', 'Shopping'],
      ['Gift', 'lots', 'x', {}],
      ['Odd', 'Infinity', 'x', null],
    ],
  };
}

// Language and log mode are state shared by the whole module, and some tests change them, so both
// are put back to keep the tests independent of their order.
afterEach(() => {
  ZStoryConfig.setConfig('lang', 'en');
  ZLogger.mode = ZLoggerModes.ERROR.value;
});

describe('typed cell reads', () => {
  // The typed read takes the number a text starts with: '  7 apples' gives 7, and '1,234.56' stops
  // at the comma and gives 1. A text that yields no finite number comes back unchanged, as 'lots'
  // and 'Infinity' do.
  it.each([
    [0, 12.5],
    [1, 7],
    [2, 1],
    [3, 'lots'],
    [4, 'Infinity'],
  ])('reads the amount cell of row %i as %s', (row, expected) => {
    expect(new ZTable(transactions()).getValue(row, 'amount')).toBe(expected);
  });

  // Row 1 has no Spanish entry, so "es" falls back to 'Reisen', the entry written first, while
  // "en" finds 'Travel' although it stands second. An empty record has nothing to fall back on and
  // gives undefined; null stays null.
  it.each([
    ['en', ['Dining', 'Travel', 'Shopping', undefined, null]],
    ['es', ['Restaurantes', 'Reisen', 'Shopping', undefined, null]],
  ])('reads text cells in the current language (%s), else their first entry', (lang, expected) => {
    ZStoryConfig.setConfig('lang', lang);
    const table = new ZTable(transactions());
    expect([0, 1, 2, 3, 4].map((row) => table.getValue(row, 'category'))).toEqual(expected);
  });

  it('leaves cells of other or no column types as stored', () => {
    const table = new ZTable(transactions());
    expect(table.getValue(0, 'raw')).toBe('12.50');
    expect(table.getObjArray()[0].raw).toBe('12.50');
    // Without attributesTypes the column has no type, so even a cell in a column called amount
    // stays text.
    expect(new ZTable({ cols: ['amount'], rows: [['12.50']] }).getValue(0, 'amount')).toBe('12.50');
  });

  it('gives stored cells from getColumn and getRowAsObject, typed ones from getValue, getRow and getObjArray', () => {
    ZStoryConfig.setConfig('lang', 'es');
    const table = new ZTable(transactions());
    expect(table.getColumn('category')?.[0]).toEqual({ en: 'Dining', es: 'Restaurantes' });
    expect(table.getRowAsObject(0)).toEqual({ merchant: 'Cafe', amount: '12.50', raw: '12.50', category: { en: 'Dining', es: 'Restaurantes' } });
    expect(table.getRow(0)).toEqual(['Cafe', 12.5, '12.50', 'Restaurantes']);
    expect(table.getObjArray()[0]).toEqual({ merchant: 'Cafe', amount: 12.5, raw: '12.50', category: 'Restaurantes' });
  });

  // The row exists but has no cells, so getRow follows the row's own length, not the column count.
  // The single cell reads as undefined; null is kept for an unknown column or a row past the end.
  it('reads a cell missing from a short row as missing', () => {
    const table = new ZTable({ cols: ['a', 'b'], attributesTypes: ['ZText', 'ZAmount'], rows: [[]] });
    expect(table.getRow(0)).toEqual([]);
    expect(table.getValue(0, 'b')).toBeUndefined();
  });
});

describe('reads outside the table', () => {
  const table = new ZTable(transactions());

  // With five rows, position 5 is the first one past the end. The kind of emptiness differs by
  // method, and callers must test for the right one: null, the empty text, or the undefined of a
  // plain map lookup.
  it('gives null or the empty text past the end and for unknown columns', () => {
    expect(table.getValue(0, 'nope')).toBeNull();
    expect(table.getValue(5, 'amount')).toBeNull();
    expect(table.getRowAsObject(5)).toBe('');
    expect(table.getColumn('nope')).toBeNull();
    expect(table.getColIndex('nope')).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside the expectation. Negative
  // positions fail in all three readers, but past the end only getRow throws.
  it.each([
    ['getRow past the end', () => table.getRow(5)],
    ['getRow before the start', () => table.getRow(-1)],
    ['getValue before the start', () => table.getValue(-1, 'amount')],
    ['getRowAsObject before the start', () => table.getRowAsObject(-1)],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow(/Error/);
  });
});

describe('first and last rows', () => {
  const five = (): ZTable => new ZTable({ name: 'five', type: 'ZTable', cols: ['n'], rows: [[1], [2], [3], [4], [5]], attributesTypes: ['ZNumber'] });
  const values = (table: ZTable): unknown[] => table.getColumn('n') ?? [];

  // A count of -1 drops one row from the far side: slice(0, -1) for the first rows, slice(1) for
  // the last. 2.7 is cut to 2, so the last rows start at 5 - 2 = 3 and give 4 and 5. Null counts
  // as 0, and -9 drops more rows than there are.
  it.each([
    [5, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    [0, [], []],
    [-1, [1, 2, 3, 4], [2, 3, 4, 5]],
    [2, [1, 2], [4, 5]],
    ['2', [1, 2], [4, 5]],
    [2.7, [1, 2], [4, 5]],
    [null, [], []],
    [-9, [], []],
  ])('with the count %s', (count, first, last) => {
    const table = five();
    expect(values(table.getFirstRows(count))).toEqual(first);
    expect(values(table.getLastRows(count))).toEqual(last);
  });

  // The check is for identity: when nothing needs cutting, or the count is no number, no new table
  // is made and the name stays as it was.
  it.each([[5], [undefined], ['many'], [NaN]])('gives the table itself for the count %s', (count) => {
    const table = five();
    expect(table.getFirstRows(count)).toBe(table);
    expect(table.getLastRows(count)).toBe(table);
  });

  it('names the new table and keeps columns, types and type', () => {
    const first = five().getFirstRows(2);
    expect(first.name).toBe('five.getFirstRows(2)');
    expect(five().getLastRows('3').name).toBe('five.getLastRows(3)');
    expect(first.data).toMatchObject({ cols: ['n'], attributesTypes: ['ZNumber'], type: 'ZTable' });
  });
});

describe('loading', () => {
  it('fills a table from records', () => {
    const table = new ZTable();
    // Columns are gathered from all records before any row is built, so the first row also gets a
    // cell for c, which only the second record has.
    table.loadObjArray([{ a: 1, b: 2 }, { b: 3, c: 4 }]);
    expect(table.data.cols).toEqual(['a', 'b', 'c']);
    expect(table.data.rows).toEqual([[1, 2, undefined], [undefined, 3, 4]]);
    expect(table.getValue(1, 'c')).toBe(4);
  });

  // The column list still holds both names, but the name lookup keeps the last position, so the
  // first cell can't be reached by name.
  it('uses the later position of a column named twice', () => {
    const table = new ZTable({ cols: ['a', 'a'], rows: [[1, 2]] });
    expect(table.getColIndex('a')).toBe(1);
    expect(table.getValue(0, 'a')).toBe(2);
    expect(table.getObjArray()).toEqual([{ a: 2 }]);
  });

  // Later changes to the record would show through the table. A future record is skipped on
  // loading, which leaves the empty columns and rows set by the constructor, so reads work and
  // find nothing.
  it('shares the payload record, and leaves a future record empty', () => {
    const record = transactions();
    expect(new ZTable(record).data).toBe(record);
    const future = new ZTable({ name: 'q', cols: ['a'], rows: [[1]], future: true });
    expect(future.size()).toBe(0);
    expect(future.getObjArray()).toEqual([]);
  });

  // Columns are checked on loading, rows only when read: size answers 0, while getObjArray needs a
  // real list and throws.
  it('refuses a record without columns, and walks no rows of a record without rows', () => {
    expect(() => new ZTable({ name: 'bad' } as FactTable)).toThrow();
    const table = new ZTable({ cols: ['a'] });
    expect(table.size()).toBe(0);
    expect(() => table.getObjArray()).toThrow(/no rows/);
  });

  it('writes the table as JSON in field order, leaving missing fields out', () => {
    expect(new ZTable({ type: 'ZTable', rows: [[1]], cols: ['a'], name: 't' }).toString()).toBe('{"name":"t","cols":["a"],"rows":[[1]],"type":"ZTable"}');
  });

  // Records are made without a prototype, so '__proto__' is an ordinary key. On a plain object,
  // assigning a text to it would be silently dropped.
  it('keeps column names that look like prototype keys as data', () => {
    const table = new ZTable({ cols: ['__proto__', 'constructor'], rows: [['x', 'y']] });
    const [record] = table.getObjArray();
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(table.getRowAsObject(0)).toEqual(record);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('facts', () => {
  // The data type passed to the constructor decides whether the key is ignored, while the column
  // type decides the conversion.
  it('gives a primitive fact its typed value cell', () => {
    const amount = new ZFact({ cols: ['value'], attributesTypes: ['ZAmount'], rows: [['15.00']] }, 'ZAmount');
    expect(amount.isPrimitive).toBe(true);
    expect(amount.get('anything')).toBe(15);
    expect(new ZFact({ cols: ['value'], attributesTypes: ['ZDate'], rows: [['2023-01-05']] }, 'ZDate').get()).toBe('2023-01-05');
    expect(new ZFact({ cols: ['value'], rows: [] }, 'ZNumber').get()).toBeNull();
  });

  it('reads a record-like fact by column and keeps the table operations', () => {
    const account = new ZFact({ cols: ['id', 'balance'], attributesTypes: ['ZString', 'ZAmount'], rows: [['a1', '99.90']] }, 'Account');
    expect(account.isPrimitive).toBe(false);
    expect(account.get('balance')).toBe(99.9);
    expect(account.get('nope')).toBeNull();
    expect(account.getRowCount()).toBe(1);
    // Both the property and the get call must give the number 99.9, not the stored text '99.90',
    // for the sum to be 199.8.
    expect(new ZExp("acc.balance + acc.get('balance')").eval({ acc: account }, null)).toBe(199.8);
  });
});

describe('from expressions', () => {
  const context = (): Record<string, unknown> => ({ tx: new ZTable(transactions()) });
  const run = (text: string): unknown => new ZExp(text).eval(context(), null);

  it.each([
    ['tx.getrowcount()', 5],
    ['tx.getRowCount()', 5],
    ['tx.size()', 5],
    ["tx.getvalue(0, 'amount')", 12.5],
    ["tx.getrow(1)[1]", 7],
    ["tx.getfirstrows(2).size()", 2],
    ["tx.getlastrows(1).getValue(0, 'merchant')", 'Odd'],
    ["tx.getrowasobject(2).merchant", 'Shop'],
    ["tx.getcolumn('merchant')[3]", 'Gift'],
    ["tx.getColIndex('raw')", 2],
    ["tx.getObjArray()[0].amount", 12.5],
    ['tx.name', 'tx'],
    ['tx.cols[3]', 'category'],
  ])('%s gives %s', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });

  // Only names listed as exposed can be called, and case matters: filterByDays is exposed but has
  // no lower-case alias. The two loading methods would change the table, and map expects a
  // function as its step.
  it.each(['tx.getRowcount()', "tx.loadTable(tx.data)", "tx.loadObjArray(tx.rows)", 'tx.filterbydays()', 'tx.groupbyexpression()', "tx.map('amount')"])(
    '%s is not callable',
    (text) => {
      expect(() => run(text)).toThrow(/Cannot find function/);
    },
  );

  // The extra size field is part of the table's data, and the expression finds it before the
  // method.
  it('lets a data field named like an operation hide it', () => {
    const table = new ZTable({ cols: ['a'], rows: [], size: 'big' } as FactTable);
    expect(new ZExp('t.size').eval({ t: table }, null)).toBe('big');
  });
});

describe('logging', () => {
  it('writes the call and its result at the verbose level only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const table = new ZTable(transactions());
    table.getValue(0, 'amount');
    expect(log).not.toHaveBeenCalled();
    ZLogger.mode = ZLoggerModes.VERBOSE.value;
    table.getValue(0, 'amount');
    table.size();
    table.getRowAsObject(9);
    table.getColumn('nope');
    // The call line comes before its result, and the empty text is logged in quotes so that it can
    // be seen.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Calling 'tx'.getValue(0, amount)",
      'Result: 12.5',
      "Calling 'tx'.size()",
      'Result: 5',
      "Calling 'tx'.getRowAsObject(9)",
      "Result: ''",
      "Calling 'tx'.getColumn(nope)",
      'Result: null',
    ]);
    log.mockRestore();
  });
});
