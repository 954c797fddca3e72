/**
 * Teaser chart blocks draw with the chart helpers and the chart templates, which come
 * with the story script. A teaser card draws at once: each chart type is registered with
 * a stand-in that keeps the chart's place at the chart's height and asks for the story
 * script; when the script has run, the real block draws into that place. Once the script
 * is there, the stand-in draws the real block at once. Each drawing works on its own copy
 * of the definition, so a card drawn again (after a filter tab change) shows the same chart.
 */
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { deepCopy } from '../../utils/object';
import { ZLogger } from '../../utils/logger';
import { loadStoryScript } from '../story-script';
import { Block, type TeaserBlockParent, type TeaserDefaultConfig } from './teaser-block';
import type { TeaserBlockClass } from './teaser-block-factory';

/** The teaser chart block classes of the story script, by class name. */
export type TeaserChartClasses = Readonly<Record<string, TeaserBlockClass>>;

/** The place a chart keeps while its code loads: a height in pixels, or a share of the place's width. */
export interface ChartReserve {
  height?: number;
  heightPerWidth?: number;
}

/** What a chart type reserves for its definition and configuration at the current window size. */
export type ChartReserveRule = (definition: TeaserBlockDefinition, config: TeaserDefaultConfig | undefined, insightId: unknown) => ChartReserve;

export const CHART_SLOT_CLASS = 'zenta-teaser-chart-slot';

let provided: TeaserChartClasses | undefined;
const waiting: Array<(classes: TeaserChartClasses) => void> = [];

/** Called by the story script as it runs. */
export function provideTeaserCharts(classes: TeaserChartClasses): void {
  provided = classes;
  for (const draw of waiting.splice(0)) draw(classes);
}

function classOf(classes: TeaserChartClasses, className: string): TeaserBlockClass | undefined {
  return Object.prototype.hasOwnProperty.call(classes, className) ? classes[className] : undefined;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function reserve(slot: HTMLElement, place: ChartReserve): void {
  // The card's columns have their widths by now, so this read forces no new layout of its own.
  const height = place.heightPerWidth !== undefined ? place.heightPerWidth * slot.clientWidth : place.height;
  if (height !== undefined && Number.isFinite(height) && height > 0) slot.style.minHeight = `${height}px`;
}

/** The stand-in block class of one teaser chart class. */
export function teaserChartSlot(className: string, rule: ChartReserveRule): TeaserBlockClass {
  return class TeaserChartSlot extends Block {
    declare slotDefinition: TeaserBlockDefinition;
    declare insightId: unknown;
    declare realBlock: Block | undefined;

    override initialize(parent: TeaserBlockParent, definition: TeaserBlockDefinition, defaultConfig?: TeaserDefaultConfig | null): void {
      this.parent = parent;
      this.layoutInstructions = definition;
      if (defaultConfig !== undefined && defaultConfig !== null) this.defaultConfig = defaultConfig;
    }

    override getHtmlTemplateId(): string {
      return '';
    }

    override beforeRender(_el: Element, definition: TeaserBlockDefinition, insightId?: unknown): void {
      this.slotDefinition = definition;
      this.insightId = insightId;
    }

    override render(el: Element): void {
      this.el = el;
      const slot = el.ownerDocument.createElement('div');
      slot.className = CHART_SLOT_CLASS;
      el.appendChild(slot);
      // Kept after drawing too, so a card drawn with the script at hand is as tall as one drawn before it came.
      reserve(slot, rule(this.slotDefinition, this.defaultConfig, this.insightId));
      if (provided) {
        this.drawInto(slot, provided);
        return;
      }
      slot.classList.add('zenta-loading');
      waiting.push((classes) => this.drawInto(slot, classes, true));
      loadStoryScript().catch((failure: unknown) => {
        ZLogger.error(`Teaser chart '${className}' not drawn: ${describe(failure)}`);
        slot.remove();
      });
    }

    override afterRender(): void {
      this.realBlock?.afterRender();
    }

    override bindEvents(): void {
      this.realBlock?.bindEvents();
    }

    private drawInto(slot: HTMLElement, classes: TeaserChartClasses, late = false): void {
      slot.classList.remove('zenta-loading');
      const RealClass = classOf(classes, className);
      if (!RealClass) {
        ZLogger.error(`Teaser chart '${className}' is not in the story script`);
        slot.remove();
        return;
      }
      try {
        const definition = deepCopy(this.slotDefinition);
        const block = new RealClass(this.parent, definition, this.defaultConfig);
        this.realBlock = block;
        block.beforeRender(slot, definition, this.insightId);
        block.render(slot, definition);
        this.frameEl = block.frameEl;
        if (late) {
          block.afterRender();
          block.bindEvents();
        }
      } catch (failure) {
        ZLogger.error(`Teaser chart '${className}' not drawn: ${describe(failure)}`);
        slot.remove();
      }
    }
  };
}
