/*
 * Pins the markup that the story text templates write for plain text, note, ordered, disclosure,
 * bullets and divider blocks. A case renders one template by its id from a small hand-built
 * context, picks elements out of the parsed result by selector and compares their classes, roles,
 * attributes and text. Where the handling of story markup matters, the text goes through
 * `sanitizeMarkup` first, so those cases cover sanitiser and template together. Each case renders
 * its own root, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, only, renderInto } from '../render.fixture';
import { sanitizeMarkup } from '../../utils/sanitize';
import type { BulletsContext, DisclosureBoldContext, TextBlockContext } from './story-text-context';

/**
 * The class checks start from this element, because the templates that write the block's class
 * write it on the frame.
 */
const frameOf = (root: ParentNode) => only(root, '.zstory-block-frame');

describe('skeleton of the text templates', () => {
  it.each([
    ['zstory-block-txt', ['zstory-block-frame', 'zstory-block-text']],
    ['zstory-block-txt-note', ['zstory-block-frame', 'zstory-block-text']],
    ['zstory-block-txt-ordered', ['zstory-block-frame', 'zstory-block-text', 'zenta-number']],
    ['zstory-block-Disclosure-Bold', ['zstory-block-frame', 'zstory-block-text', 'zstory-block-disclosure-Bold']],
    ['zstory-block-bullets', ['zstory-block-frame', 'zstory-block-bullets']],
  ])('%s: frame, "zstory-block-contanier", content', (id, frameClasses) => {
    // One context serves five templates: `options` matters to the bullets, `class` to the
    // templates that write it.
    const root = renderInto(id, { class: 'Body-F', options: [] });
    const frame = frameOf(root);
    // Only the leading classes are compared, since some templates append the block's class and the
    // ordered one does not. For "zstory-block-txt" the frame also holds "Body-F", which `slice(0,
    // 2)` cuts off.
    expect(classesOf(frame).slice(0, frameClasses.length)).toEqual(frameClasses);
    // `:scope >` asks for direct children, so an extra wrapper between frame, container and
    // content fails here. The class has to be spelt exactly as the templates write it.
    expect(only(frame, ':scope > .zstory-block-contanier > .zstory-block-content')).toBeTruthy();
  });

  it('ends the frame class text in a blank when the block has no class', () => {
    const root = renderInto('zstory-block-txt', { text: 'Hi' });
    // The raw attribute is compared because a list of class tokens would not show the blank that
    // separates the fixed classes from the missing one.
    expect(frameOf(root).getAttribute('class')).toBe('zstory-block-frame zstory-block-text ');
  });

  it('keeps only letter, digit, "-" and "_" tokens of the class', () => {
    // Split at blanks, the class gives four tokens. The second and third hold characters such as a
    // quote, "=" or "(" and are dropped whole, not cut down to "x" or "onclick". "zstory-button"
    // stays: the filter judges the form of a token, not its meaning.
    const root = renderInto('zstory-block-txt', { class: 'zenta-H4 x"><b onclick=alert(1) zstory-button', text: '' });
    expect(classesOf(frameOf(root))).toEqual(['zstory-block-frame', 'zstory-block-text', 'zenta-H4', 'zstory-button']);
    // Looks at the parsed tree, which shows that the quote in the class did not end the attribute
    // and start a new element.
    expect(root.querySelector('b, [onclick]')).toBeNull();
  });
});

describe('zstory-block-txt', () => {
  // The role follows `isHeader` and not the class: "zenta-H3-A" with `false` stays "text". Any
  // truthy value is enough, as the 'yes' row shows.
  it.each([
    [{ class: 'zenta-H3-B', isHeader: true }, 'heading', '2'],
    [{ class: 'zenta-H4' } satisfies TextBlockContext, 'text', null],
    [{ class: 'zenta-H3-A', isHeader: false }, 'text', null],
    [{ class: 'zenta-H3-A', isHeader: 'yes' }, 'heading', '2'],
  ])('%j: container role %s, aria-level %j', (context, role, level) => {
    const container = only(renderInto('zstory-block-txt', context), '.zstory-block-contanier');
    expect(container.getAttribute('role')).toBe(role);
    // A null level means that the attribute is absent, not empty; role "text" goes without a
    // level.
    expect(container.getAttribute('aria-level')).toBe(level);
  });

  it('inserts the sanitised story text as markup', () => {
    const text = sanitizeMarkup('Spent <b>$5</b> <a href="https://bank.example/help">help</a><img src=x onerror=alert(1)>');
    const content = only(renderInto('zstory-block-txt', { text }), '.zstory-block-content');
    expect(content.querySelector('b')?.textContent).toBe('$5');
    expect(content.querySelector('a')?.textContent).toBe('help');
    // The picture goes as a whole element; losing just its `onerror` would not pass.
    expect(content.querySelector('img')).toBeNull();
  });
});

