/**
 * What the account selector templates and the account card read. Fields typed
 * `Markup` go in unescaped: they must have passed the sanitiser. Everything else,
 * account names and ids included, shows as text.
 */
import type { Markup } from '../markup-field';

export interface AccountOption {
  /** The account's id; "all" for the all-accounts entry. */
  id: string;
  selected?: boolean;
  event?: string;
  name?: string;
  /** The account's kind as one class word. */
  typeImage?: string;
  numCards?: string | number;
  text?: Markup;
  text2?: Markup;
  isAllAccount?: boolean;
  allAccountsTextAll?: string;
  allAccountsTextAccounts?: string;
  allAccountsLength?: number;
  accessibilityAccountName?: string;
}

export interface AccountSelectorHeader {
  /** Markup in the tab, text in its label. */
  text: Markup;
  isAll: boolean;
}

export interface AccountSelectorContext {
  options?: AccountOption[];
  class?: string;
  index?: number;
  showHeaderTabs?: boolean;
  headersArray?: AccountSelectorHeader[];
  showIndexDots?: boolean;
  /** Desktop width: cards come from the desktop card when one is registered. */
  isDesktopMode?: boolean;
  accountSelectorText?: string;
  accountSelectorTitle?: string;
  accountNameAccessibility?: string;
  accountsAccessibility?: string;
  numberPref?: string;
  numberPrefAccessibility?: string;
  allAccountsTxt?: Markup;
  allAccountsTxt2?: Markup;
  next?: string;
  prev?: string;
  accountName?: string;
  accountNumber?: string;
  comment?: Markup;
  role?: string;
  /** The accessibility variant's fixed header tabs. */
  showAll?: boolean;
  headerTexts?: [Markup, Markup];
}
