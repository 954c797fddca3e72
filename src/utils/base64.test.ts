/*
 * Pins the codec's output for fixed texts, its tolerance of malformed input, and the byte
 * enumerators beneath it. Decoding has a quick route through the platform's decoders and a slower
 * one with its own byte rules, so the last group rebuilds the result from the enumerator and
 * compares the two over many texts.
 */
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { Base64, Base64DecodeEnumerator, Utf8EncodeEnumerator, encodeDecode } from './base64';

describe('Base64.encode', () => {
  // The rows cover all three group endings: one byte gives two pads, two give one, three give
  // none. The last row sits on the edge between one-byte and two-byte UTF-8: 0x7f stays one byte,
  // 0x80 becomes 0xc2 0x80.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['é', 'w6k='],
    ['€', '4oKs'],
    ['añño €5', 'YcOxw7FvIOKCrDU='],
    ['{"ok":true}', 'eyJvayI6dHJ1ZX0='],
    ['reqZentaviogetInsights1700000000000', 'cmVxWmVudGF2aW9nZXRJbnNpZ2h0czE3MDAwMDAwMDAwMDA='],
    ['\u0000\t\n\u007f', 'AAkKfw=='],
    ['a\u000b\u000e~', 'YQsOfg=='],
    ['\u007f\u0080', 'f8KA'],
  ])('encodes %j as its UTF-8 Base64 %j', (text, base64) => {
    expect(Base64.encode(text)).toBe(base64);
  });

  it('folds CR LF into LF without losing the next letter; a lone CR stays', () => {
    expect(Base64.encode('a\r\nb')).toBe(Base64.encode('a\nb'));
    expect(Base64.decode(Base64.encode('a\r\nb'))).toBe('a\nb');
    expect(Base64.decode(Base64.encode('a\rb'))).toBe('a\rb');
    expect(Base64.decode(Base64.encode('a\r'))).toBe('a\r');
  });

  it('writes a character above U+FFFF as two three-byte forms', () => {
    // Each surrogate is encoded by itself: 0xd83d gives ed a0 bd and 0xde00 gives ed b8 80, six
    // bytes and therefore eight characters without a pad.
    expect(Base64.encode('😀')).toBe('7aC97biA');
  });
});

describe('Base64.decode', () => {
  // Without pads, the absent places count as 0 but still produce bytes, so 'Zg' yields 'f' and two
  // NULs. With pads, 'Zg==' yields 'f' alone, even when another group follows it.
  it.each([
    ['BMP text', 'YcOxw7FvIOKCrDU=', 'añño €5'],
    ['empty text', '', ''],
    ['two padded texts joined', 'Zg==Zm8=', 'ffo'],
    ['two characters without pad', 'Zg', 'f\u0000\u0000'],
    ['three characters without pad', 'Zm8', 'fo\u0000'],
    ['three-byte forms of a surrogate pair', '7aC97biA', '😀'],
    ['four-byte UTF-8 of a character above U+FFFF', '8J+YgA==', '😀'],
    ['four-byte UTF-8 between letters', 'ePCfmIB5', 'x😀y'],
    ['line breaks and blanks', 'eyJv\r\nayI6\ndHJ1 ZX0=\n', '{"ok":true}'],
    ['a tab', 'Zm9v\tYmFy', 'foobar'],
  ])('decodes %s', (_case, base64, text) => {
    expect(Base64.decode(base64)).toBe(text);
  });

  it.each([
    ['not Base64 at all', '{"ok":true}'],
    ['a quote and other stray characters', '"eyJvayI6dHJ1ZX0="'],
    ['a pad in the first places', '==Zm9v'],
    ['a truncated four-byte sequence', '8J+Y'],
    ['a four-byte lead beyond U+10FFFF', '9JCAgA=='],
    ['lead bytes of every kind', '/////w=='],
  ])('never fails on %s', (_case, base64) => {
    // Only the absence of a throw is fixed here, not which text the junk turns into.
    expect(typeof Base64.decode(base64)).toBe('string');
  });

  it('turns an out-of-range four-byte sequence into the replacement character', () => {
    // The bytes f4 90 80 80 make the code point 0x110000, one past the last valid one, and the
    // whole sequence collapses into a single character.
    expect(Base64.decode('9JCAgA==')).toBe('\ufffd');
  });

  it.each(['plain', 'añño €5', 'a\nb', '😀 and 🏦', 'x'.repeat(10000) + '€'])('round-trips %j', (text) => {
    // The emoji come back although their encoded form is not valid UTF-8: the strict decoder
    // refuses it and the byte rules restore each surrogate.
    expect(Base64.decode(Base64.encode(text))).toBe(text);
  });

  it('reads a missing input as the empty text', () => {
    expect(Base64.decode(undefined as unknown as string)).toBe('');
    expect(Base64.encode(null as unknown as string)).toBe('');
  });
});

