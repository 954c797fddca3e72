/*
 * Renders the table and transaction-list templates by their ids and checks the elements that come
 * out. Shared cases run over two id lists, one for lists built from block elements and one for
 * real tables, because their loading rows differ. Later groups cover what single templates do with
 * logos, modes, accounts, billing lines, legends and positional cells. Each test builds its own
 * context, usually from one default row with a few fields replaced, so no rendered state passes
 * between tests. The last group checks that plain values stay text while formatter-style markup
 * becomes elements.
 */
import { describe, expect, it } from 'vitest';
import { trustedMarkup } from '../../shared/trusted-markup';
import { classesOf, flatText, renderInto } from '../render.fixture';
import type { TransactionRow } from './transaction-list-context';

/**
 * Templates whose loading row is a ".zenta-table-row" element. An id placed in the wrong list
 * fails the loading tests, since the other list expects a "tr".
 */
const BLOCK_LISTS = [
  'zstory-block-table-zenta-txlist1-new',
  'zstory-block-table-zenta-txlist2',
  'zstory-block-table-zenta-txlistE',
  'zstory-block-table-zenta-txlist3',
  'zstory-block-table-zenta-txlist3-with-icons',
  'zstory-block-table-zenta-txlist4',
  'block-tranList',
];
/**
 * Templates whose list element is a TABLE. The plain "zstory-block-table" belongs here for its
 * frame but is filtered out of the shared loading test, because it takes its loading text from
 * another field.
 */
const TABLE_LISTS = [
  'zstory-block-table-zenta-txlist5',
  'zstory-block-table-zenta-txlist6',
  'zstory-block-table-zenta-txlist1',
  'zstory-block-table-minimal',
  'zstory-block-table',
];
const ALL = [...BLOCK_LISTS, ...TABLE_LISTS];

/**
 * Stands for a formatted amount. The trusted wrapper is what lets a template insert it as
 * elements; the same string unwrapped would show as text. For "-" and "4.50" the label reads
 * "-4.50", while sign and number sit in separate spans that the tests query one by one.
 */
const amountMarkup = (sign: string, value: string) =>
  trustedMarkup(`<span class='zenta-amount' role='text' aria-label='${sign}${value}'><span class='zenta-minus-sign'>${sign}</span><span class='zenta-int-num'>${value}</span></span>`);
/**
 * The shown date occurs twice in this markup, once hidden from screen readers and once after
 * "spoken". Its text content is therefore longer than the date, which is why tests comparing whole
 * lines pass a plain string date instead.
 */
const dateMarkup = (shown: string) =>
  trustedMarkup(`<span class='zenta-accessibility-wrapper' role='text'><span class='zenta-accessibility-no-read' aria-hidden='true'>${shown}</span><span class='zenta-accessibility-read'>spoken ${shown}</span></span>`);

/**
 * The given fields are spread last, so they win over the defaults. A key passed as undefined also
 * wins: row({ mode: undefined }) has no mode rather than "Out", and the cases for a missing mode
 * rely on that.
 */
function row(fields: Record<string, unknown> = {}): TransactionRow {
  return { transaction: 'Coffee Corner', date: dateMarkup('1/5/23'), amount: amountMarkup('-', '4.50'), mode: 'Out', ...fields };
}

const texts = { loading: 'Loading...' };

/**
 * Takes the last child of the content, not the first, because txlist4 can put a legend before its
 * list. If the content element is missing, the access throws and the test fails there.
 */
function listOf(holder: Element): Element {
  const content = holder.querySelector('.zstory-block-content');
  return content!.lastElementChild!;
}

