// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZStoryConfig } from '../../shared/story-config';
import { isTrustedMarkup } from '../../shared/trusted-markup';
import { formatAmount, formatAmountInteger } from './amount-format';

/**
 * Checks the amount writers against expected texts, first for plain text, then right to left, with
 * the project currency and with span markup, and finally against Intl over generated values. The
 * tests share the settings in ZStoryConfig, because the writers read currency, picture, direction
 * and markup switch from there on each call. These defaults are put back around each test, and a
 * group or test then overrides single keys before it calls a writer.
 */
const DEFAULTS: Record<string, unknown> = {
  amountFormat: '###,###,###',
  currencySymbol: '$',
  useProjectDefaultCurrency: false,
  supportHtmlTagInProcessor: 'false',
  lang: 'en',
};

/**
 * Only the keys named are written and the others keep their values, so a key that a test sets must
 * also stand in DEFAULTS, or its value would leak into later tests.
 */
function settings(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) ZStoryConfig.setConfig(key, value);
}

// Hooks at file level run before those inside a describe, so a group's own beforeEach wins over
// these defaults.
beforeEach(() => settings(DEFAULTS));
afterEach(() => settings(DEFAULTS));

describe('formatAmount with a picture, left to right', () => {
  // Every "0" in the digit part counts as a decimal place: "#,##0.00" has three, the character
  // before them, itself a "0", becomes the decimal separator, and 1234.500 is written as "12,34" +
  // "0" + "500". Text amounts are read up to the first comma under a picture, hence "$1.00", while
  // the empty picture strips commas first and drops the currency. 1.005 gives "$1.00" because the
  // double lies just below the tie, whereas 0.125 is an exact tie and goes up.
  it.each([
    [1234567.891, undefined, undefined, '$1,234,568'],
    [1234.5, '$', '###,###,###', '$1,235'],
    [-1234.5, '$', '###,###,###', '-$1,235'],
    [-1234.5, '$', '###,###.00', '-$1,234.50'],
    // The last group repeats for amounts longer than the picture.
    [1234567.891, '$', '###,###.00', '$1,234,567.89'],
    [1234567890, '$', '###,###,###', '$1,234,567,890'],
    [1234567890.5, '$', '###.###,00', '$1.234.567.890,50'],
    [123456789, '$', '### ###', '$123 456 789'],
    [123456, '$', '##/##', '$12/34/56'],
    [0.57, '$', '###,###.00', '$0.57'],
    [-0.4, '$', '###,###,###', '$0'],
    [-0.004, '$', '###,###.00', '-$0.00'],
    [1234567.891, '$', '@-###.###.###,00', '$1.234.567,89'],
    [-1234567.891, '$', '@-###.###.###,00', '$-1.234.567,89'],
    [-1234567.891, '$', '+### ### ###.00', '$1 234 567.89'],
    [-1234567, '$', '@#########', '-$1234567'],
    [-1234567.891, '$', '-###,###,###.0', '-$1,234,567.9'],
    [-1234.5, '€', '###,###.00@', '1,234.50-€'],
    [-1234.5, '$', '@###-', '$1235-'],
    [1234.5, '$', '##/##', '$12/35'],
    [0.125, '$', '#.00', '$0.13'],
    [1.005, '$', '#.00', '$1.00'],
    [2.5, '$', '#', '$3'],
    [-2.5, '$', '#', '-$3'],
    ['1,234.56', '$', '###,###.00', '$1.00'],
    ['12.3 EUR', '$', '#.00', '$12.30'],
    [1234.5, '$', '#,##0.00', '$12,340500'],
    [1234.5, '$', 'EUR ###,###.00 @', 'EUR 1,234.50 $'],
    [1234.5, '', '###,###.00', '1,234.50'],
    [12.5, '$', '', '12.50'],
    [-12.5, '$', '', '-12.50'],
    [12, '$', '', '12'],
    [1234567.5, '$', '', '1234567.50'],
    ['1,234.5', '$', '', '1234.50'],
  ])('%s with %s and %s gives %s', (amount, currency, picture, expected) => {
    expect(formatAmount(amount, currency, picture)).toBe(expected);
  });

  // Null counts as absent just like undefined; an empty currency text, by contrast, is kept and
  // shows no symbol.
  it('takes the picture and the currency from the settings', () => {
    settings({ amountFormat: '###,###.00', currencySymbol: '£' });
    expect(formatAmount(-1234.5)).toBe('-£1,234.50');
    expect(formatAmount(-1234.5, null, null)).toBe('-£1,234.50');
  });

  // 1e21 is the limit itself and already falls outside, since the size check is a strict "less
  // than".
  it('gives absent for an absent amount or one that reads as no number', () => {
    expect(formatAmount(undefined, '$', '#')).toBeUndefined();
    expect(formatAmount(null, '$', '#')).toBeUndefined();
    expect(formatAmount('EUR 12', '$', '#')).toBeUndefined();
    expect(formatAmount(Number.NaN, '$', '#')).toBeUndefined();
    expect(formatAmount(1e21, '$', '#')).toBeUndefined();
  });

  // Zeros alone mark no digit part, as that starts at the first "#". The empty picture takes
  // another path and does not fail.
  it('fails for a non-empty picture without "#"', () => {
    expect(() => formatAmount(12, '$', '000.00')).toThrow(/formatAmount/);
  });
});

