/** Text boxes ("textboxes"): a row of value-and-caption boxes, all as tall as the tallest. */
import { register } from '../../root';
import { cssBoxSize } from './css-box';
import { OptionsBlock } from './options-block';

export class TextBoxes extends OptionsBlock {
  /** The tallest box, read in the layout pass. */
  declare tallest: number;

  override getHtmlTemplateId(): string {
    return 'textboxes';
  }

  override optionMarkupFields(): readonly string[] {
    return ['label', 'value'];
  }

  /**
   * Replaces the base's: the boxes are sized once, in the layout pass; nothing collapses.
   * The wrapper reads as a list, so its boxes read as its items.
   */
  override afterRender(): void {
    this.frameEl?.closest('.zstory-dialog-frame')?.classList.add('zstory-dialog-frame-text-box');
    for (const box of this.boxes()) if (box.parentElement?.getAttribute('role') === 'list') box.setAttribute('role', 'listitem');
  }

  override readLayout(): void {
    this.tallest = Math.max(0, ...this.boxes().map((box) => cssBoxSize(box, 'border').height));
  }

  override writeLayout(): void {
    this.boxesHeight();
  }

  boxes(): HTMLElement[] {
    return this.frameEl ? Array.from(this.frameEl.querySelectorAll<HTMLElement>('.zenta-textbox, .zenta-textbox-with-image')) : [];
  }

  /** Every box as tall as the tallest. */
  boxesHeight(): void {
    if (this.tallest > 0) for (const box of this.boxes()) box.style.minHeight = `${this.tallest}px`;
  }
}

register('story', 'TextBoxes', TextBoxes);
