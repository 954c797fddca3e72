/** The simple teaser blocks: text (with its note form) and the date box. */
import { register } from '../../root';
import { Block } from './teaser-block';

const NOTE_CLASSES = new Set(['note', 'zenta-note']);

export class TextBlock extends Block {
  override getHtmlTemplateId(classKey?: string): string {
    return classKey !== undefined && NOTE_CLASSES.has(classKey) ? 'txt-note' : 'txt';
  }
}

export class DateBoxBlock extends Block {
  override getHtmlTemplateId(): string {
    return 'date-box';
  }
}

register('teaser', 'TextBlock', TextBlock);
register('teaser', 'DateBoxBlock', DateBoxBlock);
