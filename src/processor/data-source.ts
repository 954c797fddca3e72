/**
 * Data sources: every object of the data engine that expressions read names from
 * (the story model, tables and facts, option models, the marker for data that a
 * server query delivers later). The expression evaluator asks a data source's `get`
 * before it looks at the object's own members.
 */
import { register } from '../root';
import { exposeOperations } from '../shared/exposed-operations';
import { readOwn } from '../shared/values';

export class ZDataSource<D = unknown> {
  declare data: D;
  /** Only the future marker sets a kind; tables keep their fact type in their data. */
  declare type?: string;

  constructor(data: D) {
    this.data = data;
  }

  getType(): string | undefined {
    return this.type;
  }

  getData(): D {
    return this.data;
  }

  /** The data record's own field `name`, whatever it holds; extra arguments are ignored. */
  get(name: string, ..._ignored: unknown[]): unknown {
    return readOwn(this.data, name);
  }

  getChild(holder: unknown, name: string): unknown {
    return holder instanceof ZDataSource ? holder.get(name) : readOwn(holder, name);
  }
}

exposeOperations(ZDataSource.prototype, ['getType', 'getData', 'get', 'getChild']);

export interface FutureRecord {
  type: 'future';
  future: true;
}

/** Stands for data that a server query will deliver; only the one `Future` exists. */
export class ZFuture extends ZDataSource<FutureRecord> {
  declare future: true;

  constructor() {
    super({ type: 'future', future: true });
    this.type = 'future';
    this.future = true;
  }
}

/** Compared by identity: a fetch that starts a query gives this object. */
export const Future = new ZFuture();

/** Anything that answers names: the story model, a table, another option model. */
export interface NameSource {
  get(name: string, ...rest: unknown[]): unknown;
}

export type OptionRecord = Record<string, unknown> & { whiteListFields?: Record<string, string> };

/**
 * One option of a block seen as a data source: its own fields first, then the parent
 * (the story model). A `whiteListFields` map limits and renames what the option
 * answers; a name outside it answers "NOPE" and goes no further.
 */
export class ZOptionModel extends ZDataSource<OptionRecord> {
  declare filteredFields?: Record<string, unknown>;
  declare parentDataSource?: NameSource;

  constructor(option: OptionRecord, parentDataSource?: NameSource) {
    super(option);
    const whiteList = readOwn(option, 'whiteListFields');
    if (whiteList !== null && typeof whiteList === 'object') this.filteredFields = whiteList as Record<string, unknown>;
    this.parentDataSource = parentDataSource;
  }

  override get(name: string): unknown {
    let field: unknown = name;
    if (this.filteredFields !== undefined) {
      if (!Object.prototype.hasOwnProperty.call(this.filteredFields, name)) return 'NOPE';
      field = this.filteredFields[name];
    }
    let value = typeof field === 'string' ? readOwn(this.data, field) : undefined;
    if (value === null || value === undefined) value = this.ownMember(name);
    if ((value === null || value === undefined) && this.parentDataSource) value = this.parentDataSource.get(name);
    return value;
  }

  private ownMember(name: string): unknown {
    switch (name) {
      case 'data':
        return this.data;
      case 'filteredFields':
        return this.filteredFields;
      case 'parentDataSource':
        return this.parentDataSource;
      default:
        return undefined;
    }
  }
}

// An operation is read from the holder that registered it, so the override registers too.
exposeOperations(ZOptionModel.prototype, ['get']);

register('processor', 'ZDataSource', ZDataSource);
register('processor', 'ZFuture', ZFuture);
register('processor', 'Future', Future);
register('processor', 'ZOptionModel', ZOptionModel);