describe('frame of every table template', () => {
  it.each(ALL)('%s: frame, container and content, then the list element', (id) => {
    const holder = renderInto(id, { rows: [row()], texts });
    const frame = holder.firstElementChild!;
    expect(holder.children).toHaveLength(1);
    expect(classesOf(frame)).toEqual(['zstory-block-frame', 'zstory-block-table']);
    expect(classesOf(frame.firstElementChild)).toEqual(['zstory-block-container']);
    expect(classesOf(frame.firstElementChild!.firstElementChild)).toEqual(['zstory-block-content']);
  });

  // The last entry shows that "block-tranList" carries the same list classes as the txlist1-new
  // template, so both answer to the same class selectors.
  it.each([
    ['zstory-block-table-zenta-txlist1-new', 'DIV', 'zstory-table zstory-table-new-txlist1'],
    ['zstory-block-table-zenta-txlist2', 'DIV', 'zstory-table zstory-table-txlist2'],
    ['zstory-block-table-zenta-txlistE', 'DIV', 'zstory-table zstory-table-txlistE'],
    ['zstory-block-table-zenta-txlist3', 'DIV', 'zstory-table zstory-table-txlist3'],
    ['zstory-block-table-zenta-txlist3-with-icons', 'DIV', 'zstory-table zstory-table-txlist3 zstory-table-with-icons'],
    ['zstory-block-table-zenta-txlist4', 'DIV', 'zstory-table-type-2 zstory-table-txlist4'],
    ['zstory-block-table-zenta-txlist5', 'TABLE', 'zstory-table zstory-table-txlist5'],
    ['zstory-block-table-zenta-txlist6', 'TABLE', 'zstory-table zstory-table-txlist6'],
    ['zstory-block-table-zenta-txlist1', 'TABLE', 'zstory-table zstory-table-txlist1'],
    ['zstory-block-table', 'TABLE', 'zstory-table'],
    ['zstory-block-table-minimal', 'TABLE', 'zstory-table'],
    ['block-tranList', 'DIV', 'zstory-table zstory-table-new-txlist1'],
  ])('%s: list element %s with classes "%s"', (id, tag, classes) => {
    const list = listOf(renderInto(id, { rows: [], texts }));
    expect(list.tagName).toBe(tag);
    // The raw attribute is compared, not a class set, so order and blanks count. A stray blank
    // left where an optional class was omitted would fail this.
    expect(list.getAttribute('class')).toBe(classes);
  });

  // Headers are switched on and three column names supplied, so a header row drawn without any
  // data rows would be caught here too.
  it.each(ALL)('%s: an empty row list leaves the list element empty', (id) => {
    const list = listOf(renderInto(id, { rows: [], texts, showHeaders: true, displayedCols: ['a', 'b', 'c'] }));
    expect(list.querySelectorAll('tr, .zenta-table-row')).toHaveLength(0);
    expect(flatText(list)).toBe('');
  });
});

describe('loading row', () => {
  // Two finished rows are passed along with the pending flag. A template that drew them as well as
  // the loading row would have three children instead of one, so the pending state must replace
  // the rows.
  it.each(BLOCK_LISTS)('%s: exactly one block-form loading row while the source is pending', (id) => {
    const holder = renderInto(id, { future: true, rows: [row(), row()], texts, legendTexts: [{ class: 'scheduled', text: 'Scheduled' }] });
    const list = listOf(holder);
    expect(list.children).toHaveLength(1);
    // Anchoring at the list with ":scope >" makes the loading row a direct child; the same markup
    // nested deeper would not match.
    expect(list.querySelector(':scope > .zenta-table-row > .zenta-loading-tbl > span')?.textContent).toBe('Loading...');
  });

  // Here loadingText is set to "other" on purpose: these templates must ignore it and read
  // texts.loading.
  it.each(TABLE_LISTS.filter((id) => id !== 'zstory-block-table'))('%s: one table-form loading row with texts.loading', (id) => {
    const rows = listOf(renderInto(id, { future: true, rows: [row()], texts, loadingText: 'other' })).querySelectorAll('tr');
    expect(rows).toHaveLength(1);
    expect(rows[0].innerHTML).toBe('<td class="zenta-loading-table">Loading...</td>');
  });

  // The generic table reads loadingText, and no texts object is given, so rendering must also work
  // without one.
  it('zstory-block-table shows loadingText in its loading row', () => {
    const rows = listOf(renderInto('zstory-block-table', { future: true, rows: [row()], loadingText: 'Cargando' })).querySelectorAll('tr');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toBe('Cargando');
  });

  it('keeps the txlist4 legend before the loading row', () => {
    const content = renderInto('zstory-block-table-zenta-txlist4', {
      future: true,
      texts,
      legendTexts: [{ class: 'scheduled', text: 'Scheduled' }],
    }).querySelector('.zstory-block-content')!;
    // The legend is identified by its id and the list, which has no id, by its class string. The
    // order of the two entries is the order on the page.
    expect([...content.children].map((child) => child.id || child.className)).toEqual([
      'zenta-legend-wrapper',
      'zstory-table-type-2 zstory-table-txlist4',
    ]);
  });

  it('escapes the loading text', () => {
    const list = listOf(renderInto('zstory-block-table-zenta-txlist2', { future: true, texts: { loading: '<b>wait</b>' } }));
    expect(list.querySelector('b')).toBeNull();
    // The tags must come back as literal characters. Trimming allows blanks in the template around
    // the text.
    expect(list.textContent?.trim()).toBe('<b>wait</b>');
  });
});

