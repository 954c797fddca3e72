/*
 * Runs whole stories against a stubbed data engine and checks what reaches the page: the frame,
 * the order of dialogs, the title, scrolling, width handling and single-dialog mode. A test builds
 * a flow definition, starts a story in a fresh host element, and reads the result back from the
 * DOM, from the story's context or from the calls the stub recorded. Clicking a note is how a
 * selection is made: the note reports its value to its dialog, and the flow after that dialog runs
 * again. The stub, the host and the collected error lines are module variables renewed before each
 * test, so helpers must read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { ZLogger, ZLoggerModes } from '../utils/logger';
import { stubPageSize } from '../utils/page-size.fixture';
import { recordWindowSizeReads } from '../utils/window-size-reads.fixture';
import { windowWidth } from '../utils/window-width';
import { ZBlockFactory } from './block-factory';
import { ZSkinControler } from '../skins/base-skin-controler';
import { tooltipShown } from './shown-tooltips';
import { ZStory } from './story';
import type { StoryConfig } from './story-config';
import type { StoryDefinition } from './story-definition';
import { NoteBlock, StubProcessorManager, note, registerNoteBlocks, threeDialogs } from './story.fixture';

/**
 * Vitest moves vi.mock above the imports, so its factory may refer only to something hoisted as
 * well. A plain const here would not exist yet when the mocked module is first loaded.
 */
const holder = vi.hoisted((): { manager?: unknown } => ({}));
// The getter looks the manager up at each call instead of capturing it, which lets beforeEach swap
// in a new stub without mocking the module again.
vi.mock('./processor-manager', () => ({ storyProcessorManager: () => holder.manager }));

let manager: StubProcessorManager;
let host: HTMLElement;
let errors: string[];

