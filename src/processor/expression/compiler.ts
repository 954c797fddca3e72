/**
 * Turns a syntax tree into one closure per node, once, so that evaluating an expression
 * again walks no tree and generates no code.
 */
import type jsep from 'jsep';
import type { ZDataSource } from '../data-source';
import type { ExposedOperation } from '../../shared/exposed-operations';
import { binops, hasOperator, unops } from './operators';
import { binaryOfOperandAndValue, binaryOfOperands } from './binary-evaluators';
import type { Evaluator } from './evaluator';
import { ownError } from './errors';
import { resolveUtilityObject } from './utility-resolver';
import {
  asValue,
  isInheritable,
  isReachable,
  markUtilityObject,
  memberKeyOf,
  memberKey,
  memberOperation,
  memberValue,
  positionOf,
  ZBoundFunction,
  type EvalOptions,
  type MemberKey,
} from './member-lookup';
import type { ExpNode } from './parser';

export type { Evaluator } from './evaluator';

/**
 * ZExp.isNode tests a node's type against this list, and compileNode has one case for each entry,
 * so a kind added in one place needs adding in the other.
 */
export const nodeTypes = [
  'BinaryExpression',
  'UnaryExpression',
  'Identifier',
  'Literal',
  'ArrayExpression',
  'MemberExpression',
  'CallExpression',
] as const;

/**
 * These names are taken before any context is read, so a context field called utils cannot be
 * reached by its plain name; row.utils still reads the field, because a property name does not
 * pass through compileIdentifier.
 */
const UTILITY_NAMES = new Set(['utils', 'dateUtils', 'amountUtils']);

const missing: Evaluator = () => undefined;

/**
 * Children are compiled before the closure around them is returned, so the recursion is as deep as
 * the tree. A tree that exhausts the stack throws a RangeError here, which ZExp.build turns into a
 * failure it does not keep.
 */
export function compileNode(node: ExpNode | null | undefined): Evaluator {
  if (!node) return missing;
  switch (node.type) {
    case 'BinaryExpression':
      return compileBinary(node as jsep.BinaryExpression);
    case 'UnaryExpression':
      return compileUnary(node as jsep.UnaryExpression);
    case 'Identifier':
      return compileIdentifier((node as jsep.Identifier).name);
    case 'Literal': {
      const { value } = node as jsep.Literal;
      return () => value;
    }
    case 'ArrayExpression':
      return compileArray(node as jsep.ArrayExpression);
    case 'MemberExpression':
      return compileMember(node as jsep.MemberExpression);
    case 'CallExpression':
      return compileCall(node as jsep.CallExpression);
    // A kind without a case, such as the conditional a ? b : c, compiles without complaint and
    // yields undefined; as a whole expression it then fails in ZExp.eval as an invalid result.
    default:
      return missing;
  }
}

function compileBinary(node: jsep.BinaryExpression): Evaluator {
  const left = compileNode(node.left);
  const { operator, right } = node;
  // An unknown operator such as === is no compile failure: the closure throws only when it runs.
  // Both operands are evaluated first, left then right, so a failure inside an operand is reported
  // before the operator's own.
  if (!hasOperator(binops, operator)) {
    const evaluateRight = compileNode(right);
    return (c, p, o) => {
      left(c, p, o);
      evaluateRight(c, p, o);
      throw ownError(`Unknown binary operator '${operator}'`);
    };
  }
  // In count > 3 the 3 is captured here and no closure is made for it. In count > -1 the right
  // side is a unary node, so it takes the general path below.
  if (right.type === 'Literal') return binaryOfOperandAndValue(operator, left, (right as jsep.Literal).value);
  return binaryOfOperands(operator, left, compileNode(right));
}

function compileUnary(node: jsep.UnaryExpression): Evaluator {
  const argument = compileNode(node.argument);
  const { operator } = node;
  if (!hasOperator(unops, operator)) {
    return (c, p, o) => {
      argument(c, p, o);
      throw ownError(`Unknown unary operator '${operator}'`);
    };
  }
  const operation = unops[operator];
  return (c, p, o) => operation(argument(c, p, o));
}

