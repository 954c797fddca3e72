/**
 * What the option block templates read: buttons, tabs, entity selector, compare and
 * select-one blocks. The blocks find a tapped option through the `zstory-id` these
 * templates write, so an option's `id` is the contract between markup and block.
 */
import type { Markup } from '../markup-field';

export interface BlockOption {
  id?: string;
  /** The option's label, as markup that has passed the sanitiser. */
  text?: Markup;
  selected?: boolean;
  /** "zenta-toggle-on" or "zenta-toggle-off" on the two entries of a toggle. */
  toggleState?: string;
  /** Makes the option a navigation link. */
  navigateTarget?: string;
  /** Story action run after the selection. */
  action?: string;
  event?: string;
  /** One class word naming an entity-selector item's icon. */
  icon?: string;
  isDesktopMode?: boolean;
}

export interface ButtonsContext {
  /** Position of the block in its dialog, column or layout. */
  id?: number;
  class?: string;
  buttonType?: string;
  /** The options are the answers of a quiz. */
  typeRadio?: boolean;
  options?: BlockOption[];
}

export interface TabsContext {
  id?: number;
  class?: string;
  /** Set by the block for the width mode; each tab reads its option's own flag instead. */
  isDesktopMode?: boolean;
  options?: BlockOption[];
}

export interface CompareOption {
  id?: string;
  /** Compare texts, as markup. */
  label1?: Markup;
  label2?: Markup;
  value?: number;
}

export interface SelectOneEntry {
  id?: string;
  event?: string;
  /** Shown as text. */
  txt?: string;
}
