/*
 * Follows an insight from layout choice through block completion and rendering to the DOM, using
 * the registered templates instead of stubs. Context checks read the object handed to the
 * template, while card checks read the markup appended to a detached element. The template and
 * partial tables are shared by the whole run, so a test that adds or removes an entry restores it
 * in a finally block. The cases centre on fallbacks: missing layouts, failed renders, unusable
 * dates and image addresses that are not https.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../index';
import { registerPartialTemplates, teaserPartialTemplates } from '../lookup';
import { templatesRuntime } from '../runtime';
import { appendTeaserCard, renderTeaserCard } from './teaser-card';
import type { TeaserInsight } from './teaser-records';

// The wrapper and header of a card come from partials, so they must be registered before the first
// render; once is enough, because the test that deletes two of them registers them again.
beforeAll(() => registerPartialTemplates(teaserPartialTemplates));

// Restoring here rather than inside the tests brings console.error back even when an expectation
// fails halfway through a test that silenced it.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The non-null assertion makes this usable only with a registered layout that renders: otherwise
 * renderTeaserCard gives undefined and reading the context throws. The options are spread last, so
 * a case can replace the default language.
 */
const contextOf = (insight: TeaserInsight, options = {}) => renderTeaserCard(insight, { lang: 'en', ...options })!.context;

/**
 * A skipped card leaves the holder empty rather than throwing, so queries on it then give null or
 * undefined.
 */
function cardOf(insight: TeaserInsight): HTMLElement {
  const holder = document.createElement('div');
  appendTeaserCard(holder, insight, { lang: 'en' });
  return holder;
}

/**
 * Several tests share these objects, which works only as long as completing a block leaves its
 * definition unchanged.
 */
const blocks = [
  { blockId: 'date', type: 'date-box', date: ' 01/05/2023 ' },
  { blockId: 'title', type: 'text', text: 'Big spend' },
  { blockId: 'teaser-text', type: 'text', text: 'You spent more' },
];

