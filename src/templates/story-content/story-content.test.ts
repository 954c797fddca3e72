/*
 * Renders the logo, picture, date-box and container templates into detached elements and checks
 * the parsed result, not the raw markup. Working on parsed elements shows whether a value stayed
 * inside its attribute or text, since one that broke out would appear as an extra element or
 * attribute. The tests first cover the nesting the templates have in common, then each template's
 * own fields, with missing, refused and markup-bearing values among them.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, only, renderInto } from '../render.fixture';
import type { HBoxColumnsContext, ImageBlockContext } from './story-content-context';

/**
 * Ends a double-quoted attribute and its tag, then opens an element with a handler. Written raw it
 * would leave a `b` element in the tree; escaped, it reads back unchanged.
 */
const HOSTILE = '"><b onclick="alert(1)">x</b>';

describe('skeleton of the content templates', () => {
  it.each([
    ['zstory-block-logo', 'zstory-block-contanier'],
    ['zstory-block-image', 'zstory-block-contanier'],
    ['zstory-block-date-box', 'zstory-block-contanier'],
    ['zstory-block-layout', 'zstory-block-contanier'],
    ['zstory-block-hbox', 'zstory-block-contanier'],
    ['zstory-block-map', 'zstory-block-container'],
  ])('%s wraps its content in "%s"', (id, wrapper) => {
    const root = renderInto(id, { class: 'Logo' });
    // The child combinators fix the nesting, and `only` throws unless exactly one element matches.
    // The map's wrapper class differs from that of the other five.
    expect(only(root, `.zstory-block-frame > .${wrapper} > .zstory-block-content`)).toBeTruthy();
  });
});

describe('zstory-block-logo', () => {
  it('shows the logo text and label as text, on the content element with the id', () => {
    const root = renderInto('zstory-block-logo', {
      class: 'Logo',
      id: 'logo-1',
      logoText: 'Brought to you by <b>us</b>',
      logoAccessibilityText: HOSTILE,
    });
    expect(classesOf(only(root, '.zstory-block-frame'))).toEqual(['zstory-block-frame', 'zstory-block-Logo']);
    const content = only(root, '.zstory-block-content');
    expect(content.id).toBe('logo-1');
    expect(only(content, '.zenta-logo-text').textContent).toBe('Brought to you by <b>us</b>');
    const image = only(content, '.zenta-logo-image');
    expect([image.getAttribute('role'), image.getAttribute('aria-label'), image.childNodes.length]).toEqual(['text', HOSTILE, 0]);
    // Searches the whole output, because markup that broke out of the label could land outside the
    // content element.
    expect(root.querySelector('b, [onclick]')).toBeNull();
  });
});

