/** The common frame of the story screens: wrapper, story widget, title and story frame. */
import { placeTitle, sizeColumns, underlineSelectedTabs } from './layout';
import { dialogContent, storyShell, widgetElement, widgetsWrapper, type StoryShell } from './shell';
import type { GallerySettings } from './settings';
import { sanitizeMarkup, type SafeMarkup } from '../../src/utils/sanitize';
import { appendTemplate } from './render';

/** Picks the text of the gallery's language, passed through the client's sanitiser as story texts are. */
export type Say = (en: string, es: string) => SafeMarkup;

export function sayIn(settings: GallerySettings): Say {
  return (en, es) => sanitizeMarkup(settings.lang === 'es' ? es : en);
}

export interface StoryScreen extends StoryShell {
  widget: HTMLElement;
  say: Say;
  /** Appends a dialog and renders each block into it, in order. */
  dialog(id: string, blocks: Array<[templateId: string, context: unknown]>, cssClass?: string): HTMLElement | undefined;
}

export function openStoryScreen(host: HTMLElement, settings: GallerySettings, storyId: string, title: [en: string, es: string]): StoryScreen | undefined {
  const say = sayIn(settings);
  const widget = widgetElement(widgetsWrapper(host, settings), 'story-widget', settings);
  const shell = storyShell(widget, settings, storyId, say(...title));
  if (!shell) return undefined;
  return {
    ...shell,
    widget,
    say,
    dialog(id, blocks, cssClass) {
      const content = dialogContent(shell.container, `${storyId}_${id}`, cssClass);
      if (content) for (const [templateId, context] of blocks) appendTemplate(content, templateId, context);
      return content;
    },
  };
}

/** After every block is in place: title place holder, columns and tab underlines. */
export function finishStoryScreen(screen: StoryScreen): void {
  placeTitle(screen.widget);
  sizeColumns(screen.frame);
  underlineSelectedTabs(screen.frame);
}

export function text(cssClass: string, markup: string, isHeader = false): [string, unknown] {
  return ['zstory-block-txt', { class: cssClass, text: markup, isHeader }];
}
