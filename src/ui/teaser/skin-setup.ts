/**
 * The teaser setup the host page creates before the first widget: it fills the teaser
 * block registry and the two partials every teaser layout uses; afterwards it answers
 * the teaser carousel's settings. Its chart-helper registrations reach the registry, which
 * comes with the story script, once that script has run.
 */
import { register, registerGlobal } from '../../root';
import { registerPartialTemplates, teaserPartialTemplates, type PartialTable } from '../../templates/lookup';
import type { ChartHelperRegistration } from '../../charts/block-chart-factory';
import { ZLogger } from '../../utils/logger';
import { withStoryChartHelpers } from './story-chart-helpers';
import { ZBlockFactory, type TeaserBlockRegistration } from './teaser-block-factory';
import type { TeaserDefaultConfig } from './teaser-block';
import { arcConfig, htmlBarConfig, htmlPinConfig, lineConfig, pieConfig, svgBarConfig, svgPinChartConfig, svgPinGraphConfig } from './teaser-chart-configs';
import { CHART_RESERVES } from './teaser-chart-reserves';
import { teaserChartSlot, type ChartReserveRule } from './teaser-chart-slot';
import { DateBoxBlock, TextBlock } from './teaser-text-blocks';

/** One teaser block registration, with the name of the class it stands for. */
export interface TeaserBlockRow extends TeaserBlockRegistration {
  type: string;
  /** Missing where the setup names a class that exists nowhere. */
  className?: string;
}

/** The teaser carousel's settings, merged over the item widths it measures. */
export interface TeasersConfig {
  showArrows: boolean;
  minItemsForDisplayingArrows: number;
  infiniteCarousel: boolean;
  numItemsDispaly: number;
  showIndexDots: boolean;
  nextArrowDir: string;
}

const slot = (type: string, className: string, rule: ChartReserveRule, defaultConfig: TeaserDefaultConfig): TeaserBlockRow => ({
  type,
  className,
  blockClass: teaserChartSlot(className, rule),
  defaultConfig,
});
const { svgBars, svgPins, htmlBars, htmlPins, line, pie } = CHART_RESERVES;

// A row without a class makes no entry. Each chart row gets a configuration of its own,
// which every block of its type then shares.
const TEASER_BLOCKS: readonly TeaserBlockRow[] = [
  { type: 'txt', className: 'TextBlock', blockClass: TextBlock },
  { type: 'text', className: 'TextBlock', blockClass: TextBlock },
  { type: 'date-box', className: 'DateBoxBlock', blockClass: DateBoxBlock },
  { type: 'image' },
  slot('bar-chart', 'SvgBarChartBlock', svgBars, svgBarConfig()),
  slot('new-bar-chart', 'BarChartBlock', htmlBars, htmlBarConfig()),
  slot('multiVertical-bar-chart', 'SvgBarChartBlock', svgBars, svgBarConfig()),
  slot('pie-chart', 'NewPieChartBlockProduct', pie, pieConfig()),
  slot('arc-chart', 'PieChartBlockProduct', pie, arcConfig()),
  slot('pin-chart', 'SvgPinGraphChartBlock', svgPins, svgPinChartConfig()),
  slot('pin-graph', 'SvgPinGraphChartBlock', svgPins, svgPinGraphConfig()),
  slot('new-pin-chart', 'PinGraphChartBlock', htmlPins, htmlPinConfig()),
  slot('new-pin-graph', 'PinGraphChartBlock', htmlPins, htmlPinConfig()),
  slot('line-chart', 'NewlineChartBlock', line, lineConfig()),
  { type: 'h-box' },
  { type: 'tranList' },
];

function logAbsent(className: string | undefined, slot: string): void {
  if (className) ZLogger.debug(`Teaser setup: ${className} is not in this build; '${slot}' keeps its earlier class`);
}

export class SkinSetup {
  init(): void {
    this.registerDefaultBlocks();
    this.registerDefaultChartHeplers();
    this.registerPartialTemplates();
  }

  registerBlock(type: string, registration: TeaserBlockRegistration): void {
    ZBlockFactory.registerBlock(type, registration);
  }

  registerChartHelper(key: string, registration: ChartHelperRegistration): void {
    withStoryChartHelpers((side) => side.registerChartHelper(key, registration));
  }

  getPartialTemplates(): PartialTable {
    return teaserPartialTemplates;
  }

  registerPartialTemplates(): void {
    registerPartialTemplates(this.getPartialTemplates());
  }

  registerDefaultBlocks(): void {
    for (const row of TEASER_BLOCKS) {
      if (!row.blockClass) logAbsent(row.className, row.type);
      this.registerBlock(row.type, row);
    }
  }

  /** So spelled: host pages call it by this name. */
  registerDefaultChartHeplers(): void {
    withStoryChartHelpers(({ teaserDefaults }) => {
      for (const row of teaserDefaults) {
        if (!row.helperClass) logAbsent(row.className, row.key);
        this.registerChartHelper(row.key, row);
      }
    });
  }

  getTeasersConfig(): TeasersConfig {
    return { showArrows: false, minItemsForDisplayingArrows: 2, infiniteCarousel: true, numItemsDispaly: 3, showIndexDots: true, nextArrowDir: 'rtl' };
  }

  getTeasersConfigDesktop(): TeasersConfig {
    return { showArrows: true, minItemsForDisplayingArrows: 2, infiniteCarousel: true, numItemsDispaly: 1, showIndexDots: true, nextArrowDir: 'rtl' };
  }
}

register('teaser', 'SkinSetup', SkinSetup);
// The host page's script looks the class up by this name when it loads.
registerGlobal('SkinSetup', SkinSetup);
