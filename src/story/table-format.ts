/** How a table style writes its columns: the skin's table formats, keyed "table-" + style token. */

export interface ColumnFormat {
  /** The format text handed to the date or amount formatting. */
  format: string;
  type: 'date' | 'amount';
  /** For amounts of rows that carry no currency code of their own. */
  currencySymbol?: string;
}

export interface TableFormat {
  /** The style's columns in display order; informative only. */
  columns: string[];
  /** The formatted columns; any other column shows as the data gives it. */
  displayColumns: Record<string, ColumnFormat>;
  isGroup?: boolean;
  groupingField?: string;
}

/** Keys are "table-" followed by a list style token, and "table-default". */
export type TableFormats = Record<string, TableFormat>;

export const DEFAULT_TABLE_FORMAT_KEY = 'table-default';
