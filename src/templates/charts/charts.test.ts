/*
 * Renders the bar, line, spline, pin and pie frames by template id and checks the DOM that comes
 * out. Each test hands an id and a context to renderInto, then walks from the returned holder to
 * the frame, its content element and the chart inside. Ids starting with "zstory-block-" and ids
 * starting with "block-" draw different frames for the same kind of chart, and the teaser tests
 * pin down what the second family leaves out. The fixtures below are shared between tests, so a
 * render that changed them would disturb the tests after it. Class lists and child lists are
 * mostly compared whole, so order matters as well as presence.
 */
import { describe, expect, it } from 'vitest';
import { trustedMarkup } from '../../shared/trusted-markup';
import { sanitizeMarkup } from '../../utils/sanitize';
import { classesOf, flatText, renderInto } from '../render.fixture';
import type { BarGroup, BarPoint, PieChartContext } from './chart-frame-context';

/**
 * The non-null assertion is for the compiler alone: a template that renders nothing gives null
 * here, and the test fails where the result is read.
 */
const frameOf = (holder: Element) => holder.firstElementChild!;
/**
 * Child combinators anchored at the holder fix the exact nesting of frame, container and content.
 * One extra wrapper level in a template makes this null instead of finding the content deeper
 * down.
 */
const contentOf = (holder: Element) => holder.querySelector(':scope > div > .zstory-block-container > .zstory-block-content')!;

/**
 * The first point leaves `selected` out instead of setting it to false, so the bar tests also
 * cover an absent flag. February is the selected one, which shows that selection follows the flag
 * and not the position.
 */
const points: BarPoint[] = [
  { category: '2023-01', displayLabel: 'Jan', accLabel: 'January' },
  { category: '2023-02', displayLabel: 'Feb', accLabel: 'February', selected: true },
];
/**
 * Object.assign puts the category and labels on the array itself, so a group can be looped over
 * for its bars and read like a record for its month tab. In January the second bar is selected
 * while the group carries no flag of its own.
 */
const groups: BarGroup[] = [
  Object.assign([{ category: '2023-01' }, { category: '2023-01', selected: true }], { category: '2023-01', displayLabel: 'Jan', accLabel: 'January' }),
  Object.assign([{ category: '2023-02' }, { category: '2023-02' }], { category: '2023-02', displayLabel: 'Feb', accLabel: 'February' }),
];

describe('chart frame levels', () => {
  // Each row holds the id, the context, the frame's classes in order and the class of the chart
  // element. Repeated names are intended: the bar and line frames write their block name twice, so
  // classesOf has to keep duplicates. The "zstory-block-spline-chart" and "block-pinGraph-chart"
  // rows pass class "x" and expect it to be missing from the frame.
  it.each([
    ['zstory-block-bar-chart', { class: 'wide tall', direction: 'vertical' }, 'zstory-block-frame zstory-block-bar-chart zstory-block-bar-chart wide tall vertical', 'zstory-bar-chart'],
    ['block-bar-chart', { direction: 'horizontal' }, 'zstory-block-frame zstory-block-bar-chart zstory-block-bar-chart horizontal', 'zstory-bar-chart'],
    ['zstory-block-line-chart', { class: 'dots' }, 'zstory-block-frame zstory-block-line-chart zstory-block-line-chart dots', 'zstory-line-chart'],
    ['block-line-chart', {}, 'zstory-block-frame zstory-block-line-chart zstory-block-line-chart', 'zstory-line-chart'],
    ['zstory-block-pinGraph-chart', { index: 2, class: 'x' }, 'zstory-block-frame zstory-block-pinGraph-chart_2 zstory-block-pinGraph-chart x', 'zstory-pinGraph-chart'],
    ['block-pinGraph-chart', { index: 0, class: 'x' }, 'zstory-block-frame zstory-block-pinGraph-chart_0 zstory-block-pinGraph-chart', 'zstory-pinGraph-chart'],
    ['zstory-block-spline-chart', { class: 'x' }, 'zstory-block-frame zstory-block-spline-chart', 'zstory-spline-chart'],
    ['block-spline-chart', {}, 'zstory-block-frame zstory-block-spline-chart', 'zstory-spline-chart'],
  ])('%s with %j: frame "%s" around an empty "%s"', (id, context, frameClasses, chartClass) => {
    const holder = renderInto(id, context);
    expect(classesOf(frameOf(holder))).toEqual(frameClasses.split(' '));
    const content = contentOf(holder);
    expect(content.children).toHaveLength(1);
    expect(content.firstElementChild!.className).toBe(chartClass);
    // childNodes counts text and comments as well as elements, so even whitespace between the tags
    // of the chart element would fail here.
    expect(content.firstElementChild!.childNodes).toHaveLength(0);
  });

  // Index 0 has to be written as "_0" and not treated as missing, while an undefined index leaves
  // the bare trailing underscore.
  it.each([
    [undefined, 'zstory-block-pinGraph-chart_'],
    [0, 'zstory-block-pinGraph-chart_0'],
    [3, 'zstory-block-pinGraph-chart_3'],
  ])('pin frame with index %j carries "%s"', (index, name) => {
    // Position 1 is the numbered name, straight after "zstory-block-frame"; adding a class in
    // front of it in the template would break this lookup.
    expect(classesOf(frameOf(renderInto('zstory-block-pure-pinGraph-chart', { index })))[1]).toBe(name);
  });

  it('escapes the author class in the class position', () => {
    // Written raw, the quote after "a" would close the class attribute and the rest would become
    // an onclick attribute. Reading null for onclick shows that the whole string stayed inside the
    // class value.
    const frame = frameOf(renderInto('zstory-block-line-chart', { class: 'a" onclick="b' }));
    expect(frame.getAttribute('onclick')).toBeNull();
  });
});

