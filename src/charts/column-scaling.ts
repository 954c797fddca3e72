/**
 * How the column-chart helpers grow design sizes with the window: unchanged below
 * 347 px and from the desktop width on, the large ratio from 414 px, the medium one
 * between.
 */
import type { ScreenRatios } from '../story/skin-records';

const MEDIUM_FROM = 347;
const LARGE_FROM = 414;

export interface ColumnScaling {
  screen?: ScreenRatios;
  /** Missing: no window is wide enough to stop the scaling. */
  desktopScreenWidth?: number;
}

export function scaleColumnSize(value: number, windowWidth: number, scaling: ColumnScaling): number {
  const { screen, desktopScreenWidth } = scaling;
  if (desktopScreenWidth !== undefined && windowWidth >= desktopScreenWidth) return value;
  if (windowWidth < MEDIUM_FROM || !screen) return value;
  return value * (windowWidth >= LARGE_FROM ? screen.ratio_large : screen.ratio_medium);
}

export { windowWidth } from '../utils/window-width';
