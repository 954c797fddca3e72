/** Row filters: by a cell value and by a window of days. */
import { isFalseLike, looseEquals } from '../../shared/values';
import { typedColumnReader, rowsOf, typedRowReader } from './cells';
import { dayOf, getBackdate, getNormalizedDate, requireDateText } from './dates';
import type { TableRow, TableSource } from './fact-table';

/** A filter value that keeps every row: false-like, or the text "all" (not "All"). */
export function keepsAllRows(value: unknown): boolean {
  return isFalseLike(value) || value === 'all';
}

/** The typed rows whose typed cell in `column` loosely equals `value`. */
export function filterRows(source: TableSource, column: unknown, value: unknown): TableRow[] {
  const read = typedColumnReader(source, column);
  const typedRow = typedRowReader(source);
  const kept: TableRow[] = [];
  for (const row of rowsOf(source)) {
    if (looseEquals(read(row), value)) kept.push(typedRow(row));
  }
  return kept;
}

/**
 * The typed rows dated within `from` to `to` days of `currentDate` (signed counts, both
 * bounds inclusive, whole days in local time); `to` defaults to the current day.
 */
export function filterRowsByDays(
  source: TableSource,
  column: unknown,
  currentDate: unknown,
  from: unknown,
  to: unknown,
): { rows: TableRow[]; normalizedDate: string } {
  const normalizedDate = getNormalizedDate(requireDateText(currentDate, 'filterByDays'));
  // A bound that reads as no date is NaN, with which no comparison holds.
  const upper = getBackdate(normalizedDate, to ?? 0)?.getTime() ?? NaN;
  const lower = getBackdate(normalizedDate, from)?.getTime() ?? NaN;
  const read = typedColumnReader(source, column);
  const typedRow = typedRowReader(source);
  const kept: TableRow[] = [];
  for (const row of rowsOf(source)) {
    const day = dayOf(requireDateText(read(row), 'filterByDays'))?.getTime() ?? NaN;
    if (lower <= day && day <= upper) kept.push(typedRow(row));
  }
  return { rows: kept, normalizedDate };
}