describe('bar chart with month picker', () => {
  // An empty string and false fall back to "Out" just as null and undefined do, so the default
  // depends on the value being falsy and not merely absent.
  it.each([
    [undefined, 'Out'],
    [null, 'Out'],
    ['', 'Out'],
    [false, 'Out'],
    ['In', 'In'],
    ['Out', 'Out'],
  ])('mode %j gives the chart element %s', (mode, modeClass) => {
    // Comparing the full list also proves that the mode is the one class added. The bar and pin
    // frames run through the same rows because they share this default.
    expect(classesOf(renderInto('zstory-block-pure-bar-chart', { mode, series: points }).querySelector('.zstory-bar-chart'))).toEqual(['zstory-bar-chart', modeClass]);
    expect(classesOf(renderInto('zstory-block-pure-pinGraph-chart', { mode, series: points }).querySelector('.zstory-pinGraph-chart'))).toEqual([
      'zstory-pinGraph-chart',
      modeClass,
    ]);
  });

  it('draws the frame, the month picker first, then the reading text, tooltip, axis and bars', () => {
    const holder = renderInto('zstory-block-pure-bar-chart', { class: 'spend', direction: 'vertical', series: points });
    expect(classesOf(frameOf(holder))).toEqual(['zstory-block-frame', 'zstory-block-bar-chart', 'pure-bar-chart', 'spend', 'vertical']);
    const chart = holder.querySelector('.zstory-bar-chart')!;
    // The month picker has to come before the chart wrapper in the DOM, and className is compared
    // as one string, so the order of names within an attribute counts too.
    expect([...chart.children].map((child) => child.className)).toEqual([
      'zenta-month-picker-outer-wrapper',
      'zenta-bar-chart-wrapper zenta-accessibility-wrapper',
    ]);
    const wrapper = chart.children[1];
    expect(wrapper.getAttribute('role')).toBe('text');
    expect([...wrapper.children].map((child) => child.className)).toEqual([
      'zenta-accessibility-read zenta-accessibility-bar-selected-text',
      'zenta-tooltip',
      'zenta-bar-chart-container',
    ]);
    // The axis comes before the bars wrapper here; the teaser bar chart has no axis and puts an
    // amount element after the bars instead.
    expect([...wrapper.querySelector('.zenta-bar-chart-container')!.children].map((child) => child.className)).toEqual(['zenta-bars-axis', 'zenta-bars-wrapper']);
  });

  it('single series: one simple bar per point, the selected one with aria-selected', () => {
    const bars = [...renderInto('zstory-block-pure-bar-chart', { series: points }).querySelectorAll('.zenta-bars-wrapper > .zenta-bar-wrapper')];
    expect(bars.map((bar) => bar.className)).toEqual(['zenta-bar-wrapper simple-bar', 'zenta-bar-wrapper simple-bar']);
    // The category and the selected state sit on the inner element, so the checks step from the
    // wrapper to its first child.
    const inner = bars.map((bar) => bar.firstElementChild!);
    expect(inner.map((bar) => bar.className)).toEqual(['zenta-bar', 'zenta-bar selected']);
    // An unselected bar has no aria-selected attribute at all, which reads as null; the string
    // "false" would fail.
    expect(inner.map((bar) => bar.getAttribute('aria-selected'))).toEqual([null, 'true']);
    expect(inner.map((bar) => bar.getAttribute('zstory-category'))).toEqual(['2023-01', '2023-02']);
  });

  // A selected bar keeps its aria-selected, which no role of a plain bar supports: the bars are
  // drawing only, and the chart speaks through its reading text.
  it.each(['zstory-block-pure-bar-chart', 'block-pure-bar-chart'])('%s hides its bars from screen readers', (id) => {
    const holder = renderInto(id, { series: points });
    expect(holder.querySelector('.zenta-bars-wrapper')!.getAttribute('aria-hidden')).toBe('true');
    // The line above checks the flag on the wrapper; this one climbs from the selected bar itself,
    // so it would also catch a bar drawn outside the hidden part.
    expect(holder.querySelector('.zenta-bar.selected')!.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('series: one wrapper per category group with its bars in order, selected without aria-selected', () => {
    // isSeries has to go together with grouped data: the template then makes an outer wrapper for
    // each group and a bar for each point inside it.
    const holder = renderInto('zstory-block-pure-bar-chart', { isSeries: true, series: groups });
    expect(holder.querySelector('.zenta-bar-chart-wrapper')!.classList.contains('zenta-comparable-chart')).toBe(true);
    const wrappers = [...holder.querySelectorAll('.zenta-bars-wrapper > .zenta-series-wrapper')];
    expect(wrappers).toHaveLength(2);
    // Mapping group by group keeps the result nested, so a bar that slipped into the neighbouring
    // group would show up, which a flat list of four bars would hide.
    const bars = wrappers.map((wrapper) => [...wrapper.querySelectorAll('.zenta-series > .zenta-bar-wrapper > .zenta-bar')].map((bar) => bar.className));
    expect(bars).toEqual([['zenta-bar', 'zenta-bar selected'], ['zenta-bar', 'zenta-bar']]);
    // The search covers the whole holder, so neither the bars nor the month tabs may carry the
    // attribute in this mode.
    expect(holder.querySelector('[aria-selected]')).toBeNull();
    // The tab texts come from the fields set on the group arrays: two groups of two points give
    // two tabs, not four.
    expect([...holder.querySelectorAll('.zenta-month-picker-item')].map((tab) => tab.textContent)).toEqual(['Jan', 'Feb']);
  });

  it('month picker: underline first, then one tab per entry with category, role and label, none selected', () => {
    const list = renderInto('zstory-block-pure-bar-chart', { series: points }).querySelector('.zenta-month-picker-outer-wrapper > .zenta-month-picker-wrapper > ul')!;
    expect(list.className).toBe('zenta-month-picker-container');
    expect(list.getAttribute('role')).toBe('tablist');
    expect(list.firstElementChild!.className).toBe('zstory-month-picker-selected-tab');
    // The underline shares the list with the tabs but is no li, so this query returns the tabs
    // alone and their positions match the series.
    const tabs = [...list.querySelectorAll('li')];
    expect(tabs.map((tab) => [tab.className, tab.getAttribute('zstory-category'), tab.getAttribute('role'), tab.getAttribute('aria-label'), tab.textContent])).toEqual([
      ['zenta-month-picker-item', '2023-01', 'tab', 'January', 'Jan'],
      ['zenta-month-picker-item', '2023-02', 'tab', 'February', 'Feb'],
    ]);
    // February is selected in the data, yet its tab is unmarked: the template writes no selection
    // state into the tabs, and code that needs a marked tab has to set it after rendering.
    expect(tabs.some((tab) => tab.hasAttribute('aria-selected') || tab.hasAttribute('tabindex') || tab.classList.contains('selected'))).toBe(false);
  });

  it('an empty series leaves only the underline and an empty bars wrapper', () => {
    const holder = renderInto('zstory-block-pure-bar-chart', { series: [] });
    // The one remaining child is the underline, which is written outside the loop over the series.
    expect(holder.querySelector('.zenta-month-picker-container')!.children).toHaveLength(1);
    expect(holder.querySelector('.zenta-bars-wrapper')!.children).toHaveLength(0);
  });

  it('escapes labels and categories of the month tabs', () => {
    // The three values land in an attribute, in the element's text and in the spoken label. The
    // category starts by closing the quote and the tag, so written raw it would end the li's start
    // tag early.
    const tab = renderInto('zstory-block-pure-bar-chart', { series: [{ category: '"><b>x', displayLabel: '<b>Jan</b>', accLabel: '<i>J</i>' }] }).querySelector('li')!;
    // The DOM gives back decoded values, so getting the input string unchanged means it was
    // written as text and not parsed as tags.
    expect(tab.textContent).toBe('<b>Jan</b>');
    expect(tab.getAttribute('aria-label')).toBe('<i>J</i>');
    expect(tab.getAttribute('zstory-category')).toBe('"><b>x');
    expect(tab.querySelector('b')).toBeNull();
  });
});

describe('teaser bar chart', () => {
  it('has no month picker, no mode and no axis, and the month amount after the bars', () => {
    // Mode "In" is passed on purpose: the exact className check below would fail if the teaser
    // wrote it.
    const holder = renderInto('block-pure-bar-chart', { class: 'teaser', direction: 'vertical', mode: 'In', series: points });
    expect(classesOf(frameOf(holder))).toEqual(['zstory-block-frame', 'zstory-block-bar-chart', 'zstory-block-bar-chart', 'teaser', 'vertical']);
    const chart = holder.querySelector('.zstory-bar-chart')!;
    expect(chart.className).toBe('zstory-bar-chart');
    // The chart wrapper being the first child is what proves that no month picker stands before
    // it.
    expect(chart.firstElementChild!.classList.contains('zenta-bar-chart-wrapper')).toBe(true);
    expect([...holder.querySelector('.zenta-bar-chart-container')!.children].map((child) => child.className)).toEqual(['zenta-bars-wrapper', 'zenta-month-amount']);
    expect(holder.querySelectorAll('.zenta-bar')).toHaveLength(2);
    expect(holder.querySelector('.zenta-bar.selected')!.getAttribute('aria-selected')).toBe('true');
  });

  it('draws no bars for series', () => {
    // These are the same groups that give four bars in the story frame; the teaser keeps its bars
    // wrapper but leaves it empty.
    expect(renderInto('block-pure-bar-chart', { isSeries: true, series: groups }).querySelector('.zenta-bars-wrapper')!.children).toHaveLength(0);
  });
});

describe('pin graph rows', () => {
  it('story frame: per entry a row with date, bar and amount, then an empty hidden div', () => {
    // Empty objects are enough, because the number and shape of the rows depend on the entries and
    // not on their fields.
    const container = renderInto('zstory-block-pure-pinGraph-chart', { series: [{}, {}, {}] }).querySelector('.zenta-pinGraph-container')!;
    // Three entries give six children, since each row is followed by its own spacer. Code that
    // finds a row by position has to count in twos.
    expect(container.children).toHaveLength(6);
    const [rowElement, spacer] = [...container.children];
    expect(rowElement.className).toBe('zenta-pinGraph-raw');
    expect(spacer.getAttribute('aria-hidden')).toBe('true');
    expect(spacer.childNodes).toHaveLength(0);
    const wrapper = rowElement.querySelector(':scope > .zenta-raw-wrapper')!;
    expect(wrapper.getAttribute('role')).toBe('text');
    // The amount is not a third item beside the date and the bar; the next line finds it inside
    // the bar wrapper, after the bar.
    expect([...wrapper.children].map((child) => child.className)).toEqual(['zenta-raw-item zenta-date-txt', 'zenta-raw-item zenta-bar-wrapper']);
    expect([...wrapper.children[1].children].map((child) => child.className)).toEqual(['zenta-pinGraph-bar', 'zenta-raw-item zenta-pinGraph-amount']);
  });

  it('teaser frame: no mode class and no amount span', () => {
    const holder = renderInto('block-pure-pinGraph-chart', { index: 1, class: 'x', mode: 'In', series: [{}, {}] });
    expect(classesOf(frameOf(holder))).toEqual(['zstory-block-frame', 'zstory-block-pinGraph-chart_1', 'zstory-block-pinGraph-chart', 'x']);
    // The exact className shows that mode "In" is not written, and the chart element has a name of
    // its own here, with "pure" in it.
    expect(holder.querySelector('.zstory-block-content > div')!.className).toBe('zstory-pure-pinGraph-chart');
    expect(holder.querySelectorAll('.zenta-pinGraph-raw')).toHaveLength(2);
    expect(holder.querySelector('.zenta-pinGraph-amount')).toBeNull();
  });

  it.each(['zstory-block-pure-pinGraph-chart', 'block-pure-pinGraph-chart'])('%s: an empty series leaves the container empty', (id) => {
    // The context has no series key at all, so a missing series must render like an empty one,
    // without an error.
    expect(renderInto(id, {}).querySelector('.zenta-pinGraph-container')!.children).toHaveLength(0);
  });
});

describe('pie chart', () => {
  // The total goes through the sanitiser and the amount is declared as trusted markup. The first
  // test below depends on both arriving as real elements, since it looks up the spans inside them.
  const context: PieChartContext = {
    centerTextTotal: sanitizeMarkup('Total <span class="zenta-bold">spent</span>'),
    centerTextAmount: trustedMarkup("<span class='zenta-amount' aria-label='$1,200'>$1,200</span>"),
    texts: { nextCategory: 'Next category', previousCategory: 'Previous category' },
  };

  it('draws the donut area, the information box, the centre texts and two arrows', () => {
    const holder = renderInto('zstory-block-pie-chart', context);
    expect(classesOf(frameOf(holder))).toEqual(['zstory-block-frame', 'zstory-block-pie-chart']);
    const pie = holder.querySelector('.zstory-pie-wrapper > .zstory-pie-chart')!;
    // The donut area carries a fixed label and no child nodes.
    expect([pie.getAttribute('role'), pie.getAttribute('aria-label'), pie.childNodes.length]).toEqual(['text', 'pie chart', 0]);
    const data = holder.querySelector('.zstory-pie-data > .zstory-pie-data-wrapper')!;
    expect([...data.children].map((child) => child.className)).toEqual([
      'zstory-pie-info zenta-accessibility-wrapper',
      'zstory-pie-total',
      'zstory-arrow zstory-previous-arrow',
      'zstory-arrow zstory-next-arrow',
    ]);
    expect(data.querySelector('.zstory-pie-info > .zstory-info-accessibility')!.getAttribute('role')).toBe('text');
    // Finding the inner span by its class shows that the amount was inserted as markup, and its
    // label survives with the dollar sign and comma intact.
    expect(data.querySelector('.zenta-total-amount .zenta-amount')!.getAttribute('aria-label')).toBe('$1,200');
    expect(data.querySelector('.zenta-total-txt .zenta-bold')!.textContent).toBe('spent');
    const arrows = [...data.querySelectorAll('input')];
    // Spoken as the buttons they are, Previous first in the tab order.
    expect(arrows.map((arrow) => [arrow.type, arrow.getAttribute('role'), arrow.getAttribute('aria-label')])).toEqual([
      ['button', null, 'Previous category'],
      ['button', null, 'Next category'],
    ]);
  });

  it('without centre amount or texts: empty amount and empty arrow labels', () => {
    // Leaving out `texts` entirely must not throw. The labels are then empty strings and not null,
    // so the aria-label attribute is still written.
    const holder = renderInto('zstory-block-pie-chart', { centerTextTotal: 'Everything' });
    expect(holder.querySelector('.zenta-total-amount')!.innerHTML).toBe('');
    expect(holder.querySelector('.zenta-total-txt')!.textContent).toBe('Everything');
    expect([...holder.querySelectorAll('.zstory-arrow')].map((arrow) => arrow.getAttribute('aria-label'))).toEqual(['', '']);
  });

  it('escapes the arrow labels', () => {
    // The label closes the quote and the tag first, so written raw it would cut the arrow's
    // attribute short and add an img element.
    const arrow = renderInto('zstory-block-pie-chart', { texts: { nextCategory: '"><img src=x>' } }).querySelector('.zstory-next-arrow')!;
    expect(arrow.getAttribute('aria-label')).toBe('"><img src=x>');
  });

  it('teaser pie: the donut area and three empty data divs', () => {
    // The context is the one used for the full pie, so the empty text below shows that the teaser
    // ignores the centre texts.
    const content = contentOf(renderInto('block-pie-chart', context));
    expect([...content.children].map((child) => child.className)).toEqual(['zstory-pie-chart', 'zstory-pie-data']);
    // The order differs from the full pie: the next arrow comes first and the previous one last.
    expect([...content.children[1].children].map((child) => child.className)).toEqual(['zstory-next-arrow', 'zstory-pie-info', 'zstory-previous-arrow']);
    expect(flatText(content)).toBe('');
  });
});

describe('collapsible bar chart frame', () => {
  it('uses the wrapper spelled "contanier" and shows its title as text', () => {
    const holder = renderInto('zstory-block-bar-chart-collapse', { class: 'spend', txt: '<b>Spending</b>' });
    // The class value is not copied as it stands but gets the prefix "zstory-inner-", so "spend"
    // becomes "zstory-inner-spend".
    expect(classesOf(frameOf(holder))).toEqual(['zstory-block-frame', 'zstory-block-bar-chart-collapse', 'zstory-inner-spend']);
    expect(frameOf(holder).firstElementChild!.className).toBe('zstory-block-contanier');
    expect(holder.querySelector('.zstory-inner-title')!.textContent).toBe('<b>Spending</b>');
    expect(holder.querySelector('.zstory-bar-chart-collapse-content > .image')).not.toBeNull();
  });
});
