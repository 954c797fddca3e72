/**
 * The utility objects of the data engine: "utils" (text, number, date and amount
 * formatting, table join), "dateUtils" (month lists and date arithmetic) and
 * "amountUtils". Expressions reach them by those names; blocks and processors get them
 * from `ZUtils.getUtilsInstance`. There is one object per key for the life of the page.
 */
import { register } from '../root';
import { parseDate } from '../utils/parse-date';
import { zstoryDictionary, type NameLists } from '../utils/story-dictionary';
import type { ZDataSource } from './data-source';
import type { ModelParent } from './model';
import { exposeOperations } from '../shared/exposed-operations';
import { formatAmount, formatAmountInteger, type FormattedAmount } from './format/amount-format';
import {
  createAccessibleDateText,
  dateFormatToDate,
  dayName,
  formatDate,
  getDateMonth,
  getDay,
  getMonth,
  monthName,
  shiftDays,
  type FormattedDate,
} from './format/date-format';
import { numberWithCommas, readLeadingNumber, readLeadingWhole } from './format/number-reading';
import { isVerbose, logVerbose } from './format/verbose-log';
import { registerUtilityResolver } from './expression/utility-resolver';
import { ZStoryConfig } from '../shared/story-config';
import { createSchemaFacts, join as joinTables, TableJoinType, type SchemaFactsRequest, type SchemaFactsResult } from './table-join';
import { escapeHtml, isTrustedMarkup, trustedMarkup, type TrustedMarkup } from '../shared/trusted-markup';
import { toNumber, toText } from '../shared/values';

/** The data source of the evaluation that created a utility object or first gave it one. */
export type UtilsContext = ZDataSource | undefined;

export type UtilsKey = 'utils' | 'dateUtils' | 'amountUtils';

export type TableJoinTypes = typeof TableJoinType;

// Shared by reference (there is one object per key); frozen, because expressions read it.
const MONTH_NUMBERS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

class UtilityObject {
  context: UtilsContext;
  parentContext: UtilsContext;

  constructor(context?: UtilsContext, parentContext?: UtilsContext) {
    this.context = context;
    this.parentContext = parentContext;
  }

  /** Each context is taken only when given; an absent one keeps the current value. */
  setContext(context?: UtilsContext, parentContext?: UtilsContext): void {
    if (isPresent(context)) this.context = context;
    if (isPresent(parentContext)) this.parentContext = parentContext;
  }
}

/** The object behind "utils". */
export class utils extends UtilityObject {
  readonly monthNames: NameLists;
  readonly weekDays: NameLists;
  /** Kept for payloads that read it; no operation uses it. */
  readonly defaultCurrency = '';
  readonly tableJoinTypes: TableJoinTypes = TableJoinType;

  constructor(context?: UtilsContext, parentContext?: UtilsContext) {
    super(context, parentContext);
    this.monthNames = zstoryDictionary.monthNames;
    this.weekDays = zstoryDictionary.weekDays;
  }

  /** The text cut to `maxLength` (else the setting "stringMaxLength") with "..." at its end. */
  limitString(text: unknown, maxLength?: unknown): unknown {
    if (isVerbose()) logVerbose(`Calling utils.limitString(${toText(text)},${toText(maxLength)})`);
    if (text === undefined) throw new Error('utils.limitString() Error: invalid text parameter');
    // An absent or zero limit (and one that reads as no number) means the setting.
    const limit = (isPresent(maxLength) && Math.trunc(toNumber(maxLength))) || readLeadingWhole(ZStoryConfig.getConfig('stringMaxLength'));
    if (typeof text !== 'string' || !(text.length > limit)) return text;
    return `${text.slice(0, Math.max(0, limit - 3))}...`;
  }

  /** The absolute value; a text loses its first "-" wherever it stands ("1-2" is 12). */
  abs(value: unknown): number | undefined {
    if (isVerbose()) logVerbose(`Calling utils.abs(${toText(value)})`);
    if (value === undefined) return undefined;
    const result = Math.abs(typeof value === 'string' ? toNumber(value.replace('-', '')) : toNumber(value));
    if (isVerbose()) logVerbose(`Result: ${result}`);
    return result;
  }

  /** The nearest whole number, halves up (-2.5 is -2); absent when the value begins with no number. */
  round(value: unknown): number | undefined {
    if (isVerbose()) logVerbose(`Calling utils.round(${toText(value)})`);
    const number = readLeadingNumber(value);
    const result = Number.isNaN(number) ? undefined : Math.round(number);
    if (isVerbose()) logVerbose(`Result: ${toText(result)}`);
    return result;
  }

