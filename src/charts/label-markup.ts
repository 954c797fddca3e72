/**
 * Chart labels (amount texts) as markup for page elements: our formatters' markup as it
 * is, anything else from the data through the sanitiser. The bar processor writes SVG
 * text spans; the sanitiser keeps their text for the page.
 */
import { isTrustedMarkup, type TrustedMarkup } from '../shared/trusted-markup';
import { isSafeMarkup, sanitizeMarkup, type SafeMarkup } from '../utils/sanitize';

export function labelMarkup(label: unknown): SafeMarkup | TrustedMarkup {
  if (isTrustedMarkup(label)) return label;
  if (isSafeMarkup(label)) return label;
  if (typeof label === 'number') return sanitizeMarkup(String(label));
  return sanitizeMarkup(typeof label === 'string' ? label : '');
}