// The manager has to be in the holder before a test builds its story. Replacing the body detaches
// what an earlier test rendered, so the host must be looked up again afterwards.
beforeEach(() => {
  manager = new StubProcessorManager();
  holder.manager = manager;
  registerNoteBlocks();
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host') as HTMLElement;
  errors = [];
  // Keeps expected failures out of the test output and collects the first argument of each call,
  // so tests can compare whole logged lines.
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

// Takes the spies off prototypes, window and console. Plain assignments to shared settings, such
// as the language or the logger mode, are not undone by this, so the tests that change them set
// them again themselves.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds and starts a story in the current host. The extra settings are spread last, so a test can
 * replace the language or the skin controller as well as add handlers. The first run is complete
 * when this returns, which is why callers check the page without waiting.
 */
function startStory(flowDef: StoryDefinition, extra: Partial<StoryConfig> = {}): ZStory {
  const story = new ZStory({ flowDef, lang: 'en', uxCtrl: new ZSkinControler(), ...extra });
  story.start(host);
  return story;
}

/**
 * Ids come in document order and have the form zdlg-storyId_dialogId, so comparing the list checks
 * both which dialogs have a frame and their sequence.
 */
const frameIds = (): string[] => Array.from(host.querySelectorAll('.zstory-dialog-frame')).map((frame) => frame.id);
const notes = (): string[] => Array.from(host.querySelectorAll('.zstory-note')).map((frame) => frame.textContent ?? '');
/**
 * Clicks the first note whose whole text matches. The fixture's click handler passes on the note's
 * value, which may be undefined when the definition gives none. With no matching note the click
 * throws, and the test fails at that point.
 */
const select = (text: string): void => {
  (Array.from(host.querySelectorAll<HTMLElement>('.zstory-note')).find((frame) => frame.textContent === text) as HTMLElement).click();
};

describe('story frame', () => {
  it.each([
    ['en', 'zstory-direction-ltr'],
    ['he', 'zstory-direction-rtl'],
  ])('carries the story id, the language %s and its direction class', (lang, direction) => {
    // The language is set both in the shared configuration and in the story's own settings. The
    // shared one outlives the test, so it goes back to English at the end.
    ZStoryConfig.setConfig('lang', lang);
    startStory(threeDialogs(), { lang, cssClass: 'zenta-extra' });
    const frame = host.querySelector('.zstory-frame') as HTMLElement;
    expect(frame.getAttribute('data-id')).toBe('zstory-frame_story-1');
    expect([...frame.classList]).toEqual(['zstory-frame', `zstory-lang-${lang}`, direction, 'zenta-extra']);
    ZStoryConfig.setConfig('lang', 'en');
  });
});

describe('parts of the frame outside the blocks', () => {
  it('join the layout pass of the first dialogs: the frame is handed over before they render, and the guest reads and writes after them', () => {
    const seen: string[] = [];
    const guest = {
      name: 'panel',
      el: host,
      readFinalLayout: () => void seen.push(`read with ${notes().length} notes`),
      afterLayout: () => void seen.push('write'),
    };
    // Names the story before its declaration below. That works because the handler is called
    // during start, when the constant is already assigned; calling it from the constructor would
    // throw.
    const frameHandler = (frame: HTMLElement): void => {
      seen.push(`frame with ${notes().length} notes, ${frame.querySelectorAll('.zstory-container').length} container`);
      seen.push(`joined: ${String(story.joinNextLayout(guest))}`);
    };
    const story = new ZStory({ flowDef: threeDialogs(), lang: 'en', uxCtrl: new ZSkinControler(), frameHandler });
    story.start(host);
    // The order is the point: the handler sees an empty container and can still register the
    // guest, the guest's read waits until all three notes are in, and its write follows the read.
    expect(seen).toEqual(['frame with 0 notes, 1 container', 'joined: true', 'read with 3 notes', 'write']);
    // Past the first pass the guest is turned away, to size itself at once.
    expect(story.joinNextLayout(guest)).toBe(false);
  });
});

describe('continuous flow', () => {
  it('renders every dialog in flow order within start, ending the run once per dialog pushed', () => {
    const onEndHandleEvent = vi.fn();
    const resizeHandler = vi.fn();
    startStory(threeDialogs(), { onEndHandleEvent, resizeHandler });
    expect(frameIds()).toEqual(['zdlg-story-1_a', 'zdlg-story-1_b', 'zdlg-story-1_c']);
    expect(notes()).toEqual(['A', 'B', 'C']);
    expect(onEndHandleEvent).toHaveBeenCalledTimes(3);
    expect(resizeHandler).not.toHaveBeenCalled();
  });

  // Sixty dialogs show that the call depth does not grow with the length of the flow. A push that
  // started the next push from inside itself would reach a depth of 60, where 1 is expected.
  it.each([3, 60])('pushes each of %i dialogs from the flow\'s own loop, not from inside the one before, and ends the run after the last', (count) => {
    const dialogs = Array.from({ length: count }, (_, i) => ({ id: `d${i}`, blocks: [note(`N${i}`)], ...(i + 1 < count ? { next: { target: `d${i + 1}` } } : {}) }));
    // The original method is taken before the spy replaces it. Calling this.pushDlg inside the
    // mock would enter the mock again without end.
    const push = Object.getOwnPropertyDescriptor(ZStory.prototype, 'pushDlg')?.value as ZStory['pushDlg'];
    let depth = 0;
    let deepest = 0;
    vi.spyOn(ZStory.prototype, 'pushDlg').mockImplementation(function (this: ZStory, ...args) {
      depth += 1;
      deepest = Math.max(deepest, depth);
      // The finally block lowers the depth even when a push throws, so one failure cannot make
      // later pushes look nested.
      try {
        return push.apply(this, args);
      } finally {
        depth -= 1;
      }
    });
    const framesAtEnds: number[] = [];
    startStory({ storyId: 'long', dialogs }, { onEndHandleEvent: () => void framesAtEnds.push(frameIds().length) });
    expect(notes()).toEqual(dialogs.map((_, i) => `N${i}`));
    expect(deepest).toBe(1);
    // With three dialogs this expects [3, 3, 3]: one end per dialog, and each of them after the
    // last frame is in place. Ends mixed in with the pushes would give [1, 2, 3].
    expect(framesAtEnds).toEqual(Array(count).fill(count));
  });

  // Transitions are tried in list order and one without a condition holds. A condition giving zero
  // or the empty text, failing to evaluate or failing to parse counts as not holding, so the
  // search moves on to the next entry instead of stopping the story.
  it.each([
    ['the first transition that holds', [{ target: 'x', cond: '1 == 1' }, { target: 'y' }], ['start', 'x']],
    ['the next one when the first target is unknown', [{ target: 'nowhere' }, { target: 'y' }], ['start', 'y']],
    ['not a condition that gives zero', [{ target: 'x', cond: '0' }, { target: 'y' }], ['start', 'y']],
    ['not a condition that gives the empty text', [{ target: 'x', cond: "''" }, { target: 'y' }], ['start', 'y']],
    ['not a condition that fails to evaluate', [{ target: 'x', cond: 'missing.member' }, { target: 'y' }], ['start', 'y']],
    ['not a condition that does not parse', [{ target: 'x', cond: '1 +* (' }, { target: 'y' }], ['start', 'y']],
    ['nowhere when none holds', [{ target: 'x', cond: 'false' }], ['start']],
  ])('follows %s', (_name, next, shown) => {
    // Neither x nor y has a transition, so the run ends at whichever is reached and the list of
    // notes is the path taken.
    startStory({
      storyId: 's',
      dialogs: [
        { id: 'start', blocks: [note('start')], next },
        { id: 'x', blocks: [note('x')] },
        { id: 'y', blocks: [note('y')] },
      ],
    });
    expect(notes()).toEqual(shown);
  });

  it('logs an unknown target', () => {
    startStory({ storyId: 's', dialogs: [{ id: 'a', next: { target: 'nowhere' } }] });
    expect(errors).toContain('<< ERROR >>: could not find dialog definition for target: nowhere');
  });

  it('ends the run at a transition back into the flow, keeping what it rendered', () => {
    startStory({
      storyId: 's',
      dialogs: [
        { id: 'a', blocks: [note('a')], next: { target: 'b' } },
        { id: 'b', blocks: [note('b')], next: [{ target: 'a' }, { target: 'c' }] },
        { id: 'c', blocks: [note('c')] },
      ],
    });
    // Dialog b's first transition holds but leads to a, which is already shown. The run ends there
    // and c is not tried, unlike with an unknown target, where the next transition gets its turn.
    expect(notes()).toEqual(['a', 'b']);
  });

  it('takes the first of two dialogs with one id, and logs the second', () => {
    // The duplicate is logged at debug level, so the logger has to let that level through while
    // the story is constructed. The mode is module state and is set to ERROR again at the end.
    ZLogger.mode = ZLoggerModes.DEBUG.value;
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const story = new ZStory({
      flowDef: { storyId: 's', dialogs: [{ id: 'a', blocks: [note('first')] }, { id: 'a', blocks: [note('second')] }] },
      uxCtrl: new ZSkinControler(),
    });
    // The story is not started here: the constructor alone fills the dialog map, and the first
    // definition under an id keeps its place.
    expect(story.dlgCfgMap.get('a')?.blocks?.[0].text).toBe('first');
    expect(debug).toHaveBeenCalledWith('duplicate dlg found: a');
    ZLogger.mode = ZLoggerModes.ERROR.value;
  });

  it('pushes a hidden first dialog without a frame, and marks the first block of the first shown dialog', () => {
    const story = startStory({
      storyId: 's',
      dialogs: [
        { id: 'hidden', showIf: 'false', blocks: [note('never')], next: { target: 'shown' } },
        { id: 'shown', blocks: [note('one'), note('two')], next: { target: 'later' } },
        { id: 'later', blocks: [note('three')] },
      ],
    });
    expect(frameIds()).toEqual(['zdlg-s_shown', 'zdlg-s_later']);
    // The hidden dialog stays in the context and its transition is followed, although it has no
    // frame. The first-block mark skips it and goes to "one"; "three", the first block of a later
    // dialog, does not get it.
    expect(story.ctx.dialogs.map((dialog) => dialog.getShortId())).toEqual(['hidden', 'shown', 'later']);
    expect(story.ctx.getFirstDialogId()).toBe('shown');
    expect(Array.from(host.querySelectorAll('.zstory-note.first')).map((frame) => frame.textContent)).toEqual(['one']);
  });

  it('starts only the shown blocks, at their positions among all definitions', () => {
    // A showIf that cannot be parsed leaves the block shown, the opposite of a transition's
    // condition. Block 1 is therefore dropped for its plain false while block 2 stays, and it
    // keeps index 2 because positions count the hidden definitions too.
    startStory({ storyId: 's', dialogs: [{ id: 'a', blocks: [note('0'), note('1', { showIf: 'false' }), note('2', { showIf: 'broken(' })] }] });
    expect(manager.processed).toEqual([['a', 0], ['a', 2]]);
    expect(Array.from(host.querySelectorAll('.zstory-note')).map((frame) => frame.getAttribute('data-index'))).toEqual(['0', '2']);
  });

  it('stops after a quiz dialog until its answer is chosen, then goes on', () => {
    const quiz = note('quiz', { buttonType: 'button', class: 'zenta-radio-buttons', var: 'selectedAnswer', value: 'yes' });
    startStory({
      storyId: 's',
      dialogs: [
        { id: 'q', blocks: [quiz], next: { target: 'after' } },
        { id: 'after', blocks: [note('after')] },
      ],
    });
    // The transition to "after" has no condition, so it is the unanswered quiz alone that holds
    // the flow here. The click stores "yes" in the variable and the re-run passes the dialog.
    expect(notes()).toEqual(['quiz']);
    select('quiz');
    expect(notes()).toEqual(['quiz', 'after']);
  });

  it('reads malformed dialog parts as absent: blocks that are no list, texts that are no record, stray entries', () => {
    // Parsing JSON and casting gets shapes past the type checker that real payloads might hold.
    // Dialog a still gets a frame with no blocks, the entries "b" and null in its transitions are
    // skipped in favour of the object, and the null in b's blocks still takes position 0, so the
    // note is processed as 1.
    const malformed = JSON.parse(
      '{"storyId":"m","dialogs":[null,"x",{"id":"a","blocks":{"type":"note"},"txt":"oops","next":["b",null,{"target":"b"}]},{"id":"b","blocks":[null,{"type":"note","text":"kept"}]}]}',
    ) as StoryDefinition;
    startStory(malformed);
    expect(frameIds()).toEqual(['zdlg-m_a', 'zdlg-m_b']);
    expect(notes()).toEqual(['kept']);
    expect(manager.processed).toEqual([['b', 1]]);
  });

  it('renders everything else around a bad block, an unknown block type and a bad condition', () => {
    startStory({
      storyId: 's',
      dialogs: [
        { id: 'a', blocks: [note('ok 1'), { type: 'broken', text: 'x' }, { type: 'no-such-block' }, note('ok 2')], next: [{ target: 'b', cond: '((' }, { target: 'c' }] },
        { id: 'b', blocks: [note('never')] },
        { id: 'c', blocks: [note('ok 3')] },
      ],
    });
    // The note after the two failing blocks proves that a failure is contained to its block. The
    // unparsable condition passes over b, so the flow goes on to c.
    expect(notes()).toEqual(['ok 1', 'ok 2', 'ok 3']);
    expect(errors).toEqual(expect.arrayContaining(["<< ERROR >>: Invalid block type 'no-such-block'", expect.stringContaining('broken on purpose')]));
  });
});

describe('re-run after a selection', () => {
  it('keeps the earlier frames, replaces the later ones and resets their variables', () => {
    const onEndHandleEvent = vi.fn();
    const onStartHandleEvent = vi.fn();
    const story = startStory(threeDialogs(), { onEndHandleEvent, onStartHandleEvent });
    const [first, middle, last] = Array.from(host.querySelectorAll('.zstory-dialog-frame'));
    // Clears what the first run left, so the counts below belong to the selection. The start
    // handler's mock is not cleared: its single call is counted over the start and the click
    // together.
    onEndHandleEvent.mockClear();
    manager.processed = [];
    select('B');
    const after = Array.from(host.querySelectorAll('.zstory-dialog-frame'));
    // These compare elements, not ids. Frames a and b are the same nodes as before, while c is a
    // newly built node under the same id and the old one has left the document.
    expect(after[0]).toBe(first);
    expect(after[1]).toBe(middle);
    expect(after[2]).not.toBe(last);
    expect(last.isConnected).toBe(false);
    expect(frameIds()).toEqual(['zdlg-story-1_a', 'zdlg-story-1_b', 'zdlg-story-1_c']);
    expect(manager.model.getVarValue('choice')).toBe('picked');
    // Only the variable of the dialog after the selection is reset. Resetting b's as well would
    // wipe the value just picked. Likewise the stub is asked for c's instructions again, but not
    // for a's or b's.
    expect(manager.reset.map((block) => block.text)).toEqual(['C']);
    expect(manager.processed).toEqual([['c', 0]]);
    expect(onStartHandleEvent).toHaveBeenCalledOnce();
    expect(onEndHandleEvent).toHaveBeenCalledTimes(2);
    expect(story.blockSessionManager.processedData.map((data) => data.text)).toEqual(['C']);
    expect(host.querySelector('.zstory-frame')?.classList.contains('zstory-scrolling-touch')).toBe(true);
  });

  it('removes nothing after the last dialog and ends the run once', () => {
    const onEndHandleEvent = vi.fn();
    startStory(threeDialogs(), { onEndHandleEvent });
    const frames = Array.from(host.querySelectorAll('.zstory-dialog-frame'));
    onEndHandleEvent.mockClear();
    select('C');
    expect(Array.from(host.querySelectorAll('.zstory-dialog-frame'))).toEqual(frames);
    expect(onEndHandleEvent).toHaveBeenCalledOnce();
  });

  it('follows the new value: a dialog the condition now leads to replaces the old one', () => {
    startStory({
      storyId: 's',
      dialogs: [
        { id: 'pick', blocks: [note('pick', { var: 'v', value: 'yes' })], next: [{ target: 'yes', cond: "v == 'yes'" }, { target: 'no' }] },
        { id: 'yes', blocks: [note('yes')] },
        { id: 'no', blocks: [note('no')] },
      ],
    });
    // Before the click v has no value, so the first transition fails and the fallback leads to
    // "no". The click sets v to "yes", and the same list now leads to "yes".
    expect(notes()).toEqual(['pick', 'no']);
    select('pick');
    expect(notes()).toEqual(['pick', 'yes']);
  });

  it('drops the blocks of removed dialogs from the session', () => {
    const story = startStory({
      storyId: 's',
      dialogs: [
        { id: 'pick', blocks: [note('pick', { var: 'v', value: 'yes' })], next: [{ target: 'yes', cond: "v == 'yes'" }, { target: 'no' }] },
        { id: 'yes', blocks: [note('yes')] },
        { id: 'no', blocks: [note('no')] },
      ],
    });
    // The renderer must be fetched before the click, since the re-run drops the map entry it is
    // reached through. Searching by the object then shows that the session has let go of the block
    // itself, not just of its dialog's key.
    const noBlock = story.blockSessionManager.dialogsToBlocksMap.get('no')?.[0].renderer;
    select('pick');
    expect([...story.blockSessionManager.dialogsToBlocksMap.keys()]).toEqual(['pick', 'yes']);
    expect(story.blockSessionManager.findBlock({ rendererObj: noBlock })).toBeUndefined();
  });
});

describe('the page size the blocks draw for', () => {
  const page = { width: 400, height: 800 };

  // A test below changes the shared page object, so its height is restored first. Vitest runs a
  // function returned from beforeEach as cleanup, so the return passes on whatever the stub gives
  // back.
  beforeEach(() => {
    page.height = 800;
    return stubPageSize(page);
  });

  it.each([
    ['with a title making room for itself', true],
    ['without a title', false],
  ])('is read before the first dialogs render, %s, and again before a re-run', (_name, showTitle) => {
    const seen: unknown[] = [];
    // The size is copied at the moment the frame is handed over, before any dialog renders.
    // Keeping the reference could let a later change to that object alter what was recorded.
    const story = new ZStory({ flowDef: threeDialogs(), lang: 'en', uxCtrl: new ZSkinControler(), showTitle, frameHandler: () => void seen.push({ ...story.foreseenPageSize }) });
    story.start(host);
    expect(seen).toEqual([{ width: 400, height: 800 }]);
    page.height = 600;
    select('B');
    expect(story.foreseenPageSize).toEqual({ width: 400, height: 600 });
  });
});

describe('the block width the containers and pies draw for', () => {
  /** The three dialogs, the last holding `block` after its note. */
  const holding = (block: Record<string, unknown> | undefined): StoryDefinition => {
    // The fixture builds a new definition at each call, so pushing a block into the last dialog
    // does not leak into other cases.
    const definition = threeDialogs();
    if (block) definition.dialogs?.[2].blocks?.push(block);
    return definition;
  };

  // Columns are the block, whether a title shows, the measured width and the width expected on the
  // story. A width of 0, as on a page that is not shown, gives undefined instead of 0, and so does
  // a story with no h-box, horizontal layout or pie.
  it.each([
    ['an h-box', { type: 'h-box', columns: [] }, true, 311, 311],
    ['a horizontal layout', { type: 'layout', layout: 'horizontal', blocks: [] }, false, 311, 311],
    ['a pie', { type: 'pie-chart', slices: [] }, true, 311, 311],
    ['an h-box', { type: 'h-box', columns: [] }, true, 0, undefined],
    ['a layout one below the other', { type: 'layout', blocks: [] }, true, 311, undefined],
    ['a pin graph and no container', { type: 'pin-graph' }, true, 311, undefined],
    ['no container', undefined, true, 311, undefined],
  ])('in a story holding %s (title %s), is read from a hidden stand-in of a block in a dialog %s px wide before the first dialogs render, which then leaves the page: %s', (_what, block, showTitle, shown, foreseen) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.matches('[aria-hidden="true"] .zstory-dialog-content .zstory-block-content') ? shown : 0;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    const seen: unknown[] = [];
    const story = new ZStory({
      flowDef: holding(block),
      lang: 'en',
      uxCtrl: new ZSkinControler(),
      showTitle,
      frameHandler: () => void seen.push([story.foreseenBlockWidth, host.querySelectorAll('[aria-hidden="true"] .zstory-dialog-frame').length]),
    });
    story.start(host);
    expect(seen).toEqual([[foreseen, 0]]);
    expect(frameIds()).toEqual(['zdlg-story-1_a', 'zdlg-story-1_b', 'zdlg-story-1_c']);
  });
});

describe('the pin graph row the bank\'s amounts take their line height from', () => {
  it.each([
    ['a pin graph straight in a dialog', { type: 'pin-graph' }, 20, { barAreaHeight: 20, amountFontSize: 13 }],
    ['a pin graph, where the page is not shown', { type: 'pin-graph' }, 0, undefined],
    ['a pin graph only inside a container', { type: 'layout', blocks: [{ type: 'pin-graph' }] }, 20, undefined],
    ['no pin graph', { type: 'pie-chart', slices: [] }, 20, undefined],
  ])('in a story holding %s, is read from the hidden stand-in before the first dialogs render: %j', (_what, block, shown, foreseen) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The child combinator matches a bar wrapper placed directly in the block's content. The 20
      // px it reports becomes barAreaHeight, while amountFontSize 13 is the number in the "13px"
      // faked below.
      const height = this.matches('[aria-hidden="true"] .zstory-block-content > .zenta-bar-wrapper') ? shown : 0;
      return { width: 0, height, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
    });
    // Bound before the spy goes in, so that other elements get their real styles. Looking the
    // function up inside the mock would call the mock itself.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => (element.matches('.zenta-pinGraph-amount') ? ({ fontSize: '13px' } as CSSStyleDeclaration) : computed(element)));
    const definition = threeDialogs();
    definition.dialogs?.[1].blocks?.push(block);
    const seen: unknown[] = [];
    const story = new ZStory({ flowDef: definition, lang: 'en', uxCtrl: new ZSkinControler(), showTitle: false, frameHandler: () => void seen.push([story.foreseenPinRow, host.querySelectorAll('[aria-hidden="true"] .zenta-pinGraph-amount').length]) });
    story.start(host);
    expect(seen).toEqual([[foreseen, 0]]);
  });
});

