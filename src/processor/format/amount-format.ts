/**
 * Amounts of money as the customer reads them, written by a picture such as "###,###.00",
 * "@-###.###.###,00" or "+### ### ###.00": the picture fixes the decimal places, the
 * separators, whether a minus shows and where the currency and the minus stand. With
 * markup on, every piece comes in its own span and the whole carries a spoken label.
 */
import { ZStoryConfig } from '../../shared/story-config';
import { dictionary } from '../../utils/dictionary';
import { escapeHtml, trustedMarkup, type TrustedMarkup } from '../../shared/trusted-markup';
import { looseEquals, toText } from '../../shared/values';
import { numberWithCommas, readLeadingNumber, readLeadingWhole } from './number-reading';
import { isVerbose, logVerbose } from './verbose-log';

/** One amount on its way from the number to the text; every field is a text. */
export interface AmountParts {
  minus: string;
  accessibilityMinus: string;
  number: string;
  dot: string;
  decimals: string;
  currency: string;
}

/** The parts after span wrapping: each piece is its span, plus the outer span's ends. */
export interface WrappedAmountParts {
  minus: string;
  number: string;
  dot: string;
  decimals: string;
  currency: string;
  amountAccessibilityString: string;
  endSpan: string;
}

/** A formatted amount: plain text, or our own span markup when markup is on. */
export type FormattedAmount = string | TrustedMarkup;

type PicturePiece = { kind: 'minus' } | { kind: 'currency' } | { kind: 'amount' } | { kind: 'text'; text: string };

interface GroupSeparator {
  separator: string;
  /** Characters of the integer picture to the separator's right. */
  offset: number;
}

/** What a picture says, worked out once per picture. */
interface PictureLayout {
  decimalPlaces: number;
  decimalSeparator: string;
  /** Right to left. */
  groups: readonly GroupSeparator[];
  /** The leftmost group, repeated for amounts longer than the picture. */
  repeat: { separator: string; size: number } | null;
  absolute: boolean;
  /** The picture with its minus place, as pieces; null when it has no currency place. */
  pieces: readonly PicturePiece[] | null;
}

const GROUP_SEPARATORS = new Set([',', '.', '/', ' ']);
/** Beyond this the platform writes numbers in exponent form, which no picture covers. */
const LARGEST_AMOUNT = 1e21;
/** Pictures come from story payloads; a small bound keeps the memo from growing unchecked. */
const LAYOUT_CACHE_LIMIT = 200;
const layoutCache = new Map<string, PictureLayout>();

/** The digit part: from the first "#" to the last "#" or "0" behind it, else that lone "#". */
function digitPartBounds(picture: string): { start: number; end: number } | null {
  const start = picture.indexOf('#');
  if (start < 0) return null;
  let end = start + 1;
  for (let i = picture.length - 1; i > start; i--) {
    const ch = picture[i];
    if (ch === '#' || ch === '0') {
      end = i + 1;
      break;
    }
  }
  return { start, end };
}

/** The picture with its minus place: "-" in front of the first "@" ("@-" right to left). */
function withMinusPlace(picture: string, rtl: boolean): string {
  const at = picture.indexOf('@');
  if (at < 0 || picture.includes('-')) return picture;
  return rtl ? `${picture.slice(0, at + 1)}-${picture.slice(at + 1)}` : `${picture.slice(0, at)}-${picture.slice(at)}`;
}

function picturePieces(picture: string): PicturePiece[] {
  const bounds = digitPartBounds(picture);
  const pieces: PicturePiece[] = [];
  let text = '';
  let currencyPlaced = false;
  let plusRemoved = false;
  const flushText = (): void => {
    if (text) pieces.push({ kind: 'text', text });
    text = '';
  };
  for (let i = 0; i < picture.length; i++) {
    if (bounds && i === bounds.start) {
      flushText();
      pieces.push({ kind: 'amount' });
      i = bounds.end - 1;
      continue;
    }
    const ch = picture[i];
    if (ch === '-') {
      flushText();
      pieces.push({ kind: 'minus' });
    } else if (ch === '@' && !currencyPlaced) {
      currencyPlaced = true;
      flushText();
      pieces.push({ kind: 'currency' });
    } else if (ch === '+' && !plusRemoved) {
      plusRemoved = true;
    } else {
      text += ch;
    }
  }
  flushText();
  return pieces;
}

