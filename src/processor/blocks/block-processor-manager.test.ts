// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Zentavio } from '../../root';
import { ZLogger, ZLoggerModes } from '../../utils/logger';
import { Future } from '../data-source';
import { ZStoryConfig } from '../../shared/story-config';
import { ZTable } from '../table';
import { dialog, DIALOG_ID, processDialog, singleDialog, startStory, storyOf } from './fixtures/story-payloads';
import { ZBlockProcessorManager } from './index';

/**
 * Both spies are made anew for each test, because the cleanup restores the real console.
 */
let errors: MockInstance<typeof console.error>;
let debugLines: MockInstance<typeof console.log>;

/**
 * The first argument of each console.error call, in call order. Tests read the finished line here,
 * including the prefix the logger puts before its message.
 */
function errorLines(): string[] {
  return errors.mock.calls.map(([line]) => String(line));
}

// Replacing the console methods keeps expected failures out of the test output and lets a test
// assert that nothing was logged.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  debugLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The logger mode and the story settings are shared by all tests in this file and outlive a
// manager, so a test that switches to debug or Spanish would otherwise change the ones after it.
afterEach(() => {
  ZLogger.setDebugMode(ZLoggerModes.ERROR);
  ZStoryConfig.setConfig('lang', 'en');
  ZStoryConfig.setConfig('amountFormat', '###,###,###');
  vi.restoreAllMocks();
});

describe('the page-wide holder', () => {
  // getNewInstance also replaces the held manager, so a later getInstance returns the second one,
  // not the first.
  it('gives one manager until a new one is asked for', () => {
    const first = ZBlockProcessorManager.getInstance();
    expect(ZBlockProcessorManager.getInstance()).toBe(first);
    const second = ZBlockProcessorManager.getNewInstance();
    expect(second).not.toBe(first);
    expect(ZBlockProcessorManager.getInstance()).toBe(second);
    expect(Zentavio.processor.ZBlockProcessorManager).toBe(ZBlockProcessorManager);
  });

  // getModel() is read again after the second start, because the page-wide `model` must match the
  // manager's current model rather than one remembered from the first start.
  it('publishes the running story model page-wide and replaces it on every start', () => {
    const manager = startStory(singleDialog([]));
    expect((globalThis as Record<string, unknown>).model).toBe(manager.getModel());
    manager.start(singleDialog([]));
    expect((globalThis as Record<string, unknown>).model).toBe(manager.getModel());
    expect(manager.defaultLang).toBe('en');
  });
});

describe('display conditions', () => {
  // `visits` is 3 in the fixture story, so `visits > 2` shows the block and `visits - 3` gives 0.
  // A falsy result such as 0 or the empty text is a normal way to hide a block, while an empty
  // condition counts as no condition.
  it.each([
    ['a condition that holds', 'visits > 2', 'Shown'],
    ['an empty condition', '', 'Shown'],
    ['a false condition', 'visits > 5', undefined],
    ['a condition whose value is 0', 'visits - 3', undefined],
    ['a condition whose value is the empty text', "''", undefined],
  ])('%s: no error line', (_name, showIf, expected) => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't', showIf }], { t: 'Shown' }));
    expect(manager.processBlockConfig(DIALOG_ID, 0)?.text).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  // Null is treated like a failed evaluation, unlike 0 or the empty text: the block is hidden and
  // an error line is written.
  it.each([
    ['a condition whose value is null', 'tx.getValue(9, "merchant")'],
    ['a condition that does not parse', 'visits >'],
  ])('%s hides the block with the error line', (_name, showIf) => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't', showIf }], { t: 'Shown' }));
    expect(manager.processBlockConfig(DIALOG_ID, 0)).toBeUndefined();
    // Only the last line is checked, and only in part, since the failure's own detail follows this
    // text and other lines may come before it.
    expect(errorLines().at(-1)).toContain(
      'ZBlockProcessorManager.processBlock() Error: Failed to evaluate showIf property, not showing block. Error Message: ',
    );
  });

  // The condition gives 3, so the block is shown and there are instructions to inspect; a hidden
  // block would give undefined.
  it('never copies the condition into the layout instructions', () => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't', showIf: 'visits' }], { t: 'Shown' }));
    expect(manager.processBlockConfig(DIALOG_ID, 0)).not.toHaveProperty('showIf');
  });

  // A run that hides the block returns undefined but does not clear `previousData`, which still
  // holds the very object returned by the last shown run.
  it('keeps the last shown instructions when a later run hides the block', () => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't', showIf: 'flag' }], { t: 'Shown' }));
    manager.getModel().setVarValue('flag', true);
    const shown = manager.processBlockConfig(DIALOG_ID, 0);
    manager.getModel().setVarValue('flag', false);
    expect(manager.processBlockConfig(DIALOG_ID, 0)).toBeUndefined();
    expect(manager.dialogsToBlocksMap.get(DIALOG_ID)?.blocks.get(0)?.previousData).toBe(shown);
  });
});

