// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_ID, singleDialog, startStory } from './fixtures/story-payloads';
import { OptionsProcessorBlock } from './options-processor';
import type { BlockDefinition } from './types';

/**
 * The keys are what txt and id refer to; the placeholders are filled from an option, a table row
 * or the model.
 */
const TEXTS = { jan: 'January', feb: 'February', idText: 'from-text', label: 'Spent {{amount}} at {{merchant}}', visitsLabel: '{{visits}} visits' };

/** Tabs are the plainest option block: the option processing with nothing added. */
function tabs(options: unknown[], extra: Partial<BlockDefinition> = {}): BlockDefinition {
  // The definitions sit under tabs, while the processed records come out under options. Fields in
  // extra are spread last and so win over the ones before them.
  return { type: 'tabs', var: 'choice', tabs: options, ...extra };
}

/**
 * Starts a story with this one block and processes it as block 0; the manager is returned too, so
 * tests can look at variables and processors.
 */
function run(block: BlockDefinition) {
  const manager = startStory(singleDialog([block], TEXTS));
  return { manager, layout: manager.processBlockConfig(DIALOG_ID, 0) };
}

beforeEach(() => {
  // Some cases below name missing texts or sources; the mock keeps any error lines out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('static options', () => {
  it('builds records with id, selected, class and text first, then the other fields', () => {
    const { layout } = run(tabs([{ id: 'x', txt: 'jan', class: 'wide', extra: 1 }]));
    const [record] = layout?.options as Record<string, unknown>[];
    // The order follows addProperties: id, selected, class and text are set first, then the
    // remaining fields in definition order. The type comes last because processing adds it to the
    // definition after the written fields.
    expect(Object.keys(record)).toEqual(['id', 'selected', 'class', 'text', 'txt', 'extra', 'type']);
    expect(record).toEqual({ id: 'x', selected: false, class: 'wide', text: 'January', txt: 'jan', extra: 1, type: 'static' });
  });

  it.each([
    ['a text id names the filled text', 'idText', 'from-text'],
    ['an id that names no text stays as written', 'plain', 'plain'],
  ])('%s', (_name, id, expected) => {
    // When the id names no text, addProperties puts the definition's own id back.
    expect((run(tabs([{ id, txt: 'jan' }])).layout?.options as Record<string, unknown>[])[0].id).toBe(expected);
  });

  it('writes the default type into the definition', () => {
    const block = tabs([{ id: 1, txt: 'jan' }]);
    run(block);
    // Read from the block passed in, which shows that processing changes the story's own object
    // and not a copy.
    expect((block.tabs as Record<string, unknown>[])[0].type).toBe('static');
  });

  it('fills labels from the option first, then the model', () => {
    // The first option brings its own visits, 9; the second has none and falls back to the model's
    // 3.
    const { layout } = run(tabs([{ id: 1, txt: 'visitsLabel', visits: 9 }, { id: 2, txt: 'visitsLabel' }]));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.text)).toEqual(['9 visits', '3 visits']);
  });
});

describe('selection by loose id', () => {
  it('selects a number id by its text and stores the record in the variable', () => {
    // The selection is the text '2' and the id the number 2, so a strict comparison would select
    // nothing.
    const { manager, layout } = run(tabs([{ id: 1, txt: 'jan' }, { id: 2, txt: 'feb' }], { selected: '2' }));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.selected)).toEqual([false, true]);
    // Checks identity, not equality: the variable has to hold the very record that is in the
    // layout.
    expect(manager.getModel().getVarValue('choice')).toBe((layout?.options as unknown[])[1]);
  });

  it('selects both options of the same id; the variable holds the last', () => {
    const { manager, layout } = run(tabs([{ id: 7, txt: 'jan' }, { id: 7, txt: 'feb' }], { selected: 7 }));
    const options = layout?.options as Record<string, unknown>[];
    // Each record is compared with the selection on its own, so a first match does not end the
    // marking.
    expect(options.map((option) => option.selected)).toEqual([true, true]);
    expect(manager.getModel().getVarValue('choice')).toBe(options[1]);
  });

  it('takes the id of a selection that is a whole record and keeps that record in the variable', () => {
    // This record lacks the fields a built one has, such as type, and is a separate object, so the
    // identity check below can tell the two apart.
    const earlier = { id: 2, text: 'February' };
    const { manager, layout } = run(tabs([{ id: 1, txt: 'jan' }, { id: 2, txt: 'feb' }], { selected: earlier }));
    expect((layout?.options as Record<string, unknown>[]).map((option) => option.selected)).toEqual([false, true]);
    expect(manager.getModel().getVarValue('choice')).toBe(earlier);
  });

  it('marks the chosen record with setSelectedValue', () => {
    const { manager, layout } = run(tabs([{ id: 1, txt: 'jan' }, { id: 2, txt: 'feb' }], { selected: 1 }));
    // Blocks are kept by position within their dialog; 0 is the tabs block.
    const processor = manager.dialogsToBlocksMap.get(DIALOG_ID)!.blocks.get(0)!.processor as OptionsProcessorBlock;
    const options = layout?.options as Record<string, unknown>[];
    // Marks the existing records in place, which is why the options list taken earlier shows the
    // change without another run.
    processor.setSelectedValue({ id: '2' });
    expect(options.map((option) => option.selected)).toEqual([false, true]);
    expect(processor.config.selected).toBe(options[1]);
  });

  it('stores the plain selection for a block without options', () => {
    // With no options there is no record to find, so the variable receives the selection as
    // written.
    const { manager, layout } = run(tabs([], { selected: 'kept' }));
    expect(layout?.options).toEqual([]);
    expect(manager.getModel().getVarValue('choice')).toBe('kept');
  });
});

