/**
 * A table's rows as the data engine writes them (lists of cells in column order) turned
 * into records by column name, and gathered into groups by one column's value.
 */
import { stripSpecialChars } from '../../utils/strings';

export type TableRecord = Record<string, unknown>;

export interface TableGroup extends TableRecord {
  rows: TableRecord[];
}

const SCHEDULED_COLUMN = 'isScheduled';
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
/** Keys that an object lists first, in rising order. */
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/** One record per row; columns named like a prototype member are left out. */
export function rowsToRecords(rows: readonly unknown[], cols: readonly unknown[], anticipatedText: string): TableRecord[] {
  return rows.map((row) => {
    const record: TableRecord = {};
    const cells = Array.isArray(row) ? row : [];
    cols.forEach((col, index) => {
      const name = String(col);
      if (UNSAFE_KEYS.has(name)) return;
      if (name !== SCHEDULED_COLUMN) record[name] = cells[index];
      else if (String(cells[index]) === 'true') record.isScheduled = 'true';
      else record.isAnticipated = anticipatedText;
    });
    return record;
  });
}

export interface GroupingHooks {
  defineOptionalParameter(group: TableGroup): void;
  setOptionalParameter(group: TableGroup, row: TableRecord): void;
}

/** Groups in the order of their first rows, whole-number values first in rising order, as an object's keys list. */
export function groupRecords(records: readonly TableRecord[], field: string, hooks: GroupingHooks): TableGroup[] {
  const groups = new Map<string, TableGroup>();
  for (const row of records) {
    const key = String(row[field]);
    let group = groups.get(key);
    if (!group) {
      const value = key.trim();
      group = { rows: [], [field]: value, [`${field}Id`]: stripSpecialChars(value) };
      hooks.defineOptionalParameter(group);
      groups.set(key, group);
    }
    hooks.setOptionalParameter(group, row);
    group.rows.push(row);
  }
  const keys = [...groups.keys()];
  const indexKeys = keys.filter((key) => INDEX_KEY.test(key) && Number(key) < 2 ** 32 - 1).sort((a, b) => Number(a) - Number(b));
  const otherKeys = keys.filter((key) => !indexKeys.includes(key));
  return [...indexKeys, ...otherKeys].map((key) => groups.get(key) as TableGroup);
}