describe('title', () => {
  const titled = (): StoryDefinition => ({ ...threeDialogs(), title: { txt: 'Spent <b>{{amount}}</b><img src=x onerror="alert(1)">' } });

  it('renders a sanitised title inside the story when the widget has none', () => {
    // The expression is a quoted literal, so it evaluates to the text $5. The bold tag survives
    // sanitising, while the image is removed together with its handler.
    startStory(titled(), { showTitle: true, params: {}, expressions: { amount: "'$5'" } });
    const title = host.querySelector('.zstory-container > .zstory-title-outer-wrapper .zstory-title-text') as HTMLElement;
    expect(title.innerHTML).toBe('Spent <b>$5</b>');
  });

  it('takes the story texts of the language over the definition', () => {
    startStory(titled(), { showTitle: true, texts: { title: { en: { txt: 'English title' }, es: { txt: 'Título' } } }, lang: 'es' });
    expect(host.querySelector('.zstory-title-text')?.textContent).toBe('Título');
  });

  it('fills the story widget\'s title instead when it is there', () => {
    document.body.innerHTML = '<div><div class="zstory-title"><span class="zstory-title-text"></span></div><div id="host"></div></div>';
    host = document.getElementById('host') as HTMLElement;
    startStory(titled(), { showTitle: true });
    // With no expressions passed, the placeholder stays as written. The title element sits beside
    // the host, outside it, and the story then builds no title of its own.
    expect(document.querySelector('.zstory-title-text')?.innerHTML).toBe('Spent <b>{{amount}}</b>');
    expect(host.querySelector('.zstory-title-outer-wrapper')).toBeNull();
  });
});

