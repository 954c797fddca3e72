/**
 * The info boxes on show. A story closes the ones inside its frame whenever it scrolls or is
 * tapped: looking them up here spares a search of the whole frame, which after every slice of
 * a long list cost more than drawing the slice.
 */
const shown = new Set<Element>();

export function tooltipShown(tooltip: Element): void {
  shown.add(tooltip);
}

/** Every box of the page is hidden. */
export function tooltipsHidden(doc: Document): void {
  for (const tooltip of shown) if (tooltip.ownerDocument === doc) shown.delete(tooltip);
}

/** The boxes on show inside `frame`; boxes taken off the page are forgotten. */
export function shownTooltipsIn(frame: Element): Element[] {
  const inside: Element[] = [];
  for (const tooltip of shown) {
    if (!tooltip.isConnected) shown.delete(tooltip);
    else if (frame.contains(tooltip)) inside.push(tooltip);
  }
  return inside;
}