describe('logo cells', () => {
  it.each(['zstory-block-table-zenta-txlist1-new', 'zstory-block-table-zenta-txlist2', 'zstory-block-table-zenta-txlistE'])(
    '%s: icon cell first in every row only with txlistWithIcons',
    (id) => {
      // The row carries a logo key but the flag is off, so the key alone must not produce an icon
      // column or the list's icon class.
      const plain = renderInto(id, { rows: [row({ enrichedLogo: 'logo-1' })] });
      expect(plain.querySelectorAll('.zenta-icon-col')).toHaveLength(0);
      expect(plain.querySelector('.zstory-table-with-icons')).toBeNull();

      const withIcons = renderInto(id, { txlistWithIcons: true, rows: [row({ enrichedLogo: 'logo-1' }), row({ enrichedLogo: 'logo-2' })] });
      expect(listOf(withIcons).classList.contains('zstory-table-with-icons')).toBe(true);
      // Selecting the first child of each row checks position as well as presence: an icon cell
      // placed after another cell would put a different class in this list.
      const cells = [...withIcons.querySelectorAll('.zenta-table-row > :first-child')];
      expect(cells.map((cell) => cell.className)).toEqual(['zenta-col zenta-icon-col', 'zenta-col zenta-icon-col']);
      expect(cells.map((cell) => cell.getAttribute('zstory-enrichedLogo'))).toEqual(['logo-1', 'logo-2']);
      // The cell is rendered without even a text node. Its key is held in the attribute, and the
      // logo itself is asked for after rendering.
      expect(cells.every((cell) => cell.childNodes.length === 0)).toBe(true);
    },
  );

  // The second row has no logo key and still gets its cell, with an empty attribute. The expected
  // empty string also tells this apart from a missing attribute, which would read as null.
  it('txlist3-with-icons draws an icon cell on every row whatever txlistWithIcons holds', () => {
    const holder = renderInto('zstory-block-table-zenta-txlist3-with-icons', { rows: [row({ enrichedLogo: 'a' }), row()] });
    expect([...holder.querySelectorAll('.zenta-icon-col')].map((cell) => cell.getAttribute('zstory-enrichedLogo'))).toEqual(['a', '']);
  });

  // This combination can really occur: for the class "zenta-txlist3 wide" with a logo column,
  // transactionListChoice sets the flag but picks the plain txlist3 suffix.
  it('txlist3 draws no icon cell even with txlistWithIcons', () => {
    expect(renderInto('zstory-block-table-zenta-txlist3', { txlistWithIcons: true, rows: [row({ enrichedLogo: 'a' })] }).querySelector('.zenta-icon-col')).toBeNull();
  });

  // The value begins with a quote and a closing bracket, which would end the attribute if written
  // raw. Reading the whole string back shows it stayed inside.
  it('escapes the logo key in its attribute', () => {
    const cell = renderInto('zstory-block-table-zenta-txlist2', { txlistWithIcons: true, rows: [row({ enrichedLogo: '"><img src=x onerror=alert(1)>' })] }).querySelector('.zenta-icon-col')!;
    expect(cell.getAttribute('zstory-enrichedLogo')).toBe('"><img src=x onerror=alert(1)>');
    expect(cell.parentElement!.querySelector('img')).toBeNull();
  });
});

