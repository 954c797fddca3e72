/** The records a skin controller answers the story and its blocks with. */

/** Factors by which design sizes grow: 347 to 413 px wide windows, and wider ones. */
export interface ScreenRatios {
  ratio_medium: number;
  ratio_large: number;
}

/** What a collapsing block tells the skin about itself. */
export interface CollapseParams {
  /** The block's frame. */
  el?: Element | null;
  /** The block's layout-instruction type. */
  type: string;
  uxCtrl?: unknown;
  /** The element to pin; without it, every block container inside the frame. */
  fixedContainer?: Element | null;
}

export interface CollapseOptions {
  /** Height, in pixels, of the part of a collapsed block that stays in view. */
  displayedHeight: number;
}

/**
 * Share of a block's height that must be in view before it animates; chart blocks get
 * a record of shares by chart type.
 */
export type ViewportShare = number | Record<string, number>;

/** The animation that runs when "all accounts" is chosen. */
export type AllAccountsAnimation =
  | { type: 'fadingSlidingOut' }
  | { type: 'heapCards'; cardsStackTotalHeight: number; maxSpaceBetweenCards: number; showBoxShadowForLastCardOnly: boolean };

export interface AccountSelectorConfig {
  showArrows: boolean;
  /** The previous and next buttons show only from this many cards. */
  minAccountsForDisplayingArrows: number;
  enableInfiniteCarousel: boolean;
  showIndexDots: boolean;
  /** "ltr" swaps what the previous and next buttons select. */
  nextArrowDir: 'rtl' | 'ltr';
  allAnimation: AllAccountsAnimation;
  isRightToLeft: boolean;
}