describe('links in sanitised story texts', () => {
  it('keep the navigation attributes the text blocks read', () => {
    const text = sanitizeMarkup(
      '<a id="helpCenter" action-id="act7" param1-key="tab" param1-value="fees" param2-key="from" param2-value="story" onclick="alert(1)">Help</a>' +
        '<a phonenumber="true" href="tel:+15550100">555-0100</a>',
    );
    const [link, phone] = Array.from(renderInto('zstory-block-txt', { text }).querySelectorAll('.zstory-block-content a'));
    // Comparing the complete attribute map means that a surviving `onclick` fails the case just as
    // a lost `param2-key` would.
    expect(Object.fromEntries(Array.from(link.attributes, (a) => [a.name, a.value]))).toEqual({
      id: 'helpCenter',
      'action-id': 'act7',
      'param1-key': 'tab',
      'param1-value': 'fees',
      'param2-key': 'from',
      'param2-value': 'story',
    });
    // A "tel:" address is kept, in contrast to the addresses in the next table.
    expect([phone.getAttribute('phonenumber'), phone.getAttribute('href')]).toEqual(['true', 'tel:+15550100']);
  });

  // Besides script and data schemes, the rows cover a leading blank with mixed case, another host
  // with and without a scheme, and a bare fragment. Even "#top" is dropped.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['https://elsewhere.example/login'],
    ['//elsewhere.example'],
    ['#top'],
  ])(
    'lose the address %j and keep their text',
    (href) => {
      // The address is pasted in unescaped, so a new row must not contain a double quote, which
      // would end the attribute early.
      const text = sanitizeMarkup(`<a href="${href}">Call us</a>`);
      const link = only(renderInto('zstory-block-txt', { text }), '.zstory-block-content a');
      // Just the address goes: the link element and its words stay, so the sentence around it
      // still reads whole.
      expect([link.hasAttribute('href'), link.textContent]).toEqual([false, 'Call us']);
    },
  );
});

describe('zstory-block-txt-note', () => {
  it('holds the note icon, then the text with role "text"', () => {
    const content = only(renderInto('zstory-block-txt-note', { class: 'note', text: 'A <i>note</i>' }), '.zstory-block-content');
    // The order counts, as the children are compared as a list: icon first, text second.
    expect(Array.from(content.children, (child) => child.className)).toEqual(['zstory-block-note-icon', 'zstory-block-note-txt']);
    expect(content.children[0].childNodes).toHaveLength(0);
    expect(content.children[1].getAttribute('role')).toBe('text');
    // Output equal to the input string shows that the note is inserted as markup; escaping would
    // turn "<i>" into "&lt;i&gt;".
    expect(content.children[1].innerHTML).toBe('A <i>note</i>');
  });
});

describe('zstory-block-txt-ordered', () => {
  // Zero is falsy but must still print as "0.", while a missing order leaves the bare ".". A
  // number given as a string with tags is shown literally.
  it.each([
    [{ order: 0, text: 'First' }, '0.'],
    [{ order: 12, text: 'First' }, '12.'],
    [{ text: 'First' }, '.'],
    [{ order: '<b>3</b>', text: 'First' }, '<b>3</b>.'],
  ])('%j numbers the entry %j', (context, shown) => {
    const root = renderInto('zstory-block-txt-ordered', context);
    const number = only(root, '.zenta-num-order');
    expect(number.textContent).toBe(shown);
    // No child elements means that the tags in the last row became text instead of a real `b`.
    expect(number.children).toHaveLength(0);
    expect(only(root, '.zenta-txt-order').textContent).toBe('First');
  });

  it.each([
    [true, 'heading', '2'],
    [undefined, 'text', null],
  ])('needAccessibility %j: content role %s', (needAccessibility, role, level) => {
    // The role sits on the content here, whereas "zstory-block-txt" puts it on the container.
    const content = only(renderInto('zstory-block-txt-ordered', { needAccessibility, class: 'zenta-H4' }), '.zstory-block-content');
    expect(content.getAttribute('role')).toBe(role);
    expect(content.getAttribute('aria-level')).toBe(level);
  });

  it('does not write its own class', () => {
    const root = renderInto('zstory-block-txt-ordered', { class: 'my-own-class' });
    // Searches the complete markup, so the class may not turn up on an inner element either.
    expect(root.innerHTML).not.toContain('my-own-class');
  });
});

