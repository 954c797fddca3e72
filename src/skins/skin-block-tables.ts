/**
 * The skin layers' block and chart-helper tables, and the registries they fill, come with
 * the story script, where their classes live; it hands them over here as it runs, and each
 * skin controller's `registerBlocks` applies its own layer's tables. Stories start only
 * from the story script, so the tables are here whenever a story registers its blocks.
 */
import type { ChartHelperRegistration } from '../charts/block-chart-factory';
import type { BlockRegistration } from '../story/block-factory';
import {
  registerBlockTable,
  registerChartHelperTable,
  type BlockRegistrationRow,
  type ChartHelperRegistrationRow,
  type RegistrationTarget,
} from '../story/block-registrations';
import { ZLogger } from '../utils/logger';

export type SkinLayer = 'base' | 'product' | 'bank';

export interface SkinBlockTables {
  blocks: readonly BlockRegistrationRow[];
  chartHelpers: readonly ChartHelperRegistrationRow[];
}

export interface StorySkinBlocks {
  /** The page-wide block and chart-helper registries. */
  registries: RegistrationTarget;
  layers: Readonly<Record<SkinLayer, SkinBlockTables>>;
}

let provided: StorySkinBlocks | undefined;

/** Called by the story script as it runs. */
export function provideSkinBlocks(blocks: StorySkinBlocks): void {
  provided = blocks;
}

function storySide(what: string): StorySkinBlocks | undefined {
  if (!provided) ZLogger.error(`Skin registration: the story script has not run; ${what} is not registered`);
  return provided;
}

export function applyBlockTable(target: RegistrationTarget, layer: SkinLayer): void {
  const side = storySide(`no '${layer}' block`);
  if (side) registerBlockTable(target, side.layers[layer].blocks);
}

export function applyChartHelperTable(target: RegistrationTarget, layer: SkinLayer): void {
  const side = storySide(`no '${layer}' chart helper`);
  if (side) registerChartHelperTable(target, side.layers[layer].chartHelpers);
}

export function forwardBlock(type: string, registration: BlockRegistration): void {
  storySide(`block '${type}'`)?.registries.registerBlock(type, registration);
}

export function forwardChartHelper(key: string, registration: ChartHelperRegistration): void {
  storySide(`chart helper '${key}'`)?.registries.registerChartHelper(key, registration);
}
