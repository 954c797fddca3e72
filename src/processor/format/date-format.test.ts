// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { isTrustedMarkup } from '../../shared/trusted-markup';
import {
  createAccessibleDateText,
  dateFormatToDate,
  dayName,
  formatDate,
  getDateMonth,
  getDay,
  getMonth,
  monthName,
} from './date-format';

/**
 * Pins down how dates are written, spoken and shifted, using fixed dates and expected texts, and
 * ends by comparing the month and weekday names with Intl for a whole year. The language and the
 * default format come from the shared ZStoryConfig, so they are set again around each test and
 * groups switch the language for themselves. This sample ends in "Z", yet the tests expect its
 * digits to be taken as local time, so the results do not depend on the machine's time zone.
 */
const THURSDAY = '2023-01-05T10:20:30.000Z';

function settings(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) ZStoryConfig.setConfig(key, value);
}

beforeEach(() => settings({ lang: 'en', dateFormat: 'MM/DD/YY' }));
afterEach(() => settings({ lang: 'en', dateFormat: 'MM/DD/YY' }));

describe('formatDate codes', () => {
  // Letter case matters: "MM" gives 01 and "mm" 1, "YY" the full year and "yy" two digits, "DD" 05
  // and "dd" 5th. A leading "C" asks for capitals and a leading "E" for English names. "yyyy" is
  // read as "yy" twice, hence 2323.
  it.each([
    ['MM/DD/YY', '01/05/2023'],
    ['mm/d/yy', '1/5/23'],
    ['MMM d', 'Jan 5'],
    ['MMMM d, YYYY', 'January 5, 2023'],
    ['weekday, MMMM d', 'Thursday, January 5'],
    ['dd MMMM', '5th January'],
    ['Cdd CM', '5TH JAN'],
    ['EM Em', 'Jan January'],
    ['EMMM', 'Jan'],
    ['Cm', 'JANUARY'],
    ['CMMM', 'JAN'],
    ['m', 'January'],
    ['MMMMM', 'January'],
    ['mmm', 'January'],
    ['M', 'Jan'],
    ['mmmm', 'jan'],
    ['y', '2023'],
    ['yyyy', '2323'],
    ['YYY', 'Y2023'],
    ['D Y d', 'D Y 5'],
    ['d weekday', 'd week5ay'],
  ])('%s gives %s', (format, expected) => {
    expect(formatDate(THURSDAY, format)).toBe(expected);
  });

  // The platform's own parser takes a bare "2023-01-05" as midnight UTC, which is still 4 January
  // west of Greenwich. Expecting Thursday the 5th for each spelling holds the reading to local
  // time.
  it.each(['2023-01-05', '2023-01-05T10:20:30', THURSDAY, '2023/01/05', '2023/01/05 23:59'])(
    'reads %s as the 5th of January 2023 in local time',
    (text) => {
      expect(formatDate(text, 'YYYY-MM-DD weekday')).toBe('2023-01-05 Thursday');
    },
  );

  // Months count from zero in this constructor, so 11 is December. One minute before midnight, a
  // detour through UTC would land in the next year in zones west of Greenwich.
  it('reads a date value as it is', () => {
    expect(formatDate(new Date(2023, 11, 31, 23, 59), 'MMM d YYYY')).toBe('Dec 31 2023');
  });

  it('uses the setting "dateFormat" when no format is given', () => {
    expect(formatDate(THURSDAY)).toBe('01/05/2023');
    expect(formatDate(THURSDAY, null)).toBe('01/05/2023');
    // The setting is changed between two calls to show that it is read at each call and not kept
    // from the first.
    settings({ dateFormat: 'MMM d' });
    expect(formatDate(THURSDAY)).toBe('Jan 5');
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow the last
  // digit again.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('writes day %i with the ordinal %s', (day, expected) => {
    const text = `2023-01-${String(day).padStart(2, '0')}`;
    expect(formatDate(text, 'dd')).toBe(expected);
    expect(formatDate(text, 'Cdd')).toBe(expected.toUpperCase());
  });

  // An absent date and an empty one give the same message, with nothing where the date would
  // stand; a text that cannot be read as a date gets a different one.
  it.each([
    [undefined, 'utils.formatDate(, MMM d) Error: invalid dateStr parameter'],
    ['', 'utils.formatDate(, MMM d) Error: invalid dateStr parameter'],
    ['soon', 'utils.formatDate(soon, MMM d) Error: invalid date'],
  ])('fails for the date %j', (date, message) => {
    expect(() => formatDate(date, 'MMM d')).toThrow(message);
  });

  // A format in which no code is found is an error and is not handed back as literal text.
  it('fails for a format without codes', () => {
    expect(() => formatDate(THURSDAY, '--')).toThrow(/invalid date format/);
  });
});

describe('formatDate in Spanish', () => {
  beforeEach(() => settings({ lang: 'es' }));

  // Only the names follow the language: the "E" codes stay English, and so does the ordinal ending
  // in "5th".
  it.each([
    ['MMMM d', 'Enero 5'],
    ['MMM d', 'Ene 5'],
    ['mmmm', 'ene'],
    ['weekday', 'Jueves'],
    ['EMMM d', 'Jan 5'],
    ['Em', 'January'],
    ['Cm', 'ENERO'],
    ['dd', '5th'],
  ])('%s gives %s', (format, expected) => {
    expect(formatDate(THURSDAY, format)).toBe(expected);
  });
});

