/*
 * Pins the per-list table formats of the bank and the product, first as plain records and then
 * through the formatters that consume them. The expected maps are written out by hand, so a
 * changed column, picture or key in the builders shows up as a failed comparison. The middle
 * checks go through the skin controllers, which read the builder from the shared `Zentavio.story`
 * object at each call. Two suites touch state that outlives a test, that object and the story
 * configuration, and each puts back what it found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatAmount } from '../processor/format/amount-format';
import { formatDate } from '../processor/format/date-format';
import { ZStoryConfig } from '../shared/story-config';
import { Zentavio } from '../root';
import { ZSkinControler } from './base-skin-controler';
import { KDWSkinControler } from './kdw-skin-controler';
import { ProductSkinControler } from './product-skin-controler';
import { bankTablesFormat, productTablesFormat } from './table-formats';

/**
 * Takes the date picture as a parameter because the two maps differ there: 'mm/d/yy' for the bank,
 * 'MM/DD/YY' for the product. The amount picture is the same in both.
 */
const DATE_AND_AMOUNT = (date: string) => ({ date: { type: 'date', format: date }, amount: { type: 'amount', format: '###,###.00' } });
const LIST1 = ['accountNumber', 'transaction', 'date', 'amount'];

describe('bank table formats', () => {
  it('format date and amount, nothing else, for the three list styles and the default', () => {
    expect(bankTablesFormat()).toEqual({
      'table-zenta-txlist1': { columns: LIST1, displayColumns: DATE_AND_AMOUNT('mm/d/yy') },
      'table-zenta-txlist1-new': { columns: LIST1, displayColumns: DATE_AND_AMOUNT('mm/d/yy') },
      'table-zenta-txlist2': { columns: ['transaction', 'date', 'amount'], displayColumns: DATE_AND_AMOUNT('mm/d/yy') },
      'table-default': { columns: [], displayColumns: DATE_AND_AMOUNT('mm/d/yy') },
    });
  });

  it('are the ones every skin controller answers, looked up at the call', () => {
    expect(Zentavio.story.getTablesFormat).toBe(bankTablesFormat);
    for (const skin of [new ZSkinControler(), new ProductSkinControler(), new KDWSkinControler()]) expect(skin.getTablesFormat()).toEqual(bankTablesFormat());
    const installed = Zentavio.story.getTablesFormat;
    try {
      Zentavio.story.getTablesFormat = productTablesFormat;
      expect(new KDWSkinControler().getTablesFormat()).toEqual(productTablesFormat());
      delete Zentavio.story.getTablesFormat;
      expect(new KDWSkinControler().getTablesFormat()).toEqual({});
    } finally {
      // Runs even when an expectation above throws; otherwise the deleted or swapped builder would
      // leak into the tests that follow.
      Zentavio.story.getTablesFormat = installed;
    }
  });

  it('are built anew at every call, nested records too', () => {
    const first = new KDWSkinControler().getTablesFormat();
    // The three edits reach different depths: a column's format record, a column list and the map
    // itself. A constant shared between calls at any of these would make the final comparison
    // fail.
    first['table-zenta-txlist2'].displayColumns.amount.format = '#';
    first['table-zenta-txlist2'].columns.push('balance');
    delete first['table-default'];
    expect(new KDWSkinControler().getTablesFormat()).toEqual(bankTablesFormat());
  });
});

describe('product table formats', () => {
  it('have seven list styles and the default; lists 3 and 5 also format the balance', () => {
    const formats = productTablesFormat();
    // Comparing the key array also fixes the order, since string keys like these come back in
    // insertion order.
    expect(Object.keys(formats)).toEqual([
      'table-zenta-txlist1',
      'table-zenta-txlist1-new',
      'table-zenta-txlist2',
      'table-zenta-txlist3',
      'table-zenta-txlist4',
      'table-zenta-txlist5',
      'table-zenta-txlist6',
      'table-default',
    ]);
    const withBalance = { ...DATE_AND_AMOUNT('MM/DD/YY'), balance: { type: 'amount', format: '###,###.00' } };
    // 'date' is listed twice, yet `displayColumns` is keyed by column name, so both columns share
    // one format record.
    expect(formats['table-zenta-txlist3']).toEqual({ columns: ['accountNumber', 'transaction', 'date', 'amount', 'date', 'balance'], displayColumns: withBalance });
    expect(formats['table-zenta-txlist5']).toEqual({ columns: ['date', 'transaction', 'amount', 'balance'], displayColumns: withBalance });
    expect(formats['table-zenta-txlist4']).toEqual({ columns: ['date', 'transaction', 'amount'], displayColumns: DATE_AND_AMOUNT('MM/DD/YY') });
    expect(formats['table-default'].displayColumns).toEqual(DATE_AND_AMOUNT('MM/DD/YY'));
    expect(Object.values(formats).some((format) => format.isGroup)).toBe(false);
  });
});

describe('the bank formats with the data engine\'s formatting', () => {
  // Read while the suite is being collected, before `beforeEach` first changes the setting, so
  // these are the values from outside the suite.
  const saved = { amountFormat: ZStoryConfig.getConfig('amountFormat'), supportHtmlTagInProcessor: ZStoryConfig.getConfig('supportHtmlTagInProcessor') };
  beforeEach(() => ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false'));
  afterEach(() => {
    for (const [key, value] of Object.entries(saved)) ZStoryConfig.setConfig(key, value);
  });

  const { amount, date } = bankTablesFormat()['table-zenta-txlist2'].displayColumns;

  it.each([
    [1234.5, '$1,234.50'],
    [1234567.89, '$1,234,567.89'],
    [-1234567.891, '-$1,234,567.89'],
    [0.5, '$0.50'],
  ])('"###,###.00" writes %d as %s, grouping every three digits', (value, expected) => {
    expect(formatAmount(value, '$', amount.format)).toBe(expected);
  });

  // The doubled 'mm' does not pad: March comes out as 3, not 03.
  it('"mm/d/yy" writes 5 March 2023 as 3/5/23', () => {
    expect(formatDate('2023-03-05', date.format)).toBe('3/5/23');
  });
});
