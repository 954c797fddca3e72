/*
 * Checks the benchmark lines in two stages: first the helpers that pad points and categories at
 * both ends, then the layer that draws from such padded input. The helpers change the arrays they
 * are given, so the tests look at the passed arrays as well as the results. The layer tests share
 * one builder, which runs prepare before render because the drawing steps need the scales.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BenchmarkLayer, EDGE_FIRST, EDGE_LAST, withEdges, withLineEnds } from './bar-benchmark';
import type { BenchmarkLine } from './column-chart-data';

const CONFIG = { lineInterpolate: 'linear', labelWidthPercent: 20, benchmarkDrawDelay: 1500, labelTransitionDuration: 500, lineTransitionDuration: 0 };

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the benchmark data', () => {
  it('repeats each line\'s first and last point at its ends and gathers all points', () => {
    const lines: BenchmarkLine[] = [
      { label: 'a', benchmarks: [{ value: 1 }, { value: 2 }] },
      { label: 'b', benchmarks: [] },
    ];
    const { points } = withLineEnds(lines);
    // Reads the original array, since the padding is written back into each line; an empty line
    // stays empty.
    expect(lines.map((line) => line.benchmarks.map((point) => point.value))).toEqual([[1, 1, 2, 2], []]);
    expect(points.map((point) => point.value)).toEqual([1, 1, 2, 2]);
    // The repeated end is a copy, so changing it leaves the real point alone.
    expect(lines[0].benchmarks[0]).not.toBe(lines[0].benchmarks[1]);
  });

  it.each([undefined, null, 'lines'])('takes %s for no lines', (lines) => {
    expect(withLineEnds(lines)).toEqual({ lines: [], points: [] });
  });

  it('puts the edge categories at both ends once, however often it is asked', () => {
    const categories: unknown[] = ['Jan', 'Feb'];
    withEdges(categories);
    expect(withEdges(categories)).toEqual([EDGE_FIRST, 'Jan', 'Feb', EDGE_LAST]);
  });
});

describe('the benchmark layer', () => {
  /** A drawn chart of four bars over a 400 px area, and its layer prepared over 200 px of height. */
  function layer(id: string): { frame: Element; layer: BenchmarkLayer } {
    const frame = document.createElement('div');
    frame.innerHTML = '<div class="zenta-bar-chart-wrapper"><div class="zenta-bars-wrapper"><div class="zenta-bar-wrapper"></div></div></div>';
    document.body.append(frame);
    // Stands in for layout: prepare derives its width from this, 400 + 2 * 400 / 4 = 600, or 100
    // for each of six categories.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    const drawn = new BenchmarkLayer(frame, CONFIG, id);
    const categories = withEdges(['Jan', 'Feb', 'Mar', 'Apr']);
    const params = drawn.prepare(200, 4, categories, { min: 10, max: 50 });
    // Six points per line, one for each category with both edges, because render does no padding
    // itself.
    const lines: BenchmarkLine[] = [25, 50].map((value) => ({ label: `at ${value}`, benchmarks: Array.from({ length: 6 }, () => ({ value })) }));
    if (params) drawn.render(params, lines);
    return { frame, layer: drawn };
  }

  it('reaches half a bar beyond each end, and scales from 0 to the largest value', () => {
    const { layer: drawn } = layer('clip');
    // The distance between the starts of the two edge bands, 0 and 500, not the full 600.
    expect(drawn.svgWidth).toBe(500);
    // The range's minimum of 10 is lowered to 0, so 25 of 50 falls halfway down the 200 px.
    expect([drawn.lineY(0), drawn.lineY(25), drawn.lineY(50)]).toEqual([200, 100, 0]);
  });

  it('draws each line clipped by a path of its own, and its label centred at the line\'s middle', () => {
    const { frame } = layer('clip');
    const clips = Array.from(frame.querySelectorAll('clipPath')).map((clip) => clip.id);
    expect(clips).toEqual(['clip-0', 'clip-1']);
    expect(Array.from(frame.querySelectorAll('path.zenta-line')).map((path) => path.getAttribute('clip-path'))).toEqual(['url(#clip-0)', 'url(#clip-1)']);
    expect(Array.from(frame.querySelectorAll<HTMLElement>('.zenta-bar-budget-label')).map((label) => [label.textContent, label.style.top, label.style.opacity])).toEqual([
      ['at 25', '100px', '1'],
      ['at 50', '0px', '1'],
    ]);
  });

  it('opens the line from the label\'s gap outwards once the label has faded in', () => {
    // Must come before the layer is built, as render already schedules the reveal.
    vi.useFakeTimers();
    const { frame } = layer('clip');
    const rects = (): Array<[string | null, string | null]> => Array.from(frame.querySelectorAll('#clip-0 rect')).map((rect) => [rect.getAttribute('x'), rect.getAttribute('width')]);
    // The gap is 20 percent of 500, so the closed rectangles start at 250 - 50 and 250 + 50.
    expect(rects()).toEqual([['200', '0'], ['300', '0']]);
    vi.advanceTimersByTime(500);
    expect(rects()).toEqual([['0', '200'], ['300', '200']]);
  });
});
