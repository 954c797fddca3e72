/**
 * A widget type whose class lives in the story script. Until the script has run, the
 * factory creates this stand-in: its start loads the script and then starts the real
 * class with the same configuration. Afterwards the factory creates the real class itself.
 */
import type { Widget, WidgetClass } from '../api/widget-factory';
import type { WidgetConfig } from '../api/widget-config';
import { ZLogger } from '../utils/logger';
import { loadStoryScript, storyWidgets, STORY_SCRIPT_FILE, type StoryWidgetClasses } from './story-script';

/** Shows the widget's error path in its element. */
export type LoadFailureView = (el: HTMLElement) => void;

function realClass(classes: StoryWidgetClasses, className: string): WidgetClass {
  const RealClass = Object.prototype.hasOwnProperty.call(classes, className) ? classes[className] : undefined;
  if (!RealClass) throw new Error(`${STORY_SCRIPT_FILE} has no widget ${className}`);
  return RealClass;
}

export function onDemandWidget(className: string, showFailure?: LoadFailureView): WidgetClass {
  return class OnDemandWidget implements Widget {
    static loaded(): WidgetClass | undefined {
      const classes = storyWidgets();
      return classes && realClass(classes, className);
    }

    constructor(private readonly config: WidgetConfig) {}

    start(el: HTMLElement): void {
      loadStoryScript()
        // A restart while the script loaded has taken the element off the page: nothing to start.
        .then((classes) => el.isConnected && new (realClass(classes, className))(this.config).start(el))
        .catch((failure: unknown) => {
          ZLogger.error(`${className} could not start: ${failure instanceof Error ? failure.message : String(failure)}`);
          showFailure?.(el);
        });
    }
  };
}
