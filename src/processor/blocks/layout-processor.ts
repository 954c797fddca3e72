import { register } from '../../root';
import { BlockProcessor } from './block-processor';
import { type NestedEntry, processNested } from './nested-blocks';
import type { BlockDefinition, LayoutInstructions } from './types';

/** A layout: nested blocks rendered in order in the named arrangement. */
export class LayoutBlock extends BlockProcessor {
  entries: NestedEntry[] = [];

  override initProcessor(): void {
    const blocks = Array.isArray(this.config.blocks) ? (this.config.blocks as BlockDefinition[]) : [];
    this.entries = [];
    blocks.forEach((config, position) => {
      config.index = position;
      const processor = this.parent.createProcessor(config, this.dlgId);
      if (processor) this.entries.push({ processor, config });
    });
  }

  override processData(): LayoutInstructions {
    const layout = super.processData();
    layout.layout = this.config.layout;
    layout.blocks = processNested(this.entries, this.model, 'LayoutBlock.processData()');
    return layout;
  }
}

register('processor', 'LayoutBlock', LayoutBlock);
