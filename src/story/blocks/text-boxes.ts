/** Text boxes ("textboxes"): a row of value-and-caption boxes, all as tall as the tallest. */
import { register } from '../../root';
import { cssBoxSize } from './css-box';
import { OptionsBlock } from './options-block';

export class TextBoxes extends OptionsBlock {
  override getHtmlTemplateId(): string {
    return 'textboxes';
  }

  override optionMarkupFields(): readonly string[] {
    return ['label', 'value'];
  }

  /** Replaces the base's: the boxes are sized once, nothing collapses. */
  override afterRender(): void {
    this.boxesHeight();
    this.frameEl?.closest('.zstory-dialog-frame')?.classList.add('zstory-dialog-frame-text-box');
  }

  boxesHeight(): void {
    const boxes = this.frameEl ? Array.from(this.frameEl.querySelectorAll<HTMLElement>('.zenta-textbox, .zenta-textbox-with-image')) : [];
    const tallest = Math.max(0, ...boxes.map((box) => cssBoxSize(box, 'border').height));
    if (tallest > 0) for (const box of boxes) box.style.minHeight = `${tallest}px`;
  }
}

register('story', 'TextBoxes', TextBoxes);
