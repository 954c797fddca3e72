/** Sizes the layout columns of teaser cards: each a share, in twelfths, of its parent's box. */
import { boxSize } from '../utils/dom';

const COLUMN = '.zstory-hbox-column-frame';

/** Outer columns first (document order), so the inner ones measure their sized parents. */
export function sizeTeaserColumns(root: ParentNode): void {
  for (const column of Array.from(root.querySelectorAll<HTMLElement>(COLUMN))) {
    const parent = column.parentElement;
    const twelfths = parseFloat(column.getAttribute('data-width') ?? '');
    if (!parent || !Number.isFinite(twelfths)) continue;
    const box = boxSize(parent, 'content');
    column.style.width = `${Math.floor((twelfths / 12) * box.width)}px`;
    column.style.height = `${box.height}px`;
  }
}

/**
 * Once a card's blocks are drawn: each column of the card takes its parent's height with
 * the blocks in it. Heights are cleared and all read before any is written.
 */
export function fitTeaserColumnHeights(card: ParentNode): void {
  const columns = Array.from(card.querySelectorAll<HTMLElement>(COLUMN)).filter((column) => column.parentElement);
  for (const column of columns) column.style.height = '';
  const heights = columns.map((column) => boxSize(column.parentElement as HTMLElement, 'content').height);
  columns.forEach((column, index) => {
    column.style.height = `${heights[index]}px`;
  });
}
