/** Reductions of one column: extremes, a running value (`map`), sum, average, first and last. */
import { compareValues } from '../../shared/values';
import { columnIndex, readLeadingNumber, rowsOf, typedColumnReader, typedRecordReader } from './cells';
import type { TableRow, TableSource } from './fact-table';

/** Tells whether `candidate` is a new extreme beside the `current` one. */
export type ExtremeTest = (current: unknown, candidate: unknown) => boolean;

export const isGreater: ExtremeTest = (current, candidate) => compareValues('>', candidate, current);
export const isLess: ExtremeTest = (current, candidate) => compareValues('<', candidate, current);

/** A stored cell as the extremes compare it: a text by its leading number, any other cell as it is. */
function extremeValue(cell: unknown): unknown {
  return typeof cell === 'string' ? readLeadingNumber(cell) : cell;
}

/**
 * The first row holding the extreme of `column`; ties keep the earlier row, and a value
 * that is not a number never becomes the extreme. Absent for a table without rows.
 */
export function extremeRow(source: TableSource, column: unknown, isNewExtreme: ExtremeTest): TableRow | undefined {
  const rows = rowsOf(source);
  if (rows.length === 0) return undefined;
  const index = columnIndex(source, column);
  const valueOf = (row: TableRow): unknown => extremeValue(index === undefined ? undefined : row[index]);
  let extreme = rows[0];
  let extremeCell = valueOf(extreme);
  for (const row of rows) {
    const cell = valueOf(row);
    if (isNewExtreme(extremeCell, cell)) {
      extreme = row;
      extremeCell = cell;
    }
  }
  return extreme;
}

/** Combines the running value with the typed value of one row. */
export type MapStep = (running: unknown, value: unknown) => unknown;

function isMapZero(start: unknown): boolean {
  return start === undefined || start === null || start === 0 || start === false || start === '';
}

/**
 * Folds the typed values of `column` with `step`, from `start` (0 when missing or
 * false-like other than not-a-number). A table without rows gives `start` when it is
 * given, else an empty record.
 */
export function mapColumn(source: TableSource, column: unknown, step: MapStep, start?: unknown): unknown {
  const rows = rowsOf(source);
  if (rows.length === 0) return start === undefined || start === null ? {} : start;
  const read = typedColumnReader(source, column);
  let running = isMapZero(start) ? 0 : start;
  for (const row of rows) running = step(running, read(row));
  return running;
}

/** One term of a sum: a text by its leading number, null as 0, numbers and booleans as numbers. */
function sumTerm(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return value;
    case 'string':
      return readLeadingNumber(value);
    case 'boolean':
      return value ? 1 : 0;
    default:
      return value === null ? 0 : NaN;
  }
}

export const addToSum: MapStep = (running, value) => (running as number) + sumTerm(value);

export function sumColumn(source: TableSource, column: unknown): number {
  return mapColumn(source, column, addToSum, 0) as number;
}

export function averageColumn(source: TableSource, column: unknown): number {
  const count = rowsOf(source).length;
  return count === 0 ? 0 : sumColumn(source, column) / count;
}

/** With a column name, the typed value of `row` in it (null when the table lacks it); else the row's record. */
export function rowValue(source: TableSource, row: TableRow, column: unknown): unknown {
  if (typeof column === 'string' && column !== '') return typedColumnReader(source, column)(row);
  return typedRecordReader(source)(row);
}