describe('blocks without a processor', () => {
  it('leaves their positions empty and keeps the positions of the others', () => {
    // The lines about invalid types are debug output, so they reach console.log only in this mode.
    ZLogger.setDebugMode(ZLoggerModes.DEBUG);
    const manager = startStory(
      singleDialog(
        [{ type: 'number' }, { type: 'txt', txt: 't' }, { type: 'amount' }, { type: 'trivia' }, { type: 'no-such-block' }, { type: 'txt', txt: 't' }],
        { t: 'Text' },
      ),
    );
    // A type without a processor leaves a gap instead of moving later blocks up: the texts stay at
    // positions 1 and 5, as in the definition.
    expect(processDialog(manager).map((layout) => layout?.text)).toEqual([undefined, 'Text', undefined, undefined, undefined, 'Text']);
    const lines = debugLines.mock.calls.map(([line]) => String(line));
    // toContain on an array looks for an equal element, so each debug line must be exactly this
    // text, without a prefix.
    for (const type of ['number', 'amount', 'trivia', 'no-such-block']) expect(lines).toContain(`createProcessor() - invalid processor type '${type}'`);
  });

  // The story has one block, at position 0, so position 3 is out of range. Neither lookup throws.
  it.each([
    ['an unknown dialog', 'nope', 0],
    ['a position past the blocks', DIALOG_ID, 3],
  ])('gives none for %s', (_name, dlgId, position) => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't' }]));
    expect(manager.processBlockConfig(dlgId, position)).toBeUndefined();
  });

  // A dialog without blocks still gets its own entry with an empty block map, whereas a story
  // without dialogs leaves the whole map empty.
  it('builds an empty table for a story without dialogs and a dialog without blocks', () => {
    const manager = startStory({ ...storyOf([]), story: {} });
    expect(manager.dialogsToBlocksMap.size).toBe(0);
    manager.start(storyOf([{ id: 'empty' }]));
    expect(manager.dialogsToBlocksMap.get('empty')?.blocks.size).toBe(0);
  });
});

describe('dialogs', () => {
  // The cast gets a null past the type check, as story data from outside could hold one. The
  // dialog after it must still be built.
  it('skips a dialog that is no record and keeps the others', () => {
    const manager = startStory(storyOf([null as never, dialog('next', [{ type: 'txt', txt: 'a' }])], { next: { en: { a: 'Kept' } } }));
    expect(manager.processBlockConfig('next', 0)?.text).toBe('Kept');
  });

  // Dialogs are kept by id, so the later one takes the place of the earlier. Both texts exist
  // under that id, so 'Second' can only come from the later dialog's block.
  it('gives a later dialog of the same id the processors', () => {
    const manager = startStory(
      storyOf([dialog('same', [{ type: 'txt', txt: 'a' }]), dialog('same', [{ type: 'txt', txt: 'b' }])], { same: { en: { a: 'First', b: 'Second' } } }),
    );
    expect(manager.processBlockConfig('same', 0)?.text).toBe('Second');
  });

  // The same manager is started twice, and the second start must drop the entries of the first
  // instead of adding to them.
  it('keeps no dialog of an earlier story', () => {
    const manager = startStory(storyOf([dialog('old', [{ type: 'txt', txt: 'a' }])]));
    manager.start(storyOf([dialog('new', [{ type: 'txt', txt: 'a' }])]));
    expect(manager.processBlockConfig('old', 0)).toBeUndefined();
  });

  // There are no English texts for this dialog, so the text is found only if the language option
  // takes effect before the block is processed.
  it('gives a dialog with Spanish texts only those texts', () => {
    const options = storyOf([dialog('es-only', [{ type: 'txt', txt: 'a' }])], { 'es-only': { es: { a: 'Hola' } } }, { customizationOptions: { lang: 'es' } });
    expect(startStory(options).processBlockConfig('es-only', 0)?.text).toBe('Hola');
  });
});

describe('story settings', () => {
  // The amount format is first set to a value other than the usual one, which tells "left as it
  // was" from "put back to the default". `supportCollapse` is not taken over from the options, so
  // reading it gives null.
  it('takes the known settings and leaves a null one as it was', () => {
    ZStoryConfig.setConfig('amountFormat', '###,###.00');
    startStory(singleDialog([], {}, undefined, { customizationOptions: { amountFormat: null, lang: 'es', supportCollapse: true } }));
    expect(ZStoryConfig.getConfig('amountFormat')).toBe('###,###.00');
    expect(ZStoryConfig.getConfig('lang')).toBe('es');
    expect(ZStoryConfig.getConfig('supportCollapse')).toBeNull();
  });
});

