import type { TrustedMarkup } from '../shared/trusted-markup';
import type { SafeMarkup } from '../utils/sanitize';

/**
 * A context field that a template inserts as markup, through its `markup` helper: the
 * sanitiser's result or our own formatters' markup.
 */
export type Markup = SafeMarkup | TrustedMarkup;
