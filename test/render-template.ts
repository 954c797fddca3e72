/**
 * Renders a registered screen template into a detached element, so tests check the
 * markup with DOM queries the way the blocks find their elements after rendering.
 */
import '../src/templates/index';
import '../src/utils/template-helpers';
import { getTemplateHtml } from '../src/templates/lookup';

export function renderTemplate(id: string, context?: unknown): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = getTemplateHtml(id, context);
  return holder;
}

/** The one element the selector finds; fails the test when there is none or several. */
export function only(root: ParentNode, selector: string): Element {
  const found = root.querySelectorAll(selector);
  if (found.length !== 1) throw new Error(`expected one "${selector}", found ${found.length}`);
  return found[0];
}

/** The class list of an element as an array, in order. */
export function classesOf(element: Element): string[] {
  return Array.from(element.classList);
}
