/** The fact format of story payloads, shared by the table classes and their queries. */

/** One row of a fact table: its cells by column position. */
export type TableRow = unknown[];

/** One fact as the story payload carries it. */
export interface FactTable {
  /** "ZTable", "ZObjList", or the type of a single fact ("ZNumber", "ZAmount", ...). */
  type?: string;
  /** Column names by position. */
  cols: string[];
  /** Rows, each holding its cells by column position. */
  rows?: TableRow[];
  /** Column types by position; only "ZText", "ZNumber" and "ZAmount" change how a cell reads. */
  attributesTypes?: unknown[];
  /** The fact's name (written by the story model) or a derived table's name. */
  name?: string;
  /** True for data a server query delivers later; such a record leaves the table empty. */
  future?: boolean;
}

/** What the query modules read of a table. */
export interface TableSource {
  readonly name?: string;
  readonly data: FactTable;
  /** Column name to position; a name given twice maps to its last position. */
  readonly colMap: ReadonlyMap<string, number>;
}

/** The fact types whose facts reach expressions as their bare "value" cell. */
export const PrimitiveFactTypes: readonly string[] = Object.freeze(['ZNumber', 'ZAmount', 'ZDate', 'ZString']);
