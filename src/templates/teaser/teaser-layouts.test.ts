/*
 * Renders the layout templates directly from handmade contexts, skipping layout choice and block
 * completion, and checks the resulting DOM. The groups go from what the cards share, namely the
 * wrapper, spoken label and buttons row, to the header variants and then the body of each layout.
 * Cases spread a common base context and override single blocks, so a difference in the output can
 * be traced to that block. Because nothing is sanitised or normalised on this path, the contexts
 * must already have the shape that completion produces.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerPartialTemplates, teaserPartialTemplates } from '../lookup';
import { renderInto as render } from '../render.fixture';

/**
 * A layout listed here is held to the wrapper rules below. Unless it is also excluded in the next
 * constant, it must start with the shared header as well.
 */
const LAYOUTS = [
  'doubleBox', 'horizontalBar', 'horizontalBarAndBox', 'image', 'imageAndBox', 'lineChart', 'pie', 'pinChart',
  'simpleText', 'textAndButton', 'txList', 'verticalBar', 'verticalBarAndBox', 'imageDoubleText', 'pushInsight', 'simpleDoubleText',
];
/**
 * The three excluded layouts bring headers of their own, which have separate tests; the other
 * thirteen are checked against the shared one.
 */
const WITH_HEADER = LAYOUTS.filter((id) => !['imageDoubleText', 'pushInsight', 'simpleDoubleText'].includes(id));

// Wrapper and header are partials, so without this step the layouts would render without them and
// the helpers below would find no card.
beforeAll(() => registerPartialTemplates(teaserPartialTemplates));

/**
 * The cast hides a possible null, so a layout that renders no wrapper shows up as a TypeError in
 * the calling test.
 */
const card = (holder: HTMLElement): HTMLElement => holder.querySelector('.zenta-teaser-template') as HTMLElement;
const label = (holder: HTMLElement): string | null => holder.querySelector('.zenta-teaser-template-inner')!.getAttribute('aria-label');
/**
 * Returns inner markup in document order, so one comparison covers the number of matches, their
 * order and any formatting inside them. No match gives an empty array.
 */
const text = (holder: HTMLElement, selector: string): string[] =>
  [...holder.querySelectorAll(selector)].map((element) => element.innerHTML);

/**
 * These blocks are in completed form, with the date already split into month and day. There is
 * deliberately no buttons block, which is why the buttons row in the wrapper test has an id ending
 * in an underscore.
 */
const base = {
  insightId: 'i7',
  status: 'unread',
  highlighted: false,
  date: { blockId: 'date', month: 'Jan', day: '05' },
  title: { blockId: 'title', text: 'Big spend' },
  'teaser-text': { blockId: 'teaser-text', text: 'You spent more' },
};

