/** The width break points of the screens; the style sheet holds the rules they name. */
import { register } from '../root';

export interface BreakPoint {
  width: number;
  cssProperty: 'max-width' | 'min-width';
}

export const breakPoints: readonly BreakPoint[] = register('utils', 'breakPoints', [
  { width: 347, cssProperty: 'max-width' },
  { width: 395, cssProperty: 'max-width' },
  { width: 414, cssProperty: 'min-width' },
  { width: 1279, cssProperty: 'min-width' },
]);

/**
 * The index of the break point that holds for a width: the first "max-width" point at
 * least as wide, else the last "min-width" point not wider, else 0.
 */
export function getCurrentBreakPointIndex(width: number, points: readonly BreakPoint[] = breakPoints): number {
  let current = 0;
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index];
    if (point.cssProperty === 'max-width' && point.width >= width) return index;
    if (point.cssProperty === 'min-width' && point.width <= width) current = index;
  }
  return current;
}
