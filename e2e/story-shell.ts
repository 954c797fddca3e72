/**
 * The story widget's markup as the page body holds it, for kits that render blocks without
 * a story: the widget, its frame holder and its frame, which the style sheet alone sizes (the
 * frame the one element that scrolls). With a title height, a fixed title bar stands above the
 * frame with the room under it that the story keeps for it.
 */
export function storyShell(titleHeight?: number): string {
  const title =
    titleHeight === undefined
      ? ''
      : `<div class="zstory-title-outer-wrapper" style="padding-bottom:${titleHeight}px"><div class="zstory-title-wrapper zstory-fixed" style="height:${titleHeight}px"><div class="zstory-title">Story</div></div></div>`;
  return `<div class="zentavio-widgets-wrapper zentavio-device-web"><div id="zentavio-story-widget">${title}<div id="story-frame-container"><div class="zstory-frame"><div class="zstory-container"></div></div></div></div></div>`;
}
