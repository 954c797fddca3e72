/*
 * Draws a three-point line into a detached div and reads the SVG attributes back, so the expected
 * numbers follow from the shared options' 100 × 100 plotting area. Every case goes through draw,
 * which prepares the helper before rendering. Each drawing gets freshly built data, because it
 * reverses the series inside the instructions; a second drawing of the same data would turn it
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attrs, setWindowWidth } from './column-chart.fixture';
import { LineChartHelper } from './line-chart-helper';
import { days, lineData, lineOptions } from './line-chart.fixture';
import type { LineChartInstructions, LinePoint } from './line-chart-data';

/**
 * The shared options set neither xAxis_line_x nor xAxis_text_x, so both are given here, with
 * different numbers to tell lines from texts.
 */
function draw(data: LineChartInstructions, highlightBy: string) {
  const container = document.createElement('div');
  const helper = new LineChartHelper();
  helper.prepareChart(data, lineOptions({ highlightBy, xAxis_line_x: 3, xAxis_text_x: 4 }));
  helper.renderChart(container);
  return container.querySelector('svg') as SVGSVGElement;
}

beforeEach(() => setWindowWidth(320));

describe('generic line chart helper', () => {
  // Newest first, as the generic layer's stories deliver it.
  const newestFirst = () => lineData(days([[21, 5], [11, 30], [1, 10]]), [1, 11, 21]);

  it('draws the oldest date on the left and keeps the series turned round in the instructions', () => {
    const data = newestFirst();
    const svg = draw(data, 'last');
    expect((data.series as LinePoint[]).map((point) => point.category)).toEqual(['2024-01-01', '2024-01-11', '2024-01-21']);
    // Day 11 is 10 of the 20 days between the outer dates, so its dot lands halfway along the
    // 100-wide range.
    expect(attrs(svg, 'g[name="dots"] circle', 'cx')).toEqual(['0', '50', '100']);
    expect(svg.querySelector(':scope > g')?.getAttribute('transform')).toBe('translate(0,0)');
    expect(svg.querySelector('g[name="graph"]')?.getAttribute('transform')).toBe('translate(10,20)');
  });

  it.each([
    // The turned series: "last" is the newest point.
    ['last', 2],
    ['first', 0],
    ['max', 1],
  ])('with highlightBy "%s" marks one dot on a category date as selected, and its tick text', (by, index) => {
    // Once turned, the values read 10, 30, 5, so "max" picks index 1, the 30 on day 11.
    const svg = draw(newestFirst(), by);
    const dots = Array.from(svg.querySelectorAll('g[name="dots"] circle'));
    expect(dots.map((dot) => dot.getAttribute('class'))).toEqual([0, 1, 2].map((i) => (i === index ? 'zenta-dot-selected' : 'zenta-dot')));
    expect(dots.map((dot) => dot.getAttribute('r'))).toEqual([0, 1, 2].map((i) => (i === index ? '6' : '4')));
    expect(Array.from(svg.querySelectorAll('.zenta-line-x .tick text')).map((text) => text.getAttribute('class'))).toEqual(
      [0, 1, 2].map((i) => (i === index ? 'highlighted-text' : 'tick')),
    );
  });

  it('stands its tick lines and texts at fixed places, with no callout', () => {
    const svg = draw(newestFirst(), 'last');
    expect(attrs(svg, '.zenta-line-x .tick line', 'x1')).toEqual(['3', '3', '3']);
    expect(attrs(svg, '.zenta-line-x .tick line', 'y1')).toEqual(['30', '30', '30']);
    expect(attrs(svg, '.zenta-line-x .tick text', 'x')).toEqual(['4', '4', '4']);
    // The fixture sets labels_display to true and supplies dotRect and dotText sizes, yet neither
    // callout element may appear.
    expect(svg.querySelectorAll('.zenta-dot-label, .zenta-dot-label-text').length).toBe(0);
  });
});
