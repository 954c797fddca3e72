/**
 * The rows of a long table near the view, and no others: as the customer scrolls (by touch,
 * wheel, keys or a screen reader moving on), the rows that leave the view by more than a
 * screen are taken off the page and the ones coming near are drawn, in order, between two
 * spacers that stand for the rows not drawn. So the page holds about three screens of rows
 * whatever the table's length, its scroll height is the whole table's, and every row is
 * reached by scrolling to it. A row's height is read once it is drawn; rows never drawn count
 * as the first rows' average.
 */
import { off, on } from '../../utils/dom';

/** The rows a table draws with its first render. */
export const FIRST_ROWS = 50;
/** At most this many rows are on the page, however short the rows. */
export const MAX_DRAWN_ROWS = 240;
/** Rows are drawn this far past each edge of the view, and again once the drawn ones come within half of it. */
const MIN_MARGIN_PX = 400;

const SPACER_CLASS = 'zenta-table-spacer';

/** The row elements of the table templates: list rows, or table rows (a header row among them). */
const ROW_SELECTOR = 'tr, .zenta-table-row';

export interface DrawnRow {
  readonly element: Element;
  /** Its place in the table. */
  readonly index: number;
  /** Whether it was on the page before, and left it as the customer scrolled on. */
  readonly again: boolean;
}

export interface RowSource {
  /** How many rows the table has in all. */
  readonly total: number;
  /** The markup of the table's template for the rows from `start` up to `end`. */
  markupOf(start: number, end: number): string;
  /** Parses a template's markup off the page. */
  parse(markup: string): DocumentFragment;
  /** The rows just drawn, once they are on the page. */
  onRowsDrawn(rows: readonly DrawnRow[]): void;
}

/** A stretch of the table in its own pixels, from the top of its first row. */
interface Span {
  readonly top: number;
  readonly bottom: number;
}

function topRows(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll(ROW_SELECTOR)).filter((row) => !row.parentElement?.closest(ROW_SELECTOR));
}

let windows = 0;

export class RowWindow {
  private start = 0;
  private end: number;
  private rows: Element[];
  /** Rows of the template that are no data rows (a header row), before the first data row. */
  private readonly fixedRows: number;
  /** Each row's height once it has been drawn and read; 0 until then. */
  private readonly heights: Float32Array;
  /** Which rows have been on the page. */
  private readonly seen: Uint8Array;
  /** The height a row not read yet counts as: the first rows' average, once read. */
  private estimate: number | undefined;
  private readonly before: HTMLElement;
  private readonly after: HTMLElement;
  /** The element whose scrolling last moved the table, which clips the view: the story frame, say. */
  private clip: Element | undefined;
  private readonly group = `zenta-row-window-${(windows += 1)}`;
  private pending: Span | undefined;

  /** `frame` holds the first `drawn` rows, as the table's template drew them. */
  constructor(
    private readonly frame: Element,
    private readonly source: RowSource,
    drawn: number,
  ) {
    const rows = topRows(frame);
    this.fixedRows = Math.max(0, rows.length - drawn);
    this.rows = rows.slice(this.fixedRows);
    this.end = this.rows.length;
    this.heights = new Float32Array(source.total);
    this.seen = new Uint8Array(source.total);
    this.seen.fill(1, 0, this.end);
    const first = this.rows[0];
    this.before = this.spacer(first);
    this.after = this.spacer(first);
    if (!first || this.end >= source.total) return;
    on(frame.ownerDocument, 'scroll', (event) => this.onScroll(event), this.group, { capture: true, passive: true });
  }

  /** A row-shaped stand-in for rows not drawn: a table row across the table, or a block. */
  private spacer(row: Element | undefined): HTMLElement {
    const doc = this.frame.ownerDocument;
    const spacer = doc.createElement(row?.tagName === 'TR' ? 'tr' : 'div');
    spacer.className = SPACER_CLASS;
    spacer.setAttribute('aria-hidden', 'true');
    if (row?.tagName === 'TR') {
      const cell = doc.createElement('td');
      cell.colSpan = Math.max(1, (row as HTMLTableRowElement).cells.length);
      spacer.append(cell);
    }
    return spacer;
  }

  /** Reads the drawn rows' heights and where the view is; writes nothing. */
  measure(): void {
    if (!this.frame.isConnected || this.rows.length === 0) return;
    const boxes = this.rows.map((row) => row.getBoundingClientRect());
    let sum = 0;
    let count = 0;
    boxes.forEach((box, position) => {
      if (box.height <= 0) return;
      this.heights[this.start + position] = box.height;
      sum += box.height;
      count += 1;
    });
    this.estimate ??= count > 0 ? sum / count : undefined;
    const listTop = boxes[0].top - this.offsetOf(this.start);
    const view = this.view();
    this.pending = this.estimate === undefined ? undefined : { top: view.top - listTop, bottom: view.bottom - listTop };
  }

