/**
 * Fact tables: `ZTable` over a story fact and `ZFact` for facts that are not tables.
 * A loaded table never changes; every query gives a new table (which may share whole
 * row lists with its source), the table itself, or a value.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { ZDataSource } from './data-source';
import { exposeOperations } from '../shared/exposed-operations';
import { ownError } from './expression/errors';
import {
  currentLanguage,
  getResultByType,
  rowsOf,
  storedReader,
  typedColumnReader,
  typedRecordReader,
  typedRowReader,
  ZTableTypes,
} from './table/cells';
import { absRows, rowsWithComputedCell } from './table/column-transforms';
import { PrimitiveFactTypes, type FactTable, type TableRow } from './table/fact-table';
import { filterRows, filterRowsByDays, keepsAllRows } from './table/filters';
import {
  groupRows,
  groupRowsByExpression,
  groupRowsByFunction,
  ZTableMappingMethods,
  type RowGroup,
} from './table/grouping';
import {
  averageColumn,
  extremeRow,
  isGreater,
  isLess,
  mapColumn,
  rowValue,
  sumColumn,
  type ExtremeTest,
  type MapStep,
} from './table/reductions';
import { sortRows, sortRowsByDate, sortRowsByMonth } from './table/sorting';
import { derivedName, isVerbose, logCall, logged, logResult, resultText } from './table/table-log';
import { toNumber, toText } from '../shared/values';

export type { FactTable, TableRow } from './table/fact-table';
export type { RowGroup } from './table/grouping';
export { PrimitiveFactTypes, ZTableMappingMethods, ZTableTypes };

/** One group of `groupByExpression`. */
export interface GroupedTableEntry {
  table: ZTable;
  groupedKey: string;
}

function emptyFactTable(): FactTable {
  return { cols: [], rows: [] };
}

/**
 * A row count as `getFirstRows`/`getLastRows` take it: a number or numeric text cut
 * toward zero, null as 0; anything else (missing, not a number) gives none.
 */
function rowCount(count: unknown): number | undefined {
  if (count === null) return 0;
  if (typeof count !== 'number' && !(typeof count === 'string' && count.trim() !== '')) return undefined;
  const number = Math.trunc(toNumber(count));
  return Number.isNaN(number) ? undefined : number;
}

export class ZTable extends ZDataSource<FactTable> {
  /** For log lines and error messages only. */
  declare name?: string;
  /** Column name to position; a name given twice maps to its last position. */
  declare colMap: Map<string, number>;

  constructor(record?: FactTable | null) {
    super(emptyFactTable());
    this.name = record?.name;
    this.colMap = new Map();
    this.loadTable(record);
  }

  /** The JSON text of the table's name, columns, stored rows, column types and type. */
  override toString(): string {
    const { cols, rows, attributesTypes, type } = this.data;
    return JSON.stringify({ name: this.name, cols, rows, attributesTypes, type });
  }

  /** Takes `record` as the table's data, not copied; a missing or future record changes nothing. */
  loadTable(record?: FactTable | null): void {
    if (record === null || record === undefined || record.future === true) return;
    if (!Array.isArray(record.cols)) throw ownError(`ZTable.loadTable('${toText(record.name)}') Error: the fact has no cols`);
    this.data = record;
    this.colMap = new Map(record.cols.map((name, index) => [name, index]));
  }

  /**
   * Fills the table from records: columns in the order their fields are first met,
   * one row per record, and a missing cell where a record lacks a column.
   */
  loadObjArray(records?: readonly unknown[] | null): void {
    if (records === null || records === undefined) return;
    if (!Array.isArray(records)) throw ownError(`ZTable.loadObjArray('${this.name ?? ''}') Error: no list of records`);
    const colMap = new Map<string, number>();
    const fieldsOf = (record: unknown): string[] => (record !== null && typeof record === 'object' ? Object.keys(record) : []);
    for (const record of records) {
      for (const field of fieldsOf(record)) if (!colMap.has(field)) colMap.set(field, colMap.size);
    }
    const rows = records.map((record) => {
      const row: TableRow = new Array(colMap.size).fill(undefined);
      for (const field of fieldsOf(record)) row[colMap.get(field)!] = (record as Record<string, unknown>)[field];
      return row;
    });
    this.data = { cols: [...colMap.keys()], rows };
    this.colMap = colMap;
  }

  /** One record per row, column name to typed value. */
  getObjArray(): Record<string, unknown>[] {
    return rowsOf(this).map(typedRecordReader(this));
  }

  getColIndex(name: string): number | undefined {
    return this.colMap.get(name);
  }

  /** The number of rows; 0 for a record without a rows list. */
  size(): number {
    return logged(this.name, 'size', [], () => {
      const rows = this.data.rows;
      return Array.isArray(rows) ? rows.length : 0;
    });
  }

