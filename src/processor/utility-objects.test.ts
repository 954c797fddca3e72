// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { zstoryDictionary } from '../utils/story-dictionary';
import { ZDataSource } from './data-source';
import { ZExp } from './expression';
import { getExposedOperation } from '../shared/exposed-operations';
import { ZStoryConfig } from '../shared/story-config';
import { ZTable } from './table';
import { isTrustedMarkup } from '../shared/trusted-markup';
import { amount, date, utils, ZUtils } from './utility-objects';

/**
 * The settings are shared by the whole module, so whatever a test changes here stays until the
 * defaults are written again.
 */
function settings(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) ZStoryConfig.setConfig(key, value);
}

/**
 * Numbers and flags are held as texts; `limitString` reads the whole number 15 out of "15".
 */
const DEFAULTS = { lang: 'en', stringMaxLength: '15', supportHtmlTagInProcessor: 'false' };

beforeEach(() => {
  // The factory outlives each test and an object keeps its first context, so without this the
  // context tests would depend on the order they run in.
  ZUtils._instance.clear();
  settings(DEFAULTS);
});
afterEach(() => settings(DEFAULTS));

describe('ZUtils.getUtilsInstance', () => {
  it.each([
    ['utils', utils],
    ['dateUtils', date],
    ['amountUtils', amount],
  ])('gives one %s object for the page', (key, Class) => {
    const first = ZUtils.getUtilsInstance(key);
    expect(first).toBeInstanceOf(Class);
    expect(ZUtils.getUtilsInstance(key)).toBe(first);
  });

  // Keys match exactly, including case. "date" is the name of a class but not a key, and names
  // every object inherits find nothing in a `Map`.
  it.each(['Utils', 'constructor', '__proto__', 'toString', 'date'])('gives absent for %s', (name) => {
    expect(ZUtils.getUtilsInstance(name)).toBeUndefined();
  });

  it('keeps the first context that a request brings, with its parent', () => {
    const first = new ZDataSource({ story: 1 });
    const parent = new ZDataSource({ parent: 1 });
    const second = new ZDataSource({ story: 2 });
    // Creates the object without a context, so the next request is the one that fills it. Once the
    // context is present, a later request changes neither it nor the parent.
    expect(ZUtils.getUtilsInstance('dateUtils').context).toBeUndefined();
    const made = ZUtils.getUtilsInstance('dateUtils', first, parent);
    expect(made.context).toBe(first);
    expect(made.parentContext).toBe(parent);
    ZUtils.getUtilsInstance('dateUtils', second, second);
    expect(made.context).toBe(first);
    expect(made.parentContext).toBe(parent);
  });

  it('setContext takes only the contexts it is given', () => {
    const object = ZUtils.getUtilsInstance('amountUtils', new ZDataSource({}));
    const parent = new ZDataSource({});
    // Called directly, `setContext` replaces whatever it is given; the rule that the first context
    // stays belongs to the factory.
    object.setContext(undefined, parent);
    expect(object.context).toBeInstanceOf(ZDataSource);
    expect(object.parentContext).toBe(parent);
  });

  it('carries its data members', () => {
    const u = ZUtils.getUtilsInstance('utils');
    expect(u.tableJoinTypes).toEqual({ INNER: 'INNER', LEFT: 'LEFT' });
    // Identity, not equality: the object hands out the dictionary's own lists and makes no copy.
    expect(u.monthNames).toBe(zstoryDictionary.monthNames);
    expect(u.weekDays).toBe(zstoryDictionary.weekDays);
    expect(u.defaultCurrency).toBe('');
    expect(ZUtils.getUtilsInstance('dateUtils').monthNumbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('operations callable from expressions', () => {
  const utilsOperations = [
    'setContext', 'limitString', 'abs', 'round', 'formatPercent', 'highlightText', 'NumberToString',
    'numberWithCommas', 'formatDate', 'dateFormatToDate', 'createAccessibleDateText', 'monthName', 'dayName',
    'formatAmount', 'formatAmountInteger', 'monthname', 'dayname', 'formatdate', 'formatamount',
    'formatpercent', 'limitstring', 'highlighttext',
  ];
  const dateOperations = [
    'setContext', 'getMonthName', 'getMonthNumber', 'offsetDate', 'getDay', 'getMonth', 'getDateMonth',
    'getday', 'getmonth', 'getdatemonth',
  ];

  // "setContext" is exposed on the base prototype alone, so finding it on each of the three
  // objects shows that the lookup takes in inherited operations.
  it.each([
    ['utils', utilsOperations],
    ['dateUtils', dateOperations],
    ['amountUtils', ['setContext']],
  ])('%s exposes its operations and aliases', (key, names) => {
    const object = ZUtils.getUtilsInstance(key);
    for (const name of names) expect(getExposedOperation(object, name), name).toBeTypeOf('function');
  });

  // Besides inherited names, this covers near misses: an alias exists only in the exact spelling
  // registered for it, so "numberwithcommas" and "getMonthname" give nothing.
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'numberwithcommas', 'getMonthname'])(
    'keeps %s out of reach',
    (name) => {
      expect(getExposedOperation(ZUtils.getUtilsInstance('utils'), name)).toBeUndefined();
      expect(getExposedOperation(ZUtils.getUtilsInstance('dateUtils'), name)).toBeUndefined();
    },
  );

  it('aliases call the operation with the same arguments', () => {
    const u = ZUtils.getUtilsInstance('utils');
    expect(u.monthname('2023/01/05', true, true)).toBe('jan');
    expect(u.formatdate('2023-01-05', 'MMM d')).toBe('Jan 5');
    expect(u.formatamount(1234.5, '$', '###,###.00')).toBe('$1,234.50');
    expect(u.formatpercent(0.256)).toBe('26%');
    expect(u.limitstring('Supermarkets', 10)).toBe('Superma...');
    // The result is a markup object and not a string, so it is turned into text before comparing.
    expect(String(u.highlighttext('x'))).toBe('<span class="zenta-highlight">x</span>');
    expect(u.dayname('2023-01-05')).toBe('Thursday');
    const d = ZUtils.getUtilsInstance('dateUtils');
    // The shifts carry over: one day after January 31 is day 1, one month after December is month
    // 1, and the full date moves into the next year.
    expect([d.getday('2023-01-31', 1), d.getmonth('2023-12-05', 1), d.getdatemonth('2023-12-05', 1)]).toEqual([1, 1, '2024-01-05']);
  });
});

describe('text and number operations', () => {
  // A function, so the object is fetched inside each test, after `beforeEach` has emptied the
  // factory.
  const u = (): utils => ZUtils.getUtilsInstance('utils');

  // The dots count towards the limit: 10 keeps 7 characters. An absent or zero limit falls back to
  // 15, which cuts the 16 characters of "Supermarkets and" to 12 plus dots. Limits of 3 or less
  // keep no characters, so the result for 1 is longer than its limit. A text exactly at the limit
  // is not cut, and a value that is no string comes back unchanged.
  it.each([
    ['Supermarkets', 10, 'Superma...'],
    ['Supermarkets and', undefined, 'Supermarkets...'],
    ['Supermarkets and', null, 'Supermarkets...'],
    ['Supermarkets and', 0, 'Supermarkets...'],
    ['Supermarkets', 3, '...'],
    ['Supermarkets', 1, '...'],
    ['Supermarkets', 12, 'Supermarkets'],
    ['Supermarkets', '10', 'Superma...'],
    [42, 1, 42],
  ])('limitString(%j, %j) gives %j', (text, limit, expected) => {
    expect(u().limitString(text, limit)).toBe(expected);
  });

  it('limitString follows the setting and fails for an absent text', () => {
    settings({ stringMaxLength: '8' });
    expect(u().limitString('Restaurants')).toBe('Resta...');
    // Only `undefined` is refused; a null text would be returned as it is.
    expect(() => u().limitString(undefined, 5)).toThrow();
  });

  // An empty text counts as zero and a hexadecimal one as no number. `toBe` compares with
  // `Object.is`, so NaN matches NaN.
  it.each([
    ['-12.5', 12.5],
    ['1-2', 12],
    [-3, 3],
    [' 7 ', 7],
    ['', 0],
    ['0x10', Number.NaN],
    [undefined, undefined],
  ])('abs(%j) gives %j', (value, expected) => {
    expect(u().abs(value)).toBe(expected);
  });

  // Only the start of a text has to be a number, so "7.4 kg" rounds from 7.4, while "kg" gives
  // absent.
  it.each([
    ['2.5', 3],
    ['-2.5', -2],
    ['7.4 kg', 7],
    [7.6, 8],
    ['kg', undefined],
  ])('round(%j) gives %j', (value, expected) => {
    expect(u().round(value)).toBe(expected);
  });

  // -0.004 becomes -0.4 and rounds to negative zero, which a template string writes as "0", so no
  // minus sign appears. "0.125" is 12.5 and rounds up to 13.
  it.each([
    [0.256, '26%'],
    [0.5, '50%'],
    [-0.004, '0%'],
    ['0.125', '13%'],
    ['n/a', undefined],
  ])('formatPercent(%j) gives %j', (value, expected) => {
    expect(u().formatPercent(value)).toBe(expected);
  });

  it('highlightText escapes data and passes our own markup', () => {
    const plain = u().highlightText('<img src=x onerror=alert(1)>');
    expect(isTrustedMarkup(plain)).toBe(true);
    expect(String(plain)).toBe('<span class="zenta-highlight">&lt;img src=x onerror=alert(1)&gt;</span>');
    // With this setting on, `formatAmount` returns markup instead of plain text, and
    // `highlightText` must then nest that span without escaping it.
    settings({ supportHtmlTagInProcessor: true });
    const nested = String(u().highlightText(u().formatAmount(5, '$', '#')));
    expect(nested).toContain('<span class="zenta-highlight"><span class=\'zenta-amount\'');
  });

  // Word n stands at index n - 1, so only whole numbers from 1 to 10 have one. Numeric text is
  // accepted, "he" gives the English word, and 11, 0 and 2.5 come back as the value passed in.
  it.each([
    ['en', 3, undefined, 'three'],
    ['en', '3', undefined, 'three'],
    ['en', 10, 'capital', 'Ten'],
    ['es', 10, 'capital', 'Diez'],
    ['es', 3, undefined, 'tres'],
    ['he', 2, undefined, 'two'],
    ['en', 11, undefined, 11],
    ['en', 0, undefined, 0],
    ['en', 2.5, undefined, 2.5],
  ])('NumberToString in %s of %j gives %j', (lang, num, capital, expected) => {
    settings({ lang });
    expect(u().NumberToString(num, capital)).toBe(expected);
  });

  it.each([
    [1000, '1,000'],
    [999, '999'],
    [-1234567, '-1,234,567'],
    ['1234.5678', '1,234.5,678'],
  ])('numberWithCommas(%j) gives %s', (value, expected) => {
    expect(u().numberWithCommas(value)).toBe(expected);
  });
});

describe('month lists and date arithmetic of dateUtils', () => {
  const d = (): date => ZUtils.getUtilsInstance('dateUtils');

  // The name must equal an entry of that key's list once apostrophes are removed, so "March" is
  // not found among the short names. "constructor" gives -1 only because the lists inherit no such
  // member; an inherited function would pass the list check and fail at `indexOf`.
  it.each([
    ['en-short', 'Mar', 2],
    ['en-short', "'Mar'", 2],
    ['en-short', 'March', -1],
    ['es', 'Diciembre', 11],
    ['xx', 'Mar', -1],
    ['constructor', 'Mar', -1],
  ])('getMonthNumber(%s, %s) gives %i', (key, name, expected) => {
    expect(d().getMonthNumber(key, name)).toBe(expected);
  });

  it('getMonthName gives the shared list, or the English one for an unknown key', () => {
    expect(d().getMonthName('es')).toBe(zstoryDictionary.monthNames.es);
    expect(d().getMonthName('xx')).toBe(zstoryDictionary.monthNames.en);
    // An ordinary object would answer "__proto__" with its prototype and never reach the English
    // list.
    expect(d().getMonthName('__proto__')).toBe(zstoryDictionary.monthNames.en);
  });

  // Shifts count calendar days, not spans of 24 hours, which matters where clocks change on
  // 2023-03-26. The other rows cross the end of a month, of a year and of a February with 28 days.
  it.each([
    ['2023-01-31', 1, '2023/02/01'],
    ['2023-12-31', 1, '2024/01/01'],
    ['2023-03-01', -1, '2023/02/28'],
    ['2023-03-26', 1, '2023/03/27'],
  ])('offsetDate(%s, %i) is a date value on %s', (text, days, expected) => {
    const result = d().offsetDate(text, days);
    expect(result).toBeInstanceOf(Date);
    expect(ZUtils.getUtilsInstance('utils').formatDate(result, 'YYYY/MM/DD')).toBe(expected);
  });

  it('offsetDate gives absent for a text that is no date', () => {
    expect(d().offsetDate('soon', 1)).toBeUndefined();
  });
});

describe('the utility objects inside expressions', () => {
  // The total is negative so that the sign's place, before the currency, is checked as well.
  const story = (): ZDataSource => new ZDataSource({ total: -1234.5, day: '2023-01-05', payee: 'Supermarkets and more' });

  // -1234.5 with a whole-number picture gives 1,235 after the sign, so amounts round half away
  // from zero, unlike `utils.round`, which takes -2.5 to -2.
  it.each([
    ["Amount total format='###,###.00'", '-$1,234.50'],
    ["Date day format='weekday, MMMM d'", 'Thursday, January 5'],
    ["String payee maxLength='10'", 'Superma...'],
    ['utils.formatamount(total, "€", "###,###")', '-€1,235'],
    ['utils.tableJoinTypes.LEFT', 'LEFT'],
    ['dateUtils.monthNumbers.length', 12],
    ['dateUtils.getdatemonth(day, 1)', '2023-02-05'],
    ['utils.NumberToString(3, "capital")', 'Three'],
  ])('%s gives %j', (text, expected) => {
    expect(new ZExp(text).eval(story())).toBe(expected);
  });

  it.each(['utils.constructor', 'utils.__proto__', 'dateUtils["constructor"]', 'utils.monthNames.constructor'])(
    '%s reaches nothing',
    (text) => {
      let value: unknown;
      try {
        value = new ZExp(text).eval(story(), null, { shouldDisplayError: false });
      } catch {
        value = undefined;
      }
      // Either outcome is accepted, a thrown error or an absent value; what matters is that no
      // constructor or prototype comes back.
      expect(value).toBeUndefined();
    },
  );
});

describe('row records as arguments', () => {
  // Row records have no prototype, so they have no text form of their own to fall back on.
  const row = (): unknown => new ZTable({ cols: ['n'], rows: [[1234]] }).getRowAsObject(0);

  // Verbose mode also builds log lines from the arguments, a second place where a record is turned
  // into text, so both modes must give the same results.
  it.each([ZLoggerModes.ERROR.value, ZLoggerModes.VERBOSE.value])('are read by their text form in logger mode %i', (mode) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZLogger.mode = mode;
    try {
      const u = ZUtils.getUtilsInstance('utils');
      const record = row();
      expect(u.limitString(record, 2)).toBe(record);
      // The record reads as its JSON text, and the commas go into the digits found there: 1234
      // becomes 1,234.
      expect(u.numberWithCommas(record)).toBe('{"n":1,234}');
      // The JSON text begins with a brace, so no leading number can be read from it.
      expect(u.round(record)).toBeUndefined();
      expect(u.monthName(record)).toBeUndefined();
      expect(u.formatAmount(record, '$', '#')).toBeUndefined();
      expect(ZUtils.getUtilsInstance('dateUtils').getMonthName(record)).toBe(zstoryDictionary.monthNames.en);
    } finally {
      // The mode is shared by the whole logger, so it goes back even when an assertion throws. The
      // console mock is restored here too, because this file's `afterEach` resets settings only.
      ZLogger.mode = ZLoggerModes.ERROR.value;
      vi.restoreAllMocks();
    }
  });
});
