/**
 * The outputs of a story's blocks over combinations of selector values: for each block,
 * the distinct layout instructions it gives and the selector rows that lead to each. A
 * selector block whose output is already known for the same leading selections is not
 * processed again; its stored output's selection is applied instead.
 */
import { isPlainObject } from '../../shared/plain-object';
import { looseEquals, readOwn, toText } from '../../shared/values';
import type { BlockDefinition, DialogEntry, LayoutInstructions, ProcessorEntry } from './types';

export interface PermutationOutput {
  /** The selector rows that give this output: one value per selector. */
  selectorValues: unknown[][];
  /** The block's layout instructions as JSON text. */
  value: string;
}

/** Block key ("dialog id,dialog class,block id") to the block's distinct outputs. */
export type PermutationBlocksMap = Map<string, PermutationOutput[]>;

/** The manager as the permutation walk uses it. */
export interface PermutationHost {
  orderedDialogs(): Array<[string, DialogEntry]>;
  orderedBlocks(entry: DialogEntry): ProcessorEntry[];
  processBlock(entry: ProcessorEntry, processor: ProcessorEntry['processor']): LayoutInstructions | undefined;
  setBlockVarValue(config: BlockDefinition, value: unknown): void;
}

/**
 * The place of the first stored output whose first selector row matches the permutation
 * up to and including the selector's place, or -1. The last selector and blocks that are
 * no selector are always processed.
 */
export function shouldNotProcess(permutationMap: PermutationBlocksMap, permutation: readonly unknown[], selector: number, key: string): number {
  const outputs = permutationMap.get(key);
  if (!outputs || selector < 0 || selector >= permutation.length - 1) return -1;
  return outputs.findIndex(({ selectorValues: [row] }) => {
    for (let place = 0; place <= selector; place += 1) if (!looseEquals(row?.[place], permutation[place])) return false;
    return true;
  });
}

/**
 * Both keys use the block definition's `id`: the layout instructions of buttons, tabs and
 * account selectors carry their position as `id`, which would keep a stored output from
 * ever being found again.
 */
export function processPermutations(
  host: PermutationHost,
  permutationMap: PermutationBlocksMap,
  permutation: readonly unknown[],
  selectors: readonly string[],
): void {
  for (const [dlgId, dialog] of host.orderedDialogs()) {
    const dialogClass = dialog.class ?? 'null';
    for (const entry of host.orderedBlocks(dialog)) {
      const { config } = entry.processor;
      const blockId = toText(config.id);
      const key = `${dlgId},${dialogClass},${blockId}`;
      const reuse = shouldNotProcess(permutationMap, permutation, selectors.indexOf(`${dlgId}.${blockId}`), key);
      if (reuse >= 0) reuseOutput(host, permutationMap.get(key)![reuse], config, permutation);
      else storeOutput(permutationMap, key, host.processBlock(entry, entry.processor), permutation.slice(0, selectors.length));
    }
  }
}

function reuseOutput(host: PermutationHost, output: PermutationOutput, config: BlockDefinition, permutation: readonly unknown[]): void {
  let value = config.selected;
  if (Array.isArray(config.options)) {
    const options = readOwn(JSON.parse(output.value), 'options');
    if (Array.isArray(options)) for (const option of options) if (isPlainObject(option) && looseEquals(option.id, config.selected)) value = option;
  }
  host.setBlockVarValue(config, value);
  output.selectorValues.push([...permutation]);
}

/** An output that cannot be written as JSON is not stored. */
function storeOutput(permutationMap: PermutationBlocksMap, key: string, layout: LayoutInstructions | undefined, row: unknown[]): void {
  if (!layout) return;
  let value: string;
  try {
    value = JSON.stringify(layout);
  } catch {
    return;
  }
  const outputs = permutationMap.get(key);
  if (!outputs) {
    permutationMap.set(key, [{ selectorValues: [row], value }]);
    return;
  }
  let same: PermutationOutput | undefined;
  for (const output of outputs) if (output.value === value) same = output;
  if (same) same.selectorValues.push(row);
  else outputs.push({ selectorValues: [row], value });
}