  getRowCount(): number {
    return logged(this.name, 'getRowCount', [], () => rowsOf(this).length);
  }

  /** The typed values of row `position`; a position outside the table fails. */
  getRow(position: unknown): unknown[] {
    return logged(this.name, 'getRow', [position], () => {
      const rows = rowsOf(this);
      const index = this.rowPosition(position, 'getRow');
      if (!(index < rows.length)) throw ownError(`ZTable.getRow('${this.name ?? ''}') Error: no row ${toText(position)}`);
      return typedRowReader(this)(rows[index]);
    });
  }

  /** The first `count` rows as a new table, or this table when it has no more rows than that. */
  getFirstRows(count: unknown): ZTable {
    return logged(this.name, 'getFirstRows', [count], () => {
      const rows = rowsOf(this);
      const n = rowCount(count);
      if (n === undefined || !(rows.length > n)) return this;
      return this.derive(`${this.name ?? ''}.getFirstRows(${toText(count)})`, rows.slice(0, n));
    });
  }

  /** The last `count` rows as a new table; a negative count -k drops the first k rows. */
  getLastRows(count: unknown): ZTable {
    return logged(this.name, 'getLastRows', [count], () => {
      const rows = rowsOf(this);
      const n = rowCount(count);
      if (n === undefined || !(rows.length > n)) return this;
      return this.derive(`${this.name ?? ''}.getLastRows(${toText(count)})`, rows.slice(n >= 0 ? rows.length - n : -n));
    });
  }

  /** A record from column name to stored cell, or "" past the end. */
  getRowAsObject(position: unknown): Record<string, unknown> | '' {
    return logged(this.name, 'getRowAsObject', [position], () => {
      const rows = rowsOf(this);
      const index = this.rowPosition(position, 'getRowAsObject');
      if (!(index < rows.length)) return '';
      const record = Object.create(null) as Record<string, unknown>;
      this.data.cols.forEach((name, column) => (record[name] = rows[index][column]));
      return record;
    });
  }

  /** The stored cells of a column, or null when the table lacks it. */
  getColumn(name: string): unknown[] | null {
    return logged(this.name, 'getColumn', [name], () => {
      const index = this.colMap.get(name);
      return index === undefined ? null : rowsOf(this).map(storedReader(index));
    });
  }

  /** The typed value of one cell; null past the end or for a column the table lacks. */
  getValue(position: unknown, name: string): unknown {
    return logged(this.name, 'getValue', [position, name], () => {
      const rows = rowsOf(this);
      const index = this.rowPosition(position, 'getValue');
      if (!(index < rows.length) || !this.colMap.has(name)) return null;
      return typedColumnReader(this, name)(rows[index]);
    });
  }

  /** The rows whose typed cell loosely equals `value`; an empty value or "all" gives this table. */
  filter(column: string, value: unknown): ZTable {
    const args = [column, value];
    const verbose = isVerbose();
    if (verbose) logCall(this.name, 'filter', args);
    if (keepsAllRows(value)) {
      if (verbose) ZLogger.verbose(`No validValue or no filter. Result: ${this.toString()}`);
      return this;
    }
    const result = this.derive(derivedName(this.name, 'filter', args), filterRows(this, column, value));
    if (verbose) logResult(resultText(result));
    return result;
  }

  /** The same as `filter`; a comparison form with further arguments is not supported. */
  filterByNumber(column: string, value: unknown, ...comparison: unknown[]): ZTable {
    if (comparison.length > 0) {
      throw ownError(`ZTable.filterByNumber('${this.name ?? ''}') Error: filtering by a comparison is not supported`);
    }
    return this.filter(column, value);
  }

  /** The rows dated from `from` to `to` days of `currentDate`, both bounds inclusive. */
  filterByDays(...args: [column: string, currentDate: unknown, from: unknown, to?: unknown]): ZTable {
    const [column, currentDate, from, to] = args;
    return logged(this.name, 'filterByDays', args, () => {
      const { rows, normalizedDate } = filterRowsByDays(this, column, currentDate, from, to);
      return this.derive(derivedName(this.name, 'filterByDays', [column, normalizedDate, ...args.slice(2)]), rows);
    });
  }

  /** One row per distinct key combination: the key values, then the group's aggregate. */
  groupBy(...args: [keyColumns: string | string[], valueColumn: string, methodName?: string]): ZTable {
    const [keyColumns, valueColumn, methodName] = args;
    return logged(this.name, 'groupBy', args, () => {
      const { cols, rows } = groupRows(this, keyColumns, valueColumn, methodName);
      return new ZTable({ name: derivedName(this.name, 'groupBy', args), cols, rows, type: this.data.type });
    });
  }

