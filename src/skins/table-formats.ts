/**
 * The table formats of the product and the bank: per transaction-list style, how the
 * date and amount columns are written. Each call builds the map anew.
 */
import { DEFAULT_TABLE_FORMAT_KEY, type ColumnFormat, type TableFormat, type TableFormats } from '../story/table-format';

// The amount formatter groups every three digits of the whole part, whatever the picture's comma count.
const AMOUNT: ColumnFormat = { type: 'amount', format: '###,###.00' };

function tableFormat(columns: string[], date: string, ...amountColumns: string[]): TableFormat {
  const displayColumns: Record<string, ColumnFormat> = { date: { type: 'date', format: date } };
  for (const column of ['amount', ...amountColumns]) displayColumns[column] = { ...AMOUNT };
  return { columns, displayColumns };
}

const LIST1_COLUMNS = ['accountNumber', 'transaction', 'date', 'amount'];

export function bankTablesFormat(): TableFormats {
  const date = 'mm/d/yy';
  return {
    'table-zenta-txlist1': tableFormat([...LIST1_COLUMNS], date),
    'table-zenta-txlist1-new': tableFormat([...LIST1_COLUMNS], date),
    'table-zenta-txlist2': tableFormat(['transaction', 'date', 'amount'], date),
    [DEFAULT_TABLE_FORMAT_KEY]: tableFormat([], date),
  };
}

export function productTablesFormat(): TableFormats {
  const date = 'MM/DD/YY';
  return {
    'table-zenta-txlist1': tableFormat([...LIST1_COLUMNS], date),
    'table-zenta-txlist1-new': tableFormat([...LIST1_COLUMNS], date),
    'table-zenta-txlist2': tableFormat(['transaction', 'date', 'amount'], date),
    'table-zenta-txlist3': tableFormat(['accountNumber', 'transaction', 'date', 'amount', 'date', 'balance'], date, 'balance'),
    'table-zenta-txlist4': tableFormat(['date', 'transaction', 'amount'], date),
    'table-zenta-txlist5': tableFormat(['date', 'transaction', 'amount', 'balance'], date, 'balance'),
    'table-zenta-txlist6': tableFormat(['date', 'transaction', 'amount'], date),
    [DEFAULT_TABLE_FORMAT_KEY]: tableFormat([], date),
  };
}
