import { register } from '../root';
import { StringBuffer } from './strings';

const CODEX = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const PAD = 64;

/** Alphabet position of every Base64 character; "=" only counts as a pad in a group's last two places. */
const POSITIONS: ReadonlyMap<string, number> = new Map([...CODEX.slice(0, PAD)].map((ch, i) => [ch, i]));

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The bytes of a text, one per `moveNext`: UTF-8 for each 16-bit unit, so a character above
 * U+FFFF becomes two three-byte forms (one per surrogate). A CR LF pair yields one LF.
 */
export class Utf8EncodeEnumerator {
  current = NaN;
  private index = -1;
  private readonly queue: number[] = [];
  private readonly text: string;

  constructor(text: string) {
    this.text = toText(text);
  }

  moveNext(): boolean {
    const queued = this.queue.shift();
    if (queued !== undefined) {
      this.current = queued;
      return true;
    }
    if (this.index >= this.text.length - 1) {
      this.current = NaN;
      return false;
    }
    let unit = this.text.charCodeAt(++this.index);
    if (unit === 13 && this.text.charCodeAt(this.index + 1) === 10) {
      unit = 10;
      this.index++;
    }
    if (unit < 0x80) {
      this.current = unit;
    } else if (unit < 0x800) {
      this.current = 0xc0 | (unit >> 6);
      this.queue.push(0x80 | (unit & 0x3f));
    } else {
      this.current = 0xe0 | (unit >> 12);
      this.queue.push(0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
    return true;
  }
}

/**
 * The bytes of a Base64 text, one per `moveNext`. White space and line breaks are skipped;
 * any other character outside the alphabet counts as 0 in its place, so decoding never fails.
 */
export class Base64DecodeEnumerator {
  current = PAD;
  private index = -1;
  private readonly queue: number[] = [];
  private readonly text: string;

  constructor(text: string) {
    this.text = toText(text).replace(/\s+/g, '');
  }

  private valueAt(position: number, mayPad: boolean): number {
    const ch = this.text.charAt(position);
    if (ch === '=') return mayPad ? PAD : 0;
    return POSITIONS.get(ch) ?? 0;
  }

  moveNext(): boolean {
    const queued = this.queue.shift();
    if (queued !== undefined) {
      this.current = queued;
      return true;
    }
    if (this.index >= this.text.length - 1) {
      this.current = PAD;
      return false;
    }
    const a = this.valueAt(++this.index, false);
    const b = this.valueAt(++this.index, false);
    const c = this.valueAt(++this.index, true);
    const d = this.valueAt(++this.index, true);
    this.current = (a << 2) | (b >> 4);
    if (c !== PAD) this.queue.push(((b & 15) << 4) | (c >> 2));
    if (d !== PAD) this.queue.push(((c & 3) << 6) | d);
    return true;
  }
}

/** A CR, which the CR LF rule may fold, or a character whose UTF-8 is more than itself. */
const BEYOND_PLAIN_ASCII = /[\r\u0080-\uffff]/;

function encode(text: string): string {
  // Our own requests and answers are JSON of ASCII text as a rule: the platform's encoder
  // gives exactly the bytes' Base64 for them.
  if (typeof text === 'string' && typeof btoa === 'function' && !BEYOND_PLAIN_ASCII.test(text)) return btoa(text);
  const out = new StringBuffer();
  const bytes = new Utf8EncodeEnumerator(text);
  while (bytes.moveNext()) {
    const b1 = bytes.current;
    const b2 = bytes.moveNext() ? bytes.current : NaN;
    const b3 = bytes.moveNext() ? bytes.current : NaN;
    const second = ((b1 & 3) << 4) | (Number.isNaN(b2) ? 0 : b2 >> 4);
    const third = Number.isNaN(b2) ? PAD : ((b2 & 15) << 2) | (Number.isNaN(b3) ? 0 : b3 >> 6);
    const fourth = Number.isNaN(b2) || Number.isNaN(b3) ? PAD : b3 & 63;
    out.append(CODEX.charAt(b1 >> 2) + CODEX.charAt(second) + CODEX.charAt(third) + CODEX.charAt(fourth));
  }
  return out.toString();
}

const REPLACEMENT = 0xfffd;
const EQUALS = 61;
const CHUNK = 8192;

/** Alphabet position by character code; every other code counts as 0, as in the enumerator. */
const SIX_BITS = new Uint8Array(256);
for (let i = 0; i < PAD; i++) SIX_BITS[CODEX.charCodeAt(i)] = i;

const sixBits = (code: number): number => SIX_BITS[code] | 0;

const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// Replies from the app are decoded on every request, so well-formed input takes the
// platform's decoders. They give exactly what the rules below give for standard Base64 and
// valid UTF-8; anything else (junk characters, stray pads, CESU-style surrogates from our
// own encoder, broken sequences) takes the rules below.
const strictUtf8 = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : undefined;

const BEYOND_ASCII = /[\u0080-\u00ff]/;

/** The bytes of well-formed Base64, one character each, or undefined where the platform's decoder may not read it. */
function strictBinary(text: string): string | undefined {
  return text.length % 4 === 0 && typeof atob === 'function' && STRICT_BASE64.test(text) ? atob(text) : undefined;
}

function base64Bytes(text: string, binary: string | undefined): Uint8Array {
  if (binary !== undefined) {
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  const bytes = new Uint8Array(Math.ceil(text.length / 4) * 3);
  let length = 0;
  for (let i = 0; i < text.length; i += 4) {
    const a = sixBits(text.charCodeAt(i));
    const b = sixBits(text.charCodeAt(i + 1));
    const cCode = text.charCodeAt(i + 2);
    const dCode = text.charCodeAt(i + 3);
    const c = sixBits(cCode);
    bytes[length++] = (a << 2) | (b >> 4);
    if (cCode !== EQUALS) bytes[length++] = ((b & 15) << 4) | (c >> 2);
    if (cCode !== EQUALS && dCode !== EQUALS) bytes[length++] = ((c & 3) << 6) | sixBits(dCode);
    else if (cCode === EQUALS && dCode !== EQUALS) bytes[length++] = sixBits(dCode);
  }
  return bytes.subarray(0, length);
}

function utf8Text(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let count = 0;
  let i = 0;
  // A missing continuation byte counts as 0, as the enumerator's exhausted value does.
  const next = (): number => (i < length ? bytes[i++] & 0x3f : 0);
  while (i < length) {
    const c = bytes[i++];
    if (c < 0x80) {
      units[count++] = c;
    } else if (c >= 0xc0 && c <= 0xdf) {
      units[count++] = ((c & 0x1f) << 6) | next();
    } else if (c >= 0xf0 && c <= 0xf7) {
      // Four-byte UTF-8, as other encoders write characters above U+FFFF: a surrogate pair.
      const point = ((c & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (point < 0x10000 || point > 0x10ffff) {
        units[count++] = REPLACEMENT;
      } else {
        const offset = point - 0x10000;
        units[count++] = 0xd800 | (offset >> 10);
        units[count++] = 0xdc00 | (offset & 0x3ff);
      }
    } else {
      units[count++] = ((c & 0x0f) << 12) | (next() << 6) | next();
    }
  }
  let out = '';
  for (let from = 0; from < count; from += CHUNK) {
    out += String.fromCharCode.apply(null, units.subarray(from, Math.min(from + CHUNK, count)) as unknown as number[]);
  }
  return out;
}

function decode(base64: string): string {
  const given = toText(base64);
  const text = /\s/.test(given) ? given.replace(/\s+/g, '') : given;
  const binary = strictBinary(text);
  // Bytes below 0x80 are their own UTF-8 text: no byte array and no decoder for them.
  if (binary !== undefined && !BEYOND_ASCII.test(binary)) return binary;
  const bytes = base64Bytes(text, binary);
  if (strictUtf8) {
    try {
      return strictUtf8.decode(bytes);
    } catch {
      // not valid UTF-8: the byte rules below decide
    }
  }
  return utf8Text(bytes);
}

export interface Base64Codec {
  readonly codex: string;
  encode(text: string): string;
  decode(base64: string): string;
}

export const Base64: Base64Codec = { codex: CODEX, encode, decode };

export const encodeDecode = register('utils', 'encodeDecode', {
  Base64,
  Utf8EncodeEnumerator,
  Base64DecodeEnumerator,
});
