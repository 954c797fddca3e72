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

// A row without a class makes no entry; the chart rows get their classes and
// configurations with the teaser chart blocks.
const TEASER_BLOCKS: readonly TeaserBlockRow[] = [
  { type: 'txt', className: 'TextBlock', blockClass: TextBlock },
  { type: 'text', className: 'TextBlock', blockClass: TextBlock },
  { type: 'date-box', className: 'DateBoxBlock', blockClass: DateBoxBlock },
  { type: 'image' },
  { type: 'bar-chart', className: 'SvgBarChartBlock' },
  { type: 'new-bar-chart', className: 'BarChartBlock' },
  { type: 'multiVertical-bar-chart', className: 'SvgBarChartBlock' },
  { type: 'pie-chart', className: 'NewPieChartBlockProduct' },
  { type: 'arc-chart', className: 'PieChartBlockProduct' },
  { type: 'pin-chart', className: 'SvgPinGraphChartBlock' },
  { type: 'pin-graph', className: 'SvgPinGraphChartBlock' },
  { type: 'new-pin-chart', className: 'PinGraphChartBlock' },
  { type: 'new-pin-graph', className: 'PinGraphChartBlock' },
  { type: 'line-chart', className: 'NewlineChartBlock' },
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
