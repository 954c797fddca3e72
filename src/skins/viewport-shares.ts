/**
 * Share of a block's height that must be in view before its animation starts, by block
 * type; chart blocks get a record by chart type. A type without an entry waits for the
 * whole block (1). Each answer is a new record.
 */
import type { ViewportShare } from '../story/skin-records';

type ShareTable = () => Record<string, ViewportShare>;

const WHOLE_BLOCK = 1;

export const productPhoneShares: ShareTable = () => ({
  'bar-chart': { multiVertical: 0.7, vertical: 0.7, horizontal: 0.8 },
  'pin-graph': { pinGraph: 0.7, 'pin-graph': 0.7 },
  'line-chart': 0.5,
  'pie-chart': 0.2,
});

export const productDesktopShares: ShareTable = () => ({
  'bar-chart': { multiVertical: 0.6, vertical: 0.6, horizontal: 0.6 },
  'pin-graph': { 'pin-graph': 0.6 },
  'line-chart': 0.6,
  'pie-chart': 0.5,
});

export const bankPhoneShares: ShareTable = () => ({ ...productPhoneShares(), progressBar: 0.2 });

export function shareFor(table: ShareTable, type: string): ViewportShare {
  const shares = table();
  return Object.prototype.hasOwnProperty.call(shares, type) ? shares[type] : WHOLE_BLOCK;
}