  /** Draws the rows the last measure found near the view, and sizes the spacers; reads nothing. */
  update(): void {
    const view = this.pending;
    this.pending = undefined;
    if (!view || !this.frame.isConnected) return;
    const next = this.rowsFor(view);
    if (next) this.draw(next.start, next.end);
    this.sizeSpacers();
  }

  /** Stops following the scrolling: the table is drawn again or leaves the story. */
  stop(): void {
    off(this.frame.ownerDocument, 'scroll', this.group);
  }

  private onScroll(event: Event): void {
    if (!this.frame.isConnected) {
      this.stop();
      return;
    }
    const target = event.target;
    if (target instanceof Element) {
      if (!target.contains(this.frame)) return;
      this.clip = target;
    }
    this.measure();
    this.update();
  }

  /** The part of the window the table can be seen in, in the window's pixels. */
  private view(): Span {
    const height = this.frame.ownerDocument.defaultView?.innerHeight ?? 0;
    const clip = this.clip?.isConnected ? this.clip.getBoundingClientRect() : undefined;
    return { top: Math.max(0, clip?.top ?? 0), bottom: Math.min(height, clip?.bottom ?? height) };
  }

  private heightOf(index: number): number {
    return this.heights[index] || (this.estimate ?? 0);
  }

  private offsetOf(index: number): number {
    let offset = 0;
    for (let row = 0; row < index; row += 1) offset += this.heightOf(row);
    return offset;
  }

  /** The row at `y` of the table's own pixels; the first or the last row beyond its ends. */
  private indexAt(y: number): number {
    const total = this.source.total;
    let offset = 0;
    for (let row = 0; row < total; row += 1) {
      offset += this.heightOf(row);
      if (offset > y) return row;
    }
    return total - 1;
  }

  /** The rows to draw for the view, or none when the drawn ones reach far enough past it. */
  private rowsFor(view: Span): { start: number; end: number } | undefined {
    const total = this.source.total;
    if (view.bottom <= view.top || view.bottom < 0 || view.top > this.offsetOf(total)) return undefined;
    const margin = Math.max(MIN_MARGIN_PX, view.bottom - view.top);
    const needed = { start: this.indexAt(view.top - margin / 2), end: this.indexAt(view.bottom + margin / 2) + 1 };
    if (this.start <= needed.start && this.end >= needed.end) return undefined;
    const start = this.indexAt(view.top - margin);
    const end = Math.min(total, this.indexAt(view.bottom + margin) + 1, start + MAX_DRAWN_ROWS);
    return { start, end };
  }

  /** Keeps the drawn rows that stay, takes off the others and draws the new ones in their places. */
  private draw(start: number, end: number): void {
    const keepFrom = Math.max(start, this.start);
    const keepTo = Math.min(end, this.end);
    const kept = keepFrom < keepTo ? this.rows.slice(keepFrom - this.start, keepTo - this.start) : [];
    const above = kept.length > 0 ? this.fresh(start, keepFrom) : [];
    const below = kept.length > 0 ? this.fresh(keepTo, end) : this.fresh(start, end);
    // With none kept, the new rows take the place of the first old one.
    if (kept.length > 0) {
      kept[0].before(...above);
      kept[kept.length - 1].after(...below);
    } else {
      this.rows[0].before(...below);
    }
    const staying = new Set(kept);
    for (const row of this.rows) if (!staying.has(row)) row.remove();
    this.rows = [...above, ...kept, ...below];
    this.start = start;
    this.end = end;
    this.report(above, start);
    this.report(below, end - below.length);
  }

  private report(rows: readonly Element[], start: number): void {
    if (rows.length === 0) return;
    this.source.onRowsDrawn(rows.map((element, position) => ({ element, index: start + position, again: this.seen[start + position] === 1 })));
    this.seen.fill(1, start, start + rows.length);
  }

  private fresh(start: number, end: number): Element[] {
    if (end <= start) return [];
    return topRows(this.source.parse(this.source.markupOf(start, end))).slice(this.fixedRows);
  }

  /** The spacers stand for the rows left out above and below; a side with none left out has no spacer. */
  private sizeSpacers(): void {
    const first = this.rows[0];
    const last = this.rows[this.rows.length - 1];
    if (!first || !last) return;
    const above = this.offsetOf(this.start);
    const below = this.offsetOf(this.source.total) - this.offsetOf(this.end);
    this.place(this.before, above, () => first.before(this.before));
    this.place(this.after, below, () => last.after(this.after));
  }

  private place(spacer: HTMLElement, height: number, insert: () => void): void {
    if (height <= 0) {
      spacer.remove();
      return;
    }
    spacer.style.height = `${height}px`;
    insert();
  }
}
