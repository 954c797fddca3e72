/**
 * Grouping: `groupBy` with its aggregations, `groupByExpression` (one table per
 * expression value, the bar charts' categories) and `getAsGroupedTable` for code.
 * Group keys come from data, so groups are kept in Maps.
 */
import { ZLogger } from '../../utils/logger';
import { stripSpecialChars } from '../../utils/strings';
import { ZExp } from '../expression';
import { toNumber, toText } from '../../shared/values';
import { rowsOf, typedColumnReader, typedRecordReader } from './cells';
import type { TableRow, TableSource } from './fact-table';

/** One aggregation of `groupBy`: a start value and a step per row of a group. */
export interface MappingMethod {
  readonly start: number;
  /** The group's value after a row of value `value`; `size` counts that row. */
  step(previous: number, value: number, size: number): number;
  /** For aggregations that need every value: the group's value once all rows are in. */
  finish?(values: readonly number[]): number;
}

function populationStandardDeviation(values: readonly number[]): number {
  const mean = values.reduce((total, value) => total + value, 0) / values.length;
  const squares = values.reduce((total, value) => total + (value - mean) ** 2, 0);
  return Math.sqrt(squares / values.length);
}

/** The aggregations by name; `sum` is the default. */
export const ZTableMappingMethods: ReadonlyMap<string, MappingMethod> = new Map<string, MappingMethod>([
  ['sum', { start: 0, step: (previous, value) => previous + value }],
  ['avg', { start: 0, step: (previous, value, size) => ((size - 1) * previous + value) / size }],
  ['count', { start: 0, step: (_previous, _value, size) => size }],
  ['standardDeviation', { start: 0, step: (previous) => previous, finish: populationStandardDeviation }],
  ['min', { start: 0, step: (previous, value, size) => (size === 1 ? value : Math.min(previous, value)) }],
  ['max', { start: 0, step: (previous, value, size) => (size === 1 ? value : Math.max(previous, value)) }],
]);

interface Group {
  keys: unknown[];
  size: number;
  value: number;
  values?: number[];
}

/**
 * Finds the group of a row. Two rows share a group exactly when the JSON texts of their
 * key values match; one key column that holds a primitive needs no text for that, as a
 * Map keeps 1 and "1" apart and JSON writes not-a-number and the infinities as null.
 */
class GroupIndex {
  private readonly byValue = new Map<unknown, Group>();
  private readonly byText = new Map<string, Group>();
  readonly groups: Group[] = [];

  constructor(private readonly method: MappingMethod) {}

  ofKey(value: unknown): Group {
    if (value !== null && typeof value === 'object') return this.ofText(JSON.stringify(value), [value]);
    const key = typeof value === 'number' && !Number.isFinite(value) ? null : value;
    let group = this.byValue.get(key);
    if (group === undefined) {
      group = this.add([value]);
      this.byValue.set(key, group);
    }
    return group;
  }

  ofKeys(values: unknown[]): Group {
    let text = '';
    for (const value of values) text += `${JSON.stringify(value)},`;
    return this.ofText(text, values);
  }

  private ofText(text: string, keys: unknown[]): Group {
    let group = this.byText.get(text);
    if (group === undefined) {
      group = this.add(keys);
      this.byText.set(text, group);
    }
    return group;
  }

  private add(keys: unknown[]): Group {
    const group: Group = { keys, size: 0, value: this.method.start, values: this.method.finish ? [] : undefined };
    this.groups.push(group);
    return group;
  }
}

/**
 * One row per distinct combination of key values, in first-met order: the key values,
 * then the group's aggregated value. Keys compare by their JSON texts, so the number 1
 * and the text "1" fall apart and not-a-number falls with null.
 */
export function groupRows(
  source: TableSource,
  keyColumns: unknown,
  valueColumn: unknown,
  methodName: unknown,
): { cols: string[]; rows: TableRow[] } {
  const method = (typeof methodName === 'string' && ZTableMappingMethods.get(methodName)) || ZTableMappingMethods.get('sum')!;
  const keyNames: unknown[] = Array.isArray(keyColumns) ? keyColumns : [keyColumns];
  const keyReaders = keyNames.map((name) => typedColumnReader(source, name));
  const readKey = keyReaders.length === 1 ? keyReaders[0] : undefined;
  const readValue = typedColumnReader(source, valueColumn);
  const index = new GroupIndex(method);
  for (const row of rowsOf(source)) {
    const group = readKey ? index.ofKey(readKey(row)) : index.ofKeys(keyReaders.map((read) => read(row)));
    group.size += 1;
    const value = toNumber(readValue(row));
    group.value = method.step(group.value, value, group.size);
    group.values?.push(value);
  }
  const rows = index.groups.map((group) => [...group.keys, method.finish && group.values ? method.finish(group.values) : group.value]);
  return { cols: [...keyNames, valueColumn].map((name) => toText(name)), rows };
}

/** Keys that are array positions (whole numbers 0 to 2^32 − 2, written plainly) lead, in numeric order. */
const POSITION_KEY = /^(?:0|[1-9]\d*)$/;
const LAST_POSITION = 2 ** 32 - 2;

function isPositionKey(key: string): boolean {
  return POSITION_KEY.test(key) && Number(key) <= LAST_POSITION;
}

/** Position keys first in ascending order, then the other keys in first-met order. */
export function orderGroupKeys(keys: Iterable<string>): string[] {
  const positions: string[] = [];
  const others: string[] = [];
  for (const key of keys) (isPositionKey(key) ? positions : others).push(key);
  positions.sort((a, b) => Number(a) - Number(b));
  return [...positions, ...others];
}

export interface ExpressionGroup {
  key: string;
  rows: TableRow[];
}

/**
 * The stored rows grouped by the text form of `expressionText` evaluated on each row's
 * record (column name to typed value); rows whose evaluation fails are logged and left out.
 */
export function groupRowsByExpression(source: TableSource, expressionText: unknown): ExpressionGroup[] {
  const expression = new ZExp(expressionText);
  const recordOf = typedRecordReader(source);
  const groups = new Map<string, TableRow[]>();
  rowsOf(source).forEach((row, position) => {
    let key: string;
    try {
      key = toText(expression.eval(recordOf(row), null));
    } catch {
      ZLogger.error(`${source.name ?? ''}'.groupByExpression(${toText(expressionText)}) Error: Failed to evaluate row ${position}, ignoring row`);
      return;
    }
    const rows = groups.get(key);
    if (rows) rows.push(row);
    else groups.set(key, [row]);
  });
  return orderGroupKeys(groups.keys()).map((key) => ({ key, rows: groups.get(key)! }));
}

/** One group of `getAsGroupedTable`. */
export interface RowGroup {
  /** The key with special characters stripped, fit for an element id. */
  encValue: string;
  value: string;
  /** Copies of the group's stored rows, in source order. */
  rows: TableRow[];
}

/** Groups copies of the stored rows by the trimmed key text that `keyOf` gives for each. */
export function groupRowsByFunction(source: TableSource, keyOf: (row: TableRow) => unknown): RowGroup[] {
  const groups = new Map<string, RowGroup>();
  for (const row of rowsOf(source)) {
    const key = keyOf(row);
    if (typeof key !== 'string') throw new Error(`ZTable.getAsGroupedTable('${source.name ?? ''}') Error: the group key ${toText(key)} is not a text`);
    const value = key.trim();
    let group = groups.get(value);
    if (group === undefined) {
      group = { encValue: stripSpecialChars(value), value, rows: [] };
      groups.set(value, group);
    }
    group.rows.push([...row]);
  }
  return [...groups.values()];
}