describe('money in and out', () => {
  // Most of these lists append the row's mode as a class. The txlistE template writes "Out"
  // whatever the mode says, and "block-tranList" writes no mode at all. With an undefined mode the
  // class string must end without a trailing blank.
  it.each([
    ['zstory-block-table-zenta-txlist1-new', 'In', 'zenta-amount-container In'],
    ['zstory-block-table-zenta-txlist1-new', 'Out', 'zenta-amount-container Out'],
    ['zstory-block-table-zenta-txlist1-new', undefined, 'zenta-amount-container'],
    ['zstory-block-table-zenta-txlist2', 'In', 'zenta-amount-container In'],
    ['zstory-block-table-zenta-txlistE', 'In', 'zenta-amount-container Out'],
    ['zstory-block-table-zenta-txlistE', undefined, 'zenta-amount-container Out'],
    ['zstory-block-table-zenta-txlist3', 'In', 'zenta-amount-container zenta-row upper-row In'],
    ['zstory-block-table-zenta-txlist3-with-icons', undefined, 'zenta-amount-container zenta-row upper-row'],
    ['block-tranList', 'In', 'zenta-amount-container'],
  ])('%s with mode %j: "%s"', (id, mode, classes) => {
    const container = renderInto(id, { rows: [row({ mode })] }).querySelector('[class^="zenta-amount-container"]')!;
    expect(container.getAttribute('class')).toBe(classes);
    expect(container.querySelector('.zenta-amount .zenta-minus-sign')?.textContent).toBe('-');
    // The node before the amount is a text node of exactly one blank, so changing the whitespace
    // in these templates breaks this check.
    expect(container.firstChild?.textContent).toBe(' ');
  });

  // A quote in the mode must not close the class attribute. The text after it stays part of the
  // class value instead of becoming a click handler.
  it('escapes the mode in its class position', () => {
    const container = renderInto('zstory-block-table-zenta-txlist2', { rows: [row({ mode: 'In" onclick="x' })] }).querySelector('.zenta-amount-container')!;
    expect(container.getAttribute('onclick')).toBeNull();
    expect(container.getAttribute('class')).toBe('zenta-amount-container In" onclick="x');
  });
});

describe('lower row of the transaction lists', () => {
  // The date is a plain string here, so the expected lines stay short enough to compare exactly.
  // The four labels belong to the context, not to the row, and case fields may still override the
  // date.
  const lowerRow = (id: string, fields: Record<string, unknown>) =>
    renderInto(id, { rows: [row({ date: '1/5/23', ...fields })], billed: 'Billed', lastBilled: 'Last billed', scheduled: 'Scheduled', expected: 'Expected' });

  // The account name wins over the number, and an empty name counts as missing: "" with "1234"
  // shows the number. When both are empty or absent the separator goes too, leaving the date
  // alone.
  it.each([
    [{ accountName: 'Checking', accountNumber: '1234' }, '1/5/23 <span class="zenta-account-seperator">|</span><span class="zenta-account-name"> Checking</span>'],
    [{ accountName: '', accountNumber: '1234' }, '1/5/23 <span class="zenta-account-seperator">|</span><span class="zenta-account-number" role="text"> 1234</span>'],
    [{ accountName: '', accountNumber: '' }, '1/5/23'],
    [{}, '1/5/23'],
  ])('txlist1-new with %j', (fields, markup) => {
    expect(lowerRow('zstory-block-table-zenta-txlist1-new', fields).querySelector('.lower-row')!.innerHTML).toBe(markup);
  });

  it('txlist2 shows the date alone', () => {
    expect(lowerRow('zstory-block-table-zenta-txlist2', { accountName: 'Checking' }).querySelector('.lower-row')!.innerHTML).toBe('1/5/23');
  });

  // Both the boolean and the string "true" select the scheduled label; a row without the field
  // gets the expected one. The text is not trimmed, so the leading blank and the two blanks before
  // the date are part of the result.
  it.each([
    [{ isScheduled: true }, ' Scheduled  1/5/23'],
    [{ isScheduled: 'true' }, ' Scheduled  1/5/23'],
    [{}, ' Expected  1/5/23'],
  ])('txlistE with %j reads "%s"', (fields, text) => {
    expect(lowerRow('zstory-block-table-zenta-txlistE', fields).querySelector('.lower-row')!.textContent).toBe(text);
  });

  // Unlike txlist1-new, these two layouts keep the number span when name and number are both
  // empty, so code that looks the span up finds it on a row without a name.
  it.each(['zstory-block-table-zenta-txlist3', 'zstory-block-table-zenta-txlist3-with-icons'])('%s: account span, else number span even when empty', (id) => {
    expect(lowerRow(id, { accountName: 'Savings' }).querySelector('.zenta-account-name')?.textContent).toBe('Savings');
    const numberSpan = lowerRow(id, { accountName: '', accountNumber: '' }).querySelector('.zenta-account-number')!;
    expect(numberSpan.getAttribute('role')).toBe('text');
    expect(numberSpan.textContent).toBe('');
  });

  // A cycle gives "Billed May 2023"; a null cycle falls back to the other label with the row's own
  // date, "Last billed 1/5/23". The selectors differ because the icon grid puts this line in a
  // separate lower row.
  it.each([
    ['zstory-block-table-zenta-txlist3', '.zenta-col.right-col > .lower-row'],
    ['zstory-block-table-zenta-txlist3-with-icons', '.zenta-lower-row > .right-col'],
  ])('%s: billing line with the cycle, else the last billed date', (id, selector) => {
    expect(lowerRow(id, { cycle: 'May 2023' }).querySelector(selector)!.innerHTML).toBe('Billed May 2023');
    expect(lowerRow(id, { cycle: null }).querySelector(selector)!.innerHTML).toBe('Last billed 1/5/23');
  });

  // The wrapper beside the icon cell holds three parts in a fixed order, left column, right column
  // and lower row. Child positions are compared, so moving one fails even if all are present.
  it('txlist3-with-icons lays the row out in its grid', () => {
    const cells = lowerRow('zstory-block-table-zenta-txlist3-with-icons', { accountName: 'Savings' }).querySelector('.zenta-table-row')!;
    expect([...cells.children].map((child) => child.className)).toEqual(['zenta-col zenta-icon-col', 'zenta-cols-wrapper']);
    expect([...cells.children[1].children].map((child) => child.className)).toEqual(['zenta-col left-col', 'zenta-col right-col', 'zenta-lower-row']);
  });
});