describe('a language without name lists', () => {
  beforeEach(() => settings({ lang: 'it' }));

  // The date text appears in its slash form, 2023/01/05, although it was given with dashes.
  it('puts the date text in place of month codes and leaves "weekday"', () => {
    expect(formatDate('2023-01-05', 'MMM weekday')).toBe('2023/01/05 weekday');
  });
});

describe('the spoken-date wrapper', () => {
  // Builds the whole expected markup: the visible text is hidden from screen readers and the
  // spoken text follows in its own span. Comparing it exactly catches a change in any class or
  // attribute.
  const wrapper = (visible: string, spoken: string): string =>
    "<span class='zenta-accessibility-wrapper' role='text'><span class='zenta-accessibility-no-read' aria-hidden='true'>" +
    `${visible}</span><span class='zenta-accessibility-read'>${spoken}</span></span>`;

  // Numeric months are spoken as names and slashes as spaces; "DD" is spoken as an ordinal but "d"
  // as a plain number. The last row is wrapped although both texts are equal, so equality alone
  // does not drop the wrapper, as it might seem from the "YYYY" case below.
  it.each([
    ['MM/DD/YY', '01/05/2023', 'January 5th 2023'],
    ['mm/d/yy', '1/5/23', 'January 5 23'],
    ['MMM DD', 'Jan 05', 'January 5th'],
    ['MMMM YYYY', 'January 2023', 'January 2023'],
  ])('%s shows %s and speaks %s', (format, visible, spoken) => {
    const result = formatDate(THURSDAY, format, true);
    expect(isTrustedMarkup(result)).toBe(true);
    expect(String(result)).toBe(wrapper(visible, spoken));
  });

  it.each([['01/05/2023'], ['2023-01-05T10:20:30'], [new Date(2023, 0, 5, 10, 20, 30, 456)]])(
    'names and speaks the month of %j as the date read',
    (date) => {
      expect(String(formatDate(date, 'MMM DD', true))).toBe(wrapper('Jan 05', 'January 5th'));
      // Switching the language halfway, with the same date, shows that both the visible and the
      // spoken month follow the current language.
      settings({ lang: 'es' });
      expect(String(formatDate(date, 'MMM DD', true))).toBe(wrapper('Ene 05', 'Enero 5th'));
    },
  );

  it('gives a format that speaks as it reads without the wrapper', () => {
    expect(formatDate(THURSDAY, 'YYYY', true)).toBe('2023');
  });

  // The literal part of the format reaches both spans, so both are checked. The last call hands
  // over its own visible text, which has to be escaped there as well.
  it('escapes the visible text and the literal text of the format', () => {
    const result = String(formatDate(THURSDAY, '<i>MMM', true));
    expect(result).not.toContain('<i>');
    expect(result).toContain("aria-hidden='true'>&lt;i&gt;Jan</span>");
    expect(result).toContain("<span class='zenta-accessibility-read'>&lt;i&gt;January</span>");
    expect(String(createAccessibleDateText('<img src=x>', THURSDAY, 'MM'))).toContain('&lt;img src=x&gt;');
  });
});

describe('monthName and dayName', () => {
  // A number from 1 to 12 is taken as a month in any of these spellings. Outside that range the
  // argument comes back with its type kept, so 0 stays a number, while a text that is neither
  // number nor date gives undefined.
  it.each([
    [['3'], 'March'],
    [[3], 'March'],
    [['03'], 'March'],
    [['3.0'], 'March'],
    [['3', 'MMM'], 'Mar'],
    [['3', 'EM'], 'Mar'],
    [['13'], '13'],
    [[0], 0],
    [['2023/01/05', true, true], 'jan'],
    [['2023/12/05', false, false, true], 'December'],
    [['soon'], undefined],
  ])('monthName(%j) gives %j', (args, expected) => {
    // The rows differ in length, so the cast only satisfies the type checker; the spread still
    // passes every argument of the row.
    expect(monthName(...(args as [unknown]))).toBe(expected);
  });

  it('uses English for English codes in any language', () => {
    settings({ lang: 'es' });
    expect(monthName('3', 'EMMM')).toBe('Mar');
    expect(monthName('3', 'Em')).toBe('March');
    expect(monthName('3')).toBe('Marzo');
  });

  // "constructor" is a name that plain objects inherit, so a careless lookup of the language in an
  // object would find a function instead of no list.
  it('gives the argument when the language has no list', () => {
    settings({ lang: 'constructor' });
    expect(monthName('2023/01/05')).toBe('2023/01/05');
  });

  // 8 January 2023 is a Sunday, which getDay of Date numbers 0, so it checks the first name of the
  // list. Without a list the result is an empty text, even for "3", which gives undefined in
  // English.
  it.each([
    ['2023-01-05', 'en', 'Thursday'],
    ['2023-01-08', 'es', 'Domingo'],
    ['soon', 'en', ''],
    ['2023-01-05', 'he', ''],
    ['3', 'en', undefined],
    ['3', 'he', ''],
  ])('dayName(%s) in %s gives %j', (date, lang, expected) => {
    settings({ lang });
    expect(dayName(date)).toBe(expected);
  });

  it('gives the value of one code, or absent for a text that is no code', () => {
    const value = new Date(2023, 0, 5);
    expect(dateFormatToDate('weekday', value, '2023/01/05')).toBe('Thursday');
    expect(dateFormatToDate('yy', value, '2023/01/05')).toBe('23');
    expect(dateFormatToDate('Q', value, '2023/01/05')).toBeUndefined();
  });
});