describe('teaser wrapper', () => {
  it.each(LAYOUTS)('%s is one card with its id, state classes and an empty buttons row', (id) => {
    const holder = render(id, base);
    // A list appends one card per insight, so a layout must not leave further elements beside its
    // wrapper.
    expect(holder.children).toHaveLength(1);
    expect(card(holder).id).toBe('zenta-teaser-template_i7');
    // The state class is "zenta-" plus the status, and the highlight class is absent because the
    // base is not highlighted.
    expect(card(holder).className).toBe('zenta-teaser-template zenta-teaser-template-bar-box zenta-unread');
    const inner = card(holder).firstElementChild as HTMLElement;
    expect(inner.className).toBe('zenta-teaser-template-inner');
    expect(inner.getAttribute('role')).toBe('button');
    // The row has to be the last child and must not carry aria-hidden, since its links are
    // controls of their own that the label does not mention. It is present even with no buttons to
    // show.
    const row = inner.lastElementChild as HTMLElement;
    expect(row.id).toBe('zstory-block-buttons_');
    expect(row.className).toBe('zstory-block-frame zstory-block-buttons');
    expect(row.hasAttribute('aria-hidden')).toBe(false);
    expect(row.querySelectorAll('a')).toHaveLength(0);
    // Everything before the buttons row is hidden from screen readers; the label stands for it.
    for (const part of [...inner.children].slice(0, -1)) expect(part.getAttribute('aria-hidden')).toBe('true');
  });

  // The order is date, status, highlight, title, teaser text. The date ends in a comma and the
  // middle parts in a full stop, while the teaser text gets no punctuation added.
  it('reads the label example word for word', () => {
    expect(label(render('simpleText', base))).toBe('Jan 05, unread. not highlighted. Big spend. You spent more');
  });

  // An undefined highlight counts as false: the class is left out, but the label still says "not
  // highlighted".
  it.each([
    [true, 'zenta-highlighted', 'Jan 05, new. highlighted. Big spend. You spent more'],
    [false, null, 'Jan 05, new. not highlighted. Big spend. You spent more'],
    [undefined, null, 'Jan 05, new. not highlighted. Big spend. You spent more'],
  ])('highlighted %s gives class %s and its label', (highlighted, extra, expected) => {
    const holder = render('simpleText', { ...base, status: 'new', highlighted });
    expect(card(holder).classList.contains('zenta-new')).toBe(true);
    expect(card(holder).classList.contains('zenta-highlighted')).toBe(extra !== null);
    expect(label(holder)).toBe(expected);
  });

  // A class list is compared by whole names, so "zenta-unread" would not satisfy this. It shows
  // that a missing status adds nothing after the dash, not the word "undefined".
  it('gives the class "zenta-" alone for a missing status', () => {
    expect(card(render('simpleText', { ...base, status: undefined })).classList).toContain('zenta-');
  });

  // The layout writes the text into the card as markup, so cleaning has to happen earlier, while
  // the context is built. In the label the tags are gone and only their text remains, giving "Big
  // spend".
  it('shows markup of the texts formatted in the card and as characters in the label', () => {
    const holder = render('simpleText', { ...base, title: { text: '<b>Big</b> spend' } });
    expect(holder.querySelector('.insight-title-text b')?.textContent).toBe('Big');
    expect(label(holder)).toBe('Jan 05, unread. not highlighted. Big spend. You spent more');
  });

  it('renders the active buttons only, in order, with their attributes', () => {
    // The middle option is inactive and must vanish without disturbing the order of the others.
    // The third has an empty action, which still has to appear as an empty attribute rather than
    // being left out.
    const buttons = {
      blockId: 'btns',
      options: [
        { id: 'b1', action: 'a1', navigateTarget: 'payments', text: '<span>One</span>', active: true },
        { id: 'b2', action: 'a2', navigateTarget: 'cards', text: 'Two', active: false },
        { id: 'b3', action: '', navigateTarget: 'home', text: 'Three', active: true },
      ],
    };
    // The row takes its id from the blockId "btns", not from the context key "buttons".
    const row = render('simpleText', { ...base, buttons }).querySelector('#zstory-block-buttons_btns') as HTMLElement;
    const links = [...row.querySelectorAll('a')];
    expect(links.map((a) => [a.id, a.getAttribute('action-id'), a.getAttribute('znavigate-id'), a.innerHTML])).toEqual([
      ['b1', 'a1', 'payments', '<span>One</span>'],
      ['b3', '', 'home', 'Three'],
    ]);
    expect(links[0].getAttribute('href')).toBe('#!');
    expect(links[0].className).toBe('zstory-link-navigateTo zenta-button-animation zstory-button zenta-ripple-closed');
  });

  // No separators or blanks may remain from absent parts, so the label ends right after the
  // highlight part.
  it('labels a push teaser without date, title and text with its fixed parts only', () => {
    const holder = render('pushInsight', { insightId: 'p', status: 'unread', highlighted: false });
    expect(label(holder)).toBe('unread. not highlighted.');
  });

  // The overrides are spread over the base, so an undefined value removes that block. A missing
  // block and a block with an empty text are treated alike. Each part brings its own punctuation:
  // without the teaser text the label ends in "Big spend." with its full stop and no trailing
  // space.
  it.each([
    ['no date', { date: undefined }, 'unread. not highlighted. Big spend. You spent more'],
    ['no title', { title: { text: '' } }, 'Jan 05, unread. not highlighted. You spent more'],
    ['no text', { 'teaser-text': { text: '' } }, 'Jan 05, unread. not highlighted. Big spend.'],
    ['only a text', { date: undefined, title: undefined, status: 'read' }, 'read. not highlighted. You spent more'],
  ])('leaves the parts a card lacks out of its label: %s', (_case, change, expected) => {
    expect(label(render('simpleText', { ...base, ...change }))).toBe(expected);
  });
});

