/**
 * Tables built from tables: `join` of two fact tables on a column condition (reached
 * through `utils`), and `createSchemaFacts`, which computes new facts row by row from
 * schema definitions (an operation of the utility factory).
 */
import { ZLogger } from '../utils/logger';
import { ZOptionModel } from './data-source';
import { ZExp } from './expression';
import { failureMessage, ownError } from './expression/errors';
import { ZModel, type ModelParent, type ModelStartOptions } from './model';
import { ZTable, type FactTable, type TableRow } from './table';
import { typedColumnReader, typedRowReader, rowsOf } from './table/cells';
import { argumentsText, isVerbose, logResult } from './table/table-log';
import { emptyRecord, isFalseLike, looseEquals, readOwn, toText } from '../shared/values';

export const TableJoinType = Object.freeze({ INNER: 'INNER', LEFT: 'LEFT' } as const);

/** Left table, ".", left column, operator, right table, ".", right column; no blanks between. */
const JOIN_CONDITION = /([A-Za-z0-9_]*)\.([A-Za-z0-9_]*)([=!]+)([A-Za-z0-9_]*)\.([A-Za-z0-9_]*)/;
const JOIN_FAILURE = 'utils.join() - Error: failed to evaluate join expression. Error message: ';

interface JoinCondition {
  leftColumn: string;
  rightColumn: string;
  negated: boolean;
}

function readCondition(condition: unknown): JoinCondition | undefined {
  const match = typeof condition === 'string' ? JOIN_CONDITION.exec(condition) : null;
  if (match === null) return undefined;
  const [, , leftColumn, operator, , rightColumn] = match;
  if (operator !== '==' && operator !== '!=') {
    throw ownError(`${JOIN_FAILURE}the operator '${operator}' is not == or !=`);
  }
  return { leftColumn, rightColumn, negated: operator === '!=' };
}

/** A value that gives way to the right table's value in a joined row. */
function isEmptyCell(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '';
}

/**
 * Joins `left` and `right` on a condition such as "tx.accountId==acc.id" (the table
 * names are not read: the left column comes from `left`, the right one from `right`).
 * Each left row pairs with every right row that satisfies the condition; a "LEFT" join
 * keeps unmatched left rows with nulls. A condition text without that form gives `left`.
 */
export function join(left: unknown, right: unknown, condition: unknown, joinType?: unknown): unknown {
  if (isVerbose()) ZLogger.verbose(`Calling utils.join(${argumentsText([left, right, condition, joinType])})`);
  const parsed = readCondition(condition);
  if (parsed === undefined) return left;
  if (!(left instanceof ZTable) || !(right instanceof ZTable)) throw ownError(`${JOIN_FAILURE}both sides of a join must be tables`);

  const leftCols = left.data.cols;
  const rightOnly = right.data.cols.filter((name) => !left.colMap.has(name));
  const cols = [...leftCols, ...rightOnly];
  const readLeft = typedRowReader(left);
  const leftKey = typedColumnReader(left, parsed.leftColumn);
  const rightKey = typedColumnReader(right, parsed.rightColumn);
  // Per result column, where its cell comes from in each table (absent: that table lacks it).
  const leftPositions = cols.map((name) => left.colMap.get(name));
  const rightReaders = cols.map((name) => typedColumnReader(right, name));
  const rightRows = rowsOf(right);
  const isLeftJoin = joinType === TableJoinType.LEFT;

  const rows: TableRow[] = [];
  for (const leftRow of rowsOf(left)) {
    const leftValues = readLeft(leftRow);
    const leftCell = (column: number): unknown => {
      const index = leftPositions[column];
      return index === undefined ? null : leftValues[index];
    };
    const key = leftKey(leftRow);
    let matched = false;
    for (const rightRow of rightRows) {
      if (looseEquals(key, rightKey(rightRow)) === parsed.negated) continue;
      matched = true;
      rows.push(cols.map((_, column) => {
        const value = leftCell(column);
        return isEmptyCell(value) ? rightReaders[column](rightRow) : value;
      }));
    }
    if (isLeftJoin && !matched) {
      rows.push(cols.map((_, column) => {
        const value = leftCell(column);
        return isEmptyCell(value) ? null : value;
      }));
    }
  }
  const result = new ZTable({ type: 'ZTable', cols, rows });
  if (isVerbose()) logResult(result.toString());
  return result;
}

/** One column of a schema fact: its name, the expression of its cells and its column type. */
export interface SchemaColumn {
  name: string;
  expression: string;
  type?: string;
}

export interface SchemaFact {
  fact: {
    name: string;
    type?: string;
    /** An expression that gives the source table. */
    source: string;
    cols: SchemaColumn[];
  };
}

export interface SchemaFactsRequest extends ModelStartOptions {
  factsConfiguration?: { schemaFacts?: SchemaFact[] };
}

export interface SchemaFactsResult {
  /** Fact name to its new record; names come from the payload, hence no prototype. */
  newFacts: Record<string, FactTable>;
}

const SOURCE_FAILURE = 'utils.createSchemaFacts() - Error: failed to evaluate schemaFact source expression. Error message: ';
const COLUMN_FAILURE = 'utils.createSchemaFacts() - Error: failed to evaluate schemaFact column expression. Error message: ';

function evaluated<T>(failurePrefix: string, run: () => T): T {
  try {
    return run();
  } catch (failure) {
    throw ownError(failurePrefix + (failureMessage(failure) ?? ''));
  }
}

/**
 * Builds one new fact per schema definition: rows from its source table, each cell
 * computed by its column's expression over the source row (row fields first, then the
 * story's names). Any failure stops the whole call; nothing partial is given.
 */
export function createSchemaFacts(request: SchemaFactsRequest, factory?: ModelParent): SchemaFactsResult {
  const { facts, expressions, externalParams } = request;
  const model = new ZModel(factory, { facts, expressions, externalParams });
  const newFacts = emptyRecord<FactTable>();
  const schemaFacts = readOwn(request.factsConfiguration, 'schemaFacts');
  for (const { fact } of Array.isArray(schemaFacts) ? (schemaFacts as SchemaFact[]) : []) {
    const columns = fact.cols;
    const expressions = evaluated(COLUMN_FAILURE, () => columns.map((column) => new ZExp(column.expression)));
    const record: FactTable = {
      type: fact.type,
      cols: columns.map((column) => column.name),
      rows: [],
      attributesTypes: columns.map((column) => column.type),
    };
    const source = evaluated(SOURCE_FAILURE, () => new ZExp(fact.source).eval(model, null));
    if (source instanceof ZTable) {
      for (const row of source.getObjArray()) {
        const option = new ZOptionModel(row, model);
        record.rows!.push(evaluated(COLUMN_FAILURE, () => expressions.map((expression) => expression.eval(option, model))));
      }
    } else if (!isFalseLike(source) || Number.isNaN(source)) {
      throw ownError(`${SOURCE_FAILURE}the source ${toText(source)} is not a table`);
    }
    newFacts[fact.name] = record;
  }
  return { newFacts };
}
