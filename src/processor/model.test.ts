// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Future } from './data-source';
import { ZExp } from './expression';
import { ZModel, ZQuery, type QueryBlock } from './model';
import { setQueryChannel, type QueryRequest } from './query-channel';
import { ZFact, ZTable } from './table';

/**
 * Builds a new record at each call, because a lookup writes its name into the fact record it
 * wraps; one shared record would carry that change from test to test.
 */
const table = () => ({ type: 'ZTable', cols: ['payee', 'amount'], rows: [['Rent', 900]] });

/**
 * The options are spread last and replace whole maps rather than merging into them: passing
 * `externalParams: {}` also drops `param` and `zeroParam`. The name `both` is a fact and a widget
 * parameter at once, so a test can tell which source answered.
 */
function storyModel(options: Record<string, unknown> = {}): ZModel {
  return new ZModel(undefined, {
    facts: {
      tx: table(),
      both: { type: 'ZNumber', cols: ['value'], rows: [[7]] },
      zeroFact: { type: 'ZNumber', cols: ['value'], rows: [[0]] },
      amount: { type: 'ZAmount', cols: ['value'], attributesTypes: ['ZAmount'], rows: [['15.00']] },
      day: { type: 'ZDate', cols: ['value'], rows: [['2023/01/05']] },
      account: { type: 'ZAccount', cols: ['id', 'balance'], rows: [['A1', 250]] },
      plainZero: 0,
      plainFalse: false,
      plainEmpty: '',
      plainText: 'hello',
    },
    expressions: { double: 'amount * 2', shadowed: "'expression'", broken: 'nothing + ', failing: 'nothing.x', zeroExp: '0' },
    externalParams: { param: 'from widget', both: 'param wins over fact', zeroParam: 0 },
    ...options,
  });
}

/**
 * Silences the console and returns the spy, so a test can count and read the error lines. Call it
 * before the lookup that is expected to fail.
 */
