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
import type { BlockParent, BlockStory, LayoutInstructions } from '../block-types';
import { Block } from '../block';
import { DEFAULT_TABLE_FORMAT_KEY, type ColumnFormat, type TableFormat } from '../table-format';
import { groupRecords, rowsToRecords, type TableGroup, type TableRecord } from './table-rows';
import { SLICE_ROWS, TableSlices } from './table-slices';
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
  /** The data engine's rows not drawn with the table: a long list draws them a slice at a time. */
  declare laterRows: unknown[];
  declare slices: TableSlices | undefined;

  override initialize(parent: BlockParent, layoutInstructions: LayoutInstructions, story: BlockStory): void {
    this.isGroup = false;
    this.laterRows = [];
    this.slices = undefined;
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
    this.holdLaterRows(layoutInstructions);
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
   * Keeps back the rows past the first slice, unformatted: a list of thousands of rows would
   * block the page while every row is formatted and drawn. Grouped tables need every row
   * at once.
   */
  holdLaterRows(layoutInstructions: LayoutInstructions): void {
    const rows = layoutInstructions.rows;
    this.laterRows = [];
    if (!Array.isArray(rows) || rows.length <= SLICE_ROWS || this.groupingFormat()) return;
    this.laterRows = rows.slice(SLICE_ROWS);
    layoutInstructions.rows = rows.slice(0, SLICE_ROWS);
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
    this.drawLaterRows();
  }

  /** The query answered: its rows take the place of the loading row, prepared and finished as a first render's. */
  override renderData(data: LayoutInstructions): void {
    const el = this.el;
    if (!el || !this.frameEl) return;
    this.beforeRender(el, data);
    if (!hasRows(data)) return;
    this.renderAgain(data);
    this.afterRender(el);
  }

  /** Hook: the rows of a later slice are on the page. */
  decorateRows(_holders: readonly Element[]): void {}

  /** The kept-back rows follow in slices, each formatted as it is drawn, with the table's own template. */
  drawLaterRows(): void {
    this.slices?.stop();
    this.slices = undefined;
    const frame = this.frameEl;
    const later = this.laterRows;
    if (!frame || later.length === 0) return;
    const context = this.layoutInstructions;
    this.slices = new TableSlices(
      frame,
      {
        total: SLICE_ROWS + later.length,
        markupOf: (start, end) => {
          const slice: LayoutInstructions = { rows: later.slice(start - SLICE_ROWS, end - SLICE_ROWS), cols: context.cols };
          this.parseTableToObj(slice);
          this.formatTable(slice);
          return this.template({ ...context, rows: slice.rows });
        },
        parse: (markup) => parseTemplateOutput(frame.ownerDocument, markup),
        onAllDrawn: () => this.markTableEnd(),
        onSliceDrawn: (holders) => this.decorateRows(holders),
      },
      SLICE_ROWS,
    );
  }

  addRoleAndDataForAccessibility(el: Element | undefined): void {
    const frame = this.frameEl;
    if (!frame) return;
    for (const table of Array.from(frame.querySelectorAll('table'))) table.setAttribute('role', 'presentation');
    this.dropCellRoles();
    const first = frame.querySelector('td > span');
    if (first) {
      first.prepend(readSpan(frame.ownerDocument, `${this.texts.tableTitle}${this.texts.tableStart}`));
      this.markReadCell(first);
    }
    // A long list says where it ends once its last row is drawn.
    if (this.laterRows.length === 0) this.markTableEnd(el);
    else this.speakDatesInHebrew(el);
  }

  /** A table read as text has no rows, so a cell role inside it would stand alone. */
  dropCellRoles(): void {
    for (const cell of Array.from(this.frameEl?.querySelectorAll('table td[role="cell"]') ?? [])) cell.removeAttribute('role');
  }

  /** The table's end text on its last value cell; the rows drawn later keep no cell role either. */
  markTableEnd(el: Element | undefined = this.el): void {
    this.dropCellRoles();
    const cells = this.frameEl?.querySelectorAll('td > span');
    const last = cells?.[cells.length - 1];
    if (last) {
      last.append(readSpan(last.ownerDocument, this.texts.tableEnd));
      this.markReadCell(last);
    }
    this.speakDatesInHebrew(el);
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
