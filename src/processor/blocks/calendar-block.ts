/**
 * Month calendars: the days with transactions (money in or out), the dates to
 * highlight, the first, last and preselected days, the week-day names of the story's
 * language and the text under the calendar. The calendar block lays out the weeks.
 */
import { register } from '../../root';
import { ZLogger } from '../../utils/logger';
import { zstoryDictionary } from '../../utils/story-dictionary';
import { ZStoryConfig } from '../../shared/story-config';
import type { ZTable } from '../table';
import { isFalseLike, toText } from '../../shared/values';
import { BlockProcessor } from './block-processor';
import { fetchSource, fetchTable } from './block-source';
import { evaluate, failureDetail } from './conditions';
import type { LayoutInstructions } from './types';

/** One transaction day mark; `id` and `date` are the table's cells as stored. */
export interface CalendarTransaction {
  id: unknown;
  date: unknown;
  /** "In" for a credit ("C"), "Out" for a debit ("D"), else null. */
  type: 'In' | 'Out' | null;
}

export interface WeekDay {
  dayName: string;
  shortDayName?: string;
}

export interface CalendarLayoutInstructions extends LayoutInstructions {
  actionableSrc?: CalendarTransaction[];
  /** The highlighted dates as the source gives them; the block widens each by `markedRange`. */
  highlightedSrc?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  default?: unknown;
  /** Sunday first. */
  weekDays?: WeekDay[];
  bottomText?: unknown;
  /** Per highlighted date: the days before and after it that belong to its range. */
  markedRange?: unknown;
}

const DATE_FIELDS = ['startDate', 'endDate', 'default'] as const;

const DIRECTIONS: ReadonlyMap<unknown, CalendarTransaction['type']> = new Map([
  ['C', 'In'],
  ['D', 'Out'],
]);

export class CalendarBlock extends BlockProcessor {
  override processData(): CalendarLayoutInstructions {
    const layout = super.processData() as CalendarLayoutInstructions;
    const table = fetchTable(this.model, this, this.config.actionableSrc);
    const highlighted = fetchSource(this.model, this, this.config.highlightedSrc);
    if (highlighted === undefined || highlighted === null) delete layout.highlightedSrc;
    else layout.highlightedSrc = highlighted;
    // The block searches this list by day: without a table it is empty, never the source text.
    layout.actionableSrc = table ? transactionsOf(table) : [];
    for (const field of DATE_FIELDS) this.evaluateDate(layout, field);
    layout.weekDays = weekDaysOf(ZStoryConfig.getConfig('lang'));
    if (this.config.bottomText !== undefined && this.config.bottomText !== null && this.config.bottomText !== '') {
      layout.bottomText = this.processText(this.config.bottomText, this.model);
    }
    delete layout.src;
    return layout;
  }

  /** A truthy value of the field's expression replaces the field; anything else leaves it as defined. */
  private evaluateDate(layout: CalendarLayoutInstructions, field: (typeof DATE_FIELDS)[number]): void {
    const text = this.config[field];
    if (typeof text !== 'string' || text === '') return;
    const result = evaluate(text, this.model);
    if (result.ok) {
      if (!isFalseLike(result.value)) layout[field] = result.value;
      return;
    }
    if (field === 'default') {
      ZLogger.error(`ZBlockProcessorManager.evaluateDefault() Error: Failed to evaluate ${toText(this.config.type)} block's default expression`);
    } else {
      ZLogger.error(`CalendarBlock.processData() Error: failed to evaluate block.${field} expression. Error message: ${failureDetail(result.failure)}`);
    }
  }
}

function transactionsOf(table: ZTable): CalendarTransaction[] {
  const rows = table.data.rows;
  if (!Array.isArray(rows)) return [];
  const id = table.getColIndex('id');
  const date = table.getColIndex('date');
  const direction = table.getColIndex('debitOrCredit');
  const cell = (row: unknown[], index: number | undefined): unknown => (index === undefined ? undefined : row[index]);
  return rows.map((row) => ({
    id: cell(row, id),
    date: cell(row, date),
    type: DIRECTIONS.get(cell(row, direction)) ?? null,
  }));
}

/** The language's week days, with the short names where the dictionary has a list of them. */
function weekDaysOf(lang: unknown): WeekDay[] {
  const names = zstoryDictionary.weekDays[toText(lang)];
  if (!names) return [];
  const short = zstoryDictionary.weekDays[`${toText(lang)}-short`];
  return names.map((dayName, position) => {
    const shortDayName = short?.[position];
    return shortDayName === undefined ? { dayName } : { dayName, shortDayName };
  });
}

register('processor', 'CalendarBlock', CalendarBlock);
