/**
 * The rows of a long table, drawn a slice at a time: the first slice with the table, each
 * later one when the customer's scrolling (by touch, wheel, keys or a screen reader) brings
 * a row some way before the end of the drawn rows into view. Rows once drawn stay, so
 * every row is reached in order, and the sheet lays out a slice only when it comes near.
 * Without IntersectionObserver the later slices are appended one per task instead.
 */
export const SLICE_ROWS = 50;
/**
 * A later slice is twice the one before while drawing one takes well under this, and half
 * when it took longer: a customer who keeps scrolling gets ahead of a long list sooner, and
 * on a slow phone no slice holds the page up.
 */
const SLICE_BUDGET_MS = 40;
const LARGEST_SLICE_ROWS = 2000;
/** How many drawn rows before the end the row whose coming into view draws the next slice. */
export const LOOKAHEAD_ROWS = 50;

const SLICE_CLASS = 'zenta-table-slice';

/** The row elements of the table templates: list rows, or table rows (a header row among them). */
const ROW_SELECTOR = 'tr, .zenta-table-row';

export interface SliceSource {
  /** How many rows the table has in all. */
  readonly total: number;
  /** The markup of the table's template for the rows from `start` up to `end`. */
  markupOf(start: number, end: number): string;
  /** Parses a template's markup off the page. */
  parse(markup: string): DocumentFragment;
  /** Called once, when the last row is drawn. */
  onAllDrawn(): void;
  /** Called with the holders of each later slice, once they are on the page. */
  onSliceDrawn?(holders: readonly Element[]): void;
}

function topRows(root: ParentNode): Element[] {
  return Array.from(root.querySelectorAll(ROW_SELECTOR)).filter((row) => !row.parentElement?.closest(ROW_SELECTOR));
}

export class TableSlices {
  private drawn: number;
  private sliceRows = SLICE_ROWS;
  /** Rows of the template that are no data rows (a header row), before the first data row. */
  private readonly fixedRows: number;
  /** The data rows drawn last, in order. */
  private latest: Element[];
  /** What the next slice goes after: the first slice's last row or its table body, then the last holder. */
  private anchor: Element | undefined;
  private readonly observer: IntersectionObserver | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `frame` holds the first `drawn` rows, as the table's template drew them. */
  constructor(
    private readonly frame: Element,
    private readonly source: SliceSource,
    drawn: number,
  ) {
    this.drawn = drawn;
    const rows = topRows(frame);
    this.fixedRows = Math.max(0, rows.length - drawn);
    this.latest = rows.slice(this.fixedRows);
    const last = this.latest[this.latest.length - 1];
    this.anchor = last?.parentElement?.tagName === 'TBODY' ? last.parentElement : last;
    const view = frame.ownerDocument.defaultView;
    this.observer = typeof view?.IntersectionObserver === 'function' ? new view.IntersectionObserver((entries) => this.onSeen(entries)) : undefined;
    this.watch();
  }

  private watch(): void {
    if (this.drawn >= this.source.total) {
      this.source.onAllDrawn();
      return;
    }
    if (!this.observer) {
      this.timer = setTimeout(() => this.drawNext(), 0);
      return;
    }
    // The last row too: a jump (a scroll bar drag, the End key) can pass the earlier one unseen.
    const tripwire = this.latest[Math.max(0, this.latest.length - LOOKAHEAD_ROWS)];
    const last = this.latest[this.latest.length - 1];
    for (const row of new Set([tripwire, last])) if (row) this.observer.observe(row);
  }

  private onSeen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    this.observer?.disconnect();
    this.drawNext();
  }

  /**
   * Appends the next slice after the drawn rows, in holders of their own (table bodies for
   * table rows), which the sheet lays out only when they come near the screen; a table
   * taken off the page draws no more.
   */
  drawNext(): void {
    this.timer = undefined;
    const anchor = this.anchor;
    if (!this.frame.isConnected || !anchor) return;
    const started = performance.now();
    const end = Math.min(this.source.total, this.drawn + this.sliceRows);
    const fresh = topRows(this.source.parse(this.source.markupOf(this.drawn, end))).slice(this.fixedRows);
    const holders = this.holdersOf(fresh);
    anchor.after(...holders);
    this.anchor = holders[holders.length - 1] ?? anchor;
    this.source.onSliceDrawn?.(holders);
    this.latest = fresh;
    this.drawn = end;
    this.nextSliceSize(performance.now() - started);
    this.watch();
  }

  /** The rows by holders of at most the first slice's size: the sheet skips the layout of each holder out of sight. */
  private holdersOf(rows: Element[]): Element[] {
    const holders: Element[] = [];
    for (let start = 0; start < rows.length; start += SLICE_ROWS) {
      const holder = this.frame.ownerDocument.createElement(rows[start].tagName === 'TR' ? 'tbody' : 'div');
      holder.className = SLICE_CLASS;
      holder.append(...rows.slice(start, start + SLICE_ROWS));
      holders.push(holder);
    }
    return holders;
  }

  private nextSliceSize(elapsedMs: number): void {
    if (elapsedMs > SLICE_BUDGET_MS) this.sliceRows = Math.max(SLICE_ROWS, Math.floor(this.sliceRows / 2));
    else if (elapsedMs < SLICE_BUDGET_MS / 2) this.sliceRows = Math.min(LARGEST_SLICE_ROWS, this.sliceRows * 2);
  }

  /** Draws no more: the table is drawn again or leaves the story. */
  stop(): void {
    this.observer?.disconnect();
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
