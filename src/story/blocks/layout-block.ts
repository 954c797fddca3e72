/**
 * The "layout" container: its inner blocks one after the other, or, with `layout`
 * "horizontal", side by side in equal whole-pixel widths.
 */
import { register } from '../../root';
import { lastMatch } from '../../utils/dom';
import { ZBlockFactory } from '../block-factory';
import type { LayoutInstructions, MeasuredLayout } from '../block-types';
import { ContainerBlock } from './container-block';
import { cssBoxSize } from './css-box';

/** Keeps a few pixels between side-by-side frames for rounding and borders. */
const HORIZONTAL_GAP_PX = 3;

export class LayoutBlock extends ContainerBlock {
  /** Each side-by-side frame's width, read in the layout pass; none unless "horizontal". */
  declare childWidth: number | undefined;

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

  /** Replaces the base's: a container neither collapses nor animates; its widths are set in the layout pass. */
  override afterRender(): void {}

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    const content = this.contentEl;
    this.childWidth = undefined;
    if (!content || this.layoutInstructions.layout !== 'horizontal') return;
    const frames = this.childFrames();
    if (frames.length > 0) this.childWidth = Math.floor(cssBoxSize(content, 'content').width / frames.length) - HORIZONTAL_GAP_PX;
  }

  /** With "horizontal", its frames side by side in equal shares of its content. */
  override writeLayout(): void {
    super.writeLayout();
    const width = this.childWidth;
    if (width === undefined) return;
    for (const frame of this.childFrames()) {
      frame.classList.add('zenta-horizontal-block');
      frame.style.width = `${width}px`;
    }
  }

  childFrames(): HTMLElement[] {
    const children = this.contentEl ? Array.from(this.contentEl.children) : [];
    return children.filter((child): child is HTMLElement => child.classList.contains('zstory-block-frame'));
  }
}

register('story', 'LayoutBlock', LayoutBlock);
ZBlockFactory.layoutBlockClass = LayoutBlock;
