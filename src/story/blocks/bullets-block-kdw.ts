/** The bank's bullet list ("bullets"): one line per text, each after the list's icon when it has one. */
import { register } from '../../root';
import { Block } from '../block';

export class BulletsBlockKDW extends Block {
  override getHtmlTemplateId(): string {
    return 'bullets';
  }
}

register('story', 'BulletsBlockKDW', BulletsBlockKDW);
