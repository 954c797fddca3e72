/**
 * The base of every teaser block: one entry of an insight's teaser block list, drawn
 * into its placeholder in the teaser layout with the screen template "block-" followed
 * by `getHtmlTemplateId`. Separate from the story blocks; only the class model is shared.
 */
import { register } from '../../root';
import { findTemplate } from '../../templates/lookup';
import type { RenderTemplate } from '../../templates/runtime';
import type { TeaserBlockDefinition } from '../../templates/teaser/teaser-records';
import { Base } from '../../utils/class-model';
import { lastMatch } from '../../utils/dom';

export const NO_TEASER_TEMPLATE_ID = 'No template id defined for block';
const TEMPLATE_PREFIX = 'block-';

/** The sizes, timings, options and palettes a teaser block type is registered with. */
export type TeaserDefaultConfig = Record<string, unknown>;

/** The teaser that owns a block; chart blocks report taps through it. */
export interface TeaserBlockParent {
  notifyEvent(block: Block, eventName: string, params?: unknown): void;
}

export class Block extends Base {
  declare parent: TeaserBlockParent;
  declare layoutInstructions: TeaserBlockDefinition | undefined;
  /** Absent when the registry holds no template of the block's id. */
  declare template?: RenderTemplate;
  /**
   * The registry's own record, shared by every block of the type: what one block writes
   * into it, the next block of the page sees.
   */
  declare defaultConfig?: TeaserDefaultConfig;
  declare el?: Element;
  declare frameEl?: Element;

  override initialize(parent: TeaserBlockParent, definition: TeaserBlockDefinition, defaultConfig?: TeaserDefaultConfig | null): void {
    this.parent = parent;
    this.layoutInstructions = definition;
    const id = this.getHtmlTemplateId(typeof definition.class === 'string' ? definition.class : undefined);
    if (id) {
      const template = findTemplate(TEMPLATE_PREFIX + id);
      if (template) this.template = template;
    }
    if (defaultConfig !== undefined && defaultConfig !== null) this.defaultConfig = defaultConfig;
  }

  /** The template id after "block-"; every concrete teaser block names its own. */
  getHtmlTemplateId(_classKey?: string): string {
    throw new Error(NO_TEASER_TEMPLATE_ID);
  }

  initBlock(): void {}

  handleQueryData(data: TeaserBlockDefinition): void {
    this.renderData(data);
    this.bindEvents();
  }

  setVisible(_visible: boolean): void {}

  /** The teaser widget passes its insight's id third; a chart block may choose its options by it. */
  beforeRender(_el: Element, definition: TeaserBlockDefinition, _insightId?: unknown): void {
    this.layoutInstructions = definition;
  }

  render(el: Element, definition: TeaserBlockDefinition): void {
    this.layoutInstructions ??= definition;
    this.el = el;
    if (this.template) el.insertAdjacentHTML('beforeend', this.template(definition));
    this.frameEl = lastMatch(el, '.zstory-block-frame');
  }

  /** Draws the block again from new data, in the place of its frame. */
  renderAgain(data: TeaserBlockDefinition): void {
    if (!this.frameEl || !this.template) return;
    const holder = this.frameEl.ownerDocument.createElement('template');
    holder.innerHTML = this.template(data);
    const first = holder.content.firstElementChild ?? undefined;
    this.frameEl.replaceWith(holder.content);
    this.frameEl = first;
  }

  renderData(_data: TeaserBlockDefinition): void {}

  afterRender(_el?: Element): void {}

  bindEvents(): void {}
}

register('teaser', 'Block', Block);
