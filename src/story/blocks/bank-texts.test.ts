/*
 * Renders the bank's text blocks, text boxes and ordered texts through a skin and checks the
 * resulting DOM: templates, roles, spoken labels, links and tooltips. Tests of taps and keys pass
 * in a recording parent and compare what reached it, since navigation, reports and actions leave
 * the block that way. A few cases call the helpers for blanks, digits and link navigation directly
 * on strings or a bare anchor. The skin is shared and its blocks are registered once, while each
 * render gets a story of its own. Document, language and timers are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { KDWSkinControler } from '../../skins/kdw-skin-controler';
import { dictionary } from '../../utils/dictionary';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import { spellDigits } from './spoken-digits';
import { keepBlanks } from './text-block-kdw';
import { linkNavigation } from './text-links';

const skin = new KDWSkinControler();
beforeAll(() => skin.registerBlocks());
// Tests here switch the language to Spanish, install fake timers and append to the body. Clearing
// the body matters for tooltips too: opening or closing one hides every tooltip in the whole
// document, not only those of its own frame.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  dictionary.setLanguage('en');
  document.body.replaceChildren();
});

const story = () => blockStory('', skin);
const content = (frame: Element) => frame.querySelector('.zstory-block-content') as HTMLElement;

/**
 * Builds an anchor that is never attached to the document, so linkNavigation can be checked on
 * attributes alone, without rendering a block.
 */
