// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { singleDialog, startStory } from './blocks/fixtures/story-payloads';
import { ZAction } from './story-action';
import { ZStoryConfig } from '../shared/story-config';

/**
 * Holds the console.error spy that beforeEach installs anew, so the call counts checked in a test
 * start at zero.
 */
let errors: MockInstance<typeof console.error>;

/**
 * The start of the logged line: the logger's prefix, then the message text that story-action.ts
 * passes. The failure's own detail follows it, so tests match with startsWith.
 */
const PAYLOAD_ERROR = '<< ERROR >>: ZAction.process() Error: Failed to evaluate payload value. Error message: ';

/**
 * The cast to never lets tests pass malformed entries, such as null or a number, that the payload
 * type would refuse.
 */
function startWithActions(actions: unknown[]) {
  return startStory(singleDialog([], {}, undefined, { story: { dialogs: [], actions: actions as never } }));
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The markup setting is global and outlives a test. The amount test below turns it on through its
// story options, so it is put back here.
afterEach(() => {
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
  vi.restoreAllMocks();
});

describe('story actions', () => {
  it('gives id and type only for an action without payload', () => {
    const manager = startWithActions([{ actionId: 'open', actionType: 'navigate' }]);
    // toStrictEqual also rejects a payload key that holds undefined. process must return before it
    // creates that key.
    expect(manager.getAction('open')).toStrictEqual({ actionId: 'open', actionType: 'navigate' });
  });

  it('leaves out a payload key whose expression fails, with the error line', () => {
    // process catches failures key by key, so broken is logged and dropped while visits, evaluated
    // after it, still gives 3.
    const manager = startWithActions([{ actionId: 'a', actionType: 't', payload: { broken: 'missingFact.total', visits: 'visits' } }]);
    expect(manager.getAction('a')).toEqual({ actionId: 'a', actionType: 't', payload: { visits: 3 } });
    expect(errors.mock.calls.some(([line]) => String(line).startsWith(PAYLOAD_ERROR))).toBe(true);
  });

  it('keeps an action whose payload does not compile and reports the key on every use', () => {
    // The constructor keeps the compile failure of bad instead of throwing, and process rethrows
    // it inside its own try. One bad key over two calls therefore gives two error lines.
    const action = new ZAction({ actionId: 'a', actionType: 't', payload: { bad: 'visits >', ok: "'x'" } });
    expect(action.process({})).toEqual({ actionId: 'a', actionType: 't', payload: { ok: 'x' } });
    expect(action.process({})).toEqual({ actionId: 'a', actionType: 't', payload: { ok: 'x' } });
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('gives a fresh result on every call, following the variables', () => {
    const manager = startWithActions([{ actionId: 'pick', actionType: 'select', payload: { account: 'chosen' } }]);
    manager.getModel().setVarValue('chosen', 'A1');
    const first = manager.getAction('pick');
    // The action is compiled once, but its expression reads the variable again on each call. The
    // first result keeps A1 because process builds a new object.
    manager.getModel().setVarValue('chosen', 'A2');
    const second = manager.getAction('pick');
    expect(first?.payload).toEqual({ account: 'A1' });
    expect(second?.payload).toEqual({ account: 'A2' });
    expect(second).not.toBe(first);
  });

  it('lets a later definition of the same id replace the earlier one', () => {
    const manager = startWithActions([
      { actionId: 'a', actionType: 'first' },
      { actionId: 'a', actionType: 'second' },
    ]);
    expect(manager.getAction('a')?.actionType).toBe('second');
  });

  // The array case holds a record that looks valid, yet the array itself is skipped, not unpacked.
  it.each([null, 'open', 7, [{ actionId: 'inner' }]])('starts the story past an action entry %j that is no record', (entry) => {
    const manager = startWithActions([entry, { actionId: 'open', actionType: 'navigate' }]);
    expect(manager.processActions()).toEqual([{ actionId: 'open', actionType: 'navigate' }]);
  });

  it('writes the error line for an action the story lacks and gives none', () => {
    const manager = startWithActions([]);
    expect(manager.getAction('nope')).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("<< ERROR >>: ZBlockProcessorManager.getAction() Error: action nopedoesn't exist.");
  });

  it('formats an amount payload with markup when the story has markup on', () => {
    const manager = startStory(
      singleDialog([], {}, undefined, {
        story: { dialogs: [], actions: [{ actionId: 'a', actionType: 't', payload: { left: 'Amount budget' } }] },
        customizationOptions: { supportHtmlTagInProcessor: true },
      }),
    );
    expect(String(manager.getAction('a')?.payload?.left)).toContain("class='zenta-amount'");
  });

  it('skips payload keys that would reach a prototype', () => {
    // JSON.parse makes __proto__ an own key that Object.keys lists; an object literal would set
    // the prototype instead.
    const payload = JSON.parse('{"__proto__": "visits", "ok": "visits"}') as Record<string, unknown>;
    const result = new ZAction({ actionId: 'a', actionType: 't', payload }).process(startWithActions([]).getModel());
    expect(Object.keys(result.payload ?? {})).toEqual(['ok']);
    expect(Object.getPrototypeOf(result.payload)).toBe(Object.prototype);
  });
});
