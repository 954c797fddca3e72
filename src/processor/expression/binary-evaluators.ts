/**
 * The closures of binary nodes. Each operator has closures of its own, so that each calls
 * its operation directly and the engine can inline it; one closure for all operators would
 * call every operation through a variable. A literal right operand, as in `count > 3` or
 * `name == 'Rent'`, is held as its value instead of being evaluated each time.
 */
import type { Evaluator } from './evaluator';
import { atLeast, atMost, differs, divide, equals, greater, less, minus, plus, remainder, times } from './operators';

type OfOperands = (left: Evaluator, right: Evaluator) => Evaluator;
type OfOperandAndValue = (left: Evaluator, right: unknown) => Evaluator;

const ofOperands: Readonly<Record<string, OfOperands>> = {
  '+': (l, r) => (c, p, o) => plus(l(c, p, o), r(c, p, o)),
  '-': (l, r) => (c, p, o) => minus(l(c, p, o), r(c, p, o)),
  '*': (l, r) => (c, p, o) => times(l(c, p, o), r(c, p, o)),
  '/': (l, r) => (c, p, o) => divide(l(c, p, o), r(c, p, o)),
  '%': (l, r) => (c, p, o) => remainder(l(c, p, o), r(c, p, o)),
  '==': (l, r) => (c, p, o) => equals(l(c, p, o), r(c, p, o)),
  '!=': (l, r) => (c, p, o) => differs(l(c, p, o), r(c, p, o)),
  '<': (l, r) => (c, p, o) => less(l(c, p, o), r(c, p, o)),
  '<=': (l, r) => (c, p, o) => atMost(l(c, p, o), r(c, p, o)),
  '>': (l, r) => (c, p, o) => greater(l(c, p, o), r(c, p, o)),
  '>=': (l, r) => (c, p, o) => atLeast(l(c, p, o), r(c, p, o)),
};

const ofOperandAndValue: Readonly<Record<string, OfOperandAndValue>> = {
  '+': (l, v) => (c, p, o) => plus(l(c, p, o), v),
  '-': (l, v) => (c, p, o) => minus(l(c, p, o), v),
  '*': (l, v) => (c, p, o) => times(l(c, p, o), v),
  '/': (l, v) => (c, p, o) => divide(l(c, p, o), v),
  '%': (l, v) => (c, p, o) => remainder(l(c, p, o), v),
  '==': (l, v) => (c, p, o) => equals(l(c, p, o), v),
  '!=': (l, v) => (c, p, o) => differs(l(c, p, o), v),
  '<': (l, v) => (c, p, o) => less(l(c, p, o), v),
  '<=': (l, v) => (c, p, o) => atMost(l(c, p, o), v),
  '>': (l, v) => (c, p, o) => greater(l(c, p, o), v),
  '>=': (l, v) => (c, p, o) => atLeast(l(c, p, o), v),
};

/** Operands evaluate left first, as everywhere in the language; `operator` is one of `binops`. */
export function binaryOfOperands(operator: string, left: Evaluator, right: Evaluator): Evaluator {
  return ofOperands[operator](left, right);
}

export function binaryOfOperandAndValue(operator: string, left: Evaluator, right: unknown): Evaluator {
  return ofOperandAndValue[operator](left, right);
}
