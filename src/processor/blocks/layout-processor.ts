/*
 * Arranges nested blocks under a named layout. Initialising pairs each usable definition with a
 * processor, and processing runs those pairs in list order to collect their instructions.
 */
import { register } from '../../root';
import { BlockProcessor } from './block-processor';
import { isNestedDefinition, type NestedEntry, processNested } from './nested-blocks';
import type { LayoutInstructions } from './types';

/** A layout: nested blocks rendered in order in the named arrangement. */
export class LayoutBlock extends BlockProcessor {
  entries: NestedEntry[] = [];

  override initProcessor(): void {
    const blocks: unknown[] = Array.isArray(this.config.blocks) ? this.config.blocks : [];
    // Emptied first, so initialising again does not list the blocks twice.
    this.entries = [];
    blocks.forEach((config, position) => {
      if (!isNestedDefinition(config)) return;
      // The position counts skipped entries as well, and it is stored in the definition itself.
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
