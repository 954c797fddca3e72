/*
 * Lays out nested blocks in columns. Initialising turns the column definitions into records that
 * hold ready-made processors; each later processing run asks those processors for their
 * instructions and drops the columns that have nothing to show.
 */
import { register } from '../../root';
import { readOwn } from '../../shared/values';
import { BlockProcessor } from './block-processor';
import { isNestedDefinition, type NestedEntry, processNested } from './nested-blocks';
import type { LayoutInstructions } from './types';

interface HBoxColumn {
  width: unknown;
  'v-align': unknown;
  class?: unknown;
  entries: NestedEntry[];
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A horizontal box: columns of nested blocks. The nested processors are made once, when
 * the box is made, and the nested blocks' defaults are evaluated at that moment only.
 */
export class HBoxBlock extends BlockProcessor {
  columns: HBoxColumn[] = [];

  override initProcessor(): void {
    this.columns = listOf(this.config.columns).map((definition) => {
      const column: HBoxColumn = { width: readOwn(definition, 'width'), 'v-align': readOwn(definition, 'v-align'), entries: [] };
      const columnClass = readOwn(definition, 'class');
      // Set conditionally so that a column without a class has no such key in the layout.
      if (columnClass !== undefined) column.class = columnClass;
      listOf(readOwn(definition, 'blocks')).forEach((block, position) => {
        if (!isNestedDefinition(block)) return;
        const config = block;
        // Skipped entries count too: in a list of null and one block, that block gets index 1. The
        // index is written into the definition itself.
        config.index = position;
        this.parent.evaluateDefault(config);
        const processor = this.parent.createProcessor(config, this.dlgId);
        if (processor) column.entries.push({ processor, config });
      });
      return column;
    });
  }

  override processData(): LayoutInstructions {
    const layout = super.processData();
    // The processors stay out of the result. Since empty columns are dropped, a position here may
    // differ from the one in this.columns.
    layout.columns = this.columns
      .map(({ entries, ...column }) => ({ ...column, blocks: processNested(entries, this.model, 'HBoxBlock.processData()') }))
      .filter((column) => column.blocks.length > 0);
    return layout;
  }
}

register('processor', 'HBoxBlock', HBoxBlock);