describe('zstory-block-image', () => {
  const contentOf = (context: ImageBlockContext) => only(renderInto('zstory-block-image', context), '.zstory-block-content');

  it('sets an allowed absolute address as the background picture', () => {
    const content = contentOf({ class: 'wide', id: 'pic', isAbsoluteURL: true, url: 'https://img.example/a.png?w=2&h=3' });
    // `getAttribute` returns the decoded value, so the "&" compares as a plain character however
    // the template escaped it.
    expect(content.getAttribute('style')).toBe("background-image:url('https://img.example/a.png?w=2&h=3')");
    expect(classesOf(content)).toEqual(['zstory-block-content']);
    expect(content.id).toBe('pic');
  });

  // The first address tries to close the CSS `url('…')`, the second to close the attribute; the
  // rest use a scheme other than https.
  it.each([
    ["https://img.example/a.png');background:url('https://evil.example/x"],
    ['https://img.example/a.png"onmouseover="alert(1)'],
    ['http://img.example/a.png'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
  ])('uses the class form for the refused address %j', (url) => {
    const content = contentOf({ isAbsoluteURL: true, url });
    expect(content.hasAttribute('style')).toBe(false);
    // The refused address leaves no trace in the class: the name part stays empty, which gives the
    // bare "zenta-".
    expect(classesOf(content)).toEqual(['zstory-block-content', 'zenta-image', 'zenta-']);
    // Counting the attributes catches an injected one, such as the second address's `onmouseover`,
    // which the class check would miss.
    expect(content.attributes).toHaveLength(2);
  });

  // A name with a blank is dropped whole. Written as it stands, "x onclick" would split into the
  // two classes "zenta-x" and "onclick".
  it.each([
    ['Account_Activity', 'zenta-Account_Activity'],
    ['welcome', 'zenta-welcome'],
    ['x onclick', 'zenta-'],
  ])('names the picture %j by the class %s', (url, pictureClass) => {
    const content = contentOf({ url, id: HOSTILE });
    expect(classesOf(content)).toEqual(['zstory-block-content', 'zenta-image', pictureClass]);
    expect(content.id).toBe(HOSTILE);
    expect(content.childNodes).toHaveLength(0);
  });
});

describe('zstory-block-date-box', () => {
  it('shows month and day as text in a content element that takes no focus', () => {
    const root = renderInto('zstory-block-date-box', { class: 'zenta-date', month: 'March<i>', day: 5 });
    const content = only(root, '.zstory-block-content');
    expect(content.hasAttribute('tabindex')).toBe(false);
    // Lists the children in order, so month before day is part of the check. The number 5 comes
    // out as the text "5", and the "<i>" stays text.
    expect(Array.from(content.children, (child) => [child.className, child.textContent])).toEqual([
      ['zstory-block-date-month', 'March<i>'],
      ['zstory-block-date-day', '5'],
    ]);
  });
});

describe('container frames', () => {
  it('gives the layout block its content area with the block id', () => {
    const root = renderInto('zstory-block-layout', { id: 'lay-2', class: 'ignored' });
    // The layout frame has a fixed class, so the "ignored" passed in must not show up. The block
    // id goes to the inner area, not to the frame.
    expect(classesOf(only(root, '.zstory-block-frame'))).toEqual(['zstory-block-frame', 'zstory-block-layout']);
    expect(only(root, '.zstory-block-content > .layout-block-content').id).toBe('lay-2');
  });

  it('gives the h-box an empty place for its columns', () => {
    const root = renderInto('zstory-block-hbox', {});
    expect(only(root, '.zstory-block-content > .hbox-block-content').childNodes).toHaveLength(0);
  });

  it('gives the map an empty frame for the map', () => {
    // Rendered with no context at all: the template must not depend on one.
    expect(only(renderInto('zstory-block-map'), '.zstory-block-content > .zstory-map-frame').childNodes).toHaveLength(0);
  });
});

describe('zstory-block-hbox-columns', () => {
  it('writes one column frame per column with weight, alignment and class', () => {
    // The weights are fractions that add up to 12, and the second column has no class, so both the
    // decimal output and the missing field are covered.
    const context: HBoxColumnsContext = {
      class: 'split',
      columns: [
        { width: 7.5, 'v-align': 'middle', class: 'right-separator' },
        { width: 4.5, 'v-align': HOSTILE },
      ],
    };
    const root = renderInto('zstory-block-hbox-columns', context);
    const frame = only(root, '.zstory-block-hbox-columns-frame');
    expect(classesOf(frame)).toEqual(['zstory-block-hbox-columns-frame', 'split']);
    const columns = Array.from(frame.querySelectorAll(':scope > .zstory-hbox-column-frame'));
    // `className` is compared as written. The column without a class therefore keeps the blank
    // after its fixed class name.
    expect(columns.map((column) => [column.className, column.getAttribute('data-width'), column.getAttribute('data-v-align')])).toEqual([
      ['zstory-hbox-column-frame right-separator', '7.5', 'middle'],
      ['zstory-hbox-column-frame ', '4.5', HOSTILE],
    ]);
    for (const column of columns) expect(only(column, ':scope > .zstory-hbox-blocks-container').childNodes).toHaveLength(0);
    expect(root.querySelector('[onclick]')).toBeNull();
  });

  it('writes the wrapper alone when no column is left', () => {
    const root = renderInto('zstory-block-hbox-columns', { columns: [] });
    expect(only(root, '.zstory-block-hbox-columns-frame').children).toHaveLength(0);
    // The columns template must not bring a block frame of its own, even when the list is empty.
    expect(root.querySelector('.zstory-block-frame')).toBeNull();
  });
});
