/**
 * Block and chart-helper registrations as each skin layer writes them: one table per
 * layer (type, width mode, class), registered in order through the skin controller.
 * A row names its class so the table reads as the skin does; until that class is in
 * the build the row has no constructor and the registry keeps the slot's earlier class.
 */
import type { ChartHelperRegistration } from '../charts/block-chart-factory';
import { ZLogger } from '../utils/logger';
import type { BlockRegistration } from './block-factory';

export interface BlockRegistrationRow extends BlockRegistration {
  type: string;
  /** The class the row stands for; missing where the layer registers a class that exists nowhere. */
  className?: string;
}

export interface ChartHelperRegistrationRow extends ChartHelperRegistration {
  key: string;
  /** As for blocks. */
  className?: string;
}

/** The registration operations of a skin controller. */
export interface RegistrationTarget {
  registerBlock(type: string, registration: BlockRegistration): void;
  registerChartHelper(key: string, registration: ChartHelperRegistration): void;
}

function logAbsent(className: string | undefined, slot: string): void {
  if (className) ZLogger.debug(`Skin registration: ${className} is not in this build; '${slot}' keeps its earlier class`);
}

export function registerBlockTable(target: RegistrationTarget, rows: readonly BlockRegistrationRow[]): void {
  for (const row of rows) {
    if (!row.blockClass) logAbsent(row.className, row.type);
    target.registerBlock(row.type, row);
  }
}

export function registerChartHelperTable(target: RegistrationTarget, rows: readonly ChartHelperRegistrationRow[]): void {
  for (const row of rows) {
    if (!row.helperClass) logAbsent(row.className, row.key);
    target.registerChartHelper(row.key, row);
  }
}
