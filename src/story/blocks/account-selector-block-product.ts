/**
 * The product's account selector ("account-selector"): the accounts as a row of cards from
 * the template "account-selector-new", coloured in turn from the skin's palette, the first
 * card chosen when the story chose none; with collapse on, the row stays in sight under the
 * title as the story scrolls. The bank's selector is built on it.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { imageMap } from '../../utils/image-map';
import { projectConfiguration } from '../../utils/project-configuration';
import type { LayoutInstructions, MeasuredLayout } from '../block-types';
import type { AccountSelectorConfig } from '../skin-records';
import { AccountSelectorBlock } from './account-selector-block';
import { DESKTOP, type OptionRecord } from './options-block';

export const ALL_ACCOUNTS_ID = 'all';
const SELECTED = 'selected';
const OUTER_WRAPPER = '.carousel-outer-wrapper';

/** What the selector asks of its skin. */
interface AccountSelectorSkin {
  getAccountSelectorConfig?(): AccountSelectorConfig;
  getAccountSelectorConfigDesktop?(): AccountSelectorConfig;
  getAccountSelectorPalette?(): string[];
}

/** The collapse helper as the selector uses it. */
interface CollapseScroll {
  scrollEvent(block: object, displayed: Element | undefined, skipAnimation: boolean): void;
}

function hasCollapseScroll(helper: unknown): helper is CollapseScroll {
  return typeof helper === 'object' && helper !== null && typeof (helper as Partial<CollapseScroll>).scrollEvent === 'function';
}

/** A working copy of an option: the block marks its copies, never the story's records. */
export function copyOption(option: OptionRecord): OptionRecord {
  return { ...option };
}

export function isAllAccounts(option: OptionRecord | undefined): boolean {
  return option !== undefined && String(option.id) === ALL_ACCOUNTS_ID;
}

export class NewAccountSelectorBlockProduct extends AccountSelectorBlock {
  declare cardOptions: OptionRecord[];
  declare cardsLength: number;
  declare all: OptionRecord | undefined;
  declare showHeaderTabs: boolean;
  declare defaultTab: 'all' | 'choose-account';
  declare config: AccountSelectorConfig | undefined;
  declare isDesktopMode: boolean;
  declare showArrows: boolean;
  declare isRightToLeft: boolean;
  /** The first collapse check waits for the layout pass. */
  declare awaitsFirstCollapse: boolean;

  override getHtmlTemplateId(): string {
    return 'account-selector-new';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const copies = this.options().map(copyOption);
    const at = copies.findIndex(isAllAccounts);
    this.showHeaderTabs = at >= 0;
    this.all = at >= 0 ? copyOption(copies[at]) : undefined;
    this.defaultTab = this.all?.selected === true ? 'all' : 'choose-account';
    if (at >= 0) copies.splice(at, 1);
    this.cardOptions = copies;
    this.cardsLength = copies.length;
    this.readConfig();
  }

  readConfig(): void {
    const skin = this.story.uxCtrl as AccountSelectorSkin | undefined;
    this.isDesktopMode = this.story.cfg?.widthMode === DESKTOP;
    this.config = this.isDesktopMode ? skin?.getAccountSelectorConfigDesktop?.() : skin?.getAccountSelectorConfig?.();
    this.showArrows = this.config?.showArrows === true && this.cardsLength >= (this.config.minAccountsForDisplayingArrows ?? 0);
    this.isRightToLeft = this.config?.isRightToLeft === true;
  }

  override render(el: Element): void {
    this.el = el;
    this.setImageValueForOptions();
    const context = {
      ...this.getAccountSelectorText(),
      options: this.cardOptions,
      class: this.layoutInstructions.class,
      showHeaderTabs: this.showHeaderTabs,
      headersArray: this.getHeadersArray(),
      showIndexDots: this.config?.showIndexDots === true,
      isDesktopMode: this.isDesktopMode,
      lblaccSelectAccounts: dictionary.getText('lblaccSelectAccounts'),
    };
    this.appendMarkup(el, this.template(context));
    if (this.isRightToLeft) this.frameEl?.classList.add('zenta-RTL');
  }

  getHeadersArray(): Array<{ text: string; isAll: boolean }> {
    return [
      { text: dictionary.getText('lblaccSelectAll'), isAll: true },
      { text: dictionary.getText('lblaccSelectChoose'), isAll: false },
    ];
  }

  getAccountSelectorText(): Record<string, unknown> {
    return {
      allAccountsTxt: this.all?.text ?? '',
      allAccountsTxt2: this.all?.text2 ?? '',
      next: dictionary.getText('lblaccSelectNextAcc'),
      prev: dictionary.getText('lblaccSelectPreviousAcc'),
      allAccountsName: dictionary.getText('lblaccSelectAll'),
      numberPref: dictionary.getText('lblaccSelectAccount'),
      numberPrefAccessibility: dictionary.getText('lblaccSelectAccountAccessibility'),
      accountSelectorText: dictionary.getText('lblAccessibiliotyAccountSelectorText'),
    };
  }

  /** Each card's picture: an https address as it is, any other id the card picture of the skin's table. */
  setImageValueForOptions(): void {
    for (const option of this.cardOptions) {
      const { isAbsoluteURL, url } = imageMap.getImageClass(typeof option.image === 'string' ? option.image : undefined, 'account_selector');
      option.isAbsoluteURL = isAbsoluteURL;
      option.image = url;
    }
  }

  cards(): HTMLElement[] {
    return this.buttons().filter((card) => card.getAttribute('clone') !== 'true');
  }

  /** The first card is chosen when the story chose none. */
  setDefaultSelect(): void {
    const cards = this.cards();
    if (cards.length > 0 && !cards.some((card) => card.classList.contains(SELECTED))) cards[0].classList.add(SELECTED);
  }

  /** The skin's card colours in turn. */
  setAccountSelectorColors(): void {
    const palette = (this.story.uxCtrl as AccountSelectorSkin | undefined)?.getAccountSelectorPalette?.() ?? [];
    if (palette.length === 0) return;
    this.cards().forEach((card, index) => card.classList.add(palette[index % palette.length]));
  }

  selectedCard(): HTMLElement | undefined {
    return this.cards().find((card) => card.classList.contains(SELECTED));
  }

  override getSupportBlockCollapse(): boolean {
    return projectConfiguration.getConfig('supportCollapse') === true && projectConfiguration.getConfig('accountSelectorCollapse') === true;
  }

  /** The row collapses with the story's scrolls; its first look, without animation, comes in the layout pass. */
  override doScrollEvent(args: unknown): void {
    if (args === true) {
      this.awaitsFirstCollapse = true;
      return;
    }
    this.collapseScroll(false);
  }

  override afterLayout(_measured: MeasuredLayout): void {
    if (!this.awaitsFirstCollapse) return;
    this.awaitsFirstCollapse = false;
    this.collapseScroll(true);
  }

  collapseScroll(skipAnimation: boolean): void {
    if (this.supportBlockCollapse && hasCollapseScroll(this.collapseHelper)) {
      this.collapseHelper.scrollEvent(this, this.frameEl?.querySelector(OUTER_WRAPPER) ?? undefined, skipAnimation);
    }
  }
}

/** Tablets draw the product's selector as phones do. */
export class AccountSelectorBlockProductTablet extends NewAccountSelectorBlockProduct {}

register('story', 'NewAccountSelectorBlockProduct', NewAccountSelectorBlockProduct);
register('story', 'AccountSelectorBlockProductTablet', AccountSelectorBlockProductTablet);
