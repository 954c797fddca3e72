/**
 * The bank's picture ("image"): any picture as the generic block draws it, and for the
 * class "Logo" the bank's logo, drawn by the style sheet at a fixed size, with its line.
 */
import { register } from '../../root';
import { dictionary } from '../../utils/dictionary';
import type { LayoutInstructions } from '../block-types';
import { ImageBlock } from './image-block';

const LOGO = 'Logo';

export class ImageBlockKDW extends ImageBlock {
  override getHtmlTemplateId(cssClass?: string): string {
    return cssClass === LOGO ? 'logo' : 'image';
  }

  override beforeRender(el: Element, layoutInstructions: LayoutInstructions): void {
    super.beforeRender(el, layoutInstructions);
    layoutInstructions.logoText = dictionary.getText('logo');
    layoutInstructions.logoAccessibilityText = dictionary.getText('logoAccessibility');
  }

  override afterRender(): void {
    if (!this.isLogo()) super.afterRender();
  }

  /** The logo keeps the height the style sheet gives it. */
  override readLayout(): void {
    if (this.isLogo()) this.pictureAddress = undefined;
    else super.readLayout();
  }

  isLogo(): boolean {
    return this.layoutInstructions.class === LOGO;
  }
}

register('story', 'ImageBlockKDW', ImageBlockKDW);