describe('layout choice', () => {
  // The null and empty layouts come with usable blocks titled "Big spend". Expecting an empty
  // title and "Plain" shows that the blocks are dropped together with the layout, and the text
  // layout gets blocks built from the insight text.
  it.each([
    ['no layout field', { text: 'Plain' }],
    ['a null layout', { teaserTemplate: null, teaserBlocks: blocks, text: 'Plain' }],
    ['an empty layout', { teaserTemplate: '', teaserBlocks: blocks, text: 'Plain' }],
    ['a layout without blocks', { teaserTemplate: 'pie', text: 'Plain' }],
    ['a layout with null blocks', { teaserTemplate: 'pie', teaserBlocks: null, text: 'Plain' }],
  ])('%s renders the text layout with the insight text', (_, insight) => {
    const holder = cardOf({ id: 'i1', status: 'unread', highlighted: false, ...insight });
    // Comparing with an empty string also proves that the title element exists, since a missing
    // element would give undefined through the optional chaining.
    expect(holder.querySelector('.teaser-header .insight-title-text .zstory-block-content')?.innerHTML).toBe('');
    expect(holder.querySelector('.teaser-header > .teaser-text .zstory-block-content')?.innerHTML).toBe('Plain');
    expect(holder.querySelector('.teaser-body')).toBeNull();
    expect(holder.querySelector('#zstory-block-buttons_')).not.toBeNull();
  });

  // The text teaser's date block holds an empty date, so the date box stays but shows nothing, and
  // the label begins at the status with no stray comma or gap for the missing date and title.
  it('shows no month and day for the text teaser, whose date is empty', () => {
    const holder = cardOf({ id: 'i1', status: 'read', highlighted: true, text: 'Plain' });
    expect(holder.querySelector('.zstory-block-date-month')?.textContent).toBe('');
    expect(holder.querySelector('.zstory-block-date-day')?.textContent).toBe('');
    expect(holder.querySelector('.zenta-teaser-template-inner')?.getAttribute('aria-label')).toBe('read. highlighted. Plain');
  });

  // An empty array is neither null nor undefined, so the choice keeps verticalBar and never reads
  // the insight text. The area id is the insight id, an underscore and the chart's blockId; with
  // no chart block that gives "i2_".
  it('keeps a named layout for an empty block list, with every text empty', () => {
    const holder = cardOf({ id: 'i2', teaserTemplate: 'verticalBar', teaserBlocks: [], text: 'ignored' });
    expect(holder.querySelector('.teaser-body')?.id).toBe('i2_');
    expect(holder.textContent?.trim()).toBe('');
  });

  it('logs a layout that is not registered and draws nothing, while the next insight still renders', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const holder = document.createElement('div');
    // The second id is a name that a plain property lookup would find on Object.prototype, so it
    // checks that inherited members do not count as templates. The third insight proves that the
    // loop survives both misses.
    const insights: TeaserInsight[] = [
      { id: 'a', teaserTemplate: 'columnHorizontalBoxTeaser', teaserBlocks: blocks },
      { id: 'b', teaserTemplate: '__proto__', teaserBlocks: blocks },
      { id: 'c', teaserTemplate: 'simpleText', teaserBlocks: blocks },
    ];
    const contexts = insights.map((insight) => appendTeaserCard(holder, insight));
    expect(contexts.map(Boolean)).toEqual([false, false, true]);
    expect([...holder.children].map((c) => c.id)).toEqual(['zenta-teaser-template_c']);
    // Joining the arguments of a call makes the comparison independent of how the logger splits
    // its prefix and message.
    expect(errors.mock.calls.map((call) => call.join(' '))).toEqual([
      "<< ERROR >>: TemplateTeaserWidget.start() - Couldn't find template: 'columnHorizontalBoxTeaser'",
      "<< ERROR >>: TemplateTeaserWidget.start() - Couldn't find template: '__proto__'",
    ]);
  });

  it('logs a card whose layout fails to render and goes on with the next', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failing layout goes into the shared template table, so findTemplate succeeds and the
    // error arises during rendering. It must be deleted again, or later lookups in this run would
    // still find it.
    templatesRuntime.templates['failing-layout'] = () => {
      throw new Error('no day template');
    };
    const holder = document.createElement('div');
    try {
      expect(appendTeaserCard(holder, { id: 'a', teaserTemplate: 'failing-layout', teaserBlocks: [] })).toBeUndefined();
    } finally {
      delete templatesRuntime.templates['failing-layout'];
    }
    appendTeaserCard(holder, { id: 'b', text: 'y' });
    expect([...holder.children].map((c) => c.id)).toEqual(['zenta-teaser-template_b']);
    expect(errors.mock.calls.map((call) => call.join(' '))).toEqual([
      "<< ERROR >>: TemplateTeaserWidget.start() - Couldn't render template 'failing-layout': no day template",
    ]);
  });

  it('draws only the layout body while the teaser partials are not registered', () => {
    const holder = document.createElement('div');
    // With both partials gone the layout still renders without throwing, but its body lands
    // directly in the holder with no wrapper or header around it. The finally block registers the
    // partials again for the tests that follow.
    delete templatesRuntime.partials.teaserWrapperPartial;
    delete templatesRuntime.partials.teaserHeader;
    try {
      appendTeaserCard(holder, { id: 'a', teaserTemplate: 'verticalBar', teaserBlocks: [{ blockId: 'chart', type: 'bar-chart' }] });
    } finally {
      registerPartialTemplates(teaserPartialTemplates);
    }
    expect([...holder.children].map((c) => [c.className, c.id])).toEqual([['teaser-body', 'a_chart']]);
  });
});

