/**
 * What the calendar frame, its grid and its day cell read. The grid lays out
 * `numOfWeeks` rows of seven cells from `allDays`, Sunday first.
 */

/** The only attributes a day cell writes; any other name in the data is left out. */
export type CalendarDayAttributeName = 'data-trans-id' | 'data-date-text';

export interface CalendarDayAttribute {
  attrName: CalendarDayAttributeName;
  attrVal: string;
}

export interface CalendarDayEntry {
  /** The day in milliseconds; the cell's element id. */
  time: number;
  isEmptyDay: boolean;
  isFirstDay: boolean;
  isLastDay: boolean;
  /** Day of the month, "01" to "09", then 10 to 31. */
  dayItem: string | number;
  /** Class texts; one entry may hold several classes. */
  class: string[];
  attributes: CalendarDayAttribute[];
  type?: 'In' | 'Out' | 'Both' | null;
}

export interface CalendarWeekDay {
  dayName: string;
  /** Shown in place of the full name when the language has one. */
  shortDayName?: string;
}

export interface CalendarContext {
  class?: string;
  id?: string;
  accessibilityTexts?: { accessibilityCalendarTitle?: string };
  weekDays?: CalendarWeekDay[];
  numOfWeeks?: number;
  allDays?: CalendarDayEntry[];
  /** The name of the day-cell partial. */
  getDayTemplate?: () => string;
}
