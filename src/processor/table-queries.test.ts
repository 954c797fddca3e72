// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { ZExp } from './expression';
import { ZStoryConfig } from '../shared/story-config';
import { ZTable, type FactTable, type TableRow } from './table';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

/**
 * The default name 't' shows up in the expected names of query results. Without `attributesTypes`
 * the cells have no declared column type.
 */
function table(cols: string[], rows: TableRow[], attributesTypes?: string[], name = 't'): ZTable {
  return new ZTable({ name, type: 'ZTable', cols, rows, attributesTypes });
}

/**
 * A column that the result lacks reads as an empty list, so a wrong name shows up as a failed
 * comparison and not as a type error.
 */
const column = (result: ZTable, name: string): unknown[] => result.getColumn(name) ?? [];

// Language, logger mode and console spies are shared by the whole process. Without this reset a
// test that sets 'es' or verbose logging would change the labels and log lines seen by later
// tests.
afterEach(() => {
  ZStoryConfig.setConfig('lang', 'en');
  ZLogger.mode = ZLoggerModes.ERROR.value;
  vi.restoreAllMocks();
});

describe('filter', () => {
  // The amounts mix texts and a number on purpose, and the labels hold one text per language, so
  // results show whether a query read typed or stored cells.
  const spending = (): ZTable =>
    table(
      ['category', 'amount', 'label'],
      [
        ['Food', '12.50', { en: 'Food', es: 'Comida' }],
        ['All', '3', { en: 'Other', es: 'Otros' }],
        ['Food', 4, { en: 'Food', es: 'Comida' }],
      ],
      ['ZString', 'ZAmount', 'ZText'],
    );

  // These values mean "no filter", so the caller gets the very same table back and must not treat
  // it as a copy. It also means that the number 0 cannot be searched for with `filter`.
  it.each([[0], [false], [''], [null], [undefined], [NaN], ['all']])('gives the table itself for %s', (value) => {
    const source = spending();
    expect(source.filter('category', value)).toBe(source);
  });

  // Only the lower-case 'all' switches the filter off; with a capital letter it picks the one row
  // whose category is 'All'.
  it('filters for "All" as a value like any other', () => {
    expect(column(spending().filter('category', 'All'), 'amount')).toEqual([3]);
  });

  // The stored '12.50' is read as 12.5 and then loosely equals the text '12.5'. The result keeps
  // the typed row, with the number and the Spanish label, and not the stored cells.
  it('compares loosely and keeps typed values', () => {
    ZStoryConfig.setConfig('lang', 'es');
    const result = spending().filter('amount', '12.5');
    expect(result.data.rows).toEqual([['Food', 12.5, 'Comida']]);
    expect(result.name).toBe('t.filter(amount, 12.5)');
    expect(spending().filterByNumber('amount', 4).size()).toBe(1);
  });

  // A missing column matches nothing, which differs from a missing filter value, where all rows
  // stay.
  it('keeps no rows for a column the table lacks', () => {
    expect(spending().filter('nope', 'Food').size()).toBe(0);
  });

  // The three-argument call has to fail loudly; ignoring the third argument would search for the
  // text '>' instead.
  it('refuses the comparison form of filterByNumber', () => {
    expect(() => spending().filterByNumber('amount', '>', 3)).toThrow(/not supported/);
  });
});

