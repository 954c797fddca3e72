/*
 * Renders the frames around the teaser list, its filter tabs, the inbox beside a story and a few
 * frames that no screen shows, and checks their DOM. Each test passes a template id and a context
 * to the shared render fixture and reads the holder it gets back. Containers that must start empty
 * are checked by their child nodes, so stray whitespace fails too. Texts with tags or quotes in
 * them go through several templates to show that they come out as plain text.
 */
import { describe, expect, it } from 'vitest';
import { renderInto as render } from '../render.fixture';
import type { FilterContext } from './insight-list-contexts';

describe('teaser list frame', () => {
  it('with filtering: a title bar with its close button, then the wrapper with filter area and list container', () => {
    const holder = render('inbox-template', { filter: true, inboxTitle: 'Smart Nuvexa' });
    // The title bar and the wrapper are siblings directly under the holder, so the template has no
    // single root element.
    expect([...holder.children].map((c) => c.className)).toEqual(['zstory-title zenta-teaser-title', 'zenta-multi-teaser-wrapper']);
    const bar = holder.firstElementChild as HTMLElement;
    expect(bar.getAttribute('aria-label')).toBe('Smart Nuvexa');
    const text = bar.querySelector('.zstory-title-text') as HTMLElement;
    expect([text.getAttribute('aria-live'), text.getAttribute('role'), text.textContent]).toEqual(['assertive', 'text', 'Smart Nuvexa']);
    const close = bar.querySelector('input.zstory-title-close') as HTMLInputElement;
    expect([close.type, close.getAttribute('aria-label')]).toEqual(['button', 'close']);
    const wrapper = holder.lastElementChild as HTMLElement;
    // Pairing the class with the number of child nodes checks the order of the two areas and that
    // both are empty in one comparison.
    expect([...wrapper.children].map((c) => [c.className, c.childNodes.length])).toEqual([
      ['zenta-teaser-filter-wrapper', 0],
      ['zenta-multi-teaser-template', 0],
    ]);
  });

  // The two fields control different parts: `filter` decides on the title bar and `inboxTitle` on
  // the filter area. The first row therefore has a filter area without a title bar, and the second
  // a title bar without a filter area.
  it.each([
    [{ filter: false, inboxTitle: 'Smart Nuvexa' }, ['zenta-teaser-filter-wrapper', 'zenta-multi-teaser-template']],
    [{ filter: true }, ['zenta-multi-teaser-template']],
  ])('%j has no title bar unless filtering and a filter area only with a title', (context, wrapped) => {
    const holder = render('inbox-template', context);
    expect(holder.querySelectorAll('.zenta-teaser-title')).toHaveLength(context.filter ? 1 : 0);
    expect([...holder.querySelector('.zenta-multi-teaser-wrapper')!.children].map((c) => c.className)).toEqual(wrapped);
  });

  it('escapes the title in the label and the text', () => {
    // The title is written both into an attribute and into text, and the leading quote and bracket
    // would break out of the attribute if written raw.
    const bar = render('inbox-template', { filter: true, inboxTitle: '"><b>x</b>' }).firstElementChild as HTMLElement;
    expect(bar.getAttribute('aria-label')).toBe('"><b>x</b>');
    expect(bar.querySelectorAll('b')).toHaveLength(0);
  });
});

