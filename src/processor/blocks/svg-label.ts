/**
 * Chart labels are drawn as SVG text, where markup spans (our amount spans among them)
 * must be `tspan`s. Only the tag names change: "lifespan" in a payee's name, an existing
 * `tspan` and every attribute stay as written.
 */
import { isOwnMarkup } from '../../shared/trusted-markup';

const SPAN_TAG = /<(\/?)span(?=[\s/>]|$)/gi;
const TSPAN_TAG = /<(\/?)tspan(?=[\s/>]|$)/gi;
const ANY_SPAN_TAG = /<\/?span(?=[\s/>]|$)/i;
const BREAK_OR_BOLD_TAG = /<\/?br?>/;

export function spansToTspans(text: string): string {
  return text.replace(SPAN_TAG, '<$1tspan');
}

/** A label shown as page markup instead of SVG text: its `tspan`s are spans again. */
export function tspansToSpans(text: string): string {
  return text.replace(TSPAN_TAG, '<$1span');
}

/**
 * Whether the label is a filled text of our own markup (every tag our formatters' spans)
 * as `spansToTspans` made it: no tag in it but those `tspan`s. A story text's own line
 * breaks and bold runs are left to the sanitiser, which keeps them for the page.
 */
export function isOwnSvgLabel(text: unknown): text is string {
  return typeof text === 'string' && !ANY_SPAN_TAG.test(text) && !BREAK_OR_BOLD_TAG.test(text) && isOwnMarkup(tspansToSpans(text));
}