describe('enumerators', () => {
  it('Utf8EncodeEnumerator steps through the bytes; current has no value before and after', () => {
    const bytes = new Utf8EncodeEnumerator('é');
    // The value of current is meaningful only after moveNext has returned true.
    expect(bytes.current).toBeNaN();
    const seen: number[] = [];
    while (bytes.moveNext()) seen.push(bytes.current);
    expect(seen).toEqual([0xc3, 0xa9]);
    expect(bytes.current).toBeNaN();
  });

  it('Base64DecodeEnumerator steps through the bytes; current is 64 before and after', () => {
    const bytes = new Base64DecodeEnumerator('4oKs');
    // 64 is also the byte of '@', so the end must be read from moveNext's result, not from
    // current.
    expect(bytes.current).toBe(64);
    const seen: number[] = [];
    while (bytes.moveNext()) seen.push(bytes.current);
    expect(seen).toEqual([0xe2, 0x82, 0xac]);
    expect(bytes.current).toBe(64);
  });
});

it('is page-wide as Zentavio.utils.encodeDecode', () => {
  expect(Zentavio.utils.encodeDecode).toBe(encodeDecode);
  expect(encodeDecode.Base64.codex).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=');
});

describe('Base64 decoding agrees with the byte enumerator', () => {
  // The character rules over the enumerator's bytes, one step at a time: the reference.
  function referenceDecode(text: string): string {
    const e = new Base64DecodeEnumerator(text);
    // Past the end current is 64, and masking it with 0x3f gives 0, so a missing continuation byte
    // counts as 0 just as it does in the decoder.
    const next = () => (e.moveNext(), e.current & 0x3f);
    const units: number[] = [];
    while (e.moveNext()) {
      const c = e.current;
      // Stray continuation bytes (0x80 to 0xbf) and 0xf8 to 0xff match none of the named ranges
      // and are read as three-byte leads by the last branch.
      if (c < 0x80) units.push(c);
      else if (c >= 0xc0 && c <= 0xdf) units.push(((c & 0x1f) << 6) | next());
      else if (c >= 0xf0 && c <= 0xf7) {
        // The operands run left to right, so the three calls take the continuation bytes in order.
        // For U+1F600 the offset is 0xf600, which splits into 0xd83d and 0xde00.
        const point = ((c & 7) << 18) | (next() << 12) | (next() << 6) | next();
        if (point < 0x10000 || point > 0x10ffff) units.push(0xfffd);
        else units.push(0xd800 | ((point - 0x10000) >> 10), 0xdc00 | ((point - 0x10000) & 0x3ff));
      } else units.push(((c & 0x0f) << 12) | (next() << 6) | next());
    }
    return String.fromCharCode(...units);
  }

  it('for random texts with junk, stray pads, white space and multi-byte forms', () => {
    // In a group's first place 8, w and 4 stand for 60, 48 and 56, which start the lead bytes
    // 0xf0, 0xc0 and 0xe0; listing them twice makes multi-byte forms more frequent.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/8w4+=  \n!é';
    let seed = 7;
    // A fixed seed gives the same 500 texts on every run, so a failure can be repeated.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let n = 0; n < 500; n++) {
      const text = Array.from({ length: Math.floor(random() * 48) }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      expect(Base64.decode(text)).toBe(referenceDecode(text));
    }
    const samples = ['héllo €', '😀 and 𝄞', 'a\r\nb', 'x'.repeat(20000) + 'ñ'];
    for (const sample of samples) expect(Base64.decode(Base64.encode(sample))).toBe(referenceDecode(Base64.encode(sample)));
  });
});
