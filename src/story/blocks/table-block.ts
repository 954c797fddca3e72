/**
 * Tables ("tranList", "table"): the data engine's rows as records by column, dates and
 * amounts formatted by the skin's table format, optionally grouped, rendered by the
 * template of the table's list class, with a screen-reader start and end.
 */
import { ZUtils } from '../../processor/utility-objects';
import { register } from '../../root';
import { ZStoryConfig } from '../../shared/story-config';
import { baseTableSuffix, listToken } from '../../templates/tables/table-template-suffix';
import { accessibility } from '../../utils/accessibility';
import { dictionary } from '../../utils/dictionary';
import { ZLogger } from '../../utils/logger';
import type { BlockParent, BlockStory, LayoutInstructions, MeasuredLayout } from '../block-types';
import { Block } from '../block';
import { DEFAULT_TABLE_FORMAT_KEY, type ColumnFormat, type TableFormat } from '../table-format';
import { groupRecords, rowsToRecords, type TableGroup, type TableRecord } from './table-rows';
import { FIRST_ROWS, RowWindow, type DrawnRow } from './row-window';
import { parseTemplateOutput } from '../template-output';

const HEBREW = new Set(['he', 'HE', 'He']);

export interface TableTexts {
  tableTitle: string;
  tableStart: string;
  tableEnd: string;
}

function hasRows(instructions: LayoutInstructions): boolean {
  return Array.isArray(instructions.rows) || Array.isArray(instructions.groups);
}

/** The table's source is a query still on its way: the template's loading row stands in for the rows. */
function isPending(instructions: LayoutInstructions): boolean {
  return instructions.future === true;
}

function readSpan(doc: Document, text: string): HTMLSpanElement {
  const span = doc.createElement('span');
  span.className = 'zenta-accessibility-read';
  span.textContent = text;
  return span;
}