describe('teaser header', () => {
  // The child selectors fix the nesting: date box and title sit inside the top row, while the
  // teaser text is a direct child of the header. Style rules or scripts that rely on this nesting
  // would miss blocks moved elsewhere.
  it.each(WITH_HEADER)('%s starts with the header: date box, title, teaser text', (id) => {
    const header = render(id, base).querySelector('.zenta-teaser-template-inner > .teaser-header') as HTMLElement;
    expect(header.className).toBe('teaser-header');
    expect(text(header, '.teaser-top > .zstory-block-date-box .zstory-block-date-month')).toEqual(['Jan']);
    expect(text(header, '.teaser-top > .zstory-block-date-box .zstory-block-date-day')).toEqual(['05']);
    expect(text(header, '.teaser-top > .zstory-block-frame.zstory-block-text.insight-title-text.block-title > .zstory-block-content')).toEqual(['Big spend']);
    expect(text(header, ':scope > .zstory-block-frame.zstory-block-text.teaser-text > .zstory-block-content')).toEqual(['You spent more']);
  });

  it.each([
    ['simpleDoubleText', 'teaser-header zenta-simple-double-text'],
    ['imageDoubleText', 'teaser-header zenta-image-double-text'],
  ])('%s has its own header with the date box, the title, the header and the teaser text', (id, classes) => {
    // Both layouts receive the same context, so the picture is there for imageDoubleText, while
    // the header block is used by both.
    const holder = render(id, { ...base, header: { text: 'Head' }, 'main-image': { isAbsoluteURL: false, absUrl: 'CG100' } });
    const header = holder.querySelector('.teaser-header') as HTMLElement;
    expect(header.className).toBe(classes);
    expect(text(header, '.zstory-block-date-month')).toEqual(['Jan']);
    expect(text(header, '.insight-title-text > .zstory-block-content')).toEqual(['Big spend']);
    // Two direct children share the class "teaser-text": the header block comes first and the
    // teaser text second. The extra class "teaser-text-2" is what tells the second one apart.
    expect(text(header, ':scope > .teaser-text > .zstory-block-content')).toEqual(['Head', 'You spent more']);
    expect(header.querySelector(':scope > .teaser-text.teaser-text-2')?.textContent).toBe('You spent more');
  });

  // The base still supplies a date, title and teaser text, so this shows that the visible part
  // ignores them and reads the two push blocks instead.
  it('pushInsight shows its own title and text and no date box', () => {
    const holder = render('pushInsight', { ...base, PushTeaserTitle: { text: 'Push title' }, PushTeaserText: { text: 'Push text' } });
    expect(holder.querySelector('.zstory-block-date-box')).toBeNull();
    expect(text(holder, '.teaser-top .insight-title-text > .zstory-block-content')).toEqual(['Push title']);
    expect(text(holder, '.teaser-header > .teaser-text > .zstory-block-content')).toEqual(['Push text']);
  });
});

