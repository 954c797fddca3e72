// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ZExp } from './expression';
import { ZFact, ZTable, type TableRow } from './table';
import { createSchemaFacts, join } from './table-join';
// Registers the utility objects that expressions reach by name.
import './utility-objects';

/**
 * The two tables share only id 2. Id 1 has no partner on the right and id 3 none on the left, so
 * inner and left joins give different rows. Each call builds new tables, so no test sees another's
 * changes.
 */
const people = (): ZTable => new ZTable({ name: 'L', type: 'ZTable', cols: ['id', 'name'], rows: [[1, 'a'], [2, 'b']] });
const accounts = (): ZTable => new ZTable({ name: 'R', type: 'ZTable', cols: ['id', 'acct'], rows: [[2, 'x'], [3, 'y']] });
const rowsOf = (result: unknown): TableRow[] | undefined => (result as ZTable).data.rows;

describe('join', () => {
  // The lower-case 'left' is not the constant "LEFT", so it drops unmatched rows like an inner
  // join. With != id 1 pairs with 2 and 3, but id 2 only with 3. The pattern is not anchored, so
  // words around the condition do no harm. Columns missing on both sides compare as equal, which
  // gives all 2 x 2 pairs.
  it.each([
    ['L.id==R.id', undefined, [[2, 'b', 'x']]],
    ['L.id==R.id', 'INNER', [[2, 'b', 'x']]],
    ['L.id==R.id', 'left', [[2, 'b', 'x']]],
    ['L.id==R.id', 'LEFT', [[1, 'a', null], [2, 'b', 'x']]],
    ['A.id!=B.id', undefined, [[1, 'a', 'x'], [1, 'a', 'y'], [2, 'b', 'y']]],
    ['where L.id==R.id and more', undefined, [[2, 'b', 'x']]],
    ['.nope==.none', undefined, [[1, 'a', 'x'], [1, 'a', 'y'], [2, 'b', 'x'], [2, 'b', 'y']]],
  ])('%s (%s)', (condition, type, expected) => {
    const result = join(people(), accounts(), condition, type) as ZTable;
    expect(result.data).toEqual({ type: 'ZTable', cols: ['id', 'name', 'acct'], rows: expected });
    expect(result.name).toBeUndefined();
  });

  // Blanks around the operator already break the pattern, and a non-text condition is not matched
  // at all. The result is then the same object as the left table, not a copy.
  it.each([['L.id == R.id'], [''], [undefined], [42]])('gives the left table itself for the condition %j', (condition) => {
    const left = people();
    expect(join(left, accounts(), condition)).toBe(left);
  });

  // In the first row false gives way to true while 0 stays. In the second, null becomes 'r2' and
  // NaN stays, because neither 0 nor NaN counts as empty.
  it('fills empty left cells from the right row but keeps numbers', () => {
    const left = new ZTable({ cols: ['k', 'n', 'label', 'flag'], rows: [[1, 0, '', false], [2, NaN, null, 'y']] });
    const right = new ZTable({ cols: ['k', 'n', 'label', 'flag', 'extra'], rows: [[1, 5, 'right', true, 'e'], [2, 6, 'r2', 'z', 'f']] });
    expect(rowsOf(join(left, right, 'a.k==b.k'))).toEqual([[1, 0, 'right', true, 'e'], [2, NaN, 'r2', 'y', 'f']]);
    // Without a matching right row there is nothing to fill from, so an unmatched row turns false
    // into null as well.
    const unmatched = new ZTable({ cols: ['k'], rows: [] });
    expect(rowsOf(join(left, unmatched, 'a.k==b.k', 'LEFT'))).toEqual([[1, 0, null, null], [2, NaN, null, 'y']]);
  });

  // The type ZAmount turns '12.50' into 12.5, which loosely equals the untyped text '12.5' on the
  // right. The joined row holds the typed values, so the amount comes out as a number and the
  // label as plain text.
  it('compares typed values loosely, tables and facts alike', () => {
    const left = new ZTable({ cols: ['amount', 'who'], attributesTypes: ['ZAmount'], rows: [['12.50', 'me']] });
    const right = new ZFact({ cols: ['total', 'label'], rows: [['12.5', { en: 'yes' }]], attributesTypes: [undefined, 'ZText'] }, 'Totals');
    expect(rowsOf(join(left, right, 'a.amount==b.total'))).toEqual([[12.5, 'me', '12.5', 'yes']]);
  });

  it('leaves both tables as they were', () => {
    const left = people();
    const right = accounts();
    // The text snapshots would reveal right-hand columns or filled cells written into the source
    // records instead of into new arrays.
    const before = [JSON.stringify(left.data), JSON.stringify(right.data)];
    join(left, right, 'L.id==R.id', 'LEFT');
    expect([JSON.stringify(left.data), JSON.stringify(right.data)]).toEqual(before);
    expect(left.data.cols).toEqual(['id', 'name']);
  });

  // Both = and === fit the operator part of the pattern, so they are refused instead of giving the
  // left table. The table check runs after the condition is read, so that case needs a well-formed
  // condition to reach it.
  it.each([
    ['an operator other than == and !=', () => join(people(), accounts(), 'L.id=R.id'), /failed to evaluate join expression.*'='/],
    ['the operator ===', () => join(people(), accounts(), 'L.id===R.id'), /utils\.join\(\) - Error/],
    ['a side that is no table', () => join(people(), [[1]], 'L.id==R.id'), /must be tables/],
  ])('fails for %s', (_name, run, message) => {
    expect(run).toThrow(expect.objectContaining({ message: expect.stringMatching(message) }));
  });
});

