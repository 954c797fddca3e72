/*
 * Drives the block session manager between a stubbed data engine below it and a mocked story and
 * app bridge around it. Each test gets a fresh session, starts one or both sample dialogs, then
 * calls the session or raises an event as a block would, and checks what reached the engine's
 * model, the story, the bridge or the blocks. A dialog has to be started before it is rendered,
 * since starting creates the entries that rendering, lookup and event fan-out walk. Two tests swap
 * in the real data engine for behaviour the session leaves to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { zentavio } from '../api/zentavio';
import { BlockProcessorManager } from '../processor/blocks';
import { getTemplate } from '../templates/lookup';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { ZBlockSessionManager, PROCESSOR_DATA_SWITCH, type BlockSessionEntry, type SessionStory } from './block-session-manager';
import type { Block } from './block';
import type { BlockDefinition } from './story-definition';
import { NoteBlock, StubProcessorManager, note, registerNoteBlocks } from './story.fixture';

let manager: StubProcessorManager;
let story: SessionStory;
let fireEvent: Mock<(entry: BlockSessionEntry) => void>;
let session: ZBlockSessionManager;
let bridge: { widgetEvent: Mock<(block: unknown, params: unknown) => void>; navigateToPage: Mock<(params: unknown) => void>; getImage: Mock<(params: unknown, receiver: unknown) => void> };

const dialogs = [
  { id: 'a', blocks: [note('one'), note('two', { var: 'pick' }), note('three')] },
  { id: 'b', blocks: [note('four')] },
];

beforeEach(() => {
  registerNoteBlocks();
  manager = new StubProcessorManager();
  fireEvent = vi.fn();
  // With no `data` in `cfg`, the session hands `insightFacts` to the engine as its facts.
  // `fireEvent` is a mock, so a selection is recorded here without running the flow again.
  story = {
    storyDef: { storyId: 's', dialogs },
    options: { lang: 'en' },
    cfg: { params: { p: 1 }, insightFacts: { f: {} } },
    templates: new Map(),
    getTemplate: (id: string) => getTemplate(id),
    fireEvent,
  };
  session = new ZBlockSessionManager(story, manager);
  bridge = { widgetEvent: vi.fn(), navigateToPage: vi.fn(), getImage: vi.fn() };
  zentavio.eventsDelegate = bridge;
});

// The delegate, the debug switch, the log mode and the page hook are global and outlive a session,
// so a value left behind would change what later tests see.
afterEach(() => {
  vi.restoreAllMocks();
  zentavio.eventsDelegate = undefined;
  projectConfiguration.setConfig({ [PROCESSOR_DATA_SWITCH]: false });
  ZLogger.mode = ZLoggerModes.ERROR.value;
  delete (globalThis as { setProcessorData?: unknown }).setProcessorData;
});

/**
 * Starts a dialog's blocks and returns their renderers in start order. The index is written into
 * each definition as well as passed on, because query data later find their entry by
 * `config.index`.
 */
function startDialog(id: string): Block[] {
  const dialog = dialogs.find((candidate) => candidate.id === id);
  dialog?.blocks.forEach((block, index) => {
    block.index = index;
    session.startBlock(id, new Map(), block, index);
  });
  return (session.dialogsToBlocksMap.get(id) ?? []).map((entry) => entry.renderer);
}

