import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from '../../utils/sanitize';
import { classesOf, only, renderInto } from '../render.fixture';
import type { BlockOption, ButtonsContext, CompareOption, SelectOneEntry, TabsContext } from './option-block-context';

const HOSTILE = '"><b onclick="alert(1)">x</b>';

const attributes = (element: Element) => Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value]));

describe('buttons templates: the four forms', () => {
  const navigation: BlockOption = { id: 'goHelp', text: sanitizeMarkup('Help <b>now</b>'), navigateTarget: 'helpPage', action: 'a1' };
  const toggleOn: BlockOption = { id: 'on', text: sanitizeMarkup('Show &amp; tell'), toggleState: 'zenta-toggle-on', action: '', selected: false };
  const plain: BlockOption = { id: 'yes', text: sanitizeMarkup('Yes <i>!</i>'), action: 'a2', event: 'ev', selected: true };

  it.each(['zstory-block-buttons-new', 'zstory-block-buttons'])('%s: a toggle input with the option id and plain-text attributes', (id) => {
    const input = only(renderInto(id, { id: 0, options: [toggleOn] }), 'input');
    expect(attributes(input)).toEqual({
      type: 'button',
      class: 'zstory-button zstory-toggle-button zenta-toggle-on',
      value: 'Show & tell',
      'action-id': '',
      'zstory-type-text': 'Toggle Show & tell',
      'zstory-id': 'on',
    });
  });

  it.each(['zstory-block-buttons-new', 'zstory-block-buttons'])('%s: a plain button "pop-" and the option id', (id) => {
    const button = only(renderInto(id, { id: 0, options: [plain] }), 'button');
    expect(attributes(button)).toEqual({
      id: 'pop-yes',
      class: 'zstory-button zstory-regular-button selected ripple-closed',
      'action-id': 'a2',
      'zstory-type-text': 'Button Yes !',
      'zstory-id': 'yes',
      'zstory-event': 'ev',
    });
    expect(button.querySelector('i')?.textContent).toBe('!');
  });

  it('buttons-new: a navigation link that goes nowhere yet takes the focus', () => {
    const link = only(renderInto('zstory-block-buttons-new', { id: 1, buttonType: 'navigateTo', options: [navigation] }), 'a');
    expect(attributes(link)).toEqual({
      id: 'goHelp',
      class: 'zstory-link-navigateTo button-animation zstory-button ripple-closed',
      tabindex: '0',
      'action-id': 'a1',
      'znavigate-id': 'helpPage',
    });
    expect(link.querySelector('b')?.textContent).toBe('now');
  });

  it('buttons: the navigation link keeps its "#!" address and has no "button-animation"', () => {
    const link = only(renderInto('zstory-block-buttons', { id: 1, options: [navigation] }), 'a');
    expect(link.getAttribute('href')).toBe('#!');
    expect(classesOf(link)).toEqual(['zstory-link-navigateTo', 'zstory-button', 'ripple-closed']);
  });

  it.each([
    [{ ...toggleOn, navigateTarget: 't' }, 'a'],
    [{ ...plain, navigateTarget: '' }, 'button'],
    [{ ...plain, toggleState: '' }, 'button'],
  ])('takes the first form whose test holds for %j', (option, tag) => {
    const content = only(renderInto('zstory-block-buttons-new', { options: [option] }), '.zstory-block-content');
    expect(Array.from(content.children, (child) => child.tagName.toLowerCase())).toEqual([tag]);
  });

  it('renders a toggle pair as two inputs, the unselected one the one that shows', () => {
    const toggleOff = { ...toggleOn, id: 'off', text: 'Hide', toggleState: 'zenta-toggle-off', selected: true };
    const inputs = Array.from(renderInto('zstory-block-buttons-new', { options: [toggleOn, toggleOff] }).querySelectorAll('input'));
    expect(inputs.map((input) => [input.getAttribute('zstory-id'), input.classList.contains('selected')])).toEqual([
      ['on', false],
      ['off', true],
    ]);
  });
});

