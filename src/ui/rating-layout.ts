/** Measurements that keep the rating panels at the bottom of the story frame. */

/** The element's border-box height plus its top and bottom margins. */
export function outerHeightWithMargins(element: Element): number {
  const style = getComputedStyle(element);
  return element.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/**
 * Fixes the panel's height (one pixel more, so the frame always scrolls a little) and
 * lets the story container fill the frame down to the panel, however short the story.
 */
export function pinPanelToBottom(panel: HTMLElement, frame: Element): void {
  panel.style.height = `${panel.getBoundingClientRect().height + 1}px`;
  const container = frame.querySelector<HTMLElement>('.zstory-container');
  if (container) container.style.minHeight = `calc(100% - ${outerHeightWithMargins(panel) - 2}px)`;
}

export function show(element: HTMLElement | null | undefined, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}
