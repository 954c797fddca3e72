/**
 * Bar charts (and, through their subclasses, pin and line charts): the chart table's
 * rows become points, in one series or one list per category with a point per series
 * name, beside the categories, series labels, screen-reader month names and benchmark
 * lines the chart blocks draw.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { ZStoryConfig } from '../../shared/story-config';
import type { GroupedTableEntry, ZTable } from '../table';
import { ZUtils } from '../utility-objects';
import { emptyRecord, isFalseLike, looseEquals, readOwn, toText } from '../../shared/values';
import { BlockProcessor, fieldsLeftOut, MISSING_TEXT } from './block-processor';
import { fetchSource, fetchTable } from './block-source';
import type { Benchmark, BenchmarkLine, ChartCategories, ChartLayoutInstructions, ChartPoint, ChartRow } from './chart-layout';
import { CompiledExpression } from './compiled-expression';
import { failureDetail, hasCondition } from './conditions';
import { spansToTspans } from './svg-label';

/** The definition fields a bar chart consumes; its subclasses leave out these too. */
export const BAR_FIELDS = ['varSource', 'default', 'selected', 'seriesNames', 'x', 'y', 'label', 'src'] as const;
const LEFT_OUT = fieldsLeftOut(...BAR_FIELDS);

const LEADING_WHOLE = /^\s*[+-]?\d+/;

/** The last row whose `column` loosely equals `value`. */
export function lastMatchingRow(rows: readonly ChartRow[], column: unknown, value: unknown): ChartRow | undefined {
  const name = toText(column);
  for (let i = rows.length - 1; i >= 0; i--) if (looseEquals(readOwn(rows[i], name), value)) return rows[i];
  return undefined;
}

/**
 * `lastMatchingRow` for many values of one column, read in one pass: where every cell of the
 * column is a text, a text value matches only the same text, so the last row of each text is
 * looked up; any other cell or value is compared row by row. A chart asks once per category,
 * and a long table made each category a walk through all its rows.
 */
export function lastRowFinder(rows: readonly ChartRow[], column: unknown): (value: unknown) => ChartRow | undefined {
  const name = toText(column);
  const byText = new Map<string, ChartRow>();
  let allTexts = true;
  for (const row of rows) {
    const cell = readOwn(row, name);
    if (typeof cell !== 'string') {
      allTexts = false;
      break;
    }
    byText.set(cell, row);
  }
  return (value) => (allTexts && typeof value === 'string' ? byText.get(value) : lastMatchingRow(rows, column, value));
}

/** A row standing in for a category or series without data: its fields, then zero amounts. */
export function zeroItem(fields: ReadonlyArray<readonly [unknown, unknown]>, withSum: boolean): ChartRow {
  const item = emptyRecord<unknown>();
  for (const [name, value] of fields) item[toText(name)] = value;
  item.amount = 0;
  if (withSum) item.sum = 0;
  return item;
}

/** A processed text as chart label markup, or nothing for the missing-text mark. */
export function chartLabel(text: unknown): string | undefined {
  const label = toText(text);
  return label === MISSING_TEXT ? undefined : spansToTspans(label);
}

export class BarBlockProcessor extends BlockProcessor {
  /** The distinct categories met in the current run. */
  protected runCategories: unknown[] = [];
  /** The series labels of the current run. */
  protected runSeriesLabels: unknown[] = [];

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  override processData(): ChartLayoutInstructions {
    const layout = super.processData() as ChartLayoutInstructions;
    this.runCategories = [];
    this.runSeriesLabels = [];
    const table = fetchTable(this.model, this, this.config.src);
    layout.direction = isFalseLike(this.config.direction) ? 'vertical' : this.config.direction;
    let categories: ChartCategories | undefined;
    if (table) {
      categories = this.getCategories();
      if (hasCondition(this.config.series)) layout.series = this.prepareMultiSeries(table, categories, layout);
      else layout.series = this.prepareSingleSeries(table, categories, layout);
    }
    if (table) {
      layout.categories = this.runCategories;
      layout.seriesLabels = this.runSeriesLabels;
    }
    layout.accessibilityCategories = this.accessibilityCategories(table ? categories : this.getCategories());
    if (this.config.benchmarkLines !== undefined) layout.benchmarkLines = this.prepareBenchmarkLines();
    return layout;
  }

