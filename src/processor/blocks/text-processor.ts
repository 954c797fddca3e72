/*
 * Turns a block's text id into its filled text. The base class builds the layout, then
 * `processData` writes `text` from the dialog's texts and the model.
 */
import { register } from '../../root';
import { isFalseLike } from '../../shared/values';
import { BlockProcessor, fieldsLeftOut } from './block-processor';
import type { LayoutInstructions } from './types';

const LEFT_OUT = fieldsLeftOut('txt', 'text');

/** Text blocks ("txt", "text", "txt-ordered", "DividerLine"): one dialog text, filled. */
export class TextBlockProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    // `text` counts only when `txt` is false-like, so a block with both shows `txt`.
    const textId = isFalseLike(this.config.txt) ? this.config.text : this.config.txt;
    layout.text = this.processText(textId, this.model);
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }
}

register('processor', 'TextBlockProcessor', TextBlockProcessor);
