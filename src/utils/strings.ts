import { register } from '../root';

/** A text builder: parts are collected and joined once. */
export class StringBuffer {
  private readonly parts: string[] = [];

  append(text: string): this {
    this.parts.push(text);
    return this;
  }

  toString(): string {
    return this.parts.join('');
  }
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isEmpty(value: unknown): boolean {
  return typeof value === 'string' && value.length === 0;
}

export function isValidString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Cuts every word (split at single blanks) longer than `maxLength` to its start and "...". */
export function truncateLongWords(sentence: string | null | undefined, maxLength: number): string {
  if (typeof sentence !== 'string' || sentence.trim() === '') return '';
  const keep = Math.max(0, maxLength - 6);
  return sentence
    .split(' ')
    .map((word) => (word.length > maxLength ? word.slice(0, keep) + '...' : word))
    .join(' ');
}

// Greedy within one line: from the first "<script" to the last "</script>" of that line.
const SCRIPT_ON_ONE_LINE = /<script.*?>.*<\/script>/gi;

/**
 * Drops script elements written on one line. This is not a sanitiser: markup from outside
 * still goes through the sanitiser before it reaches the page.
 */
export function stripTags<T>(text: T): T | string {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(SCRIPT_ON_ONE_LINE, '');
}

const ONE_ELEMENT = /^<([a-z][a-z0-9]*)(?=[\s/>])[^>]*>[\s\S]*<\/\1>$/i;

function newLinesToMarkup(text: string): string {
  const joined = text.replace(/\n/g, '');
  return ONE_ELEMENT.test(joined) ? joined : text.replace(/\n/g, '<br />');
}

/**
 * Line feeds to "<br />" (a text that is one element of markup only loses its line feeds).
 * Records and lists are changed in place, member by member, except members whose key
 * mentions "speaking" (screen-reader texts keep their line feeds).
 */
export function replaceNewLine<T>(value: T): T {
  if (!value) return value;
  if (typeof value === 'string') return newLinesToMarkup(value) as T;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (record[key] && !key.toLowerCase().includes('speaking')) record[key] = replaceNewLine(record[key]);
    }
  }
  return value;
}

/** Replaces the first "&amp;" only. */
export function decodeHTMLSpecialCharecters(text: string): string {
  return typeof text === 'string' ? text.replace('&amp;', '&') : text;
}

/**
 * Keeps ASCII letters, digits and white space, then turns each white-space character into
 * "-". Group values may be numbers or missing, so any value is read as its text first.
 */
export function stripSpecialChars(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[^A-Za-z0-9\s]/g, '').replace(/\s/g, '-');
}

/** A class list as text; SVG elements hand their `className` over as an animated string. */
export type ClassList = string | { baseVal: string } | null | undefined;

function classText(list: ClassList): string {
  if (list === null || list === undefined) return '';
  return typeof list === 'string' ? list : list.baseVal;
}

/** `text` as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces the first whole-word occurrence of `name`, with one white-space character on each side, by one blank. */
export function removeClass(list: ClassList, name: string): string {
  return classText(list).replace(new RegExp('(^|\\s)' + escapeRegExp(name) + '(\\s|$)'), ' ');
}

export function addClass(list: ClassList, name: string): string {
  return removeClass(list, name) + ' ' + name;
}

export const stringUtils = register('utils', 'string', {
  isString,
  isEmpty,
  isValidString,
  truncateLongWords,
  stripTags,
  replaceNewLine,
  StringBuffer,
  decodeHTMLSpecialCharecters,
  stripSpecialChars,
  removeClass,
  addClass,
});
