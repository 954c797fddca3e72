/**
 * How a stored table cell becomes the value expressions see (its typed value).
 * Typed values are worked out on every read: tables never cache them, so a language
 * change shows at the next read.
 */
import { ZStoryConfig } from '../../shared/story-config';
import type { TableRow, TableSource } from './fact-table';

/** Reads one cell of a row; built once per operation and column. */
export type CellReader = (row: TableRow) => unknown;

/** The column types that change how a cell is read. */
export const ZTableTypes: readonly string[] = Object.freeze(['ZText', 'ZNumber', 'ZAmount']);

/**
 * Leading-number reading: the longest decimal prefix of a text after leading white
 * space ("12.50" is 12.5, " 7 apples" is 7, "1,234.56" is 1), "Infinity" with an
 * optional sign; a number is itself; anything else is not a number.
 */
export function readLeadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // parseFloat is exactly this reading: decimal only, no hexadecimal, no trailing junk.
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** A "ZNumber"/"ZAmount" cell: its leading number when finite, else the cell unchanged. */
export function getNumberValue(cell: unknown): unknown {
  const number = readLeadingNumber(cell);
  return Number.isFinite(number) ? number : cell;
}

/**
 * A "ZText" cell: the entry of the current language, else the record's first entry;
 * an empty record gives missing, and a cell that is no record stays as it is.
 */
export function getTextByLanguage(cell: unknown, lang: unknown): unknown {
  if (cell === null || typeof cell !== 'object' || Array.isArray(cell)) return cell;
  const entries = cell as Record<string, unknown>;
  if (typeof lang === 'string' && Object.prototype.hasOwnProperty.call(entries, lang)) return entries[lang];
  const keys = Object.keys(entries);
  return keys.length > 0 ? entries[keys[0]] : undefined;
}

/** The language that "ZText" cells are read in. */
export function currentLanguage(): unknown {
  return ZStoryConfig.getConfig('lang');
}

/** The typed value of one cell, given the column type (absent for none). */
export function getResultByType(cell: unknown, columnType: unknown, lang: unknown): unknown {
  switch (columnType) {
    case 'ZText':
      return getTextByLanguage(cell, lang);
    case 'ZNumber':
    case 'ZAmount':
      return getNumberValue(cell);
    default:
      return cell;
  }
}

const readsNull: CellReader = () => null;

/**
 * A reader of typed values for the column at `index` (absent when the table lacks the
 * column: every row then reads null). A row shorter than the column list reads missing,
 * which both typed readings give back unchanged.
 */
export function typedReader(index: number | undefined, columnTypes: readonly unknown[] | undefined): CellReader {
  if (index === undefined) return readsNull;
  switch (columnTypes?.[index]) {
    case 'ZText': {
      const lang = currentLanguage();
      return (row) => getTextByLanguage(row[index], lang);
    }
    case 'ZNumber':
    case 'ZAmount':
      return (row) => getNumberValue(row[index]);
    default:
      return (row) => row[index];
  }
}

/** A reader of stored cells for the column at `index`; missing when the table lacks it. */
export function storedReader(index: number | undefined): CellReader {
  return index === undefined ? () => undefined : (row) => row[index];
}

/** The rows of a table; a record without a rows list cannot be walked. */
export function rowsOf(source: TableSource): TableRow[] {
  const rows = source.data.rows;
  if (!Array.isArray(rows)) throw new Error(`ZTable('${source.name ?? ''}') Error: the table has no rows`);
  return rows;
}

/** The position of a column, absent when the table lacks it. */
export function columnIndex(source: TableSource, column: unknown): number | undefined {
  return typeof column === 'string' ? source.colMap.get(column) : undefined;
}

/** A typed reader for the named column of a table. */
export function typedColumnReader(source: TableSource, column: unknown): CellReader {
  return typedReader(columnIndex(source, column), source.data.attributesTypes);
}

/** Turns a row into the list of its typed values, one per cell it holds. */
export function typedRowReader(source: TableSource): (row: TableRow) => unknown[] {
  const types = source.data.attributesTypes;
  const lang = currentLanguage();
  return (row) => row.map((cell, index) => getResultByType(cell, types?.[index], lang));
}

/**
 * Turns a row into a record from column name to typed value. Column names come from
 * the payload, so the record has no prototype for a name like "__proto__" to reach.
 */
export function typedRecordReader(source: TableSource): (row: TableRow) => Record<string, unknown> {
  const cols = source.data.cols;
  const readers = cols.map((_, index) => typedReader(index, source.data.attributesTypes));
  return (row) => {
    const record = Object.create(null) as Record<string, unknown>;
    for (let index = 0; index < cols.length; index++) record[cols[index]] = readers[index](row);
    return record;
  };
}
