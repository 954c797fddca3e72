import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { evaluate, failureDetail } from './conditions';
import { TextBoxesProcessorBlock } from './text-boxes-processor';
import type { LayoutInstructions } from './types';

/** A progress bar: text boxes plus the share of the bar to fill. */
export class progressBarProcessor extends TextBoxesProcessorBlock {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    const result = evaluate(this.config.percentBar, this.model);
    if (result.ok) layout.barPercent = result.value;
    else ZLogger.error(`progressBarProcessor.processData() Error: Failed to evaluate bar value. Error message: ${failureDetail(result.failure)}`);
    delete layout.percentBar;
    return layout;
  }
}

register('processor', 'progressBarProcessor', progressBarProcessor);
