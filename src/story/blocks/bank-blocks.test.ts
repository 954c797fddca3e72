/*
 * Renders the bank skin's blocks one at a time and checks the markup, the screen-reader labels and
 * what each block tells its story. A test hands a block definition to renderBlock, then reads the
 * returned frame or taps in it; where the story's side matters, a recording parent keeps the
 * events with their parameters and a log of their names. The skin is shared by the whole run and
 * has to register its blocks before the first render. Spies, dictionary language and document body
 * are shared too, so they are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { KDWSkinControler } from '../../skins/kdw-skin-controler';
import { registerPartialTemplates, storyPartialTemplates } from '../../templates/lookup';
import { dictionary } from '../../utils/dictionary';
import { spokenAccountName } from './account-selector-block-kdw';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import type { OptionRecord } from './options-block';
import { fillWidth } from './progress-bar-block-kdw';

const skin = new KDWSkinControler();
beforeAll(() => {
  skin.registerBlocks();
  // Every story registers these as it starts; the account cards are one of them.
  registerPartialTemplates(storyPartialTemplates);
});
// The tests spy on prototypes and on the document element, switch the dictionary to Spanish and
// attach dialogs to the body; left in place, any of these would change what the next test measures
// or reads.
afterEach(() => {
  vi.restoreAllMocks();
  dictionary.setLanguage('en');
  document.body.replaceChildren();
});

const story = (widthMode = '') => blockStory(widthMode, skin);

/** A dialog frame to render into, as the story gives each block. */
function dialogContent(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.className = 'zstory-dialog-frame';
  const content = document.createElement('div');
  dialog.append(content);
  // The block is rendered into the inner div, so a frame finds the dialog with closest(). Being in
  // the body, the dialog goes when afterEach empties it.
  document.body.append(dialog);
  return content;
}

/**
 * Gives one element a fixed box of 100 by 20 px, of which only the left edge is chosen: left 244
 * makes right 344. Other elements keep their own measurements.
 */
function placeAt(element: Element, left: number): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left, top: 0, right: left + 100, bottom: 20, width: 100, height: 20, x: left, y: 0, toJSON: () => ({}) });
}

