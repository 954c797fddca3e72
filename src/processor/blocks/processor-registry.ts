import type { ProcessorClass } from './types';

/**
 * One row of a processor registration table: a block type and the processor class that
 * turns its blocks into layout instructions. `null` lists a type on purpose without a
 * processor: its blocks get none, exactly like a block of an unlisted type.
 */
export type ProcessorTableRow = readonly [blockType: string, processor: ProcessorClass | null];

const registrations = new Map<string, ProcessorClass | null>();

/**
 * Adds a registration table. Each family of processors keeps its own table in its own
 * module (./processor-table.ts for texts, options, selectors, boxes and lists; the charts
 * beside it) and calls this when it loads; a later row for the same type wins. A manager
 * takes a snapshot of all rows when it is constructed, so tables load before the first
 * `ZBlockProcessorManager.getInstance()`.
 */
export function registerBlockProcessors(rows: readonly ProcessorTableRow[]): void {
  for (const [blockType, processor] of rows) registrations.set(blockType, processor);
}

/** A snapshot of every registered row. */
export function registeredProcessors(): Map<string, ProcessorClass | null> {
  return new Map(registrations);
}