describe('teaser bodies', () => {
  // Lists width and vertical alignment of the columns in document order, nested ones included, so
  // the widths of one layout need not add up to 12. A column without an alignment attribute gives
  // null.
  const columns = (holder: HTMLElement): (string | null)[][] =>
    [...holder.querySelectorAll('.zstory-hbox-column-frame')].map((c) => [c.getAttribute('data-width'), c.getAttribute('data-v-align')]);
  // The blockIds differ from the context keys on purpose: an area called "i7_c1" proves that the
  // id is built from the insight id and the blockId, whereas using the key would give "i7_chart".
  const withChart = { ...base, chart: { blockId: 'c1' }, chart1: { blockId: 'p1' }, chart2: { blockId: 'p2' }, chart3: { blockId: 'p3' }, txList: { blockId: 't' } };

  // Each row names the area ids and then the columns. For horizontalBarAndBox that is one chart
  // area and columns of 8 and 4, the second aligned to the middle. The pie layout has three areas
  // in three columns of 4, and layouts that draw only boxes or a picture have no area.
  it.each([
    ['horizontalBar', ['i7_c1'], [['12', null]]],
    ['lineChart', ['i7_c1'], [['12', null]]],
    ['pinChart', ['i7_c1'], []],
    ['verticalBar', ['i7_c1'], []],
    ['txList', ['i7_t'], []],
    ['horizontalBarAndBox', ['i7_c1'], [['8', null], ['4', 'middle']]],
    ['verticalBarAndBox', ['i7_c1'], [['7.5', null], ['4.5', null], ['12', 'middle']]],
    ['pie', ['i7_p1', 'i7_p2', 'i7_p3'], [['4', null], ['4', null], ['4', null]]],
    ['doubleBox', [], [['6', null], ['12', 'middle'], ['6', null], ['12', 'middle']]],
    ['imageAndBox', [], [['6', null], ['6', 'middle']]],
  ])('%s leaves the areas %j, empty, in columns %j', (id, areas, weights) => {
    const holder = render(id, withChart);
    // The prefix matches chart and list areas but not the card itself, whose id ends in the
    // insight id instead of starting with it.
    const found = [...holder.querySelectorAll('[id^="i7_"]')];
    expect(found.map((area) => area.id)).toEqual(areas);
    // The layout only provides the place; it must put nothing inside, not even whitespace, as a
    // text node would also count as a child.
    for (const area of found) expect(area.childNodes).toHaveLength(0);
    expect(columns(holder)).toEqual(weights);
  });

  // The missing blockId adds nothing, so the area still exists and its id is the insight id with
  // an underscore.
  it('gives an area without its block an id that ends in "_"', () => {
    expect(render('verticalBar', base).querySelector('.teaser-body')?.id).toBe('i7_');
  });

  // Code that looks the area up by id gets the column element itself here, not an element nested
  // in it.
  it('makes the full-width column itself the chart area', () => {
    const column = render('horizontalBar', withChart).querySelector('.teaser-body > .zstory-hbox-column-frame') as HTMLElement;
    expect(column.id).toBe('i7_c1');
  });

  // The sign is added by the layout, since the value in the context is just "12%". A value that
  // already carried a sign would therefore show two.
  it('horizontalBarAndBox puts a plus sign before the box value', () => {
    const holder = render('horizontalBarAndBox', { ...withChart, 'box-label': { text: 'More than usual' }, 'box-value': { text: '12%' } });
    const box = holder.querySelector('.left-separator > .zstory-block-hbox-columns-frame') as HTMLElement;
    expect(text(box, '.zstory-block-content')).toEqual(['More than usual', '<span class="pluse">+</span>12%']);
    expect(box.children[1].className).toBe('zstory-block-frame zstory-block-text zenta-percent-small');
  });

  // The exact match on "40%" also shows that this layout adds no plus sign, unlike
  // horizontalBarAndBox.
  it('verticalBarAndBox shows the box in a large-percent frame', () => {
    const holder = render('verticalBarAndBox', { ...withChart, 'box-label': { text: 'L' }, 'box-value': { text: '40%' } });
    expect(text(holder, '.left-separator .zenta-percent-large > .zstory-block-content')).toEqual(['40%']);
  });

  // The extra class follows the isDate flag that block completion sets on the value. The amount
  // has no flag and keeps the plain class.
  it('doubleBox marks only a date value', () => {
    const holder = render('doubleBox', {
      ...base,
      'box-value1': { text: '01/15/2023', isDate: true },
      'box-label1': { text: 'Last payment' },
      'box-value2': { text: '$120.00' },
      'box-label2': { text: 'Amount' },
    });
    const values = [...holder.querySelectorAll('.zenta-double-box-value')];
    expect(values.map((v) => [v.className, v.innerHTML])).toEqual([
      ['zstory-block-content zenta-double-box-value zenta-double-box-value-date', '01/15/2023'],
      ['zstory-block-content zenta-double-box-value', '$120.00'],
    ]);
    expect(text(holder, '.zenta-double-box-left .zenta-double-box-text')).toEqual(['Last payment']);
    expect(text(holder, '.zenta-double-box-right .zenta-double-box-text')).toEqual(['Amount']);
  });

  // Looking at the previous sibling ties each label to its own area, so swapped labels or an
  // element between the two would fail.
  it('pie shows a label under each chart area', () => {
    const holder = render('pie', { ...withChart, label1: { text: 'A' }, label2: { text: 'B' }, label3: { text: 'C' } });
    const labels = [...holder.querySelectorAll('.zstory-hbox-column-frame > .zenta-pie-text.block-title')];
    expect(labels.map((l) => [l.previousElementSibling?.id, l.textContent])).toEqual([['i7_p1', 'A'], ['i7_p2', 'B'], ['i7_p3', 'C']]);
  });

  // The flag isAbsoluteURL decides how absUrl is used: as the src of an img, or as a class on an
  // empty div. The quotes in the alternative text check the escaping, because an unescaped quote
  // would end the attribute after "Chart ". In the drawn form the same text is kept as the title.
  it.each(['image', 'imageDoubleText'])('%s shows an address as a picture and an image class as a drawn picture', (id) => {
    const address = render(id, { ...base, 'main-image': { isAbsoluteURL: true, absUrl: 'https://cdn.example/p.png', alt: 'Chart "A"' } });
    const img = address.querySelector('.teaser-body img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.alt, img.title]).toEqual(['https://cdn.example/p.png', 'Chart "A"', 'Chart "A"']);
    const drawn = render(id, { ...base, 'main-image': { isAbsoluteURL: false, absUrl: 'CG100', alt: 'Groceries' } });
    expect(drawn.querySelector('img')).toBeNull();
    const picture = drawn.querySelector('.teaser-body > div') as HTMLElement;
    expect([picture.className, picture.title, picture.childNodes.length]).toEqual(['image CG100', 'Groceries', 0]);
  });

  // This layout reads url rather than absUrl, and the context here has no absUrl at all. Without
  // an address the img is left out entirely, even though an alternative text is present.
  it('imageAndBox shows its picture from the delivered address, and none without one', () => {
    const holder = render('imageAndBox', { ...base, image: { url: 'https://cdn.example/a.png', alt: 'A' }, 'box-label': { text: 'L' }, 'box-value': { text: 'V' } });
    const img = holder.querySelector('[data-width="6"] > img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.alt, img.title, img.getAttribute('style')]).toEqual(['https://cdn.example/a.png', 'A', 'A', 'max-height: 100%; max-width: 100%']);
    expect(text(holder, '[data-v-align="middle"] .zstory-block-content')).toEqual(['L', 'V']);
    expect(render('imageAndBox', { ...base, image: { alt: 'A' } }).querySelector('img')).toBeNull();
  });

  // The body link takes the first option without looking at its state, while the buttons row
  // filters by active. With a single inactive option the body shows the link and the row stays
  // empty.
  it('textAndButton links the first option whatever its state, and the row repeats the active ones', () => {
    const buttons = { blockId: 'b', options: [{ id: 'o1', navigateTarget: 'offers', text: 'See offers', active: false }] };
    const holder = render('textAndButton', { ...base, buttons });
    const link = holder.querySelector('.teaser-body #zstory-block-buttons_b a') as HTMLAnchorElement;
    expect([link.className, link.getAttribute('znavigate-id'), link.getAttribute('href'), link.textContent]).toEqual([
      'zstory-link-navigateTo zstory-button ripple-closed', 'offers', '#!', 'See offers',
    ]);
    // Body and row both build their id from the blockId "b", so two elements share it; a lookup by
    // id alone would give just the one in the body, which is why the link query starts at the
    // teaser body.
    expect(holder.querySelectorAll('#zstory-block-buttons_b')).toHaveLength(2);
    expect(holder.querySelectorAll('a')).toHaveLength(1);
  });
});
