/**
 * The account-card animations an account selector runs when it switches to its "all
 * accounts" view, by the name its skin's settings give: "heapCards" stacks the other cards
 * under the selected one, "fadingSlidingOut" slides every card out to the right. They only
 * set inline styles and classes; the style sheet's transitions do the moving. Distances
 * read on screen are turned into CSS pixels: on tablets the story is shown magnified.
 */
import { ZLogger } from '../../utils/logger';
import { documentOffset, toElements, type ElementSet } from '../../utils/dom';
import { cssBoxSize, screenScale } from '../blocks/css-box';

export interface AllAnimationSettings {
  type?: string;
  cardsStackTotalHeight?: number;
  maxSpaceBetweenCards?: number;
  showBoxShadowForLastCardOnly?: boolean;
  scale?: number;
  isRTL?: boolean;
  container?: HTMLElement;
}

/**
 * The selected card(s) and the cards are element sets (a NodeList, an array; one element
 * is a set of one): the selected card and its copies move together, and the first of them
 * is where the others gather.
 */
export interface AccountCardAnimation {
  type: string;
  doAnimation(selectedCards: ElementSet, cards: ElementSet, params?: AllAnimationSettings): void;
  cancelAnimation(cards: ElementSet): void;
}

const SHADOW = 'zstory-boxshadow-card';
const REQUIRED = ['type', 'doAnimation', 'cancelAnimation'] as const;
const DEFAULT_SPACE = 10;

/** The card's inline left as a number; 0 when none is set. */
function currentLeft(card: HTMLElement): number {
  return parseFloat(card.style.left) || 0;
}

/** The set's elements that take inline styles. */
function cardsOf(set: ElementSet): HTMLElement[] {
  return toElements(set).filter((element): element is HTMLElement => element instanceof HTMLElement);
}

const heapCards: AccountCardAnimation = {
  type: 'heapCards',
  doAnimation(selectedCards, cardSet, params = {}) {
    const selected = cardsOf(selectedCards);
    const reference = selected[0];
    if (!reference) return;
    const cards = cardsOf(cardSet);
    const count = cards.length;
    const total = params.cardsStackTotalHeight || cssBoxSize(cards[0] ?? reference, 'border').height / 5;
    const space = params.maxSpaceBetweenCards || DEFAULT_SPACE;
    const step = count > 0 ? Math.min(space, total / count) : 0;
    const offset = (total - count * step) / 2;
    const scale = screenScale(reference);
    const selectedLeft = documentOffset(reference).left;
    const lefts = cards.map((card) => (selectedLeft - documentOffset(card).left) / scale + currentLeft(card));
    for (const card of selected) {
      card.style.top = `${offset}px`;
      card.style.zIndex = String(count + 1);
    }
    cards.forEach((card, index) => {
      card.style.left = `${params.isRTL ? -lefts[index] : lefts[index]}px`;
      card.style.top = `${(index + 1) * step + offset}px`;
      card.style.zIndex = String(count - index);
    });
    if (params.showBoxShadowForLastCardOnly) cards[count - 1]?.classList.add(SHADOW);
    else for (const card of [...cards, ...selected]) card.classList.add(SHADOW);
    if (typeof params.scale === 'number') {
      const scale = params.scale;
      for (const card of selected) card.style.transform = 'scalex(1)';
      cards.forEach((card, index) => (card.style.transform = `scalex(${1 - (index + 1) * scale})`));
    }
  },
  cancelAnimation(cards) {
    for (const card of cardsOf(cards)) {
      card.style.left = '';
      card.style.top = '';
    }
  },
};

const fadingSlidingOut: AccountCardAnimation = {
  type: 'fadingSlidingOut',
  doAnimation(selectedCards, cards, params = {}) {
    const selected = cardsOf(selectedCards);
    const container = params.container ?? selected[0]?.closest<HTMLElement>('.options-container');
    if (!container) return;
    const width = cssBoxSize(container, 'border').width;
    const scale = screenScale(container);
    const containerLeft = documentOffset(container).left;
    const all = [...cardsOf(cards), ...selected];
    // Every card's left edge goes to the container's right edge; all read before any is moved.
    const lefts = all.map((card) => width - (documentOffset(card).left - containerLeft) / scale + currentLeft(card));
    all.forEach((card, index) => (card.style.left = `${lefts[index]}px`));
  },
  cancelAnimation(cards) {
    for (const card of cardsOf(cards)) card.style.left = '';
  },
};

const registry = new Map<string, AccountCardAnimation>();

function addAnimation(animation: Partial<AccountCardAnimation> | null | undefined): void {
  const record = (animation ?? {}) as Record<string, unknown>;
  const missing = REQUIRED.find((member) => record[member] === undefined || record[member] === null);
  if (missing) {
    ZLogger.error(`Required property '${missing}' is missing`);
    return;
  }
  registry.set(String(record.type), animation as AccountCardAnimation);
}

function getAnimation(type: unknown): Pick<AccountCardAnimation, 'doAnimation' | 'cancelAnimation'> | undefined {
  const animation = typeof type === 'string' ? registry.get(type) : undefined;
  if (!animation) ZLogger.error(`All accounts animation doesn't support this type: ${String(type)}`);
  return animation;
}

addAnimation(heapCards);
addAnimation(fadingSlidingOut);

export const allAccountsAnimation = { addAnimation, getAnimation };
