/**
 * A teaser card's line chart, drawn at once by the helper registered as the line chart
 * helper, with the registration's line options.
 */
import { register } from '../../root';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { BlockChartFactory } from '../../charts/block-chart-factory';
import { deepCopy } from '../../utils/object';
import { Block } from '../teaser/teaser-block';

/** A line helper as the teaser block drives it. */
export interface TeaserLineHelper {
  prepareChart?(data: TeaserBlockDefinition, options: object): void;
  renderChart?(container: Element): void;
}

/**
 * The fields are declared without values; beforeRender fills them, so render has to come after it
 * with the same definition.
 */
export class NewlineChartBlock extends Block {
  declare texts: Record<string, string>;
  declare chartType: 'lineChart';
  declare chartTypeHelper: string;
  declare chartHelper: TeaserLineHelper | null;
  declare options: Record<string, unknown> | undefined;

  override getHtmlTemplateId(): string {
    return 'line-chart';
  }

  override beforeRender(el: Element, definition: TeaserBlockDefinition): void {
    super.beforeRender(el, definition);
    this.texts = {};
    this.beforeRenderChart(definition);
  }

  getGraphPalette(): unknown {
    return this.defaultConfig?.lineChartPalette;
  }

  /**
   * Settles everything render needs: the shape of the series, the helper and the options. Without
   * an options object in the config, options is undefined and render draws no line.
   */
  beforeRenderChart(definition: TeaserBlockDefinition): void {
    this.chartType = 'lineChart';
    const { series } = definition;
    // A list holding one series is unwrapped on the definition itself: [[p1, p2]] becomes [p1,
    // p2], and render later hands that flat list to the helper. Two series stay nested.
    if (Array.isArray(series) && series.length === 1 && Array.isArray(series[0])) definition.series = series[0];
    this.initChartHelper('lineChartHelper');
    const options = this.defaultConfig?.lineChartOptions;
    // Its own copy: what the helper writes stays with this drawing.
    this.options = options !== null && typeof options === 'object' ? (deepCopy(options) as Record<string, unknown>) : undefined;
  }

  /**
   * The key picks the helper by its registered name. The result may be null, which render checks
   * for.
   */
  initChartHelper(key: string): void {
    this.chartTypeHelper = key;
    this.chartHelper = BlockChartFactory.generateHelperClazz<TeaserLineHelper>(key, {});
  }

  override render(el: Element, definition: TeaserBlockDefinition): void {
    super.render(el, definition);
    const chart = this.frameEl?.querySelector('.zstory-line-chart');
    if (!chart || !this.chartHelper || !this.options) return;
    // Data and options go in before the container is drawn into; a helper may lack either method.
    this.chartHelper.prepareChart?.(definition, this.options);
    this.chartHelper.renderChart?.(chart);
  }
}

register('teaser', 'NewlineChartBlock', NewlineChartBlock);