describe('bank simple blocks', () => {
  it.each([
    ['Checkmark', ['Checkmark', 'Checkmark']],
    ['', []],
  ])('bullets with the icon %j draw %j before their texts', (icon, icons) => {
    const { frame } = renderBlock({ type: 'bullets', class: 'Body-F', icon, options: ['<b>One</b>', 'Two'] }, { story: story() });
    // The icon's name is read as the second class, so the order "icon", then the name, matters
    // here. With an empty icon no such element may be drawn at all, hence the empty list.
    expect(Array.from(frame.querySelectorAll('.zenta-bullet .icon')).map((el) => el.classList[1])).toEqual(icons);
    // innerHTML, not textContent, shows that markup in an option is kept as markup and not
    // escaped.
    expect(Array.from(frame.querySelectorAll('.Body-F-text')).map((el) => el.innerHTML)).toEqual(['<b>One</b>', 'Two']);
  });

  it('the divider draws an empty frame of its class and not its text', () => {
    const { frame } = renderBlock({ type: 'DividerLine', class: 'DividerLine', text: 'hidden' }, { story: story() });
    expect([frame.className, frame.textContent]).toEqual(['zstory-block-frame DividerLine', '']);
  });

  it('the logo shows its line and its named picture, and keeps the height the style sheet gives it', () => {
    const { frame } = renderBlock({ type: 'image', class: 'Logo', url: 'logo.png', id: 'bankLogo' }, { story: story() });
    expect(frame.querySelector('.zenta-logo-text')?.textContent).toBe('Offered exclusively by:');
    expect(frame.querySelector('.zenta-logo-image')?.getAttribute('aria-label')).toBe('Kadwin Wealth Management logo');
    // An empty inline height means the block wrote none; an inline value would win over the style
    // sheet's.
    expect((frame.querySelector('.zstory-block-content') as HTMLElement).style.height).toBe('');
  });

  it('any other picture is drawn as the generic block draws it', () => {
    const { frame } = renderBlock({ type: 'image', class: 'zenta-wide', url: 'piggy.png' }, { story: story() });
    // The whole class string is compared: piggy.png turns up as zenta-piggy, and the definition's
    // own class zenta-wide must not land on the content element.
    expect(frame.querySelector('.zstory-block-content')?.className).toBe('zstory-block-content zenta-image zenta-piggy');
  });

  // A number and a bare numeric string both become pixels, while a string with a unit keeps it and
  // loses only the spaces around it. Empty, undefined and NaN give no width at all, so no value
  // such as "NaNpx" can reach the style.
  it.each([
    [45, '45px'],
    ['45%', '45%'],
    ['45', '45px'],
    [' 3.5em ', '3.5em'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('a bar share of %j fills %j', (share, width) => {
    expect(fillWidth(share)).toBe(width);
  });
});

describe('bank entity selector', () => {
  const entities = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `e${i}`, text: `Entity ${i}`, icon: 'shop' }));

  it.each([
    [1, true, false],
    [3, false, true],
  ])('with %i options stands alone: %s, rides a carousel: %s, and chooses the first entity', (count, single, carousel) => {
    const parent = recordingParent();
    const { frame, block } = renderBlock({ type: 'entity-selector', var: 'entity', options: entities(count) }, { story: story(), parent });
    expect(frame.querySelector('.options-container')?.classList.contains('single-entity-selector')).toBe(single);
    expect((block as unknown as { carouselAnimation?: unknown }).carouselAnimation !== undefined).toBe(carousel);
    // None of the entities is marked as selected, so e0 is the block's own default. It is told
    // exactly once, during the render, even when the entity stands alone and there is nothing to
    // choose.
    expect(parent.events.map(({ name, params }) => [name, (params as { id?: string }).id])).toEqual([['setSelectedValue', 'e0']]);
    expect(frame.querySelector('.zstory-entity-text')?.textContent).toBe('Entity 0');
  });
});

