/**
 * The records a teaser card is drawn from: one insight of an insight list with its
 * teaser blocks as the server sends them, and the context the layout templates read.
 */

/** One button of a "buttons" teaser block. */
export interface TeaserButtonOption {
  id?: unknown;
  action?: unknown;
  navigateTarget?: unknown;
  /** May hold markup; sanitised before it reaches a layout. */
  text?: unknown;
  active?: unknown;
}

/** One teaser block: what the server sends, plus the fields the card adds before rendering. */
export interface TeaserBlockDefinition {
  blockId?: unknown;
  type?: unknown;
  date?: unknown;
  /** May hold markup; sanitised before it reaches a layout. */
  text?: unknown;
  url?: unknown;
  alt?: unknown;
  options?: TeaserButtonOption[];
  direction?: unknown;
  /** Short month name (or two-digit month number) of `date`; absent when `date` reads as no date. */
  month?: string;
  /** Two-digit day below 10, else the day number; absent when `date` reads as no date. */
  day?: string | number;
  year?: string;
  isAbsoluteURL?: boolean;
  /** An allowed image address, or the picture class the style sheet draws. */
  absUrl?: string;
  isDate?: boolean;
  [field: string]: unknown;
}

/** One insight of an insight list. */
export interface TeaserInsight {
  id?: unknown;
  insightId?: unknown;
  status?: unknown;
  highlighted?: unknown;
  text?: unknown;
  teaserTemplate?: unknown;
  teaserBlocks?: unknown;
  [field: string]: unknown;
}

/** The one context of every teaser layout: the insight's own fields and its blocks by blockId. */
export interface TeaserLayoutContext {
  insightId: unknown;
  status: unknown;
  highlighted: unknown;
  [blockId: string]: unknown;
}

/** What the card needs besides the insight. */
export interface TeaserCardOptions {
  /** The widget's language, for month names. */
  lang?: string;
  /** The date format the teaser setup asks for; "dd/mm/yy" shows month numbers and years. */
  dateFormat?: string;
}