  /** A fraction as a whole percentage ("26%" for 0.256); absent when the value begins with no number. */
  formatPercent(value: unknown): string | undefined {
    if (isVerbose()) logVerbose(`Calling utils.formatPercent(${toText(value)})`);
    const number = readLeadingNumber(value);
    const result = Number.isNaN(number) ? undefined : `${Math.round(number * 100)}%`;
    if (isVerbose()) logVerbose(`Result: ${toText(result)}`);
    return result;
  }

  /** The value in a highlight span; data is escaped, our own markup passes. */
  highlightText(value: unknown): TrustedMarkup {
    const content = isTrustedMarkup(value) ? value.markup : escapeHtml(toText(value));
    return trustedMarkup(`<span class="zenta-highlight">${content}</span>`);
  }

  /** The story language's word for a whole number 1 to 10 ("three"); any other value unchanged. */
  NumberToString(num: unknown, capital?: unknown): unknown {
    const n = toNumber(num);
    if (!(n > 0 && n <= 10 && Number.isInteger(n))) return num;
    const words = zstoryDictionary.stringNumbers;
    const list = words[toText(ZStoryConfig.getConfig('lang'))] ?? words.en;
    const word = list[n - 1];
    return capital === 'capital' ? word.charAt(0).toUpperCase() + word.slice(1) : word;
  }

  numberWithCommas(x: unknown): string {
    return numberWithCommas(x);
  }

  formatDate(date: unknown, format?: unknown, accessible?: unknown): FormattedDate {
    return formatDate(date, format, accessible);
  }

  dateFormatToDate(code: string, dateValue?: unknown, dateText?: unknown): string | undefined {
    return dateFormatToDate(code, dateValue, dateText);
  }

  createAccessibleDateText(visible: unknown, dateText: unknown, format?: unknown): FormattedDate {
    return createAccessibleDateText(visible, dateText, format);
  }

  monthName(date: unknown, short?: unknown, lowerCase?: unknown, englishOnly?: unknown): unknown {
    return monthName(date, short, lowerCase, englishOnly);
  }

  dayName(date: unknown, short?: unknown): string | undefined {
    return dayName(date, short);
  }

  formatAmount(amount: unknown, currency?: unknown, picture?: unknown): FormattedAmount | undefined {
    return formatAmount(amount, currency, picture);
  }

  formatAmountInteger(amount: unknown, currency?: unknown, format?: unknown): string | undefined {
    return formatAmountInteger(amount, currency, format);
  }

  /** Joins two tables on a condition such as "tx.accountId==acc.id", as an inner or a left join. */
  join(left: unknown, right: unknown, condition: unknown, joinType?: unknown): unknown {
    return joinTables(left, right, condition, joinType);
  }

  monthname(date: unknown, short?: unknown, lowerCase?: unknown): unknown {
    return this.monthName(date, short, lowerCase);
  }

  dayname(date: unknown, short?: unknown): string | undefined {
    return this.dayName(date, short);
  }

  formatdate(date: unknown, format?: unknown, accessible?: unknown): FormattedDate {
    return this.formatDate(date, format, accessible);
  }

  formatamount(amount: unknown, currency?: unknown, picture?: unknown): FormattedAmount | undefined {
    return this.formatAmount(amount, currency, picture);
  }

  formatpercent(value: unknown): string | undefined {
    return this.formatPercent(value);
  }

  limitstring(text: unknown, maxLength?: unknown): unknown {
    return this.limitString(text, maxLength);
  }

  highlighttext(value: unknown): TrustedMarkup {
    return this.highlightText(value);
  }
}

/** The object behind "dateUtils". */
export class date extends UtilityObject {
  /** Its length, 12, is the month count the month shifts wrap by. */
  readonly monthNumbers: readonly number[] = MONTH_NUMBERS;
  readonly monthNames: NameLists;

  constructor(context?: UtilsContext, parentContext?: UtilsContext) {
    super(context, parentContext);
    this.monthNames = zstoryDictionary.monthNames;
  }

  /** The twelve month names of a language key ("en", "es-short"), else the English ones. */
  getMonthName(key: unknown): readonly string[] {
    return this.monthNames[toText(key)] ?? this.monthNames.en;
  }