export class TableBlock extends Block {
  /** The table's list class ("zenta-txlist2"), chosen with the template. */
  declare classStr: string | undefined;
  declare isGroup: boolean;
  declare texts: TableTexts;
  /** A long table's rows as the data engine gave them: only those near the view are formatted and drawn. */
  declare heldRows: unknown[];
  declare rowWindow: RowWindow | undefined;

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    this.isGroup = false;
    this.heldRows = [];
    this.rowWindow = undefined;
    super.initialize(parent, layoutInstructions, story);
  }

  override getHtmlTemplateId(cssClass?: string): string {
    this.classStr = listToken(cssClass);
    return baseTableSuffix(cssClass);
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    if (isPending(layoutInstructions)) {
      super.beforeRender(el, layoutInstructions);
      this.addTexts(layoutInstructions);
      // The list templates name the loading text here, the plain table as `loadingText`.
      layoutInstructions.texts = { loading: layoutInstructions.loadingText };
      return;
    }
    if (!hasRows(layoutInstructions)) {
      ZLogger.error('TableBlock.beforeRender() Error: invalid rows property - not rendering');
      return;
    }
    super.beforeRender(el, layoutInstructions);
    this.addTexts(layoutInstructions);
    this.holdRows(layoutInstructions);
    this.parseTableToObj(layoutInstructions);
    this.groupTable(layoutInstructions);
    this.formatTable(layoutInstructions);
    this.texts = {
      tableTitle: dictionary.getText('accessibilityTableTitle'),
      tableStart: dictionary.getText('accessibilityTableStart'),
      tableEnd: dictionary.getText('accessibilityTableEnd'),
    };
    const scheduled = dictionary.getText('lblScheduled');
    const estimated = dictionary.getText('lblEstimated');
    layoutInstructions.legendTexts = [
      { class: scheduled.toLowerCase(), text: scheduled },
      { class: estimated.toLowerCase(), text: estimated },
    ];
  }

  addTexts(layoutInstructions: LayoutInstructions): void {
    layoutInstructions.balanceLabel = dictionary.getText('lblbalance');
    layoutInstructions.loadingText = dictionary.getText('loading');
  }

  /**
   * Keeps a long table's rows unformatted and lets the first ones through: a list of thousands
   * of rows would block the page while every row is formatted and drawn. Grouped tables need
   * every row at once.
   */
  holdRows(layoutInstructions: LayoutInstructions): void {
    const rows = layoutInstructions.rows;
    this.heldRows = [];
    if (!Array.isArray(rows) || rows.length <= FIRST_ROWS || this.groupingFormat()) return;
    this.heldRows = rows;
    layoutInstructions.rows = rows.slice(0, FIRST_ROWS);
  }

  parseTableToObj(layoutInstructions: LayoutInstructions): void {
    if (!Array.isArray(layoutInstructions.rows)) return;
    const cols = Array.isArray(layoutInstructions.cols) ? (layoutInstructions.cols as unknown[]) : [];
    layoutInstructions.rows = rowsToRecords(layoutInstructions.rows as unknown[], cols, dictionary.getText('lblAnticipated'));
  }

  tableFormat(): TableFormat | undefined {
    const formats = this.story.uxCtrl?.getTablesFormat?.();
    if (!formats) return undefined;
    const own = this.classStr === undefined ? undefined : formats[`table-${this.classStr}`];
    return own ?? formats[DEFAULT_TABLE_FORMAT_KEY];
  }

  /** The table's own format when it asks for grouping by a field. */
  private groupingFormat(): (TableFormat & { groupingField: string }) | undefined {
    const formats = this.story.uxCtrl?.getTablesFormat?.();
    const format = formats && this.classStr !== undefined ? formats[`table-${this.classStr}`] : undefined;
    return format?.isGroup && format.groupingField ? (format as TableFormat & { groupingField: string }) : undefined;
  }

  groupTable(layoutInstructions: LayoutInstructions): void {
    const format = this.groupingFormat();
    if (!format || !Array.isArray(layoutInstructions.rows)) return;
    layoutInstructions.groups = groupRecords(layoutInstructions.rows as TableRecord[], format.groupingField, this);
    delete layoutInstructions.rows;
    this.isGroup = true;
  }

  formatTable(layoutInstructions: LayoutInstructions): void {
    const format = this.tableFormat();
    if (!format) return;
    if (this.isGroup && Array.isArray(layoutInstructions.groups)) {
      for (const group of layoutInstructions.groups as TableGroup[]) {
        this.formatRow(group, format);
        for (const row of group.rows) this.formatRow(row, format);
      }
    } else if (Array.isArray(layoutInstructions.rows)) {
      for (const row of layoutInstructions.rows as TableRecord[]) this.formatRow(row, format);
    }
  }

  /** A row's own currency code names the symbol of its amounts; it never carries over to the next row. */
  formatRow(record: TableRecord, format: TableFormat): void {
    for (const [column, columnFormat] of Object.entries(format.displayColumns)) {
      const value = record[column];
      if (value === undefined || value === null) continue;
      const symbol = record.currencyCd ?? columnFormat.currencySymbol;
      try {
        record[column] = this.formatTableHelper(value, columnFormat, symbol);
      } catch (failure) {
        ZLogger.error(`TableBlock.formatRow() - column '${column}' left as it is: ${failure instanceof Error ? failure.message : String(failure)}`);
      }
    }
  }

  formatTableHelper(value: unknown, columnFormat: ColumnFormat, currencySymbol: unknown): unknown {
    const utils = ZUtils.getUtilsInstance('utils');
    if (columnFormat.type === 'date') return utils.formatDate(value, columnFormat.format, true);
    if (columnFormat.type === 'amount') return utils.formatAmount(value, currencySymbol, columnFormat.format);
    return value;
  }

  /** Hook: subclasses add their own fields to a new group. */
  defineOptionalParameter(_group: TableGroup): void {}

  /** Hook: subclasses add a row's share to its group. */
  setOptionalParameter(_group: TableGroup, _row: TableRecord): void {}

  override render(el: Element, layoutInstructions?: LayoutInstructions): void {
    const instructions = this.layoutInstructions ?? layoutInstructions ?? {};
    if (!hasRows(instructions) && !isPending(instructions)) {
      ZLogger.error('TableBlock.render() Error: invalid rows property - not rendering');
      return;
    }
    super.render(el, layoutInstructions);
  }

  override afterRender(el?: Element): void {
    if (!this.frameEl) return;
    super.afterRender(el);
    this.addRoleAndDataForAccessibility(el ?? this.el);
    this.followRows();
  }

  /** A long table's drawn rows follow the view from the first layout on: their heights are final then. */
  override readFinalLayout(_measured: MeasuredLayout): void {
    this.rowWindow?.measure();
  }

  override afterLayout(_measured: MeasuredLayout): void {
    this.rowWindow?.update();
  }

  /** The query answered: its rows take the place of the loading row, prepared and finished as a first render's. */
  override renderData(data: LayoutInstructions): void {
    const el = this.el;
    if (!el || !this.frameEl) return;
    this.beforeRender(el, data);
    if (!hasRows(data)) return;
    this.renderAgain(data);
    this.afterRender(el);
    // Data that comes later has no layout pass: its rows follow the view from the next frame on.
    const rowWindow = this.rowWindow;
    el.ownerDocument.defaultView?.requestAnimationFrame?.(() => {
      rowWindow?.measure();
      rowWindow?.update();
    });
  }

  /** Hook: rows drawn as the customer scrolled are on the page. */
  decorateRows(_rows: readonly DrawnRow[]): void {}

  /** A long table draws the rows near the view as the customer scrolls, each formatted as it is drawn, with the table's own template. */
  followRows(): void {
    this.rowWindow?.stop();
    this.rowWindow = undefined;
    const frame = this.frameEl;
    const held = this.heldRows;
    if (!frame || held.length === 0) return;
    const context = this.layoutInstructions;
    this.rowWindow = new RowWindow(
      frame,
      {
        total: held.length,
        markupOf: (start, end) => {
          const slice: LayoutInstructions = { rows: held.slice(start, end), cols: context.cols };
          this.parseTableToObj(slice);
          this.formatTable(slice);
          return this.template({ ...context, rows: slice.rows });
        },
        parse: (markup) => parseTemplateOutput(frame.ownerDocument, markup),
        onRowsDrawn: (rows) => this.markDrawnRows(rows, held.length),
      },
      FIRST_ROWS,
    );
  }

  /** Rows drawn again carry the table's start or end text when they are its first or last. */
  private markDrawnRows(rows: readonly DrawnRow[], total: number): void {
    for (const { element, index } of rows) {
      for (const cell of Array.from(element.querySelectorAll('td[role="cell"]'))) cell.removeAttribute('role');
      const cells = element.querySelectorAll('td > span');
      if (index === 0 && cells[0]) this.markTableStart(cells[0]);
      const last = cells[cells.length - 1];
      if (index === total - 1 && last) this.markLastCell(last);
    }
    this.decorateRows(rows);
    if (rows.some(({ index }) => index === 0 || index === total - 1)) this.speakDatesInHebrew(this.el);
  }

  addRoleAndDataForAccessibility(el: Element | undefined): void {
    const frame = this.frameEl;
    if (!frame) return;
    for (const table of Array.from(frame.querySelectorAll('table'))) table.setAttribute('role', 'presentation');
    this.dropCellRoles();
    const first = frame.querySelector('td > span');
    if (first) this.markTableStart(first);
    // A long list says where it ends when its last row is drawn.
    if (this.heldRows.length === 0) this.markTableEnd(el);
    else this.speakDatesInHebrew(el);
  }

  private markTableStart(cell: Element): void {
    cell.prepend(readSpan(cell.ownerDocument, `${this.texts.tableTitle}${this.texts.tableStart}`));
    this.markReadCell(cell);
  }

  /** A table read as text has no rows, so a cell role inside it would stand alone. */
  dropCellRoles(): void {
    for (const cell of Array.from(this.frameEl?.querySelectorAll('table td[role="cell"]') ?? [])) cell.removeAttribute('role');
  }

  /** The table's end text on its last value cell. */
  markTableEnd(el: Element | undefined = this.el): void {
    const cells = this.frameEl?.querySelectorAll('td > span');
    const last = cells?.[cells.length - 1];
    if (last) this.markLastCell(last);
    this.speakDatesInHebrew(el);
  }

  private markLastCell(cell: Element): void {
    cell.append(readSpan(cell.ownerDocument, this.texts.tableEnd));
    this.markReadCell(cell);
  }

  private markReadCell(cell: Element): void {
    cell.classList.add('zenta-accessibility-wrapper');
    cell.setAttribute('role', 'text');
  }

  private speakDatesInHebrew(el: Element | undefined): void {
    const lang = ZStoryConfig.getConfig('lang');
    if (el && typeof lang === 'string' && HEBREW.has(lang)) this.speakDates(el);
  }

  /** In Hebrew each date's reader text is its spoken form; the shown date and its reader text pair by position. */
  speakDates(el: Element): void {
    const shown = Array.from(el.querySelectorAll('.zenta-accessibility-no-read'));
    const read = Array.from(el.querySelectorAll('.zenta-accessibility-wrapper .zenta-accessibility-read'));
    read.forEach((reader, index) => {
      const partner = shown[index];
      if (partner) reader.textContent = accessibility.formatAccessibleDate(partner.textContent ?? '') ?? '';
    });
  }
}

register('story', 'TableBlock', TableBlock);
