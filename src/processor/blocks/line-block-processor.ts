/**
 * Line charts: bar chart processing, except that a single-series line with categories
 * gets one category record (label and value) per category and one point per table row,
 * and that one category may be highlighted.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { readOwn, toText } from '../../shared/values';
import { fieldsLeftOut } from './block-processor';
import { BAR_FIELDS, BarBlockProcessor, chartLabel, lastRowFinder, zeroItem } from './bar-block-processor';
import type { ChartCategories, ChartLayoutInstructions, ChartRow, LineCategory, LinePoint } from './chart-layout';
import { CompiledExpression } from './compiled-expression';
import { failureDetail, hasCondition } from './conditions';

/**
 * label2 is filled for each point in prepareSeriesRow, so it joins the bar chart's fields here.
 */
const LEFT_OUT = fieldsLeftOut(...BAR_FIELDS, 'label2');

export class LineBlockProcessor extends BarBlockProcessor {
  override processData(): ChartLayoutInstructions {
    const layout = super.processData();
    // Stays null when no highlight is configured or its expression fails, so the list set below
    // has one entry in either case.
    let highlighted: unknown = null;
    if (hasCondition(this.config.highlightedCategory)) {
      // Evaluated against the model, not a row: one highlight serves the whole chart.
      const result = new CompiledExpression(this.config.highlightedCategory).evaluate(this.model);
      if (result.ok) highlighted = result.value;
      else {
        ZLogger.error(
          `LineBlockProcessor.processData() Error: failed to evaluate block.highlightedCategory expression. Error message: ${failureDetail(result.failure)}`,
        );
      }
    }
    layout.highlightedCategories = [highlighted];
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  /** Category records in category order, then one point per row in table order. */
  override prepareDataByCategories(rows: ChartRow[], categories: ChartCategories): LinePoint[] {
    // Started afresh, so that categories of an earlier run do not pile up.
    this.runCategories = [];
    const x = new CompiledExpression(this.config.x);
    const y = new CompiledExpression(this.config.y);
    const lastRowOf = lastRowFinder(rows, categories.key);
    for (const category of categories.categoriesArray) {
      // A category without a row still needs its record, so an item built from the category key
      // and value takes the row's place.
      const item = lastRowOf(category) ?? zeroItem([[categories.key, category]], false);
      this.prepareCategoryRow(item, x, y, categories.key);
    }
    // Points follow the rows, not the categories: with two rows in one category and one row in
    // another, there are two category records but three points.
    return rows.map((row) => this.prepareSeriesRow(row, x, y, categories.key));
  }

  /**
   * The x expression goes unused here because it labels the category records, not the points.
   */
  prepareSeriesRow(row: ChartRow, _x: CompiledExpression, y: CompiledExpression, key: string | undefined): LinePoint {
    const point = {} as LinePoint;
    for (const field of ['label', 'label2'] as const) {
      // A label that is not configured leaves its key off the point altogether.
      if (this.config[field] === undefined) continue;
      const label = chartLabel(this.processText(this.config[field], row, this.model));
      if (label !== undefined) point[field] = label;
    }
    const value = y.evaluate(row);
    if (!value.ok) {
      ZLogger.error(`LineBlockProcessor.prepareRow() Error: failed to evaluate block.y expression. Error message: ${failureDetail(value.failure)}`);
    }
    // A failed value becomes null and the point stays, so points and table rows still correspond
    // one to one.
    point.value = value.ok ? value.value : null;
    point.category = readOwn(row, toText(key));
    return point;
  }

  /**
   * Appends to runCategories instead of returning a record, so the order of the calls is the order
   * of the categories.
   */
  prepareCategoryRow(item: ChartRow, x: CompiledExpression, _y: CompiledExpression, key: string | undefined): void {
    const label = x.evaluate(item);
    if (!label.ok) {
      ZLogger.error(`LineBlockProcessor.prepareRow() Error: failed to evaluate block.x expression. Error message: ${failureDetail(label.failure)}`);
      // The empty record holds the place: if the second of three categories fails, the third still
      // sits at index 2.
      this.runCategories.push({});
      return;
    }
    // The value is read under the same key as each point's category, which lets the two be
    // matched.
    const category: LineCategory = { label: label.value, value: readOwn(item, toText(key)) };
    this.runCategories.push(category);
  }
}

register('processor', 'LineBlockProcessor', LineBlockProcessor);