describe('bank tabs', () => {
  // Tab ids count from t0, and "selected" is an index, so exactly one tab is marked as long as it
  // lies below count.
  const tabs = (count: number, selected: number) => ({
    type: 'tabs',
    options: Array.from({ length: count }, (_, i) => ({ id: `t${i}`, text: `Tab ${i}`, selected: i === selected })),
  });
  const underline = (frame: Element) => frame.querySelector('.zstory-tab-animated-border-bottom') as HTMLElement;
  const tap = (frame: Element, index: number) => frame.querySelectorAll<HTMLElement>('.zstory-tab')[index].click();

  // The two widths sit on either side of a limit. With the header at 0 and the tapped tab at 244,
  // a document of 700 px gives 244 - 0 = 244, while one pixel more takes a further 44 off and
  // gives 200.
  it.each([
    [700, 244],
    [701, 200],
  ])('at a document %i px wide places the underline %i px from the header', (documentWidth, left) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(documentWidth);
    const el = dialogContent();
    const { frame } = renderBlock({ ...tabs(2, 0), id: 'placed' }, { story: story(), el });
    // The boxes are set after the render, so they affect the tap alone and not the layout pass
    // that has already run.
    placeAt(frame.querySelector('.header-container') as Element, 0);
    placeAt(frame.querySelectorAll('.zstory-tab')[1], 244);
    tap(frame, 1);
    expect(underline(frame).style.left).toBe(`${left}px`);
    // A tap moves the underline by its left only; no inline width is written.
    expect(underline(frame).style.width).toBe('');
  });

  // The style sheet below already puts the underline at 0px. Tab 0 is measured at 0 × 120 = 0, so
  // nothing needs writing and the inline left stays empty; tab 1 is measured at 1 × 120 = 120, so
  // "120px" is written.
  it.each([
    [0, '', ['LeftChosen']],
    [1, '120px', ['RightChosen']],
  ])('with tab %i chosen, marks the chosen end before the layout pass, which writes the underline a left of %j (none where it stands)', (chosen, left, marks) => {
    const sheet = document.createElement('style');
    sheet.textContent = '.zstory-tab-animated-border-bottom { left: 0px; }';
    document.head.append(sheet);
    const atReads: string[][] = [];
    // The spy goes on the prototype before rendering, because the elements do not exist yet and
    // the layout pass measures them inside renderBlock. It must be a plain function: an arrow
    // function would not receive the measured element as "this".
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = Array.from(this.parentElement?.children ?? []).indexOf(this);
      const at = this.classList.contains('zstory-tab') ? index * 120 : 0;
      // Measuring the header is taken as the moment of the layout read, so the marks are noted
      // just then. A mark added only after measuring would be missing from the note.
      if (this.classList.contains('header-container')) {
        const line = this.querySelector('.zstory-tab-animated-border-bottom');
        atReads.push(['LeftChosen', 'RightChosen'].filter((mark) => line?.classList.contains(mark)));
      }
      return { left: at, top: 0, right: at + 100, bottom: 20, width: 100, height: 20, x: at, y: 0, toJSON: () => ({}) };
    });
    const { frame } = renderBlock(tabs(2, chosen), { story: story() });
    // The sheet hangs in the head, which afterEach does not empty, so it is removed here, ahead of
    // the assertions that might throw.
    sheet.remove();
    // One entry in the list also means that the header is measured exactly once per render.
    expect(atReads).toEqual([marks]);
    expect(underline(frame).style.left).toBe(left);
  });

  // A lone tab is both first and last and takes RightChosen. The middle tab of three has
  // LeftChosen, and going from the last tab back to the first must take RightChosen away again.
  it.each([
    [1, [], ['RightChosen']],
    [3, [1], ['LeftChosen']],
    [3, [2], ['RightChosen']],
    [3, [2, 0], ['LeftChosen']],
  ])('of %i tabs, after taps on %j, mark the underline %j', (count, taps, marks) => {
    const { frame } = renderBlock(tabs(count, 0), { story: story(), parent: recordingParent() });
    for (const index of taps) tap(frame, index);
    expect(['LeftChosen', 'RightChosen'].filter((mark) => underline(frame).classList.contains(mark))).toEqual(marks);
  });
});

