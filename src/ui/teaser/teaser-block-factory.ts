/**
 * The teaser block registry and factory: teaser block type to block class (with class-key
 * and width-mode variants) and the type's default configuration. One page-wide object,
 * filled by the teaser setup when the host page starts.
 */
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { ZLogger } from '../../utils/logger';
import { Block, type TeaserBlockParent, type TeaserDefaultConfig } from './teaser-block';

export type TeaserBlockClass = new (parent: TeaserBlockParent, definition: TeaserBlockDefinition, defaultConfig?: TeaserDefaultConfig | null) => Block;

/** The second argument of `registerBlock`. */
export interface TeaserBlockRegistration {
  /** Missing (a class not in this build): no class is added. */
  blockClass?: TeaserBlockClass;
  /** A class key: the class goes into the type's class map. */
  class?: string;
  /** Read only without `class`: the class goes into the type's width-mode map. */
  widthMode?: string;
  /** Its presence counts, not its value: null clears the type's configuration. */
  defaultConfig?: TeaserDefaultConfig | null;
}

export interface TeaserBlockEntry {
  type: string;
  classes: Map<string, TeaserBlockClass>;
  widthModes: Map<string, TeaserBlockClass>;
  blockClass?: TeaserBlockClass;
  defaultConfig?: TeaserDefaultConfig | null;
}

/** What the factory reads of a story that asks for a block; the teaser widgets pass none. */
export interface TeaserBlockStory {
  widthMode?: string;
  /** The chart library's class key, used when the definition names no class. */
  classKey?: string;
}

const CONTAINER_TYPE = 'layout';
const HORIZONTAL_SERIES_TYPE = 'multiVertical-bar-chart';

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A horizontal chart with series labels draws as the multi-series bar chart, whatever its type. */
function effectiveType(definition: TeaserBlockDefinition): string {
  if (definition.direction === 'horizontal' && hasOwn(definition, 'seriesLabels')) return HORIZONTAL_SERIES_TYPE;
  return String(definition.type);
}

export class TeaserBlockFactory {
  readonly types = { TYPE_CONTAINER: CONTAINER_TYPE } as const;
  /** A Map, because block types arrive with the server's teaser lists. */
  readonly blockFactoryMap = new Map<string, TeaserBlockEntry>();
  /** Container blocks made so far on this page; never reset. */
  index = 0;

  registerBlock(type: string, registration: TeaserBlockRegistration): void {
    let entry = this.blockFactoryMap.get(type);
    const { blockClass } = registration;
    if (blockClass) {
      if (!entry) {
        entry = { type, classes: new Map(), widthModes: new Map() };
        this.blockFactoryMap.set(type, entry);
      }
      if (registration.class) entry.classes.set(registration.class, blockClass);
      else if (registration.widthMode) entry.widthModes.set(registration.widthMode, blockClass);
      else entry.blockClass = blockClass;
    }
    if (entry && hasOwn(registration, 'defaultConfig')) entry.defaultConfig = registration.defaultConfig;
  }

  createBlock(parent: TeaserBlockParent, definition: TeaserBlockDefinition, story?: TeaserBlockStory): Block {
    const type = effectiveType(definition);
    const entry = this.blockFactoryMap.get(type);
    if (type === CONTAINER_TYPE) {
      definition.layoutId = `layout-${this.index}`;
      this.index += 1;
    }
    let BlockClass = type === CONTAINER_TYPE ? undefined : this.classFor(entry, definition, story);
    if (!BlockClass) {
      ZLogger.debug(`Invalid block type '${type}'`);
      BlockClass = Block;
    }
    return entry ? new BlockClass(parent, definition, entry.defaultConfig) : new BlockClass(parent, definition);
  }

  private classFor(entry: TeaserBlockEntry | undefined, definition: TeaserBlockDefinition, story?: TeaserBlockStory): TeaserBlockClass | undefined {
    if (!entry) return undefined;
    if (!story) return entry.blockClass;
    const classKey = typeof definition.class === 'string' && definition.class ? definition.class : story.classKey;
    const byClass = classKey ? entry.classes.get(classKey) : undefined;
    const byWidth = story.widthMode ? entry.widthModes.get(story.widthMode) : undefined;
    return byClass ?? byWidth ?? entry.blockClass;
  }
}

export const ZBlockFactory = register('teaser', 'ZBlockFactory', new TeaserBlockFactory());