function link(attributes: Record<string, string>): HTMLAnchorElement {
  const element = document.createElement('a');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

describe('bank text block', () => {
  // The disclosure row passes 'Hello' like the others but expects the fixed legal wording: that
  // class takes its words from its template and ignores the text of the instructions.
  it.each([
    [undefined, '.zstory-block-content', 'Hello'],
    ['zenta-note', '.zstory-block-note-txt', 'Hello'],
    ['Disclosure-Bold', '.zenta-bold-disclosure', 'Not a Deposit • Not FDIC Insured • May Lose Value • Not Bank Guaranteed • Not Insured by any Federal Government Agency'],
  ])('class %s renders its template', (cls, holder, shown) => {
    const { frame } = renderBlock({ type: 'txt', class: cls, text: 'Hello' }, { story: story() });
    expect(frame.querySelector(holder)?.textContent).toBe(shown);
  });

  it('shows the disclosure links, which open app pages like any other link', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'txt', class: 'Disclosure-Bold', text: 'x' }, { story: story(), parent });
    expect(Array.from(frame.querySelectorAll('a')).map((a) => a.textContent)).toEqual(['FINRA', 'SIPC']);
    frame.querySelector<HTMLElement>('#SipcOrg')?.click();
    expect(parent.events[0]).toMatchObject({ name: 'doNavigateToPage', params: { navigateTarget: 'SipcOrg' } });
  });

  // Within a run of blanks every second one becomes a no-break space, so HTML does not collapse
  // the run: four blanks give space, no-break, space, no-break. A single blank stays as it is, and
  // blanks inside a tag, such as those in a class attribute, are left alone.
  it.each([
    ['a  b', 'a \u00a0b'],
    ['a   b', 'a \u00a0 b'],
    ['a    b', 'a \u00a0 \u00a0b'],
    ['<span class="x  y">a  b</span>', '<span class="x  y">a \u00a0b</span>'],
    ['<b>a b</b> c', '<b>a b</b> c'],
  ])('keeps the blanks of %j', (text, kept) => {
    expect(keepBlanks(text)).toBe(kept);
  });

  it.each([
    ['zenta-H3-A', 'heading'],
    ['SUPERHEADER-C', 'heading'],
    ['Body-M', 'text'],
    [undefined, 'text'],
  ])('class %s gives the text the role %s', (cls, role) => {
    const { frame } = renderBlock({ type: 'txt', class: cls, text: 'T' }, { story: story() });
    expect(frame.querySelector('.zstory-block-contanier')?.getAttribute('role')).toBe(role);
  });

  // Parameters count from the first: a param2 without a param1 gives no payload, and neither does
  // a key without its value. The last row differs, since its pairs are complete but their keys are
  // dropped, which leaves a payload that is present and empty.
  it.each([
    [{ id: 'AccountDetails' }, { navigateTarget: 'AccountDetails' }],
    [{ id: 'AccountDetails', 'param1-key': 'accountId', 'param1-value': '7' }, { navigateTarget: 'AccountDetails', payload: { accountId: '7' } }],
    [
      { id: 'A', 'param1-key': 'k1', 'param1-value': 'v1', 'param2-key': 'k2', 'param2-value': 'v2' },
      { navigateTarget: 'A', payload: { k1: 'v1', k2: 'v2' } },
    ],
    [{ id: 'A', 'param2-key': 'k2', 'param2-value': 'v2' }, { navigateTarget: 'A' }],
    [{ id: 'A', 'param1-key': 'k1' }, { navigateTarget: 'A' }],
    [{ id: 'A', 'param1-key': '__proto__', 'param1-value': 'x', 'param2-key': 'constructor', 'param2-value': 'y' }, { navigateTarget: 'A', payload: {} }],
  ])('a link %j opens %j', (attributes, record) => {
    const built = linkNavigation(link(attributes));
    // The JSON round trip reduces the record to plain data, dropping undefined members. It also
    // loses the prototype, so the null prototype is checked on the built record itself.
    expect(JSON.parse(JSON.stringify(built))).toEqual(record);
    if (built.payload) expect(Object.getPrototypeOf(built.payload)).toBeNull();
  });

  it('a link tap opens the app page, reports one Navigation, then runs its action; the page stays', () => {
    const parent = recordingParent();
    const text = 'See <a id="AccountDetails" param1-key="accountId" param1-value="7" action-id="seen" href="javascript:alert(1)">details</a>';
    const { frame } = renderBlock({ type: 'txt', text }, { story: story(), parent });
    const anchor = frame.querySelector('a') as HTMLAnchorElement;
    expect(anchor.hasAttribute('href')).toBe(false);
    expect([anchor.getAttribute('tabindex'), anchor.getAttribute('role')]).toEqual(['0', 'link']);
    // A text without links gets the role 'text', which presents its content as one run. With a
    // link inside no element may keep that role, or a screen reader could not reach the link by
    // itself.
    expect(frame.querySelector('[role="text"]')).toBeNull();
    anchor.click();
    expect(parent.log).toEqual(['doNavigateToPage', 'report {"type":"Navigation","value":"AccountDetails"}', 'actionEvent']);
    // The parent's log also holds the report, while its events hold only what was emitted, so the
    // action is third in the log but second here.
    expect(parent.events[1].params).toEqual({ actionId: 'seen' });
  });

  it.each([
    ['a heading text', { type: 'txt', class: 'zenta-H3-A', text: 'See <a id="Bills">bills</a>' }, '.zstory-block-contanier', 'heading'],
    ['an ordered heading', { type: 'txt-ordered', needAccessibility: true, order: 1, text: 'See <a id="Bills">bills</a>' }, '.zstory-block-content', 'heading'],
    ['an ordered text', { type: 'txt-ordered', order: 1, text: 'See <a id="Bills">bills</a>' }, '.zstory-block-content', null],
  ])('%s with a link keeps its own heading role and leaves the role of what holds its frame', (_name, instructions, holder, role) => {
    // An element outside the frame carries the role 'text' as well. Dropping the role for a text
    // with a link must stop at the frame, so this one has to survive.
    const outside = document.createElement('div');
    outside.setAttribute('role', 'text');
    const el = document.createElement('div');
    outside.append(el);
    document.body.append(outside);
    const { frame } = renderBlock(instructions, { story: story(), el });
    expect([outside.getAttribute('role'), frame.querySelector(holder)?.getAttribute('role') ?? null]).toEqual(['text', role]);
  });

  it('Enter on a link opens its page as a tap does; other keys do nothing', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'txt', text: '<a id="Bills">bills</a>' }, { story: story(), parent });
    const anchor = frame.querySelector('a') as HTMLAnchorElement;
    anchor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    // Tab goes first, so the single navigation in the log shows that it added nothing and that
    // Enter acted once.
    anchor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(parent.log).toEqual(['doNavigateToPage', 'report {"type":"Navigation","value":"Bills"}']);
  });

  it.each([
    ['800 555 0100', 'tel:800 555 0100'],
    ['+1 (800) 555-0100', 'tel:+1 (800) 555-0100'],
    ['call us', null],
    ['javascript:alert(1)', null],
  ])('a phone link reading %j gets the address %j and no navigation', (number, address) => {
    const parent = recordingParent();
    // The first link's href disagrees with its shown number on purpose: the address is rebuilt
    // from the text, and a text that is no phone number leaves no href at all. The second link has
    // no href to begin with and still gets one from its own text.
    const text = `<a phonenumber="true" id="Phone" href="tel:999">${number}</a> or <a phonenumber="true">811</a>`;
    const { frame } = renderBlock({ type: 'txt', text }, { story: story(), parent });
    const [first, second] = Array.from(frame.querySelectorAll('a'));
    expect([first.getAttribute('href'), second.getAttribute('href')]).toEqual([address, 'tel:811']);
    first.click();
    expect(parent.events).toEqual([]);
  });

  it.each([
    ['...1234', 'Checking ...1234', 'Checking ...1 2 3 4'],
    ['12-34', 'Card 12-34', 'Card 1 2-3 4'],
    ['none', 'Card none', 'Card none'],
  ])('an account number %j in %j is spoken %j', (number, line, spoken) => {
    // Cuts the number out of the line so that it can go back inside its own span; the text of the
    // line then reads as the table gives it.
    const before = line.replace(number, '');
    const text = `<div><div class="line">${before}<span class="zenta-account-number">${number}</span></div></div>`;
    const { frame } = renderBlock({ type: 'txt', text }, { story: story() });
    const lineEl = frame.querySelector('.line') as HTMLElement;
    expect(frame.querySelector('.zenta-account-number')?.getAttribute('aria-hidden')).toBe('true');
    expect(lineEl.getAttribute('aria-hidden')).toBe('true');
    // The label sits on the parent of the line, because the line and the number in it are both
    // hidden from screen readers; otherwise the number would be read twice or not at all.
    expect(lineEl.parentElement?.getAttribute('aria-label')).toBe(spoken);
  });

  // Only neighbouring digits are set apart: 'Visa-1234' keeps its hyphen and becomes 'Visa-1 2 3
  // 4', while the lone digit of 'Plan 9' has nothing to be parted from.
  it.each([
    ['Card 12 ending 3456', 'Card 1 2 ending 3 4 5 6'],
    ['Checking 1234', 'Checking 1 2 3 4'],
    ['Visa-1234', 'Visa-1 2 3 4'],
    ['Plan 9', 'Plan 9'],
  ])('spells %j as %j', (text, spoken) => {
    expect(spellDigits(text)).toBe(spoken);
  });

  it('an H3-B-info text speaks once: raised numbers set off, amounts as spoken', () => {
    const text = 'You saved <span class="zenta-amount" aria-label="five dollars">$5</span><sup class="zenta-up-number">1</sup> this month';
    const { frame } = renderBlock({ type: 'txt', class: 'H3-B-info', text }, { story: story() });
    // The amount contributes its own label instead of '$5', and the raised 1 gets a blank before
    // it although the markup has none; without it the label would run 'dollars1' together.
    expect(content(frame).getAttribute('aria-label')).toBe('You saved five dollars 1 this month');
    expect(content(frame).getAttribute('aria-hidden')).toBe('false');
    expect(frame.querySelector('.zenta-amount')?.getAttribute('aria-hidden')).toBe('true');
    expect(frame.querySelector('.zenta-up-number')?.getAttribute('aria-hidden')).toBe('true');
    // The separating blank belongs to the label only; the number on screen is unchanged.
    expect(frame.querySelector('.zenta-up-number')?.textContent).toBe('1');
  });

  it('decorates each tooltip once with its inner text, a named close control and an arrow', () => {
    // Set before rendering, because the close control takes its name from the dictionary at the
    // moment it is created.
    dictionary.setLanguage('es');
    const text = 'Fee <span class="zenta-info-icon"></span><span class="zenta-info-text">Why <b>this</b></span>';
    const { block, frame } = renderBlock({ type: 'txt', text }, { story: story() });
    // Decorating must be repeatable: a tooltip that already holds a close control is skipped,
    // otherwise its parts would be wrapped again and a second control added.
    block.afterRender();
    const tooltip = frame.querySelector('.zenta-info-text') as HTMLElement;
    expect(Array.from(tooltip.children).map((child) => child.className)).toEqual(['zenta-inner-info-text', 'zenta-close-button', 'zenta-tooltip-polygon']);
    expect(tooltip.querySelector('.zenta-inner-info-text')?.innerHTML).toBe('Why <b>this</b>');
    expect(tooltip.querySelector('.zenta-close-button')?.getAttribute('aria-label')).toBe('cerrar');
    expect(frame.querySelector('.zenta-info-icon')?.getAttribute('role')).toBe('button');
  });

  // Icon and tooltip are found separately, so a text holding just one of the two must still get
  // that one prepared.
  it.each([
    ['an icon alone is a button', 'Fee <span class="zenta-info-icon"></span>', '.zenta-info-icon'],
    ['a tooltip alone gets its close control', 'Fee <span class="zenta-info-text">Why</span>', '.zenta-close-button'],
  ])('%s', (_case, text, selector) => {
    const { frame } = renderBlock({ type: 'txt', text }, { story: story() });
    expect(frame.querySelector(selector)?.getAttribute('role')).toBe('button');
  });
});

