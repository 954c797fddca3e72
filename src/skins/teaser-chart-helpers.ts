/**
 * The teaser setup's chart-helper table; it travels with the story script, beside the
 * classes it names. Every story's skin layers register over these keys as it starts.
 */
import { NewLineChartHelper } from '../charts/dots-line-chart-helper';
import { HorizontalChartHelper } from '../charts/horizontal-chart-helper';
import { MultiHorizontalChartHelper } from '../charts/multi-horizontal-chart-helper';
import { MultiVerticalChartHelper } from '../charts/multi-vertical-chart-helper';
import { PinGraphChartHelper, VerticalChartHelper } from '../charts/vertical-chart-helper';
import type { ChartHelperRegistrationRow } from '../story/block-registrations';

export const teaserChartHelpers: readonly ChartHelperRegistrationRow[] = [
  { key: 'verticalHelper', className: 'VerticalChartHelper', helperClass: VerticalChartHelper },
  { key: 'horizontalHelper', className: 'HorizontalChartHelper', helperClass: HorizontalChartHelper },
  { key: 'multiVerticalHelper', className: 'MultiVerticalChartHelper', helperClass: MultiVerticalChartHelper },
  { key: 'multiHorizontalHelper', className: 'MultiHorizontalChartHelper', helperClass: MultiHorizontalChartHelper },
  { key: 'pinGraphHelper', className: 'PinGraphChartHelper', helperClass: PinGraphChartHelper },
  { key: 'lineChartHelper', className: 'NewLineChartHelper', helperClass: NewLineChartHelper },
];