describe('bank buttons', () => {
  const navigate = (cls: string | undefined) => ({
    type: 'buttons',
    buttonType: 'navigateTo',
    class: cls,
    options: [{ id: 'bills', text: 'See bills', navigateTarget: 'billsPage' }],
  });

  // The class decides the spoken word, and its case counts: zenta-secondary1 is spoken as a
  // button, zenta-Secondary1 as a link, as is a frame without a class. The role stays "text" in
  // all four cases, so the word in the label is what tells them apart.
  it.each([
    [undefined, 'en', 'See bills Link'],
    ['zenta-secondary1', 'en', 'See bills Button'],
    ['zenta-textButton-B', 'es', 'See bills Botón'],
    ['zenta-Secondary1', 'es', 'See bills Enlace'],
  ])('a navigate link of a frame of class %s speaks, in %s, %j', (cls, lang, label) => {
    dictionary.setLanguage(lang);
    const { frame } = renderBlock(navigate(cls), { story: story() });
    const link = frame.querySelector('.zstory-link-navigateTo') as HTMLElement;
    expect([link.getAttribute('role'), link.getAttribute('aria-label')]).toEqual(['text', label]);
  });

  it('a radio answer speaks its amounts once, as one label; the amounts fall silent; an answer without amounts keeps its words', () => {
    const amount = (spoken: string, shown: string) => `<span class="zenta-amount" aria-label="${spoken}">${shown}</span>`;
    const { frame } = renderBlock(
      {
        type: 'buttons',
        class: 'zenta-radio-buttons',
        options: [
          { id: 1, text: `From ${amount('ten dollars', '$10')} to ${amount('twenty dollars', '$20')}` },
          { id: 2, text: 'Nothing' },
        ],
      },
      { story: story() },
    );
    const [first, second] = Array.from(frame.querySelectorAll('.zstory-radio-button-wrapper'));
    const label = first.querySelector('label') as HTMLElement;
    // Only the amounts' spoken forms are joined, each after a space, which explains the leading
    // one; "From" and "to" are not part of the label.
    expect(first.querySelector('.zstory-button')?.getAttribute('aria-label')).toBe(' ten dollars twenty dollars');
    expect([label.getAttribute('aria-label'), label.getAttribute('aria-hidden')]).toEqual([' ten dollars twenty dollars', 'true']);
    // The amounts lose their own labels and are hidden, since their words now stand in the
    // button's label and would otherwise be read twice.
    expect(Array.from(label.querySelectorAll('.zenta-amount')).map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-hidden')])).toEqual([
      [null, 'true'],
      [null, 'true'],
    ]);
    expect([second.querySelector('.zstory-button')?.hasAttribute('aria-label'), second.querySelector('label')?.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('leaves toggles as the base draws them', () => {
    const { frame } = renderBlock({ type: 'buttons', options: [{ id: 'on', type: 'toggle', class: 'alerts', text: 'On' }] }, { story: story() });
    expect(frame.querySelector('[aria-label]')).toBeNull();
  });
});

describe('bank account selector', () => {
  const account = (id: string, name: string, selected = false): OptionRecord => ({ id, name, text: name, selected });
  const allAccounts = (selected: boolean): OptionRecord => ({ id: 'all', text: 'All of them', type: 'static', selected });
  // The default parent is created anew for each call, so a log never carries over from an earlier
  // render.
  const render = (options: OptionRecord[], parent = recordingParent()) => {
    const el = dialogContent();
    return { parent, ...renderBlock({ type: 'account-selector', var: 'acc', options }, { story: story(), el, parent }) };
  };
  const cards = (frame: Element) => Array.from(frame.querySelectorAll<HTMLElement>('.zstory-button'));
  // The label sits on the .card inside the button, while the id and the "selected" class sit on
  // the button itself.
  const labels = (frame: Element) => cards(frame).map((card) => card.querySelector('.card')?.getAttribute('aria-label'));

  it('puts the all-accounts card first and chosen, numbers every card and speaks account numbers digit by digit', () => {
    const { frame, block } = render([account('A', 'Checking 1234'), account('B', 'Card 12 ending 3456'), allAccounts(true)]);
    expect(cards(frame).map((card) => [card.getAttribute('zstory-id'), card.classList.contains('selected')])).toEqual([
      ['all', true],
      ['A', false],
      ['B', false],
    ]);
    // The all-accounts card is not counted as an account: two accounts here, yet the labels say
    // "out of: 3" because places count the cards.
    expect((block as unknown as { cardsLength: number }).cardsLength).toBe(2);
    expect(labels(frame)).toEqual([
      ' All accounts, 2 accounts.. 1, out of: 3. selected',
      'Account: Checking 1 2 3 4 . . 2, out of: 3. ',
      'Account: Card 1 2 ending 3 4 5 6 . . 3, out of: 3. ',
    ]);
    expect(cards(frame).map((card) => card.classList[card.classList.length - 1])).toEqual(['image1', 'image2', 'image3']);
    expect(frame.querySelector('.account-selector-title')?.textContent).toBe('CHOOSE ACCOUNT TO VIEW');
    expect(frame.closest('.zstory-dialog-frame')?.classList.contains('zenta-account-selector')).toBe(true);
  });

  // Digits are spaced one by one wherever they stand. A hyphen at the end is dropped but one
  // inside the name stays, and a missing name gives an empty string.
  it.each([
    ['Checking 1234', 'Checking 1 2 3 4'],
    ['Savings-', 'Savings'],
    ['Visa-1234', 'Visa-1 2 3 4'],
    ['Card 12 ending 3456', 'Card 1 2 ending 3 4 5 6'],
    [undefined, ''],
  ])('speaks the account name %j as %j', (name, spoken) => {
    expect(spokenAccountName(name)).toBe(spoken);
  });

  it('keeps the order without an all-accounts option, chooses the first card and tells the story nothing while it draws', () => {
    const { frame, parent } = render([account('A', 'Checking'), account('B', 'Savings')]);
    expect(cards(frame).map((card) => [card.getAttribute('zstory-id'), card.classList.contains('selected')])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    // Unlike the entity selector, which tells its default during the render, this block marks the
    // first card without an event.
    expect(parent.log).toEqual([]);
  });

  it('with only the all-accounts option draws one card, binds no tap and adds no place', () => {
    const { frame, parent } = render([allAccounts(false)]);
    expect(frame.closest('.zstory-dialog-frame')?.classList.contains('zenta-single-account-selector')).toBe(true);
    cards(frame)[0].click();
    expect(parent.log).toEqual([]);
    // A single card has no ". 1, out of:" part, and the count is 0 because only real accounts are
    // counted.
    expect(labels(frame)).toEqual([' All accounts, 0 accounts.']);
  });

  it('a tap chooses the card, moves "selected" in the labels and sets the story variable to its option, with no usage report', () => {
    const options = [account('A', 'Checking'), account('B', 'Savings', true), allAccounts(false)];
    const { frame, parent } = render(options);
    // The all-accounts card is drawn first, so index 1 is account A, which is options[0] in the
    // story's list.
    cards(frame)[1].click();
    expect(cards(frame).map((card) => card.classList.contains('selected'))).toEqual([false, true, false]);
    expect(labels(frame)).toEqual([' All accounts, 2 accounts.. 1, out of: 3. ', 'Account: Checking . . 2, out of: 3. selected', 'Account: Savings . . 3, out of: 3. ']);
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([['setSelectedValue', options[0]]]);
    expect(parent.log).toEqual(['setSelectedValue']);
  });

  it('a card of no option changes nothing; Enter on another chooses it', () => {
    const { frame, parent } = render([account('A', 'Checking', true), account('B', 'Savings')]);
    const before = labels(frame);
    // The changed id takes effect without a new render, so the option is looked up when the tap
    // comes, not when the handler is bound.
    cards(frame)[1].setAttribute('zstory-id', 'gone');
    cards(frame)[1].click();
    expect([parent.log, labels(frame)]).toEqual([[], before]);
    cards(frame)[1].setAttribute('zstory-id', 'B');
    // The key sent is a space. The event does not bubble, so it is dispatched on the card itself;
    // a bubbling listener on an ancestor would not see it.
    cards(frame)[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    expect(parent.log).toEqual(['setSelectedValue']);
  });

  it('a tap or Enter on the chosen card tells the story its option again and keeps the card chosen, its label as it was', () => {
    const options = [account('A', 'Checking', true), account('B', 'Savings')];
    const { frame, parent } = render(options);
    const before = labels(frame);
    cards(frame)[0].click();
    cards(frame)[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Two inputs give two events: a choice equal to the present one is not filtered out.
    expect(parent.events.map(({ name, params }) => [name, params])).toEqual([
      ['setSelectedValue', options[0]],
      ['setSelectedValue', options[0]],
    ]);
    expect([labels(frame), cards(frame).map((card) => card.classList.contains('selected'))]).toEqual([before, [true, false]]);
  });

  it('in Spanish says its title, names and places in Spanish', () => {
    // The language is set before rendering, as the texts are put into the markup while the block
    // draws.
    dictionary.setLanguage('es');
    const { frame } = render([account('A', 'Cuenta 12', true), allAccounts(false)]);
    expect(frame.querySelector('.account-selector-title')?.textContent).toBe('ELEGIR LA CUENTA A VISUALIZAR');
    // The word after the count does not change with the number, so one account is still "1
    // Cuentas".
    expect(labels(frame)).toEqual([' Todas las Cuentas, 1 Cuentas.. 1, fuera de: 2. ', 'Cuenta: Cuenta 1 2 . . 2, fuera de: 2. seleccionada']);
  });
});
