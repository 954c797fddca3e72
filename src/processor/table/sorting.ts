/** Sorts of stored rows: by cell order, by date and by month with year-end rotation. */
import { parseDate } from '../../utils/parse-date';
import { compareValues, toNumber } from '../../shared/values';
import { columnIndex, rowsOf } from './cells';
import { getNormalizedDate, requireDateText } from './dates';
import type { TableRow, TableSource } from './fact-table';

/** "desc" in any letter case sorts descending; anything else ascending. */
export function isDescending(direction: unknown): boolean {
  return typeof direction === 'string' && direction.toLowerCase() === 'desc';
}

function columnIndexes(source: TableSource, columns: unknown): number[] {
  const names = Array.isArray(columns) ? columns : [columns];
  // A name that the table lacks decides nothing.
  return names.map((name) => columnIndex(source, name)).filter((index): index is number => index !== undefined);
}

/** Order of two cells by the expression language's comparisons; pairs without an order are equal. */
function compareCells(a: unknown, b: unknown): number {
  if (compareValues('<', a, b)) return -1;
  if (compareValues('>', a, b)) return 1;
  return 0;
}

/** A stable sort of a copy of the stored rows, column by column in the order named. */
export function sortRows(source: TableSource, columns: unknown, direction: unknown): TableRow[] {
  const indexes = columnIndexes(source, columns);
  const sign = isDescending(direction) ? -1 : 1;
  return [...rowsOf(source)].sort((a, b) => {
    for (const index of indexes) {
      const order = compareCells(a[index], b[index]);
      if (order !== 0) return sign * order;
    }
    return 0;
  });
}

/**
 * A stable sort of a copy of the stored rows by the dates in the named columns. Every
 * date cell must be a text; a pair in which a date does not read counts as equal.
 */
export function sortRowsByDate(source: TableSource, columns: unknown, direction: unknown): TableRow[] {
  const positions = (Array.isArray(columns) ? columns : [columns]).map((name) => columnIndex(source, name));
  const sign = isDescending(direction) ? -1 : 1;
  // Each date is read once; the comparisons then compare times only.
  const dated = rowsOf(source).map((row) => ({
    row,
    times: positions.map((index) => {
      const text = requireDateText(index === undefined ? undefined : row[index], 'sortByDate');
      return parseDate(getNormalizedDate(text))?.getTime() ?? NaN;
    }),
  }));
  dated.sort((a, b) => {
    for (let column = 0; column < positions.length; column++) {
      const difference = a.times[column] - b.times[column];
      if (Number.isNaN(difference)) return 0;
      if (difference !== 0) return sign * Math.sign(difference);
    }
    return 0;
  });
  return dated.map(({ row }) => row);
}

/**
 * Whole-number reading: the leading decimal digits of a text after white space and a
 * sign, or hexadecimal digits after "0x"; a number by the same rule from its decimal text.
 */
export function readWholeNumber(value: unknown): number {
  // parseInt without a radix is exactly this reading.
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value)) : NaN;
}

/**
 * Months sorted ascending and turned at the first gap wider than one month, so that a
 * span across a year end reads in calendar order (12, 1, 2); "desc" reverses the result.
 */
export function sortRowsByMonth(source: TableSource, columns: unknown, direction: unknown): TableRow[] {
  const index = columnIndex(source, Array.isArray(columns) ? columns[0] : columns);
  const cellOf = (row: TableRow): unknown => (index === undefined ? undefined : row[index]);
  const sorted = [...rowsOf(source)].sort((a, b) => {
    const difference = readWholeNumber(cellOf(a)) - readWholeNumber(cellOf(b));
    return Number.isNaN(difference) ? 0 : difference;
  });
  // The gap is sought in the sorted column.
  let turn = 0;
  for (let position = 1; position < sorted.length; position++) {
    if (Math.abs(toNumber(cellOf(sorted[position])) - toNumber(cellOf(sorted[position - 1]))) > 1) {
      turn = position;
      break;
    }
  }
  const rotated = turn === 0 ? sorted : [...sorted.slice(turn), ...sorted.slice(0, turn)];
  return isDescending(direction) ? rotated.reverse() : rotated;
}
