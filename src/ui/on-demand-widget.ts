/**
 * A widget type whose class lives in the story script. Until the script has run, the
 * factory creates this stand-in: its start loads the script and then starts the real
 * class with the same configuration. Afterwards the factory creates the real class itself.
 */
import type { Widget, WidgetClass, WidgetStandIn } from '../api/widget-factory';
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
  return class OnDemandWidget implements WidgetStandIn {
    static loaded(): WidgetClass | undefined {
      const classes = storyWidgets();
      return classes && realClass(classes, className);
    }

    private readonly replacedListeners: Array<(widget: Widget | undefined) => void> = [];
    private readonly startedActions: Array<() => void> = [];
    private released = false;

    constructor(private readonly config: WidgetConfig) {}

    onReplaced(listener: (widget: Widget | undefined) => void): void {
      if (!this.released) this.replacedListeners.push(listener);
    }

    afterStart(action: () => void): void {
      if (!this.released) this.startedActions.push(action);
    }

    start(el: HTMLElement): void {
      loadStoryScript()
        .then((classes) => {
          // A restart while the script loaded has taken the element off the page: nothing to start.
          if (!el.isConnected) {
            this.release();
            return;
          }
          const widget = new (realClass(classes, className))(this.config);
          for (const listener of this.replacedListeners.splice(0)) listener(widget);
          widget.start(el);
          for (const action of this.startedActions.splice(0)) action();
        })
        .catch((failure: unknown) => {
          ZLogger.error(`${className} could not start: ${failure instanceof Error ? failure.message : String(failure)}`);
          this.release();
          showFailure?.(el);
        });
    }

    /** No real widget will take this one's place: its owners let go of it, and what waited for its start goes. */
    private release(): void {
      this.released = true;
      this.startedActions.length = 0;
      for (const listener of this.replacedListeners.splice(0)) listener(undefined);
    }
  };
}