describe('formatAmount right to left', () => {
  // The layout memo keys each picture by direction too; without that, "###,###.00@", already used
  // left to right above, would bring back its old minus place.
  beforeEach(() => settings({ lang: 'he' }));

  // The minus goes behind the currency: "@###,###.00" becomes "@-###,###.00", and a picture
  // without "@" gets currency, minus, amount.
  it.each([
    ['###,###.00', '$-1,234.50'],
    ['@###,###.00', '$-1,234.50'],
    ['###,###.00@', '1,234.50$-'],
  ])('-1234.5 with %s gives %s', (picture, expected) => {
    expect(formatAmount(-1234.5, '$', picture)).toBe(expected);
  });
});

describe('the project currency', () => {
  // The setting is compared loosely with true, so 1 and "1" match. The text "true" turns into NaN
  // in such a comparison and does not, unlike with the markup switch.
  it.each([true, 1, '1'])('replaces any given currency when the setting is %j', (flag) => {
    settings({ useProjectDefaultCurrency: flag });
    expect(formatAmount(-1234.5, '€', '###,###.00')).toBe('-$1,234.50');
  });

  it.each([false, 'true', 0])('leaves the given currency when the setting is %j', (flag) => {
    settings({ useProjectDefaultCurrency: flag });
    expect(formatAmount(-1234.5, '€', '###,###.00')).toBe('-€1,234.50');
  });
});

describe('span markup', () => {
  beforeEach(() => settings({ supportHtmlTagInProcessor: true }));

  // Checks that the result is a markup object before turning it into text, because a plain string
  // would pass the later text comparisons unnoticed.
  const markup = (amount: unknown, currency?: unknown, picture?: unknown): string => {
    const result = formatAmount(amount, currency, picture);
    expect(isTrustedMarkup(result)).toBe(true);
    return String(result);
  };

  // The label is built apart from the visible spans: the negative word, currency, whole number,
  // then the decimals between the dictionary's words for "and" and cents.
  it('wraps every part and speaks the amount', () => {
    expect(markup(-1234.5, '$', '###,###.00')).toBe(
      "<span class='zenta-amount' role='text' aria-label='negative $1,234 and 50 ¢'>" +
        "<span class='zenta-minus-sign'>-</span><span class='zenta-currency'>$</span>" +
        "<span class='zenta-int-num'>1,234</span><span class='zenta-decimals-dot'>.</span>" +
        "<span class='zenta-decimals'>50</span></span>",
    );
  });

  // 1234.5 rounds to 1235 with no decimal places, so dot and decimals are empty texts, yet their
  // spans are still written.
  it('keeps empty spans for the parts an amount lacks', () => {
    expect(markup(1234.5, '$', '###,###,###')).toBe(
      "<span class='zenta-amount' role='text' aria-label='$1,235'>" +
        "<span class='zenta-minus-sign'></span><span class='zenta-currency'>$</span>" +
        "<span class='zenta-int-num'>1,235</span><span class='zenta-decimals-dot'></span>" +
        "<span class='zenta-decimals'></span></span>",
    );
  });

  // The label keeps the order minus, currency, number even where the picture is "@-". Decimals of
  // "00" are a non-empty text and are therefore spoken, while 12 with the empty picture has none.
  it.each([
    [0.57, '###,###.00', '$0 and 57 ¢'],
    [-0.004, '###,###.00', 'negative $0 and 00 ¢'],
    [-1234567.891, '@-###.###.###,00', 'negative $1.234.567 and 89 ¢'],
    [12, '', '12'],
    [-12.5, '', 'negative 12 and 50 ¢'],
  ])('%s with %j is spoken as %s, naming the currency once', (amount, picture, label) => {
    expect(markup(amount, '$', picture)).toContain(`aria-label='${label}'`);
  });

  it('puts the currency span before the minus span where the picture says so', () => {
    expect(markup(-1234567.891, '$', '@-###.###.###,00')).toContain(
      "<span class='zenta-currency'>$</span><span class='zenta-minus-sign'>-</span>",
    );
  });

  it('gives the empty picture an empty currency span', () => {
    expect(markup(12, '$', '')).toContain("<span class='zenta-currency'></span>");
  });

  it('accepts the text "true" as the switch', () => {
    settings({ supportHtmlTagInProcessor: 'true' });
    expect(markup(1, '$', '#')).toContain('zenta-amount');
  });

  // The digit part here is "###.###'00", so the quote is the decimal separator and <b>" is literal
  // text before the currency. Each piece is escaped on its own and the label as a whole; a raw
  // quote in the label would end the attribute early.
  it('escapes the currency, the separators and the picture text, attribute quotes included', () => {
    const result = markup(-1234.5, `<img src=x onerror='alert(1)'>`, `<b>"@###.###'00`);
    expect(result).not.toMatch(/<img|<b>/);
    expect(result).toContain("<span class='zenta-currency'>&lt;img src=x onerror=&#39;alert(1)&#39;&gt;</span>");
    expect(result).toContain("<span class='zenta-int-num'>1.234</span><span class='zenta-decimals-dot'>&#39;</span>");
    expect(result).toContain("aria-label='negative &lt;img src=x onerror=&#39;alert(1)&#39;&gt;1.234 and 50 ¢'");
    expect(result.startsWith("<span class='zenta-amount'")).toBe(true);
    expect(result).toContain('&lt;b&gt;&quot;<span');
  });
});