describe('filterByDays', () => {
  // `n` is the position of the row, so the expected lists name rows directly. The dates mix
  // separators and times, and 'soon' is a text that is no date: it falls outside every window
  // without causing an error.
  const dated = (): ZTable =>
    table(
      ['date', 'n'],
      [['2022-12-31T23:59:59.000'], ['2023-01-01T00:00:00.000'], ['2023-01-15'], ['2023-01-31T23:30:00'], ['2023/02/01'], ['soon']].map(
        ([date], n) => [date, n],
      ),
    );

  // Thirty days before January 31 is January 1. The window runs from the start of that day to the
  // end of the current one, so 23:30 is kept although the current time is 08:00, while the row one
  // second before January 1 is left out.
  it('keeps the rows from -30 days up to the current day, whatever their time of day', () => {
    const result = dated().filterByDays('date', '2023-01-31T08:00:00.000Z', -30);
    expect(column(result, 'n')).toEqual([1, 2, 3]);
    expect(result.name).toBe('t.filterByDays(date, 2023/01/31 08:00:00, -30)');
  });

  // Going from -1 to 0 around January 1 covers December 31 and January 1, rows 0 and 1. Going from
  // 0 to 1 around January 31 covers that day and February 1, rows 3 and 4.
  it('moves the bounds across month and year ends', () => {
    expect(column(dated().filterByDays('date', '2023-01-01', -1, 0), 'n')).toEqual([0, 1]);
    expect(column(dated().filterByDays('date', '2023-01-31', 0, 1), 'n')).toEqual([3, 4]);
  });

  // Reversed bounds are not swapped; the window is simply empty.
  it('keeps nothing when from lies after to', () => {
    expect(dated().filterByDays('date', '2023-01-31', 0, -30).size()).toBe(0);
  });

  // Dates must be texts, so the number 20230131 is refused and not parsed. A missing column fails
  // just like a null cell here, whereas `filter` answers it with no rows.
  it.each([
    ['a number current date', (t: ZTable) => t.filterByDays('date', 20230131, -30)],
    ['a null date cell', () => table(['date'], [[null]]).filterByDays('date', '2023-01-31', -30)],
    ['a column the table lacks', (t: ZTable) => t.filterByDays('nope', '2023-01-31', -30)],
  ])('fails for %s', (_name, run) => {
    expect(() => run(dated())).toThrow(/not a text/);
  });
});

describe('groupBy', () => {
  const spending = (): ZTable => table(['cat', 'amount'], [['A', 10], ['B', 5], ['A', 2.5]], ['ZString', 'ZAmount'], 'tx');

  // Group A holds 10 and 2.5: the sum is 12.5 and the mean 6.25. Both values lie 3.75 from the
  // mean, so the deviation divides by the count, not by the count less one. An unknown method name
  // falls back to the sum, and 'constructor' shows that inherited object members are not taken for
  // methods.
  it.each([
    [undefined, [['A', 12.5], ['B', 5]]],
    ['sum', [['A', 12.5], ['B', 5]]],
    ['count', [['A', 2], ['B', 1]]],
    ['avg', [['A', 6.25], ['B', 5]]],
    ['standardDeviation', [['A', 3.75], ['B', 0]]],
    ['min', [['A', 2.5], ['B', 5]]],
    ['max', [['A', 10], ['B', 5]]],
    ['median', [['A', 12.5], ['B', 5]]],
    ['constructor', [['A', 12.5], ['B', 5]]],
  ])('with the method %s', (method, expected) => {
    const result = spending().groupBy('cat', 'amount', method);
    expect(result.data.rows).toEqual(expected);
    expect(result.data.cols).toEqual(['cat', 'amount']);
    expect(result.data.attributesTypes).toBeUndefined();
  });

  // The number 1 collects 1 + 3 = 4 while the text '1' keeps its own 2. NaN and null share a
  // group, which shows the key met first and the sum 4 + 5 = 9.
  it('groups by several keys, keeping the number 1 and the text 1 apart and not-a-number with null', () => {
    const source = table(['k', 'm', 'v'], [[1, 'x', 1], ['1', 'x', 2], [1, 'x', 3], [NaN, 'y', 4], [null, 'y', 5]]);
    expect(source.groupBy(['k', 'm'], 'v').data.rows).toEqual([[1, 'x', 4], ['1', 'x', 2], [NaN, 'y', 9]]);
  });

  // Without a key column all rows fall into one null group, 10 + 5 + 2.5 = 17.5. Without a value
  // column the groups remain and each sums to 0.
  it('reads a missing value column as 0 and a missing key column as null', () => {
    expect(spending().groupBy('cat', 'nope').data.rows).toEqual([['A', 0], ['B', 0]]);
    expect(spending().groupBy('nope', 'amount').data.rows).toEqual([[null, 17.5]]);
  });

  it('gives the key and value columns without rows for a table without rows', () => {
    const result = table(['cat', 'amount'], []).groupBy('cat', 'amount', 'count');
    expect(result.data).toMatchObject({ cols: ['cat', 'amount'], rows: [], type: 'ZTable' });
  });

  // A list of keys is written into the name without brackets, so a single key reads the same as a
  // plain text argument.
  it('is named after its source and arguments', () => {
    expect(spending().groupBy(['cat'], 'amount', 'count').name).toBe('tx.groupBy(cat, amount, count)');
  });

  // In an ordinary object '__proto__' would not become an entry and 'constructor' would find an
  // inherited member. Here both are plain keys, and the two '__proto__' rows add up to 1 + 3 = 4.
  it('keeps group keys out of prototypes', () => {
    const result = table(['k', 'v'], [['__proto__', 1], ['constructor', 2], ['__proto__', 3]]).groupBy('k', 'v');
    expect(result.data.rows).toEqual([['__proto__', 4], ['constructor', 2]]);
  });
});

