// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { ZExp, type ZError } from './expression';
import { ZModel } from './model';
import { ZTable } from './table';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

/**
 * `x` and `limit` are number facts that expressions read directly as 0 and 100. The zero is there
 * to show that a false-like value counts as found.
 */
function storyModel(): ZModel {
  return new ZModel(undefined, {
    facts: {
      tx: { type: 'ZTable', cols: ['payee', 'amount'], rows: [['Rent', 900], ['Cafe', 4.5]] },
      x: { type: 'ZNumber', cols: ['value'], rows: [[0]] },
      limit: { type: 'ZNumber', cols: ['value'], rows: [[100]] },
      account: { type: 'ZAccount', cols: ['id', 'balance'], rows: [['A1', 250]] },
    },
  });
}

function evaluate(text: string, context: unknown = storyModel(), parent?: unknown): unknown {
  return new ZExp(text).eval(context, parent);
}

/**
 * Gives back whatever was thrown, since the evaluator throws plain records with `message` and
 * `stack`. The throw after the try block makes a run without a failure fail the test.
 */
function failureOf(run: () => unknown): ZError {
  try {
    run();
  } catch (failure) {
    return failure as ZError;
  }
  throw new Error('expected a failure');
}

afterEach(() => {
  // The mode is shared by the whole logger, so the test that switches to debug mode must not leave
  // it on for the others.
  ZLogger.mode = ZLoggerModes.ERROR.value;
  vi.restoreAllMocks();
});

