/*
 * Exercises text lookup, display conditions and the ordered dialog list of a workflow context.
 * Dialogs are real and run on a real model, while the story and its session are stubs, so making a
 * dialog starts no blocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZModel } from '../processor/model';
import { ZDialog, type DialogSession, type DialogStory } from './dialog';
import type { StoryTexts } from './story-definition';
import { ZWorkflowCtx } from './workflow-ctx';

/**
 * Passing a model lets a test change variables after the dialog is made, because the session hands
 * back the same instance on each call.
 */
function storyFor(texts?: StoryTexts, model = new ZModel(undefined)): DialogStory {
  const session: DialogSession = { resetDialog: vi.fn(), startBlock: vi.fn(), renderBlocks: vi.fn(), setVisible: vi.fn(), getModel: () => model };
  return {
    id: 's',
    lang: 'es',
    defaultLang: 'en',
    texts,
    cfg: {},
    blockSessionManager: session,
    getTemplate: () => () => '',
    renderDialog: vi.fn(),
  };
}

describe('dialog texts', () => {
  it('take the story language over the default language over the dialog\'s own', () => {
    const texts: StoryTexts = { d: { es: { a: 'es a' }, en: { a: 'en a', b: 'en b' } } };
    const dialog = new ZDialog(storyFor(texts), { id: 'd', txt: { a: 'own a', b: 'own b', c: 'own c' } });
    expect(['a', 'b', 'c'].map((id) => dialog.getText(id))).toEqual(['es a', 'en b', 'own c']);
  });

  it('never write a prototype from story texts', () => {
    // JSON.parse creates "__proto__" as an ordinary own key; an object literal would set the
    // prototype instead and miss the case.
    const texts = JSON.parse('{"d":{"es":{"__proto__":{"polluted":true},"ok":"yes"}}}') as StoryTexts;
    const dialog = new ZDialog(storyFor(texts), { id: 'd' });
    expect(dialog.getText('ok')).toBe('yes');
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('give "-" for a missing text and fill the others on the model', () => {
    const model = new ZModel(undefined);
    model.setVarValue('name', 'Ana');
    const dialog = new ZDialog(storyFor(undefined, model), { id: 'd', txt: { hi: 'Hi {{name}}' } });
    expect(dialog.processText('nope')).toBe('-');
    expect(dialog.processText('hi')).toBe('Hi Ana');
  });
});

describe('dialog display condition', () => {
  it('is decided once when it evaluates, and tried again while it fails', () => {
    const model = new ZModel(undefined);
    const dialog = new ZDialog(storyFor(undefined, model), { id: 'd', showIf: 'flag' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The variable flag does not exist yet, so evaluation fails: the dialog is hidden, but no
    // decision is stored.
    expect(dialog.shouldShow()).toBe(false);
    model.setVarValue('flag', true);
    expect(dialog.shouldShow()).toBe(true);
    model.setVarValue('flag', false);
    expect(dialog.shouldShow()).toBe(true);
  });
});

describe('workflow context', () => {
  // Dialog a has a condition that is false, which makes b the first shown one.
  const dialogs = ['a', 'b', 'c', 'd'].map((id) => new ZDialog(storyFor(), { id, showIf: id === 'a' ? 'false' : undefined }));

  it('keeps the first shown dialog, finds by short id, and cuts after a long id', () => {
    const ctx = new ZWorkflowCtx<ZDialog>();
    dialogs.forEach((dialog) => ctx.pushDlg(dialog));
    expect(ctx.getFirstDialogId()).toBe('b');
    expect([ctx.hasDlg('b'), ctx.hasDlg('s_b')]).toEqual([true, false]);
    // An unknown id removes nothing. Cutting after s_b then takes c and d, leaving a and b for the
    // call without an id.
    expect(ctx.removeDlgsAfter('s_z')).toEqual([]);
    expect(ctx.removeDlgsAfter('s_b').map((dialog) => dialog.getShortId())).toEqual(['c', 'd']);
    expect(ctx.dialogs).toHaveLength(2);
    expect(ctx.removeDlgsAfter()).toHaveLength(2);
  });
});
