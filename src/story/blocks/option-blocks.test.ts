/*
 * Renders choice, compare, text box and tab blocks from plain layout objects, then checks their
 * markup and, after a tap or key press, what reaches the parent. The recording parent keeps two
 * lists: log holds events and usage reports in the order sent, while events holds the events with
 * their parameters. Skin blocks have to be registered before the first render. Mocks, the ripple
 * binding and the document are shared between tests, so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../story-index';
import { ZSkinControler } from '../../skins/base-skin-controler';
import { dictionary } from '../../utils/dictionary';
import { blockStory, recordingParent, renderBlock } from './block-render.fixture';
import type { ButtonsBlock } from './buttons-block';
import { NewButtonsBlock, ButtonsBlockProduct } from './button-variants';
import { setRippleBinding } from './ripple-binding';

beforeAll(() => new ZSkinControler().registerBlocks());
afterEach(() => {
  vi.restoreAllMocks();
  // The binding is a module variable, so a mock left in it would still be there for the button
  // blocks of later tests.
  setRippleBinding(undefined);
  document.body.replaceChildren();
});

const button = (frame: Element, id: string) => frame.querySelector<HTMLElement>(`[zstory-id="${id}"]`) as HTMLElement;
/**
 * A report stands in the log as one text, so the key order matters: value comes before type.
 */
const report = (value: string, type: string) => `report ${JSON.stringify({ value, type })}`;

