// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZOptionModel } from './data-source';
import { ZExp } from './expression';
import { ZModel } from './model';
import { HOSTILE_MERCHANT, storyStart } from './story-integration.fixture';
import { ZStoryConfig } from '../shared/story-config';
import { ZTable } from './table';
import { ZTextTemplate } from './text-template';
import { toText } from '../shared/values';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

/**
 * The hostile merchant name as a filled text must show it. evaluate gives the raw name, so
 * escaping belongs to the template step and not to the table or the expression.
 */
const ESCAPED_MERCHANT = '&lt;img src=x onerror=alert(1)&gt;';

/**
 * Rebuilt before each test, because the model keeps state: variables, cached values and the names
 * it writes into fact records. The helpers below read whichever model is current.
 */
let model: ZModel;
let errorLines: MockInstance<typeof console.error>;

/**
 * Lets a failure reach the caller, unlike fill, where the template logs a failing token and
 * carries on.
 */
function evaluate(text: string): unknown {
  return new ZExp(text).eval(model, null);
}

/**
 * Names are looked up through the model when no context is given. The option label test passes a
 * row as context and the model as parent.
 */
function fill(text: string, context?: unknown, parent?: unknown): unknown {
  return new ZTextTemplate(text, model).process(context, parent);
}

/** Story start turns the amount spans on, so texts are checked here as a story shows them. */
function markupOn(): void {
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', true);
}

/** The amount span our formatter writes, with its spoken label. */
function amountSpan(label: string, currency: string, integer: string, dot = '', decimals = ''): string {
  // The minus sign span stays empty here, so a test with a negative amount spells out its span by
  // hand. A whole amount leaves dot and decimals empty, but their spans are still written.
  return (
    `<span class='zenta-amount' role='text' aria-label='${label}'><span class='zenta-minus-sign'></span>` +
    `<span class='zenta-currency'>${currency}</span><span class='zenta-int-num'>${integer}</span>` +
    `<span class='zenta-decimals-dot'>${dot}</span><span class='zenta-decimals'>${decimals}</span></span>`
  );
}

