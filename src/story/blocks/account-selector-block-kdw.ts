/**
 * The bank's account selector ("account-selector"), at every width: a title and one row of
 * account cards that scrolls, the all-accounts card first. A tap (or Enter or Space on a
 * card) chooses a card, scrolls it fully into view and sets the story's variable, which runs
 * the flow after the block's dialog again, a tap on the chosen card too. Every card speaks
 * its place among the cards, and account numbers in names digit by digit.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { on } from '../../utils/dom';
import { animateScrollLeft } from '../../utils/tween';
import type { LayoutInstructions } from '../block-types';
import { copyOption, isAllAccounts, NewAccountSelectorBlockProduct } from './account-selector-block-product';
import { BLOCK_HANDLERS, sameId, type OptionRecord } from './options-block';
import { pressWithKeys } from './press-keys';
import { spellDigits } from './spoken-digits';

const SELECTED = 'selected';
const SCROLL_MS = 500;
/** Room left beside a card scrolled into view. */
const SCROLL_SPARE = 20;

/** How a screen reader says an account's name: without a closing "-" and its part after the first "-", every number digit by digit. */
export function spokenAccountName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  return spellDigits(text.endsWith('-') ? text.slice(0, text.indexOf('-')) : text);
}

export class AccountSelectorBlockKDW extends NewAccountSelectorBlockProduct {
  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    const copies = this.options().map(copyOption);
    const count = copies.length;
    const at = copies.findIndex(isAllAccounts);
    this.showHeaderTabs = false;
    this.all = undefined;
    for (const option of copies) {
      if (!isAllAccounts(option)) option.accessibilityAccountName = spokenAccountName(option.name);
    }
    if (at >= 0) {
      const [all] = copies.splice(at, 1);
      Object.assign(all, {
        isAllAccount: true,
        accountType: 'all',
        allAccountsTextAll: dictionary.getText('lblaccSelectAll'),
        allAccountsTextAccounts: dictionary.getText('lblaccSelectAccounts'),
        allAccountsLength: count - 1,
      });
      copies.unshift(all);
      this.all = copyOption(all);
    }
    this.cardOptions = copies;
    this.cardsLength = at >= 0 ? count - 1 : count;
    this.readConfig();
  }

  override getAccountSelectorText(): Record<string, unknown> {
    return {
      ...super.getAccountSelectorText(),
      accountsAccessibility: dictionary.getText('lblaccSelectAccounts'),
      accountNameAccessibility: dictionary.getText('lblAccountAccessibility'),
      accountSelectorTitle: dictionary.getText('accountSelectorTitle'),
    };
  }

  override afterRender(): void {
    const dialog = this.frameEl?.closest('.zstory-dialog-frame');
    dialog?.classList.add('zenta-account-selector');
    if (this.options().length === 1) dialog?.classList.add('zenta-single-account-selector');
    this.setDefaultSelect();
    this.setAccountSelectorColors();
    this.blockAfterRender();
    if (this.options().length > 1) this.labelCardPlaces();
  }

  /** Each card says its place among the cards, and "selected" on the chosen one. */
  labelCardPlaces(): void {
    const cards = this.cards();
    const outOf = dictionary.getText('accessibilityOutOfTxt');
    cards.forEach((card, index) => {
      const label = card.querySelector('.card');
      if (!label) return;
      const chosen = card.classList.contains(SELECTED) ? dictionary.getText('accessibilitySelected') : '';
      label.setAttribute('aria-label', `${label.getAttribute('aria-label') ?? ''}. ${index + 1}, ${outOf}: ${cards.length}. ${chosen}`);
    });
  }

  /** The bank's row scrolls: no carousel is read or started, only the frame's size for the screen-reader layer. */
  override readLayout(): void {
    this.frameSize = this.readFrameSize();
  }

  override bindEvents(): void {
    if (this.options().length <= 1) return;
    for (const card of this.cards()) {
      on(card, 'click', (event) => this.optionClickEvent(event), BLOCK_HANDLERS);
      pressWithKeys(card);
    }
  }

  override optionClickEvent(event: Event): void {
    const card = event.currentTarget;
    if (!(card instanceof HTMLElement)) return;
    const id = card.getAttribute('zstory-id');
    const option = id ? this.lastOptionOf(id) : undefined;
    if (!option) return;
    const chosenWord = dictionary.getText('accessibilitySelected');
    for (const other of this.cards()) {
      if (!other.classList.contains(SELECTED)) continue;
      other.classList.remove(SELECTED);
      const label = other.querySelector('.card');
      const text = label?.getAttribute('aria-label');
      if (label && text?.endsWith(chosenWord)) label.setAttribute('aria-label', text.slice(0, text.length - chosenWord.length));
    }
    card.classList.add(SELECTED);
    const label = card.querySelector('.card');
    if (label && this.options().length > 1) label.setAttribute('aria-label', `${label.getAttribute('aria-label') ?? ''}${chosenWord}`);
    this.scrollCardIntoView(card);
    this.parent.notifyEvent(this, 'setSelectedValue', option);
  }

  lastOptionOf(id: string): OptionRecord | undefined {
    const options = this.options();
    for (let i = options.length - 1; i >= 0; i -= 1) if (sameId(options[i]?.id, id)) return options[i];
    return undefined;
  }

  /** A card cut by either end of the row slides fully in, with a little room beside it. */
  scrollCardIntoView(card: HTMLElement): void {
    const row = card.closest<HTMLElement>('.options-container');
    if (!row) return;
    const rowBox = row.getBoundingClientRect();
    const scale = row.offsetWidth > 0 ? rowBox.width / row.offsetWidth : 1;
    const start = (card.getBoundingClientRect().left - rowBox.left) / scale;
    const end = start + card.offsetWidth;
    if (end > row.clientWidth) animateScrollLeft(row, row.scrollLeft + end - row.clientWidth + SCROLL_SPARE, SCROLL_MS);
    else if (start < 0) animateScrollLeft(row, row.scrollLeft + start - SCROLL_SPARE, SCROLL_MS);
  }
}

register('story', 'AccountSelectorBlockKDW', AccountSelectorBlockKDW);
