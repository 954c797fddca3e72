/**
 * The "layout" container: its inner blocks one after the other, or, with `layout`
 * "horizontal", side by side in equal whole-pixel widths.
 */
import { register } from '../../root';
import { lastMatch } from '../../utils/dom';
import { ZBlockFactory } from '../block-factory';
import type { LayoutInstructions } from '../block-types';
import { ContainerBlock } from './container-block';
import { cssBoxSize } from './css-box';

/** Keeps a few pixels between side-by-side frames for rounding and borders. */
const HORIZONTAL_GAP_PX = 3;

export class LayoutBlock extends ContainerBlock {
  override getHtmlTemplateId(): string {
    return 'layout';
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    this.contentEl = this.frameEl && lastMatch(this.frameEl, '.layout-block-content');
    this.renderBlocks(this.layoutInstructions);
  }

  renderBlocks(layoutInstructions: LayoutInstructions): void {
    if (this.contentEl) this.renderInnerBlocks(this.contentEl, layoutInstructions.blocks);
  }

  /** Replaces the base's: a container neither collapses nor animates. */
  override afterRender(): void {
    const content = this.contentEl;
    if (!content || this.layoutInstructions.layout !== 'horizontal') return;
    const frames = Array.from(content.children).filter((child): child is HTMLElement => child.classList.contains('zstory-block-frame'));
    if (frames.length === 0) return;
    const width = Math.floor(cssBoxSize(content, 'content').width / frames.length) - HORIZONTAL_GAP_PX;
    for (const frame of frames) {
      frame.classList.add('zenta-horizontal-block');
      frame.style.width = `${width}px`;
    }
  }
}

register('story', 'LayoutBlock', LayoutBlock);
ZBlockFactory.layoutBlockClass = LayoutBlock;