describe('groupByExpression', () => {
  const keysOf = (source: ZTable, text: string): string[] => source.groupByExpression(text).map(({ groupedKey }) => groupedKey);

  // This is the order in which JavaScript lists the own keys of an object. Only array indexes
  // written in their shortest form move to the front, and 4294967294 is the largest of them. So
  // '07', '2.5', '-1' and 4294967295 stay among the other keys in the order first met.
  it('puts whole-number keys first in numeric order, then the others as first met', () => {
    expect(keysOf(table(['month'], [[11], [12], [1], [2], [1]]), 'month')).toEqual(['1', '2', '11', '12']);
    expect(keysOf(table(['cat'], [['Travel'], ['Dining'], ['Travel']]), 'cat')).toEqual(['Travel', 'Dining']);
    expect(keysOf(table(['k'], [['b'], ['07'], [2.5], ['-1'], [3], [true], [4294967295], [4294967294]]), 'k')).toEqual([
      '3',
      '4294967294',
      'b',
      '07',
      '2.5',
      '-1',
      'true',
      '4294967295',
    ]);
  });

  // A group holds the untouched cells, with '1.5' still a text and the label still holding both
  // languages. The column types go along, so reading the group gives 1.5 and 'b'. The key is a
  // text, and comparing it with the number 3 works because == in expressions is loose.
  it('gives each group a table of its stored rows', () => {
    ZStoryConfig.setConfig('lang', 'es');
    const source = table(['m', 'label', 'amount'], [[3, { en: 'a', es: 'b' }, '1.5'], [4, 'x', '2'], [3, 'y', '3']], ['ZNumber', 'ZText', 'ZAmount']);
    const [three] = source.groupByExpression('m');
    expect(three.table.data.rows).toEqual([[3, { en: 'a', es: 'b' }, '1.5'], [3, 'y', '3']]);
    expect(three.table.getObjArray()[0]).toEqual({ m: 3, label: 'b', amount: 1.5 });
    expect(three.table.name).toBe('t.groupByExpression(m)');
    expect(new ZExp('key == 3').eval({ key: three.groupedKey }, null)).toBe(true);
  });

  // The row with 12.5 comes first but gives the larger key 25, so 15 is listed before it. Rounding
  // takes halves up, 7.5 to 8 and 12.5 to 13.
  it('evaluates on typed values, with the utility objects in reach', () => {
    const source = table(['amount'], [['12.5'], ['7.5']], ['ZAmount']);
    expect(keysOf(source, 'amount * 2')).toEqual(['15', '25']);
    expect(keysOf(source, 'utils.round(amount)')).toEqual(['8', '13']);
  });

  // An expression that gives null counts as a failed evaluation. Only that row is lost, and the
  // message counts rows from 0, so "row 1" is the second one.
  it('logs and leaves out a row whose evaluation fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = table(['cat'], [['A'], [null], ['B']], undefined, 'tx');
    expect(keysOf(source, 'cat')).toEqual(['A', 'B']);
    expect(error).toHaveBeenCalledWith("<< ERROR >>: tx'.groupByExpression(cat) Error: Failed to evaluate row 1, ignoring row");
  });

  // A text that does not parse could not work for any row, so the whole call fails and no row is
  // skipped with a log line.
  it('fails for an expression that does not parse', () => {
    expect(() => table(['cat'], [['A']]).groupByExpression('cat ==')).toThrow();
  });
});

