/**
 * What the story text templates read: the layout instructions of text, note, ordered,
 * disclosure, bullets and divider blocks after the block's `beforeRender`. Markup
 * fields hold story or dictionary text that has passed the sanitiser.
 */
import type { Markup } from '../markup-field';

export interface TextBlockContext {
  /** Frame classes; only letter, digit, "-" and "_" tokens are written. */
  class?: string;
  /** The story text, as markup. */
  text?: Markup;
  /** The "txt" container is a level-2 heading. */
  isHeader?: boolean;
  /** The ordered text's or the bullets' content is a level-2 heading. */
  needAccessibility?: boolean;
  /** The ordered entry's number, shown as text before its ".". */
  order?: number | string;
}

export interface DisclosureBoldContext {
  disclosureBoldText1?: Markup;
  disclosureBoldTextBold?: Markup;
  disclosureBoldText2?: Markup;
  disclosureBoldTextLinkFINRA?: Markup;
  disclosureBoldTextLinkSIPC?: Markup;
}

export interface BulletsContext {
  class?: string;
  needAccessibility?: boolean;
  /** One class word naming every bullet's icon; "-" when the story names none. */
  icon?: string;
  /** The bullets, as markup. */
  options?: Markup[];
}
