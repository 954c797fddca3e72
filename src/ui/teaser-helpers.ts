/** Draws the teaser blocks of one teaser card into their placeholders in the layout. */
import { register } from '../root';
import type { TeaserBlockDefinition } from '../templates/teaser/teaser-records';
import { findById } from '../utils/dom';
import type { TeaserBlockParent } from './teaser/teaser-block';
import { ZBlockFactory } from './teaser/teaser-block-factory';

export class TemplateTeaserHelpers {
  readonly parent: TeaserBlockParent;

  constructor(parent: TeaserBlockParent) {
    this.parent = parent;
  }

  /** A block without a placeholder in the layout is not drawn. */
  renderBlock(container: ParentNode, definition: TeaserBlockDefinition, insightId: unknown): void {
    const placeholder = findById(container, `${String(insightId)}_${String(definition.blockId)}`);
    if (!placeholder) return;
    const block = ZBlockFactory.createBlock(this.parent, definition);
    block.beforeRender(placeholder, definition, insightId);
    block.render(placeholder, definition);
    block.afterRender();
    block.bindEvents();
  }
}

register('UI', 'TemplateTeaserHelpers', TemplateTeaserHelpers);