describe('block session manager', () => {
  it('starts the data engine with the story payload and the story options', () => {
    // The engine is started while the session is being constructed, so the spy has to be in place
    // before the second session is built.
    const started = vi.spyOn(StubProcessorManager.prototype, 'start');
    new ZBlockSessionManager(story, manager);
    expect(started).toHaveBeenCalledWith(expect.objectContaining({
      story: story.storyDef,
      externalParams: { p: 1 },
      facts: { f: {} },
      customizationOptions: { lang: 'en' },
    }));
  });

  // Both "one" and "four" stand at position 0 of their dialog, but "four" is rendered with the
  // first-dialog flag false and stays unmarked. The collected instructions run on across both
  // render calls until the reset.
  it('marks only the first block of the first dialog, and collects what it rendered in order', () => {
    startDialog('a');
    startDialog('b');
    const el = document.createElement('div');
    session.renderBlocks('a', el, true);
    session.renderBlocks('b', el, false);
    expect(Array.from(el.querySelectorAll('.first')).map((frame) => frame.textContent)).toEqual(['one']);
    expect(session.processedData.map((data) => data.text)).toEqual(['one', 'two', 'three', 'four']);
    session.reset();
    expect(session.processedData).toEqual([]);
  });

  // Only a missing map entry throws. A dialog whose blocks were all left out still has an empty
  // list, and renders nothing.
  it('throws for a dialog that never started', () => {
    expect(() => session.renderBlocks('nope', document.createElement('div'), false)).toThrow("Invalid dialog id 'nope'");
  });

  it('sets the selected block\'s variable and has the story run again from its entry', () => {
    const [, second] = startDialog('a');
    // The block reports to its parent, the session, which finds the block's entry, stores the
    // value under the `var` of its definition ("pick") and then passes that same entry to the
    // story.
    second.parent.notifyEvent(second, 'setSelectedValue', 'chosen');
    expect(manager.model.getVarValue('pick')).toBe('chosen');
    expect(fireEvent).toHaveBeenCalledWith(session.findBlock({ rendererObj: second }));
  });

  it('passes navigation to the bridge', () => {
    const [block] = startDialog('a');
    session.notifyEvent(block, 'doNavigateToPage', { page: 'cards' });
    expect(bridge.navigateToPage).toHaveBeenCalledWith({ page: 'cards' });
  });

  it('sends a known action without its id as a widget event', () => {
    const [block] = startDialog('a');
    manager.actions.set('open', { actionId: 'open', actionType: 'navigate', payload: { page: 'x' } });
    session.notifyEvent(block, 'actionEvent', { actionId: 'open' });
    expect(bridge.widgetEvent).toHaveBeenCalledWith(block, { actionType: 'navigate', payload: { page: 'x' } });
  });

  it('sends nothing for an unknown action, and does not throw into the block', () => {
    const [block] = startDialog('a');
    expect(() => session.notifyEvent(block, 'actionEvent', { actionId: 'missing' })).not.toThrow();
    expect(bridge.widgetEvent).not.toHaveBeenCalled();
  });

  it('logs an action the story does not define, through the data engine', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The block belongs to the other session, which does no harm: an action is looked up by its id
    // alone, and the block would merely be passed along to the bridge.
    const engine = new ZBlockSessionManager(story, new BlockProcessorManager());
    const [block] = startDialog('a');
    engine.notifyEvent(block, 'actionEvent', { actionId: 'missing' });
    expect(logged).toHaveBeenCalledWith("<< ERROR >>: ZBlockProcessorManager.getAction() Error: action missingdoesn't exist.");
    expect(bridge.widgetEvent).not.toHaveBeenCalled();
  });

  it('clears the variables of the blocks inside a container with it, at any depth, and leaves a kept one', () => {
    const engine = new BlockProcessorManager();
    const withEngine = new ZBlockSessionManager(story, engine);
    let deepest: BlockDefinition = note('deepest', { var: 'deepest' });
    // Wraps the innermost note in 10000 layouts, a depth at which a recursive walk could exhaust
    // the call stack; the session walks the definitions with a list instead.
    for (let level = 0; level < 10000; level += 1) deepest = { type: 'layout', blocks: [deepest] };
    const box: BlockDefinition = {
      type: 'h-box',
      var: 'box',
      columns: [{ blocks: [note('left', { var: 'left' })] }, { blocks: [{ type: 'layout', blocks: [note('kept', { var: 'kept' }), deepest] }] }],
    };
    const model = engine.getModel();
    for (const name of ['box', 'left', 'kept', 'deepest']) model.setVarValue(name, `${name} value`);
    // Flags this variable as one to keep, so the reset that reaches its definition leaves the
    // value alone while its neighbours become null.
    model.varValuesForSave.kept = true;
    withEngine.resetVariables(box);
    expect(['box', 'left', 'kept', 'deepest'].map((name) => model.getVarValue(name))).toEqual([null, null, 'kept value', null]);
  });

  it('only logs without a bridge', () => {
    zentavio.eventsDelegate = undefined;
    // The missing-delegate message is logged at debug level, so the mode has to be lowered for it
    // to reach the console.
    ZLogger.mode = ZLoggerModes.DEBUG.value;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [block] = startDialog('a');
    session.notifyEvent(block, 'doNavigateToPage', {});
    expect(logged).toHaveBeenCalledWith('Events Delegate not defined');
  });

  it('gives each picture to the block that asked for it, whichever is selected when it comes', () => {
    const [first, second] = startDialog('a') as Array<NoteBlock & { updateImage?: (data: unknown) => void }>;
    first.updateImage = vi.fn();
    second.updateImage = vi.fn();
    session.notifyEvent(first, 'getImage', { id: 'block-transaction-list', url: 'logo-a' });
    session.notifyEvent(second, 'getImage', { id: 'block-transaction-list', url: 'logo-b' });
    const entry = session.findBlock({ rendererObj: second });
    // Selecting the second block shows that the mark plays no part in delivery. The session files
    // waiting blocks by picture address, "logo-a" for the first and "logo-b" for the second, so an
    // answer for "logo-a" goes to the first alone and the request for "logo-b" stays open.
    if (entry) entry.isSelected = true;
    const answer = { blockType: 'block-transaction-list', url: 'logo-a', encodedImage: 'AAAA' };
    session.handleZentavioEventResponse(answer, 'req-1');
    expect(bridge.getImage).toHaveBeenCalledWith({ id: 'block-transaction-list', url: 'logo-a' }, session);
    expect(first.updateImage).toHaveBeenCalledWith(answer);
    expect(second.updateImage).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('hands the page hook the layout instructions only when the debug switch is %s', (on, calls) => {
    const hook = vi.fn();
    // The session looks the hook up on the global object after each `renderBlocks` call, so one
    // rendered dialog gives one call with the switch on and none with it off.
    (globalThis as { setProcessorData?: unknown }).setProcessorData = hook;
    projectConfiguration.setConfig({ [PROCESSOR_DATA_SWITCH]: on });
    startDialog('b');
    session.renderBlocks('b', document.createElement('div'), false);
    expect(hook).toHaveBeenCalledTimes(calls);
  });

  it('fans scrolls out to every block, and drops a dialog\'s blocks with the dialog', () => {
    const blocks = [...startDialog('a'), ...startDialog('b')];
    const seen = blocks.map((block) => vi.spyOn(block, 'handleEvent'));
    session.handleEvent('scroll', 40);
    // The session passes its arguments on as one array, so `calls[0][0][1]` is the first call, its
    // single argument, and the offset behind "scroll".
    expect(seen.every((spy) => spy.mock.calls[0][0][1] === 40)).toBe(true);
    session.dropDialog('a');
    session.handleEvent('scroll', 50);
    // Dialog "a" gave the first three blocks and was dropped before the second scroll, so their
    // counts stay at 1; the block of "b" got both.
    expect(seen.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 2]);
  });

  // In the last case "b" is marked first, yet "three" from "a" wins: the search follows the order
  // in which dialogs started, not the order of marking.
  it.each([
    ['no block marked', [], undefined],
    ['one block marked', [['b', 0]], 'four'],
    ['blocks of two dialogs marked', [['b', 0], ['a', 2]], 'three'],
  ])('gives the selected block with %s', (_case, marked, expected) => {
    startDialog('a');
    startDialog('b');
    for (const [dlgId, position] of marked as Array<[string, number]>) {
      const entry = session.getDialogsAndBlockSession().get(dlgId)?.[position];
      if (entry) entry.isSelected = true;
    }
    expect(session.getSelectedBlock('block-transaction-list')?.layoutInstructions.text).toBe(expected);
  });

  it('shows a block\'s query data in that block', () => {
    const [, second] = startDialog('a');
    const shown = vi.spyOn(second, 'handleQueryData');
    // Index 1 matches the `config.index` that `startDialog` wrote into the second definition; with
    // no match the data would be dropped silently.
    session.handleQueryData({ type: 'note', text: 'fresh' }, { dlgId: 'a', index: 1 });
    expect(shown).toHaveBeenCalledWith({ type: 'note', text: 'fresh' });
  });
});