describe('buttons frames', () => {
  it.each([
    [{ id: 0, class: 'zenta-button1', buttonType: 'navigateTo' }, ['zenta-button1', 'zstory-block-buttons-navigateTo']],
    [{ id: 0, class: 'zenta-button1' }, ['zenta-button1', 'zstory-block-buttons-']],
    [{ id: 0, buttonType: 'a b' }, ['zstory-block-buttons-']],
  ])('buttons-new %j: id "zstory-block-buttons_0" and classes', (context, extra) => {
    const frame = only(renderInto('zstory-block-buttons-new', { ...context, options: [] }), '.zstory-block-frame');
    expect(frame.id).toBe('zstory-block-buttons_0');
    expect(classesOf(frame)).toEqual(['zstory-block-frame', 'zstory-block-buttons', ...extra]);
    expect(only(frame, ':scope > .zstory-block-container > .zstory-block-content')).toBeTruthy();
  });

  it('buttons does not read buttonType', () => {
    const frame = only(renderInto('zstory-block-buttons', { id: 3, class: 'c', buttonType: 'navigateTo' }), '.zstory-block-frame');
    expect([frame.id, frame.className]).toEqual(['zstory-block-buttons_3', 'zstory-block-frame zstory-block-buttons c']);
  });
});

describe('radio answers', () => {
  const quiz = (): ButtonsContext => ({
    id: 0,
    class: 'zenta-radio-buttons',
    typeRadio: true,
    options: [
      { id: 'a', text: sanitizeMarkup('Right <span class="zenta-amount" aria-label="5 dollars">$5</span>'), action: 'x', event: 'e', selected: true },
      { id: 'b', text: sanitizeMarkup('Wrong'), action: '' },
      { id: 'on', text: sanitizeMarkup('Toggle stays'), toggleState: 'zenta-toggle-on' },
    ],
  });

  it('buttons-new: a wrapped option div holding the radio input and its label', () => {
    const root = renderInto('zstory-block-buttons-new', quiz());
    const wrappers = Array.from(root.querySelectorAll('.zstory-radio-button-wrapper'));
    expect(wrappers).toHaveLength(2);
    const option = only(wrappers[0], ':scope > div');
    expect(attributes(option)).toEqual({
      class: 'zstory-button button-animation zstory-radio-button selected ripple-closed',
      tabindex: '0',
      'zstory-id': 'a',
      'action-id': 'x',
      'zstory-event': 'e',
    });
    const input = only(option, 'input[type="radio"]') as HTMLInputElement;
    const label = only(option, 'label');
    expect(input.id).toMatch(/^zstory-radio-\d+-a$/);
    expect(input.name).toMatch(/^radio-0-\d+$/);
    expect(input.checked).toBe(true);
    expect(input.hasAttribute('action-id')).toBe(false);
    expect(label.getAttribute('for')).toBe(input.id);
    expect(label.getAttribute('role')).toBe('text');
    expect(label.querySelector('.zenta-amount')?.getAttribute('aria-label')).toBe('5 dollars');
    expect(only(root, 'input.zstory-toggle-button').getAttribute('zstory-id')).toBe('on');
  });

  it('buttons: the option div stands unwrapped and its input carries the action', () => {
    const root = renderInto('zstory-block-buttons', quiz());
    expect(root.querySelector('.zstory-radio-button-wrapper')).toBeNull();
    const options = Array.from(root.querySelectorAll('.zstory-block-content > .zstory-radio-button'));
    expect(options.map((option) => option.className)).toEqual([
      'zstory-button zstory-radio-button selected ripple-closed',
      'zstory-button zstory-radio-button ripple-closed',
    ]);
    expect(Array.from(root.querySelectorAll('input[type="radio"]'), (input) => input.getAttribute('action-id'))).toEqual(['x', '']);
  });

  it.each(['zstory-block-buttons-new', 'zstory-block-buttons'])('%s: one group per block, never shared by two blocks at the same position', (id) => {
    const page = document.createElement('div');
    page.append(renderInto(id, quiz()), renderInto(id, quiz()));
    const blocks = Array.from(page.querySelectorAll('.zstory-block-frame'));
    const groups = blocks.map((block) => new Set(Array.from(block.querySelectorAll('input[type="radio"]'), (input) => (input as HTMLInputElement).name)));
    expect(groups.map((names) => names.size)).toEqual([1, 1]);
    expect([...groups[0]][0]).not.toBe([...groups[1]][0]);
    const ids = Array.from(page.querySelectorAll('input[type="radio"]'), (input) => input.id);
    expect(new Set(ids).size).toBe(4);
    (page.querySelectorAll('input[type="radio"]')[3] as HTMLInputElement).click();
    expect(Array.from(page.querySelectorAll('input[type="radio"]'), (input) => (input as HTMLInputElement).checked)).toEqual([true, false, false, true]);
  });

  it('a class that merely contains "zenta-radio-buttons" yields radio answers once the block sets typeRadio', () => {
    const root = renderInto('zstory-block-buttons-new', { ...quiz(), class: 'my-zenta-radio-buttons-x' });
    expect(root.querySelectorAll('.zstory-radio-button')).toHaveLength(2);
  });
});

