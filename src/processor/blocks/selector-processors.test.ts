// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { DIALOG_ID, singleDialog, startStory } from './fixtures/story-payloads';
import type { BlockDefinition } from './types';

/**
 * Dialog texts by id. The blocks below name these ids, and the `{{...}}` parts are filled from the
 * option's own record or from the story model.
 */
const TEXTS = {
  acc: '{{name}}',
  acc2: 'Balance {{balance}}',
  all: 'All accounts',
  all2: '{{visits}} visits',
  cat: 'Category {{code}}',
  share: '{{share}} %',
  jan: 'January',
};

let errors: MockInstance<typeof console.error>;

/**
 * The first argument of each `console.error` call so far, in order, so tests can compare the
 * written lines.
 */
function errorLines(): string[] {
  return errors.mock.calls.map(([line]) => String(line));
}

/**
 * Starts a story with this one block and processes it once. The manager comes back too, for tests
 * that read variables or process the same block again.
 */
function run(block: BlockDefinition, es = false) {
  const extra = es ? { customizationOptions: { lang: 'es' } } : {};
  const manager = startStory(singleDialog([block], TEXTS, undefined, extra));
  return { manager, layout: manager.processBlockConfig(DIALOG_ID, 0) };
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The language is shared configuration that outlives a test's manager; without this reset the
  // Spanish run could leak into later tests.
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

describe('tabs', () => {
  it.each([
    ['without a class of its own get "zenta-tabs"', undefined, 'zenta-tabs'],
    ['keep a class of their own', 'pill', 'pill'],
  ])('%s', (_name, tabClass, expected) => {
    // The block's `index` is 2 and the tab's `id` is 1, so the expected ids show that the layout
    // takes its id from the position and the option keeps its own.
    const { layout } = run({ type: 'tabs', index: 2, class: tabClass, tabs: [{ id: 1, txt: 'jan' }] });
    expect(layout).toMatchObject({ id: 2, class: expected, options: [{ id: 1, text: 'January', selected: false }] });
  });
});

describe('account selectors', () => {
  const selector = (extra: Partial<BlockDefinition> = {}): BlockDefinition => ({
    type: 'account-selector',
    index: 1,
    var: 'account',
    src: 'accounts',
    accountText: 'acc',
    accountText2: 'acc2',
    allAccountsText: 'all',
    allAccountsText2: 'all2',
    ...extra,
  });

  it('give one option per account and the "all" option last', () => {
    const { layout } = run(selector({ showAll: true }));
    // Matching an array also checks its length: three accounts plus "all". Accounts fill
    // `{{balance}}` from their own record, while the "all" option has no account and reads
    // `visits`, 3, from the model.
    expect(layout?.options).toMatchObject([
      { id: 'A1', text: 'Everyday Checking', text2: 'Balance 2500.4' },
      { id: 'A2', text: 'Travel Card' },
      { id: 'A3', text: 'Savings' },
      { id: 'all', text: 'All accounts', text2: '3 visits' },
    ]);
  });

  it('give the account names in the story language', () => {
    // The text is only `{{name}}`, so the translation has to come from the account's name, not
    // from the dialog texts.
    expect((run(selector(), true).layout?.options as Record<string, unknown>[]).map((option) => option.text)).toEqual([
      'Cuenta Corriente',
      'Tarjeta de Viaje',
      'Ahorros',
    ]);
  });

  it('select the account of the selected id and drop the fields they consumed', () => {
    const { layout, manager } = run(selector({ selected: 'A2', default: '' }));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.selected)).toEqual([false, true, false]);
    // These fields only steer the building of options, so none may reach the layout; `id` is the
    // block's `index`.
    for (const field of ['selected', 'default', 'src', 'accountText', 'allAccountsText', 'allAccountsText2', 'showAll']) expect(layout).not.toHaveProperty(field);
    expect(layout?.id).toBe(1);
    // The variable holds the whole account record, not just the id that the definition selects.
    expect(manager.getModel().getVarValue('account')).toMatchObject({ id: 'A2' });
  });

  // With no accounts, "all" is the only possible option, and without `showAll` the list is empty
  // rather than missing.
  it.each([
    [true, ['all']],
    [false, []],
  ])('over a source that gives nothing, with showAll %s, give %j', (showAll, ids) => {
    const { layout } = run(selector({ src: 'noAccounts', showAll }));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.id)).toEqual(ids);
  });
});

