/** The skin controller as the SVG chart blocks ask it for options, palettes and widths. */
import type { BlockSkin } from '../story/block-types';
import type { BarChartOptions, ColumnChartMultiSeriesOptions, ColumnChartOptions, DotsLineChartOptions } from './chart-options';

export interface ChartSkin extends BlockSkin {
  getColumnChartOptions?(ratio?: number): ColumnChartOptions;
  getColumnChartMultiSeriesOptions?(ratio?: number): ColumnChartMultiSeriesOptions;
  getPinGraphChartOptions?(ratio?: number): ColumnChartOptions;
  getBarChartOptions?(): BarChartOptions;
  getDotsLineChartOptions?(ratio?: number): DotsLineChartOptions;
  getMultiVerticalPalette?(): string[];
  getMultiVerticalLabelsPalette?(): string[];
  getDesktopScreenWidth?(): number;
}
