/**
 * The bank's text boxes ("textboxes"): boxes of a label and a value with the bank's info
 * tooltips in their labels, each box read as one label. The boxes show figures and choose
 * nothing, so a tap on one does nothing.
 */
import { register } from '../../root';
import { BankTooltips, ICON_SELECTOR } from './bank-tooltips';
import { TextBoxes } from './text-boxes';

const CALLOUT_CLASS = 'Number Callout-F-icon';

export class KDWTextBoxes extends TextBoxes {
  declare tooltips: BankTooltips;

  override initialize(...args: Parameters<TextBoxes['initialize']>): void {
    super.initialize(...args);
    this.tooltips = new BankTooltips((close) => close.closest('.zenta-label')?.querySelector<HTMLElement>(ICON_SELECTOR) ?? undefined);
  }

  override getHtmlTemplateId(cssClass?: string): string {
    return cssClass === CALLOUT_CLASS ? 'textbox-callout-F' : 'textboxes';
  }

  override afterRender(): void {
    super.afterRender();
    const frame = this.frameEl;
    if (!frame) return;
    this.tooltips.decorate(frame);
    if (this.layoutInstructions.class !== CALLOUT_CLASS) for (const box of this.boxes()) this.speakBox(box);
  }

  /** The label, then the value: an amount as its spoken form, else as written. */
  speakBox(box: HTMLElement): void {
    const label = box.querySelector('.zenta-label');
    const value = box.querySelector('.zenta-value');
    const amount = value?.querySelector('.zenta-amount[aria-label]');
    box.setAttribute('aria-label', `${(label?.textContent ?? '').trim()} ${(amount?.getAttribute('aria-label') ?? value?.textContent ?? '').trim()}`);
  }

  override bindEvents(): void {
    if (this.frameEl) this.tooltips.bind(this.frameEl);
  }

  toolTipClick(event: Event): void {
    this.tooltips.toolTipClick(event);
  }
}

register('story', 'KDWTextBoxes', KDWTextBoxes);
