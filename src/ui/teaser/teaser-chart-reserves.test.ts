/*
 * Checks that the height reserved for an SVG bar chart follows the chart's direction, its series
 * labels and the window width. One configuration from `svgBarConfig` serves all rows; `svgBars`
 * picks its option group from the definition and returns a height or none.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { twoSeries } from '../teaser-charts/teaser-charts.fixture';
import { svgBarConfig } from './teaser-chart-configs';
import { CHART_RESERVES } from './teaser-chart-reserves';

let config: ReturnType<typeof svgBarConfig>;
beforeAll(() => (config = svgBarConfig()));
afterEach(() => vi.restoreAllMocks());

describe('the place a teaser bar chart keeps while its code loads', () => {
  // Columns scale with the window: 96 becomes 112.32 at 375 px and 124.8 at 414 px, yet stays 96
  // at 346 and 1500. Two-series rows keep 71 at both widths.
  it.each([
    [375, 'two series of columns', { direction: 'vertical', ...twoSeries() }, 96 * 1.17],
    [414, 'two series of columns', { direction: 'vertical', ...twoSeries() }, 96 * 1.3],
    [346, 'two series of columns', { direction: 'vertical', ...twoSeries() }, 96],
    [1500, 'two series of columns', { direction: 'vertical', ...twoSeries() }, 96],
    [375, 'two series of rows', { direction: 'horizontal', ...twoSeries(true) }, 71],
    [1500, 'two series of rows', { direction: 'horizontal', ...twoSeries(true) }, 71],
    [375, 'one series of rows', { direction: 'horizontal', categories: ['Jul'], series: [] }, undefined],
  ])('at %i px, %s: %s px', (width, _, definition: TeaserBlockDefinition, height) => {
    // The width must be stubbed before the rule runs, because the height is worked out during that
    // call.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const place = CHART_RESERVES.svgBars(definition, config, 'any').height;
    if (height === undefined) expect(place).toBeUndefined();
    else expect(place).toBeCloseTo(height, 6);
  });
});
