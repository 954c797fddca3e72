/**
 * The page-wide registry of chart helper classes by key (and width mode), shared by story
 * and teaser charts: the teaser setup fills it at page load and every story's skin writes
 * the same keys again, so the last registration of a slot wins.
 */

/** A chart helper class, made with the chart's configuration. */
export type ChartHelperClass = new (...args: never[]) => object;

/** The second argument of `registerChartHelper`. */
export interface ChartHelperRegistration {
  /** Missing (a class not in this build): the registration is ignored. */
  helperClass?: ChartHelperClass;
  widthMode?: string;
  /** A class key; kept apart, read by nothing. */
  class?: string;
}

interface HelperSlots {
  defaultClass?: ChartHelperClass;
  widthModes: Map<string, ChartHelperClass>;
  classKeys: Map<string, ChartHelperClass>;
}

const registry = new Map<string, HelperSlots>();

export function registerChartHelper(key: string, registration: ChartHelperRegistration): void {
  const { helperClass, widthMode, class: classKey } = registration;
  if (!helperClass) return;
  let slots = registry.get(key);
  if (!slots) {
    slots = { widthModes: new Map(), classKeys: new Map() };
    registry.set(key, slots);
  }
  if (classKey) slots.classKeys.set(classKey, helperClass);
  else if (widthMode) slots.widthModes.set(widthMode, helperClass);
  else slots.defaultClass = helperClass;
}

/** The class of the key for the width mode, else the key's default class. */
export function registeredHelperClass(key: string, widthMode?: string): ChartHelperClass | undefined {
  const slots = registry.get(key);
  if (!slots) return undefined;
  return (widthMode ? slots.widthModes.get(widthMode) : undefined) ?? slots.defaultClass;
}
