/*
 * Checks that two processor managers keep separate blocks and variables, though both stories use
 * the same dialog, position and variable name.
 */
import { describe, expect, it } from 'vitest';
import '../processor/blocks';
import { singleDialog } from '../processor/blocks/fixtures/story-payloads';
import { storyProcessorManager } from './processor-manager';

describe('the block processor manager of a story', () => {
  it('is its own: a second story started later leaves the first one\'s blocks and selections alone', () => {
    const first = storyProcessorManager();
    first.start(singleDialog([{ type: 'txt', txt: 't', var: 'choice' }], { t: 'First story' }));
    const second = storyProcessorManager();
    second.start(singleDialog([{ type: 'txt', txt: 't', var: 'choice' }], { t: 'Second story' }));
    // Set after both have started: shared state would show up in the first manager as "second",
    // where null is expected.
    second.setBlockVarValue({ type: 'txt', var: 'choice' }, 'second');
    expect(first.processBlockConfig('d1', 0)?.text).toBe('First story');
    expect(first.getModel().getVarValue('choice')).toBeNull();
    expect(second.processBlockConfig('d1', 0)?.text).toBe('Second story');
  });
});