describe('scrolling', () => {
  it('hands every block the scroll offset and closes a tooltip on show once, also on a click in the story widget', () => {
    document.body.innerHTML = '<div id="zentavio-story-widget"><div id="host"></div></div>';
    host = document.getElementById('host') as HTMLElement;
    const story = startStory(threeDialogs());
    const scrolled = vi.spyOn(story.blockSessionManager, 'handleEvent');
    const tooltip = document.createElement('div');
    tooltip.className = 'zenta-info-text';
    tooltip.innerHTML = '<span class="zenta-close-button"></span>';
    host.querySelector('.zstory-dialog-content')?.append(tooltip);
    // Registers the tooltip as shown; adding it to the page is not what this test relies on.
    // Closing is observed as a click on its close button, and since the listener here merely
    // counts, the tooltip remains open for the second check until it is hidden by style.
    tooltipShown(tooltip);
    const closed = vi.fn();
    tooltip.firstElementChild?.addEventListener('click', closed);
    const frame = host.querySelector('.zstory-frame') as HTMLElement;
    frame.scrollTop = 30;
    frame.dispatchEvent(new Event('scroll'));
    expect(scrolled).toHaveBeenCalledWith('scroll', 30);
    expect(closed).toHaveBeenCalledTimes(1);
    document.getElementById('zentavio-story-widget')?.click();
    expect(closed).toHaveBeenCalledTimes(2);
    tooltip.style.visibility = 'hidden';
    frame.dispatchEvent(new Event('scroll'));
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('dialog visibility by position', () => {
  it.each([
    ['all in view', 0, 300, [true, true, true]],
    ['the first scrolled past, to its bottom edge', 100, 300, [false, true, true]],
    ['the last below the view, from its top edge', 0, 200, [true, true, false]],
  ])('%s', (_case, scrollTop, scrollBottom, visible) => {
    const story = startStory(threeDialogs());
    story.ctx.dialogs.forEach((dialog, i) => {
      // Both offsets are read-only on elements, so they are defined as own properties. The dialogs
      // then lie at 0 to 100, 100 to 200 and 200 to 300.
      Object.defineProperty(dialog.el, 'offsetTop', { value: i * 100 });
      Object.defineProperty(dialog.el, 'offsetHeight', { value: 100 });
    });
    story.handleScroll(scrollTop, scrollBottom);
    // Touching an edge is not enough to be visible. With scrollTop 100 the first dialog, ending at
    // 100, is out; with scrollBottom 200 the last, starting at 200, is out.
    expect(story.ctx.dialogs.map((dialog) => dialog.visible)).toEqual(visible);
  });

  it('keeps a dialog without a frame hidden', () => {
    const story = startStory({ storyId: 's', dialogs: [{ id: 'hidden', showIf: 'false', blocks: [note('x')] }] });
    story.handleScroll(0, 1000);
    expect(story.ctx.dialogs.map((dialog) => dialog.visible)).toEqual([false]);
  });
});

describe('width mode', () => {
  const skin = (desktop: number, mobileMax: number) => Object.assign(new ZSkinControler(), { getDesktopScreenWidth: () => desktop, getMobileMaxScreenWidth: () => mobileMax });

  // Both limits are inclusive: 1500 is desktop from 1500, and 790 is a phone up to 790. What lies
  // between is a tablet, so with both limits at 1500 a width of 1499 gives the empty mode.
  it.each([
    [1500, 1500, 790, 'desktop'],
    [1499, 1500, 790, 'tablet'],
    [790, 1500, 790, ''],
    [1499, 1500, 1500, ''],
    [375, 790, 790, ''],
  ])('a window %s px wide, desktop from %s, phones up to %s: "%s"', (width, desktop, mobileMax, mode) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    // Starts from "desktop" so that an empty result shows the mode was really overwritten. The
    // story writes it to the very object passed in, which is why the test keeps a reference to it.
    const cfg: StoryConfig = { flowDef: threeDialogs(), uxCtrl: skin(desktop, mobileMax), widthMode: 'desktop' };
    new ZStory(cfg).start(host);
    expect(cfg.widthMode).toBe(mode);
  });

  it('hands the blocks of each run the window\'s width read before it where the page is laid out, and a re-run after a change the new one; the width mode keeps the first', () => {
    const seen: number[] = [];
    class WidthNote extends NoteBlock {
      override render(...args: Parameters<NoteBlock['render']>): void {
        seen.push(windowWidth());
        super.render(...args);
      }
    }
    ZBlockFactory.registerBlock('width-note', { blockClass: WidthNote });
    const size = { width: 375, height: 740 };
    const reads = recordWindowSizeReads(size);
    const flow = threeDialogs();
    // The width notes go into a and c, on either side of the dialog selected later. The first run
    // renders both, and the re-run renders only the one in c.
    for (const id of [0, 2]) flow.dialogs?.[id]?.blocks?.push({ type: 'width-note', text: 'w' });
    host.append(document.createElement('h1'));
    const story = startStory(flow);
    size.width = 414;
    select('B');
    // One read a run, each where the page was laid out, though the host page changed before the story.
    expect(reads.filter((read) => read.name === 'innerWidth')).toEqual(Array(2).fill({ name: 'innerWidth', laidOut: true }));
    size.width = 500;
    // The first run gives 375 twice and the re-run 414 once. The change to 500 comes with no run,
    // so the story keeps 375 from its start while a direct call sees 500.
    expect([seen, story.screenWidth, windowWidth()]).toEqual([[375, 375, 414], 375, 500]);
  });
});

describe('single-dialog mode', () => {
  it('has the owner scroll to each new dialog\'s place in the page', () => {
    const parent = { scrollTo: vi.fn() };
    const rect = (top: number) => ({ top, left: 0, bottom: top, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only b's frame lies at 240 and everything else at 0, so the two scroll calls can be told
      // apart: 0 for the first dialog, 240 for the one continue opens.
      return rect(this.id === 'zdlg-story-1_b' ? 240 : 0);
    });
    startStory(threeDialogs(), { isSingleDialogMode: true, parent });
    (host.querySelector('[data-action="continue"]') as HTMLElement).click();
    expect(parent.scrollTo.mock.calls).toEqual([[0], [240]]);
  });

  it('shows one dialog at a time with continue, previous and close', () => {
    const closeHandler = vi.fn();
    const story = startStory(threeDialogs(), { isSingleDialogMode: true, closeHandler });
    const visible = (): string[] => Array.from(host.querySelectorAll<HTMLElement>('.zstory-dialog-frame')).filter((frame) => frame.style.display !== 'none').map((frame) => frame.id);
    // Dialogs that were left stay in the document with their buttons, hidden by an inline display
    // of none. Without the filter the first match could be a button of a hidden dialog.
    const press = (action: string): void => (host.querySelector(`.zstory-dialog-frame:not([style*="none"]) [data-action="${action}"]`) as HTMLElement).click();
    expect(visible()).toEqual(['zdlg-story-1_a']);
    expect(host.querySelector('[data-action="prev"]')).toBeNull();
    press('continue');
    expect(visible()).toEqual(['zdlg-story-1_b']);
    expect(host.querySelector('#zdlg-story-1_a')?.classList.contains('zenta-block')).toBe(true);
    press('prev');
    expect(story.current?.getShortId()).toBe('a');
    // Going back made a the current dialog again, so it takes two presses to reach c, where the
    // close button is pressed.
    press('continue');
    press('continue');
    press('close');
    expect(closeHandler).toHaveBeenCalledOnce();
  });
});
