/**
 * The page-wide registry of chart helpers (and the collapse helper) by key, shared by
 * story and teaser blocks: the teaser setup and every story's skin layers fill it, the
 * last registration of a slot wins, and blocks ask it for a new helper object by key.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';

/** A helper class; it is made with the asking block's configuration record. */
export type ChartHelperClass = new (config?: unknown) => object;

export interface ChartHelperEntry {
  type: string;
  /** The key's default class; missing until a default registration is made. */
  helperClass?: ChartHelperClass;
  widthModes: Map<string, ChartHelperClass>;
  /** Kept as registered; no lookup reads it. */
  class: Map<string, ChartHelperClass>;
}

/** The second argument of `registerChartHelper`. */
export interface ChartHelperRegistration {
  /** Present but empty (a class this build lacks): the registration changes nothing. */
  helperClass?: ChartHelperClass | null;
  widthMode?: string;
  /** Wins over `widthMode` when both are given. */
  class?: string;
}

/** The older registration form: a whole entry (no `helperClass` member, but `widthModes`), stored as given. */
export interface LegacyChartHelperEntry {
  helperClass?: ChartHelperClass;
  widthModes?: Map<string, ChartHelperClass> | Record<string, ChartHelperClass>;
}

function isFilled(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0;
}

function widthModeClass(entry: ChartHelperEntry, widthMode: string): ChartHelperClass | undefined {
  return entry.widthModes instanceof Map ? entry.widthModes.get(widthMode) : undefined;
}

function normalisedLegacy(type: string, legacy: LegacyChartHelperEntry): ChartHelperEntry {
  const modes = legacy.widthModes;
  const widthModes = modes instanceof Map ? new Map(modes) : new Map(Object.entries(modes ?? {}));
  return { type, helperClass: legacy.helperClass, widthModes, class: new Map() };
}

export class BlockChartFactoryRegistry {
  /** A Map, because keys can come from outside records. */
  readonly chartHelperFactoryMap = new Map<string, ChartHelperEntry>();

  registerChartHelper(type: string, registration: ChartHelperRegistration | LegacyChartHelperEntry): void {
    if (!Object.prototype.hasOwnProperty.call(registration, 'helperClass')) {
      if ('widthModes' in registration) this.chartHelperFactoryMap.set(type, normalisedLegacy(type, registration));
      return;
    }
    const { helperClass, widthMode, class: classKey } = registration as ChartHelperRegistration;
    if (!helperClass) return;
    let entry = this.chartHelperFactoryMap.get(type);
    if (!entry) {
      entry = { type, widthModes: new Map(), class: new Map() };
      this.chartHelperFactoryMap.set(type, entry);
    }
    if (isFilled(classKey)) entry.class.set(classKey, helperClass);
    else if (isFilled(widthMode)) entry.widthModes.set(widthMode, helperClass);
    else entry.helperClass = helperClass;
  }

  /** A new helper of the class in force for the key and the config's width mode, or null. */
  /** `config` is whatever the block hands over; only its own `widthMode` is read here. */
  generateHelperClazz<T extends object = object>(name: string | null | undefined, config: object = {}): T | null {
    const entry = name === null || name === undefined ? undefined : this.chartHelperFactoryMap.get(name);
    const widthMode: unknown = Object.prototype.hasOwnProperty.call(config, 'widthMode') ? (config as { widthMode?: unknown }).widthMode : undefined;
    const HelperClass = entry && ((isFilled(widthMode) && widthModeClass(entry, widthMode)) || entry.helperClass);
    if (!HelperClass) {
      ZLogger.debug(`The helper${String(name)}is not valid`);
      return null;
    }
    return new HelperClass(config) as T;
  }
}

export const BlockChartFactory = register('story', 'BlockChartFactory', new BlockChartFactoryRegistry());
