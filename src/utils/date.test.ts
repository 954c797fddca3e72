// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { date, spokenMonthDay } from './date';
import { zstoryDictionary } from './story-dictionary';

// Run under more than one TZ setting: every case must hold in every time zone.
describe('zstoryDictionary', () => {
  // `toBe` compares identity: a copy on the root would miss later changes to the lists, which the
  // date operations read at every call.
  it('is the page-wide object on the root', () => {
    expect(Zentavio.zstoryDictionary).toBe(zstoryDictionary);
  });

  // Positions count from 0, so month 9 is index 8 ("Sept.") and Sunday is index 0 of the week-day
  // lists.
  it.each([
    ['monthNames', 'en', 0, 'January'],
    ['monthNames', 'es', 0, 'Enero'],
    ['monthNames', 'es-short', 11, 'Dic'],
    ['monthNames', 'de-short', 8, 'Sept.'],
    ['monthNames', 'fr', 7, 'Août'],
    ['monthNames', 'he-short', 0, "ינו'"],
    ['monthNames', 'th-short', 1, 'ก.พ.'],
    ['weekDays', 'en', 0, 'Sunday'],
    ['weekDays', 'de', 0, 'Sonntag'],
    ['weekDays', 'es', 3, 'Miércoles'],
    ['weekDays', 'fr', 6, 'samedi'],
    ['stringNumbers', 'en', 2, 'three'],
    ['stringNumbers', 'es', 9, 'diez'],
  ] as const)('%s[%j][%i] is %j', (member, lang, index, text) => {
    expect(zstoryDictionary[member][lang][index]).toBe(text);
  });

  // A code without a list must read as undefined, since `monthList` and `dayName` fall back with
  // `??`. An inherited member such as `constructor` would otherwise be taken for a list.
  it('holds full lists and no lists for codes that name none', () => {
    for (const list of Object.values(zstoryDictionary.monthNames)) expect(list).toHaveLength(12);
    for (const list of Object.values(zstoryDictionary.weekDays)) expect(list).toHaveLength(7);
    expect(zstoryDictionary.weekDays.he).toBeUndefined();
    expect(zstoryDictionary.monthNames.constructor).toBeUndefined();
  });
});

