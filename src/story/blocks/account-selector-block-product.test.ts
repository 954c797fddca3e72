/*
 * Renders the product account selector under the product skin and checks which card is chosen,
 * what the story is told and when, and how the block looks in its two states: all accounts
 * gathered, or one account chosen. `render` puts the block into a dialog on the page and hands
 * back its frame together with a parent that records every event. Cards are compared as short
 * texts built by `ids`, in document order and with the carousel's copies marked, so one list shows
 * both the order and the state of the row. Tests that look at the gathering animation replace it
 * before they render.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ProductSkinControler } from '../../skins/product-skin-controler';
import { registerPartialTemplates, storyPartialTemplates } from '../../templates/lookup';
import { allAccountsAnimation } from '../animations/all-accounts-animation';
import type { AccountSelectorConfig } from '../skin-records';
import { AccountSelectorBlockProductTablet, NewAccountSelectorBlockProduct } from './account-selector-block-product';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import type { OptionRecord } from './options-block';

const skin = new ProductSkinControler();
beforeAll(() => {
  skin.registerBlocks();
  // Every story registers these as it starts; the account cards are one of them.
  registerPartialTemplates(storyPartialTemplates);
});
// Fake timers and dialogs attached to the body would otherwise last into the next test, where a
// waiting 300 ms call could meet the wrong page.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const account = (id: string, selected = false): OptionRecord => ({ id, name: `Account ${id}`, text: id, selected });
/**
 * Its presence gives the block its two states, and `selected` picks the one it opens in: true for
 * all accounts, false for a single chosen card.
 */
const allAccounts = (selected: boolean): OptionRecord => ({ id: 'all', text: 'All of them', type: 'static', selected });

/**
 * The block marks the dialog frame around it, so the content it renders into needs one. The dialog
 * is attached to the body so that a test can take it off the page again.
 */
function dialogContent(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  const content = document.createElement('div');
  dialog.append(content);
  document.body.append(dialog);
  return content;
}

/** Under the product skin, a story of the tablet width mode unless another is named. */
function render(options: OptionRecord[], { widthMode = 'tablet', uxCtrl = skin }: { widthMode?: string; uxCtrl?: ProductSkinControler } = {}) {
  // A new parent for each render, so its log starts empty and holds the events of this block
  // alone.
  const parent = recordingParent();
  const el = dialogContent();
  const rendered = renderBlock<NewAccountSelectorBlockProduct>({ type: 'account-selector', var: 'acc', options }, { story: blockStory(widthMode, uxCtrl), el, parent });
  return { parent, ...rendered };
}

/** Every card of the row, copies included, in document order. */
const rowCards = (frame: Element) => Array.from(frame.querySelectorAll<HTMLElement>('.options-container .zstory-button'));
/**
 * A copy carries the same `zstory-id` as its card and differs by `clone="true"`, so the copy of A1
 * reads "copy A1" and the card itself "A1".
 */
const ids = (cards: ArrayLike<Element>) => Array.from(cards).map((card) => `${card.getAttribute('clone') === 'true' ? 'copy ' : ''}${card.getAttribute('zstory-id') ?? ''}`);
const withClass = (frame: Element, name: string) => ids(rowCards(frame).filter((card) => card.classList.contains(name)));
/**
 * A missing element gives an empty list, so it shows up as a failed comparison and not as an
 * exception.
 */
const classesOf = (element: Element | null) => Array.from(element?.classList ?? []);

/**
 * Call it before `render`, because the block looks its animation up while it renders. Neither
 * recorded function does anything, so the classes and styles a test then finds were not set by the
 * animation.
 */
function recordAnimation() {
  const recorder = { doAnimation: vi.fn(), cancelAnimation: vi.fn() };
  const lookUp = vi.spyOn(allAccountsAnimation, 'getAnimation').mockReturnValue(recorder);
  return { ...recorder, lookUp };
}

