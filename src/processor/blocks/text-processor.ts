import { register } from '../../root';
import { isFalseLike } from '../../shared/values';
import { BlockProcessor } from './block-processor';
import type { LayoutInstructions } from './types';

/** Text blocks ("txt", "text", "txt-ordered", "DividerLine"): one dialog text, filled. */
export class TextBlockProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    const textId = isFalseLike(this.config.txt) ? this.config.text : this.config.txt;
    delete layout.txt;
    delete layout.text;
    layout.text = this.processText(textId, this.model);
    return layout;
  }
}

register('processor', 'TextBlockProcessor', TextBlockProcessor);
