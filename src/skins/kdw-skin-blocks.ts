/**
 * The bank layer's block and chart-helper tables. A row whose class is not in this build
 * keeps its slot's earlier class; they travel with the story script, beside the other
 * layers' tables.
 */
import { NewLineChartHelperKDW } from '../charts/dots-line-chart-helper-kdw';
import { AccountSelectorBlockKDW } from '../story/blocks/account-selector-block-kdw';
import { BulletsBlockKDW } from '../story/blocks/bullets-block-kdw';
import { NewButtonsBlockKDW } from '../story/blocks/buttons-block-kdw';
import { DividerLineBlockKDW } from '../story/blocks/divider-line-block-kdw';
import { EntitySelectorBlockKDW } from '../story/blocks/entity-selector-block-kdw';
import { ImageBlockKDW } from '../story/blocks/image-block-kdw';
import { progressBarBlockKDW } from '../story/blocks/progress-bar-block-kdw';
import { TabsBlockKDW } from '../story/blocks/tabs-block-kdw';
import { KDWTextBoxes } from '../story/blocks/text-boxes-kdw';
import { TextBlockKDW } from '../story/blocks/text-block-kdw';
import { TextOrderedBlockKDW } from '../story/blocks/text-ordered-block-kdw';
import { CollapseHelperKDW } from '../story/collapse-helper';
import { CalendarBlock } from './calendar-block';
import { BarChartBlockKDW } from './kdw-bar-chart-block';
import { DotsLineChartBlockKDW } from './kdw-dots-line-chart-block';
import { NewPieChartBlockKDW } from './kdw-pie-chart-block';
import { PinGraphChartBlockKDW } from './kdw-pin-graph-chart-block';
import { KDWNewTableBlockProduct } from './kdw-transaction-table';
import type { SkinBlockTables } from './skin-block-tables';

/**
 * Each row ties a block type to a class twice: by its name as text and by the class itself, so a
 * renamed class needs both changed. Type spellings are not uniform ('bar-chart', 'tranList',
 * 'DividerLine', 'progressBar'), so copy one exactly rather than regularise it. No type appears
 * twice here, so the order of rows decides nothing within this table. CalendarBlock sits in the
 * table like the others although its name lacks the bank's suffix.
 */
const blocks: SkinBlockTables['blocks'] = [
  { type: 'bar-chart', className: 'BarChartBlockKDW', blockClass: BarChartBlockKDW },
  { type: 'pin-graph', className: 'PinGraphChartBlockKDW', blockClass: PinGraphChartBlockKDW },
  { type: 'buttons', className: 'NewButtonsBlockKDW', blockClass: NewButtonsBlockKDW },
  { type: 'account-selector', className: 'AccountSelectorBlockKDW', blockClass: AccountSelectorBlockKDW },
  { type: 'tabs', className: 'TabsBlockKDW', blockClass: TabsBlockKDW },
  { type: 'line-chart', className: 'DotsLineChartBlockKDW', blockClass: DotsLineChartBlockKDW },
  { type: 'pie-chart', className: 'NewPieChartBlockKDW', blockClass: NewPieChartBlockKDW },
  { type: 'tranList', className: 'KDWNewTableBlockProduct', blockClass: KDWNewTableBlockProduct },
  { type: 'txt-ordered', className: 'TextOrderedBlockKDW', blockClass: TextOrderedBlockKDW },
  { type: 'DividerLine', className: 'DividerLineBlockKDW', blockClass: DividerLineBlockKDW },
  { type: 'bullets', className: 'BulletsBlockKDW', blockClass: BulletsBlockKDW },
  { type: 'txt', className: 'TextBlockKDW', blockClass: TextBlockKDW },
  { type: 'image', className: 'ImageBlockKDW', blockClass: ImageBlockKDW },
  { type: 'textboxes', className: 'KDWTextBoxes', blockClass: KDWTextBoxes },
  { type: 'progressBar', className: 'progressBarBlockKDW', blockClass: progressBarBlockKDW },
  { type: 'entity-selector', className: 'EntitySelectorBlockKDW', blockClass: EntitySelectorBlockKDW },
  { type: 'calendar', className: 'CalendarBlock', blockClass: CalendarBlock },
];

/**
 * These rows are addressed by key instead of block type, and carry helperClass where the block
 * rows carry blockClass. The collapse helper travels here too, though it comes from the story code
 * and not from the charts. A helper key without a row gets nothing from this table.
 */
const chartHelpers: SkinBlockTables['chartHelpers'] = [
  { key: 'lineChartHelper', className: 'NewLineChartHelperKDW', helperClass: NewLineChartHelperKDW },
  { key: 'collapseHelper', className: 'CollapseHelperKDW', helperClass: CollapseHelperKDW },
];

/**
 * The bank's skin controller applies the bank's blocks first and its chart helpers second, both
 * after the registrations of its parent class. The object holds the two arrays themselves, not
 * copies, so a change made through it would show in both places.
 */
export const bankSkinBlocks: SkinBlockTables = { blocks, chartHelpers };
