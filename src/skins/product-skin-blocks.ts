/**
 * The product layer's block and chart-helper tables; they travel with the story script,
 * beside the classes they name.
 */
import { PieChartBlockProduct } from '../charts/arc-chart-block';
import { BarChartBlock } from '../charts/bar-chart-block';
import { DotsLineChartBlock } from '../charts/dots-line-chart-block';
import { NewLineChartHelper } from '../charts/dots-line-chart-helper';
import { NewPieChartBlockProduct } from '../charts/new-pie-chart-block';
import { PinGraphChartBlock } from '../charts/pin-graph-chart-block';
import { SvgBarChartBlockProduct } from '../charts/svg-bar-chart-block-product';
import { SvgPinGraphChartBlock } from '../charts/svg-pin-graph-chart-block';
import { PinGraphChartHelperProduct, VerticalChartHelperProduct } from '../charts/vertical-chart-helper';
import { AccountSelectorBlockProductTablet, NewAccountSelectorBlockProduct } from '../story/blocks/account-selector-block-product';
import { CollapseHelper } from '../story/collapse-helper';
import { NewButtonsBlock } from '../story/blocks/button-variants';
import { NewTableBlockProduct, TableBlockProduct } from '../story/blocks/table-block-product';
import type { SkinBlockTables } from './skin-block-tables';

// The desktop rows without a class leave those types on their default class at desktop width;
// the bar chart and the pin graph draw as SVG there and from page elements on phones and tablets.
const blocks: SkinBlockTables['blocks'] = [
  { type: 'account-selector', className: 'NewAccountSelectorBlockProduct', blockClass: NewAccountSelectorBlockProduct },
  { type: 'account-selector', widthMode: 'tablet', className: 'AccountSelectorBlockProductTablet', blockClass: AccountSelectorBlockProductTablet },
  { type: 'account-selector', widthMode: 'desktop' },
  { type: 'buttons', className: 'NewButtonsBlock', blockClass: NewButtonsBlock },
  { type: 'pie-chart', className: 'NewPieChartBlockProduct', blockClass: NewPieChartBlockProduct },
  { type: 'pie-chart', widthMode: 'desktop' },
  { type: 'arc-chart', className: 'PieChartBlockProduct', blockClass: PieChartBlockProduct },
  { type: 'bar-chart', className: 'BarChartBlock', blockClass: BarChartBlock },
  { type: 'bar-chart', widthMode: 'tablet', className: 'BarChartBlock', blockClass: BarChartBlock },
  // The product's SVG chart: its month buttons let the keyboard choose a month. Rows of one
  // series, which it has no drawing for, fall back to the type's default class.
  { type: 'bar-chart', widthMode: 'desktop', className: 'SvgBarChartBlockProduct', blockClass: SvgBarChartBlockProduct },
  { type: 'pin-graph', className: 'PinGraphChartBlock', blockClass: PinGraphChartBlock },
  { type: 'pin-graph', widthMode: 'desktop', className: 'SvgPinGraphChartBlock', blockClass: SvgPinGraphChartBlock },
  { type: 'pin-graph', widthMode: 'tablet', className: 'PinGraphChartBlock', blockClass: PinGraphChartBlock },
  { type: 'line-chart', className: 'DotsLineChartBlock', blockClass: DotsLineChartBlock },
  { type: 'line-chart', widthMode: 'desktop' },
  { type: 'table', className: 'TableBlockProduct', blockClass: TableBlockProduct },
  { type: 'tranList', className: 'NewTableBlockProduct', blockClass: NewTableBlockProduct },
];

const chartHelpers: SkinBlockTables['chartHelpers'] = [
  { key: 'verticalHelper', className: 'VerticalChartHelperProduct', helperClass: VerticalChartHelperProduct },
  { key: 'multiVerticalHelper', widthMode: 'desktop' },
  { key: 'pinGraphHelper', className: 'PinGraphChartHelperProduct', helperClass: PinGraphChartHelperProduct },
  { key: 'collapseHelper', className: 'CollapseHelper', helperClass: CollapseHelper },
  { key: 'lineChartHelper', className: 'NewLineChartHelper', helperClass: NewLineChartHelper },
];

export const productSkinBlocks: SkinBlockTables = { blocks, chartHelpers };
