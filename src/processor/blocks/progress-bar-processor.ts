/*
 * Adds a bar share to a text-boxes layout: the inherited pass builds the options from `boxes`,
 * then `percentBar` is evaluated against the story model. A failing expression costs one error
 * line and leaves `barPercent` unset, while the boxes stay in the layout.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { fieldsLeftOut } from './block-processor';
import { evaluate, failureDetail } from './conditions';
import { TextBoxesProcessorBlock } from './text-boxes-processor';
import type { LayoutInstructions } from './types';

/**
 * Takes the place of the parent's set, so `boxes` is listed again beside `percentBar`.
 */
const LEFT_OUT = fieldsLeftOut('boxes', 'percentBar');

/** A progress bar: text boxes plus the share of the bar to fill. */
export class progressBarProcessor extends TextBoxesProcessorBlock {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    const result = evaluate(this.config.percentBar, this.model);
    if (result.ok) layout.barPercent = result.value;
    else ZLogger.error(`progressBarProcessor.processData() Error: Failed to evaluate bar value. Error message: ${failureDetail(result.failure)}`);
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }
}

register('processor', 'progressBarProcessor', progressBarProcessor);
