/**
 * A number that counts up from 0 in an element, easing in and out ("swing"). Steps run
 * on timers rather than animation frames, which a hidden web view may never fire; the
 * last step always writes the final number. A month amount counts up this way, written
 * with its thousands grouped.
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

/** Groups of three digits separated by commas; the fraction as it is. */
export function groupThousands(number: number): string {
  const [whole, fraction] = String(number).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** A month amount's number and currency fade in, and the number counts up to the amount it shows. */
export function countUpAmount(amountEl: Element, durationMs: number, write: (value: number) => string): void {
  const number = amountEl.querySelector('.zenta-int-num');
  if (!number) return;
  number.classList.add('zenta-fade-in');
  amountEl.querySelector('.zenta-currency')?.classList.add('zenta-fade-in');
  const target = Number((number.textContent ?? '').replace(/,/g, ''));
  if (Number.isFinite(target)) countUp(number, target, durationMs, write);
}
