/** Puts the output of one of our precompiled templates into the page. */

/**
 * Appends the markup a screen template produced (escaped data, sanitised or trusted
 * markup only) to `parent`, and gives back the elements appended, in order.
 */
export function appendTemplateOutput(parent: Element, markup: string): Element[] {
  const before = parent.lastElementChild;
  parent.insertAdjacentHTML('beforeend', markup);
  const appended: Element[] = [];
  for (let element = before ? before.nextElementSibling : parent.firstElementChild; element; element = element.nextElementSibling) appended.push(element);
  return appended;
}

/** Replaces `element` by the template's markup; gives the first element put in its place. */
export function replaceWithTemplateOutput(element: Element, markup: string): Element | undefined {
  const following = element.nextElementSibling;
  element.insertAdjacentHTML('afterend', markup);
  const first = element.nextElementSibling;
  element.remove();
  return first && first !== following ? first : undefined;
}

/** The template's markup parsed off the page, inert (no picture loads, nothing runs), to take parts of it into the page. */
export function parseTemplateOutput(doc: Document, markup: string): DocumentFragment {
  const holder = doc.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}
