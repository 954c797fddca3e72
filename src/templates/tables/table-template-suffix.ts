/**
 * Which table or transaction-list template a table block renders: the suffix after
 * "zstory-block-", chosen from the first class token that names a list layout.
 */

const LIST_TOKEN = 'zenta-txlist';
const NEW_SUFFIX = '-new';

/** The first blank-separated token of the class that names a list layout, if any. */
export function listToken(className: unknown): string | undefined {
  if (typeof className !== 'string') return undefined;
  return className.split(' ').map((token) => token.trim()).find((token) => token.includes(LIST_TOKEN));
}

export interface TransactionListChoice {
  suffix: string;
  /** The rows carry a merchant-logo cell. */
  txlistWithIcons: boolean;
}

/**
 * The bank's transaction list ("tranList" blocks): the first list layout gets its
 * "-new" form, once; a plain "zenta-txlist3" class with merchant logos gets its grid
 * with icons.
 */
export function transactionListChoice(className: unknown, cols: readonly unknown[] | undefined): TransactionListChoice {
  const token = listToken(className) ?? 'zenta-txlist1';
  const txlistWithIcons = Array.isArray(cols) && cols.includes('enrichedLogo');
  let suffix = `table-${token}`;
  if (token.includes('zenta-txlist1') && !token.endsWith(NEW_SUFFIX)) suffix += NEW_SUFFIX;
  if (txlistWithIcons && className === 'zenta-txlist3') suffix += '-with-icons';
  return { suffix, txlistWithIcons };
}

/** Layouts by number of columns, for table blocks whose class names none. */
const LAYOUT_BY_COLUMN_COUNT: ReadonlyMap<number, string> = new Map([
  [3, 'zenta-txlist4'],
  [4, 'zenta-txlist1'],
  [6, 'zenta-txlist3'],
]);

/** The product table ("table" blocks): without a list token the column count decides. */
export function productTableSuffix(className: unknown, columns: readonly unknown[] | undefined): string {
  const token = listToken(className) ?? LAYOUT_BY_COLUMN_COUNT.get(Array.isArray(columns) ? columns.length : 0) ?? 'zenta-txlist1';
  return `table-${token}`;
}

/** The generic table block: the list layout's template, else the plain table. */
export function baseTableSuffix(className: unknown): string {
  const token = listToken(className);
  return token === undefined ? 'table' : `table-${token}`;
}
