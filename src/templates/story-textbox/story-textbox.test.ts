/*
 * Pins the markup of three templates that lay out boxes of a label and a value: the general text
 * boxes, a callout form and a progress bar with boxes below its track. They take much the same
 * context, and the cases fix which fields each one uses: the callout draws no picture, and the
 * progress bar also leaves out the block's class and the "with-image" mark. Checks run on the
 * parsed elements, with the order of a box's parts included.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from '../../utils/sanitize';
import { classesOf, only, renderInto } from '../render.fixture';
import type { TextBoxesContext } from './text-box-context';

/**
 * Reduces a box to class, `tabindex` and inner markup per part, in order. A label gives
 * ['zenta-label', null, 'Spent'], where null shows that it is no focus stop.
 */
const boxParts = (box: Element) => Array.from(box.children, (child) => [child.className, child.getAttribute('tabindex'), child.innerHTML]);

describe('zstory-block-textboxes', () => {
  it('writes a box per entry, the picture form without a focusable label', () => {
    // `hasImage` belongs to the block and marks the wrapper; a box's own `image` picks its form.
    // The second box has none, so it comes out plain although `hasImage` is true.
    const context: TextBoxesContext = {
      class: 'zenta-boxes',
      hasImage: true,
      options: [
        { label: sanitizeMarkup('Spent'), value: sanitizeMarkup('<span class="zenta-amount" aria-label="5 dollars">$5</span>'), image: 'coins' },
        { label: sanitizeMarkup('Saved <i>!</i>'), value: 0 },
      ],
    };
    const root = renderInto('zstory-block-textboxes', context);
    expect(classesOf(only(root, '.zstory-block-frame'))).toEqual(['zstory-block-frame', 'zstory-block-textboxes', 'zenta-boxes']);
    const wrapper = only(root, '.zstory-block-contanier > .zstory-block-content > .zenta-textboxes-wrapper');
    expect([wrapper.className, wrapper.getAttribute('role')]).toEqual(['zenta-textboxes-wrapper with-image', 'list']);
    const [withImage, plain] = Array.from(wrapper.children);
    expect([withImage.className, withImage.getAttribute('role')]).toEqual(['zenta-textbox zenta-textbox-with-image', 'text']);
    // Fixed order: picture, value, label. The value keeps its `aria-label`, because it is inserted
    // as markup.
    expect(boxParts(withImage)).toEqual([
      ['zenta-textbox-image coins', null, ''],
      ['zenta-value', null, '<span class="zenta-amount" aria-label="5 dollars">$5</span>'],
      ['zenta-label', null, 'Spent'],
    ]);
    expect([plain.className, plain.getAttribute('role')]).toEqual(['zenta-textbox', 'text']);
    // A value of 0 is falsy but must still be shown as "0", not left empty.
    expect(boxParts(plain)).toEqual([
      ['zenta-value', null, '0'],
      ['zenta-label', null, 'Saved <i>!</i>'],
    ]);
  });

  // A name that fails the test is dropped whole. Otherwise the first row would give the picture
  // the extra class "zstory-button".
  it.each([
    ['a zstory-button', 'zenta-textbox-image '],
    ['x"><b onclick=alert(1)>', 'zenta-textbox-image '],
  ])('keeps a picture name %j that is no one class token out of the class', (image, className) => {
    const root = renderInto('zstory-block-textboxes', { options: [{ label: 'L', value: 'V', image }] });
    // The picture element stays, with a trailing blank where the name would be; `className` shows
    // that blank.
    expect(only(root, '.zenta-textbox-image').className).toBe(className);
    expect(root.querySelector('b, [onclick]')).toBeNull();
  });

  it.each([[[]], [undefined]])('writes the wrapper with no box for options %j', (options) => {
    const wrapper = only(renderInto('zstory-block-textboxes', { options }), '.zenta-textboxes-wrapper');
    // Without `hasImage` the class is exactly the base name, with no blank after it.
    expect([wrapper.className, wrapper.children.length]).toEqual(['zenta-textboxes-wrapper', 0]);
  });
});

describe('zstory-block-textbox-callout-F', () => {
  it('puts the label before the value, with no roles but the value\'s and no picture', () => {
    const root = renderInto('zstory-block-textbox-callout-F', {
      class: 'Number Callout-F-icon',
      hasImage: true,
      options: [{ label: 'Up <b>3%</b>', value: '12', image: 'coins' }],
    });
    expect(classesOf(only(root, '.zstory-block-frame'))).toEqual(['zstory-block-frame', 'zstory-block-textboxes', 'Number', 'Callout-F-icon']);
    const wrapper = only(root, '.zenta-textboxes-wrapper');
    // The wrapper is still marked "with-image", although this template draws no picture and gives
    // the wrapper no list role.
    expect([wrapper.className, wrapper.hasAttribute('role')]).toEqual(['zenta-textboxes-wrapper with-image', false]);
    const box = only(wrapper, ':scope > .zenta-textbox');
    expect(box.hasAttribute('role')).toBe(false);
    // Label before value is the reverse of the general text boxes, so the two templates cannot
    // share one box layout unchanged.
    expect(Array.from(box.children, (child) => [child.className, child.getAttribute('role'), child.innerHTML])).toEqual([
      ['zenta-label', null, 'Up <b>3%</b>'],
      ['zenta-value', 'text', '12'],
    ]);
    expect(root.querySelector('.zenta-textbox-image')).toBeNull();
  });
});

describe('zstory-block-progressBar', () => {
  it('writes the track with its fill, then the boxes in a plain text-box element', () => {
    // The class, the flag and the picture are set on purpose, so that the checks below can show
    // them missing from the output.
    const root = renderInto('zstory-block-progressBar', {
      class: 'ignored',
      hasImage: true,
      barPercent: 40,
      options: [{ label: 'Goal', value: '$400', image: 'coins' }],
    });
    const frame = only(root, '.zstory-block-frame');
    expect(classesOf(frame)).toEqual(['zstory-block-frame', 'zstory-block-progressBar']);
    const content = only(frame, '.zstory-block-contanier > .zstory-block-content');
    // The boxes sit in an element with the text-box class but without the frame class, so the
    // block keeps a single frame.
    expect(Array.from(content.children, (child) => child.className)).toEqual(['zenta-progressBar-wrapper', 'zstory-block-textboxes']);
    const fill = only(content, '.zenta-progressBar-wrapper > .zenta-progressBar-fill');
    // `barPercent` is 40, but the rendered fill carries no `style`: the percentage is not turned
    // into a width in this markup.
    expect([fill.childNodes.length, fill.hasAttribute('style')]).toEqual([0, false]);
    const wrapper = only(content, '.zstory-block-textboxes > .zenta-textboxes-wrapper');
    // Despite `hasImage: true` the wrapper has just its base class, unlike in the callout, and it
    // keeps the list role.
    expect([wrapper.className, wrapper.getAttribute('role')]).toEqual(['zenta-textboxes-wrapper', 'list']);
    const box = only(wrapper, ':scope > .zenta-textbox[role="text"]');
    expect(boxParts(box)).toEqual([
      ['zenta-value', null, '$400'],
      ['zenta-label', null, 'Goal'],
    ]);
    // Searches from the root, so neither the picture nor its mark may appear anywhere in the
    // block.
    expect(root.querySelector('.zenta-textbox-image, .with-image')).toBeNull();
  });
});
