/** Every table and transaction-list template, rows formatted by the client's own formatters. */
import { dictionaryText, pageFormatter } from './render';
import { finishStoryScreen, openStoryScreen, text } from './story-screen';
import type { GallerySettings } from './settings';

/**
 * Values are kept raw: amounts are signed numbers and dates are year-month-day text. isScheduled
 * is a string tested for being non-empty, so even 'false' would count as scheduled.
 */
interface SampleRow {
  transaction: string;
  date: string;
  amount: number;
  balance: number;
  accountName?: string;
  accountNumber?: string;
  enrichedLogo?: string;
  cycle?: string;
  isScheduled?: string;
}

/**
 * The rows differ on purpose of coverage: two go out and one comes in, one is scheduled, one
 * balance is negative, and two names hold markup characters such as & and <. Account name, number
 * and cycle are present in some rows and absent in others.
 */
const SAMPLE_ROWS: SampleRow[] = [
  { transaction: 'Corner Market & Deli', date: '2024-03-02', amount: -45.2, balance: 1980.45, accountName: 'Everyday Checking', enrichedLogo: 'corner-market', isScheduled: 'true' },
  { transaction: 'Payroll <Acme Inc>', date: '2024-03-01', amount: 2150, balance: 2025.65, accountNumber: '4821', enrichedLogo: 'acme', cycle: 'Mar 2024' },
  { transaction: 'City Water Utility', date: '2024-02-27', amount: -62.8, balance: -124.35, accountName: 'Joint Savings', enrichedLogo: '' },
];

/**
 * The array order is the order of the dialogs on the screen. The flag reaches the template as
 * txlistWithIcons, except for 'zstory-block-table', whose context is built without reading it.
 */
const TABLE_TEMPLATES: Array<[id: string, withIcons: boolean]> = [
  ['zstory-block-table-zenta-txlist1-new', true],
  ['zstory-block-table-zenta-txlist2', false],
  ['zstory-block-table-zenta-txlistE', true],
  ['zstory-block-table-zenta-txlist3', false],
  ['zstory-block-table-zenta-txlist3-with-icons', true],
  ['zstory-block-table-zenta-txlist4', false],
  ['zstory-block-table-zenta-txlist5', false],
  ['zstory-block-table-zenta-txlist6', false],
  ['zstory-block-table-zenta-txlist1', false],
  ['zstory-block-table', false],
  ['zstory-block-table-minimal', false],
];

/**
 * The order must match the cells built in plainTableContext: date, payee, amount, balance. A
 * language added to the settings type fails to compile until it has its headings here.
 */
const COLUMNS: Record<GallerySettings['lang'], string[]> = {
  en: ['Date', 'Payee', 'Amount', 'Balance'],
  es: ['Fecha', 'Beneficiario', 'Importe', 'Saldo'],
};

function tableContext(withIcons: boolean, lang: GallerySettings['lang']): Record<string, unknown> {
  const formatter = pageFormatter();
  // The spread comes first so that the formatted texts replace the raw values. The direction is
  // read from row.amount, which is still a number: -45.2 gives 'Out' and 'debit', 2150 gives 'In'
  // and 'credit', and zero would count as 'In'. Without a formatter the raw date and the plain
  // number text are used.
  const rows = SAMPLE_ROWS.map((row) => ({
    ...row,
    date: formatter?.formatDate(row.date, 'mm/d/yy', true) ?? row.date,
    amount: formatter?.formatAmount(row.amount, '$', '###,###.00') ?? String(row.amount),
    balance: formatter?.formatAmount(row.balance, '$', '###,###.00') ?? String(row.balance),
    mode: row.amount < 0 ? 'Out' : 'In',
    debitOrCredit: row.amount < 0 ? 'debit' : 'credit',
    isAnticipated: row.isScheduled ? undefined : dictionaryText('lblAnticipated'),
  }));
  // Both labels also become the legend's class names in lower case, so a changed dictionary text
  // changes the class too.
  const scheduled = dictionaryText('lblScheduled');
  const estimated = dictionaryText('lblEstimated');
  return {
    rows,
    txlistWithIcons: withIcons,
    balanceLabel: dictionaryText('lblbalance'),
    loadingText: dictionaryText('loading'),
    texts: { loading: dictionaryText('loading') },
    legendTexts: [
      { class: scheduled.toLowerCase(), text: scheduled },
      { class: estimated.toLowerCase(), text: estimated },
    ],
    scheduled: dictionaryText('scheduled'),
    expected: dictionaryText('expected'),
    billed: dictionaryText('billed'),
    lastBilled: dictionaryText('lastBilled'),
    showHeaders: true,
    displayedCols: COLUMNS[lang],
  };
}

/** The plain table reads each row as its cells in column order, not as a transaction record. */
function plainTableContext(lang: GallerySettings['lang']): Record<string, unknown> {
  const formatter = pageFormatter();
  const rows = SAMPLE_ROWS.map((row) => [
    formatter?.formatDate(row.date, 'mm/d/yy') ?? row.date,
    row.transaction,
    formatter?.formatAmount(row.amount, '$', '###,###.00') ?? String(row.amount),
    formatter?.formatAmount(row.balance, '$', '###,###.00') ?? String(row.balance),
  ]);
  // rows must follow the spread: it replaces the transaction records from tableContext with the
  // arrays of cells.
  return { ...tableContext(false, lang), rows };
}

export function storyTablesScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-tables', ['Recent transactions', 'Transacciones recientes']);
  if (!screen) return;
  for (const [id, withIcons] of TABLE_TEMPLATES) {
    // The match is on the whole id, so 'zstory-block-table-minimal' still gets transaction
    // records.
    const context = id === 'zstory-block-table' ? plainTableContext(settings.lang) : tableContext(withIcons, settings.lang);
    // The template id serves three times: in the dialog's id, as the heading without its prefix
    // ('zstory-block-table-zenta-txlist2' shows 'table-zenta-txlist2'), and as the block to
    // render.
    screen.dialog(id, [text('SUPERHEADER-A', id.replace('zstory-block-', ''), true), [id, context]]);
  }
  // The first template is shown a second time with future set. Its own dialog id, 'loading', keeps
  // it apart from the dialog made in the loop.
  screen.dialog('loading', [text('SUPERHEADER-A', screen.say('Future transactions', 'Transacciones futuras'), true), ['zstory-block-table-zenta-txlist1-new', { ...tableContext(false, settings.lang), future: true }]]);
  finishStoryScreen(screen);
}
