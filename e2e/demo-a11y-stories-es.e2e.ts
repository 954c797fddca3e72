/** The accessibility walk (`demo-a11y-kit.ts`) of every demo story, in Spanish. */
import { afterAll } from 'vitest';
import { describeDemoScreens, STORY_SCREENS } from './demo-a11y-kit';
import { closeHarness } from './harness';

afterAll(closeHarness);

describeDemoScreens(STORY_SCREENS, 'es');