/**
 * Folds null into undefined for the utility resolver. The cast checks nothing: a plain table row
 * passes through unchanged under the data source type.
 */
function contextOf(value: unknown): ZDataSource | undefined {
  return value === null || value === undefined ? undefined : (value as ZDataSource);
}

/** "utils", "dateUtils" and "amountUtils" always name the utility objects. */
function compileIdentifier(name: string): Evaluator {
  if (UTILITY_NAMES.has(name)) {
    // The mark must be set on the object handed out, since memberValue reads own fields of an
    // object that is neither record, list nor data source only if it is marked.
    return (c, p) => markUtilityObject(resolveUtilityObject(name, contextOf(c), contextOf(p)));
  }
  // memberValue leaves this check to its caller, so it has to happen before a key is made. Neither
  // context is consulted for such a name.
  if (!isReachable(name)) return missing;
  const key = memberKeyOf(name);
  return (c, p, o) => {
    const value = memberValue(c, key, o);
    // Only null or undefined falls through to the parent: a field holding 0, false or an empty
    // text in the context hides the parent's field of the same name.
    if ((value === null || value === undefined) && p !== null && p !== undefined) return memberValue(p, key, o);
    return value;
  };
}

function compileArray(node: jsep.ArrayExpression): Evaluator {
  const elements = node.elements.map(compileNode);
  const count = elements.length;
  return (c, p, o) => {
    // The list is made anew on each run, because the closure may be shared by many ZExp objects of
    // the same text and a caller may keep or change the result.
    const list = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = elements[i](c, p, o);
    return list;
  };
}

/**
 * Where a member access reads: a plain name in either form (a[b] reads the member b) or a
 * literal is known when compiling; any other property node is evaluated against the
 * object each time. `index` is the list position the name spells, or -1.
 */
type StaticKey = MemberKey & { reachable: boolean };
type DynamicKey = (holder: unknown, parent: unknown, options: EvalOptions) => MemberKey | undefined;

/**
 * Returns undefined when the property must be evaluated at run time, as in a[b + 1]. For a['2']
 * the name is 2 and the index 2, while a['02'] has index -1 and so reads no list position.
 */
function staticKey(property: ExpNode): StaticKey | undefined {
  let name: string;
  if (property.type === 'Identifier') name = (property as jsep.Identifier).name;
  else if (property.type === 'Literal') name = memberKey((property as jsep.Literal).value);
  else return undefined;
  return { ...memberKeyOf(name), reachable: isReachable(name) };
}

/** An evaluated property; an unreachable name gives no key at all. */
function dynamicKey(property: ExpNode): DynamicKey {
  const evaluate = compileNode(property);
  // The holder takes the place of the context here: in list[i + 1] the name i is looked up in list
  // first, then in the parent context, and never in the context the whole expression runs in.
  return (holder, p, o) => {
    const value = evaluate(holder, p, o);
    const name = memberKey(value);
    if (!isReachable(name)) return undefined;
    // A number skips the pattern test: 2 gives position 2, while 1.5 and -1 give -1. A text such
    // as '2' goes through positionOf and also gives 2.
    const index = typeof value === 'number' ? (Number.isInteger(value) && value >= 0 ? value : -1) : positionOf(name);
    return { name, index, inheritable: isInheritable(name) };
  };
}

