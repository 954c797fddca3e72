// The teaser chart blocks, which draw with the story script's chart helpers and templates.
import type { TeaserChartClasses } from '../teaser/teaser-chart-slot';
import { BarChartBlock } from './bar-chart-block';
import { NewlineChartBlock } from './line-chart-block';
import { PinGraphChartBlock } from './pin-graph-chart-block';
import { NewPieChartBlockProduct, PieChartBlockProduct } from './selectable-pie-blocks';
import { SvgBarChartBlock } from './svg-bar-chart-block';
import { SvgPinGraphChartBlock } from './svg-pin-graph-chart-block';

export const teaserChartClasses: TeaserChartClasses = {
  SvgBarChartBlock,
  SvgPinGraphChartBlock,
  BarChartBlock,
  PinGraphChartBlock,
  NewPieChartBlockProduct,
  PieChartBlockProduct,
  NewlineChartBlock,
};
