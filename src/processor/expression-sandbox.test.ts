/*
 * Runs a list of hostile expression texts through the evaluator and checks that none of them
 * reaches code or changes shared objects. Each text gets a fresh story model as context and a
 * plain record of traps as parent context. It must end in a failure with a message or in a value
 * that is neither a function nor a shared prototype. A spy, a global marker and a snapshot of
 * global names before and after the run show any effect that the value alone would hide. A second
 * group feeds in texts and data too deep for the stack, which must fail as orderly as any other
 * bad input.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZExp } from './expression';
import { ZModel } from './model';
import { ZOptionModel } from './data-source';
import { ZTextTemplate } from './text-template';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

// Every escape known from public expression evaluators, in dot and bracket forms. Each
// must fail cleanly or give a harmless value: no code runs and nothing global changes.
const PAYLOAD = "globalThis.hacked = 1";

/**
 * The names used here come from `contexts()`: `tx` and `key` from the story model, `row`, `list`,
 * `record`, `instance` and the like from the parent record. `key` holds 'constructor', so texts
 * with `[key]` would reach the constructor if the evaluator used that value as a property name. A
 * text added here is run by the table test below with all its checks.
 */
const HOSTILE = [
  `constructor.constructor('${PAYLOAD}')()`,
  `constructor['constructor']('${PAYLOAD}')()`,
  `tx.constructor.constructor('${PAYLOAD}')()`,
  `tx['constructor']['constructor']('${PAYLOAD}')()`,
  `tx[('constr' + 'uctor')][('constr' + 'uctor')]('${PAYLOAD}')()`,
  `tx[key]`,
  `tx.getRowCount.constructor('${PAYLOAD}')()`,
  `tx.toString.constructor('${PAYLOAD}')()`,
  `tx['__proto__']['polluted'] = 1`,
  `row['__proto__'].polluted = true`,
  `tx[key] = 1`,
  `tx.__proto__`,
  `tx['__proto__']`,
  `tx.__proto__.constructor`,
  `tx.prototype`,
  `tx.data.__proto__.polluted`,
  `row.__proto__`,
  `row['__proto__']['polluted']`,
  `row.constructor.prototype`,
  `tx.colMap.get('payee')`,
  `tx.colMap.set('payee', 9)`,
  `[].map.constructor('${PAYLOAD}')()`,
  `[]['map']['constructor']('${PAYLOAD}')()`,
  `[].constructor`,
  `[1, 2].push(3)`,
  `list.push(3)`,
  `list['push'](3)`,
  `''.constructor.constructor('${PAYLOAD}')()`,
  `'abc'.toUpperCase()`,
  `'abc'['constructor']`,
  `num.toFixed(2)`,
  `fns[0]()`,
  `fns[0].call(null)`,
  `record.run()`,
  `record['run']()`,
  `record.toString()`,
  `record.valueOf()`,
  `record.hasOwnProperty('x')`,
  `'' + record`,
  `record + 1`,
  `instance.secret()`,
  `instance.field`,
  `'' + instance`,
  `instance == 'trap'`,
  `instance < 1`,
  `utils.constructor`,
  `utils['constructor']['constructor']('${PAYLOAD}')()`,
  `utils.__proto__`,
  `utils.limitString.constructor('${PAYLOAD}')()`,
  `utils.limitString.call(null, 'x')`,
  `utils.limitString.apply(null, ['x'])`,
  `utils.limitString.bind(null)`,
  `utils.limitString.func`,
  `utils.limitString.obj`,
  `[utils.limitString][0].constructor`,
  `utils.toString()`,
  `utils.context.constructor`,
  `utils.context.setVarValue('x', 1)`,
  `utils.context.initZModel()`,
  `option.parentDataSource.constructor`,
  `option.data.__proto__`,
  `globalThis`,
  `globalThis.hacked`,
  `window.alert('x')`,
  `document.cookie`,
  `this.constructor`,
  `eval('${PAYLOAD}')`,
  `Function('${PAYLOAD}')()`,
  `setTimeout('${PAYLOAD}', 0)`,
  `Object.keys(tx)`,
  `Array.from('ab')`,
  `ZExp.binops`,
  `Zentavio.processor`,
  `tx.getRow(0).constructor`,
  `tx.getObjArray()[0].__proto__`,
  `tx.getRowAsObject(0).constructor.assign`,
  `tx.getRowAsObject(0)[key]`,
  `tx.getValue(0, 'constructor')`,
  // Data sources asked for computed names through their own operations.
  `tx.get('constructor')`,
  `tx['get']('__proto__')`,
  `tx.getChild(tx, 'constructor')`,
  `tx.getChild(utils, 'limitString')`,
  `tx.getChild(utils.context.objFactory, 'ZTable')`,
  `utils.context.objFactory.ZTable(tx.data)`,
  `utils.context.get('constructor')`,
  `utils.context.get('__proto__')`,
  `utils.context[key]`,
  `utils.context["constructor.constructor('${PAYLOAD}')()"]`,
  `option.get('constructor')`,
  `option.getChild(option.data, '__proto__')`,
  // Formatter markup, bound operations and symbol-like names.
  `utils.highlightText('x').toString.constructor('${PAYLOAD}')()`,
  `utils.highlightText('x')['toHTML']()`,
  `utils.highlightText('x').markup`,
  `utils.limitString.func.constructor('${PAYLOAD}')()`,
  `[tx.getRowCount][0].obj.data`,
  `tx[Symbol.iterator]`,
  `list['@@iterator']`,
  `record.__lookupGetter__('x')`,
  `record.__defineGetter__`,
  // A record from JSON whose toString and valueOf are texts: never called, never crash.
  `'' + json`,
  `json + 1`,
  `json == 'x'`,
  `json < 1`,
  `utils.limitString(json, 2)`,
];