describe('date utilities', () => {
  it('are registered under utils', () => {
    expect(Zentavio.utils.date).toBe(date);
  });

  // Whole numbers, as number or digits, skip `parseDate`: "03" becomes 3 and reads index 2,
  // "März". Outside 1 to 12 the input returns with its own type, so "13" stays text and 0 stays a
  // number. Italian has no list and reads the English one of the same length, short or long.
  it.each([
    ['2023-02-01', 'en', true, 'Feb'],
    ['2023-02-01T00:00:00.000', 'en', true, 'Feb'],
    ['2023-02-01', 'en', false, 'February'],
    ['2023-08-10', 'es', true, 'Ago'],
    ['2023-02-01', 'it', false, 'February'],
    ['2023-02-01', 'it', true, 'Feb'],
    ['2023-02-01', undefined, false, 'February'],
    ['3', 'es', false, 'Marzo'],
    ['03', 'de', true, 'März'],
    [12, 'fr', false, 'Décembre'],
    ['13', 'en', false, '13'],
    [0, 'en', false, 0],
    ['no date here', 'en', false, undefined],
    ['', 'en', false, undefined],
  ])('monthName(%j, %j, %j) gives %j', (input, lang, short, expected) => {
    expect(date.monthName(input, lang, short)).toBe(expected);
  });

  // Only a real month is padded. `new Date(2024, 8, 1)` counts months from 0, so 8 is September
  // and gives "09".
  it.each([
    ['2023-11-30T10:00:00', '11'],
    ['2023-05-30', '05'],
    ['2023-01-01', '01'],
    [7, '07'],
    ['13', '13'],
    [new Date(2024, 8, 1), '09'],
    ['soon', undefined],
  ])('monthNumber(%j) gives %j', (input, expected) => {
    expect(date.monthNumber(input)).toBe(expected);
  });

  // The result type depends on the day: "DD" turns 3 into the text "03", but 31 stays a number.
  // Unreadable text returns as it came, the empty one included.
  it.each([
    ['2023-02-01', 'DD', '01'],
    ['2023-05-03T08:15:00.123', undefined, 3],
    ['2023-05-03T08:15:00.123', 'DD', '03'],
    ['2023-05-31', 'DD', 31],
    ['2023-05-31', undefined, 31],
    ['This is a sentence.', undefined, 'This is a sentence.'],
    ['This is a sentence.', 'DD', 'This is a sentence.'],
    ['', 'DD', ''],
  ])('dayNumber(%j, %j) gives %j', (input, format, expected) => {
    expect(date.dayNumber(input, format)).toBe(expected);
  });

  // Half past eleven at night in local time is already the 8th in UTC for zones west of it, so
  // this fails if a part is read with UTC getters.
  it('reads the day, month and year of a time point directly', () => {
    const now = new Date(2024, 0, 7, 23, 30);
    expect([date.monthNumber(now), date.dayNumber(now, 'DD'), date.yearNumber(now)].join('/')).toBe('01/07/2024');
  });

  it.each([
    ['2023-05-03', false, '2023'],
    ['2023-05-03', true, '23'],
    ['12/31/1999 10:00', true, '99'],
    ['no date', false, undefined],
  ])('yearNumber(%j, %j) gives %j', (input, short, expected) => {
    expect(date.yearNumber(input, short)).toBe(expected);
  });

  // The day of the month picks the entry: day 3 reads index 2, "Tuesday" in English. Day 15 is
  // past 10 and skips the lists.
  it.each([
    ['2023-05-03', 'en', 'Tuesday'],
    ['2023-05-01', 'de', 'Sonntag'],
    ['2023-05-07', 'es', 'Sábado'],
    ['2023-05-15', 'en', 15],
    // No entry at that position, or no list for the language: the day number.
    ['2023-05-08', 'en', 8],
    ['2023-05-10', 'fr', 10],
    ['2023-05-03', 'he', 3],
    ['2023-05-03', undefined, 3],
    ['whenever', 'en', 'whenever'],
  ])('dayName(%j, %j) gives %j', (input, lang, expected) => {
    expect(date.dayName(input, lang)).toBe(expected);
  });

  // What remains after removing the short name must be digits only: "Jan 5" leaves a blank before
  // the 5 and gives just the month, while "5Oct" leaves "5". Parsing drops the zero of "Jul04".
  // Days 4 to 20 take "th", so 11 and 13 do not follow their last digit as 22 and 23 do.
  it.each([
    ['Jan5', 'en', 'January 5th'],
    ['feb22', 'en', 'February 22nd'],
    ['Mar13', 'en', 'March 13th'],
    ['Dec31', 'en', 'December 31st'],
    ['Apr1', 'en', 'April 1st'],
    ['May23', 'en', 'May 23rd'],
    ['Jun11', 'en', 'June 11th'],
    ['Jul04', 'en', 'July 4th'],
    ['Aug20', 'en', 'August 20th'],
    ['Jan', 'en', 'January'],
    ['Jan 5', 'en', 'January'],
    ['5Oct', 'en', 'October 5th'],
    ['Ene3', 'es', '3 de enero'],
    ['Dic25', 'es', '25 de diciembre'],
    ['Week 3', 'en', 'Week 3'],
    ['Jan5', 'it', 'Jan5'],
  ])('nthDate(%j, %j) gives %j', (text, lang, expected) => {
    expect(date.nthDate(text, lang)).toBe(expected);
  });

  // Only "en" and "es" are spoken. Hebrew has month names, yet gives undefined because no day
  // wording exists for it.
  it.each([
    ['2024-01-02', 'en', 'January 2nd'],
    ['2024-03-11', 'en', 'March 11th'],
    ['2024/08/23', 'en', 'August 23rd'],
    ['2024-12-21', 'es', '21 de diciembre'],
    ['2024-01-01', 'es', '1 de enero'],
    ['2024-01-02', 'he', undefined],
    ['Later', 'en', undefined],
  ])('spokenMonthDay(%j, %j) gives %j', (text, lang, expected) => {
    expect(spokenMonthDay(text, lang)).toBe(expected);
  });
});