describe('data options', () => {
  it('makes one record per row, the id from the row and the label filled from it', () => {
    // The option has no id of its own. Its two rows bring ids 1 and 3, and the selection 3 marks
    // the second.
    const { layout } = run(tabs([{ type: 'data', src: "tx.filter('accountId', 'A1')", txt: 'label', action: 'open' }], { selected: 3 }));
    expect(layout?.options).toMatchObject([
      { id: 1, selected: false, text: 'Spent 12.5 at Corner Coffee Bar', action: 'open', merchant: 'Corner Coffee Bar' },
      { id: 3, selected: true, text: 'Spent 30.25 at Harbor Bistro', action: 'open' },
    ]);
  });

  it('escapes row values filled into labels', () => {
    const { layout } = run(tabs([{ type: 'data', src: "tx.filter('accountId', 'A2')", txt: 'label' }]));
    // The merchant name in this row contains markup, which has to arrive in the label as entities.
    expect((layout?.options as Record<string, unknown>[])[0].text).toBe('Spent 45 at &lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['a table without rows', 'emptyTx'],
    ['a source that gives a plain value', 'visits'],
    ['a source that names nothing', 'noSuchTable'],
  ])('adds no records for %s', (_name, src) => {
    // The static option after the empty source shows that processing goes on; matching a list also
    // checks its length, so an extra record would fail.
    expect(run(tabs([{ type: 'data', src, txt: 'label' }, { id: 'after', txt: 'jan' }])).layout?.options).toMatchObject([{ id: 'after' }]);
  });

  it('adds no record for an option type the block does not know', () => {
    // handleOption returns false for such a type and pushes nothing, and the run carries on
    // without an error.
    expect(run(tabs([{ type: 'mystery', id: 1 }])).layout?.options).toEqual([]);
  });
});

describe('the copy of the definition', () => {
  it('holds new lists of the same records and copies plain records at every depth', () => {
    const rows = [{ a: 1 }];
    const nested = { inner: { deep: true } };
    // A plain text block is used because the copying belongs to blocks in general, not to option
    // handling.
    const block: BlockDefinition = { type: 'txt', txt: 'jan', rows, nested };
    const layout = run(block).layout!;
    expect(layout.rows).not.toBe(rows);
    // Lists are copied one level deep: the list is new but its records are shared, so changing one
    // through the layout would change the definition.
    expect((layout.rows as unknown[])[0]).toBe(rows[0]);
    expect(layout.nested).toEqual(nested);
    expect((layout.nested as { inner: unknown }).inner).not.toBe(nested.inner);
  });

  it('never copies a key that would reach a prototype', () => {
    // Parsed from JSON because there __proto__ becomes an ordinary own key, whereas in an object
    // literal it would set the prototype.
    const block = JSON.parse('{"type": "txt", "txt": "jan", "__proto__": {"polluted": true}, "deep": {"__proto__": {"polluted": true}}}') as BlockDefinition;
    const layout = run(block).layout!;
    expect((layout as Record<string, unknown>).polluted).toBeUndefined();
    expect((layout.deep as Record<string, unknown>).polluted).toBeUndefined();
    // A fresh object would show the field if the shared Object prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