  /** Position 0 to 11 of a month name (apostrophes ignored) in a key's list, or -1. */
  getMonthNumber(key: unknown, name: unknown): number {
    const list = this.monthNames[toText(key)];
    return list ? list.indexOf(toText(name).replace(/'/g, '')) : -1;
  }

  /** A new date value, `days` calendar days after the date; absent for a text that is no date. */
  offsetDate(dateText: unknown, days: unknown): Date | undefined {
    const value = parseDate(dateText);
    if (!value) return undefined;
    const shift = readLeadingWhole(days);
    return shiftDays(value, Number.isNaN(shift) ? 0 : shift);
  }

  getDay(dateText: unknown, modifier?: unknown): number | undefined {
    return getDay(dateText, modifier);
  }

  getMonth(dateText: unknown, modifier?: unknown): number | undefined {
    return getMonth(dateText, modifier);
  }

  getDateMonth(dateText: unknown, modifier?: unknown): string {
    return getDateMonth(dateText, modifier);
  }

  getday(dateText: unknown, modifier?: unknown): number | undefined {
    return this.getDay(dateText, modifier);
  }

  getmonth(dateText: unknown, modifier?: unknown): number | undefined {
    return this.getMonth(dateText, modifier);
  }

  getdatemonth(dateText: unknown, modifier?: unknown): string {
    return this.getDateMonth(dateText, modifier);
  }
}

/** The object behind "amountUtils": it carries only its context. */
export class amount extends UtilityObject {}

exposeOperations(UtilityObject.prototype, ['setContext']);
exposeOperations(utils.prototype, [
  'limitString',
  'abs',
  'round',
  'formatPercent',
  'highlightText',
  'NumberToString',
  'numberWithCommas',
  'formatDate',
  'dateFormatToDate',
  'createAccessibleDateText',
  'monthName',
  'dayName',
  'formatAmount',
  'formatAmountInteger',
  'join',
  'monthname',
  'dayname',
  'formatdate',
  'formatamount',
  'formatpercent',
  'limitstring',
  'highlighttext',
]);
exposeOperations(date.prototype, [
  'getMonthName',
  'getMonthNumber',
  'offsetDate',
  'getDay',
  'getMonth',
  'getDateMonth',
  'getday',
  'getmonth',
  'getdatemonth',
]);

export type UtilityObjectOf<K extends UtilsKey> = K extends 'utils' ? utils : K extends 'dateUtils' ? date : amount;

type UtilityClass = new (context?: UtilsContext, parentContext?: UtilsContext) => UtilityObject;

/** The utility factory. Keys are matched in a `Map`, so no other name can reach a class. */
class UtilsFactory {
  readonly utilsFactory: ReadonlyMap<string, UtilityClass> = new Map<UtilsKey, UtilityClass>([
    ['utils', utils],
    ['dateUtils', date],
    ['amountUtils', amount],
  ]);
  readonly _instance = new Map<string, UtilityObject>();

  /**
   * The one utility object of a key, made at the first request. Its context, once given,
   * stays for the life of the page. Absent for any name that is not a key.
   */
  getUtilsInstance<K extends UtilsKey>(name: K, context?: UtilsContext, parentContext?: UtilsContext): UtilityObjectOf<K>;
  getUtilsInstance(name: string, context?: UtilsContext, parentContext?: UtilsContext): UtilityObject | undefined;
  getUtilsInstance(name: string, context?: UtilsContext, parentContext?: UtilsContext): UtilityObject | undefined {
    const Class = this.utilsFactory.get(name);
    if (!Class) return undefined;
    let instance = this._instance.get(name);
    if (!instance) {
      instance = new Class(context, parentContext);
      this._instance.set(name, instance);
    } else if (!isPresent(instance.context)) {
      instance.setContext(context, parentContext);
    }
    return instance;
  }

  /** New facts computed row by row from schema definitions, over a story model of its own. */
  createSchemaFacts(request: SchemaFactsRequest): SchemaFactsResult {
    // The factory is the model's parent; it offers none of a parent's optional operations.
    return createSchemaFacts(request, this as ModelParent);
  }
}

export type { UtilsFactory };

export const ZUtils = register('processor', 'ZUtils', new UtilsFactory());
registerUtilityResolver((name, context, parentContext) => ZUtils.getUtilsInstance(name, context, parentContext));
register('processor', 'utils', utils);
register('processor', 'date', date);
register('processor', 'amount', amount);
