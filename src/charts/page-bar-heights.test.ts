// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barHeightByValue, barScale, placeSingleSeries, seriesBarHeight, singleSeriesRange } from './page-bar-heights';

/** Heights and tops of one series over a 200 px area with a 4 px minimum. */
function place(values: number[]): Array<[number, number, boolean]> {
  // The lowest and highest values go to both the range and the placement, as the largest value
  // sets where the zero line lies.
  const min = Math.min(...values);
  const max = Math.max(...values);
  // For -10 and 30 the range is 30 + 10 = 40, so 200 / 40 gives 5 px per unit.
  const scale = barScale(singleSeriesRange(min, max), 200, 4);
  return placeSingleSeries(values, min, max, scale).map((bar) => [bar.normalValue, bar.top, bar.negative]);
}

describe('page bar heights', () => {
  // In the second row -10 scales to -50 and stands |-50 + 4| = 46 px high; its top is the zero
  // line, which is the height of the 30 bar, 150 + 4 = 154.
  it.each([
    ['positive values stand on the zero line', [10, 20, 40], [[54, 150, false], [104, 100, false], [204, 0, false]]],
    ['a negative bar hangs from the zero line, the minimum shorter than its scaled size', [-10, 30], [[46, 154, true], [154, 0, false]]],
    ['a negative bar whose scaled size is the minimum has no height', [-0.8, 39.2], [[0, 200, true], [200, 0, false]]],
    ['all negative bars hang from the top, scaled by the largest size', [-10, -40], [[46, 0, true], [196, 0, true]]],
    ['a chart of zeros draws minimum bars', [0, 0, 0], [[4, 0, false], [4, 0, false], [4, 0, false]]],
  ])('%s', (_name, values, expected) => {
    expect(place(values)).toEqual(expected);
  });

  // At 40 px per unit, -5 becomes |-200 + 4| = 196; y keeps the sign, by which placeSingleSeries
  // tells a hanging bar.
  it.each([
    [5, 204, 200],
    [-5, 196, -200],
  ])('gives the value %s the height %s, its scaled value moved up by the minimum, and a signed y', (value, height, y) => {
    const scale = barScale(5, 200, 4);
    expect(barHeightByValue(value, scale)).toEqual({ normalValue: height, y });
  });

  // The sign is dropped before the minimum is added, so -5 reaches 200 + 4 here.
  it.each([5, -5])('gives a bar of two series of the value %s its scaled size plus the minimum', (value) => {
    expect(seriesBarHeight(value, barScale(5, 200, 4))).toBe(204);
  });

  // Dividing by 0 would make the slope infinite, and infinity times 0 is NaN; with slope 0 the
  // value 7 keeps just the minimum, 0 + 4.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('has no slope for the range %s, so no height is NaN', (range) => {
    const scale = barScale(range, 200, 4);
    expect(scale.m).toBe(0);
    expect(barHeightByValue(7, scale).normalValue).toBe(4);
  });
});
