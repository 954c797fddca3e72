/**
 * The language's operators. Only these exist; "&&", "||", "!", "===" and the rest of
 * what the parser reads fail when evaluated.
 */
import { escapeHtml, isTrustedMarkup, trustedMarkup } from '../../shared/trusted-markup';
import { compareValues, looseEquals, toNumber, toPrimitive, toText } from '../../shared/values';

export type BinaryOperation = (left: unknown, right: unknown) => unknown;
export type UnaryOperation = (argument: unknown) => unknown;

// Joining our own formatter markup with anything keeps it markup, with the other side
// escaped, so a formatted amount stays a span while data beside it stays text.
function markupOf(value: unknown): string {
  return isTrustedMarkup(value) ? value.markup : escapeHtml(toText(toPrimitive(value)));
}

function add(left: unknown, right: unknown): unknown {
  if (isTrustedMarkup(left) || isTrustedMarkup(right)) return trustedMarkup(markupOf(left) + markupOf(right));
  const a = toPrimitive(left);
  const b = toPrimitive(right);
  if (typeof a === 'string' || typeof b === 'string') return toText(a) + toText(b);
  return toNumber(a) + toNumber(b);
}

/** A divisor loosely equal to 0 gives 0; null and missing divisors divide as numbers. */
function divide(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return right === 0 ? 0 : left / right;
  return looseEquals(right, 0) ? 0 : toNumber(left) / toNumber(right);
}

// Each operation first takes the common case of two numbers (or two texts) directly.
export const binops: Readonly<Record<string, BinaryOperation>> = Object.freeze({
  '+': (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? a + b : add(a, b)),
  '-': (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? a - b : toNumber(a) - toNumber(b)),
  '*': (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? a * b : toNumber(a) * toNumber(b)),
  '/': divide,
  '%': (a: unknown, b: unknown) => toNumber(a) % toNumber(b),
  '==': (a: unknown, b: unknown) => a === b || looseEquals(a, b),
  '!=': (a: unknown, b: unknown) => a !== b && !looseEquals(a, b),
  '<': (a: unknown, b: unknown) => (typeof a === typeof b && (typeof a === 'number' || typeof a === 'string') ? (a as number) < (b as number) : compareValues('<', a, b)),
  '<=': (a: unknown, b: unknown) => (typeof a === typeof b && (typeof a === 'number' || typeof a === 'string') ? (a as number) <= (b as number) : compareValues('<=', a, b)),
  '>': (a: unknown, b: unknown) => (typeof a === typeof b && (typeof a === 'number' || typeof a === 'string') ? (a as number) > (b as number) : compareValues('>', a, b)),
  '>=': (a: unknown, b: unknown) => (typeof a === typeof b && (typeof a === 'number' || typeof a === 'string') ? (a as number) >= (b as number) : compareValues('>=', a, b)),
});

export const unops: Readonly<Record<string, UnaryOperation>> = Object.freeze({
  '-': (a: unknown) => -toNumber(a),
  '+': (a: unknown) => a,
});

export function hasOperator(table: Readonly<Record<string, unknown>>, operator: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, operator);
}
