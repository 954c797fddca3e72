/** Each gallery screen and the builder that renders it. */
import { inboxScreen, messagesScreen, teasersScreen } from './list-screens';
import type { GalleryScreen, GallerySettings } from './settings';
import { storyAccountsScreen } from './story-account-screen';
import { storyChartsScreen } from './story-chart-screen';
import { storyOptionsScreen } from './story-option-screen';
import { ratingScreen, storyPanelsScreen } from './story-panel-screen';
import { storyTablesScreen } from './story-table-screen';
import { storyTextsScreen } from './story-text-screen';

/**
 * A builder fills the host it is given and returns nothing, so its caller gets no result that
 * tells whether a template was missing.
 */
export type ScreenBuilder = (host: HTMLElement, settings: GallerySettings) => void;

/**
 * The Record type ties this table to SCREENS: a name added there fails type checking until it has
 * a builder here, and a key that is not a screen name is rejected too.
 */
export const screenBuilders: Readonly<Record<GalleryScreen, ScreenBuilder>> = {
  'story-texts': storyTextsScreen,
  'story-options': storyOptionsScreen,
  'story-tables': storyTablesScreen,
  'story-charts': storyChartsScreen,
  'story-accounts': storyAccountsScreen,
  'story-panels': storyPanelsScreen,
  rating: ratingScreen,
  teasers: teasersScreen,
  inbox: inboxScreen,
  messages: messagesScreen,
};