  /** One list per category (or per group of rows when no categories are given), one point per series name. */
  protected prepareMultiSeries(table: ZTable, categories: ChartCategories | undefined, layout: ChartLayoutInstructions): ChartPoint[][] {
    const groupColumn = categories ? categories.key : this.config.varSource;
    const groups = this.groupRows(table, groupColumn);
    const seriesNames = this.getSeries();
    this.runSeriesLabels = seriesNames;
    if (this.config.seriesNamesForDisplay !== undefined && this.config.seriesNamesForDisplay !== null) {
      layout.seriesNamesForDisplay = this.getSeriesNamesForDisplay();
    }
    if (categories && categories.categoriesArray.length > 0) {
      return categories.categoriesArray.map((category) => {
        const group = groups.find(({ groupedKey }) => looseEquals(groupedKey, category));
        return this.prepareDataByMode(group ? group.table.getObjArray() : [], seriesNames, category);
      });
    }
    // A group's zero items take the group's own category, so that every group adds the same one
    // category and `categories` stays paired with `series`.
    return groups.map(({ table: group }) => {
      const rows = group.getObjArray();
      return this.prepareDataByMode(rows, seriesNames, rows.length > 0 ? readOwn(rows[0], toText(groupColumn)) : undefined);
    });
  }

  protected prepareSingleSeries(table: ZTable, categories: ChartCategories | undefined, layout: ChartLayoutInstructions): ChartPoint[] {
    const rows = table.getObjArray();
    const series = categories ? this.prepareDataByCategories(rows, categories) : this.prepareData(rows);
    this.runSeriesLabels = [''];
    if (typeof this.config.mode === 'string' && this.config.mode !== '') {
      const mode = this.getMode();
      layout.mode = (typeof mode === 'string' || Array.isArray(mode)) && mode.length > 0 ? mode : '';
    }
    return series as ChartPoint[];
  }

  /** The rows grouped by the text form of `expression`; a grouping that cannot run gives no groups. */
  private groupRows(table: ZTable, expression: unknown): GroupedTableEntry[] {
    try {
      return table.groupByExpression(toText(expression));
    } catch (failure) {
      ZLogger.error(`BarBlockProcessor.processData() Error: failed to group the rows by '${toText(expression)}'. Error message: ${failureDetail(failure)}`);
      return [];
    }
  }

  /** One point per category value: the last row of that category, else a zero item. */
  prepareDataByCategories(rows: ChartRow[], categories: ChartCategories): unknown[] {
    this.runCategories = [];
    const x = new CompiledExpression(this.config.x);
    const y = new CompiledExpression(this.config.y);
    const lastRowOf = lastRowFinder(rows, categories.key);
    return categories.categoriesArray.map((category) => {
      const item = lastRowOf(category) ?? zeroItem([[categories.key, category]], true);
      return this.prepareRow(item, x, y);
    });
  }

  /** One point per series name, for the rows of one category. The run's categories go on collecting. */
  prepareDataByMode(rows: ChartRow[], seriesNames: unknown[], category: unknown): ChartPoint[] {
    const x = new CompiledExpression(this.config.x);
    const y = new CompiledExpression(this.config.y);
    return seriesNames.map((name) => {
      const item = lastMatchingRow(rows, this.config.series, name) ?? zeroItem([['month', category], [this.config.series, name]], true);
      return this.prepareRow(item, x, y);
    });
  }

  prepareData(rows: ChartRow[]): ChartPoint[] {
    this.runCategories = [];
    const x = new CompiledExpression(this.config.x);
    const y = new CompiledExpression(this.config.y);
    return rows.map((row) => this.prepareRow(row, x, y));
  }

