/**
 * Teaser chart blocks draw with the chart helpers and the chart templates, which come
 * with the story script. A teaser card draws at once: each chart type is registered with
 * a stand-in that keeps the chart's place at the chart's height and asks for the story
 * script; when the script has run, the real block draws into that place, unless the card
 * has left the page meanwhile (a filter tab change drew the list anew). Once the script
 * is there, the stand-in draws the real block at once. Each drawing works on its own copy
 * of the definition, so a card drawn again (after a filter tab change) shows the same chart.
 *
 * A card copied with its handlers (the teaser carousel's copies) copies its slot's draw
 * handler too, so the stand-in draws each copy as a chart of its own: a copy made while the
 * code loads fills when it arrives, and one made of a drawn chart is drawn again, since a
 * copy keeps neither the chart's handlers nor the end of its transitions.
 */
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { deepCopy } from '../../utils/object';
import { on } from '../../utils/dom';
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
const LOADING = 'zenta-loading';
/** Asks a slot's own handler (copied along with the slot) to draw a copy of the slot. */
const DRAW_COPY = 'zenta-draw-chart-copy';

let provided: TeaserChartClasses | undefined;
const waiting: Array<(classes: TeaserChartClasses) => void> = [];

/** Draws every copied chart slot in the scope as a chart of its own; the slots a stand-in made stay as they are. */
export function drawChartCopies(scope: ParentNode): void {
  for (const slot of Array.from(scope.querySelectorAll(`.${CHART_SLOT_CLASS}`))) slot.dispatchEvent(new Event(DRAW_COPY));
}

/** Called by the story script as it runs. */
export function provideTeaserCharts(classes: TeaserChartClasses): void {
  provided = classes;
  for (const draw of waiting.splice(0)) draw(classes);
  // What still waits are copies of slots made while the code loaded.
  drawChartCopies(document);
}

/** A slot whose code will not come lets go of its card. */
function stopWaiting(draw: (classes: TeaserChartClasses) => void): void {
  const index = waiting.indexOf(draw);
  if (index >= 0) waiting.splice(index, 1);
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
    declare loadFailed: boolean;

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
      on(slot, DRAW_COPY, (event) => {
        if (event.currentTarget !== slot && event.currentTarget instanceof HTMLElement) this.drawCopy(event.currentTarget);
      });
      if (provided) {
        this.own(this.drawInto(slot, provided));
        return;
      }
      slot.classList.add(LOADING);
      const draw = (classes: TeaserChartClasses) => {
        // A card that a tab change or a new list took off the page while the code loaded draws nothing.
        if (slot.isConnected) this.own(this.drawInto(slot, classes, true));
      };
      waiting.push(draw);
      loadStoryScript().catch((failure: unknown) => {
        stopWaiting(draw);
        ZLogger.error(`Teaser chart '${className}' not drawn: ${describe(failure)}`);
        this.loadFailed = true;
        slot.remove();
        drawChartCopies(slot.ownerDocument);
      });
    }

    override afterRender(): void {
      this.realBlock?.afterRender();
    }

    override bindEvents(): void {
      this.realBlock?.bindEvents();
    }

    private own(block: Block | undefined): void {
      this.realBlock = block;
      this.frameEl = block?.frameEl;
    }

    /** A copy waits with the slot it was made of; when that slot's chart failed (logged there), the copy goes as it went. */
    private drawCopy(copy: HTMLElement): void {
      if (provided && this.realBlock) {
        copy.replaceChildren();
        this.drawInto(copy, provided, true);
      } else if (provided || this.loadFailed) {
        copy.remove();
      }
    }

    private drawInto(slot: HTMLElement, classes: TeaserChartClasses, late = false): Block | undefined {
      slot.classList.remove(LOADING);
      const RealClass = classOf(classes, className);
      if (!RealClass) {
        ZLogger.error(`Teaser chart '${className}' is not in the story script`);
        slot.remove();
        return undefined;
      }
      try {
        const definition = deepCopy(this.slotDefinition);
        const block = new RealClass(this.parent, definition, this.defaultConfig);
        block.beforeRender(slot, definition, this.insightId);
        block.render(slot, definition);
        if (late) {
          block.afterRender();
          block.bindEvents();
        }
        return block;
      } catch (failure) {
        ZLogger.error(`Teaser chart '${className}' not drawn: ${describe(failure)}`);
        slot.remove();
        return undefined;
      }
    }
  };
}
