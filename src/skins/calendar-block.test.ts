/*
 * Checks the bank skin's calendar at two levels. The first group calls the date functions directly
 * and pins down the day records: the empty lead before the first day, the classes, the attributes
 * and the spoken dates. The second renders whole calendar blocks and looks at the resulting
 * elements, including week selection by pointer and keyboard. Both levels share the March 2023
 * period by default. The rendering tests rely on page-wide registrations made once up front, and
 * on language and project settings that are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../story-index';
import { ZStoryConfig } from '../shared/story-config';
import { renderBlock } from '../story/blocks/block-render.fixture';
import { registerPartialTemplates, storyPartialTemplates } from '../templates/lookup';
import { dictionary } from '../utils/dictionary';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { CalendarBlock } from './calendar-block';
import { calendarDays, createMarkedRangesDates, dateDiffIndays, setTransactionTypeClass, spokenDate } from './calendar-days';
import { KDWSkinControler } from './kdw-skin-controler';

beforeAll(() => {
  new KDWSkinControler().registerBlocks();
  registerPartialTemplates(storyPartialTemplates);
});
// The language is held in two places, the story configuration and the dictionary. Both go back to
// English here, or the tests after a Spanish one would read Spanish dates and labels.
afterEach(() => {
  vi.restoreAllMocks();
  ZStoryConfig.setConfig('lang', 'en');
  dictionary.setLanguage('en');
  projectConfiguration.setConfig({ setCalendarTransactionType: undefined, setCalendarRoundedEdges: undefined });
  document.body.replaceChildren();
});

/**
 * Months count from 0 in the Date constructor, so 2 is March; the result is local midnight.
 */
const march = (day: number) => new Date(2023, 2, day);
/**
 * The overrides are spread last, so a test names only what differs from a plain March.
 */
const days = (overrides: Partial<Parameters<typeof calendarDays>[0]> = {}) =>
  calendarDays({ startDate: march(1), endDate: march(31), activity: [], ranges: [], defaultDate: null, showTransactionType: false, lang: 'en', ...overrides });
/**
 * Compares exact timestamps, so it finds a record only if its time is local midnight of that day.
 */
const dayOf = (list: ReturnType<typeof days>, date: Date) => list.find((day) => day.time === date.getTime());

function renderCalendar(instructions: Record<string, unknown>) {
  return renderBlock<CalendarBlock>({ type: 'calendar', startDate: '2023-03-01', endDate: '2023-03-31', ...instructions });
}