describe('sortBy', () => {
  // A column of texts sorts by characters, so '10' comes before '9' and capitals before small
  // letters. Once a number is among numeric texts the order follows the values: 2.5, 9, 10. The
  // direction is accepted in capitals too.
  it.each([
    [['a', '9', 'Z', '10'], undefined, ['10', '9', 'Z', 'a']],
    [[10, 9, 100], 'asc', [9, 10, 100]],
    [[10, 9, 100], 'DESC', [100, 10, 9]],
    [['10', 9, '2.5'], undefined, ['2.5', 9, '10']],
  ])('sorts %j (%s) as %j', (cells, direction, expected) => {
    const source = table(['v'], cells.map((v) => [v]));
    expect(column(source.sortBy('v', direction), 'v')).toEqual(expected);
  });

  // The unknown 'nope' is skipped, then `a` puts ids 2 and 4 first, and `b` places 'w' (id 3)
  // before 'x' (id 1). Descending order is not the ascending one reversed: rows with equal cells
  // keep their original order both ways.
  it('is stable, decides column by column and ignores unknown columns', () => {
    const source = table(['a', 'b', 'id'], [[2, 'x', 1], [1, 'y', 2], [2, 'w', 3], [1, 'y', 4]]);
    expect(column(source.sortBy(['nope', 'a', 'b']), 'id')).toEqual([2, 4, 3, 1]);
    expect(column(source.sortBy('a', 'desc'), 'id')).toEqual([1, 3, 2, 4]);
    expect(column(source.sortBy('nope'), 'id')).toEqual([1, 2, 3, 4]);
  });

  // Unlike `filter`, sorting gives back the stored texts and no result name.
  it('keeps stored cells and carries no name', () => {
    const result = table(['v'], [['2'], ['1']], ['ZNumber']).sortBy('v', 'asc', 'ignored');
    expect(result.data.rows).toEqual([['1'], ['2']]);
    expect(result.name).toBeUndefined();
  });
});

describe('sortByDate', () => {
  // Ids 2 and 3 fall on the same day in different notations. Sorted as text, the one with hyphens
  // would come first; as points in time 09:00 comes before 11:55.
  const dated = (): ZTable =>
    table(['d', 'id'], [['2023-02-01', 1], ['2023-01-05T11:55:00.000', 2], ['2023/01/05 09:00', 3], ['2022-12-31', 4]]);

  it.each([
    [undefined, [4, 3, 2, 1]],
    ['desc', [1, 2, 3, 4]],
  ])('sorts by point in time (%s)', (direction, ids) => {
    expect(column(dated().sortByDate('d', direction), 'id')).toEqual(ids);
  });

  it('fails on a date cell that is not a text', () => {
    expect(() => table(['d'], [['2023-01-01'], [20230101]]).sortByDate('d')).toThrow(/not a text/);
  });
});

describe('sortByMonth', () => {
  // When the months wrap around the year end, the run that starts at 1 moves behind the later
  // months, so 12, 1, 2 stay together. In the fifth case the order starts at 5, after the first
  // gap, although the gap from 6 to 11 is wider. Descending is the exact reverse, and text months
  // are ordered by number but kept as texts.
  it.each([
    [[1, 2, 3], undefined, [1, 2, 3]],
    [[2, 12, 1], undefined, [12, 1, 2]],
    [[1, 2, 3, 10, 11, 12], undefined, [10, 11, 12, 1, 2, 3]],
    [[1, 2, 3, 10, 11, 12], 'Desc', [3, 2, 1, 12, 11, 10]],
    [[12, 11, 6, 5, 2, 1], undefined, [5, 6, 11, 12, 1, 2]],
    [['02', '12', '01'], undefined, ['12', '01', '02']],
  ])('orders the months %j (%s) as %j', (months, direction, expected) => {
    const source = table(['month'], months.map((m) => [m]));
    expect(column(source.sortByMonth('month', direction), 'month')).toEqual(expected);
  });

  // The months 2, 12, 1 become 12, 1, 2, which puts the amounts in the order 2, 3, 1. The second
  // listed column plays no part.
  it('sorts on the first named column, whatever its position', () => {
    const source = table(['amount', 'month'], [[1, 2], [2, 12], [3, 1]]);
    expect(column(source.sortByMonth(['month', 'amount']), 'amount')).toEqual([2, 3, 1]);
  });
});

