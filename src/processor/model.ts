/**
 * The story model: the data behind one running story (facts, named expressions, widget
 * parameters, the variables the blocks set) and the context nearly every expression of
 * the story is evaluated against. Log lines call it "ZStoryModel".
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { Future, ZDataSource } from './data-source';
import { queryChannel } from './query-channel';
import { exposeOperations } from '../shared/exposed-operations';
import { ZExp, type EvalOptions } from './expression';
import { failureMessage, failureStack } from './expression/errors';
import { ZFact, ZTable, type FactTable } from './table';
import { emptyRecord, isFalseLike, readOwn, toText } from '../shared/values';

/** Fact name to its payload record, or to a plain value. */
export type FactsMap = Record<string, unknown>;
export type ExpressionsMap = Record<string, unknown>;

export interface ModelStartOptions {
  facts?: FactsMap;
  expressions?: ExpressionsMap;
  externalParams?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The block processor manager as the model reaches it: only for delivered query data. */
export interface ModelParent {
  handleQueryData?(data: unknown, block: QueryBlock): unknown;
}

export interface ModelListener {
  listener: unknown;
  callback: (this: unknown, varValues: Record<string, unknown>) => unknown;
}

/** What a block definition names for a query source. */
export interface QueryDefinition {
  queryName?: string;
  queryParams?: QueryParamDefinition[];
}

export interface QueryParamDefinition {
  paramName: string;
  /** An expression, usually a variable's name. */
  varName: string;
}

/** The block (processor) that fetches a source: its definition, and the story showing it when it has one. */
export interface QueryBlock {
  config?: QueryDefinition & Record<string, unknown>;
  story?: { insight?: { id?: unknown } };
}

type ObjMaker = (record: FactTable, type: string) => ZTable;

type NamedOutcome = { value: unknown } | { failure: unknown };

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function copyOwn(source: unknown): Record<string, unknown> {
  const copy = emptyRecord<unknown>();
  if (source !== null && typeof source === 'object') {
    for (const key of Object.keys(source)) copy[key] = readOwn(source, key);
  }
  return copy;
}

export class ZModel extends ZDataSource<FactsMap | undefined> {
  declare facts: FactsMap | undefined;
  declare factsConfigs: Record<string, unknown>;
  declare expressions: ExpressionsMap | undefined;
  declare expressionsConfigs: Record<string, unknown>;
  declare externalParams: Record<string, unknown>;
  declare varCfgs: Record<string, string>;
  declare varValues: Record<string, unknown>;
  declare varValuesForSave: Record<string, boolean>;
  declare cache: Record<string, unknown>;
  declare listeners: ModelListener[];
  declare objFactory: Record<string, ObjMaker>;
  declare formats: unknown;
  declare queryCfgs: Record<string, ZQuery>;
  declare parent: ModelParent | undefined;
  declare lastGetValue: string | null;
  declare currentQueryBlock: QueryBlock | undefined;
  /** Names whose named expression is being evaluated: one that reaches itself gets null instead of looping. */
  declare private pendingExpressions: Set<string>;
  /**
   * What each named expression gave (a value or a failure) during the outermost lookup
   * under way; empty between lookups. Failures and false-like values are not cached, so
   * without it expressions that each read a failing name twice cost 2^depth evaluations.
   */
  declare private outcomes: Map<string, NamedOutcome> | undefined;

  constructor(manager: ModelParent | undefined, options: ModelStartOptions = {}) {
    super(options.facts);
    this.initZModel(options.facts, options.expressions, options.externalParams);
    this.parent = manager;
  }

  initZModel(facts?: FactsMap, expressions?: ExpressionsMap, externalParams?: Record<string, unknown>): void {
    this.facts = facts;
    this.data = facts;
    this.expressions = expressions;
    this.externalParams = copyOwn(externalParams);
    this.varCfgs = emptyRecord();
    this.varValues = emptyRecord();
    this.varValuesForSave = emptyRecord();
    this.cache = emptyRecord();
    this.listeners = [];
    this.queryCfgs = emptyRecord();
    this.lastGetValue = null;
    this.formats = undefined;
    this.currentQueryBlock = undefined;
    this.pendingExpressions = new Set();
    this.outcomes = undefined;
    this.setupObjFactory();
    this.factsConfigs = copyOwn(facts);
    this.expressionsConfigs = copyOwn(expressions);
  }

  setFormats(formats: unknown): void {
    this.formats = formats;
  }

  setupObjFactory(): void {
    this.objFactory = {
      ZTable: (record) => new ZTable(record),
      // A list fact carries its records in `rows`; the table is filled from them.
      ZObjList: (record) => {
        const table = new ZTable();
        table.name = record.name;
        const rows = readOwn(record, 'rows');
        if (Array.isArray(rows)) table.loadObjArray(rows as Record<string, unknown>[]);
        return table;
      },
      ZFact: (record, type) => new ZFact(record, type, this.formats),
    };
  }

