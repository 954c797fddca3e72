/** The viewport share of a chart block, from the skin's answer for its block type. */
import type { ViewportShare } from '../story/skin-records';

/** Used when the skin has no share for the chart: the whole block must be in view. */
const WHOLE_BLOCK = 1;

/** A number as it is; a record by chart type at the key; anything else the whole block. */
export function shareAt(shares: ViewportShare | undefined, key: string | undefined): number {
  if (typeof shares === 'number') return shares;
  if (!shares || key === undefined || !Object.prototype.hasOwnProperty.call(shares, key)) return WHOLE_BLOCK;
  const share = shares[key];
  return typeof share === 'number' ? share : WHOLE_BLOCK;
}