describe('layout context', () => {
  // The template sees one flat object, so blocks are addressed by blockId and a duplicate
  // overwrites the earlier value.
  it('holds the insight fields and each block under its blockId, the later of two winning', () => {
    const context = contextOf({
      id: 'i3',
      status: 'new',
      highlighted: true,
      teaserTemplate: 'simpleText',
      teaserBlocks: [...blocks, { blockId: 'title', type: 'text', text: 'Second title' }],
    });
    // Overwriting a key keeps its first position, so "title" stays between "date" and
    // "teaser-text" although its value comes from the last block.
    expect(Object.keys(context)).toEqual(['insightId', 'status', 'highlighted', 'date', 'title', 'teaser-text']);
    expect([context.insightId, context.status, context.highlighted]).toEqual(['i3', 'new', true]);
    expect((context.title as { text: string }).text).toBe('Second title');
  });

  it('leaves the insight blocks as they came', () => {
    // This text would change twice if completion wrote in place: the sanitiser would remove the
    // image and the emoji markup would become a span.
    const teaserBlocks = [{ blockId: 'title', type: 'text', text: '<img src=x onerror="alert(1)">Hi {{Emoji 1F600}}' }];
    contextOf({ id: 'i', teaserTemplate: 'simpleText', teaserBlocks });
    expect(teaserBlocks[0]).toEqual({ blockId: 'title', type: 'text', text: '<img src=x onerror="alert(1)">Hi {{Emoji 1F600}}' });
  });

  // Assigning a block under "__proto__" would replace the prototype of the context instead of
  // adding a key. The entries null and "text" are not plain objects and are passed over before
  // their blockId is read, which for null would throw.
  it('skips block ids that would reach a prototype, and entries that are no block', () => {
    const context = contextOf({
      id: 'i',
      teaserTemplate: 'simpleText',
      teaserBlocks: [{ blockId: '__proto__', text: 'x' }, { blockId: 'constructor', text: 'x' }, null, 'text', { blockId: 'title', text: 'ok' }],
    });
    expect(Object.getPrototypeOf(context)).toBe(Object.prototype);
    // Status and highlighted are listed although this insight has neither, because the context
    // sets both keys even to undefined.
    expect(Object.keys(context)).toEqual(['insightId', 'status', 'highlighted', 'title']);
  });

  // Slashed dates are read month first. Without a format the month is a short name in the given
  // language, English for the unknown "xx", and the day is the string "05" below ten but the
  // number 23 above; toEqual tells the two types apart. An explicit format gives numeric strings
  // and a year. Empty, blank, unreadable and null dates give no parts.
  it.each([
    ['01/05/2023', 'en', undefined, { month: 'Jan', day: '05' }],
    ['2023-11-23', 'es', undefined, { month: 'Nov', day: 23 }],
    ['2023-01-05', 'es', undefined, { month: 'Ene', day: '05' }],
    ['2023-01-05', 'xx', undefined, { month: 'Jan', day: '05' }],
    ['01/05/2023', 'en', 'dd/mm/yy', { month: '01', day: '05', year: '23' }],
    ['', 'en', undefined, {}],
    ['   ', 'en', undefined, {}],
    ['soon', 'en', undefined, {}],
    [null, 'en', undefined, {}],
  ])('the date %j in %s (format %s) gives %j', (date, lang, dateFormat, parts) => {
    const context = contextOf({ id: 'i', teaserTemplate: 'simpleText', teaserBlocks: [{ blockId: 'date', type: 'date-box', date }] }, { lang, dateFormat });
    const { month, day, year } = context.date as Record<string, unknown>;
    // Dropping undefined values lets a part that is absent and one set to undefined both match the
    // empty object.
    expect(Object.fromEntries(Object.entries({ month, day, year }).filter(([, v]) => v !== undefined))).toEqual(parts);
  });

  // The flag stays undefined for other texts instead of becoming false, and toBe would tell the
  // two apart.
  it.each([
    ['01/15/2023', true],
    ['2023-01-15', true],
    ['$120.00', undefined],
    ['', undefined],
  ])('the text %j counts as a date: %s', (text, isDate) => {
    const context = contextOf({ id: 'i', teaserTemplate: 'doubleBox', teaserBlocks: [{ blockId: 'box-value1', type: 'text', text }] });
    expect((context['box-value1'] as { isDate?: boolean }).isDate).toBe(isDate);
  });

  // The hex code becomes its character inside a span. The replacement brings its own leading
  // space, so the space after "Coffee" makes two in the result.
  it('turns emoji markup into spans in texts and button texts, and keeps them through the sanitiser', () => {
    const context = contextOf({
      id: 'i',
      teaserTemplate: 'simpleText',
      teaserBlocks: [
        { blockId: 'title', type: 'text', text: 'Coffee {{Emoji 2615}}' },
        { blockId: 'buttons', type: 'buttons', options: [{ id: 'o', text: 'Go {{Emoji 1F680}}', active: true }] },
      ],
    });
    expect((context.title as { text: string }).text).toBe('Coffee  <span>\u2615</span>');
    expect((context.buttons as { options: { text: string }[] }).options[0].text).toBe('Go  <span>\u{1F680}</span>');
  });

  it('shows an emoji in a span in the card and only its text in the label', () => {
    // The unusual type "txt" shows that the conversion does not depend on the type being "text".
    // The label drops the span tags but keeps both spaces, and it starts at the highlight part
    // because no status is given.
    const holder = cardOf({ id: 'i', teaserTemplate: 'simpleText', teaserBlocks: [{ blockId: 'title', type: 'txt', text: 'Coffee {{Emoji 2615}}' }] });
    expect(holder.querySelector('.insight-title-text span')?.textContent).toBe('\u2615');
    expect(holder.querySelector('.zenta-teaser-template-inner')?.getAttribute('aria-label')).toBe('not highlighted. Coffee  \u2615.');
  });
});

