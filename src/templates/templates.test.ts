/*
 * Exercises template lookup and the rendering rules that page templates rely on, mostly through
 * small fixture templates. The fixtures are put into the same shared runtime that holds the page
 * templates, then their partials are registered, and the tests render by id and compare the exact
 * output. Because the runtime is shared, a template or partial added by one test stays visible to
 * later ones unless it is removed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import './template-helpers';
import './index';
import { getPrecompiledTemplate, getTemplate, getTemplateHtml, registerPartialTemplates, storyPartialTemplates } from './lookup';
import { precompiledFixtures } from '../../generated/precompiled-fixtures';
import { fillRegistry } from './registry';
import { templatesRuntime } from './runtime';
import { knownIds } from './template-ids.fixture';

/**
 * The context may be left out, which lets a test render with no context at all.
 */
const render = (id: string, context?: unknown): string => getTemplateHtml(id, context);

// The registry has to be filled before the partials are registered, because a partial whose
// template is not found is skipped without an error. Keys are the names templates call, values are
// the ids of their templates.
beforeAll(() => {
  fillRegistry(precompiledFixtures);
  registerPartialTemplates({
    fixtureCard: 'fixture-card',
    fixtureDay: 'fixture-day',
    fixtureWrapper: 'fixture-wrapper',
  });
});

describe('registry', () => {
  it('is the runtime object under Zentavio.UI.Templates', () => {
    expect(Zentavio.UI.Templates).toBe(templatesRuntime);
    expect(typeof templatesRuntime.registerHelper).toBe('function');
    expect(typeof templatesRuntime.registerPartial).toBe('function');
    expect(typeof templatesRuntime.template).toBe('function');
  });

  it('holds only known ids from the page build', async () => {
    const { precompiledTemplates } = await import('../../generated/precompiled-templates');
    const page = Object.keys(precompiledTemplates);
    expect(page).toEqual(expect.arrayContaining(['error-msg', 'no-insights-message', 'no-filtered-insights-msg']));
    // A subset check, not equality: the known ids also include the story templates, which come
    // from another generated module.
    expect(page.filter((id) => !knownIds.includes(id))).toEqual([]);
    expect(page.some((id) => id.startsWith('fixture-'))).toBe(false);
  });

  it('knows every id once', () => {
    expect(knownIds.length).toBeGreaterThan(0);
    expect(new Set(knownIds).size).toBe(knownIds.length);
  });

  it('finds an id with and without one leading "#"', () => {
    expect(getPrecompiledTemplate('#error-msg')).toBe(getPrecompiledTemplate('error-msg'));
    expect(getPrecompiledTemplate('error-msg')).toBeTypeOf('function');
  });

  // One "#" is stripped at most, so "##error-msg" is looked up as "#error-msg" and missed. The
  // last three names exist on every ordinary object through its prototype and must not pass for
  // templates. The error repeats the id as the caller wrote it, "#" included.
  it.each([['##error-msg'], ['#nope'], ['constructor'], ['__proto__'], ['toString']])(
    'gives nothing for %s, and getTemplate throws naming the id as asked',
    (id) => {
      expect(getPrecompiledTemplate(id)).toBeUndefined();
      expect(() => getTemplate(id)).toThrow(`Unknown template '${id}'`);
      expect(() => getTemplateHtml(id, {})).toThrow(`Unknown template '${id}'`);
    },
  );

  it('registers a partial only when its template exists', () => {
    registerPartialTemplates({ fixtureMissingPartial: 'not-a-template', fixtureCardAgain: 'fixture-card' });
    expect(templatesRuntime.partials.fixtureMissingPartial).toBeUndefined();
    // Compared by identity: the partial is the registered template function itself, not a second
    // build of it.
    expect(templatesRuntime.partials.fixtureCardAgain).toBe(getTemplate('fixture-card'));
  });

  it('registers the story partials again with the same templates, skipping the desktop card', () => {
    // Borrows the calendar fixture under the story calendar's id, so that the story partial for it
    // has a template to find.
    fillRegistry({ 'tmpl-zstory-calendar': precompiledFixtures['fixture-calendar'] });
    registerPartialTemplates(storyPartialTemplates);
    const first = templatesRuntime.partials.zentaCalendarBlock;
    registerPartialTemplates(storyPartialTemplates);
    expect(templatesRuntime.partials.zentaCalendarBlock).toBe(first);
    expect(templatesRuntime.partials.innerCardDesktop).toBeUndefined();
    // Takes the borrowed template out of the shared runtime again, so that later tests do not find
    // it under the story id.
    delete templatesRuntime.templates['tmpl-zstory-calendar'];
  });
});

