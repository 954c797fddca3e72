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
import { insideRow } from './hbox-block';

/** Keeps a few pixels between side-by-side frames for rounding and borders. */
const HORIZONTAL_GAP_PX = 3;
const SIDE_BY_SIDE = 'zenta-horizontal-block';

/** Each of `count` side-by-side frames' width in a content `width` wide. */
const childWidth = (width: number, count: number): number => Math.floor(width / count) - HORIZONTAL_GAP_PX;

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
    this.placeSideBySide();
  }

  /**
   * With "horizontal", the frames of blocks that read no size in the layout pass stand side
   * by side from the page's first layout, and where the story foresaw this layout's width
   * (it stands straight in a dialog) at their width too: taking the class in the pass made
   * the page build each frame's boxes again, its text's included, and a new width made it
   * lay out again all a frame holds. The pass writes the widths it reads, which changes
   * nothing where the foreseen ones held. A block that reads its size reads it at full
   * width, so its frame takes both in the pass; inside an h-box every frame does, as its
   * columns take the width of what they hold until the row sizes them.
   */
  placeSideBySide(): void {
    const content = this.contentEl;
    if (!content || this.layoutInstructions.layout !== 'horizontal' || insideRow(this)) return;
    const foreseen = this.parent instanceof ContainerBlock ? undefined : this.story.foreseenBlockWidth;
    const width = foreseen ? childWidth(foreseen, this.childFrames().length) : undefined;
    for (const block of this.innerBlocks) {
      const frame = block.frameEl;
      if (!(frame instanceof HTMLElement) || frame.parentElement !== content || block.readsSizeFirst()) continue;
      frame.classList.add(SIDE_BY_SIDE);
      if (width !== undefined && width >= 0) frame.style.width = `${width}px`;
    }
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
    if (frames.length > 0) this.childWidth = childWidth(cssBoxSize(content, 'content').width, frames.length);
  }

  /** With "horizontal", its frames side by side in equal shares of its content. */
  override writeLayout(): void {
    super.writeLayout();
    const width = this.childWidth;
    if (width === undefined) return;
    for (const frame of this.childFrames()) {
      frame.classList.add(SIDE_BY_SIDE);
      // A content narrower than the gaps leaves the frames their own width.
      frame.style.width = width < 0 ? '' : `${width}px`;
    }
  }

  childFrames(): HTMLElement[] {
    const children = this.contentEl ? Array.from(this.contentEl.children) : [];
    return children.filter((child): child is HTMLElement => child.classList.contains('zstory-block-frame'));
  }
}

register('story', 'LayoutBlock', LayoutBlock);
ZBlockFactory.layoutBlockClass = LayoutBlock;