  /** One table per distinct value of the expression over the rows, keyed by its text form. */
  groupByExpression(expressionText: string): GroupedTableEntry[] {
    const args = [expressionText];
    const verbose = isVerbose();
    if (verbose) logCall(this.name, 'groupByExpression', args);
    const name = derivedName(this.name, 'groupByExpression', args);
    const entries = groupRowsByExpression(this, expressionText).map(({ key, rows }) => ({
      table: this.derive(name, rows),
      groupedKey: key,
    }));
    if (verbose) logResult(`[${entries.map(({ table }) => table.toString()).join(', ')}]`);
    return entries;
  }

  /** The stored rows in date order of the named columns; every date cell must be a text. */
  sortByDate(...args: [columns: string | string[], direction?: string]): ZTable {
    const [columns, direction] = args;
    return logged(this.name, 'sortByDate', args, () =>
      this.derive(undefined, sortRowsByDate(this, columns, direction)),
    );
  }

  /** The stored rows by month, turned at the first gap so that a year end reads in order. */
  sortByMonth(...args: [columns: string | string[], direction?: string]): ZTable {
    const [columns, direction] = args;
    return logged(this.name, 'sortByMonth', args, () =>
      this.derive(derivedName(this.name, 'sortByMonth', args), sortRowsByMonth(this, columns, direction)),
    );
  }

  /** The stored rows in a stable order of the named columns; the third argument is ignored. */
  sortBy(...args: [columns: string | string[], direction?: string, _ignored?: unknown]): ZTable {
    const [columns, direction] = args;
    return logged(this.name, 'sortBy', args, () => this.derive(undefined, sortRows(this, columns, direction)));
  }

  /** Copies of the stored rows grouped by the trimmed key text `keyOf` gives (for program code). */
  getAsGroupedTable(keyOf: (row: TableRow) => unknown): RowGroup[] {
    return logged(this.name, 'getAsGroupedTable', [keyOf], () => groupRowsByFunction(this, keyOf));
  }

  max(column: string): ZTable {
    return logged(this.name, 'max', [column], () => this.extremum(column, isGreater, 'max'));
  }

  min(column: string): ZTable {
    return logged(this.name, 'min', [column], () => this.extremum(column, isLess, 'min'));
  }

  /** A table of the first row holding the extreme of `column`; this table when it has no rows. */
  extremum(column: string, isNewExtreme: ExtremeTest, operation: string): ZTable {
    const row = extremeRow(this, column, isNewExtreme);
    return row === undefined ? this : this.derive(derivedName(this.name, operation, [column]), [row]);
  }

  /** The stored rows with the expression's value per row appended as column `column`. */
  addComputedCol(column: string, expressionText: string): ZTable {
    const rows = rowsWithComputedCell(this, column, expressionText);
    return this.derive(derivedName(this.name, 'addComputedCol', [column, expressionText]), rows, {
      cols: [...this.data.cols, toText(column)],
    });
  }

  /** Folds the typed values of `column` with `step` from `start` (for program code). */
  map(column: string, step: MapStep, start?: unknown): unknown {
    return mapColumn(this, column, step, start);
  }

  sum(column: string): number {
    return logged(this.name, 'sum', [column], () => sumColumn(this, column));
  }

  avg(column: string): number {
    return logged(this.name, 'avg', [column], () => averageColumn(this, column));
  }

  /** Row 0's typed value in `column`, or its record without a column; this table when it has no rows. */
  first(...args: [column?: string]): unknown {
    const [column] = args;
    return logged(this.name, 'first', args, () => {
      const rows = rowsOf(this);
      return rows.length === 0 ? this : rowValue(this, rows[0], column);
    });
  }

  /** The last row's typed value in `column`, or its record; without rows 0 for "month" and "amount", else null. */
  last(...args: [column?: string]): unknown {
    const [column] = args;
    return logged(this.name, 'last', args, () => {
      const rows = rowsOf(this);
      if (rows.length === 0) return column === 'month' || column === 'amount' ? 0 : null;
      return rowValue(this, rows[rows.length - 1], column);
    });
  }

  /** The typed rows with the cells of `column` made absolute numbers. */
  abs(column: string): ZTable {
    return logged(this.name, 'abs', [column], () => this.derive(derivedName(this.name, 'abs', [column]), absRows(this, column)));
  }

  // Lower-case aliases that story authors write; each passes its arguments on as given.
  getrowcount(...args: Parameters<ZTable['getRowCount']>): ReturnType<ZTable['getRowCount']> {
    return this.getRowCount(...args);
  }

  getrow(...args: Parameters<ZTable['getRow']>): ReturnType<ZTable['getRow']> {
    return this.getRow(...args);
  }

