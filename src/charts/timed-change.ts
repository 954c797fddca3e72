/**
 * Attribute and style changes that animate over a delay and a duration, or apply at
 * once when both are 0: a hidden web view may never run animation frames, and a chart
 * drawn without animation must still show its final state.
 */
import type { BaseType, Selection } from 'd3-selection';
// Gives selections their `transition`.
import 'd3-transition';

export interface Timing {
  delay: number;
  duration: number;
}

/** What a selection and its transition share: attribute and style writes. */
export interface ChangeTarget<Datum> {
  attr(name: string, value: (datum: Datum, index: number) => string | number): unknown;
  style(name: string, value: string): unknown;
}

export function applyTimed<E extends BaseType, Datum, P extends BaseType>(
  selection: Selection<E, Datum, P, unknown>,
  timing: Timing,
  change: (target: ChangeTarget<Datum>) => void,
): void {
  if (timing.delay === 0 && timing.duration === 0) {
    change(selection);
    return;
  }
  change(selection.transition().delay(timing.delay).duration(timing.duration));
}