describe('formatAmount agrees with Intl.NumberFormat for plain English pictures', () => {
  // A seeded generator, so a failure names a value that can be tried again.
  function* amounts(count: number): Generator<number> {
    let seed = 12345;
    for (let i = 0; i < count; i++) {
      // The product can exceed 2^53 and lose low digits, but it rounds the same way on each run,
      // so the sequence repeats. The seed stays a whole number below 2^31.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Magnitudes run from 0.01 to 10^7, so some values outgrow the six digits of "###,###" and
      // exercise the repeated group.
      const magnitude = 10 ** ((seed % 10) - 2);
      const value = ((seed / 2147483648) * 2 - 1) * magnitude;
      yield Number(value.toFixed(seed % 5)) + 0; // + 0 turns a negative zero into zero
    }
  }

  // Intl rounds the shortest decimal text of a double (1.005 gives 1.01); our amounts round
  // its exact value (1.005 lies below the tie and gives 1.00). Ties are left out here. Intl
  // also writes "-$0" where an amount without decimals hides the minus of a rounded zero.
  function isTie(value: number, places: number): boolean {
    // With two places, 1.005 has the fraction "005": three digits ending in 5, hence a tie.
    const [, fraction = ''] = String(Math.abs(value)).split('.');
    return fraction.length === places + 1 && fraction.endsWith('5');
  }

  // The number of places must equal the zeros in the picture, because Intl is set up from it.
  it.each([
    ['###,###,###', 0],
    ['###,###.0', 1],
    ['###,###.00', 2],
  ])('%s', (picture, places) => {
    const intl = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: places,
      maximumFractionDigits: places,
    });
    let compared = 0;
    for (const value of amounts(5000)) {
      if (isTie(value, places)) continue;
      const expected = intl.format(value);
      if (places === 0 && expected === '-$0') continue;
      expect(formatAmount(value, '$', picture), String(value)).toBe(expected);
      compared++;
    }
    // Guards against the skips above hollowing out the comparison: over 4000 of the 5000 values
    // must really be compared.
    expect(compared).toBeGreaterThan(4000);
  });
});

describe('formatAmountInteger', () => {
  // The picture passed as third argument has no effect on the result. Fractions are cut, not
  // rounded, so -1234.99 gives 1234 behind the minus, and -0.5 becomes zero, which is not below
  // zero and shows no minus.
  it.each([
    [1234567.89, undefined, '$1,234,567'],
    [-1234.99, '€', '-€1,234'],
    ['12,345', '$', '$12,345'],
    [-0.5, '$', '$0'],
    [999, '', '999'],
  ])('%s with %s gives %s', (amount, currency, expected) => {
    expect(formatAmountInteger(amount, currency, '###,###.00')).toBe(expected);
  });

  // With both settings on, the given "€" stays and the result is still a plain string.
  it('ignores the project currency and the markup switch', () => {
    settings({ useProjectDefaultCurrency: true, supportHtmlTagInProcessor: true });
    expect(formatAmountInteger(-1234.5, '€')).toBe('-€1,234');
  });

  it('gives absent for an amount that reads as no number', () => {
    expect(formatAmountInteger('n/a', '$')).toBeUndefined();
  });
});
