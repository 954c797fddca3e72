// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Future } from '../data-source';
import { DIALOG_ID, HOSTILE_PAYEE, singleDialog, startStory } from './fixtures/story-payloads';
import type { BlockDefinition } from './types';

/**
 * The dialog's texts by id; blocks name an id and the layout carries the filled text. The
 * placeholder in day is filled from the visits fact, which is 3, giving "Jan 3".
 */
const TEXTS = { a: 'Alpha', b: 'Beta', pic: 'https://img.example/logo.png', alt: 'Logo', day: 'Jan {{visits}}', star: '*' };

let errors: MockInstance<typeof console.error>;

function errorLines(): string[] {
  return errors.mock.calls.map(([line]) => String(line));
}

/**
 * Returns the manager with the layout, so a test can change the model and process the same block
 * again. The extra argument is passed on into the story's payload, for example to supply external
 * parameters.
 */
function run(block: BlockDefinition, extra = {}) {
  const manager = startStory(singleDialog([block], TEXTS, undefined, extra));
  return { manager, layout: manager.processBlockConfig(DIALOG_ID, 0) };
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('images, date boxes and bullets', () => {
  // An address or icon that cannot be resolved shows as "-", while missing bullet entries become
  // an empty list. Bullet entries are flattened from records with a text id to plain texts.
  it.each([
    ['an image', { type: 'image', url: 'pic', alt: 'alt' }, { url: 'https://img.example/logo.png', alt: 'Logo' }],
    ['an image whose address names no text', { type: 'image', url: 'nope', alt: 'alt' }, { url: '-', alt: 'Logo' }],
    ['a date box', { type: 'date-box', date: 'day' }, { date: 'Jan 3' }],
    ['bullets', { type: 'bullets', icon: 'star', options: [{ text: 'a' }, { text: 'b' }] }, { icon: '*', options: ['Alpha', 'Beta'] }],
    ['bullets without entries or icon', { type: 'bullets' }, { icon: '-', options: [] }],
  ])('%s', (_name, block, expected) => {
    expect(run(block).layout).toMatchObject(expected);
  });
});

describe('horizontal boxes', () => {
  const hbox = (columns: unknown[]): BlockDefinition => ({ type: 'h-box', columns });

  // With visits at 3 the condition visits > 5 is false, which leaves the second column without
  // blocks, so the column goes too. The strict comparison also checks that the first column gains
  // no undefined keys.
  it('drop a column whose blocks all stay hidden', () => {
    const { layout } = run(
      hbox([
        { width: 6, 'v-align': 'top', class: 'left', blocks: [{ type: 'txt', txt: 'a' }] },
        { width: 6, 'v-align': 'middle', blocks: [{ type: 'txt', txt: 'b', showIf: 'visits > 5' }] },
      ]),
    );
    expect(layout?.columns).toStrictEqual([{ width: 6, 'v-align': 'top', class: 'left', blocks: [{ type: 'txt', index: 0, text: 'Alpha' }] }]);
  });

  it('hide a nested block whose condition fails, with the error line, and leave out blocks without a processor', () => {
    const { layout } = run(
      hbox([{ width: 12, blocks: [{ type: 'trivia' }, { type: 'txt', txt: 'a', showIf: 'visits >' }, { type: 'txt', txt: 'b' }] }]),
    );
    // The surviving block keeps index 2, its position in the definition. The block without a
    // processor at 0 and the hidden one at 1 are left out without renumbering the rest.
    expect((layout?.columns as { blocks: { text: string; index: number }[] }[])[0].blocks).toEqual([{ type: 'txt', index: 2, text: 'Beta' }]);
    expect(errorLines()[0]).toContain('HBoxBlock.processData() Error: Failed to evaluate showIf property, not showing block. Error Message: ');
  });

  // The default is the expression 'y', so the second tab must be selected as soon as the box is
  // processed. The chosen record is also stored under the variable tab, where later blocks can
  // read it.
  it('evaluate the defaults of nested blocks when the box is made', () => {
    const { layout, manager } = run(hbox([{ width: 12, blocks: [{ type: 'tabs', var: 'tab', default: "'y'", tabs: [{ id: 'x' }, { id: 'y' }] }] }]));
    const [tabs] = (layout?.columns as { blocks: Record<string, unknown>[] }[])[0].blocks;
    expect(tabs.options).toMatchObject([{ id: 'x', selected: false }, { id: 'y', selected: true }]);
    expect(manager.getModel().getVarValue('tab')).toMatchObject({ id: 'y' });
  });

  // Containers process their blocks through the same path as the dialog does, so a box can hold a
  // layout that holds blocks of its own.
  it('nest boxes in layouts in boxes', () => {
    const { layout } = run(hbox([{ width: 12, blocks: [{ type: 'layout', layout: 'stack', blocks: [{ type: 'txt', txt: 'a' }] }] }]));
    expect(layout?.columns).toMatchObject([{ blocks: [{ type: 'layout', layout: 'stack', blocks: [{ text: 'Alpha' }] }] }]);
  });
});

describe('layouts', () => {
  // A condition that fails to evaluate hides its own block only: the first and third blocks stay,
  // in that order. The error line is searched for among all lines, as its position is not fixed.
  it('keep the shown blocks in definition order; a failing condition hides its block', () => {
    const { layout } = run({
      type: 'layout',
      layout: 'grid',
      blocks: [{ type: 'txt', txt: 'a' }, { type: 'txt', txt: 'b', showIf: 'nothing.here' }, { type: 'txt', txt: 'b' }],
    });
    expect(layout).toMatchObject({ type: 'layout', layout: 'grid' });
    expect((layout?.blocks as Record<string, unknown>[]).map((block) => block.text)).toEqual(['Alpha', 'Beta']);
    expect(errorLines().some((line) => line.includes('LayoutBlock.processData() Error: Failed to evaluate showIf property'))).toBe(true);
  });

  // Conditions are evaluated again on every run of the same manager. Setting wanted to true shows
  // the block and setting it to false empties the list, so nothing from the earlier run may be
  // kept.
  it('follow the model on every run', () => {
    const { manager } = run({ type: 'layout', blocks: [{ type: 'txt', txt: 'a', showIf: 'wanted' }] });
    manager.getModel().setVarValue('wanted', true);
    expect(manager.processBlockConfig(DIALOG_ID, 0)?.blocks).toMatchObject([{ text: 'Alpha' }]);
    manager.getModel().setVarValue('wanted', false);
    expect(manager.processBlockConfig(DIALOG_ID, 0)?.blocks).toEqual([]);
  });
});

describe('transaction lists', () => {
  // Cells pass through as stored: the date stays a text, the amount a plain number, and the payee
  // comes out character for character. The filter leaves the one row of account A2.
  it('carry the rows as stored and the column names', () => {
    const { layout } = run({ type: 'tranList', src: "tx.filter('accountId', 'A2')", class: 'compact' });
    expect(layout).toEqual({
      type: 'tranList',
      class: 'compact',
      cols: ['id', 'date', 'merchant', 'amount', 'accountId'],
      rows: [[2, '2023-01-12T19:40:00.000', HOSTILE_PAYEE, 45, 'A2']],
    });
  });

  // Identity is checked, not equality: the layout's row is the very array held by the model's
  // facts. Whoever changes a row of the layout therefore changes the story's data as well.
  it('hand on the lists of the table itself, not copies', () => {
    const { manager, layout } = run({ type: 'tranList', src: 'tx' });
    const facts = manager.getModel().facts as { tx: { rows: unknown[][] } };
    expect((layout?.rows as unknown[])[3]).toBe(facts.tx.rows[3]);
  });

  // While the source is still a Future, even the class of the definition is left out. The strict
  // comparison makes sure that no other key comes along, not even an undefined one.
  it('give only the marker while a query is on its way', () => {
    expect(run({ type: 'tranList', src: 'pending', class: 'x' }, { externalParams: { pending: Future } }).layout).toStrictEqual({
      type: 'tranList',
      future: true,
    });
  });

  // None of the three cases gives rows or column names. An error is logged only where a source was
  // named; a block without one is accepted silently.
  it.each([
    ['a source that names nothing', 'noSuchTable', true],
    ['a source that does not parse', 'tx.filter(', true],
    ['no source', undefined, false],
  ])('carry no rows for %s', (_name, src, logged) => {
    const { layout } = run({ type: 'tranList', src });
    expect(layout).toEqual({ type: 'tranList' });
    expect(errors.mock.calls.length > 0).toBe(logged);
  });
});
