/**
 * The skin's rules for growing design sizes with the window width. Each rule has its
 * own bands and stays its own function: they differ at 790 px and wider windows.
 */
import type { ScreenRatios } from '../story/skin-records';

/** From this width the medium ratio applies. */
const MEDIUM_FROM = 347;
/** From this width the large ratio applies. */
const LARGE_FROM = 414;
/** From this width the skin's value rule falls back to the medium ratio. */
const VALUE_LARGE_BELOW = 790;

export { windowWidth as currentWindowWidth } from '../utils/window-width';

/**
 * A design size for the window, as `getValueByScreenWidth` gives it (the pie centre
 * texts): large ratio from 414 to 789 px, medium ratio from 347 px and again from 790 px,
 * unchanged below 347 px.
 */
export function scaleValueByScreenWidth(value: number, width: number, ratios: ScreenRatios): number {
  if (width >= LARGE_FROM && width < VALUE_LARGE_BELOW) return value * ratios.ratio_large;
  if (width >= MEDIUM_FROM) return value * ratios.ratio_medium;
  return value;
}

/** The height of a collapsed block for the window: large ratio from 414 px at every width, medium from 347 px. */
export function scaleCollapsedHeight(height: number, width: number, ratios: ScreenRatios): number {
  if (width < MEDIUM_FROM) return height;
  return height * (width >= LARGE_FROM ? ratios.ratio_large : ratios.ratio_medium);
}

/** The ratios of a chart record: a ratio that is given and not 0 replaces the large one. */
export function chartScreenRatios(ratios: ScreenRatios, ratio?: number): ScreenRatios {
  return { ratio_medium: ratios.ratio_medium, ratio_large: ratio ? ratio : ratios.ratio_large };
}

/** Where the style sheet's iPad scale applies, and by how much. */
export interface IPadScale {
  maxScreenWidth: number;
  scale: number;
}

/**
 * A position measured on the page, in the story's own unscaled pixels: the style sheet
 * scales the story on documents wider than the iPad width, so such positions are divided
 * by the scale there (the bank tabs' and month picker's underline).
 */
export function unscaleIPadPosition(position: number, documentWidth: number, ipad: IPadScale): number {
  return documentWidth > ipad.maxScreenWidth ? position / ipad.scale : position;
}
