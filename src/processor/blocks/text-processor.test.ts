// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { DIALOG_ID, processDialog, singleDialog, startStory } from './fixtures/story-payloads';

// The spy keeps expected errors out of the test output and also records them, which the test on
// tokens that do not compile relies on when it counts calls.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The language sits in a configuration shared by all stories, so it goes back to English here; a
  // story started with lang 'es' could otherwise change the texts a later test gets.
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

describe('text blocks', () => {
  it.each([
    ['txt names a dialog text', { type: 'txt', txt: 't1' }, 'Hello'],
    ['txt wins over text', { type: 'text', txt: 't1', text: 't2' }, 'Hello'],
    ['text is used without txt', { type: 'txt-ordered', text: 't2' }, 'Second'],
    ['a text id the dialog lacks', { type: 'txt', txt: 'nope' }, '-'],
    ['no text id at all', { type: 'DividerLine' }, '-'],
  ])('%s', (_name, block, expected) => {
    const manager = startStory(singleDialog([block], { t1: 'Hello', t2: 'Second' }));
    const [layout] = processDialog(manager);
    expect(layout?.text).toBe(expected);
    // The raw id must not travel to the rendered block: `txt` is among the fields the processor
    // leaves out, while `text` is left out and then written again with the filled text.
    expect(layout).not.toHaveProperty('txt');
  });

  it('fills tokens from the model and escapes data values', () => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 't1', class: 'big' }], { t1: 'Visits: {{visits}}, payee {{tx.getValue(1, "merchant")}}' }));
    expect(manager.processBlockConfig(DIALOG_ID, 0)).toEqual({
      type: 'txt',
      class: 'big',
      text: 'Visits: 3, payee &lt;img src=x onerror=alert(1)&gt;',
    });
  });

  it('takes Spanish texts over English ones and English where Spanish lacks a text', () => {
    const manager = startStory(
      singleDialog([{ type: 'txt', txt: 'a' }, { type: 'txt', txt: 'b' }], { a: 'Hello', b: 'Bye' }, { a: 'Hola' }, { customizationOptions: { lang: 'es' } }),
    );
    // The Spanish map holds only `a`, so `b` is looked up in the English one and gives 'Bye'.
    expect(processDialog(manager).map((layout) => layout?.text)).toEqual(['Hola', 'Bye']);
  });

  it('fills its text again from the model as it is at each run, and logs a token that does not compile at each run', () => {
    const manager = startStory(singleDialog([{ type: 'txt', txt: 'a' }, { type: 'txt', txt: 'b' }], { a: 'Pick: {{choice}}', b: 'Broken {{1 +}}' }));
    const error = vi.mocked(console.error);
    const run = (): unknown[] => processDialog(manager).map((layout) => layout?.text);
    manager.model.setVarValue('choice', 'first');
    expect(run()).toEqual(['Pick: first', 'Broken {{1 +}}']);
    // The number of lines one failure writes is not fixed here; the first run measures it, and the
    // second must add as many again.
    const linesOfOneRun = error.mock.calls.length;
    expect(linesOfOneRun).toBeGreaterThan(0);
    manager.model.setVarValue('choice', 'second');
    expect(run()).toEqual(['Pick: second', 'Broken {{1 +}}']);
    expect(error.mock.calls.length).toBe(2 * linesOfOneRun);
  });

  it('gives "-" for every text of a dialog that has no texts', () => {
    const options = singleDialog([{ type: 'txt', txt: 'a' }], { a: 'Hello' });
    options.texts = {};
    expect(processDialog(startStory(options))[0]?.text).toBe('-');
  });
});