describe('zstory-block-tabs', () => {
  const tabs = (context: TabsContext) => Array.from(renderInto('zstory-block-tabs', context).querySelectorAll('ul.tablist[role="tablist"] > li'));

  it('writes the frame, the underline and one tab per option', () => {
    const root = renderInto('zstory-block-tabs', { id: 2, class: 'zenta-tabs', options: [] });
    const frame = only(root, '.zstory-block-frame');
    expect([frame.id, frame.className]).toEqual(['zstory-block-tabs_2', 'zstory-block-frame zstory-block-tabs zenta-tabs']);
    const header = only(frame, '.zstory-block-container > .zstory-block-content > .header-container');
    expect(Array.from(header.children, (child) => child.className)).toEqual(['zstory-tab-animated-border-bottom', 'tablist']);
  });

  it.each([
    [0, { id: 'm', text: 'Month', selected: true }, 'zstory-tab zstory-button zstory-header-button selected', 'true', '0'],
    [1, { id: 'w', text: 'Week', selected: false }, 'zstory-tab zstory-button zstory-header-button', 'false', '-1'],
    [2, { id: 'd', text: 'Day' }, 'zstory-tab zstory-button zstory-header-button', '', '-1'],
    [3, { id: 'y', text: 'Year', isDesktopMode: true }, 'zstory-tab zstory-button', '', '-1'],
  ])('tab %i %j: class %s, aria-selected %j, tabindex %s (only the chosen tab is a focus stop)', (position, option, className, ariaSelected, tabindex) => {
    const all = [
      { id: 'm', text: sanitizeMarkup('Month'), selected: true },
      { id: 'w', text: sanitizeMarkup('Week'), selected: false },
      { id: 'd', text: sanitizeMarkup('Day') },
      { id: 'y', text: sanitizeMarkup('Year'), isDesktopMode: true },
    ];
    const tab = tabs({ isDesktopMode: true, options: all })[position];
    expect(attributes(tab)).toEqual({
      class: className,
      'aria-selected': ariaSelected,
      role: 'tab',
      tabindex,
      'zstory-id': option.id,
    });
    expect(tab.textContent).toBe(option.text);
  });
});

