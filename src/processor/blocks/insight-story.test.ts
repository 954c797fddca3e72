// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { ZBlockProcessorManager } from './index';
import { insightStory, runInsightStory } from './fixtures/insight-story';
import { insightStoryInstructions } from './fixtures/insight-story-expected';

/**
 * Shared so that a test can read the lines logged during its own run.
 */
let errorLines: MockInstance<typeof console.error>;

beforeEach(() => {
  // Keeps expected errors out of the test output while still recording each call.
  errorLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The configuration outlives a single test, so both settings are put back before the next one
  // starts.
  ZStoryConfig.setConfig('lang', 'en');
  ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
  vi.restoreAllMocks();
});

describe('one insight story through the block processor manager', () => {
  // Built while the tests are being collected, because it.each needs the dialog ids at that point.
  const expected = insightStoryInstructions();

  it.each(Object.keys(expected))('dialog "%s" gives the layout instructions of each of its blocks', (dialogId) => {
    expect(runInsightStory(insightStory())[dialogId]).toEqual(expected[dialogId]);
  });

  it('processes every dialog, and fails only where the story names a missing fact', () => {
    const instructions = runInsightStory(insightStory());
    // Compares the order of the dialogs as well as their ids.
    expect(Object.keys(instructions)).toEqual(Object.keys(expected));
    const lines = errorLines.mock.calls.map((call) => String(call[0]));
    // Without this check, a run that logged nothing would pass the loop below unexamined.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toContain('missing');
  });

  it('shows a selection made in a chart when the dialog is processed again', () => {
    // Called for its effect: the shared manager fetched next then holds the processed story.
    runInsightStory(insightStory());
    const manager = ZBlockProcessorManager.getInstance();
    const bar = manager.storyDefinition.dialogs?.find((dialog) => dialog.id === 'months')?.blocks?.[0];
    manager.setBlockVarValue(bar!, 12);
    // The categories run 10, 11, 12, 1, so value 12 has to mark the third point; a match by
    // position would not.
    const series = manager.processBlockConfig('months', 0)?.series as { category: unknown; selected: boolean }[][];
    expect(series.map(([point]) => [point.category, point.selected])).toEqual([
      [10, false],
      [11, false],
      [12, true],
      [1, false],
    ]);
  });

  it('gives the action behind the merchant options', () => {
    runInsightStory(insightStory());
    expect(ZBlockProcessorManager.getInstance().getAction('openMerchant')).toEqual({
      actionId: 'openMerchant',
      actionType: 'navigate',
      payload: { page: 'transactions', total: 1087.75 },
    });
  });
});
