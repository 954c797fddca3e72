/** Measurements that keep the rating panels at the bottom of the story frame. */

/** The element's border-box height plus its top and bottom margins. */
export function outerHeightWithMargins(element: Element): number {
  const style = getComputedStyle(element);
  return element.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/**
 * Fixes the panel's height (one pixel more, so the frame always scrolls a little) and
 * lets the story container fill the frame down to the panel, however short the story.
 * Every size is read before the first write: the panel's height once fixed follows from
 * what was read, and a read after the write would lay the whole story out again.
 */
export function pinPanelToBottom(panel: HTMLElement, frame: Element): void {
  writePanelPin(panel, frame, readPanelPin(panel));
}

/** The panel's fixed height and the room it takes with its margins, as `pinPanelToBottom` writes them. */
export interface PanelPin {
  fixed: number;
  outerHeight: number;
}

/** The reads of `pinPanelToBottom`, for a layout pass that reads everything before writing. */
export function readPanelPin(panel: HTMLElement): PanelPin {
  const style = getComputedStyle(panel);
  const px = (name: string): number => parseFloat(style.getPropertyValue(name)) || 0;
  const fixed = panel.getBoundingClientRect().height + 1;
  const frameAround = style.boxSizing === 'border-box' ? 0 : px('padding-top') + px('padding-bottom') + px('border-top-width') + px('border-bottom-width');
  return { fixed, outerHeight: fixed + frameAround + px('margin-top') + px('margin-bottom') };
}

export function writePanelPin(panel: HTMLElement, frame: Element, { fixed, outerHeight }: PanelPin): void {
  panel.style.height = `${fixed}px`;
  const container = frame.querySelector<HTMLElement>('.zstory-container');
  if (container) container.style.minHeight = `calc(100% - ${outerHeight - 2}px)`;
}

export function show(element: HTMLElement | null | undefined, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}
