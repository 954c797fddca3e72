/**
 * The product's account selector ("account-selector"): the accounts as a row of cards from
 * the template "account-selector-new" on the endless card carousel, coloured in turn from
 * the skin's palette, the first card chosen when the story chose none; each move to another
 * card sets the story variable and is reported as "Switch". With an all-accounts option the
 * block has two states: "all" (the carousel still, its cards gathered by the skin's
 * all-accounts animation, the variable the all-accounts option) and "choose" (the carousel,
 * the variable the chosen card's option); it starts in the one the story chose and tells the
 * story at once, the choose state again 300 ms later. With collapse on, the row stays in
 * sight under the title as the story scrolls. The bank's selector is built on it.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { imageMap } from '../../utils/image-map';
import { projectConfiguration } from '../../utils/project-configuration';
import { allAccountsAnimation, type AccountCardAnimation, type AllAnimationSettings } from '../animations/all-accounts-animation';
import type { CarouselOptions } from '../animations/carousel-options';
import { HIDDEN_COPY, DISABLED, outerWidth, readCarousel, type CarouselPlacement } from '../animations/carousel-row';
import { Block } from '../block';
import type { LayoutInstructions, MeasuredLayout } from '../block-types';
import type { AccountSelectorConfig } from '../skin-records';
import { AccountCardCarousel, AccountSelectorBlock } from './account-selector-block';
import { cssBoxSize } from './css-box';
import { DESKTOP, type OptionRecord } from './options-block';

export const ALL_ACCOUNTS_ID = 'all';
const SELECTED = 'selected';
const OUTER_WRAPPER = '.carousel-outer-wrapper';
const OPTIONS_CONTAINER = '.options-container';
const CONTENT = '.zstory-block-content';
const READ_OUT_LAYER = 'zenta-accessibility-account-selector';
/** The state classes of the content, the outer wrapper and the options container. */
const ALL_STATE = 'allAccounts';
const CHOOSE_STATE = 'chooseAccount';
const CARD_TRANSITION = 'zstory-card-transition';
const ANIMATED = 'zstory-all-animated';
const ANIMATED_LAST = 'zstory-all-animated-last';
const HIDDEN_CARD = 'zstory-button-hidden';
/** The choose state is told to the story once more this long after the block rendered. */
const SECOND_CHOOSE_MS = 300;

/** The frame's size, read in the layout pass for the screen-reader layer laid over it. */
interface FrameSize {
  height: number;
  width: number;
}

