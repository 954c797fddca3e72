/** Puts the output of one of our precompiled templates into the page. */

/**
 * Appends the markup a screen template produced (escaped data, sanitised or trusted
 * markup only) to `parent`, and gives back the elements appended, in order.
 */
export function appendTemplateOutput(parent: Element, markup: string): Element[] {
  const holder = parent.ownerDocument.createElement('template');
  holder.innerHTML = markup;
  const elements = Array.from(holder.content.children);
  parent.append(holder.content);
  return elements;
}

/** Replaces `element` by the template's markup; gives the first element put in its place. */
export function replaceWithTemplateOutput(element: Element, markup: string): Element | undefined {
  const holder = element.ownerDocument.createElement('template');
  holder.innerHTML = markup;
  const first = holder.content.firstElementChild ?? undefined;
  element.replaceWith(holder.content);
  return first;
}
