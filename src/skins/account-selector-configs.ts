/** The account selectors' carousel and "all accounts" settings, for phones and for desktop. */
import type { AccountSelectorConfig } from '../story/skin-records';

export function productPhoneAccountSelectorConfig(): AccountSelectorConfig {
  return {
    showArrows: true,
    minAccountsForDisplayingArrows: 2,
    enableInfiniteCarousel: true,
    showIndexDots: true,
    nextArrowDir: 'rtl',
    allAnimation: { type: 'fadingSlidingOut' },
    isRightToLeft: false,
  };
}

export function productDesktopAccountSelectorConfig(): AccountSelectorConfig {
  return {
    showArrows: true,
    minAccountsForDisplayingArrows: 4,
    enableInfiniteCarousel: true,
    showIndexDots: true,
    nextArrowDir: 'rtl',
    allAnimation: { type: 'heapCards', cardsStackTotalHeight: 43, maxSpaceBetweenCards: 14, showBoxShadowForLastCardOnly: false },
    isRightToLeft: false,
  };
}

/** The bank's phones swipe between cards: no previous and next buttons, no index dots. */
export function bankPhoneAccountSelectorConfig(): AccountSelectorConfig {
  return { ...productPhoneAccountSelectorConfig(), showArrows: false, showIndexDots: false };
}
