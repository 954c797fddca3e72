/** Puts the output of our precompiled screen templates into the page. */

function parse(reference: Element, markup: string): DocumentFragment {
  const holder = reference.ownerDocument.createElement('template');
  // Template output: data escaped by the template, markup fields sanitised or ours.
  holder.innerHTML = markup;
  return holder.content;
}

/** Appends the template's markup to `parent`; gives the first element appended. */
export function appendTemplateMarkup(parent: Element, markup: string): HTMLElement | undefined {
  const content = parse(parent, markup);
  const first = content.firstElementChild as HTMLElement | null;
  parent.append(content);
  return first ?? undefined;
}

/** Inserts the template's markup right after `reference`; gives the first element inserted. */
export function insertTemplateMarkupAfter(reference: Element, markup: string): HTMLElement | undefined {
  const content = parse(reference, markup);
  const first = content.firstElementChild as HTMLElement | null;
  reference.after(content);
  return first ?? undefined;
}