describe('calendar days', () => {
  // March 1st 2023 is a Wednesday, so Sunday to Tuesday make 3 empty days: 3 + 31 = 34 records,
  // and 34 / 7 rounds up to 5 weeks. Day 5 + 27 = 32 rolls over to Saturday April 1st, which fills
  // exactly 4 weeks; one more day opens a fifth.
  it.each([
    ['a Wednesday start', march(1), march(31), 3, 34, 5],
    ['Sunday to the Saturday four weeks on', march(5), march(5 + 27), 0, 28, 4],
    ['one day more', march(5), march(5 + 28), 0, 29, 5],
  ])('%s: the empty lead, the records and the weeks', (_name, startDate, endDate, empty, count, weeks) => {
    const list = days({ startDate, endDate });
    expect(list.filter((day) => day.isEmptyDay)).toHaveLength(empty);
    expect(list).toHaveLength(count);
    expect(Math.ceil(list.length / 7)).toBe(weeks);
    // The last day sits at count - 1, so no empty days are added after the end of the period.
    expect([list.findIndex((day) => day.isFirstDay), list.findIndex((day) => day.isLastDay)]).toEqual([empty, count - 1]);
  });

  // In and Out together give "both". One direction beside an entry without a type gives the "semi"
  // form, and entries without any type give no class.
  it.each([
    [[{ type: 'In' }, { type: 'Out' }], 'zenta-type-both'],
    [[{ type: 'In' }, { type: null }], 'zenta-type-semi-in'],
    [[{ type: 'In' }], 'zenta-type-in'],
    [[{ type: 'Out' }, {}], 'zenta-type-semi-out'],
    [[{ type: 'Out' }], 'zenta-type-out'],
    [[{ type: null }], ''],
  ])('a day with %j is %j', (entries, type) => {
    expect(setTransactionTypeClass(entries)).toBe(type);
  });

  it.each([
    [true, ['zenta-bold zenta-action', 'zenta-type-both', 'zenta-available']],
    [false, ['zenta-bold zenta-action', 'zenta-available']],
  ])('with the transaction-type setting %s a busy day carries %j', (showTransactionType, classes) => {
    // The second entry has a time of day yet falls on the same record. Only the first entry's id,
    // t1, ends up in data-trans-id.
    const activity = [{ id: 't1', date: '2023-03-08', type: 'In' }, { id: 't2', date: '2023-03-08 14:30', type: 'Out' }];
    const day = dayOf(days({ activity, showTransactionType }), march(8));
    expect(day?.class).toEqual(classes);
    expect(day?.attributes).toEqual([
      { attrName: 'data-trans-id', attrVal: 't1' },
      { attrName: 'data-date-text', attrVal: 'March 8th 2023' },
    ]);
  });

  it('marks a range of two days either side of a highlighted date', () => {
    // The single 2 goes with the first date: 15 - 2 = 13 up to 15 + 2 = 17. The 25th has no number
    // of its own and stays unmarked.
    const list = days({ ranges: createMarkedRangesDates(['2023-03-15', '2023-03-25'], [2]) });
    const classesOn = (day: number) => dayOf(list, march(day))?.class.filter((name) => name !== 'zenta-disabled' && name !== 'zenta-available');
    expect([12, 13, 14, 15, 16, 17, 18, 25].map(classesOn)).toEqual([
      [],
      ['first-zenta-calendar-range'],
      ['zenta-range', 'after-first-zenta-calendar-range'],
      ['zenta-range'],
      ['zenta-range', 'zenta-range before-last-zenta-calendar-range'],
      ['zenta-range last-zenta-calendar-range'],
      [],
      [],
    ]);
  });

  it('keeps activity on a leading empty day out, and marks the default there', () => {
    // The lead before Wednesday March 1st starts on Sunday February 26th, so list[1] is Monday the
    // 27th.
    const list = days({ activity: [{ id: 'x', date: '2023-02-27' }], defaultDate: new Date(2023, 1, 27) });
    expect(list[1].class).toEqual(['zenta-disabled', 'zenta-default']);
    expect(list[1].attributes).toEqual([]);
  });

  // 11, 12 and 13 take "th" despite their last digits, while 22 and 31 follow theirs.
  it.each([
    [1, 'March 1st 2023'],
    [2, 'March 2nd 2023'],
    [3, 'March 3rd 2023'],
    [11, 'March 11th 2023'],
    [12, 'March 12th 2023'],
    [13, 'March 13th 2023'],
    [22, 'March 22nd 2023'],
    [31, 'March 31st 2023'],
  ])('says day %i as %s', (day, text) => {
    expect(spokenDate(march(day), 'en')).toBe(text);
  });

  it('says dates in Spanish in a Spanish story', () => {
    expect(spokenDate(march(5), 'es')).toBe('5 de marzo de 2023');
  });

  // Calendar dates count, not elapsed hours: 45 minutes across midnight make 1 day. October 28th
  // to November 6th is 3 + 6 = 9 even where the clocks change in between and the elapsed time is
  // no multiple of 24 hours.
  it.each([
    ['late evening to just past midnight', new Date(2023, 2, 26, 23, 30), new Date(2023, 2, 27, 0, 15), 1],
    ['backwards', march(31), march(1), -30],
    ['across a clock change', new Date(2023, 9, 28), new Date(2023, 10, 6), 9],
  ])('counts whole calendar days %s', (_name, a, b, count) => {
    expect(dateDiffIndays(a, b)).toBe(count);
  });

  it('draws nothing for a period longer than about a year, or backwards', () => {
    expect(days({ endDate: new Date(2025, 2, 1) })).toEqual([]);
    expect(days({ startDate: march(10), endDate: march(1) })).toEqual([]);
  });
});

