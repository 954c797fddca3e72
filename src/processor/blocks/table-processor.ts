import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { Future } from '../data-source';
import { ZTable } from '../table';
import { BlockProcessor } from './block-processor';
import { failureDetail } from './conditions';
import type { LayoutInstructions } from './types';

/** Transaction lists: the rows and column names of the source table, or a marker while a query is on its way. */
export class TableBlockProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    let table: unknown;
    try {
      table = this.model.fetchFromSrc(this, this.config.src as string);
    } catch (failure) {
      ZLogger.error(`TableBlockProcessor.processData() Error: Failed to read the source of the list. Error Message: ${failureDetail(failure)}`);
      table = null;
    }
    if (table === Future) {
      this.layoutInstructions = { type: this.config.type, future: true };
      return this.layoutInstructions;
    }
    return this.doProcessData(table);
  }

  /** The rows are the table's own lists, as stored: the list block formats the cells by column. */
  override doProcessData(table: unknown): LayoutInstructions {
    const layout = super.processData();
    delete layout.src;
    if (table instanceof ZTable && Array.isArray(table.data.rows)) {
      layout.rows = table.data.rows;
      layout.cols = table.data.cols;
    }
    return layout;
  }
}

register('processor', 'TableBlockProcessor', TableBlockProcessor);
