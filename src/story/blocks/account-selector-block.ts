/** The generic account selector ("account-selector"); the product and bank layers derive theirs from it. */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import type { LayoutInstructions } from '../block-types';
import { OptionsBlock } from './options-block';

/** The arrows' labels, by dictionary key, for a story whose definition names none. */
const ARROW_TEXTS = { next: 'lblaccSelectNextAcc', prev: 'lblaccSelectPreviousAcc' } as const;

export class AccountSelectorBlock extends OptionsBlock {
  override getHtmlTemplateId(): string {
    return 'account-selector';
  }

  /** A button without a name says nothing to a screen reader: the arrows are named in the screen's language. */
  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    for (const [field, key] of Object.entries(ARROW_TEXTS)) {
      const given = layoutInstructions[field];
      if (typeof given !== 'string' || given === '') layoutInstructions[field] = dictionary.getText(key);
    }
  }

  /**
   * Each card takes the focus and carries its own label, so the strip that holds them is not
   * hidden from screen readers: what the keyboard reaches can be read.
   */
  override afterRender(): void {
    super.afterRender();
    const frame = this.frameEl;
    if (!frame) return;
    for (const hidden of Array.from(frame.querySelectorAll('.cards-wrapper[aria-hidden="true"], .carousel-item[aria-hidden="true"]'))) {
      hidden.removeAttribute('aria-hidden');
    }
  }
}

register('story', 'AccountSelectorBlock', AccountSelectorBlock);
