/**
 * Block types of texts, options, selectors, boxes, containers and lists, and their
 * processors. Chart processors register in their own table beside this one.
 */
import { AccountSelectorProcessorBlock } from './account-selector-processor';
import { ButtonsProcessorBlock } from './buttons-processor';
import { EntitySelectorProcessorBlock } from './entity-selector-processor';
import { HBoxBlock } from './h-box-processor';
import { LayoutBlock } from './layout-processor';
import { registerBlockProcessors } from './processor-registry';
import { progressBarProcessor } from './progress-bar-processor';
import { BulletskProcessor, DateBoxBlockProcessor, ImageBlock } from './simple-text-processors';
import { TableBlockProcessor } from './table-processor';
import { TabsProcessorBlock } from './tabs-processor';
import { TextBoxesProcessorBlock } from './text-boxes-processor';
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
  ['image', ImageBlock],
  ['buttons', ButtonsProcessorBlock],
  ['bullets', BulletskProcessor],
  ['tabs', TabsProcessorBlock],
  ['account-selector', AccountSelectorProcessorBlock],
  ['entity-selector', EntitySelectorProcessorBlock],
  ['textboxes', TextBoxesProcessorBlock],
  ['h-box', HBoxBlock],
  ['layout', LayoutBlock],
  ['date-box', DateBoxBlockProcessor],
  ['tranList', TableBlockProcessor],
  ['progressBar', progressBarProcessor],
]);