function compileMember(node: jsep.MemberExpression): Evaluator {
  const object = compileNode(node.object);
  const fixed = staticKey(node.property);
  if (fixed && !fixed.reachable) {
    return (c, p, o) => {
      const holder = object(c, p, o);
      // A false-like holder is its own member even for an unreachable name, the same order of
      // tests as in getMember.
      return holder ? undefined : holder;
    };
  }
  if (fixed) {
    const { name } = fixed;
    return (c, p, o) => {
      const holder = object(c, p, o);
      const value = memberValue(holder, fixed, o);
      // Data comes before operations: an operation is looked up only if the member is null or
      // missing. A null holder ends up as null, since memberValue returns it and memberOperation
      // finds nothing for it.
      if (value !== null && value !== undefined) return value;
      const operation = memberOperation(holder, name);
      return operation ? new ZBoundFunction(holder as object, operation) : value;
    };
  }
  const key = dynamicKey(node.property);
  return (c, p, o) => {
    const holder = object(c, p, o);
    // Leaving here also means the property expression is not evaluated for a false-like holder.
    if (!holder) return holder;
    const found = key(holder, p, o);
    if (!found) return undefined;
    const value = memberValue(holder, found, o);
    if (value !== null && value !== undefined) return value;
    const operation = memberOperation(holder, found.name);
    return operation ? new ZBoundFunction(holder, operation) : value;
  };
}

function nameOf(node: ExpNode | undefined): string {
  return node && node.type === 'Identifier' ? (node as jsep.Identifier).name : '';
}

/**
 * Only plain names appear in the message; any other node shows as an empty text. For a.b.f() it
 * names function 'f' of ''.
 */
function cannotFind(callee: ExpNode): never {
  const isMember = callee.type === 'MemberExpression';
  const property = isMember ? nameOf((callee as jsep.MemberExpression).property) : nameOf(callee);
  const object = isMember ? nameOf((callee as jsep.MemberExpression).object) : '';
  throw ownError(`TypeError: Cannot find function '${property}' of '${object}'`);
}

function evaluateAll(args: Evaluator[], c: unknown, p: unknown, o: EvalOptions): unknown[] {
  const values = new Array<unknown>(args.length);
  for (let i = 0; i < args.length; i++) values[i] = args[i](c, p, o);
  return values;
}

/**
 * A call of a member calls the operation the member lookup finds without first wrapping
 * it; any other callee must evaluate to a bound operation. A plain name is never callable.
 */
function compileCall(node: jsep.CallExpression): Evaluator {
  const { callee } = node;
  const args = node.arguments.map(compileNode);
  if (callee.type !== 'MemberExpression') {
    const target = compileNode(callee);
    return (c, p, o) => {
      const value = target(c, p, o);
      const values = evaluateAll(args, c, p, o);
      if (value instanceof ZBoundFunction) return value.call(values);
      return cannotFind(callee);
    };
  }
  const object = compileNode((callee as jsep.MemberExpression).object);
  const property = (callee as jsep.MemberExpression).property;
  const fixed = staticKey(property);
  // A fixed key is the same object on every call, and an unreachable name gives no key, so such a
  // call ends in cannotFind.
  const key: DynamicKey = fixed ? () => (fixed.reachable ? fixed : undefined) : dynamicKey(property);
  // The operation found for the last holder at this call site: operations are registered
  // when their modules load, so for the same holder and name the answer stays the same.
  let lastHolder: unknown;
  let lastName: string | undefined;
  let lastOperation: ExposedOperation | undefined;
  return (c, p, o) => {
    const holder = object(c, p, o);
    const found = holder ? key(holder, p, o) : undefined;
    const value = found ? memberValue(holder, found, o) : undefined;
    let operation: ExposedOperation | undefined;
    // A field with a value hides an operation of the same name: if row.total holds 5, row.total()
    // fails even where an operation total is registered.
    if (found && (value === null || value === undefined)) {
      // A key is found only for a truthy holder, so the initial undefined never matches and the
      // first call does the lookup. The name is compared too, since a dynamic key can change
      // between runs on one holder.
      if (holder !== lastHolder || found.name !== lastName) {
        lastOperation = memberOperation(holder, found.name);
        lastHolder = holder;
        lastName = found.name;
      }
      operation = lastOperation;
    }
    // Arguments are evaluated even when nothing callable was found, so a failing argument is
    // reported instead of the missing function.
    const values = evaluateAll(args, c, p, o);
    // The operation runs with the holder as its this, and a function it returns becomes undefined.
    if (operation) return asValue(operation.apply(holder, values));
    if (value instanceof ZBoundFunction) return value.call(values);
    return cannotFind(callee);
  };
}