describe('txlist4', () => {
  // Each class here is the stem that the template completes with "-dot": "scheduled" becomes
  // "scheduled-dot".
  const legendTexts = [
    { class: 'scheduled', text: 'Scheduled' },
    { class: 'estimated', text: 'Estimated' },
  ];

  it('draws the legend, then one row per transaction with its dot and date line', () => {
    const holder = renderInto('zstory-block-table-zenta-txlist4', {
      legendTexts,
      rows: [row({ isScheduled: 'true', debitOrCredit: 'D', date: '1/5/23' }), row({ isAnticipated: 'anticipated', debitOrCredit: 'C', date: '1/6/23' })],
    });
    const legend = holder.querySelector('#zenta-legend-wrapper')!;
    expect([...legend.querySelectorAll('.zenta-legend-dot')].map((dot) => dot.className)).toEqual([
      'zenta-legend-dot scheduled-dot',
      'zenta-legend-dot estimated-dot',
    ]);
    expect([...legend.querySelectorAll('.zenta-legend-text')].map((text) => text.textContent)).toEqual(['Scheduled', 'Estimated']);
    const rows = [...holder.querySelectorAll('.zstory-table-txlist4 > .zenta-table-row')];
    // The row class is "scheduled-" followed by the field's value. The second row has no
    // isScheduled, so its class ends at the hyphen.
    expect(rows.map((r) => r.className)).toEqual(['zenta-table-row scheduled-true', 'zenta-table-row scheduled-']);
    // A scheduled row gets the scheduled dot and the other row the estimated one, followed by the
    // debit or credit letter as a further class.
    expect(rows.map((r) => r.firstElementChild!.className)).toEqual([
      'zenta-large-legend-dot scheduled-dot D',
      'zenta-large-legend-dot estimated-dot C',
    ]);
    // The line is the isAnticipated text, a blank and the date. Without that text the blank
    // remains, hence the leading blank in the first entry.
    expect(rows.map((r) => r.querySelector('.zenta-transaction-date')!.textContent)).toEqual([' 1/5/23', 'anticipated 1/6/23']);
    expect(rows[0].querySelector('.zenta-cell-2 > .zenta-td-amount-balance.zenta-td-amount .zenta-amount')).not.toBeNull();
  });

  // Legend dots take their class from the supplied legend entries, while row dots use fixed
  // English names chosen by isScheduled. Styles therefore need both sets of class names when the
  // legend is in Spanish.
  it('gives the legend dots the Spanish texts in lower case while row dots keep theirs', () => {
    const holder = renderInto('zstory-block-table-zenta-txlist4', {
      legendTexts: [
        { class: 'programado', text: 'Programado' },
        { class: 'estimado', text: 'Estimado' },
      ],
      rows: [row({ isScheduled: 'true' })],
    });
    expect([...holder.querySelectorAll('.zenta-legend-dot')].map((dot) => dot.classList[1])).toEqual(['programado-dot', 'estimado-dot']);
    expect(holder.querySelector('.zenta-large-legend-dot')!.classList.contains('scheduled-dot')).toBe(true);
  });

  it('draws no legend without legend texts', () => {
    expect(renderInto('zstory-block-table-zenta-txlist4', { rows: [row()] }).querySelector('#zenta-legend-wrapper')).toBeNull();
  });

  // The legend class comes from data and lands inside an attribute, so its quote must not open a
  // new one.
  it('escapes the legend class', () => {
    const dot = renderInto('zstory-block-table-zenta-txlist4', { legendTexts: [{ class: 'x" onclick="y', text: 'T' }], rows: [] }).querySelector('.zenta-legend-dot')!;
    expect(dot.getAttribute('onclick')).toBeNull();
  });
});

