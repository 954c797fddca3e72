import type { SafeMarkup } from '../utils/sanitize';

/** A context field that a template inserts as markup: only the sanitiser's result goes there. */
export type Markup = SafeMarkup;