describe('operators', () => {
  // Some rows differ from plain JavaScript. Division gives 0 when the right side equals 0 loosely,
  // as '0', '', false and [] do; null does not equal 0, so `10 / null` is Infinity. Unary plus
  // leaves '5' a text, and '0x10' is not equal to 16. Two texts compare by character, so '10' <
  // '9' is true, while '10' < 9 compares numbers and is false.
  it.each([
    ['10 / 0', 0],
    ["10 / '0'", 0],
    ["10 / ''", 0],
    ['10 / false', 0],
    ['10 / []', 0],
    ['10 / null', Infinity],
    ['10 / 4', 2.5],
    ["'5' + 3", '53'],
    ['2 + 3', 5],
    ['true + 1', 2],
    ['null + 1', 1],
    ["[1, 2] + 'x'", '1,2x'],
    ["'5' - 3", 2],
    ["'4' * '2.5'", 10],
    ['7 % 3', 1],
    ['-7 % 3', -1],
    ['7.5 % 2', 1.5],
    ["'10' < '9'", true],
    ["'10' < 9", false],
    ["'a' <= 'a'", true],
    ["'b' > 'a'", true],
    ['2 >= 3', false],
    ["'x' < 1", false],
    ["+'5'", '5'],
    ["-'5'", -5],
    ['-true', -1],
    ["1 == '1'", true],
    ["0 == ''", true],
    ['null == 0', false],
    ["1 != '1'", false],
    ["'0x10' == 16", false],
    ['2 + 3 * 4', 14],
    ['(2 + 3) * 4', 20],
    ['10 - 4 - 3', 3],
  ])('%s gives %j', (text, expected) => {
    expect(evaluate(text)).toEqual(expected);
  });

  // These texts do parse, so the failure comes from evaluation and has a different message from
  // that of an invalid expression. `!a` and `~a` take the unary branch of the pattern, the others
  // the binary one.
  it.each(['a && b', 'a || b', '!a', 'a === b', 'a !== b', '~a', '1 | 2', '2 ** 3'])(
    '%s has no such operator and fails with the could-not-evaluate message',
    (text) => {
      const failure = failureOf(() => evaluate(text, { a: 1, b: 2 }));
      expect(failure.message).toMatch(new RegExp(`^ZExp\\.eval\\('.*'\\) Error - Could not evaluate expression\\n\\t Error message: Unknown (unary|binary) operator`));
    },
  );

  // A literal right operand is held as its value, any other is evaluated: both must agree.
  it.each([
    [2, '+', 3, 5],
    ['5', '+', 3, '53'],
    [1, '+', null, 1],
    ['5', '-', 3, 2],
    ['4', '*', '2.5', 10],
    [10, '/', 0, 0],
    [10, '/', '', 0],
    [10, '/', null, Infinity],
    [-7, '%', 3, -1],
    [1, '==', '1', true],
    [null, '==', 0, false],
    [1, '!=', '1', false],
    ['10', '<', '9', true],
    ['10', '<', 9, false],
    [3, '<', 3, false],
    ['a', '<=', 'a', true],
    ['b', '>', 'a', true],
    [3, '>', 3, false],
    [2, '>=', 3, false],
    [3, '>=', 3, true],
  ])('%j %s %j gives %j with the right operand written or named', (left, operator, right, expected) => {
    // Writes the value as it would stand in an expression, with quotes around texts only. The
    // right values carry no sign, because a negative one would be written as a unary minus applied
    // to a literal and would miss the literal case.
    const written = typeof right === 'string' ? `'${right}'` : String(right);
    expect(new ZExp(`a ${operator} ${written}`).eval({ a: left })).toEqual(expected);
    expect(new ZExp(`a ${operator} b`).eval({ a: left, b: right })).toEqual(expected);
  });

  // The text parses, but its tree has no value, and an undefined final result counts as a failure.
  it('fails on the conditional operator, which has no value', () => {
    expect(failureOf(() => evaluate('a ? b : c', { a: 1, b: 2, c: 3 })).message).toBe(
      "ZExp.eval('a ? b : c') Error - Invalid result after evaluating expression: 'undefined'",
    );
  });

  it('evaluates both operands of every binary operator, left first', () => {
    const seen: string[] = [];
    // This model notes each name it is asked for and answers 1, so the order of reads can be
    // checked without real data.
    const context = new (class extends ZModel {
      override get(name: string): unknown {
        seen.push(name);
        return 1;
      }
    })(undefined, {});
    expect(() => new ZExp('a && b').eval(context)).toThrow();
    // Both names were read although `&&` then fails: the operator is applied only after its
    // operands, so nothing is short-circuited.
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('names, members and calls', () => {
  // `x` is 0, and a member read from it gives 0 again instead of a failure. Operation names match
  // in other letter case too, as `tx.getrowcount()` shows. Rows count from 0, so `tx.getValue(1,
  // "amount")` is 4.5 from the second row, and 100 - 4.5 gives 95.5.
  it.each([
    ['x', 0],
    ['x.count', 0],
    ['account.balance', 250],
    ['account.id', 'A1'],
    ['tx.getRowCount()', 2],
    ['tx.getrowcount()', 2],
    ['tx.cols[1]', 'amount'],
    ['tx.rows[0][1]', 900],
    ["tx.rows[0]['1']", 900],
    ['tx.cols.length', 2],
    ["'abc'.length", 3],
    ["'abc'[1]", 'b'],
    ['tx.getValue(1, "payee")', 'Cafe'],
    ["tx.getFirstRows(1).getValue(0, 'payee')", 'Rent'],
    ['limit - tx.getValue(1, "amount")', 95.5],
  ])('%s gives %j', (text, expected) => {
    expect(evaluate(text)).toEqual(expected);
  });

  it('builds list literals in order, keeping missing entries', () => {
    // A missing name inside a list does not fail the expression; it keeps its place, so later
    // entries stay at their positions.
    expect(evaluate("[1, nothing, 'a']", { })).toEqual([1, undefined, 'a']);
  });

  it('reads a[b] as the member called b, whatever b holds', () => {
    // JavaScript would use the value 'other' as the property name and give 'O'. Here a bare name
    // in brackets is itself the property name.
    expect(evaluate('t[name]', { t: { name: 'N', other: 'O' }, name: 'other' })).toBe('N');
  });

  it('evaluates other property expressions against the object', () => {
    // The property expression gives 'name', which is then read from the object.
    expect(evaluate("t['na' + 'me']", { t: { name: 'N' } })).toBe('N');
    // `key` is found on `t` itself; the context given here has no `key` of its own.
    expect(evaluate('t[key]', { t: { key: 'k' } })).toBe('k');
    expect(evaluate('list[1 + 0]', { list: ['a', 'b'] })).toBe('b');
  });

  it('looks a name up in the parent context when the context has none', () => {
    expect(evaluate('a + b', { a: 1 }, { a: 10, b: 2 })).toBe(3);
    // Zero counts as found, so the parent's 5 is not used.
    expect(evaluate('a', { a: 0 }, { a: 5 })).toBe(0);
  });

  it('asks a data source before its own members, so a data field hides an operation', () => {
    const table = new ZTable({ cols: ['size'], rows: [], name: 'size' });
    // The data has no field `size`, so the call gets as far as the table's operation and counts no
    // rows.
    expect(evaluate('t.size()', { t: table })).toBe(0);
    expect(evaluate('t.name', { t: table })).toBe('size');
  });

  it('reaches the utility objects by their names, before any context', () => {
    // The context's own `utils` is a text, and the call would fail if it were used.
    expect(evaluate('utils.round(2.5)', { utils: 'shadowed' })).toBe(3);
    // Month numbers start at 0, so March is 2.
    expect(evaluate("dateUtils.getMonthNumber('en-short', 'Mar')", {})).toBe(2);
    expect(evaluate('dateUtils.monthNumbers.length', {})).toBe(12);
  });
});

describe('error messages', () => {
  it('names the compiled text, the written text and the parser message for an invalid expression', () => {
    // `Amount total` is rewritten into a formatting call, and the rest, ` format=$`, stays behind
    // it and breaks the syntax. The message shows the rewritten text first and the written one
    // after it.
    const failure = failureOf(() => new ZExp('Amount total format=$'));
    expect(failure.message).toMatch(
      /^ZExp\('utils\.formatAmount\(total, null, null\) format=\$'\) Error -Invalid expression: 'Amount total format=\$'\n\t Error message: .+/,
    );
  });

  // Null and undefined both fail as a final result, unlike 0 or an empty text. A member read from
  // null gives null again, hence 'null' in the second message.
  it.each([
    ['nothing', "ZExp.eval('nothing') Error - Invalid result after evaluating expression: 'undefined'"],
    ['x.count', "ZExp.eval('x.count') Error - Invalid result after evaluating expression: 'null'"],
  ])('%s fails with the invalid-result message', (text, message) => {
    const failure = failureOf(() => evaluate(text, { x: null }));
    expect(failure).toEqual({ message, stack: null });
  });

  it('joins the text form of a missing value inside +', () => {
    // The missing value is only an operand here; the final result is a text and so passes the
    // check that rejects undefined.
    expect(evaluate("'a' + nothing", {})).toBe('aundefined');
  });

  // A call without an object has an empty object name in its message. `cols` does exist on the
  // table, but as data, so calling it fails in the same way as an unknown name.
  it.each([
    ['getRowCount()', "TypeError: Cannot find function 'getRowCount' of ''"],
    ['tx.nothing()', "TypeError: Cannot find function 'nothing' of 'tx'"],
    ['tx.cols()', "TypeError: Cannot find function 'cols' of 'tx'"],
  ])('%s is no call of an operation', (text, inner) => {
    expect(failureOf(() => evaluate(text)).message).toBe(
      `ZExp.eval('${text}') Error - Could not evaluate expression\n\t Error message: ${inner}`,
    );
  });

  it('passes the message and stack of an operation that fails', () => {
    const failure = failureOf(() => evaluate('tx.getRow(-1)'));
    expect(failure.message).toMatch(/^ZExp\.eval\('tx\.getRow\(-1\)'\) Error - Could not evaluate expression\n\t Error message: ./);
  });

  it('builds error records with err', () => {
    const exp = new ZExp('1');
    // The outer text comes first and the inner message follows on a line of its own; the stack is
    // taken from the inner failure.
    expect(exp.err({ message: 'inner', stack: 'at x' }, 'outer')).toEqual({ message: 'outer\n\t Error message: inner', stack: 'at x' });
    expect(exp.err('inner', undefined)).toEqual({ message: 'inner', stack: null });
    expect(exp.err(undefined, 'outer')).toEqual({ message: 'outer', stack: null });
    expect(exp.err(undefined, undefined)).toEqual({ message: '', stack: null });
    // With the third argument set, the record is thrown and not returned.
    expect(() => exp.err('inner', 'outer', true)).toThrow();
  });

  it('writes its two debug lines only when the logger is in debug mode', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    evaluate('1 + 1', {});
    expect(log).not.toHaveBeenCalled();
    // The hook after each test puts the mode back, even if an expectation below fails.
    ZLogger.mode = ZLoggerModes.DEBUG.value;
    evaluate('1 + 1', {});
    expect(log.mock.calls.map(([line]) => line)).toEqual(["ZExp: attempting to evaluate expression: '1 + 1'", 'Result: 2']);
  });
});

describe('ZExp', () => {
  it('keeps its compiled text and tree and may be evaluated with any context', () => {
    const exp = new ZExp('Amount total');
    expect(exp.str).toBe('utils.formatAmount(total, null, null)');
    expect(exp.exp.type).toBe('CallExpression');
    const sum = new ZExp('a + 1');
    // The tree is kept but the operands are read anew: 1 + 1 is 2, and 'x' + 1 is joined to 'x1'.
    expect([sum.eval({ a: 1 }), sum.eval({ a: 'x' })]).toEqual([2, 'x1']);
  });

  it('recognises its node kinds and offers its operator tables', () => {
    const exp = new ZExp('1');
    expect(exp.isNode({ type: 'Literal', value: 1 })).toBe(true);
    // In line with the test above, where a conditional expression parses but gives no value.
    expect(exp.isNode({ type: 'ConditionalExpression' })).toBe(false);
    // The list is exact and in order, so adding or removing an operator means changing it here as
    // well.
    expect(Object.keys(ZExp.binops)).toEqual(['+', '-', '*', '/', '%', '==', '!=', '<', '<=', '>', '>=']);
    expect(Object.keys(ZExp.unops)).toEqual(['-', '+']);
    // The tree comes from another expression object; `evalNode` works on the node it is handed,
    // not on its own text.
    expect(exp.evalNode(new ZExp('a.b').exp, { a: { b: 2 } })).toBe(2);
    expect(exp.getChild({ b: 3 }, 'b')).toBe(3);
  });
});

describe('texts compiled once for every expression of that text', () => {
  it('evaluates against each context and parent context it is given', () => {
    const text = 'a.b * 2 + n';
    expect(new ZExp(text).eval({ a: { b: 1 }, n: 1 })).toBe(3);
    // Here `n` is only in the parent context: 5 * 2 + 10 is 20. In the next line '4' * 2 is 8 and
    // joins with 'x' to '8x'.
    expect(new ZExp(text).eval({ a: { b: 5 } }, { n: 10 })).toBe(20);
    expect(new ZExp(text).eval({ a: { b: '4' }, n: 'x' })).toBe('8x');
  });

  it("calls each table's own operation", () => {
    const table = (rows: unknown[][]): ZTable => new ZTable({ name: 't', type: 'ZTable', cols: ['v'], rows });
    const [two, three] = [table([[1], [2]]), table([[1], [2], [3]])];
    // The first table comes back at the end, so an operation remembered from an earlier run would
    // show up as a wrong count.
    const counts = [two, three, two].map((tx) => new ZExp('tx.getRowCount()').eval({ tx }));
    expect(counts).toEqual([2, 3, 2]);
  });

  it('fails again with the same message, in a record of its own, for a text that does not parse', () => {
    const first = failureOf(() => new ZExp('a +'));
    // If both failures shared one record, this change would appear in the second message.
    first.message = 'changed by a caller';
    const second = failureOf(() => new ZExp('a +'));
    expect(second.message).toMatch(/^ZExp\('a \+'\) Error -Invalid expression: 'a \+'\n\t Error message: ./);
    expect(second).not.toBe(first);
  });

  it('leaves a subclass with a rewriting of its own to compile the text itself', () => {
    // Compiling the text with the plain class first means a shared result already exists, which
    // the subclass must not pick up.
    expect(new ZExp('Amount total').str).toBe('utils.formatAmount(total, null, null)');
    class Verbatim extends ZExp {
      override compile(text: string): string {
        return text.replace('Amount ', '');
      }
    }
    // The subclass only removes the word, so `total` is read directly and gives 4 and not a
    // formatted amount.
    expect(new Verbatim('Amount total').eval({ total: 4 })).toBe(4);
    // The other direction: the subclass's version of the text must not replace the one used by the
    // plain class.
    expect(new ZExp('Amount total').str).toBe('utils.formatAmount(total, null, null)');
  });
});