describe('extremes', () => {
  const values = (cells: unknown[]): ZTable => table(['v', 'id'], cells.map((v, id) => [v, id]));

  // Among equal cells the first row wins, so the second 9 is not chosen. Texts count by their
  // leading number, which makes '12 kg' larger than '7 kg'. A first cell without any number, such
  // as 'n/a', stays the result.
  it.each([
    [[5, 9, 9], 'max', 1],
    [[5, 9, 9], 'min', 0],
    [['7 kg', '12 kg', 3], 'max', 1],
    [[null, -1, 2], 'min', 1],
    [['n/a', 5, 9], 'max', 0],
  ] as const)('of %j, %s is the row %i', (cells, operation, id) => {
    const result = values([...cells])[operation]('v');
    expect(result.data.rows).toEqual([[cells[id], id]]);
    expect(result.name).toBe(`t.${operation}(v)`);
  });

  // With no row to pick, the same table comes back, so a chained call still has a table to work
  // on.
  it('gives a table without rows itself', () => {
    const empty = values([]);
    expect(empty.max('v')).toBe(empty);
    expect(empty.min('v')).toBe(empty);
  });
});

describe('reductions', () => {
  // Numeric texts are added as numbers even without a column type, so '10.50' and '2' give 12.5
  // and are not strung together. Null counts as 0, but undefined or a text that is no number makes
  // the whole sum NaN.
  it.each([
    [['10.50', '2'], undefined, 12.5],
    [['10.50', '2'], ['ZAmount'], 12.5],
    [[1, null, 2], undefined, 3],
    [[1, undefined], undefined, NaN],
    [[1, 'abc'], undefined, NaN],
    [[], undefined, 0],
  ])('sums %j', (cells, types, expected) => {
    expect(table(['amount'], cells.map((c) => [c]), types).sum('amount')).toBe(expected);
  });

  // The text '2' counts as a number, (1 + 2 + 6) / 3 = 3. The 0 for no rows avoids the NaN that 0
  // / 0 would give.
  it('averages, with 0 for a table without rows', () => {
    expect(table(['a'], [[1], ['2'], [6]]).avg('a')).toBe(3);
    expect(table(['a'], []).avg('a')).toBe(0);
  });

  // `map` folds a column into one value: 'x' becomes 'x1' and then 'x12'. The callback is not
  // called without rows, or the 1 it returns would show up in place of 5.
  it('folds with map from a start value, and gives the start or an empty record without rows', () => {
    const source = table(['a'], [[1], [2]]);
    expect(source.map('a', (running, value) => `${String(running)}${String(value)}`, 'x')).toBe('x12');
    expect(source.map('a', (running, value) => (running as number) + (value as number))).toBe(3);
    expect(table(['a'], []).map('a', () => 1, 5)).toBe(5);
    expect(table(['a'], []).map('a', () => 1)).toEqual({});
  });

  it('reads first and last rows', () => {
    ZStoryConfig.setConfig('lang', 'es');
    const source = table(['month', 'label'], [[1, { en: 'Jan', es: 'Ene' }], [2, 'Feb']], ['ZNumber', 'ZText']);
    expect(source.first('label')).toBe('Ene');
    expect(source.first()).toEqual({ month: 1, label: 'Ene' });
    expect(source.last('month')).toBe(2);
    expect(source.last('nope')).toBeNull();
  });

  // The two methods differ on a table without rows: `first` gives the table itself, `last` a plain
  // value. No column types are given here, so the 0 for 'amount' and 'month' against null for
  // 'category' follows from the column names.
  it('answers first and last on a table without rows', () => {
    const empty = table(['month', 'amount', 'category'], []);
    expect(empty.first('amount')).toBe(empty);
    expect(empty.first()).toBe(empty);
    expect(empty.last('amount')).toBe(0);
    expect(empty.last('month')).toBe(0);
    expect(empty.last('category')).toBeNull();
    expect(empty.last()).toBeNull();
  });
});

