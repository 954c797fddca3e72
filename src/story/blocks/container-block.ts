/**
 * What the layout and h-box containers share: they create and render their inner blocks
 * themselves, each through its whole render cycle before the next one starts, and pass
 * their inner blocks' events on to their own parent.
 */
import { ZLogger } from '../../utils/logger';
import { Block } from '../block';
import { ZBlockFactory } from '../block-factory';
import type { BlockParent, LayoutInstructions } from '../block-types';

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export class ContainerBlock extends Block implements BlockParent {
  declare contentEl: Element | undefined;

  /** Creates and renders the blocks into `target`, in order; one that fails is logged and the rest render. */
  renderInnerBlocks(target: Element, entries: unknown): void {
    if (!Array.isArray(entries)) return;
    for (const entry of entries as LayoutInstructions[]) {
      try {
        const block = ZBlockFactory.createBlock(this, entry, this.story);
        if (!block) continue;
        block.beforeRender(target, entry);
        block.render(target, entry);
        block.afterRender(target);
        block.bindEvents();
      } catch (failure) {
        ZLogger.error(`${String(this.layoutInstructions.type)}.renderBlocks() - inner block '${String(entry?.type)}' left out: ${errorText(failure)}`);
      }
    }
  }

  /**
   * The session manager knows only the container: an inner block's navigation and
   * actions reach the app through it; a selection it cannot place is logged there.
   */
  notifyEvent(block: object, eventName: string, params?: unknown): void {
    this.parent.notifyEvent(block, eventName, params);
  }
}
