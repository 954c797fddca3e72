// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { ButtonsProcessorBlock } from './buttons-processor';
import { dialog, DIALOG_ID, processDialog, singleDialog, startStory, storyOf } from './fixtures/story-payloads';
import type { BlockDefinition } from './types';

/**
 * The key `nope` is deliberately absent, so a payload that names it must fall back to "-". `page`
 * lets a test tell a filled id from the id as written.
 */
const TEXTS = {
  on: 'Yes',
  off: 'No',
  go: 'Go',
  page: 'accounts-page',
  left: 'Left: {{Amount budget}}',
  payee: 'Payee {{tx.getValue(1, "merchant")}}',
};

let errors: MockInstance<typeof console.error>;

function buttons(options: unknown[], extra: Partial<BlockDefinition> = {}): BlockDefinition {
  // The index is 4 although `run` puts the block at position 0, so an expected id of 4 can only
  // come from the definition's own index.
  return { type: 'buttons', var: 'choice', index: 4, options, ...extra };
}

function run(block: BlockDefinition, extra = {}) {
  const manager = startStory(singleDialog([block], TEXTS, undefined, extra));
  return { manager, layout: manager.processBlockConfig(DIALOG_ID, 0) };
}

/**
 * The toggle records are built from a fixed set of fields, so `extra` must not turn up in them;
 * the strict comparison below would catch it.
 */
const toggle = { type: 'toggle', onTxt: 'on', offTxt: 'off', extra: 'dropped' };

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The setting lives in the page-wide ZStoryConfig, not in the manager, so a test that turns
  // markup on would otherwise change the tests after it.
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
  vi.restoreAllMocks();
});

describe('buttons blocks', () => {
  it('are named by their position and carry no default or selection', () => {
    // The written id `named` is replaced by the block's index, while `default` and `selected` are
    // left out when the definition is copied.
    const { layout } = run(buttons([{ id: 'a', txt: 'go' }], { id: 'named', default: "'a'", selected: 'a' }));
    expect(layout).toMatchObject({ id: 4, type: 'buttons' });
    expect(layout).not.toHaveProperty('default');
    expect(layout).not.toHaveProperty('selected');
  });

  it('without options give an empty list and their id', () => {
    expect(run(buttons([])).layout).toEqual({ type: 'buttons', var: 'choice', index: 4, id: 4, options: [] });
  });
});

describe('toggles', () => {
  // With no selection the id falls back to "off", which is then compared with each record's id:
  // "on" gives false, "off" gives true.
  it('give an "on" and an "off" record, "off" selected when nothing is', () => {
    expect(run(buttons([toggle])).layout?.options).toStrictEqual([
      { type: 'toggle', id: 'on', class: 'zenta-toggle', on: true, off: false, selected: false, text: 'Yes' },
      { type: 'toggle', id: 'off', class: 'zenta-toggle', on: false, off: true, selected: true, text: 'No' },
    ]);
  });

  it('select "on" when the variable holds the "on" record of an earlier tap', () => {
    const manager = startStory(singleDialog([buttons([toggle])], TEXTS));
    // The stored value is a whole option record, not a bare id; the selection must still be
    // matched by its id.
    manager.getModel().setVarValue('choice', { id: 'on', type: 'toggle' });
    expect(manager.processBlockConfig(DIALOG_ID, 0)?.options).toMatchObject([{ id: 'on', selected: true }, { id: 'off', selected: false }]);
  });

  it('keep their state when an earlier selection resets the later dialogs', () => {
    const story = storyOf(
      [dialog('first', [{ type: 'tabs', var: 'tab', tabs: [{ id: 1 }] }]), dialog('second', [buttons([toggle])])],
      { second: { en: TEXTS } },
    );
    const manager = startStory(story);
    // This first run is needed: processing the toggle marks `choice` as saved. Without that mark,
    // `resetVariables` would set the variable to null and the last run would select "off".
    manager.processBlockConfig('second', 0);
    manager.setBlockVarValue(story.story.dialogs![1].blocks![0], { id: 'on' });
    for (const block of story.story.dialogs![1].blocks!) manager.resetVariables(block);
    expect(manager.processBlockConfig('second', 0)?.options).toMatchObject([{ id: 'on', selected: true }, { id: 'off', selected: false }]);
  });
});

