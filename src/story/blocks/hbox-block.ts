/**
 * The "h-box" container: a row of columns whose widths are weights out of 12 (fractions
 * allowed), each column holding its own blocks.
 */
import { register } from '../../root';
import type { RenderTemplate } from '../../templates/runtime';
import { lastMatch } from '../../utils/dom';
import type { BlockParent, BlockStory, LayoutInstructions } from '../block-types';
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
    const frames = Array.from(content.querySelectorAll(COLUMN_FRAME));
    const columns = Array.isArray(layoutInstructions.columns) ? (layoutInstructions.columns as HBoxColumn[]) : [];
    columns.forEach((column, index) => {
      const container = frames[index]?.querySelector('.zstory-hbox-blocks-container');
      if (container) this.renderInnerBlocks(container, column?.blocks);
    });
  }

  /** Replaces the base's: every column frame inside, nested ones included, gets its share of this row's width. */
  override afterRender(): void {
    const content = this.contentEl;
    if (!content) return;
    const width = cssBoxSize(content, 'content').width;
    for (const frame of Array.from(content.querySelectorAll<HTMLElement>(COLUMN_FRAME))) {
      const weight = Number(frame.getAttribute('data-width'));
      if (Number.isFinite(weight)) frame.style.width = `${Math.floor((weight / this.totalWidth) * width)}px`;
    }
  }
}

register('story', 'HBoxBlock', HBoxBlock);
