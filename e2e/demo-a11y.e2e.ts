/**
 * The accessibility walk (`demo-a11y-kit.ts`) of the demo's teaser list, inbox, teaser carousel and
 * ratings on their own; the stories walk in `demo-a11y-stories.e2e.ts`.
 */
import { afterAll } from 'vitest';
import { INSIGHTS } from '../demo/demo-settings';
import { describeDemoScreens } from './demo-a11y-kit';
import { closeHarness } from './harness';

afterAll(closeHarness);

describeDemoScreens([
  ['teaser-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)']],
  ['inbox-story-widget', INSIGHTS[0], ['.zenta-teaser-filter-tab:not(.selected)', '#zenta-teaser-template_ins-bills-3']],
  ['teaser-widget-carousel', INSIGHTS[0], ['.zstory-carousel-arrow-next']],
  ['ratings', INSIGHTS[0], ['.zenta-rating-no-icon', '.zenta-feedback-button-wrapper']],
]);
