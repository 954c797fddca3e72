/** A list of one-tap choices ("selectOne"); it reports the chosen option's id. */
import { register } from '../../root';
import { OptionsBlock } from './options-block';

export class SelectOneBlock extends OptionsBlock {
  override getHtmlTemplateId(): string {
    return 'selectOne';
  }
}

register('story', 'SelectOneBlock', SelectOneBlock);
