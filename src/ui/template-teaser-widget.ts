/**
 * One insight as a teaser card: its layout with its teaser blocks, and the whole card as
 * one button whose tap, Enter or Space sends the teaser click that opens the story. A
 * block that cannot be drawn is logged and skipped; the card still answers taps.
 */
import type { WidgetConfig } from '../api/widget-config';
import { zentavio } from '../api/zentavio';
import { ZStoryConfig } from '../shared/story-config';
import { register } from '../root';
import { appendTeaserCard } from '../templates/teaser/teaser-card';
import type { TeaserBlockDefinition, TeaserCardOptions, TeaserInsight, TeaserLayoutContext } from '../templates/teaser/teaser-records';
import { findById, on } from '../utils/dom';
import { ZLogger } from '../utils/logger';
import { teaserClickEvent, teaserElementId, type TeaserClickEvent, type TeaserHandlerData } from './teaser-click-event';
import { fitTeaserColumnHeights, sizeTeaserColumns } from './teaser-columns';
import { TemplateTeaserHelpers } from './teaser-helpers';
import type { Block } from './teaser/teaser-block';
import { Widget } from './widget';

const INBOX_WIDGET_TYPE = 'inbox-story-widget';
const HORIZONTAL_BAR_LAYOUTS = new Set(['horizontalBar', 'horizontalBarAndBox', 'columnHorizontalBoxTeaser']);
const ENTER = 13;
const SPACE = 32;

/** The inbox-and-story widget, as its teasers see it. */
export interface TeaserStoryOpener {
  startStory(record: TeaserClickEvent): void;
}

interface TeaserDateSetup {
  getDateFormat?: () => unknown;
}

/** The teaser setup's date format, when the page's setup offers one. */
function setupDateFormat(): string | undefined {
  const setup = (globalThis as { skinSetup?: TeaserDateSetup }).skinSetup;
  if (!setup || typeof setup.getDateFormat !== 'function') return undefined;
  const format = setup.getDateFormat();
  return typeof format === 'string' ? format : undefined;
}

function isBlock(value: unknown): value is TeaserBlockDefinition {
  return value !== null && typeof value === 'object';
}

function isConfirmKey(event: KeyboardEvent): boolean {
  return event.keyCode === ENTER || event.keyCode === SPACE || event.key === 'Enter' || event.key === ' ';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    return String(params);
  }
}

export class TemplateTeaserWidget extends Widget {
  readonly helpers: TemplateTeaserHelpers;
  lang?: string;
  teaserId = '';
  private insight?: TeaserInsight;

  constructor(config: WidgetConfig) {
    super(config);
    this.helpers = new TemplateTeaserHelpers(this);
  }

  override start(container: HTMLElement): void {
    super.start(container);
    const insight = this.config.insight;
    this.lang = this.config.lang;
    ZStoryConfig.setConfig('lang', this.lang);
    if (insight === null || typeof insight !== 'object') {
      ZLogger.error('TemplateTeaserWidget.start() - the insight is not a record');
      return;
    }
    this.insight = insight as TeaserInsight;
    this.teaserId = teaserElementId(this.insight.id);
    const options: TeaserCardOptions = { lang: this.lang, dateFormat: setupDateFormat() };
    const context = appendTeaserCard(container, this.insight, options);
    if (context) this.afterRender(container, context);
  }

  afterRender(container: HTMLElement, context: TeaserLayoutContext): void {
    const insight = this.insight as TeaserInsight;
    const card = this.findCard(container);
    const scope = card ?? container;
    // Every card of the list again, not only this one: a later card can change the width
    // the earlier cards' columns were measured against.
    sizeTeaserColumns(container);
    // The insight's own fields are scalars; every record of the context is a block.
    for (const block of Object.values(context)) {
      if (isBlock(block)) this.renderTeaserBlock(scope, block, insight);
    }
    if (!card) return;
    fitTeaserColumnHeights(card);
    const data: TeaserHandlerData = { userId: this.config.userId, insightId: insight.id, instanceId: insight.insightId, lang: this.config.lang };
    const click = this.config.widgetType === INBOX_WIDGET_TYPE ? () => this.teaserInboxClick(data) : () => this.teaserClick(data);
    on(card, 'click', click);
    on<KeyboardEvent>(card, 'keydown', (event) => {
      if (isConfirmKey(event)) click();
    });
    card.setAttribute('tabindex', '0');
    // The card is the one control: its links have no handlers of their own and a screen reader
    // hears the card's label, not them. Inert, they take no focus (none inside a button, none in
    // a hidden body) and a tap on one lands on the card without following the link's "#!".
    for (const link of Array.from(card.querySelectorAll('a[href]'))) link.setAttribute('inert', '');
  }

  teaserClick(data: TeaserHandlerData): void {
    this.sendClick(teaserClickEvent(data, this.teaserId, true));
  }

  teaserInboxClick(data: TeaserHandlerData): void {
    const record = teaserClickEvent(data, this.teaserId, false);
    this.sendClick(record);
    const opener = this.config.widget as Partial<TeaserStoryOpener> | undefined;
    if (opener && typeof opener.startStory === 'function') opener.startStory(record);
  }

  /** The blocks' report channel: a debug line only. */
  notifyEvent(block: Block, eventName: string, params?: unknown): void {
    const definition = block.layoutInstructions ?? {};
    ZLogger.debug(`Block: '${String(definition.type)}':'${String(definition.blockId)}' event:'${eventName}' params: ${paramsText(params)}`);
  }

  /**
   * The card just appended: a list may hold an insight twice, and each card must get its
   * own blocks and handlers.
   */
  private findCard(container: HTMLElement): HTMLElement | undefined {
    const last = container.lastElementChild;
    if (last instanceof HTMLElement && last.id === this.teaserId) return last;
    return findById(container, this.teaserId);
  }

  private renderTeaserBlock(container: HTMLElement, block: TeaserBlockDefinition, insight: TeaserInsight): void {
    if (block.type === 'bar-chart' && HORIZONTAL_BAR_LAYOUTS.has(String(insight.teaserTemplate))) block.direction = 'horizontal';
    try {
      this.helpers.renderBlock(container, block, insight.id);
    } catch (error) {
      ZLogger.error(`TemplateTeaserWidget.afterRender() - teaser block '${String(block.blockId)}' of type '${String(block.type)}' was not drawn: ${describe(error)}`);
    }
  }

  private sendClick(record: TeaserClickEvent): void {
    zentavio.sendWidgetEvent(this, record);
  }
}

register('UI', 'TemplateTeaserWidget', TemplateTeaserWidget);