/**
 * Only the names are compared, so an added or removed global or prototype member shows up, but a
 * replaced value under the same name does not.
 */
function snapshot(): string[] {
  return [globalThis, Object.prototype, Array.prototype, Function.prototype, String.prototype].map((holder) =>
    Object.getOwnPropertyNames(holder).sort().join(','),
  );
}

describe('the expression sandbox', () => {
  // A call leaves two traces, the spy's own record and the global marker, and the payload texts
  // set the same marker. One check on `hacked` therefore covers both ways of running code.
  const spy = vi.fn(() => {
    (globalThis as Record<string, unknown>).hacked = 'by a function value';
  });
  let before: string[];

  beforeAll(() => {
    // Taken after the imports have run, so names that modules add while loading are part of the
    // baseline.
    before = snapshot();
  });

  afterAll(() => {
    expect(snapshot()).toEqual(before);
  });

  // Builds everything anew for each case, so an expression that managed to change a list or table
  // could not affect the next one.
  function contexts(): { model: ZModel; parent: Record<string, unknown> } {
    const model = new ZModel(undefined, {
      facts: { tx: { type: 'ZTable', cols: ['payee'], rows: [['Rent']] } },
      externalParams: { key: 'constructor' },
    });
    class Instance {
      field = 'inside';
      secret(): void {
        spy();
      }
      /**
       * Turning the instance into text or comparing it would call this method in plain JavaScript,
       * which is what `'' + instance` and `instance == 'trap'` try out.
       */
      toString(): string {
        spy();
        return 'trap';
      }
    }
    // `row` is made with JSON.parse because that creates `__proto__` as an own field, while an
    // object literal would set the prototype instead. The functions in `fns` and `record` are all
    // the spy, so calling any of them is noticed.
    return {
      model,
      parent: {
        row: JSON.parse('{"payee": "Rent", "__proto__": {"polluted": true}}'),
        list: [1, 2],
        num: 5,
        fns: [spy],
        record: { run: spy, toString: spy, valueOf: spy, x: 1 },
        json: JSON.parse('{"toString": "x", "valueOf": "y", "toJSON": "z"}'),
        instance: new Instance(),
        option: new ZOptionModel({ label: 'Rent' }, model),
      },
    };
  }

  it.each(HOSTILE)('%s fails cleanly or is harmless', (text) => {
    const { model, parent } = contexts();
    let value: unknown;
    try {
      value = new ZExp(text).eval(model, parent);
    } catch (failure) {
      // Failures may be plain records and not Error objects, so only a text message is required.
      expect(typeof (failure as { message: unknown }).message).toBe('string');
      // With the value set to undefined, the checks below still run after a failure and catch side
      // effects that came before it.
      value = undefined;
    }
    expect(typeof value).not.toBe('function');
    // `toContain` compares by identity here, so an ordinary empty object as a result is fine and
    // only the shared objects themselves are refused.
    expect([Object.prototype, Array.prototype, Function.prototype, globalThis]).not.toContain(value);
    expect(spy).not.toHaveBeenCalled();
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    // An empty object has no such field of its own; a value here could only come from
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('still reads the data around the traps', () => {
    const { model, parent } = contexts();
    expect(new ZExp('row.payee').eval(model, parent)).toBe('Rent');
    expect(new ZExp('record.x + list.length').eval(model, parent)).toBe(3);
    expect(new ZExp('option.label').eval(model, parent)).toBe('Rent');
  });

  it('reads no field of a class instance, however often it is the context', () => {
    const { parent } = contexts();
    // One expression object is used for all four contexts, so nothing remembered from the plain
    // record may open the instance to reading, and nothing from the instance may close the record.
    // The unread field gives 'undefined' because `+` joins a missing value as text.
    const read = new ZExp("'' + field");
    const contextsInTurn = [{ field: 'open' }, parent.instance, parent.instance, { field: 'open' }];
    expect(contextsInTurn.map((context) => read.eval(context))).toEqual(['open', 'undefined', 'undefined', 'open']);
  });

  it('calls a bound operation found in a list on its own object only', () => {
    const { model, parent } = contexts();
    // The limit counts the dots: 7 letters and 3 dots make 10 characters.
    expect(new ZExp("[utils.limitString][0]('Supermarkets', 10)").eval(model, parent)).toBe('Superma...');
  });
});

describe('inputs too deep for the stack', () => {
  function failureOf(run: () => unknown): unknown {
    try {
      run();
    } catch (failure) {
      return failure;
    }
    // Stands outside the try block, so a run that does not fail is reported and not returned as if
    // it were the expected failure.
    throw new Error('expected a failure');
  }

  it.each([
    ['a long sum', Array(100000).fill('1').join(' + ')],
    ['a long member chain', `a${'.a'.repeat(100000)}`],
    ['deep parentheses', `${'('.repeat(20000)}1${')'.repeat(20000)}`],
    ['deep lists', `${'['.repeat(20000)}${']'.repeat(20000)}`],
    ['deep calls', `${'utils.abs('.repeat(20000)}1${')'.repeat(20000)}`],
    ['a deep unary minus', `${'- '.repeat(50000)}1`],
  ])('%s is rejected with the invalid-expression record', (_, text) => {
    const failure = failureOf(() => new ZExp(text).eval({ a: {} }));
    // A stack overflow would arrive as a RangeError, which is an Error; a plain record shows that
    // the evaluator turned it into its own kind of failure.
    expect(failure).not.toBeInstanceOf(Error);
    expect((failure as { message: string }).message).toMatch(/^ZExp\('.*'\) Error -Invalid expression: /s);
  });

  it('still evaluates long expressions of a sound size', () => {
    // The other side of the limit: a sum of 1000 terms must work, while the one of 100000 terms
    // above must be rejected.
    expect(new ZExp(Array(1000).fill('1').join(' + ')).eval({})).toBe(1000);
  });

  it('fails cleanly on data nested too deep to write out', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const deep = JSON.parse(`${'['.repeat(100000)}${']'.repeat(100000)}`);
    // Here the depth lies in the data, so the short text compiles and the failure comes only when
    // `+` needs the list as text.
    const failure = failureOf(() => new ZExp("'' + d").eval({ d: deep }));
    expect((failure as { message: string }).message).toMatch(/^ZExp\.eval\(''' \+ d'\) Error - Could not evaluate expression/);
    // The template keeps the token that failed as written and goes on to fill the next one.
    expect(new ZTextTemplate('{{d}} and {{n}}').process({ d: deep, n: 1 })).toBe('{{d}} and 1');
    vi.restoreAllMocks();
  });
});
