/*
 * Exercises the entity selector at two levels. The first group renders the block alone under a
 * recording parent, whose log shows which events a render or a tap sends and in what order. The
 * second runs a whole story, where the choice made during rendering must carry the flow on without
 * a tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { ZStory } from '../story';
import { StubProcessorManager, note, registerNoteBlocks } from '../story.fixture';
import { recordingParent, renderBlock } from './block-render.fixture';
import type { EntitySelectorBlock } from './entity-selector-block';

/**
 * The mock factory is moved above the imports, so the object it closes over has to be hoisted too.
 * The manager is read at call time, which lets each story test put in a fresh one.
 */
const holder = vi.hoisted((): { manager?: unknown } => ({}));
vi.mock('../processor-manager', () => ({ storyProcessorManager: () => holder.manager }));

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Without `chosen` no option is selected, which makes the block pick the first one itself. Only
 * "power" can carry an action.
 */
const entities = (chosen?: string, action = '') => ({
  type: 'entity-selector',
  id: 0,
  options: [
    { id: 'power', text: 'Electric <b>power</b>', action, selected: chosen === 'power' },
    { id: 'water', text: 'Water', selected: chosen === 'water' },
    { id: 'gas', text: 'Gas', selected: chosen === 'gas' },
  ],
});

const shownName = (frame: Element) => frame.querySelector('.zstory-entity-text')?.textContent;
/**
 * Skips elements marked as clones, so a click lands on the item itself.
 */
const item = (frame: Element, id: string) => frame.querySelector<HTMLElement>(`.carousel-item:not([clone])[zstory-id="${id}"]`) as HTMLElement;

describe('entity selector block', () => {
  it('rendered with nothing chosen chooses the first entity, sends it once and shows its name as plain text', () => {
    const parent = recordingParent();
    const { frame, block } = renderBlock<EntitySelectorBlock>(entities(), { parent });
    expect(parent.log).toEqual(['setSelectedValue']);
    // Identity, not equality: the event carries the very record held in the block's options.
    expect(parent.events[0].params).toBe(block.options()[0]);
    expect(item(frame, 'power').classList.contains('selected')).toBe(true);
    expect(shownName(frame)).toBe('Electric power');
  });

  it('rendered with an entity chosen sends no choice and shows that entity', () => {
    const parent = recordingParent();
    const { frame } = renderBlock(entities('water'), { parent });
    expect(parent.log).toEqual([]);
    expect(shownName(frame)).toBe('Water');
  });

  it.each([
    ['chosen while rendering', undefined, ['setSelectedValue', 'actionEvent']],
    ['already chosen', 'power', ['actionEvent']],
  ])('sends the action of the entity %s at every rendering', (_name, chosen, expected) => {
    // Rendering twice shows that the action goes out again with each new block, while the choice
    // is sent only when nothing was selected beforehand.
    for (let rendering = 0; rendering < 2; rendering += 1) {
      const parent = recordingParent();
      renderBlock(entities(chosen, 'openBills'), { parent });
      expect(parent.log).toEqual(expected);
      expect(parent.events.at(-1)?.params).toEqual({ actionId: 'openBills' });
    }
  });

  it('a tap on another entity sends one choice and one "Entity" report and shows its name; a tap on the chosen one sends nothing', () => {
    vi.useFakeTimers();
    const parent = recordingParent();
    const rendered = renderBlock<EntitySelectorBlock>(entities('power'), { parent });
    item(rendered.frame, 'gas').click();
    // "gas" has no action, so a choice and a report are all that the tap sends.
    expect(parent.log).toEqual(['setSelectedValue', `report ${JSON.stringify({ value: 'Entity', type: 'entity-selector' })}`]);
    expect(parent.events[0].params).toBe(rendered.block.options()[2]);
    expect(shownName(rendered.frame)).toBe('Gas');
    // Runs the timers left by the first tap, so the second one meets a settled carousel.
    vi.runAllTimers();
    item(rendered.frame, 'gas').click();
    // Still the two entries of the first tap.
    expect(parent.log).toHaveLength(2);
  });
});

describe('a story whose entity selector chooses its default while rendering', () => {
  let manager: StubProcessorManager;

  beforeEach(() => {
    manager = new StubProcessorManager();
    holder.manager = manager;
    registerNoteBlocks();
    document.body.innerHTML = '<div id="host"></div>';
  });

  it('runs the flow on from it once: every later dialog renders once, in order', () => {
    // Dialog "b" gets no input: its selector announces "power" while still rendering, so "c" and
    // "d" are reached from inside that render. A second advance would show up as repeated frames
    // or repeated processed entries.
    const story = new ZStory({
      flowDef: {
        storyId: 's',
        dialogs: [
          { id: 'a', blocks: [note('A')], next: { target: 'b' } },
          { id: 'b', blocks: [{ ...entities(), var: 'pick' }], next: { target: 'c' } },
          { id: 'c', blocks: [note('C')], next: { target: 'd' } },
          { id: 'd', blocks: [note('D')] },
        ],
      },
      lang: 'en',
      uxCtrl: new ZSkinControler(),
    });
    const host = document.getElementById('host') as HTMLElement;
    story.start(host);
    expect(Array.from(host.querySelectorAll('.zstory-dialog-frame'), (frame) => frame.id)).toEqual(['zdlg-s_a', 'zdlg-s_b', 'zdlg-s_c', 'zdlg-s_d']);
    // "b" holds no note, hence the gap between A and C.
    expect(Array.from(host.querySelectorAll('.zstory-note'), (frame) => frame.textContent)).toEqual(['A', 'C', 'D']);
    expect(manager.processed.map(([dialog]) => dialog)).toEqual(['a', 'b', 'c', 'd']);
    expect(manager.model.getVarValue('pick')).toEqual(expect.objectContaining({ id: 'power' }));
  });
});