describe('navigation', () => {
  // The three rows cover both outcomes of `evalNavigateTarget`: an expression that evaluates gives
  // its value, and one that throws gives its own text.
  it.each([
    ['an id that names nothing is the target itself', 'statements', 'statements'],
    ['a quoted literal gives its content', "'card-page'", 'card-page'],
    ['a name in the model gives its value', 'visits', 3],
  ])('in a "navigateTo" block, %s', (_name, id, target) => {
    const { layout } = run(buttons([{ id, txt: 'go' }], { buttonType: 'navigateTo' }));
    expect(layout).toMatchObject({ buttonType: 'navigateTo' });
    expect((layout?.options as Record<string, unknown>[])[0].navigateTarget).toBe(target);
    // Falling back to the id is a normal outcome, so the failed evaluation must not be logged.
    expect(errors).not.toHaveBeenCalled();
  });

  it('evaluates the target of a "navigateToPage" option and fills its payload at every depth', () => {
    const option = { type: 'navigateToPage', id: 'page', txt: 'go', navigateTarget: "'accounts'", payload: { title: 'go', nested: { who: 'payee', missing: 'nope' } } };
    const [record] = run(buttons([option])).layout?.options as Record<string, unknown>[];
    // The id is a text id here, so `page` becomes "accounts-page", while the target is an
    // expression whose quotes are removed by evaluation.
    expect(record).toMatchObject({ id: 'accounts-page', text: 'Go', navigateTarget: 'accounts' });
    // The merchant's markup must arrive escaped in the payload, and an unknown text id gives "-"
    // at a nested level too.
    expect(record.payload).toEqual({ title: 'Go', nested: { who: 'Payee &lt;img src=x onerror=alert(1)&gt;', missing: '-' } });
  });

  it('leaves target and payload of a "navigateToPage" option with an empty target as written', () => {
    const option = { type: 'navigateToPage', id: 'x', txt: 'go', navigateTarget: '', payload: { title: 'go' } };
    const [record] = run(buttons([option])).layout?.options as Record<string, unknown>[];
    expect(record.navigateTarget).toBe('');
    // Compares by identity: the payload is neither filled nor rebuilt, so the record carries the
    // definition's own object.
    expect(record.payload).toBe(option.payload);
  });

  it('fills a "payload" option only in a "navigateTo" block', () => {
    const option = { type: 'payload', id: 'p', txt: 'go', payload: { title: 'go' } };
    // Each run gets its own copy of the option, so nothing one run might write to the definition
    // can reach the other.
    const plain = (run(buttons([{ ...option }])).layout?.options as Record<string, unknown>[])[0];
    const navigating = (run(buttons([{ ...option }], { buttonType: 'navigateTo' })).layout?.options as Record<string, unknown>[])[0];
    expect(plain.payload).toEqual({ title: 'go' });
    expect(plain).not.toHaveProperty('navigateTarget');
    // In a "navigateTo" block the target comes from the option's id, so `p` is the target although
    // the option has no `navigateTarget`.
    expect(navigating).toMatchObject({ navigateTarget: 'p', payload: { title: 'Go' } });
  });
});

describe('payload texts and the markup setting', () => {
  // The target must be non-empty, since a "navigateToPage" option with an empty one never has its
  // payload filled.
  const option = { type: 'navigateToPage', id: 'x', txt: 'go', navigateTarget: 'page', payload: { left: 'left' } };

  it('formats amounts without markup and turns markup on again afterwards', () => {
    const { layout } = run(buttons([option]), { customizationOptions: { supportHtmlTagInProcessor: true } });
    expect((layout?.options as Record<string, { left: string }>[])[0].payload.left).toBe('Left: $1,000');
    // Starting the story set the value to the boolean true; filling the payload switches it to
    // false and must put back exactly what it found.
    expect(ZStoryConfig.getConfig('supportHtmlTagInProcessor')).toBe(true);
  });

  it('turns markup on again when a payload text fails, and the block gives nothing', () => {
    const manager = startStory(singleDialog([buttons([option]), { type: 'txt', txt: 'go' }], TEXTS, undefined, { customizationOptions: { supportHtmlTagInProcessor: true } }));
    const processor = manager.dialogsToBlocksMap.get(DIALOG_ID)?.blocks.get(0)?.processor as ButtonsProcessorBlock;
    // Bound before the spy replaces the method; otherwise the mock would call itself for every
    // text other than `left`.
    const processText = processor.processText.bind(processor);
    vi.spyOn(processor, 'processText').mockImplementation((textId, ...rest) => {
      // Only the payload names `left`, so the throw comes while markup is switched off, which is
      // the moment the restore has to survive.
      if (textId === 'left') throw new Error('text failed');
      return processText(textId, ...rest);
    });
    // The failing block gives no layout, yet the text block after it is still processed.
    expect(processDialog(manager).map((layout) => layout?.text)).toEqual([undefined, 'Go']);
    expect(ZStoryConfig.getConfig('supportHtmlTagInProcessor')).toBe(true);
    // One failure gives one log entry, even though the error passes through several methods on its
    // way out.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