describe('day and month shifts', () => {
  // The result is the day of the month after moving by whole days, not a weekday. A modifier may
  // be text and is read from its leading number, so "2 days" moves 1 March to the 3rd; one without
  // a number moves nothing.
  it.each([
    ['2023-01-31', 1, 1],
    ['2023-03-01', -1, 28],
    ['2024-03-01', -1, 29],
    ['2023-12-31', 1, 1],
    ['2024-01-01', '-1', 31],
    ['2023-03-01', 'x', 1],
    ['2023-03-01', undefined, 1],
    ['2023-03-01', '2 days', 3],
  ])('getDay(%s, %j) gives %i', (date, modifier, expected) => {
    expect(getDay(date, modifier)).toBe(expected);
  });

  // Months wrap within 1 to 12: 3 + 14 = 17 gives 5, and 3 - 27 = -24, a multiple of 12, must give
  // 12 and not 0. A bare month number such as "11" works in place of a date.
  it.each([
    ['2023-11-05', 1, 12],
    ['2023-12-05', 1, 1],
    ['2023-01-05', -1, 12],
    ['2023-03-05', -2, 1],
    ['2023-03-05', 0, 3],
    ['2023-03-05', undefined, 3],
    ['2023-03-05', 14, 5],
    ['2023-03-05', -27, 12],
    ['11', 1, 12],
  ])('getMonth(%s, %j) gives %i', (date, modifier, expected) => {
    expect(getMonth(date, modifier)).toBe(expected);
  });

  it('gives absent for a month of a text that is neither date nor number', () => {
    expect(getMonth('soon', 1)).toBeUndefined();
  });

  // A day missing from the target month falls back to that month's last day, so 31 January plus 1
  // gives 28 February, or 29 in a leap year. A real shift writes dashes and no time; a shift of 0
  // or none gives the slash form and keeps the time.
  it.each([
    ['2023-11-05', 1, '2023-12-05'],
    ['2023-12-05', 1, '2024-01-05'],
    ['2023-01-05', -1, '2022-12-05'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-03-31', -1, '2023-02-28'],
    ['2023-05-31', 1, '2023-06-30'],
    ['2023-01-15', 25, '2025-02-15'],
    ['2023-01-15', -13, '2021-12-15'],
    ['2023-01-05', 0, '2023/01/05'],
    ['2023-01-05T10:20:30.000Z', undefined, '2023/01/05 10:20:30'],
    ['soon', 1, 'soon'],
  ])('getDateMonth(%s, %j) gives %s', (date, modifier, expected) => {
    expect(getDateMonth(date, modifier)).toBe(expected);
  });
});

describe('names agree with Intl.DateTimeFormat for every day of a year', () => {
  // Days past the end of January roll over into the following months, so counting up from 1 covers
  // all of 2023, which is not a leap year.
  const days = Array.from({ length: 365 }, (_, i) => new Date(2023, 0, 1 + i));
  // Uses the local getters to match how the days were built; toISOString would write the UTC date,
  // which can be a day off.
  const text = (d: Date): string =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

  it('in English', () => {
    settings({ lang: 'en' });
    const long = new Intl.DateTimeFormat('en-US', { month: 'long' });
    const short = new Intl.DateTimeFormat('en-US', { month: 'short' });
    const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
    for (const day of days) {
      expect(formatDate(text(day), 'MMMM|MMM|weekday')).toBe(`${long.format(day)}|${short.format(day)}|${weekday.format(day)}`);
    }
  });

  // Our Spanish names are capitalised ("Enero", "Jueves") where Intl writes them in lower
  // case, and September's short name is "Sep" where Intl writes "sept".
  it('in Spanish', () => {
    settings({ lang: 'es' });
    const long = new Intl.DateTimeFormat('es', { month: 'long' });
    const short = new Intl.DateTimeFormat('es', { month: 'short' });
    const weekday = new Intl.DateTimeFormat('es', { weekday: 'long' });
    for (const day of days) {
      // The order matters: the closing dot has to go before the anchored "sept" pattern can match,
      // and the capital comes last because that pattern expects lower case.
      const intlShort = capitalised(short.format(day).replace(/\.$/, '').replace(/^sept$/, 'sep'));
      expect(formatDate(text(day), 'MMMM|MMM|weekday')).toBe(
        `${capitalised(long.format(day))}|${intlShort}|${capitalised(weekday.format(day))}`,
      );
    }
  });
});