describe('table-form lists', () => {
  // One row serves all three templates, so it also holds fields that only some of them show: the
  // balance for txlist5 and the account number for txlist1. The balance is built with an empty
  // sign.
  const context = {
    balanceLabel: 'Balance',
    rows: [row({ balance: amountMarkup('', '100.00'), accountNumber: '1234' })],
  };

  // The outer array has one entry per cell and the inner one a class string per span. For txlist5
  // that means three cells holding one, two and two spans.
  it.each([
    ['zstory-block-table-zenta-txlist5', [['zenta-td-first-row zenta-td-date'], ['zenta-td-first-row zenta-td-transaction zenta-td-small', 'zenta-td-amount-balance zenta-td-amount'], ['zenta-td-first-row zenta-td-balance-title zenta-td-small', 'zenta-td-amount-balance zenta-td-balance']]],
    ['zstory-block-table-zenta-txlist6', [['zenta-td-date'], ['zenta-td-transaction'], ['zenta-td-amount-balance zenta-td-amount']]],
    ['zstory-block-table-zenta-txlist1', [['zenta-td-first-row zenta-td-account-number', 'zenta-td-transaction'], ['zenta-td-first-row zenta-td-date', 'zenta-td-amount-balance zenta-td-amount']]],
  ])('%s: every value in a span directly inside its cell', (id, spans) => {
    const cells = [...renderInto(id, context).querySelectorAll('tr > td')];
    // Only elements are listed, so text lying loose beside the spans would go unnoticed here; an
    // extra wrapper around a span would not.
    expect(cells.map((cell) => [...cell.children].map((child) => `${child.tagName}.${child.className}`))).toEqual(
      spans.map((classes) => classes.map((name) => `SPAN.${name}`)),
    );
  });

  // The label comes from the context and the amount from the row. Finding the number span inside
  // the balance cell shows that the formatted balance went in as markup.
  it('txlist5 shows the balance label and balance in the third cell', () => {
    const third = renderInto('zstory-block-table-zenta-txlist5', context).querySelectorAll('td')[2];
    expect(third.className).toBe('leftAlign');
    expect(third.getAttribute('role')).toBe('cell');
    expect(third.querySelector('.zenta-td-balance-title')!.textContent).toBe('Balance');
    expect(third.querySelector('.zenta-td-balance .zenta-int-num')!.textContent).toBe('100.00');
  });
});

