/**
 * The content width of a block standing straight in a dialog, read before the story's first
 * dialogs render from a hidden stand-in of one, where the story lays the page out anyway. A
 * story's frame keeps its width for the story's life, so a layout or an h-box gives its
 * frames their widths with its markup, and a pie its drawing's size, and the page's first
 * layout lays them out at them. A dialog may be styled otherwise than the stand-in (a class
 * of its own, a scroll bar that came with the dialogs): the layout pass reads the widths
 * again and writes them, which changes nothing where the foreseen ones held.
 */
import { cssBoxSize } from './blocks/css-box';
import type { DialogDefinition } from './story-definition';

const STAND_IN = ['zstory-dialog-frame', 'zstory-dialog-container', 'zstory-dialog-content', 'zstory-block-frame', 'zstory-block-contanier', 'zstory-block-content'];

/** Pies straight in a dialog draw for this width. */
const PIE_TYPES = new Set(['pie-chart', 'arc-chart']);

/** Whether a dialog holds a block that sizes its frames or its drawing by this width: only then is the stand-in worth its layout. */
export function sizesByBlockWidth(dialogs: Iterable<DialogDefinition>): boolean {
  for (const dialog of dialogs) {
    const blocks = Array.isArray(dialog.blocks) ? dialog.blocks : [];
    if (blocks.some((block) => block?.type === 'h-box' || (block?.type === 'layout' && block.layout === 'horizontal') || PIE_TYPES.has(block?.type ?? ''))) return true;
  }
  return false;
}

/** A stand-in placed in the story's container: its width is read once the page is laid out. */
export class WidthProbe {
  private readonly holder: HTMLElement;
  private readonly content: HTMLElement;

  constructor(container: Element) {
    const doc = container.ownerDocument;
    // Out of sight and of the container's height, at the dialogs' width.
    this.holder = doc.createElement('div');
    this.holder.setAttribute('aria-hidden', 'true');
    Object.assign(this.holder.style, { visibility: 'hidden', height: '0', overflow: 'hidden' });
    let inner = this.holder;
    for (const name of STAND_IN) {
      const element = doc.createElement('div');
      element.className = name;
      inner.append(element);
      inner = element;
    }
    this.content = inner;
    container.append(this.holder);
  }

  /** The block content's width, read where the page is laid out (none where it is not shown); the stand-in leaves the page. */
  read(): number | undefined {
    const { width } = cssBoxSize(this.content, 'content');
    this.holder.remove();
    return width > 0 ? width : undefined;
  }
}