describe('defaults and variables', () => {
  // `extra` is spread last, so a test can add a default or override any of these fields.
  const block = (extra: Record<string, unknown>) => ({ type: 'tabs', var: 'month', tabs: [{ id: 1, txt: 'a' }, { id: 2, txt: 'b' }], ...extra });

  // The default gives 3 - 1 = 2, which selects the tab with id 2. The variable then holds that
  // option's record, with its processed text, and not the bare id.
  it('selects the default and stores it in the variable', () => {
    const manager = startStory(singleDialog([block({ default: 'visits - 1' })], { a: 'Jan', b: 'Feb' }));
    const layout = manager.processBlockConfig(DIALOG_ID, 0);
    expect(layout?.options).toMatchObject([{ id: 1, selected: false }, { id: 2, selected: true }]);
    expect(manager.getModel().getVarValue('month')).toMatchObject({ id: 2, text: 'Feb' });
  });

  // The variable holds 1 while the default would give 2, so the selected first tab shows which of
  // them won. The spy on the model's `get` also proves that the default's `visits` was never
  // looked up.
  it('does not evaluate the default when the variable holds a value', () => {
    const manager = startStory(singleDialog([block({ default: 'visits - 1' })], { a: 'Jan', b: 'Feb' }));
    manager.getModel().setVarValue('month', 1);
    const spy = vi.spyOn(manager.getModel(), 'get');
    expect(manager.processBlockConfig(DIALOG_ID, 0)?.options).toMatchObject([{ selected: true }, { selected: false }]);
    expect(spy).not.toHaveBeenCalledWith('visits', expect.anything());
  });

  // 3 - 3 gives 0, which counts as no selection. evaluateDefault writes to the definition itself,
  // so the test looks for a `selected` field there.
  it('leaves selection and variable alone for a default of 0', () => {
    const manager = startStory(singleDialog([block({ default: 'visits - 3' })], { a: 'Jan', b: 'Feb' }));
    const definition = manager.storyDefinition.dialogs![0].blocks![0];
    manager.evaluateDefault(definition);
    expect(definition).not.toHaveProperty('selected');
    expect(manager.getModel().getVarValue('month')).toBeUndefined();
  });

  // `selected` starts at 1 so that a failed evaluation which cleared or replaced it would be
  // noticed.
  it('writes the error line for a default that fails and changes nothing', () => {
    const manager = startStory(singleDialog([block({ default: 'nothing.here', selected: 1 })], { a: 'Jan', b: 'Feb' }));
    const definition = manager.storyDefinition.dialogs![0].blocks![0];
    manager.evaluateDefault(definition);
    expect(definition.selected).toBe(1);
    expect(errorLines()).toContain("<< ERROR >>: ZBlockProcessorManager.evaluateDefault() Error: Failed to evaluate tabs block's default expression");
  });

  // A cached value under the variable's name must go when the variable changes, or later reads
  // could return the old value.
  it('stores a selection through the variable, which empties the cache', () => {
    const manager = startStory(singleDialog([block({})]));
    const definition = manager.storyDefinition.dialogs![0].blocks![0];
    manager.getModel().cache.month = 'stale';
    manager.setBlockVarValue(definition, { id: 2 });
    expect(manager.getBlockVarValue(definition)).toEqual({ id: 2 });
    expect(manager.getModel().cache.month).toBeUndefined();
  });

  // Checking the keys of `varValues` catches a value stored under an empty or 'undefined' name,
  // which reading the variable back would not reveal.
  it.each([
    ['no var', undefined],
    ['an empty var', ''],
  ])('reads and writes nothing for a block with %s', (_name, name) => {
    const manager = startStory(singleDialog([]));
    const definition = { type: 'tabs', var: name };
    manager.setBlockVarValue(definition, 5);
    expect(manager.getBlockVarValue(definition)).toBeUndefined();
    expect(Object.keys(manager.getModel().varValues)).toEqual([]);
  });

  // A reset sets the variable to null instead of removing it. A name marked in `varValuesForSave`
  // is skipped, so 'toggle' keeps 'on'.
  it('clears a variable on reset, but not one a toggle marked as saved', () => {
    const manager = startStory(singleDialog([]));
    manager.getModel().setVarValue('plain', 'x');
    manager.getModel().setVarValue('toggle', 'on');
    manager.getModel().varValuesForSave.toggle = true;
    manager.resetVariables({ type: 'tabs', var: 'plain' });
    manager.resetVariables({ type: 'buttons', var: 'toggle' });
    expect(manager.getModel().getVarValue('plain')).toBeNull();
    expect(manager.getModel().getVarValue('toggle')).toBe('on');
  });
});

