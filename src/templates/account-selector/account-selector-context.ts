/**
 * What the account selector templates and the account card read. Fields marked as
 * markup go in unescaped: they must have passed the sanitiser. Everything else,
 * account names and ids included, shows as text.
 */

export interface AccountOption {
  /** The account's id; "all" for the all-accounts entry. */
  id: string;
  selected?: boolean;
  event?: string;
  name?: string;
  /** The account's kind as one class word. */
  typeImage?: string;
  numCards?: string | number;
  /** Markup. */
  text?: string;
  /** Markup. */
  text2?: string;
  isAllAccount?: boolean;
  allAccountsTextAll?: string;
  allAccountsTextAccounts?: string;
  allAccountsLength?: number;
  accessibilityAccountName?: string;
}

export interface AccountSelectorHeader {
  /** Markup in the tab, text in its label. */
  text: string;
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
  /** Markup. */
  allAccountsTxt?: string;
  /** Markup. */
  allAccountsTxt2?: string;
  next?: string;
  prev?: string;
  accountName?: string;
  accountNumber?: string;
  /** Markup. */
  comment?: string;
  role?: string;
  /** The accessibility variant's fixed header tabs. */
  showAll?: boolean;
  /** Markup. */
  headerTexts?: [string, string];
}
