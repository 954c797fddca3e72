/**
 * Markup parsed without touching the page (chart labels, the text a reader sees of a story
 * text): a template element's content belongs to a document with no window, so nothing in
 * it runs, loads or fires a handler. One element is kept for all of them; a fresh parser
 * document per label cost more than drawing it.
 */
let parser: HTMLTemplateElement | undefined;

/** The markup's nodes; valid until the next call, which parses into the same holder. */
export function parseInert(markup: string): DocumentFragment {
  parser ??= document.createElement('template');
  parser.innerHTML = markup;
  return parser.content;
}

// A start or end tag of the spans our formatters write (`tspan` in SVG labels), attributes quoted.
const SPAN_TAGS = /<\/?t?span(?:[ \t\n\f]+[a-z][a-z-]*(?:='[^']*'|="[^"]*")?)*[ \t\n\f]*\/?>/g;
// What only the parser reads right: other tags, character references, line ends it rewrites, NULs it drops.
const PARSED_TEXT = /[<&\r\0]/;

/** The text of markup, parsed inert and never inserted. */
export function textOfMarkup(markup: string): string {
  // Texts are mostly plain names or our amount spans, whose text is what lies between the
  // tags; parsing each one cost more than the rest of a chart's accessibility texts.
  const text = markup.replace(SPAN_TAGS, '');
  if (!PARSED_TEXT.test(text)) return text;
  return parseInert(markup).textContent ?? '';
}
