// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseTableSuffix, listToken, productTableSuffix, transactionListChoice } from './table-template-suffix';

// A class is split on blanks, so the double blank in "wide  zenta-txlist4" yields an empty token
// that the search passes over. Anything that is not a string, such as 7, gives undefined instead
// of throwing.
describe('list token', () => {
  it.each([
    ['zenta-txlist2 wide', 'zenta-txlist2'],
    ['wide  zenta-txlist4', 'zenta-txlist4'],
    ['wide', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('of class %j is %j', (className, token) => {
    expect(listToken(className)).toBe(token);
  });
});

// The "-with-icons" rows depend on the whole class being exactly "zenta-txlist3". With
// "zenta-txlist3 wide" the token is the same, yet the plain suffix stays even though a logo column
// is listed.
describe('transaction list template', () => {
  it.each([
    [undefined, [], 'table-zenta-txlist1-new'],
    ['wide', [], 'table-zenta-txlist1-new'],
    ['zenta-txlist1', [], 'table-zenta-txlist1-new'],
    // A class that already names the "-new" form keeps it once.
    ['zenta-txlist1-new', [], 'table-zenta-txlist1-new'],
    ['zenta-txlist2', ['enrichedLogo'], 'table-zenta-txlist2'],
    ['zenta-txlist3', ['date', 'enrichedLogo'], 'table-zenta-txlist3-with-icons'],
    ['zenta-txlist3', ['date'], 'table-zenta-txlist3'],
    ['zenta-txlist3 wide', ['enrichedLogo'], 'table-zenta-txlist3'],
    ['zenta-txlistE', [], 'table-zenta-txlistE'],
    ['zenta-txlist6', [], 'table-zenta-txlist6'],
  ])('class %j with columns %j renders %s', (className, cols, suffix) => {
    expect(transactionListChoice(className, cols).suffix).toBe(suffix);
  });

  // The flag follows the columns alone. The class here never gets the icon grid, which shows that
  // flag and suffix are decided separately.
  it.each([
    [['date', 'enrichedLogo'], true],
    [['date'], false],
    [undefined, false],
  ])('marks logo cells for columns %j: %s', (cols, withIcons) => {
    expect(transactionListChoice('zenta-txlist3 wide', cols).txlistWithIcons).toBe(withIcons);
  });
});

// Without a list token the column count decides: 3 columns give txlist4, while an unmapped count
// such as 2, or no columns, falls back to txlist1. The product table never adds "-new" itself.
describe('product and generic table templates', () => {
  it.each([
    ['zenta-txlist1', [], 'table-zenta-txlist1'],
    ['zenta-txlist1-new', [], 'table-zenta-txlist1-new'],
    [undefined, [1, 2, 3], 'table-zenta-txlist4'],
    [undefined, [1, 2, 3, 4], 'table-zenta-txlist1'],
    [undefined, [1, 2, 3, 4, 5, 6], 'table-zenta-txlist3'],
    [undefined, [1, 2], 'table-zenta-txlist1'],
    [undefined, undefined, 'table-zenta-txlist1'],
  ])('product table: class %j with columns %j renders %s', (className, columns, suffix) => {
    expect(productTableSuffix(className, columns)).toBe(suffix);
  });

  it.each([
    ['zenta-txlist5', 'table-zenta-txlist5'],
    ['wide', 'table'],
  ])('generic table: class %j renders %s', (className, suffix) => {
    expect(baseTableSuffix(className)).toBe(suffix);
  });
});
