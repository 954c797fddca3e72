/**
 * Label markup parsed without touching the page: a template element's content belongs to
 * a document with no window, so nothing in it runs, loads or fires a handler. One element
 * is kept for all labels; a fresh parser document per label cost more than drawing it.
 */
let parser: HTMLTemplateElement | undefined;

/** The markup's nodes; valid until the next call, which parses into the same holder. */
export function parseInert(markup: string): DocumentFragment {
  parser ??= document.createElement('template');
  parser.innerHTML = markup;
  return parser.content;
}

/** The text of markup, parsed inert and never inserted. */
export function textOfMarkup(markup: string): string {
  return parseInert(markup).textContent ?? '';
}