  /** A table or fact over the record; a primitive fact gives its bare value. */
  createObj(type: string, record: FactTable): unknown {
    const key = type === 'ZTable' || type === 'ZObjList' ? type : 'ZFact';
    const made = this.objFactory[key](record, type);
    return made instanceof ZFact && made.isPrimitive ? made.get('value') : made;
  }

  test(name: string): { success: boolean; value: unknown } {
    const value = this.get(name, { test: true });
    return { success: !isFalseLike(value), value };
  }

  /**
   * The value of a name: cache, variables, widget parameters, facts, named expressions,
   * and last the name read as an expression of its own; null when nothing answers.
   */
  override get(name: string, options?: EvalOptions): unknown {
    const cached = this.cache[name];
    if (!isFalseLike(cached)) return cached;

    let value: unknown;
    if (Object.prototype.hasOwnProperty.call(this.varCfgs, name)) value = this.varValues[name];
    if (isFalseLike(value) && !isFalseLike(this.externalParams[name])) value = this.externalParams[name];

    // A fact is found by its presence, so a stored 0, false or "" is an answer too.
    let factFound = false;
    if (isFalseLike(value) && Object.prototype.hasOwnProperty.call(this.factsConfigs, name)) {
      value = this.factValue(name, this.factsConfigs[name]);
      factFound = isPresent(value);
    }

    const text = !factFound && isFalseLike(value) ? this.expressionsConfigs[name] : undefined;
    if (typeof text !== 'string' || text === '') return this.settle(name, value, options);
    const known = this.outcomes?.get(name);
    if (known) {
      if ('failure' in known) throw known.failure;
      return known.value;
    }
    // A named expression that reaches its own name (directly or through others) would
    // otherwise loop until the stack gives out; the inner lookup answers null instead.
    if (this.pendingExpressions.has(name)) return null;
    const outermost = this.outcomes === undefined;
    const outcomes = (this.outcomes ??= new Map());
    this.pendingExpressions.add(name);
    try {
      const value = this.settle(name, this.evaluateNamedExpression(name, text), options);
      outcomes.set(name, { value });
      return value;
    } catch (failure) {
      outcomes.set(name, { failure });
      throw failure;
    } finally {
      this.pendingExpressions.delete(name);
      if (outermost) this.outcomes = undefined;
    }
  }

  /** Steps after the named expression: the name read as an expression of its own, then the cache or the error line. */
  private settle(name: string, found: unknown, options: EvalOptions): unknown {
    let value = found;
    let errorText = '';
    if (!isPresent(value)) {
      if (this.lastGetValue === name) {
        this.lastGetValue = null;
        return null;
      }
      // A name that does not parse leaves the lookup.
      const expression = new ZExp(name);
      const outer = this.lastGetValue;
      this.lastGetValue = name;
      try {
        value = expression.eval(this, null, options);
      } catch (failure) {
        value = null;
        errorText = `ZStoryModel.get('${name}') Error: Failed to evaluate as expression: \n\t${failureMessage(failure) ?? ''}`;
      } finally {
        this.lastGetValue = outer;
      }
    }

    if (isPresent(value)) this.cache[name] = value;
    else ZLogger.error(errorText, undefined, options);
    return value;
  }

  private factValue(name: string, entry: unknown): unknown {
    const type = readOwn(entry, 'type');
    if (isFalseLike(type)) return entry;
    (entry as FactTable).name = name;
    return this.createObj(toText(type), entry as FactTable);
  }

  private evaluateNamedExpression(name: string, text: string): unknown {
    const expression = new ZExp(text);
    let value: unknown;
    try {
      value = expression.eval(this, null, undefined);
    } catch {
      ZLogger.debug(`ZStoryModel.get('${name}') Error - Invalid expression string: '${text}'`);
      value = null;
    }
    if (!isPresent(value)) {
      ZLogger.debug(
        `ZStoryModel.get('${name}') - Error: expression exists but is invalid: '${toText(value)}'. Trying to evaluate as expression`,
      );
    }
    return value;
  }

  /** A block's source: a table or value, `Future` for a query on its way, or null. */
  fetchFromSrc(block: QueryBlock, source: string): unknown {
    if (source === 'query') {
      const config = (block?.config ?? {}) as QueryDefinition;
      const query = new ZQuery({ queryName: config.queryName, queryParams: config.queryParams }, this, block);
      this.currentQueryBlock = block;
      return query.getData(block);
    }
    const expression = new ZExp(source);
    try {
      return expression.eval(this, null, undefined);
    } catch (failure) {
      const message = `ZStoryModel.fetchFromSrc('${source}') - Error: Failed to evaluate source as expression \n\t${failureMessage(failure) ?? ''}`;
      ZLogger.error(this.err(failure, message, false));
      return null;
    }
  }