  prepareRow(row: ChartRow, x: CompiledExpression, y: CompiledExpression): ChartPoint {
    const point = {} as ChartPoint;
    if (this.config.label !== undefined) {
      const label = chartLabel(this.processText(this.config.label, row, this.model));
      if (label !== undefined) point.label = label;
    }
    const value = y.evaluate(row, this.model);
    if (!value.ok) {
      ZLogger.error(`BarBlockProcessor.prepareRow() Error: failed to evaluate block.y expression. Error message: ${failureDetail(value.failure)}`);
    }
    point.value = value.ok ? value.value : null;
    const category = x.evaluate(row, this.model);
    if (!category.ok) {
      ZLogger.error(`BarBlockProcessor.prepareRow() Error: failed to evaluate block.x expression. Error message: ${failureDetail(category.failure)}`);
    }
    this.addCategory(category.ok ? category.value : null);
    if (hasCondition(this.config.series)) point.mode = readOwn(row, toText(this.config.series));
    if (this.config.var !== undefined && this.config.default !== undefined) {
      const own = readOwn(row, toText(this.config.varSource));
      const selected = this.config.selected;
      point.category = own;
      point.selected = selected !== undefined && selected !== null && looseEquals(selected, own);
    }
    return point;
  }

  /** Appends a category met for the first time (strict comparison). */
  protected addCategory(category: unknown): void {
    if (this.runCategories.indexOf(category) === -1) this.runCategories.push(category);
  }

  /** The category order of the `categories` table, or nothing when the block names none. */
  getCategories(): ChartCategories | undefined {
    if (this.config.categories === undefined) return undefined;
    const table = fetchTable(this.model, this, this.config.categories);
    if (!table) return undefined;
    const key = table.data.cols[0];
    return { categoriesArray: key === undefined ? [] : firstColumn(table), key };
  }

  /** The series names, in display order: the first column of the `seriesNames` table. */
  getSeries(): unknown[] {
    const table = fetchTable(this.model, this, this.config.seriesNames);
    if (!table || table.data.cols.length === 0) {
      ZLogger.debug("Zentavio.processor.BarBlockProcessor - Error: missing 'seriesNames' block property");
      return [];
    }
    return firstColumn(table);
  }

  getMode(): unknown {
    return fetchSource(this.model, this, this.config.mode);
  }

  getSeriesNamesForDisplay(): unknown[] {
    const ids = this.config.seriesNamesForDisplay;
    return Array.isArray(ids) ? ids.map((id) => this.processText(id, this.model)) : [];
  }

  /** Each line with its label and one benchmark per value its expression gives. */
  prepareBenchmarkLines(): BenchmarkLine[] {
    const lines = this.config.benchmarkLines;
    if (!Array.isArray(lines)) return [];
    return lines.map((entry: unknown) => {
      const line: BenchmarkLine = { benchmarks: [], label: this.processText(readOwn(entry, 'label'), this.model) };
      const values = new CompiledExpression(readOwn(entry, 'value')).evaluate(this.model);
      if (!values.ok) {
        ZLogger.error(`BarBlockProcessor.prepareBenchmarkLines() Error: failed to evaluate a benchmark value expression. Error message: ${failureDetail(values.failure)}`);
        return line;
      }
      const innerLabel = readOwn(entry, 'innerLabel');
      // One value stands for a line of one benchmark.
      const list = Array.isArray(values.value) ? values.value : [values.value];
      line.benchmarks = list.map((value): Benchmark => ({ label: this.processText(innerLabel, this.model), value }));
      return line;
    });
  }

  /** Full month names of the categories (a copy of the run's categories when there are none). */
  private accessibilityCategories(categories: ChartCategories | undefined): unknown[] {
    if (!categories) return [...this.runCategories];
    const names = ZUtils.getUtilsInstance('dateUtils').getMonthName(ZStoryConfig.getConfig('lang'));
    return categories.categoriesArray.map((value) => {
      const digits = LEADING_WHOLE.exec(toText(value));
      return digits ? names[Number(digits[0]) - 1] : undefined;
    });
  }
}

/** The typed values of a table's first column, in row order. */
function firstColumn(table: ZTable): unknown[] {
  const key = table.data.cols[0];
  return table.getObjArray().map((row) => row[key]);
}

register('processor', 'BarBlockProcessor', BarBlockProcessor);
