/**
 * The bank's buttons ("buttons"): a navigate link says whether it looks like a link or a
 * button, and a radio answer reads its amounts once, as one label.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import { on } from '../../utils/dom';
import { NewButtonsBlock } from './button-variants';
import { BLOCK_HANDLERS } from './options-block';

/** Frame classes that draw navigate links as buttons. */
const BUTTON_LOOKS = [
  'zenta-button1', 'zenta-Button-B', 'zenta-secondary1', 'zenta-secondary2', 'zenta-TextButton-A', 'zenta-TextButton-B', 'zenta-button-B', 'zenta-textButton-A', 'zenta-textButton-B',
];
const NAVIGATE_LINK = '.zstory-link-navigateTo';

export class NewButtonsBlockKDW extends NewButtonsBlock {
  override afterRender(el?: Element): void {
    super.afterRender(el);
    const frame = this.frameEl;
    if (!frame) return;
    const links = Array.from(frame.querySelectorAll(NAVIGATE_LINK));
    // An empty touch handler lets the phone show a navigate link's pressed look.
    for (const link of links) on(link, 'touchstart', () => undefined, BLOCK_HANDLERS);
    if (frame.classList.contains('zstory-block-buttons-navigateTo')) this.speakNavigateLinks(frame, links);
    else for (const wrapper of Array.from(frame.querySelectorAll('.zstory-radio-button-wrapper'))) this.speakRadioAmounts(wrapper);
  }

  /** Each link reads its own text and then "Link", or "Button" where the frame draws links as buttons. */
  speakNavigateLinks(frame: Element, links: readonly Element[]): void {
    const word = dictionary.getText(BUTTON_LOOKS.some((look) => frame.classList.contains(look)) ? 'accessibilityButton' : 'accessibilityLink');
    for (const link of links) {
      link.setAttribute('role', 'text');
      link.setAttribute('aria-label', `${(link.textContent ?? '').trim()} ${word}`);
    }
  }

  /** The answer and its label speak the amounts in the label once; the amounts themselves fall silent. A label without amounts keeps its words. */
  speakRadioAmounts(wrapper: Element): void {
    const label = wrapper.querySelector('label');
    const amounts = label ? Array.from(label.querySelectorAll('.zenta-amount')) : [];
    if (!label || amounts.length === 0) return;
    const spoken = amounts.map((amount) => ` ${amount.getAttribute('aria-label') ?? amount.textContent ?? ''}`).join('');
    for (const amount of amounts) {
      amount.removeAttribute('aria-label');
      amount.setAttribute('aria-hidden', 'true');
    }
    wrapper.querySelector('.zstory-button')?.setAttribute('aria-label', spoken);
    label.setAttribute('aria-label', spoken);
    label.setAttribute('aria-hidden', 'true');
  }
}

register('story', 'NewButtonsBlockKDW', NewButtonsBlockKDW);