describe('column transforms', () => {
  // The text '-3.5' becomes the number 3.5, null becomes 0 and a text that is no number becomes
  // NaN. A column the table lacks leaves the rows as they are.
  it('makes one column absolute, reading typed values', () => {
    const source = table(['v', 'label'], [[-12, 'a'], ['-3.5', 'b'], [null, 'c'], ['x', 'd']]);
    expect(source.abs('v').data.rows).toEqual([[12, 'a'], [3.5, 'b'], [0, 'c'], [NaN, 'd']]);
    expect(source.abs('nope').data.rows).toEqual(source.data.rows);
  });

  it('appends a computed column, and logs and leaves out rows that fail', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = table(['amount', 'rate'], [['10', 2], ['4', null], ['1', 3]], ['ZAmount'], 'tx');
    // Row 1 has a null rate, so the expression gives null, which counts as a failure and drops the
    // row from the result, not just the new cell.
    const result = source.addComputedCol('rate', 'rate');
    expect(result.data.rows).toEqual([['10', 2, 2], ['1', 3, 3]]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("<< ERROR >>: tx'.addComputedCol(rate, rate) Error: Failed to valuate row 1, ignoring row");
    // Here the same row survives, because 4 * null is 0 and so a real value. The stored '10' stays
    // a text beside the computed 20, and the column types are kept, so reading it still gives the
    // number 10.
    const totals = source.addComputedCol('total', 'amount * rate');
    expect(totals.data.cols).toEqual(['amount', 'rate', 'total']);
    expect(totals.data.rows).toEqual([['10', 2, 20], ['4', null, 0], ['1', 3, 3]]);
    expect(totals.getValue(0, 'amount')).toBe(10);
  });

  // Keys are trimmed before they are compared, so 'Food & Dining ' joins the first group while its
  // row keeps the blank. In `encValue` the two blanks appear as hyphens and the ampersand is gone.
  it('groups rows by a function for program code', () => {
    const source = table(['cat', 'n'], [['Food & Dining', 1], [' Travel ', 2], ['Food & Dining ', 3]]);
    const groups = source.getAsGroupedTable((row) => row[0]);
    expect(groups).toEqual([
      { encValue: 'Food--Dining', value: 'Food & Dining', rows: [['Food & Dining', 1], ['Food & Dining ', 3]] },
      { encValue: 'Travel', value: 'Travel', rows: [[' Travel ', 2]] },
    ]);
    // The rows in a group are new arrays, so replacing a cell there does not reach the source. The
    // key function has to return a text; the number in column 1 makes the call fail.
    expect(groups[0].rows[0]).not.toBe(source.data.rows?.[0]);
    expect(() => source.getAsGroupedTable((row) => row[1])).toThrow(/not a text/);
  });
});

