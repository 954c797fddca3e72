/**
 * Compare blocks: a short list of compared values, each with two labels. Every entry
 * of the definition's `series` becomes one record; entries whose value is no positive
 * number drop out, except the first series ("series1"), which always shows.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { ZOptionModel } from '../data-source';
import { toNumber } from '../../shared/values';
import { evaluate, failureDetail } from './conditions';
import { fieldsLeftOut } from './block-processor';
import { OptionsProcessorBlock, type OptionDefinition } from './options-processor';
import type { LayoutInstructions } from './types';

/** One compared value: its id as written, both labels filled, the value made absolute. */
export interface CompareRecord {
  id: unknown;
  label1?: unknown;
  label2?: unknown;
  value?: number;
}

export interface CompareLayoutInstructions extends LayoutInstructions {
  options?: CompareRecord[];
  /** The kept records' values, in order; the block scales its bars to the largest. */
  seriesValues?: number[];
}

const ALWAYS_SHOWN = 'series1';
const LEFT_OUT = fieldsLeftOut('series');

export class CompareProcessorBlock extends OptionsProcessorBlock {
  override processData(): CompareLayoutInstructions {
    this.config.options = this.config.series;
    return super.processData();
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  override handleOption(definition: OptionDefinition): boolean {
    this.addStaticOption(definition, this.selectedOptId);
    return true;
  }

  override addStaticOption(definition: OptionDefinition, _selectedId: unknown): void {
    const layout = this.layoutInstructions as CompareLayoutInstructions;
    layout.seriesValues ??= [];
    const record: CompareRecord = { id: definition.id };
    record.label1 = this.processText(definition.label1, record, this.model);
    record.label2 = this.processText(definition.label2, record, this.model);
    const result = evaluate(definition.value, new ZOptionModel(definition, this.model));
    if (!result.ok) {
      ZLogger.error(`CompareProcessorBlock.addStaticOption() Error: Failed to evaluate textBox value. Error message: ${failureDetail(result.failure)}`);
    }
    const value = Math.abs(toNumber(result.ok ? result.value : definition.value));
    record.value = value;
    if (definition.id !== ALWAYS_SHOWN && !(value > 0)) return;
    layout.seriesValues.push(value);
    (layout.options as CompareRecord[]).push(record);
  }
}

register('processor', 'CompareProcessorBlock', CompareProcessorBlock);
