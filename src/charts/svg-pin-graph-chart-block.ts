/**
 * SVG pin graphs: a single vertical series drawn by the pin-graph helper, without click
 * selection, always in reading order, with a screen-reader title that lists the points.
 * The same steps serve the generic and the product bar chart block as base.
 */
import { register } from '../root';
import { ZStoryConfig } from '../shared/story-config';
import { dictionary } from '../utils/dictionary';
import type { ColumnPoint } from './column-chart-data';
import { SvgBarChartBlock, type ChartType, type SvgBarChartInstructions } from './svg-bar-chart-block';

// A mixin's base must be typed as taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BarChartBlockClass = new (...args: any[]) => SvgBarChartBlock;

export function pinGraphChart<B extends BarChartBlockClass>(BarChartBase: B) {
  return class PinGraphChart extends BarChartBase {
    override beforeRender(el: Element, layoutInstructions: SvgBarChartInstructions): void {
      super.beforeRender(el, layoutInstructions);
      this.texts.accessibilityPinGraphTitle = dictionary.getText('accessibilityPinGraphTitle');
    }

    override getHtmlTemplateId(): string {
      return 'pinGraph-chart';
    }

    protected override chartContainerSelector(): string {
      return '.zstory-pinGraph-chart';
    }

    /** Nothing in a pin graph reacts to clicks. */
    override renderBarChart(container: Element): void {
      if (this.chartHelper) this.drawColumns(this.chartHelper, container);
    }

    override beforeRenderChart(): void {
      const lists = this.layoutInstructions.series as ColumnPoint[][];
      this.layoutInstructions.series = lists[0] ?? [];
      this.chartType = 'pinGraph';
      this.chartTypeHelper = 'pinGraphHelper';
      this.initChartHelper(this.chartTypeHelper);
      this.options = { ...this.chartSkin?.getPinGraphChartOptions?.() };
    }

    override barsDirection(): void {
      if (ZStoryConfig.isRtl()) this.barsDirectionRTL();
    }

    override getChartType(): ChartType {
      return 'pinGraph';
    }

    override getAccessibilityTitle(): string {
      return this.texts.accessibilityPinGraphTitle ?? '';
    }
  };
}

export class SvgPinGraphChartBlock extends pinGraphChart(SvgBarChartBlock) {}

register('story', 'SvgPinGraphChartBlock', SvgPinGraphChartBlock);