describe('sources stay unchanged', () => {
  it('after every query', () => {
    const record: FactTable = {
      name: 'tx',
      type: 'ZTable',
      cols: ['month', 'date', 'amount', 'label'],
      attributesTypes: ['ZNumber', 'ZDate', 'ZAmount', 'ZText'],
      rows: [
        [12, '2022-12-20', '-5.5', { en: 'x' }],
        [1, '2023-01-10', '7', { en: 'y' }],
        [2, '2023-02-01', '3', { en: 'x' }],
      ],
    };
    const before = JSON.stringify(record);
    const source = new ZTable(record);
    source.filter('label', 'x');
    source.filterByDays('date', '2023-02-01', -30);
    source.groupBy(['label'], 'amount', 'avg');
    source.groupByExpression('label');
    source.sortBy('amount', 'desc');
    source.sortByDate('date', 'desc');
    source.sortByMonth('month');
    source.max('amount');
    source.abs('amount');
    source.addComputedCol('double', 'amount * 2');
    source.sum('amount');
    source.getFirstRows(1);
    expect(JSON.stringify(record)).toBe(before);
    // The table works on the record it was given and not on a copy. A query that sorted or wrote
    // in place would therefore change the caller's record, which the text snapshot above would
    // show.
    expect(source.data).toBe(record);
  });
});

describe('from expressions', () => {
  const context = (): Record<string, unknown> => ({
    tx: table(['cat', 'amount', 'month'], [['A', '10', 1], ['B', '5', 12], ['A', '2.5', 2]], ['ZString', 'ZAmount', 'ZNumber'], 'tx'),
  });
  const run = (text: string): unknown => new ZExp(text).eval(context(), null);

  // Several methods answer to an all lower-case spelling as well as their own. In these calls
  // 'cat' serves as a date column: its cells are texts, so nothing fails, they just match no
  // window, and the descending sort leaves 'A' first. The months 1, 12, 2 sort to 12, 1, 2, so the
  // last is 2.
  it.each([
    ["tx.groupby('cat', 'amount').getValue(0, 'amount')", 12.5],
    ["tx.groupBy(['cat'], 'amount', 'count').getRowCount()", 2],
    ["tx.filter('cat', 'A').sum('amount')", 12.5],
    ["tx.filterbynumber('amount', 5).first('cat')", 'B'],
    ["tx.sortby('amount', 'desc').first('cat')", 'B'],
    ["tx.sortbymonth('month').last('month')", 2],
    ["tx.sortbydate('cat').size()", 3],
    ["tx.sortByDate('cat', 'desc').first('cat')", 'A'],
    ["tx.max('amount').first('amount')", 10],
    ["tx.min('amount').first('cat')", 'A'],
    ["tx.avg('amount')", 17.5 / 3],
    ["tx.abs('amount').sum('amount')", 17.5],
    ["tx.addComputedCol('double', 'amount * 2').last('double')", 5],
    ["tx.groupByExpression('cat')[1].groupedKey", 'B'],
    ["tx.groupByExpression('cat')[0].table.size()", 2],
    ["tx.filterByDays('cat', '2023-01-01', -1).size()", 0],
  ])('%s gives %s', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });

  // Being a method of the table does not make a name callable from an expression:
  // `getAsGroupedTable` expects a function and is kept for program code. The lower-case spelling
  // is not general either, since `groupByExpression` works only as written.
  it.each(["tx.getAsGroupedTable('cat')", "tx.getasgroupedTable('cat')", "tx.extremum('amount')", 'tx.groupbyexpression("cat")'])('%s is not callable', (text) => {
    expect(() => run(text)).toThrow(/Cannot find function/);
  });
});

describe('logging', () => {
  it('names each query in its lines, and writes the no-filter line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.mode = ZLoggerModes.VERBOSE.value;
    const source = table(['cat', 'amount'], [['A', 1]], undefined, 'tx');
    source.filter('cat', 'all');
    source.sum('amount');
    const [group] = source.groupByExpression('cat');
    // The evaluator writes lines of its own that start with "ZExp"; they are dropped so that the
    // list holds the query lines and the one row result. Their order matters: the call, then what
    // happened inside it, then the result.
    const lines = log.mock.calls.map(([line]) => line).filter((line) => !String(line).startsWith('ZExp'));
    expect(lines).toEqual([
      "Calling 'tx'.filter(cat, all)",
      `No validValue or no filter. Result: ${source.toString()}`,
      "Calling 'tx'.sum(amount)",
      'Result: 1',
      "Calling 'tx'.groupByExpression(cat)",
      // the row evaluation's own debug line
      'Result: "A"',
      `Result: [${group.table.toString()}]`,
    ]);
  });
});
