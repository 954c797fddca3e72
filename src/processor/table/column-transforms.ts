/** Tables with changed or added columns: absolute values and computed columns. */
import { ZLogger } from '../../utils/logger';
import { ZExp } from '../expression';
import { toNumber, toText } from '../../shared/values';
import { columnIndex, rowsOf, typedRecordReader, typedRowReader } from './cells';
import type { TableRow, TableSource } from './fact-table';

/** The typed rows with the cell of `column` made the absolute value of its number conversion. */
export function absRows(source: TableSource, column: unknown): TableRow[] {
  const index = columnIndex(source, column);
  const typedRow = typedRowReader(source);
  return rowsOf(source).map((row) => {
    const values = typedRow(row);
    if (index !== undefined && index < values.length) values[index] = Math.abs(toNumber(values[index]));
    return values;
  });
}

/**
 * The stored rows, each followed by `expressionText` evaluated on the row's record
 * (column name to typed value); rows whose evaluation fails are logged and left out.
 */
export function rowsWithComputedCell(source: TableSource, column: unknown, expressionText: unknown): TableRow[] {
  const expression = new ZExp(expressionText);
  const recordOf = typedRecordReader(source);
  const rows: TableRow[] = [];
  rowsOf(source).forEach((row, position) => {
    try {
      rows.push([...row, expression.eval(recordOf(row), null)]);
    } catch {
      ZLogger.error(
        `${source.name ?? ''}'.addComputedCol(${toText(column)}, ${toText(expressionText)}) Error: Failed to valuate row ${position}, ignoring row`,
      );
    }
  });
  return rows;
}
