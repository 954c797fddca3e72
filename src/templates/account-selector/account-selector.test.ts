/*
 * Renders the bank, generic and accessibility account selectors by template id into a holder
 * element and checks the markup that comes out: classes, roles, labels, ids and the order of
 * elements. The sample texts and options are shared constants, and cases spread them into new
 * contexts instead of changing them, so no case depends on data left by another. The state that
 * does cross cases is the partial table of templatesRuntime. The desktop-card cases delete or
 * replace innerCardDesktop there, and an afterEach puts it back before the next case renders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { templatesRuntime, type RenderTemplate } from '../runtime';
import { classesOf, renderInto } from '../render.fixture';
import type { AccountOption } from './account-selector-context';

/**
 * Each text is distinct, so an expected string shows which field it came from. Account opens a
 * card's spoken label, Account number appears in the generic selector's read-out, and Acct
 * surfaces where a case registers its own desktop card.
 */
const bankTexts = {
  accountSelectorText: 'This is an account selector',
  accountSelectorTitle: 'CHOOSE ACCOUNT TO VIEW',
  accountNameAccessibility: 'Account',
  accountsAccessibility: 'accounts',
  numberPref: 'Acct',
  numberPrefAccessibility: 'Account number',
};
/**
 * Carries no name or typeImage, so its label and its two spans have to be built from the
 * allAccounts fields, with 3 as the count.
 */
const allCard: AccountOption = {
  id: 'all',
  isAllAccount: true,
  allAccountsTextAll: 'All',
  allAccountsTextAccounts: 'accounts',
  allAccountsLength: 3,
  selected: true,
};
/**
 * The spoken name spaces out its digits and so differs from the shown name, which lets the label
 * checks tell which of the two was used. Its event and non-zero card count contrast with the
 * savings option, which has neither.
 */
const checking: AccountOption = { id: 'a1', name: 'Checking', typeImage: 'checking', numCards: 2, accessibilityAccountName: 'Checking 1 2 3 4', event: 'pick' };
const savings: AccountOption = { id: 'a2', name: 'Savings', typeImage: 'savings', numCards: 0, accessibilityAccountName: 'Savings' };

/**
 * The child combinator takes direct children of the list only, so an item nested deeper would be
 * missing from the result. Spreading into an array gives the callers map and every.
 */
const cardsOf = (holder: Element) => [...holder.querySelectorAll('.cards-wrapper > .carousel-item')];

