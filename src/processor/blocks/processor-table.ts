/**
 * Block types of texts, options, selectors, boxes, containers and lists, and their
 * processors. Chart processors register in their own table beside this one.
 */
import { registerBlockProcessors } from './processor-registry';
import { TextBlockProcessor } from './text-processor';

registerBlockProcessors([
  ['DividerLine', TextBlockProcessor],
  ['txt', TextBlockProcessor],
  ['txt-ordered', TextBlockProcessor],
  ['text', TextBlockProcessor],
  // Listed without a processor: their blocks render from nothing the engine computes.
  ['number', null],
  ['amount', null],
  ['trivia', null],
]);
