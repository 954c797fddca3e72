/**
 * The touch ripple as the button variants bind it. The animations module hands its
 * binding in as it loads; until then buttons simply have none.
 */
export type RippleBinding = (buttons: readonly HTMLElement[]) => void;

let binding: RippleBinding | undefined;

export function setRippleBinding(next: RippleBinding | undefined): void {
  binding = next;
}

export function rippleBinding(): RippleBinding | undefined {
  return binding;
}
