/**
 * The bank's benchmark lines of the bar chart drawn from page elements: each line and its
 * label stand higher by the bars' minimum height, which every bar adds to its scaled value.
 */
import { BenchmarkLayer, middlePoint } from '../charts/bar-benchmark';
import type { BarBenchmarkConfig } from '../charts/chart-options';
import type { BenchmarkLine } from '../charts/column-chart-data';
import { barValue } from '../charts/page-bar-heights';

export class BenchmarkLayerKDW extends BenchmarkLayer {
  /** The bars' minimum height in px. */
  readonly lift: number;

  constructor(frame: Element, config: BarBenchmarkConfig | undefined, clipPathId: string, lift: number) {
    super(frame, config, clipPathId);
    this.lift = lift;
  }

  override lineY(value: number): number {
    return super.lineY(value) - this.lift;
  }

  /** The label over the line's middle point, raised as the line is; every label of the chart goes to this line's place. */
  override renderLabel(benchmarkLine: BenchmarkLine): void {
    super.renderLabel(benchmarkLine);
    const labels = Array.from(this.frame.querySelectorAll<HTMLElement>('.zenta-bar-chart-wrapper .zenta-bar-budget-label'));
    if (!this.yScale || labels.length === 0) return;
    const top = this.lineY(barValue(middlePoint(benchmarkLine.benchmarks)?.value));
    for (const label of labels) label.style.top = `${top}px`;
  }
}