describe('account card', () => {
  // The middle row guards the zero count: 0 is falsy, yet it must be read out as "0 accounts" and
  // not vanish like a missing value. The labels are compared exactly, including the leading blank
  // of the all-accounts card and the trailing blank of the others.
  it.each([
    [allCard, ' All accounts, 3 accounts.'],
    [{ ...allCard, allAccountsLength: 0 }, ' All accounts, 0 accounts.'],
    [checking, 'Account: Checking 1 2 3 4 . '],
  ])('labels %j as "%s"', (option, label) => {
    const card = renderInto('zstory-block-account-selector-new', { ...bankTexts, options: [option] }).querySelector('.card')!;
    expect(card.getAttribute('aria-label')).toBe(label);
    expect([card.getAttribute('tabindex'), card.getAttribute('role'), card.getAttribute('zstory-id')]).toEqual(['0', 'button', option.id]);
  });

  it('shows the account name, hidden from screen readers, and no number', () => {
    const card = renderInto('zstory-block-account-selector-new', { ...bankTexts, options: [checking] }).querySelector('.card')!;
    // The two added classes come from the option: card_checking from typeImage and cards2 from a
    // numCards of 2.
    expect(classesOf(card)).toEqual(['card', 'card_checking', 'cards2']);
    const spans = [...card.querySelectorAll('.card-container > .zenta-account-wrapper > span')];
    // Comparing the whole list is what proves that no number is shown, since a further span in the
    // wrapper would make it longer than one entry. The label ends in a full stop that the visible
    // text lacks.
    expect(spans.map((span) => [span.className, span.getAttribute('aria-hidden'), span.getAttribute('aria-label'), span.textContent])).toEqual([
      ['zenta-account-name', 'true', 'Checking.', 'Checking'],
    ]);
  });

  it('shows the all-accounts card as the word for all and the count of accounts', () => {
    const spans = [...renderInto('zstory-block-account-selector-new', { ...bankTexts, options: [allCard] }).querySelectorAll('.zenta-account-wrapper > span')];
    // The count is written in two ways: "accounts (3)" for the eye and "accounts 3." for the
    // label, without the brackets.
    expect(spans.map((span) => [span.className, span.getAttribute('aria-label'), span.textContent])).toEqual([
      ['zenta-account-name zenta-all-accounts zenta-all', 'All.', 'All'],
      ['zenta-account-name zenta-all-accounts zenta-accounts', 'accounts 3.', 'accounts (3)'],
    ]);
  });

  it('from the generic selector an account label reduces to its separators', () => {
    // The option has a name but no accessibilityAccountName, and no word for the account is given.
    // The pattern "Account: Checking 1 2 3 4 . " then loses both values and keeps a colon, two
    // blanks, a full stop and a blank. The missing typeImage and numCards likewise leave the bare
    // prefixes card_ and cards.
    const card = renderInto('zstory-block-account-selector', { options: [{ id: 'a1', name: 'Checking' }] }).querySelector('.card')!;
    expect(card.getAttribute('aria-label')).toBe(':  . ');
    expect(classesOf(card)).toEqual(['card', 'card_', 'cards']);
  });

  it('escapes name, kind, count and id', () => {
    // Written raw into an attribute, the leading quote and bracket would close the attribute and
    // its tag, and the image element after them would become real.
    const attack = '"><img src=x onerror=alert(1)>';
    // One value fills four fields, so a single render covers class names, element text and an
    // attribute.
    const holder = renderInto('zstory-block-account-selector-new', { options: [{ id: attack, name: attack, typeImage: attack, numCards: attack }] });
    expect(holder.querySelector('img')).toBeNull();
    // Equality with the input shows that the text was escaped exactly once: without escaping, part
    // of it would be parsed as an element, and with double escaping the reader would see character
    // references.
    expect(holder.querySelector('.zenta-account-name')!.textContent).toBe(attack);
    expect(holder.querySelector('.card')!.getAttribute('zstory-id')).toBe(attack);
  });
});

describe('bank selector', () => {
  it('renders the read-out, then the frame with title and one wrapper per option in order', () => {
    const holder = renderInto('zstory-block-account-selector-new', { ...bankTexts, class: 'kdw', options: [allCard, checking, savings] });
    // The read-out is a sibling in front of the frame, not a part of it, so code that looks for
    // the frame cannot take the holder's first child.
    expect([...holder.children].map((child) => child.className)).toEqual([
      'zenta-accessibility-wrapper zenta-accessibility-account-selector',
      'zstory-block-frame zstory-block-account-selector kdw',
    ]);
    expect(holder.querySelector('.zenta-accessibility-account-selector > .zenta-accessibility-read')!.textContent).toBe('This is an account selector');
    const frame = holder.children[1];
    // The context has no id, and the frame's own id then stops at the underscore.
    expect(frame.id).toBe('zstory-block-account-selector_');
    expect(frame.querySelector('.zstory-block-content > .account-selector-title')!.textContent).toBe('CHOOSE ACCOUNT TO VIEW');
    expect(frame.querySelector('.carousel-outer-wrapper.collapse > .carousel-animate.options-container.carousel-wrapper > .carousel-inner-wrapper.cards-wrapper')).not.toBeNull();
    const cards = cardsOf(holder);
    // An option without an event still gets the zstory-event attribute, as an empty text, while
    // role is absent altogether and reads as null.
    expect(cards.map((card) => [card.className, card.getAttribute('zstory-id'), card.getAttribute('zstory-event'), card.getAttribute('role')])).toEqual([
      // No text role around the card: it would hide the button the card is.
      ['carousel-item zstory-button selected', 'all', '', null],
      ['carousel-item zstory-button', 'a1', 'pick', null],
      ['carousel-item zstory-button', 'a2', '', null],
    ]);
    // :scope limits the match to direct children, so each wrapper must hold exactly one card with
    // nothing between the two.
    expect(cards.every((card) => card.querySelectorAll(':scope > .card').length === 1)).toBe(true);
    // The selector list matches if one of its parts does, so a single null rules out header tabs,
    // index dots, the comment and the previous and next inputs together.
    expect(holder.querySelector('.header-container, .carousel-index-wrapper, .zstory-comment, input')).toBeNull();
  });

  it('marks every selected option', () => {
    // Selection is not exclusive in the template: each option's own flag decides, and two flagged
    // options give two selected wrappers. A caller that wants one selection has to pass one.
    const cards = cardsOf(renderInto('zstory-block-account-selector-new', { options: [{ ...checking, selected: true }, { ...savings, selected: true }] }));
    expect(cards.map((card) => card.classList.contains('selected'))).toEqual([true, true]);
  });

  it('renders nothing into the list without options', () => {
    // The options field is missing here, not an empty array. The list element itself must still be
    // drawn, otherwise reading its children would throw.
    expect(renderInto('zstory-block-account-selector-new', {}).querySelector('.cards-wrapper')!.children).toHaveLength(0);
  });
});

