/** The accessibility walk (`demo-a11y-kit.ts`) of the demo's teaser list, inbox, teaser carousel and ratings, in Spanish. */
import { afterAll } from 'vitest';
import { describeDemoScreens, WIDGET_SCREENS } from './demo-a11y-kit';
import { closeHarness } from './harness';

afterAll(closeHarness);

describeDemoScreens(WIDGET_SCREENS, 'es');
