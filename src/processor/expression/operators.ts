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
export function divide(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return right === 0 ? 0 : left / right;
  return looseEquals(right, 0) ? 0 : toNumber(left) / toNumber(right);
}

// Each operation first takes the common case of two numbers (or two texts) directly.
export const plus = (a: unknown, b: unknown): unknown => (typeof a === 'number' && typeof b === 'number' ? a + b : add(a, b));
export const minus = (a: unknown, b: unknown): number => (typeof a === 'number' && typeof b === 'number' ? a - b : toNumber(a) - toNumber(b));
export const times = (a: unknown, b: unknown): number => (typeof a === 'number' && typeof b === 'number' ? a * b : toNumber(a) * toNumber(b));
export const remainder = (a: unknown, b: unknown): number => (typeof a === 'number' && typeof b === 'number' ? a % b : toNumber(a) % toNumber(b));
export const equals = (a: unknown, b: unknown): boolean => a === b || looseEquals(a, b);
export const differs = (a: unknown, b: unknown): boolean => a !== b && !looseEquals(a, b);
const sameOrderKind = (a: unknown, b: unknown): boolean => typeof a === typeof b && (typeof a === 'number' || typeof a === 'string');
export const less = (a: unknown, b: unknown): boolean => (sameOrderKind(a, b) ? (a as number) < (b as number) : compareValues('<', a, b));
export const atMost = (a: unknown, b: unknown): boolean => (sameOrderKind(a, b) ? (a as number) <= (b as number) : compareValues('<=', a, b));
export const greater = (a: unknown, b: unknown): boolean => (sameOrderKind(a, b) ? (a as number) > (b as number) : compareValues('>', a, b));
export const atLeast = (a: unknown, b: unknown): boolean => (sameOrderKind(a, b) ? (a as number) >= (b as number) : compareValues('>=', a, b));

export const binops: Readonly<Record<string, BinaryOperation>> = Object.freeze({
  '+': plus,
  '-': minus,
  '*': times,
  '/': divide,
  '%': remainder,
  '==': equals,
  '!=': differs,
  '<': less,
  '<=': atMost,
  '>': greater,
  '>=': atLeast,
});

export const unops: Readonly<Record<string, UnaryOperation>> = Object.freeze({
  '-': (a: unknown) => -toNumber(a),
  '+': (a: unknown) => a,
});

export function hasOperator(table: Readonly<Record<string, unknown>>, operator: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, operator);
}
