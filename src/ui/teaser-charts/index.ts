// The teaser chart blocks, which draw with the story script's chart helpers and templates.
import type { TeaserChartClasses } from '../teaser/teaser-chart-slot';
import { SvgBarChartBlock } from './svg-bar-chart-block';
import { SvgPinGraphChartBlock } from './svg-pin-graph-chart-block';

export const teaserChartClasses: TeaserChartClasses = { SvgBarChartBlock, SvgPinGraphChartBlock };