beforeEach(() => {
  ZStoryConfig.setConfig('lang', 'en');
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
  model = new ZModel(undefined, storyStart());
  errorLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Language and markup are global settings, so they are reset here too and do not carry over into
// other tests.
afterEach(() => {
  ZStoryConfig.setConfig('lang', 'en');
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
  vi.restoreAllMocks();
});

// The amounts trace back to the fixture: spent is 12.50 + 45.00 + 30.25 + 900 = 987.75, so with a
// budget of 1000 remaining is 12.25 and overBudget is false. Dining is 12.50 + 30.25 = 42.75,
// below Housing at 900, which makes Housing the top category.
describe('story expressions over the model', () => {
  // Several rows pin edge cases. Months 12, 1, 10, 11 sort to 10, 11, 12, 1, running across the
  // year's end. Seven days back from January 31 keeps the 28th and 30th but not the 12th. One
  // month after January 31 is February 28. The plain join drops the payment from A3, which
  // accounts lacks, while LEFT keeps it with null. A maxLength of 8 counts the dots: five letters
  // and three dots.
  it.each([
    // conditions, facts holding 0 and the empty text, record-like facts
    ['overBudget', false],
    ['spent > budget * 0.9', true],
    ['declinedCount == 0', true],
    ["note == ''", true],
    ['account.balance > budget', true],
    ['account.id', 'A1'],
    // member paths
    ['tx.rows.length', 4],
    ['tx.cols[2]', 'merchant'],
    ['tx.getRowAsObject(1).merchant', HOSTILE_MERCHANT],
    ['tx.first().category', 'Dining'],
    ['tx.getRow(3)[4] * 2', 1800],
    // named expressions built on each other
    ['spent', 987.75],
    ['remaining', 12.25],
    ['remainingText', '$12.25'],
    ['topCategory', 'Housing'],
    // table calls
    ["tx.filter('category', 'Dining').getRowCount()", 2],
    ["tx.filter('category', 'Dining').sum('amount')", 42.75],
    ["tx.groupBy('category', 'amount').getValue(0, 'amount')", 42.75],
    ["tx.groupby('accountId', 'amount', 'count').getColumn('amount')", [2, 1, 1]],
    ["monthly.sortByMonth('month').getColumn('month')", [10, 11, 12, 1]],
    ["monthly.sortbymonth('month', 'desc').first('month')", 1],
    ["monthly.max('total').first('month')", 10],
    ["tx.max('amount').first('merchant')", 'Rent Co'],
    ["tx.filterByDays('date', lastTxDate, -7).getColumn('id')", [3, 4]],
    ["tx.sortByDate('date', 'desc').first('id')", 4],
    ["tx.addComputedCol('double', 'amount * 2').getValue(3, 'double')", 1800],
    ["tx.groupByExpression('accountId')[2].table.first('merchant')", 'Rent Co'],
    ["tx.groupByExpression('utils.monthName(date)')[0].groupedKey", 'January'],
    ["utils.join(tx, accounts, 'tx.accountId==accounts.id').getColumn('name')", ['Everyday Checking', 'Travel Card', 'Everyday Checking']],
    [
      "utils.join(tx, accounts, 'tx.accountId==accounts.id', utils.tableJoinTypes.LEFT).getColumn('name')",
      ['Everyday Checking', 'Travel Card', 'Everyday Checking', null],
    ],
    // shorthand forms
    ['Amount spent', '$988'],
    ["Amount spent format='###,###.00'", '$987.75'],
    ["Amount spent*1250 format='###,###.00'", '$1,234,687.50'],
    ["Amount -remaining format='###,###.00'", '-$12.25'],
    ["Amount remaining format='###,###.00' currency='\"€\"'", '€12.25'],
    ["Amount monthly.sum('total') format='@ ###.###,00'", '$ 3.798,25'],
    ['Date lastTxDate', '01/31/2023'],
    ["Date lastTxDate format='MMM d'", 'Jan 31'],
    ["Date tx.getValue(0,'date') format='weekday, MMMM dd'", 'Thursday, January 5th'],
    ["Date dateUtils.offsetDate(lastTxDate,1) format='MMMM d'", 'February 1'],
    ["Date dateUtils.getDateMonth(lastTxDate,1) format='MMM d'", 'Feb 28'],
    ["String tx.getValue(0,'merchant') maxLength='8'", 'Corne...'],
    ["String tx.getValue(0,'merchant')", 'Corner Coffe...'],
    // utility objects
    ['utils.formatPercent(spent / budget)', '99%'],
    ['utils.round(account.balance)', 2500],
    ["utils.NumberToString(tx.getRowCount(), 'capital')", 'Four'],
    ['utils.formatAmountInteger(account.balance)', '$2,500'],
    ["utils.formatamount(budget, '€', '###,###.00')", '€1,000.00'],
    ['utils.monthName(lastTxDate, true)', 'Jan'],
    ['dateUtils.getMonth(lastTxDate, 1)', 2],
    ['dateUtils.getDay(lastTxDate, 1)', 1],
    ['dateUtils.getDateMonth(lastTxDate, 1)', '2023-02-28'],
    ["utils.monthName(monthly.sortByMonth('month').first('month'))", 'October'],
    ["dateUtils.getMonthNumber('en-short', utils.monthName(lastTxDate, true))", 0],
  ])('%s gives %j', (text, expected) => {
    expect(evaluate(text)).toEqual(expected);
  });

  // Filtering by the Spanish category name finds the same two Dining rows, 42.75 in total, while
  // an explicit .en step still reads the English text.
  it.each([
    ["tx.getValue(0, 'category')", 'Restaurantes'],
    ["tx.getColumn('category')[0].en", 'Dining'],
    ["tx.filter('category', 'Restaurantes').sum('amount')", 42.75],
    ['topCategory', 'Vivienda'],
    ["utils.join(tx, accounts, 'tx.accountId==accounts.id').getValue(0, 'name')", 'Cuenta Corriente'],
    ["Date lastTxDate format='MMMM d'", 'Enero 31'],
    ["Date tx.getValue(0,'date') format='weekday'", 'Jueves'],
    ['utils.monthName(dateUtils.getDateMonth(lastTxDate, -1))', 'Diciembre'],
    ["utils.NumberToString(tx.getRowCount(), 'capital')", 'Cuatro'],
  ])('in Spanish %s gives %j', (text, expected) => {
    // The model was built while the language was English, so these values show that text is chosen
    // at evaluation. The switch comes before the first lookup because ZModel.get answers a
    // repeated name from its cache.
    ZStoryConfig.setConfig('lang', 'es');
    expect(evaluate(text)).toEqual(expected);
  });

  // For brokenTotal the model catches the inner failure and answers null, so the error comes from
  // the outer evaluation. Row 9 is past the end of a table with four rows.
  it.each([
    ['missingFact.total', 'Invalid result after evaluating expression'],
    ['brokenTotal', 'Invalid result after evaluating expression'],
    ['amountUtils.formatAmount(budget)', "TypeError: Cannot find function 'formatAmount' of 'amountUtils'"],
    ['tx.getRow(9)', 'Could not evaluate expression'],
    ['spent && budget', 'Could not evaluate expression'],
  ])('%s fails with a message holding %j', (text, message) => {
    // Matching on the message field alone also accepts a thrown plain record, the form ZModel.err
    // throws, and not just an Error.
    expect(() => evaluate(text)).toThrow(expect.objectContaining({ message: expect.stringContaining(message) }));
  });

  it('ends named expressions that reach each other in a cycle', () => {
    // cycleA is marked as pending, then cycleB asks for cycleA again and gets null instead of a
    // new evaluation. The outcome is NaN; without the pending mark the two would recurse until the
    // stack gave out.
    expect(evaluate('cycleA')).toBeNaN();
  });

  it('finds facts holding 0 and the empty text, and fetches a block source that is a table', () => {
    expect(model.get('declinedCount')).toBe(0);
    expect(model.get('note')).toBe('');
    // Any source other than 'query' is evaluated as an expression and the block is not read, so an
    // empty block is enough. Account A1 paid transactions 1 and 3.
    expect((model.fetchFromSrc({}, "tx.filter('accountId', 'A1')") as ZTable).getColumn('merchant')).toEqual(['Corner Coffee Bar', 'Harbor Bistro']);
    expect(errorLines).not.toHaveBeenCalled();
  });

  it('recomputes named expressions after setVarValue, and falls back to the widget parameter', () => {
    expect(evaluate('accountTotal')).toBe(987.75);
    // The variable now takes precedence over the widget parameter of the same name. setVarValue
    // also empties the cache; otherwise accountTotal would still answer 987.75.
    model.setVarValue('selectedAccount', 'A1');
    expect(evaluate('accountTotal')).toBe(42.75);
    expect(fill('{{selectedAccount}}: {{Amount accountTotal format=\'###,###.00\'}}')).toBe('A1: $42.75');
    // The variable is stored as null, so get passes over it and finds 'all' in the widget
    // parameters, which brings back the total over the four rows.
    model.setVarValue('selectedAccount', '');
    expect(fill('{{selectedAccount}}: {{Amount accountTotal format=\'###,###.00\'}}')).toBe('all: $987.75');
  });
});

describe('story texts filled from the model', () => {
  // The last case computes 12.25 - 12.82 = -0.57, which shows the minus sign in its own span and
  // the word negative in the spoken label. The empty note adds nothing to its text.
  it.each([
    [
      'en',
      'You spent {{Amount spent format=\'###,###.00\'}} of {{Amount budget}} in {{Date lastTxDate format=\'MMMM\'}}, most on {{topCategory}}.',
      `You spent ${amountSpan('$987 and 75 ¢', '$', '987', '.', '75')} of ${amountSpan('$1,000', '$', '1,000')} in January, most on Housing.`,
    ],
    [
      'es',
      'Gastaste {{Amount spent format=\'###,###.00\'}} de {{Amount budget}} en {{Date lastTxDate format=\'MMMM\'}}, sobre todo en {{topCategory}}.',
      `Gastaste ${amountSpan('$987 and 75 ¢', '$', '987', '.', '75')} de ${amountSpan('$1,000', '$', '1,000')} en Enero, sobre todo en Vivienda.`,
    ],
    [
      'en',
      '{{declinedCount}} declined{{note}}; {{utils.NumberToString(tx.getRowCount())}} payments from {{accounts.first(\'name\')}} and more.',
      '0 declined; four payments from Everyday Checking and more.',
    ],
    [
      'es',
      '{{declinedCount}} rechazados{{note}}; {{utils.NumberToString(tx.getRowCount())}} pagos desde {{accounts.first(\'name\')}} y otras.',
      '0 rechazados; cuatro pagos desde Cuenta Corriente y otras.',
    ],
    [
      'en',
      'Last payment {{utils.formatDate(lastTxDate, \'MM/DD/YY\', true)}}',
      "Last payment <span class='zenta-accessibility-wrapper' role='text'><span class='zenta-accessibility-no-read' aria-hidden='true'>01/31/2023</span><span class='zenta-accessibility-read'>January 31st 2023</span></span>",
    ],
    [
      'en',
      'Left: {{remainingText}} ({{Amount remaining-12.82 format=\'###,###.00\'}} pending)',
      `Left: ${amountSpan('$12 and 25 ¢', '$', '12', '.', '25')} (<span class='zenta-amount' role='text' aria-label='negative $0 and 57 ¢'><span class='zenta-minus-sign'>-</span><span class='zenta-currency'>$</span><span class='zenta-int-num'>0</span><span class='zenta-decimals-dot'>.</span><span class='zenta-decimals'>57</span></span> pending)`,
    ],
  ])('in %s fills %s', (lang, text, expected) => {
    ZStoryConfig.setConfig('lang', lang);
    markupOn();
    expect(toText(fill(text))).toBe(expected);
    // A failing token would stay in the text and be logged, so silence confirms that the tokens
    // were filled.
    expect(errorLines).not.toHaveBeenCalled();
  });

  // The shares are rounded parts of 987.75: 12.50 gives 1%, 45 gives 5%, 30.25 gives 3% and 900
  // gives 91%. Markup is off here, so amounts are plain text, yet the merchant name is still
  // escaped.
  it.each([
    [0, 'Corner Coffee Bar: $12.50 (Dining, Jan 5), 1% of spending'],
    [1, `${ESCAPED_MERCHANT}: $45.00 (Groceries, Jan 12), 5% of spending`],
    [2, 'Harbor Bistro: $30.25 (Dining, Jan 28), 3% of spending'],
    [3, 'Rent Co: $900.00 (Housing, Jan 30), 91% of spending'],
  ])('fills an option label from transaction row %i, the model answering what the row lacks', (row, expected) => {
    const records = (model.get('tx') as ZTable).getObjArray();
    // The row supplies merchant, amount, category and date; spent is not in it and comes from the
    // model.
    const option = new ZOptionModel(records[row], model);
    const label =
      "{{merchant}}: {{Amount amount format='###,###.00'}} ({{category}}, {{Date date format='MMM d'}}), {{utils.formatPercent(amount / spent)}} of spending";
    expect(fill(label, option, model)).toBe(expected);
  });

  // Text is shortened before it is escaped: nine characters of the name and three dots make 12,
  // and the entity for the opening bracket stays whole. Joining a name to an amount span escapes
  // just the name, and a currency taken from data is escaped in both the label and the currency
  // span.
  it.each([
    ["Paid to {{tx.getValue(1, 'merchant')}}", `Paid to ${ESCAPED_MERCHANT}`],
    ["{{String tx.getValue(1,'merchant') maxLength='12'}}", '&lt;img src=...'],
    ["{{utils.highlightText(tx.getRowAsObject(1).merchant)}}", `<span class="zenta-highlight">${ESCAPED_MERCHANT}</span>`],
    ['{{utils.highlightText(Amount budget)}}', `<span class="zenta-highlight">${amountSpan('$1,000', '$', '1,000')}</span>`],
    [
      "{{tx.getValue(1, 'merchant') + ': ' + Amount tx.getValue(1,'amount')}}",
      `${ESCAPED_MERCHANT}: ${amountSpan('$45', '$', '45')}`,
    ],
    [
      "{{Amount budget currency='tx.getValue(1,\"merchant\")'}}",
      amountSpan(`${ESCAPED_MERCHANT}1,000`, ESCAPED_MERCHANT, '1,000'),
    ],
    ["{{tx.groupBy('merchant', 'amount').getColumn('merchant')}}", `Corner Coffee Bar,${ESCAPED_MERCHANT},Harbor Bistro,Rent Co`],
  ])('escapes data values and passes our own markup in %s', (text, expected) => {
    markupOn();
    expect(toText(fill(text))).toBe(expected);
  });

  it('leaves a failing or unparsable token in place, logs it, and fills the rest', () => {
    const text = 'Spent {{spent}} at {{missingFact.name}}, {{spent +}} and {{brokenTotal}} {{Emoji 1F4B0}} of {{budget}}';
    // The token brokenTotal comes back as the text of its named expression, missingFact.total, and
    // the log line names it the same way.
    expect(fill(text)).toBe('Spent 987.75 at {{missingFact.name}}, {{spent +}} and {{missingFact.total}} {{Emoji 1F4B0}} of 1000');
    const lines = errorLines.mock.calls.map(([line]: unknown[]) => toText(line));
    // Counting the matching lines, not the whole log, checks that a bad token is reported exactly
    // once without fixing how many other lines appear.
    expect(lines.filter((line) => line.includes("Failed to evaluate token 'missingFact.name"))).toHaveLength(1);
    expect(lines.filter((line) => line.includes("Failed to compile token 'spent +"))).toHaveLength(1);
    expect(lines.filter((line) => line.includes("Failed to evaluate token 'missingFact.total"))).toHaveLength(1);
  });
});
