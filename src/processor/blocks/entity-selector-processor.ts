/*
 * Builds the layout of an option block whose options may carry conditions of their own. The
 * constructor keeps copies of the defined options; processData filters fresh copies of those,
 * fills their labels and puts the survivors in the config, where the inherited processing picks
 * them up. That processing calls back into addProperties, which extends the records made from data
 * rows with expressions evaluated against the row.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { ZOptionModel } from '../data-source';
import type { ZModel } from '../model';
import { isFalseLike } from '../../shared/values';
import { conditionHolds, evaluate, failureDetail, hasCondition } from './conditions';
import { copyRecord } from './copy-config';
import { fieldsLeftOut } from './block-processor';
import { type OptionDefinition, OptionsProcessorBlock } from './options-processor';
import type { BlockDefinition, LayoutInstructions, OptionRecord, ProcessorHost, TextMap } from './types';

const SHOW_IF_ERROR = 'EntitySelectorProcessorBlock.processData() Error: Failed to evaluate showIf property, not showing block. Error Message: ';
const ROW_EXPRESSIONS = ['spendingPercentage', 'spendingLevel', 'icon'] as const;

function isOptionDefinition(value: unknown): value is OptionDefinition {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Entity selectors: options shown by their own conditions, data rows extended by a second
 * text, spending figures, an icon and an action. The options are chosen afresh on every
 * run from the definition's original options, kept aside at construction, so an option
 * hidden once comes back when its condition holds again.
 */
const LEFT_OUT = fieldsLeftOut('selected');

export class EntitySelectorProcessorBlock extends OptionsProcessorBlock {
  private readonly originalOptions: OptionDefinition[];

  constructor(manager: ProcessorHost, config: BlockDefinition, texts: TextMap | undefined, model: ZModel, dlgId: string, index?: number) {
    super(manager, config, texts, model, dlgId, index);
    const options = Array.isArray(config.options) ? config.options : [];
    // Copies are needed because processData replaces config.options and the inherited processing
    // writes a default type into the definitions it is given.
    this.originalOptions = options.filter(isOptionDefinition).map((option) => copyRecord(option) as OptionDefinition);
  }

  override processData(): LayoutInstructions {
    const shown: OptionDefinition[] = [];
    for (const original of this.originalOptions) {
      // Copied again for this run: the delete and the label below would otherwise change the kept
      // original, and its condition would be gone on the next run.
      const option = copyRecord(original) as OptionDefinition;
      if (hasCondition(option.showIf) && !conditionHolds(option.showIf, this.model, SHOW_IF_ERROR)) continue;
      // The inherited addProperties copies each field the record lacks, so a remaining showIf
      // would end up in the layout.
      delete option.showIf;
      if (!isFalseLike(option.txt)) option.text = this.processText(option.txt, new ZOptionModel(option, this.model), this.model);
      shown.push(option);
    }
    // Has to precede the inherited call, which reads config.options; an empty list there gives
    // empty options.
    this.config.options = shown;
    return super.processData();
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  override addProperties(definition: OptionDefinition, record: OptionRecord, selectedId: unknown, dataOption?: OptionDefinition): OptionRecord {
    // Runs first, since it copies the row's own fields into the record; the assignments below then
    // replace those of the same name.
    super.addProperties(definition, record, selectedId, dataOption);
    if (!dataOption) return record;
    const row = new ZOptionModel(definition, this.model);
    record.text2 = this.processText(dataOption.text2, row, this.model);
    for (const field of ROW_EXPRESSIONS) {
      // Without an expression, or when it fails, the record keeps whatever the row itself holds
      // under that name.
      if (dataOption[field] === undefined) continue;
      const result = evaluate(dataOption[field], row, this.model);
      if (result.ok) record[field] = result.value;
      else ZLogger.error(`EntitySelectorProcessorBlock.addProperties() Error: Failed to evaluate ${field} property. Error Message: ${failureDetail(result.failure)}`);
    }
    if (dataOption.action !== undefined) record.action = dataOption.action;
    return record;
  }

  /** Static option ids are taken as written. */
  override getOptId(id: unknown): unknown {
    return id;
  }
}

register('processor', 'EntitySelectorProcessorBlock', EntitySelectorProcessorBlock);