  getfirstrows(...args: Parameters<ZTable['getFirstRows']>): ReturnType<ZTable['getFirstRows']> {
    return this.getFirstRows(...args);
  }

  getlastrows(...args: Parameters<ZTable['getLastRows']>): ReturnType<ZTable['getLastRows']> {
    return this.getLastRows(...args);
  }

  getrowasobject(...args: Parameters<ZTable['getRowAsObject']>): ReturnType<ZTable['getRowAsObject']> {
    return this.getRowAsObject(...args);
  }

  getcolumn(...args: Parameters<ZTable['getColumn']>): ReturnType<ZTable['getColumn']> {
    return this.getColumn(...args);
  }

  getvalue(...args: Parameters<ZTable['getValue']>): ReturnType<ZTable['getValue']> {
    return this.getValue(...args);
  }

  filterbynumber(...args: Parameters<ZTable['filterByNumber']>): ReturnType<ZTable['filterByNumber']> {
    return this.filterByNumber(...args);
  }

  groupby(...args: Parameters<ZTable['groupBy']>): ReturnType<ZTable['groupBy']> {
    return this.groupBy(...args);
  }

  sortbydate(...args: Parameters<ZTable['sortByDate']>): ReturnType<ZTable['sortByDate']> {
    return this.sortByDate(...args);
  }

  sortbymonth(...args: Parameters<ZTable['sortByMonth']>): ReturnType<ZTable['sortByMonth']> {
    return this.sortByMonth(...args);
  }

  sortby(...args: Parameters<ZTable['sortBy']>): ReturnType<ZTable['sortBy']> {
    return this.sortBy(...args);
  }

  getasgroupedTable(...args: Parameters<ZTable['getAsGroupedTable']>): ReturnType<ZTable['getAsGroupedTable']> {
    return this.getAsGroupedTable(...args);
  }

  /**
   * A new table over `rows` with this table's columns, column types and type, unless
   * `overrides` replaces them. Derived tables share the column and type lists.
   */
  private derive(name: string | undefined, rows: TableRow[], overrides: Partial<FactTable> = {}): ZTable {
    const { cols, attributesTypes, type } = this.data;
    return new ZTable({ name, cols, rows, attributesTypes, type, ...overrides });
  }

  /** A row position given to a read; negative positions fail. */
  private rowPosition(position: unknown, operation: string): number {
    const index = Math.trunc(toNumber(position));
    if (index < 0) throw ownError(`ZTable.${operation}('${this.name ?? ''}') Error: invalid row position ${toText(position)}`);
    return index;
  }
}

/** A fact that is not a table: its cells read like a table's, `get` reads row 0. */
export class ZFact extends ZTable {
  declare dataType: string;
  declare isPrimitive: boolean;

  /** Further arguments (the story model passes its formats) are ignored. */
  constructor(record: FactTable | null | undefined, dataType: string, ..._ignored: unknown[]) {
    super(record);
    this.dataType = dataType;
    this.isPrimitive = PrimitiveFactTypes.includes(dataType);
  }

  /** A primitive fact's "value" cell (the key is ignored), else the cell of the column `key`, typed, in row 0. */
  override get(key?: string, ..._ignored: unknown[]): unknown {
    const rows = this.data.rows;
    const index = this.colMap.get(this.isPrimitive ? 'value' : (key as string));
    if (!Array.isArray(rows) || rows.length === 0 || index === undefined) return null;
    return getResultByType(rows[0][index], this.data.attributesTypes?.[index], currentLanguage());
  }
}

exposeOperations(ZTable.prototype, [
  'toString',
  'getObjArray',
  'getColIndex',
  'size',
  'getrowcount',
  'getRowCount',
  'getrow',
  'getRow',
  'getfirstrows',
  'getFirstRows',
  'getlastrows',
  'getLastRows',
  'getrowasobject',
  'getRowAsObject',
  'getcolumn',
  'getColumn',
  'getvalue',
  'getValue',
  'filter',
  'filterbynumber',
  'filterByNumber',
  'filterByDays',
  'groupby',
  'groupBy',
  'groupByExpression',
  'sortbydate',
  'sortByDate',
  'sortbymonth',
  'sortByMonth',
  'sortby',
  'sortBy',
  'max',
  'min',
  'addComputedCol',
  'sum',
  'avg',
  'first',
  'last',
  'abs',
]);
// ZFact replaces the data source's `get`; exposing it here keeps expressions from
// reaching the base version through the prototype chain.
exposeOperations(ZFact.prototype, ['get']);

register('processor', 'ZTable', ZTable);
register('processor', 'ZFact', ZFact);
register('processor', 'ZTableTypes', ZTableTypes);
register('processor', 'PrimitiveFactTypes', PrimitiveFactTypes);
