/**
 * The on-demand story script, dist/zentavio-story.js: the data engine, the story engine,
 * the charts, the story widgets and rating controls, and their templates. It loads the
 * first time a widget that lives there starts (or when the page is idle after the teaser
 * list), and hands its widget classes over here. It binds this script's modules by
 * position, so it is asked for under this build's id and runs only beside this build.
 */
import type { WidgetClass } from '../api/widget-factory';
import { Zentavio } from '../root';
import { loadSiblingScript } from '../utils/sibling-script';

export const STORY_SCRIPT_FILE = 'zentavio-story.js';

/** The story script's widget classes by class name. */
export type StoryWidgetClasses = Readonly<Record<string, WidgetClass>>;

/** What the build publishes on the root for the story script (scripts/shared-modules.mjs). */
interface SharedModuleTable {
  build: string;
  modules: readonly unknown[];
  /** Left by the story script that ran last, whether it was of this build or not. */
  storyBuild?: string;
}

let provided: StoryWidgetClasses | undefined;

/** Called by the story script as it runs. */
export function provideStoryWidgets(classes: StoryWidgetClasses): void {
  provided = classes;
}

/** The classes, once the story script has run. */
export function storyWidgets(): StoryWidgetClasses | undefined {
  return provided;
}

function sharedModuleTable(): SharedModuleTable | undefined {
  const table = Zentavio.sharedModules as Partial<SharedModuleTable> | undefined;
  return table && typeof table.build === 'string' ? (table as SharedModuleTable) : undefined;
}

export function loadStoryScript(): Promise<StoryWidgetClasses> {
  const table = sharedModuleTable();
  if (!table) return Promise.reject(new Error(`this page has no build stamp, so ${STORY_SCRIPT_FILE} cannot bind to it`));
  return loadSiblingScript(STORY_SCRIPT_FILE, storyWidgets, `b=${encodeURIComponent(table.build)}`).catch((failure: unknown) => {
    const { storyBuild } = table;
    if (storyBuild !== undefined && storyBuild !== table.build) {
      throw new Error(`${STORY_SCRIPT_FILE} is of build ${storyBuild}, not of this page's build ${table.build}, and was refused`);
    }
    throw failure;
  });
}
