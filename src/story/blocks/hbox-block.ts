/**
 * The "h-box" container: a row of columns whose widths are weights out of 12 (fractions
 * allowed), each column holding its own blocks.
 */
import { register } from '../../root';
import type { RenderTemplate } from '../../templates/runtime';
import { lastMatch } from '../../utils/dom';
import type { Block } from '../block';
import type { BlockParent, BlockStory, LayoutInstructions, MeasuredLayout } from '../block-types';
import { appendTemplateOutput } from '../template-output';
import { ContainerBlock } from './container-block';
import { cssBoxSize } from './css-box';

const COLUMN_TEMPLATE_ID = 'zstory-block-hbox-columns';
const COLUMN_FRAME = '.zstory-hbox-column-frame';

interface HBoxColumn {
  blocks?: unknown;
}

export class HBoxBlock extends ContainerBlock {
  declare totalWidth: number;
  declare colTemplate: RenderTemplate;
  /** This row's content width, read in the layout pass; none for an h-box inside another one. */
  declare rowWidth: number | undefined;

  override getHtmlTemplateId(): string {
    return 'hbox';
  }

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    super.initialize(parent, layoutInstructions, story);
    this.totalWidth = 12;
    this.colTemplate = story.getTemplate(COLUMN_TEMPLATE_ID);
  }

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    super.render(el, layoutInstructions);
    this.contentEl = this.frameEl && lastMatch(this.frameEl, '.hbox-block-content');
    this.renderBlocks(this.layoutInstructions);
  }

  renderBlocks(layoutInstructions: LayoutInstructions): void {
    const content = this.contentEl;
    if (!content) return;
    appendTemplateOutput(content, this.colTemplate(layoutInstructions));
    const frames = Array.from(content.querySelectorAll<HTMLElement>(COLUMN_FRAME));
    const columns = Array.isArray(layoutInstructions.columns) ? (layoutInstructions.columns as HBoxColumn[]) : [];
    columns.forEach((column, index) => {
      const container = frames[index]?.querySelector('.zstory-hbox-blocks-container');
      if (container) this.renderInnerBlocks(container, column?.blocks);
    });
    this.foreseeColumnWidths(frames);
  }

  /**
   * A row straight in a dialog, none of whose blocks reads a size in the layout pass, gives
   * its columns their widths with its markup where the story foresaw its width, so the
   * page's first layout lays them out at them; the pass writes the widths it reads, which
   * changes nothing where the foreseen ones held. A block that reads its size reads it
   * before the row sizes its column.
   */
  foreseeColumnWidths(frames: readonly HTMLElement[]): void {
    const row = this.story.foreseenBlockWidth;
    if (!row || this.parent instanceof ContainerBlock || this.allInnerBlocks().some((block) => block.readsSizeFirst())) return;
    for (const frame of frames) {
      const width = this.columnWidth(frame, row);
      if (width !== undefined && width >= 0) frame.style.width = `${width}px`;
    }
  }

  /** The column's share of a row `rowWidth` wide, in whole pixels; none without a weight. */
  columnWidth(frame: Element, rowWidth: number): number | undefined {
    const weight = Number(frame.getAttribute('data-width'));
    return Number.isFinite(weight) ? Math.floor((weight / this.totalWidth) * rowWidth) : undefined;
  }

  /** Replaces the base's: a container neither collapses nor animates; its widths are set in the layout pass. */
  override afterRender(): void {}

  /** An h-box inside another one measures nothing: the outermost row sizes every column frame it holds. */
  insideAnotherRow(): boolean {
    return insideRow(this);
  }

  override readLayout(measured: MeasuredLayout): void {
    super.readLayout(measured);
    this.rowWidth = this.contentEl && !this.insideAnotherRow() ? cssBoxSize(this.contentEl, 'content').width : undefined;
  }

  /** Every column frame inside, nested ones included, gets its share of this row's width. */
  override writeLayout(): void {
    super.writeLayout();
    const content = this.contentEl;
    const width = this.rowWidth;
    if (!content || width === undefined) return;
    for (const frame of Array.from(content.querySelectorAll<HTMLElement>(COLUMN_FRAME))) {
      const share = this.columnWidth(frame, width);
      if (share !== undefined) frame.style.width = `${share}px`;
    }
  }
}

/** Whether an h-box holds the block, at any depth. */
export function insideRow(block: Block): boolean {
  for (let parent = block.parent; parent instanceof ContainerBlock; parent = parent.parent) {
    if (parent instanceof HBoxBlock) return true;
  }
  return false;
}

register('story', 'HBoxBlock', HBoxBlock);
