/**
 * The page-wide registry of story block classes, by block type, width mode and class
 * key, and the factory that makes the block for a set of layout instructions. A type's
 * class for the story's width mode falls back to its default ("default") class, also
 * for a layout that class does not draw; a CSS class key falls back to the type itself.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import type { Block } from './block';
import type { BlockParent, BlockStory, LayoutInstructions } from './block-types';

export type BlockClass = new (parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory) => Block;

/**
 * A width mode's class that draws only some layouts of its type says which; for the
 * others the type's default class draws, as if the width mode had no class of its own.
 */
interface LayoutChooser {
  drawsLayout?(layoutInstructions: LayoutInstructions): boolean;
}

/** The second argument of `registerBlock`. */
export interface BlockRegistration {
  /** Missing (a class this build lacks): the registration is ignored. */
  blockClass?: BlockClass | null;
  /** The class key; missing: the block type. */
  class?: string;
  /** Missing: "default". */
  widthMode?: string;
}

export interface BlockFactoryEntry {
  type: string;
  /** Width mode to class key to class. */
  widthModes: Map<string, Map<string, BlockClass>>;
}

export const DEFAULT_WIDTH_MODE = 'default';
const LAYOUT_TYPE = 'layout';

export class BlockFactory {
  /** Maps, because types and class keys arrive in story payloads. */
  readonly blockFactoryMap = new Map<string, BlockFactoryEntry>();
  /** Built in rather than registered: the layout block module hands it in as it loads. */
  layoutBlockClass: BlockClass | undefined;
  layoutCounter = 0;

  registerBlock(type: string, registration: BlockRegistration): void {
    const { blockClass, class: classKey, widthMode } = registration;
    if (!blockClass) return;
    let entry = this.blockFactoryMap.get(type);
    if (!entry) {
      entry = { type, widthModes: new Map() };
      this.blockFactoryMap.set(type, entry);
    }
    const mode = widthMode || DEFAULT_WIDTH_MODE;
    let classes = entry.widthModes.get(mode);
    if (!classes) {
      classes = new Map();
      entry.widthModes.set(mode, classes);
    }
    classes.set(classKey || type, blockClass);
  }

  /** The class for the type, class key and width mode, after the fall-backs; none when the type has none. */
  resolveBlockClass(type: string, classKey: string, widthMode: string): BlockClass | undefined {
    const entry = this.blockFactoryMap.get(type);
    if (!entry) return undefined;
    const defaults = entry.widthModes.get(DEFAULT_WIDTH_MODE);
    const chosen = entry.widthModes.get(widthMode) ?? defaults;
    if (!chosen) return undefined;
    return chosen.get(classKey) ?? defaults?.get(classKey) ?? chosen.get(type) ?? defaults?.get(type);
  }

  /**
   * The block for the instructions, or nothing for a type without a class: that is
   * logged and the block left out, so the rest of the dialog still renders.
   */
  createBlock(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): Block | undefined {
    const type = String(layoutInstructions.type);
    if (type === LAYOUT_TYPE && this.layoutBlockClass) {
      layoutInstructions.layoutId = `layout-${this.layoutCounter++}`;
      return new this.layoutBlockClass(parent, layoutInstructions, story);
    }
    const classKey = layoutInstructions.class || type;
    const widthMode = story.cfg?.widthMode || DEFAULT_WIDTH_MODE;
    let BlockClass = this.resolveBlockClass(type, classKey, widthMode);
    if (BlockClass && (BlockClass as LayoutChooser).drawsLayout?.(layoutInstructions) === false) {
      BlockClass = this.resolveBlockClass(type, classKey, DEFAULT_WIDTH_MODE);
    }
    if (!BlockClass) {
      ZLogger.error(`Invalid block type '${type}'`);
      return undefined;
    }
    return new BlockClass(parent, layoutInstructions, story);
  }
}

export const ZBlockFactory = register('story', 'ZBlockFactory', new BlockFactory());