describe('rendering rules', () => {
  // The same value is put out three times: escaped in the attribute, escaped as text, and raw.
  // Escaping covers the backtick and the equals sign as well as quotes, angle brackets and the
  // ampersand.
  it('escapes values in text and attributes and leaves raw values as markup', () => {
    const value = '<b class="x">Tom & "Jerry"</b>\'`=';
    expect(render('fixture-escaping', { value })).toBe(
      '<p title="&lt;b class&#x3D;&quot;x&quot;&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt;&#x27;&#x60;&#x3D;">' +
        '&lt;b class&#x3D;&quot;x&quot;&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt;&#x27;&#x60;&#x3D;</p>' +
        value,
    );
  });

  // Null and missing values give empty text, while false and 0 are printed. The output has twelve
  // slots, seven escaped followed by five raw, and both groups follow the same rule.
  it('gives the text forms of true, false, 0, null, missing and numbers, escaped and raw alike', () => {
    const context = { yes: true, no: false, zero: 0, nothing: null, count: 1700000000000, ratio: 7.5 };
    expect(render('fixture-text-forms', context)).toBe('[true|false|0|||1700000000000|7.5|true|false|0||]');
  });

  it('renders with a missing context', () => {
    expect(render('fixture-text-forms')).toBe('[|||||||||||]');
  });

  // The context offers fields called math and for, yet "FIELD" appears nowhere in the output: the
  // helpers of those names win. A context field that shares a helper's name is therefore out of
  // reach by its plain name. The title, which no helper claims, still comes through.
  it('looks a plain name up among the helpers before the fields', () => {
    expect(render('fixture-helper-first', { math: 'FIELD', for: 'FIELD', title: 'T' })).toBe('[|14||T]');
  });

  it('calls function-valued fields with the current context', () => {
    const context = {
      name: 'Ana',
      greet(this: { name: string }) {
        return `hi ${this.name}`;
      },
      user: {
        name: 'Ben',
        // Reached by a dotted path, the function still gets the template's current context and not
        // the record it sits on, so it greets Ana and not Ben. Its result is escaped like any
        // other value.
        greet(this: { name: string }) {
          return `<hello ${this.name}>`;
        },
      },
    };
    expect(render('fixture-functions', context)).toBe('[hi Ana|&lt;hello Ana&gt;]');
  });

  // The last three slots are paths with a step that is null or missing; they come out empty
  // instead of throwing.
  it('reads dotted and hyphenated paths, index steps and list lengths; missing steps give nothing', () => {
    const context = {
      a: { b: { c: 'deep' } },
      'teaser-text': 'tt',
      box: { 'main-image': 'img.png' },
      row: ['zero', 'one'],
      titles: ['Date', 'Amount'],
      buttons: [1, 2, 3],
      nothing: null,
    };
    expect(render('fixture-paths', context)).toBe('[deep|tt|img.png|one|Date|3|||]');
  });

  it('puts out the current context itself', () => {
    expect(render('fixture-current-context', { class: ['zenta-day', 'selected'] })).toBe('[zenta-day][selected]');
  });

  // Item a reads the label one level out although it stands inside a condition, giving "L:a"; item
  // b is hidden and gives "-". In the nested loops a row reads the group's name one level out and
  // the title two levels out. If a condition opened a level of its own, these paths would point
  // one level short.
  it('reads one and two levels out inside loops, with if and unless opening no level', () => {
    const context = {
      label: 'L',
      items: [{ name: 'a', show: true }, { name: 'b', show: false }],
      title: 'T',
      groups: [{ name: 'g1', rows: ['x', 'y'] }],
    };
    expect(render('fixture-parent-contexts', context).trim()).toBe('L:a;-;|T/g1/x T/g1/y');
  });

  it('loops over a list with index and key, and over a record in field order with its key', () => {
    const context = { list: ['a', 'b'], record: { first: 1, second: 'two' } };
    expect(render('fixture-each', context)).toBe('[0:0=a,1:1=b,][first=1,second=two,]');
  });

  it.each([[undefined], [null], [[]], [{}]])('puts in nothing for each over %j', (value) => {
    expect(render('fixture-each', { list: value, record: value })).toBe('[][]');
  });

  // An empty list counts as false here, unlike in plain JavaScript, while an empty record counts
  // as true. Templates can thus test a list directly to see whether it has entries.
  it.each([
    [true, 'yes/'],
    ['text', 'yes/'],
    [{}, 'yes/'],
    [[1], 'yes/'],
    [5, 'yes/'],
    [undefined, 'no/unless'],
    [null, 'no/unless'],
    [false, 'no/unless'],
    ['', 'no/unless'],
    [[], 'no/unless'],
  ])('if and unless on %j give %s', (value, expected) => {
    expect(render('fixture-condition', { value })).toBe(expected);
  });

  // The index is row times seven plus column: 2 × 7 + 3 = 17, which picks "d17". The inner results
  // must reach the outer helper as numbers, since a text operand would make "+" join instead of
  // add.
  it('passes helper results to helpers, nested', () => {
    const days = Array.from({ length: 21 }, (_, i) => `d${i}`);
    expect(render('fixture-nested-helpers', { row: 2, col: 3, days })).toBe('d17');
  });

  // The third rendering has no card to build on and still receives the named argument. The outer
  // field "shared" shows up in none of them: a partial given its own context does not see the
  // caller's fields.
  it('adds named arguments to the partial context, also when the context is missing', () => {
    const context = { shared: 'outer', cards: [{ name: 'A' }, { name: 'B' }] };
    expect(render('fixture-partial-arguments', context)).toBe('<i>A|true|</i><i>B|false|</i><i>|true|</i>');
  });

  it('renders a partial whose name a function two levels out gives (the calendar grid)', () => {
    const allDays = Array.from({ length: 35 }, (_, i) => ({ day: String(i + 1), isFirstDay: i === 0, isLastDay: i === 34 }));
    const html = render('fixture-calendar', {
      numOfWeeks: 5,
      allDays,
      getDayTemplate: () => 'fixtureDay',
    });
    // The rows are wrapped in a table because an HTML parser drops tr and td tags that stand
    // outside one.
    const doc = new DOMParser().parseFromString(`<table>${html}</table>`, 'text/html');
    const rows = [...doc.querySelectorAll('tr')];
    expect(rows).toHaveLength(5);
    const cells = [...doc.querySelectorAll('td')];
    expect(cells).toHaveLength(35);
    // Row 2, column 3 is list index 2 × 7 + 3 = 17, and the days are numbered from 1, so the cell
    // reads 18.
    expect(rows[2].children[3].textContent).toBe('18');
    expect(cells.filter((c) => c.classList.contains('zenta-left-edge')).map((c) => c.textContent)).toEqual(['1', '8', '15', '22', '29']);
    expect(cells.filter((c) => c.classList.contains('zenta-right-edge')).map((c) => c.textContent)).toEqual(['7', '14', '21', '28', '35']);
  });

  it('renders no week when the calendar has no numOfWeeks', () => {
    // A missing week count is no number, so the loop helper returns empty text before it renders a
    // row.
    expect(render('fixture-calendar', { allDays: [], getDayTemplate: () => 'fixtureDay' }).trim()).toBe('');
  });

  // The part after the bar calls a partial that is not registered; the block's own content is
  // rendered in its place instead of an error.
  it('wraps content in a wrapping partial with the caller context, and falls back for a missing partial', () => {
    expect(render('fixture-wrapped', { kind: 'teaser', title: 'Hi' })).toBe(
      '<section class="wrap teaser"><b>Hi</b></section>|fallback Hi',
    );
  });

  // The field "yes" is inherited, not the context's own, so its slots stay as empty as with no
  // context.
  it('does not read prototype members of the context', () => {
    expect(render('fixture-text-forms', Object.create({ yes: 'inherited' }))).toBe('[|||||||||||]');
  });
});
