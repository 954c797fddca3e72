// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalizeDateText, parseDate, readServerDate } from './parse-date';

// Fields are compared in local time, so every case must hold under any TZ setting
// (run this file under TZ=UTC and TZ=America/Los_Angeles at least).
function fields(date: Date | null): number[] | null {
  // Null passes straight through, so an unreadable text compares as null. The month is raised by
  // one to let the rows use calendar months.
  return date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

describe('parseDate', () => {
  // The fraction is cut off together with its Z, so "10:20:30.000Z" stays 10:20:30 local time with
  // no zone shift. Year 0099 must stay 99, where the Date constructor would make it 1999.
  it.each([
    ['2023-02-01', [2023, 2, 1, 0, 0, 0]],
    ['2023-02-01T00:00:00.000', [2023, 2, 1, 0, 0, 0]],
    ['2023-01-05T10:20:30.000Z', [2023, 1, 5, 10, 20, 30]],
    ['2023-01-05T10:20:30', [2023, 1, 5, 10, 20, 30]],
    ['2023-01-05T10:20', [2023, 1, 5, 10, 20, 0]],
    ['2023/01/05', [2023, 1, 5, 0, 0, 0]],
    ['2023/1/5 7:05', [2023, 1, 5, 7, 5, 0]],
    ['2023/12/31 23:59:59', [2023, 12, 31, 23, 59, 59]],
    ['01/15/2023', [2023, 1, 15, 0, 0, 0]],
    ['01/15/2023 08:30:00', [2023, 1, 15, 8, 30, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0]],
    [' 2023-05-03 ', [2023, 5, 3, 0, 0, 0]],
    ['0099/03/04', [99, 3, 4, 0, 0, 0]],
  ])('reads %j as a local date', (text, expected) => {
    expect(fields(parseDate(text))).toEqual(expected);
  });

  // Under a zone behind UTC, a UTC reading would land on the evening of 31 January; under TZ=UTC
  // both readings agree and this case cannot tell them apart.
  it('gives local midnight for a date-only ISO text, not UTC midnight', () => {
    expect(parseDate('2023-02-01')?.getTime()).toBe(new Date(2023, 1, 1).getTime());
  });

  // "2023-02-30" fits the pattern but rolls over to 2 March, which the read-back of the fields
  // rejects. "10:00:00Z" has no "." to cut at, so its Z remains and no form matches. "13/01/2023"
  // is read month first, giving month 13.
  it.each([
    '',
    'soon',
    'Thanks for your feedback!',
    '2023',
    '2023-02',
    '2023-02-30',
    '2023-13-01',
    '2023-00-10',
    '2023/01/05 24:00',
    '2023/01/05 10:60',
    '13/01/2023',
    '2023/01/05 10:00:00Z',
    '23/01/05',
    '3',
  ])('gives null for %j', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it.each([[null], [undefined], [20230105], [{}], [new Date(Number.NaN)]])('gives null for the value %j', (value) => {
    expect(parseDate(value)).toBeNull();
  });

  // The copy lets a caller change the result without altering the Date it passed in.
  it('returns a copy of a valid Date', () => {
    const given = new Date(2023, 4, 3, 8, 15);
    const read = parseDate(given);
    expect(read).not.toBe(given);
    expect(read?.getTime()).toBe(given.getTime());
  });
});

describe('normalizeDateText', () => {
  // "not-a-date" is rewritten to "not/a/date", which names no date, so the text comes back with
  // its dashes.
  it.each([
    ['2023-01-05', '2023/01/05'],
    ['2023-01-05T11:55:00.000', '2023/01/05 11:55:00'],
    ['2023-01-05T10:20:30.000Z', '2023/01/05 10:20:30'],
    ['2023/01/05', '2023/01/05'],
    ['not-a-date', 'not-a-date'],
    ['', ''],
  ])('normalises %j to %j', (text, expected) => {
    expect(normalizeDateText(text)).toBe(expected);
  });
});

describe('readServerDate', () => {
  // "2023.01.05" is cut to "2023" and fails to read, so the full text must come back with a null
  // value.
  it.each([['2023-01-05'], ['2023-01-05T10:20:30.000Z'], ['01/05/2023 9:05'], ['2023-02-30'], ['not-a-date'], ['2023.01.05'], ['']])(
    'reads %j as normalizeDateText and parseDate of its result do',
    (text) => {
      const read = readServerDate(text);
      const normalised = normalizeDateText(text);
      expect(read.text).toBe(normalised);
      expect(fields(read.value)).toEqual(fields(parseDate(normalised)));
    },
  );
});