function errorLines(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

afterEach(() => {
  vi.restoreAllMocks();
  // The query channel is set outside any model and would outlive its test; the case "before
  // start-up" relies on there being none.
  setQueryChannel(undefined);
});

describe('ZModel lookup order', () => {
  it('takes a variable first while it is not false-like, then the widget parameter, then the fact', () => {
    const model = storyModel();
    model.setVarValue('both', 'variable');
    expect(model.get('both')).toBe('variable');
    // Zero is stored as null, so the variable no longer answers and the lookup moves on to the
    // widget parameter.
    model.setVarValue('both', 0);
    expect(model.varValues.both).toBeNull();
    expect(model.get('both')).toBe('param wins over fact');
    const withoutParam = storyModel({ externalParams: {} });
    // With neither a variable nor a parameter left, the one-cell fact [[7]] answers with its bare
    // value 7.
    withoutParam.setVarValue('both', '');
    expect(withoutParam.get('both')).toBe(7);
  });

  // The shape of a fact decides what comes back: a table stays a table, the two-column account
  // becomes a ZFact, and one-cell facts give their value, with the amount text '15.00' read as the
  // number 15. The expression `double` is then 15 * 2 = 30.
  it.each([
    ['tx', (value: unknown) => value instanceof ZTable && !(value instanceof ZFact)],
    ['account', (value: unknown) => value instanceof ZFact],
    ['amount', (value: unknown) => value === 15],
    ['day', (value: unknown) => value === '2023/01/05'],
    ['zeroFact', (value: unknown) => value === 0],
    ['plainText', (value: unknown) => value === 'hello'],
    ['param', (value: unknown) => value === 'from widget'],
    ['double', (value: unknown) => value === 30],
    ['zeroExp', (value: unknown) => value === 0],
  ])('answers %s', (name, check) => {
    expect(check(storyModel().get(name))).toBe(true);
  });

  // An expression of the same name stands ready with another answer, so a lookup that tested the
  // fact for truth instead of presence would return 'not this'.
  it.each([
    ['plainZero', 0],
    ['plainFalse', false],
    ['plainEmpty', ''],
  ])('finds the fact %s stored as %j by its presence', (name, value) => {
    const lines = errorLines();
    const model = storyModel({ expressions: { [name]: "'not this'" } });
    expect(model.get(name)).toBe(value);
    expect(lines).not.toHaveBeenCalled();
  });

  it('writes the lookup name into a fact record it wraps', () => {
    // Held in a variable because the lookup changes the caller's own record, and that is what gets
    // checked.
    const facts = { spent: { type: 'ZTable', cols: ['a'], rows: [] as unknown[] } };
    new ZModel(undefined, { facts }).get('spent');
    expect(facts.spent).toHaveProperty('name', 'spent');
  });

  it('gives the facts map for the name facts', () => {
    const model = storyModel();
    expect(model.get('facts')).toBe(model.facts);
  });

  it('gives null and one error line for a name nothing answers, unless the options silence it', () => {
    const lines = errorLines();
    const model = storyModel();
    expect(model.get('nothing', { shouldDisplayError: false })).toBeNull();
    expect(lines).not.toHaveBeenCalled();
    // The option `test` does not silence the line: of the three lookups only the first is quiet,
    // which leaves two lines.
    expect(model.get('nothing', { test: true })).toBeNull();
    expect(model.get('nothing')).toBeNull();
    expect(lines).toHaveBeenCalledTimes(2);
    expect(lines.mock.calls[0][0]).toBe(
      "<< ERROR >>: ZStoryModel.get('nothing') Error: Failed to evaluate as expression: \n\tZExp.eval('nothing') Error - Invalid result after evaluating expression: 'undefined'",
    );
    expect(model.lastGetValue).toBeNull();
  });

  it('falls back on the name as an expression when a named expression fails, and lets text that does not parse fail', () => {
    errorLines();
    const model = storyModel();
    // `nothing.x` parses and fails only when evaluated, which ends in null. `nothing + ` does not
    // parse, and that error leaves `get` as an exception.
    expect(model.get('failing')).toBeNull();
    expect(() => model.get('broken')).toThrow();
    expect(() => model.get('nothing +')).toThrow(/Invalid expression/);
    // The last value must be cleared even when the lookup ended by throwing.
    expect(model.lastGetValue).toBeNull();
  });

  // A name that reaches itself must end the lookup instead of recursing until the stack is full.
  // Each name in the ring costs one error line: `x` gives 1, the pair gives 2, and the ring of 40,
  // where `n39` leads back to `n0`, gives 40.
  it.each([
    [{ x: 'x' }, 1],
    [{ a: 'b', b: 'a' }, 2],
    [Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`n${i}`, `n${(i + 1) % 40}`])), 40],
  ])('ends named expressions that reach their own name with null: %j', (expressions, lines) => {
    const log = errorLines();
    const model = new ZModel(undefined, { expressions });
    expect(model.get(Object.keys(expressions)[0])).toBeNull();
    expect(log).toHaveBeenCalledTimes(lines);
    expect(model.lastGetValue).toBeNull();
  });

  it('evaluates a name that is itself an expression, and again after a false-like result', () => {
    const model = storyModel();
    expect(model.get('1 + 1')).toBe(2);
    // A false-like result is not served from the cache, so the second lookup has to evaluate again
    // and still find 0.
    expect(model.get('0')).toBe(0);
    expect(model.get('0')).toBe(0);
  });

  it('reports test results', () => {
    errorLines();
    expect(storyModel().test('param')).toEqual({ success: true, value: 'from widget' });
    // Success follows the truth of the value, not whether the name was found: the fact exists and
    // holds 0, yet the test reports false.
    expect(storyModel().test('zeroFact')).toEqual({ success: false, value: 0 });
  });
});

describe('ZModel named expressions within one lookup', () => {
  // Each level reads the level below twice; the bottom name answers nothing.
  function chain(depth: number, bottom: string): Record<string, string> {
    const expressions: Record<string, string> = { e0: bottom };
    // For depth 2 this gives e1 = 'e0 || e0' and e2 = 'e1 || e1'. A false-like left side makes
    // `||` read the right side too, so without remembered results the bottom of a 14-level chain
    // would be evaluated 2^14 = 16384 times.
    for (let level = 1; level <= depth; level += 1) expressions[`e${level}`] = `e${level - 1} || e${level - 1}`;
    return expressions;
  }

  it.each([
    ['answers nothing', 'missingName', null],
    ['fails', 'tx.nothing()', null],
    ['is false-like', '0', null],
  ])('evaluate each level once when the bottom %s', (_case, bottom, value) => {
    errorLines();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Counts the evaluations of one lookup. Each count needs a new model, so that nothing is left
    // over from the previous depth, and a restored spy, so that calls do not add up.
    const evaluations = (depth: number): number => {
      const model = storyModel({ facts: { tx: table() }, expressions: chain(depth, bottom) });
      const evaluate = vi.spyOn(ZExp.prototype, 'eval');
      expect(model.get(`e${depth}`)).toBe(value);
      const count = evaluate.mock.calls.length;
      evaluate.mockRestore();
      return count;
    };
    // The cost of one more level. Going from 6 to 14 adds eight levels, so linear growth adds
    // exactly eight such steps, while doubling would add far more.
    const step = evaluations(7) - evaluations(6);
    expect(evaluations(14) - evaluations(6)).toBe(8 * step);
    expect(evaluations(14)).toBeLessThan(100);
  });

  it('forgets what it remembered once the outermost lookup ends', () => {
    errorLines();
    const model = storyModel({ expressions: { zero: '0', bad: 'nothing +', top: 'bad || bad' } });
    const evaluate = vi.spyOn(ZExp.prototype, 'eval');
    model.get('zero');
    model.get('zero');
    expect(evaluate).toHaveBeenCalledTimes(2);
    // Inside `top` the parse failure of `bad` ends in null. Looked up directly afterwards, `bad`
    // must throw again both times, so neither the null nor the failure may be remembered past the
    // outermost lookup.
    expect(model.get('top')).toBeNull();
    expect(() => model.get('bad')).toThrow(/Invalid expression/);
    expect(() => model.get('bad')).toThrow(/Invalid expression/);
  });
});