describe('a block whose processor throws', () => {
  it('gives no instructions and one error line; the other blocks are processed', () => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 'a' }, { type: 'txt', txt: 'b', id: 'broken' }, { type: 'txt', txt: 'a' }], { a: 'A', b: 'B' }));
    const broken = manager.dialogsToBlocksMap.get(DIALOG_ID)?.blocks.get(1)?.processor;
    // The spy sits on this one processor instance, so the other two txt blocks keep their real
    // method. The thrown value is a plain object, not an Error, and its `message` must still reach
    // the log.
    vi.spyOn(broken!, 'processData').mockImplementation(() => {
      throw { message: 'broken on purpose', stack: null };
    });
    expect(processDialog(manager).map((layout) => layout?.text)).toEqual(['A', undefined, 'A']);
    // Comparing the whole list proves that there is exactly one error line. It names the block by
    // type and dialog, not by its id 'broken'.
    expect(errorLines()).toEqual([
      "<< ERROR >>: ZBlockProcessorManager.processBlock() Error: Failed to process 'txt' block of dialog 'd1', not showing block. Error Message: broken on purpose",
    ]);
  });
});

describe('query data', () => {
  // With a `Future` as its source the block first gives only a placeholder marked `future: true`.
  // Once the table arrives, handleQueryData builds the real instructions, without that mark, and
  // passes them on with the processor they belong to.
  it('hands the instructions a query delivered to the running story with the processor', () => {
    const handler = vi.fn();
    const manager = startStory(
      singleDialog([{ type: 'tranList', src: 'pending' }], {}, undefined, { externalParams: { pending: Future }, queryDataHandler: handler }),
    );
    expect(manager.processBlockConfig(DIALOG_ID, 0)).toEqual({ type: 'tranList', future: true });
    const processor = manager.dialogsToBlocksMap.get(DIALOG_ID)!.blocks.get(0)!.processor;
    const delivered = new ZTable({ cols: ['id', 'merchant'], rows: [[7, 'Bakery']] });
    manager.handleQueryData(delivered, processor);
    expect(handler).toHaveBeenCalledWith({ type: 'tranList', rows: [[7, 'Bakery']], cols: ['id', 'merchant'] }, processor);
  });

  // A txt processor has no way to build from query data. The failure ends in one log line, and the
  // story's handler is not called with half-made instructions.
  it('logs one error line when the processor cannot build from the data', () => {
    const handler = vi.fn();
    const manager = startStory(singleDialog([{ type: 'txt', txt: 'a' }], {}, undefined, { queryDataHandler: handler }));
    const processor = manager.dialogsToBlocksMap.get(DIALOG_ID)!.blocks.get(0)!.processor;
    manager.handleQueryData({}, processor);
    expect(handler).not.toHaveBeenCalled();
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toContain("Not implemented for block class 'txt'");
  });
});

describe('whole-story walks', () => {
  it('frame each dialog, with its own class or the default one, on every call', () => {
    const manager = startStory(
      storyOf(
        [dialog('b', [{ type: 'txt', txt: 'a' }], 'horizontal'), dialog('2', [{ type: 'txt', txt: 'a', showIf: 'visits > 5' }]), dialog('1', [])],
        { b: { en: { a: 'Text' } } },
      ),
    );
    // Dialog 'b' is defined first but its frame comes last: ids that look like whole numbers go
    // ahead of other ids, as integer keys do in a JavaScript object. The hidden block of '2'
    // leaves an empty list, not a gap.
    const frames = manager.process();
    // A second walk must give equal frames, which would fail if blocks were added to the columns
    // of the first.
    expect(manager.process()).toEqual(frames);
    expect(frames).toEqual([
      { type: 'h-box', class: 'zstory-dialog-frame', columns: [{ width: 12, blocks: [] }] },
      { type: 'h-box', class: 'zstory-dialog-frame', columns: [{ width: 12, blocks: [] }] },
      { type: 'h-box', class: 'horizontal', columns: [{ width: 12, blocks: [{ type: 'txt', text: 'Text' }] }] },
    ]);
  });

  // processBlocks leaves hidden blocks out, so the list is shorter than the definition and its
  // indexes are not block positions. In actions, payload values are evaluated as expressions:
  // 'visits' becomes 3, and an action without a payload gets none.
  it("give a dialog's shown blocks and every action's result", () => {
    const options = storyOf([dialog('d', [{ type: 'txt', txt: 'a', showIf: 'visits > 5' }, { type: 'txt', txt: 'a' }])], { d: { en: { a: 'Text' } } });
    options.story.actions = [
      { actionId: 'x', actionType: 'one' },
      { actionId: 'y', actionType: 'two', payload: { n: 'visits' } },
    ];
    const manager = startStory(options);
    expect(manager.processBlocks(options.story.dialogs![0])).toEqual([{ type: 'txt', text: 'Text' }]);
    expect(manager.processActions()).toEqual([
      { actionId: 'x', actionType: 'one' },
      { actionId: 'y', actionType: 'two', payload: { n: 3 } },
    ]);
  });
});