  override getData(): FactsMap | undefined {
    return this.facts;
  }

  /** A false-like value holds null; every cached value goes, and every listener hears of it. */
  setVarValue(name: string, value: unknown): void {
    if (!Object.prototype.hasOwnProperty.call(this.varCfgs, name)) this.varCfgs[name] = name;
    this.cache = emptyRecord();
    this.varValues[name] = isFalseLike(value) ? null : value;
    for (const { listener, callback } of this.listeners) callback.call(listener, this.varValues);
  }

  getVarValue(name: string): unknown {
    return readOwn(this.varValues, name);
  }

  /** Stores what a query delivered and hands it to the block that started that query. */
  handleQuery(query: ZQuery, reply: unknown): void {
    const record = queryRecordOf(reply);
    if (!record) {
      ZLogger.error(`ZStoryModel.handleQuery() - Invalid query params: ${JSON.stringify(reply) ?? 'undefined'}`);
      return;
    }
    record.name = 'query';
    const data = this.createObj(toText(readOwn(reply, 'type')), record);
    query.data = data;
    this.queryCfgs[query.getCacheKey()] = query;
    this.factsConfigs.query = data;
    if (query.block) this.parent?.handleQueryData?.(data, query.block);
  }

  /** The message, then ". Cause: " and the failure's message; thrown as a record, or a text with the stack. */
  err(failure: unknown, message: string, shouldThrow: true): never;
  err(failure: unknown, message: string, shouldThrow?: boolean): string;
  err(failure: unknown, message: string, shouldThrow?: boolean): string {
    const cause = failureMessage(failure);
    const text = cause ? `${message}. Cause: ${cause}` : message;
    const stack = failureStack(failure);
    if (shouldThrow) throw { message: text, stack };
    return stack ? `${text}\n${stack}` : text;
  }

  addListener(listener: unknown, callback: ModelListener['callback']): void {
    this.listeners.push({ listener, callback });
  }
}

/**
 * One server query that a block's source names. It keeps the block that started it, so
 * that with two queries open each reply reaches its own block.
 */
export class ZQuery {
  queryName: string | undefined;
  model: ZModel;
  preQueryParams: QueryParamDefinition[];
  queryParams: Record<string, unknown>;
  data: unknown;
  block: QueryBlock | undefined;

  constructor(definition: QueryDefinition, model: ZModel, block?: QueryBlock) {
    this.queryName = definition.queryName;
    this.model = model;
    this.preQueryParams = Array.isArray(definition.queryParams) ? definition.queryParams : [];
    this.queryParams = emptyRecord();
    this.data = null;
    this.block = block;
    this.evalParams();
  }

  /** Parameters whose value is false-like are left out; a failing one fails the query. */
  evalParams(): void {
    for (const { paramName, varName } of this.preQueryParams) {
      const value = new ZExp(varName).eval(this.model, null, undefined);
      if (!isFalseLike(value)) this.queryParams[paramName] = value;
    }
  }

  getCacheKey(): string {
    let key = `${this.queryName}?`;
    for (const name of Object.keys(this.queryParams)) key += `${name}=${toText(this.queryParams[name])}&`;
    return key;
  }

  /** The delivered data; else null before start-up; else the request goes out and `Future` stands in. */
  getData(block: QueryBlock | undefined): unknown {
    if (isPresent(this.data)) return this.data;
    const channel = queryChannel();
    if (!channel?.isOpen()) return null;
    const request = { id: block?.story?.insight?.id, queryName: this.queryName, queryParams: this.queryParams };
    channel.getQueryData(request, (reply: unknown) => this.handleQuery(reply));
    return Future;
  }

  handleQuery(reply: unknown): void {
    this.model.handleQuery(this, reply);
  }
}

function queryRecordOf(reply: unknown): FactTable | undefined {
  const story = readOwn(reply, 'story');
  if (story === null || typeof story !== 'object') return undefined;
  const facts = Object.prototype.hasOwnProperty.call(story, 'insightFacts') ? readOwn(story, 'insightFacts') : readOwn(story, 'facts');
  const record = readOwn(facts, 'query');
  return record !== null && typeof record === 'object' ? (record as FactTable) : undefined;
}

// Expressions may read through the model, never change it.
exposeOperations(ZModel.prototype, ['get', 'getData', 'getVarValue', 'test']);

register('processor', 'ZModel', ZModel);
register('processor', 'ZQuery', ZQuery);