describe('buttons block', () => {
  const buttons = (extra: Record<string, unknown> = {}) => ({
    type: 'buttons',
    id: 0,
    options: [
      { id: 'a', text: 'Yes <b>please</b>', action: 'act-1' },
      { id: 'b', text: 'No', selected: true },
    ],
    ...extra,
  });

  // Option b starts selected, so the first tap on a is a change and moves the selected class to a.
  // The second tap finds a already chosen and returns before anything is sent.
  it('sends the choice, then its action, then its report; a second tap on it sends nothing', () => {
    const parent = recordingParent();
    const { frame, block } = renderBlock<ButtonsBlock>(buttons(), { parent });
    button(frame, 'a').click();
    button(frame, 'a').click();
    expect(parent.log).toEqual(['setSelectedValue', 'actionEvent', report('Button Yes please', 'buttons')]);
    // toBe asks for the option record itself, not an equal copy: the block passes on the object
    // held in its layout instructions.
    expect(parent.events[0].params).toBe(block.options()[0]);
    expect(parent.events[1].params).toEqual({ actionId: 'act-1' });
    expect(button(frame, 'a').classList.contains('selected')).toBe(true);
    expect(button(frame, 'b').classList.contains('selected')).toBe(false);
  });

  it('sends no action for an option without one', () => {
    const parent = recordingParent();
    const { frame } = renderBlock(buttons(), { parent });
    button(frame, 'a').click();
    button(frame, 'b').click();
    // The tap on a fills the first three entries (choice, action, report), so the slice holds only
    // what the tap on b sent.
    expect(parent.log.slice(3)).toEqual(['setSelectedValue', report('Button No', 'buttons')]);
  });

  // The page holds the id 7 as the attribute text "7". sameId turns the number into text before
  // comparing; a strict comparison of 7 with "7" would find no option, and the event would carry
  // undefined.
  it('finds an option with a numeric id, as every option look-up compares ids as text', () => {
    const parent = recordingParent();
    const { frame } = renderBlock({ type: 'buttons', options: [{ id: 7, text: 'Seven' }] }, { parent });
    button(frame, '7').click();
    expect(parent.events[0].params).toEqual(expect.objectContaining({ id: 7 }));
  });

  it('sanitises option texts before they reach the template', () => {
    const { frame } = renderBlock({ type: 'buttons', options: [{ id: 'x', text: 'Go<img src=x onerror="alert(1)">' }] });
    expect(button(frame, 'x').innerHTML).toBe('Go');
  });

  it('reports a toggle as "Toggle " and its text, with its state class', () => {
    const parent = recordingParent();
    const options = [
      { id: 'on', text: 'On', class: 'zenta-toggle', type: 'toggle' },
      { id: 'off', text: 'Off', class: 'zenta-toggle', type: 'toggle', selected: true },
    ];
    const { frame } = renderBlock({ type: 'buttons', options }, { parent });
    // The state class is checked before any tap, while off is still the selected option, so it
    // comes from the rendering and not from a choice.
    expect(button(frame, 'on').classList.contains('zenta-toggle-on')).toBe(true);
    button(frame, 'on').click();
    expect(parent.log).toEqual(['setSelectedValue', report('Toggle On', 'buttons')]);
  });

  describe('as a radio quiz', () => {
    // The layout's type is buttons, yet the results are reported under Quiz; besides the answer
    // field, the radio class is what sets this layout apart from plain buttons. Only the text
    // 'true' counts as right, so option 2, which has no answer, is wrong.
    const quiz = () => ({
      type: 'buttons',
      class: 'zenta-radio-buttons',
      options: [
        { id: 1, text: 'Twelve', answer: 'true' },
        { id: 2, text: 'Ten' },
      ],
    });

    it.each([
      ['1', 'right'],
      ['2', 'wrong'],
    ])('reports answer %s as %s under type "Quiz", numeric ids included', (id, verdict) => {
      const parent = recordingParent();
      const { frame, block } = renderBlock(quiz(), { parent });
      expect(block.layoutInstructions.typeRadio).toBe(true);
      button(frame, id).click();
      expect(parent.log).toEqual(['setSelectedValue', report(dictionary.getText(verdict), 'Quiz')]);
    });

    it('chooses a focused answer with Enter and ignores other keys', () => {
      const parent = recordingParent();
      const { frame } = renderBlock(quiz(), { parent });
      const answer = button(frame, '2');
      // Key code 32 is Space and 13 is Enter. Space must leave the list empty, so the single event
      // found afterwards can only come from Enter.
      answer.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 32, bubbles: true }));
      expect(parent.events).toEqual([]);
      answer.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true }));
      expect(parent.events.map((event) => event.name)).toEqual(['setSelectedValue']);
    });

    it('on desktop speaks each answer as a radio button with its state and place', () => {
      const { frame } = renderBlock(quiz(), { story: blockStory('desktop') });
      // The choice moves the selected class before the labels are spoken anew, so answer 1 reads
      // as checked and answer 2 as unchecked. With two options the places are 1 of 2 and 2 of 2.
      button(frame, '1').click();
      const labels = Array.from(frame.querySelectorAll('label')).map((label) => label.getAttribute('aria-label'));
      const [radio, of] = ['accessibilityRadioButton', 'accessibilityOfLbl'].map((key) => dictionary.getText(key));
      expect(labels).toEqual([
        `${radio}, ${dictionary.getText('accessibilityChecked')}, 1 ${of} 2`,
        `${radio}, ${dictionary.getText('accessibilityUnchecked')}, 2 ${of} 2`,
      ]);
    });
  });

  describe('with navigation links', () => {
    // The payload goes through JSON.parse because that makes __proto__ an own member, which an
    // object literal would take as the prototype instead. Of its three members only account
    // survives: __proto__ is a barred key, and nested holds an object where only texts and numbers
    // pass.
    const links = () => ({
      type: 'buttons',
      buttonType: 'navigateTo',
      options: [
        { id: 'bills', text: 'Your <b>bills</b>', navigateTarget: 'billsPage', payload: JSON.parse('{"account":"12","__proto__":{"polluted":"yes"},"nested":{"x":1}}') as unknown, action: 'act-2' },
        { id: 'help', text: 'Help', navigateTarget: 'helpPage' },
      ],
    });

    it('tells the app the target and the texts, reports "Navigation", and never lets the web view navigate', () => {
      const parent = recordingParent();
      const { frame } = renderBlock(links(), { parent });
      const link = frame.querySelector('#bills b') as HTMLElement;
      // The click lands on the bold text inside the link, so it must bubble to reach the link's
      // handler. It must also be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      // A link reports before it runs its action, the reverse of a selection button, and it sends
      // no setSelectedValue.
      expect(parent.log).toEqual(['doNavigateToPage', report('billsPage', 'Navigation'), 'actionEvent']);
      expect(parent.events[0].params).toEqual({ navigateTarget: 'billsPage', payload: { account: '12' } });
      // toEqual does not compare prototypes, so the payload's prototype needs a check of its own.
      expect(Object.getPrototypeOf((parent.events[0].params as { payload: object }).payload)).toBe(Object.prototype);
    });

    it('navigates from a link among selection buttons too', () => {
      const parent = recordingParent();
      // The block has no buttonType here, so the option's own type is what makes budget a link
      // beside an ordinary button.
      const options = [{ id: 'more', text: 'More' }, { id: 'budget', text: 'Set a budget', type: 'navigateToPage', navigateTarget: 'budgetPage' }];
      const { frame } = renderBlock({ type: 'buttons', options }, { parent });
      (frame.querySelector('#budget') as HTMLElement).click();
      expect(parent.log).toEqual(['doNavigateToPage', report('budgetPage', 'Navigation')]);
    });

    it('sends no payload for a link without one and leaves the choice as it was', () => {
      const parent = recordingParent();
      const { frame } = renderBlock(links(), { parent });
      (frame.querySelector('#help') as HTMLElement).click();
      // For a missing payload textRecord gives undefined, and navigationRecord then leaves the
      // member out. The usage report is not in this list, since events leaves reports out.
      expect(parent.events.map((event) => [event.name, event.params])).toEqual([['doNavigateToPage', { navigateTarget: 'helpPage' }]]);
      expect(frame.querySelector('.selected')).toBeNull();
    });
  });

  it('the newer variant renders its own template', () => {
    expect(new NewButtonsBlock({ notifyEvent: () => undefined }, { type: 'buttons', options: [] }, blockStory()).getHtmlTemplateId()).toBe('buttons-new');
  });

  it.each([
    ['buttons', 1],
    ['Quiz', 0],
  ])('the product variant binds the touch ripple on %s blocks %s time(s)', (type, times) => {
    const bind = vi.fn();
    setRippleBinding(bind);
    const block = new ButtonsBlockProduct({ notifyEvent: () => undefined }, { type, options: [] }, blockStory());
    // The hook is called directly on a block that was never rendered, so the type is the only
    // thing that differs between the two cases. In a rendered options block, bindEvents calls it
    // after attaching the click handlers.
    block.bindEvnetsForAnimation();
    expect(bind).toHaveBeenCalledTimes(times);
  });
});

