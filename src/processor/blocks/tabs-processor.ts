import { register } from '../../root';
import { isFalseLike } from '../../shared/values';
import { OptionsProcessorBlock } from './options-processor';
import type { LayoutInstructions } from './types';

/** Tabs blocks: one option record per tab; the block is named by its position. */
export class TabsProcessorBlock extends OptionsProcessorBlock {
  override processData(): LayoutInstructions {
    this.config.options = this.config.tabs;
    const layout = super.processData();
    layout.id = this.config.index;
    layout.class = isFalseLike(this.config.class) ? 'zenta-tabs' : this.config.class;
    return layout;
  }
}

register('processor', 'TabsProcessorBlock', TabsProcessorBlock);
