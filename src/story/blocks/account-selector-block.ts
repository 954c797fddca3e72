/** The generic account selector ("account-selector"); the product and bank layers derive theirs from it. */
import { register } from '../../root';
import { OptionsBlock } from './options-block';

export class AccountSelectorBlock extends OptionsBlock {
  override getHtmlTemplateId(): string {
    return 'account-selector';
  }
}

register('story', 'AccountSelectorBlock', AccountSelectorBlock);
