/**
 * The page structure the app controller, the story widget and the story build around
 * their templates: the widgets wrapper with its device class, the story widget's element
 * with its font class, the title bar, the story frame and its dialogs.
 */
import { appendTemplate } from './render';
import type { GallerySettings } from './settings';

export interface StoryShell {
  frame: HTMLElement;
  container: HTMLElement;
}

export function widgetsWrapper(host: HTMLElement, settings: GallerySettings): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.className = `zentavio-widgets-wrapper zentavio-device-${settings.device}`;
  host.appendChild(wrapper);
  return wrapper;
}

export function widgetElement(wrapper: HTMLElement, type: string, settings: GallerySettings): HTMLElement {
  const element = document.createElement('div');
  element.id = `zentavio-${type}`;
  // Semi-medium stands beside small, as the app controller puts it on Android.
  if (type === 'story-widget') element.className = settings.font === 'zenta-font-semi-medium' ? 'zenta-font-small zenta-font-semi-medium' : settings.font;
  wrapper.appendChild(element);
  return element;
}

/** Title bar with the story's title, then the story frame inside "story-frame-container". */
export function storyShell(widget: HTMLElement, settings: GallerySettings, storyId: string, title: string): StoryShell | undefined {
  appendTemplate(widget, 'tmpl-zstory-title', {});
  // The story writes its title into the bar once it starts.
  const heading = widget.querySelector('.zstory-title-text');
  if (heading) heading.textContent = title;
  const holder = widget.querySelector<HTMLElement>('#story-frame-container') ?? widget;
  const frame = appendTemplate(holder, 'zstory-frame', {
    storyId,
    langClass: `zstory-lang-${settings.lang}`,
    directionClass: `zstory-direction-${settings.dir}`,
    cssClass: '',
  });
  const container = frame?.querySelector<HTMLElement>('.zstory-container');
  return frame && container ? { frame, container } : undefined;
}

/** One dialog frame appended to the container; gives its content area. */
export function dialogContent(container: HTMLElement, id: string, cssClass?: string): HTMLElement | undefined {
  const dialog = appendTemplate(container, 'tmpl-zstory-dialog', { id, class: cssClass });
  return dialog?.querySelector<HTMLElement>('.zstory-dialog-content') ?? undefined;
}
