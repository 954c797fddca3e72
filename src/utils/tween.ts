/**
 * Timed changes of the widgets (scrolling to a form, growing and fading panels). Each
 * runs on animation frames and also ends by a timer, because a hidden web view may
 * never give a frame; a duration of 0 applies the end state at once.
 */

export type TweenStep = (progress: number) => void;

/** Calls `step` with the progress from 0 to 1 over `ms`, then `done` once. */
export function tween(ms: number, step: TweenStep, done?: () => void): void {
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    step(1);
    done?.();
  };
  if (!(ms > 0)) {
    finish();
    return;
  }
  const started = performance.now();
  const frame = (): void => {
    if (finished) return;
    const progress = (performance.now() - started) / ms;
    if (progress >= 1) {
      finish();
      return;
    }
    step(progress);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setTimeout(finish, ms);
}

function between(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

/** Scrolls the element to `top` over `ms`. */
export function animateScrollTop(element: Element, top: number, ms: number, done?: () => void): void {
  const from = element.scrollTop;
  tween(ms, (progress) => (element.scrollTop = between(from, top, progress)), done);
}

/** Changes a pixel size of the element's style (such as its height) to `to` over `ms`. */
export function animatePixels(element: HTMLElement, property: 'height', to: number, ms: number, done?: () => void): void {
  const from = parseFloat(element.style[property]) || element.getBoundingClientRect()[property];
  tween(ms, (progress) => (element.style[property] = `${between(from, to, progress)}px`), done);
}

/** Fades the element's opacity to `to` over `ms`. */
export function fade(element: HTMLElement, to: number, ms: number, done?: () => void): void {
  const from = parseFloat(getComputedStyle(element).opacity) || 0;
  tween(ms, (progress) => (element.style.opacity = String(between(from, to, progress))), done);
}

/** Scrolls the element sideways to `left` over `ms`. */
export function animateScrollLeft(element: Element, left: number, ms: number, done?: () => void): void {
  const from = element.scrollLeft;
  tween(ms, (progress) => (element.scrollLeft = between(from, left, progress)), done);
}