describe('zstory-block-entity-selector', () => {
  const options = [
    { id: 'e1', icon: 'grocery', action: 'act1', selected: true, text: 'Groceries' },
    { id: 'e2', action: '', text: 'Travel' },
    { id: HOSTILE, icon: 'a zstory-button', text: 'x' },
  ];

  it('writes the carousel parts in order, one item and one dot per option', () => {
    const root = renderInto('zstory-block-entity-selector', { class: 'zenta-entities', options });
    const frame = only(root, '.zstory-block-frame');
    expect(classesOf(frame)).toEqual(['zstory-block-frame', 'zstory-block-entity-selector', 'zenta-entities']);
    const container = only(frame, '.zstory-block-contanier > .zstory-block-content > .options-container.carousel-animate.carousel-wrapper');
    expect(Array.from(container.children, (child) => child.className)).toEqual([
      'carousel-outer-wrapper',
      'zstory-entity-text',
      'carousel-index-wrapper',
      'zstory-acc-carousel-selected',
      'zstory-carousel-arrow zstory-carousel-arrow-prev',
      'zstory-carousel-arrow zstory-carousel-arrow-next',
    ]);
    const items = Array.from(container.querySelectorAll('.carousel-outer-wrapper > .carousel-inner-wrapper > .carousel-item'));
    expect(items.map((item) => [item.className, item.getAttribute('zstory-id'), item.getAttribute('action-id'), item.innerHTML])).toEqual([
      ['zstory-button carousel-item zstory-entity-selector-item selected zstory-entity-grocery', 'e1', 'act1', '<div></div>'],
      ['zstory-button carousel-item zstory-entity-selector-item zstory-entity-', 'e2', '', '<div></div>'],
      ['zstory-button carousel-item zstory-entity-selector-item zstory-entity-', HOSTILE, '', '<div></div>'],
    ]);
    expect(container.querySelectorAll('.carousel-index-wrapper > .carousel-index-dot > .carousel-index-dot-circle')).toHaveLength(3);
    expect(Array.from(container.querySelectorAll('input[type="button"]'), (arrow) => arrow.getAttribute('aria-label'))).toEqual(['prev', 'next']);
    expect(only(container, '.zstory-entity-text').childNodes).toHaveLength(0);
    expect(root.querySelector('[onclick]')).toBeNull();
  });
});

describe('zstory-block-compare-block', () => {
  it('writes the texts as markup and the bar ids escaped', () => {
    const root = renderInto('zstory-block-compare-block', {
      class: 'zenta-compare-two',
      options: <CompareOption[]>[
        { id: 'series1', label1: 'You', label2: '<span class="zenta-amount">$10</span>', value: 10 },
        { id: HOSTILE, label1: 'Others', label2: '$5', value: 5 },
      ],
    });
    const frame = only(root, '.zstory-block-frame');
    expect(frame.className).toBe('zstory-block-frame zstory-block-compareBlock zenta-compare-two');
    expect(frame.hasAttribute('id')).toBe(false);
    const wrapper = only(frame, '.zstory-block-contanier > .zstory-block-content > .zenta-compareBlock-wrapper[role="text"]');
    expect(Array.from(wrapper.children, (child) => [child.className, child.id])).toEqual([
      ['zenta-compare', ''],
      ['zenta-compare-bar-wrapper', 'series1_wrapper'],
      ['zenta-compare', ''],
      ['zenta-compare-bar-wrapper', `${HOSTILE}_wrapper`],
    ]);
    expect(wrapper.children[1].firstElementChild?.id).toBe('series1');
    expect(wrapper.children[3].firstElementChild?.id).toBe(HOSTILE);
    expect(only(wrapper.children[0], '.zenta-compare-text.value .zenta-amount').textContent).toBe('$10');
    expect(wrapper.children[2].querySelector('.zenta-compare-text.label')?.textContent).toBe('Others');
    expect(root.querySelector('[onclick]')).toBeNull();
  });
});

describe('zstory-block-selectOne', () => {
  const wrappersOf = (context: unknown) => Array.from(renderInto('zstory-block-selectOne', context).querySelectorAll('.zstory-selectOne-wrapper'));

  it('writes one entry per list item, its text escaped', () => {
    const entries: SelectOneEntry[] = [{ id: 's1', event: 'pick', txt: '<b>Pick</b>' }];
    const [wrapper] = wrappersOf(entries);
    const span = only(wrapper, 'span.zstory-selectOne');
    expect([span.getAttribute('zstory-id'), span.getAttribute('zstory-event'), span.textContent]).toEqual(['s1', 'pick', '<b>Pick</b>']);
    const input = only(wrapper, 'input');
    expect(attributes(input)).toEqual({ type: 'button', class: 'zstory-button zstory-selectOne-icon', 'zstory-id': 's1', 'zstory-event': 'pick' });
  });

  it('given a record, writes one entry per field, empty for fields that are no records', () => {
    const wrappers = wrappersOf({ class: 'c', id: 4, options: [], first: { id: 'f', txt: 'F' } });
    expect(wrappers.map((wrapper) => [wrapper.querySelector('span')?.getAttribute('zstory-id'), wrapper.textContent?.trim()])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['f', 'F'],
    ]);
  });
});