type StartState = 'all' | 'choose';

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
  declare allAccountsAnimation: Pick<AccountCardAnimation, 'doAnimation' | 'cancelAnimation'> | undefined;
  /** The state the layout pass draws; none without an all-accounts option. */
  declare startState: StartState | undefined;
  declare containerHeight: number | undefined;
  declare statePlacement: CarouselPlacement | undefined;
  declare frameSize: FrameSize | undefined;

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

  optionsContainer(): HTMLElement | undefined {
    return this.frameEl?.querySelector<HTMLElement>(OPTIONS_CONTAINER) ?? undefined;
  }

  /** Every card of the row, the carousel's copies included, in document order. */
  rowCards(): HTMLElement[] {
    const container = this.optionsContainer();
    return container ? this.buttons().filter((card) => container.contains(card)) : [];
  }

  /**
   * Classes, attributes and the story's variable; the carousel, the sizes and the start
   * state's look come in the layout pass. The header tabs, the account buttons, their
   * arrows and the all-accounts text that other selectors draw are not in this template.
   */
  override afterRender(el?: Element): void {
    this.markDialogFrame();
    this.setDefaultSelect();
    this.setAccountSelectorColors();
    this.startState = undefined;
    if (this.showHeaderTabs) this.prepareStartState();
    this.blockAfterRender(el);
  }

  /** The base block's step: the collapse helper and the first collapse check. */
  blockAfterRender(el?: Element): void {
    Block.prototype.afterRender.call(this, el);
  }

  markDialogFrame(): void {
    const dialog = this.frameEl?.closest('.zstory-dialog-frame');
    dialog?.classList.add('zenta-account-selector');
    // Spelled as the style sheet matches it.
    if (this.options().length === 1) dialog?.classList.add('zenta-singel-account-selector');
  }

  /**
   * The animation for the skin's type, the start state's screen-reader marks, and the
   * story told the start state's choice: the all state once, the choose state now and
   * again 300 ms later.
   */
  prepareStartState(): void {
    const type = this.config?.allAnimation.type;
    this.optionsContainer()?.classList.add(`zstory-all-animation-${String(type)}`);
    this.allAccountsAnimation = allAccountsAnimation.getAnimation(type);
    const all = this.defaultTab === 'all';
    this.frameEl?.querySelector('.cards-wrapper')?.setAttribute('aria-hidden', String(all));
    this.startState = all ? 'all' : 'choose';
    if (all) {
      this.notifyAllAccounts();
      return;
    }
    this.notifyChosenCard();
    setTimeout(() => {
      // A flow run again from an earlier dialog may have taken this block away.
      if (this.frameEl?.isConnected) this.onChooseAccountClick();
    }, SECOND_CHOOSE_MS);
  }

  notifyAllAccounts(): void {
    this.parent.notifyEvent(this, 'setSelectedValue', this.all);
  }

  notifyChosenCard(): void {
    const card = this.selectedCard();
    if (card) this.parent.notifyEvent(this, 'setSelectedValue', this.getOptionById(card.getAttribute('zstory-id')));
  }

  /** The choose state, outside the layout pass: the carousel's widths are read before anything is written. */
  onChooseAccountClick(): void {
    const placement = this.carouselAnimation?.measurePlacement();
    this.chooseAccountSelectedAnimation();
    this.showChooseState();
    if (placement) this.carouselAnimation?.placeBy(placement);
    this.notifyChosenCard();
  }

  /** The all state's classes: the carousel takes no input. */
  showAllState(): void {
    const content = this.frameEl?.querySelector(CONTENT);
    content?.classList.remove(CHOOSE_STATE);
    content?.classList.add(ALL_STATE);
    this.frameEl?.querySelector(OUTER_WRAPPER)?.classList.add(ALL_STATE);
    this.optionsContainer()?.classList.add(ALL_STATE, DISABLED);
  }

  /** The choose state's classes, and the selected card's neighbours marked. */
  showChooseState(): void {
    const content = this.frameEl?.querySelector(CONTENT);
    content?.classList.add(CHOOSE_STATE);
    content?.classList.remove(ALL_STATE);
    this.frameEl?.querySelector(OUTER_WRAPPER)?.classList.remove(ALL_STATE);
    this.optionsContainer()?.classList.remove(ALL_STATE, DISABLED);
    const card = this.selectedCard();
    card?.previousElementSibling?.classList.add('prev');
    card?.nextElementSibling?.classList.add('next');
  }

  /**
   * The cards the all state gathers: as many as there are accounts, around the selected
   * card, among the cards in sight (the copies a finite row hides are left out).
   */
  getAllAccountsAnimationCards(): HTMLElement[] {
    const cards = this.rowCards().filter((card) => !card.classList.contains(HIDDEN_COPY));
    const selected = this.selectedCard();
    const at = selected ? cards.indexOf(selected) : -1;
    if (at < 0) return [];
    let start = at - Math.floor(this.cardsLength / 2);
    let end = at + Math.ceil(this.cardsLength / 2);
    if (start < 0) {
      end -= start;
      start = 0;
    } else if (end > cards.length) {
      start -= end - cards.length;
      end = cards.length;
    }
    return cards.slice(Math.max(0, start), end);
  }

  /** Gathers the window's cards around the selected one(s) with the skin's animation; the other cards hide. */
  allAccountsSelectedAnimation(animate: boolean): void {
    const window = this.getAllAccountsAnimationCards();
    const selected = window.filter((card) => card.classList.contains(SELECTED));
    if (selected.length === 0) return;
    const others = window.filter((card) => !card.classList.contains(SELECTED));
    for (const card of window) card.classList.toggle(CARD_TRANSITION, animate);
    for (const card of this.rowCards()) {
      card.classList.remove(ANIMATED_LAST);
      if (window.includes(card)) card.classList.add(ANIMATED);
      else card.classList.add(HIDDEN_CARD);
    }
    others[others.length - 1]?.classList.add(ANIMATED_LAST);
    this.allAccountsAnimation?.doAnimation(selected, others, this.allAnimationSettings());
  }

  allAnimationSettings(): AllAnimationSettings {
    const settings: AllAnimationSettings = { ...this.config?.allAnimation };
    if (this.isRightToLeft) settings.isRTL = true;
    return settings;
  }

  /** Puts every card back in the row, moving. */
  chooseAccountSelectedAnimation(): void {
    const cards = this.rowCards();
    for (const card of cards) {
      card.classList.add(CARD_TRANSITION);
      card.classList.remove(ANIMATED, HIDDEN_CARD);
    }
    this.allAccountsAnimation?.cancelAnimation(cards);
  }

  /** The carousel moves the marks; a move to another card is reported as a switch. */
  override getReportValue(_element: Element): string {
    return 'Switch';
  }

  /** Unselected and selected cards' outer widths with margins; none where no such card is. */
  getOptionsWidth(): Pick<CarouselOptions, 'itemWidth' | 'selectedItemWidth'> {
    const cards = this.cards();
    const plain = cards.find((card) => !card.classList.contains(SELECTED));
    const chosen = cards.find((card) => card.classList.contains(SELECTED));
    return { itemWidth: plain ? outerWidth(plain) : undefined, selectedItemWidth: chosen ? outerWidth(chosen) : undefined };
  }

  /** Read in the first reads, before either state's classes are written. */
  override prepareCarouselParam(): CarouselOptions {
    return {
      ...this.getOptionsWidth(),
      showIndexDots: this.config?.showIndexDots === true,
      beforeCarouselStart: (event) => this.beforeCarouselStart(event),
    };
  }

  /**
   * The layout pass. First reads: the carousel's widths in the choose look, the options
   * container's height (kept, so that switching states leaves the block's height alone)
   * and the frame's size. Writes: the carousel, that height and the start state's classes.
   * Final reads: the carousel's widths again, in the start state. Last writes: the row
   * centred by them and, in the all state, the cards gathered; the animation reads the
   * cards where the row now stands before it writes their places.
   */
  override readLayout(): void {
    readCarousel(this, this.optionsContainer(), (wrapper) => new AccountCardCarousel(wrapper, this.prepareCarouselParam()));
    const container = this.optionsContainer();
    this.containerHeight = this.startState && container ? cssBoxSize(container, 'border').height : undefined;
    this.frameSize = this.readFrameSize();
  }

  override writeLayout(): void {
    super.writeLayout();
    const container = this.optionsContainer();
    if (container && this.containerHeight !== undefined) container.style.height = `${this.containerHeight}px`;
    if (this.startState === 'all') this.showAllState();
    else if (this.startState === 'choose') {
      this.chooseAccountSelectedAnimation();
      this.showChooseState();
    }
    this.sizeLayer();
  }

  override readFinalLayout(measured: MeasuredLayout): void {
    super.readFinalLayout(measured);
    this.statePlacement = this.startState ? this.carouselAnimation?.measurePlacement() : undefined;
    this.frameSize = this.readFrameSize();
  }

  override afterLayout(_measured: MeasuredLayout): void {
    if (this.statePlacement) this.carouselAnimation?.placeBy(this.statePlacement);
    this.statePlacement = undefined;
    if (this.startState === 'all') this.allAccountsSelectedAnimation(false);
    this.sizeLayer();
    if (!this.awaitsFirstCollapse) return;
    this.awaitsFirstCollapse = false;
    this.collapseScroll(true);
  }

  readFrameSize(): FrameSize | undefined {
    return this.frameEl instanceof HTMLElement ? { height: this.frameEl.offsetHeight, width: this.frameEl.offsetWidth } : undefined;
  }

  /**
   * The screen-reader layer before the frame covers it, so the reader finds it where the
   * cards are. It stands out of the flow, so it moves nothing the final reads see, and where
   * the size stayed the same the last write changes nothing the page must lay out again.
   */
  sizeLayer(): void {
    const layer = this.frameEl?.previousElementSibling;
    if (!this.frameSize || !(layer instanceof HTMLElement) || !layer.classList.contains(READ_OUT_LAYER)) return;
    layer.style.height = `${this.frameSize.height}px`;
    layer.style.width = `${this.frameSize.width}px`;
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
