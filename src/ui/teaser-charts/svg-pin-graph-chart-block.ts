/**
 * A teaser card's pin graph: the SVG bar block's preparation, drawn by the pin helper
 * with the registration's pin options. Pins do not answer taps.
 */
import { register } from '../../root';
import { SvgBarChartBlock } from './svg-bar-chart-block';

export class SvgPinGraphChartBlock extends SvgBarChartBlock {
  override getHtmlTemplateId(): string {
    return 'pinGraph-chart';
  }

  protected override chartContainerSelector(): string {
    return '.zstory-pinGraph-chart';
  }

  override renderBarChart(container: Element): void {
    if (this.chartHelper && this.options) this.drawColumns(this.chartHelper, container);
  }

  override beforeRenderChart(): void {
    this.unwrapSeries();
    this.isSeries = false;
    this.chartType = 'pinGraph';
    this.initChartHelper('pinGraphHelper');
    this.options = this.optionGroup('pinGraphChartOptions');
  }

  override getChartType(): 'pinGraph' {
    return 'pinGraph';
  }
}

register('teaser', 'SvgPinGraphChartBlock', SvgPinGraphChartBlock);
