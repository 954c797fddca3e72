import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { ZOptionModel } from '../data-source';
import { evaluate, failureDetail } from './conditions';
import { fieldsLeftOut } from './block-processor';
import { type OptionDefinition, OptionsProcessorBlock } from './options-processor';
import type { LayoutInstructions, OptionRecord } from './types';

const LEFT_OUT = fieldsLeftOut('boxes');

/** Text boxes: a label and a value per box, with an image column when any box has an image. */
export class TextBoxesProcessorBlock extends OptionsProcessorBlock {
  override processData(): LayoutInstructions {
    this.config.options = this.config.boxes;
    return super.processData();
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  /** Every box is a static entry, whatever its type. */
  override handleOption(box: OptionDefinition): boolean {
    this.addStaticOption(box);
    return true;
  }

  override addStaticOption(box: OptionDefinition): void {
    const record: OptionRecord = {};
    const context = new ZOptionModel(record, this.model);
    record.label = this.processText(box.label, context, this.model);
    if (box.image !== undefined && box.image !== null && box.image !== '') {
      record.image = this.processText(box.image, context, this.model);
      if (!Object.prototype.hasOwnProperty.call(this.layoutInstructions, 'hasImage')) this.layoutInstructions.hasImage = true;
    }
    record.value = box.label2 !== undefined && box.label2 !== null ? this.processText(box.label2, context, this.model) : this.boxValue(box);
    this.options.push(record);
  }

  /** The box's value expression, read with the box's own fields first; the written value when it fails. */
  private boxValue(box: OptionDefinition): unknown {
    const result = evaluate(box.value, new ZOptionModel(box, this.model));
    if (result.ok) return result.value;
    ZLogger.error(`TextBoxesProcessorBlock.addStaticOption() Error: Failed to evaluate textBox value. Error message: ${failureDetail(result.failure)}`);
    return box.value;
  }
}

register('processor', 'TextBoxesProcessorBlock', TextBoxesProcessorBlock);
