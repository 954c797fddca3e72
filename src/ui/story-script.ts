/**
 * The on-demand story script, dist/zentavio-story.js: the data engine, the story engine,
 * the charts, the story widgets and rating controls, and their templates. It loads the
 * first time a widget that lives there starts, and hands its widget classes over here.
 */
import type { WidgetClass } from '../api/widget-factory';
import { loadSiblingScript } from '../utils/sibling-script';

export const STORY_SCRIPT_FILE = 'zentavio-story.js';

/** The story script's widget classes by class name. */
export type StoryWidgetClasses = Readonly<Record<string, WidgetClass>>;

let provided: StoryWidgetClasses | undefined;

/** Called by the story script as it runs. */
export function provideStoryWidgets(classes: StoryWidgetClasses): void {
  provided = classes;
}

/** The classes, once the story script has run. */
export function storyWidgets(): StoryWidgetClasses | undefined {
  return provided;
}

export function loadStoryScript(): Promise<StoryWidgetClasses> {
  return loadSiblingScript(STORY_SCRIPT_FILE, storyWidgets);
}
