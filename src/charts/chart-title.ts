/**
 * Screen readers get one title per SVG chart: its id is the dialog frame's id and the
 * block frame's position in its parent, the drawing group is labelled by it, and
 * everything drawn is hidden from them.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The element's place among its parent's elements, counted without a copy of the parent's list. */
function elementPosition(element: Element): number {
  let position = 0;
  for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) position += 1;
  return position;
}

export function appendChartTitle(frame: Element, svgElement: Element, group: Element, text: string): void {
  const dialog = frame.closest('.zstory-dialog-frame');
  const position = frame.parentElement ? elementPosition(frame) : 0;
  const id = `${dialog?.id ?? ''}${position}_title`;
  const title = svgElement.ownerDocument.createElementNS(SVG_NS, 'title');
  title.id = id;
  title.textContent = text;
  svgElement.appendChild(title);
  group.setAttribute('aria-labelledby', id);
  for (const element of group.querySelectorAll('*')) element.setAttribute('aria-hidden', 'true');
}
