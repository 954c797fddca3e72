/**
 * The expression parser: jsep with its stock grammar, which already reads texts in single
 * and double quotes and the literal null. Node kinds the evaluator does not know (logical
 * operators aside, which jsep gives as binary nodes) simply have no value there.
 */
import jsep from 'jsep';

export type ExpNode = jsep.Expression;

export function parseExpression(text: string): ExpNode {
  return jsep(text);
}
