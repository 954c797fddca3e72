/**
 * How tall each teaser chart will be, worked out from its definition and configuration
 * alone, so its card keeps that place while the chart code loads. The option-group choice
 * of the SVG bars lives here too, and the bar block draws with the group it names.
 */
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { scaleColumnSize, windowWidth, type ColumnScaling } from '../../charts/column-scaling';
import type { ChartReserve, ChartReserveRule } from './teaser-chart-slot';
import type { TeaserDefaultConfig } from './teaser-block';
import { TEASER_DESKTOP_WIDTH } from './teaser-chart-configs';

/** The insight whose vertical bars stand beside a value box. */
export const BAR_AND_BOX_INSIGHT = 'verticalBarAndBoxTeaser';
/** Height over width of a teaser pie's drawing. */
export const TEASER_PIE_HEIGHT_SHARE = 0.7;

export type TeaserBarChartType = 'vertical' | 'horizontal' | 'multiVertical' | 'multiHorizontal';

type Group = Record<string, unknown> & ColumnScaling;

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/** Series labels count when the first is a non-empty text. */
export function hasSeriesLabels(definition: TeaserBlockDefinition): boolean {
  const labels = Object.prototype.hasOwnProperty.call(definition, 'seriesLabels') ? definition.seriesLabels : undefined;
  return Array.isArray(labels) && typeof labels[0] === 'string' && labels[0] !== '';
}

export function teaserBarChartType(direction: unknown, isSeries: boolean): TeaserBarChartType | undefined {
  if (direction === 'vertical') return isSeries ? 'multiVertical' : 'vertical';
  if (direction === 'horizontal') return isSeries ? 'multiHorizontal' : 'horizontal';
  return undefined;
}

/** The configuration's option group for a bar chart type. */
export function teaserBarGroupKey(chartType: TeaserBarChartType | undefined, insightId: unknown): string {
  if (chartType === 'multiVertical') return 'columnChartMultiSeriesOptions';
  if (chartType === 'multiHorizontal') return 'barChartOptions';
  if (chartType === 'horizontal') return 'singleHorizontalChartOptions';
  return insightId === BAR_AND_BOX_INSIGHT ? 'columnChartAndBoxOptions' : 'columnChartOptions';
}

/** A group's SVG height at this window's width, with the configuration's desktop width. */
function svgHeightOf(group: Group | undefined, config: TeaserDefaultConfig | undefined): ChartReserve {
  const height = group?.svgHeight;
  if (typeof height !== 'number') return {};
  const desktop = config?.desktopScreenWidth;
  return { height: scaleColumnSize(height, windowWidth(), { screen: group?.screen, desktopScreenWidth: typeof desktop === 'number' ? desktop : undefined }) };
}

const svgBars: ChartReserveRule = (definition, config, insightId) => {
  const chartType = teaserBarChartType(definition.direction ?? 'vertical', hasSeriesLabels(definition));
  const group = record(config?.[teaserBarGroupKey(chartType, insightId)]);
  // Single rows draw nothing of their own: only the frame shows.
  if (chartType === 'horizontal') return {};
  // Two-series rows keep their chart height as it is, at every width.
  if (chartType === 'multiHorizontal') return typeof group?.chartHeight === 'number' ? { height: group.chartHeight } : {};
  return svgHeightOf(group, config);
};

const svgPins: ChartReserveRule = (_definition, config) => svgHeightOf(record(config?.pinGraphChartOptions), config);

const line: ChartReserveRule = (_definition, config) => {
  const group = record(config?.lineChartOptions);
  // The line helper stops scaling at its own fixed desktop width.
  return svgHeightOf(group, { desktopScreenWidth: TEASER_DESKTOP_WIDTH });
};

const windowShare = (share: unknown): ChartReserve => (typeof share === 'number' ? { height: share * window.innerHeight } : {});

/** The amount line under page-element bars; the teaser style sheet gives it this height. */
export const TEASER_AMOUNT_LINE = 30;

const htmlBars: ChartReserveRule = (definition, config) => {
  const bars = windowShare(record(config?.[hasSeriesLabels(definition) ? 'multiVertical' : 'vertical'])?.height);
  return bars.height === undefined ? bars : { height: bars.height + TEASER_AMOUNT_LINE };
};

const htmlPins: ChartReserveRule = (_definition, config) => windowShare(record(config?.pinGraphChartOptions)?.pinChartHeight);

const pie: ChartReserveRule = () => ({ heightPerWidth: TEASER_PIE_HEIGHT_SHARE });

export const CHART_RESERVES = { svgBars, svgPins, line, htmlBars, htmlPins, pie } as const;
