// Test support for the template families: the page's registry, helpers and story
// partials, and a render that hands back the markup parsed into a detached element.
import './template-helpers';
import './index';
import './story-templates';
import { getTemplateHtml, registerPartialTemplates, storyPartialTemplates } from './lookup';

registerPartialTemplates(storyPartialTemplates);

/** The template's output inside a detached `div`, as a block finds it after appending. */
export function renderInto(id: string, context?: unknown): HTMLDivElement {
  const holder = document.createElement('div');
  holder.innerHTML = getTemplateHtml(id, context);
  return holder;
}

/** The classes as written, repeats kept, for whole-list comparisons. */
export function classesOf(element: Element | null | undefined): string[] {
  return (element?.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
}

/** Text with runs of white space made one blank, ends trimmed. */
export function flatText(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The one element the selector finds; fails the test when there is none or several. */
export function only(root: ParentNode, selector: string): Element {
  const found = root.querySelectorAll(selector);
  if (found.length !== 1) throw new Error(`expected one "${selector}", found ${found.length}`);
  return found[0];
}
