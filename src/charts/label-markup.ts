/**
 * Chart labels (amount texts) as markup for page elements: our formatters' markup as it
 * is, anything else from the data through the sanitiser. The bar processor writes SVG
 * text spans; the sanitiser keeps their text for the page.
 */
import { isOwnSvgLabel } from '../processor/blocks/svg-label';
import { escapeHtml, isTrustedMarkup, trustedMarkup, type TrustedMarkup } from '../shared/trusted-markup';
import { isSafeMarkup, sanitizeMarkup, type SafeMarkup } from '../utils/sanitize';
import { textOfMarkup } from '../utils/inert-markup';

export function labelMarkup(label: unknown): SafeMarkup | TrustedMarkup {
  if (isTrustedMarkup(label)) return label;
  if (isSafeMarkup(label)) return label;
  // Our own amount as SVG text spans: the sanitiser would leave its text, so that text goes in without a pass.
  if (isOwnSvgLabel(label)) return trustedMarkup(escapeHtml(textOfMarkup(label)));
  if (typeof label === 'number') return sanitizeMarkup(String(label));
  return sanitizeMarkup(typeof label === 'string' ? label : '');
}
