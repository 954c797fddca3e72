// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exposeOperations, getExposedOperation } from './exposed-operations';

describe('exposed operations', () => {
  class Table {
    rows = [1, 2];
    count(): number { return this.rows.length; }
    hidden(): string { return 'no'; }
  }
  class SubTable extends Table {}
  exposeOperations(Table.prototype, ['count']);

  it('finds registered operations through the prototype chain only', () => {
    const t = new SubTable();
    expect(getExposedOperation(t, 'count')?.call(t)).toBe(2);
    expect(getExposedOperation(t, 'hidden')).toBeUndefined();
    expect(getExposedOperation(t, 'constructor')).toBeUndefined();
    expect(getExposedOperation(t, '__proto__')).toBeUndefined();
  });

  it('ignores own data that shadows an exposed name', () => {
    const utils = { round: (n: number) => Math.round(n) };
    exposeOperations(utils, ['round']);
    const forged = Object.assign(Object.create(null), { round: () => 'forged' });
    expect(getExposedOperation(forged, 'round')).toBeUndefined();
    expect(getExposedOperation(utils, 'round')?.call(utils, 1.6)).toBe(2);
  });

  it.each([null, undefined, 3, 'text', true])('gives nothing for %s', (value) => {
    expect(getExposedOperation(value, 'count')).toBeUndefined();
  });
});
