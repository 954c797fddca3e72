/** The bank's divider ("DividerLine"): an empty frame whose class draws the line; its text is not shown. */
import { register } from '../../root';
import { TextBlock } from './text-block';

export class DividerLineBlockKDW extends TextBlock {
  override getHtmlTemplateId(): string {
    return 'divider-line';
  }
}

register('story', 'DividerLineBlockKDW', DividerLineBlockKDW);
