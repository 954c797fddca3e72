/**
 * A number that counts up from 0 in an element, easing in and out ("swing"). Steps run
 * on timers rather than animation frames, which a hidden web view may never fire; the
 * last step always writes the final number.
 */
const STEP_MS = 16;

function swing(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

export function countUp(element: Element, to: number, durationMs: number, write: (value: number) => string): void {
  const start = Date.now();
  const step = (): void => {
    const progress = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
    element.textContent = write(Math.ceil(to * swing(progress)));
    if (progress < 1) setTimeout(step, STEP_MS);
  };
  step();
}