describe('desktop cards', () => {
  // Read while the describe body runs, which is before its tests start. Read later, inside a test,
  // it could already be deleted or replaced.
  const desktopCard = templatesRuntime.partials.innerCardDesktop as RenderTemplate;
  // Runs after a failed test too. Without it, later desktop renders, including those of the
  // generic selector, would use the one-line card registered below or have no desktop card at all.
  afterEach(() => {
    templatesRuntime.registerPartial('innerCardDesktop', desktopCard);
  });

  // Unbranded texts: the markup helper passes them through the sanitiser.
  const withBalance = (option: AccountOption, text2: string): AccountOption => ({ ...option, text2: text2 as never });
  const desktopCardOf = (option: AccountOption) =>
    renderInto('zstory-block-account-selector-new', { ...bankTexts, isDesktopMode: true, options: [option] }).querySelector('.carousel-item > .card')!;

  // The balance follows the finished name label with its own ending: "Account: Checking 1 2 3 4 .
  // " gains "$4,210.55 . ", while the all-accounts label gains "$17,540.75." without a trailing
  // blank. With no second text the label equals the phone card's and there is no balance span.
  it.each([
    [withBalance(checking, '<span class="zenta-amount">$4,210.55</span>'), 'Account: Checking 1 2 3 4 . $4,210.55 . ', ['Checking', '$4,210.55']],
    [withBalance(allCard, '$17,540.75'), ' All accounts, 3 accounts. $17,540.75.', ['All', 'accounts (3)', '$17,540.75']],
    [checking, 'Account: Checking 1 2 3 4 . ', ['Checking']],
  ])('shows the name and the second text (the balance) of %j, hidden from screen readers, and speaks the balance after the name', (option, label, shown) => {
    const card = desktopCardOf(option);
    expect(card.getAttribute('aria-label')).toBe(label);
    expect([card.getAttribute('tabindex'), card.getAttribute('role'), card.getAttribute('zstory-id')]).toEqual(['0', 'button', option.id]);
    // Direct children only: the amount span inside the first row's balance markup is part of the
    // balance and must not count as an entry of its own.
    const spans = [...card.querySelectorAll('.zenta-account-wrapper > span')];
    expect(spans.map((span) => span.textContent)).toEqual(shown);
    // The card's label already speaks these texts, so spans left visible to screen readers could
    // be read a second time.
    expect(spans.every((span) => span.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('keeps the formatting of the balance, drops what the sanitiser drops, and speaks it as text', () => {
    const card = desktopCardOf(withBalance(checking, '<b>$4,210</b><img src=x onerror="window.ranFromCard=1">'));
    // The exact comparison shows both halves: the bold element survives, and the image is removed
    // as a whole, not merely stripped of its handler.
    expect(card.querySelector('.zenta-account-balance')!.innerHTML).toBe('<b>$4,210</b>');
    expect(card.getAttribute('aria-label')).toBe('Account: Checking 1 2 3 4 . $4,210 . ');
  });

  it.each(['zstory-block-account-selector-new', 'zstory-block-account-selector'])(
    '%s draws the phone card while no desktop card is registered',
    (id) => {
      // The afterEach restores the partial between the two rows, so each template id starts from
      // the registered card and deletes it itself.
      delete templatesRuntime.partials.innerCardDesktop;
      const phone = renderInto(id, { ...bankTexts, options: [checking] });
      const desktop = renderInto(id, { ...bankTexts, isDesktopMode: true, options: [checking] });
      // Blanks between tags are removed because the two templates may indent the card differently.
      // Text inside an element stays as it is, so a real difference in content still fails.
      const cardMarkup = (holder: Element) => holder.querySelector('.carousel-item')!.innerHTML.replace(/>\s+</g, '><').trim();
      expect(cardMarkup(desktop)).toBe(cardMarkup(phone));
      // The same texts go to both templates, but the generic one does not bring the word Account
      // into the card's label, which therefore starts at the colon.
      expect(desktop.querySelector('.card')!.getAttribute('aria-label')).toBe(
        id.endsWith('-new') ? 'Account: Checking 1 2 3 4 . ' : ': Checking 1 2 3 4 . ',
      );
    },
  );

  it('uses a registered desktop card in the desktop width mode, with the named arguments', () => {
    // The replacement prints two of its arguments with a bar between them, so "Checking|Acct"
    // proves that both the option's name and the block-level numberPref reach the partial.
    templatesRuntime.registerPartial('innerCardDesktop', ((context: { name: string; numberPref: string }) =>
      `<div class="card desktop">${context.name}|${context.numberPref}</div>`) as never);
    const holder = renderInto('zstory-block-account-selector-new', { ...bankTexts, isDesktopMode: true, options: [checking] });
    expect(holder.querySelector('.card')!.outerHTML).toBe('<div class="card desktop">Checking|Acct</div>');
  });
});

describe('generic selector', () => {
  // The first header holds markup, which separates the visible tab, where it becomes an element,
  // from the desktop label, where it stays literal text.
  const headersArray = [
    { text: 'All <b>accounts</b>', isAll: true },
    { text: 'Choose account', isAll: false },
  ];
  // Leaves out showHeaderTabs, showIndexDots and isDesktopMode, so a case that needs one of them
  // switches it on itself.
  const generic = {
    ...bankTexts,
    options: [checking, savings],
    headersArray,
    next: 'show next account',
    prev: 'show previous account',
  };

  it('draws the header tabs only with showHeaderTabs, with data-all and the all-accounts id', () => {
    const holder = renderInto('zstory-block-account-selector', { ...generic, showHeaderTabs: true });
    expect(holder.querySelector('.zstory-block-frame')!.getAttribute('data-show-header-tabs')).toBe('true');
    const header = holder.querySelector('.zstory-block-content > .header-container')!;
    expect(header.firstElementChild!.className).toBe('zstory-tab-animated-border-bottom');
    expect(header.querySelector('ul')!.getAttribute('role')).toBe('tablist');
    const tabs = [...header.querySelectorAll('ul.tablist > li')];
    // Only the tab with isAll carries an id, the same "all" that the all-accounts option uses.
    // Neither tab has a tabindex here, since that belongs to the desktop mode.
    expect(tabs.map((tab) => [tab.className, tab.getAttribute('role'), tab.getAttribute('data-all'), tab.getAttribute('zstory-id'), tab.getAttribute('tabindex')])).toEqual([
      ['zstory-header-button', 'tab', 'true', 'all', null],
      ['zstory-header-button', 'tab', 'false', null, null],
    ]);
    expect(tabs[0].querySelector('b')!.textContent).toBe('accounts');
    expect(holder.querySelector('.options-container')!.classList.contains('zstory-show-header-tabs')).toBe(true);
  });

  // False and undefined both suppress the strip but stay distinguishable in the attribute: "false"
  // for the first, an empty text for the second.
  it.each([
    [false, 'false'],
    [undefined, ''],
  ])('showHeaderTabs %j: no header strip and data-show-header-tabs "%s"', (showHeaderTabs, attribute) => {
    const holder = renderInto('zstory-block-account-selector', { ...generic, showHeaderTabs });
    expect(holder.querySelector('.header-container')).toBeNull();
    expect(holder.querySelector('.zstory-block-frame')!.getAttribute('data-show-header-tabs')).toBe(attribute);
    expect(holder.querySelector('.options-container')!.classList.contains('zstory-show-header-tabs')).toBe(false);
  });

  it('gives desktop header tabs a tab stop and an escaped label', () => {
    const tabs = [...renderInto('zstory-block-account-selector', { ...generic, showHeaderTabs: true, isDesktopMode: true }).querySelectorAll('.zstory-header-button')];
    expect(tabs.map((tab) => [tab.getAttribute('tabindex'), tab.getAttribute('aria-label')])).toEqual([
      ['0', 'All <b>accounts</b>'],
      ['0', 'Choose account'],
    ]);
    // The text starts with a quote, which unescaped would end aria-label and turn the rest into an
    // onfocus attribute. The label must read back unchanged and that attribute must not exist.
    const attack = renderInto('zstory-block-account-selector', {
      showHeaderTabs: true,
      isDesktopMode: true,
      headersArray: [{ text: '" onfocus="alert(1)', isAll: true }],
    }).querySelector('.zstory-header-button')!;
    expect(attack.getAttribute('onfocus')).toBeNull();
    expect(attack.getAttribute('aria-label')).toBe('" onfocus="alert(1)');
  });

  it('hides the cards from screen readers and gives them the block role', () => {
    const holder = renderInto('zstory-block-account-selector', { ...generic, role: 'button' });
    expect(holder.querySelector('.cards-wrapper')!.getAttribute('aria-hidden')).toBe('true');
    expect(cardsOf(holder).map((card) => [card.getAttribute('aria-hidden'), card.getAttribute('role')])).toEqual([
      ['true', 'button'],
      ['true', 'button'],
    ]);
    // Without a role in the context the attribute is still written, but empty. The bank selector
    // differs, as it writes no role on its wrappers.
    expect(cardsOf(renderInto('zstory-block-account-selector', generic)).map((card) => card.getAttribute('role'))).toEqual(['', '']);
  });

  // The pattern is name, full stop, number word, number. With neither field set, the fixed parts
  // remain, including the blank at the end.
  it.each([
    [{}, '. Account number '],
    [{ accountName: 'Checking', accountNumber: '1234' }, 'Checking. Account number 1234'],
  ])('reads out the selected account from %j as "%s"', (fields, text) => {
    // The previous and next buttons share the class zstory-account-button, so the query needs
    // selected as well to pick the read-out.
    const readOut = renderInto('zstory-block-account-selector', { ...generic, ...fields }).querySelector('.zstory-account-button.selected')!;
    expect(readOut.className).toBe('zenta-accessibility-wrapper zstory-account-button selected');
    expect(readOut.querySelector('.zenta-accessibility-read')!.textContent).toBe(text);
  });

  // The row's fields are spread last and override the defaults, so the empty options list replaces
  // the two accounts. The label reference is built from the first option's id, a1, and appears in
  // the desktop row alone.
  it.each([
    [{ showIndexDots: true }, 2, null],
    [{ showIndexDots: true, isDesktopMode: true }, 2, 'zenta-accessibility-read-a1'],
    [{ showIndexDots: true, options: [] }, 0, null],
  ])('index dots with %j: %i dots', (fields, count, labelledBy) => {
    const wrapper = renderInto('zstory-block-account-selector', { ...generic, ...fields }).querySelector('.carousel-index-wrapper')!;
    const dots = [...wrapper.querySelectorAll('.carousel-index-container > .carousel-index-dot')];
    expect(dots).toHaveLength(count);
    // every is true for an empty list, so the row with 0 dots rests on the length check above. One
    // attribute per dot means the class and nothing else, hence no selected mark in the fresh
    // markup.
    expect(dots.every((dot) => dot.attributes.length === 1 && dot.innerHTML === '<div class="carousel-index-dot-circle"></div>')).toBe(true);
    expect(wrapper.getAttribute('aria-labelledby')).toBe(labelledBy);
    expect(wrapper.getAttribute('role')).toBe(labelledBy ? 'application' : null);
  });

  it('has no dot area without showIndexDots', () => {
    expect(renderInto('zstory-block-account-selector', generic).querySelector('.carousel-index-wrapper')).toBeNull();
  });

  // Despite its name, allAccountsTxt2 is drawn first and in bold. An empty one drops its span
  // entirely, leaving no blank element before the main text.
  it.each([
    [{ allAccountsTxt: 'All <i>your</i> accounts', allAccountsTxt2: '$3,000' }, '<span class="zenta-bold">$3,000</span><span>All <i>your</i> accounts</span>'],
    [{ allAccountsTxt: 'All accounts', allAccountsTxt2: '' }, '<span>All accounts</span>'],
  ])('all-accounts text with %j', (fields, markup) => {
    const text = renderInto('zstory-block-account-selector', { ...generic, ...fields }).querySelector('.zstory-all-accounts-txt')!;
    expect(text.getAttribute('role')).toBe('text');
    expect(text.innerHTML).toBe(markup);
  });

  it('draws the previous and next buttons after the options container, and the comment last', () => {
    const holder = renderInto('zstory-block-account-selector', { ...generic, isDesktopMode: true, comment: 'Balances as of <b>today</b>' });
    const outer = holder.querySelector('.carousel-outer-wrapper')!;
    expect([...outer.children].map((child) => child.className)).toEqual([
      'carousel-animate options-container carousel-wrapper',
      'zstory-account-button zstory-prev-account-button',
      'zstory-account-button zstory-next-account-button',
    ]);
    // The -1 takes both inputs out of the tab order, though script can still focus them.
    expect([...outer.querySelectorAll('input')].map((input) => [input.type, input.getAttribute('aria-label'), input.getAttribute('tabindex')])).toEqual([
      ['button', 'show previous account', '-1'],
      ['button', 'show next account', '-1'],
    ]);
    expect(holder.querySelector('.zstory-block-content')!.lastElementChild!.innerHTML).toBe('Balances as of <b>today</b>');
  });
});

describe('accessibility variant', () => {
  it('draws two fixed header tabs with showAll, and each option with its texts after the card', () => {
    // Header texts are matched by position: the first becomes the tab for all accounts, the second
    // the tab for choosing one.
    const holder = renderInto('zstory-block-account-selector-accessibility', {
      showAll: true,
      headerTexts: ['All', 'Choose'],
      role: 'button',
      options: [{ ...checking, text: 'Balance <b>$10</b>', text2: 'Main' }],
    });
    // getAttribute lower-cases the name on HTML elements, so the mixed-case spelling finds the
    // attribute the parser stored in lower case.
    expect(holder.querySelector('.zstory-block-frame')!.getAttribute('data-showAll')).toBe('true');
    expect([...holder.querySelectorAll('.zstory-header-button')].map((tab) => [tab.getAttribute('data-all'), tab.getAttribute('zstory-id'), tab.textContent])).toEqual([
      ['true', 'all', 'All'],
      ['false', null, 'Choose'],
    ]);
    expect(holder.querySelector('.options-container')!.className).toBe('carousel-animate carousel-wrapper options-container show-all');
    const item = holder.querySelector('.carousel-item')!;
    expect([...item.children].map((child) => child.className)).toEqual(['card card_checking cards2', 'zstory-button-txt-wrapper']);
    // The second text comes before the first and is the bold one. Markup in the first text is kept
    // as elements.
    expect(item.querySelector('.zstory-button-txt-wrapper')!.innerHTML).toBe(
      '<span class="zstory-button-txt zenta-bold">Main</span><span class="zstory-button-txt">Balance <b>$10</b></span>',
    );
    expect([...holder.querySelectorAll('input')].map((input) => input.id)).toEqual(['prev', 'next']);
  });
});