describe('filter tabs', () => {
  // Each expected tab lists the id, the visible text and the spoken label. The count appears in
  // the label alone, as "All insights (4)", and a count of 0 is still spoken as "(0)" instead of
  // being dropped. Without tabs the list and the selected-tab element are still drawn.
  it.each<[string, FilterContext, [string, string, string][]]>([
    ['two tabs', { tabs: [{ id: 'all', text: 'All insights', count: 4 }, { id: 'unread', text: 'Unread insights', count: 0 }] }, [['all', 'All insights', 'All insights (4)'], ['unread', 'Unread insights', 'Unread insights (0)']]],
    ['only texts, as the inbox beside a story passes', { texts: { ttlinboxAll: 'All' } }, []],
    ['escaped texts', { tabs: [{ id: '"a"', text: '<b>All</b>', count: 1 }] }, [['"a"', '<b>All</b>', '<b>All</b> (1)']]],
  ])('%s', (_, context, tabs) => {
    const filter = render('filter-inbox-template', context).firstElementChild as HTMLElement;
    expect(filter.className).toBe('zenta-teaser-filter');
    // The class is added to the tag name only where there is one, so the plain "UL" also states
    // that the list has no class.
    expect([...filter.children].map((c) => c.tagName + (c.className ? `.${c.className}` : ''))).toEqual(['UL', 'DIV.zenta-filter-selected-tab']);
    const list = filter.querySelector('ul') as HTMLUListElement;
    expect(list.getAttribute('role')).toBe('tablist');
    const items = [...list.querySelectorAll('li')];
    for (const item of items) {
      // Even the first tab starts with aria-selected "false": the template picks no tab, so the
      // selection has to be set after rendering.
      expect([item.getAttribute('role'), item.className, item.getAttribute('aria-selected')]).toEqual(['tab', 'zenta-teaser-filter-tab', 'false']);
    }
    expect(items.map((item) => [item.getAttribute('data-id'), item.getAttribute('aria-label'), item.textContent])).toEqual(tabs);
    expect(list.querySelectorAll('b')).toHaveLength(0);
  });
});

describe('inbox beside a story', () => {
  it('renders the inbox area and the story area with its top bar', () => {
    const holder = render('inboxContainer', { insightsInboxTitle: 'INSIGHTS INBOX' });
    expect([...holder.children].map((c) => c.id)).toEqual(['zentavio-inbox-container', 'zentavio-story-inner-container']);
    // If the element were missing, the optional chaining would pass undefined, and toHaveLength
    // fails on that, so this checks presence as well as emptiness.
    expect(holder.querySelector('#zentavio-inbox-container')?.childNodes).toHaveLength(0);
    const top = holder.querySelector('#zentavio-story-inner-container > .zenta-story-inner-top') as HTMLElement;
    expect([...top.children].map((c) => c.className)).toEqual(['story-top-title', 'story-top-buttons-wrapper']);
    const button = top.querySelector('.story-top-buttons-wrapper > .story-top-button.story-top-button-inbox') as HTMLElement;
    // The input comes first and its text is a separate div. The ids matter here because the label
    // reference checked below points to one of them.
    expect([...button.children].map((c) => [c.tagName, c.id, c.className, c.textContent])).toEqual([
      ['INPUT', 'story-button-inbox', 'story-top-button-circle', ''],
      ['DIV', '', 'story-top-button-circle-img', ''],
      ['DIV', 'story-button-inbox-text', 'story-top-button-text', 'INSIGHTS INBOX'],
    ]);
    expect((button.firstElementChild as HTMLInputElement).type).toBe('button');
    // The round button is named by the title text beside it.
    expect(button.firstElementChild?.getAttribute('aria-labelledby')).toBe('story-button-inbox-text');
    expect(holder.querySelector('#zentavio-story-inner-container > .zenta-story-inner > #zentavio-story')?.childNodes).toHaveLength(0);
  });
});

