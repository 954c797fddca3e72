/**
 * Entry of block processing: import the manager from here, not from its own module, so
 * every registration table has loaded before the manager takes its snapshot of them.
 */
import './processor-table';
import './chart-processor-table';

export { BlockProcessorManager, ZBlockProcessorManager } from './block-processor-manager';
export type { ManagerStartOptions, QueryDataHandler } from './block-processor-manager';