describe('createSchemaFacts', () => {
  // `source` is an expression evaluated against the facts, so 'tx' names the table and other texts
  // can provoke failures. `rate` is an expression too, while the amounts are texts that become
  // numbers through ZAmount.
  const request = (columns: { name: string; expression: string; type?: string }[], source = 'tx') => ({
    facts: {
      tx: { type: 'ZTable', cols: ['merchant', 'amount'], attributesTypes: ['ZString', 'ZAmount'], rows: [['Cafe', '2.50'], ['Rail', '10'], ['Shop', '1']] },
    },
    expressions: { rate: '2' },
    externalParams: {},
    factsConfiguration: { schemaFacts: [{ fact: { name: 'doubled', type: 'ZTable', source, cols: columns } }] },
  });

  // The names `merchant` and `amount` come from the row and `rate` from the model behind it: 2.50
  // * 2 = 5, 10 * 2 = 20 and 1 * 2 = 2, in sum 27.
  it('computes each cell from the source row and the story names', () => {
    const { newFacts } = createSchemaFacts(
      request([
        { name: 'who', expression: 'merchant', type: 'ZString' },
        { name: 'value', expression: 'amount * rate', type: 'ZAmount' },
      ]),
    );
    expect(newFacts.doubled).toEqual({
      type: 'ZTable',
      cols: ['who', 'value'],
      rows: [['Cafe', 5], ['Rail', 20], ['Shop', 2]],
      attributesTypes: ['ZString', 'ZAmount'],
    });
    expect(new ZTable(newFacts.doubled).sum('value')).toBe(27);
  });

  // A false-like source skips the row loop without an error, and the fact is still added with its
  // columns.
  it('keeps no rows for a false-like source', () => {
    expect(createSchemaFacts(request([{ name: 'who', expression: 'merchant' }], "''")).newFacts.doubled.rows).toEqual([]);
  });

  // The first two failures arise inside an evaluation and are rethrown behind a prefix naming the
  // column or the source. The number 5 evaluates well but is neither a table nor false-like, so it
  // is refused afterwards.
  it.each([
    ['a column that gives null', [{ name: 'x', expression: 'nothing.here' }], 'tx', /schemaFact column expression\. Error message: ZExp\.eval/],
    ['a source that fails', [{ name: 'x', expression: 'merchant' }], 'tx.nope()', /schemaFact source expression\. Error message: ZExp\.eval/],
    ['a source that is no table', [{ name: 'x', expression: 'merchant' }], '5', /schemaFact source expression/],
  ])('fails as a whole for %s', (_name, columns, source, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => createSchemaFacts(request(columns, source))).toThrow(expect.objectContaining({ message: expect.stringMatching(message) }));
  });

  it('keys new facts without a prototype and lets a later definition replace an earlier one', () => {
    const twice = request([{ name: 'who', expression: 'merchant' }]);
    // Both definitions carry the name 'doubled', and facts are stored by name in list order, so
    // the later record replaces the whole earlier one.
    twice.factsConfiguration.schemaFacts.push({ fact: { name: 'doubled', type: 'Other', source: "''", cols: [] } });
    const { newFacts } = createSchemaFacts(twice);
    expect(Object.getPrototypeOf(newFacts)).toBeNull();
    expect(newFacts.doubled).toMatchObject({ type: 'Other', rows: [] });
  });
});

describe('join from expressions', () => {
  it('is reached through utils', () => {
    // An inner join would count 1 row here. The 2 shows that the LEFT constant reached the join
    // through `utils` and kept id 1.
    const value = new ZExp("utils.join(L, R, 'L.id==R.id', utils.tableJoinTypes.LEFT).getRowCount()").eval({ L: people(), R: accounts() }, null);
    expect(value).toBe(2);
  });
});
