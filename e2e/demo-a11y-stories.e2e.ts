/** The accessibility walk of every demo story (`demo-a11y-kit.ts`), tapping what a customer taps. */
import { afterAll } from 'vitest';
import { INSIGHTS } from '../demo/demo-settings';
import { describeDemoScreens } from './demo-a11y-kit';
import { closeHarness } from './harness';

afterAll(closeHarness);

/**
 * What a customer taps in a story, in order: a tap whose target the screen does not show is skipped.
 * The account cards ride an endless row whose copies stand out of sight, so the tap goes to the
 * neighbour card in sight; the entity selector is moved by its arrow.
 */
const STORY_TAPS = [
  '.carousel-item.next .card',
  '.zstory-carousel-arrow-next',
  '.zstory-block-tabs .zstory-tab:not(.selected)',
  '.zstory-toggle-button:not(.selected)',
  '.zstory-radio-button',
  '.zenta-rating-yes-icon',
  '.zenta-feedback-button-wrapper',
];

describeDemoScreens(INSIGHTS.map((insight) => ['story-widget', insight, STORY_TAPS]));
