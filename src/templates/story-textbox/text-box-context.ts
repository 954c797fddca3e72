/**
 * What the text-box, callout and progress-bar templates read. The progress bar's fill
 * width (`barPercent`) is set by its block after rendering, not by the template.
 */
import type { Markup } from '../markup-field';

export interface TextBoxEntry {
  /** Caption and value, as markup that has passed the sanitiser. */
  label?: Markup;
  value?: Markup | number;
  /** One class word naming the box's picture. */
  image?: string;
}

export interface TextBoxesContext {
  class?: string;
  /** At least one box has a picture. */
  hasImage?: boolean;
  options?: TextBoxEntry[];
}