describe('templates no block renders', () => {
  // The generic table reads cells by position, so this row has numeric keys in place of named
  // fields.
  const cells = [{ 0: 'Jan 5', 1: 'Coffee', 2: '4.50', 3: '95.50' }];

  // With twoCols, positions 0 and 1 fill one cell each under the first two headers. Otherwise the
  // first cell joins positions 0 and 1, and its header is the second column name, so "x" never
  // shows. With fourCols the second cell joins positions 2 and 3, "4.50" and "95.50", under the
  // fourth name.
  it.each([
    [{ twoCols: true, showHeaders: true, displayedCols: ['Date', 'Amount'] }, [['Date', 'Amount'], ['Jan 5', 'Coffee']]],
    [{ showHeaders: true, displayedCols: ['x', 'Payee', 'Amount', 'Balance'] }, [['Payee', 'Amount'], ['Jan 5Coffee', '4.50']]],
    [{ showHeaders: true, fourCols: true, displayedCols: ['x', 'Payee', 'Amount', 'Balance'] }, [['Payee', 'Balance'], ['Jan 5Coffee', '4.5095.50']]],
    [{}, [['Jan 5Coffee', '4.50']]],
  ])('zstory-block-table with %j', (switches, expected) => {
    const rows = [...renderInto('zstory-block-table', { rows: cells, ...switches }).querySelectorAll('tr')];
    expect(rows.map((r) => [...r.children].map((cell) => cell.textContent))).toEqual(expected);
  });

  // The block's whole class string is repeated on the row, not just its list token. The account
  // cell starts with a blank, which the exact text comparison includes.
  it('zstory-block-table-minimal gives each row the block class', () => {
    const tr = renderInto('zstory-block-table-minimal', { class: 'zenta-txlist9 wide', rows: [row({ account: 'Checking' })] }).querySelector('tr')!;
    expect(tr.className).toBe('zenta-txlist9 wide');
    expect([...tr.children].map((td) => td.className)).toEqual(['zenta-td-date', 'zenta-td-amount-balance', 'zenta-td-amount-balance']);
    expect(tr.children[2].textContent).toBe(' Checking');
  });

  // The number follows the separator as bare text here, whereas txlist1-new wraps it in a span of
  // its own. Without a number the separator is dropped.
  it.each([
    [{ accountNumber: '1234', date: '1/5/23' }, '1/5/23 <span class="zenta-account-seperator">|</span> 1234'],
    [{ date: '1/5/23' }, '1/5/23'],
  ])('block-tranList lower row with %j', (fields, markup) => {
    expect(renderInto('block-tranList', { rows: [row(fields)] }).querySelector('.lower-row')!.innerHTML).toBe(markup);
  });
});

describe('data in rows shows as text', () => {
  // If inserted as markup this would become an image element, so looking for "img" detects it in
  // whichever field it was placed.
  const attack = '<img src=x onerror=alert(1)>';

  // Each case fills fields that its template shows. For txlist5 the balance is a plain string,
  // which must be escaped although a formatted balance goes in as markup.
  it.each([
    ['zstory-block-table-zenta-txlist1-new', { transaction: attack, accountName: attack }],
    ['zstory-block-table-zenta-txlist1-new', { accountNumber: attack }],
    ['zstory-block-table-zenta-txlist3', { transaction: attack, cycle: attack, accountNumber: attack }],
    ['zstory-block-table-zenta-txlist4', { transaction: attack, isAnticipated: attack, debitOrCredit: attack }],
    ['zstory-block-table-zenta-txlist5', { transaction: attack, balance: attack }],
    ['zstory-block-table-zenta-txlist1', { accountNumber: attack, transaction: attack }],
    ['zstory-block-table-minimal', { account: attack }],
    ['block-tranList', { transaction: attack, accountNumber: attack }],
  ])('%s escapes %j', (id, fields) => {
    const holder = renderInto(id, { rows: [row(fields)] });
    expect(holder.querySelector('img')).toBeNull();
    // The absence of an image alone would also hold if the field were never drawn. Finding the
    // literal text proves that it was drawn, and as text.
    expect(holder.textContent).toContain(attack);
  });

  it('escapes the positional cells of the generic table', () => {
    const holder = renderInto('zstory-block-table', { rows: [{ 0: attack, 1: attack, 2: attack }] });
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelectorAll('span')[0].textContent).toBe(attack);
  });

  // The same two fields are rendered twice. Built through trustedMarkup they become elements that
  // can be queried; as ordinary strings they are escaped, so what decides is how the value was
  // made, not which field holds it.
  it('puts formatted dates and amounts in as markup, and plain dates and amounts as text', () => {
    const formatted = renderInto('zstory-block-table-zenta-txlist6', { rows: [row()] });
    expect(formatted.querySelector('.zenta-td-date .zenta-accessibility-read')?.textContent).toBe('spoken 1/5/23');
    expect(formatted.querySelector('.zenta-td-amount .zenta-amount')?.getAttribute('aria-label')).toBe('-4.50');
    const plain = renderInto('zstory-block-table-zenta-txlist6', { rows: [row({ date: attack, amount: attack })] });
    expect(plain.querySelector('img')).toBeNull();
    expect(plain.querySelector('.zenta-td-date')!.textContent).toBe(attack);
  });
});
