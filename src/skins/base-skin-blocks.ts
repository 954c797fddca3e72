/**
 * The generic layer's block and chart-helper tables; they travel with the story script,
 * beside the classes they name.
 */
import { BarChartBlock } from '../charts/bar-chart-block';
import { DotsLineChartBlock } from '../charts/dots-line-chart-block';
import { HorizontalChartHelper } from '../charts/horizontal-chart-helper';
import { LineChartHelper } from '../charts/line-chart-helper';
import { MultiHorizontalChartHelper } from '../charts/multi-horizontal-chart-helper';
import { PieChartBlock } from '../charts/pie-chart-block';
import { MultiVerticalChartHelper } from '../charts/multi-vertical-chart-helper';
import { PinGraphChartBlock } from '../charts/pin-graph-chart-block';
import { SvgBarChartBlock } from '../charts/svg-bar-chart-block';
import { SvgPinGraphChartBlock } from '../charts/svg-pin-graph-chart-block';
import { PinGraphChartHelper, VerticalChartHelper } from '../charts/vertical-chart-helper';
import { WidePieChartBlock } from '../charts/wide-pie-chart-block';
import { AccountSelectorBlock } from '../story/blocks/account-selector-block';
import { ButtonsBlock } from '../story/blocks/buttons-block';
import { CompareBlock } from '../story/blocks/compare-block';
import { EntitySelectorBlock } from '../story/blocks/entity-selector-block';
import { DateBoxBlock } from '../story/blocks/date-box-block';
import { HBoxBlock } from '../story/blocks/hbox-block';
import { ImageBlock } from '../story/blocks/image-block';
import { MapBlock } from '../story/blocks/map-block';
import { SelectOneBlock } from '../story/blocks/select-one-block';
import { TableBlock } from '../story/blocks/table-block';
import { TabsBlock } from '../story/blocks/tabs-block';
import { TextBlock } from '../story/blocks/text-block';
import { TextBoxes } from '../story/blocks/text-boxes';
import type { SkinBlockTables } from './skin-block-tables';

/** Generic blocks, in registration order (the second "bar-chart" row replaces the first). */
const blocks: SkinBlockTables['blocks'] = [
  { type: 'txt', className: 'TextBlock', blockClass: TextBlock },
  { type: 'text', className: 'TextBlock', blockClass: TextBlock },
  { type: 'date-box', className: 'DateBoxBlock', blockClass: DateBoxBlock },
  { type: 'image', className: 'ImageBlock', blockClass: ImageBlock },
  { type: 'textboxes', className: 'TextBoxes', blockClass: TextBoxes },
  { type: 'compare-block', className: 'CompareBlock', blockClass: CompareBlock },
  { type: 'buttons', className: 'ButtonsBlock', blockClass: ButtonsBlock },
  { type: 'account-selector', className: 'AccountSelectorBlock', blockClass: AccountSelectorBlock },
  { type: 'entity-selector', className: 'EntitySelectorBlock', blockClass: EntitySelectorBlock },
  { type: 'tabs', className: 'TabsBlock', blockClass: TabsBlock },
  { type: 'selectOne', className: 'SelectOneBlock', blockClass: SelectOneBlock },
  { type: 'external-links', className: 'ButtonsBlock', blockClass: ButtonsBlock },
  { type: 'tranList', className: 'TableBlock', blockClass: TableBlock },
  { type: 'table', className: 'TableBlock', blockClass: TableBlock },
  { type: 'bar-chart', className: 'SvgBarChartBlock', blockClass: SvgBarChartBlock },
  { type: 'line-chart', className: 'DotsLineChartBlock', blockClass: DotsLineChartBlock },
  { type: 'bar-chart', className: 'BarChartBlock', blockClass: BarChartBlock },
  { type: 'pie-chart', className: 'PieChartBlock', blockClass: PieChartBlock },
  { type: 'arc-chart', className: 'PieChartBlock', blockClass: PieChartBlock },
  { type: 'pie-chart', widthMode: 'small', className: 'PieChartBlock', blockClass: PieChartBlock },
  { type: 'pie-chart', widthMode: 'wide', className: 'WidePieChartBlock', blockClass: WidePieChartBlock },
  { type: 'pinGraph-chart', className: 'PinGraphChartBlock', blockClass: PinGraphChartBlock },
  { type: 'map', className: 'MapBlock', blockClass: MapBlock },
  { type: 'pin-graph', className: 'SvgPinGraphChartBlock', blockClass: SvgPinGraphChartBlock },
  { type: 'pin-chart', className: 'SvgPinGraphChartBlock', blockClass: SvgPinGraphChartBlock },
  { type: 'h-box', className: 'HBoxBlock', blockClass: HBoxBlock },
];

/**
 * The keys differ from row to row, so unlike in the block table no row here replaces another and
 * their order decides no winner. className repeats the class's name as text, and renaming a class
 * does not change that text, so both cells of a row have to be edited together.
 * PinGraphChartHelper comes from the same module as VerticalChartHelper, not from one of its own.
 * The base controller's registerBlocks applies the block registrations first and the chart helpers
 * after them.
 */
const chartHelpers: SkinBlockTables['chartHelpers'] = [
  { key: 'verticalHelper', className: 'VerticalChartHelper', helperClass: VerticalChartHelper },
  { key: 'horizontalHelper', className: 'HorizontalChartHelper', helperClass: HorizontalChartHelper },
  { key: 'multiVerticalHelper', className: 'MultiVerticalChartHelper', helperClass: MultiVerticalChartHelper },
  { key: 'multiHorizontalHelper', className: 'MultiHorizontalChartHelper', helperClass: MultiHorizontalChartHelper },
  { key: 'pinGraphHelper', className: 'PinGraphChartHelper', helperClass: PinGraphChartHelper },
  { key: 'lineChartHelper', className: 'LineChartHelper', helperClass: LineChartHelper },
];

/**
 * Both tables leave the module as one object, and row order in blocks is part of its meaning.
 * Sorting the rows by className would put BarChartBlock ahead of SvgBarChartBlock, and the SVG
 * class would then end up as "bar-chart". Several types may share a class, as "txt" and "text" or
 * "table" and "tranList" do, so changing such a class affects each type that names it. The
 * "pie-chart" rows are told apart by widthMode: the row without one and the "small" row use
 * PieChartBlock, the "wide" row WidePieChartBlock. "pinGraph-chart" and "pin-graph" look alike but
 * name different classes.
 */
export const baseSkinBlocks: SkinBlockTables = { blocks, chartHelpers };
