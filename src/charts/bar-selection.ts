/**
 * Moves the selected bar of a drawn SVG bar chart: every bar, rectangle and label loses
 * "selected", and the element at the index of each selector list gains it. SVG classes
 * are edited on their class text, which works where `classList` on SVG does not.
 */
import { addClass, removeClass } from '../utils/strings';

export const BAR_ELEMENTS = '.zenta-bar, .zenta-chart-rect';
const SELECTABLE = '.zenta-bar, .zenta-chart-rect, .zenta-label, .zenta-xAxis-label';

/** The element at the index among the frame's SVG elements that match. */
function svgAt(frame: Element, selector: string, index: number): Element | undefined {
  return Array.from(frame.querySelectorAll(selector)).filter((element) => element instanceof SVGElement)[index];
}

function editClass(element: Element | undefined, edit: typeof addClass, name: string): void {
  if (element) element.setAttribute('class', edit(element.getAttribute('class'), name));
}

/** False, changing nothing, when the bar at the index is already the selected one. */
export function moveBarSelection(frame: Element, index: number, selectors: readonly string[]): boolean {
  const bar = svgAt(frame, BAR_ELEMENTS, index);
  if (bar?.getAttribute('class')?.split(/\s+/).includes('selected')) return false;
  for (const element of Array.from(frame.querySelectorAll(SELECTABLE))) editClass(element, removeClass, 'selected');
  for (const selector of selectors) editClass(svgAt(frame, selector, index), addClass, 'selected');
  return true;
}
