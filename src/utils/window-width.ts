/**
 * The window's width as charts scale by it. While a story renders a run, the width the
 * story read where the page was laid out before the run: the window keeps its width
 * within one synchronous run, and on a phone each read of `innerWidth` between a chart's
 * writes would lay the whole page out again. Elsewhere, the window's width at the call.
 */
let heldWidth: number | undefined;

export function windowWidth(): number {
  return heldWidth ?? window.innerWidth;
}

/** Runs `render` with `width` as the window's width; a run inside another holds its own. */
export function withWindowWidth<T>(width: number, render: () => T): T {
  const outer = heldWidth;
  heldWidth = width;
  try {
    return render();
  } finally {
    heldWidth = outer;
  }
}
