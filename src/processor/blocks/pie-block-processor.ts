/**
 * Pie and arc charts: one slice per table row (the row's columns, with its highlight,
 * category, value, label and position) and the text in the middle of the pie.
 */
import { register } from '../../root';
import { isPlainObject } from '../../shared/plain-object';
import { isFalseLike, looseEquals, readOwn, toText } from '../../shared/values';
import { BlockProcessor, fieldsLeftOut } from './block-processor';
import { fetchTable } from './block-source';
import { chartLabel } from './bar-block-processor';
import type { ChartRow } from './chart-layout';
import { spansToTspans } from './svg-label';
import type { LayoutInstructions } from './types';

/** A table row as a slice: every column, plus the fields the pie blocks read. */
export type PieSlice = ChartRow & {
  highlight: boolean;
  categoryId?: unknown;
  label?: string;
  category?: unknown;
  value: unknown;
  /** Position from 1. */
  index: number;
};

export interface PieLayoutInstructions extends LayoutInstructions {
  /** Markup with `tspan`s; split by the pie blocks at a line break into a total text and an amount. */
  centerText?: string;
  slices?: PieSlice[];
}

const LEFT_OUT = fieldsLeftOut('varSource', 'default', 'selected', 'seriesNames', 'sliceName', 'sliceValue', 'label', 'src');

export class PieBlockProcessor extends BlockProcessor {
  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  override processData(): PieLayoutInstructions {
    const layout = super.processData() as PieLayoutInstructions;
    const table = fetchTable(this.model, this, this.config.src);
    if (this.config.centerText !== undefined) {
      // A text that fills to nothing stays empty, never the text id the definition holds.
      layout.centerText = spansToTspans(toText(this.processText(this.config.centerText, this.model)));
    }
    if (table) layout.slices = table.getObjArray().map((row, position) => this.prepareSlice(row, position));
    return layout;
  }

  protected prepareSlice(row: ChartRow, position: number): PieSlice {
    const slice = row as PieSlice;
    slice.highlight = false;
    if (!isFalseLike(slice.category)) slice.categoryId = slice.category;
    slice.highlight = this.isHighlighted(row);
    if (this.config.label !== undefined) {
      const label = chartLabel(this.processText(this.config.label, row, this.model));
      if (label !== undefined && label !== '') slice.label = label;
    }
    const sliceName = toText(this.config.sliceName);
    if (this.config.sliceName !== undefined && Object.prototype.hasOwnProperty.call(slice, sliceName)) {
      const category = slice[sliceName];
      delete slice[sliceName];
      slice.category = category;
    }
    const sliceValue = this.config.sliceValue === undefined ? undefined : toText(this.config.sliceValue);
    const value = sliceValue === undefined ? undefined : readOwn(slice, sliceValue);
    slice.value = isFalseLike(value) ? slice.amount : value;
    slice.index = position + 1;
    if (sliceValue !== undefined && sliceValue !== 'value') delete slice[sliceValue];
    return slice;
  }

  /** Whether the row is the selection: by its `varSource` value, or that of a selected record. */
  private isHighlighted(row: ChartRow): boolean {
    const selected = this.config.selected;
    if (selected === undefined || selected === null || this.config.varSource === undefined) return false;
    const column = toText(this.config.varSource);
    const own = readOwn(row, column);
    if (looseEquals(own, selected)) return true;
    // Only a selected record has a field to compare; a row without a value matches no field.
    if (own === undefined || own === null || !isPlainObject(selected)) return false;
    return looseEquals(own, readOwn(selected, column));
  }
}

register('processor', 'PieBlockProcessor', PieBlockProcessor);