function analysePicture(picture: string, rtl: boolean): PictureLayout {
  const bounds = digitPartBounds(picture);
  if (!bounds) throw new Error(`utils.formatAmount() Error: invalid amount format '${picture}'`);
  const digitPart = picture.slice(bounds.start, bounds.end);
  let decimalPlaces = 0;
  for (const ch of digitPart) if (ch === '0') decimalPlaces++;
  const decimalSeparator = decimalPlaces > 0 ? digitPart[digitPart.length - decimalPlaces - 1] ?? '' : '';
  const integerPicture = decimalPlaces > 0 ? digitPart.slice(0, Math.max(0, digitPart.length - decimalPlaces - 1)) : digitPart;

  const groups: GroupSeparator[] = [];
  for (let i = integerPicture.length - 1; i >= 0; i--) {
    if (GROUP_SEPARATORS.has(integerPicture[i])) groups.push({ separator: integerPicture[i], offset: integerPicture.length - 1 - i });
  }
  let repeat: PictureLayout['repeat'] = null;
  if (groups.length > 0) {
    const leftmost = groups[groups.length - 1];
    const size = groups.length > 1 ? leftmost.offset - groups[groups.length - 2].offset - 1 : leftmost.offset;
    if (size > 0) repeat = { separator: leftmost.separator, size };
  }
  const marked = withMinusPlace(picture, rtl);
  return {
    decimalPlaces,
    decimalSeparator,
    groups,
    repeat,
    absolute: picture.includes('+'),
    pieces: picture.includes('@') ? picturePieces(marked) : null,
  };
}

function pictureLayout(picture: string, rtl: boolean): PictureLayout {
  const key = rtl ? `r${picture}` : `l${picture}`;
  let layout = layoutCache.get(key);
  if (!layout) {
    layout = analysePicture(picture, rtl);
    if (layoutCache.size >= LAYOUT_CACHE_LIMIT) layoutCache.clear();
    layoutCache.set(key, layout);
  }
  return layout;
}

function insertAt(text: string, offsetFromRight: number, separator: string): string {
  const cut = text.length - offsetFromRight;
  return text.slice(0, cut) + separator + text.slice(cut);
}

/**
 * Puts the picture's separators into the integer text, right to left, as far as the text
 * reaches; when it reaches past the picture, the leftmost group repeats ("1,234,567"
 * from "###,###").
 */
function groupDigits(integer: string, layout: PictureLayout): string {
  let text = integer;
  let offset = 0;
  for (const group of layout.groups) {
    if (group.offset >= text.length) return text;
    text = insertAt(text, group.offset, group.separator);
    offset = group.offset;
  }
  const repeat = layout.repeat;
  if (!repeat) return text;
  for (offset += repeat.size + 1; offset < text.length; offset += repeat.size + 1) {
    text = insertAt(text, offset, repeat.separator);
  }
  return text;
}

function emptyParts(): AmountParts {
  return { minus: '', accessibilityMinus: '', number: '', dot: '', decimals: '', currency: '' };
}

/** The parts that a picture gives; the currency is filled in by the caller. */
function pictureParts(value: number, layout: PictureLayout): AmountParts {
  const parts = emptyParts();
  const places = layout.decimalPlaces;
  const written = value.toFixed(places);
  let integer = written;
  if (places > 0) {
    parts.dot = layout.decimalSeparator;
    parts.decimals = written.slice(written.length - places);
    integer = written.slice(0, written.length - places - 1);
  }
  if (layout.absolute && integer.startsWith('-')) integer = integer.slice(1);
  if (integer.startsWith('-')) {
    integer = integer.slice(1);
    // A negative amount that rounds to nothing shows no minus unless decimals show it.
    if (places > 0 || !/^0+$/.test(integer)) {
      parts.minus = '-';
      parts.accessibilityMinus = 'negative ';
    }
  }
  parts.number = groupDigits(integer, layout);
  return parts;
}

/** The parts of the empty picture: plain digits, two decimals only when there is a fraction. */
function formatDefaultAmount(amount: unknown): AmountParts | undefined {
  const value = readLeadingNumber(typeof amount === 'number' ? amount : toText(amount).replace(/,/g, ''));
  if (!isWritable(value)) return undefined;
  const parts = emptyParts();
  let text = value.toFixed(2);
  if (value < 0) {
    text = Math.abs(value).toFixed(2);
    parts.minus = '-';
    parts.accessibilityMinus = 'negative ';
  }
  const point = text.indexOf('.');
  parts.number = text.slice(0, point);
  const fraction = text.slice(point + 1);
  if (fraction !== '00') {
    parts.dot = '.';
    parts.decimals = fraction;
  }
  return parts;
}

function span(className: string, content: string): string {
  return `<span class='${className}'>${escapeHtml(content)}</span>`;
}

/**
 * Each part in its own span; the outer span speaks the amount in the current language
 * ("negative $1,234 and 50 ¢", "menos $1,234 con 50 centavos").
 */
