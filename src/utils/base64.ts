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

function nextByte(bytes: Base64DecodeEnumerator): number {
  bytes.moveNext();
  return bytes.current & 0x3f;
}

function encode(text: string): string {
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
const CHUNK = 4096;

function decode(base64: string): string {
  const out = new StringBuffer();
  const units: number[] = [];
  const bytes = new Base64DecodeEnumerator(base64);
  while (bytes.moveNext()) {
    const c = bytes.current;
    if (c < 0x80) {
      units.push(c);
    } else if (c >= 0xc0 && c <= 0xdf) {
      units.push(((c & 0x1f) << 6) | nextByte(bytes));
    } else if (c >= 0xf0 && c <= 0xf7) {
      // Four-byte UTF-8, as other encoders write characters above U+FFFF: a surrogate pair.
      const point = ((c & 0x07) << 18) | (nextByte(bytes) << 12) | (nextByte(bytes) << 6) | nextByte(bytes);
      if (point < 0x10000 || point > 0x10ffff) {
        units.push(REPLACEMENT);
      } else {
        const offset = point - 0x10000;
        units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
      }
    } else {
      units.push(((c & 0x0f) << 12) | (nextByte(bytes) << 6) | nextByte(bytes));
    }
    if (units.length >= CHUNK) out.append(String.fromCharCode(...units.splice(0)));
  }
  return out.append(String.fromCharCode(...units)).toString();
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