describe('teaser texts and pictures from outside', () => {
  // One string with four outcomes: the image and the script disappear, the link stays but loses
  // its href, and the bold element is kept as it is. The cleaned result is the link around "tap"
  // followed by the bold "bold".
  const hostile = '<img src=x onerror="window.hit=1"><a href="javascript:alert(1)">tap</a><b>bold</b><script>window.hit=2</script>';

  // The label joins "tap" and "bold" without a gap because removing tags puts nothing in their
  // place.
  it.each(['title', 'teaser-text'])('sanitises the %s text and speaks only its text in the label', (blockId) => {
    const holder = cardOf({ id: 'i', teaserTemplate: 'simpleText', teaserBlocks: [{ blockId, type: 'text', text: hostile }] });
    expect(holder.querySelectorAll('img, script, [onerror]')).toHaveLength(0);
    const link = holder.querySelector('.teaser-header a') as HTMLAnchorElement;
    expect(link.hasAttribute('href')).toBe(false);
    expect(holder.querySelector('.teaser-header b')?.textContent).toBe('bold');
    expect(holder.querySelector('.zenta-teaser-template-inner')?.getAttribute('aria-label')).toContain('tapbold');
  });

  // Cleaning must not hang on the block type: one block is a "number" and another has no type. A
  // text that is an array becomes an empty string instead of being turned into markup.
  it('sanitises box texts of any block type and button texts', () => {
    const context = contextOf({
      id: 'i',
      teaserTemplate: 'doubleBox',
      teaserBlocks: [
        { blockId: 'box-value1', type: 'number', text: hostile },
        { blockId: 'box-label1', text: ['<img src=x onerror=alert(1)>'] },
        { blockId: 'buttons', type: 'buttons', options: [{ id: 'o', text: hostile, active: true }] },
      ],
    });
    const safe = '<a>tap</a><b>bold</b>';
    expect((context['box-value1'] as { text: string }).text).toBe(safe);
    expect((context['box-label1'] as { text: string }).text).toBe('');
    expect((context.buttons as { options: { text: string }[] }).options[0].text).toBe(safe);
  });

  // An address that is refused gets the default class of the table, CG100 here, the same as an
  // unknown or missing id. "httpjavascript:" starts like a web address, so a prefix test would
  // accept it; comparing the parsed protocol does not. "Groceries" is a known id and gives its own
  // class.
  it.each([
    ['https://cdn.example/p.png', true, 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', false, 'CG100'],
    ['javascript:alert(1)', false, 'CG100'],
    ['data:image/png;base64,AAAA', false, 'CG100'],
    ['httpjavascript:alert(1)', false, 'CG100'],
    ['Groceries', false, 'CG10000'],
    ['NoSuchId', false, 'CG100'],
    [undefined, false, 'CG100'],
  ])('an image block with url %j gives isAbsoluteURL %s and absUrl %j', (url, isAbsoluteURL, absUrl) => {
    const context = contextOf({ id: 'i', teaserTemplate: 'image', teaserBlocks: [{ blockId: 'main-image', type: 'image', url, alt: 'A' }] });
    expect(context['main-image']).toMatchObject({ isAbsoluteURL, absUrl });
  });

  // The block type is the same as for other pictures, so the blockId "icon" selects the table; the
  // default "welcome" in place of CG100 shows that a different one was used.
  it.each([
    ['https://cdn.example/i.png', true, 'https://cdn.example/i.png'],
    ['payments', false, 'payments'],
    ['no such icon', false, 'welcome'],
    ['http://cdn.example/i.png', false, 'welcome'],
  ])('the icon block with url %j takes the icon table: %s, %j', (url, isAbsoluteURL, absUrl) => {
    const context = contextOf({ id: 'i', teaserTemplate: 'simpleText', teaserBlocks: [{ blockId: 'icon', type: 'image', url }] });
    expect(context.icon).toMatchObject({ isAbsoluteURL, absUrl });
  });

  // This layout draws from an address and not from a class, so a refused address leaves no img
  // element at all. "a.png" fails too, because a relative address cannot be parsed without a base.
  // The fallback to null turns a missing element into the value the table expects.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['http://cdn.example/a.png', null],
    ['a.png', null],
  ])('imageAndBox shows the picture of %j as %j', (url, src) => {
    const holder = cardOf({ id: 'i', teaserTemplate: 'imageAndBox', teaserBlocks: [{ blockId: 'image', type: 'image', url, alt: 'A' }] });
    expect(holder.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });
});