describe('entity selectors', () => {
  // A `data` entry gives one option per row of `codes`, with its expressions evaluated for each
  // row. `missing.icon` is there to fail.
  const categories = {
    type: 'data',
    src: 'codes',
    txt: 'cat',
    text2: 'share',
    spendingPercentage: 'share * 2',
    spendingLevel: 'share > 30',
    icon: 'missing.icon',
    action: 'openCategory',
  };

  function entitySelector(options: unknown[]): BlockDefinition {
    return { type: 'entity-selector', var: 'entity', options };
  }

  it('leave out options whose condition is false and keep those without one', () => {
    // `visits` is 3, so the condition is plainly false. That is a normal result and must write no
    // error line.
    const { layout } = run(entitySelector([{ id: 'a', txt: 'jan', showIf: 'visits > 5' }, { id: 'b', txt: 'jan' }]));
    expect(layout?.options).toMatchObject([{ id: 'b', text: 'January' }]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('leave out an option whose condition does not parse, with the error line', () => {
    const { layout } = run(entitySelector([{ id: 'a', txt: 'jan', showIf: 'visits >' }, { id: 'b', txt: 'jan' }]));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.id)).toEqual(['b']);
    expect(errorLines()[0]).toContain(
      'EntitySelectorProcessorBlock.processData() Error: Failed to evaluate showIf property, not showing block. Error Message: ',
    );
  });

  it('show an option again once its condition holds again', () => {
    // One manager processes the same block repeatedly, so filtering must not remove entries from
    // the definition itself; otherwise option "a" could not come back.
    const { manager } = run(entitySelector([{ id: 'a', txt: 'jan', showIf: 'wanted' }, { id: 'b', txt: 'jan' }]));
    const ids = () => (manager.processBlockConfig(DIALOG_ID, 0)?.options as Record<string, unknown>[]).map((option) => option.id);
    expect(ids()).toEqual(['b']);
    manager.getModel().setVarValue('wanted', true);
    expect(ids()).toEqual(['a', 'b']);
    manager.getModel().setVarValue('wanted', false);
    expect(ids()).toEqual(['b']);
  });

  it('extend data rows by their second text, spending figures and action; a failing one is left unset', () => {
    // Here `cat` fills to `rowLabel`, itself a text id, so the label takes a second lookup:
    // `rowLabel` gives `{{code}}!`, which becomes "FOOD!" for the first row.
    const manager = startStory(
      singleDialog([entitySelector([categories])], { ...TEXTS, cat: 'rowLabel', rowLabel: '{{code}}!' }, undefined, {
        facts: {
          codes: { type: 'ZTable', cols: ['id', 'code', 'share'], attributesTypes: ['ZString', 'ZString', 'ZNumber'], rows: [['c1', 'FOOD', 40], ['c2', 'FUN', 10]] },
        },
      }),
    );
    const layout = manager.processBlockConfig(DIALOG_ID, 0);
    // For a share of 40, `share * 2` is 80 and `share > 30` is true; for 10 they are 20 and false.
    expect(layout?.options).toMatchObject([
      { id: 'c1', text: 'FOOD!', text2: '40 %', spendingPercentage: 80, spendingLevel: true, action: 'openCategory' },
      { id: 'c2', text: 'FUN!', text2: '10 %', spendingPercentage: 20, spendingLevel: false, action: 'openCategory' },
    ]);
    expect((layout?.options as Record<string, unknown>[])[0]).not.toHaveProperty('icon');
    // One line per row: a failed icon stops neither the row's other properties nor the next row.
    expect(errorLines().filter((line) => line.includes('EntitySelectorProcessorBlock.addProperties() Error: Failed to evaluate icon property.'))).toHaveLength(2);
  });

  it('take static ids as written and give no selection field', () => {
    // The id `jan` is also a text id, so a lookup would turn it into "January"; it must stay as
    // written for `selected` to match it.
    const { layout } = run({ ...entitySelector([{ id: 'jan', txt: 'jan' }]), selected: 'jan' });
    expect(layout?.options).toMatchObject([{ id: 'jan', selected: true }]);
    expect(layout).not.toHaveProperty('selected');
  });
});

describe('text boxes and the progress bar', () => {
  it('take the processed second label as value and never evaluate the value then', () => {
    // `broken >` cannot be parsed, so the absence of error lines below proves that it was never
    // evaluated.
    const { layout } = run({ type: 'textboxes', boxes: [{ label: 'jan', label2: 'all', value: 'broken >' }, { label: 'jan', value: 12 }] });
    // Strict equality also rejects keys set to undefined, so a box without an image must have no
    // `image` key at all.
    expect(layout?.options).toStrictEqual([
      { label: 'January', value: 'All accounts' },
      { label: 'January', value: 12 },
    ]);
    expect(layout).not.toHaveProperty('boxes');
    expect(layout).not.toHaveProperty('hasImage');
    expect(errors).not.toHaveBeenCalled();
  });

  it('take a failing value as written, with the error line', () => {
    const { layout } = run({ type: 'textboxes', boxes: [{ label: 'jan', value: 'visits >' }] });
    expect(layout?.options).toEqual([{ label: 'January', value: 'visits >' }]);
    expect(errorLines()[0]).toContain('TextBoxesProcessorBlock.addStaticOption() Error: Failed to evaluate textBox value. Error message: ');
  });

  it('evaluate values with the box fields first', () => {
    // `factor` exists only on the box and `visits` only in the model: 3 * 2 gives 6 when both are
    // reachable.
    const { layout } = run({ type: 'textboxes', boxes: [{ label: 'jan', value: 'visits * factor', factor: 2 }] });
    expect((layout?.options as Record<string, unknown>[])[0].value).toBe(6);
  });

  it('mark an image column when only the second box has an image', () => {
    // `hasImage` belongs to the whole block, while `image` is set only on the box that has one.
    const { layout } = run({ type: 'textboxes', boxes: [{ label: 'jan', value: 1 }, { label: 'jan', image: 'all', value: 2 }] });
    expect(layout?.hasImage).toBe(true);
    expect((layout?.options as Record<string, unknown>[])[0]).not.toHaveProperty('image');
    expect((layout?.options as Record<string, unknown>[])[1].image).toBe('All accounts');
  });

  // With `visits` at 3 the first row gives 3 * 20 + 5 = 65. A missing expression counts as a
  // failure too, so it also writes the error line.
  it.each([
    ['a value', 'visits * 20 + 5', 65],
    ['a failing expression', 'missing.share', undefined],
    ['no expression', undefined, undefined],
  ])('fill the bar with %s', (_name, percentBar, expected) => {
    const { layout } = run({ type: 'progressBar', percentBar, boxes: [{ label: 'jan', value: 1 }] });
    expect(layout?.barPercent).toBe(expected);
    // The boxes come through unchanged in each case, even when the bar value fails.
    expect(layout?.options).toEqual([{ label: 'January', value: 1 }]);
    expect(layout).not.toHaveProperty('percentBar');
    if (expected === undefined) expect(errorLines().some((line) => line.includes('progressBarProcessor.processData() Error: Failed to evaluate bar value. Error message: '))).toBe(true);
  });
});
