/**
 * The page-wide registry of story block classes: per block type, per width mode, per
 * class key. The skin layers fill it at every story construction, generic first, bank
 * last; a later registration of the same slot replaces the earlier one.
 */

/** A story block class; the block factory narrows what it constructs. */
export type BlockClass = new (...args: never[]) => object;

/** The second argument of `registerBlock`. */
export interface BlockRegistration {
  /** Missing (a class not in this build): the registration is ignored. */
  blockClass?: BlockClass;
  /** Missing: "default". */
  widthMode?: string;
  /** Missing: the block type itself. */
  class?: string;
}

export const DEFAULT_WIDTH_MODE = 'default';

// Maps, because block types and class keys arrive from story payloads.
const registry = new Map<string, Map<string, Map<string, BlockClass>>>();

function slotsOf<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let slots = map.get(key);
  if (!slots) {
    slots = create();
    map.set(key, slots);
  }
  return slots;
}

export function registerBlock(type: string, registration: BlockRegistration): void {
  const { blockClass, widthMode, class: classKey } = registration;
  if (!blockClass) return;
  const modes = slotsOf(registry, type, () => new Map<string, Map<string, BlockClass>>());
  const classes = slotsOf(modes, widthMode || DEFAULT_WIDTH_MODE, () => new Map<string, BlockClass>());
  classes.set(classKey || type, blockClass);
}

/** The class in exactly this slot, without any fall-back. */
export function registeredBlockClass(type: string, widthMode = DEFAULT_WIDTH_MODE, classKey = type): BlockClass | undefined {
  return registry.get(type)?.get(widthMode)?.get(classKey);
}

