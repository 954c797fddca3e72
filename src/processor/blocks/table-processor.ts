import { register } from '../../root';
import { Future } from '../data-source';
import { ZTable } from '../table';
import { BlockProcessor, fieldsLeftOut } from './block-processor';
import { fetchSource } from './block-source';
import type { LayoutInstructions } from './types';

const LEFT_OUT = fieldsLeftOut('src');

/** Transaction lists: the rows and column names of the source table, or a marker while a query is on its way. */
export class TableBlockProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    const table = fetchSource(this.model, this, this.config.src);
    if (table === Future) {
      this.layoutInstructions = { type: this.config.type, future: true };
      return this.layoutInstructions;
    }
    return this.doProcessData(table);
  }

  /** The rows are the table's own lists, as stored: the list block formats the cells by column. */
  override doProcessData(table: unknown): LayoutInstructions {
    const layout = super.processData();
    if (table instanceof ZTable && Array.isArray(table.data.rows)) {
      layout.rows = table.data.rows;
      layout.cols = table.data.cols;
    }
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }
}

register('processor', 'TableBlockProcessor', TableBlockProcessor);