describe('calendar block', () => {
  // The Date constructor takes numeric years 0 to 99 as 1900 to 1999, so building the year 50 from
  // its number would land in 1950. The spoken dates also keep all four digits.
  it.each(['0000', '0050', '0099'])('draws a period in the year %s in that year, with its activity and its default week', (year) => {
    const { frame } = renderCalendar({
      startDate: `${year}-03-01`,
      endDate: `${year}-03-31`,
      actionableSrc: [{ id: 'rent', date: `${year}-03-08`, type: 'Out' }],
      default: `${year}-03-14`,
    });
    const dayTexts = Array.from(frame.querySelectorAll('.zenta-calendar-day[data-date-text]'), (day) => day.getAttribute('data-date-text'));
    expect([dayTexts[0], dayTexts.at(-1)]).toEqual([`March 1st ${year}`, `March 31st ${year}`]);
    expect(frame.querySelector('.zenta-action')?.getAttribute('data-date-text')).toBe(`March 8th ${year}`);
    expect(frame.querySelector('.zenta-selected .zenta-default')?.getAttribute('data-date-text')).toBe(`March 14th ${year}`);
  });

  const activity = [
    { id: 'a', date: '2023-03-08', type: 'Out' },
    { id: 'b', date: '2023-03-21', type: 'In' },
  ];

  it('renders the grid, makes the weeks with activity focusable lines read as their date range, and selects the default week', () => {
    const { frame } = renderCalendar({ actionableSrc: activity, default: '2023-03-22', bottomText: 'Paydays marked' });
    const weeks = Array.from(frame.querySelectorAll('.zenta-calendar-row'));
    expect(weeks).toHaveLength(5);
    expect(weeks[0].querySelectorAll('.zenta-calendar-day')).toHaveLength(7);
    // The 8th falls in the week of the 5th to the 11th and the 21st in that of the 19th to the
    // 25th. The default, the 22nd, selects the latter, but its label gains no "selected" prefix
    // from that.
    expect(weeks.map((week) => [week.getAttribute('tabindex'), week.getAttribute('aria-label'), week.getAttribute('trans-id')])).toEqual([
      [null, null, null],
      ['0', 'March 5th 2023 to March 11th 2023', 'a'],
      [null, null, null],
      ['0', 'March 19th 2023 to March 25th 2023', 'b'],
      [null, null, null],
    ]);
    expect(weeks.map((week) => week.classList.contains('zenta-selected'))).toEqual([false, false, false, true, false]);
    expect(frame.querySelector('#zenta-calendar-bottom-text')?.textContent).toBe('Paydays marked');
    expect(frame.querySelector('.zenta-accessibility-read')?.textContent).toBe(
      'This is a calendar showing upcoming activity , activity dates are highlighted , Paydays marked',
    );
  });

  it.each([
    ['a tap', (week: Element) => week.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))],
    ['Enter', (week: Element) => week.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ['Space', (week: Element) => week.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))],
  ])('selects a week by %s: it alone is selected and its label begins with the selected text', (_how, choose) => {
    // The default week starts out selected, so choosing the other one also shows that the old
    // selection is cleared. The spy shows that the parent is not notified.
    const parent = { notifyEvent: vi.fn() };
    const { frame } = renderBlock({ type: 'calendar', startDate: '2023-03-01', endDate: '2023-03-31', actionableSrc: activity, default: '2023-03-22' }, { parent });
    const [first, second] = Array.from(frame.querySelectorAll('.zenta-clickable-calendar-row'));
    choose(first);
    expect([first, second].map((week) => [week.classList.contains('zenta-selected'), week.getAttribute('aria-label')])).toEqual([
      [true, 'selected, March 5th 2023 to March 11th 2023'],
      [false, 'March 19th 2023 to March 25th 2023'],
    ]);
    expect(parent.notifyEvent).not.toHaveBeenCalled();
  });

  it('speaks the week ranges in Spanish and says "seleccionada" in a Spanish story', () => {
    ZStoryConfig.setConfig('lang', 'es');
    dictionary.setLanguage('es');
    const { frame } = renderCalendar({ actionableSrc: activity });
    const week = frame.querySelector('.zenta-clickable-calendar-row') as HTMLElement;
    week.click();
    expect(week.getAttribute('aria-label')).toBe('seleccionada, 5 de marzo de 2023 al 11 de marzo de 2023');
  });

  // The text 'yes' does not switch rounded edges on, although it is truthy.
  it.each([
    [true, true, ['zenta-type-out'], true],
    [undefined, 'yes', [], false],
  ])('with the project settings %s and %s adds type classes %j and rounded edges %s', (typeSetting, roundSetting, types, rounded) => {
    projectConfiguration.setConfig({ setCalendarTransactionType: typeSetting, setCalendarRoundedEdges: roundSetting });
    const { frame } = renderCalendar({ actionableSrc: activity.slice(0, 1), highlightedSrc: ['2023-03-15'], markedRange: [1] });
    expect(Array.from(frame.querySelectorAll('[class*="zenta-type-"]')).map((day) => day.className.match(/zenta-type-\S+/)?.[0])).toEqual(types);
    // With a range of 1 around the 15th, the first range day is the 14th.
    expect(frame.querySelector('.first-zenta-calendar-range')?.classList.contains('zenta-rounded-edges')).toBe(rounded);
  });

  it('without activity leaves every day disabled and no week clickable', () => {
    const { frame } = renderCalendar({});
    expect(frame.querySelectorAll('.zenta-clickable-calendar-row')).toHaveLength(0);
    expect(frame.querySelectorAll('.zenta-available:not(.zenta-disabled)')).toHaveLength(0);
    // All 31 days of March still carry zenta-available, so that class alone does not mark a day
    // with activity.
    expect(frame.querySelectorAll('.zenta-available')).toHaveLength(31);
  });

  it('logs one error and shows an empty grid for a period it cannot read', () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => undefined);
    const { frame } = renderCalendar({ startDate: 'someday' });
    expect(frame.querySelectorAll('.zenta-calendar-row')).toHaveLength(0);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
