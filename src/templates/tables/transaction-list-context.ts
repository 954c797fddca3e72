/**
 * What the table and transaction-list templates read: a table block's layout
 * instructions after its before-render steps. Dates, amounts and balances go in as
 * markup only when our formatters built them (TrustedMarkup); every other value,
 * a plain date or amount included, shows as text.
 */
import type { FormattedAmount } from '../../processor/format/amount-format';
import type { FormattedDate } from '../../processor/format/date-format';
import type { Markup } from '../markup-field';

export interface TransactionRow {
  transaction?: string;
  date?: FormattedDate | null;
  amount?: FormattedAmount | null;
  balance?: FormattedAmount | null;
  accountNumber?: string;
  accountName?: string;
  /** Key of the merchant's logo, asked of the app after rendering. */
  enrichedLogo?: string;
  /** "In" for money in, "Out" for money out; written as a class. */
  mode?: string;
  isScheduled?: true | 'true';
  isAnticipated?: string;
  debitOrCredit?: string;
  cycle?: string | null;
  account?: string;
  /** Cells by position, read by the generic table only. */
  [position: number]: unknown;
}

export interface LegendText {
  /** Written as the class before "-dot". */
  class: string;
  /** Shown as markup. */
  text: Markup;
}

export interface TransactionListContext {
  rows?: TransactionRow[];
  cols?: string[];
  /** The table's source is still pending: one loading row stands in for the rows. */
  future?: boolean;
  class?: string;
  texts?: { loading?: string };
  loadingText?: string;
  balanceLabel?: string;
  legendTexts?: LegendText[];
  txlistWithIcons?: boolean;
  scheduled?: string;
  expected?: string;
  billed?: string;
  lastBilled?: string;
  showHeaders?: boolean;
  twoCols?: boolean;
  fourCols?: boolean;
  displayedCols?: string[];
}