describe('product account selector', () => {
  // The width mode decides both the block class and the name of the animation. The whole call list
  // is compared, so a second lookup would fail too.
  it.each([
    ['tablet', AccountSelectorBlockProductTablet, 'fadingSlidingOut'],
    ['desktop', NewAccountSelectorBlockProduct, 'heapCards'],
  ])('in the %s width mode is %o and gathers the cards with "%s"', (widthMode, BlockClass, type) => {
    const animation = recordAnimation();
    const { block } = render([account('A1'), allAccounts(true)], { widthMode });
    expect([block.constructor, animation.lookUp.mock.calls]).toEqual([BlockClass, [[type]]]);
  });

  it('marks its dialog, chooses the first card, colours the cards in turn and tells the story nothing without an all-accounts option', () => {
    // Five cards against three colours show the colours starting over: the fourth card gets
    // `image1` again and the fifth `image2`. None is marked as selected, so the first card is
    // chosen.
    const { frame, parent } = render(['A1', 'A2', 'A3', 'A4', 'A5'].map((id) => account(id)));
    const dialog = frame.closest('.zstory-dialog-frame');
    expect([dialog?.classList.contains('zenta-account-selector'), dialog?.classList.contains('zenta-singel-account-selector')]).toEqual([true, false]);
    // The row holds copies on both sides of the real cards, and the copies of the chosen card
    // carry its class as well, hence three entries for one account.
    expect(withClass(frame, 'selected')).toEqual(['copy A1', 'A1', 'copy A1']);
    // The carousel copies the cards after they are coloured: each copy has its card's colour.
    expect(rowCards(frame).map((card) => `${ids([card])[0]} ${classesOf(card).find((name) => name.startsWith('image')) ?? ''}`)).toEqual([
      ...['A1 image1', 'A2 image2', 'A3 image3', 'A4 image1', 'A5 image2'].map((entry) => `copy ${entry}`),
      'A1 image1',
      'A2 image2',
      'A3 image3',
      'A4 image1',
      'A5 image2',
      'copy A1 image1',
      'copy A2 image2',
    ]);
    expect(parent.log).toEqual([]);
    expect(classesOf(frame.querySelector('.options-container')).filter((name) => name.startsWith('zstory-all-animation-'))).toEqual([]);
  });

  it('with one option marks its dialog as a single selector', () => {
    const { frame } = render([account('A1')]);
    expect(classesOf(frame.closest('.zstory-dialog-frame'))).toEqual(['zstory-dialog-frame', 'zenta-account-selector', 'zenta-singel-account-selector']);
  });

  it.each([
    ['the skin\'s', {}, true],
    ['none, where the skin shows none', { showIndexDots: false }, false],
  ])('hands the carousel %s index dots', (_name, change: Partial<AccountSelectorConfig>, dots) => {
    // Changes one field and keeps the rest of the product skin's settings, so a difference in the
    // dots can come only from that field.
    class Skin extends ProductSkinControler {
      override getAccountSelectorConfig(): AccountSelectorConfig {
        return { ...super.getAccountSelectorConfig(), ...change };
      }
    }
    const { block } = render([account('A1'), account('A2')], { uxCtrl: new Skin() });
    expect(block.carouselAnimation?.options.showIndexDots).toBe(dots);
  });

  it('reports a move to another card as a switch, after telling the story the card\'s option', () => {
    const options = [account('A1', true), account('A2'), account('A3')];
    const { frame, parent } = render(options);
    // A copy can stand next to the chosen card too; leaving copies out makes this the real card of
    // A2.
    frame.querySelector<HTMLElement>('.carousel-item.next:not([clone])')?.click();
    // The order counts: the story hears of the choice before the usage report goes out.
    expect(parent.log).toEqual(['setSelectedValue', 'report {"value":"Switch","type":"account-selector"}']);
    // An account's option reaches the story as the very object from the instructions, unlike the
    // all-accounts option, which arrives as an equal copy.
    expect(parent.events[0].params).toBe(options[1]);
  });

  it('opens in the all state when the story chose all accounts: told once, the carousel still, the cards around the chosen one gathered', () => {
    const animation = recordAnimation();
    const options = [account('A1'), account('A2'), account('A3'), allAccounts(true)];
    const { frame, parent, block } = render(options);
    const container = frame.querySelector<HTMLElement>('.options-container');
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([['setSelectedValue', options[3]]]);
    // `toEqual` above compares contents only; this line adds that the story gets a copy and not
    // the object from the instructions.
    expect(parent.events[0].params).not.toBe(options[3]);
    // The container carries other classes as well, so the filter keeps just those that tell the
    // state. They are compared in the order they stand on the element.
    expect([
      classesOf(frame.querySelector('.zstory-block-content')),
      classesOf(frame.querySelector('.carousel-outer-wrapper')),
      classesOf(container).filter((name) => ['allAccounts', 'carousel-disable', 'zstory-all-animation-fadingSlidingOut'].includes(name)),
      frame.querySelector('.cards-wrapper')?.getAttribute('aria-hidden'),
      container?.style.height,
    ]).toEqual([
      ['zstory-block-content', 'allAccounts'],
      ['carousel-outer-wrapper', 'collapse', 'allAccounts'],
      ['zstory-all-animation-fadingSlidingOut', 'allAccounts', 'carousel-disable'],
      'true',
      '0px',
    ]);
    // Three accounts: the window holds three cards around the chosen one, without transition at the start.
    expect([withClass(frame, 'zstory-all-animated'), withClass(frame, 'zstory-all-animated-last'), withClass(frame, 'zstory-button-hidden'), withClass(frame, 'zstory-card-transition')]).toEqual([
      ['copy A3', 'A1', 'A2'],
      ['A2'],
      ['copy A1', 'copy A2', 'A3', 'copy A1', 'copy A2'],
      [],
    ]);
    // The chosen card is passed apart from its neighbours. A1 is the first account, so the card
    // before it is the copy of A3, and the three gathered cards are copy A3, A1 and A2.
    expect(animation.doAnimation.mock.calls.map(([selected, others, settings]) => [ids(selected as Element[]), ids(others as Element[]), settings])).toEqual([
      [['A1'], ['copy A3', 'A2'], { type: 'fadingSlidingOut' }],
    ]);
    expect(animation.cancelAnimation).not.toHaveBeenCalled();
    // The all state ignores card taps.
    frame.querySelector<HTMLElement>('.carousel-item.next:not([clone])')?.click();
    // Still the single event from opening: the tap on the next card added neither a choice nor a
    // report.
    expect(parent.log).toEqual(['setSelectedValue']);
    expect(block.startState).toBe('all');
  });

  it('opens in the choose state otherwise: the chosen card\'s option told at once and again 300 ms later, the cards put back in the row', () => {
    // Has to come before `render`, which starts the 300 ms wait; a timer started on the real clock
    // would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const animation = recordAnimation();
    const options = [account('A1'), account('A2', true), account('A3'), allAccounts(false)];
    const { frame, parent } = render(options);
    const container = frame.querySelector<HTMLElement>('.options-container');
    // No time has passed yet, so this first event was sent during the render itself.
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([['setSelectedValue', options[1]]]);
    expect([
      classesOf(frame.querySelector('.zstory-block-content')),
      classesOf(container).filter((name) => ['allAccounts', 'carousel-disable', 'zstory-all-animation-fadingSlidingOut'].includes(name)),
      frame.querySelector('.cards-wrapper')?.getAttribute('aria-hidden'),
      withClass(frame, 'prev'),
      withClass(frame, 'next'),
      withClass(frame, 'zstory-card-transition'),
    ]).toEqual([['zstory-block-content', 'chooseAccount'], ['zstory-all-animation-fadingSlidingOut'], 'false', ['A1'], ['A3'], ids(rowCards(frame))]);
    // Every card is put back, copies included, not just the ones a gathering would have moved.
    expect(animation.cancelAnimation.mock.calls.map(([cards]) => ids(cards as Element[]))).toEqual([ids(rowCards(frame))]);
    // Stopping at 299 ms and then adding one pins the delay from both sides: nothing new before
    // it, the second event exactly at 300.
    vi.advanceTimersByTime(299);
    expect(parent.log).toEqual(['setSelectedValue']);
    vi.advanceTimersByTime(1);
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([
      ['setSelectedValue', options[1]],
      ['setSelectedValue', options[1]],
    ]);
    // The cards are put back a second time by the end of the wait, and the gathering never runs in
    // this state.
    expect([animation.cancelAnimation.mock.calls.length, animation.doAnimation.mock.calls.length]).toEqual([2, 0]);
  });

  it('tells the story nothing 300 ms later once its dialog has left the page', () => {
    vi.useFakeTimers();
    const { frame, parent } = render([account('A1'), allAccounts(false)]);
    // Taken off the page while the wait is still running. The one event expected below was sent
    // during the render, so the late one must have been dropped.
    frame.closest('.zstory-dialog-frame')?.remove();
    vi.advanceTimersByTime(300);
    expect(parent.log).toEqual(['setSelectedValue']);
  });

  it('lays its screen-reader layer over the frame, at the frame\'s size', () => {
    // The getters are replaced on the prototype because the frame does not exist before `render`.
    // They need a plain `function`, since `this` tells the frame from the other elements, which
    // all measure 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('zstory-block-frame') ? 132 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('zstory-block-frame') ? 340 : 0;
    });
    const { frame } = render([account('A1'), account('A2')]);
    // The layer stands directly before the frame as its sibling, and takes the measured size as
    // inline pixel values.
    const layer = frame.previousElementSibling as HTMLElement;
    expect([layer.className, layer.style.height, layer.style.width]).toEqual(['zenta-accessibility-wrapper zenta-accessibility-account-selector', '132px', '340px']);
  });
});
