/**
 * A chart block's first check whether it is in view, made in the story's layout pass: the
 * scroll call right after the render (`true`) leaves it to the pass, the final reads find
 * the answer with every other block's, and the last phase takes it once. Later scrolls
 * check at once.
 */

/** The block's fields the check keeps its state in. */
export interface FirstViewHolder {
  /** Rendered, and the first view check waits for the layout pass. */
  awaitsFirstView: boolean | undefined;
  /** What the final reads of the first layout pass found: the block is in view. */
  firstInView: boolean | undefined;
}

/** True when this is the render's scroll call, which the layout pass answers; any other asks at once. */
export function awaitFirstView(holder: FirstViewHolder, args: unknown): boolean {
  if (args !== true) return false;
  holder.awaitsFirstView = true;
  return true;
}

/** Final reads: asks whether the block is in view, only while the check waits. */
export function readFirstView(holder: FirstViewHolder, inView: () => boolean): void {
  if (holder.awaitsFirstView === true) holder.firstInView = inView();
}

/** Last phase: whether the first view check found the block in view, once; the check is done. */
export function takeFirstView(holder: FirstViewHolder): boolean {
  const inView = holder.firstInView === true;
  holder.awaitsFirstView = false;
  holder.firstInView = undefined;
  return inView;
}