describe('bank text boxes', () => {
  // Shared by several tests, so each render gets a structured clone and no change to the options
  // can carry over to the next.
  const boxes = [
    { label: 'Balance', value: '<span class="zenta-amount" aria-label="one hundred dollars">$100</span>' },
    { label: 'Visits <span class="zenta-info-icon"></span><span class="zenta-info-text">Count</span>', value: '3' },
  ];

  // A box's label joins its label and value as spoken. In 'Visits Count 3' the tooltip's words are
  // included, the empty icon adds nothing and the close control's name stays out. The icon class
  // has neither a list role nor box labels.
  it.each([
    [undefined, ['Balance one hundred dollars', 'Visits Count 3']],
    ['Number Callout-F-icon', [null, null]],
  ])('class %s labels its boxes %j', (cls, labels) => {
    const { frame } = renderBlock({ type: 'textboxes', class: cls, options: structuredClone(boxes) }, { story: story() });
    expect(frame.querySelectorAll('.zenta-textboxes-wrapper[role="list"]').length).toBe(cls ? 0 : 1);
    expect(Array.from(frame.querySelectorAll('.zenta-textbox')).map((box) => box.getAttribute('aria-label'))).toEqual(labels);
  });

  it('a tap on a box chooses nothing and reports nothing', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'textboxes', options: structuredClone(boxes) }, { story: story(), parent });
    (frame.querySelector('.zenta-textbox') as HTMLElement).click();
    expect(parent.log).toEqual([]);
  });

  it('closing a box tooltip gives the focus back to the icon in its own label', () => {
    vi.useFakeTimers();
    // The second box is spread into a new object because structuredClone keeps shared references:
    // the same object listed twice would come out as one object listed twice.
    const two = [boxes[1], { ...boxes[1] }];
    const { frame } = renderBlock({ type: 'textboxes', options: structuredClone(two) }, { story: story() });
    const icons = frame.querySelectorAll<HTMLElement>('.zenta-info-icon');
    frame.querySelectorAll<HTMLElement>('.zenta-close-button')[0].click();
    // The focus moves by a timer 10 ms after closing, so the fake clock has to be installed before
    // the click and advanced by that much.
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(icons[0]);
  });
});

describe('bank ordered text', () => {
  it('shows its number before its text, and a phone link in it opens its page', () => {
    const parent = recordingParent();
    // The same phone attribute as in a plain text, yet here the link navigates to its id and keeps
    // the href it was written with, unspaced, instead of one rebuilt from the shown number.
    const text = 'Call <a phonenumber="true" id="CallUs" href="tel:8005550100">800 555 0100</a>';
    const { frame } = renderBlock({ type: 'txt-ordered', order: 2, text }, { story: story(), parent });
    expect(frame.querySelector('.zenta-num-order')?.textContent).toBe('2.');
    expect(frame.classList.contains('zenta-number')).toBe(true);
    frame.querySelector('a')?.click();
    expect(parent.log).toEqual(['doNavigateToPage', 'report {"type":"Navigation","value":"CallUs"}']);
    expect(frame.querySelector('a')?.getAttribute('href')).toBe('tel:8005550100');
  });
});
