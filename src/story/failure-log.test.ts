/*
 * Checks that a failure log writes one line per cause and story, first on `FailureLog` alone, then
 * through a block session whose block throws on scroll. Logs come from `failuresOf`, keyed by the
 * story object, so a fresh `{}` stands for another story. `ZLogger.error` is replaced by a spy to
 * count the lines, and the logger's mode decides whether a line is built at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTemplate } from '../templates/lookup';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { ZBlockSessionManager, type SessionStory } from './block-session-manager';
import { failuresOf } from './failure-log';
import { NoteBlock, StubProcessorManager, note, registerNoteBlocks } from './story.fixture';
import { ZBlockFactory } from './block-factory';

afterEach(() => {
  vi.restoreAllMocks();
  // The mode is a plain assignment that restoring mocks does not undo; left at PRODUCTION it would
  // silence later tests.
  ZLogger.mode = ZLoggerModes.ERROR.value;
});

describe('a story\'s failure log', () => {
  it.each([
    ['the same cause three times', [['render', 'txt', 'boom'], ['render', 'txt', 'boom'], ['render', 'txt', 'boom']], 1],
    ['another message', [['render', 'txt', 'boom'], ['render', 'txt', 'bang']], 2],
    ['another block type', [['render', 'txt', 'boom'], ['render', 'tabs', 'boom']], 2],
    ['another step', [['render', 'txt', 'boom'], ['scroll', 'txt', 'boom']], 2],
  ])('writes %s as %s line(s)', (_name, failures, lines) => {
    const written = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const log = failuresOf({});
    // Step, type and message together form the cause: render/txt/boom three times gives one line,
    // while boom then bang gives two.
    for (const [step, type, message] of failures) log.blockFailure(step, type, new Error(message), (why) => `${step} ${type}: ${why}`);
    expect(written).toHaveBeenCalledTimes(lines);
    expect(written.mock.calls[0]).toEqual([`${failures[0][0]} ${failures[0][1]}: ${failures[0][2]}`]);
  });

  it('builds no line when the log writes no errors, and each story writes its own', () => {
    const written = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const build = vi.fn(() => 'line');
    ZLogger.mode = ZLoggerModes.PRODUCTION.value;
    // The mode is tested before the cause is remembered, so `build` never runs here. The next two
    // calls share a cause but use different story objects, hence two lines.
    failuresOf({}).error('cause', build);
    expect(build).not.toHaveBeenCalled();
    ZLogger.mode = ZLoggerModes.ERROR.value;
    failuresOf({}).error('cause', build);
    failuresOf({}).error('cause', build);
    expect(written).toHaveBeenCalledTimes(2);
  });

  it('a block that fails on every scroll logs one line, and the other blocks still get the scrolls', () => {
    class FailingOnScroll extends NoteBlock {
      override doScrollEvent(args: unknown): void {
        // Only an array argument throws, so a plain `true` passes.
        if (Array.isArray(args)) throw new Error('no scroll');
      }
    }
    registerNoteBlocks();
    ZBlockFactory.registerBlock('scroll-fails', { blockClass: FailingOnScroll });
    const written = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const dialogs = [{ id: 'd', blocks: [note('a', { type: 'scroll-fails' }), note('b')] }];
    const story = { storyDef: { storyId: 's', dialogs }, options: {}, cfg: {}, templates: new Map(), getTemplate, fireEvent: vi.fn() } as unknown as SessionStory;
    const session = new ZBlockSessionManager(story, new StubProcessorManager());
    dialogs[0].blocks.forEach((block, index) => session.startBlock('d', new Map(), block, index));
    const el = document.createElement('div');
    session.renderBlocks('d', el, true);
    // Spied after rendering, so just the five scrolls below are counted, and the real method still
    // runs.
    const scrolled = vi.spyOn(session.dialogsToBlocksMap.get('d')![1].renderer, 'doScrollEvent');
    for (let offset = 0; offset < 5; offset += 1) session.handleEvent('scroll', offset);
    expect(written.mock.calls).toEqual([["ZBlockSessionManager.handleEvent() - block 'scroll-fails': no scroll"]]);
    expect(scrolled).toHaveBeenCalledTimes(5);
  });
});
