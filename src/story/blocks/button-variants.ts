/** The buttons block's variants: the newer template, and touch ripples on plain buttons. */
import { register } from '../../root';
import { ButtonsBlock } from './buttons-block';
import { rippleBinding } from './ripple-binding';

export class NewButtonsBlock extends ButtonsBlock {
  override getHtmlTemplateId(): string {
    return 'buttons-new';
  }
}

export class ButtonsBlockProduct extends ButtonsBlock {
  /** Quiz answers keep still: a ripple would read as feedback on the answer. */
  override bindEvnetsForAnimation(): void {
    const bind = rippleBinding();
    if (String(this.layoutInstructions.type).toLowerCase() !== 'quiz' && bind) bind(this.buttons());
  }
}

register('story', 'NewButtonsBlock', NewButtonsBlock);
register('story', 'ButtonsBlockProduct', ButtonsBlockProduct);