describe('frames no screen shows', () => {
  // The option values are the keys of whatever is looped over: an array gives "0" and "1", an
  // object gives its own key names, such as "first".
  it.each([
    [[{ name: 'Flow A' }, { name: '<b>B</b>' }], [['0', 'Flow A'], ['1', '<b>B</b>']]],
    [{ first: { name: 'One' }, second: { name: 'Two' } }, [['first', 'One'], ['second', 'Two']]],
    [[], []],
  ])('the flow selector lists %j', (context, options) => {
    const select = render('flow-selector-tmpl', context).querySelector('select#flow-selector') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual(options);
  });

  it.each([
    [{ posts: [{ id: 'p1', teaser: { title: 'One' } }, { id: 'p2', teaser: { title: '<i>Two</i>' } }] }, [['p1', 'One'], ['p2', '<i>Two</i>']]],
    [{ posts: [] }, []],
  ])('the teaser posts of %j', (context, posts) => {
    const holder = render('tmpl-zenta-teasers', context);
    // The id comes from the post and the text from its nested teaser. The text is compared
    // untrimmed, so whitespace inside the element would fail.
    expect([...holder.querySelectorAll('.zenta-teaser')].map((p) => [p.id, p.textContent])).toEqual(posts);
  });

  // The last column is the path to the picture, which sits directly in the header of one frame and
  // inside a superscript in the other.
  it.each([
    ['tmpl-zfeed', { feedByText: 'Insights by', closeText: 'Close' }, '', ':scope > .zenta-header > svg'],
    ['tmpl-zslide', { feedByText: 'Insights by', closeText: 'Close', class: 'slide left' }, 'slide left', ':scope > .zenta-header > sup > svg'],
  ])('%s draws the header picture, the scrolling main part and the footer', (id, context, classes, svgPath) => {
    const frame = render(id, context).firstElementChild as HTMLElement;
    // The feed row passes no class, and the fallback lets an absent class attribute and an empty
    // one count as the same.
    expect(frame.getAttribute('class') ?? '').toBe(classes);
    expect([...frame.children].map((c) => c.className)).toEqual(['zenta-header', 'zenta-main', 'zenta-footer']);
    expect(frame.querySelector('.zenta-header')?.textContent?.trim()).toBe('Insights by');
    const svg = frame.querySelector(svgPath) as SVGSVGElement;
    // The namespace shows that the parser built a real SVG element and not an unknown HTML element
    // of the same name, which would not draw.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['187', '37', '0 0 187 37']);
    const image = svg.querySelector('image') as SVGImageElement;
    expect([image.id, image.getAttribute('preserveAspectRatio'), image.getAttribute('x'), image.getAttribute('y')]).toEqual(['image10', 'none', '0', '0']);
    // The parser files xlink:href on SVG content under the XLink namespace, so it is read by
    // namespace and local name.
    expect(image.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toMatch(/^data:image\/png;base64,/);
    expect(frame.querySelector('.zenta-main > .nano.zenta-container > .nano-content.zenta-scroll')?.childNodes).toHaveLength(0);
    expect(frame.querySelector('.zenta-footer > .footer-button')?.textContent).toBe('Close');
  });

  it('the slide frame nests the text in two superscripts', () => {
    const sup = render('tmpl-zslide', { feedByText: 'By' }).querySelector('.zenta-header > sup > sup') as HTMLElement;
    // The trailing space belongs to the expected text: this check does not trim, unlike the header
    // check above.
    expect(sup.textContent).toBe('By ');
  });

  it('the widget teaser frame shows the title, the tabs with the selected one marked, and the loading area', () => {
    const holder = render('tmpl-zenta-widget-teaser', {
      texts: { insightsTitle: 'Insights' },
      tabs: [{ id: 'all', text: 'All', selected: true }, { id: 'unread', text: '"Unread"' }],
    });
    const header = holder.querySelector('.zenta-teaser-widget-container > .zenta-teaser-header-wrapper') as HTMLElement;
    expect([...header.children].map((c) => c.className)).toEqual(['zenta-teaser-header-top', 'zenta-teaser-header', 'zenta-teaser-filter-tabs']);
    // The plus sign requires the title to follow the close element directly, with no other element
    // between them.
    expect(header.querySelector('.zenta-teaser-header > .zenta-teaser-header-close + .zenta-teaser-header-title')?.textContent).toBe('Insights');
    const tabs = [...header.querySelectorAll('input')];
    // The tabs are inputs, so their text is held in `value`, and the quotes around "Unread" must
    // survive the attribute. The second tab has no `selected` field and stays unmarked.
    expect(tabs.map((t) => [t.type, t.className, t.getAttribute('data-id'), t.value])).toEqual([
      ['button', 'zenta-teaser-filter-tab zenta-selected-tab', 'all', 'All'],
      ['button', 'zenta-teaser-filter-tab', 'unread', '"Unread"'],
    ]);
    expect(header.querySelector('.zenta-teaser-filter-tabs > .zstory-tab-animated-border-bottom')).not.toBeNull();
    expect(holder.querySelector('.zenta-insights-container > .zenta-loading-wrapper > .zenta-loading')).not.toBeNull();
  });
});
