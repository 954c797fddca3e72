/**
 * The bank layer's block and chart-helper tables. A row whose class is not in this build
 * keeps its slot's earlier class; they travel with the story script, beside the other
 * layers' tables.
 */
import { NewLineChartHelperKDW } from '../charts/dots-line-chart-helper-kdw';
import { KDWTextBoxes } from '../story/blocks/text-boxes-kdw';
import { TextBlockKDW } from '../story/blocks/text-block-kdw';
import { TextOrderedBlockKDW } from '../story/blocks/text-ordered-block-kdw';
import { CollapseHelperKDW } from '../story/collapse-helper';
import { CalendarBlock } from './calendar-block';
import { NewPieChartBlockKDW } from './kdw-pie-chart-block';
import { KDWNewTableBlockProduct } from './kdw-transaction-table';
import type { SkinBlockTables } from './skin-block-tables';

const blocks: SkinBlockTables['blocks'] = [
  { type: 'bar-chart', className: 'BarChartBlockKDW' },
  { type: 'pin-graph', className: 'PinGraphChartBlockKDW' },
  { type: 'buttons', className: 'NewButtonsBlockKDW' },
  { type: 'account-selector', className: 'AccountSelectorBlockKDW' },
  { type: 'tabs', className: 'TabsBlockKDW' },
  { type: 'line-chart', className: 'DotsLineChartBlockKDW' },
  { type: 'pie-chart', className: 'NewPieChartBlockKDW', blockClass: NewPieChartBlockKDW },
  { type: 'tranList', className: 'KDWNewTableBlockProduct', blockClass: KDWNewTableBlockProduct },
  { type: 'txt-ordered', className: 'TextOrderedBlockKDW', blockClass: TextOrderedBlockKDW },
  { type: 'DividerLine', className: 'DividerLineBlockKDW' },
  { type: 'bullets', className: 'BulletsBlockKDW' },
  { type: 'txt', className: 'TextBlockKDW', blockClass: TextBlockKDW },
  { type: 'image', className: 'ImageBlockKDW' },
  { type: 'textboxes', className: 'KDWTextBoxes', blockClass: KDWTextBoxes },
  { type: 'progressBar', className: 'progressBarBlockKDW' },
  { type: 'entity-selector', className: 'EntitySelectorBlockKDW' },
  { type: 'calendar', className: 'CalendarBlock', blockClass: CalendarBlock },
];

const chartHelpers: SkinBlockTables['chartHelpers'] = [
  { key: 'lineChartHelper', className: 'NewLineChartHelperKDW', helperClass: NewLineChartHelperKDW },
  { key: 'collapseHelper', className: 'CollapseHelperKDW', helperClass: CollapseHelperKDW },
];

export const bankSkinBlocks: SkinBlockTables = { blocks, chartHelpers };