describe('compare block', () => {
  it('sizes each bar by its share of the largest value, 10 to 94 percent', () => {
    const options = [
      { id: 'mine', label1: 'You', label2: '$100', value: 100 },
      { id: 'peers', label1: 'Peers', label2: '$50', value: 50 },
      { id: 'low', label1: 'Low', label2: '$3', value: 3 },
    ];
    const { frame } = renderBlock({ type: 'compare-block', options, seriesValues: [100, 50, 3] });
    const wrapper = (id: string) => frame.querySelector(`[id="${id}_wrapper"]`) as HTMLElement;
    expect(wrapper('mine').classList.contains('zenta-compare-bar-max-width')).toBe(true);
    // The largest value takes its width from the class and has no inline style. 50 is half of 100,
    // and half of 94 gives 47%; 3 would give 2.82%, so it is raised to the floor of 10%.
    expect([wrapper('mine').style.width, wrapper('peers').style.width, wrapper('low').style.width]).toEqual(['', '47%', '10%']);
  });

  it('marks the right-hand h-box column of a single compared value', () => {
    const column = document.createElement('div');
    column.className = 'zstory-hbox-column-frame right-separator';
    // The column is the element the block renders into, so the class has to land on the host
    // around the frame, not inside it.
    renderBlock({ type: 'compare-block', options: [{ id: 'one', value: 5 }], seriesValues: [5] }, { el: column });
    expect(column.classList.contains('zenta-single-compare')).toBe(true);
  });
});

describe('text boxes', () => {
  it('gives every box the height of the tallest and marks its dialog', () => {
    const dialog = document.createElement('div');
    dialog.className = 'zstory-dialog-frame';
    const heights = [40, 64, 52];
    let box = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // jsdom lays nothing out and would measure every box as 0. Each measured text box takes the
      // next height in turn, so three boxes read in order give 40, 64 and 52, and a further round
      // starts again at 40.
      const height = this.classList.contains('zenta-textbox') ? heights[box++ % 3] : 0;
      return { width: 0, height, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
    });
    const options = [{ label: 'a', value: '1' }, { label: 'b', value: 2, image: 'pic' }, { label: '<i>c</i><script>x</script>', value: '3' }];
    const { frame } = renderBlock({ type: 'textboxes', options, hasImage: true }, { el: dialog });
    expect(Array.from(frame.querySelectorAll<HTMLElement>('.zenta-textbox')).map((el) => el.style.minHeight)).toEqual(['64px', '64px', '64px']);
    expect(dialog.classList.contains('zstory-dialog-frame-text-box')).toBe(true);
    // Labels are written as markup: the italic element is kept, while the script is removed
    // together with its text.
    expect(frame.querySelectorAll('.zenta-label')[2].innerHTML).toBe('<i>c</i>');
  });
});

describe('tabs block', () => {
  const tabs = () => ({
    type: 'tabs',
    class: 'zenta-tabs',
    id: 1,
    options: [
      { id: 'In', text: 'Money in', selected: true },
      { id: 'Out', text: 'Money out' },
    ],
  });

  it('moves the choice, aria-selected and the report to the tapped tab', () => {
    const parent = recordingParent();
    const { frame } = renderBlock(tabs(), { parent });
    button(frame, 'Out').click();
    // The first tab starts selected, so both pairs must change: aria-selected is rewritten on the
    // tab that loses the choice as well as on the one that gains it.
    expect(Array.from(frame.querySelectorAll('[role="tab"]')).map((tab) => [tab.getAttribute('aria-selected'), tab.classList.contains('selected')])).toEqual([
      ['false', false],
      ['true', true],
    ]);
    expect(parent.log).toEqual(['setSelectedValue', report('Tab Money out', 'tabs')]);
  });

  it.each([
    ['', false],
    ['desktop', true],
  ])('in width mode "%s" tells the template desktop is %s', (widthMode, desktop) => {
    // An empty width mode counts as not desktop, and only then does the template give the tab its
    // header button class.
    const { block, frame } = renderBlock(tabs(), { story: blockStory(widthMode) });
    expect(block.layoutInstructions.isDesktopMode).toBe(desktop);
    expect(button(frame, 'In').classList.contains('zstory-header-button')).toBe(!desktop);
  });
});