describe('zstory-block-Disclosure-Bold', () => {
  const context: DisclosureBoldContext = {
    disclosureBoldText1: sanitizeMarkup('Investments are'),
    disclosureBoldTextBold: sanitizeMarkup('<b>not insured</b>'),
    disclosureBoldText2: sanitizeMarkup('Member of'),
    disclosureBoldTextLinkFINRA: sanitizeMarkup('FINRA'),
    disclosureBoldTextLinkSIPC: sanitizeMarkup('SIPC'),
  };

  it('writes the texts as markup and two links without addresses', () => {
    const root = renderInto('zstory-block-Disclosure-Bold', context);
    expect(only(root, '.zenta-text-wrapper > .zenta-txt1-disclosure').textContent).toBe('Investments are');
    expect(only(root, '.zenta-text-wrapper > .zenta-bold-disclosure b').textContent).toBe('not insured');
    expect(only(root, '.zenta-txt2-disclosure').textContent).toBe('Member of');
    const links = Array.from(root.querySelectorAll('.zenta-link-disclosure-wrapper > a'));
    // The ids and classes of the links are fixed by the template; the context supplies just their
    // words.
    expect(links.map((link) => [link.id, link.className, link.hasAttribute('href'), link.textContent])).toEqual([
      ['FinraOrg', 'zenta-link-disclosure ExternalLink', false, 'FINRA'],
      ['SipcOrg', 'zenta-link-disclosure ExternalLink', false, 'SIPC'],
    ]);
    // The comma, the blank and the full stop come from the template, so the link texts must not
    // bring their own.
    expect(only(root, '.zenta-link-disclosure-wrapper').textContent).toBe('FINRA, SIPC.');
    // Unlike the other text blocks, this one writes no role on any element.
    expect(root.querySelector('[role]')).toBeNull();
  });
});

describe('zstory-block-bullets', () => {
  const bulletsOf = (context: BulletsContext) => Array.from(renderInto('zstory-block-bullets', context).querySelectorAll('.zenta-bullet'));

  it('writes one bullet per entry, each with the icon and the entry text under "<class>-text"', () => {
    const bullets = bulletsOf({ class: 'Body-F', icon: 'check', options: [sanitizeMarkup('One'), sanitizeMarkup('Two <b>2</b>')] });
    expect(bullets.map((bullet) => Array.from(bullet.children, (child) => child.className))).toEqual([
      ['icon check', 'Body-F-text'],
      ['icon check', 'Body-F-text'],
    ]);
    expect(bullets[1].querySelector('.Body-F-text b')?.textContent).toBe('2');
  });

  // Without a class the text part is named "-text". Without an icon the icon element is left out,
  // but an icon of two words keeps the element and loses the name, giving "icon " with its
  // trailing blank.
  it.each([
    [{ icon: '-', options: [sanitizeMarkup('One')] }, ['icon -', '-text']],
    [{ class: 'Body-F', options: [sanitizeMarkup('One')] }, ['Body-F-text']],
    [{ class: 'Body-F', icon: 'a selected', options: [sanitizeMarkup('One')] }, ['icon ', 'Body-F-text']],
  ])('%j gives the bullet parts %j', (context, parts) => {
    expect(Array.from(bulletsOf(context)[0].children, (child) => child.className)).toEqual(parts);
  });

  // The inner brackets matter: each row is an argument list, so a bare `[]` would pass no argument
  // and repeat the undefined case.
  it.each([[[]], [undefined]])('writes no bullet for options %j', (options) => {
    expect(bulletsOf({ class: 'Body-F', options })).toHaveLength(0);
  });

  it.each([
    [true, 'heading'],
    [false, 'text'],
  ])('needAccessibility %j: content role %s', (needAccessibility, role) => {
    // The context has no options, so the role is written even when there is no bullet.
    const content = only(renderInto('zstory-block-bullets', { needAccessibility }), '.zstory-block-content');
    expect(content.getAttribute('role')).toBe(role);
  });
});

describe('zstory-block-divider-line', () => {
  it('is one empty frame with the class', () => {
    const root = renderInto('zstory-block-divider-line', { class: 'DividerLine' });
    expect(root.children).toHaveLength(1);
    expect(classesOf(frameOf(root))).toEqual(['zstory-block-frame', 'DividerLine']);
    // `childNodes` counts text too, so even a line break inside the divider fails.
    expect(frameOf(root).childNodes).toHaveLength(0);
  });
});
