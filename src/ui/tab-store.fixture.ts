/** A tab store in memory for the filter tab tests, whose stored value the test reads. */
import type { TabStore } from './teaser-tab-store';

export function memoryStore(initial: string | null): TabStore & { value: string | null } {
  return {
    value: initial,
    read() {
      return this.value;
    },
    write(id: string) {
      this.value = id;
    },
  };
}
