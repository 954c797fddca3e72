// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROKEN_BLOCK_TEXTS, brokenBlocks } from './fixtures/broken-blocks';
import { processDialog, singleDialog, startStory } from './fixtures/story-payloads';
import type { BlockDefinition } from './types';

beforeEach(() => {
  // Broken blocks are expected to log failures, so console.error is silenced here to keep the test
  // output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a story with one broken block of each kind', () => {
  const good: BlockDefinition = { type: 'txt', txt: 'ok' };
  const cases = brokenBlocks();

  function run() {
    // A good text block after every broken one: each must still come out.
    const blocks = cases.flatMap(({ block }) => [block, { ...good }]);
    // Broken blocks take the even positions and good ones the odd: case 0 gives positions 0 and 1,
    // case 1 gives 2 and 3. Both tests below rely on this pairing.
    return processDialog(startStory(singleDialog(blocks, BROKEN_BLOCK_TEXTS)));
  }

  it('still gives the instructions of every other block', () => {
    const layouts = run();
    layouts.forEach((layout, position) => {
      if (position % 2 === 1) expect(layout, `position ${position}`).toEqual({ type: 'txt', index: position, text: 'Fine' });
    });
  });

  it.each(cases.map((entry, position) => [entry.name, position * 2, entry.expected] as const))(
    '%s gives its documented fallback',
    (_name, position, expected) => {
      const layout = run()[position];
      // A case without an expected record is one whose block must be dropped whole; the others are
      // matched only on the fields they list.
      if (expected === undefined) expect(layout).toBeUndefined();
      else expect(layout).toMatchObject(expected);
    },
  );
});
