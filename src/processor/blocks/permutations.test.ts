// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, startStory, storyOf } from './fixtures/story-payloads';
import { shouldNotProcess, type PermutationBlocksMap } from './permutations';
import { TabsProcessorBlock } from './tabs-processor';

/**
 * The summary in the second dialog refers to the month chosen in the first, so its text varies
 * with the month but not with the account.
 */
function selectorStory() {
  return storyOf(
    [
      dialog('d1', [{ type: 'tabs', id: 'month', var: 'month', tabs: [{ id: 1, txt: 'jan' }, { id: 2, txt: 'feb' }] }]),
      dialog('d2', [
        { type: 'tabs', id: 'acct', var: 'acct', tabs: [{ id: 'A' }, { id: 'B' }] },
        { type: 'txt', id: 'summary', txt: 'sum' },
      ]),
    ],
    { d1: { en: { jan: 'January', feb: 'February' } }, d2: { en: { sum: 'Month {{month.id}}' } } },
  );
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('permutations of selector values', () => {
  it('reuse a leading selector whose output is known and process the rest', () => {
    const manager = startStory(selectorStory());
    const map: PermutationBlocksMap = new Map();
    const selectors = ['d1.month', 'd2.acct'];
    // The spy lets the real method run and merely counts calls, over both tabs blocks together.
    const processed = vi.spyOn(TabsProcessorBlock.prototype, 'processData');
    for (const permutation of [
      [1, 'A'],
      [1, 'B'],
      [2, 'A'],
    ]) {
      // The variables are set before each run, since texts such as the summary read them from the
      // model.
      manager.getModel().setVarValue('month', permutation[0]);
      manager.getModel().setVarValue('acct', permutation[1]);
      manager.processPermutations(map, permutation, selectors);
    }
    const month = map.get('d1,null,month')!;
    // Each output lists the permutations it serves: month 1 was processed once and reused for the
    // second permutation, while month 2 needed a new output.
    expect(month.map((output) => output.selectorValues)).toEqual([[[1, 'A'], [1, 'B']], [[2, 'A']]]);
    expect(JSON.parse(month[1].value).options.map((option: { selected: boolean }) => option.selected)).toEqual([false, true]);
    // The account output for A is the same under both months, so [2, 'A'] joins the existing
    // entry.
    expect(map.get('d2,null,acct')!.map((output) => output.selectorValues)).toEqual([[[1, 'A'], [2, 'A']], [[1, 'B']]]);
    // Three permutations leave two texts, because the first two share a month.
    expect(map.get('d2,null,summary')!.map((output) => JSON.parse(output.value).text)).toEqual(['Month 1', 'Month 2']);
    // month twice, acct three times
    expect(processed).toHaveBeenCalledTimes(5);
    // The last permutation set the plain number 2; processing replaced it with the selected option
    // record.
    expect(manager.getModel().getVarValue('month')).toMatchObject({ id: 2 });
  });

  it.each([
    ['a block that is no selector', -1, -1],
    ['the last selector', 1, -1],
    ['a leading selector with a matching row', 0, 0],
  ])('look a stored output up only for a leading selector: %s', (_name, selector, expected) => {
    // The stored '1' is text and the permutation's 1 a number, yet they match. The second values,
    // A and B, differ, which does not matter to a lookup for selector 0.
    const map: PermutationBlocksMap = new Map([['k', [{ selectorValues: [['1', 'A']], value: '{}' }]]]);
    expect(shouldNotProcess(map, [1, 'B'], selector, 'k')).toBe(expected);
  });
});
