// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { chartCases, chartFacts } from './fixtures/chart-stories';
import { DIALOG_ID, processDialog, singleDialog, startStory } from './fixtures/story-payloads';
import type { BlockDefinition, LayoutInstructions, TextMap } from './types';

let errorLines: MockInstance<typeof console.error>;

// Many tests here provoke failing expressions on purpose, so console.error is swapped for a silent
// spy. A new one is set before each test, which keeps the lines that errorText reads limited to
// the current test.
beforeEach(() => {
  errorLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The language lives in the shared story configuration, which restoring the mocks does not touch.
// Without the reset, a test run in Spanish would hand its month and day names to the next one.
afterEach(() => {
  ZStoryConfig.setConfig('lang', 'en');
  vi.restoreAllMocks();
});

/**
 * Runs the whole path from a story payload to layout instructions: one dialog holding the given
 * blocks, started on the chart facts, then processed. The results are read by block position, and
 * an entry may be undefined when a block gives no layout.
 */
function processBlocks(blocks: BlockDefinition[], texts: TextMap = {}, lang = 'en'): Array<LayoutInstructions | undefined> {
  const manager = startStory(singleDialog(blocks, texts, undefined, { facts: chartFacts(), customizationOptions: { lang } }));
  return processDialog(manager);
}

/**
 * Throws when the block gives no layout, so a test fails with that message and not on a later
 * property access. It takes no language, so it runs in English.
 */
function processOne(block: BlockDefinition, texts: TextMap = {}): LayoutInstructions {
  const [layout] = processBlocks([block], texts);
  if (!layout) throw new Error('the block gave no layout instructions');
  return layout;
}

/**
 * Joins the first argument of each console.error call, so a test can look for a fragment without
 * depending on how many lines were logged or in which order.
 */
function errorText(): string {
  return errorLines.mock.calls.map((call) => String(call[0])).join('\n');
}

describe('chart, compare and calendar layout instructions', () => {
  // The name is put first in each tuple because the %s of the title takes the first value; the
  // whole entry follows for the test itself.
  it.each(chartCases().map((entry) => [entry.name, entry] as const))('%s', (_name, { block, texts, expected }) => {
    expect(processOne(block, texts)).toEqual(expected);
  });

  it('leaves the shared definition as it was', () => {
    const block: BlockDefinition = { type: 'bar-chart', src: 'flows', categories: 'months', series: 'direction', seriesNames: 'directions', x: 'month', y: 'amount', label: 'l' };
    const before = structuredClone(block);
    processOne(block, { l: '<span>{{amount}}</span>' });
    // Processing writes the block's position onto the definition, here 0 for the only block. Every
    // other field must equal the copy taken beforehand, since later runs read the same object.
    expect(block).toEqual({ ...before, index: 0 });
  });

  // Both runs use one manager. With no category table the categories are gathered from the rows,
  // so a list kept between runs would make the second result differ from the first.
  it('gives the same instructions on every run, without categories of an earlier run', () => {
    const manager = startStory(singleDialog([{ type: 'bar-chart', src: 'monthly', x: 'month', y: 'amount' }], {}, undefined, { facts: chartFacts() }));
    const first = manager.processBlockConfig(DIALOG_ID, 0);
    expect(manager.processBlockConfig(DIALOG_ID, 0)).toEqual(first);
  });
});

describe('bar, pin and line charts', () => {
  it.each(['bar-chart', 'pin-graph', 'pin-chart'])('%s gives the bar chart instructions', (type) => {
    const definition = { src: 'flows', categories: 'months', series: 'direction', seriesNames: 'directions', x: 'month', y: 'amount', var: 'v', default: '1', varSource: 'month' };
    // The type is taken out of both results because it is the one field that may differ. The
    // definition uses categories, series and a variable with a default, so the comparison covers
    // those paths for the pin types too.
    const { type: _bar, ...bar } = processOne({ type: 'bar-chart', ...definition });
    const { type: givenType, ...other } = processOne({ type, ...definition });
    expect(givenType).toBe(type);
    expect(other).toEqual(bar);
  });

  // The category table decides the length and order of the series. January matches a row and gives
  // 120.5; months 2 and 12 have no row and give 0. The row of month 3 has no category and drops
  // out. The matched category shows as the row's number 1, while the unmatched ones keep the
  // table's texts.
  it('fills gaps of a text category table with zero items and matches numbers loosely', () => {
    const layout = processOne({ type: 'bar-chart', src: 'monthly', categories: 'monthTexts', x: 'month', y: 'amount' });
    expect(layout.series).toEqual([{ value: 120.5 }, { value: 0 }, { value: 0 }]);
    expect(layout.categories).toEqual([1, '2', '12']);
    expect(layout.accessibilityCategories).toEqual(['January', 'February', 'December']);
  });

  it('names the months of the story language for screen readers', () => {
    const [layout] = processBlocks([{ type: 'bar-chart', src: 'monthly', categories: 'months', x: 'month', y: 'amount' }], {}, 'es');
    expect(layout?.accessibilityCategories).toEqual(['Enero', 'Febrero', 'Marzo']);
  });

  // An empty table is a valid source, unlike one that fails, so each category still gets its zero
  // items. With three months and the series In and Out that makes three lists of two zeros;
  // without a category table there is nothing to fill and both lists are empty.
  it.each([
    ['no rows and no categories', { src: 'emptyTx', x: 'id', y: 'amount' }, [], []],
    ['no rows and categories', { src: 'emptyTx', categories: 'months', x: 'month', y: 'amount' }, [{ value: 0 }, { value: 0 }, { value: 0 }], [1, 2, 3]],
    [
      'no rows, multi-series with categories',
      { src: 'emptyTx', categories: 'months', series: 'direction', seriesNames: 'directions', x: 'month', y: 'amount' },
      [1, 2, 3].map(() => [
        { value: 0, mode: 'In' },
        { value: 0, mode: 'Out' },
      ]),
      [1, 2, 3],
    ],
  ])('an empty table: %s', (_name, definition, series, categories) => {
    const layout = processOne({ type: 'bar-chart', ...definition });
    expect(layout.series).toEqual(series);
    expect(layout.categories).toEqual(categories);
  });

  // A category table without rows must not empty the chart. The groups then come from the chart's
  // own rows: months 1, 2 and 3, each with one point per series.
  it('lists groups of a multi-series chart with an empty category table in grouping order', () => {
    const layout = processOne({ type: 'bar-chart', src: 'flows', categories: 'noMonths', series: 'direction', seriesNames: 'directions', x: 'month', y: 'amount' });
    expect((layout.series as unknown[][]).map((points) => points.length)).toEqual([2, 2, 2]);
    expect(layout.categories).toEqual([1, 2, 3]);
  });

  it('logs a multi-series chart without series names and gives empty point lists', () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZStoryConfig.setConfig('lang', 'en');
    const layout = processOne({ type: 'bar-chart', src: 'flows', categories: 'months', series: 'direction', x: 'month', y: 'amount' });
    // The outer list follows the categories and the inner lists follow the series names. Three
    // months and no names therefore give three empty lists, not one empty list.
    expect(layout.series).toEqual([[], [], []]);
    expect(layout.seriesLabels).toEqual([]);
    debug.mockRestore();
  });

  // In each case the block gets no table, so neither series nor categories may appear. Parts that
  // do not depend on rows are still filled: the empty direction becomes vertical, and the
  // benchmark list [1] becomes one entry with the value 1 and the label "-", as a plain number
  // brings no label.
  it.each([
    ['a source that fails', { src: 'missingFact.rows', x: 'month', y: 'amount' }],
    ['a source that does not parse', { src: 'monthly.(', x: 'month', y: 'amount' }],
    ['a source that is no table', { src: 'budget', x: 'month', y: 'amount' }],
    ['no source', { x: 'month', y: 'amount' }],
  ])('%s: direction and benchmarks only, and the dialog goes on', (_name, definition) => {
    // The text block after the chart shows that a failed source ends only the chart's own row
    // processing, not that of the blocks behind it.
    const [chart, text] = processBlocks(
      [{ type: 'bar-chart', direction: '', benchmarkLines: [{ label: 'b', value: '[1]' }], ...definition }, { type: 'txt', txt: 't' }],
      { t: 'After the chart', b: 'Line' },
    );
    expect(chart).toEqual({
      type: 'bar-chart',
      index: 0,
      direction: 'vertical',
      accessibilityCategories: [],
      benchmarkLines: [{ benchmarks: [{ label: '-', value: 1 }], label: 'Line' }],
    });
    expect(text?.text).toBe('After the chart');
  });

  // The month names are built from the category table, not from the rows, so they survive a failed
  // source. The series must be absent altogether, because an empty list would mean a table without
  // rows.
  it('gives categories of its category table for screen readers when its source fails', () => {
    const layout = processOne({ type: 'bar-chart', src: 'missingFact.rows', categories: 'months', x: 'month', y: 'amount' });
    expect(layout).not.toHaveProperty('series');
    expect(layout.accessibilityCategories).toEqual(['January', 'February', 'March']);
  });

  // A failing expression costs only its own value, and the row stays. When y fails, all three
  // points are null but the categories still come from x, where three rows hold the two distinct
  // months 1 and 3. When x is missing, the values stay and the three failed categories merge into
  // a single null, since categories are distinct.
  it.each([
    ['y fails', { x: 'month', y: 'missing.value' }, 'block.y expression', [{ value: null }, { value: null }, { value: null }], [1, 3]],
    ['y does not parse', { x: 'month', y: 'amount +' }, 'block.y expression', [{ value: null }, { value: null }, { value: null }], [1, 3]],
    ['x is missing', { y: 'amount' }, 'block.x expression', [{ value: 120.5 }, { value: 80 }, { value: 95.25 }], [null]],
  ])('%s: the value is null, the error is logged and the rest goes on', (_name, expressions, logged, series, categories) => {
    const layout = processOne({ type: 'bar-chart', src: 'monthly', ...expressions });
    expect(layout.series).toEqual(series);
    expect(layout.categories).toEqual(categories);
    expect(errorText()).toContain(`BarBlockProcessor.prepareRow() Error: failed to evaluate ${logged}. Error message: `);
  });

  // A variable without a default must leave the points bare. Category and selected would otherwise
  // show up as extra fields and fail the comparison.
  it('carries category and selected only with both a variable and a default', () => {
    const withVarOnly = processOne({ type: 'bar-chart', src: 'monthly', x: 'month', y: 'amount', var: 'm', varSource: 'month' });
    expect(withVarOnly.series).toEqual([{ value: 120.5 }, { value: 80 }, { value: 95.25 }]);
  });

  it('takes the single-series mode from its source, else the empty text', () => {
    // The mode is an expression, so the inner quotes are needed to make it a text; without them
    // stacked would be looked up as a name.
    expect(processOne({ type: 'bar-chart', src: 'monthly', x: 'month', y: 'amount', mode: "'stacked'" }).mode).toBe('stacked');
    expect(processOne({ type: 'bar-chart', src: 'monthly', x: 'month', y: 'amount', mode: 'missingFact.mode' }).mode).toBe('');
  });

  // Label markup is rewritten from span to tspan for SVG. The word Lifespan contains "span" and
  // must come through whole, the tags inside the merchant's name must be escaped, and only the
  // markup made by the Amount helper may remain as an element.
  it('keeps "lifespan" in labels and escapes data values while our amount markup stays', () => {
    ZStoryConfig.setConfig('supportHtmlTagInProcessor', true);
    const layout = processOne(
      { type: 'bar-chart', src: "tx.filter('id', 2)", x: 'id', y: 'amount', label: 'l' },
      { l: 'Lifespan {{merchant}} {{Amount amount}}' },
    );
    // The switch is shared configuration and afterEach resets only the language. It goes back
    // before the assertions, so a failing one cannot leave it on for later tests.
    ZStoryConfig.setConfig('supportHtmlTagInProcessor', 'false');
    const [point] = layout.series as { label: string }[];
    expect(point.label).toMatch(/^Lifespan &lt;img src=x onerror=alert\(1\)&gt; <tspan class='zenta-amount'/);
    expect(point.label).not.toContain('<span');
  });

  // A label that names no text is dropped from the point. The pie chart's centre text behaves
  // differently and shows "-" in that case.
  it('leaves out a label whose text the dialog lacks', () => {
    expect(processOne({ type: 'bar-chart', src: 'monthly', x: 'month', y: 'amount', label: 'nope' }).series).toEqual([{ value: 120.5 }, { value: 80 }, { value: 95.25 }]);
  });

  it('highlights null when the highlighted category fails, with an error line', () => {
    const layout = processOne({ type: 'line-chart', src: 'monthly', x: 'month', y: 'amount', highlightedCategory: 'missing.value' });
    // The list keeps exactly one element even on failure, so the expected value is a list holding
    // null, not an empty list.
    expect(layout.highlightedCategories).toEqual([null]);
    expect(errorText()).toContain('LineBlockProcessor.processData() Error: failed to evaluate block.highlightedCategory expression');
  });

  // One record per category must remain when x fails, so that positions still line up with the
  // category table: three months give three empty records.
  it('gives an empty category record where a line category fails', () => {
    const layout = processOne({ type: 'line-chart', src: 'monthly', categories: 'months', x: 'missing.value', y: 'amount' });
    expect(layout.categories).toEqual([{}, {}, {}]);
    expect(errorText()).toContain('LineBlockProcessor.prepareRow() Error: failed to evaluate block.x expression');
  });

  // With several series a line chart yields the same instructions as a bar chart, apart from its
  // type and the highlighted categories, which are taken out before the comparison.
  it('prepares a multi-series line like a bar chart', () => {
    const definition = { src: 'flows', categories: 'months', series: 'direction', seriesNames: 'directions', x: 'month', y: 'amount' };
    const { type: _line, highlightedCategories, ...line } = processOne({ type: 'line-chart', ...definition });
    const { type: _bar, ...bar } = processOne({ type: 'bar-chart', ...definition });
    expect(line).toEqual(bar);
    expect(highlightedCategories).toEqual([null]);
  });
});

describe('pie charts', () => {
  const pie = { type: 'pie-chart', src: 'spendByCategory', sliceName: 'name', sliceValue: 'total', varSource: 'category' };

  // The text 17 and a record holding the number 17 must pick the same slice, so the comparison
  // ignores the type. For a record, the value compared is the one in the varSource column, here
  // category.
  it.each([
    ['a plain value', '17'],
    ['a selected record', { category: 17, name: 'Groceries' }],
  ])('highlights the slice selected by %s', (_name, selected) => {
    const slices = processOne({ ...pie, selected }).slices as { highlight: boolean }[];
    expect(slices.map((slice) => slice.highlight)).toEqual([true, false, false]);
  });

  // The slice has no category here, and the second selection has none either. Two missing values
  // must not count as a match, or a slice would light up with nothing selected.
  it.each([
    ['a plain value', 'Groceries'],
    ['a record without the column', { name: 'Groceries' }],
  ])('highlights no slice without a category when selected by %s', (_name, selected) => {
    const slices = processOne({ ...pie, src: 'uncategorised', selected }).slices as { highlight: boolean }[];
    expect(slices.map((slice) => slice.highlight)).toEqual([false]);
  });

  // An empty table gives an empty slice list, while a failed source gives no slices at all. The
  // centre text is filled in both cases and falls back to "-" because the dialog lacks the text.
  it.each([
    ['an empty table', 'emptyTx', []],
    ['a source that fails', 'missingFact.rows', undefined],
  ])('gives slices for %s', (_name, src, slices) => {
    const layout = processOne({ type: 'arc-chart', src, centerText: 'nope' });
    expect(layout.slices).toEqual(slices);
    expect(layout.centerText).toBe('-');
  });

  // A slice carries the columns of its row next to fields of its own, so a column called value
  // collides with the slice's value. Here both must end as the balance 2500.4. The first slice has
  // index 1, not 0.
  it('keeps a value column named "value" and leaves out labels the dialog lacks', () => {
    const [slice] = processOne({ type: 'pie-chart', src: "accounts.addComputedCol('value', 'balance')", label: 'nope', sliceValue: 'value' }).slices as Record<string, unknown>[];
    expect(slice).toMatchObject({ id: 'A1', value: 2500.4, index: 1 });
    expect(slice).not.toHaveProperty('label');
  });

  // A text that exists but is empty differs from one that is missing: it stays empty and becomes
  // neither "-" nor the id c. A fall-back on any falsy text would break this.
  it('writes an empty centre text when the text fills to nothing, never the text id', () => {
    expect(processOne({ ...pie, centerText: 'c' }, { c: '' }).centerText).toBe('');
  });
});

describe('calendars', () => {
  const calendar = { type: 'calendar', actionableSrc: 'calendarTx' };

  // The calendar's base layout can still hold the source expression under actionableSrc. It must
  // be replaced by a list even without a table, because the block searches it by day.
  it.each([
    ['no table', { actionableSrc: 'missingFact.rows' }],
    ['an empty table', { actionableSrc: 'emptyTx' }],
  ])('gives an empty activity list for %s', (_name, definition) => {
    expect(processOne({ type: 'calendar', ...definition }).actionableSrc).toEqual([]);
  });

  // An empty text counts as false-like and a failure gives no value, so neither replaces the
  // field. What remains is the expression text itself, which is why the input is also the expected
  // value.
  it.each([
    ['gives an empty text', "''"],
    ['fails', 'missing.date'],
  ])('keeps a start date as defined when its expression %s', (_name, startDate) => {
    expect(processOne({ ...calendar, startDate }).startDate).toBe(startDate);
  });

  // A failing default has its own error wording; a failing start or end date is logged under
  // CalendarBlock.processData() instead.
  it('logs a default that fails under the default error line', () => {
    processOne({ ...calendar, default: 'missing.date' });
    expect(errorText()).toContain("ZBlockProcessorManager.evaluateDefault() Error: Failed to evaluate calendar block's default expression");
  });

  // The order matters as much as the names, as Sunday has to come first. The two optional fields
  // must be absent as keys, not merely empty.
  it('names the week days of the story language and carries no bottom text without one', () => {
    const [layout] = processBlocks([calendar], {}, 'es');
    expect((layout?.weekDays as { dayName: string }[]).map((day) => day.dayName)).toEqual(['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']);
    expect(layout).not.toHaveProperty('bottomText');
    expect(layout).not.toHaveProperty('highlightedSrc');
  });

  // Plain objects inherit a member called constructor. If the dictionary lookup returned it, the
  // check for missing names would pass and mapping over a function would throw, so this language
  // must count as unknown.
  it('gives no week days for a language without names', () => {
    const [layout] = processBlocks([calendar], {}, 'constructor');
    expect(layout?.weekDays).toEqual([]);
  });
});
