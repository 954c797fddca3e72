/**
 * Chart labels are drawn as SVG text, where markup spans (our amount spans among them)
 * must be `tspan`s. Only the tag names change: "lifespan" in a payee's name, an existing
 * `tspan` and every attribute stay as written.
 */
const SPAN_TAG = /<(\/?)span(?=[\s/>]|$)/gi;

export function spansToTspans(text: string): string {
  return text.replace(SPAN_TAG, '<$1tspan');
}