function wrapAmountWithSpan(parts: AmountParts): WrappedAmountParts {
  const spoken = parts.decimals
    ? `${parts.number} ${dictionary.getText('accessibilityAmountAnd')} ${parts.decimals} ${dictionary.getText('accessibilityAmountCents')}`
    : parts.number;
  const minus = parts.accessibilityMinus ? `${dictionary.getText('accessibilityAmountNegative')} ` : '';
  const label = minus + parts.currency + spoken;
  return {
    minus: span('zenta-minus-sign', parts.minus),
    number: span('zenta-int-num', parts.number),
    dot: span('zenta-decimals-dot', parts.dot),
    decimals: span('zenta-decimals', parts.decimals),
    currency: span('zenta-currency', parts.currency),
    amountAccessibilityString: `<span class='zenta-amount' role='text' aria-label='${escapeHtml(label)}'>`,
    endSpan: '</span>',
  };
}

function formatAmountOrderParts(
  layout: PictureLayout | null,
  parts: AmountParts | WrappedAmountParts,
  wrapped: boolean,
  rtl: boolean,
): string {
  const amount = parts.number + parts.dot + parts.decimals;
  let text = '';
  if (!layout?.pieces) {
    text = rtl ? parts.currency + parts.minus + amount : parts.minus + parts.currency + amount;
  } else {
    for (const piece of layout.pieces) {
      if (piece.kind === 'minus') text += parts.minus;
      else if (piece.kind === 'currency') text += parts.currency;
      else if (piece.kind === 'amount') text += amount;
      else text += wrapped ? escapeHtml(piece.text) : piece.text;
    }
  }
  return wrapped ? (parts as WrappedAmountParts).amountAccessibilityString + text + (parts as WrappedAmountParts).endSpan : text;
}

function isWritable(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < LARGEST_AMOUNT;
}

function markupOn(): boolean {
  const setting = ZStoryConfig.getConfig('supportHtmlTagInProcessor');
  return setting === true || setting === 'true';
}

function configText(key: string): string {
  const value = ZStoryConfig.getConfig(key);
  return value === null || value === undefined ? '' : toText(value);
}

/**
 * The amount written by the picture (the setting "amountFormat" when absent) with the
 * currency (the setting "currencySymbol" when absent, or always when the project currency
 * is on). Absent for an absent amount or one that reads as no number; fails for a
 * non-empty picture without "#".
 */
export function formatAmount(amount: unknown, currency?: unknown, picture?: unknown): FormattedAmount | undefined {
  if (isVerbose()) logVerbose(`Calling utils.formatAmount(${toText(amount)}, ${toText(currency)}, ${toText(picture)})`);
  if (amount === undefined || amount === null) return undefined;
  const pictureText = picture === undefined || picture === null ? configText('amountFormat') : toText(picture);
  const currencyText =
    currency === undefined || currency === null || looseEquals(ZStoryConfig.getConfig('useProjectDefaultCurrency'), true)
      ? configText('currencySymbol')
      : toText(currency);
  const rtl = ZStoryConfig.isRtl();

  let layout: PictureLayout | null = null;
  let parts: AmountParts | undefined;
  if (pictureText === '') {
    parts = formatDefaultAmount(amount);
  } else {
    layout = pictureLayout(pictureText, rtl);
    const value = readLeadingNumber(amount);
    if (isWritable(value)) {
      parts = pictureParts(value, layout);
      parts.currency = currencyText;
    }
  }
  if (!parts) return undefined;

  const wrapped = markupOn();
  const text = formatAmountOrderParts(layout, wrapped ? wrapAmountWithSpan(parts) : parts, wrapped, rtl);
  const result = wrapped ? trustedMarkup(text) : text;
  if (isVerbose()) logVerbose(`Result: ${text}`);
  return result;
}

/** A whole amount with comma groups and no picture: "-€1,234" for -1234.99 with "€". */
export function formatAmountInteger(amount: unknown, currency?: unknown, format?: unknown): string | undefined {
  if (isVerbose()) logVerbose(`Calling utils.formatAmountInteger(${toText(amount)}, ${toText(currency)}, ${toText(format)})`);
  const currencyText = currency === undefined || currency === null ? configText('currencySymbol') : toText(currency);
  const whole = readLeadingWhole(typeof amount === 'number' ? amount : toText(amount).replace(/,/g, ''));
  if (!isWritable(whole)) return undefined;
  const written = numberWithCommas(whole);
  const result = whole < 0 ? `-${currencyText}${written.slice(1)}` : currencyText + written;
  if (isVerbose()) logVerbose(`Result: ${result}`);
  return result;
}