describe('ZModel cache', () => {
  it('serves a named expression from the cache until a variable changes', () => {
    const model = storyModel();
    // `createObj` runs only when the cache did not answer, so its call count shows the cache
    // misses.
    const evaluate = vi.spyOn(model, 'createObj');
    expect(model.get('double')).toBe(30);
    expect(model.get('double')).toBe(30);
    expect(evaluate).toHaveBeenCalledTimes(1);
    // Any variable change drops the whole cache, even when the expression does not use that
    // variable.
    model.setVarValue('unrelated', 1);
    expect(model.get('double')).toBe(30);
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  it('computes a false-like value again at each lookup', () => {
    const model = storyModel();
    const evaluate = vi.spyOn(model, 'createObj');
    model.get('zeroFact');
    model.get('zeroFact');
    expect(evaluate).toHaveBeenCalledTimes(2);
  });

  it('keeps a value cached across a direct reset of varValues', () => {
    const model = storyModel();
    model.setVarValue('v', 'first');
    expect(model.get('v')).toBe('first');
    // Writing to `varValues` directly skips `setVarValue`, which is what empties the cache, so the
    // old value keeps being served.
    model.varValues.v = null;
    expect(model.get('v')).toBe('first');
  });

  it('stores null for false-like values, empties the cache and calls every listener in order', () => {
    const model = storyModel();
    const heard: string[] = [];
    const first = { name: 'first' };
    const second = { name: 'second' };
    // A plain function, not an arrow, because the model calls it with the registered object as
    // `this`.
    function callback(this: { name: string }, values: Record<string, unknown>): void {
      heard.push(`${this.name}:${String(values.v)}`);
    }
    model.addListener(first, callback as never);
    model.addListener(second, callback as never);
    // Fills the cache first; otherwise the check for an empty cache below would prove nothing.
    model.get('double');
    model.setVarValue('v', false);
    expect(model.varCfgs).toEqual(Object.assign(Object.create(null), { v: 'v' }));
    // Null means set to a false-like value; undefined means never set.
    expect(model.getVarValue('v')).toBeNull();
    expect(model.getVarValue('never')).toBeUndefined();
    expect(Object.keys(model.cache)).toEqual([]);
    expect(heard).toEqual(['first:null', 'second:null']);
  });

  it('keeps names from data out of prototypes', () => {
    const model = storyModel();
    // On an ordinary object this assignment would replace the prototype instead of storing a key.
    model.setVarValue('__proto__', { polluted: true });
    expect(model.get('__proto__')).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('ZModel.fetchFromSrc', () => {
  const block = (config: Record<string, unknown> = {}): QueryBlock => ({ config, story: { insight: { id: 'ins-1' } } });

  it('gives the value of a source expression', () => {
    expect(storyModel().fetchFromSrc(block(), 'tx')).toBeInstanceOf(ZTable);
    expect(storyModel().fetchFromSrc(block(), "tx.getFirstRows(1)")).toBeInstanceOf(ZTable);
  });

  it('gives null and one error line when the source fails', () => {
    const lines = errorLines();
    // A source that fails in evaluation gives null, while one that does not parse throws, the same
    // split as in `get`.
    expect(storyModel().fetchFromSrc(block(), 'tx.nothing()')).toBeNull();
    expect(lines).toHaveBeenCalledTimes(1);
    expect(lines.mock.calls[0][0]).toMatch(
      /^<< ERROR >>: ZStoryModel\.fetchFromSrc\('tx\.nothing\(\)'\) - Error: Failed to evaluate source as expression \n\tZExp\.eval.*\. Cause: ZExp\.eval/s,
    );
  });

  it('lets a source that does not parse fail', () => {
    expect(() => storyModel().fetchFromSrc(block(), 'tx +')).toThrow();
  });

  it('gives null for a query before start-up', () => {
    expect(storyModel().fetchFromSrc(block({ queryName: 'q', queryParams: [] }), 'query')).toBeNull();
  });

  it('sends a query and hands each reply to the block that started it', () => {
    // Keeps the success callbacks, so the test decides when each reply arrives.
    const sent: { record: Record<string, unknown>; success: (reply: unknown) => void }[] = [];
    setQueryChannel({
      isOpen: () => true,
      // Copies the record to hold it as it was when sent.
      getQueryData: (record: QueryRequest, success: (reply: unknown) => void) => sent.push({ record: { ...record }, success }),
    });
    const handleQueryData = vi.fn();
    const model = new ZModel({ handleQueryData }, { facts: {}, externalParams: { month: '9' } });
    const first = block({ queryName: 'spend', queryParams: [{ paramName: 'month', varName: 'month' }] });
    const second = block({ queryName: 'other', queryParams: [] });
    expect(model.fetchFromSrc(first, 'query')).toBe(Future);
    expect(model.fetchFromSrc(second, 'query')).toBe(Future);
    // The second block is already current when the first reply comes in, so a reply must go to the
    // block that started its query and not to the current one.
    expect(model.currentQueryBlock).toBe(second);
    expect(sent[0].record).toEqual({ id: 'ins-1', queryName: 'spend', queryParams: Object.assign(Object.create(null), { month: '9' }) });

    sent[0].success({ type: 'ZTable', story: { insightFacts: { query: table() } } });
    const [data, target] = handleQueryData.mock.calls[0];
    expect(data).toBeInstanceOf(ZTable);
    expect(target).toBe(first);
    expect(model.queryCfgs['spend?month=9&'].data).toBe(data);
    expect(model.get('query')).toBe(data);

    // The table may sit under `facts` as well as under `insightFacts`, as in the first reply.
    sent[1].success({ type: 'ZTable', story: { facts: { query: table() } } });
    expect(handleQueryData.mock.calls[1][1]).toBe(second);
  });

  it('writes an error line for a reply without query data and stores nothing', () => {
    const lines = errorLines();
    const model = storyModel();
    const query = new ZQuery({ queryName: 'q', queryParams: [] }, model);
    model.handleQuery(query, { ok: true });
    expect(lines.mock.calls[0][0]).toBe('<< ERROR >>: ZStoryModel.handleQuery() - Invalid query params: {"ok":true}');
    expect(query.data).toBeNull();
    expect(Object.keys(model.queryCfgs)).toEqual([]);
  });
});

describe('ZQuery', () => {
  // Every parameter written adds `name=value&`, and the last `&` stays. The year is 0 and is left
  // out, a list is joined with commas, and a `varName` may itself be an expression such as '[1,
  // 2]'.
  it.each([
    [[{ paramName: 'month', varName: 'month' }, { paramName: 'year', varName: 'year' }], 'q?month=9&'],
    [[], 'q?'],
    [[{ paramName: 'list', varName: '[1, 2]' }, { paramName: 'n', varName: '2.5' }], 'q?list=1,2&n=2.5&'],
  ])('with parameters %j has the cache key %s', (queryParams, key) => {
    const model = new ZModel(undefined, { facts: { year: 0 }, externalParams: { month: '9' } });
    expect(new ZQuery({ queryName: 'q', queryParams }, model).getCacheKey()).toBe(key);
  });

  it('fails when a parameter fails', () => {
    errorLines();
    // Parameters are evaluated in the constructor, so a name that nothing answers fails there,
    // before any request.
    expect(() => new ZQuery({ queryName: 'q', queryParams: [{ paramName: 'a', varName: 'nothing' }] }, storyModel())).toThrow();
  });

  it('gives its data once delivered', () => {
    const query = new ZQuery({ queryName: 'q' }, storyModel());
    query.data = 'delivered';
    // No channel is set here, so the answer can only be the stored data.
    expect(query.getData(undefined)).toBe('delivered');
  });
});
